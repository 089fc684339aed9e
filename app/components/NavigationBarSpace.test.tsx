/*
 * Checks that the spacer is as high as the bottom safe-area inset and as wide as its parent, with
 * the insets fed in through the provider's initial metrics.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NavigationBarSpace from './NavigationBarSpace';

describe('NavigationBarSpace', () => {
  it.each([
    ['no navigation bar (the web build)', 0],
    ['a gesture bar', 24],
    ['three-button navigation', 48],
  ])('over %s takes %d', (_case, bottom) => {
    // The top inset stays at 24 throughout, so a spacer that read it by mistake would fail for 0
    // and 48.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 24, left: 0, right: 0, bottom },
        }}
      >
        <NavigationBarSpace />
      </SafeAreaProvider>,
    );
    const space = StyleSheet.flatten(screen.getByTestId('navigationBarSpace').props.style);
    expect(space).toMatchObject({ width: '100%', height: bottom });
  });
});
