// Start-up as a visitor sees it: the splash screen with its countdown, the
// tab frame on the Discover tab, the four tabs, and the cached start-up
// advertisement at the next start.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appSuite,
  apiResult,
  callsTo,
  expectSelectedTab,
  isTabSelected,
  recordApi,
  skipButton,
  startApp,
  tab,
  TAB_TITLES,
  waitForApi,
  waitUntil,
} from './lib/app';
import { shot } from './lib/shots';

const app = appSuite();

/**
 * The two ids stay unknown because the test never reads them; they matter only when the whole
 * answer is compared with the cached copy.
 */
type Ad = { cover?: string; duration?: number; exhibitionId?: unknown; collectionId?: unknown };

describe('start-up', () => {
  test('the first start counts down from 跳过5 on the built-in picture and opens the Discover tab', async (t) => {
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    // The wait starts before the page is opened, because the request may go out while the page is
    // still loading.
    const adRequest = waitForApi(page, '/user/getStartupPageAds');
    await page.goto(app.server.url);

    await page.getByRole('button', { name: '跳过5', exact: true }).waitFor();
    await shot(page, 'startup-splash');
    // The advertisement is fetched for the next start, as a visitor who has never logged in.
    const request = await adRequest;
    assert.equal(request.method(), 'GET');
    // With no token stored the header is still sent, carrying the word null in the token's place.
    assert.equal(await request.headerValue('authorization'), 'Bearer null');

    // Every number down to 1, then the tab frame by itself.
    for (const left of [4, 3, 2, 1]) {
      // Each number must turn up in its turn within three seconds, so a countdown that sticks or
      // skips a number fails here.
      await page
        .getByRole('button', { name: `跳过${left}`, exact: true })
        .waitFor({ timeout: 3000 });
    }
    await expectSelectedTab(page, '发现');
    assert.equal(await skipButton(page).count(), 0, 'the splash screen is still there');
    await shot(page, 'startup-tabs-discover');
    // The count is taken after the tab frame has opened, so a repeated request during the splash
    // screen or the change of scene would show.
    assert.equal(callsTo(calls, '/user/getStartupPageAds').length, 1);
  });

  test('the tab frame has the four tabs in order and switches between them', async (t) => {
    const { page } = await app.phone(t);
    await startApp(page, app.server.url);

    const names = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((el) => el.getAttribute('aria-label') ?? el.textContent));
    assert.deepEqual(names, [...TAB_TITLES]);

    // The order must match TAB_TITLES, because the loops pair pictures and titles by index. At
    // index 1, visit must be on and the other three off.
    const pictures = ['discover', 'visit', 'volunteer', 'mine'];
    for (const [i, title] of TAB_TITLES.entries()) {
      await tab(page, title).click();
      await expectSelectedTab(page, title);
      // Only the selected tab shows its "on" picture.
      for (const [j, name] of pictures.entries()) {
        const state = i === j ? 'on' : 'off';
        const other = i === j ? 'off' : 'on';
        // Being attached is enough, whether or not the picture is visible. The next line then
        // makes sure that the opposite state is not in the document as well.
        await page.getByTestId(`tab-picture-${name}-${state}`).waitFor({ state: 'attached' });
        assert.equal(await page.getByTestId(`tab-picture-${name}-${other}`).count(), 0);
      }
      for (const other of TAB_TITLES.filter((o) => o !== title)) {
        assert.equal(await isTabSelected(page, other), false, `${other} looks selected too`);
      }
      await shot(page, `startup-tab-${pictures[i]}`);
    }

    // The titles keep one colour whether their tab is selected or not.
    const colours = await page
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((el) => getComputedStyle(el.querySelector('[dir="auto"]') ?? el).color),
      );
    // This is read while the last tab is selected, so one selected title is compared with three
    // unselected ones. Equal colours collapse to a single entry in the set.
    assert.equal(new Set(colours).size, 1, `tab title colours: ${colours.join(', ')}`);

    await tab(page, '发现').click();
    await expectSelectedTab(page, '发现');
  });

  test('the next start shows the cached advertisement for its own duration', async (t) => {
    const ad = await apiResult<Ad | null>(app.server, '/user/getStartupPageAds');
    assert.ok(ad && ad.cover, 'the seeded server has no start-up advertisement with a cover');
    const { page } = await app.phone(t);

    // The wait for the response is set up before the start, and its body must have finished
    // arriving before the cache is polled. The app stores the advertisement some time after that,
    // hence the polling.
    const answered = page.waitForResponse((r) => r.url().includes('/user/getStartupPageAds'));
    await startApp(page, app.server.url, 'startup-splash-first');
    await (await answered).finished();
    await waitUntil(
      async () => (await page.evaluate(() => localStorage.getItem('store.splash'))) !== null,
      'the advertisement to be cached',
    );
    const cached = JSON.parse((await page.evaluate(() => localStorage.getItem('store.splash')))!);
    // The cache must hold the server's whole answer unchanged, not only the cover and the
    // duration.
    assert.deepEqual(cached, ad);

    // A cover given as a path is resolved against the server to get the full address the browser
    // requests. The wait has to exist before the reload that triggers it.
    const picture = page.waitForRequest((r) => r.url() === new URL(ad.cover!, app.server.url).href);
    // Reloading the same page keeps its localStorage, which makes this the next start of the same
    // phone.
    await page.reload();
    // A duration of 3 expects 跳过3, while a missing or zero duration falls back to 5.
    const start = ad.duration ? ad.duration : 5;
    await page.getByRole('button', { name: `跳过${start}`, exact: true }).waitFor();
    await picture;
    await shot(page, 'startup-splash-advertisement');
    await skipButton(page).click();
    await expectSelectedTab(page, '发现');
  });
});
