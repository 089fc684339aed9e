import React from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { assets, getAssets } from './assets';
import DetailActionBar, { type DetailActionBarProps } from './DetailActionBar';
import ImageBackground from './ImageBackground';

export type PageFrameProps = Omit<DetailActionBarProps, 'title'> & {
  title?: string;
  /** The page picture; the white page when not given. */
  background?: ImageSourcePropType;
  /** Layout of the outer box. */
  styleWrapper?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** The outer layout of a pushed scene: the page picture, the detail bar, then the content. */
export default function PageFrame({
  title,
  background,
  styleWrapper,
  children,
  ...barProps
}: PageFrameProps) {
  return (
    <ImageBackground
      source={background ?? getAssets(assets, 'page_white')}
      style={[styles.page, styleWrapper]}
      testID="pageFrame"
    >
      <DetailActionBar title={title} {...barProps} />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
