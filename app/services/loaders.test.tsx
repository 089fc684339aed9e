/*
 * Exercises the fetch holder and the paged list through their hooks and their rendered components,
 * with answers scripted call by call. The holder tests feed the mocked `request`; the list tests
 * pass their own `fetchData` and read the page numbers it was asked for. Loads start on mount,
 * from a direct `fetchMore`, from a footer press, from a pull, or from measurements the tests
 * report by hand. Answers that must arrive at a chosen moment come from a deferred promise,
 * resolved inside `act` so that the state is settled before it is checked.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import FetchHolder, { useFetchHolder } from './FetchHolder';
import PagedList, { ListEndFooter, usePagedList } from './PagedList';
import { request } from './request';
import type { Answer, Envelope } from './types';

// Only the fetch holder goes through this mock; the paged list gets its loader as a prop or
// argument.
jest.mock('./request', () => ({ request: jest.fn() }));
const mockedRequest = request as jest.Mock;

/**
 * A promise whose answer the test gives later. The executor runs at once, so `resolve` is set
 * before it is returned, which is what the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = <T,>(result: T): Envelope<T> => ({ code: 200, error: '', result });
/**
 * Makes `n` items with consecutive ids: items(6, 3) has the ids '6', '7' and '8', so it follows on
 * from items(0, 6).
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

// Also clears unused once-answers, so each holder test must script its own.
beforeEach(() => mockedRequest.mockReset());

describe('fetch holder', () => {
  const DETAIL = { method: 'GET' as const, url: '/user/getExhibitionDetail', body: { id: 1 } };

  // The mount effect sends the descriptor; the renders that follow the answer must not send it
  // again.
  it('sends its first request once and hands the result to the child', async () => {
    mockedRequest.mockResolvedValue(ok({ title: '青铜之光' }));
    render(
      <FetchHolder<{ title: string }> initialParam={DETAIL}>
        {({ data }) => <Text>{data ? data.title : '…'}</Text>}
      </FetchHolder>,
    );
    expect(await screen.findByText('青铜之光')).toBeTruthy();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    expect(mockedRequest).toHaveBeenCalledWith(DETAIL);
  });

  // The first two rows carry code 200, so the code alone does not make an answer a success.
  it.each<[string, Answer<unknown>]>([
    ['code 200 with a null result', { code: 200, error: '', result: null }],
    ['a result beside a non-empty error', { code: 200, error: '参数错误', result: { a: 1 } }],
    ['a failure object', { code: 500, error: '服务器出错' }],
  ])('counts %s as a failure and keeps the earlier data', async (_name, failure) => {
    // The first answer serves the request sent on mount, the one set further down serves the
    // explicit `doRequest`.
    mockedRequest.mockResolvedValueOnce(ok({ n: 1 }));
    const { result } = renderHook(() => useFetchHolder(DETAIL));
    await waitFor(() => expect(result.current.data).toEqual({ n: 1 }));
    mockedRequest.mockResolvedValueOnce(failure);
    await act(() => result.current.doRequest(DETAIL));
    // `code` comes from the failure while `data` is still the value of the first answer, because a
    // failure spreads the old state.
    expect(result.current).toMatchObject({
      dirty: true,
      refreshing: false,
      code: failure.code,
      data: { n: 1 },
    });
  });

  it('sends nothing for a second request while the first is under way', async () => {
    const first = deferred<Answer<unknown>>();
    // The promise stays open, so the holder remains busy until the test resolves it.
    mockedRequest.mockReturnValueOnce(first.promise);
    const { result } = renderHook(() => useFetchHolder(DETAIL));
    await waitFor(() => expect(result.current.refreshing).toBe(true));
    // Returns at once without waiting for the first answer; otherwise this `act` would never end.
    await act(() => result.current.doRequest(DETAIL));
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(ok([])));
    expect(result.current).toMatchObject({ refreshing: false, dirty: false, data: [] });
  });
});

describe('paged list', () => {
  it('loads pages of 6, 6 and 2 into a list of 14 and then stops', async () => {
    const pages: Record<number, { id: string }[]> = {
      1: items(0, 6),
      2: items(6, 6),
      3: items(12, 2),
    };
    const fetchData = jest.fn(async ({ page }: { page: number }) => ok(pages[page] ?? []));
    // No limit is passed, so the default of 6 applies, as the queries checked below show.
    const { result } = renderHook(() => usePagedList<{ id: string }>(fetchData));
    await waitFor(() => expect(result.current.list).toHaveLength(6));
    await act(() => result.current.fetchMore());
    await act(() => result.current.fetchMore());
    // Page 3 brought 2 items, fewer than 6, so `isMore` is false and this call sends nothing.
    await act(() => result.current.fetchMore());
    expect(fetchData.mock.calls.map(([q]) => q)).toEqual([
      { limit: 6, page: 1 },
      { limit: 6, page: 2 },
      { limit: 6, page: 3 },
    ]);
    expect(result.current.list.map((i) => i.id)).toEqual(items(0, 14).map((i) => i.id));
    expect(result.current).toMatchObject({ isMore: false, page: 3, dirty: false });
  });

  // A full last page cannot be told from one with more behind it: 8 items at a limit of 8 leave
  // `isMore` true. Page 2 then brings 0 items, which ends the list without changing its length.
  it('ends an exact multiple of the limit only after an empty page', async () => {
    const fetchData = jest.fn(async ({ page }: { page: number }) =>
      ok(page === 1 ? items(0, 8) : []),
    );
    const { result } = renderHook(() => usePagedList<{ id: string }>(fetchData, 8));
    await waitFor(() => expect(result.current.list).toHaveLength(8));
    expect(result.current.isMore).toBe(true);
    await act(() => result.current.fetchMore());
    expect(result.current).toMatchObject({ isMore: false, page: 2 });
    expect(result.current.list).toHaveLength(8);
  });

  it('asks for a failed page again and keeps what it had', async () => {
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce(ok(items(0, 6)))
      .mockResolvedValueOnce({ code: 500, error: '服务器出错' })
      .mockResolvedValueOnce(ok(items(6, 3)));
    const { result } = renderHook(() => usePagedList<{ id: string }>(fetchData));
    await waitFor(() => expect(result.current.list).toHaveLength(6));
    await act(() => result.current.fetchMore());
    // The page stays at 1 after the failure, so the next `fetchMore` asks for 1 + 1 = 2 again.
    expect(result.current).toMatchObject({ dirty: true, isMore: true, page: 1 });
    expect(result.current.list).toHaveLength(6);
    await act(() => result.current.fetchMore());
    expect(fetchData.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2]);
    expect(result.current).toMatchObject({ dirty: false, isMore: false, page: 2 });
    // 6 items kept from page 1 and 3 from the repeated page 2, with nothing added by the failure.
    expect(result.current.list).toHaveLength(9);
  });

  // `page` is still 0 after a failed first page, so `fetchMore` asks for 0 + 1 = 1. Counting the
  // failed page as loaded would skip its items.
  it('asks for a failed first page again, not for the page after it', async () => {
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce({ code: 500, error: '服务器出错' })
      .mockResolvedValueOnce(ok(items(0, 6)))
      .mockResolvedValueOnce(ok(items(6, 2)));
    const { result } = renderHook(() => usePagedList<{ id: string }>(fetchData));
    await waitFor(() => expect(result.current.dirty).toBe(true));
    expect(result.current).toMatchObject({ isMore: true, list: [] });
    await act(() => result.current.fetchMore());
    expect(result.current.list.map((item) => item.id)).toEqual(['0', '1', '2', '3', '4', '5']);
    await act(() => result.current.fetchMore());
    expect(fetchData.mock.calls.map(([q]) => q.page)).toEqual([1, 1, 2]);
    expect(result.current).toMatchObject({ dirty: false, isMore: false, page: 2 });
  });

  it('ignores a further page while one is loading', async () => {
    const second = deferred<Answer<unknown>>();
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce(ok(items(0, 6)))
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => usePagedList<{ id: string }>(fetchData));
    await waitFor(() => expect(result.current.list).toHaveLength(6));
    let pending!: Promise<void>;
    // This `act` is not awaited on the load, since the load cannot end until `second` is resolved;
    // the promise is kept to be awaited later.
    act(() => {
      pending = result.current.fetchMore();
    });
    // The loading flag is read from the hook's ref, so this call returns without a request.
    await act(() => result.current.fetchMore());
    expect(fetchData).toHaveBeenCalledTimes(2);
    // Awaiting `pending` inside `act` lets the whole load finish before the length is checked.
    await act(async () => {
      second.resolve(ok(items(6, 1)));
      await pending;
    });
    expect(result.current.list).toHaveLength(7);
  });

  // No measurements are reported in the tests using this helper, so the end-reached rule stays
  // idle and further pages come only from a press or a pull.
  const renderList = (fetchData: jest.Mock) =>
    render(
      <PagedList<{ id: string }>
        fetchData={fetchData}
        renderItem={({ item }) => <Text>{`条目${item.id}`}</Text>}
        keyExtractor={(item) => item.id}
      />,
    );

  // 0 items are fewer than 6, so the list is neither dirty nor expecting more, and the footer is
  // left out.
  it('shows no footer for an empty first page', async () => {
    const fetchData = jest.fn().mockResolvedValue(ok([]));
    renderList(fetchData);
    // Waits for the load to have started first; the missing loading label then means that it has
    // ended.
    await waitFor(() => expect(fetchData).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.queryByText('点击加载更多')).toBeNull();
  });

  it('offers the failed page again from the footer, and a pull replaces the list', async () => {
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce(ok(items(0, 6)))
      .mockResolvedValueOnce({ code: 0, error: '网络异常' })
      .mockResolvedValueOnce(ok(items(6, 6)))
      .mockResolvedValueOnce(ok(items(100, 2)));
    const view = renderList(fetchData);
    await screen.findByText('条目5');
    fireEvent.press(screen.getByText('点击加载更多'));
    await waitFor(() => expect(fetchData).toHaveBeenCalledTimes(2));
    // The label reads '加载中...' during a load, so finding this text again means that the failed
    // page has come.
    fireEvent.press(await screen.findByText('点击加载更多'));
    await screen.findByText('条目6');
    expect(fetchData.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2]);

    // Calls the handler directly in place of a pull gesture. It does nothing during a load, so the
    // test has first waited for page 2 to appear.
    await act(async () => {
      view.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('条目100');
    expect(fetchData.mock.calls[3][0]).toEqual({ limit: 6, page: 1 });
    // Page 1 replaces the list instead of being appended, and its 2 items are too few to keep the
    // footer.
    expect(screen.queryByText('条目0')).toBeNull();
    expect(screen.queryByText('点击加载更多')).toBeNull();
  });
});

describe('paged list rows', () => {
  // Counts draws inside the row's own component. The list renders again when loading starts and
  // when a page comes, but the item objects of page 1 stay the same, so the memoized row is
  // skipped.
  it('draws a loaded row once, not again when the next page is appended', async () => {
    const draws = new Map<string, number>();
    function Row({ id }: { id: string }) {
      draws.set(id, (draws.get(id) ?? 0) + 1);
      return <Text>{`条目${id}`}</Text>;
    }
    // Created once outside the rendered tree, as a new function on each render would count as a
    // changed renderer and redraw the rows.
    const renderItem = ({ item }: { item: { id: string } }) => <Row id={item.id} />;
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce(ok(items(0, 3)))
      .mockResolvedValueOnce(ok(items(3, 2)));
    render(
      <PagedList<{ id: string }>
        fetchData={fetchData}
        defaultLimit={3}
        renderItem={renderItem}
        keyExtractor={(item) => item.id}
      />,
    );
    await screen.findByText('条目2');
    fireEvent.press(screen.getByText('点击加载更多'));
    await screen.findByText('条目4');
    // A count of 2 for ids 0 to 2 would mean that appending page 2 had redrawn page 1.
    expect(Object.fromEntries(draws)).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1 });
  });
});

describe('paged list end', () => {
  // Drives the list's own measurements as a phone would report them.
  function renderMeasured(fetchData: jest.Mock) {
    const view = render(
      <PagedList<{ id: string }>
        fetchData={fetchData}
        renderItem={({ item }) => <Text>{`条目${item.id}`}</Text>}
        keyExtractor={(item) => item.id}
      />,
    );
    // Looked up anew for each event, because the handlers change with `canLoad`; kept ones would
    // judge by an old loading state.
    const list = () => view.UNSAFE_getByType(FlatList);
    return {
      layout: (height: number) =>
        act(async () => list().props.onLayout({ nativeEvent: { layout: { height } } })),
      content: (height: number) => act(async () => list().props.onContentSizeChange(375, height)),
      // A scroll event reports all three measurements at once. The visible height is fixed at 600,
      // so loading starts at less than 0.25 * 600 = 150 from the end.
      scrollTo: (offset: number, content: number) =>
        act(async () =>
          list().props.onScroll({
            nativeEvent: {
              contentOffset: { x: 0, y: offset },
              contentSize: { width: 375, height: content },
              layoutMeasurement: { width: 375, height: 600 },
            },
          }),
        ),
    };
  }
  const pages = (fetchData: jest.Mock) => fetchData.mock.calls.map(([q]) => q.page);

  it('loads the next page when the end comes within a quarter of the visible length', async () => {
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce(ok(items(0, 6)))
      .mockResolvedValueOnce(ok(items(6, 6)));
    const list = renderMeasured(fetchData);
    await list.layout(600);
    await screen.findByText('条目5');
    // 900 - 600 - 0 leaves 300 to the end, beyond the threshold of 150.
    await list.content(900);
    expect(pages(fetchData)).toEqual([1]);
    await list.scrollTo(100, 900); // 200 from the end: not yet
    expect(pages(fetchData)).toEqual([1]);
    await list.scrollTo(160, 900); // 140 from the end
    await waitFor(() => expect(pages(fetchData)).toEqual([1, 2]));
    // Nearer still, but the content length is again 900, for which a load was already sent.
    await list.scrollTo(170, 900);
    expect(pages(fetchData)).toEqual([1, 2]);
  });

  // With a content height of 0 the list would seem to be at its end, and page 2 would be asked for
  // too early.
  it('waits for the content to be measured before judging the end', async () => {
    const fetchData = jest.fn().mockResolvedValueOnce(ok(items(0, 6)));
    const list = renderMeasured(fetchData);
    await screen.findByText('条目5');
    await list.layout(600);
    // A call that must not happen cannot be waited for, so a short pause gives a wrong one time to
    // show.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(pages(fetchData)).toEqual([1]);
  });

  it('loads a second page at once when the first does not fill the screen', async () => {
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce(ok(items(0, 6)))
      .mockResolvedValueOnce(ok(items(6, 2)));
    const list = renderMeasured(fetchData);
    await list.layout(600);
    // 400 - 600 - 0 is -200, which is below 150, so the load starts without a scroll.
    await list.content(400);
    await waitFor(() => expect(pages(fetchData)).toEqual([1, 2]));
  });

  it('answers an end reached while a page was loading once that page has come', async () => {
    const first = deferred<Answer<unknown>>();
    const fetchData = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok(items(6, 6)));
    const list = renderMeasured(fetchData);
    await list.layout(600);
    // The end is near by the numbers, but the running load blocks it before this length is noted
    // as answered, so a later check stays free to load.
    await list.content(60); // the footer alone, while the first page loads
    // The answer alone starts no check; the measurements reported after it do.
    await act(async () => first.resolve(ok(items(0, 6))));
    // 200 from the end, so this does not load yet; the scroll below brings the distance to 0.
    await list.content(800);
    await list.scrollTo(200, 800); // at the end before the list had its new length
    await waitFor(() => expect(pages(fetchData)).toEqual([1, 2]));
  });

  it('does not ask for a failed page again on its own', async () => {
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce(ok(items(0, 6)))
      .mockResolvedValueOnce({ code: 500, error: '服务器出错' })
      .mockResolvedValueOnce(ok(items(6, 1)));
    const list = renderMeasured(fetchData);
    await list.layout(600);
    await screen.findByText('条目5');
    await list.content(800);
    // At the end, so page 2 is asked for and the length 800 is noted.
    await list.scrollTo(200, 800);
    await waitFor(() => expect(pages(fetchData)).toEqual([1, 2]));
    // Once this label is back the load is over and `canLoad` is true again, so only the noted
    // length holds back a repeat.
    await screen.findByText('点击加载更多');
    await list.scrollTo(200, 800);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(pages(fetchData)).toEqual([1, 2]);
    // A press calls `fetchMore` directly and so passes by the once-per-length rule.
    fireEvent.press(screen.getByText('点击加载更多'));
    await waitFor(() => expect(pages(fetchData)).toEqual([1, 2, 2]));
  });
});

// Loading takes precedence over `isMore` in the label, and a press reaches `loadMore` only when
// idle with more to come.
describe('end-of-list footer', () => {
  it.each([
    [{ loading: true, isMore: true }, '加载中...', false],
    [{ loading: false, isMore: true }, '点击加载更多', true],
    [{ loading: false, isMore: false }, '暂无更多', false],
  ])('%o shows %s', (flags, label, calls) => {
    const loadMore = jest.fn();
    render(<ListEndFooter {...flags} loadMore={loadMore} />);
    fireEvent.press(screen.getByText(label));
    expect(loadMore).toHaveBeenCalledTimes(calls ? 1 : 0);
  });
});

describe('list ends over the navigation bar', () => {
  // The initial metrics give the insets on the first render, with no native measuring to wait for.
  const withInset = (bottom: number, node: React.ReactElement) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      {node}
    </SafeAreaProvider>
  );

  // The space is the fixed 20 plus the inset: 0 + 20 = 20 and 48 + 20 = 68.
  it.each([
    [0, 20],
    [48, 68],
  ])('over a bottom inset of %d end %d above the bottom edge', async (bottom, space) => {
    render(withInset(bottom, <ListEndFooter isMore loading={false} loadMore={() => {}} />));
    const footer = screen.getByRole('button', { name: '点击加载更多' });
    expect(StyleSheet.flatten(footer.props.style).paddingBottom).toBe(space);
    // Takes the footer down before the paged list is rendered for the second half of the test.
    screen.unmount();

    // 2 items are below the default limit of 6, so the list ends after one page.
    const fetchData = jest.fn(async () => ok(items(0, 2)));
    render(
      withInset(
        bottom,
        <PagedList fetchData={fetchData} renderItem={() => null} keyExtractor={(i) => i.id} />,
      ),
    );
    await waitFor(() => expect(fetchData).toHaveBeenCalled());
    const list = screen.UNSAFE_getByType(FlatList);
    // The container style is an array in which the later padding, with the inset added, wins over
    // the plain 20; flattening gives that final value.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(space);
  });
});
