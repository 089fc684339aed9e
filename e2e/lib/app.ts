// Shared steps of the journeys: one server and one browser per test file,
// a fresh phone per test, the API requests the page sends, and the way
// through the splash screen into the tab frame.
import assert from 'node:assert/strict';
import { after, before, type TestContext } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';

import { launchBrowser, newPhonePage, type LaunchOptions, type PhonePage } from './browser';
import type { ServerOptions } from '../../server/app';
import { startTestServer, type TestServer } from './server';
import { shot } from './shots';

/** Long enough for a cold web export on a slow machine. */
const START_TIMEOUT = 5 * 60 * 1000;

export interface AppSuite {
  readonly server: TestServer;
  readonly browser: Browser;
  /** A fresh phone (empty storage) for this test, closed after it. */
  phone(t: TestContext): Promise<PhonePage>;
}

/**
 * Starts the server and Chromium before the file's tests and stops both
 * after them, whether the tests passed or not.
 */
export type AppSuiteOptions = LaunchOptions & {
  server?: ServerOptions;
  /** Runs before the browser starts, in the same hook (to fill its camera feed, say). */
  prepare?: () => Promise<void>;
};

export function appSuite(opts: AppSuiteOptions = {}): AppSuite {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  before(
    async () => {
      server = await startTestServer(opts.server);
      await opts.prepare?.();
      browser = await launchBrowser(opts);
    },
    { timeout: START_TIMEOUT },
  );
  after(async () => {
    await browser?.close().catch(() => {});
    await server?.close();
  });
  const suite: AppSuite = {
    get server() {
      assert.ok(server, 'the server did not start');
      return server;
    },
    get browser() {
      assert.ok(browser, 'the browser did not start');
      return browser;
    },
    async phone(t) {
      const phone = await newPhonePage(suite.browser, suite.server.url, { t });
      phone.page.setDefaultTimeout(15_000);
      return phone;
    },
  };
  return suite;
}

/** An API request seen by the page: its path, query and headers. */
export interface ApiCall {
  method: string;
  path: string;
  query: URLSearchParams;
  url: URL;
  request: Request;
}

/** Every request the page sends to the API paths, in the order sent. */
export function recordApi(page: Page): ApiCall[] {
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/user/') && !url.pathname.startsWith('/uc/')) return;
    calls.push({
      method: request.method(),
      path: url.pathname,
      query: url.searchParams,
      url,
      request,
    });
  });
  return calls;
}

export function callsTo(calls: ApiCall[], path: string): ApiCall[] {
  return calls.filter((c) => c.path === path);
}

/** Waits until the page has sent a request that `match` accepts. */
export function waitForApi(
  page: Page,
  path: string,
  match: (query: URLSearchParams) => boolean = () => true,
  timeout = 15_000,
): Promise<Request> {
  const request = page.waitForRequest(
    (r) => {
      const url = new URL(r.url());
      return url.pathname === path && match(url.searchParams);
    },
    { timeout },
  );
  // Awaited later by the caller; a step failing before that should be the error reported.
  request.catch(() => {});
  return request;
}

/** The `result` of an API answer, read straight from the test server. */
export async function apiResult<T>(server: TestServer, pathAndQuery: string): Promise<T> {
  const answer = await fetch(server.url + pathAndQuery);
  assert.equal(answer.status, 200, `${pathAndQuery} answered ${answer.status}`);
  const body = (await answer.json()) as { code: number; error?: string; result: T };
  assert.equal(body.code, 200, `${pathAndQuery} refused: ${body.error}`);
  return body.result;
}

export function skipButton(page: Page): Locator {
  return page.getByRole('button', { name: /^跳过\d+$/ });
}

export function tab(page: Page, title: string): Locator {
  return page.getByRole('tab', { name: title, exact: true });
}

export const TAB_TITLES = ['发现', '参观互动', '志愿服务', '我的'] as const;

/** Opens the app, shows the splash screen and leaves it by its skip button. */
export async function startApp(page: Page, baseUrl: string, shotName = 'splash'): Promise<void> {
  await page.goto(baseUrl);
  const skip = skipButton(page);
  await skip.waitFor({ state: 'visible' });
  await shot(page, shotName);
  await skip.click();
  await expectSelectedTab(page, '发现');
}

/** Whether the tab shows its "on" picture, the sign of the selected tab. */
export async function isTabSelected(page: Page, title: string): Promise<boolean> {
  return (
    (await tab(page, title)
      .locator('[data-testid^="tab-picture-"][data-testid$="-on"]')
      .count()) === 1
  );
}

export async function expectSelectedTab(page: Page, title: string): Promise<void> {
  await tab(page, title).waitFor({ state: 'visible' });
  await waitUntil(() => isTabSelected(page, title), `the tab ${title} to be selected`);
}

/** Polls `check` until it holds; fails with `what` when it does not in time. */
export async function waitUntil(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The date as the app shows it ("YYYY.MM.DD") in the phone's time zone. */
export function formatDate(value: string | number, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(value));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}.${get('month')}.${get('day')}`;
}

/** Text shown on screen now (hidden scenes below the top one left out). */
export function shown(page: Page, text: string | RegExp, exact = true): Locator {
  return page.getByText(text, { exact }).filter({ visible: true });
}

/** The back button of the top scene's action bar. */
export async function tapBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();
}

/** Scrolls the element under the given point of the screen by dy. */
export async function scrollAt(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
}

/** A run of plain text from an HTML fragment that the page must show. */
export function sampleOfHtml(html: string): string {
  const text = html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[#a-z0-9]+;/gi, ' ');
  const runs = text.split(/\s+/).filter((run) => run.length >= 4);
  assert.ok(runs.length > 0, `no text in the HTML: ${html.slice(0, 80)}`);
  return runs[0].slice(0, 12);
}

/**
 * The HTML content view shows `html` in a frame exactly as high as its
 * document, so that the frame itself never scrolls.
 */
export async function expectHtmlAtFullHeight(page: Page, html: string): Promise<void> {
  // The frame on the screen: pages beside it (the other tabs of a tab view) do not count.
  const frames = page.locator('iframe').filter({ visible: true });
  await frames.first().waitFor({ state: 'attached' });
  let frameElement = frames.first();
  await waitUntil(async () => {
    const n = await frames.count();
    for (let i = 0; i < n; i++) {
      const box = await frames.nth(i).boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      if (box && box.x >= -1 && box.x + box.width <= width + 1) {
        frameElement = frames.nth(i);
        return true;
      }
    }
    return false;
  }, 'an HTML content view on the screen');
  const frame = await (await frameElement.elementHandle())!.contentFrame();
  assert.ok(frame, 'the HTML content view has no document');
  const sample = sampleOfHtml(html);
  await waitUntil(
    async () => (await frame.locator('body').innerText()).replace(/\s+/g, '').includes(sample),
    `the HTML content to show "${sample}"`,
  );
  let seen = { view: 0, content: 0, inner: 0, innerScroll: 0 };
  await waitUntil(async () => {
    const view = await frameElement.evaluate((el) => el.getBoundingClientRect().height);
    const inside = await frame.evaluate(() => ({
      // The root's own box: the body's height leaves out the margins of its
      // first and last paragraphs, which collapse through it.
      content: document.documentElement.getBoundingClientRect().height,
      inner: document.documentElement.clientHeight,
      innerScroll: document.documentElement.scrollHeight,
    }));
    seen = { view, ...inside };
    return view > 0 && Math.abs(view - inside.content) <= 2;
  }, 'the HTML content view to take its document height').catch((err: Error) => {
    throw new Error(`${err.message}: ${JSON.stringify(seen)}`);
  });
  assert.ok(seen.content > 20, `document only ${seen.content} high`);
  assert.ok(seen.innerScroll <= seen.inner + 2, `the frame scrolls: ${JSON.stringify(seen)}`);
}

/**
 * The element can be seen by the visitor: scrolled to, inside the screen
 * and not covered by anything else (a tap at its middle reaches it).
 */
export async function expectInView(locator: Locator, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const seen = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return {
      box: {
        x: Math.round(r.x),
        y: Math.round(r.y),
        w: Math.round(r.width),
        h: Math.round(r.height),
      },
      inside: r.width > 0 && r.height > 0 && r.x >= -1 && r.right <= window.innerWidth + 1,
      reached: !!hit && (el.contains(hit) || hit.contains(el)),
      cover:
        hit && !el.contains(hit) && !hit.contains(el) ? (hit.textContent ?? '').slice(0, 30) : '',
    };
  });
  assert.ok(seen.inside, `${what} lies outside the screen: ${JSON.stringify(seen.box)}`);
  assert.ok(seen.reached, `${what} is covered by another element ("${seen.cover}")`);
}

/** A visitor's tap: on something that can be seen and reached. */
export async function tap(locator: Locator, what: string): Promise<void> {
  await expectInView(locator, what);
  await locator.click();
}

/** Whether the element is on the screen now and not covered (no scrolling). */
async function onScreen(locator: Locator): Promise<boolean> {
  return locator
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return false;
      if (r.x < -1 || r.y < -1 || r.right > window.innerWidth + 1) return false;
      if (r.bottom > window.innerHeight + 1) return false;
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!hit && (el.contains(hit) || hit.contains(el));
    })
    .catch(() => false);
}

/**
 * Waits until the visitor can see the text: some element showing exactly it
 * lies on the screen and nothing covers it (a scene below the top one, or
 * a row under an overlapping block, does not count), and returns it.
 */
export async function expectSeen(
  page: Page,
  text: string | RegExp,
  timeout = 10_000,
): Promise<Locator> {
  const all = page.getByText(text, { exact: typeof text === 'string' });
  let found: Locator | undefined;
  await waitUntil(
    async () => {
      const n = await all.count();
      for (let i = 0; i < n; i++) {
        if (await onScreen(all.nth(i))) {
          found = all.nth(i);
          return true;
        }
      }
      return false;
    },
    `"${String(text)}" to be seen`,
    timeout,
  );
  return found!;
}

/** Waits until the element stands still (a page change or slide has ended). */
export async function waitForStill(locator: Locator, what: string): Promise<void> {
  let last = '';
  let still = 0;
  await waitUntil(async () => {
    const box = await locator.boundingBox();
    const now = box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
    still = now && now === last ? still + 1 : 0;
    last = now;
    return still >= 3;
  }, `${what} to stand still`);
}
