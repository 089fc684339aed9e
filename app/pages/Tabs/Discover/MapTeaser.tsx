/*
 * Draws a tappable picture band as wide as the window that opens the museum map in the image
 * preview. The map address is a constant, so the band needs no props and works before the
 * discovery answer arrives.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { discoverAssets, getAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import { showImagePreview } from '../../../components/imagePreview';
import { THEME_COLOR } from '../../../components/theme';
import { MUSEUM_MAP_URL } from '../../../constants';

/** The museum map teaser: a tap shows the whole map in the preview. */
export default function MapTeaser() {
  const windowSize = useWindowDimensions();
  return (
    <ImageWidget
      source={getAssets(discoverAssets, 'bg_map')}
      visualWidth={windowSize.width}
      style={styles.box}
      contentStyle={styles.content}
      onPress={() => showImagePreview({ index: 0, images: [MUSEUM_MAP_URL] })}
      accessibilityLabel="馆内地图"
    >
      <Image source={getAssets(discoverAssets, 'title_map')} style={styles.title} />
    </ImageWidget>
  );
}

/**
 * The negative margin lifts the title picture 15 units above its normal place at the top of the
 * content.
 */
const styles = StyleSheet.create({
  box: { borderTopWidth: 1, borderTopColor: THEME_COLOR.blue },
  content: { alignItems: 'center' },
  title: { marginTop: -15 },
});
