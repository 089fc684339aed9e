import { Image as CachedImage, type ImageProps as CachedImageProps } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ImageBackgroundProps = Omit<CachedImageProps, 'style' | 'children'> & {
  /** Layout of the box. */
  style?: StyleProp<ViewStyle>;
  /** Style of the picture behind the content. */
  imageStyle?: CachedImageProps['style'];
  children?: React.ReactNode;
  testID?: string;
};

/**
 * A box with a picture behind its content, edge to edge. Every other
 * property (the source, `contentFit`, ...) goes to the cached picture loader;
 * without a `contentFit` the picture covers the box.
 */
export default function ImageBackground({
  style,
  imageStyle,
  children,
  testID,
  contentFit = 'cover',
  ...picture
}: ImageBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      <CachedImage
        {...picture}
        contentFit={contentFit}
        style={[StyleSheet.absoluteFill, imageStyle]}
      />
      {children}
    </View>
  );
}
