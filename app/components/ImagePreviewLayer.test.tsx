/*
 * Drives the whole preview path with the real viewer: a request goes through showImagePreview to
 * the mounted layer, which loads the modal and hides the status bar. The tests then call the
 * viewer's own callbacks or press the backdrop, and read the result from the position text, the
 * viewer's props and the last status bar call. Each test renders the layer before it opens a
 * preview, because the layer subscribes in an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Modal as NativeModal, StatusBar, StyleSheet } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showImagePreview } from './imagePreview';
import ImagePreviewLayer from './ImagePreviewLayer';

// The test runner cannot run a dynamic import (the bundler splits there); the
// viewer's module is handed over as it is instead.
jest.mock(
  './loadImagePreviewModal',
  () => () => Promise.resolve(jest.requireActual('./ImagePreviewModal')),
);

// No network and no decoder here: the platform's size query answers at once.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600));
  // Only watched, not replaced: the real method still runs.
  jest.spyOn(StatusBar, 'setHidden');
});
// Removes both spies, so the status bar calls of one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws while no viewer is mounted, so it is of use only after open has resolved.
 */
function viewer() {
  return screen.UNSAFE_getByType(ImageViewer);
}

/**
 * Resolves once the position text of this very request is drawn: index 1 of two pictures waits for
 * "2/2".
 */
async function open(images: string[], index = 0) {
  act(() => showImagePreview({ index, images }));
  // The first opening loads the viewer's modules; on a cold test run, with
  // nothing transformed yet, that alone takes several seconds.
  await screen.findByText(`${index + 1}/${images.length}`, {}, { timeout: 20000 });
}

describe('ImagePreviewLayer opening', () => {
  it('draws nothing until a preview is asked for', () => {
    render(<ImagePreviewLayer />);
    // With the request count still 0 the layer returns null before it renders the lazy modal.
    expect(screen.toJSON()).toBeNull();
  });

  it('opens on the event with the pictures, hiding the status bar', async () => {
    render(<ImagePreviewLayer />);
    await open(['https://museum.test/map.jpg']);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(true, 'slide');
    expect(viewer().props.imageUrls.map((i: { url: string }) => i.url)).toEqual([
      'https://museum.test/map.jpg',
    ]);
    expect(screen.getByText('1/1')).toBeTruthy();
  }, 30000);

  it('replaces the pictures and the start when asked again while open', async () => {
    render(<ImagePreviewLayer />);
    await open(['https://museum.test/a.jpg']);
    await open(['https://museum.test/b.jpg', 'https://museum.test/c.jpg'], 1);
    expect(viewer().props.imageUrls.map((i: { url: string }) => i.url)).toEqual([
      'https://museum.test/b.jpg',
      'https://museum.test/c.jpg',
    ]);
    expect(viewer().props.index).toBe(1);
    // The second request raises the count from 1 to 2. That count is the key of the pages, so they
    // mount anew with position 1 and read "2/2".
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it('follows the viewer position, reading 1 while it reports a negative one', async () => {
    render(<ImagePreviewLayer />);
    await open(['a', 'b', 'c']);
    // Positions count from 0, so 2 of three pictures reads "3/3".
    act(() => viewer().props.onChange(2));
    expect(screen.getByText('3/3')).toBeTruthy();
    act(() => viewer().props.onChange(-1));
    expect(screen.getByText('1/3')).toBeTruthy();
  });
});

describe('ImagePreviewLayer position text', () => {
  it.each([
    [0, 32],
    [48, 80],
  ])('over a bottom inset of %d stands %d above the bottom edge', async (bottom, expected) => {
    // The provider gets fixed metrics, so the insets are known at the first render: 32 + 0 gives
    // 32 and 32 + 48 gives 80.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 24, left: 0, right: 0, bottom },
        }}
      >
        <ImagePreviewLayer />
      </SafeAreaProvider>,
    );
    await open(['https://museum.test/a.jpg']);
    const position = StyleSheet.flatten(screen.getByTestId('imagePreview-position').props.style);
    expect(position).toMatchObject({ position: 'absolute', bottom: expected });
  });
});

describe('ImagePreviewLayer closing', () => {
  // The exit animation runs on timers, which the closing tests move forward by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each way of closing is a function, since the viewer and the backdrop can be looked up only
  // once the preview is open.
  it.each([
    ['a single tap on the picture', () => viewer().props.onClick(() => {}, 0)],
    ['a downward swipe', () => viewer().instance.handleSwipeDown()],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByRole('button', { name: '关闭预览' })),
    ],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose')],
  ])('closes by %s and shows the status bar again', async (_, closeIt) => {
    render(<ImagePreviewLayer />);
    await open(['https://museum.test/a.jpg']);
    act(() => {
      closeIt();
    });
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(false, 'slide');
    // The layer leaves once its exit animation has run.
    for (let i = 0; i < 3; i += 1) {
      // The async act lets React commit its updates between rounds, so a timer started in one
      // round can still fire in the next.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.queryByText('1/1')).toBeNull();

    // Closed means back to the start: the next request opens afresh.
    await open(['https://museum.test/b.jpg', 'https://museum.test/c.jpg']);
    expect(viewer().props.index).toBe(0);
    // The last call after closing was false, so true can only come from the second request.
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(true, 'slide');
  });
});
