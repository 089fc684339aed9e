/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { subscribeImagePreview } from '../../../components/imagePreview';
import { serveMuseum } from '../../../test-utils/serverStub';
import StudyDetail from '../Study';
import MonthDetail from './index';

// Jest lifts jest.mock above the imports, so the factory has to fetch the stub's base URL itself
// instead of using an imported name.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

const stub = serveMuseum();

beforeEach(() => {
  // Reports 300 by 400 at once, so the portrait can be measured without loading a picture.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(300, 400));
});

describe('the monthly star', () => {
  it('shows the portrait, which opens the preview, the name and the introduction', () => {
    const seen: unknown[] = [];
    // Subscribed before the press, because the request is recorded only while someone listens;
    // stop() ends the subscription again.
    const stop = subscribeImagePreview((request) => seen.push(request));
    const star = { id: 1, photo: 'http://pics/star.jpg', realname: '林小满', intro: '三年讲解' };
    render(<MonthDetail item={star} />);
    expect(screen.getByText('每月之星')).toBeTruthy();
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByText('三年讲解')).toBeTruthy();
    fireEvent.press(screen.getByTestId('previewableCover'));
    expect(seen).toEqual([{ index: 0, images: ['http://pics/star.jpg'] }]);
    stop();
    // No request reached the server: the page draws from its item alone.
    expect(stub.seen).toHaveLength(0);
  });

  // The pattern /.+/ matches every non-empty text, so a count of two proves that a missing
  // introduction leaves no text behind.
  it('shows the portrait and the name only without an introduction', () => {
    render(<MonthDetail item={{ id: 1, photo: 'http://pics/star.jpg', realname: '林小满' }} />);
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByTestId('previewableCover')).toBeTruthy();
    // The bar's title and the name, nothing else.
    expect(screen.getAllByText(/.+/)).toHaveLength(2);
  });
});

describe('the handbook chapter', () => {
  it('loads the chapter by its id and shows its title and content', async () => {
    stub.answer({
      '/user/getVolunteerStudyDataDetail': { id: 5, title: '讲解礼仪', content: '<p>微笑</p>' },
    });
    render(<StudyDetail item={{ id: 5 }} />);
    await screen.findByText('讲解礼仪');
    // The id goes in as the number 5 and is read back from the query string as '5'.
    expect(stub.queries('/user/getVolunteerStudyDataDetail')).toEqual([{ id: '5' }]);
    expect(screen.getByTestId('htmlView')).toBeTruthy();
  });

  it('stays empty below its bar when the chapter fails', async () => {
    stub.answer({});
    render(<StudyDetail item={{ id: 6 }} />);
    // There is no text to wait for after a failure, so the test gives the request 100 ms to
    // settle, inside act so that state updates are applied.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Shows that the page did ask, so its emptiness comes from the failure and not from a request
    // that was never sent.
    expect(stub.queries('/user/getVolunteerStudyDataDetail')).toHaveLength(1);
    expect(screen.getByText('志愿者手册')).toBeTruthy();
    expect(screen.queryByTestId('htmlView')).toBeNull();
  });
});
