/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import ExhibitionDetail, { type ExhibitionDetailData } from './index';

// Jest lifts this call above the imports, so the factory cannot use an imported binding. It pulls
// the stub's address in through requireActual when the mocked module is first loaded.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * Both ends are counted from the moment of the run, thirty days ahead and one day back, so
 * "running" and "ended" do not depend on a calendar date written here.
 */
const FUTURE = new Date(Date.now() + 30 * 24 * 3600 * 1000).toISOString();
const PAST = new Date(Date.now() - 24 * 3600 * 1000).toISOString();

const DETAIL: ExhibitionDetailData = {
  title: '海上丝路',
  address: '二层临展厅',
  startTime: '2026-01-02T10:00:00+08:00',
  endTime: FUTURE,
  isForever: false,
  images: ['http://pics/a.jpg', 'http://pics/b.jpg'],
  content: '<p>一段介绍</p>',
  collection: [{ id: 31, cover: 'http://pics/c31.jpg' }],
};

/**
 * Passing initialMetrics gives the provider its frame and insets at once. Without them it would
 * wait for a native measurement that does not come under Jest, and the page inside would not be
 * drawn.
 */
async function open(
  item: { id: number; isForever?: boolean },
  detail: unknown,
  insets = { top: 0, left: 0, right: 0, bottom: 0 },
) {
  // The answer must be in place before the render, since mounting the page is what sends the
  // request.
  stub.answer({ '/user/getExhibitionDetail': detail });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets }}>
      <ExhibitionDetail item={item} />
    </SafeAreaProvider>,
  );
}

const stub = serveMuseum();

beforeEach(() => {
  (push as jest.Mock).mockClear();
});

describe('exhibition detail', () => {
  it.each([
    [{ id: 1 }, '展览'],
    [{ id: 1, isForever: true }, '基本陈列'],
    [{ id: 1, isForever: false }, '临时展览'],
  ])('titles %j as %s before anything loads, and asks for its id', async (item, title) => {
    await open(item, DETAIL);
    // Read with getByText, which does not wait: the title has to come from the entry alone, before
    // the answer is drawn.
    expect(screen.getByText(title)).toBeTruthy();
    await screen.findByText('海上丝路');
    // The numeric id arrives as the string '1' because it travels in the query. Comparing the
    // whole list also proves that one request went out, not two.
    expect(stub.queries('/user/getExhibitionDetail')).toEqual([{ id: '1' }]);
  });

  it('shows the dates, the badge, the place and the treasure strip of a running exhibition', async () => {
    await open({ id: 7 }, DETAIL);
    await screen.findByText('海上丝路');
    // The start is fixed, but the end moves with the day of the run, so only the shape of the
    // second date is checked.
    expect(screen.getByText(/^展览时间：2026\.01\.02—\d{4}\.\d{2}\.\d{2}$/)).toBeTruthy();
    expect(screen.getByText('正在展出')).toBeTruthy();
    expect(screen.getByText('二层临展厅')).toBeTruthy();
    expect(screen.getByTestId('exhibition-banner')).toBeTruthy();
    // getByRole fails on more than one match. It works here because the fixture holds a single
    // treasure.
    fireEvent.press(screen.getByRole('button', { name: '展览藏品' }));
    expect(push).toHaveBeenCalledWith('/detail/treasure', { item: DETAIL.collection?.[0] });
  });

  // A missing end counts as still running and keeps the badge, while a missing start takes it
  // away. Either missing date is written as 未知.
  it.each([
    ['ended', { endTime: PAST }, /—\d{4}/, false],
    ['no end', { endTime: undefined }, /—未知$/, true],
    ['no start', { startTime: undefined }, /^展览时间：未知—/, false],
  ])('a temporary exhibition with %s', async (_n, patch, line, badge) => {
    await open({ id: 7 }, { ...DETAIL, ...patch });
    await screen.findByText('海上丝路');
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('正在展出') !== null).toBe(badge);
  });

  it('shows a permanent display without time line, badge, banner or an empty strip', async () => {
    // The end time stays in the future here, so the missing badge is due to isForever and not to
    // the dates.
    await open({ id: 2 }, { ...DETAIL, isForever: true, images: [], collection: [] });
    await screen.findByText('海上丝路');
    expect(screen.queryByText(/展览时间/)).toBeNull();
    expect(screen.queryByText('正在展出')).toBeNull();
    expect(screen.queryByText('展览藏品')).toBeNull();
    expect(screen.queryByTestId('exhibition-banner')).toBeNull();
  });

  // The strip grows by the inset and pads by the same amount: 135 + 48 = 183, which leaves 135 for
  // the tiles in both rows.
  it.each([
    [0, { height: 135, paddingBottom: 0 }],
    [48, { height: 183, paddingBottom: 48 }],
  ])('over a bottom inset of %d the treasure strip is %j', async (bottom, expected) => {
    await open({ id: 7 }, DETAIL, { top: 24, left: 0, right: 0, bottom });
    await screen.findByText('海上丝路');
    const strip = StyleSheet.flatten(screen.getByTestId('exhibition-strip').props.style);
    expect(strip).toMatchObject(expected);
  });

  it.each([
    ['treasures', DETAIL.collection, true],
    ['no treasures', [], false],
  ])('with %s the page ends above the navigation bar', async (_c, collection, strip) => {
    await open({ id: 7 }, { ...DETAIL, collection }, { top: 24, left: 0, right: 0, bottom: 48 });
    await screen.findByText('海上丝路');
    // Either the strip stands over the bar, or the text scrolls up above it.
    expect(screen.queryByTestId('exhibition-strip') !== null).toBe(strip);
    // The space and the strip exclude each other. Both together would leave a double gap, and
    // neither would let the bar cover the end of the page.
    expect(screen.queryByTestId('navigationBarSpace') !== null).toBe(!strip);
  });

  it('stays empty below the bar when the request fails', async () => {
    await open({ id: 3, isForever: false }, undefined);
    // Nothing new appears on a failure, so there is no text to wait for. A real pause inside act
    // lets the request settle first; otherwise the check for the absent address would pass merely
    // by being early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText('临时展览')).toBeTruthy();
    expect(screen.queryByText('二层临展厅')).toBeNull();
  });
});
