// The museum's reading matter and collection: the Kelva思维 essays and an
// article, the news list to its second page, the three basic-information
// tabs, a route from the Discover tab to the exhibition of one of its stops,
// and the treasure list to its end, with a treasure's audio guide playing in
// the page and stopping when the visitor goes back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appSuite,
  apiResult,
  callsTo,
  expectHtmlAtFullHeight,
  expectSeen,
  recordApi,
  scrollAt,
  shown,
  startApp,
  tab,
  tapBack,
  tap,
  waitForApi,
  waitForStill,
  waitUntil,
} from './lib/app';
import type {
  Baseinfo,
  CollectionDetail,
  CollectionSummary,
  NewsDetail,
  RouteDetail,
  RouteSummary,
} from '../contract';
import { CAPITAL_NUMERALS, type NewsItem } from './lib/content';
import { shot } from './lib/shots';

/**
 * The tests below share this handle. They read their expected values straight from `app.server`,
 * so assertions follow whatever the seed holds, and take their page from `app.phone(t)`.
 */
const app = appSuite();

const NEWS_LIST = '/user/getNewsList';

/**
 * Returns once the text Kelvarin is seen on the 参观互动 tab. Callers attach `recordApi` before this
 * call, so requests made during start-up are counted, and register their own `waitForApi` after
 * it, so those requests cannot satisfy the wait.
 */
async function openVisit(page: Page): Promise<void> {
  await startApp(page, app.server.url);
  await tab(page, '参观互动').click();
  await expectSeen(page, 'Kelvarin');
}

/** Scrolls the list under the middle of the screen until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string) {
  // Down to the end; at the end with nothing new, a little up and down again.
  let down = true;
  // The condition has a side effect: every poll scrolls once and then tests `done`, so the polling
  // itself drives the list forward.
  await waitUntil(
    async () => {
      // The first poll moves 1500 down, the second 150 up, the third 1500 down again, a net 2850
      // after three. The small step back lets the next downward scroll reach the end afresh. The
      // direction flips before `done` runs, so its answer has no influence on the next move.
      await scrollAt(page, 187, 450, down ? 1500 : -150);
      down = !down;
      return done();
    },
    what,
    20_000,
  );
}

describe('articles and basic information', () => {
  test('Kelva思维: an essay at full height, then back to the list as it was', async (t) => {
    // The same query the app is expected to send, so `essays[0]` and `essays[1]` are the first two
    // rows on the screen.
    const essays = await apiResult<NewsItem[]>(
      app.server,
      `${NEWS_LIST}?limit=8&page=1&cateName=kvsw`,
    );
    // Two essays are needed: the second is opened, and the first proves that the list is back
    // afterwards.
    assert.ok(essays.length > 1, 'the seed has too few essays');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await openVisit(page);

    // The wait is registered before the tap and awaited after it. Registered later, it could miss
    // a request that the tap had already sent.
    const firstPage = waitForApi(page, NEWS_LIST, (q) => q.get('cateName') === 'kvsw');
    await tap(shown(page, 'Kelva思维').first(), 'the menu entry Kelva思维');
    // Comparing the whole parameter set makes an additional parameter fail as well as a wrong one.
    // Query values are text, hence '8' and '1'.
    assert.deepEqual(Object.fromEntries(new URL((await firstPage).url()).searchParams), {
      limit: '8',
      page: '1',
      cateName: 'kvsw',
    });
    await expectSeen(page, essays[0].title);
    await shot(page, 'mind-list');

    const essay = essays[1];
    const detail = await apiResult<NewsDetail>(app.server, `/user/getNewsDetail?id=${essay.id}`);
    const sent = waitForApi(page, '/user/getNewsDetail');
    await tap(shown(page, essay.title).first(), 'the second essay');
    assert.equal(new URL((await sent).url()).searchParams.get('id'), String(essay.id));
    // Whatever list it came from, the article is shown under the news title.
    await expectSeen(page, 'Kelva资讯');
    await expectSeen(page, essay.title);
    // Without text there would be nothing for the height check below to measure.
    assert.ok(detail.content, 'the seeded essay has no text');
    await expectHtmlAtFullHeight(page, detail.content);
    await shot(page, 'news-detail-essay');

    // Counted while the article is open, so the comparison after going back covers just the return
    // to the list.
    const listCalls = callsTo(calls, NEWS_LIST).length;
    await tapBack(page);
    await expectSeen(page, essays[0].title);
    await expectSeen(page, 'Kelva思维');
    // The absence of a request cannot be awaited. The pause gives a late one time to be recorded
    // before the counts are compared.
    await page.waitForTimeout(300);
    assert.equal(callsTo(calls, NEWS_LIST).length, listCalls, 'the list was asked for again');
  });

  test('更多资讯: the news list and its second page by scrolling', async (t) => {
    const second = await apiResult<NewsItem[]>(app.server, `${NEWS_LIST}?limit=8&page=2`);
    assert.ok(second.length > 0, 'the seed has no second page of news');
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await openVisit(page);

    // The filter on the limit keeps a request to the same path with another page size from being
    // taken for the full list.
    const firstPage = waitForApi(page, NEWS_LIST, (q) => q.get('limit') === '8');
    await tap(shown(page, '更多资讯'), 'the more-news button');
    const query = new URL((await firstPage).url()).searchParams;
    assert.deepEqual(Object.fromEntries(query), { limit: '8', page: '1' });
    const first = await apiResult<NewsItem[]>(app.server, `${NEWS_LIST}?limit=8&page=1`);
    await expectSeen(page, 'Kelva资讯');
    await expectSeen(page, first[0].title);
    // The dragon lies behind the news list.
    await page.getByTestId('dragonDecoration').filter({ visible: true }).first().waitFor();
    await shot(page, 'news-list');

    // The row must have stopped moving before the wheel is used at fixed screen coordinates.
    await waitForStill(shown(page, first[0].title).first(), 'the first row');
    await scrollUntil(
      page,
      async () => (await shown(page, second[0].title).count()) > 0,
      'the second page of news',
    );
    // Asks whether page 2 is among the requests, not whether it was the last, because the
    // scrolling may already have brought on a further page.
    const pages = callsTo(calls, NEWS_LIST).filter((c) => c.query.get('limit') === '8');
    assert.ok(
      pages.some((c) => c.query.get('page') === '2'),
      'page 2 was not asked for',
    );
    // `get` gives null for a parameter that is absent, so even an empty `cateName` would fail
    // here.
    assert.ok(
      pages.every((c) => c.query.get('cateName') === null),
      'the news list asked for a category',
    );
    // Scrolling ended as soon as the title was counted, which can happen while the row is still
    // beyond the screen's edge.
    await shown(page, second[0].title).first().scrollIntoViewIfNeeded();
    await shot(page, 'news-list-page-two');
  });

  test('the museum banner: three tabs, each text asked for once on its first visit', async (t) => {
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await openVisit(page);
    // A function rather than a list, because `calls` goes on filling while the page runs. Each use
    // reads the names requested up to that moment, in order.
    const names = () => callsTo(calls, '/user/getBaseinfo').map((c) => c.query.get('name'));

    const intro = await apiResult<Baseinfo>(app.server, '/user/getBaseinfo?name=kvjj');
    await tap(shown(page, '基本信息'), 'the museum banner');
    await expectSeen(page, 'Kelva简介');
    await waitUntil(() => names().length === 1, 'the introduction to be asked for');
    assert.deepEqual(names(), ['kvjj']);
    await expectHtmlAtFullHeight(page, intro.content);
    await shot(page, 'basic-intro');

    // The order matters: the final assertion expects the names in the sequence in which the tabs
    // are visited here.
    const tabs: [string, string][] = [
      ['参观须知', 'cgxz'],
      ['交通指南', 'jtzn'],
    ];
    for (const [title, name] of tabs) {
      const text = await apiResult<Baseinfo>(app.server, `/user/getBaseinfo?name=${name}`);
      const sent = waitForApi(page, '/user/getBaseinfo', (q) => q.get('name') === name);
      await tap(page.getByRole('tab', { name: title }).filter({ visible: true }), title);
      await sent;
      // `sent` settles when the request goes out, not when the text is drawn. The last visible
      // iframe is therefore watched until it rests, and its height is checked after that.
      await waitForStill(page.locator('iframe').filter({ visible: true }).last(), 'the new tab');
      await expectHtmlAtFullHeight(page, text.content);
      await shot(page, `basic-${name}`);
    }

    // Back to the first two tabs: nothing is asked again.
    await tap(page.getByRole('tab', { name: 'Kelva简介' }).filter({ visible: true }), 'Kelva简介');
    await tap(page.getByRole('tab', { name: '参观须知' }).filter({ visible: true }), '参观须知');
    // Time for an unwanted repeat to appear. The comparison after it fails on a fourth request as
    // well as on a different order.
    await page.waitForTimeout(500);
    assert.deepEqual(names(), ['kvjj', 'cgxz', 'jtzn']);
  });
});

describe('routes', () => {
  test('更多线路 → a route → a stop → its exhibition', async (t) => {
    const routes = await apiResult<RouteSummary[]>(
      app.server,
      '/user/getRouteList?page=1&limit=12',
    );
    // The longest route: eleven stops, the last without a numeral.
    const details = await Promise.all(
      routes.map((r) => apiResult<RouteDetail>(app.server, `/user/getRouteDetail?id=${r.id}`)),
    );
    // The strict comparison keeps the earlier route on a tie: with 5, 11 and 11 stops the second
    // route wins. `reduce` has no start value, so the seed must hold at least one route.
    const route = details.reduce((a, b) => (b.points.length > a.points.length ? b : a));
    const points = route.points;
    // The exact number matters because the positions 9 and 10 are used below as the tenth and the
    // last stop.
    assert.equal(points.length, 11, 'the seed has no route of eleven stops');
    // The first stop that links to an exhibition. Its position is kept too, since the rows on the
    // screen are found by index.
    const index = points.findIndex((p) => p.exhibitionId);
    const stop = points[index];

    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await startApp(page, app.server.url);
    const listSent = waitForApi(page, '/user/getRouteList');
    await tap(shown(page, '更多线路'), 'the more-routes button');
    assert.deepEqual(Object.fromEntries(new URL((await listSent).url()).searchParams), {
      page: '1',
      limit: '12',
    });
    await expectSeen(page, '线路推荐');
    await expectSeen(page, `【${routes[0].title} · `);
    await shot(page, 'guide-list');

    // The card of the long route, scrolled to sideways like a visitor would.
    const label = `【${route.title} · `;
    // Each poll either finds the card wholly within the 375 pixel width or scrolls 200 to the
    // side. A card 240 wide at x 320 ends at 560 and is refused; moved to x 120 it ends at 360 and
    // is accepted.
    await waitUntil(async () => {
      // Counting first matters: `boundingBox` would wait for a missing card, and the scrolling
      // that could bring it would not happen.
      if ((await shown(page, label).count()) > 0) {
        const box = await shown(page, label).first().boundingBox();
        if (box && box.x >= 0 && box.x + box.width <= 375) return true;
      }
      // The wheel acts where the mouse is, so the pointer has to be over the row of cards first.
      await page.mouse.move(187, 300);
      await page.mouse.wheel(200, 0);
      return false;
    }, `the card of ${route.title}`);
    const detailSent = waitForApi(page, '/user/getRouteDetail');
    await tap(shown(page, label).first(), `the card of ${route.title}`);
    assert.equal(new URL((await detailSent).url()).searchParams.get('id'), String(route.id));
    await expectSeen(page, '路线推荐');
    await expectSeen(page, label);
    await expectSeen(page, CAPITAL_NUMERALS[0]);
    await shot(page, 'guide-detail');
    // The tenth stop carries the last numeral; the eleventh none.
    const row = (i: number) => page.getByTestId(`guide-stop-${i}`).filter({ visible: true });
    await row(10).scrollIntoViewIfNeeded();
    // The pattern is anchored at the start, so the numeral must come before the stop's other text.
    assert.match(await row(9).innerText(), new RegExp(`^${CAPITAL_NUMERALS[9]}`));
    // `innerText` puts line breaks between the parts of a row. With white space removed, the row
    // must equal title plus duration exactly, so any numeral in front would fail. This relies on a
    // title and duration without spaces of their own.
    const eleventh = (await row(10).innerText()).replace(/\s+/g, '');
    assert.equal(eleventh, `${points[10].title}${points[10].duration}`);
    await shot(page, 'guide-detail-end');

    const exhibitionSent = waitForApi(page, '/user/getExhibitionDetail');
    await tap(row(index), `the stop ${stop.title}`);
    assert.equal(
      new URL((await exhibitionSent).url()).searchParams.get('id'),
      String(stop.exhibitionId),
    );
    // Opened from an id alone, the exhibition is titled plainly.
    await expectSeen(page, '展览');
    const exhibition = await apiResult<{ title: string }>(
      app.server,
      `/user/getExhibitionDetail?id=${stop.exhibitionId}`,
    );
    await expectSeen(page, exhibition.title);
    await shot(page, 'guide-stop-exhibition');
    // Opening the stop did not load the route again. The direct reads at the top of the test do
    // not go through the page and are not counted.
    assert.equal(callsTo(calls, '/user/getRouteDetail').length, 1);
  });
});

describe('treasures', () => {
  test('藏品 to its end, then a treasure whose audio guide plays and stops on back', async (t) => {
    const all: CollectionSummary[] = [];
    for (let p = 1; ; p++) {
      const rows = await apiResult<CollectionSummary[]>(
        app.server,
        `/user/getCollectionList?limit=10&page=${p}`,
      );
      all.push(...rows);
      // A page of fewer than ten rows is the last. With 23 treasures the pages hold 10, 10 and 3;
      // with 20 they hold 10, 10 and 0, so an empty page ends the loop too.
      if (rows.length < 10) break;
    }
    let chosen: CollectionDetail | undefined;
    for (const entry of all) {
      const detail = await apiResult<CollectionDetail>(
        app.server,
        `/user/getCollectionDetail?id=${entry.id}`,
      );
      // A treasure with a video is passed over because the detail screen is later expected to show
      // the audio button and no video.
      if (detail.audio && !detail.video) {
        chosen = detail;
        break;
      }
    }
    assert.ok(chosen, 'the seed has no treasure with audio alone');
    const treasure = chosen;

    const { page } = await app.phone(t);
    // Every media element the page makes, so that the test can listen in.
    await page.addInitScript(() => {
      const made: HTMLAudioElement[] = [];
      const Original = window.Audio;
      // When a function called with `new` returns an object, that object is the result. The page
      // thus receives a real audio element, while the list keeps a reference to it. Elements made
      // through `new Audio()` are the ones recorded.
      const Recording = function (this: unknown, src?: string) {
        const element = new Original(src);
        made.push(element);
        return element;
      } as unknown as typeof Audio;
      // Sharing the prototype keeps `instanceof Audio` true for the elements handed out.
      Recording.prototype = Original.prototype;
      window.Audio = Recording;
      (window as unknown as { __audio: HTMLAudioElement[] }).__audio = made;
    });
    const calls = recordApi(page);
    await openVisit(page);
    const firstPage = waitForApi(page, '/user/getCollectionList');
    await tap(shown(page, '藏品').first(), 'the menu entry 藏品');
    assert.deepEqual(Object.fromEntries(new URL((await firstPage).url()).searchParams), {
      limit: '10',
      page: '1',
    });
    await expectSeen(page, '藏品');
    await expectSeen(page, all[0].title);
    await shot(page, 'treasure-list');

    // Only the footer brings more: tap it until the list has ended.
    const footer = (label: string) =>
      page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    // `asked` is the number of pages requested so far. It starts at 1 because opening the list
    // asked for the first.
    for (let asked = 1; ; asked++) {
      await waitUntil(
        async () =>
          (await footer('点击加载更多').count()) > 0 || (await footer('暂无更多').count()) > 0,
        'the footer to settle',
      );
      if ((await footer('暂无更多').count()) > 0) break;
      // The count must match before each tap, which shows that no page was loaded without one.
      assert.equal(callsTo(calls, '/user/getCollectionList').length, asked);
      const next = waitForApi(
        page,
        '/user/getCollectionList',
        (q) => q.get('page') === String(asked + 1),
      );
      await tap(footer('点击加载更多'), 'the footer 点击加载更多');
      await next;
      await waitUntil(async () => (await footer('加载中...').count()) === 0, 'the page to arrive');
    }
    const pages = callsTo(calls, '/user/getCollectionList').map((c) => c.query.get('page'));
    // One request more than the number of full pages: 23 treasures give 3, and 20 also give 3,
    // because a full second page does not reveal that it was the last.
    assert.deepEqual(
      pages,
      Array.from({ length: Math.floor(all.length / 10) + 1 }, (_, i) => String(i + 1)),
    );
    await shown(page, all[all.length - 1].title)
      .first()
      .scrollIntoViewIfNeeded();
    await expectSeen(page, all[all.length - 1].title);
    await shot(page, 'treasure-list-end');

    await tap(shown(page, treasure.title).first(), `the tile of ${treasure.title}`);
    await expectSeen(page, `【${treasure.title}】`);
    await expectSeen(page, treasure.period);
    const audioButton = page.getByTestId('treasure-audio').filter({ visible: true });
    await audioButton.waitFor();
    // `count` does not wait, so it comes after the audio button has appeared and the detail is
    // known to be drawn.
    assert.equal(await page.getByTestId('treasure-video').filter({ visible: true }).count(), 0);
    await shot(page, 'treasure-detail-audio');

    // Takes a fresh snapshot on each call. Plain values are returned because live elements cannot
    // be passed out of the page.
    const media = () =>
      page.evaluate(() =>
        (window as unknown as { __audio: HTMLAudioElement[] }).__audio.map((a) => ({
          src: a.src,
          paused: a.paused,
          time: a.currentTime,
        })),
      );
    assert.deepEqual(await media(), [], 'a player was made before the first tap');
    await tap(audioButton, 'the audio button');
    // The list may still be empty, which leaves `one` undefined. Requiring time beyond 0.3 shows
    // that sound is really advancing, since an element can be unpaused while it is still loading.
    await waitUntil(async () => {
      const [one] = await media();
      return !!one && !one.paused && one.time > 0.3;
    }, 'the audio guide to play');
    const [playing] = await media();
    // `src` reads back as an absolute address, so the path alone is compared. Resolving against
    // the server handles both a relative and an absolute `audio` value.
    assert.ok(playing.src.endsWith(new URL(treasure.audio, app.server.url).pathname), playing.src);
    const before = playing.time;
    await waitUntil(async () => (await media())[0].time > before + 0.2, 'the sound to go on');
    await shot(page, 'treasure-detail-audio-playing');

    await tap(audioButton, 'the audio button');
    await waitUntil(async () => (await media())[0].paused, 'the audio guide to pause');
    // Read after the pause has been confirmed. The position must then be exactly the same 400
    // milliseconds later.
    const pausedAt = (await media())[0].time;
    await page.waitForTimeout(400);
    assert.equal((await media())[0].time, pausedAt, 'the sound went on after the pause');

    // Resumed, then left: the same player, and the sound stops with the screen.
    await tap(audioButton, 'the audio button');
    await waitUntil(async () => !(await media())[0].paused, 'the audio guide to resume');
    await tapBack(page);
    // Back on the list as it was: every page still there, nothing asked again.
    await expectSeen(page, treasure.title);
    // The end label shows that the list kept its loaded pages; a list reset to its first page
    // would offer more whenever that page was full.
    assert.equal(await footer('暂无更多').count(), 1);
    assert.equal(callsTo(calls, '/user/getCollectionList').length, pages.length);
    // Polled, because the list can be visible again before the player is paused. `every` would
    // also hold for an empty list, which the count after it rules out.
    await waitUntil(async () => (await media()).every((a) => a.paused), 'the sound to stop');
    assert.equal((await media()).length, 1, 'more than one player was made');
  });
});
