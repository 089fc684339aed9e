import React from 'react';

import { compAssets, getAssets } from './assets';
import BaseActionBar, { type BarAction } from './BaseActionBar';

export type TabPageActionBarProps = {
  /** The scan action; without it the scan icon is not shown. */
  onRightPress?: BarAction;
};

/**
 * The bar of the four tabs: the museum's name, and a scan button only when
 * the tab gives an action. The menu button never has an action.
 */
export default function TabPageActionBar({ onRightPress }: TabPageActionBarProps) {
  return (
    <BaseActionBar
      title="Kelvarin"
      leftIcon={getAssets(compAssets, 'ic_menu')}
      leftLabel="菜单"
      rightIcon={getAssets(compAssets, 'ic_scan')}
      rightLabel="扫码"
      onRightPress={onRightPress}
    />
  );
}
