// The exhibition list from the Visit tab's menu: the permanent displays
// first, the temporary exhibitions only when their tab is chosen, the second
// page by scrolling, and a detail from that page. Also the road from the
// start-up advertisement to the exhibition it advertises.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appSuite,
  apiResult,
  callsTo,
  expectHtmlAtFullHeight,
  expectSeen,
  expectSelectedTab,
  formatDate,
  recordApi,
  scrollAt,
  shown,
  skipButton,
  startApp,
  tab,
  tapBack,
  tap,
  waitForApi,
  waitForStill,
  waitUntil,
  type ApiCall,
} from './lib/app';
import { PHONE_TIME_ZONE } from './lib/browser';
import { exhibitionTitle, type ExhibitionDetail, type ExhibitionSummary } from './lib/content';
import { shot } from './lib/shots';

const app = appSuite();

const LIST = '/user/getExhibitionList';

function listCalls(calls: ApiCall[], isForever: 'true' | 'false'): ApiCall[] {
  return callsTo(calls, LIST).filter((c) => c.query.get('isForever') === isForever);
}

function isOn(entry: ExhibitionSummary): boolean {
  return (
    !entry.endTime || Date.now() / 1000 <= Math.floor(new Date(entry.endTime).getTime() / 1000)
  );
}

describe('the exhibition list', () => {
  test('permanent first, temporary on its tab, page two by scrolling, then a detail', async (t) => {
    const forever = await apiResult<ExhibitionSummary[]>(
      app.server,
      `${LIST}?limit=6&page=1&isForever=true`,
    );
    const temporary1 = await apiResult<ExhibitionSummary[]>(
      app.server,
      `${LIST}?limit=6&page=1&isForever=false`,
    );
    const temporary2 = await apiResult<ExhibitionSummary[]>(
      app.server,
      `${LIST}?limit=6&page=2&isForever=false`,
    );
    assert.ok(forever.length > 0, 'the seed has no permanent display');
    assert.equal(temporary1.length, 6, 'the seed has fewer than six temporary exhibitions');
    assert.ok(temporary2.length > 0, 'the seed has no second page of temporary exhibitions');

    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await startApp(page, app.server.url);
    await tab(page, '参观互动').click();
    const firstPage = waitForApi(page, LIST);
    await tap(shown(page, '展览').first(), 'the menu entry 展览');

    // The permanent displays, asked for with the body's parameters in order.
    const sent = new URL((await firstPage).url());
    assert.deepEqual(
      [...sent.searchParams],
      [
        ['limit', '6'],
        ['page', '1'],
        ['isForever', 'true'],
      ],
    );
    await expectSeen(page, '基本陈列');
    await expectSeen(page, '临时展览');
    await expectSeen(page, forever[0].title);
    await shot(page, 'exhibitions-permanent');
    await page.waitForTimeout(300);
    assert.equal(listCalls(calls, 'false').length, 0, 'temporary list asked for before its tab');

    // The temporary exhibitions with their dates, places and badges.
    const temporaryPage = waitForApi(page, LIST, (q) => q.get('isForever') === 'false');
    await tap(shown(page, '临时展览').first(), 'the tab 临时展览');
    const temporaryQuery = new URL((await temporaryPage).url()).searchParams;
    assert.equal(temporaryQuery.get('page'), '1');
    assert.equal(temporaryQuery.get('limit'), '6');
    for (const entry of temporary1) {
      await page.getByText(entry.title, { exact: true }).first().waitFor({ state: 'attached' });
      const dates = `${formatDate(entry.startTime!, PHONE_TIME_ZONE)}—${formatDate(entry.endTime!, PHONE_TIME_ZONE)}`;
      assert.ok((await page.getByText(dates, { exact: true }).count()) > 0, dates);
      if (entry.address) {
        assert.ok((await page.getByText(entry.address, { exact: true }).count()) > 0);
      }
    }
    // (A short first page would bring the second at once; count what is loaded.)
    const loaded = listCalls(calls, 'false').some((c) => c.query.get('page') === '2')
      ? [...temporary1, ...temporary2]
      : temporary1;
    const badges = await page.getByText('正在展出', { exact: true }).count();
    assert.equal(badges, loaded.filter(isOn).length, 'badges of the rows loaded');
    await shot(page, 'exhibitions-temporary');

    // Scrolling to the end brings the second page.
    const secondPage = waitForApi(
      page,
      LIST,
      (q) => q.get('isForever') === 'false' && q.get('page') === '2',
    );
    const target = temporary2[0];
    // The visitor scrolls once the page has slid in and its rows stand still.
    await waitForStill(
      page.getByText(temporary1[0].title, { exact: true }).first(),
      'the first row',
    );
    // Down to the end; at the end with nothing new, a little up and down again.
    let down = true;
    await waitUntil(async () => {
      await scrollAt(page, 187, 450, down ? 1500 : -150);
      down = !down;
      return (await page.getByText(target.title, { exact: true }).count()) > 0;
    }, 'the second page of temporary exhibitions');
    assert.equal(new URL((await secondPage).url()).searchParams.get('limit'), '6');
    const row = shown(page, target.title).first();
    await row.scrollIntoViewIfNeeded();
    await shot(page, 'exhibitions-temporary-page-two');

    const detail = await apiResult<ExhibitionDetail>(
      app.server,
      `/user/getExhibitionDetail?id=${target.id}`,
    );
    const detailSent = waitForApi(page, '/user/getExhibitionDetail');
    await tap(row, 'the row of the second page');
    assert.equal(new URL((await detailSent).url()).searchParams.get('id'), String(target.id));
    await expectSeen(page, exhibitionTitle({ isForever: false }));
    await expectSeen(page, detail.title);
    assert.ok(detail.content, 'the seeded exhibition has no description');
    await expectHtmlAtFullHeight(page, detail.content);
    await shot(page, 'exhibition-detail-from-list');

    // Back: the list as it was, without asking for its pages again.
    const pagesSoFar = () =>
      listCalls(calls, 'false').filter((c) => Number(c.query.get('page')) <= 2).length;
    const before = pagesSoFar();
    await tapBack(page);
    await expectSeen(page, target.title);
    await page.waitForTimeout(300);
    assert.equal(pagesSoFar(), before, 'the list asked again for pages it had');
  });

  test('a swipe while the tab slides in does not keep the next swipe from bringing page two', async (t) => {
    const temporary2 = await apiResult<ExhibitionSummary[]>(
      app.server,
      `${LIST}?limit=6&page=2&isForever=false`,
    );
    assert.ok(temporary2.length > 0, 'the seed has no second page of temporary exhibitions');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await startApp(page, app.server.url);
    await tab(page, '参观互动').click();
    await tap(shown(page, '展览').first(), 'the menu entry 展览');
    await expectSeen(page, '基本陈列');
    const firstPage = waitForApi(page, LIST, (q) => q.get('isForever') === 'false');
    await tap(shown(page, '临时展览').first(), 'the tab 临时展览');
    await firstPage;
    // A quick visitor swipes while the page is still sliding in. (A wheel
    // run stays with the list it started on, here the permanent one that is
    // sliding out; a finger lifted and put down again starts anew.)
    for (let i = 0; i < 10; i++) await scrollAt(page, 187, 450, 1500);
    await page.waitForTimeout(1000);
    for (let i = 0; i < 3; i++) await scrollAt(page, 187, 450, 1500);
    await waitUntil(
      () => listCalls(calls, 'false').some((c) => c.query.get('page') === '2'),
      'the second page to be asked for',
    );
    await page
      .getByText(temporary2[0].title, { exact: true })
      .first()
      .waitFor({ state: 'attached' });
  });

  test('a tap on the start-up advertisement opens the exhibition it advertises', async (t) => {
    const ad = await apiResult<{ exhibitionId?: number | string } | null>(
      app.server,
      '/user/getStartupPageAds',
    );
    assert.ok(ad && ad.exhibitionId, 'the seeded advertisement names no exhibition');
    const { page } = await app.phone(t);
    const answered = page.waitForResponse((r) => r.url().includes('/user/getStartupPageAds'));
    await startApp(page, app.server.url, 'advertisement-first-start');
    await (await answered).finished();
    await waitUntil(
      async () => (await page.evaluate(() => localStorage.getItem('store.splash'))) !== null,
      'the advertisement to be cached',
    );

    await page.reload();
    await skipButton(page).waitFor();
    const sent = waitForApi(page, '/user/getExhibitionDetail');
    await page.getByLabel('启动广告').click();
    assert.equal(new URL((await sent).url()).searchParams.get('id'), String(ad.exhibitionId));
    // Opened with only an id, the detail is titled plainly.
    await expectSeen(page, '展览');
    await shot(page, 'exhibition-detail-from-advertisement');
    await tapBack(page);
    await expectSelectedTab(page, '发现');
  });
});
