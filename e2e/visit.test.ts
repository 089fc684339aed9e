// The Visit tab: its menu, the museum banner and the three latest news,
// loaded once when the tab is first selected; a news row opens the news
// scene and back returns to the tab as it was.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appSuite,
  apiResult,
  callsTo,
  expectInView,
  expectSeen,
  expectSelectedTab,
  formatDate,
  recordApi,
  shown,
  startApp,
  tab,
  tapBack,
  tap,
  waitForApi,
} from './lib/app';
import { PHONE_TIME_ZONE } from './lib/browser';
import type { NewsItem } from './lib/content';
import { shot } from './lib/shots';

const app = appSuite();

const MENU = ['展览', '藏品', '参观线路', '馆内地图', '讲解预约', 'Kelva思维', '全景地图'];

describe('the Visit tab', () => {
  test('shows the menu, the museum banner and the three latest news', async (t) => {
    const news = await apiResult<NewsItem[]>(app.server, '/user/getNewsList?page=1&limit=3');
    assert.equal(news.length, 3, 'the seed has fewer than three news');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await startApp(page, app.server.url);
    // The tab is created when first selected, not before.
    await page.waitForTimeout(300);
    assert.equal(callsTo(calls, '/user/getNewsList').length, 0);

    const sent = waitForApi(page, '/user/getNewsList');
    await tab(page, '参观互动').click();
    await expectSelectedTab(page, '参观互动');
    const request = await sent;
    const query = new URL(request.url()).searchParams;
    assert.deepEqual(Object.fromEntries(query), { page: '1', limit: '3' });

    await expectSeen(page, 'Kelvarin');
    for (const title of MENU) await shown(page, title).first().waitFor();
    await shown(page, '基本信息').waitFor();
    for (const item of news) {
      await page.getByText(item.title, { exact: true }).first().waitFor({ state: 'attached' });
    }
    // The dates of the rows, in the server's order.
    const dates = news.map((n) => formatDate(n.createTime, PHONE_TIME_ZONE));
    const shownDates = await page
      .getByText(/^\d{4}\.\d{2}\.\d{2}$/)
      .filter({ visible: true })
      .allTextContents();
    assert.deepEqual(shownDates, dates);
    await page.getByText('更多资讯', { exact: true }).waitFor({ state: 'attached' });
    await shot(page, 'visit');
    // What the visitor can reach: the menu, the banner, the rows and the more button.
    for (const title of MENU.slice(0, 3)) {
      await expectInView(shown(page, title).first(), `the menu entry ${title}`);
    }
    await expectInView(shown(page, '基本信息'), 'the museum banner');
    await expectInView(shown(page, news[0].title).first(), 'the first news row');
    await expectInView(shown(page, '更多资讯'), 'the more-news button');
    await shot(page, 'visit-news');

    // Switching away and back keeps the tab: no second request.
    await tab(page, '发现').click();
    await expectSelectedTab(page, '发现');
    await tab(page, '参观互动').click();
    await expectSelectedTab(page, '参观互动');
    await shown(page, news[0].title).first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(callsTo(calls, '/user/getNewsList').length, 1);
  });

  test('a news row opens the news scene; back returns to the tab as it was', async (t) => {
    const [first] = await apiResult<NewsItem[]>(app.server, '/user/getNewsList?page=1&limit=3');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await startApp(page, app.server.url);
    await tab(page, '参观互动').click();
    const row = shown(page, first.title).first();
    await row.waitFor();

    await tap(row, 'the news row');
    await expectSeen(page, 'Kelva资讯');
    await shot(page, 'news-detail');

    await tapBack(page);
    await expectSelectedTab(page, '参观互动');
    await expectSeen(page, first.title);
    await shown(page, '基本信息').waitFor();
    await page.waitForTimeout(300);
    assert.equal(callsTo(calls, '/user/getNewsList').length, 1);
  });
});
