// How the web build travels: compressed twins chosen by Accept-Encoding, and
// a year's cache only for files whose names carry their content hash.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/web/precompress.mjs';
import { startServer, webCacheControl, type RunningServer } from '../app';

/**
 * 32 hexadecimal digits, the form of hash that earns a file name the year-long cache in the tests
 * below.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 2,400 Chinese characters of three bytes each, about 7,200 bytes. The repetition makes it shrink
 * strongly, and the non-ASCII text would show any damage to the bytes.
 */
const BODY = `console.log(${JSON.stringify('博物馆'.repeat(800))});\n`;

describe('web build delivery', () => {
  let server: RunningServer;
  let dir: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-delivery-'));
    const web = path.join(dir, 'web');
    fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), `<!doctype html>${'<div></div>'.repeat(200)}`);
    fs.writeFileSync(path.join(web, SCRIPT), BODY);
    fs.writeFileSync(path.join(web, 'tiny.js'), '1');
    // Runs after the files are written, because it works on what the folder holds at that moment.
    precompress(web);
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: dir,
      webDir: web,
      seed: false,
    });
  });
  after(async () => {
    // The server goes first, as this folder is its data folder too.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, encoding: string) =>
    fetch(`${server.url}${url}`, { headers: { 'accept-encoding': encoding } });

  // When a browser offers both encodings, Brotli is expected to win. The plain case has null for
  // its header and a decoder that changes nothing.
  for (const [accept, expected, decode] of [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', null, (b: Buffer) => b],
  ] as const) {
    it(`sends the ${expected ?? 'plain'} file to a browser that accepts ${accept}`, async () => {
      // fetch would decode on its own; read the bytes as they travelled.
      const res = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
        (resolve, reject) => {
          http
            .get(`${server.url}${SCRIPT}`, { headers: { 'accept-encoding': accept } }, (r) => {
              const chunks: Buffer[] = [];
              r.on('data', (c: Buffer) => chunks.push(c));
              r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(chunks) }));
            })
            .on('error', reject);
        },
      );
      // An absent header is undefined in Node, so it is turned into null to match the table.
      assert.equal(res.headers['content-encoding'] ?? null, expected);
      assert.equal(decode(res.body).toString('utf8'), BODY);
      // Proves that the body was really compressed and not just labelled so: it must stay under
      // roughly 1,800 bytes.
      if (expected) assert.ok(res.body.length < Buffer.byteLength(BODY) / 4);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    });
  }

  it('keeps index.html and unhashed files under revalidation', async () => {
    // tiny.js is a script like the hashed one, but its name does not change with its content, so a
    // browser has to ask again.
    for (const url of ['/', '/index.html', '/tiny.js']) {
      const res = await get(url, 'br');
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('cache-control'), 'no-cache', url);
    }
  });

  it('never sends the API with the static cache', async () => {
    const res = await get('/user/getDiscovery', 'br');
    assert.notEqual(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  });

  for (const [name, expected] of [
    [`index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`title_map.${HASH}@3x.png`, 'public, max-age=31536000, immutable'],
    [`FZBWKSJW--GB1-0.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['metadata.json', 'no-cache'],
  ] as const) {
    it(`caches ${name} as "${expected}"`, () => assert.equal(webCacheControl(name), expected));
  }
});
