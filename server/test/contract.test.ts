// Every route of the endpoint catalogue, called against the seeded museum as
// each demo account (and anonymously for the public ones), every answer
// checked against its schema in the contract: nothing missing, nothing extra,
// every type as the app reads it. Refusals are checked too: they keep the
// envelope with no result.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { TSchema } from '@sinclair/typebox';
import { ENDPOINTS, Envelope, Failure, type EndpointPath } from '../../contract';
import { apiRoutes } from '../lib/guards';
import { museumDay, addDays } from '../lib/time';
import { DEMO_ACCOUNTS } from '../seed/demo';
import { huntCodes, signCode } from '../staff';
import { multipart, SAMPLES, testServer, type TestServer } from './helpers';

/**
 * Handed to the server as its demoPassword and reused for the freshly registered account, so a
 * single password opens every login in the accounts test.
 */
const PASSWORD = 'contract_1';

/**
 * Compiled validators by path. The page and detail loops call the same routes many times, so a
 * schema is compiled on first use and then reused.
 */
const checks = new Map<EndpointPath, TypeCheck<TSchema>>();
/**
 * Wraps the route's result schema in the shared envelope before compiling, so one check covers
 * both the outer fields and the payload.
 */
function envelopeCheck(path: EndpointPath): TypeCheck<TSchema> {
  let check = checks.get(path);
  if (!check) {
    check = TypeCompiler.Compile(Envelope(ENDPOINTS[path].result));
    checks.set(path, check);
  }
  return check;
}
/**
 * For refusals that arrive with an HTTP error status. Those cannot go through `call`, which
 * insists on HTTP 200.
 */
const failureCheck = TypeCompiler.Compile(Failure);

// The tests share one server and depend on their order: the accounts test fills `tokens`, the two
// after it log in with them, and the last one reads what all the others left in `answered`. A test
// picked out to run alone can fail for want of those earlier steps.
describe('every answer of every route keeps to the contract', () => {
  let s: TestServer;
  /** Paths answered with code 200 and a valid result. */
  const answered = new Set<EndpointPath>();
  // Login tokens keyed by the part of the address before the @, such as 'visitor' or 'contract'.
  const tokens = new Map<string, string>();

  before(async () => {
    s = await testServer({ demo: true, settings: { demoPassword: PASSWORD } });
  });
  after(() => s.stop());

  type Call = { token?: string; query?: Record<string, unknown>; body?: unknown };

  /** Calls the route at `path` and checks its answer; answers its result. */
  // Results differ per route; the callers read the fields they walk on.
  async function call(path: EndpointPath, c: Call = {}, expectCode = 200): Promise<any> {
    const { method } = ENDPOINTS[path];
    const answer = await s.call(method, path, {
      token: c.token,
      query: c.query,
      body: method === 'POST' ? (c.body ?? {}) : undefined,
    });
    // The test helper adds the HTTP status to the parsed body. It is taken out again here so that
    // the schema sees just what the server sent.
    const { status, ...envelope } = answer;
    const label = `${method} ${path} ${JSON.stringify(c.query ?? c.body ?? {})}`;
    // An expected refusal must also arrive as HTTP 200: the 400, 403 or 404 asked for through
    // `expectCode` is the envelope's own code, compared further down.
    assert.equal(status, 200, `${label}: HTTP ${status} ${envelope.error}`);
    const check = envelopeCheck(path);
    assert.ok(
      check.Check(envelope),
      `${label}: ${[...check.Errors(envelope)].map((e) => `${e.path} ${e.message}`).join('; ')}`,
    );
    assert.equal(envelope.code, expectCode, `${label}: ${envelope.error}`);
    // A refusal does not count. A route that was merely refused still shows up as missing in the
    // last test.
    if (expectCode === 200) answered.add(path);
    return envelope.result;
  }

  /** Every page of a paged list route, until a short page. */
  async function pages(path: EndpointPath, c: Call, limit: number) {
    // Rows of any list route; the callers read the fields they walk on.
    const all: any[] = [];
    // Stops at the first page with fewer rows than `limit`. With 12 rows and a limit of 6, pages 1
    // and 2 are full and the empty page 3 ends the walk. The cap of 99 pages turns a route that
    // keeps answering full pages into an error instead of an endless loop.
    for (let page = 1; page < 100; page++) {
      const result = await call(path, { ...c, query: { ...c.query, page, limit } });
      // Some list routes answer a bare array, others an object that holds the rows in `list`.
      const list = Array.isArray(result) ? result : result.list;
      all.push(...list);
      if (list.length < limit) return all;
    }
    throw new Error(`${path} never ended`);
  }

  test('the catalogue names the routes the server has, with their methods', () => {
    for (const [path, entry] of Object.entries(ENDPOINTS)) {
      assert.ok(s.app.hasRoute({ method: entry.method, url: path }), `${entry.method} ${path}`);
    }
    // And the server has no API route outside it.
    assert.ok(apiRoutes(s.app).length >= Object.keys(ENDPOINTS).length);
    // A URL absent from the catalogue gives undefined here, which differs from any method, so
    // unknown routes and routes with another method both end up in the list. HEAD entries are
    // dropped first and not compared.
    const outside = apiRoutes(s.app)
      .filter((r) => r.method !== 'HEAD')
      .filter((r) => ENDPOINTS[r.url as EndpointPath]?.method !== r.method)
      .map((r) => `${r.method} ${r.url}`);
    assert.deepEqual(outside, []);
  });

  test('public content, through every page and every detail', async () => {
    const discovery = await call('/user/getDiscovery');
    assert.ok(discovery.route && discovery.exhibition.length > 0);

    // Both kinds are fetched separately and joined, so the detail loop below visits permanent and
    // temporary exhibitions alike.
    const exhibitions = [
      ...(await pages('/user/getExhibitionList', { query: { isForever: true } }, 6)),
      ...(await pages('/user/getExhibitionList', { query: { isForever: false } }, 6)),
    ];
    await pages('/user/getExhibitionList', {}, 7);
    // Guards the coverage of the detail loop: with one kind absent from the seed, its form of the
    // answer would go unchecked while the test still passed.
    assert.ok(exhibitions.some((e) => e.startTime) && exhibitions.some((e) => e.isForever));
    for (const e of exhibitions) await call('/user/getExhibitionDetail', { query: { id: e.id } });

    const treasures = await pages('/user/getCollectionList', {}, 10);
    for (const t of treasures) await call('/user/getCollectionDetail', { query: { id: t.id } });

    const news = await pages('/user/getNewsList', {}, 8);
    await pages('/user/getNewsList', { query: { cateName: 'kvsw' } }, 8);
    for (const n of news) await call('/user/getNewsDetail', { query: { id: n.id } });

    const routes = await pages('/user/getRouteList', {}, 12);
    for (const r of routes) await call('/user/getRouteDetail', { query: { id: r.id } });

    for (const name of ['kvjj', 'cgxz', 'jtzn', 'cwzyz', 'ysxy']) {
      await call('/user/getBaseinfo', { query: { name } });
    }
    await call('/user/getStartupPageAds');

    await call('/user/getVolunteerStarLasted');
    const study = await pages('/user/getVolunteerStudyDataList', {}, 12);
    for (const h of study) await call('/user/getVolunteerStudyDataDetail', { query: { id: h.id } });
    // Today comes from the test's clock and the museum's offset, not from the machine's date,
    // because the seeded records are dated by that same clock.
    const today = museumDay(s.clock.t, s.settings.utcOffsetMinutes);
    // The route takes dates without dashes. With the clock at 14 May 2025, d = 1 asks for 20250513
    // and d = 7 for 20250507.
    for (let d = 1; d <= 7; d++) {
      const date = addDays(today, -d).replaceAll('-', '');
      await call('/user/getServiceDurationLeaderboard', { query: { date, top: 5 } });
    }

    // Refusals keep the envelope, with no result.
    await call('/user/getExhibitionDetail', { query: { id: 99_999 } }, 404);
    await call('/user/getBaseinfo', { query: { name: 'nope' } }, 404);
  });

  test('accounts: a code, a registration and the login of each demo account', async () => {
    const email = 'contract@example.com';
    // The code has to be requested first: `codeFor` reads it out of the last message mailed to
    // this address and throws if there is none.
    await call('/user/sendCaptcha', { query: { email, scene: 'register' } });
    await call('/uc/register', {
      body: { email, passwd: PASSWORD, captcha: s.mailer.codeFor(email) },
    });
    // The new address joins the demo accounts, which puts an account without any history among the
    // tokens as 'contract'.
    for (const account of [...DEMO_ACCOUNTS.map((a) => a.email), email]) {
      const login = await call('/uc/login/account', {
        body: { email: account, passwd: PASSWORD },
      });
      tokens.set(account.split('@')[0], login.token);
    }
    await call('/uc/login/account', { body: { email, passwd: 'wrong_12' } }, 400);
  });

  test("each account's own answers, in the state it is in", async () => {
    // Running the same reads for all accounts matters because their states differ: some have no
    // application or are no volunteer, so the schemas meet empty results as well as filled ones.
    for (const token of tokens.values()) {
      await call('/user/getLatestVolunteerApply', { token });
      await call('/user/getMyVolunteerInfo', { token });
      await pages('/user/getVolunteerServiceRecordList', { token }, 12);
      await pages('/user/getGuideOrderList', { token }, 6);
      await call('/user/getSuggestList', { token });
      await call('/user/getTreasureHuntList', { token });
    }
    const visitor = tokens.get('visitor');
    const clues = await call('/user/getTreasureHuntList', { token: visitor });
    // A clue's detail opens once the player has found it, so the expected code follows the
    // `record` flag of the list: 200 when found, 403 when not.
    for (const clue of clues) {
      await call(
        '/user/getTreasureHuntDetail',
        { token: visitor, query: { id: clue.id } },
        clue.record ? 200 : 403,
      );
    }
    // Without a token the answer is HTTP 401, which `call` would reject, so the request is made
    // directly and held against the failure schema.
    const status = await s.call('GET', '/user/getSuggestList');
    const { status: http, ...failure } = status;
    assert.equal(http, 401);
    assert.ok(failureCheck.Check(failure), JSON.stringify(failure));
  });

  test('what the accounts do: apply, cancel, sign in and out, find, book and advise', async () => {
    const newcomer = tokens.get('contract');
    // The uploads come first because the application below carries their URLs.
    const photo = await uploadAs('image', SAMPLES.jpeg, 'me.jpg', 'image/jpeg');
    const video = await uploadAs('video', SAMPLES.mp4, 'me.mp4', 'video/mp4');
    await call('/user/registerVolunteer', {
      token: newcomer,
      body: {
        realname: '林一',
        sex: 1,
        birthday: '2000-01-01',
        workUnit: '无',
        mobile: '13812345678',
        idcard: '110101200001011234',
        doTime: '周日',
        doWhat: '讲解服务',
        health: '好',
        politics: '群众',
        intro: '你好',
        photo: photo.url,
        introVideo: video.url,
      },
    });
    // Read between applying and cancelling, so that the schema meets a pending application.
    await call('/user/getLatestVolunteerApply', { token: newcomer });
    await call('/user/cancelVolunteerApply', { token: newcomer });

    const volunteer = tokens.get('volunteer');
    // The code is made for the museum day of the server's own clock. The same code serves the
    // whole visit, from the first look to the sign-out.
    const code = signCode(
      s.db,
      museumDay(s.clock.t, s.settings.utcOffsetMinutes),
      '一号服务台',
      s.clock.t,
    );
    // Besides the record, this answer lists the kinds of service, and the sign-in needs the id of
    // one of them. The constant hides the imported `before` hook inside this test.
    const before = await call('/user/getVolunteerSignCodeDetail', {
      token: volunteer,
      query: { code },
    });
    // Before a sign-in the record is an empty object, not null.
    assert.deepEqual(before.record, {});
    await call('/user/volunteerSignIn', {
      token: volunteer,
      query: { code, serviceId: before.service[0].id },
    });
    const signedIn = await call('/user/getVolunteerSignCodeDetail', {
      token: volunteer,
      query: { code },
    });
    assert.equal(signedIn.record.signOutTime, null);
    // Two hours pass, from 10:00 to 12:00 museum time, so the visit has a length and still ends on
    // the day the code was made for.
    s.clock.t += 2 * 3_600_000;
    await call('/user/volunteerSignOut', { token: volunteer, query: { code } });
    await call('/user/getVolunteerSignCodeDetail', { token: volunteer, query: { code } });
    // An application that was accepted is not enough: the volunteer who is not active is refused
    // with the very code that just worked for another.
    await call(
      '/user/getVolunteerSignCodeDetail',
      { token: tokens.get('inactive'), query: { code } },
      403,
    );

    const visitor = tokens.get('visitor');
    const [hunt] = huntCodes(s.db);
    // A wrong guess is a normal answer with code 200 and `result` false, not a refusal.
    const miss = await call('/user/checkTreasureHunt', {
      token: visitor,
      body: { treasureHuntId: hunt.id, headingCode: 'not-it' },
    });
    assert.equal(miss.result, false);
    const hit = await call('/user/checkTreasureHunt', {
      token: visitor,
      body: { treasureHuntId: hunt.id, headingCode: hunt.code },
    });
    assert.ok(hit.result && hit.treasureHunt);

    const orders = await pages('/user/getGuideOrderList', { token: visitor }, 6);
    const today = museumDay(s.clock.t, s.settings.utcOffsetMinutes);
    // Picks a reservation with status 0 on a later day to cancel. Dates are year-first strings, so
    // comparing them as text compares them in time.
    const open = orders.find((o) => o.status === 0 && o.date.date > today);
    await call('/user/cancelGuideOrder', { token: visitor, body: { id: open.id } });
    await call('/user/submitSuggest', { token: visitor, body: { content: '开放时间能延长吗？' } });
    // Logging out comes last and uses the newcomer's token, which no later step needs.
    assert.equal(await call('/uc/logout', { token: tokens.get('contract') }), true);
  });

  test('every route of the catalogue was answered', () => {
    // Has to run after all other tests. A route added to the catalogue without a successful call
    // above is named here.
    const missing = Object.keys(ENDPOINTS).filter((p) => !answered.has(p as EndpointPath));
    assert.deepEqual(missing, []);
  });

  // `s.call` sends JSON, so a multipart upload needs its own request and repeats the checks of
  // `call`. The route is recorded under its catalogue path with `:kind`, since the real URL ends
  // in image or video.
  async function uploadAs(kind: 'image' | 'video', content: Buffer, name: string, type: string) {
    const { body, contentType } = multipart(content, name, type);
    const res = await fetch(`${s.url}/file/upload/${kind}`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    });
    assert.equal(res.status, 200);
    const envelope = (await res.json()) as { code: number; result: { url: string } };
    const check = envelopeCheck('/file/upload/:kind');
    assert.ok(check.Check(envelope), JSON.stringify([...check.Errors(envelope)]));
    assert.equal(envelope.code, 200);
    answered.add('/file/upload/:kind');
    return envelope.result;
  }
});
