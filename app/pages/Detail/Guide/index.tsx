/*
 * Draws the page of one route from an id alone. The frame, its background and the dragon ornament
 * stand from the start; the card and the stops appear together once the fetched route arrives. The
 * page hands each stop its position, from which the row takes its numeral, and places the dividers
 * itself.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { detailAssets, getAssets } from '../../../components/assets';
import DragonDecoration from '../../../components/DragonDecoration';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import { type SceneProps } from '../../../navigation';
import { requestRouteDetail } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';
import RouteLabel from '../../List/Guide/RouteLabel';
import type { GuideRoute } from '../../List/Guide/types';
import StopRow, { StopDivider } from './StopRow';

type Props = SceneProps<'/detail/guide'>;

/** One route: its card, then its stops in order, numbered. */
export default function GuideDetail({ item }: Props) {
  const { data } = useFetchHolder<GuideRoute>(requestRouteDetail(item.id));
  // A route whose points are missing or not a list still shows its card, followed by no stops.
  const stops = Array.isArray(data?.points) ? data.points : [];
  // The key sits on the fragment because a row and its divider form one list item. The divider is
  // left out after the last stop: with three stops, indexes 0 and 1 get one and index 2 does not.
  return (
    <PageFrame
      title="路线推荐"
      needShadow={false}
      background={getAssets(detailAssets, 'page_guide')}
    >
      <DragonDecoration />
      {data ? (
        <ScrollView showsVerticalScrollIndicator>
          <View style={styles.header}>
            <Image source={{ uri: data.cover ?? undefined }} style={styles.cover} />
            <RouteLabel title={data.title} duration={data.duration} style={styles.label} />
          </View>
          {stops.map((stop, index) => (
            <React.Fragment key={String(stop.id)}>
              <StopRow stop={stop} index={index} />
              {index < stops.length - 1 ? <StopDivider /> : null}
            </React.Fragment>
          ))}
          <NavigationBarSpace />
        </ScrollView>
      ) : null}
    </PageFrame>
  );
}

/**
 * Clipping with overflow keeps the cover inside the rounded card. Its radius of 8 is the card's 12
 * less the border of 4.
 */
const styles = StyleSheet.create({
  header: {
    margin: 20,
    borderRadius: 12,
    borderWidth: 4,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    overflow: 'hidden',
    ...elevationShadowStyle('#111111', 3),
  },
  cover: { height: 181, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  label: { paddingTop: 14, paddingBottom: 10 },
});
