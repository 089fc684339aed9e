/*
 * Follows volunteers from application to leaderboard on one seeded server. The tests build on each
 * other and must run in order: Alice applies and cancels, is later approved and activated, then
 * signs in and out, and the 9000 seconds she earns are what the records and the leaderboard show
 * at the end. Bob remains an applicant and serves as the user without rights. Volunteers act over
 * HTTP, staff decisions are direct calls on the database, and time passes only when a test moves
 * the clock.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { museumDay } from '../lib/time';
import { approveApplication, rejectApplication, setVolunteerActive, signCode } from '../staff';
import { SAMPLES, testServer, upload, type TestServer } from './helpers';

describe('the volunteer programme', () => {
  let s: TestServer;
  let alice: string;
  let bob: string;
  let application: Record<string, unknown>;

  before(async () => {
    s = await testServer();
    alice = await s.user('alice@example.com');
    bob = await s.user('bob@example.com');
    const photo = await upload(s, 'image', SAMPLES.jpeg, 'me.jpg', 'image/jpeg');
    const video = await upload(s, 'video', SAMPLES.mp4, 'me.mp4', 'video/mp4');
    // A complete, acceptable application that the tests vary one field at a time. The photo and
    // the video have to be addresses this server gave out for uploads, so they are made first.
    application = {
      realname: '李安然',
      sex: 1,
      birthday: '1999-09-09',
      workUnit: 'Kelvarin大学',
      mobile: '13812345678',
      idcard: '110101199909091234',
      doTime: '周六上午',
      doWhat: '讲解服务、咨询展览',
      health: '良好',
      politics: '团员',
      intro: '我喜欢历史。',
      photo: photo.result.url,
      introVideo: video.result.url,
    };
  });
  after(() => s.stop());

  const apply = (token: string, body: Record<string, unknown>) =>
    s.call('POST', '/user/registerVolunteer', { token, body });
  const latest = (token: string) => s.call('GET', '/user/getLatestVolunteerApply', { token });
  const cancel = (token: string) => s.call('GET', '/user/cancelVolunteerApply', { token });
  const today = () => museumDay(s.clock.t, s.settings.utcOffsetMinutes);

  test('an application is checked field by field', async () => {
    // Each entry spoils one field and names the error expected for it. Spaces alone count as
    // empty. One unknown service spoils a list that also has a known one. The first refused id
    // number carries the date 1999-13-09 inside it, and the second ends in a small x. 1999-02-30
    // has the right form but is no real day, so a check of the pattern alone would let it pass. A
    // video address is refused as a photo, and so is a well-formed upload name on another host.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ realname: '' }, /填写完整/],
      [{ intro: '   ' }, /填写完整/],
      [{ sex: 2 }, /性别/],
      [{ politics: '3' }, /政治面貌/],
      [{ doWhat: '' }, /服务意向/],
      [{ doWhat: '讲解服务、打扫' }, /服务意向/],
      [{ mobile: '14612345678' }, /手机号/],
      [{ idcard: '110101199913091234' }, /身份证/],
      [{ idcard: '11010119990909123x' }, /身份证/],
      [{ birthday: '' }, /出生年月/],
      [{ birthday: 'abcd-ef-gh' }, /出生日期/],
      [{ birthday: '1999-02-30' }, /出生日期/],
      [
        { photo: 'https://elsewhere.example/uploads/0123456789abcdef0123456789abcdef.jpg' },
        /证件照/,
      ],
      [{ photo: application.introVideo }, /证件照/],
      [{ introVideo: `${s.url}/uploads/../museum.sqlite` }, /视频/],
    ];
    for (const [change, error] of cases) {
      const a = await apply(alice, { ...application, ...change });
      assert.equal(a.status, 200, JSON.stringify(change));
      assert.match(a.error, error, JSON.stringify(change));
    }
    // A field left out is a malformed request with HTTP 400, while the same field left empty would
    // be answered with a message for the user.
    const missing = { ...application };
    delete missing.health;
    assert.equal((await apply(alice, missing)).status, 400);
    // None of the refused attempts may have left an application behind.
    assert.equal((await latest(alice)).result, null);
  });

  test('apply, see it, and only the applicant can cancel it', async () => {
    // The sex is sent as a string here and as a number elsewhere; both are accepted, and it is
    // read back as the number 0.
    const sent = await apply(alice, { ...application, sex: '0' });
    assert.equal(sent.code, 200);
    const mine = await latest(alice);
    assert.equal(mine.result.status, 0);
    assert.equal(mine.result.sex, 0);
    assert.equal(mine.result.realname, '李安然');
    assert.equal(mine.result.photo, application.photo);
    assert.equal(mine.result.introVideo, application.introVideo);
    // One application at a time: a second is refused while the first is pending.
    assert.match((await apply(alice, application)).error, /审核中/);

    assert.equal((await latest(bob)).result, null);
    // The cancel call takes no id and works on the caller's own application. Bob has none, so he
    // is refused and Alice's stays pending.
    assert.notEqual((await cancel(bob)).code, 200);
    assert.equal((await latest(alice)).result.status, 0);

    assert.equal((await cancel(alice)).code, 200);
    assert.equal((await latest(alice)).result, null);
    assert.notEqual((await cancel(alice)).code, 200);
  });

  test('a rejected applicant sees the rejection and may apply again', async () => {
    assert.equal((await apply(bob, application)).code, 200);
    rejectApplication(s.db, (await latest(bob)).result.id, s.clock.t);
    assert.equal((await latest(bob)).result.status, -1);
    // A rejected application is closed and cannot be cancelled, but it does not block a new one.
    // The new one, with status 0, is then what counts as the latest, and it stays pending for the
    // rest of the tests.
    assert.notEqual((await cancel(bob)).code, 200);
    assert.equal((await apply(bob, application)).code, 200);
    assert.equal((await latest(bob)).result.status, 0);
  });

  test('a new application that is cancelled leaves none, not the rejection before it', async () => {
    const carol = await s.user('carol@example.com');
    assert.equal((await apply(carol, application)).code, 200);
    rejectApplication(s.db, (await latest(carol)).result.id, s.clock.t);
    assert.equal((await apply(carol, application)).code, 200);
    assert.equal((await cancel(carol)).code, 200);
    const after = await latest(carol);
    assert.equal(after.code, 200);
    // Two applications were made, one rejected and one cancelled. Falling back to the older row
    // would show the rejection again, so the answer has to be null.
    assert.equal(after.result, null);
    assert.notEqual((await cancel(carol)).code, 200);
    // And the way to apply is open again.
    assert.equal((await apply(carol, application)).code, 200);
    assert.equal((await latest(carol)).result.status, 0);
  });

  test('volunteer info: none until accepted, then inactive until activated', async () => {
    const info = () => s.call('GET', '/user/getMyVolunteerInfo', { token: alice });
    // No refusal for a user who is no volunteer, so no toast in the app: an answer without a result.
    const none = await info();
    assert.deepEqual(none, { status: 200, code: 200, error: '', result: null });

    assert.equal((await apply(alice, application)).code, 200);
    // The same id serves for the approval here and for the activation further down.
    const id = (await latest(alice)).result.id as number;
    approveApplication(s.db, id, s.clock.t);
    assert.equal((await latest(alice)).result.status, 1);
    assert.match((await apply(alice, application)).error, /已经是志愿者/);
    assert.deepEqual((await info()).result, {
      realname: '李安然',
      photo: application.photo,
      isActive: false,
      serviceTime: 0,
    });

    // Being accepted is not enough to use a sign code: an inactive volunteer is refused until
    // staff activate them.
    const code = signCode(s.db, today(), '一号服务台', s.clock.t);
    const detail = await s.call('GET', '/user/getVolunteerSignCodeDetail', {
      token: alice,
      query: { code },
    });
    assert.match(detail.error, /未激活/);
    setVolunteerActive(s.db, id, true);
    assert.equal((await info()).result.isActive, true);
  });

  test('sign in and out with the day’s code', async () => {
    // Asking again for the same day and place gives the existing code, so calling this repeatedly
    // does not invalidate a code already in use.
    const code = signCode(s.db, today(), '一号服务台', s.clock.t);
    assert.equal(
      signCode(s.db, today(), '一号服务台', s.clock.t),
      code,
      'one code per day and place',
    );
    const detail = () =>
      s.call('GET', '/user/getVolunteerSignCodeDetail', { token: alice, query: { code } });
    const signIn = (serviceId: unknown) =>
      s.call('GET', '/user/volunteerSignIn', { token: alice, query: { code, serviceId } });
    const signOut = () =>
      s.call('GET', '/user/volunteerSignOut', { token: alice, query: { code } });

    const before = await detail();
    assert.equal(before.code, 200);
    // Before signing in the record is an empty object, not null.
    assert.deepEqual(before.result.record, {});
    assert.ok(before.result.service.length >= 3);
    assert.ok(before.result.service.every((x: { id: number; title: string }) => x.id && x.title));

    assert.match((await signOut()).error, /尚未签到/);
    assert.match((await signIn(9999)).error, /签到类别/);
    assert.equal((await signIn('abc')).status, 400);
    // Takes the second service on purpose of the check below: an answer that fell back to the
    // first one would not match.
    const serviceId = before.result.service[1].id;
    assert.equal((await signIn(serviceId)).code, 200);
    const during = (await detail()).result.record;
    // The API gives times in whole seconds, while the test clock runs in milliseconds.
    assert.equal(during.signInTime, Math.floor(s.clock.t / 1000));
    assert.equal(during.signOutTime, null);
    assert.equal(during.service.id, serviceId);
    assert.match((await signIn(serviceId)).error, /已签到/);

    // Two and a half hours: 7,200,000 + 1,800,000 = 9,000,000 ms, which the API reports as 9000
    // seconds. The clock must still be on the same museum day afterwards, as the code holds for
    // that day only.
    s.clock.t += 2 * 3_600_000 + 30 * 60_000;
    assert.equal((await signOut()).code, 200);
    const done = (await detail()).result.record;
    assert.equal(done.signOutTime - done.signInTime, 9000);
    assert.match((await signOut()).error, /已签退/);

    const info = await s.call('GET', '/user/getMyVolunteerInfo', { token: alice });
    assert.equal(info.result.serviceTime, 9000);

    // The code and the service are valid, so the refusal rests on Bob himself, whose application
    // is still pending.
    const bobTry = await s.call('GET', '/user/volunteerSignIn', {
      token: bob,
      query: { code, serviceId },
    });
    assert.match(bobTry.error, /不是志愿者/);
  });

  test('codes of another day or unknown codes are refused', async () => {
    const yesterday = museumDay(s.clock.t - 86_400_000, s.settings.utcOffsetMinutes);
    const old = signCode(s.db, yesterday, '一号服务台', s.clock.t);
    // A real code of the wrong day, one that was never issued, and one with SQL in it, which must
    // be treated as plain text that matches nothing. Each gets a refusal without a result.
    for (const code of [old, 'KELVA-SIGN-made-up', "' OR 1=1 --"]) {
      const a = await s.call('GET', '/user/getVolunteerSignCodeDetail', {
        token: alice,
        query: { code },
      });
      assert.equal(a.status, 200);
      assert.notEqual(a.code, 200, code);
      assert.equal(a.result, null);
    }
  });

  test('records page in twelves; the leaderboard ranks the day', async () => {
    const userId = (
      s.db.prepare('SELECT id FROM users WHERE email = ?').get('alice@example.com') as {
        id: number;
      }
    ).id;
    const insert = s.db.prepare(
      `INSERT INTO service_records (user_id, day, service_id, sign_in_time, sign_out_time)
       VALUES (?, ?, 1, ?, ?)`,
    );
    // One record of an hour on each of the 13 days before today. Together with the sign-in of the
    // earlier test that makes 14, so the pages hold 12 and 2. The times are inserted in
    // milliseconds.
    for (let d = 1; d <= 13; d++) {
      const at = s.clock.t - d * 86_400_000;
      insert.run(userId, museumDay(at, s.settings.utcOffsetMinutes), at, at + 3_600_000);
    }
    const page = (p: number) =>
      s.call('GET', '/user/getVolunteerServiceRecordList', {
        token: alice,
        query: { page: p, limit: 12 },
      });
    const first = (await page(1)).result;
    const second = (await page(2)).result;
    assert.equal(first.list.length, 12);
    assert.equal(second.list.length, 2);
    assert.equal(first.total, 14);
    // Newest first: the top entry is today's, from the sign-in test, although the 13 older ones
    // were inserted after it.
    assert.equal(first.list[0].date, today());
    assert.match(second.list[1].date, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(typeof first.list[0].signInTime, 'number');
    assert.equal(typeof first.list[0].service.title, 'string');
    assert.deepEqual(
      (
        await s.call('GET', '/user/getVolunteerServiceRecordList', {
          token: bob,
          query: { page: 1, limit: 12 },
        })
      ).result.list,
      [],
    );

    // The date is sent without dashes, 2024-05-01 as 20240501, and no token is needed. The hours
    // inserted above fall on other days, so only the 9000 seconds of today count, and a board
    // asked for five entries may hold fewer.
    const board = await s.call('GET', '/user/getServiceDurationLeaderboard', {
      query: { date: today().replace(/-/g, ''), top: 5 },
    });
    assert.deepEqual(board.result, [
      { realname: '李安然', photo: application.photo, duration: 9000 },
    ]);
    const seeded = await s.call('GET', '/user/getServiceDurationLeaderboard', {
      query: { date: museumDay(s.clock.t - 86_400_000, 480).replace(/-/g, ''), top: 3 },
    });
    assert.equal(seeded.result.length, 3);
    const durations = seeded.result.map((r: { duration: number }) => r.duration);
    // Compared with a sorted copy, since sort works in place and would otherwise reorder the list
    // under test. Equal durations pass in either order.
    assert.deepEqual(
      durations,
      [...durations].sort((a: number, b: number) => b - a),
    );
  });
});
