// The museum map and the media scenes: the floor plans with their floor and
// hall pickers, the panorama tour page, and a treasure's video in the player.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { appSuite, expectSeen, shown, startApp, tab, tap, tapBack, waitUntil } from './lib/app';
import { shot } from './lib/shots';

/**
 * The tests share this one app. Those that need a browser take a page from app.phone(t), and
 * app.server is read only inside running tests and helpers.
 */
const app = appSuite();

/**
 * Exact names keep a label such as 1F from matching longer ones, and the visibility filter drops
 * buttons that are in the document but not on show.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The built-in picture an element shows, by its file (the build adds a hash to the name). */
async function pictureOf(locator: Locator): Promise<string> {
  const src = (await locator.locator('img').first().getAttribute('src')) ?? '';
  // The base address only lets a path without a host parse. Taking the pathname drops host and
  // query, and decoding lets the patterns below be written in plain characters.
  return decodeURIComponent(new URL(src, 'http://x').pathname);
}

/**
 * The computed opacity is a string such as "0.5", so it is turned into a number for the strict
 * comparison. It is the element's own value and leaves out the effect of any parent.
 */
async function opacityOf(locator: Locator): Promise<number> {
  return Number(await locator.evaluate((el) => getComputedStyle(el).opacity));
}

/**
 * This loads the app itself, so whatever must be in place before the page loads has to be set up
 * before calling it.
 */
async function openFromVisit(page: Page, entry: string): Promise<void> {
  await startApp(page, app.server.url);
  await tab(page, '参观互动').click();
  await tap(shown(page, entry).first(), `the menu entry ${entry}`);
}

/**
 * The hall count is asserted against this number before the loop below uses it as its bound.
 */
const HALLS = 10;

describe('the floor map', () => {
  test('a hall of the third floor shows its plan; the first floor button the default plan', async (t) => {
    const { page } = await app.phone(t);
    await openFromVisit(page, '馆内地图');
    await expectSeen(page, '馆内地图');
    const plan = page.getByTestId('floorPlan').filter({ visible: true });
    await plan.waitFor();
    const halls = page.locator('[data-testid^="hall-"]');
    assert.equal(await halls.count(), HALLS);

    // The plan picture is the only thing waited for; the buttons and halls are then read once,
    // without a retry. A null pick expects every named hall at 0.5, while a pick of 民俗风物 expects
    // that hall at 1 and the other nine at 0.5.
    const expectState = async (picture: RegExp, floor: string, picked: string | null) => {
      await waitUntil(async () => picture.test(await pictureOf(plan)), `the plan ${picture}`);
      for (const label of ['1F', '2F', '3F']) {
        // A button without the attribute reads as null and counts as not selected.
        const selected = await button(page, label).getAttribute('aria-selected');
        assert.equal(selected === 'true', label === floor, `the floor button ${label}`);
      }
      for (let i = 0; i < HALLS; i++) {
        const hall = halls.nth(i);
        const name = await hall.getAttribute('aria-label');
        assert.equal(await opacityOf(hall), name === picked ? 1 : 0.5, `the hall ${name}`);
      }
    };

    // The word boundary lets a hash or an extension follow the file name, as in
    // map_default.abc.png, but not a longer name such as map_default2.
    await expectState(/\/first\/map_default\b/, '1F', null);
    await shot(page, 'map');
    await tap(button(page, '民俗风物'), 'the hall 民俗风物');
    await expectState(/\/third\/map_folk\b/, '3F', '民俗风物');
    await shot(page, 'map-folk');
    // Tapping the picked hall again keeps it.
    await tap(button(page, '民俗风物'), 'the hall 民俗风物');
    await expectState(/\/third\/map_folk\b/, '3F', '民俗风物');
    await tap(button(page, '1F'), 'the first floor button');
    // Choosing a floor also clears the picked hall, so all ten halls are back at 0.5.
    await expectState(/\/first\/map_default\b/, '1F', null);

    await tapBack(page);
    await expectSeen(page, '基本信息');
  });
});

describe('the panorama', () => {
  test("opens the development server's stand-in tour page, kept out of the app's origin", async (t) => {
    const { page } = await app.phone(t);
    await openFromVisit(page, '全景地图');
    await expectSeen(page, '全景地图');
    const frame = page.getByTestId('webPage').filter({ visible: true });
    await frame.waitFor();
    // The tour page has the same origin as the app, so only the sandbox separates them. Without
    // allow-same-origin the browser gives the framed document an opaque origin.
    assert.equal(await frame.getAttribute('src'), `${app.server.url}/pages/panorama.html`);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.ok(!sandbox.includes('allow-same-origin'), `sandbox "${sandbox}"`);
    // The content frame is needed so that the text search and the script below run inside the tour
    // page, not in the app around it.
    const tour = await (await frame.elementHandle())!.contentFrame();
    assert.ok(tour, 'the tour page has no document');
    await tour.getByText(/中央大厅/).waitFor();
    // The frame fills the rest of the window under the bar.
    const box = await frame.boundingBox();
    // The width must equal the phone's 375 pixels exactly, while the height has only a lower bound
    // because the bar takes part of the window. An invisible frame has a null box and fails too.
    assert.ok(box && box.height > 500 && box.width === 375, `frame ${JSON.stringify(box)}`);
    // A page in the frame reaches none of the app's storage.
    const reached = await tour.evaluate(() => {
      // In an opaque origin merely reading localStorage throws, which the catch turns into a
      // comparable value. Storage within reach would give a number such as "0" instead.
      try {
        return String(window.localStorage.length);
      } catch {
        return 'refused';
      }
    });
    assert.equal(reached, 'refused');
    await shot(page, 'panorama');
    await tapBack(page);
    await expectSeen(page, '基本信息');
  });
});

describe('the video player', () => {
  test("a treasure's video plays, and back leaves it in portrait", async (t) => {
    const { page } = await app.phone(t);
    // What the player asks of the screen's orientation, recorded (a browser
    // outside full screen refuses every lock).
    await page.addInitScript(() => {
      // The window and the replaced lock function hold the same array, so the test can read later
      // what was pushed. Each newly loaded document starts with an empty one.
      const locks: string[] = [];
      (window as unknown as { __locks: string[] }).__locks = locks;
      if (screen.orientation) {
        // The replacement resolves, so code that awaits the lock carries on as if it had been
        // granted.
        screen.orientation.lock = async (orientation: string) => {
          locks.push(orientation);
        };
      }
    });
    // An init script applies only to documents loaded after it is added, so the app is opened here
    // and not earlier.
    await openFromVisit(page, '藏品');
    await tap(button(page, '青釉鹤纹瓶').first(), 'the treasure 青釉鹤纹瓶');
    await tap(button(page, '播放视频'), 'the video button');

    const video = page.getByTestId('videoPlayer').locator('video');
    await video.waitFor();
    // currentSrc stays blank until the browser has chosen a source, hence the fallback to src.
    const source = await video.evaluate((el: HTMLVideoElement) => el.currentSrc || el.src);
    assert.match(source, /\/media\/.*\.mp4$/);
    // A position past 0.3 seconds shows that playback really advances; a video that has merely
    // loaded stays at 0.
    await waitUntil(
      async () => (await video.evaluate((el: HTMLVideoElement) => el.currentTime)) > 0.3,
      'the video to play',
      15_000,
    );
    const state = await video.evaluate((el: HTMLVideoElement) => ({
      paused: el.paused,
      controls: el.controls,
    }));
    assert.deepEqual(state, { paused: false, controls: true });
    await shot(page, 'player');

    await tap(button(page, '返回'), 'the back button');
    await button(page, '播放视频').waitFor();
    // Detached means the element has left the document, so no hidden video can go on playing
    // behind the scene.
    await video.waitFor({ state: 'detached' });
    const locks = await page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
    // Only the last request counts, whatever the player asked for before. With no request at all,
    // at(-1) is undefined and the check fails.
    assert.equal(locks.at(-1), 'portrait-primary');
    const size = page.viewportSize();
    assert.ok(size && size.height > size.width, 'the phone is in portrait');
  });
});

describe('the first screen', () => {
  test('carries neither the camera with its code reader nor the video player', async () => {
    const html = await (await fetch(`${app.server.url}/`)).text();
    // Only scripts named in the HTML itself are collected; code that the app loads later on demand
    // may contain the markers.
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    // Without this check an empty list would let the loop below pass without examining anything.
    assert.ok(scripts.length > 0, 'the page loads no script');
    // Names that only the camera, the reader and the player bring along.
    const markers = ['onBarcodeScanned', 'ZXingModuleOverrides', 'zxing_reader', 'mountVideoView'];
    for (const src of scripts) {
      const code = await (await fetch(new URL(src, app.server.url))).text();
      for (const marker of markers) {
        assert.ok(!code.includes(marker), `${src} carries ${marker}`);
      }
    }
  });
});
