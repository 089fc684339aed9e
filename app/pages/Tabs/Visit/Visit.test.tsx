/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import Visit from './index';
import { MENU } from './menu';

// Jest lifts this call above the imports, so the factory fetches the stub address itself with
// `requireActual` instead of using an imported name.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * The first item has a cover and the second an empty one, so a single render shows both the
 * picture and the placeholder.
 */
const NEWS = [
  {
    id: 1,
    title: '新春特展开幕',
    createTime: '2026-03-05T10:20:00+08:00',
    cover: 'http://pics/n1.jpg',
  },
  { id: 2, title: '闭馆通知', createTime: '2026-11-30T09:00:00+08:00', cover: '' },
];

/**
 * One stub serves all the tests, so each test sets its own answers first and does not inherit
 * those of the test before.
 */
const stub = serveMuseum({ '/user/getNewsList': NEWS });

beforeEach(() => {
  (push as jest.Mock).mockClear();
});

describe('Visit tab', () => {
  it('asks for the three latest news and shows their rows with dates and covers', async () => {
    stub.answer({ '/user/getNewsList': NEWS });
    render(<Visit />);
    await screen.findByText('新春特展开幕');
    // Exactly one request is expected. The page and the limit are strings because they are read
    // back from the query.
    expect(stub.queries('/user/getNewsList')).toEqual([{ page: '1', limit: '3' }]);
    // 10:20 at +08:00 is 02:20 UTC, so the day is the 5th in any zone from UTC−2 eastwards.
    expect(screen.getByText('2026.03.05')).toBeTruthy();
    expect(screen.getByTestId('news-cover')).toBeTruthy();
    expect(screen.getByTestId('news-cover-placeholder')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '闭馆通知' }));
    expect(push).toHaveBeenLastCalledWith('/detail/news', { item: NEWS[1] });
    fireEvent.press(screen.getByText('更多资讯'));
    expect(push).toHaveBeenLastCalledWith('/list/news');
  });

  it('shows the more button and no rows for an empty feed, and nothing after a failure', async () => {
    stub.answer({ '/user/getNewsList': [] });
    render(<Visit />);
    await screen.findByText('更多资讯');
    expect(screen.queryByText('新春特展开幕')).toBeNull();

    screen.unmount();
    // With no answers set, the news request fails, so the feed never gets its array and the button
    // must stay away too.
    stub.answer({});
    render(<Visit />);
    // Let the refused request come back before looking.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('更多资讯')).toBeNull();
  });

  it('opens each menu entry, the game and the basic information', async () => {
    stub.answer({ '/user/getNewsList': [] });
    render(<Visit />);
    // The loop proves that a button leads where its entry says, but it would also accept a wrong
    // entry. The fixed list after it pins the destinations and their order.
    for (const entry of MENU) {
      fireEvent.press(screen.getByRole('button', { name: entry.title }));
      expect(push).toHaveBeenLastCalledWith(entry.uri);
    }
    expect(MENU.map((e) => e.uri)).toEqual([
      '/list/exhibition',
      '/list/treasure',
      '/list/guide',
      '/detail/map',
      '/form/team',
      '/list/mind',
      '/detail/3d',
    ]);
    fireEvent.press(screen.getByLabelText('寻宝游戏'));
    expect(push).toHaveBeenLastCalledWith('/game/launcher');
    fireEvent.press(screen.getByLabelText('基本信息'));
    expect(push).toHaveBeenLastCalledWith('/list/basic');
    // Waits for the news request started by the render, so that its state update does not arrive
    // after the test has ended.
    await screen.findByText('更多资讯');
  });
});
