// The server under attack: guessing passwords, registering and uploading
// without end, pushing the kept answers out, and the headers of its answers.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { createSession, hashToken } from '../lib/auth';
import { purge } from '../lib/housekeeping';
import { scriptHash } from '../lib/headers';
import { hashWork } from '../lib/passwords';
import { HEIGHT_SCRIPT } from '../../app/components/htmlHeightScript';
import { SAMPLES, testServer, upload, type TestServer } from './helpers';

/**
 * In milliseconds, the unit of the test clock `s.clock.t`.
 */
const HOUR = 3_600_000;

const login = (s: TestServer, email: string, passwd: string) =>
  s.call('POST', '/uc/login/account', { body: { email, passwd } });

/** Key derivations done while `run` ran. */
async function derivations(run: () => Promise<unknown>): Promise<number> {
  // The counter belongs to the module and the test server runs in this process, so the difference
  // also includes hashing by anything that overlaps `run`. Await other logins before measuring.
  const before = hashWork.derivations;
  await run();
  return hashWork.derivations - before;
}

describe('password guessing', () => {
  // The tests share one server and one client address, so failures left by one would count against
  // the next. Each test therefore ends by moving the clock past the window or by leaving nothing
  // that matters.
  let s: TestServer;
  before(async () => {
    s = await testServer({
      settings: { loginFailsPerAccount: 3, loginFailsPerClient: 8, loginWindowSeconds: 600 },
    });
    await s.user('known@example.com', 'right_pw1');
  });
  after(() => s.stop());

  test('an address is locked after its failed logins, and opens again after the window', async () => {
    // Three failures are still answered as wrong passwords; the limit of 3 shows at the next
    // attempt.
    for (let i = 0; i < 3; i++) {
      const wrong = await login(s, 'known@example.com', `wrong_pw${i}`);
      assert.deepEqual([wrong.code, wrong.error], [400, '邮箱或密码错误']);
    }
    // Capital letters do not get round the lock, and neither does the right password.
    const locked = await login(s, 'KNOWN@example.com', 'right_pw1');
    // The refusal travels in the envelope: HTTP says 200 while `code` says 429, so both are
    // checked.
    assert.equal(locked.status, 200);
    assert.equal(locked.code, 429);
    // The clock has not moved, so the whole window of 600 seconds is left, which is 10 minutes.
    assert.match(locked.error, /^密码错误次数过多，请10分钟后再试$/);
    assert.equal(locked.result, null);

    // 601 seconds, one more than the window.
    s.clock.t += 601_000;
    const open = await login(s, 'known@example.com', 'right_pw1');
    assert.equal(open.code, 200);
    // A good login forgets the address's failures.
    for (let i = 0; i < 2; i++) await login(s, 'known@example.com', 'wrong_pw');
    // Two failures are below the limit of 3, so the right password is still accepted.
    assert.equal((await login(s, 'known@example.com', 'right_pw1')).code, 200);
    s.clock.t += 601_000;
  });

  test('guesses sent at once cannot pass the limit together', async () => {
    // The twelve logins overlap. If a failure were counted only once its hash was done, all twelve
    // could pass the check before the first was counted.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => login(s, 'known@example.com', `burst_pw${i}`)),
    );
    const codes = answers.map((a) => a.code);
    // Exactly the limit gets as far as the password check, and the other 12 - 3 = 9 are turned
    // away. The joined codes serve as the message if the split differs.
    assert.equal(codes.filter((c) => c === 400).length, 3, codes.join());
    assert.equal(codes.filter((c) => c === 429).length, 9, codes.join());
    s.clock.t += 601_000;
  });

  test('an unknown address is locked the same way, and a client guessing many addresses too', async () => {
    for (let i = 0; i < 3; i++) await login(s, 'nobody@example.com', 'some_pw1');
    // The fourth attempt is turned away and does not count as a failure. If it did, the fifth
    // address below would find the client at 8 already and get 429 instead of 400.
    assert.equal((await login(s, 'nobody@example.com', 'some_pw1')).code, 429);
    // 3 failures so far from this client; 5 more on other addresses reach its limit of 8.
    for (let i = 0; i < 5; i++) {
      assert.equal((await login(s, `other${i}@example.com`, 'some_pw1')).code, 400);
    }
    // The account itself has no failures in this window and the password is right, so the refusal
    // can come only from the client's limit.
    const client = await login(s, 'known@example.com', 'right_pw1');
    assert.deepEqual([client.code, /次数过多/.test(client.error)], [429, true]);
    s.clock.t += 601_000;
    assert.equal((await login(s, 'known@example.com', 'right_pw1')).code, 200);
  });

  test('an unknown address costs the same password hash as a known one', async () => {
    // A login that skipped the hash for unknown addresses would answer faster and so reveal which
    // addresses have an account.
    const known = await derivations(() => login(s, 'known@example.com', 'wrong_pw9'));
    const unknown = await derivations(() => login(s, 'stranger@example.com', 'wrong_pw9'));
    // A seeded volunteer has no password at all.
    const withoutPassword = await derivations(() =>
      login(s, 'volunteer1@demo.kelvarin.invalid', 'wrong_pw9'),
    );
    assert.deepEqual([known, unknown, withoutPassword], [1, 1, 1]);
    // The measurement above already made one failure for this address. Two of these three bring it
    // to the limit and the last meets the lock. The client stands at 5 failures, below its 8, so
    // the account limit is what is tested.
    for (let i = 0; i < 3; i++) await login(s, 'stranger@example.com', 'wrong_pw9');
    // A locked address costs no hash at all, known or not.
    assert.equal(await derivations(() => login(s, 'stranger@example.com', 'x_pw123')), 0);
    s.clock.t += 601_000;
  });
});

describe('registration', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({ settings: { registerPerClientPerHour: 4 } });
  });
  after(() => s.stop());

  const register = (email: string, passwd: string, captcha: string) =>
    s.call('POST', '/uc/register', { body: { email, passwd, captcha } });

  test('checks the code before it hashes the password, and refuses the commonest passwords', async () => {
    // The code has to be asked for first; the test then reads it from the test server's mailer.
    await s.call('GET', '/user/sendCaptcha', {
      query: { email: 'new@example.com', scene: 'register' },
    });
    const code = s.mailer.codeFor('new@example.com');
    // Keeps the wrong code wrong even when the real one happens to be 000000.
    const wrongCode = code === '000000' ? '111111' : '000000';
    // Assigned inside the measured function, because `derivations` returns the count and not the
    // answer.
    let answer: Awaited<ReturnType<typeof register>> | undefined;
    assert.equal(
      await derivations(
        async () => (answer = await register('new@example.com', 'good_pw1', wrongCode)),
      ),
      0,
    );
    assert.equal(answer?.error, '验证码错误');
    // These attempts carry the right code, so the refusal is about the password alone.
    for (const common of ['123456', 'Password', 'qwerty123']) {
      const refused = await register('new@example.com', common, code);
      assert.deepEqual(
        [refused.code, refused.error],
        [400, '该密码过于常见，容易被猜中，请换一个'],
      );
    }
    // Four attempts were made: the client's hourly limit is reached, whatever it sends.
    const limited = await register('new@example.com', 'good_pw1', code);
    // The four are one attempt with the wrong code and three with common passwords. This fifth one
    // has a good password and is refused all the same.
    assert.equal(limited.code, 429);
    assert.match(limited.error, /^注册尝试次数过多，请\d+分钟后再试$/);
    // One hour takes the client out of its limit. A new code is then requested instead of relying
    // on one that is an hour old.
    s.clock.t += HOUR;
    await s.call('GET', '/user/sendCaptcha', {
      query: { email: 'new@example.com', scene: 'register' },
    });
    const done = await register('new@example.com', 'good_pw1', s.mailer.codeFor('new@example.com'));
    assert.equal(done.code, 200);
    assert.equal((await login(s, 'new@example.com', 'good_pw1')).code, 200);
  });
});

describe('sessions', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.stop());

  // The list needs a signed-in user, so the answer tells whether a token is still alive: 401 means
  // it is not.
  const suggestions = (token: string | null) => s.call('GET', '/user/getSuggestList', { token });

  test('logout ends the session of its token and no other', async () => {
    const phone = await s.user('leaving@example.com');
    // A second login to the same account gives a second token, which must outlive the logout of
    // the first.
    const tablet = (await login(s, 'leaving@example.com', 'secret_12')).result.token as string;
    assert.equal((await suggestions(phone)).code, 200);
    const out = await s.call('POST', '/uc/logout', { token: phone, body: {} });
    assert.deepEqual([out.status, out.code, out.error], [200, 200, '']);
    assert.equal((await suggestions(phone)).status, 401);
    assert.equal((await suggestions(tablet)).code, 200);
    // Logging out again, or with no token, is no failure: the app has logged out either way.
    for (const token of [phone, null, '']) {
      assert.equal((await s.call('POST', '/uc/logout', { token, body: {} })).code, 200);
    }
  });

  test('expired sessions, old codes and unused uploads are cleared away', async () => {
    const token = await s.user('old@example.com');
    const photo = await upload(s, 'image', SAMPLES.jpeg, 'me.jpg', 'image/jpeg');
    const video = await upload(s, 'video', SAMPLES.mp4, 'me.mp4', 'video/mp4');
    // Unlike the photo and the video, this upload is not named in the application below, so it is
    // the one that has to go.
    const unused = await upload(s, 'image', SAMPLES.png, 'other.png', 'image/png');
    const applied = await s.call('POST', '/user/registerVolunteer', {
      token,
      body: {
        realname: '李安然',
        sex: 1,
        birthday: '1999-09-09',
        workUnit: 'Kelvarin大学',
        mobile: '13812345678',
        idcard: '110101199909091234',
        doTime: '周六上午',
        doWhat: '讲解服务',
        health: '良好',
        politics: '团员',
        intro: '我喜欢历史。',
        photo: photo.result.url,
        introVideo: video.result.url,
      },
    });
    assert.equal(applied.code, 200, applied.error);
    // A table name cannot be bound as a parameter, so it is written into the SQL; the callers pass
    // fixed names.
    const count = (table: string) =>
      (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    const file = (name: string) => fs.existsSync(path.join(s.settings.uploadsDir, name));

    // Without rows to begin with, the zero counts further down would prove nothing.
    assert.ok(count('captchas') > 0);
    assert.ok(count('limit_hits') > 0);
    // Within the day no upload goes; codes go after an hour.
    s.clock.t += 23 * HOUR;
    await purge(s.ctx);
    assert.ok(file(unused.result.name), 'a fresh upload is kept');
    assert.equal(count('captchas'), 0);

    // Together with the 23 hours above this makes 25, past the day for which an unused upload is
    // kept.
    s.clock.t += 2 * HOUR;
    createSession(s.ctx, 1);
    // Counts the session made just above as well. The clock then moves by exactly the token
    // lifetime (86,400,000 ms a day), so a session that reaches its full lifetime already counts
    // as expired.
    const before = count('sessions');
    s.clock.t += s.settings.tokenTtlDays * 86_400_000;
    // Made after the jump, so it is the one session the purge must leave.
    const fresh = createSession(s.ctx, 1);
    const purged = await purge(s.ctx);
    assert.equal(purged.sessions, before);
    assert.equal(count('sessions'), 1);
    // The table holds the hash of a token, not the token, so the lookup hashes it first.
    assert.ok(s.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(hashToken(fresh)));
    assert.equal(count('limit_hits'), 0);
    assert.ok(!file(unused.result.name), 'the unused upload is deleted');
    assert.ok(file(photo.result.name) && file(video.result.name), 'the applied ones are kept');
    // The rows must go together with the files. Both lists are sorted in JavaScript, so the
    // comparison does not depend on how SQLite orders text.
    assert.deepEqual(
      (s.db.prepare('SELECT name FROM uploads ORDER BY name').all() as { name: string }[])
        .map((r) => r.name)
        .sort(),
      [photo.result.name, video.result.name].sort(),
    );
  });
});

describe('anonymous uploads', () => {
  test('are limited per client in number and in bytes an hour', async () => {
    // This test has limits of its own and starts its own server; the `finally` stops it even when
    // an assertion fails.
    const s = await testServer({
      settings: { uploadsPerClientPerHour: 3, uploadBytesPerClientPerHour: 10_000 },
    });
    try {
      for (let i = 0; i < 3; i++) {
        assert.equal((await upload(s, 'image', SAMPLES.jpeg, 'a.jpg', 'image/jpeg')).code, 200);
      }
      const many = await upload(s, 'image', SAMPLES.jpeg, 'a.jpg', 'image/jpeg');
      assert.equal(many.code, 429);
      assert.match(many.error, /^上传次数过多，请60分钟后再试$/);
      // A full hour empties both the count and the byte total.
      s.clock.t += HOUR;
      assert.equal((await upload(s, 'image', SAMPLES.jpeg, 'a.jpg', 'image/jpeg')).code, 200);
      // The real JPEG comes first, so the padded file still begins like an image while growing by
      // 6,000 bytes.
      const big = Buffer.concat([SAMPLES.jpeg, Buffer.alloc(6_000, 1)]);
      assert.equal((await upload(s, 'image', big, 'b.jpg', 'image/jpeg')).code, 200);
      // This is the third upload of the hour, which the count of 3 would allow. Two padded files
      // exceed 12,000 bytes against a limit of 10,000, so the byte limit refuses it.
      const over = await upload(s, 'image', big, 'c.jpg', 'image/jpeg');
      assert.equal(over.code, 429);
      assert.match(over.error, /^上传的文件总量已达上限/);
      // Three uploads in the first hour and two in the second; neither refused one left a file.
      assert.equal(
        fs.readdirSync(s.settings.uploadsDir).length,
        5,
        'a refused upload stores nothing',
      );
    } finally {
      await s.stop();
    }
  });
});

describe('kept public answers', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.stop());

  test('are keyed on the validated query, and unknown keys are refused', async () => {
    const first = await s.call('GET', '/user/getNewsList');
    // These spell the defaults in different ways: '01' validates to 1 and '10.0' to 10. All three
    // must find the entry of the bare request, which makes one entry and three hits.
    for (const query of [{ page: 1 }, { page: '01', limit: 10 }, { limit: '10.0', page: 1 }]) {
      const same = await s.call('GET', '/user/getNewsList', { query });
      assert.deepEqual(same.result, first.result);
    }
    assert.equal(s.ctx.answers.size, 1);
    assert.equal(s.ctx.answers.hits, 3);
    await s.call('GET', '/user/getNewsList', { query: { page: 2 } });
    assert.equal(s.ctx.answers.size, 2);

    // Taken before the flood, so the comparison at the end shows both added and evicted entries.
    const keys = s.ctx.answers.keys();
    // Keyed on the raw URL, these 500 requests would each make an entry and push out the useful
    // ones.
    for (let i = 0; i < 500; i++) {
      const junk = await s.call('GET', '/user/getNewsList', { query: { page: 1, [`k${i}`]: i } });
      if (junk.status !== 400) assert.fail(`unknown key k${i} answered ${junk.status}`);
    }
    assert.equal((await s.call('GET', '/user/getDiscovery', { query: { x: 1 } })).status, 400);
    assert.deepEqual(s.ctx.answers.keys(), keys, 'no unknown key made or pushed out an entry');
  });
});

describe('headers', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await testServer();
    token = await s.user('head@example.com');
  });
  after(() => s.stop());

  test('pages get a content security policy, frame protection and no referrer', async () => {
    for (const route of ['/', '/pages/panorama.html', '/pages/questionnaire.html']) {
      const res = await fetch(s.url + route, { headers: { accept: 'text/html' } });
      assert.equal(res.status, 200, route);
      // A missing header becomes an empty text, so the first match below fails with the route's
      // name.
      const csp = res.headers.get('content-security-policy') ?? '';
      assert.match(csp, /default-src 'self'/, route);
      assert.match(csp, /frame-ancestors 'self'/, route);
      assert.match(csp, /object-src 'none'/, route);
      // Refuses 'unsafe-inline' in script-src and in the last directive. `[^;]*` stays within one
      // directive, so another one, such as a style-src in the middle, may still have it.
      assert.doesNotMatch(csp, /'unsafe-inline'[^;]*;?\s*$|script-src[^;]*'unsafe-inline'/, route);
      assert.ok(csp.includes(scriptHash(HEIGHT_SCRIPT)), 'the HTML frames may run their script');
      assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      // Reading the body to its end lets fetch release the connection.
      await res.arrayBuffer();
    }
    // The stand-in pages' own inline scripts are allowed by their hashes.
    const panorama = await (await fetch(`${s.url}/pages/panorama.html`)).text();
    // The captured text has to be exact, white space included, because a policy hash covers all
    // characters between the tags.
    const script = /<script>([\s\S]*?)<\/script>/.exec(panorama)?.[1];
    assert.ok(script);
    const res = await fetch(`${s.url}/pages/panorama.html`);
    assert.ok(res.headers.get('content-security-policy')?.includes(scriptHash(script)));
  });

  test('answers with a token or a user’s data are never kept by a browser', async () => {
    // Each row holds route, method, body and the expected cache-control; null means that the
    // header must be absent.
    const cases: [string, 'GET' | 'POST', unknown, string | null][] = [
      ['/uc/login/account', 'POST', { email: 'head@example.com', passwd: 'secret_12' }, 'no-store'],
      ['/user/getSuggestList', 'GET', undefined, 'no-store'],
      ['/user/getMyVolunteerInfo', 'GET', undefined, 'no-store'],
      ['/uc/logout', 'POST', {}, 'no-store'],
      ['/user/getNewsList', 'GET', undefined, null],
    ];
    for (const [route, method, body, expected] of cases) {
      // The logout is sent without the real token, because ending that session would spoil the
      // requests that follow it.
      const res = await fetch(s.url + route, {
        method,
        headers: {
          authorization: `Bearer ${route === '/uc/logout' ? 'null' : token}`,
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      });
      assert.equal(res.headers.get('cache-control'), expected, route);
      await res.arrayBuffer();
    }
    const photo = await upload(s, 'image', SAMPLES.jpeg, 'me.jpg', 'image/jpeg');
    // Fetched without a token: even an upload served to anyone with its address must not stay in a
    // cache.
    const stored = await fetch(photo.result.url);
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('cache-control'), 'private, no-store');
    await stored.arrayBuffer();
    // The API's JSON is never a document: a policy that allows nothing.
    const json = await fetch(`${s.url}/user/getNewsList`);
    assert.equal(
      json.headers.get('content-security-policy'),
      "default-src 'none'; frame-ancestors 'none'",
    );
    assert.equal(json.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(json.headers.get('x-frame-options'), 'DENY');
    await json.arrayBuffer();
    // A refusal on a protected route must not be kept either, or a browser could show it again
    // after a login.
    const refused = await fetch(`${s.url}/user/getSuggestList`);
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('cache-control'), 'no-store');
  });
});
