/*
 * Checks what visitors can do with their own reservations and advice over HTTP. Reservations,
 * their status and replies to advice are written by calling the staff functions directly on the
 * server's database, and the visitor's view of them is then read through the API. One unseeded
 * server, two users and a clock moved by hand serve all tests, so rows made in one test are still
 * there in the next.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addDays, museumDay } from '../lib/time';
import { createReservation, replySuggest, setReservationStatus } from '../staff';
import { testServer, type TestServer } from './helpers';

describe('reservations and advice', () => {
  let s: TestServer;
  let ann: string;
  let ben: string;
  before(async () => {
    s = await testServer({ seed: false });
    ann = await s.user('ann@example.com');
    ben = await s.user('ben@example.com');
  });
  after(() => s.stop());

  // Counts from the museum's day on the test clock, not from the system date, and reads the clock
  // at each call because tests may move it.
  const day = (offset: number) =>
    addDays(museumDay(s.clock.t, s.settings.utcOffsetMinutes), offset);
  const reserve = (email: string, offset: number) =>
    createReservation(
      s.db,
      { email, date: day(offset), time: '09:30-10:30', total: 12, mobile: '13912345678' },
      s.clock.t,
    );
  const list = (token: string, page = 1) =>
    s.call('GET', '/user/getGuideOrderList', { token, query: { page, limit: 6 } });
  const cancel = (token: string, id: unknown) =>
    s.call('POST', '/user/cancelGuideOrder', { token, body: { id } });

  test('a user sees only their own reservations, in the form the list reads', async () => {
    const ids = [reserve('ann@example.com', 3), reserve('ann@example.com', 10)];
    reserve('ben@example.com', 5);
    setReservationStatus(s.db, ids[1], 1);
    const mine = (await list(ann)).result;
    // The reservation made second, which is also for the later day, comes first.
    assert.deepEqual(
      mine.map((r: { id: number }) => r.id),
      [ids[1], ids[0]],
    );
    // The comparison is strict, so any extra field in the answer would fail it, too.
    assert.deepEqual(mine[0], {
      id: ids[1],
      date: { date: day(10) },
      time: { time: '09:30-10:30' },
      total: 12,
      mobile: '13912345678',
      status: 1,
    });
    assert.equal((await list(ben)).result.length, 1);
    // Two rows fit on the first page of six; a page past the end is an empty list, not an error.
    assert.deepEqual((await list(ann, 2)).result, []);
  });

  test('cancelling: own, open and future reservations only', async () => {
    const open = reserve('ann@example.com', 2);
    const failed = reserve('ann@example.com', 4);
    setReservationStatus(s.db, failed, -1);
    const todays = reserve('ann@example.com', 0);
    const bens = reserve('ben@example.com', 6);

    // Another user's reservation gets the same answer as an id that does not exist, so the reply
    // does not reveal it. Status -1 is a failed reservation, and one for today already counts as
    // past.
    const refusals: [string, unknown, RegExp][] = [
      [ann, bens, /不存在/],
      [ann, 999_999, /不存在/],
      [ann, failed, /未成功/],
      [ann, todays, /过期/],
    ];
    for (const [token, id, error] of refusals) {
      const a = await cancel(token, id);
      assert.equal(a.status, 200);
      assert.match(a.error, error, String(id));
    }
    // An id that is no number is a malformed request with HTTP 400, unlike the refusals above,
    // which answer 200 with an error text.
    assert.equal((await cancel(ann, 'abc')).status, 400);
    assert.ok((await list(ben)).result.some((r: { id: number }) => r.id === bens));

    assert.equal((await cancel(ann, open)).code, 200);
    assert.ok(!(await list(ann)).result.some((r: { id: number }) => r.id === open));
    assert.match((await cancel(ann, open)).error, /不存在/);
  });

  test('advice: submit, read with the reply, and nobody else sees it', async () => {
    const submit = (token: string, content: unknown) =>
      s.call('POST', '/user/submitSuggest', { token, body: { content } });
    assert.match((await submit(ann, '')).error, /不能为空/);
    assert.match((await submit(ann, '长'.repeat(1001))).error, /不能超过/);
    assert.equal((await submit(ann, { text: 'x' })).status, 400);
    // Three spaces are accepted and come back unchanged below; only a truly empty text counts as
    // missing.
    const first = await submit(ann, '   ');
    assert.equal(first.code, 200);
    // Gives the two entries different times, so that the newest-first order checked below is
    // settled.
    s.clock.t += 1000;
    const second = await submit(ann, '希望增加夜场开放。');
    assert.equal(second.code, 200);

    replySuggest(s.db, second.result.id, '感谢建议，夜场将于下月试运行。', s.clock.t + 5000);
    const mine = (await s.call('GET', '/user/getSuggestList', { token: ann })).result;
    assert.equal(mine.length, 2);
    assert.equal(mine[0].content, '希望增加夜场开放。');
    assert.equal(mine[0].reply.content, '感谢建议，夜场将于下月试运行。');
    assert.equal(Date.parse(mine[0].reply.createTime), s.clock.t + 5000);
    assert.equal(mine[1].content, '   ');
    // Advice without a reply lacks the key altogether; it is not sent as null.
    assert.equal('reply' in mine[1], false);
    assert.deepEqual((await s.call('GET', '/user/getSuggestList', { token: ben })).result, []);
  });
});
