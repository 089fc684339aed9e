/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { confirm } from '../../../components/dialog';
import { showToast } from '../../../components/toast';
import { serveMuseum } from '../../../test-utils/serverStub';
import ReservationList from './index';

jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
// With the dialog mocked, each test decides the user's answer: true goes on with the cancel, false
// stops it.
jest.mock('../../../components/dialog', () => ({ confirm: jest.fn() }));

const ask = confirm as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * Counted from the real current day because the list passes Date.now() to its cards. A fixed date
 * would expire some day and take the cancel button with it.
 */
const future = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

/**
 * The id also sets the day and the number of persons: reservation 1 lies four days ahead for one
 * person, reservation 3 six days ahead for three. Status 0 with a future day makes each of them
 * cancelable.
 */
function reservation(id: number, mobile: string) {
  return {
    id,
    date: { date: future(id + 3) },
    time: { time: '09:30-10:30' },
    total: id,
    mobile,
    status: 0,
  };
}

const THREE = [
  reservation(1, '13900000001'),
  reservation(2, '13900000002'),
  reservation(3, '13900000003'),
];

const stub = serveMuseum();

function cards() {
  return screen.queryAllByTestId('reservation-card');
}

/**
 * Answers both the list and the cancel route, and returns once the first entry's phone line is on
 * the screen. The list therefore needs at least one entry, with a mobile number of its own.
 */
async function show(list: unknown[]) {
  stub.answer({ '/user/getGuideOrderList': list, '/user/cancelGuideOrder': true });
  render(<ReservationList />);
  await screen.findByText(`电  话：${(list[0] as { mobile: string }).mobile}`);
}

/**
 * Looks the cards up afresh at each call, as positions shift after a removal. It throws for a card
 * without a cancel button, so a missing button is checked with queryByRole instead.
 */
function cancelOf(index: number) {
  return within(cards()[index]).getByRole('button', { name: '取消预约' });
}

function cancelRequests() {
  return stub.seen.filter((s) => s.url === '/user/cancelGuideOrder');
}

// Clears the recorded calls but not the implementations, so a test that cancels sets its own
// dialog answer first.
beforeEach(() => jest.clearAllMocks());

describe('reservation list', () => {
  it('asks for the first page of six and shows a card per reservation', async () => {
    await show(THREE);
    expect(stub.queries('/user/getGuideOrderList')).toEqual([{ limit: '6', page: '1' }]);
    expect(cards()).toHaveLength(3);
    expect(
      screen.getByText(`预约时间：${dayjs(future(4)).format('YYYY年MM月DD日')} 09:30-10:30`),
    ).toBeTruthy();
    expect(screen.getByText('预约人数：1人')).toBeTruthy();
    // Three entries end the list.
    expect(screen.queryByText('点击加载更多')).toBeNull();
  });

  it('keeps the load-more footer after a page of exactly six', async () => {
    await show([1, 2, 3, 4, 5, 6].map((id) => reservation(id, `1390000000${id}`)));
    // A full page doesn't tell whether a seventh reservation exists, so the list has to offer
    // another load.
    expect(screen.getByText('点击加载更多')).toBeTruthy();
  });

  it('cancelling the second of three cards leaves the first and the third', async () => {
    ask.mockResolvedValue(true);
    await show(THREE);
    fireEvent.press(cancelOf(1));
    // The cancel runs through the dialog's promise, a request to the stub server and a state
    // update; the wait lets all of them finish inside act.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(ask).toHaveBeenCalledWith({ message: '即将取消当前讲解预约' });
    // The pressed position 1 has to turn into id 2, and the id is all that the request carries.
    expect(cancelRequests().map((s) => JSON.parse(s.body))).toEqual([{ id: 2 }]);
    expect(toast).toHaveBeenCalledWith('已取消');
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('电  话：13900000001')).toBeTruthy();
    expect(screen.getByText('电  话：13900000003')).toBeTruthy();
    expect(screen.queryByText('电  话：13900000002')).toBeNull();
    // No reload for it.
    expect(stub.queries('/user/getGuideOrderList')).toHaveLength(1);
  });

  it('sends nothing after 取消 and keeps the card when the server refuses', async () => {
    ask.mockResolvedValue(false);
    await show(THREE);
    // From now on the server knows no cancel route.
    stub.answer({ '/user/getGuideOrderList': THREE });
    fireEvent.press(cancelOf(0));
    // No request is expected here, so letting the pending promises settle is enough; there is no
    // server answer to wait for.
    await act(async () => {});
    expect(cancelRequests()).toHaveLength(0);

    ask.mockResolvedValue(true);
    fireEvent.press(cancelOf(0));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // This time the request goes out, but its failed answer ends the handler before the toast and
    // the removal.
    expect(cancelRequests()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith('已取消');
    expect(cards()).toHaveLength(3);
  });

  it('stamps a confirmed reservation and offers no cancel for a failed one', async () => {
    await show([
      { ...reservation(1, '13900000001'), status: 1 },
      { ...reservation(2, '13900000002'), status: -1 },
    ]);
    expect(within(cards()[0]).getByTestId('reservation-stamp')).toBeTruthy();
    expect(within(cards()[0]).getByText('预约成功')).toBeTruthy();
    expect(within(cards()[1]).queryByTestId('reservation-stamp')).toBeNull();
    expect(within(cards()[1]).getByText('申请失败')).toBeTruthy();
    // The day still lies ahead, so the button is missing because of status -1 and not because of
    // expiry.
    expect(within(cards()[1]).queryByRole('button', { name: '取消预约' })).toBeNull();
  });
});
