import React from 'react';
import { type GestureResponderEvent, type ImageSourcePropType } from 'react-native';

import { compAssets, getAssets } from './assets';
import BaseActionBar, { type BarAction } from './BaseActionBar';
import { pop } from '../navigation';

export type DetailActionBarProps = {
  title?: string;
  needShadow?: boolean;
  /** Icon of the right button; the scan icon when not given. */
  rightIcon?: ImageSourcePropType;
  /** The right button's action; without it the right button is not shown. */
  onRightPress?: BarAction;
  /** Spoken name of the right button; "扫码" when not given. */
  rightLabel?: string;
  /** Called before the scene is left; it cannot keep the scene open. */
  onBack?: BarAction;
};

/** The bar of every pushed scene: back on the left, the title, an optional right button. */
export default function DetailActionBar({
  title,
  needShadow = true,
  rightIcon,
  onRightPress,
  rightLabel = '扫码',
  onBack,
}: DetailActionBarProps) {
  const handleBack = (event: GestureResponderEvent) => {
    try {
      onBack?.(event);
    } finally {
      pop();
    }
  };
  return (
    <BaseActionBar
      title={title}
      needShadow={needShadow}
      leftIcon={getAssets(compAssets, 'ic_back')}
      leftLabel="返回"
      onLeftPress={handleBack}
      rightIcon={rightIcon ?? getAssets(compAssets, 'ic_scan')}
      rightLabel={rightLabel}
      onRightPress={onRightPress}
    />
  );
}
