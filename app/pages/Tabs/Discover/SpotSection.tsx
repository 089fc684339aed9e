/*
 * Shows spots as a horizontal row of round pictures, with a name tag and a distance laid over each
 * one. The list comes from the page and may be empty, which leaves the background picture alone. A
 * tap goes to the shared image preview and not to another scene, so a spot needs some picture to
 * be tappable.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { discoverAssets, getAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import { showImagePreview } from '../../../components/imagePreview';
import Text from '../../../components/Text';
import { THEME_COLOR, scaleW } from '../../../components/theme';
import { keyOfId, type Spot } from './types';

const COVER = scaleW(90);

/** Spots around the museum; a tap shows the spot's map, or its picture. */
export default function SpotSection({ spots }: { spots: Spot[] }) {
  const windowSize = useWindowDimensions();
  return (
    <ImageWidget
      source={getAssets(discoverAssets, 'bg_spot')}
      visualWidth={windowSize.width}
      contentStyle={styles.content}
    >
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={spots}
        keyExtractor={keyOfId}
        renderItem={({ item, index }) => <SpotItem spot={item} first={index === 0} />}
      />
    </ImageWidget>
  );
}

function SpotItem({ spot, first }: { spot: Spot; first: boolean }) {
  // The || operator also skips an empty string, so a spot with a blank map falls back to its
  // cover. If both are blank or missing the spot is disabled; otherwise the preview would be asked
  // to show nothing.
  const picture = spot.map || spot.cover;
  return (
    <Pressable
      style={[styles.spot, first && styles.first]}
      onPress={picture ? () => showImagePreview({ index: 0, images: [picture] }) : undefined}
      disabled={!picture}
      accessibilityRole="button"
      accessibilityLabel={spot.title}
    >
      <CachedImage source={{ uri: spot.cover }} loading="lazy" style={styles.cover} />
      <View style={styles.tag}>
        <Image source={getAssets(discoverAssets, 'btn_spot')} style={styles.tagPicture} />
        <View style={styles.column}>
          <Text maxWords={4}>{spot.title}</Text>
        </View>
      </View>
      <View style={styles.distance}>
        <Text>{spot.distance}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The tag is centred by hand over the cover: at a scale of 1 its left is (90 - 28) / 2 = 31. Its
 * text column is just 14 wide, so the title runs downwards. The distance reaches 20 units past the
 * cover on both sides, which gives a longer text room on one line.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row' },
  list: { flex: 1 },
  listContent: { alignItems: 'stretch' },
  spot: { width: COVER, marginRight: scaleW(20), justifyContent: 'center' },
  first: { marginLeft: scaleW(20) },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: COVER / 2,
    backgroundColor: THEME_COLOR.white,
  },
  tag: {
    position: 'absolute',
    top: scaleW(15),
    left: (COVER - scaleW(28)) / 2,
    width: scaleW(28),
    height: scaleW(68),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagPicture: { ...StyleSheet.absoluteFill, width: scaleW(28), height: scaleW(68) },
  column: { width: 14 },
  distance: { position: 'absolute', left: -20, right: -20, bottom: scaleW(28) },
});
