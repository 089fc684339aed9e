/*
 * Tests VideoPlayer with fakes for the video library, the orientation lock and navigation. The
 * fake view stores its latest props in `mockVideo`, so a test can call the full-screen callbacks
 * as the player would and then check which lock was requested last. Status bar calls are caught by
 * a spy, including those made on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pop } from '../../navigation';
import VideoPlayer from './VideoPlayer';

jest.mock('../../navigation', () => ({ pop: jest.fn() }));

// The player's view, whose full-screen events the test sends itself.
const mockVideo: {
  source?: string;
  plays: number;
  props?: {
    onFullscreenEnter?: () => void;
    onFullscreenExit?: () => void;
    nativeControls?: boolean;
  };
} = { plays: 0 };

/**
 * One object for all renders: VideoPlayer starts playback in an effect that depends on the player,
 * so a new object per render would play again and spoil the count.
 */
const mockPlayer = { play: () => (mockVideo.plays += 1) };

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer(source: string) {
      mockVideo.source = source;
      return mockPlayer;
    },
    VideoView(props: typeof mockVideo.props) {
      mockVideo.props = props;
      return <View testID="video" />;
    },
  };
});

// lockAsync must return a promise, because the player chains a catch onto its result.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 1, LANDSCAPE_LEFT: 3 },
  lockAsync: jest.fn(async () => {}),
}));

const { OrientationLock } = ScreenOrientation;
const SOURCE = 'http://media/crane-vase.mp4';

// Clearing drops recorded calls but keeps the implementations given to jest.fn, so lockAsync still
// returns its promise in later tests.
beforeEach(() => {
  jest.clearAllMocks();
  mockVideo.plays = 0;
  jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
});

describe('video player', () => {
  // An inset of 0 stands for a screen with nothing to avoid at the bottom; 48 must turn up
  // unchanged as the page's padding.
  it.each([0, 48])(
    'keeps the controls %d above the bottom edge, over the navigation bar',
    (bottom) => {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 667 },
            insets: { top: 24, left: 0, right: 0, bottom },
          }}
        >
          <VideoPlayer source={SOURCE} />
        </SafeAreaProvider>,
      );
      // The page's style is an array, so it is flattened before its values are compared.
      const page = StyleSheet.flatten(screen.getByTestId('videoPlayer').props.style);
      expect(page).toMatchObject({ flex: 1, paddingBottom: bottom });
    },
  );

  it('plays its source with the controls, the status bar slid away', () => {
    render(<VideoPlayer source={SOURCE} />);
    expect(mockVideo.source).toBe(SOURCE);
    expect(mockVideo.plays).toBe(1);
    expect(mockVideo.props?.nativeControls).toBe(true);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(true, 'slide');
  });

  it('turns to landscape in full screen and back to portrait after it', async () => {
    render(<VideoPlayer source={SOURCE} />);
    await act(async () => mockVideo.props?.onFullscreenEnter?.());
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE_LEFT);
    await act(async () => mockVideo.props?.onFullscreenExit?.());
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
  });

  it('closed in full screen: portrait and the status bar again', async () => {
    const view = render(<VideoPlayer source={SOURCE} />);
    await act(async () => mockVideo.props?.onFullscreenEnter?.());
    // No full-screen exit is sent first, so the portrait lock and the status bar's return must
    // both come from the effect's cleanup.
    view.unmount();
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(false, 'slide');
  });

  it('its back control leaves the scene', () => {
    render(<VideoPlayer source={SOURCE} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
