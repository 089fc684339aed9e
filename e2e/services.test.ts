// Visitor services in the browser: the booking page with its telephone link,
// a reservation entered by the museum's staff and cancelled by the visitor,
// and advice sent from the form and answered by the staff.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { createReservation, listReservations, listSuggests, replySuggest } from '../server/staff';
import { freshEmail, logInOnScreen, registerUser } from './lib/accounts';
import {
  appSuite,
  expectSeen,
  expectSelectedTab,
  shown,
  startApp,
  tab,
  tapBack,
  tap,
  waitUntil,
} from './lib/app';
import { shot } from './lib/shots';

const app = appSuite();

/** Waits until a toast has gone, so that it covers nothing at the foot of the screen. */
async function toastGone(page: Page, text: string): Promise<void> {
  await waitUntil(async () => (await shown(page, text).count()) === 0, `the toast ${text} to go`);
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Registers a user, opens the app and logs in from the Mine tab. */
async function loggedIn(page: Page): Promise<string> {
  const email = await registerUser(app.server, freshEmail('guest'));
  await startApp(page, app.server.url);
  await tab(page, '我的').click();
  await expectSelectedTab(page, '我的');
  await tap(button(page, '登录/注册'), 'the header');
  await logInOnScreen(page, email);
  await expectSeen(page, '退出登录');
  return email;
}

/** A day some weeks ahead, as the staff tool takes it. */
function dayAhead(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

describe('visitor services', () => {
  test('the booking page tells the number and links it for the dialler', async (t) => {
    const { page } = await app.phone(t);
    await startApp(page, app.server.url);
    await tab(page, '参观互动').click();
    await expectSelectedTab(page, '参观互动');
    await tap(button(page, '讲解预约'), 'the booking menu entry');
    await expectSeen(page, /^请至少提前一天致电 （0571）87651234（每周一闭馆/);
    const call = page.getByRole('link', { name: '致电咨询（0571）87651234', exact: true });
    await call.waitFor();
    assert.equal(await call.getAttribute('href'), 'tel:057187651234');
    await shot(page, 'booking');
  });

  test('a reservation from the staff is cancelled by the visitor', async (t) => {
    const { page } = await app.phone(t);
    const email = await loggedIn(page);
    const { db } = app.server.server;
    const later = createReservation(
      db,
      { email, date: dayAhead(30), time: '14:00-15:00', total: 5, mobile: '13912345678' },
      Date.now(),
    );
    const sooner = createReservation(
      db,
      { email, date: dayAhead(20), time: '09:30-10:30', total: 12, mobile: '15912345678' },
      Date.now(),
    );

    // No menu leads to the reservations: the visitor opens them by their address.
    await page.goto(`${app.server.url}/list/reservation`);
    await expectSeen(page, '我的预约');
    await expectSeen(page, '预约人数：12人');
    await expectSeen(page, '预约人数：5人');
    await shot(page, 'reservations');

    const dialogs: string[] = [];
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    // The newest day comes first: the first card is the later reservation.
    await tap(button(page, '取消预约').first(), 'the cancel button of the first card');
    await expectSeen(page, '已取消');
    assert.deepEqual(dialogs, ['提示\n\n即将取消当前讲解预约']);
    await waitUntil(
      async () => (await shown(page, '预约人数：5人').count()) === 0,
      'the cancelled card to go',
    );
    await expectSeen(page, '预约人数：12人');

    const rows = listReservations(db);
    assert.notEqual(rows.find((r) => r.id === later)?.cancelled_at ?? null, null);
    assert.equal(rows.find((r) => r.id === sooner)?.cancelled_at, null);
  });

  test('advice is sent from the form and the staff reply shows under it', async (t) => {
    const { page } = await app.phone(t);
    const email = await loggedIn(page);
    await tap(button(page, '咨询建议'), 'the advice cell');
    await expectSeen(page, '暂无留言');
    await expectSeen(page, '点击右上角按钮进行咨询建议');
    await shot(page, 'advice-empty');

    await tap(button(page, '填写建议'), 'the write button');
    await toastGone(page, '登录成功');
    await tap(button(page, '提交'), 'the send button');
    await expectSeen(page, '建议内容不能为空');
    await toastGone(page, '建议内容不能为空');
    const text = '希望周末延长开放时间';
    await page.getByLabel('建议内容', { exact: true }).fill(text);
    await shot(page, 'advice-form');
    page.once('dialog', (dialog) => void dialog.accept());
    await tap(button(page, '提交'), 'the send button');
    await expectSeen(page, '已提交您的建议');

    // Back in the list, which loads only when it is opened.
    await expectSeen(page, '暂无留言');
    await tapBack(page);
    await tap(button(page, '咨询建议'), 'the advice cell');
    await expectSeen(page, text);
    assert.equal(await shown(page, 'Kelvarin').count(), 0);

    const advice = listSuggests(db()).find((s) => s.email === email);
    assert.ok(advice, 'the server has no advice of the user');
    assert.equal(advice.content, text);
    replySuggest(db(), advice.id, '感谢您的建议，我们会认真考虑。', Date.now());
    await tapBack(page);
    await tap(button(page, '咨询建议'), 'the advice cell');
    await expectSeen(page, '感谢您的建议，我们会认真考虑。');
    await expectSeen(page, 'Kelvarin');
    await shot(page, 'advice-replied');
  });
});

function db() {
  return app.server.server.db;
}
