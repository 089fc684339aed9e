/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import TreasureDetail, { type TreasureDetailData } from './index';

jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
// The fake starts with loop set to true so that a test can see AudioButton switch it off. Every
// call returns a new object with its own mocks.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    loop: true,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  })),
}));

type FakePlayer = { loop: boolean; play: jest.Mock; pause: jest.Mock; remove: jest.Mock };
/**
 * Reads the players from the mock's recorded results, in the order they were made. This relies on
 * the mockClear in beforeEach, which makes the first entry the current test's own.
 */
const created = () =>
  (createAudioPlayer as jest.Mock).mock.results.map((r) => r.value as FakePlayer);

const DETAIL: TreasureDetailData = {
  cover: 'http://pics/vase.jpg',
  title: '青釉鹤纹瓶',
  period: '霜河王朝晚期',
  size: '高42厘米',
  content: '<p>瓶身修长</p>',
  video: 'http://media/vase.mp4',
  audio: 'http://media/vase.mp3',
};

const stub = serveMuseum();

/**
 * Sets the answer before rendering, because the page asks as it mounts. The initialMetrics give
 * the provider its insets at once; without them it holds back its children until the platform has
 * measured.
 */
async function open(detail: unknown, id = 5, insets = { top: 0, left: 0, right: 0, bottom: 0 }) {
  stub.answer({ '/user/getCollectionDetail': detail });
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets }}>
      <TreasureDetail item={{ id }} />
    </SafeAreaProvider>,
  );
  // With a detail, callers get a loaded page. Without one there is no title to wait for, so the
  // caller has to do its own waiting.
  if (detail) await screen.findByText('【青釉鹤纹瓶】');
  return view;
}

const audioButton = () => screen.getByTestId('treasure-audio');

beforeEach(() => {
  // The cover's size is not asked of the platform here.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  (createAudioPlayer as jest.Mock).mockClear();
  (push as jest.Mock).mockClear();
});

describe('treasure detail', () => {
  it('asks for the id it was given and shows the bracketed title, period and size', async () => {
    await open(DETAIL, 5);
    expect(stub.queries('/user/getCollectionDetail')).toEqual([{ id: '5' }]);
    expect(screen.getByText('霜河王朝晚期')).toBeTruthy();
    expect(screen.getByText('高42厘米')).toBeTruthy();
    expect(screen.getByTestId('previewableCover')).toBeTruthy();
  });

  // An empty string, null and undefined all count as no recording, and the empty patch keeps both
  // of DETAIL's.
  it.each([
    ['video and audio', {}, true, true],
    ['audio only', { video: '' }, false, true],
    ['video only', { audio: null }, true, false],
    ['neither', { video: undefined, audio: '' }, false, false],
  ])('with %s shows the matching buttons', async (_n, patch, video, audio) => {
    // The patch is spread last so that it wins, even where its value is undefined.
    await open({ ...DETAIL, ...patch });
    expect(screen.queryByTestId('treasure-video') !== null).toBe(video);
    expect(screen.queryByTestId('treasure-audio') !== null).toBe(audio);
  });

  it('hands the video to the player scene', async () => {
    await open(DETAIL);
    fireEvent.press(screen.getByTestId('treasure-video'));
    expect(push).toHaveBeenCalledWith('/media/player', { source: DETAIL.video });
  });

  // The distance is 20 plus the inset on that side: a bottom inset of 48 gives 68, while the right
  // inset of 0 leaves 20. The top inset of 24 plays no part.
  it.each([
    [
      { top: 0, left: 0, right: 0, bottom: 0 },
      { right: 20, bottom: 20 },
    ],
    [
      { top: 24, left: 0, right: 0, bottom: 48 },
      { right: 20, bottom: 68 },
    ],
  ])('with the insets %j the round buttons stand at %j', async (insets, place) => {
    await open(DETAIL, 5, insets);
    // The container's style is an array of a registered style and the computed offsets, so it is
    // flattened before the two are compared together.
    const buttons = StyleSheet.flatten(screen.getByTestId('treasure-buttons').props.style);
    expect(buttons).toMatchObject({ position: 'absolute', ...place });
  });

  it('stays empty, without buttons, when the request fails', async () => {
    await open(undefined);
    // Gives the failed request time to settle, so that the missing buttons are a result and not
    // just the state before loading.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText('藏品')).toBeTruthy();
    expect(screen.queryByTestId('treasure-audio')).toBeNull();
    expect(screen.queryByTestId('treasure-video')).toBeNull();
  });
});

describe('audio button', () => {
  it('makes no player before the first tap', async () => {
    await open(DETAIL);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(screen.getByTestId('audio-icon-off')).toBeTruthy();
  });

  // Three taps run through play, pause and play again. At the end play has been called twice but
  // createAudioPlayer still once, which shows that the second play reused the paused player.
  it('plays, pauses and resumes one recording with a single player, and lets it go on close', async () => {
    const view = await open(DETAIL);

    fireEvent.press(audioButton());
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(createAudioPlayer).toHaveBeenCalledWith(DETAIL.audio);
    const [player] = created();
    expect(player.loop).toBe(false);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('audio-icon-on')).toBeTruthy();

    fireEvent.press(audioButton());
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('audio-icon-off')).toBeTruthy();

    fireEvent.press(audioButton());
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('audio-icon-on')).toBeTruthy();
    // Pausing must not release the player, or there would be nothing to resume.
    expect(player.remove).not.toHaveBeenCalled();

    // Unmounting runs the cleanup of AudioButton's effect, the one place where the player is
    // removed.
    view.unmount();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});
