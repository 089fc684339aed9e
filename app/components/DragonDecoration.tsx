import React from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assets, getAssets } from './assets';
import ImageWidget from './ImageWidget';

export type DragonDecorationProps = {
  /** The dragon picture; the grey dragon when not given. */
  dragon?: ImageSourcePropType;
  /** Placement over the default bottom-right corner. */
  style?: StyleProp<ViewStyle>;
};

/** A dragon ornament at the bottom right corner of its parent, out of the flow. */
export default function DragonDecoration({ dragon, style }: DragonDecorationProps) {
  const { width } = useWindowDimensions();
  const source = dragon ?? getAssets(assets, 'dragon_grey');
  if (source == null) return null;
  return (
    <ImageWidget
      source={source}
      visualWidth={width - 20}
      style={[styles.corner, style]}
      testID="dragonDecoration"
    />
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', bottom: 0, right: 0 },
});
