/*
 * Draws the shared divider picture, stretched to fill whatever box the theme's divider style gives
 * it, and takes no props.
 */
import React from 'react';
import { Image } from 'react-native';

import { assets, getAssets } from './assets';
import { layouted } from './theme';

/** A one-unit line across its parent. */
export default function DividerLine() {
  return (
    <Image
      source={getAssets(assets, 'divider_default')}
      style={layouted.divider}
      resizeMode="stretch"
      testID="dividerLine"
    />
  );
}
