/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import HtmlView from '../../../components/HtmlView';
import { serveMuseum } from '../../../test-utils/serverStub';
import Privacy from './index';

jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
// Draws nothing and records the props it is given, which the tests then read. The __esModule flag
// makes the default import resolve to the mock function itself.
jest.mock('../../../components/HtmlView', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

const view = HtmlView as jest.Mock;
const stub = serveMuseum();

// Forgets the calls of the test before but keeps the implementation; otherwise the first test's
// renders would break the not.toHaveBeenCalled check in the second.
beforeEach(() => view.mockClear());

describe('privacy statement', () => {
  it('asks for ysxy and shows its content, without the cover', async () => {
    stub.answer({
      '/user/getBaseinfo': {
        name: 'ysxy',
        title: '隐私',
        cover: 'http://x/c.jpg',
        content: '<p>条款</p>',
      },
    });
    render(<Privacy />);
    await waitFor(() => expect(view).toHaveBeenCalled());
    // Compares the whole props object, so passing the title or cover along would fail.
    expect(view.mock.lastCall?.[0]).toEqual({ node: '<p>条款</p>' });
    expect(stub.seen.map((s) => s.url)).toEqual(['/user/getBaseinfo?name=ysxy']);
    expect(screen.getByText('用户协议和隐私声明')).toBeTruthy();
  });

  it('shows nothing below its bar when the request fails', async () => {
    stub.answer({});
    render(<Privacy />);
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    // The request is seen before its outcome reaches the page, so a further 50 ms gives an
    // unwanted render time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(view).not.toHaveBeenCalled();
  });
});
