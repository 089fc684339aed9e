/*
 * Checks what a seeded server hands out, from row counts in the database through the JSON answers
 * to the media files behind the addresses in them. The main group shares one server, and its ids
 * and totals are tied to the seed, so a change there has to be carried over here. Cases that need
 * another setting or an unseeded database start a server of their own. The last group builds small
 * WebP files byte by byte for `imageSize`, the function that the detail test also uses to compare
 * stored cover sizes with the real pictures.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { imageSize } from '../lib/imagesize';
import { mediaFile } from '../seed/media';
import { testServer, type TestServer } from './helpers';

describe('seeded public content', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.stop());

  const get = (url: string, query?: Record<string, unknown>, token?: string | null) =>
    s.call('GET', url, { query, token });

  test('the seed holds the promised quantities', () => {
    const count = (sql: string) => (s.db.prepare(sql).get() as { n: number }).n;
    assert.ok(count('SELECT COUNT(*) n FROM exhibitions WHERE is_forever = 1') >= 8);
    assert.ok(count('SELECT COUNT(*) n FROM exhibitions WHERE is_forever = 0') >= 8);
    assert.equal(count('SELECT COUNT(*) n FROM collections'), 30);
    assert.ok(count("SELECT COUNT(*) n FROM collections WHERE audio != ''") > 0);
    assert.ok(count("SELECT COUNT(*) n FROM collections WHERE video != ''") > 0);
    assert.equal(count('SELECT COUNT(*) n FROM news'), 20);
    assert.ok(count("SELECT COUNT(*) n FROM news WHERE cate_name = 'kvsw'") > 0);
    assert.equal(count('SELECT COUNT(*) n FROM routes'), 6);
    const stops = s.db.prepare('SELECT COUNT(*) n FROM route_points GROUP BY route_id').all() as {
      n: number;
    }[];
    assert.ok(stops.every((r) => r.n >= 1 && r.n <= 11));
    // The shortest and the longest route the app must lay out.
    assert.ok(stops.some((r) => r.n === 1));
    assert.ok(stops.some((r) => r.n === 11));
    // Some stops belong to no exhibition, so clients have to cope with a null here.
    assert.ok(count('SELECT COUNT(*) n FROM route_points WHERE exhibition_id IS NULL') > 0);
    assert.equal(count('SELECT COUNT(*) n FROM treasure_hunts'), 12);
    assert.equal(count('SELECT COUNT(*) n FROM study_data'), 12);
    assert.ok(count('SELECT COUNT(*) n FROM services') > 0);
    // The factor 1.0 forces a real division. With whole numbers SQLite would cut the result, and
    // 720 by 405 and 600 by 400 would both give 1.
    const ratios = s.db
      .prepare('SELECT DISTINCT cover_width * 1.0 / cover_height r FROM collections')
      .all();
    assert.ok(ratios.length >= 5, 'covers of varied proportions');
  });

  test('every public endpoint answers the envelope, with or without a token', async () => {
    const token = await s.user('reader@example.com');
    const urls: [string, Record<string, unknown>?][] = [
      ['/user/getDiscovery'],
      ['/user/getExhibitionList', { page: 1, limit: 6, isForever: true }],
      ['/user/getExhibitionDetail', { id: 1 }],
      ['/user/getCollectionList', { page: 1, limit: 10 }],
      ['/user/getCollectionDetail', { id: 1 }],
      ['/user/getNewsList', { page: 1, limit: 3 }],
      ['/user/getNewsDetail', { id: 1 }],
      ['/user/getRouteList', { page: 1, limit: 12 }],
      ['/user/getRouteDetail', { id: 1 }],
      ['/user/getBaseinfo', { name: 'kvjj' }],
      ['/user/getStartupPageAds'],
      ['/user/getVolunteerStarLasted'],
      ['/user/getVolunteerStudyDataList', { page: 1, limit: 12 }],
      ['/user/getVolunteerStudyDataDetail', { id: 1 }],
      ['/user/getServiceDurationLeaderboard', { date: '20250513', top: 5 }],
    ];
    for (const [url, query] of urls) {
      // A missing, an empty and a valid token must all get the same kind of answer, since these
      // endpoints need no login.
      for (const t of [null, '', token]) {
        const a = await get(url, query, t);
        assert.equal(a.status, 200, url);
        assert.equal(a.code, 200, url);
        assert.equal(a.error, '', url);
        // Null is a proper result for the advertisement when none is set, as a later test shows,
        // so this also proves that the seed sets one.
        assert.ok(a.result !== null && a.result !== undefined, url);
      }
    }
  });

  test('the discovery answer has its sections', async () => {
    const { result } = await get('/user/getDiscovery');
    assert.ok(result.route.points.length >= 3);
    assert.ok(result.route.points.some((p: { exhibitionId?: number }) => p.exhibitionId));
    assert.ok(result.exhibition.length > 0 && result.exhibition[0].exhibition.cover);
    assert.ok(result.collection.length > 0 && result.collection[0].collection.title);
    assert.ok(result.mapSurround.length > 0 && result.mapSurround[0].distance);
  });

  test('lists page and filter', async () => {
    const page = async (query: Record<string, unknown>) =>
      (await get('/user/getExhibitionList', query)).result as { id: number; isForever: boolean }[];
    const first = await page({ page: 1, limit: 6, isForever: true });
    const second = await page({ page: 2, limit: 6, isForever: true });
    assert.equal(first.length, 6);
    // At least 8 permanent exhibitions are seeded and the first page takes 6, so 2 or more are
    // left.
    assert.ok(second.length >= 2);
    assert.ok([...first, ...second].every((e) => e.isForever));
    // As many distinct ids as rows means that the two pages do not overlap.
    assert.equal(
      new Set([...first, ...second].map((e) => e.id)).size,
      first.length + second.length,
    );
    const temporary = await page({ page: 1, limit: 100, isForever: false });
    assert.ok(temporary.length >= 8 && temporary.every((e) => !e.isForever));

    const minds = (await get('/user/getNewsList', { page: 1, limit: 100, cateName: 'kvsw' }))
      .result;
    const all = (await get('/user/getNewsList', { page: 1, limit: 100 })).result;
    assert.ok(minds.length > 0 && minds.length < all.length);
    assert.ok(minds.every((n: { cateName: string }) => n.cateName === 'kvsw'));
    const times = all.map((n: { createTime: string }) => Date.parse(n.createTime));
    // Sorts a copy, because `sort` works in place and would otherwise reorder `times` itself,
    // making the comparison pass for any order.
    assert.deepEqual(
      times,
      [...times].sort((a: number, b: number) => b - a),
    );

    // 30 treasures fill three pages of 10. A page past the end is an empty list, not an error.
    const beyond = await get('/user/getCollectionList', { page: 4, limit: 10 });
    assert.deepEqual(beyond.result, []);
  });

  test('details carry the fields the screens read', async () => {
    const list = (await get('/user/getCollectionList', { page: 1, limit: 30 })).result;
    for (const c of list) {
      const [w, h] = [c.coverWidth, c.coverHeight];
      // The cover is an absolute address; its path alone leads `mediaFile` to the picture on disk,
      // whose real size must match the stored one.
      const size = imageSize(mediaFile(new URL(c.cover).pathname));
      assert.deepEqual([w, h], [size.width, size.height], c.title);
    }
    const withVideo = (await get('/user/getCollectionDetail', { id: 1 })).result;
    for (const field of ['cover', 'title', 'period', 'size', 'content', 'video', 'audio']) {
      assert.ok(withVideo[field], field);
    }
    const ex = (await get('/user/getExhibitionDetail', { id: 9 })).result;
    assert.equal(ex.isForever, false);
    assert.ok(ex.startTime && ex.endTime && ex.images.length > 0 && ex.collection.length > 0);
    assert.ok(!Number.isNaN(Date.parse(ex.startTime)));
    for (const name of ['kvjj', 'cgxz', 'jtzn', 'cwzyz', 'ysxy']) {
      assert.ok((await get('/user/getBaseinfo', { name })).result.content.length > 50, name);
    }
  });

  test('unknown and malformed ids are refused cleanly', async () => {
    // Unknown ids and names are refused in the body with HTTP 200, malformed parameters with HTTP
    // 400. The quoted name must be treated as plain data: pasted into the SQL, its condition would
    // be true and could bring back a page. The date has eight digits but month 13 and day 40, so
    // its form alone is not enough.
    const cases: [string, Record<string, unknown>, number][] = [
      ['/user/getExhibitionDetail', { id: 9999 }, 200],
      ['/user/getCollectionDetail', { id: 9999 }, 200],
      ['/user/getNewsDetail', { id: 'abc' }, 400],
      ['/user/getRouteDetail', { id: -1 }, 400],
      ['/user/getRouteDetail', {}, 400],
      ['/user/getBaseinfo', { name: "kvjj' OR '1'='1" }, 200],
      ['/user/getCollectionList', { page: 0, limit: 10 }, 400],
      ['/user/getServiceDurationLeaderboard', { date: '20251340', top: 5 }, 200],
    ];
    for (const [url, query, status] of cases) {
      const a = await get(url, query);
      assert.equal(a.status, status, `${url} ${JSON.stringify(query)}`);
      assert.notEqual(a.code, 200);
      assert.ok(a.error.length > 0);
      assert.equal(a.result, null);
    }
  });

  test('addresses follow the request origin', async () => {
    const res = await s.app.inject({
      url: '/user/getCollectionDetail?id=1',
      headers: { host: 'museum.local:9000' },
    });
    const { result } = res.json() as { result: { cover: string; video: string } };
    assert.match(result.cover, /^http:\/\/museum\.local:9000\/media\//);
    assert.match(result.video, /^http:\/\/museum\.local:9000\/media\//);
    const html = (
      await s.app.inject({ url: '/user/getBaseinfo?name=kvjj', headers: { host: 'museum.local' } })
    ).json() as { result: { content: string } };
    assert.match(html.result.content, /src="http:\/\/museum\.local\/media\//);
    // A Host header that is no host name does not end up in the addresses.
    const tricky = await s.app.inject({
      url: '/user/getCollectionDetail?id=1',
      headers: { host: 'evil"><script>' },
    });
    assert.ok(!tricky.body.includes('<script>'));
  });

  test('every seeded media address is served', async () => {
    const seen = new Set<string>();
    // Walks arrays and objects down to their strings. The pattern stops at quotes, spaces and
    // angle brackets, so addresses inside HTML come out without the markup. The extra check on
    // `value` is for null, whose type is also `object`.
    const collect = (value: unknown) => {
      if (typeof value === 'string') {
        for (const m of value.matchAll(/https?:\/\/[^\s"'<>]+\/media\/[^\s"'<>]+/g)) seen.add(m[0]);
      } else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    const results = [
      (await get('/user/getDiscovery')).result,
      (await get('/user/getStartupPageAds')).result,
      (await get('/user/getVolunteerStarLasted')).result,
      (await get('/user/getVolunteerStudyDataList', { page: 1, limit: 100 })).result,
      (await get('/user/getNewsList', { page: 1, limit: 100 })).result,
      (await get('/user/getRouteList', { page: 1, limit: 100 })).result,
    ];
    for (let id = 1; id <= 30; id++)
      results.push((await get('/user/getCollectionDetail', { id })).result);
    for (let id = 1; id <= 16; id++)
      results.push((await get('/user/getExhibitionDetail', { id })).result);
    for (let id = 1; id <= 6; id++)
      results.push((await get('/user/getRouteDetail', { id })).result);
    for (const name of ['kvjj', 'cgxz', 'jtzn', 'cwzyz', 'ysxy']) {
      results.push((await get('/user/getBaseinfo', { name })).result);
    }
    // The list of hunts belongs to a user, so it can only be read with a token.
    const token = await s.user('hunter@example.com');
    results.push((await s.call('GET', '/user/getTreasureHuntList', { token })).result);
    results.forEach(collect);
    // Without this floor the loop below would pass on an empty set, for instance if the pattern no
    // longer matched.
    assert.ok(seen.size > 90, `found ${seen.size} addresses`);
    for (const address of seen) {
      // Swaps the origin for that of the running test server and keeps the path, so a real HTTP
      // request is made for the file.
      const res = await fetch(address.replace(/^https?:\/\/[^/]+/, s.url));
      assert.equal(res.status, 200, address);
      assert.match(res.headers.get('content-type') ?? '', /^(image|audio|video)\//, address);
      // Reads the body to its end so that the connection is released before the next of many
      // requests.
      await res.arrayBuffer();
    }
  });

  test('stand-in pages and the static folder are served; path tricks are not', async () => {
    for (const page of ['/pages/panorama.html', '/pages/questionnaire.html']) {
      const res = await fetch(s.url + page);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /<html lang="zh-CN">/);
    }
    // The URL parser behind `fetch` resolves `..` and `%2e%2e` itself, so the first two leave as
    // `/package.json`. In `..%2f` the slash is encoded, which makes it no dot segment, and it
    // reaches the server as written.
    for (const url of [
      '/media/../../package.json',
      '/media/%2e%2e/%2e%2e/package.json',
      '/static/..%2f..%2fdb.ts',
      '/uploads/../museum.sqlite',
      '/uploads/museum.sqlite',
    ]) {
      const res = await fetch(s.url + url);
      assert.ok([400, 403, 404].includes(res.status), `${url} gave ${res.status}`);
      assert.ok(!(await res.text()).includes('"name": "kelva"'));
    }
  });
});

describe('a public address setting', () => {
  test('KELVA_PUBLIC_URL wins over the request origin', async () => {
    // The setting has to be there when the server starts, hence a server of its own. The call goes
    // to the local address, so the expected host can only come from the setting.
    const s = await testServer({ settings: { publicUrl: 'https://museum.example' } });
    try {
      const a = await s.call('GET', '/user/getCollectionDetail', { query: { id: 1 } });
      assert.match(a.result.cover, /^https:\/\/museum\.example\/media\//);
    } finally {
      await s.stop();
    }
  });
});

describe('the start-up advertisement', () => {
  test('answers null when none is set', async () => {
    const s = await testServer({ seed: false });
    try {
      const a = await s.call('GET', '/user/getStartupPageAds');
      assert.equal(a.code, 200);
      assert.equal(a.result, null);
    } finally {
      await s.stop();
    }
  });
});

describe('picture sizes read from the file', () => {
  // Wraps a payload as a WebP file: `RIFF`, a size, `WEBP`, the chunk name, the chunk length, then
  // the data from byte 20 on. Both lengths are little-endian, and the RIFF size counts what
  // follows its own 8 bytes, here 12 plus the payload. The 16 bytes at the end are counted in
  // neither.
  const riff = (chunk: string, payload: Buffer) => {
    const body = Buffer.concat([
      Buffer.from('WEBP'),
      Buffer.from(chunk, 'latin1'),
      Buffer.alloc(4),
      payload,
    ]);
    body.writeUInt32LE(payload.length, 8);
    const head = Buffer.alloc(8);
    head.write('RIFF', 0, 'latin1');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body, Buffer.alloc(16)]);
  };
  const lossy = (w: number, h: number) => {
    const p = Buffer.alloc(10);
    // A VP8 key frame has this start code after a three-byte frame tag, followed by width and
    // height as 16-bit numbers.
    p.set([0x9d, 0x01, 0x2a], 3);
    p.writeUInt16LE(w, 6);
    p.writeUInt16LE(h, 8);
    return riff('VP8 ', p);
  };
  const lossless = (w: number, h: number) => {
    const p = Buffer.alloc(5);
    p[0] = 0x2f;
    // Both sizes are stored less one, the width in the low 14 bits and the height in the next 14.
    // For 16383 by 3 that is 16382 + 2 * 16384 = 49150; one pixel gives 0. `>>> 0` keeps the
    // number unsigned, as `writeUInt32LE` requires.
    p.writeUInt32LE(((w - 1) | ((h - 1) << 14)) >>> 0, 1);
    return riff('VP8L', p);
  };
  const extended = (w: number, h: number) => {
    const p = Buffer.alloc(10);
    p[0] = 0x10;
    // Here the sizes less one take three bytes each. 70000 is stored as 69999, or 0x01116F, and a
    // reader that took only two bytes would lose the leading 1.
    p.writeUIntLE(w - 1, 4, 3);
    p.writeUIntLE(h - 1, 7, 3);
    return riff('VP8X', p);
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-size-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const cases: [string, Buffer, number, number][] = [
    ['lossy WebP', lossy(720, 405), 720, 405],
    ['lossless WebP', lossless(16383, 3), 16383, 3],
    ['lossless WebP of one pixel', lossless(1, 1), 1, 1],
    ['extended WebP (alpha)', extended(600, 977), 600, 977],
    ['extended WebP beyond 16 bits', extended(70000, 2), 70000, 2],
  ];
  for (const [label, bytes, width, height] of cases) {
    test(label, () => {
      const file = path.join(dir, `${label}.webp`);
      fs.writeFileSync(file, bytes);
      assert.deepEqual(imageSize(file), { width, height });
    });
  }

  test('a seeded picture has the size it was drawn at', () => {
    // Treasure-hunt clues are square details of 480 pixels.
    assert.deepEqual(imageSize(mediaFile('/media/hunts/crane-vase.webp')), {
      width: 480,
      height: 480,
    });
  });

  test('a file of another kind is refused', () => {
    // A WAV file starts with `RIFF` as WebP does and differs only from byte 8 on, so the first
    // four bytes must not be enough.
    const file = path.join(dir, 'riff.wav');
    fs.writeFileSync(
      file,
      Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE'), Buffer.alloc(40)]),
    );
    // The message is matched so that another error, such as a missing file, does not count as the
    // refusal.
    assert.throws(() => imageSize(file), /not a JPEG, PNG or WebP picture/);
  });
});
