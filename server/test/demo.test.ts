// The development museum: its demo accounts in every state a screen can show,
// and dated content that keeps its place relative to today across restarts.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addDays, museumDay } from '../lib/time';
import { DEMO_ACCOUNTS, DEMO_RECORDS } from '../seed/demo';
import { signCode } from '../staff';
import { START, testServer, type TestServer } from './helpers';

const DAY = 86_400_000;
const PASSWORD = 'demo_pass1';
/**
 * The @ is part of the prefix, so a name has to match the whole local part. An unknown name fails
 * at once on reading `email`.
 */
const email = (name: string) => DEMO_ACCOUNTS.find((a) => a.email.startsWith(`${name}@`))!.email;

/**
 * A museum day as the leaderboard takes it, without dashes: with the clock at 14 May 2025, -1
 * gives 20250513.
 */
const ymd = (s: TestServer, daysFromToday: number) =>
  addDays(museumDay(s.clock.t, s.settings.utcOffsetMinutes), daysFromToday).replaceAll('-', '');

async function login(s: TestServer, name: string): Promise<string> {
  const answer = await s.call('POST', '/uc/login/account', {
    body: { email: email(name), passwd: PASSWORD },
  });
  assert.equal(answer.code, 200, `${name}: ${answer.error}`);
  return answer.result.token as string;
}

describe('the demo accounts', () => {
  let s: TestServer;
  // One server serves all tests of this group, and they only log in and read, so none changes what
  // the next one finds.
  before(async () => {
    s = await testServer({ demo: true, settings: { demoPassword: PASSWORD } });
  });
  after(() => s.stop());

  test('each account logs in and shows its state', async () => {
    const cases: [string, number | null, boolean | null][] = [
      // account, status of the latest application, volunteer active (null: no volunteer)
      ['visitor', null, null],
      ['applicant', 0, null],
      ['rejected', -1, null],
      ['inactive', 1, false],
      ['volunteer', 1, true],
    ];
    for (const [name, status, active] of cases) {
      const token = await login(s, name);
      const latest = await s.call('GET', '/user/getLatestVolunteerApply', { token });
      // A null result and a missing one both become null, which the table uses for an account that
      // never applied.
      assert.equal(latest.result?.status ?? null, status, name);
      const info = await s.call('GET', '/user/getMyVolunteerInfo', { token });
      // Having no volunteer entry is not an error: the route still answers 200, with nothing in
      // the result.
      assert.equal(info.code, 200, name);
      assert.equal(info.result?.isActive ?? null, active, name);
    }
  });

  test('the active volunteer has more than 30 records over many days, twelve a page', async () => {
    const token = await login(s, 'volunteer');
    const page = (n: number) =>
      s.call('GET', '/user/getVolunteerServiceRecordList', {
        token,
        query: { page: n, limit: 12 },
      });
    const first = await page(1);
    assert.equal(first.result.total, DEMO_RECORDS);
    assert.ok(DEMO_RECORDS > 30);
    assert.equal(first.result.list.length, 12);
    // The newest record comes first and belongs to yesterday, which leaves today free for a real
    // sign-in. 480 is the museum's offset in minutes, UTC+8.
    assert.equal(first.result.list[0].date, addDays(museumDay(s.clock.t, 480), -1));
    const last = await page(Math.ceil(DEMO_RECORDS / 12));
    // Needs a last page that is partly filled, so DEMO_RECORDS must not be a multiple of 12: 36
    // records would fill page 3 and fail here.
    assert.ok(last.result.list.length > 0 && last.result.list.length < 12);
    const days = new Set<string>();
    for (let n = 1; n <= Math.ceil(DEMO_RECORDS / 12); n++) {
      for (const r of (await page(n)).result.list) days.add(r.date);
    }
    // As many distinct days as records means one record a day, and also that no row is repeated or
    // lost between pages.
    assert.equal(days.size, DEMO_RECORDS);
  });

  test('the leaderboard has more than five on the day before today and fewer the day before', async () => {
    const board = (date: string) =>
      s.call('GET', '/user/getServiceDurationLeaderboard', { query: { date, top: 50 } });
    assert.ok((await board(ymd(s, -1))).result.length > 5);
    const fewer = (await board(ymd(s, -2))).result.length;
    // A board that is neither empty nor full, the case in which a list of five has places left
    // over.
    assert.ok(fewer > 0 && fewer < 5, String(fewer));
  });

  test('the visitor has reservations of every status, advice and finds', async () => {
    const token = await login(s, 'visitor');
    const orders = await s.call('GET', '/user/getGuideOrderList', {
      token,
      query: { page: 1, limit: 20 },
    });
    // Comparing sets ignores order and repeats: all four statuses must occur and no other may.
    assert.deepEqual(
      new Set(orders.result.map((o: { status: number }) => o.status)),
      new Set([0, 1, -1, 2]),
    );
    const today = museumDay(s.clock.t, 480);
    assert.ok(orders.result.some((o: { date: { date: string } }) => o.date.date < today));
    const advice = await s.call('GET', '/user/getSuggestList', { token });
    // Sorting puts false before true, so this demands exactly two pieces of advice, one answered
    // and one not. An unanswered one has to leave `reply` out, as a null would count as a reply
    // here.
    assert.deepEqual(advice.result.map((a: { reply?: unknown }) => a.reply !== undefined).sort(), [
      false,
      true,
    ]);
    const clues = await s.call('GET', '/user/getTreasureHuntList', { token });
    assert.ok(clues.result.some((c: { record: boolean }) => c.record));
    assert.ok(clues.result.some((c: { record: boolean }) => !c.record));
  });
});

describe('no demo accounts unless asked for', () => {
  // Asking for the demo museum is not enough to get its accounts; a password must be set as well.
  // The test server passes an empty environment, so none can come from there.
  for (const [label, opts] of [
    ['a test server', {}],
    ['the development museum without a password', { demo: true }],
  ] as const) {
    test(label, async () => {
      const s = await testServer(opts);
      try {
        const n = s.db
          .prepare(`SELECT COUNT(*) AS n FROM users WHERE email LIKE '%@kelva.invalid'`)
          .get() as { n: number };
        assert.equal(n.n, 0);
      } finally {
        await s.stop();
      }
    });
  }
});

describe('dated content keeps its place relative to today', () => {
  let s: TestServer;
  let dir: string;
  const later = 40;

  before(async () => {
    s = await testServer({ demo: true, settings: { demoPassword: PASSWORD } });
    dir = s.dir;
  });
  after(() => s.stop());

  // Collects what should move with the calendar. The leaderboard is asked for yesterday by the
  // clock of the server given, so two snapshots taken at different times are comparable.
  const snapshot = async (srv: TestServer) => {
    const temporary = await srv.call('GET', '/user/getExhibitionList', {
      query: { isForever: false, limit: 50 },
    });
    const news = await srv.call('GET', '/user/getNewsList', { query: { limit: 50 } });
    const board = await srv.call('GET', '/user/getServiceDurationLeaderboard', {
      query: { date: ymd(srv, -1), top: 50 },
    });
    const star = await srv.call('GET', '/user/getVolunteerStarLasted');
    return {
      temporary: temporary.result,
      news: news.result,
      // Pictures carry the server's origin, which differs between the two starts.
      board: board.result.map((e: { realname: string; duration: number }) => [
        e.realname,
        e.duration,
      ]),
      star: star.result,
    };
  };

  test('a start forty days later finds everything forty days on, and a sign-in where it was', async () => {
    const before = await snapshot(s);
    // A real sign-in today by the active volunteer.
    const token = await login(s, 'volunteer');
    // This visit is signed in but not out, and that open end is how it is recognised among the
    // seeded records after the restart.
    const code = signCode(s.db, museumDay(s.clock.t, 480), '一号服务台', s.clock.t);
    const kinds = await s.call('GET', '/user/getVolunteerSignCodeDetail', {
      token,
      query: { code },
    });
    const serviceId = kinds.result.service[0].id;
    assert.equal(
      (await s.call('GET', '/user/volunteerSignIn', { token, query: { code, serviceId } })).code,
      200,
    );
    const signedDay = museumDay(s.clock.t, 480);
    // `close` and not `stop`, because `stop` would delete the data folder that the second start
    // reads.
    await s.close();

    // Reusing `s` lets the `after` hook stop the second server and remove the folder. Its clock
    // stands at 23 June 2025, forty days after 14 May.
    s = await testServer({
      dir,
      demo: true,
      settings: { demoPassword: PASSWORD },
      start: START + later * DAY,
    });

    const after = await snapshot(s);
    // Shifts a timestamp by whole days of 24 hours and writes it in the ISO form that the API's
    // strings are compared with.
    const moved = (t: string) => new Date(Date.parse(t) + later * DAY).toISOString();
    assert.deepEqual(
      after.temporary.map((e: { startTime: string; endTime: string }) => [e.startTime, e.endTime]),
      before.temporary.map((e: { startTime: string; endTime: string }) => [
        moved(e.startTime),
        moved(e.endTime),
      ]),
    );
    assert.deepEqual(
      after.news.map((n: { createTime: string }) => n.createTime),
      before.news.map((n: { createTime: string }) => moved(n.createTime)),
    );
    // Yesterday's board must be equal although yesterday is now another date: the seeded records
    // moved along with it.
    assert.deepEqual(after.board, before.board);
    // The star's month follows the new date, 2025-06, instead of staying in May.
    assert.equal(after.star.month, museumDay(s.clock.t, 480).slice(0, 7));

    const token2 = await login(s, 'volunteer');
    const records = await s.call('GET', '/user/getVolunteerServiceRecordList', {
      token: token2,
      query: { page: 1, limit: 100 },
    });
    // Exactly one record may lack a sign-out, and it must keep the day on which it was really
    // made, unlike the seeded ones.
    const signed = records.result.list.filter(
      (r: { signOutTime: number | null }) => !r.signOutTime,
    );
    assert.deepEqual(
      signed.map((r: { date: string }) => r.date),
      [signedDay],
    );
    // The seeded record of forty days before the first start lands on the day of the
    // real sign-in and gives way to it; every other one is still there.
    assert.equal(records.result.total, DEMO_RECORDS);
  });
});

describe('a museum seeded before its dated rows were tracked', () => {
  test('counts from the day of its first advertisement', async () => {
    const first = await testServer();
    const dir = first.dir;
    const startsOf = async (srv: TestServer) =>
      (
        await srv.call('GET', '/user/getExhibitionList', { query: { isForever: false, limit: 50 } })
      ).result.map((e: { startTime: string }) => Date.parse(e.startTime));
    const before = await startsOf(first);
    // Emptying the table leaves the folder like one from before the tracking. It has to happen
    // while the first server still has the database open.
    first.db.prepare('DELETE FROM museum_meta').run();
    await first.close();
    const later = await testServer({ dir, start: START + 10 * DAY });
    try {
      // The shift must be the ten days between the two starts, which the server has to work out
      // without the deleted rows.
      assert.deepEqual(
        await startsOf(later),
        before.map((t: number) => t + 10 * DAY),
      );
    } finally {
      await later.stop();
    }
  });
});
