/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthContext, INITIAL_SESSION, type Session } from '../../../../store/AuthStore';
import { serveMuseum } from '../../../../test-utils/serverStub';
import ServiceRecords from './index';
import { recordDay, recordTimes } from './recordPages';

jest.mock(
  '../../../../baseUrl',
  () => jest.requireActual('../../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../../components/toast', () => ({ showToast: jest.fn() }));
// The tagged module gives each image a source that names its group and key, such as
// 'mineAssets/avatar', so a test can tell which picture is shown.
jest.mock('../../../../components/assets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../components/taggedAssets.testutil').taggedAssetsModule(),
);

const PATH = '/user/getVolunteerServiceRecordList';
/** Seconds since 1970 of a local wall-clock time on 2026-12-20. */
const at = (hour: number, minute: number) => new Date(2026, 11, 20, hour, minute).getTime() / 1000;

/**
 * Only the id and the title vary with n. The page keys its rows by id, so the ids must differ
 * within a list.
 */
const record = (n: number) => ({
  id: n,
  date: '2026-12-20',
  service: { id: 1, title: `服务${n}` },
  signInTime: at(9, 0),
  signOutTime: at(12, 30),
});

const stub = serveMuseum();

/** Serves `total` records, twelve a page; `fail` lists pages that answer an error. */
function serveRecords(total: number, fail: number[] = []) {
  stub.setReply((seen, _req, res) => {
    const query = new URL(seen.url, 'http://x').searchParams;
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // A listed page fails once per entry: the entry is removed as it is used, so the next request
    // for that page is served. With [2], the first request for page 2 gets the error and the
    // second gets its rows. The HTTP status is 200 either way; the failure is told by the code in
    // the body.
    if (fail.includes(page)) {
      fail.splice(fail.indexOf(page), 1);
      res.end(JSON.stringify({ code: 500, error: '服务器开小差了' }));
      return;
    }
    // With 30 records and a limit of 12, page 3 is slice(24, 36), which holds the last 6. A page
    // past the end gives an empty list, not an error.
    const list = Array.from({ length: total }, (_, i) => record(i + 1)).slice(
      (page - 1) * limit,
      page * limit,
    );
    res.end(JSON.stringify({ code: 200, error: '', result: { list, total, page, limit } }));
  });
}

/**
 * The patch is spread last, so a test can override any field of this active volunteer's session.
 */
function open(patch: Partial<Session> = {}) {
  const session: Session = {
    ...INITIAL_SESSION,
    token: 't',
    nickname: '林小满',
    serviceTime: '3小时30分钟',
    volunteerStatus: 1,
    volunteerActive: true,
    handlePostLogin: async () => false,
    handlePostLogout: async () => {},
    handleGetApplication: async () => undefined,
    handleDeleteApplication: async () => {},
    handleGetVolunteerInfo: async () => {},
    ...patch,
  };
  render(
    <AuthContext.Provider value={session}>
      <ServiceRecords />
    </AuthContext.Provider>,
  );
}

/**
 * The queryAll form returns an empty array when there are no rows, so zero can be counted without
 * an exception.
 */
const rows = () => screen.queryAllByTestId('record-row').length;
/**
 * The requests in the order they were made, as "page/limit"; a repeated page shows up twice.
 */
const pages = () => stub.queries(PATH).map((q) => `${q.page}/${q.limit}`);
/**
 * Null when there is no footer, and also during a load, when the footer carries the loading text
 * instead.
 */
const more = () => screen.queryByRole('button', { name: '点击加载更多' });

/**
 * Needs the load-more footer on screen. When the tap should add no rows, the count already matches
 * and the first wait passes at once; the second one then waits for the load to end.
 */
async function tapMore(expectedRows: number) {
  await act(async () => {
    fireEvent.press(more()!);
  });
  await waitFor(() => expect(rows()).toBe(expectedRows));
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

describe('the service records', () => {
  // The pages hold 12, 12 and 6 records. The short third page ends the list, so no fourth request
  // is made.
  it('pages through 30 records twelve at a time, each page asked for once', async () => {
    serveRecords(30);
    open();
    await waitFor(() => expect(rows()).toBe(12));
    await tapMore(24);
    await tapMore(30);
    expect(more()).toBeNull();
    expect(pages()).toEqual(['1/12', '2/12', '3/12']);
  });

  // A full page counts as a sign of more, whatever total the server reports, so 12 records take a
  // second request that comes back empty.
  it('keeps the footer after exactly twelve; the empty page after it ends the list', async () => {
    serveRecords(12);
    open();
    await waitFor(() => expect(rows()).toBe(12));
    expect(more()).toBeTruthy();
    await tapMore(12);
    expect(more()).toBeNull();
    expect(pages()).toEqual(['1/12', '2/12']);
  });

  it('shows the header and no rows or footer for a volunteer without records', async () => {
    serveRecords(0);
    // The nine-character nickname is cut to seven, and the empty avatar falls back to the default
    // picture.
    open({ nickname: '一二三四五六七八九', avatar: '' });
    await waitFor(() => expect(pages()).toEqual(['1/12']));
    await waitFor(() => expect(more()).toBeNull());
    expect(rows()).toBe(0);
    expect(screen.getByText('一二三四五六七')).toBeTruthy();
    expect(screen.getByText('总时长：3小时30分钟')).toBeTruthy();
    expect(screen.getByTestId('records-avatar').props.source).toEqual({ uri: 'mineAssets/avatar' });
  });

  // The failure leaves the loaded page number at 1, so the next tap asks for page 2 again and not
  // for page 3.
  it('asks for a failed page again on the next tap, the loaded rows kept', async () => {
    serveRecords(20, [2]);
    open();
    await waitFor(() => expect(rows()).toBe(12));
    await tapMore(12);
    expect(more()).toBeTruthy();
    await tapMore(20);
    expect(pages()).toEqual(['1/12', '2/12', '2/12']);
    expect(more()).toBeNull();
  });

  // With nothing loaded the page number stays 0, so the footer's tap leads to page 1 once more.
  it('asks for the first page again after it failed, so no record is skipped', async () => {
    serveRecords(5, [1]);
    open();
    await waitFor(() => expect(more()).toBeTruthy());
    expect(rows()).toBe(0);
    await tapMore(5);
    expect(pages()).toEqual(['1/12', '1/12']);
    expect(more()).toBeNull();
  });

  // The times are built from the local clock and shown in it, so the expected text is the same in
  // any time zone.
  it('shows the day, the service and the local times of a row', async () => {
    serveRecords(1);
    open();
    await screen.findByText('服务1');
    expect(screen.getByText('2026.12.20')).toBeTruthy();
    expect(screen.getByText('09:00-12:30')).toBeTruthy();
  });
});

describe('record texts', () => {
  // A sign-out that is null or empty text leaves out the dash as well as the time.
  it.each<[string, unknown, unknown, string]>([
    ['signed in and out', at(9, 0), at(12, 30), '09:00-12:30'],
    ['not signed out', at(8, 5), null, '08:05'],
    ['sign-out given as empty text', at(14, 45), '', '14:45'],
    ['an evening service', at(18, 0), at(21, 59), '18:00-21:59'],
  ])('%s', (_n, signIn, signOut, text) => {
    expect(recordTimes(signIn, signOut)).toBe(text);
  });

  // A numeric day is in milliseconds, unlike the sign-in and sign-out times, which are in seconds.
  // Month 2 of the Date constructor is March.
  it.each<[unknown, string]>([
    ['2026-12-20', '2026.12.20'],
    ['2026-01-05T10:00:00', '2026.01.05'],
    [new Date(2026, 2, 9, 12).getTime(), '2026.03.09'],
    ['not a day', ''],
    [null, ''],
  ])('the day %p shows as %p', (date, text) => {
    expect(recordDay(date)).toBe(text);
  });
});
