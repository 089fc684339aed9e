// Every scene at its own address: a treasure, an exhibition and the news
// list opened by their addresses (as a printed QR code would), kept by a
// reload, and left by the browser's back button.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { apiResult, appSuite, expectSeen, shown, tapBack, waitUntil } from './lib/app';
import { shot } from './lib/shots';

const app = appSuite();

type Entry = { id: number; title: string };

describe('scene addresses', () => {
  test('a treasure and an exhibition open by their addresses and stay after a reload', async (t) => {
    const [treasure] = await apiResult<Entry[]>(
      app.server,
      '/user/getCollectionList?page=1&limit=1',
    );
    const [exhibition] = await apiResult<Entry[]>(
      app.server,
      '/user/getExhibitionList?page=1&limit=1&isForever=true',
    );
    const { page } = await app.phone(t);

    await page.goto(`${app.server.url}/detail/treasure?id=${treasure.id}`);
    await expectSeen(page, `【${treasure.title}】`);
    await shot(page, 'address-treasure');
    await page.reload();
    await expectSeen(page, `【${treasure.title}】`);
    assert.equal(new URL(page.url()).pathname, '/detail/treasure');

    await page.goto(`${app.server.url}/detail/exhibition?id=${exhibition.id}`);
    await expectSeen(page, exhibition.title);
    await page.reload();
    await expectSeen(page, exhibition.title);
    // Back in the app leads to the tab frame beneath, not out of the app.
    await tapBack(page);
    await shown(page, '发现').first().waitFor();
    await waitUntil(() => new URL(page.url()).pathname === '/', 'the start address');
  });

  test('the news list by its address; the browser back button pops the news it opened', async (t) => {
    const [news] = await apiResult<Entry[]>(app.server, '/user/getNewsList?page=1&limit=1');
    const { page } = await app.phone(t);
    await page.goto(`${app.server.url}/list/news`);
    const row = page.getByText(news.title, { exact: true }).filter({ visible: true }).first();
    await row.waitFor();
    await row.click();
    await waitUntil(() => new URL(page.url()).pathname === '/detail/news', 'the news address');
    assert.equal(new URL(page.url()).searchParams.get('id'), String(news.id));
    await shot(page, 'address-news');

    await page.goBack();
    await waitUntil(() => new URL(page.url()).pathname === '/list/news', 'the list address');
    await row.waitFor();
    await page.reload();
    await page.getByText(news.title, { exact: true }).filter({ visible: true }).first().waitFor();
  });
});
