/*
 * These tests render two touch widgets, FullWidthButton and VideoThumbnail, and check what a tap
 * does and how each looks while pressed. The picture sets and the navigation module are mocked, so
 * a tap ends in a recorded call to push, not in a screen change. Press feedback is read by holding
 * the node with holdDown and then passing the same node to opacity. The push mock is shared by the
 * tests and is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import FullWidthButton from './FullWidthButton';
import VideoThumbnail from './VideoThumbnail';
import { push } from '../navigation';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./assets', () => require('./taggedAssets.testutil').taggedAssetsModule());
jest.mock('../navigation', () => ({ push: jest.fn() }));

/**
 * Flattens the style first, because a node may carry an array of styles. A style with no opacity
 * counts as 1, the fully opaque default.
 */
const opacity = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.opacity ?? 1;

/** Holds a finger on the touch area, as the press feedback sees it. */
function holdDown(node: Parameters<typeof fireEvent>[0]) {
  // A minimal touch event; no release follows the grant, so the node stays pressed for the
  // assertions after it.
  const touch = {
    persist: () => {},
    nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] },
  };
  // Wrapped in act so that the pressed state is rendered before the caller reads the style again.
  act(() => {
    fireEvent(node, 'responderGrant', touch);
  });
}

beforeEach(() => (push as jest.Mock).mockClear());

describe('FullWidthButton', () => {
  it('shows its title, answers a tap and dims to 75 % while pressed', () => {
    const onClick = jest.fn();
    render(<FullWidthButton title="申请志愿者" onClick={onClick} />);
    const button = screen.getByRole('button', { name: '申请志愿者' });
    expect(screen.getByText('申请志愿者')).toBeTruthy();
    expect(opacity(button)).toBe(1);
    holdDown(button);
    expect(opacity(button)).toBe(0.75);
    fireEvent.press(button);
    // The hold above must not count as a tap: only the press event may call onClick.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0],
    [48, 48],
  ])('over a bottom inset of %d keeps its title %d above the bottom edge', (bottom, padding) => {
    // The initial metrics supply the insets on the first render, so the test does not wait for a
    // native measurement.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 24, left: 0, right: 0, bottom },
        }}
      >
        <FullWidthButton title="下一步" onClick={() => {}} />
      </SafeAreaProvider>,
    );
    const bar = StyleSheet.flatten(screen.getByRole('button', { name: '下一步' }).props.style);
    expect(bar).toMatchObject({ width: '100%', paddingBottom: padding });
  });
});

describe('VideoThumbnail', () => {
  it('opens the player with its video when the play picture is tapped', () => {
    render(<VideoThumbnail source="http://media/intro.mp4" />);
    const play = screen.getByRole('button', { name: '播放视频' });
    // Searches below the button for the Image component itself; the uri compared next comes from
    // the mocked picture sets.
    const picture = play.findAll((n) => n.type === Image, { deep: true })[0];
    expect(picture.props.source).toEqual({ uri: 'compAssets/ic_video_play' });
    fireEvent.press(play);
    expect(push).toHaveBeenCalledWith('/media/player', { source: 'http://media/intro.mp4' });
  });

  it('dims the play button to 60 % while pressed and takes an outer style', () => {
    render(<VideoThumbnail source="http://media/intro.mp4" style={{ marginTop: 20 }} />);
    const box = StyleSheet.flatten(screen.getByTestId('videoThumbnail').props.style);
    expect(box).toMatchObject({ marginTop: 20, height: 166, width: '100%' });
    const play = screen.getByRole('button', { name: '播放视频' });
    holdDown(play);
    expect(opacity(play)).toBe(0.6);
  });
});
