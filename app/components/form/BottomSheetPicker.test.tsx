/*
 * Draws the open sheet under a chosen bottom safe-area inset and checks that its body is padded by
 * that amount.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BottomSheetPicker from './BottomSheetPicker';

const ITEMS = [
  { value: 1, label: '讲解' },
  { value: 2, label: '咨询' },
];

/**
 * The provider gets its metrics up front, because without them it holds back its children until a
 * native measurement arrives.
 */
function renderSheet(bottom: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      <BottomSheetPicker
        visible
        label="签到类别"
        value={2}
        items={ITEMS}
        handleModalClose={() => {}}
        handleWheelChange={() => {}}
      />
    </SafeAreaProvider>,
  );
}

describe('bottom-sheet picker', () => {
  it.each([
    [0, 0],
    [48, 48],
  ])('over a bottom inset of %d keeps its rows %d above the bottom edge', (bottom, padding) => {
    renderSheet(bottom);
    // The style is an array of the fixed body style and the inset padding; flattening merges them,
    // so an inset of 48 reads as `paddingBottom: 48`.
    const body = StyleSheet.flatten(screen.getByTestId('bottomSheetPicker').props.style);
    expect(body).toMatchObject({ width: '100%', paddingBottom: padding });
    expect(screen.getByRole('button', { name: '咨询' })).toBeTruthy();
  });
});
