import React from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { showImagePreview } from './imagePreview';
import ImageWidget from './ImageWidget';
import { THEME_COLOR, elevationShadowStyle } from './theme';

export type PreviewableCoverProps = {
  /** Address of the picture. */
  cover: string;
  /** Override of the frame. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A framed picture across the page, 20 in from each side; a tap opens it in
 * the image preview. Until measured it keeps a tall box for the picture.
 */
export default function PreviewableCover({ cover, style }: PreviewableCoverProps) {
  const coverWidth = useWindowDimensions().width - 40;
  return (
    <ImageWidget
      source={cover}
      visualWidth={coverWidth}
      initialWidth={coverWidth}
      initialHeight={512}
      style={[styles.frame, style]}
      imgStyle={styles.picture}
      onPress={() => showImagePreview({ index: 0, images: [cover] })}
      accessibilityLabel="查看大图"
      testID="previewableCover"
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    borderRadius: 6,
    ...elevationShadowStyle('#BDBDBD', 4),
  },
  picture: { borderRadius: 4 },
});
