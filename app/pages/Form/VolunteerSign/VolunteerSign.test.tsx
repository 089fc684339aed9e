/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '../../../components/toast';
import { pop, replace } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import VolunteerSign from './index';
import { signStateOf } from './signState';

// Jest lifts this call above the imports, so the factory fetches the stub's address with
// requireActual instead of using an imported name.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn(), replace: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
const SERVICES = [
  { id: 1, title: '展厅讲解' },
  { id: 2, title: '咨询引导' },
];
/**
 * Builds a code's detail as the server answers it. Only the record and the service list matter to
 * the state under test, so those two are the parameters.
 */
const detail = (record: unknown, service: unknown = SERVICES) => ({
  day: '2026-12-24',
  place: '一号服务台',
  record,
  service,
});
const SIGNED_IN = {
  signInTime: 1766538000,
  signOutTime: null,
  service: { id: 2, title: '咨询引导' },
};
/**
 * Differs from SIGNED_IN only in the sign-out time, which alone moves the status from signOut to
 * done.
 */
const SIGNED_OUT = { ...SIGNED_IN, signOutTime: 1766552400 };

const stub = serveMuseum();

// Clears the recorded calls between cases, so that counts such as one pop refer to the current
// case alone.
beforeEach(() => jest.clearAllMocks());

describe('the sign state of a code', () => {
  // Each row gives a record and the state expected from it. The sign-out time is checked first, so
  // a sign-out alone already means done, and an empty string counts as no time. The value is the
  // record's service id, or -1 where the record names none.
  it.each([
    ['no record yet', {}, { status: 'signIn', value: -1 }],
    ['no record at all', undefined, { status: 'signIn', value: -1 }],
    ['a sign-in', SIGNED_IN, { status: 'signOut', value: 2 }],
    ['an empty sign-in time', { signInTime: '', service: {} }, { status: 'signIn', value: -1 }],
    ['a sign-in and a sign-out', SIGNED_OUT, { status: 'done', value: 2 }],
    ['a sign-out alone', { signOutTime: 1766552400 }, { status: 'done', value: -1 }],
  ])('%s', (_case, record, expected) => {
    expect(signStateOf(detail(record))).toEqual({
      ...expected,
      items: [
        { value: 1, label: '展厅讲解' },
        { value: 2, label: '咨询引导' },
      ],
    });
  });

  // The order 7, 3 shows that the list is not sorted by id. The null entry is treated as an empty
  // object and then dropped for its missing id, just like the entry with a title only.
  it('reads services in their order and skips entries without an id', () => {
    const state = signStateOf(
      detail({}, [{ id: 7, title: 'B' }, { title: 'no id' }, null, { id: 3, title: 'A' }]),
    );
    expect(state.items).toEqual([
      { value: 7, label: 'B' },
      { value: 3, label: 'A' },
    ]);
    // A service field that is not an array gives an empty menu instead of an exception.
    expect(signStateOf(detail({}, 'not a list')).items).toEqual([]);
  });
});

describe('the sign form', () => {
  // Sets the answers before rendering, because the form asks for the detail as soon as it mounts.
  // It returns once that request has reached the stub, which can be before the answer is on
  // screen, so the cases still wait for the badge text.
  async function open(answer: unknown, bottomInset = 0) {
    stub.answer({
      '/user/getVolunteerSignCodeDetail': answer,
      '/user/volunteerSignIn': { signInTime: 1 },
      '/user/volunteerSignOut': { signOutTime: 2 },
    });
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        <VolunteerSign code="SIGN-abc" />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(stub.queries('/user/getVolunteerSignCodeDetail')).toHaveLength(1));
  }
  // These helpers are functions so that each use queries the current tree and not an element from
  // an earlier render.
  const badge = () => screen.getByTestId('signBadge');
  const button = (name: string) => screen.getByRole('button', { name });
  // The async act lets promise work started by the press settle before the next expectation.
  const press = (name: string) =>
    act(async () => {
      fireEvent.press(button(name));
    });

  it('asks about the code as read and starts in the state the server names', async () => {
    await open(detail(SIGNED_IN));
    await waitFor(() => expect(badge()).toHaveTextContent('今日未签退'));
    expect(stub.queries('/user/getVolunteerSignCodeDetail')).toEqual([{ code: 'SIGN-abc' }]);
    // The menu takes its label from the service in the record, id 2, and is locked because the
    // service can only be chosen before signing in.
    expect(button('咨询引导')).toBeDisabled();
    expect(button('签到')).toBeDisabled();
    await press('签退');
    await waitFor(() =>
      expect(replace).toHaveBeenCalledWith('/static/volunteer/sign', { status: 'signOut' }),
    );
    expect(stub.queries('/user/volunteerSignOut')).toEqual([{ code: 'SIGN-abc' }]);
  });

  // The badge's distance is 72 plus the inset, so an inset of 48 gives 120.
  it.each([
    [0, 72],
    [48, 120],
  ])('over a bottom inset of %d keeps the badge %d above the foot', async (inset, bottom) => {
    await open(detail({}), inset);
    await waitFor(() => expect(badge()).toHaveTextContent('今日未签到'));
    const box = StyleSheet.flatten(screen.getByTestId('signBadgeBox').props.style);
    expect(box).toMatchObject({ position: 'absolute', bottom });
  });

  it('shows a finished day with both buttons and the menu inert', async () => {
    await open(detail(SIGNED_OUT));
    await waitFor(() => expect(badge()).toHaveTextContent('今日已完工'));
    expect(button('签到')).toBeDisabled();
    expect(button('签退')).toBeDisabled();
    expect(button('咨询引导')).toBeDisabled();
  });

  it('refuses a sign-in without a chosen service, then signs in with the chosen one', async () => {
    await open(detail({}));
    await waitFor(() => expect(badge()).toHaveTextContent('今日未签到'));
    expect(button('签退')).toBeDisabled();
    // Nothing is chosen yet, so the value is still -1 and the form stops at the toast without
    // sending a request.
    await press('签到');
    expect(toast).toHaveBeenCalledWith('请先选择签到类别');
    expect(stub.queries('/user/volunteerSignIn')).toHaveLength(0);
    expect(replace).not.toHaveBeenCalled();

    fireEvent.press(button('请选择签到类别'));
    fireEvent.press(await screen.findByRole('button', { name: '展厅讲解' }));
    // Waits for the menu to carry the new label, which shows that the choice has reached the state
    // that the next press reads.
    await waitFor(() => expect(button('展厅讲解')).toBeEnabled());
    await press('签到');
    await waitFor(() =>
      expect(replace).toHaveBeenCalledWith('/static/volunteer/sign', { status: 'signIn' }),
    );
    // The id is the number 1 in the state but the string '1' here, since it travels as a query
    // parameter.
    expect(stub.queries('/user/volunteerSignIn')).toEqual([{ code: 'SIGN-abc', serviceId: '1' }]);
  });

  it('stays where it was when the server refuses the sign-in', async () => {
    // Without a sign-in time the status is signIn, yet the record's service id 1 is already taken
    // as the choice, so the press goes straight to the server.
    await open(detail({ signInTime: null, service: { id: 1 } }));
    await waitFor(() => expect(badge()).toHaveTextContent('今日未签到'));
    // Replaced only after the detail has loaded, so the refusal meets the sign-in and not the
    // first request.
    stub.setReply((_seen, _req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 400, error: '今日已签到' }));
    });
    await press('签到');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('今日已签到'));
    expect(replace).not.toHaveBeenCalled();
    expect(badge()).toHaveTextContent('今日未签到');
    expect(button('签到')).toBeEnabled();
  });

  it("closes on a code that is not a sign code, with the server's reason", async () => {
    stub.setReply((_seen, _req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 404, error: '无效的签到二维码' }));
    });
    render(<VolunteerSign code="https://example.org/not-ours" />);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('无效的签到二维码');
    // The detail never arrived, so the form still shows its initial state, which is done with both
    // buttons inert.
    expect(badge()).toHaveTextContent('今日已完工');
    expect(button('签到')).toBeDisabled();
  });

  it('closes on an answer without a result', async () => {
    // The request itself succeeds here, but a null result leaves nothing to build a state from,
    // and the form closes as it does for an error.
    await open(null);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});
