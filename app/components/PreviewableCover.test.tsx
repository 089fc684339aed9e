import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, Image, StyleSheet } from 'react-native';

import { EVENT_MODAL_IMAGE_PREVIEW } from '../constants';

// The cover's width follows the window of the moment the kit loads: set a
// 375 × 667 window first, then load the kit.
const window = { width: 375, height: 667, scale: 2, fontScale: 1 };
Dimensions.set({ window, screen: window });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PreviewableCover = require('./PreviewableCover').default;

beforeEach(() => {
  // No network here: the size query stays unanswered, as before a measurement.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PreviewableCover', () => {
  it('reserves 335 × 512 on a 375-wide window before the picture is measured', () => {
    render(<PreviewableCover cover="https://museum.test/star.jpg" />);
    const box = screen.getByTestId('previewableCover');
    const picture = box.children[0];
    expect(StyleSheet.flatten(box.props.style).width).toBe(335);
    expect(typeof picture !== 'string' && StyleSheet.flatten(picture.props.style).height).toBe(512);
  });

  it('asks the preview layer for its one picture on a tap', () => {
    const requests: unknown[] = [];
    const subscription = DeviceEventEmitter.addListener(EVENT_MODAL_IMAGE_PREVIEW, (r) =>
      requests.push(r),
    );
    render(<PreviewableCover cover="https://museum.test/star.jpg" />);
    fireEvent.press(screen.getByRole('button', { name: '查看大图' }));
    subscription.remove();
    expect(requests).toEqual([{ index: 0, images: ['https://museum.test/star.jpg'] }]);
  });
});
