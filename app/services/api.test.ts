/*
 * Pins down which descriptor the api wrappers hand to `request` and which toasts they show, with
 * both the request layer and the toast mocked. The first group runs a table of wrapper calls and
 * compares what was sent. The second sets an answer, then checks that the wrapper returns that
 * same object and shows the expected message.
 */
import dayjs from 'dayjs';

import { showToast } from '../components/toast';
import * as api from './api';
import { request } from './request';
import type { Answer } from './types';

// The factory replaces the whole module, so it must supply both functions that api.ts imports from
// it.
jest.mock('./request', () => ({ request: jest.fn(), uploadMedia: jest.fn() }));
jest.mock('../components/toast', () => ({ showToast: jest.fn() }));
const mockedRequest = request as jest.Mock;
const toast = showToast as jest.Mock;

beforeEach(() => {
  // The reset drops answers set by an earlier test. A default answer is needed because some
  // wrappers read `answer.error`, which would throw on undefined.
  mockedRequest.mockReset().mockResolvedValue({ code: 200, error: '', result: [] });
  toast.mockClear();
});

describe('what each wrapper sends', () => {
  const page2 = { limit: 6, page: 2 };
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'captcha',
      () => api.postCaptcha('a@b.cn', 'register'),
      { method: 'GET', url: '/user/sendCaptcha', body: { email: 'a@b.cn', scene: 'register' } },
    ],
    [
      'login',
      () => api.postLogin('a@b.cn', 'pw123456'),
      { method: 'POST', url: '/uc/login/account', body: { email: 'a@b.cn', passwd: 'pw123456' } },
    ],
    ['logout', () => api.postLogout(), { method: 'POST', url: '/uc/logout', body: {} }],
    [
      'permanent page 2',
      () => api.getPermanentListV0(page2),
      {
        method: 'GET',
        url: '/user/getExhibitionList',
        body: { limit: 6, page: 2, isForever: true },
      },
    ],
    [
      'temporary, caller cannot override',
      () => api.getTemporaryListV0({ ...page2, isForever: true }),
      {
        method: 'GET',
        url: '/user/getExhibitionList',
        body: { limit: 6, page: 2, isForever: false },
      },
    ],
    [
      'thinking articles, caller cannot override',
      () => api.getMindListV0({ limit: 8, page: 1, cateName: 'news' }),
      { method: 'GET', url: '/user/getNewsList', body: { limit: 8, page: 1, cateName: 'kvsw' } },
    ],
    [
      'booking cancel is a POST',
      () => api.deleteTeamApplication(7),
      { method: 'POST', url: '/user/cancelGuideOrder', body: { id: 7 } },
    ],
    [
      'sign-in is a GET',
      () => api.postVolunteerSignIn('QR-1', 3),
      { method: 'GET', url: '/user/volunteerSignIn', body: { code: 'QR-1', serviceId: 3 } },
    ],
    [
      'treasure check',
      () => api.getValidTreasure(4, 'KV-004'),
      {
        method: 'POST',
        url: '/user/checkTreasureHunt',
        body: { treasureHuntId: 4, headingCode: 'KV-004' },
      },
    ],
  ])('%s', async (_name, call, descriptor) => {
    await call();
    // Extra fields beside the listed ones are allowed in the descriptor, but `body` is compared in
    // depth, so a surplus or overridden parameter fails the row.
    expect(mockedRequest).toHaveBeenCalledWith(expect.objectContaining(descriptor));
  });

  it('asks the leaderboard for the day before the app started, top 5', () => {
    // The constant gets its date when api.ts is loaded, while the expected date is worked out
    // here, when the test runs.
    expect(api.REQUEST_LEADERBOARD).toEqual({
      method: 'GET',
      url: '/user/getServiceDurationLeaderboard',
      body: { date: dayjs().subtract(1, 'day').format('YYYYMMDD'), top: 5 },
    });
    expect(api.REQUEST_LEADERBOARD.body?.date).toMatch(/^\d{8}$/);
  });
});

describe('wrapper toasts', () => {
  it.each<[string, Answer<unknown>, string[]]>([
    ['login accepted', { code: 200, error: '', result: { token: 't' } }, ['登录成功']],
    ['login refused', { code: 500, error: '密码错误' }, []],
  ])('%s', async (_name, answer, toasts) => {
    mockedRequest.mockResolvedValue(answer);
    await expect(api.postLogin('a@b.cn', 'x')).resolves.toBe(answer);
    // Takes the message of each call, so an empty list means that no toast was shown.
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
  });

  // Only a `result.result` that is exactly true counts as a match; 'yes' is truthy and still gives
  // the failure message.
  it.each<[string, Answer<unknown>, string]>([
    ['a match', { code: 200, error: '', result: { result: true } }, '匹配成功'],
    ['no match', { code: 200, error: '', result: { result: false } }, '匹配失败'],
    ['a truthy non-true field', { code: 200, error: '', result: { result: 'yes' } }, '匹配失败'],
    ['no result', { code: 200, error: '', result: null }, '匹配失败'],
    ['a failed request', { code: 0, error: '网络异常' }, '匹配失败'],
  ])('treasure check with %s', async (_name, answer, message) => {
    mockedRequest.mockResolvedValue(answer);
    await expect(api.getValidTreasure(1, 'x')).resolves.toBe(answer);
    // Comparing the full call list also proves that there was a single toast.
    expect(toast.mock.calls).toEqual([[message]]);
  });
});
