/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { push } from '../../../navigation';
import { AuthContext, INITIAL_SESSION, type Session } from '../../../store/AuthStore';
import { serveMuseum } from '../../../test-utils/serverStub';
import Volunteer from './index';

// Jest lifts `jest.mock` above the imports, so the factory fetches the stub itself instead of
// using an imported name that would not be set yet.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
// A bare mock opens no scene; it only records the path and parameters that the tests compare.
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
// Each picture becomes a source whose `uri` names its group and key, such as
// "volunteerAssets/ic_first", so a test can tell which one was drawn.
jest.mock('../../../components/assets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../components/taggedAssets.testutil').taggedAssetsModule(),
);

/**
 * The name has nine characters, two more than the section shows, so that the cut can be seen.
 */
const STAR = {
  id: 3,
  realname: '一二三四五六七八九',
  photo: 'http://pics/star.jpg',
  intro: '热心',
};
/**
 * Thirteen chapters are one more than the strip takes, and each title is longer than six
 * characters, so both limits have something to cut.
 */
const STUDY = Array.from({ length: 13 }, (_, i) => ({
  id: i + 1,
  cover: `http://pics/s${i + 1}.jpg`,
  title: `第${i + 1}章服务礼仪规范`,
  intro: `第${i + 1}章的内容`,
}));
/**
 * One duration is a number and one a text, as the server may send either. The empty photo calls
 * for the default avatar, and two entries leave three rows to fill.
 */
const BOARD = [
  { realname: '林一', photo: 'http://pics/a.jpg', duration: 5400 },
  { realname: '周二', photo: '', duration: '900' },
];

const ROUTES = {
  '/user/getVolunteerStarLasted': STAR,
  '/user/getVolunteerStudyDataList': STUDY,
  '/user/getServiceDurationLeaderboard': BOARD,
};

const stub = serveMuseum(ROUTES);

/**
 * The patch is spread last and so wins over the initial session and the idle handlers.
 */
const session = (patch: Partial<Session> = {}): Session => ({
  ...INITIAL_SESSION,
  handlePostLogin: async () => false,
  handlePostLogout: async () => {},
  handleGetApplication: async () => undefined,
  handleDeleteApplication: async () => {},
  handleGetVolunteerInfo: async () => {},
  ...patch,
});

/**
 * Accepted but without `volunteerActive`, which is enough for the leaderboard and too little for
 * the scan button.
 */
const VOLUNTEER = { token: 't', volunteerStatus: 1 };
/**
 * Months count from 0, so this is 1 January 2027, and the day before it lies in another month and
 * year.
 */
const START = new Date(2027, 0, 1, 8, 30);

function tab(value: Session, startedAt = START) {
  return (
    <AuthContext.Provider value={value}>
      <Volunteer startedAt={startedAt} />
    </AuthContext.Provider>
  );
}

/**
 * Uses a query, which gives null for a missing button where `getByRole` would throw.
 */
const scanButton = () => screen.queryByRole('button', { name: '扫码' });

/** The tagged pictures drawn inside an element. */
const pictures = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => n.type === Image, { deep: true })
    .map((n) => (n.props.source as { uri?: string }).uri);

// Puts back the full routes, since some tests replace them, and forgets earlier navigations so
// that no test sees the calls of another.
beforeEach(() => {
  (push as jest.Mock).mockClear();
  stub.answer(ROUTES);
});

describe('the volunteer section', () => {
  // Three of the four have a token: it is the status other than 1 that brings the banner.
  it.each([
    ['logged out', {}],
    ['with no application', { token: 't', volunteerStatus: 0 }],
    ['under review', { token: 't', volunteerStatus: 2 }],
    ['rejected', { token: 't', volunteerStatus: -1 }],
  ])('shows the apply banner %s, without leaderboard or scan button', async (_n, patch) => {
    render(tab(session(patch)));
    // Waits for loaded content first, so that the absences below are not merely those of a screen
    // still loading.
    await screen.findByTestId('star-portrait');
    expect(scanButton()).toBeNull();
    expect(screen.queryByTestId('leaderboard')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '成为Kelva志愿者' }));
    expect(push).toHaveBeenCalledWith('/detail/volunteer/readme');
    // The leaderboard is not mounted without the accepted status, so its request must not go out
    // at all.
    expect(stub.queries('/user/getServiceDurationLeaderboard')).toEqual([]);
  });

  // The hours are traced in tenths of 360 seconds, rounded by adding 180: 5400 gives floor(5580 /
  // 360) = 15, shown as 1.5, and "900" gives floor(1080 / 360) = 3, shown as 0.3.
  it('ranks the day before the start for an accepted volunteer, filled up to five rows', async () => {
    render(tab(session(VOLUNTEER)));
    await screen.findByText('林一');
    expect(stub.queries('/user/getServiceDurationLeaderboard')).toEqual([
      { date: '20261231', top: '5' },
    ]);
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(5);
    expect(screen.getByText('1.5小时')).toBeTruthy();
    expect(screen.getByText('0.3小时')).toBeTruthy();
    expect(screen.getByText('四')).toBeTruthy();
    expect(screen.getByText('五')).toBeTruthy();
    // Third to fifth place are empty: a dash for the name and one for the hours.
    expect(screen.getAllByText('—')).toHaveLength(6);
    // Two avatars for five rows: an empty row draws none, while a volunteer with an empty photo
    // gets the default picture.
    expect(screen.getAllByTestId('leaderboard-avatar').map((n) => n.props.source)).toEqual([
      { uri: 'http://pics/a.jpg' },
      { uri: 'mineAssets/avatar' },
    ]);
    expect(pictures('leaderboard')).toEqual(
      expect.arrayContaining([
        'volunteerAssets/ic_first',
        'volunteerAssets/ic_second',
        'volunteerAssets/ic_third',
      ]),
    );
    // Accepted but not active: no scan button.
    expect(scanButton()).toBeNull();
    expect(screen.queryByTestId('apply-banner')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a failed request', undefined],
  ])('shows "暂无排名" for %s', async (_n, board) => {
    stub.answer({ ...ROUTES, '/user/getServiceDurationLeaderboard': board });
    render(tab(session(VOLUNTEER)));
    // The text alone would not prove that the board was asked for; the request count does.
    await waitFor(() =>
      expect(stub.queries('/user/getServiceDurationLeaderboard')).toHaveLength(1),
    );
    await screen.findByText('暂无排名');
    expect(screen.queryAllByTestId('leaderboard-row')).toHaveLength(0);
  });

  // `rerender` keeps the mounted tree and changes only the context value, so the sections outside
  // the choice hold on to what they loaded.
  it('follows the session live: leaderboard and scan button come and go', async () => {
    const view = render(tab(session({ token: 't', volunteerStatus: 0 })));
    await screen.findByTestId('apply-banner');

    view.rerender(tab(session({ ...VOLUNTEER, volunteerActive: true })));
    await screen.findByText('林一');
    expect(screen.queryByTestId('apply-banner')).toBeNull();
    fireEvent.press(scanButton()!);
    expect(push).toHaveBeenCalledWith('/media/volunteer/scanner');

    // A logout resets the status to 0.
    view.rerender(tab(session()));
    // Read without waiting, because the banner depends on the session alone and needs no answer
    // from the server.
    expect(screen.getByTestId('apply-banner')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard')).toBeNull();
    expect(scanButton()).toBeNull();
    // The star and the handbook were loaded once and stay.
    expect(stub.queries('/user/getVolunteerStarLasted')).toHaveLength(1);
    // The limit asked of the server matches the twelve cards of the strip. Query values arrive as
    // text, hence the quotes.
    expect(stub.queries('/user/getVolunteerStudyDataList')).toEqual([{ page: '1', limit: '12' }]);
  });

  // Each refused case lacks just one condition, the token or the accepted status, so neither check
  // can be dropped unnoticed.
  it.each([
    ['an accepted, active volunteer', { ...VOLUNTEER, volunteerActive: true }, true],
    ['without a token', { volunteerStatus: 1, volunteerActive: true }, false],
    ['active but under review', { token: 't', volunteerStatus: 2, volunteerActive: true }, false],
  ])('scan button for %s: %p', async (_n, patch, shown) => {
    render(tab(session(patch)));
    await screen.findByTestId('star-portrait');
    expect(scanButton() !== null).toBe(shown);
  });
});

describe('the monthly star and the handbook', () => {
  // Both starts fall on the first of a month, where the two values part: the title names the new
  // month while the ranked day is still in the old one.
  it.each([
    [new Date(2027, 0, 1, 0, 5), '一月', '20261231'],
    [new Date(2026, 11, 1, 12, 0), '十二月', '20261130'],
  ])('names the month of a start on %s', async (startedAt, month, day) => {
    render(tab(session(VOLUNTEER), startedAt));
    // The month comes from the start date, so it is there before any request is answered.
    expect(screen.getByTestId('star-month').props.children).toBe(month);
    await screen.findByText('林一');
    expect(stub.queries('/user/getServiceDurationLeaderboard')[0].date).toBe(day);
  });

  it('cuts the star’s name to seven characters and opens the star with the whole object', async () => {
    render(tab(session()));
    await screen.findByText('一二三四五六七');
    fireEvent.press(screen.getByTestId('star-portrait'));
    expect(push).toHaveBeenCalledWith('/detail/month', { item: STAR });
  });

  it('shows twelve handbook cards at most, titles cut to six characters', async () => {
    render(tab(session()));
    await screen.findByText('第1章服务礼');
    expect(screen.getAllByTestId('study-card')).toHaveLength(12);
    // Looks for the intro, which is not cut to a number of characters as the title is, so a
    // thirteenth card would be found by its full text.
    expect(screen.queryByText('第13章的内容')).toBeNull();
    fireEvent.press(screen.getAllByTestId('study-card')[1]);
    expect(push).toHaveBeenCalledWith('/detail/study', { item: STUDY[1] });
  });

  it('keeps only the titles when star and handbook fail', async () => {
    stub.answer({ '/user/getServiceDurationLeaderboard': BOARD });
    render(tab(session()));
    await waitFor(() => expect(stub.queries('/user/getVolunteerStudyDataList')).toHaveLength(1));
    await waitFor(() => expect(stub.queries('/user/getVolunteerStarLasted')).toHaveLength(1));
    // The requests have been sent, but their failures still need time to reach the sections.
    // Without the pause the absences below would hold simply because nothing had come back.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('star-portrait')).toBeNull();
    expect(screen.queryByTestId('study-strip')).toBeNull();
    expect(screen.getByTestId('star-month')).toBeTruthy();
  });
});
