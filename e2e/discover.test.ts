// The road of a typical request: the Discover tab loads the front page in
// one request and shows its sections; an exhibition card opens the
// exhibition detail, which loads it by id and shows its description at
// full height; back leads to the Discover tab as it was.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appSuite,
  apiResult,
  callsTo,
  expectHtmlAtFullHeight,
  expectInView,
  expectSeen,
  expectSelectedTab,
  formatDate,
  recordApi,
  shown,
  startApp,
  tapBack,
  tap,
  waitForApi,
} from './lib/app';
import { PHONE_TIME_ZONE } from './lib/browser';
import {
  CAPITAL_NUMERALS,
  exhibitionTitle,
  type Discovery,
  type ExhibitionDetail,
} from './lib/content';
import { shot } from './lib/shots';

/**
 * Both tests read the expected content through this handle's server and compare it with what the
 * phone page shows.
 */
const app = appSuite();

describe('the Discover tab', () => {
  test('shows the seeded route, exhibitions, treasures and spots from one request', async (t) => {
    const discovery = await apiResult<Discovery>(app.server, '/user/getDiscovery');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    // Registered before the app starts, because the front page is requested during start-up.
    const sent = waitForApi(page, '/user/getDiscovery');
    await startApp(page, app.server.url);
    const request = await sent;
    assert.equal(new URL(request.url()).search, '', 'the front page takes no parameters');
    // The header is compared literally: the word null stands where a token would be.
    assert.equal(await request.headerValue('authorization'), 'Bearer null');

    await expectSeen(page, 'Kelvarin');
    const { route } = discovery;
    // Besides guarding the loop, this makes `route.points[0]` usable further down.
    assert.ok(route && route.points.length > 0, 'the seed has no recommended route with stops');
    // This wait carries the checks after it: `count` looks once and does not wait, so the front
    // page's data must already be drawn.
    await page.getByText(`【${route.title} · ${route.duration}】`).first().waitFor();
    for (const [i, stop] of route.points.entries()) {
      assert.ok((await page.getByText(stop.title, { exact: true }).count()) > 0, stop.title);
      // Stops beyond the end of the numeral list are checked by title alone.
      if (i < CAPITAL_NUMERALS.length) {
        assert.ok((await page.getByText(CAPITAL_NUMERALS[i], { exact: true }).count()) > 0);
      }
    }
    // Being in the document is enough here; whether the button can be brought into view is tested
    // further down.
    await page.getByText('更多线路', { exact: true }).waitFor({ state: 'attached' });

    assert.ok(discovery.exhibition.length > 0, 'the seed features no exhibition');
    for (const { exhibition } of discovery.exhibition) {
      assert.ok((await page.getByText(exhibition.title, { exact: true }).count()) > 0);
    }
    assert.ok(discovery.collection.length > 0, 'the seed features no treasure');
    for (const { collection } of discovery.collection) {
      // The tab shows at most ten characters of a treasure's title. The match is exact, so a
      // longer title drawn in full would fail, while a shorter one passes through `slice`
      // unchanged.
      const tag = collection.title.slice(0, 10);
      assert.ok((await page.getByText(tag, { exact: true }).count()) > 0, tag);
    }
    assert.ok(discovery.mapSurround.length > 0, 'the seed has no spots around the museum');
    for (const spot of discovery.mapSurround) {
      // Spots are cut to four characters: a title ABCDEF is looked for as ABCD.
      const tag = spot.title.slice(0, 4);
      assert.ok((await page.getByText(tag, { exact: true }).count()) > 0, tag);
      assert.ok((await page.getByText(spot.distance, { exact: true }).count()) > 0);
    }
    await shot(page, 'discover');

    // The first entry of every section can be seen and reached.
    const first = (text: string) => page.getByText(text, { exact: true }).first();
    await expectInView(first(route.points[0].title), 'the first stop of the route');
    await expectInView(first('更多线路'), 'the more-routes button');
    const card = discovery.exhibition[0].exhibition.title;
    await expectInView(first(card), 'the first exhibition card');
    await shot(page, 'discover-exhibitions');
    const treasure = discovery.collection[0].collection.title.slice(0, 10);
    await expectInView(first(treasure), 'the first treasure');
    await expectInView(first(discovery.mapSurround[0].title.slice(0, 4)), 'the first spot');
    await shot(page, 'discover-bottom');
    // Checked last, so that bringing the sections into view is covered as well.
    assert.equal(callsTo(calls, '/user/getDiscovery').length, 1);
  });

  test('an exhibition card opens its detail; back shows the Discover tab as it was', async (t) => {
    const discovery = await apiResult<Discovery>(app.server, '/user/getDiscovery');
    // A card whose title appears nowhere else on the tab, so the tap hits the card.
    const others = [
      ...(discovery.route?.points ?? []).map((p) => p.title),
      ...discovery.collection.map((c) => c.collection.title.slice(0, 10)),
    ];
    // Takes the first exhibition with a title of its own. If none has one, `find` gives undefined
    // and the assertion stops the test before anything is tapped.
    const card = discovery.exhibition
      .map((e) => e.exhibition)
      .find((e) => !others.includes(e.title));
    assert.ok(card, 'every featured exhibition shares its title with a route stop');
    const detail = await apiResult<ExhibitionDetail>(
      app.server,
      `/user/getExhibitionDetail?id=${card.id}`,
    );

    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await startApp(page, app.server.url);
    const cardTitle = page.getByText(card.title, { exact: true }).first();
    await cardTitle.waitFor();

    // Registered after the start but before the tap, so the request it catches is the one the card
    // causes.
    const sent = waitForApi(page, '/user/getExhibitionDetail');
    await tap(cardTitle, 'the exhibition card');
    const request = await sent;
    assert.equal(new URL(request.url()).searchParams.get('id'), String(card.id));

    await expectSeen(page, exhibitionTitle(card));
    await expectSeen(page, detail.title);
    // The address is optional and is looked for only when the seed gives one.
    if (detail.address) await shown(page, detail.address).first().waitFor();
    // Looking for an absent line makes sense only once the detail is drawn, which the wait for its
    // title has ensured.
    if (detail.isForever) {
      assert.equal(await shown(page, /^展览时间：/).count(), 0, 'a permanent display has no dates');
    } else {
      // Dates are formatted in the phone's time zone, since near midnight the machine running the
      // test may be on another day. A missing date becomes 未知, so an exhibition without an end
      // reads as its start date, a dash and 未知.
      const from = detail.startTime ? formatDate(detail.startTime, PHONE_TIME_ZONE) : '未知';
      const to = detail.endTime ? formatDate(detail.endTime, PHONE_TIME_ZONE) : '未知';
      await shown(page, `展览时间：${from}—${to}`, false).first().waitFor();
    }
    // The heading is required when there are treasures; an empty list is left unchecked.
    if (detail.collection && detail.collection.length > 0) {
      await shown(page, '展览藏品').waitFor();
    }
    assert.ok(detail.content, 'the seeded exhibition has no description');
    await expectHtmlAtFullHeight(page, detail.content);
    await shot(page, 'exhibition-detail-from-discover');

    await tapBack(page);
    // The selected tab and the card are checked separately: the first shows where back has led,
    // the second that the content is still drawn.
    await expectSelectedTab(page, '发现');
    await expectSeen(page, card.title);
    await shot(page, 'discover-after-back');
    // Content screens load once: neither the front page nor the detail again.
    await page.waitForTimeout(500);
    assert.equal(callsTo(calls, '/user/getDiscovery').length, 1);
    assert.equal(callsTo(calls, '/user/getExhibitionDetail').length, 1);
  });
});
