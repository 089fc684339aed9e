// The treasure hunt played through the fake camera: a wrong code first, then
// the clue's real code as the staff tool prints it for the museum's walls.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';

import {
  appSuite,
  callsTo,
  expectSeen,
  recordApi,
  shown,
  startApp,
  tab,
  tap,
  tapBack,
  waitForApi,
} from './lib/app';
import { makeBlankCamera, makeFakeCamera, makeFakeCameraOf, SwitchableCamera } from './lib/camera';
import { REPO_ROOT } from './lib/paths';
import type { TestServer } from './lib/server';
import { shot } from './lib/shots';

const run = promisify(execFile);

// The camera is filled before the browser starts, in the suite's own hook.
const camera = new SwitchableCamera('game');
after(() => camera.remove());

const app = appSuite({
  fakeVideoFile: camera.file,
  prepare: async () => camera.show(await makeBlankCamera()),
});

type HuntCode = { id: number; title: string; picture: string };

/** The QR codes of the hunt, printed by the staff tool into a folder, in the gallery's order. */
async function printHuntCodes(server: TestServer): Promise<HuntCode[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-hunt-codes-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'server/cli.ts', 'hunt-codes', '--qr', dir, '--format', 'png'],
    { cwd: REPO_ROOT, env: { ...process.env, KELVA_DATA_DIR: server.dataDir } },
  );
  const codes = stdout
    .trim()
    .split('\n')
    .map((line) => {
      const [id, title, picture] = line.split('\t');
      return { id: Number(id), title, picture };
    });
  assert.ok(codes.length > 0, `the staff tool printed no codes:\n${stdout}`);
  for (const code of codes) assert.ok(fs.existsSync(code.picture), `${code.picture} is missing`);
  return codes;
}

/** A new account, registered with the code the server mailed to its outbox. */
async function register(server: TestServer, email: string, passwd: string): Promise<void> {
  const sent = await fetch(
    `${server.url}/user/sendCaptcha?email=${encodeURIComponent(email)}&scene=register`,
  );
  assert.equal(((await sent.json()) as { code: number }).code, 200);
  const outbox = path.join(server.dataDir, 'outbox');
  const mail = fs
    .readdirSync(outbox)
    .filter((name) => name.includes(email.replace(/[^A-Za-z0-9@._-]/g, '_')))
    .map((name) => fs.readFileSync(path.join(outbox, name), 'utf8'))
    .pop();
  const captcha = /验证码为：\s*(\d{6})/.exec(mail ?? '')?.[1];
  assert.ok(captcha, 'no verification code in the outbox');
  const answer = await fetch(`${server.url}/uc/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, passwd, captcha }),
  });
  assert.equal(((await answer.json()) as { code: number }).code, 200);
}

async function logIn(page: Page, email: string, passwd: string): Promise<void> {
  await page.getByLabel('电子邮箱', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('密码', { exact: true }).filter({ visible: true }).fill(passwd);
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click();
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Taps "扫一扫" and waits until the scanner has read its code, gone back and
 * handed the code over: the clue screen then checks it with the server.
 */
async function scan(page: Page, shotName: string): Promise<void> {
  const checked = waitForApi(page, '/user/checkTreasureHunt', undefined, 30_000);
  await tap(button(page, '扫一扫'), 'the scan button');
  // The scanner may read the code before it could be pictured.
  await page
    .getByTestId('scanMask')
    .filter({ visible: true })
    .waitFor({ timeout: 3_000 })
    .then(() => shot(page, shotName))
    .catch(() => {});
  await checked;
}

describe('the treasure hunt', () => {
  test('a wrong code, then the right one: the card, the gold mark in a gallery opened again', async (t) => {
    const codes = await printHuntCodes(app.server);
    const clue = codes[0];
    const email = 'hunter@example.com';
    const passwd = 'hunt_pw1';
    await register(app.server, email, passwd);

    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await tab(page, '参观互动').click();
    await tap(button(page, '寻宝游戏'), 'the game banner');
    await expectSeen(page, '以偏概全');
    await shot(page, 'game-launcher');
    // Without a login the start button leads to the login scene, and back.
    await tap(button(page, '开始游戏'), 'the start button');
    await logIn(page, email, passwd);
    await expectSeen(page, '开始游戏');
    await tap(button(page, '开始游戏'), 'the start button');
    await expectSeen(page, '选择一个线索去寻找吧！');
    await button(page, '线索1').waitFor();
    await shot(page, 'game-gallery');

    await tap(button(page, '线索1'), 'the first clue');
    await expectSeen(page, /^提示：/);
    await shot(page, 'game-clue');
    const calls = recordApi(page);

    // A camera that finds no code, and the scanner's back button: nothing is checked.
    await tap(button(page, '扫一扫'), 'the scan button');
    await page.getByTestId('scanMask').filter({ visible: true }).waitFor();
    await page.locator('video').filter({ visible: true }).first().waitFor();
    await shot(page, 'game-scanner');
    await tap(button(page, '返回'), "the scanner's back button");
    await expectSeen(page, '扫一扫');
    assert.deepEqual(callsTo(calls, '/user/checkTreasureHunt'), []);

    camera.show(await makeFakeCamera('KELVA-NOT-A-TREASURE'));
    await scan(page, 'game-scanner-wrong');
    // The toast shows under the card's shading.
    await shown(page, '匹配失败').first().waitFor({ timeout: 15_000 });
    await expectSeen(page, '还差一点，继续寻找吧！');
    await shot(page, 'game-failure');
    await tap(button(page, '关闭'), 'the close button');
    await shown(page, '还差一点，继续寻找吧！').waitFor({ state: 'hidden' });

    camera.show(await makeFakeCameraOf(clue.picture));
    await scan(page, 'game-scanner-right');
    await shown(page, '匹配成功').first().waitFor({ timeout: 15_000 });
    await expectSeen(page, '（匹配成功）');
    await expectSeen(page, clue.title);
    await shot(page, 'game-result');
    await tap(button(page, '关闭'), 'the close button');
    await shown(page, '（匹配成功）').waitFor({ state: 'hidden' });
    await expectSeen(page, '看一看');
    await page.getByTestId('goldMark').filter({ visible: true }).waitFor();
    await tap(button(page, '看一看'), 'the look button');
    await expectSeen(page, '（匹配成功）');
    await tap(button(page, '关闭'), 'the close button');
    await shown(page, '（匹配成功）').waitFor({ state: 'hidden' });

    // The gallery it came from still holds the old list; a new one knows the find.
    await tapBack(page);
    await button(page, '线索1').waitFor();
    assert.equal(await button(page, '线索1（已寻获）').count(), 0);
    await tapBack(page);
    // The match's toast stands over the start button for a moment.
    await shown(page, '匹配成功').waitFor({ state: 'hidden' });
    await tap(button(page, '开始游戏'), 'the start button');
    await tap(button(page, '线索1（已寻获）'), 'the found clue');
    await expectSeen(page, '看一看');
    await shot(page, 'game-clue-found');
  });

  test('a refused camera: the scanner says so and leads back to the clue', async (t) => {
    const email = 'no-camera@example.com';
    const passwd = 'hunt_pw2';
    await register(app.server, email, passwd);
    const { page } = await app.phone(t);
    // The phone's answer when its user has refused the app the camera.
    await page.addInitScript(() => {
      const refused = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      navigator.mediaDevices.getUserMedia = refused;
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === ('camera' as PermissionName)
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor);
    });
    await startApp(page, app.server.url);
    await tab(page, '参观互动').click();
    await tap(button(page, '寻宝游戏'), 'the game banner');
    await tap(button(page, '开始游戏'), 'the start button');
    await logIn(page, email, passwd);
    // Once the login's toast has left the start button free.
    await expectSeen(page, '开始游戏');
    await tap(button(page, '开始游戏'), 'the start button');
    await tap(button(page, '线索1'), 'the first clue');
    const checks = recordApi(page);

    await tap(button(page, '扫一扫'), 'the scan button');
    await expectSeen(page, '未获得相机权限，无法扫描二维码');
    await expectSeen(page, '请在系统设置中允许Kelva使用相机后再试');
    await shot(page, 'game-scanner-refused');
    await tap(button(page, '返回上一页'), 'the way back');
    await expectSeen(page, '扫一扫');
    await expectSeen(page, /^提示：/);
    assert.deepEqual(callsTo(checks, '/user/checkTreasureHunt'), []);
  });
});
