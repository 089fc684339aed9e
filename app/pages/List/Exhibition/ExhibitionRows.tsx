/*
 * Draws the two kinds of row in the exhibition list, a large veiled cover for permanent displays
 * and a compact line for temporary ones. Pressing either pushes the detail scene and hands it the
 * entry the row was drawn from. The temporary row asks rowHasEnded whether to add the badge, which
 * is a component of its own and exported for use elsewhere.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import { push } from '../../../navigation';
import { rowHasEnded } from './dates';

/**
 * Only the id is required; the rows pass the other fields on as they come.
 */
export type ExhibitionEntry = {
  id: number | string;
  title?: string;
  cover?: string;
  startTime?: string;
  endTime?: string;
  address?: string;
  isForever?: boolean;
};

/**
 * Returns a handler instead of navigating. The rows call open(item) while drawing, and the push
 * must wait for the press.
 */
const open = (item: ExhibitionEntry) => () => push('/detail/exhibition', { item });

/** A permanent display: its cover under a blue veil with its title. */
export function PermanentRow({ item }: { item: ExhibitionEntry }) {
  // The veil comes after the cover because later siblings are painted on top; swapped, the picture
  // would hide the title.
  return (
    <Pressable
      style={[styles.card, styles.permanent]}
      onPress={open(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
    >
      <Image source={{ uri: item.cover }} style={styles.permanentCover} />
      <View style={styles.veil}>
        <Text color="white" fontSize={36} style={styles.shadowed}>
          {item.title}
        </Text>
      </View>
    </Pressable>
  );
}

/** The "正在展出" badge. */
export function OnShowBadge() {
  return (
    <View style={styles.badge}>
      <Text color="white" fontSize={9} lineHeight={14}>
        正在展出
      </Text>
    </View>
  );
}

/** A temporary exhibition: cover, title, dates and place, and the badge while it runs. */
export function TemporaryRow({ item }: { item: ExhibitionEntry }) {
  // Keeps the day and drops the hour. The day is the one in the phone's zone:
  // 2026-01-02T10:00:00+08:00 gives 2026.01.02 on a phone set to +08:00.
  const format = (t?: string) => dayjs(t).format('YYYY.MM.DD');
  // The badge depends on endTime alone. It is decided at each drawing, so a row left on screen
  // past its end keeps the badge until it is drawn again.
  return (
    <Pressable
      style={[styles.card, styles.temporary]}
      onPress={open(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
    >
      <Image source={{ uri: item.cover }} style={styles.temporaryCover} />
      <View style={styles.info}>
        <View style={styles.titleBox}>
          <Text textAlign="left" lineHeight={15}>
            {item.title}
          </Text>
        </View>
        <Text color="blue" fontSize={12} lineHeight={19} textAlign="left">
          {`${format(item.startTime)}—${format(item.endTime)}`}
        </Text>
        <View style={styles.placeLine}>
          <Text color="blue" fontSize={12} lineHeight={19} textAlign="left">
            {item.address}
          </Text>
          {rowHasEnded(item.endTime) ? null : (
            <View style={styles.badgeGap}>
              <OnShowBadge />
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The permanent card is 160 high with a border of 2 above and below, which leaves the 156 given to
 * its cover; change one and the other must follow. The veil appends 50 to the theme's blue as a
 * hexadecimal alpha, 80 of 255 or about 31 percent, which requires that colour to be written as
 * six hex digits. In the temporary row, overflow clips the square cover to the rounded corners,
 * and the title box takes the spare height, pushing dates and place to the bottom.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 20,
    borderColor: THEME_COLOR.white,
    borderWidth: 2,
    ...elevationShadowStyle(),
  },
  permanent: { height: 160, borderRadius: 6 },
  permanentCover: { height: 156, borderRadius: 4 },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
    backgroundColor: `${THEME_COLOR.blue}50`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadowed: {
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 0,
  },
  temporary: {
    height: 100,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  temporaryCover: { width: 100, height: '100%' },
  info: { flex: 1, paddingLeft: 12, paddingTop: 10, paddingBottom: 5, paddingRight: 8 },
  titleBox: { flex: 1 },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  badgeGap: { marginLeft: 8 },
  badge: { backgroundColor: THEME_COLOR.red, paddingHorizontal: 2 },
});
