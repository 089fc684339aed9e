import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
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

type ListState = {
  loading: boolean;
  current: number;
  isMore: boolean;
  /** Every entry loaded so far, in the server's order. */
  entries: TreasureEntry[];
};

/**
 * The treasure list's own paging: the first page when shown, each further
 * page only when asked. A failed page is not counted, so the next ask
 * repeats it; one request at a time. The columns are placed for the
 * window's current width, and placed anew when it changes (a large screen
 * turned, a window resized), in the same order as page by page.
 */
export function useTreasurePages() {
  const [state, setState] = useState<ListState>({
    loading: true,
    current: 0,
    isMore: true,
    entries: [],
  });
  const V = columnWidth(useWindowDimensions().width);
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
        entries: before.entries.concat(entries),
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

  const columns: TreasureColumns<TreasureEntry> = useMemo(
    () => placeTreasures(emptyColumns<TreasureEntry>(), state.entries, V),
    [state.entries, V],
  );

  return {
    loading: state.loading,
    current: state.current,
    isMore: state.isMore,
    columns,
    V,
    loadMore: load,
  };
}

/** The collection in two columns whose tiles keep their pictures' proportions. */
export default function TreasureList() {
  const { columns, V, loading, isMore, loadMore } = useTreasurePages();
  return (
    <PageFrame title="藏品">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.columns}>
          <Column entries={columns.leftColumn} V={V} testID="treasure-column-left" />
          <Column entries={columns.rightColumn} V={V} testID="treasure-column-right" />
        </View>
        <ListEndFooter isMore={isMore} loading={loading} loadMore={loadMore} />
      </ScrollView>
    </PageFrame>
  );
}

type ColumnProps = { entries: PlacedTreasure<TreasureEntry>[]; V: number; testID: string };

function Column({ entries, V, testID }: ColumnProps) {
  return (
    <View style={{ width: V }} testID={testID}>
      {entries.map((entry) => (
        <Tile key={String(entry.id)} entry={entry} V={V} />
      ))}
    </View>
  );
}

function Tile({ entry, V }: { entry: PlacedTreasure<TreasureEntry>; V: number }) {
  const { visualHeight, ...item } = entry;
  return (
    <Pressable
      style={[styles.tile, { width: V }]}
      onPress={() => push('/detail/treasure', { item })}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
    >
      <View style={styles.frame}>
        <Image
          source={{ uri: entry.cover }}
          style={[styles.picture, { width: V, height: visualHeight }]}
        />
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
  tile: { marginBottom: 20 },
  frame: {
    borderRadius: 6,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(),
  },
  picture: {
    borderRadius: 6,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
  },
  title: { marginTop: 10 },
});
