/*
 * Renders the Mine tab inside the real `AuthStore` and checks what is shown, where taps lead and
 * what remains stored. The API calls, navigation, toast, dialog and clipboard are mocks, while the
 * session is read from the stores that `logIn` fills. The order therefore matters: program the
 * mocks, call `logIn` if the test needs a user, then `renderMine`, tap, flush the promises and
 * assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { confirm } from '../../../components/dialog';
import { showToast } from '../../../components/toast';
import { WECHAT_PAGE_URL, WEIBO_PAGE_URL } from '../../../constants';
import { push } from '../../../navigation';
import * as api from '../../../services/api';
import { AuthStore } from '../../../store/AuthStore';
import Mine from './index';

// These mocks return undefined until a test programs them, so a test that reaches one of the calls
// has to supply the answer it needs.
jest.mock('../../../services/api', () => ({
  postLogin: jest.fn(),
  getVolunteerAuth: jest.fn(),
  deleteVolunteerAuth: jest.fn(),
  getVolunteerInfo: jest.fn(),
  postLogout: jest.fn(),
}));
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../components/dialog', () => ({ confirm: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;
/**
 * The secure store used under test keeps its values in a `__values` map. Reaching into it lets a
 * test plant or inspect the token without going through `AuthStore`.
 */
const secrets = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const toast = showToast as jest.Mock;
const ask = confirm as jest.Mock;
const clip = Clipboard.setStringAsync as jest.Mock;

const VOLUNTEER = {
  realname: '林默',
  photo: 'http://pics/volunteer.jpg',
  isActive: true,
  serviceTime: 7260,
};

/**
 * The empty async `act` lets the promises started by mounting settle. Without it the assertions
 * could run before the stored session has been restored.
 */
async function renderMine() {
  render(
    <AuthStore>
      <Mine />
    </AuthStore>,
  );
  await act(async () => {});
}

/**
 * `getByRole` throws unless exactly one button has the name, so each tap also proves that the
 * button is there and unique.
 */
function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Call this before `renderMine`: it only writes the stored values and does not touch a store that
 * is already mounted. The default empty nickname leads to the 匿名 case.
 */
async function logIn(nickname = '') {
  secrets.set('__AUTH_TOKEN__', 'tok');
  await AsyncStorage.setItem('__AUTH_NAME__', nickname);
}

beforeEach(async () => {
  // This clears the recorded calls but keeps programmed answers, so a test should not count on a
  // mock being back to its bare state.
  jest.clearAllMocks();
  secrets.clear();
  await AsyncStorage.clear();
});

describe('Mine tab logged out', () => {
  it('invites to log in and sends the cells that need a login to the login scene', async () => {
    await renderMine();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar-builtin')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();

    tap('登录/注册');
    tap('问卷调查');
    tap('咨询建议');
    tap('志愿服务记录');
    tap('用户协议和隐私声明');
    // Comparing the whole call list checks the order and rules out extra navigation. The volunteer
    // cell has an action of its own, so its '/login' comes from the session's method and not from
    // the page's general login branch.
    expect((push as jest.Mock).mock.calls).toEqual([
      ['/login'],
      ['/login'],
      ['/login'],
      ['/login'],
      ['/detail/privacy'],
    ]);
    expect(mocked.getVolunteerInfo).not.toHaveBeenCalled();
  });
});

describe('Mine tab logged in', () => {
  it('shows 匿名 for an empty nickname, welcomes on a tap and opens the services', async () => {
    await logIn('');
    await renderMine();
    expect(screen.getByText('匿名')).toBeTruthy();
    tap('匿名');
    expect(toast).toHaveBeenCalledWith('欢迎你');
    tap('问卷调查');
    tap('咨询建议');
    expect((push as jest.Mock).mock.calls).toEqual([['/form/questionnaire'], ['/list/advice']]);
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  // The columns are the test's title, the server's result, the expected toast and the expected
  // scene. A null in the last two means that nothing may happen: the inactive volunteer gets a
  // message but stays on the page.
  it.each([
    ['an active volunteer', { ...VOLUNTEER }, null, '/detail/volunteer/records'],
    ['no volunteer', null, '你还不是志愿者', '/detail/volunteer/readme'],
    ['an inactive volunteer', { ...VOLUNTEER, isActive: false }, '你的志愿者身份未激活', null],
  ])('checks the volunteer records for %s', async (_who, info, message, scene) => {
    mocked.getVolunteerInfo.mockResolvedValue(
      // A user who is no volunteer: the server answers without a result.
      info ? { code: 200, error: '', result: info } : { code: 200, error: '', result: null },
    );
    await logIn('visitor');
    await renderMine();
    tap('志愿服务记录');
    await act(async () => {});
    expect(mocked.getVolunteerInfo).toHaveBeenCalledTimes(1);
    // A null message becomes an empty list, so an unexpected toast fails the test just as a wrong
    // one does.
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    expect((push as jest.Mock).mock.calls).toEqual(scene ? [[scene]] : []);
  });

  it("shows the volunteer's name and photo after the check, also after a restart", async () => {
    mocked.getVolunteerInfo.mockResolvedValue({ code: 200, error: '', result: VOLUNTEER });
    await logIn('visitor');
    await renderMine();
    expect(screen.getByText('visitor')).toBeTruthy();
    tap('志愿服务记录');
    await act(async () => {});
    expect(screen.getByText('林默')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar-remote').props.source).toEqual({
      uri: VOLUNTEER.photo,
    });

    // Unmounting drops the React state but not the stored values. The second render must show the
    // name and the photo without another tap on the volunteer cell.
    screen.unmount();
    await renderMine();
    expect(screen.getByText('林默')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar-remote').props.source).toEqual({
      uri: VOLUNTEER.photo,
    });
  });

  it('changes nothing when the logout is cancelled', async () => {
    // The false stands for a dismissed question. Everything after the tap must then look as it did
    // before: name, logout cell, token, no toast and no request.
    ask.mockResolvedValue(false);
    await logIn('visitor');
    await renderMine();
    tap('退出登录');
    await act(async () => {});
    expect(ask).toHaveBeenCalledWith({ message: '确认退出登录' });
    expect(screen.getByText('visitor')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(secrets.get('__AUTH_TOKEN__')).toBe('tok');
    expect(toast).not.toHaveBeenCalled();
    expect(mocked.postLogout).not.toHaveBeenCalled();
  });

  it('logs out after 确认, on the server too without waiting for it', async () => {
    ask.mockResolvedValue(true);
    // Records the stored token at the moment the request is made. Looking afterwards would not do,
    // because the logout has replaced the token by then.
    const tokenWhenSent: (string | undefined)[] = [];
    // The server never answers: the phone is logged out all the same.
    mocked.postLogout.mockImplementation(() => {
      tokenWhenSent.push(secrets.get('__AUTH_TOKEN__'));
      return new Promise(() => {});
    });
    await logIn('visitor');
    await renderMine();
    tap('退出登录');
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('您已登出');
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar-builtin')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(secrets.get('__AUTH_TOKEN__')).toBe('');
    // One entry, 'tok', proves both that the server was told once and that this happened before
    // the phone dropped its token.
    expect(tokenWhenSent).toEqual(['tok']);
  });
});

describe('follow-us dialog', () => {
  // The button names spell out the account codes in full, so a change of the codes in the
  // constants needs a change here too. The addresses come from the constants and follow by
  // themselves.
  it.each([
    ['微信公众号：KLVRN', WECHAT_PAGE_URL, '微信公众号已复制'],
    ['官方微博：Kelvarin微博', WEIBO_PAGE_URL, '官方微博已复制'],
  ])('copies the page of %s and stays open', async (box, address, message) => {
    clip.mockResolvedValue(true);
    await renderMine();
    tap('本馆微信/微博');
    expect(screen.getByText('点击可复制微信／微博号链接')).toBeTruthy();
    tap(box);
    // `copy` shows its toast only after the clipboard has answered, so the promises must be
    // flushed before the toast is checked.
    await act(async () => {});
    expect(clip).toHaveBeenCalledWith(address);
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(screen.getByTestId('followDialog')).toBeTruthy();
  });

  // The answers are wrapped in functions so that the clipboard is programmed when the case runs,
  // not while the table is being built.
  it.each([
    ['answers false', () => clip.mockResolvedValue(false)],
    ['throws', () => clip.mockRejectedValue(new Error('denied'))],
  ])('shows 请稍后再试 when the clipboard %s', async (_how, refuse) => {
    refuse();
    await renderMine();
    tap('本馆微信/微博');
    tap('微信公众号：KLVRN');
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith('请稍后再试');
  });
});
