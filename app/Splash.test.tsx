/*
 * Runs the splash on fake timers with navigation and the server call mocked, and reads the
 * countdown from the skip button's text. What the cache holds decides the picture, the length and
 * the tap target, so the cases differ mainly in what start stores before it renders. Leaving is
 * seen as a call to replaceScene.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push, replaceScene } from './navigation';
import { getSplash } from './services/api';
import Splash from './Splash';

jest.mock('./navigation', () => ({ push: jest.fn(), replaceScene: jest.fn() }));
jest.mock('./services/api', () => ({ getSplash: jest.fn() }));

const fetched = { cover: 'http://pics/ad2.jpg', duration: 4, exhibitionId: 3 };

async function start(cached?: object) {
  if (cached) await AsyncStorage.setItem('store.splash', JSON.stringify(cached));
  render(<Splash />);
  // Reading the cache completes after the first draw.
  await act(async () => {});
}

/**
 * Wrapped in act so that the state set by the interval is drawn before the next look at the
 * screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.clearAllMocks();
  // Must come before the render, or the countdown would be set on the real clock and advancing the
  // fake one would do nothing.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The splash calls then on the result, so the bare mock, which returns undefined, would fail
  // there.
  (getSplash as jest.Mock).mockResolvedValue({ code: 200, error: '', result: fetched });
});
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  it('counts 5 down on the first start and keeps the fetched advertisement for next time', async () => {
    await start();
    expect(screen.getByText('跳过5')).toBeTruthy();
    // Four ticks take 5 to 1; the fifth leaves without showing 0.
    await tick(4000);
    expect(screen.getByText('跳过1')).toBeTruthy();
    expect(replaceScene).not.toHaveBeenCalled();
    await tick(1000);
    expect(replaceScene).toHaveBeenCalledWith('/splash', 'tabs');
    expect(JSON.parse((await AsyncStorage.getItem('store.splash')) ?? 'null')).toEqual(fetched);
  });

  // A duration of 0 counts as none given and falls back to 5. The label is checked before each
  // tick, so every number must last its full second.
  it.each([
    [3, ['跳过3', '跳过2', '跳过1']],
    [1, ['跳过1']],
    [0, ['跳过5', '跳过4', '跳过3', '跳过2', '跳过1']],
  ])('a cached duration of %d shows %j, a second each, then leaves', async (duration, shown) => {
    await start({ cover: 'http://pics/ad.jpg', duration });
    for (const label of shown) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(replaceScene).not.toHaveBeenCalled();
      await tick(1000);
    }
    expect(replaceScene).toHaveBeenCalledTimes(1);
  });

  it('leaves at once on skip, and no later tick fires', async () => {
    await start({ duration: 3 });
    fireEvent.press(screen.getByText('跳过3'));
    expect(replaceScene).toHaveBeenCalledTimes(1);
    // Longer than the 3 seconds that were left, so an interval still running would have called
    // replaceScene again.
    await tick(10000);
    expect(replaceScene).toHaveBeenCalledTimes(1);
  });

  // With both ids present the exhibition wins; with neither, the tap only leaves the splash.
  it.each([
    [{ exhibitionId: 4, collectionId: 9 }, ['/detail/exhibition', { item: { id: 4 } }]],
    [{ collectionId: 9 }, ['/detail/treasure', { item: { id: 9 } }]],
    [{}, undefined],
  ])('a tap on the advertisement %j opens the tabs and then %j', async (ids, opened) => {
    await start({ cover: 'http://pics/ad.jpg', duration: 3, ...ids });
    fireEvent.press(screen.getByLabelText('启动广告'));
    expect(replaceScene).toHaveBeenCalledWith('/splash', 'tabs');
    if (opened) expect(push).toHaveBeenCalledWith(...opened);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('skip button', () => {
  // The button stands 20 inside the safe area: a bottom inset of 48 gives 68, a right inset of 44
  // gives 64.
  it.each([
    [
      { top: 0, left: 0, right: 0, bottom: 0 },
      { right: 20, bottom: 20 },
    ],
    [
      { top: 30, left: 0, right: 0, bottom: 48 },
      { right: 20, bottom: 68 },
    ],
    [
      { top: 0, left: 0, right: 44, bottom: 20 },
      { right: 64, bottom: 40 },
    ],
  ])('with the insets %j stands at %j', async (insets, place) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets }}>
        <Splash />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    const skip = screen.getByRole('button', { name: '跳过5' });
    expect(StyleSheet.flatten(skip.props.style)).toMatchObject(place);
  });
});
