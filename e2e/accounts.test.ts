// Accounts in the browser: a new visitor registers with the code from the
// development server's outbox, logs in, copies the museum's WeChat page from
// the Mine tab and logs out through the browser's own dialog; a session that
// the server has ended leads to the login and back to the scene that asked.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { codeFromOutbox, freshEmail, logInOnScreen, PASSWORD, registerUser } from './lib/accounts';
import {
  apiResult,
  appSuite,
  expectHtmlAtFullHeight,
  expectSeen,
  expectSelectedTab,
  shown,
  startApp,
  tab,
  tapBack,
  tap,
  waitForApi,
  waitUntil,
} from './lib/app';
import { shot } from './lib/shots';

const app = appSuite();

/** The address the follow-us dialog copies for WeChat (the app's setting). */
const WECHAT_PAGE_URL = 'https://mp.weixin.qq.com/s/kelvarin-museum';

async function openMine(page: Page): Promise<void> {
  await startApp(page, app.server.url);
  await tab(page, '我的').click();
  await expectSelectedTab(page, '我的');
}

/** Live sessions of the user in the test server's database. */
function sessionsOf(email: string): number {
  const row = app.server.server.db
    .prepare(
      'SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ?',
    )
    .get(email) as { n: number };
  return row.n;
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

describe('accounts', () => {
  test('register with the mailed code, log in, copy the WeChat page, log out', async (t) => {
    const phone = await app.phone(t);
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.url,
    });
    await openMine(page);
    await expectSeen(page, '登录/注册');
    assert.equal(await button(page, '退出登录').count(), 0);
    await tap(button(page, '登录/注册'), 'the header');
    await page.getByRole('tab', { name: '注册', exact: true }).click();

    const email = freshEmail('newcomer');
    const emailField = page.getByLabel('电子邮箱', { exact: true });
    assert.equal(await emailField.getAttribute('autocomplete'), 'email');
    await emailField.fill(email);
    await button(page, '获取验证码').click();
    await expectSeen(page, '验证码已发送');
    await expectSeen(page, /^\d{2}s后重试$/);
    const code = await codeFromOutbox(app.server, email);
    const captcha = page.getByLabel('验证码', { exact: true });
    await captcha.fill(code);
    const passwd = page.getByLabel('密码', { exact: true });
    await passwd.fill(PASSWORD);
    assert.equal(await passwd.getAttribute('type'), 'password');
    assert.equal(await captcha.getAttribute('type'), 'password');
    assert.equal(await passwd.getAttribute('autocomplete'), 'new-password');
    await shot(page, 'register');
    await button(page, '注册').click();
    await expectSeen(page, '注册成功，现在去登录吧:)');

    // Back on the login tab, with empty fields.
    const loginTab = page.getByRole('tab', { name: '登录', exact: true });
    await waitUntil(
      async () => (await loginTab.getAttribute('aria-selected')) === 'true',
      'the login tab to be chosen',
    );
    assert.equal(await page.getByLabel('验证码', { exact: true }).count(), 0);
    assert.equal(await page.getByLabel('电子邮箱', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('密码', { exact: true }).inputValue(), '');
    assert.equal(
      await page.getByLabel('密码', { exact: true }).getAttribute('autocomplete'),
      'current-password',
    );

    // The body is read as soon as the answer arrives: the login scene closes right after.
    const login = page
      .waitForResponse((r) => r.url().endsWith('/uc/login/account'))
      .then((r) => r.json() as Promise<{ result: { nickname: string } }>);
    await logInOnScreen(page, email);
    const { result } = await login;
    // The login closed itself: a new account has no nickname, so the Mine tab
    // shows 匿名 and nothing of the e-mail address.
    assert.equal(result.nickname, '');
    await expectSelectedTab(page, '我的');
    await expectSeen(page, '匿名');
    assert.equal(await page.getByText(email.split('@')[0]).count(), 0);
    await expectSeen(page, '退出登录');
    await shot(page, 'mine-logged-in');

    await tap(button(page, '本馆微信/微博'), 'the follow-us cell');
    await expectSeen(page, '点击可复制微信／微博号链接');
    await shot(page, 'mine-follow-us');
    await tap(button(page, '微信公众号：KLVRN'), 'the WeChat box');
    await expectSeen(page, '微信公众号已复制');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), WECHAT_PAGE_URL);
    await tap(button(page, '关闭'), 'the close button');
    await waitUntil(
      async () => (await shown(page, '点击可复制微信／微博号链接').count()) === 0,
      'the dialog to close',
    );

    // 取消 in the browser's dialog keeps the session.
    const dialogs: string[] = [];
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await tap(button(page, '退出登录'), 'the logout cell');
    await waitUntil(() => dialogs.length === 1, 'the browser dialog');
    await expectSeen(page, '退出登录');

    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await tap(button(page, '退出登录'), 'the logout cell');
    await expectSeen(page, '您已登出');
    await expectSeen(page, '登录/注册');
    assert.equal(await button(page, '退出登录').count(), 0);
    assert.deepEqual(dialogs, ['提示\n\n确认退出登录', '提示\n\n确认退出登录']);
    // The server has ended the session as well.
    await waitUntil(() => sessionsOf(email) === 0, 'the session to end on the server');
    await shot(page, 'mine-logged-out');
  });

  test('a session ended on the server opens the login, which returns to the scene', async (t) => {
    const email = await registerUser(app.server, freshEmail('returning'));
    const { page } = await app.phone(t);
    await openMine(page);
    await tap(button(page, '登录/注册'), 'the header');
    await logInOnScreen(page, email);
    await expectSeen(page, '退出登录');

    // The museum ends every session: the next request of the user is refused.
    app.server.server.db.prepare('DELETE FROM sessions').run();
    const asked = waitForApi(page, '/user/getSuggestList');
    await tap(button(page, '咨询建议'), 'the advice cell');
    await asked;
    await expectSeen(page, '请先登录');
    await page.getByRole('tab', { name: '注册', exact: true }).waitFor();
    await shot(page, 'login-after-401');

    await logInOnScreen(page, email);
    // Back on the advice list that asked, not on the Mine tab.
    await expectSeen(page, '暂无留言');
    assert.equal(await page.getByRole('tab', { name: '注册', exact: true }).count(), 0);
    await tapBack(page);
    await expectSeen(page, '退出登录');
  });

  test('the questionnaire and the privacy statement open from the Mine tab', async (t) => {
    const email = await registerUser(app.server, freshEmail('reader'));
    const privacy = await apiResult<{ content: string }>(app.server, '/user/getBaseinfo?name=ysxy');
    const { page } = await app.phone(t);
    await openMine(page);

    // The privacy statement needs no login.
    await tap(button(page, '用户协议和隐私声明'), 'the privacy cell');
    await expectSeen(page, '用户协议和隐私声明');
    await expectHtmlAtFullHeight(page, privacy.content);
    await shot(page, 'privacy');
    await tapBack(page);

    // The questionnaire does.
    await tap(button(page, '问卷调查'), 'the questionnaire cell');
    await logInOnScreen(page, email);
    await tap(button(page, '问卷调查'), 'the questionnaire cell');
    const frame = page.locator('iframe[title="网页"]');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), `${app.server.url}/pages/questionnaire.html`);
    assert.ok(!(await frame.getAttribute('sandbox'))?.includes('allow-same-origin'));
    const survey = page.frameLocator('iframe[title="网页"]');
    await survey.locator('h1').first().waitFor();
    await expectSeen(page, '问卷调查');
    await shot(page, 'questionnaire');
    await tapBack(page);
    await expectSeen(page, '退出登录');
  });
});
