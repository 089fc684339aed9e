/*
 * Drives the session store through its context and checks together the published session, what was
 * written to storage, and which navigation or callback followed. A test seeds the secret and plain
 * keys first, since the store reads them on mount, then renders, calls an operation inside act and
 * reads the session again through the getter. Api answers are set per test, and the storage is
 * emptied before each one. The last block checks the seconds-to-text formatter alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { useContext } from 'react';

import { showToast } from '../components/toast';
import { pop, push } from '../navigation';
import * as api from '../services/api';
import type { LoginResult } from '../services/types';
import { _getServiceTime, AuthContext, AuthStore, type Session } from './AuthStore';

// babel-jest lifts the jest.mock calls above the imports, so the store is loaded with these bare
// functions. They return undefined until a test sets an answer, so a test that reaches the api
// must set one first.
jest.mock('../services/api', () => ({
  postLogin: jest.fn(),
  getVolunteerAuth: jest.fn(),
  deleteVolunteerAuth: jest.fn(),
  getVolunteerInfo: jest.fn(),
}));
jest.mock('../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../components/toast', () => ({ showToast: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;
/**
 * The Map behind the mocked secret store, which the real module's types do not know, hence the
 * cast. Tests use it to plant a token before rendering and to look at what was written.
 */
const secrets = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * A promise settled from outside, which lets a test hold a request open and look at the store
 * while it is busy. The executor runs synchronously, so `resolve` is set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Renders the store and hands back a getter for the latest published session. */
async function renderStore() {
  // Each draw of Probe overwrites `current`, so the returned getter must be called again after an
  // update; a session kept in a variable would still show the old values.
  const seen: { current?: Session } = {};
  function Probe() {
    seen.current = useContext(AuthContext);
    return null;
  }
  render(
    <AuthStore>
      <Probe />
    </AuthStore>,
  );
  // Loading the persisted keys finishes after the first draw.
  await act(async () => {});
  return () => seen.current as Session;
}

/** A plain key's value; the store's jest mock reads an empty text back as null. */
async function plain(key: string) {
  return (await AsyncStorage.getItem(key)) ?? '';
}

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so an answer set with mockResolvedValue
  // stays until another test replaces it.
  jest.clearAllMocks();
  secrets.clear();
  await AsyncStorage.clear();
});

describe('loading the persisted session', () => {
  it('starts logged out with nothing stored', async () => {
    const session = await renderStore();
    expect(session()).toMatchObject({
      token: '',
      nickname: '',
      serviceTime: '暂无',
      volunteerStatus: 0,
      volunteerActive: false,
      loading: false,
    });
  });

  it('reads the token from the secret store and converts the other keys', async () => {
    secrets.set('__AUTH_TOKEN__', 'tok');
    // The status is parsed as a number, so '-1' gives -1. The active flag counts only as the exact
    // text 'true', so 'TRUE' gives false, and the avatar key that was never written gives the
    // empty text.
    await AsyncStorage.multiSet([
      ['__AUTH_NAME__', '林默'],
      ['__AUTH_TIME__', '3小时'],
      ['__AUTH_VOLUNTEER_STATUS__', '-1'],
      ['__AUTH_VOLUNTEER_ACTIVE__', 'TRUE'],
    ]);
    const session = await renderStore();
    expect(session()).toMatchObject({
      token: 'tok',
      nickname: '林默',
      avatar: '',
      serviceTime: '3小时',
      volunteerStatus: -1,
      volunteerActive: false,
    });
  });
});

describe('login and logout', () => {
  it('stores the login, keeps the token out of the plain store, and refuses a second tap while busy', async () => {
    const answer = deferred<Awaited<ReturnType<typeof api.postLogin>>>();
    mocked.postLogin.mockReturnValueOnce(answer.promise);
    const session = await renderStore();
    let first!: Promise<boolean>;
    // The call runs synchronously as far as the pending request, so the busy flag is already set
    // when act returns; the second call below is turned away before it reaches postLogin.
    act(() => {
      first = session().handlePostLogin('a@b.cn', 'pw123456');
    });
    expect(session().loading).toBe(true);
    await expect(session().handlePostLogin('a@b.cn', 'pw123456')).resolves.toBe(false);
    expect(mocked.postLogin).toHaveBeenCalledTimes(1);
    await act(async () => {
      // An answer without an avatar, which the store reads as empty.
      const result = { token: 'T1', nickname: '小林' } as LoginResult;
      answer.resolve({ code: 200, error: '', result });
      await expect(first).resolves.toBe(true);
    });
    expect(session()).toMatchObject({ token: 'T1', nickname: '小林', avatar: '', loading: false });
    expect(secrets.get('__AUTH_TOKEN__')).toBe('T1');
    expect(await AsyncStorage.getAllKeys()).not.toContain('__AUTH_TOKEN__');
    expect(await plain('__AUTH_AVATAR__')).toBe('');
  });

  it('answers false to a refused login and clears the busy flag', async () => {
    mocked.postLogin.mockResolvedValue({ code: 500, error: '密码错误' });
    const session = await renderStore();
    await act(async () => {
      await expect(session().handlePostLogin('a@b.cn', 'x')).resolves.toBe(false);
    });
    expect(session()).toMatchObject({ token: '', loading: false });
  });

  it('logs out without a request and keeps the service time', async () => {
    secrets.set('__AUTH_TOKEN__', 'tok');
    await AsyncStorage.multiSet([
      ['__AUTH_TIME__', '2小时'],
      ['__AUTH_VOLUNTEER_STATUS__', '1'],
      ['__AUTH_VOLUNTEER_ACTIVE__', 'true'],
    ]);
    const session = await renderStore();
    await act(() => session().handlePostLogout());
    expect(session()).toMatchObject({
      token: '',
      volunteerStatus: 0,
      volunteerActive: false,
      serviceTime: '2小时',
    });
    // Logging out overwrites the keys with empty text instead of removing them. The service-time
    // key is not among them, so '2小时' stays in storage and in the session.
    expect(secrets.get('__AUTH_TOKEN__')).toBe('');
    expect(await plain('__AUTH_VOLUNTEER_ACTIVE__')).toBe('');
    expect(await plain('__AUTH_TIME__')).toBe('2小时');
    expect(showToast).toHaveBeenCalledWith('您已登出');
  });
});

describe('volunteer operations', () => {
  it('sends the logged-out user to the login scene without a request', async () => {
    const session = await renderStore();
    const calls = [jest.fn(), jest.fn(), jest.fn()] as const;
    await act(async () => {
      await expect(session().handleGetApplication()).resolves.toBeUndefined();
      await session().handleGetVolunteerInfo(...calls);
    });
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('/login');
    expect(mocked.getVolunteerAuth).not.toHaveBeenCalled();
    expect(mocked.getVolunteerInfo).not.toHaveBeenCalled();
    calls.forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  // The stored 3 shows what each answer changes: a status of 2 replaces it, a null result resets
  // it to 0 and empties the key, and a failure leaves both alone. The outcome separates the last
  // two, an object without a status against plain undefined.
  it.each([
    ['a status number', { code: 200, error: '', result: { status: 2 } }, { status: 2 }, 2, '2'],
    ['no application', { code: 200, error: '', result: null }, { status: undefined }, 0, ''],
    ['a failure', { code: 0, error: '网络异常' }, undefined, 3, '3'],
  ])('tells the latest application apart: %s', async (_n, answer, outcome, status, stored) => {
    secrets.set('__AUTH_TOKEN__', 'tok');
    await AsyncStorage.setItem('__AUTH_VOLUNTEER_STATUS__', '3');
    mocked.getVolunteerAuth.mockResolvedValue(answer as never);
    const session = await renderStore();
    await act(async () => {
      await expect(session().handleGetApplication()).resolves.toEqual(outcome);
    });
    expect(session()).toMatchObject({ volunteerStatus: status, loading: false });
    expect(await plain('__AUTH_VOLUNTEER_STATUS__')).toBe(stored);
  });

  it('keeps the status after a failed cancellation, then a cancellation pops once published', async () => {
    await AsyncStorage.setItem('__AUTH_VOLUNTEER_STATUS__', '2');
    mocked.deleteVolunteerAuth
      .mockResolvedValueOnce({ code: 500, error: '无法取消' })
      .mockResolvedValueOnce({ code: 200, error: '', result: true });
    const session = await renderStore();
    await act(() => session().handleDeleteApplication());
    expect(session()).toMatchObject({ volunteerStatus: 2, loading: false });
    expect(pop).not.toHaveBeenCalled();
    await act(() => session().handleDeleteApplication());
    expect(session().volunteerStatus).toBe(0);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stores an inactive volunteer and calls only "on inactive", after publishing', async () => {
    secrets.set('__AUTH_TOKEN__', 'tok');
    mocked.getVolunteerInfo.mockResolvedValue({
      code: 200,
      error: '',
      result: { realname: '王青', photo: 'http://x/p.jpg', isActive: false, serviceTime: 3661 },
    });
    const session = await renderStore();
    const onActive = jest.fn();
    const onFailure = jest.fn();
    // -99 marks a callback that never ran. The status starts at 0 here, so seeing 1 inside the
    // callback shows that the new state was drawn before the call.
    let statusSeen = -99;
    const onInactive = jest.fn(() => (statusSeen = session().volunteerStatus));
    await act(() => session().handleGetVolunteerInfo(onActive, onFailure, onInactive));
    await waitFor(() => expect(onInactive).toHaveBeenCalledTimes(1));
    expect(statusSeen).toBe(1);
    expect(onActive).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(session()).toMatchObject({
      nickname: '王青',
      serviceTime: '1小时1分钟',
      volunteerStatus: 1,
      volunteerActive: false,
    });
    expect(await plain('__AUTH_VOLUNTEER_ACTIVE__')).toBe('false');
  });

  // Both failures carry an error text, which ends the operation before the volunteer data is
  // looked at; it just clears its busy flag.
  it.each([
    ['a session ended on the server', { code: 401, error: '请重新登录' }],
    ['a request that timed out', { code: 408, error: '请求已超时' }],
  ])('calls none of the three after %s', async (_case, failure) => {
    secrets.set('__AUTH_TOKEN__', 'tok');
    mocked.getVolunteerInfo.mockResolvedValue(failure as never);
    const session = await renderStore();
    const fns = [jest.fn(), jest.fn(), jest.fn()] as const;
    await act(() => session().handleGetVolunteerInfo(...fns));
    expect(fns.map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(session().loading).toBe(false);
  });

  it('calls "on failure" when the volunteer data is missing', async () => {
    secrets.set('__AUTH_TOKEN__', 'tok');
    mocked.getVolunteerInfo.mockResolvedValue({ code: 200, error: '', result: null } as never);
    const session = await renderStore();
    const fns = [jest.fn(), jest.fn(), jest.fn()] as const;
    await act(() => session().handleGetVolunteerInfo(...fns));
    expect(fns.map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
    expect(session().loading).toBe(false);
  });
});

describe('service-time text', () => {
  // Zero and undefined mean no time, while 59 rounds down to 0 minutes. 3600 leaves no minutes and
  // drops that part, 3661 is one hour and 61 seconds, so 1小时1分钟, and 25 hours are not turned into
  // days.
  it.each([
    [undefined, '暂无'],
    [0, '暂无'],
    [59, '0分钟'],
    [60, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时'],
    [3661, '1小时1分钟'],
    [25 * 3600, '25小时'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(_getServiceTime(seconds)).toBe(text);
  });
});
