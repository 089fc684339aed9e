// A server that fails once: the visitor reads "服务器出错" and the screen
// keeps what it showed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import {
  appSuite,
  apiResult,
  callsTo,
  expectSeen,
  expectSelectedTab,
  recordApi,
  scrollAt,
  shown,
  skipButton,
  startApp,
  tab,
  tap,
  waitUntil,
} from './lib/app';
import type { Discovery, ExhibitionSummary } from './lib/content';
import { shot } from './lib/shots';

const app = appSuite();

const SERVER_ERROR = { code: 500, error: '服务器出错', result: null };
const LIST = '/user/getExhibitionList';

describe('a server that answers 500 once', () => {
  test('on the start-up advertisement: a toast over the splash screen, which counts on', async (t) => {
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await page.route(
      '**/user/getStartupPageAds*',
      (route) => route.fulfill({ status: 500, json: SERVER_ERROR }),
      { times: 1 },
    );
    await page.goto(app.server.url);

    await expectSeen(page, '服务器出错');
    await shot(page, 'failure-splash-toast');
    // The splash screen stays and goes on counting down to the tab frame.
    assert.equal(await skipButton(page).count(), 1);
    await page.getByRole('button', { name: '跳过1', exact: true }).waitFor({ timeout: 6000 });
    await expectSelectedTab(page, '发现');
    // One request, no second attempt, and nothing cached from the failure.
    assert.equal(callsTo(calls, '/user/getStartupPageAds').length, 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('store.splash')), null);
  });

  test('on the front page: a toast, the bare Discover tab, and no second attempt', async (t) => {
    const discovery = await apiResult<Discovery>(app.server, '/user/getDiscovery');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await page.route(
      '**/user/getDiscovery*',
      (route) => route.fulfill({ status: 500, json: SERVER_ERROR }),
      { times: 1 },
    );
    await startApp(page, app.server.url);
    await expectSeen(page, '服务器出错');
    await expectSeen(page, 'Kelvarin');
    await shot(page, 'failure-discover-toast');
    await page.waitForTimeout(500);
    for (const { exhibition } of discovery.exhibition) {
      assert.equal(await page.getByText(exhibition.title, { exact: true }).count(), 0);
    }
    assert.equal(await page.getByText('更多线路', { exact: true }).count(), 0);
    // Coming back to the tab does not load it again.
    await tab(page, '参观互动').click();
    await tab(page, '发现').click();
    await expectSelectedTab(page, '发现');
    await page.waitForTimeout(300);
    assert.equal(callsTo(calls, '/user/getDiscovery').length, 1);
  });

  test('on a second page: a toast, the first page stays, and the footer asks again', async (t) => {
    const first = await apiResult<ExhibitionSummary[]>(
      app.server,
      `${LIST}?limit=6&page=1&isForever=false`,
    );
    const second = await apiResult<ExhibitionSummary[]>(
      app.server,
      `${LIST}?limit=6&page=2&isForever=false`,
    );
    assert.ok(second.length > 0, 'the seed has no second page of temporary exhibitions');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await page.route(
      (url) =>
        url.pathname === LIST &&
        url.searchParams.get('page') === '2' &&
        url.searchParams.get('isForever') === 'false',
      (route) => route.fulfill({ status: 500, json: SERVER_ERROR }),
      { times: 1 },
    );
    await startApp(page, app.server.url);
    await tab(page, '参观互动').click();
    await tap(shown(page, '展览').first(), 'the menu entry 展览');
    await tap(shown(page, '临时展览').first(), 'the tab 临时展览');
    await page.getByText(first[0].title, { exact: true }).first().waitFor();

    const pageTwo = () =>
      callsTo(calls, LIST).filter(
        (c) => c.query.get('page') === '2' && c.query.get('isForever') === 'false',
      );
    // Down to the end (a little up and down again if nothing comes), and no
    // more scrolling once the second page has been asked for.
    let down = true;
    await waitUntil(async () => {
      await scrollAt(page, 187, 450, down ? 1500 : -150);
      down = !down;
      await page.waitForTimeout(100);
      return pageTwo().length > 0;
    }, 'the second page to be asked for');
    await expectSeen(page, '服务器出错');
    await shot(page, 'failure-second-page-toast');
    // No second attempt of its own; the first page stays, and the footer offers more.
    await page.waitForTimeout(500);
    assert.equal(pageTwo().length, 1);
    for (const entry of first) {
      assert.ok((await page.getByText(entry.title, { exact: true }).count()) > 0, entry.title);
    }
    assert.equal(await page.getByText(second[0].title, { exact: true }).count(), 0);

    // The temporary list (the page in view, not the one beside it) ends in the footer.
    const footers = page.getByText('点击加载更多', { exact: true });
    let footer: Locator | undefined;
    await waitUntil(async () => {
      const n = await footers.count();
      for (let i = 0; i < n; i++) {
        const box = await footers.nth(i).boundingBox();
        if (box && box.x >= 0 && box.x + box.width <= 376) footer = footers.nth(i);
      }
      return footer !== undefined;
    }, 'the footer of the temporary list');
    // Once the toast has gone, the visitor goes down to the footer and taps
    // it, unless reaching the end has already asked for the page again.
    await page.getByText('服务器出错', { exact: true }).waitFor({ state: 'detached' });
    await footer!.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    if (pageTwo().length === 1) await tap(footer!, 'the footer');
    await waitUntil(() => pageTwo().length >= 2, 'the second page to be asked for again');
    await page.getByText(second[0].title, { exact: true }).first().waitFor({ state: 'attached' });
    await shot(page, 'failure-second-page-retried');
  });
});
