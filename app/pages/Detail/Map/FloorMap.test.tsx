/*
 * Checks that the floor map's layout follows the window size and the bottom inset, on a narrow
 * upright screen and a wide one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { scaleH } from '../../../components/theme';
import FloorMap from './index';

jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('floor map layout', () => {
  it.each([
    ['a phone with a gesture bar', 375, 667, 24],
    ['a tablet held across, with three buttons', 1280, 800, 48],
  ])('on %s (%d × %d, inset %d)', (_case, width, height, bottom) => {
    // Dimensions is shared by the whole module registry, so the old values are kept and put back
    // even when a check fails.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    try {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width, height },
            insets: { top: 24, left: 0, right: 0, bottom },
          }}
        >
          <FloorMap />
        </SafeAreaProvider>,
      );
      // The size changes after mounting, so a width read once at load or at first render would
      // fail. For 1280 the height passed to scaleH is 0.914 × 1280 = 1169.92. The act call lets
      // the redraw finish before the styles are read.
      act(() => {
        Dimensions.set({
          window: { width, height, scale: 2, fontScale: 1 },
          screen: { width, height, scale: 2, fontScale: 1 },
        });
      });
      // The plan area follows the window's current width; the hall strip stands above the
      // navigation bar.
      expect(styleOf('planArea')).toMatchObject({ width, height: scaleH(0.914 * width) });
      expect(styleOf('hallStrip')).toMatchObject({ paddingBottom: bottom });
    } finally {
      act(() => Dimensions.set(before));
    }
  });
});
