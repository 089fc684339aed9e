import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Launcher from './Launcher';

jest.mock('../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

function renderLauncher(bottom: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      <Launcher />
    </SafeAreaProvider>,
  );
}

describe('game launcher', () => {
  it.each([
    [0, 21],
    [48, 69],
  ])('over a bottom inset of %d the start button stands %d above the foot', (inset, bottom) => {
    renderLauncher(inset);
    const start = screen.getByRole('button', { name: '开始游戏' });
    expect(StyleSheet.flatten(start.props.style)).toMatchObject({ position: 'absolute', bottom });
  });
});
