/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { serveMuseum } from '../../../test-utils/serverStub';
import BasicInformation from './index';

// Sends the page's requests to the stub server instead of the app's own base address.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

const stub = serveMuseum();

beforeEach(() => {
  // Measuring a picture does nothing here and never calls back, so no test depends on loading the
  // cover.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

describe('basic information', () => {
  it('asks for each text once, on the first visit to its tab', async () => {
    stub.answer({
      '/user/getBaseinfo': { cover: '', content: '<p>开放时间</p>' },
    });
    render(<BasicInformation />);
    expect(screen.getByText('基本信息')).toBeTruthy();
    // The whole list is compared, so this also shows that the two hidden tabs have asked for
    // nothing yet.
    await waitFor(() => expect(stub.queries('/user/getBaseinfo')).toEqual([{ name: 'kvjj' }]));

    fireEvent.press(screen.getByRole('tab', { name: '参观须知' }));
    await waitFor(() => expect(stub.queries('/user/getBaseinfo')).toHaveLength(2));
    // Leaves the second tab and returns to it, which must not load its text again.
    fireEvent.press(screen.getByRole('tab', { name: 'Kelva简介' }));
    fireEvent.press(screen.getByRole('tab', { name: '参观须知' }));
    // A repeated request would need a moment to reach the server; without this pause the check
    // below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(stub.queries('/user/getBaseinfo')).toEqual([{ name: 'kvjj' }, { name: 'cgxz' }]);

    fireEvent.press(screen.getByRole('tab', { name: '交通指南' }));
    await waitFor(() => expect(stub.queries('/user/getBaseinfo')).toHaveLength(3));
    expect(stub.queries('/user/getBaseinfo')[2]).toEqual({ name: 'jtzn' });
  });

  it('shows the cover above the text only when there is one', async () => {
    stub.answer({ '/user/getBaseinfo': { cover: 'http://pics/kvjj.jpg', content: '<p>简介</p>' } });
    render(<BasicInformation />);
    await screen.findByTestId('previewableCover');
    // The second rendering must start with nothing loaded, or the first cover could still be on
    // screen.
    screen.unmount();
    stub.answer({ '/user/getBaseinfo': { cover: '', content: '<p>简介</p>' } });
    render(<BasicInformation />);
    // Waiting for the text comes first, because before the answer arrives the cover is absent in
    // either case.
    await screen.findByTestId('htmlView');
    expect(screen.queryByTestId('previewableCover')).toBeNull();
  });
});
