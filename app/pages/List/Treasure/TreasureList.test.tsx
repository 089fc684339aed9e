/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import TreasureList, { useTreasurePages } from './index';

jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

type Entry = { id: number; title: string; cover: string; coverWidth: number; coverHeight: number };

/**
 * entries(11, 9) gives ids 11 to 19. All pictures are square, so equal widths give equal heights
 * and the columns fill in turn.
 */
const entries = (from: number, count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `藏品${from + i}`,
    cover: `http://pics/${from + i}.jpg`,
    coverWidth: 300,
    coverHeight: 300,
  }));

const stub = serveMuseum();

/** Answers each page from `pages` (page 1 first); `null` refuses that page. */
function servePages(pages: (Entry[] | null)[]) {
  stub.setReply((seen, _req, res) => {
    // The seen URL is a bare path, which URL can parse only with a base; the host used here plays
    // no part.
    const page = Number(new URL(seen.url, 'http://x').searchParams.get('page'));
    const list = pages[page - 1];
    // A page beyond the end of `pages` is undefined rather than null, so it is answered as a
    // success with an empty list. Only an explicit null gives the 500.
    res.writeHead(list === null ? 500 : 200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(
        list === null
          ? { code: 500, error: '服务器错误' }
          : { code: 200, error: '', result: list ?? [] },
      ),
    );
  });
}

/**
 * Waits for the button to appear, so awaiting a label also waits for the load that brings it.
 */
const footer = (label: string) => screen.findByRole('button', { name: label });
const pagesAsked = () => stub.queries('/user/getCollectionList');

describe('treasure list', () => {
  it('reads 加载中... while the first page loads, then offers more after a page of exactly ten', async () => {
    // Ten entries fill the first page, so a second may follow; the nine after them fall short of a
    // page and end the list.
    servePages([entries(1, 10), entries(11, 9)]);
    render(<TreasureList />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await footer('点击加载更多');
    expect(pagesAsked()).toEqual([{ limit: '10', page: '1' }]);
    // Equal proportions alternate, a tie going left.
    const left = within(screen.getByTestId('treasure-column-left'));
    const right = within(screen.getByTestId('treasure-column-right'));
    expect(left.getByText('藏品1')).toBeTruthy();
    expect(right.getByText('藏品2')).toBeTruthy();
    expect(left.getByText('藏品3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '点击加载更多' }));
    await footer('暂无更多');
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '2']);
    // The second page carries on the balance: ten placed, five a side, so 11 goes left.
    expect(left.getByText('藏品11')).toBeTruthy();
    expect(right.getByText('藏品12')).toBeTruthy();

    // The end cannot be tapped.
    fireEvent.press(screen.getByRole('button', { name: '暂无更多' }));
    // Gives a request sent by mistake the time to reach the stub server before the requests are
    // counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: '藏品12' }));
    // The pushed item must equal the server's entry, so the visualHeight added for the layout has
    // to be stripped first.
    expect(push).toHaveBeenLastCalledWith('/detail/treasure', { item: entries(12, 1)[0] });
  });

  it('ends after a first page of nine without asking for another', async () => {
    servePages([entries(1, 9)]);
    render(<TreasureList />);
    await footer('暂无更多');
    expect(screen.getByText('藏品9')).toBeTruthy();
    // Nine is below the page size of ten, which settles the end without a second request.
    expect(pagesAsked()).toHaveLength(1);
  });

  it('asks for a failed page again when the footer is tapped, keeping what it shows', async () => {
    servePages([entries(1, 10), null]);
    render(<TreasureList />);
    fireEvent.press(await footer('点击加载更多'));
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    // A failed answer leaves both the page count and isMore as they were, so the footer offers
    // loading again instead of announcing the end.
    await footer('点击加载更多');
    expect(screen.getByText('藏品10')).toBeTruthy();

    // Page 2 now succeeds. The repeated '2' below shows that the failed page was not counted, and
    // the single '1' that the first page was not fetched again.
    servePages([entries(1, 10), entries(11, 3)]);
    fireEvent.press(screen.getByRole('button', { name: '点击加载更多' }));
    await footer('暂无更多');
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(screen.getByText('藏品13')).toBeTruthy();
    expect(screen.getByText('藏品1')).toBeTruthy();
  });

  // Both column widths fit (width - 60) / 2: 315 / 2 is 157.5 and 1220 / 2 is 610.
  it.each([
    ['a phone', 375, 157.5],
    ['a tablet held across', 1280, 610],
  ])('on %s %d wide lays out columns of %d, pictures at their proportions', async (_c, w, V) => {
    // Entry 1 is 300 by 450 and so 1.5 times as tall as wide; entries 2 and 3 are square.
    servePages([[{ ...entries(1, 1)[0], coverWidth: 300, coverHeight: 450 }, ...entries(2, 2)]]);
    // Dimensions are global to the test file, so the old values are kept here and put back in the
    // finally block, even when an expectation fails.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    try {
      render(<TreasureList />);
      await footer('暂无更多');
      // The size changes only after the entries have loaded, so this also covers placing the
      // columns anew from entries already held. It runs inside act because the change makes the
      // hook render again.
      act(() => {
        Dimensions.set({
          window: { width: w, height: 800, scale: 2, fontScale: 1 },
          screen: { width: w, height: 800, scale: 2, fontScale: 1 },
        });
      });
      const column = screen.getByTestId('treasure-column-left');
      expect(StyleSheet.flatten(column.props.style).width).toBe(V);
      const right = screen.getByTestId('treasure-column-right');
      // Sizes are read from the flattened styles, as the test renderer computes no layout. Only
      // width and height are kept, so that borders and radii don't enter the comparison.
      const sizes = (box: typeof column) =>
        within(box)
          .UNSAFE_getAllByType(Image)
          .map((p) => StyleSheet.flatten(p.props.style))
          .map(({ width, height }) => ({ width, height }));
      // The tall first picture keeps the left column the longer: 2 and 3 go right.
      expect(sizes(column)).toEqual([{ width: V, height: 1.5 * V }]);
      // After entry 2 the right column stands at V against 1.5 V on the left, so entry 3 follows
      // it to the right.
      expect(sizes(right)).toEqual([
        { width: V, height: V },
        { width: V, height: V },
      ]);
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  it('sends one page request at a time, the first included', async () => {
    servePages([entries(1, 10), entries(11, 10)]);
    // The hook runs without the page here, so loadMore can be called directly, even at moments
    // when no button offers it.
    const { result } = renderHook(() => useTreasurePages());
    // Asked while the first page is still on its way: nothing more is sent.
    act(() => {
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Had the early call been queued instead of dropped, a request for page 2 could follow the
    // first.
    expect(pagesAsked().map((q) => q.page)).toEqual(['1']);
    act(() => {
      // Both calls run before any render in between. The first marks the hook busy in a ref at
      // once, so the second returns without sending; a flag kept only in state would still show
      // its old value here.
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.current).toBe(2));
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '2']);
    // Twenty entries of equal height split evenly, ten to a side.
    expect(result.current.columns.leftColumn).toHaveLength(10);
  });
});
