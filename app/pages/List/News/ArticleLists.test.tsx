/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import { MindList, NewsList } from './index';

jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
// Navigation is replaced by bare mocks, so a press on a row only records the call that is checked
// at the end of the test.
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

const article = (id: number, cover = '') => ({
  id,
  title: `文章${id}`,
  createTime: '2026-03-05T10:00:00+08:00',
  cover,
});

const stub = serveMuseum();

beforeEach(() => {
  (push as jest.Mock).mockClear();
  // The empty implementation never calls back, so no picture's size is looked up during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

describe('article lists', () => {
  it.each([
    ['the news list', NewsList, 'Kelva资讯', { limit: '8', page: '1' }, true],
    [
      'the Kelva思维 list',
      MindList,
      'Kelva思维',
      { limit: '8', page: '1', cateName: 'kvsw' },
      false,
    ],
  ])('%s asks for eight articles a page', async (_n, List, title, query, dragon) => {
    // Two articles are fewer than the eight asked for, so this first page is also the last. Only
    // article 1 has an empty cover.
    stub.answer({ '/user/getNewsList': [article(1), article(2, 'http://pics/2.jpg')] });
    render(<List />);
    await screen.findByText('文章1');
    expect(screen.getByText(title)).toBeTruthy();
    // The exact comparison also proves that a single request was made and that the news list sends
    // no cateName at all.
    expect(stub.queries('/user/getNewsList')).toEqual([query]);
    expect(screen.queryByTestId('dragonDecoration') !== null).toBe(dragon);
    // An article without a cover shows the placeholder; a short page ends the list.
    expect(screen.getAllByTestId('news-cover-placeholder')).toHaveLength(1);
    expect(screen.queryByText('点击加载更多')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '文章2' }));
    // The whole article goes along with the navigation, not just its id.
    expect(push).toHaveBeenCalledWith('/detail/news', { item: article(2, 'http://pics/2.jpg') });
  });
});
