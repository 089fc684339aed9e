/*
 * Shows collection treasures as a horizontal row of round covers, each with a name tag hanging
 * over its left edge. The page passes in wrapped entries; the section unwraps them, and a tapped
 * treasure hands its whole record to the detail scene. The margins, the ring and the tag are all
 * worked out from the constants at the top, so a change to one of those moves the others with it.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { discoverAssets, getAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import SectionTitleImage from '../../../components/SectionTitleImage';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';
import { push } from '../../../navigation';
import { keyOfId, type TreasureEntry } from './types';

const COVER = scaleW(160);
const RING = 3;
const TAG_WIDTH = scaleW(32);
/**
 * An item has a right margin of 6, so the next item's left margin is reduced by 6 and the two
 * together make scaleW(42).
 */
const GAP = scaleW(42) - 6;

/** Collection treasures as round covers with vertical name tags. */
export default function TreasureSection({ entries }: { entries: { collection: TreasureEntry }[] }) {
  const windowSize = useWindowDimensions();
  // Unwrapped once up front, because the list needs the records and renderItem needs their count
  // to find the last one.
  const treasures = entries.map((e) => e.collection);
  return (
    <ImageWidget
      source={getAssets(discoverAssets, 'bg_treasure')}
      visualWidth={windowSize.width}
      contentStyle={styles.content}
    >
      <SectionTitleImage
        cover={getAssets(discoverAssets, 'title_treasure')}
        paddingTop={scaleW(32)}
        paddingBottom={scaleW(32)}
      />
      <FlatList
        horizontal
        style={styles.list}
        showsHorizontalScrollIndicator={false}
        data={treasures}
        keyExtractor={keyOfId}
        renderItem={({ item, index }) => (
          <Treasure treasure={item} last={index === treasures.length - 1} />
        )}
      />
    </ImageWidget>
  );
}

/**
 * The last item takes a wider right margin, which replaces the usual 6 because its style comes
 * later in the array.
 */
function Treasure({ treasure, last }: { treasure: TreasureEntry; last: boolean }) {
  return (
    <Pressable
      style={[styles.item, last && styles.last]}
      onPress={() => push('/detail/treasure', { item: treasure })}
      accessibilityRole="button"
      accessibilityLabel={treasure.title}
    >
      <View style={styles.ring}>
        <CachedImage source={{ uri: treasure.cover }} loading="lazy" style={styles.cover} />
      </View>
      <View style={styles.tag}>
        <Image source={getAssets(discoverAssets, 'btn_treasure')} style={styles.tagPicture} />
        <View style={styles.column}>
          <Text maxWords={10}>{treasure.title}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The tag sticks out to the left by half its width, 16 at a scale of 1, and the item's left margin
 * of 42 - 6 = 36 leaves room for it. Its top equals RING, so it lines up with the cover and not
 * with the white ring. The ring's radius is 80 + 3 = 83, half of its outer width of 166, which
 * keeps it a circle.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  // The whole window wide, so that the first card starts at the left edge.
  list: { alignSelf: 'stretch' },
  item: { marginLeft: GAP, marginVertical: 6, marginRight: 6 },
  last: { marginRight: GAP - scaleW(16) },
  ring: {
    borderWidth: RING,
    borderColor: THEME_COLOR.white,
    borderRadius: COVER / 2 + RING,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(),
  },
  cover: { width: COVER, height: COVER, borderRadius: COVER / 2 },
  tag: {
    position: 'absolute',
    left: -TAG_WIDTH / 2,
    top: RING,
    width: TAG_WIDTH,
    height: COVER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagPicture: { ...StyleSheet.absoluteFill, width: TAG_WIDTH, height: COVER },
  column: { width: 14 },
});
