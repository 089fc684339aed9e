// Accounts for the journeys: the verification code read from the test
// server's outbox, users registered straight through the API, the login
// form filled in like a visitor, and a scene opened through the app's own
// router for scenes that no menu leads to.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { expectSeen, waitUntil } from './app';
import type { TestServer } from './server';

let counter = 0;

/** An address that no other test of the run uses. */
export function freshEmail(prefix = 'visitor'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}@kelvarin.cn`;
}

export const PASSWORD = 'Kelva_2026';

/** The six-digit code of the newest mail to `email` in the server's outbox. */
export async function codeFromOutbox(server: TestServer, email: string): Promise<string> {
  const dir = path.join(server.dataDir, 'outbox');
  const safe = email.replace(/[^A-Za-z0-9@._-]/g, '_');
  let code = '';
  await waitUntil(() => {
    if (!fs.existsSync(dir)) return false;
    const mails = fs
      .readdirSync(dir)
      .filter((name) => name.includes(`-${safe}-`))
      .sort();
    const newest = mails.at(-1);
    if (!newest) return false;
    code = /验证码为：(\d{6})/.exec(fs.readFileSync(path.join(dir, newest), 'utf8'))?.[1] ?? '';
    return code !== '';
  }, `a verification code mailed to ${email}`);
  return code;
}

async function call(server: TestServer, method: string, pathAndQuery: string, body?: object) {
  const answer = await fetch(server.url + pathAndQuery, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await answer.json()) as { code: number; error?: string };
  assert.equal(json.code, 200, `${pathAndQuery} refused: ${json.error}`);
}

/** Registers a user through the API, as the login screen would. */
export async function registerUser(server: TestServer, email = freshEmail()): Promise<string> {
  await call(server, 'GET', `/user/sendCaptcha?email=${encodeURIComponent(email)}&scene=register`);
  const captcha = await codeFromOutbox(server, email);
  await call(server, 'POST', '/uc/register', { email, passwd: PASSWORD, captcha });
  return email;
}

/** Fills the login form that is on the screen and sends it. */
export async function logInOnScreen(page: Page, email: string, passwd = PASSWORD): Promise<void> {
  await page.getByLabel('电子邮箱', { exact: true }).fill(email);
  await page.getByLabel('密码', { exact: true }).fill(passwd);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectSeen(page, '登录成功');
}
