/*
 * Lists the user's reservations in pages of six and cancels one on request. usePagedList holds the
 * entries and the paging flags; scrolling, a tap on the footer and a pull from the top all lead
 * back to its two fetch functions. A cancel passes through a confirmation and a request, and then
 * takes the entry out of the loaded list without fetching a page again.
 */
import React, { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  type ListRenderItemInfo,
} from 'react-native';

import { confirm } from '../../../components/dialog';
import DragonDecoration from '../../../components/DragonDecoration';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { showToast } from '../../../components/toast';
import { THEME_COLOR } from '../../../components/theme';
import { deleteTeamApplication, getReservationsV0 } from '../../../services/api';
import { useListEnd, usePagedList } from '../../../services/PagedList';
import type { Reservation } from '../../../services/types';
import ReservationCard from './ReservationCard';

const PAGE_SIZE = 6;

const keyOf = (reservation: Reservation) => String(reservation.id);

/** The user's guided-tour reservations, page by page; an open one can be cancelled. */
export default function ReservationList() {
  const { list, refreshing, dirty, isMore, fetchFirstPage, fetchMore, removeAt } =
    usePagedList<Reservation>(getReservationsV0, PAGE_SIZE);
  // The second argument is true only while no load is running and a further page may exist.
  const end = useListEnd(fetchMore, !refreshing && isMore);

  // Each step gates the next: a declined dialog ends before any request, and an answer with an
  // error ends before the toast and the removal. The card thus stays until the server has accepted
  // the cancel.
  const handleCancel = useCallback(
    async (reservation: Reservation, index: number) => {
      if (!(await confirm({ message: '即将取消当前讲解预约' }))) return;
      const answer = await deleteTeamApplication(reservation.id);
      if (answer.error) return;
      showToast('已取消');
      removeAt(index);
    },
    [removeAt],
  );

  // The time is read anew for each row drawn, so the expiry shown is that of the latest drawing.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Reservation>) => (
      <ReservationCard
        reservation={item}
        first={index === 0}
        now={Date.now()}
        onCancel={() => void handleCancel(item, index)}
      />
    ),
    [handleCancel],
  );

  // A pull while a load is running is ignored, so it starts no second one.
  const onRefresh = useCallback(() => {
    if (!refreshing) void fetchFirstPage();
  }, [refreshing, fetchFirstPage]);

  let footer: React.ReactElement | null = null;
  // The footer goes away only when all three flags are false, as after a first page of three
  // reservations. While a load runs it stays in place and just changes its label.
  if (refreshing || dirty || isMore) {
    const label = refreshing ? '加载中...' : '点击加载更多';
    footer = (
      <Pressable
        style={styles.footer}
        onPress={() => void fetchMore()}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text color="blue">{label}</Text>
      </Pressable>
    );
  }

  return (
    <PageFrame title="我的预约">
      <DragonDecoration />
      <FlatList
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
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
        ListFooterComponent={
          <>
            {footer}
            <NavigationBarSpace />
          </>
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  footer: { padding: 12 },
});
