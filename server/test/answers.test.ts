/*
 * Sends requests to test servers and watches the cache's hit counter and keys to see when a kept
 * answer is used. The first group shares one server: it warms an address, changes the data by
 * various routes and expects the next read to be fresh, so what one case writes is still there for
 * later cases. The second group sets up two users and checks that personal lists stay out of the
 * cache. The last group drives `AnswerCache` directly on in-memory databases, where small limits
 * make evictions countable.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { AnswerCache, answerEncoding } from '../lib/answers';
import { createReservation, setStartupAd } from '../staff';
import { START, testServer, type TestServer } from './helpers';

const CLI = path.join(__dirname, '..', 'cli.ts');

describe('kept public answers', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.stop());

  // `result` differs per endpoint; each case reads the fields it checks.
  const get = async (url: string, host = 'museum.test') => {
    // The header carries the word `null` where a token would be. Cache hits are still expected
    // with it, so such a header must not turn a public read into a personal one.
    const res = await s.app.inject({ url, headers: { host, authorization: 'Bearer null' } });
    return {
      status: res.statusCode,
      body: res.body,
      json: res.json() as { code: number; result: any },
    };
  };

  /** Reads `url` twice; the second answer must come from the cache. */
  const warm = async (url: string) => {
    // An earlier case may have left the answer in the cache or not; both are fine, because the
    // counter is taken after this read.
    await get(url);
    const hits = s.ctx.answers.hits;
    const again = await get(url);
    assert.equal(s.ctx.answers.hits, hits + 1, `${url} is kept`);
    return again.json.result;
  };

  /** A connection of its own to the same file, as the staff tool in another process has. */
  const otherConnection = (sql: string, ...args: unknown[]) => {
    const other = new Database(s.settings.dbFile);
    try {
      other.pragma('busy_timeout = 5000');
      // One changed row proves that the WHERE clause found its target; with none, an unchanged
      // answer would be blamed on the cache.
      assert.equal(other.prepare(sql).run(...args).changes, 1);
    } finally {
      other.close();
    }
  };

  test('a second read of the same address is answered from the cache, unchanged', async () => {
    const first = await get('/user/getDiscovery');
    const hits = s.ctx.answers.hits;
    const second = await get('/user/getDiscovery');
    assert.equal(s.ctx.answers.hits, hits + 1);
    assert.equal(second.body, first.body);
    const head = await s.app.inject({ method: 'HEAD', url: '/user/getDiscovery' });
    assert.equal(head.statusCode, 200);
    assert.equal(head.body, '');
  });

  // Each row gives the header sent, the encoding expected and the function that undoes it. In
  // `br;q=0, gzip` a zero weight refuses Brotli, so gzip is chosen. `identity` expects no
  // Content-Encoding header, hence `undefined`.
  for (const [accept, encoding, decode] of [
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const) {
    test(`a kept answer travels compressed as the browser allows (${accept})`, async () => {
      const plain = await get('/user/getNewsList?page=1&limit=8');
      const res = await s.app.inject({
        url: '/user/getNewsList?page=1&limit=8',
        headers: { host: 'museum.test', 'accept-encoding': accept },
      });
      assert.equal(res.headers['content-encoding'], encoding);
      // Expected on the uncompressed answer too: a shared HTTP cache could otherwise hand one
      // stored form to a client that asked for another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      const body = decode(res.rawPayload).toString('utf8');
      assert.equal(body, plain.body);
      if (encoding) assert.ok(res.rawPayload.length < Buffer.byteLength(plain.body));
    });
  }

  // `result` is the endpoint's own shape, as in `get`.
  const writes: {
    name: string;
    url: string;
    read: (result: any) => unknown;
    write: () => void;
    expected: unknown;
  }[] = [
    {
      name: 'a new start-up advertisement through the staff module',
      url: '/user/getStartupPageAds',
      read: (r) => r.cover,
      write: () => setStartupAd(s.db, { cover: '/media/ads/first.jpg' }, START),
      expected: 'http://museum.test/media/ads/first.jpg',
    },
    {
      name: 'a new start-up advertisement from the staff tool in another process',
      url: '/user/getStartupPageAds',
      read: (r) => r.cover,
      write: () => {
        // `spawnSync` holds this process until the tool has ended, so its write is finished before
        // the next read. The two settings follow `process.env` in the object and so win over
        // inherited values; the first points the tool at this server's folder.
        const r = spawnSync(
          process.execPath,
          ['--import', 'tsx', CLI, 'ad', '/media/ads/cli.jpg'],
          {
            env: { ...process.env, KELVA_DATA_DIR: s.dir, KELVA_DB_FILE: '' },
            encoding: 'utf8',
          },
        );
        assert.equal(r.status, 0, r.stderr);
      },
      expected: 'http://museum.test/media/ads/cli.jpg',
    },
    {
      name: 'a treasure renamed on this connection',
      url: '/user/getCollectionDetail?id=2',
      read: (r) => r.title,
      write: () => s.db.prepare("UPDATE collections SET title = '铜镜' WHERE id = 2").run(),
      expected: '铜镜',
    },
    {
      name: 'a treasure renamed from a second connection',
      url: '/user/getCollectionList?limit=10&page=1',
      read: (r) => r.find((c: { id: number }) => c.id === 1)?.title,
      write: () => otherConnection("UPDATE collections SET title = '玉琮' WHERE id = 1"),
      expected: '玉琮',
    },
    {
      name: 'the front page, its first exhibition renamed from a second connection',
      url: '/user/getDiscovery',
      read: (r) => r.exhibition[0].exhibition.title,
      // The subquery has to pick the exhibition that the front page puts at index 0, because
      // `read` looks there for the new title.
      write: () =>
        otherConnection(
          `UPDATE exhibitions SET title = '新展' WHERE id =
             (SELECT id FROM exhibitions WHERE featured = 1 ORDER BY sort, id LIMIT 1)`,
        ),
      expected: '新展',
    },
    {
      name: 'a page of basic information rewritten from a second connection',
      url: '/user/getBaseinfo?name=kvjj',
      read: (r) => r.content,
      write: () =>
        otherConnection("UPDATE baseinfo SET content = '<p>闭馆维护</p>' WHERE name = 'kvjj'"),
      expected: '<p>闭馆维护</p>',
    },
  ];

  for (const c of writes) {
    test(`the answer is refreshed after ${c.name}`, async () => {
      // `warm` proves that an answer is kept before the write; without that, a fresh result
      // afterwards would say nothing about the cache.
      const before = c.read(await warm(c.url));
      assert.notEqual(before, c.expected, 'the case changes something');
      c.write();
      assert.equal(c.read((await get(c.url)).json.result), c.expected);
      // And the new answer is kept in its turn.
      assert.equal(c.read(await warm(c.url)), c.expected);
    });
  }

  test('answers for two origins do not mix', async () => {
    const urls = [
      '/user/getDiscovery',
      '/user/getCollectionDetail?id=3',
      '/user/getBaseinfo?name=jtzn',
      '/user/getCollectionList?limit=10&page=2',
    ];
    const hosts = ['first.test:8080', 'second.test'];
    for (const url of urls) {
      // Twice each, in turns, so that the second round is read from the cache.
      for (let round = 0; round < 2; round++) {
        for (const host of hosts) {
          const { body } = await get(url, host);
          // Cuts each address down to scheme, host and port. The set must then hold just the
          // asking host, so a foreign origin fails, and so does a body without an address.
          const origins = new Set(Array.from(body.matchAll(/https?:\/\/[^/"\s]+/g), (m) => m[0]));
          assert.deepEqual([...origins], [`http://${host}`], `${url} for ${host}`);
        }
      }
    }
  });

  test('refusals and malformed requests are not kept', async () => {
    // An unknown id or name comes back with HTTP 200 and another `code` in the body, a malformed
    // request with HTTP 400, so the status alone cannot decide what is kept.
    const cases: [string, number][] = [
      ['/user/getCollectionDetail?id=9999', 200],
      ['/user/getBaseinfo?name=nosuchpage', 200],
      ['/user/getCollectionList?page=0', 400],
      ['/user/getExhibitionDetail?id=abc', 400],
    ];
    for (const [url, status] of cases) {
      for (let i = 0; i < 2; i++) {
        const hits = s.ctx.answers.hits;
        const a = await get(url);
        assert.equal(a.status, status, url);
        assert.notEqual(a.json.code, 200, url);
        assert.equal(s.ctx.answers.hits, hits, `${url} answered from the cache`);
      }
      // Relies on keys ending in a space and the address, so it has to follow a change of that
      // format.
      assert.ok(!s.ctx.answers.keys().some((k) => k.endsWith(` ${url}`)), url);
    }
  });
});

describe('answers that belong to a user', () => {
  let s: TestServer;
  let alice: string;
  let bob: string;
  // Gives Alice a suggestion, a reservation and a solved hunt, and Bob nothing, so that the cases
  // below can recognise her data in a list.
  before(async () => {
    s = await testServer();
    alice = await s.user('alice@example.com');
    bob = await s.user('bob@example.com');
    await s.call('POST', '/user/submitSuggest', {
      token: alice,
      body: { content: '爱丽丝的建议' },
    });
    createReservation(
      s.db,
      {
        email: 'alice@example.com',
        date: '2025-06-01',
        time: '09:30-10:30',
        total: 3,
        mobile: '13800000000',
      },
      START,
    );
    const hunt = s.db
      .prepare('SELECT id, heading_code FROM treasure_hunts ORDER BY id LIMIT 1')
      .get() as {
      id: number;
      heading_code: string;
    };
    const found = await s.call('POST', '/user/checkTreasureHunt', {
      token: alice,
      body: { treasureHuntId: hunt.id, headingCode: hunt.heading_code },
    });
    assert.equal(found.result.result, true);
  });
  after(() => s.stop());

  // `result` is the endpoint's own shape; each case reads the fields it checks.
  const cases: { url: string; alices: (result: any) => boolean }[] = [
    {
      url: '/user/getSuggestList',
      alices: (r) => r.some((x: { content: string }) => x.content === '爱丽丝的建议'),
    },
    { url: '/user/getGuideOrderList', alices: (r) => r.length > 0 },
    {
      url: '/user/getTreasureHuntList',
      alices: (r) => r.some((h: { record: boolean }) => h.record),
    },
  ];

  for (const c of cases) {
    test(`${c.url} answers each user their own, never from the cache`, async () => {
      // Alice first, so that a kept answer would be hers.
      for (let i = 0; i < 2; i++) {
        const a = await s.call('GET', c.url, { token: alice });
        assert.equal(a.code, 200);
        assert.ok(c.alices(a.result), 'Alice sees her own');
      }
      const b = await s.call('GET', c.url, { token: bob });
      assert.equal(b.code, 200);
      assert.ok(!c.alices(b.result), 'Bob does not see Alice’s');
      const nobody = await s.call('GET', c.url);
      assert.equal(nobody.status, 401);
      assert.equal(nobody.result, null);
      assert.ok(!s.ctx.answers.keys().some((k) => k.includes(c.url)));
    });
  }
});

describe('the answer cache', () => {
  test('reads the encodings a browser accepts', () => {
    // `undefined` stands for an absent header, null for no compressed form. A zero weight refuses
    // an encoding whether written `0` or `0.0`, and names match in upper case too.
    const cases: [string | undefined, string | null][] = [
      [undefined, null],
      ['', null],
      ['gzip, deflate, br, zstd', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0', null],
      ['br;q=0.0, gzip;q=0.5', 'gzip'],
      ['deflate', null],
    ];
    for (const [accept, expected] of cases) assert.equal(answerEncoding(accept), expected, accept);
  });

  test('keeps compressed forms within its byte limit and drops them with their answer', () => {
    const db = new Database(':memory:');
    try {
      db.exec('CREATE TABLE t (x)');
      const cache = new AnswerCache(db);
      const json = Buffer.from(JSON.stringify({ text: '展览'.repeat(500) }));
      cache.set('a', json, cache.stamp());
      const br = cache.getEncoded('a', 'br');
      assert.ok(br && br.length < json.length);
      assert.equal(zlib.brotliDecompressSync(br).toString(), json.toString());
      // Strict `equal` compares buffers by identity, so a second compression would fail here even
      // with the same bytes.
      assert.equal(cache.getEncoded('a', 'br'), br, 'compressed once');
      db.prepare('INSERT INTO t VALUES (1)').run();
      assert.equal(cache.getEncoded('a', 'br'), undefined);
    } finally {
      db.close();
    }
  });

  test('keeps at most its limits, dropping the least recently used', () => {
    const db = new Database(':memory:');
    try {
      const cache = new AnswerCache(db, { maxEntries: 3, maxBytes: 10 });
      const stamp = cache.stamp();
      // Three entries reach the entry limit but take only 6 of the 10 bytes. One stamp serves them
      // all, as nothing is written to the database meanwhile.
      for (const key of ['a', 'b', 'c']) cache.set(key, Buffer.from('12'), stamp);
      assert.ok(cache.get('a'), 'a read: now the most recent');
      // Reading `a` moved it behind `c`, which leaves `b` as the oldest. The fourth entry pushes
      // `b` out, and `keys()` lists the rest from least to most recently used.
      cache.set('d', Buffer.from('12'), stamp);
      assert.deepEqual(cache.keys(), ['c', 'a', 'd']);
      // With 7 bytes more the total would be 13. Dropping `c` leaves 11, still over 10, so `a`
      // goes too and 9 remain.
      cache.set('e', Buffer.from('1234567'), stamp);
      assert.deepEqual(cache.keys(), ['d', 'e'], 'bytes over the limit drop the oldest');
      cache.set('f', Buffer.from('12345678901'), stamp);
      assert.equal(cache.get('f'), undefined, 'larger than the whole cache: not kept');
    } finally {
      db.close();
    }
  });

  test('drops everything on a write, and keeps nothing built before it', () => {
    const db = new Database(':memory:');
    try {
      db.exec('CREATE TABLE t (x)');
      const cache = new AnswerCache(db);
      cache.set('kept', Buffer.from('{}'), cache.stamp());
      // Stands for a request that began reading before the write and finishes after it: its answer
      // may hold old rows, so the cache must turn it away.
      const stale = cache.stamp();
      db.prepare('INSERT INTO t VALUES (1)').run();
      assert.equal(cache.get('kept'), undefined);
      cache.set('late', Buffer.from('{}'), stale);
      assert.equal(cache.get('late'), undefined);
      assert.equal(cache.size, 0);
    } finally {
      db.close();
    }
  });
});
