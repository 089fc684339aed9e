/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { subscribeImagePreview } from '../../../components/imagePreview';
import { MUSEUM_MAP_URL } from '../../../constants';
import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import Discover from './index';
import { MAX_PULL, dragDirection, usePullHeader } from './usePullHeader';

// Jest hoists jest.mock calls above the imports, so the factory cannot use an imported name and
// loads the stub through requireActual when it runs.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
// With push as a bare mock, a tap leaves behind its path and params for the tests to check, and no
// navigator is needed.
jest.mock('../../../navigation', () => ({ push: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * Builds one route stop from its index: stop(0) has id 0, duration 10分钟 and exhibitionId 100. The
 * spread comes last, so a field in extra replaces the default, as the empty exhibitionId of the
 * second stop below does.
 */
const stop = (i: number, extra: object = {}) => ({
  id: i,
  cover: `http://pics/stop${i}.jpg`,
  duration: `${10 + i}分钟`,
  title: `第${i}站`,
  exhibitionId: 100 + i,
  ...extra,
});

/**
 * The records carry the edge cases the tests lean on: a stop with an empty exhibitionId, a
 * treasure title of 12 characters against a cut at 10, a spot title of 6 against a cut at 4, a
 * spot without a map, and a spot with neither map nor cover.
 */
const DISCOVERY = {
  route: {
    title: '青铜之路',
    duration: '90分钟',
    points: [stop(0), stop(1, { exhibitionId: '' })],
  },
  exhibition: [{ exhibition: { id: 5, cover: 'http://pics/e5.jpg', title: '丝路遗珍' } }],
  collection: [
    { collection: { id: 9, cover: 'http://pics/c9.jpg', title: '一二三四五六七八九十甲乙' } },
  ],
  mapSurround: [
    {
      id: 1,
      cover: 'http://pics/s1.jpg',
      map: 'http://pics/s1-map.jpg',
      title: '北门古槐广场',
      distance: '200米',
    },
    { id: 2, cover: 'http://pics/s2.jpg', title: '湖心亭', distance: '1公里' },
    { id: 3, cover: '', title: '无图', distance: '3公里' },
  ],
};

const stub = serveMuseum({ '/user/getDiscovery': DISCOVERY });

// Several tests swap the answer for their own, and the push mock is shared by the file. Both are
// put back before each test, so the order of the tests does not matter for them.
beforeEach(() => {
  (push as jest.Mock).mockClear();
  stub.answer({ '/user/getDiscovery': DISCOVERY });
});

/**
 * The style prop is an array that may hold false entries. Flattening merges it with later entries
 * winning, so a hidden segment reads as transparent and not as the line colour.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Discover sections', () => {
  it('fills the five sections from one request and pushes the detail scenes', async () => {
    render(<Discover />);
    // Waiting for a fetched title makes sure the answer has rendered, which the synchronous
    // queries below rely on.
    await screen.findByText('丝路遗珍');
    // The comparison covers the whole list of requests, so a section that fetched its own data
    // would fail here.
    expect(stub.seen.map((s) => s.url)).toEqual(['/user/getDiscovery']);
    expect(screen.getByText('【青铜之路 · ')).toBeTruthy();
    expect(screen.getByText('90分钟】')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '丝路遗珍' }));
    expect(push).toHaveBeenLastCalledWith('/detail/exhibition', {
      item: DISCOVERY.exhibition[0].exhibition,
    });
    // A stop knows just the id of its exhibition, here 100 + 0, so it pushes an item with nothing
    // else in it, whereas an exhibition card pushes its full record.
    fireEvent.press(screen.getByTestId('route-stop-0'));
    expect(push).toHaveBeenLastCalledWith('/detail/exhibition', { item: { id: 100 } });
    fireEvent.press(screen.getByText('更多线路'));
    expect(push).toHaveBeenLastCalledWith('/list/guide');
    // The button is found by its full 12-character title, because the accessibility label is not
    // shortened the way the visible text is.
    fireEvent.press(screen.getByRole('button', { name: DISCOVERY.collection[0].collection.title }));
    expect(push).toHaveBeenLastCalledWith('/detail/treasure', {
      item: DISCOVERY.collection[0].collection,
    });

    // A stop without an exhibition ignores taps.
    (push as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('route-stop-1'));
    expect(push).not.toHaveBeenCalled();
  });

  it('cuts a treasure title to 10 characters and a spot title to 4', async () => {
    render(<Discover />);
    expect(await screen.findByText('一二三四五六七八九十')).toBeTruthy();
    expect(screen.getByText('北门古槐')).toBeTruthy();
    expect(screen.queryByText('北门古槐广场')).toBeNull();
  });

  it('shows only the route title picture when the answer has no route', async () => {
    stub.answer({ '/user/getDiscovery': { ...DISCOVERY, route: undefined } });
    render(<Discover />);
    // The exhibition title shows that the answer has arrived. Without this wait the two absence
    // checks would also pass on the page before its data.
    await screen.findByText('丝路遗珍');
    expect(screen.queryByText('更多线路')).toBeNull();
    expect(screen.queryByTestId('route-stop-0')).toBeNull();
  });

  it('leaves both timeline segments of a single stop transparent', async () => {
    // With one stop, index 0 is both the first and the last, so the left and the right segment are
    // hidden by separate conditions.
    stub.answer({
      '/user/getDiscovery': {
        ...DISCOVERY,
        route: { title: 't', duration: 'd', points: [stop(0)] },
      },
    });
    render(<Discover />);
    await screen.findByTestId('route-stop-0');
    expect(background('timeline-left-0')).toBe('transparent');
    expect(background('timeline-right-0')).toBe('transparent');
  });

  it('numbers the first ten stops and leaves the eleventh without a numeral', async () => {
    // Eleven stops have the indexes 0 to 10. Stop 5 is an inner one and keeps its line, while stop
    // 10 ends the timeline and has no numeral to look up.
    const points = Array.from({ length: 11 }, (_, i) => stop(i));
    stub.answer({
      '/user/getDiscovery': { ...DISCOVERY, route: { title: 't', duration: 'd', points } },
    });
    render(<Discover />);
    await screen.findByTestId('route-stop-10');
    expect(screen.getByText('壹')).toBeTruthy();
    expect(screen.getByText('拾')).toBeTruthy();
    expect(background('timeline-left-5')).not.toBe('transparent');
    expect(background('timeline-right-10')).toBe('transparent');
    // The anchors accept a text made of exactly one numeral, so a numeral inside a longer text
    // would not be counted.
    const numerals = screen.getAllByText(/^[壹贰叁肆伍陆柒捌玖拾]$/);
    expect(numerals).toHaveLength(10);
  });

  it('opens the map preview before any answer, and a spot shows its map, else its cover', async () => {
    const requests: unknown[] = [];
    // Inside this test, stop is the function returned by the subscription and hides the fixture
    // builder of the same name.
    const stop = subscribeImagePreview((r) => requests.push(r));
    // The teaser reads no fetched data, so its tap must work even when the discovery answer is not
    // there.
    stub.answer({});
    render(<Discover />);
    fireEvent.press(screen.getByLabelText('馆内地图'));
    expect(requests).toEqual([{ index: 0, images: [MUSEUM_MAP_URL] }]);

    stub.answer({ '/user/getDiscovery': DISCOVERY });
    // A fresh mount makes the page fetch again and pick up the answer set just above.
    screen.unmount();
    render(<Discover />);
    fireEvent.press(await screen.findByRole('button', { name: '北门古槐广场' }));
    fireEvent.press(screen.getByRole('button', { name: '湖心亭' }));
    fireEvent.press(screen.getByRole('button', { name: '无图' }));
    stop();
    // The slice drops the museum map request from the first half. Three spots were pressed but two
    // requests remain, because the one without a picture is disabled.
    expect(requests.slice(1)).toEqual([
      { index: 0, images: ['http://pics/s1-map.jpg'] },
      { index: 0, images: ['http://pics/s2.jpg'] },
    ]);
  });

  it('freezes the column when it reports its top', async () => {
    render(<Discover />);
    const column = screen.getByTestId('discover-column');
    expect(column.props.scrollEnabled).toBe(true);
    // An offset of 40 is below the top and changes nothing; the offset of 0 that follows is what
    // freezes the column.
    fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(screen.getByTestId('discover-column').props.scrollEnabled).toBe(true);
    fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByTestId('discover-column').props.scrollEnabled).toBe(false);
  });
});

describe('pull header', () => {
  // The hook reads nothing but contentOffset.y from the event, so this fragment is enough and the
  // cast spares the other native fields.
  const atTop = { nativeEvent: { contentOffset: { x: 0, y: 0 } } } as never;
  // Animated.Value has no typed getter for its current number, hence the cast to reach __getValue.
  const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

  // The spring runs on timers, so fake ones let a test jump to its end. Real timers return
  // afterwards for tests that wait on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The rows include the tie (30, 30), which counts as no direction because the vertical part must
  // be strictly larger, and (-40, 5), where the sideways part wins regardless of its sign.
  it.each([
    [0, 10, 'down'],
    [10, -30, 'up'],
    [30, 30, 'none'],
    [-40, 5, 'none'],
  ])('a drag of (%d, %d) is %s', (dx, dy, direction) => {
    expect(dragDirection(dx, dy)).toBe(direction);
  });

  it('pulls at most 120 and springs back to 0, then scrolls again', () => {
    const { result } = renderHook(() => usePullHeader());
    act(() => result.current.onScroll(atTop));
    expect(result.current.scrollEnabled).toBe(false);
    act(() => result.current.onDragMove(0, 60));
    expect(valueOf(result.current.pull)).toBe(60);
    act(() => result.current.onDragMove(5, 200));
    expect(valueOf(result.current.pull)).toBe(MAX_PULL);
    // Release does two things at once: it starts the spring and unfreezes the column. Scrolling is
    // therefore back before the pull has returned to 0.
    act(() => result.current.onDragEnd(5, 200));
    expect(result.current.scrollEnabled).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    expect(valueOf(result.current.pull)).toBeCloseTo(0, 1);
  });

  it('does not pull on a sideways drag, and gives the column back on release', () => {
    const { result } = renderHook(() => usePullHeader());
    act(() => result.current.onScroll(atTop));
    act(() => result.current.onDragMove(80, 30));
    expect(valueOf(result.current.pull)).toBe(0);
    // The release has no direction here, since 30 is less than 80, so no spring starts; the column
    // must still be unfrozen or it would stay stuck.
    act(() => result.current.onDragEnd(80, 30));
    expect(result.current.scrollEnabled).toBe(true);
  });

  it('does not pull before the column has reported its top; an upward drag unfreezes it', () => {
    const { result } = renderHook(() => usePullHeader());
    // The column counts as scrollable until it reports its top, so this move returns early and the
    // pull stays 0.
    act(() => result.current.onDragMove(0, 90));
    expect(valueOf(result.current.pull)).toBe(0);
    act(() => result.current.onScroll(atTop));
    act(() => result.current.onDragMove(0, -20));
    expect(result.current.scrollEnabled).toBe(true);
    // The upward move already gave the column back, so a later downward move in the same drag no
    // longer pulls.
    act(() => result.current.onDragMove(0, 50));
    expect(valueOf(result.current.pull)).toBe(0);
  });
});
