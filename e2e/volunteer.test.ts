// The volunteer programme as its users meet it: a user who is no volunteer
// is sent to the readme; an accepted, activated volunteer pages through the
// service records and sees the leaderboard and the scan button; one not yet
// activated is told so and gets no scan button; an application under review
// is cancelled through the browser's dialog, and a rejected one is applied
// for again. The states come from the museum's staff functions.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { approveApplication, rejectApplication, signCode } from '../server/staff';
import { addDays, dayStart, museumDay } from '../server/lib/time';
import { DO_WHAT_OPTIONS, POLITICS_OPTIONS } from '../server/lib/volunteers';
import {
  apiResult,
  appSuite,
  expectHtmlAtFullHeight,
  expectSeen,
  expectSelectedTab,
  shown,
  startApp,
  tab,
  tap,
  tapBack,
  waitUntil,
} from './lib/app';
import { REPO_ROOT } from './lib/paths';
import { shot } from './lib/shots';

const HOUR = 3_600_000;
const PASSWORD = 'secret_12';

/** The server's clock runs this far from the machine's; moved to serve on past days. */
const shift = { ms: 0 };
/**
 * The closure reads shift.ms on each call, so a new value takes effect on the running server at
 * once, without a restart. At 0 the server follows the machine's clock.
 */
const app = appSuite({ server: { now: () => Date.now() + shift.ms } });

/**
 * The outcome travels in the body: code 200 marks success, and only then do the helpers below hand
 * out result.
 */
type Envelope<T> = { code: number; error?: string; result: T };

/**
 * Sends one request to the test server and unwraps its envelope. A refusal fails the test right
 * here, with the path and the server's error, so callers never see a refused result. T is only a
 * cast: nothing checks the shape of what came back.
 */
async function api<T>(
  method: 'GET' | 'POST',
  pathAndQuery: string,
  opts: { token?: string; body?: unknown } = {},
): Promise<T> {
  const headers: Record<string, string> = {};
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  // A string body would otherwise go out as text/plain, which is fetch's default for strings.
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const answer = await fetch(app.server.url + pathAndQuery, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const envelope = (await answer.json()) as Envelope<T>;
  assert.equal(envelope.code, 200, `${pathAndQuery} refused: ${envelope.error}`);
  return envelope.result;
}

/**
 * The counter keeps addresses apart even when two accounts are made in the same millisecond; the
 * timestamp in the address keeps them apart from those of earlier runs.
 */
let users = 0;

/** Registers a new account with the code from the outbox; answers its address and token. */
async function newUser(): Promise<{ email: string; token: string }> {
  users += 1;
  const email = `vol${users}-${Date.now()}@example.com`;
  await api('GET', `/user/sendCaptcha?email=${encodeURIComponent(email)}&scene=register`);
  const outbox = app.server.server.settings.outboxDir;
  let code = '';
  // The mail may land after the request has answered, and the folder itself may not exist yet, so
  // the whole outbox is read again on each try until a code turns up.
  await waitUntil(() => {
    for (const file of fs.existsSync(outbox) ? fs.readdirSync(outbox) : []) {
      const text = fs.readFileSync(path.join(outbox, file), 'utf8');
      // Mails to other accounts share the outbox; the unique address picks out the right one.
      if (!text.includes(email)) continue;
      code = /验证码为：(\d{6})/.exec(text)?.[1] ?? '';
    }
    return code !== '';
  }, `the verification code for ${email}`);
  await api('POST', '/uc/register', { body: { email, passwd: PASSWORD, captcha: code } });
  // The token comes from a separate login, as the registration's answer is not used.
  const login = await api<{ token: string }>('POST', '/uc/login/account', {
    body: { email, passwd: PASSWORD },
  });
  return { email, token: login.token };
}

/**
 * Uploads one file as multipart form data and answers the URL the server gave it. It doesn't go
 * through api(), which would turn the body into JSON. No content-type is set by hand, because
 * fetch must write the header itself with the boundary it generated.
 */
async function uploadFile(kind: 'image' | 'video', file: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([fs.readFileSync(file)]), path.basename(file));
  const answer = await fetch(`${app.server.url}/file/upload/${kind}`, {
    method: 'POST',
    body: form,
  });
  const envelope = (await answer.json()) as Envelope<{ url: string }>;
  assert.equal(envelope.code, 200, `upload refused: ${envelope.error}`);
  return envelope.result.url;
}

const MEDIA = path.join(REPO_ROOT, 'server', 'seed', 'media');

/** Sends an application as step two would; answers its id. */
async function apply(token: string, realname: string): Promise<number> {
  // Both files go up first, because the application carries their URLs and not their bytes.
  const photo = await uploadFile('image', path.join(MEDIA, 'exhibitions', 'kiln.webp'));
  const introVideo = await uploadFile('video', path.join(MEDIA, 'video', 'crane-vase.mp4'));
  const sent = await api<{ id: number }>('POST', '/user/registerVolunteer', {
    token,
    body: {
      realname,
      sex: 0,
      birthday: '1998-04-12',
      workUnit: '城南中学',
      mobile: '13912345678',
      idcard: '110101199804120025',
      doTime: '周末上午',
      doWhat: DO_WHAT_OPTIONS.slice(0, 2).join('、'),
      health: '良好',
      politics: POLITICS_OPTIONS[0],
      intro: '喜欢历史，愿意为观众讲解。',
      photo,
      introVideo,
    },
  });
  return sent.id;
}

/**
 * Signs the volunteer in at 10:00 and out at 12:00 (museum time) on each of
 * the `days` days before today, through the sign routes with each day's code.
 */
async function serveDays(token: string, days: number): Promise<void> {
  const { db, settings } = app.server.server;
  const offset = settings.utcOffsetMinutes;
  // Today is taken once from the real clock, before any shift, so the days served stay the same
  // even if the loop runs past midnight.
  const today = museumDay(Date.now(), offset);
  try {
    // Counts down from the oldest day to yesterday: with days = 14 it serves today minus 14
    // through today minus 1, and never today itself.
    for (let back = days; back >= 1; back--) {
      const day = addDays(today, -back);
      // The server adds shift.ms to the real time, so the difference between 10:00 on that day and
      // now puts its clock at 10:00 there. From then on it runs along with the machine's clock.
      shift.ms = dayStart(day, offset) + 10 * HOUR - Date.now();
      // The code is made straight in the database and must carry the shifted time, the one the
      // server sees when the code is used a moment later.
      const code = signCode(db, day, '一号服务台', Date.now() + shift.ms);
      const q = `code=${encodeURIComponent(code)}`;
      const detail = await api<{ service: { id: number }[] }>(
        'GET',
        `/user/getVolunteerSignCodeDetail?${q}`,
        { token },
      );
      // Signing in needs the id of a service, which the detail of this code supplies; the first
      // one on offer is taken.
      await api('GET', `/user/volunteerSignIn?${q}&serviceId=${detail.service[0].id}`, { token });
      // Moves the same clock from 10:00 to 12:00, so each day counts two hours: 14 days make the
      // 28 hours the records test looks for.
      shift.ms += 2 * HOUR;
      await api('GET', `/user/volunteerSignOut?${q}`, { token });
    }
  } finally {
    // Runs even when a request fails; a shift left behind would put the tests that follow on a
    // past day, as they share this server.
    shift.ms = 0;
  }
}

/** Logs in through the Mine tab's login entry and comes back to the Mine tab. */
async function logIn(page: Page, email: string): Promise<void> {
  await tab(page, '我的').click();
  await expectSelectedTab(page, '我的');
  await tap(shown(page, '登录/注册'), 'the login entry');
  await page.getByTestId('input-email').filter({ visible: true }).fill(email);
  await page.getByTestId('input-passwd').filter({ visible: true }).fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click();
  await expectSelectedTab(page, '我的');
  // The logout entry shows that the Mine tab has taken up the new session, not merely that the
  // form has closed.
  await shown(page, '退出登录').waitFor();
  // The login toast stands over the foot of the screen for a moment.
  await waitUntil(
    async () => (await shown(page, '登录成功').count()) === 0,
    'the login toast to go',
  );
}

/**
 * These four are locators, not elements: each use looks at the page afresh, so one kept in a
 * variable still gives the right count after the screen has changed. The visible filter leaves out
 * matches on hidden screens.
 */
const applyButton = (page: Page) =>
  page.getByRole('button', { name: '申请志愿者', exact: true }).filter({ visible: true });
const applyBanner = (page: Page) =>
  page.getByRole('button', { name: '成为Kelva志愿者' }).filter({ visible: true });
const scanButton = (page: Page) =>
  page.getByRole('button', { name: '扫码', exact: true }).filter({ visible: true });
const recordsEntry = (page: Page) =>
  page.getByRole('button', { name: '志愿服务记录', exact: true }).filter({ visible: true });

/** The readme is on top: its apply button can be reached. */
async function expectReadme(page: Page): Promise<void> {
  await applyButton(page).waitFor();
  await expectSeen(page, '申请志愿者');
}

/** Step one of the application is on top (the readme's apply button is gone). */
async function expectStepOne(page: Page): Promise<void> {
  await waitUntil(async () => (await applyButton(page).count()) === 0, 'the readme to give way');
  // Either text counts as step one: its next button, or the notice that the page is under
  // construction.
  await expectSeen(page, /^(下一步|该页面正在建设中)$/);
}

describe('the volunteer programme', () => {
  test('a user who is no volunteer is led to the readme from Mine and from the tab', async (t) => {
    const { email } = await newUser();
    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await logIn(page, email);

    await tap(recordsEntry(page), 'the records entry');
    await expectSeen(page, '你还不是志愿者');
    await expectReadme(page);
    // The expected text is fetched from the server, so the test holds whatever the readme says.
    const readme = await apiResult<{ content: string }>(app.server, '/user/getBaseinfo?name=cwzyz');
    await expectHtmlAtFullHeight(page, readme.content);
    // One toast: the check's answer is no refusal, so the request layer adds none.
    assert.equal(await shown(page, '你还不是志愿者').count(), 1);
    await shot(page, 'volunteer-not-yet');
    // Without an application, the apply button opens step one.
    await applyButton(page).click();
    await expectStepOne(page);
    // Unwinds the stack one screen at a time: step one, the readme, then the Mine tab.
    await tapBack(page);
    await expectReadme(page);
    await tapBack(page);
    await expectSelectedTab(page, '我的');

    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');
    const banner = applyBanner(page);
    // Must come before the counts below: count() does not wait, so on a tab still loading a zero
    // would prove nothing.
    await banner.waitFor();
    assert.equal(await scanButton(page).count(), 0, 'a scan button for no volunteer');
    assert.equal(await page.getByTestId('leaderboard').count(), 0);
    await shot(page, 'volunteer-tab-banner');
    await tap(banner, 'the apply banner');
    await expectReadme(page);
  });

  test('an active volunteer pages through the records and sees the leaderboard and the scan button', async (t) => {
    const { email, token } = await newUser();
    const id = await apply(token, '林小满');
    // The last argument decides activation: true here leads to the scan button, while false in the
    // next test leads to the notice that the volunteer is not activated.
    approveApplication(app.server.server.db, id, Date.now(), true);
    await serveDays(token, 14);

    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await logIn(page, email);
    await tap(recordsEntry(page), 'the records entry');
    await expectSeen(page, '志愿服务记录');
    // The head lies under the transparent top of the scrolling list: seen, not reached.
    await shown(page, '总时长：28小时').waitFor();
    await shown(page, '林小满').first().waitFor();
    const rows = page.getByTestId('record-row').filter({ visible: true });
    // The fourteen days served are more than one page of twelve, so the footer has work to do: the
    // tap below brings the remaining two, after which it must vanish.
    await waitUntil(async () => (await rows.count()) === 12, 'the first twelve records');
    // Newest first, times in the phone's own time zone.
    await shown(page, '10:00-12:00').first().waitFor();
    await shot(page, 'volunteer-records');
    const more = page.getByRole('button', { name: '点击加载更多' }).filter({ visible: true });
    await tap(more, 'the load-more footer');
    await waitUntil(async () => (await rows.count()) === 14, 'all fourteen records');
    await waitUntil(async () => (await more.count()) === 0, 'the footer to go');

    await tapBack(page);
    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');
    await page.getByTestId('leaderboard').filter({ visible: true }).waitFor();
    // Yesterday's two hours put the volunteer on the board.
    await expectSeen(page, '2.0小时');
    // Waiting for the scan button first makes sure the tab has settled before the banner's absence
    // is counted.
    await scanButton(page).waitFor();
    assert.equal(await applyBanner(page).count(), 0);
    await shot(page, 'volunteer-tab-leaderboard');
  });

  test('an accepted volunteer not yet activated is told so and gets no scan button', async (t) => {
    const { email, token } = await newUser();
    const id = await apply(token, '周未央');
    approveApplication(app.server.server.db, id, Date.now(), false);

    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await logIn(page, email);
    // The tab already exists while the check on Mine changes the session.
    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');
    // Logging in alone leaves the banner up. Visiting the tab before the check on Mine means the
    // later visit has to show the changed state on a screen that already exists.
    await applyBanner(page).waitFor();

    await tab(page, '我的').click();
    await tap(recordsEntry(page), 'the records entry');
    await expectSeen(page, '你的志愿者身份未激活');
    // The refusal is a message only: the user stays on Mine and is not led to the readme.
    await expectSelectedTab(page, '我的');

    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');
    await page.getByTestId('leaderboard').filter({ visible: true }).waitFor();
    assert.equal(await applyBanner(page).count(), 0);
    assert.equal(await scanButton(page).count(), 0, 'a scan button for an inactive volunteer');
    await shot(page, 'volunteer-tab-inactive');

    // A logout brings the banner back.
    await tab(page, '我的').click();
    // The handler must be in place before the tap. Playwright dismisses a dialog that nobody
    // listens for, and the logout would then be called off.
    page.once('dialog', (dialog) => void dialog.accept());
    await tap(shown(page, '退出登录'), 'the logout entry');
    await shown(page, '登录/注册').waitFor();
    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');
    await applyBanner(page).waitFor();
    assert.equal(await page.getByTestId('leaderboard').filter({ visible: true }).count(), 0);
  });

  test('an application under review is cancelled through the dialog, back on the readme', async (t) => {
    const { email, token } = await newUser();
    await apply(token, '陈知远');

    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await logIn(page, email);
    await tab(page, '志愿服务').click();
    await tap(applyBanner(page), 'the apply banner');
    await expectReadme(page);
    // The same button that opens step one for a user without an application leads here to the
    // status of the one under review.
    await applyButton(page).click();
    await expectSeen(page, '志愿者申请');
    await page.getByTestId('status-ic_pending').filter({ visible: true }).waitFor();
    await expectSeen(page, '姓\u2003\u2003名：陈知远');
    await shot(page, 'volunteer-application-pending');

    // The message is only collected in the handler and checked later in the test body, where a
    // failed assertion rejects the test's own promise.
    const asked: string[] = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await tap(
      page.getByRole('button', { name: '取消申请' }).filter({ visible: true }),
      'the cancel button',
    );
    await expectReadme(page);
    // The handler fires at most once, so a length of 1 proves that the dialog did appear before
    // the application was cancelled.
    assert.equal(asked.length, 1);
    // Title and question may be split by line breaks, which [\s\S]* spans and a plain dot would
    // not.
    assert.match(asked[0], /提示[\s\S]*确认取消本次申请/);
    await expectSeen(page, '已取消本次志愿者申请');
    // Asks the server as well, so the cancellation is proved beyond what the screen shows.
    assert.equal(await api('GET', '/user/getLatestVolunteerApply', { token }), null);
    // Now there is no application: the button opens step one.
    await applyButton(page).click();
    await expectStepOne(page);
  });

  test('a rejected application is applied for again; back from step one is the readme', async (t) => {
    const { email, token } = await newUser();
    const id = await apply(token, '沈青禾');
    rejectApplication(app.server.server.db, id, Date.now());

    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await logIn(page, email);
    await tab(page, '志愿服务').click();
    await tap(applyBanner(page), 'the apply banner');
    await applyButton(page).click();
    await page.getByTestId('status-ic_failure').filter({ visible: true }).waitFor();
    await shot(page, 'volunteer-application-rejected');
    await tap(
      page.getByRole('button', { name: '重新申请' }).filter({ visible: true }),
      'the apply-again button',
    );
    await expectStepOne(page);
    // Back has to skip the rejected status screen: the route was readme, status, step one, yet the
    // readme comes next.
    await tapBack(page);
    await expectReadme(page);
  });

  test('the monthly star and a handbook chapter open from the tab, logged out', async (t) => {
    const star = await apiResult<{ realname: string; intro: string }>(
      app.server,
      '/user/getVolunteerStarLasted',
    );
    // Only the first entry is kept; it has to be the chapter behind the first card on the tab,
    // which is tapped below.
    const [chapter] = await apiResult<{ id: number; title: string }[]>(
      app.server,
      '/user/getVolunteerStudyDataList?page=1&limit=12',
    );
    const detail = await apiResult<{ title: string; content: string }>(
      app.server,
      `/user/getVolunteerStudyDataDetail?id=${chapter.id}`,
    );
    // No account is made and logIn is not called, so everything from here on is what a visitor
    // sees.
    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await tab(page, '志愿服务').click();
    await expectSelectedTab(page, '志愿服务');

    await tap(page.getByTestId('star-portrait').filter({ visible: true }), 'the star portrait');
    await expectSeen(page, '每月之星');
    await expectSeen(page, star.realname);
    await shown(page, star.intro).waitFor();
    await shot(page, 'volunteer-month');
    await tapBack(page);
    await expectSelectedTab(page, '志愿服务');

    const card = page.getByTestId('study-card').filter({ visible: true }).first();
    // Brings the card into view for the screenshot taken before the tap.
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'volunteer-tab-handbook');
    await tap(card, 'the first handbook card');
    await expectSeen(page, '志愿者手册');
    await expectSeen(page, detail.title);
    await expectHtmlAtFullHeight(page, detail.content);
    await shot(page, 'volunteer-study');
    await tapBack(page);
    await expectSelectedTab(page, '志愿服务');
  });
});
