/*
 * Draws one stop of a route as a row: a round picture with a numeral over it, the title between
 * ornaments, and the time. The stop's data decides whether the row can be pressed: with an
 * exhibition id it acts as a button and pushes that exhibition's page, without one it is disabled
 * and has no button role. The divider is a separate piece, because only the list that lays out the
 * rows knows which stop is last.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assets, detailAssets, getAssets } from '../../../components/assets';
import Text from '../../../components/Text';
import { THEME_COLOR, convertNum2Cn, elevationShadowStyle } from '../../../components/theme';
import { push, type EntityId } from '../../../navigation';
import type { GuideStop } from '../../List/Guide/types';

/** The capital numeral of the stop at `index`; the numerals end at the tenth stop. */
export function stopNumeral(index: number): string {
  // The index counts from zero, so 0 gives 壹 and 9 gives 拾. Past the end the lookup is undefined,
  // and the empty string leaves the medallion without a numeral.
  return convertNum2Cn[index] ?? '';
}

/** The exhibition a stop opens, if it has one. */
function exhibitionOf(stop: GuideStop): EntityId | undefined {
  const id = stop.exhibitionId;
  // The three empty values are named one by one instead of using a plain truth test, so an id of 0
  // still counts as an exhibition.
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** One stop: its numbered medallion, its title between ornaments, its time. */
export default function StopRow({ stop, index }: { stop: GuideStop; index: number }) {
  const exhibitionId = exhibitionOf(stop);
  // Feeds both disabled and the role, so a row announced as a button is also one that reacts.
  const opens = exhibitionId !== undefined;
  // An empty cover is falsy and takes the placeholder, just as a missing one does. The picture's
  // test id follows the same condition, so the tests can tell which was drawn. Just the
  // exhibition's id is passed on; its page fetches the rest.
  return (
    <Pressable
      style={styles.row}
      onPress={
        exhibitionId !== undefined
          ? () => push('/detail/exhibition', { item: { id: exhibitionId } })
          : undefined
      }
      disabled={!opens}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={stop.title}
      testID={`guide-stop-${index}`}
    >
      <View style={styles.medallion}>
        <Image
          source={stop.cover ? { uri: stop.cover } : getAssets(assets, 'placeholder_square')}
          style={styles.picture}
          testID={stop.cover ? 'stop-cover' : 'stop-placeholder'}
        />
        <View style={styles.numeral}>
          <Text color="blue" fontSize={24}>
            {stopNumeral(index)}
          </Text>
        </View>
      </View>
      <View style={styles.titleGroup}>
        <View style={styles.ring} />
        <View style={styles.line} />
        <Text fontSize={14} lineHeight={16} style={styles.title}>
          {stop.title}
        </Text>
        <View style={styles.line} />
        <View style={styles.ring} />
      </View>
      <View style={styles.timeTag}>
        <View style={styles.bar} />
        <Text color="white" fontSize={12} lineHeight={21} style={styles.time}>
          {stop.duration}
        </Text>
        <View style={styles.bar} />
      </View>
    </Pressable>
  );
}

/** The ornament between two stops. */
export function StopDivider() {
  return (
    <View style={styles.divider} testID="stop-divider">
      <Image source={getAssets(detailAssets, 'divider_guide')} />
    </View>
  );
}

/**
 * The picture measures 42 because the 46 medallion loses a border of 2 on each side; 23 and 21 are
 * the half sizes that make both round. The numeral fills the medallion absolutely and so lies over
 * the picture without moving it. Fixed widths for title and time keep the ornaments in line from
 * row to row.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 20,
    marginVertical: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  medallion: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    marginRight: 22,
    ...elevationShadowStyle(),
  },
  picture: { width: 42, height: 42, borderRadius: 21 },
  numeral: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleGroup: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 9, height: 9, borderRadius: 4.5, borderWidth: 1, borderColor: THEME_COLOR.brown },
  line: { width: 28, height: 1, backgroundColor: THEME_COLOR.brown },
  title: { width: 77, marginHorizontal: 16 },
  timeTag: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 1, height: 21, backgroundColor: THEME_COLOR.blue_dark },
  time: { width: 64, marginHorizontal: 1, backgroundColor: THEME_COLOR.blue_dark },
  divider: { alignItems: 'center', marginVertical: 12 },
});
