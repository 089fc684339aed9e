// Who may do what: every route that belongs to a user, called without a
// token, with the logged-out headers the app sends, with a forged and an
// expired token, and by another user. The first five are refused; the other
// user gets only what is their own, and the owner's data stays as it was.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { createSession, hashToken } from '../lib/auth';
import { apiRoutes } from '../lib/guards';
import { museumDay } from '../lib/time';
import { approveApplication, createReservation, huntCodes, signCode } from '../staff';
import { SAMPLES, testServer, upload, type Answer, type TestServer } from './helpers';

/**
 * One guarded route with a request that would work for Alice or be valid in form. The method and
 * url must be spelled as the router lists them, because the first test compares the two as text.
 */
interface Row {
  method: 'GET' | 'POST';
  url: string;
  query?: Record<string, unknown>;
  body?: unknown;
  /** What the other user may get: a refusal or only their own data. */
  other(answer: Answer): boolean;
}

/**
 * Judges the code in the answer's body, since business refusals can arrive with HTTP status 200.
 */
const refused = (a: Answer) => a.code !== 200;

// The tests share one server and one set of data. The last one writes as Bob and logs him out, so
// a test that needs his token has to come before it.
describe('the access matrix', () => {
  let s: TestServer;
  let alice: string;
  let bob: string;
  let rows: Row[];
  /** Texts that only the owner's answers may hold. */
  let secrets: string[];
  let owner: { applicationId: number; orderId: number; huntId: number };

  // Gives Alice one of everything the routes can show: advice, an accepted application, an open
  // service record, a reservation and a found treasure. Each step is asserted or feeds the next,
  // so a broken setup fails here and not as a misleading refusal later.
  before(async () => {
    s = await testServer();
    alice = await s.user('alice@example.com');
    bob = await s.user('bob@example.com');
    const photo = await upload(s, 'image', SAMPLES.jpeg, 'me.jpg', 'image/jpeg');
    const video = await upload(s, 'video', SAMPLES.mp4, 'me.mp4', 'video/mp4');
    const application = {
      realname: '李安然',
      sex: 1,
      birthday: '1999-09-09',
      workUnit: '爱丽丝工作室',
      mobile: '13812345678',
      idcard: '110101199909091234',
      doTime: '周六上午',
      doWhat: '讲解服务',
      health: '良好',
      politics: '团员',
      intro: '只属于爱丽丝的自我介绍',
      photo: photo.result.url,
      introVideo: video.result.url,
    };
    const applied = await s.call('POST', '/user/registerVolunteer', {
      token: alice,
      body: application,
    });
    assert.equal(applied.code, 200, applied.error);
    const applicationId = (await s.call('GET', '/user/getLatestVolunteerApply', { token: alice }))
      .result.id as number;
    // The last argument activates her at once, before she asks for the sign code and signs in
    // below.
    approveApplication(s.db, applicationId, s.clock.t, true);
    // The day is taken from the test clock and the museum's offset, not the machine's date,
    // because signing in works only with a code of today.
    const today = museumDay(s.clock.t, s.settings.utcOffsetMinutes);
    const code = signCode(s.db, today, '一号服务台', s.clock.t);
    const detail = await s.call('GET', '/user/getVolunteerSignCodeDetail', {
      token: alice,
      query: { code },
    });
    const serviceId = detail.result.service[0].id as number;
    const signed = await s.call('GET', '/user/volunteerSignIn', {
      token: alice,
      query: { code, serviceId },
    });
    assert.equal(signed.code, 200, signed.error);
    const orderId = createReservation(
      s.db,
      {
        email: 'alice@example.com',
        date: '2025-06-30',
        time: '09:30-10:30',
        total: 7,
        mobile: '13987654321',
      },
      s.clock.t,
    );
    assert.equal(
      (
        await s.call('POST', '/user/submitSuggest', {
          token: alice,
          body: { content: '爱丽丝的建议' },
        })
      ).code,
      200,
    );
    // The real heading code is used, so Alice has a recorded find that Bob's answers must not
    // show.
    const [hunt] = huntCodes(s.db);
    const found = await s.call('POST', '/user/checkTreasureHunt', {
      token: alice,
      body: { treasureHuntId: hunt.id, headingCode: hunt.code },
    });
    assert.equal(found.result.result, true);
    owner = { applicationId, orderId, huntId: hunt.id };
    // The short name 爱丽丝 covers her workplace, introduction and advice at once. Her application's
    // mobile number is left out on purpose: Bob's application below copies it, so finding it in
    // his answers would prove nothing.
    secrets = ['alice@example.com', '李安然', '爱丽丝', '13987654321', '110101199909091234'];

    // The order matters, as the last test sends these as Bob from top to bottom. His advice list
    // is read before he submits any, and his application is sent before the latest one is read and
    // cancelled.
    rows = [
      { method: 'GET', url: '/user/getSuggestList', other: (a) => a.result?.length === 0 },
      {
        method: 'POST',
        url: '/user/submitSuggest',
        body: { content: '鲍勃的建议' },
        // Bob may do this for himself, so any answer below status 500 passes; the search for
        // Alice's texts still applies.
        other: () => true,
      },
      {
        method: 'GET',
        url: '/user/getGuideOrderList',
        query: { page: 1, limit: 6 },
        other: (a) => a.result?.length === 0,
      },
      { method: 'POST', url: '/user/cancelGuideOrder', body: { id: orderId }, other: refused },
      {
        method: 'POST',
        url: '/user/registerVolunteer',
        // Uploads are anonymous: Bob may name Alice's files in an application of his own.
        body: {
          ...application,
          realname: '鲍勃',
          workUnit: '鲍勃工作室',
          intro: '鲍勃的自我介绍',
          idcard: '110101198001011234',
        },
        other: () => true,
      },
      {
        method: 'GET',
        url: '/user/getLatestVolunteerApply',
        // By now Bob may have an application of his own, so the test is that the id is not
        // Alice's, not that the result is empty.
        other: (a) => a.result === null || a.result?.id !== applicationId,
      },
      { method: 'GET', url: '/user/cancelVolunteerApply', other: () => true },
      {
        method: 'GET',
        url: '/user/getMyVolunteerInfo',
        other: (a) => refused(a) || a.result === null,
      },
      { method: 'GET', url: '/user/getVolunteerSignCodeDetail', query: { code }, other: refused },
      { method: 'GET', url: '/user/volunteerSignIn', query: { code, serviceId }, other: refused },
      { method: 'GET', url: '/user/volunteerSignOut', query: { code }, other: refused },
      {
        method: 'GET',
        url: '/user/getVolunteerServiceRecordList',
        query: { page: 1, limit: 12 },
        other: (a) => refused(a) || a.result?.list?.length === 0,
      },
      {
        method: 'GET',
        url: '/user/getTreasureHuntList',
        // The list itself is open to Bob, but no treasure may be marked as found, since only Alice
        // found one.
        other: (a) => a.code === 200 && a.result.every((h: { record: boolean }) => !h.record),
      },
      { method: 'GET', url: '/user/getTreasureHuntDetail', query: { id: hunt.id }, other: refused },
      {
        method: 'POST',
        url: '/user/checkTreasureHunt',
        body: { treasureHuntId: hunt.id, headingCode: 'not-the-code' },
        // A wrong code keeps Bob from recording a find; the route should answer normally with
        // false.
        other: (a) => a.result?.result === false,
      },
    ];
  });
  after(() => s.stop());

  // Finds guarded routes by behaviour: each registered route is called with a useless token, and a
  // 401 marks it as guarded. A new user route without a row in the table fails here, so it cannot
  // miss the two tests below.
  test('the table names every route that belongs to a user', async () => {
    const guarded: string[] = [];
    for (const route of apiRoutes(s.app)) {
      // The parameter needs a real value for the request, while the list keeps the route's own
      // pattern for the comparison.
      const url = route.url.replace(':kind', 'image');
      const res = await fetch(s.url + url, {
        method: route.method,
        headers: { authorization: 'Bearer null', 'content-type': 'application/json' },
        body: route.method === 'POST' ? '{}' : undefined,
      });
      if (res.status === 401) guarded.push(`${route.method} ${route.url}`);
      // Reads the body to its end so that the connection is released for the next request.
      await res.arrayBuffer();
    }
    assert.deepEqual(guarded.sort(), rows.map((r) => `${r.method} ${r.url}`).sort());
  });

  test('no token, the logged-out headers, a forged and an expired token are all refused', async () => {
    // The session is created normally and then dated one millisecond before the test clock. Its
    // hash is still in the table, so only the expiry check can refuse it.
    const expired = createSession(s.ctx, 1);
    s.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run(s.clock.t - 1, hashToken(expired));
    // Random bytes in a plausible token form, but with no session behind them.
    const forged = crypto.randomBytes(32).toString('base64url');
    const headers: (string | undefined)[] = [
      undefined,
      'Bearer null',
      'Bearer ',
      'Bearer undefined',
      `Bearer ${forged}`,
      `Bearer ${expired}`,
      `Bearer ${'a'.repeat(5000)}`,
      alice, // the token without its "Bearer "
      `Basic ${Buffer.from('alice@example.com:secret_12').toString('base64')}`,
    ];
    // Failures are collected, not asserted one by one, so a single run shows every bad pair among
    // the 135 requests (15 routes by 9 headers).
    const wrong: string[] = [];
    for (const row of rows) {
      for (const header of headers) {
        // The cast is for the type checker only; URLSearchParams turns numbers such as page 1 into
        // text itself.
        const query = row.query
          ? `?${new URLSearchParams(row.query as Record<string, string>)}`
          : '';
        const res = await fetch(s.url + row.url + query, {
          method: row.method,
          headers: {
            ...(header === undefined ? {} : { authorization: header }),
            ...(row.body ? { 'content-type': 'application/json' } : {}),
          },
          body: row.body ? JSON.stringify(row.body) : undefined,
        });
        const text = await res.text();
        // The status alone is not enough: the error text must match too, so a 401 with a different
        // message also fails.
        if (res.status !== 401 || JSON.parse(text).error !== '请先登录')
          wrong.push(
            `${row.method} ${row.url} with ${header?.slice(0, 20)}: ${res.status} ${text.slice(0, 60)}`,
          );
      }
    }
    assert.deepEqual(wrong, []);
  });

  test('another user gets only their own, and the owner’s data stays', async () => {
    const wrong: string[] = [];
    for (const row of rows) {
      // The helper is given Bob's valid token, so a refusal here comes from ownership or state,
      // not from a missing login.
      const answer = await s.call(row.method, row.url, {
        token: bob,
        query: row.query,
        body: row.body ?? (row.method === 'POST' ? {} : undefined),
      });
      const text = JSON.stringify(answer.result);
      // A refusal may carry no result, and JSON.stringify then gives undefined, hence the optional
      // call.
      const leaked = secrets.filter((secret) => text?.includes(secret));
      if (answer.status >= 500 || !row.other(answer) || leaked.length > 0)
        wrong.push(`${row.method} ${row.url}: ${answer.code} ${answer.error} ${leaked.join()}`);
    }
    assert.deepEqual(wrong, []);

    // Bob logging out ends his session, not Alice's.
    await s.call('POST', '/uc/logout', { token: bob, body: {} });
    // Reading with Alice's token proves two things at once: her session survived Bob's logout, and
    // his advice did not land in her list.
    const suggests = await s.call('GET', '/user/getSuggestList', { token: alice });
    assert.deepEqual(
      suggests.result.map((r: { content: string }) => r.content),
      ['爱丽丝的建议'],
    );
    const orders = await s.call('GET', '/user/getGuideOrderList', { token: alice });
    assert.deepEqual(
      orders.result.map((r: { id: number }) => r.id),
      [owner.orderId],
    );
    // Bob has since applied and cancelled. Alice's latest application must still be hers, with the
    // status the approval gave it.
    const latest = await s.call('GET', '/user/getLatestVolunteerApply', { token: alice });
    assert.equal(latest.result.id, owner.applicationId);
    assert.equal(latest.result.status, 1);
    const records = await s.call('GET', '/user/getVolunteerServiceRecordList', { token: alice });
    assert.equal(records.result.total, 1);
    // Read straight from the table: the null shows that Bob's sign-out with her code did not close
    // her open record.
    assert.deepEqual(
      s.db
        .prepare(
          `SELECT r.sign_out_time FROM service_records r JOIN users u ON u.id = r.user_id
           WHERE u.email = 'alice@example.com'`,
        )
        .all(),
      [{ sign_out_time: null }],
    );
    // The same request was refused to Bob; it opens for Alice, so that refusal was not simply a
    // broken route.
    const hunt = await s.call('GET', '/user/getTreasureHuntDetail', {
      token: alice,
      query: { id: owner.huntId },
    });
    assert.equal(hunt.code, 200);
  });
});
