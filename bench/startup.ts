// Start-up in headless Chromium at phone size with the CPU slowed down 4×:
// the app from navigation to the Discover tab showing the seeded content
// (splash skipped by its button), against the hello-world app's first paint
// of its text. Also the bytes of each first load.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../e2e/lib/browser';
import { EXPORTS } from './bundle';
import { ROOT, startService, type Service } from './lib/proc';
import { median, ratioRow, type Row } from './lib/table';
import path from 'node:path';

const TARGET = path.join(ROOT, 'bench', 'server-target.ts');
/**
 * The row labels and notes below spell out "4× slower" by hand, so they must change together with
 * this number.
 */
const CPU_SLOWDOWN = 4;

/**
 * Lighthouse's mobile profile: a mid-range phone on a slow 4G network
 * (CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
 */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** Where a first screen must fit, as a phone on that network loads it. */
const FIRST_SCREEN_BUDGET = 1024 * 1024;

/** What a run emulates: only a slow CPU, or a phone on a mobile network too. */
export type Profile = 'cpu' | 'mobile';
/**
 * Must match the text the hello-world app draws, or its runs wait until the timeout.
 */
const HELLO_TEXT = 'Hello, world!';
const RUN_TIMEOUT = 60_000;

/**
 * Without mobileRuns the mobile pairs run 3 times. The bench command passes just runs, so --runs
 * changes the CPU-only pairs and not the mobile ones.
 */
export type StartupOptions = { runs: number; mobileRuns?: number };

/**
 * Milliseconds by text. A missing key means the text has not been seen, and -1 that it has been
 * seen but its frame has not come yet.
 */
type Marks = Record<string, number>;

/**
 * Runs in the page before its own scripts: notes, in milliseconds since the
 * navigation started, the frame in which each of the texts first appears.
 */
function watchTexts(texts: string[]) {
  // Playwright sends this function to the page as source, so it cannot use constants or imports of
  // this module; whatever it needs must come in through texts.
  const w = window as unknown as { __benchMarks: Record<string, number> };
  w.__benchMarks = {};
  const check = () => {
    const body = document.body;
    // The observer starts on the document, before the parser has made a body, so early calls may
    // find none.
    if (!body) return;
    const content = body.textContent ?? '';
    for (const text of texts) {
      if (w.__benchMarks[text] === undefined && content.includes(text)) {
        // The placeholder keeps later mutations from scheduling a second callback and overwriting
        // the first time. Readers test for values above 0, so they skip it.
        w.__benchMarks[text] = -1;
        requestAnimationFrame(() => {
          w.__benchMarks[text] = performance.now();
        });
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

async function marksOf(page: Page): Promise<Marks> {
  return page.evaluate(
    () => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks ?? {},
  );
}

/**
 * Resolves with the first text in the order of the list that has a time. The page records that
 * time itself, so polling every 100 ms delays the return but does not add to the figure.
 */
async function waitForMark(page: Page, texts: string[]): Promise<[string, number]> {
  const handle = await page.waitForFunction(
    (wanted: string[]) => {
      const marks = (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks;
      if (!marks) return null;
      for (const text of wanted) if (marks[text] > 0) return [text, marks[text]];
      return null;
    },
    texts,
    { polling: 100, timeout: RUN_TIMEOUT },
  );
  return (await handle.jsonValue()) as [string, number];
}

type Run = { ms: number; reached: string; splashMs?: number };

/**
 * Everything here has to be in place before the caller navigates: throttling set later would miss
 * the start of the load, and an init script applies to navigations that follow it. The caller
 * closes the phone.
 */
async function openPage(browser: Browser, url: string, texts: string[], profile: Profile | 'none') {
  const phone = await newPhonePage(browser, url);
  const cdp = await phone.context.newCDPSession(phone.page);
  if (profile !== 'none') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  if (profile === 'mobile') {
    await cdp.send('Network.enable');
    // The protocol takes bytes per second, hence the division by 8 in MOBILE_NETWORK: 1638.4 ×
    // 1024 / 8 is 209,715.2 down, and 750 × 1024 / 8 is 96,000 up.
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  }
  await phone.page.addInitScript(watchTexts, texts);
  phone.page.setDefaultTimeout(RUN_TIMEOUT);
  return { phone, cdp };
}

export async function runApp(
  browser: Browser,
  url: string,
  content: string,
  profile: Profile = 'cpu',
): Promise<Run> {
  // The second text is part of the skip button's label. Watching it too gives the splash time from
  // the same page load.
  const { phone } = await openPage(browser, url, [content, '跳过'], profile);
  try {
    const page = phone.page;
    // Returns once the navigation is committed instead of waiting for the load event, so the click
    // below can happen as soon as the button is ready.
    await page.goto(url, { waitUntil: 'commit' });
    // The label ends in digits, as in 跳过5, so the pattern accepts any number. The click waits for
    // the button, and that wait is part of the time measured to the content.
    await page.getByRole('button', { name: /^跳过\d+$/ }).click();
    const [reached, ms] = await waitForMark(page, [content]);
    const marks = await marksOf(page);
    return { ms, reached, splashMs: marks['跳过'] };
  } finally {
    await phone.close();
  }
}

/**
 * Uses the same page setup and clock as runApp, so the two times can be divided by each other.
 * There is no splash to skip, hence no splashMs.
 */
export async function runHello(
  browser: Browser,
  url: string,
  profile: Profile = 'cpu',
): Promise<Run> {
  const { phone } = await openPage(browser, url, [HELLO_TEXT], profile);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const [reached, ms] = await waitForMark(phone.page, [HELLO_TEXT]);
    return { ms, reached };
  } finally {
    await phone.close();
  }
}

type Bytes = { total: number; byType: Record<string, number>; requests: number };

/** Bytes received (headers included) until the texts show and the requests then under way end. */
export async function firstLoadBytes(
  browser: Browser,
  url: string,
  texts: string[],
  skipSplash: boolean,
): Promise<Bytes> {
  // No throttling here, since this run counts bytes and not time.
  const { phone, cdp } = await openPage(browser, url, texts, 'none');
  try {
    const types = new Map<string, string>();
    const sizes = new Map<string, number>();
    const pending = new Set<string>();
    // Events are switched on and the listeners attached before the navigation, so that the
    // document request itself is counted.
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => pending.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
    cdp.on('Network.loadingFinished', (e) => {
      sizes.set(e.requestId, e.encodedDataLength);
      pending.delete(e.requestId);
    });
    // A failed request stops being waited for but gets no size, so it is missing from both the
    // total and the number of requests.
    cdp.on('Network.loadingFailed', (e) => pending.delete(e.requestId));
    const page = phone.page;
    await page.goto(url, { waitUntil: 'commit' });
    if (skipSplash) await page.getByRole('button', { name: /^跳过\d+$/ }).click();
    await waitForMark(page, texts);
    // The pictures of the first screen start loading as it is drawn.
    await page.waitForTimeout(1000);
    // The limit keeps a request that stays open from holding up the benchmark. Requests still
    // pending after 15 seconds add nothing, as sizes are noted when loading finishes.
    const end = Date.now() + 15_000;
    while (pending.size && Date.now() < end) await page.waitForTimeout(100);
    const byType: Record<string, number> = {};
    let total = 0;
    // Sizes and types arrive in separate events and are joined by request id; a size with no type
    // noted goes under Other.
    for (const [id, size] of sizes) {
      const type = types.get(id) ?? 'Other';
      byType[type] = (byType[type] ?? 0) + size;
      total += size;
    }
    return { total, byType, requests: sizes.size };
  } finally {
    await phone.close();
  }
}

/** A text of the seeded discovery answer that the Discover tab draws. */
async function seededText(url: string): Promise<string> {
  const answer = (await (await fetch(`${url}/user/getDiscovery`)).json()) as {
    result?: {
      exhibition?: { exhibition?: { title?: string } }[];
      collection?: { collection?: { title?: string } }[];
      route?: { title?: string };
    };
  };
  const r = answer.result ?? {};
  // Tries an exhibition title first, then the route, then a treasure. The text must be one that
  // the Discover tab draws, because runApp waits for it.
  const text =
    r.exhibition?.find((e) => e.exhibition?.title)?.exhibition?.title ??
    r.route?.title ??
    r.collection?.find((c) => c.collection?.title)?.collection?.title;
  // Failing here gives a clear message before the browser starts; benchStartup turns it into a
  // failed row.
  if (!text) throw new Error('the seeded discovery answer has no title to wait for');
  return text;
}

/**
 * Largest type first: 9 requests with 512,000 bytes of Script and 20,480 of Image read "9
 * responses: Script 500 kB, Image 20 kB".
 */
function describeBytes(b: Bytes): string {
  const kb = (n: number) => `${(n / 1024).toFixed(0)} kB`;
  const parts = Object.entries(b.byType)
    .sort((x, y) => y[1] - x[1])
    .map(([type, n]) => `${type} ${kb(n)}`);
  return `${b.requests} responses: ${parts.join(', ')}`;
}

export type StartupResult = {
  rows: Row[];
  runs: { app: Run[]; hello: Run[]; mobileApp: Run[]; mobileHello: Run[] };
};

/**
 * Errors while measuring are caught and reported as a row, so the caller still gets the rows and
 * runs collected before the failure.
 */
export async function benchStartup(
  options: StartupOptions,
  log: (line: string) => void,
): Promise<StartupResult> {
  const group = 'start-up';
  const services: Service[] = [];
  let browser: Browser | undefined;
  const app: Run[] = [];
  const hello: Run[] = [];
  const mobileApp: Run[] = [];
  const mobileHello: Run[] = [];
  const rows: Row[] = [];
  try {
    const appServer = await startService(TARGET, ['app', EXPORTS.appWeb]);
    // Registered as soon as it is up, so that the finally block stops it even if the second server
    // fails to start.
    services.push(appServer);
    const helloServer = await startService(TARGET, ['static', EXPORTS.helloWeb]);
    services.push(helloServer);
    const appUrl = String(appServer.info.url);
    const helloUrl = String(helloServer.info.url);
    const content = await seededText(appUrl);
    browser = await launchBrowser();

    // One of each to warm the servers and the disk, not counted.
    await runApp(browser, appUrl, content);
    await runHello(browser, helloUrl);
    for (let i = 0; i < options.runs; i++) {
      // Alternate which goes first, so that neither always follows the other.
      if (i % 2 === 0) {
        app.push(await runApp(browser, appUrl, content));
        hello.push(await runHello(browser, helloUrl));
      } else {
        hello.push(await runHello(browser, helloUrl));
        app.push(await runApp(browser, appUrl, content));
      }
      log(
        `start-up run ${i + 1}: app ${app[i].ms.toFixed(0)} ms, hello ${hello[i].ms.toFixed(0)} ms`,
      );
    }
    const reachedContent = app.every((r) => r.reached === content);
    // A median keeps one slow run from shifting the figure: 900, 950 and 3000 ms give 950.
    const appMedian = median(app.map((r) => r.ms));
    const helloMedian = median(hello.map((r) => r.ms));
    rows.push(
      ratioRow(
        {
          group,
          figure: reachedContent
            ? 'to Discover content (CPU 4× slower)'
            : 'to tab frame (CPU 4× slower)',
          value: appMedian,
          unit: 'ms',
          baseline: helloMedian,
          target: '≤ 2×',
          note:
            (reachedContent
              ? `median of ${options.runs}; waits for "${content}" from the server`
              : `median of ${options.runs}; the Discover screen is not built yet, so this is the time to the tab frame`) +
            '; baseline: hello-world text painted',
        },
        { max: 2 },
      ),
    );
    // The same start, as a phone on a mobile network sees it; the two apps
    // interleaved in one run.
    const mobileRuns = options.mobileRuns ?? 3;
    for (let i = 0; i < mobileRuns; i++) {
      // The runs are awaited one after the other, so the two apps do not compete for the
      // processor. Inside this closure TypeScript no longer knows that browser is set, hence the
      // assertions.
      const pair = async () => {
        if (i % 2 === 0) {
          mobileApp.push(await runApp(browser!, appUrl, content, 'mobile'));
          mobileHello.push(await runHello(browser!, helloUrl, 'mobile'));
        } else {
          mobileHello.push(await runHello(browser!, helloUrl, 'mobile'));
          mobileApp.push(await runApp(browser!, appUrl, content, 'mobile'));
        }
      };
      await pair();
      log(
        `mobile start-up run ${i + 1}: app ${mobileApp[i].ms.toFixed(0)} ms, hello ${mobileHello[i].ms.toFixed(0)} ms`,
      );
    }
    rows.push(
      ratioRow(
        {
          group,
          figure: 'to Discover content (phone on mobile network)',
          value: median(mobileApp.map((r) => r.ms)),
          unit: 'ms',
          baseline: median(mobileHello.map((r) => r.ms)),
          target: '≤ 2×',
          note: `median of ${mobileRuns}, interleaved; Lighthouse's mobile profile: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up`,
        },
        { max: 2 },
      ),
    );
    // A missing splash time becomes NaN, and NaN > 0 is false, so it drops out along with a mark
    // still at -1.
    const splash = median(app.map((r) => r.splashMs ?? NaN).filter((n) => n > 0));
    rows.push({
      group,
      figure: 'to splash screen (CPU 4× slower)',
      value: splash,
      unit: 'ms',
      note: 'the skip button first drawn',
    });

    log('measuring the bytes of the first load');
    const appBytes = await firstLoadBytes(browser, appUrl, [content], true);
    const helloBytes = await firstLoadBytes(browser, helloUrl, [HELLO_TEXT], false);
    // The verdict rests on the fixed budget and not on the ratio to hello-world: 1,048,576 bytes
    // is met, one more is missed. The fields after the spread replace whatever ratioRow set. The
    // group is bundle, which main uses to pick this row out.
    rows.push({
      ...ratioRow({
        group: 'bundle',
        figure: 'first load, all bytes',
        value: appBytes.total,
        unit: 'B',
        baseline: helloBytes.total,
        note: `${describeBytes(appBytes)} (as served, compressed where the server compresses)`,
      }),
      target: '≤ 1 MB',
      status: appBytes.total <= FIRST_SCREEN_BUDGET ? 'met' : 'missed',
    });
  } catch (err) {
    // Rows already pushed stay in the result next to this one. The note keeps just the first line
    // of the message, since Playwright's errors often run over several.
    rows.push({
      group,
      figure: 'start-up',
      value: null,
      unit: 'ms',
      target: '≤ 2×',
      status: 'missed',
      note: `failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`,
    });
  } finally {
    // The browser may not have been launched yet, and an error while closing it is swallowed so
    // that the servers below are still stopped.
    await browser?.close().catch(() => {});
    for (const s of services) await s.stop();
  }
  return { rows, runs: { app, hello, mobileApp, mobileHello } };
}
