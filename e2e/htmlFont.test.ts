// The font of the phone's HTML pages. The phone loads an article as a page
// whose base (and so whose origin) is the museum's server, and takes the app
// font from that server: the slices of the web build. Here a page with the
// same base and the same @font-face rules gets its font; the same page
// asking for a font file by a file:// address (as an Android asset would be)
// is refused, although the file is there.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { WEB_FONT_SLICES } from '../app/components/webFontSlices';
import { appSuite } from './lib/app';
import { newPhonePage } from './lib/browser';
import { REPO_ROOT } from './lib/paths';

const app = appSuite();

const FAMILY = 'FZBWKSJW--GB1-0';
const TEXT = '展览介绍：青铜器与瓷器';
const APP_FONT_FILE = path.join(REPO_ROOT, 'app', 'assets', 'fonts', `${FAMILY}.ttf`);

function articlePage(fontFaces: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
${fontFaces}
body { font-family: ${JSON.stringify(FAMILY)}; }
</style></head><body><p>${TEXT}</p></body></html>`;
}

/** The page as the web view holds it: our document at an address of the server. */
async function openArticle(page: Page, origin: string, html: string): Promise<void> {
  const address = `${origin}/article-under-test`;
  await page.route(address, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(address);
}

/** The states of the page's font faces once every load has ended. */
function faceStates(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const faces = [...document.fonts];
    await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
    await document.fonts.ready;
    return faces.map((face) => face.status);
  });
}

test("an article page takes the app font from the server's slices, at its own origin", async (t) => {
  const { page } = await app.phone(t);
  const origin = app.server.url;
  const fonts: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/fonts/')) {
      fonts.push({ url: response.url(), status: response.status() });
    }
  });
  const faces = WEB_FONT_SLICES.map(
    ({ file, unicodeRange }) =>
      `@font-face { font-family: ${JSON.stringify(FAMILY)}; src: url(${JSON.stringify(`${origin}/fonts/${file}`)}) format("woff2"); unicode-range: ${unicodeRange}; font-display: block; }`,
  ).join('\n');
  await openArticle(page, origin, articlePage(faces));
  const states = await faceStates(page);
  assert.equal(states.length, WEB_FONT_SLICES.length);
  assert.ok(
    states.every((state) => state === 'loaded'),
    `font faces: ${states.join(', ')}`,
  );
  assert.ok(
    await page.evaluate(
      ([family, text]) => document.fonts.check(`16px ${JSON.stringify(family)}`, text),
      [FAMILY, TEXT],
    ),
  );
  assert.ok(fonts.length > 0, 'no font slice was asked for');
  for (const font of fonts) assert.equal(font.status, 200, font.url);
});

test('the same page may not take a font file from a file:// address', async (t) => {
  // Without the harness's guard, which would also count the file:// address
  // as another origin: here the browser itself is to refuse it.
  const phone = await newPhonePage(app.browser, app.server.url);
  t.after(() => phone.close());
  const { page } = phone;
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/not allowed to load local resource/i.test(message.text())) refused.push(message.text());
  });
  const face = `@font-face { font-family: ${JSON.stringify(FAMILY)}; src: url(${JSON.stringify(`file://${APP_FONT_FILE}`)}); }`;
  await openArticle(page, app.server.url, articlePage(face));
  assert.deepEqual(await faceStates(page), ['error']);
  assert.equal(refused.length > 0, true, 'Chromium did not report the refused file');
});
