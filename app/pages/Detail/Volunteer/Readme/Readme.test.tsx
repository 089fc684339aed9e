/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../../../../components/toast';
import { push } from '../../../../navigation';
import { AuthContext, INITIAL_SESSION, type Session } from '../../../../store/AuthStore';
import { serveMuseum } from '../../../../test-utils/serverStub';
import { applyDecision, type ApplyOutcome } from './applyDecision';
import VolunteerReadme from './index';

// The factory loads the stub module itself because babel-jest lifts jest.mock above the imports,
// where the names imported by this file cannot be used yet.
jest.mock(
  '../../../../baseUrl',
  () => jest.requireActual('../../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../../components/toast', () => ({ showToast: jest.fn() }));

const README = {
  name: 'cwzyz',
  title: '志愿者招募',
  cover: 'http://pics/r.jpg',
  content: '<p>招募</p>',
};
const stub = serveMuseum();

/**
 * Renders the page in a logged-in session whose application lookup is the test's own; the other
 * handlers do nothing. It has to run before any query on screen.
 */
function open(lookup: Session['handleGetApplication']) {
  const session: Session = {
    ...INITIAL_SESSION,
    token: 't',
    handlePostLogin: async () => false,
    handlePostLogout: async () => {},
    handleGetApplication: lookup,
    handleDeleteApplication: async () => {},
    handleGetVolunteerInfo: async () => {},
  };
  render(
    <AuthContext.Provider value={session}>
      <VolunteerReadme />
    </AuthContext.Provider>,
  );
}

beforeEach(() => {
  // Clears the recorded calls, so that the "not called" checks speak of the current test alone.
  (push as jest.Mock).mockClear();
  (showToast as jest.Mock).mockClear();
  // Puts the page's content back after the test that serves nothing.
  stub.answer({ '/user/getBaseinfo': README });
});

describe('the apply decision', () => {
  // No answer and an answer without a status are different cases: the first does nothing, the
  // second starts a new application. The 0 row guards against a plain truthiness check, since 0 is
  // falsy but still means an existing application.
  it.each<[string, { status?: number } | undefined, ApplyOutcome]>([
    ['no answer (logged out, busy or failed)', undefined, 'nothing'],
    ['no application', { status: undefined }, 'stepi'],
    ['accepted', { status: 1 }, 'volunteer'],
    ['rejected', { status: -1 }, 'application'],
    ['under review as 2', { status: 2 }, 'application'],
    ['under review as 0', { status: 0 }, 'application'],
    ['any other number', { status: 7 }, 'application'],
  ])('%s', (_n, answer, outcome) => {
    expect(applyDecision(answer)).toBe(outcome);
  });
});

describe('the readme', () => {
  it('loads its content page and keeps the apply button away until it has come', async () => {
    open(async () => undefined);
    // Read straight after the render, before the content request can have been answered.
    expect(screen.queryByRole('button', { name: '申请志愿者' })).toBeNull();
    // The cover needs the loaded data, so once it is found the button must be there as well and
    // can be read without waiting.
    await screen.findByTestId('readme-cover');
    expect(stub.queries('/user/getBaseinfo')).toEqual([{ name: 'cwzyz' }]);
    expect(screen.getByRole('button', { name: '申请志愿者' })).toBeTruthy();
  });

  it('stays empty below its bar when the page fails', async () => {
    stub.answer({});
    open(async () => undefined);
    // Nothing will appear on a failure, so there is no element to wait for; a fixed pause lets the
    // answer arrive. The request count after it shows that the page did ask.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(stub.queries('/user/getBaseinfo')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '申请志愿者' })).toBeNull();
  });

  // Each case brings its own check as a function, because some expect a call and others expect
  // none.
  it.each<[string, { status?: number } | undefined, () => void]>([
    [
      'opens step one without an application',
      { status: undefined },
      () => expect(push).toHaveBeenCalledWith('/form/volunteer/stepi'),
    ],
    [
      'tells a volunteer so',
      { status: 1 },
      () => {
        expect(showToast).toHaveBeenCalledWith('你已经是志愿者啦');
        expect(push).not.toHaveBeenCalled();
      },
    ],
    [
      'opens a rejected application',
      { status: -1 },
      () => expect(push).toHaveBeenCalledWith('/detail/volunteer/application'),
    ],
    [
      'does nothing more when the lookup gave nothing',
      undefined,
      () => {
        expect(push).not.toHaveBeenCalled();
        expect(showToast).not.toHaveBeenCalled();
      },
    ],
  ])('%s', async (_n, answer, check) => {
    const lookup = jest.fn(async () => answer);
    open(lookup);
    const button = await screen.findByRole('button', { name: '申请志愿者' });
    // The async act lets the awaited lookup settle, so the decision has been followed before the
    // checks run.
    await act(async () => {
      fireEvent.press(button);
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    check();
  });
});
