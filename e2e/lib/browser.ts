// Headless Chromium for the journeys: finding it, starting it, and a phone
// sized page that refuses to talk to anyone but the app's own server.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

function isRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

function lookUp(): string | undefined {
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The Chromium to drive: KELVA_CHROMIUM when set, else the first of
 * chromium, chromium-browser and google-chrome on PATH. When none is there,
 * root installs Debian's package; anyone else is told how.
 */
export function findChromium(): string {
  const configured = process.env.KELVA_CHROMIUM;
  if (configured) {
    if (!fs.existsSync(configured)) {
      throw new Error(`KELVA_CHROMIUM points to ${configured}, which does not exist`);
    }
    return configured;
  }
  const found = lookUp();
  if (found) return found;
  if (isRoot()) {
    process.stderr.write('Chromium is missing; installing it with apt-get...\n');
    execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
    const installed = lookUp();
    if (installed) return installed;
    throw new Error('apt-get installed chromium, but no chromium is on PATH');
  }
  throw new Error(
    `Chromium is needed for the end-to-end tests and none was found on PATH ` +
      `(${CANDIDATES.join(', ')}). Install it with:\n  ${INSTALL_COMMAND}\n` +
      `or set KELVA_CHROMIUM to its path.`,
  );
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}

export interface LaunchOptions {
  /** A camera feed from makeFakeCamera: the camera then shows this picture. */
  fakeVideoFile?: string;
}

/**
 * The only fonts the browser may find on the machine: Liberation, which
 * Debian's Chromium always brings. No Chinese font of the machine takes part,
 * so the app's text is drawn in its own font or not at all, alike on every
 * machine, and a page that is measured before its font arrives shows it.
 */
const HARNESS_FONT_DIRS = ['/usr/share/fonts/truetype/liberation'];

let fontConfigFile: string | undefined;

/** A font configuration of the harness's own, written once per process with a cold cache. */
function harnessFontConfig(): string {
  if (fontConfigFile && fs.existsSync(fontConfigFile)) return fontConfigFile;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-fonts-'));
  process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  const dirs = HARNESS_FONT_DIRS.filter((d) => fs.existsSync(d))
    .map((d) => `  <dir>${d}</dir>`)
    .join('\n');
  const aliases = ['sans-serif', 'serif', 'monospace']
    .map((generic, i) => {
      const family = ['Liberation Sans', 'Liberation Serif', 'Liberation Mono'][i];
      return `  <alias><family>${generic}</family><prefer><family>${family}</family></prefer></alias>`;
    })
    .join('\n');
  const file = path.join(dir, 'fonts.conf');
  fs.writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
${dirs}
${aliases}
  <cachedir>${path.join(dir, 'cache')}</cachedir>
</fontconfig>
`,
  );
  fontConfigFile = file;
  return file;
}

/** How long a camera feed may take to appear: ffmpeg makes it on a cold run. */
const FEED_WAIT_MS = 120_000;

/**
 * Waits for a file that another hook is still writing: Node's test runner
 * starts a file's top-level `before` hooks together, so the hook that makes
 * the camera feed may still be at work when the browser is started.
 */
async function appeared(file: string, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (!fs.existsSync(file)) {
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/** Starts headless Chromium (Playwright adds --no-sandbox itself). */
export async function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  const args = [...BROWSER_ARGS];
  if (opts.fakeVideoFile) {
    if (!(await appeared(opts.fakeVideoFile, FEED_WAIT_MS))) {
      throw new Error(`camera feed ${opts.fakeVideoFile} does not exist`);
    }
    args.push(...fakeCameraArgs(opts.fakeVideoFile));
  }
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
    env: { ...process.env, FONTCONFIG_FILE: harnessFontConfig() },
  });
}

/** The museum's own clock; dates on screen follow it. */
export const PHONE_TIME_ZONE = 'Asia/Shanghai';

export const PHONE = {
  viewport: { width: 375, height: 667 },
  timezoneId: PHONE_TIME_ZONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

export interface PhonePageOptions {
  /** The running test: it fails when the page asked another origin for anything. */
  t?: TestContext;
  /** Further origins the page may load from (none by default). */
  allowOrigins?: string[];
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every address of another origin that the page asked for (all were refused). */
  foreignRequests: string[];
  /** What the content security policy refused (each should be nothing). */
  policyRefusals: string[];
  /** Throws when the page asked another origin for anything. */
  assertSameOrigin(): void;
  /** Throws when the content security policy refused anything. */
  assertPolicyKept(): void;
  close(): Promise<void>;
}

/** Schemes that never leave the page, so no origin check applies to them. */
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:', 'chrome-extension:']);

export function isForeign(url: string, allowed: Set<string>): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  if (LOCAL_SCHEMES.has(parsed.protocol)) return false;
  return !allowed.has(parsed.origin);
}

/**
 * A fresh phone-sized context (375 × 667 at twice the density, touch,
 * Chinese locale, Shanghai time) with the camera allowed for the app. Requests to any other
 * origin are refused and recorded; with `t` given, the test fails on them.
 */
export async function newPhonePage(
  browser: Browser,
  baseUrl: string,
  opts: PhonePageOptions = {},
): Promise<PhonePage> {
  const origin = new URL(baseUrl).origin;
  const allowed = new Set([origin, ...(opts.allowOrigins ?? []).map((o) => new URL(o).origin)]);
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  await context.grantPermissions(['camera'], { origin });
  const foreignRequests: string[] = [];
  context.on('request', (request) => {
    if (isForeign(request.url(), allowed)) foreignRequests.push(request.url());
  });
  // Nothing leaves the machine: another origin gets no answer at all.
  await context.route(
    (url) => isForeign(url.href, allowed),
    (route) => route.abort('blockedbyclient'),
  );
  // tsx compiles the tests with esbuild's keepNames, which wraps functions
  // handed to page.evaluate in calls to a helper that only exists in Node.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  const page = await context.newPage();
  // The server's content security policy must let the app do everything it
  // does: Chromium reports each refusal on the console of the page or frame.
  const policyRefusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyRefusals.push(message.text());
  });
  let closed = false;
  const phone: PhonePage = {
    context,
    page,
    foreignRequests,
    policyRefusals,
    assertPolicyKept() {
      if (policyRefusals.length > 0) {
        throw new Error(`the content security policy refused:\n  ${policyRefusals.join('\n  ')}`);
      }
    },
    assertSameOrigin() {
      if (foreignRequests.length > 0) {
        throw new Error(
          `the page asked other origins than ${origin} for:\n  ${foreignRequests.join('\n  ')}`,
        );
      }
    },
    async close() {
      if (closed) return;
      closed = true;
      await context.close().catch(() => {});
    },
  };
  if (opts.t) {
    opts.t.after(async () => {
      await phone.close();
      phone.assertSameOrigin();
      phone.assertPolicyKept();
    });
  }
  return phone;
}
