/*
 * Checks that the sheet keeps its distance from the bottom edge with and without an inset, and
 * that the library option reports its source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ChoiceSheet from './ChoiceSheet';

describe('choice sheet', () => {
  it.each([
    [0, 10],
    [48, 58],
  ])('over a bottom inset of %d stands %d above the bottom edge', (bottom, padding) => {
    const onChoose = jest.fn();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 24, left: 0, right: 0, bottom },
        }}
      >
        <ChoiceSheet
          visible
          title="上传照片"
          cameraTitle="拍照"
          onChoose={onChoose}
          onCancel={() => {}}
        />
      </SafeAreaProvider>,
    );
    // Looks up the modal of the underlying library, as the computed padding ends up in that
    // element's style.
    const sheet = StyleSheet.flatten(screen.UNSAFE_getByType(Modal).props.style);
    // The general padding stays 10 while the bottom one adds the inset: 10 + 48 = 58.
    expect(sheet).toMatchObject({ padding: 10, paddingBottom: padding });
    fireEvent.press(screen.getByRole('button', { name: '从相册中选择' }));
    expect(onChoose).toHaveBeenCalledWith('library');
  });
});
