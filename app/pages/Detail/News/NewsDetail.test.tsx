/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { serveMuseum } from '../../../test-utils/serverStub';
import NewsDetail from './index';

jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * 10:00 at +08:00 is 02:00 UTC, so the page's local date is 5 March in zones from UTC-2 eastwards.
 */
const article = (id: number, cover = '') => ({
  id,
  title: `文章${id}`,
  createTime: '2026-03-05T10:00:00+08:00',
  cover,
});

const stub = serveMuseum();

beforeEach(() => {
  // Never calls back, so a picture's size stays unknown; no test here depends on it.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

describe('article detail', () => {
  // The item holds nothing but the id, so the title and date on the screen can only come from the
  // answer.
  it('takes its title and date from the answer when opened with only an id', async () => {
    stub.answer({ '/user/getNewsDetail': { ...article(4), content: '<p>正文</p>' } });
    render(<NewsDetail item={{ id: 4 }} />);
    await screen.findByText('文章4');
    expect(stub.queries('/user/getNewsDetail')).toEqual([{ id: '4' }]);
    expect(screen.getByText('Kelva资讯')).toBeTruthy();
    expect(screen.getByText('2026.03.05')).toBeTruthy();
  });

  it('stays empty below its bar when the request fails', async () => {
    stub.answer({});
    render(<NewsDetail item={{ id: 4 }} />);
    // Leaves the failed request 100 ms to settle; without the wait, the missing text would prove
    // only that nothing had loaded yet.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText('Kelva资讯')).toBeTruthy();
    expect(screen.queryByTestId('htmlView')).toBeNull();
  });
});
