// The volunteer road: a visitor logs in, applies with a photo and a video
// chosen through the browser's file chooser and their personal data; the
// staff accept the application and print the day's sign code; the volunteer
// scans it with the camera, signs in to a service and later signs out, and
// the service records hold the shift.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';

import { expectSeen, expectSelectedTab, shown, startApp, tab, tap, waitUntil } from './lib/app';
import { PASSWORD, freshEmail, logInOnScreen, registerUser } from './lib/accounts';
import { launchBrowser, newPhonePage } from './lib/browser';
import { makeFakeCamera } from './lib/camera';
import { REPO_ROOT } from './lib/paths';
import { startTestServer, type TestServer } from './lib/server';
import { shot } from './lib/shots';

/**
 * The promise resolves with the captured output and rejects when the program exits with an error
 * code, so a failing staff command or ffmpeg run stops the test at that point.
 */
const run = promisify(execFile);

const PLACE = '一号服务台';
const VIDEO_FIXTURE = path.join(REPO_ROOT, 'server', 'seed', 'media', 'video', 'crane-vase.mp4');

/** The staff tool on the test server's database; answers what it printed. */
async function museum(server: TestServer, ...args: string[]): Promise<string> {
  // The tool runs on the Node binary of this test run, with tsx loading its TypeScript source.
  // KELVA_DATA_DIR is set to the data directory of the test server, so a code or an approval made
  // here is seen by the running app. The arguments go straight to the process without a shell and
  // need no quoting.
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'cli.ts'), ...args],
    { cwd: REPO_ROOT, env: { ...process.env, KELVA_DATA_DIR: server.dataDir } },
  );
  return stdout.trim();
}

type Envelope<T> = { code: number; error?: string; result: T };

/**
 * Calls a route directly, beside the browser, and returns the unwrapped `result`. Without a token
 * the header reads "Bearer null".
 */
async function api<T>(
  server: TestServer,
  method: 'GET' | 'POST',
  url: string,
  opts: { token?: string; body?: unknown } = {},
): Promise<T> {
  const answer = await fetch(server.url + url, {
    method,
    headers: {
      authorization: `Bearer ${opts.token ?? 'null'}`,
      ...(opts.body ? { 'content-type': 'application/json' } : {}),
    },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  });
  const body = (await answer.json()) as Envelope<T>;
  // A business refusal also comes with HTTP 200, so the envelope's own code decides, and the
  // server's error text goes into the failure message.
  assert.equal(body.code, 200, `${url} refused: ${body.error}`);
  return body.result;
}

/**
 * Expects the tab bar on screen and a logged-out visitor; it ends on the Mine tab, which shows
 * again once the login scene has closed.
 */
async function logIn(page: Page, email: string): Promise<void> {
  await tab(page, '我的').click();
  await expectSelectedTab(page, '我的');
  await page.getByRole('button', { name: /登录/ }).filter({ visible: true }).first().click();
  await logInOnScreen(page, email);
  await expectSelectedTab(page, '我的');
}

/** Picks a file for a media picker through the browser's file chooser. */
async function chooseFile(page: Page, tile: string, file: string): Promise<void> {
  await tap(page.getByRole('button', { name: tile, exact: true }), `the tile ${tile}`);
  // The wait is set up before the click that opens the chooser and awaited only after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择', exact: true }).click();
  await (await chooser).setFiles(file);
  // The next step taps the scene beneath, so the choice sheet has to be gone first.
  await page.getByTestId('choiceSheet').waitFor({ state: 'detached' });
}

/**
 * A text name must match in full: '签到' would otherwise also find '请选择签到类别'. A pattern is for rows
 * whose name goes on after the label.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

describe('volunteering', () => {
  let server: TestServer;
  let browser: Browser;
  let code: string;
  let photoFile: string;
  let scratch: string;
  let email: string;

  // The order matters: the staff tool needs the server's data directory, the camera film needs the
  // printed code, and the browser takes the film at launch. Every scan in this suite therefore
  // reads the same code.
  before(
    async () => {
      server = await startTestServer();
      // Only the first line of the tool's output is the code.
      code = (await museum(server, 'sign-code', 'today', PLACE)).split('\n')[0];
      assert.match(code, /^KELVA-SIGN-/);
      browser = await launchBrowser({ fakeVideoFile: await makeFakeCamera(code) });
      scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-apply-'));
      photoFile = path.join(scratch, 'photo.png');
      // ffmpeg draws a single plain frame of 180 by 216 pixels, so the photo needs no fixture
      // file.
      await run('ffmpeg', [
        '-loglevel',
        'error',
        '-f',
        'lavfi',
        '-i',
        'color=c=0x2C4572:s=180x216',
        '-frames:v',
        '1',
        photoFile,
      ]);
      email = await registerUser(server, freshEmail('applicant'));
    },
    { timeout: 5 * 60 * 1000 },
  );
  after(async () => {
    // Each handle may still be unset if the setup stopped partway. An error on closing the browser
    // is swallowed so that the server and the scratch folder are still cleared up.
    await browser?.close().catch(() => {});
    await server?.close();
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
  });

  test('apply with a photo and a video, then sign a shift in and out', async (t) => {
    const phone = await newPhonePage(browser, server.url, { t });
    const { page } = phone;
    page.setDefaultTimeout(15_000);
    await startApp(page, server.url);
    await logIn(page, email);

    // The Volunteer tab's apply banner, the readme, step one.
    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');
    await tap(button(page, '成为Kelva志愿者'), 'the apply banner');
    await tap(button(page, '申请志愿者'), 'the apply button of the readme');
    await expectSeen(page, '第一步：上传视频和证件照');

    const uploads: string[] = [];
    // Listens before the first file is chosen, so that both uploads are recorded.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/file/upload/')) uploads.push(r.url());
    });
    await chooseFile(page, '上传证件照', photoFile);
    // Waiting for the photo's preview before choosing the video keeps the two uploads in the order
    // that the assertion below expects.
    await page.getByTestId('photo-preview').waitFor();
    await chooseFile(page, '上传视频', VIDEO_FIXTURE);
    await page.getByTestId('video-preview').waitFor();
    assert.deepEqual(
      uploads.map((u) => new URL(u).pathname),
      ['/file/upload/image', '/file/upload/video'],
    );
    await expectSeen(page, '请上传正面免冠证件照（底色任意）');
    await shot(page, 'apply-step-one');
    await tap(button(page, '下一步'), 'the next button');

    // Step two: the personal data.
    await expectSeen(page, '第二步：填写资料');
    const fill = (label: string | RegExp, text: string) =>
      page.getByLabel(label).filter({ visible: true }).fill(text);
    // Opens the row's sheet, picks the option and waits until no button is named exactly like it.
    // A row that shows the choice after its label has a longer name and does not count.
    const choose = async (row: RegExp, option: string) => {
      await button(page, row).click();
      await button(page, option).click();
      await waitUntil(async () => (await button(page, option).count()) === 0, 'the sheet to close');
    };
    await fill(/^姓\s+名$/, '林晓');
    await choose(/^性\s+别：/, '男');
    await fill('出生年月', '19990909');
    await fill('工作单位', '霜河大学');
    await fill('联系电话', '13912345678');
    await fill('身份证号', '11010519990909123X');
    await fill('服务时间', '周六上午');
    await page.getByRole('checkbox', { name: '讲解服务' }).click();
    await page.getByRole('checkbox', { name: '咨询展览' }).click();
    await fill('健康状况', '良好');
    await choose(/^政治面貌：/, '团员');
    await fill('个人介绍', '我喜欢历史，也喜欢和人聊天。');
    await shot(page, 'apply-step-two');
    // The handler must be in place before the tap, because Playwright dismisses a dialog nobody
    // listens for, and the application would not be sent. It serves one dialog only.
    page.once('dialog', (dialog) => {
      assert.match(dialog.message(), /即将提交本次志愿者申请/);
      void dialog.accept();
    });
    await tap(button(page, '提交申请'), 'the submit button');
    const submitted = await expectSeen(page, '申请已提交审核，请耐心等待');
    // The notice has to disappear before the readme beneath is tapped again.
    await submitted.waitFor({ state: 'detached' });

    // Back on the readme; the apply button now opens the application, under review.
    await tap(button(page, '申请志愿者'), 'the apply button of the readme');
    await expectSeen(page, /：林晓$/);
    await page.getByTestId('status-ic_pending').waitFor();
    await button(page, '取消申请').waitFor();
    await shot(page, 'apply-application');

    // The staff accept the application and activate the volunteer.
    const { token } = await api<{ token: string }>(server, 'POST', '/uc/login/account', {
      body: { email, passwd: PASSWORD },
    });
    const application = await api<{
      id: number;
      doWhat: string;
      photo: string;
      introVideo: string;
    }>(server, 'GET', '/user/getLatestVolunteerApply', { token });
    // The two ticked boxes arrive as one text, joined with "、" in the order they were ticked.
    assert.equal(application.doWhat, '讲解服务、咨询展览');
    assert.match(application.photo, /\/uploads\/[a-f0-9]{32}\.png$/);
    assert.match(application.introVideo, /\/uploads\/[a-f0-9]{32}\.mp4$/);
    // The id comes from the applicant's own latest application, read through the API just above.
    await museum(server, 'approve', String(application.id), '--active');

    // The Mine tab's volunteer check records the volunteer; the scan button appears.
    await backToTabs(page);
    await tab(page, '我的').click();
    await expectSelectedTab(page, '我的');
    const checked = page.waitForResponse((r) => r.url().includes('/user/getMyVolunteerInfo'));
    await tap(button(page, '志愿服务记录'), 'the records cell');
    await checked;
    // The check opens the service records over the tab frame.
    await waitUntil(async () => !(await tab(page, '我的').isVisible()), 'the service records');
    // backToTabs returns at once while the tab bar is visible, so without the wait above it could
    // finish before the records scene had opened.
    await backToTabs(page);
    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');
    // Asks the server what this code offers, so the test picks a service by its title without
    // fixing one in advance.
    const services = (
      await api<{ service: { id: number; title: string }[] }>(
        server,
        'GET',
        `/user/getVolunteerSignCodeDetail?code=${encodeURIComponent(code)}`,
        { token },
      )
    ).service;
    assert.ok(services.length > 0, 'the seed has no services');

    // Sign in: scan, choose the service, 签到.
    await tap(button(page, '扫码'), 'the scan button');
    // The 20 seconds cover starting the camera and reading the code from its picture.
    await expectSeen(page, '今日未签到', 20_000);
    await shot(page, 'sign-form');
    await tap(button(page, '请选择签到类别'), 'the service menu');
    // The picker's entry comes last among the buttons with this title. Afterwards a single one
    // must remain, the menu button that now shows the choice.
    await button(page, services[0].title).last().click();
    await waitUntil(
      async () => (await button(page, services[0].title).count()) === 1,
      'the picker to close',
    );
    await tap(button(page, '签到'), 'the sign-in button');
    await expectSeen(page, '签到成功');
    await shot(page, 'sign-result');
    // One step back must already reach the tabs, so this also checks that no scanner or form is
    // left beneath the result.
    await tapBackOnce(page);
    await expectSelectedTab(page, '志愿服务');

    // Sign out with the same day's code.
    await tap(button(page, '扫码'), 'the scan button');
    // The same code now leads to signing out, because the day's record has a sign-in time but no
    // sign-out time yet.
    await expectSeen(page, '今日未签退', 20_000);
    await shown(page, services[0].title).waitFor();
    await tap(button(page, '签退'), 'the sign-out button');
    await expectSeen(page, '签退成功');
    await tapBackOnce(page);
    await expectSelectedTab(page, '志愿服务');

    // The service records show the shift.
    await tab(page, '我的').click();
    await expectSelectedTab(page, '我的');
    await tap(button(page, '志愿服务记录'), 'the records cell');
    const row = page.getByTestId('record-row').filter({ visible: true });
    await row.first().waitFor();
    // Signing in and out fill one record, so the shift is one row and not two.
    assert.equal(await row.count(), 1);
    assert.match(await row.innerText(), new RegExp(services[0].title));
    await shot(page, 'sign-records');

    const records = await api<{ list: { signInTime: number; signOutTime: number | null }[] }>(
      server,
      'GET',
      '/user/getVolunteerServiceRecordList?page=1&limit=12',
      { token },
    );
    assert.equal(records.list.length, 1);
    // signOutTime stays null until the volunteer signs out, so a number here proves that the
    // server stored the end of the shift.
    assert.ok(records.list[0].signOutTime !== null, 'the shift was not signed out');
  });
});

/** The back button of the top scene, once. */
async function tapBackOnce(page: Page): Promise<void> {
  // The click fails if more than one back button is visible, so exactly one scene may offer it.
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();
}

/** Goes back scene by scene until the tab bar shows. */
async function backToTabs(page: Page): Promise<void> {
  // Each round looks for the tab bar first and only then taps back, so it never goes further than
  // the tabs. After a tap it returns false and the next round looks again; the number of open
  // scenes need not be known.
  await waitUntil(async () => {
    if (await tab(page, '志愿服务').isVisible()) return true;
    const back = page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true });
    if ((await back.count()) > 0) await back.first().click();
    return false;
  }, 'the tab frame');
}
