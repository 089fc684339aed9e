import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Text from '../components/Text';
import { THEME_COLOR } from '../components/theme';
import type { PageQuery } from './api';
import { isSuccess, type Answer } from './types';

export type PagedState<T> = {
  dirty: boolean;
  refreshing: boolean;
  isMore: boolean;
  list: T[];
  /** The last page loaded; 0 until the first page has come, so a failed first page is asked for again. */
  page: number;
};

const INITIAL = { dirty: false, refreshing: false, isMore: true, list: [], page: 0 };

/**
 * Page-by-page loading with the has-more rule: a page with at least `limit`
 * items means there may be more; a shorter one ends the list.
 */
export function usePagedList<T>(
  fetchData: (query: PageQuery) => Promise<Answer<T[]>>,
  defaultLimit?: number,
) {
  const limit = defaultLimit || 6;
  const [state, setState] = useState<PagedState<T>>(INITIAL);
  // The latest state, for the single-flight checks between renders.
  const current = useRef<PagedState<T>>(INITIAL);
  const mounted = useRef(true);
  const fetcher = useRef(fetchData);
  useLayoutEffect(() => {
    fetcher.current = fetchData;
  });

  const update = useCallback((next: PagedState<T>) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const load = useCallback(
    async (page: number) => {
      update({ ...current.current, refreshing: true });
      const answer = await fetcher.current({ limit, page });
      const before = current.current;
      if (isSuccess(answer) && Array.isArray(answer.result)) {
        const items = answer.result;
        update({
          list: page === 1 ? items : [...before.list, ...items],
          page,
          isMore: items.length >= limit,
          dirty: false,
          refreshing: false,
        });
      } else {
        update({ ...before, dirty: true, isMore: true, refreshing: false });
      }
    },
    [limit, update],
  );

  const fetchFirstPage = useCallback(() => load(1), [load]);

  const fetchMore = useCallback(async () => {
    const { refreshing, isMore, page } = current.current;
    if (refreshing || !isMore) return;
    await load(page + 1);
  }, [load]);

  /** Drops the row at `index` without a reload; the paging stays as it was. */
  const removeAt = useCallback(
    (index: number) => {
      const before = current.current;
      update({ ...before, list: before.list.filter((_item, i) => i !== index) });
    },
    [update],
  );

  useEffect(() => {
    mounted.current = true;
    fetchFirstPage();
    return () => {
      mounted.current = false;
    };
  }, [fetchFirstPage]);

  return { ...state, fetchFirstPage, fetchMore, removeAt };
}

/** Loading starts when the end is nearer than this share of the visible length. */
const END_THRESHOLD = 0.25;

type Metrics = { offset: number; visible: number; content: number };

/**
 * The end-reached rule of the paged list, on the list's own measurements,
 * checked whenever they change. The end counts once per content length, and
 * only once a load really starts, so an end reached while a page is loading
 * is answered when that page has come; a failed page, which leaves the
 * length as it was, is asked for again only by a tap.
 */
export function useListEnd(fetchMore: () => Promise<void>, canLoad: boolean) {
  const metrics = useRef<Metrics>({ offset: 0, visible: 0, content: 0 });
  const sentFor = useRef(-1);

  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    // Nothing to judge until both the list and its content have been measured.
    if (!canLoad || visible <= 0 || content <= 0 || sentFor.current === content) return;
    if (content - visible - offset >= END_THRESHOLD * visible) return;
    sentFor.current = content;
    fetchMore();
  }, [canLoad, fetchMore]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      check();
    },
    [check],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
      check();
    },
    [check],
  );
  return { onLayout, onContentSizeChange, onScroll };
}

type RowProps<T> = { info: ListRenderItemInfo<T>; renderItem: ListRenderItem<T> };

// A loaded row is drawn again only when its item or the row renderer
// changes, not each time another page is appended.
const Row = memo(
  function Row<T>({ info, renderItem }: RowProps<T>) {
    return <>{renderItem(info)}</>;
  },
  (before, after) =>
    before.info.item === after.info.item &&
    before.info.index === after.info.index &&
    before.renderItem === after.renderItem,
) as <T>(props: RowProps<T>) => React.ReactElement;

type Props<T> = {
  fetchData: (query: PageQuery) => Promise<Answer<T[]>>;
  defaultLimit?: number;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  styleWrapper?: StyleProp<ViewStyle>;
  ListHeaderComponent?: React.ComponentProps<typeof FlatList>['ListHeaderComponent'];
};

/** A vertical list with pull-to-refresh, loading near the end and a load-more footer. */
export default function PagedList<T>({
  fetchData,
  defaultLimit,
  renderItem,
  keyExtractor,
  styleWrapper,
  ListHeaderComponent,
}: Props<T>) {
  const { list, refreshing, dirty, isMore, fetchFirstPage, fetchMore } = usePagedList<T>(
    fetchData,
    defaultLimit,
  );

  const renderRow = useCallback(
    (info: ListRenderItemInfo<T>) => <Row info={info} renderItem={renderItem} />,
    [renderItem],
  );

  const onRefresh = useCallback(() => {
    if (!refreshing) fetchFirstPage();
  }, [refreshing, fetchFirstPage]);

  const end = useListEnd(fetchMore, !refreshing && isMore);
  // The list scrolls on behind the navigation bar; its end stops above it.
  const { bottom } = useSafeAreaInsets();

  let footer: React.ReactElement | null = null;
  if (refreshing || dirty || isMore) {
    const label = refreshing ? '加载中...' : '点击加载更多';
    footer = (
      <Pressable
        style={styles.footer}
        onPress={fetchMore}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text color="blue">{label}</Text>
      </Pressable>
    );
  }

  return (
    <FlatList
      data={list}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      contentContainerStyle={[styles.content, { paddingBottom: END_SPACE + bottom }, styleWrapper]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[THEME_COLOR.blue]}
          tintColor={THEME_COLOR.blue}
        />
      }
      onLayout={end.onLayout}
      onContentSizeChange={end.onContentSizeChange}
      onScroll={end.onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={footer}
    />
  );
}

type FooterProps = { isMore: boolean; loading: boolean; loadMore: () => void };

/** Footer of a list that keeps its own paging; always shown. */
export function ListEndFooter({ isMore, loading, loadMore }: FooterProps) {
  const label = loading ? '加载中...' : isMore ? '点击加载更多' : '暂无更多';
  const tappable = !loading && isMore;
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      style={{ paddingBottom: END_SPACE + bottom }}
      onPress={tappable ? loadMore : undefined}
      disabled={!tappable}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text color="blue">{label}</Text>
    </Pressable>
  );
}

/** Space under the end of a list, above the bottom inset. */
const END_SPACE = 20;

const styles = StyleSheet.create({
  content: { paddingBottom: END_SPACE },
  footer: { padding: 12 },
});
