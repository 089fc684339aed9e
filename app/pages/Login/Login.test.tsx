/*
 * Drives the login screen through its visible fields, tabs and buttons, with the server calls,
 * navigation and toasts mocked and the real store, validation and storage helpers in between. A
 * test usually renders the screen, switches to the registration tab if needed, fills fields by
 * test id, presses a button and flushes promises before asserting. The countdown tests also depend
 * on a stored expiry and an injected clock, so that value has to be in storage before the code row
 * mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../../components/toast';
import { pop } from '../../navigation';
import * as api from '../../services/api';
import { AuthStore } from '../../store/AuthStore';
import { CAPTCHA_EXPIRE_KEY } from './captchaExpiry';
import { LoginScreen } from './index';

// The auth store imports these calls as well, so the functions it may use are listed here beside
// those the forms call.
jest.mock('../../services/api', () => ({
  postLogin: jest.fn(),
  postRegister: jest.fn(),
  postCaptcha: jest.fn(),
  getVolunteerAuth: jest.fn(),
  deleteVolunteerAuth: jest.fn(),
  getVolunteerInfo: jest.fn(),
}));
jest.mock('../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * The same module object as the screen uses, typed as mocks so that answers can be set per test.
 */
const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
/**
 * An empty error text is what the forms take as success; the code number is not read by them.
 */
const REGISTERED = { code: 200, error: '', result: { id: 9, email: 'new@kelvarin.cn' } };
/**
 * The code row looks at the error alone; its 60-second wait comes from its own constant, not from
 * retryAfter.
 */
const SENT = {
  code: 200,
  error: '',
  result: { email: 'new@kelvarin.cn', expiresIn: 600, retryAfter: 60 },
};
const REFUSED = { code: 400, error: '验证码错误' };

/**
 * A fixed start makes the stored expiry an exact text to compare: T0 plus a minute is
 * 08:01:00.000Z.
 */
const T0 = Date.parse('2026-12-24T08:00:00.000Z');

async function renderLogin(now?: () => number) {
  render(
    <AuthStore>
      <LoginScreen now={now} />
    </AuthStore>,
  );
  // The empty async act lets promises started on mount settle, so their state updates land before
  // the first assertion.
  await act(async () => {});
}

async function toRegister() {
  fireEvent.press(screen.getByRole('tab', { name: '注册' }));
  // Gives the code row, mounted by the switch, time to read the stored expiry.
  await act(async () => {});
}

function fill(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) {
    // getByTestId throws on no match or on several, so this also relies on a single form being
    // mounted at a time.
    fireEvent.changeText(screen.getByTestId(`input-${id}`), text);
  }
}

function valueOf(id: string) {
  return screen.getByTestId(`input-${id}`).props.value;
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below; a refusal set by one test would otherwise leak into the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mocked.postRegister.mockResolvedValue(REGISTERED);
  mocked.postCaptcha.mockResolvedValue(SENT);
  mocked.postLogin.mockResolvedValue({
    code: 200,
    error: '',
    result: { token: 't', nickname: '', avatar: '' },
  });
});

// Runs after a failed test too, so fake timers do not carry over into tests that expect real ones.
afterEach(() => jest.useRealTimers());

describe('login form', () => {
  it('hides the password, offers no correction and names the fields for a password manager', async () => {
    await renderLogin();
    const email = screen.getByTestId('input-email');
    const passwd = screen.getByTestId('input-passwd');
    expect(email.props).toMatchObject({ autoComplete: 'email', autoCorrect: false });
    expect(passwd.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      autoComplete: 'current-password',
    });
  });

  it('tests the e-mail first and sends nothing when it fails', async () => {
    await renderLogin();
    // The password is too short as well, so a single message shows that checking stopped at the
    // e-mail.
    fill({ email: 'visitor@kelvarin', passwd: 'x' });
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await act(async () => {});
    expect(toast.mock.calls).toEqual([['请填写正确的电子邮箱']]);
    expect(mocked.postLogin).not.toHaveBeenCalled();
  });

  it('closes the scene after a login', async () => {
    await renderLogin();
    fill({ email: 'visitor@kelvarin.cn', passwd: 'secret_12' });
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await act(async () => {});
    expect(mocked.postLogin).toHaveBeenCalledWith('visitor@kelvarin.cn', 'secret_12');
    // Navigation is mocked, so closing the scene shows up as one call to pop.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stays with what was typed after a refused login', async () => {
    // Replaces the default success for this test; a non-empty error is what makes the login count
    // as refused.
    mocked.postLogin.mockResolvedValue({ code: 401, error: '密码错误' });
    await renderLogin();
    fill({ email: 'visitor@kelvarin.cn', passwd: 'secret_12' });
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await act(async () => {});
    expect(pop).not.toHaveBeenCalled();
    expect(valueOf('email')).toBe('visitor@kelvarin.cn');
    expect(valueOf('passwd')).toBe('secret_12');
  });
});

describe('registration form', () => {
  it('hides the code and the new password', async () => {
    await renderLogin();
    await toRegister();
    expect(screen.getByTestId('input-captcha').props).toMatchObject({
      secureTextEntry: true,
      maxLength: 6,
      autoCorrect: false,
    });
    expect(screen.getByTestId('input-passwd').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'new-password',
    });
  });

  // The first two cases also break the rules that follow, so one message proves the order e-mail,
  // code, password. The last has a valid e-mail and code and a password of 5 characters, one below
  // the minimum.
  it.each([
    ['a bad e-mail', { email: 'x@y.a', captcha: '12', passwd: 'abc' }, '请填写正确的电子邮箱'],
    ['a short code', { email: 'x@y.cn', captcha: '123', passwd: 'abc' }, '请填写正确的验证码'],
    [
      'a short password',
      { email: 'x@y.cn', captcha: '123456', passwd: 'abc12' },
      '6-16位密码，支持数字、英文字母、_和-',
    ],
  ])('stops at the first failing rule: %s', async (_case, fields, message) => {
    await renderLogin();
    await toRegister();
    fill(fields);
    fireEvent.press(screen.getByRole('button', { name: '注册' }));
    await act(async () => {});
    expect(toast.mock.calls).toEqual([[message]]);
    expect(mocked.postRegister).not.toHaveBeenCalled();
  });

  it('goes back to an empty login tab after a registration', async () => {
    await renderLogin();
    fill({ email: 'typed@before.cn' });
    await toRegister();
    // The address typed on the login tab does not carry over to the registration form.
    expect(valueOf('email')).toBe('');
    fill({ email: 'new@kelvarin.cn', captcha: '123456', passwd: 'secret_12' });
    fireEvent.press(screen.getByRole('button', { name: '注册' }));
    await act(async () => {});
    expect(mocked.postRegister).toHaveBeenCalledWith('new@kelvarin.cn', 'secret_12', '123456');
    expect(screen.getByRole('tab', { name: '登录' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('input-captcha')).toBeNull();
    // Neither the registered address nor the one typed before the switch comes back.
    expect(valueOf('email')).toBe('');
    expect(valueOf('passwd')).toBe('');
  });

  it('is busy while the server answers, and keeps what was typed when it refuses', async () => {
    let answer!: (a: typeof REFUSED) => void;
    // The promise executor runs at once, so the resolver is captured before the form is submitted
    // and the test decides when the server answers.
    mocked.postRegister.mockReturnValue(new Promise((r) => (answer = r)));
    await renderLogin();
    await toRegister();
    fill({ email: 'new@kelvarin.cn', captcha: '123456', passwd: 'secret_12' });
    fireEvent.press(screen.getByRole('button', { name: '注册' }));
    await act(async () => {});
    // Pressed under its busy label; the call count below stays at 1 because the button has no
    // press handler meanwhile.
    fireEvent.press(screen.getByRole('button', { name: '处理中...' }));
    expect(mocked.postRegister).toHaveBeenCalledTimes(1);
    await act(async () => answer(REFUSED));
    expect(screen.getByRole('button', { name: '注册' })).toBeTruthy();
    expect(valueOf('email')).toBe('new@kelvarin.cn');
    expect(valueOf('captcha')).toBe('123456');
    expect(valueOf('passwd')).toBe('secret_12');
  });
});

describe('code row', () => {
  it('resumes the countdown from the stored end of the wait', async () => {
    // Has to come before rendering, or the countdown would be created on the real interval.
    jest.useFakeTimers();
    await AsyncStorage.setItem(CAPTCHA_EXPIRE_KEY, new Date(T0 + 60_000).toISOString());
    // 60 s minus 20.4 s leaves 39.6 s, and the dropped fraction makes the first label 39.
    await renderLogin(() => T0 + 20_400);
    await toRegister();
    expect(screen.getByRole('button', { name: '39s后重试' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('38s后重试')).toBeTruthy();
    // From 38, 37 ticks lead down to 1 and the 38th ends the wait.
    act(() => jest.advanceTimersByTime(38_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('shows 获取验证码 once the stored wait is over, and for an unreadable one', async () => {
    await AsyncStorage.setItem(CAPTCHA_EXPIRE_KEY, new Date(T0 + 60_000).toISOString());
    // The clock stands exactly on the expiry, so 0 seconds are left and no countdown starts.
    await renderLogin(() => T0 + 60_000);
    await toRegister();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();

    // The first screen has to go before the second render, as the stored text is read on mount.
    screen.unmount();
    await AsyncStorage.setItem(CAPTCHA_EXPIRE_KEY, 'soon');
    await renderLogin(() => T0);
    await toRegister();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('sends a code, stores the end of the wait and refuses a second tap while counting', async () => {
    jest.useFakeTimers();
    await renderLogin(() => T0);
    await toRegister();
    fill({ email: 'new@kelvarin.cn' });
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await act(async () => {});
    expect(mocked.postCaptcha).toHaveBeenCalledWith('new@kelvarin.cn', 'register');
    expect(toast).toHaveBeenLastCalledWith('验证码已发送');
    expect(await AsyncStorage.getItem(CAPTCHA_EXPIRE_KEY)).toBe('2026-12-24T08:01:00.000Z');
    expect(screen.getByText('60s后重试')).toBeTruthy();

    // The press is handled without any await, since the countdown check returns before a request
    // is made; no flush is needed.
    fireEvent.press(screen.getByRole('button', { name: '60s后重试' }));
    expect(toast).toHaveBeenLastCalledWith('请稍后再试');
    expect(mocked.postCaptcha).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a bad e-mail and shows its message twice', async () => {
    await renderLogin(() => T0);
    await toRegister();
    fill({ email: 'new@' });
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await act(async () => {});
    // One message comes from validEmail itself and one from the code row's own handler.
    expect(toast.mock.calls).toEqual([['请填写正确的电子邮箱'], ['请填写正确的电子邮箱']]);
    expect(mocked.postCaptcha).not.toHaveBeenCalled();
  });

  it('does not count down when the server refuses to send', async () => {
    mocked.postCaptcha.mockResolvedValue({ code: 429, error: '发送太频繁' });
    await renderLogin(() => T0);
    await toRegister();
    fill({ email: 'new@kelvarin.cn' });
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith('发送太频繁');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The expiry is written only after a successful send, so a refusal also leaves nothing to
    // resume later.
    expect(await AsyncStorage.getItem(CAPTCHA_EXPIRE_KEY)).toBeNull();
  });
});
