/*
 * Runs the staff command line as a child process on the data directory of a live test server, then
 * checks the effect through the HTTP API, the database and the files. A few refusals are tested by
 * calling the staff functions directly, where they throw StaffError; on the command line a refusal
 * is exit status 1. The tests share one server and one user and depend on their order. The user is
 * no volunteer until the review test, whose approved name the leaderboard test then looks for, and
 * the reset at the end removes it all.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  huntCodes,
  listApplications,
  StaffError,
  approveApplication,
  setStartupAd,
} from '../staff';
import { SAMPLES, testServer, upload, type TestServer } from './helpers';

/**
 * The TypeScript source itself; `museum` runs it through the tsx loader, so no build is needed
 * first.
 */
const CLI = path.join(__dirname, '..', 'cli.ts');

describe('the staff tool', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await testServer();
    token = await s.user('staffcase@example.com');
  });
  after(() => s.stop());

  // spawnSync blocks this process, and with it the test server, until the command ends. The tool
  // therefore works on the shared data directory and not through the server's API. The variables
  // after the spread replace those inherited from the shell.
  const museum = (...args: string[]) => {
    const r = spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, KELVA_DATA_DIR: s.dir, KELVA_DB_FILE: '' },
      encoding: 'utf8',
    });
    return { status: r.status, out: r.stdout, err: r.stderr };
  };

  test('prints the clue codes and writes them as SVG or PNG', () => {
    const listed = museum('hunt-codes');
    assert.equal(listed.status, 0, listed.err);
    // Read straight from the database, so the printed list is compared with the stored codes and
    // not with itself.
    const codes = huntCodes(s.db).map((h) => h.code);
    for (const code of codes) assert.ok(listed.out.includes(code));

    const dir = path.join(s.dir, 'qr');
    assert.equal(museum('hunt-codes', '--qr', dir, '--format', 'svg').status, 0);
    const files = fs.readdirSync(dir).sort();
    assert.equal(files.length, 12);
    assert.match(fs.readFileSync(path.join(dir, files[0]), 'utf8'), /^<svg/);
  });

  test('creates a sign code that the app accepts, and its PNG', async () => {
    const file = path.join(s.dir, 'sign.png');
    const r = museum('sign-code', 'today', '二号服务台', '--qr', file);
    assert.equal(r.status, 0, r.err);
    const code = r.out.split('\n')[0].trim();
    assert.match(code, /^KELVA-SIGN-/);
    assert.deepEqual([...fs.readFileSync(file).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // Asking again for the same day and desk gives the same code and not a new one. Without --qr
    // the code is all that is printed.
    assert.equal(museum('sign-code', 'today', '二号服务台').out.trim(), code);
    // This has to come before the review test: once the user is an approved volunteer, the
    // expected refusal would no longer appear.
    const a = await s.call('GET', '/user/getVolunteerSignCodeDetail', { token, query: { code } });
    assert.match(a.error, /不是志愿者/, 'a known code: refused for who is asking, not as unknown');
  });

  test('reviews applications, answers advice and enters reservations', async () => {
    const photo = (await upload(s, 'image', SAMPLES.png)).result.url;
    const video = (await upload(s, 'video', SAMPLES.webm)).result.url;
    await s.call('POST', '/user/registerVolunteer', {
      token,
      body: {
        realname: '钱多多',
        sex: 0,
        birthday: '2001-01-31',
        workUnit: '无',
        mobile: '15912345678',
        idcard: '11010120010131002X',
        doTime: '周日',
        doWhat: '社会教育',
        health: '好',
        politics: '群众',
        intro: '你好',
        photo,
        introVideo: video,
      },
    });
    const [pending] = listApplications(s.db);
    assert.match(museum('applications').out, /钱多多/);
    // Approves and activates in one step; `isActive` below is what --active has to bring about.
    const approved = museum('approve', String(pending.id), '--active');
    assert.equal(approved.status, 0, approved.err);
    const info = await s.call('GET', '/user/getMyVolunteerInfo', { token });
    assert.equal(info.result.isActive, true);
    // An application can be approved once. The same refusal is checked twice, as an exception from
    // the function and as exit status 1 with a message from the command.
    assert.throws(() => approveApplication(s.db, pending.id, s.clock.t), StaffError);
    const again = museum('approve', String(pending.id));
    assert.equal(again.status, 1);
    assert.match(again.err, /已审核/);

    await s.call('POST', '/user/submitSuggest', { token, body: { content: '厕所在哪里？' } });
    // The `m` flag lets ^ match at any line of the output. The digits before the tab are the id
    // that `reply` needs.
    const suggestion = /^(\d+)\t/m.exec(museum('suggests').out)?.[1];
    assert.ok(suggestion);
    assert.equal(museum('reply', suggestion, '一层东侧。').status, 0);
    const advice = await s.call('GET', '/user/getSuggestList', { token });
    assert.equal(advice.result[0].reply.content, '一层东侧。');

    const reserve = museum(
      'reserve',
      'staffcase@example.com',
      '2031-06-01',
      '14:00-15:00',
      '8',
      '13700001111',
    );
    assert.equal(reserve.status, 0, reserve.err);
    // The command prints the new reservation's number after 预约, and `confirm` takes it from there.
    const id = /预约 (\d+)/.exec(reserve.out)?.[1];
    assert.ok(id);
    assert.equal(museum('confirm', id).status, 0);
    const mine = await s.call('GET', '/user/getGuideOrderList', {
      token,
      query: { page: 1, limit: 6 },
    });
    // Confirming sets status 1, and the user sees it through the API.
    assert.equal(mine.result[0].status, 1);
    assert.equal(
      museum('reserve', 'nobody@example.com', '2031-06-01', 'x', '2', '13700001111').status,
      1,
    );
  });

  test('sets any reservation status; one of another number can still be cancelled', async () => {
    const reserve = museum(
      'reserve',
      'staffcase@example.com',
      '2031-07-01',
      '09:30-10:30',
      '3',
      '13700001111',
    );
    const id = /预约 (\d+)/.exec(reserve.out)?.[1];
    assert.ok(id, reserve.err);
    // Reads the status as the app would see it. The id comes from printed text, so it is turned
    // into a number before the strict comparison.
    const statusOf = async () =>
      (
        await s.call('GET', '/user/getGuideOrderList', { token, query: { page: 1, limit: 20 } })
      ).result.find((o: { id: number }) => o.id === Number(id)).status;
    // '-1' starts with a dash and must still be taken as a value, not as an option.
    for (const status of ['2', '-1', '0']) {
      const set = museum('status', id, status);
      assert.equal(set.status, 0, set.err);
      assert.equal(await statusOf(), Number(status));
    }
    assert.equal(museum('status', id, 'x').status, 1);
    assert.equal(museum('status', '99999', '1').status, 1);
    // Puts the reservation on a status other than the 0 left by the loop, so that the cancellation
    // below starts from there.
    assert.equal(museum('status', id, '2').status, 0);
    const cancelled = await s.call('POST', '/user/cancelGuideOrder', {
      token,
      body: { id: Number(id) },
    });
    assert.equal(cancelled.code, 200);
  });

  test('writes and removes service records of past days for the leaderboard', async () => {
    const board = async (date: string) =>
      (await s.call('GET', '/user/getServiceDurationLeaderboard', { query: { date, top: 50 } }))
        .result as { realname: string; duration: number }[];
    // Gives undefined when the volunteer has no entry that day, which is how the removal is
    // checked below.
    const mine = async (date: string) => (await board(date)).find((e) => e.realname === '钱多多');

    assert.equal(museum('record', 'staffcase@example.com', '2025-05-10', '95').status, 0);
    // The tool takes minutes and the API answers in seconds: 95 minutes are 5,700. The tool's own
    // leaderboard shows minutes again.
    assert.equal((await mine('20250510'))?.duration, 95 * 60);
    assert.match(museum('leaderboard', '2025-05-10').out, /钱多多\t95分钟/);
    // One record a day: a second one replaces the first.
    assert.equal(museum('record', 'staffcase@example.com', '20250510', '30').status, 0);
    // 30 minutes are 1,800 seconds; had the second record been added to the first, this would be
    // 7,500.
    assert.equal((await mine('20250510'))?.duration, 30 * 60);
    const records = await s.call('GET', '/user/getVolunteerServiceRecordList', {
      token,
      query: { page: 1, limit: 12 },
    });
    assert.equal(
      records.result.list.filter((r: { date: string }) => r.date === '2025-05-10').length,
      1,
    );

    assert.equal(museum('unrecord', 'staffcase@example.com', '2025-05-10').status, 0);
    assert.equal(await mine('20250510'), undefined);
    // Nothing is left to remove the second time, and the command says so with status 1.
    assert.equal(museum('unrecord', 'staffcase@example.com', '2025-05-10').status, 1);
    // An unknown address, a day that does not exist, no minutes at all and an unknown service. A
    // JavaScript Date would roll 30 February 2025 over to 2 March, so the day needs a check of its
    // own.
    for (const bad of [
      ['record', 'nobody@example.com', '2025-05-10', '30'],
      ['record', 'staffcase@example.com', '2025-02-30', '30'],
      ['record', 'staffcase@example.com', '2025-05-10', '0'],
      ['record', 'staffcase@example.com', '2025-05-10', '30', '--service', '999'],
    ]) {
      assert.equal(museum(...bad).status, 1, bad.join(' '));
    }
  });

  test('sets the start-up advertisement and refuses bad ones', async () => {
    assert.equal(
      museum('ad', '/media/ads/startup.webp', '--duration', '3', '--collection', '2').status,
      0,
    );
    const ad = (await s.call('GET', '/user/getStartupPageAds')).result;
    assert.equal(ad.duration, 3);
    assert.equal(ad.collectionId, 2);
    assert.equal(ad.exhibitionId, undefined);
    // The cover was given as a path and comes back as a full address on the server's own host; the
    // port differs from run to run.
    assert.match(ad.cover, /^http:\/\/127\.0\.0\.1:\d+\/media\/ads\/startup\.webp$/);
    // The second one begins with a slash like a local path, but two slashes name another host.
    for (const cover of ['javascript:alert(1)', '//evil.example/x.jpg', '']) {
      assert.throws(() => setStartupAd(s.db, { cover }, s.clock.t), StaffError, cover);
    }
    // The cover is acceptable here, so the refusal is about the exhibition that does not exist.
    assert.throws(() => setStartupAd(s.db, { cover: '/x.jpg', exhibitionId: 999 }, 0), StaffError);
    const unknown = museum('frobnicate');
    assert.equal(unknown.status, 1);
    assert.match(unknown.err, /未知命令/);
  });

  // Last: it empties what the tests above made.
  test('reset starts the museum afresh while the server runs', async () => {
    const count = (table: string) =>
      (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Counted before the deletion below, so the reset has to bring the deleted exhibition back to
    // match.
    const seeded = { collections: count('collections'), exhibitions: count('exhibitions') };
    const uploaded = fs.readdirSync(s.settings.uploadsDir).length;
    // Makes sure there is something to clear; otherwise the empty results after the reset would
    // prove nothing.
    assert.ok(uploaded > 0 && count('volunteer_applications') > 0);
    s.db.prepare('DELETE FROM exhibitions WHERE id = 1').run();

    const reset = museum('reset');
    assert.equal(reset.status, 0, reset.err);
    assert.deepEqual(
      { collections: count('collections'), exhibitions: count('exhibitions') },
      seeded,
    );
    for (const table of ['volunteer_applications', 'guide_orders', 'suggests', 'sessions']) {
      assert.equal(count(table), 0, table);
    }
    // The directory itself has to remain: readdirSync throws when it is missing.
    assert.deepEqual(fs.readdirSync(s.settings.uploadsDir), []);
    // The server was not restarted, so this shows that it reads the restored exhibition from the
    // database it already has open.
    const detail = await s.call('GET', '/user/getExhibitionDetail', { query: { id: 1 } });
    assert.equal(detail.code, 200);
    // The sessions went with the reset, so the token from the start of the suite no longer signs
    // anyone in.
    assert.equal((await s.call('GET', '/user/getSuggestList', { token })).status, 401);
  });
});
