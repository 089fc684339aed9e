/*
 * Checks how the server judges, stores and serves uploaded files. The type detection is tested
 * directly on sample buffers; the other tests send requests to one shared server with small size
 * caps, 4096 bytes for images and 200,000 for videos. They also share its uploads folder, so order
 * matters: the first upload test expects the folder to hold nothing but its own file, while later
 * ones compare with a count taken at their start.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { detectFileType } from '../lib/filetype';
import { multipart, SAMPLES, testServer, upload, type TestServer } from './helpers';

describe('file type from the first bytes', () => {
  test('recognises the accepted kinds and nothing else', () => {
    const table: [keyof typeof SAMPLES, string | undefined][] = [
      ['jpeg', 'image/jpeg'],
      ['png', 'image/png'],
      ['webp', 'image/webp'],
      ['mp4', 'video/mp4'],
      ['mov', 'video/quicktime'],
      ['webm', 'video/webm'],
      ['heic', undefined],
      ['text', undefined],
    ];
    for (const [name, mime] of table) assert.equal(detectFileType(SAMPLES[name])?.mime, mime, name);
    // Two bytes, the start of a JPEG, are too few to decide on: the answer is undefined, not an
    // error or a guess.
    assert.equal(detectFileType(Buffer.from([0xff, 0xd8])), undefined);
  });
});

describe('uploads', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({
      seed: false,
      settings: { imageMaxBytes: 4096, videoMaxBytes: 200_000 },
    });
  });
  after(() => s.stop());

  test('stores a file under a random name and serves it back', async () => {
    const a = await upload(s, 'image', SAMPLES.png, '../../etc/passwd.jpg', 'image/jpeg');
    assert.equal(a.code, 200);
    const url = new URL(a.result.url);
    assert.equal(url.origin, s.url);
    // Nothing of the sent name survives. The file came as a .jpg with a JPEG header, but its bytes
    // are PNG, so the stored name is 32 hex digits with .png.
    assert.match(url.pathname, /^\/uploads\/[a-f0-9]{32}\.png$/);
    const stored = fs.readdirSync(s.settings.uploadsDir);
    assert.deepEqual(stored, [path.basename(url.pathname)]);
    const back = await fetch(a.result.url);
    assert.equal(back.status, 200);
    assert.equal(back.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await back.arrayBuffer()), SAMPLES.png);

    const v = await upload(s, 'video', SAMPLES.mp4, 'clip.mov', 'video/quicktime');
    assert.equal(v.code, 200);
    assert.match(v.result.url, /\.mp4$/);
  });

  test('the type comes from the content, not from the name or header', async () => {
    // Name and header agree with the requested kind in each case; only the bytes do not. HEIC is
    // refused as a video too, and an empty file has no type at all. Such refusals come with HTTP
    // status 200 and another code in the body.
    const cases: [string, Buffer, string, string][] = [
      ['image', SAMPLES.text, 'photo.jpg', 'image/jpeg'],
      ['image', SAMPLES.mp4, 'photo.png', 'image/png'],
      ['video', SAMPLES.jpeg, 'clip.mp4', 'video/mp4'],
      ['video', SAMPLES.heic, 'clip.mp4', 'video/mp4'],
      ['image', Buffer.alloc(0), 'empty.jpg', 'image/jpeg'],
    ];
    const before = fs.readdirSync(s.settings.uploadsDir).length;
    for (const [kind, content, name, type] of cases) {
      const a = await upload(s, kind, content, name, type);
      assert.equal(a.status, 200, name);
      assert.notEqual(a.code, 200, `${kind} ${name}`);
      assert.match(a.error, /仅支持/);
    }
    assert.equal(fs.readdirSync(s.settings.uploadsDir).length, before, 'nothing left behind');
  });

  test('files over the cap answer 413 and leave nothing behind', async () => {
    const before = fs.readdirSync(s.settings.uploadsDir).length;
    // Keeps a real JPEG start, so that the size and not the type is the reason for the refusal:
    // the 5000 added bytes alone exceed 4096.
    const big = Buffer.concat([SAMPLES.jpeg, Buffer.alloc(5000)]);
    const a = await upload(s, 'image', big, 'big.jpg', 'image/jpeg');
    assert.equal(a.status, 413);
    assert.equal(a.code, 413);
    const huge = Buffer.concat([SAMPLES.jpeg, Buffer.alloc(100_000)]);
    assert.equal((await upload(s, 'image', huge, 'huge.jpg', 'image/jpeg')).status, 413);
    // The same padding that was too much for an image fits under the video cap, so the limit
    // depends on the kind. This is the one file the final count allows for.
    const video = Buffer.concat([SAMPLES.mp4, Buffer.alloc(100_000)]);
    assert.equal((await upload(s, 'video', video, 'ok.mp4', 'video/mp4')).code, 200);
    assert.equal(fs.readdirSync(s.settings.uploadsDir).length, before + 1);
  });

  test('wrong shapes of request are refused', async () => {
    assert.equal((await upload(s, 'audio', SAMPLES.png)).status, 400);
    const wrongField = multipart(SAMPLES.png, 'a.png', 'image/png', 'picture');
    const res = await fetch(`${s.url}/file/upload/image`, {
      method: 'POST',
      headers: { 'content-type': wrongField.contentType },
      body: new Uint8Array(wrongField.body),
    });
    const a = (await res.json()) as { code: number };
    assert.notEqual(a.code, 200);
    const json = await fetch(`${s.url}/file/upload/image`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(json.status, 400);
  });

  test('only names this server gave out are served from the uploads folder', async () => {
    // This file really exists in the folder, so its 404 comes from the form of its name. The
    // encoded slash in the last name matters as well: fetch would resolve a plain ../ itself
    // before sending.
    fs.writeFileSync(path.join(s.settings.uploadsDir, 'planted.png'), SAMPLES.png);
    for (const name of ['planted.png', '.hidden.part', '..%2fmuseum.sqlite']) {
      const res = await fetch(`${s.url}/uploads/${name}`);
      assert.equal(res.status, 404, name);
    }
  });
});
