// The harness itself: where Chromium comes from, the other-origin guard of
// the phone page, and the fake camera, which must film a QR code that a
// barcode reader in the browser reads back.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { findChromium, isForeign, launchBrowser, newPhonePage, PHONE } from './lib/browser';
import { makeFakeCamera } from './lib/camera';
import { REPO_ROOT } from './lib/paths';

/**
 * The barcode reader is served from the installed package on disk, so the page can load it from
 * its own origin.
 */
const ZXING = path.join(REPO_ROOT, 'node_modules', 'zxing-wasm', 'dist');

/** A tiny same-origin site: a blank page and the barcode reader's files. */
function startStaticSite(): Promise<{ url: string; close(): Promise<void> }> {
  // Maps a request path to a file on disk and its content type. Only these two paths reach the
  // disk. The wasm type matters because browsers compile WebAssembly while streaming only from
  // application/wasm.
  const files: Record<string, [string, string]> = {
    '/zxing.js': [path.join(ZXING, 'iife', 'reader', 'index.js'), 'text/javascript'],
    '/zxing_reader.wasm': [path.join(ZXING, 'reader', 'zxing_reader.wasm'), 'application/wasm'],
  };
  const server = http.createServer((req, res) => {
    // req.url holds just a path and query, so URL needs some base to parse it; the base is thrown
    // away. Taking pathname drops the query, so /zxing.js?v=1 still finds its entry.
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const file = files[pathname];
    if (file) {
      res.writeHead(200, { 'Content-Type': file[1] });
      fs.createReadStream(file[0]).pipe(res);
    } else if (pathname === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      // Without the viewport tag a mobile browser lays the page out at a wider default, and
      // window.innerWidth would not match the phone's width. The video element is where the camera
      // test plays its stream.
      res.end(
        '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
          '</head><body><video id="v" playsinline muted></video></body></html>',
      );
    } else {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so several sites can run at once. The number is
    // known only once listening has begun, hence the URL is built in this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Resolves only when the open connections have ended, which is why the suites close the
        // browser before the site.
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

describe('finding Chromium', () => {
  test('a KELVA_CHROMIUM setting wins, and a wrong one is named', () => {
    const saved = process.env.KELVA_CHROMIUM;
    try {
      // Any existing path would do: nothing is launched here, only the returned path is compared.
      process.env.KELVA_CHROMIUM = '/bin/sh';
      assert.equal(findChromium(), '/bin/sh');
      process.env.KELVA_CHROMIUM = '/nowhere/chromium';
      assert.throws(() => findChromium(), /KELVA_CHROMIUM points to \/nowhere\/chromium/);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was absent has to be deleted.
      if (saved === undefined) delete process.env.KELVA_CHROMIUM;
      else process.env.KELVA_CHROMIUM = saved;
    }
  });

  test('without the setting, a chromium on PATH is found', () => {
    const saved = process.env.KELVA_CHROMIUM;
    delete process.env.KELVA_CHROMIUM;
    try {
      // Only the file name is compared, as the folder differs between machines. The test needs one
      // of these three installed.
      assert.match(path.basename(findChromium()), /^(chromium|chromium-browser|google-chrome)$/);
    } finally {
      if (saved !== undefined) process.env.KELVA_CHROMIUM = saved;
    }
  });
});

describe('the phone page', () => {
  let site: Awaited<ReturnType<typeof startStaticSite>>;
  let browser: Browser;
  before(async () => {
    site = await startStaticSite();
    browser = await launchBrowser();
  });
  after(async () => {
    // Either value may still be unset if the before hook failed partway.
    await browser?.close();
    await site?.close();
  });

  test('tells other origins from the app', () => {
    // An origin is scheme, host and port together, so port 4001 and https on port 4000 both count
    // as foreign below. The data: and blob: addresses make no request to another host.
    const own = new Set(['http://127.0.0.1:4000']);
    assert.equal(isForeign('http://127.0.0.1:4000/user/getDiscovery', own), false);
    assert.equal(isForeign('http://127.0.0.1:4001/user/getDiscovery', own), true);
    assert.equal(isForeign('https://127.0.0.1:4000/', own), true);
    assert.equal(isForeign('https://cdn.example.org/zxing_reader.wasm', own), true);
    assert.equal(isForeign('data:image/png;base64,AAAA', own), false);
    assert.equal(isForeign('blob:http://127.0.0.1:4000/1234', own), false);
  });

  test("draws text only in the harness's own fonts, none of the machine's", async () => {
    const phone = await newPhonePage(browser, site.url);
    try {
      await phone.page.goto(site.url);
      // The style asks by name for fonts a Linux machine often has, and the text mixes Latin and
      // Chinese. If such a font were reachable, it would be drawn and its family name would fail
      // the check below.
      await phone.page.setContent(
        "<p id=\"t\" style=\"font-family: 'DejaVu Sans', 'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif\">" +
          'Kelva 博物馆 serif</p>',
      );
      // The DevTools protocol reports the fonts really used for drawing; the computed style would
      // just repeat the requested list. DOM is enabled before CSS, which depends on it, and the
      // node ids come from the document fetched first.
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '#t',
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const families = fonts.map((font) => font.familyName);
      // Without this check an empty list would pass the loop unnoticed.
      assert.ok(families.length > 0, 'the text was drawn in no font at all');
      for (const family of families) assert.match(family, /^Liberation /);
    } finally {
      await phone.close();
    }
  });

  test('is a 375 × 667 touch phone in Chinese', async () => {
    const phone = await newPhonePage(browser, site.url);
    try {
      await phone.page.goto(site.url);
      const seen = await phone.page.evaluate(() => ({
        width: window.innerWidth,
        height: window.innerHeight,
        ratio: window.devicePixelRatio,
        touch: navigator.maxTouchPoints > 0,
        language: navigator.language,
      }));
      assert.deepEqual(seen, {
        width: PHONE.viewport.width,
        height: PHONE.viewport.height,
        ratio: 2,
        touch: true,
        language: 'zh-CN',
      });
    } finally {
      await phone.close();
    }
  });

  test('refuses and records requests to other origins, and lets its own through', async () => {
    const phone = await newPhonePage(browser, site.url);
    try {
      await phone.page.goto(site.url);
      const own = await phone.page.evaluate(async () => (await fetch('/zxing.js')).status);
      assert.equal(own, 200);
      // Passing here shows that the throw at the end comes from the foreign request, not from the
      // page's own ones.
      assert.doesNotThrow(() => phone.assertSameOrigin());
      const foreign = await phone.page.evaluate(async () => {
        try {
          // The address belongs to a block reserved for documentation. A failed fetch alone could
          // also mean an unreachable host, so the recorded list below is what proves the guard
          // caught it.
          await fetch('http://198.51.100.7/wasm/zxing_reader.wasm');
          return 'answered';
        } catch {
          return 'refused';
        }
      });
      assert.equal(foreign, 'refused');
      assert.deepEqual(phone.foreignRequests, ['http://198.51.100.7/wasm/zxing_reader.wasm']);
      assert.throws(() => phone.assertSameOrigin(), /198\.51\.100\.7/);
    } finally {
      await phone.close();
    }
  });
});

describe('the fake camera', () => {
  // The Chinese characters make the round trip cover text encoding as well as plain ASCII.
  const TEXT = 'KELVA-E2E-治理-0042';
  let site: Awaited<ReturnType<typeof startStaticSite>>;
  let browser: Browser;
  let feed: string;
  before(async () => {
    // The feed is written first because the browser takes its path at launch.
    feed = await makeFakeCamera(TEXT);
    site = await startStaticSite();
    browser = await launchBrowser({ fakeVideoFile: feed });
  });
  after(async () => {
    await browser?.close();
    await site?.close();
  });

  test('writes a Motion JPEG feed', () => {
    const bytes = fs.readFileSync(feed);
    assert.ok(feed.endsWith('.mjpeg'));
    // JPEG frames start with the SOI marker FF D8.
    assert.equal(bytes[0], 0xff);
    assert.equal(bytes[1], 0xd8);
    assert.ok(bytes.length > 1000, `feed of ${bytes.length} bytes`);
  });

  test('films the QR code so that a reader served by the page reads the text', async (t) => {
    const phone = await newPhonePage(browser, site.url, { t });
    const { page } = phone;
    await page.goto(site.url);
    await page.addScriptTag({ url: '/zxing.js' });
    const read = await page.evaluate(async () => {
      // `any`: the reader is a global set by its script tag, with no types in the page.
      const zxing = (window as unknown as Record<string, any>).ZXingWASM;
      // By default the library fetches its wasm from another origin, which the phone page refuses.
      // locateFile turns zxing_reader.wasm into /zxing_reader.wasm on the test site, and
      // fireImmediately starts loading before the first read.
      zxing.prepareZXingModule({
        overrides: { locateFile: (file: string) => `/${file}` },
        fireImmediately: true,
      });
      // Browsers offer the camera only in a secure context; a loopback address counts as one even
      // over plain http.
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const video = document.getElementById('v') as HTMLVideoElement;
      video.srcObject = stream;
      // Once play() resolves the video's size is known. Before that videoWidth is 0, and reading
      // pixels from an empty canvas would throw.
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(video, 0, 0);
      const image = g.getImageData(0, 0, canvas.width, canvas.height);
      const found = await zxing.readBarcodes(image, { formats: ['QRCode'] });
      stream.getTracks().forEach((track) => track.stop());
      // The result is serialized on its way back to Node, so only plain numbers and strings are
      // returned.
      return {
        width: canvas.width,
        height: canvas.height,
        texts: found.map((b: { text: string }) => b.text),
      };
    });
    assert.equal(read.width, 640);
    assert.equal(read.height, 480);
    // Comparing the whole array also demands exactly one code: a second reading of the same text
    // would fail.
    assert.deepEqual(read.texts, [TEXT]);
  });
});
