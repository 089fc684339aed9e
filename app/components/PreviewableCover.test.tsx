/*
 * Checks the cover's box before any measurement and the request a tap sends. The size query never
 * answers here, so the box comes from the initial size alone, and the preview layer is played by a
 * plain event listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, Image, StyleSheet } from 'react-native';

import { EVENT_MODAL_IMAGE_PREVIEW } from '../constants';

import PreviewableCover from './PreviewableCover';

/** The window as it is now: the cover follows it (a large screen may turn or resize). */
function setWindow(width: number, height: number) {
  // Setting the dimensions notifies components that are already mounted, hence the act around it.
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

beforeEach(() => {
  // No network here: the size query stays unanswered, as before a measurement.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PreviewableCover', () => {
  it.each([
    [375, 335],
    [1280, 1240],
  ])(
    'reserves (width − 40) × 512 on a %d-wide window before the picture is measured',
    (w, cover) => {
      // Rendering at 375 and resizing afterwards shows that a mounted cover follows the window:
      // 1280 − 40 = 1240, where a width read only once would stay at 335.
      setWindow(375, 667);
      render(<PreviewableCover cover="https://museum.test/star.jpg" />);
      setWindow(w, 800);
      const box = screen.getByTestId('previewableCover');
      const picture = box.children[0];
      expect(StyleSheet.flatten(box.props.style).width).toBe(cover);
      expect(typeof picture !== 'string' && StyleSheet.flatten(picture.props.style).height).toBe(
        512,
      );
    },
  );

  it('asks the preview layer for its one picture on a tap', () => {
    const requests: unknown[] = [];
    const subscription = DeviceEventEmitter.addListener(EVENT_MODAL_IMAGE_PREVIEW, (r) =>
      requests.push(r),
    );
    render(<PreviewableCover cover="https://museum.test/star.jpg" />);
    fireEvent.press(screen.getByRole('button', { name: '查看大图' }));
    // The event is delivered during the press, so the listener can go before the check and does
    // not outlive the test.
    subscription.remove();
    expect(requests).toEqual([{ index: 0, images: ['https://museum.test/star.jpg'] }]);
  });
});
