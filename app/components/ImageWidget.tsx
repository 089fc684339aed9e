import { Image as CachedImage, type ImageStyle as CachedImageStyle } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { builtInSize } from './assetSize';

/** Height used when a remote picture cannot be measured. */
export const UNKNOWN_PICTURE_HEIGHT = 128;

export type PictureSource = string | ImageSourcePropType;

export type ImageWidgetProps = {
  /** A remote address, a built-in picture, or a source record such as { uri }. */
  source: PictureSource;
  /** The display width; the height follows the picture's proportions. */
  visualWidth: number;
  /** Width until the picture is measured. */
  initialWidth?: number;
  /** Height until the picture is measured (and for a source record, for good). */
  initialHeight?: number;
  style?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onPress?: () => void;
  /** On: draw through the cached loader; off: through the plain picture view. */
  cache?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** What the platform said about a remote picture: its height per unit of width, or null when it could not tell. */
type Measured = { uri: string; ratio: number | null };

/**
 * A picture shown at a given width, as high as its own proportions ask.
 * Remote pictures are measured through the platform, built-in ones at once.
 */
export default function ImageWidget({
  source,
  visualWidth,
  initialWidth = 0,
  initialHeight = 0,
  style,
  imgStyle,
  contentStyle,
  children,
  onPress,
  cache = true,
  accessibilityLabel,
  testID,
}: ImageWidgetProps) {
  const [measured, setMeasured] = useState<Measured | null>(null);
  const remote = typeof source === 'string' ? source : null;

  useEffect(() => {
    if (remote == null) return;
    // An answer for a picture that has since been replaced is dropped.
    let current = true;
    const store = (ratio: number | null) => {
      if (!current) return;
      // The same answer again keeps the old state, so nothing is drawn again.
      setMeasured((prev) =>
        prev && prev.uri === remote && prev.ratio === ratio ? prev : { uri: remote, ratio },
      );
    };
    Image.getSize(
      remote,
      (w, h) => store(w > 0 && h > 0 ? h / w : null),
      () => store(null),
    );
    return () => {
      current = false;
    };
  }, [remote]);

  // Measured size, 0 while unknown: a remote picture once the platform has
  // answered (the last answer stays until the next one arrives), a built-in
  // picture at once; a source record has no readable size, so it keeps the
  // visual width and the initial height.
  let measuredWidth = 0;
  let measuredHeight = 0;
  if (remote != null) {
    if (measured) {
      measuredWidth = visualWidth;
      measuredHeight =
        measured.ratio != null ? measured.ratio * visualWidth : UNKNOWN_PICTURE_HEIGHT;
    }
  } else {
    const size = builtInSize(source);
    measuredWidth = visualWidth;
    if (size) measuredHeight = (size.height / size.width) * visualWidth;
  }
  const width = measuredWidth || initialWidth || 0;
  const height = measuredHeight || initialHeight || 0;

  const picture = cache ? (
    <CachedImage
      source={source}
      contentFit="fill"
      style={[styles.picture, { height }, imgStyle as StyleProp<CachedImageStyle>]}
    />
  ) : (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={[styles.picture, { height }, imgStyle]}
    />
  );

  const overlay =
    children != null && children !== false ? (
      <View style={[StyleSheet.absoluteFill, contentStyle]}>{children}</View>
    ) : null;

  if (onPress) {
    // One touch area over the whole widget, without press feedback.
    return (
      <Pressable
        style={[{ width }, style]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {picture}
        {overlay}
      </Pressable>
    );
  }
  return (
    <View style={[{ width }, style]} testID={testID}>
      {picture}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
});
