/*
 * Drives the account routes over a test server from the emailed code to registration, login and
 * the end of a session. Time is a field of the server that the tests push forward, so limits of
 * minutes or days are checked without waiting. Codes are read from the server's mailer, which
 * keeps what was sent. Tests within a suite share a server and clock, so some begin by moving time
 * past what the one before used up.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { hashToken } from '../lib/auth';
import { testServer, type TestServer } from './helpers';

// The client cap is lowered to 8 so that nine requests reach it, while it stays above the five an
// hour allowed to one address.
describe('verification codes', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({ seed: false, settings: { captchaPerClientPerHour: 8 } });
  });
  after(() => s.stop());

  const send = (email: string) =>
    s.call('GET', '/user/sendCaptcha', { query: { email, scene: 'register' } });

  test('one code a minute per address, five an hour, each mailed', async () => {
    const email = 'limits@example.com';
    assert.equal((await send(email)).code, 200);
    assert.equal(s.mailer.sent.filter((m) => m.to === email).length, 1);

    // Half a minute is too soon. The refusal has HTTP status 200 with another code in the body,
    // and the mail count shows that nothing was sent.
    s.clock.t += 30_000;
    const early = await send(email);
    assert.equal(early.status, 200);
    assert.notEqual(early.code, 200);
    assert.match(early.error, /频繁/);
    assert.equal(s.mailer.sent.filter((m) => m.to === email).length, 1);

    // Four more make five in all, each 61 seconds after the last, so the one-minute limit cannot
    // be what stops the sixth. The sixth comes 335 seconds after the first, well inside the hour.
    for (let i = 0; i < 4; i++) {
      s.clock.t += 61_000;
      assert.equal((await send(email)).code, 200);
    }
    s.clock.t += 61_000;
    const sixth = await send(email);
    assert.notEqual(sixth.code, 200);
    assert.match(sixth.error, /次数过多/);

    // An hour after the sixth attempt, all five earlier codes lie more than an hour back, and the
    // address may ask again.
    s.clock.t += 3_600_000;
    assert.equal((await send(email)).code, 200);
  });

  test('a client is capped across addresses', async () => {
    // Two hours clear the client's count from the test before; without this, fewer than eight
    // would pass.
    s.clock.t += 2 * 3_600_000;
    const answers = [];
    // Each address is new, so the limits per address play no part. The requests go one after
    // another, which makes the ninth the one refused.
    for (let i = 0; i < 9; i++) answers.push(await send(`client${i}@example.com`));
    assert.deepEqual(
      answers.map((a) => a.code === 200),
      [true, true, true, true, true, true, true, true, false],
    );
    assert.match(answers[8].error, /次数过多/);
  });

  test('refusals for bad input are business answers in Chinese', async () => {
    s.clock.t += 2 * 3_600_000;
    // Each case gives the query, the HTTP status and the message. An unacceptable value is a
    // business refusal with status 200, while a missing scene is a malformed request with 400,
    // whose text is not checked.
    const cases: [Record<string, string>, number, RegExp | null][] = [
      [{ email: 'not-an-address', scene: 'register' }, 200, /电子邮箱/],
      [{ email: 'a@example.com', scene: 'reset' }, 200, /验证码/],
      [{ email: 'a@example.com' }, 400, null],
    ];
    for (const [query, status, error] of cases) {
      const a = await s.call('GET', '/user/sendCaptcha', { query });
      assert.equal(a.status, status, JSON.stringify(query));
      assert.notEqual(a.code, 200);
      if (error) assert.match(a.error, error);
    }
  });
});

describe('registration and login', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({ seed: false });
  });
  after(() => s.stop());

  const register = (email: string, captcha: string, passwd = 'good_pw1') =>
    s.call('POST', '/uc/register', { body: { email, passwd, captcha } });

  test('a code expires after ten minutes', async () => {
    await s.call('GET', '/user/sendCaptcha', {
      query: { email: 'late@example.com', scene: 'register' },
    });
    const code = s.mailer.codeFor('late@example.com');
    // One millisecond past the ten minutes, so the correct code is refused for its age alone.
    s.clock.t += 10 * 60_000 + 1;
    const a = await register('late@example.com', code);
    assert.notEqual(a.code, 200);
    assert.match(a.error, /失效/);
  });

  test('wrong codes count, and five wrong ones spend the code', async () => {
    const email = 'guess@example.com';
    s.clock.t += 61_000;
    await s.call('GET', '/user/sendCaptcha', { query: { email, scene: 'register' } });
    const code = s.mailer.codeFor(email);
    // The guess must not be the real code, so a second value stands by in case the code happens to
    // be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong tries are each called wrong; then even the right code is refused as no longer
    // valid, which shows the tries are counted against the code.
    for (let i = 0; i < 5; i++) assert.match((await register(email, wrong)).error, /错误/);
    assert.match((await register(email, code)).error, /失效/);
  });

  test('register, log in, and the stored password and token are hashes', async () => {
    const email = 'Visitor@Example.com';
    s.clock.t += 61_000;
    await s.call('GET', '/user/sendCaptcha', { query: { email, scene: 'register' } });
    const code = s.mailer.codeFor(email);
    assert.equal((await register(email, code, 'my-pass_1')).code, 200);
    // The repeat may be refused because the address is registered or because the code is used;
    // either message will do.
    assert.match((await register(email, code, 'my-pass_1')).error, /已注册|失效/);

    const bad = await s.call('POST', '/uc/login/account', {
      body: { email, passwd: 'wrong-pass' },
    });
    assert.equal(bad.status, 200);
    assert.notEqual(bad.code, 200);

    // Registered with capitals and logged in without them: the address must match regardless of
    // case.
    const login = await s.call('POST', '/uc/login/account', {
      body: { email: 'visitor@example.com', passwd: 'my-pass_1' },
    });
    assert.equal(login.code, 200);
    const { token, nickname, avatar } = login.result;
    // At six bits a character, 22 characters hold 132 bits, the shortest length that reaches 128.
    assert.ok(token.length >= 22, 'at least 128 bits of token');
    // A new account starts without a nickname: nothing of the address is shown.
    assert.equal(nickname, '');
    assert.equal(typeof avatar, 'string');

    const row = s.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(email) as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes('my-pass_1'));
    const sessions = s.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // Exactly one session, holding the hash of the token just given: neither registering nor the
    // failed login left one behind.
    assert.deepEqual(
      sessions.map((x) => x.token_hash),
      [hashToken(token)],
    );
    assert.ok(!JSON.stringify(sessions).includes(token));

    const mine = await s.call('GET', '/user/getSuggestList', { token });
    assert.equal(mine.code, 200);
  });

  test('refuses malformed registrations', async () => {
    // Each case breaks one field and keeps the others well formed: a password too short, one with
    // spaces, and a code of two digits.
    const cases = [
      { email: 'x@example.com', passwd: 'short', captcha: '123456' },
      { email: 'x@example.com', passwd: 'has space 1', captcha: '123456' },
      { email: 'x@example.com', passwd: 'good_pw1', captcha: '12' },
    ];
    for (const body of cases) {
      const a = await s.call('POST', '/uc/register', { body });
      assert.equal(a.status, 200);
      assert.notEqual(a.code, 200, JSON.stringify(body));
      assert.ok(a.error.length > 0);
    }
    // JSON cut off in the middle is a malformed request, so status and code are both 400, unlike
    // the refusals above.
    const broken = await s.call('POST', '/uc/register', { body: '{"email": ' });
    assert.equal(broken.status, 400);
    assert.equal(broken.code, 400);
  });
});

describe('access', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({ seed: false });
  });
  after(() => s.stop());

  // Every user route against every kind of missing or bad token: access.test.ts.
  test('an expired token no longer works', async () => {
    const token = await s.user('expire@example.com');
    // Using the token once first shows that it was valid, so the later 401 comes from the 31 days
    // that passed.
    assert.equal((await s.call('GET', '/user/getSuggestList', { token })).status, 200);
    s.clock.t += 31 * 86_400_000;
    assert.equal((await s.call('GET', '/user/getSuggestList', { token })).status, 401);
  });
});
