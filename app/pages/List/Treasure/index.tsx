import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { Scaled, THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import { push } from '../../../navigation';
import { getTreasureListV0 } from '../../../services/api';
import { ListEndFooter } from '../../../services/PagedList';
import { isSuccess } from '../../../services/types';
import {
  columnWidth,
  emptyColumns,
  placeTreasures,
  type PlacedTreasure,
  type TreasureColumns,
} from '../treasurePlacement';

export type TreasureEntry = {
  id: number | string;
  title?: string;
  cover?: string;
  coverWidth?: number | null;
  coverHeight?: number | null;
};

/** Treasures come ten to a page; a page of exactly ten may have a successor. */
export const TREASURE_PAGE_SIZE = 10;

const V = columnWidth(Scaled.width);

type ListState = {
  loading: boolean;
  current: number;
  isMore: boolean;
  columns: TreasureColumns<TreasureEntry>;
};

/**
 * The treasure list's own paging: the first page when shown, each further
 * page only when asked. A failed page is not counted, so the next ask
 * repeats it; one request at a time.
 */
export function useTreasurePages() {
  const [state, setState] = useState<ListState>({
    loading: true,
    current: 0,
    isMore: true,
    columns: emptyColumns<TreasureEntry>(),
  });
  const latest = useRef(state);
  const busy = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    if (busy.current || !latest.current.isMore) return;
    busy.current = true;
    if (!latest.current.loading) {
      latest.current = { ...latest.current, loading: true };
      setState(latest.current);
    }
    const page = latest.current.current + 1;
    const answer = await getTreasureListV0({ limit: TREASURE_PAGE_SIZE, page });
    busy.current = false;
    const before = latest.current;
    if (isSuccess(answer) && Array.isArray(answer.result)) {
      const entries = answer.result as TreasureEntry[];
      latest.current = {
        loading: false,
        current: before.current + 1,
        isMore: entries.length === TREASURE_PAGE_SIZE,
        columns: placeTreasures(before.columns, entries, V),
      };
    } else {
      latest.current = { ...before, loading: false };
    }
    if (mounted.current) setState(latest.current);
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { ...state, loadMore: load };
}

/** The collection in two columns whose tiles keep their pictures' proportions. */
export default function TreasureList() {
  const { columns, loading, isMore, loadMore } = useTreasurePages();
  return (
    <PageFrame title="藏品">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.columns}>
          <Column entries={columns.leftColumn} testID="treasure-column-left" />
          <Column entries={columns.rightColumn} testID="treasure-column-right" />
        </View>
        <ListEndFooter isMore={isMore} loading={loading} loadMore={loadMore} />
      </ScrollView>
    </PageFrame>
  );
}

function Column({ entries, testID }: { entries: PlacedTreasure<TreasureEntry>[]; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      {entries.map((entry) => (
        <Tile key={String(entry.id)} entry={entry} />
      ))}
    </View>
  );
}

function Tile({ entry }: { entry: PlacedTreasure<TreasureEntry> }) {
  const { visualHeight, ...item } = entry;
  return (
    <Pressable
      style={styles.tile}
      onPress={() => push('/detail/treasure', { item })}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
    >
      <View style={styles.frame}>
        <Image source={{ uri: entry.cover }} style={[styles.picture, { height: visualHeight }]} />
      </View>
      <Text color="blue" fontSize={18} lineHeight={20} style={styles.title}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
  columns: { flexDirection: 'row', paddingHorizontal: 20, justifyContent: 'space-between' },
  column: { width: V },
  tile: { width: V, marginBottom: 20 },
  frame: {
    borderRadius: 6,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(),
  },
  picture: {
    width: V,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
  },
  title: { marginTop: 10 },
});
