/*
 * Plays the treasure hunt over HTTP as two players, to show that finds are kept apart by player.
 * Both players are registered once and the tests run in order on one server: the first expects no
 * clue to be found yet, and the second then records a find. The correct codes are read straight
 * from the database through `huntCodes`.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { huntCodes } from '../staff';
import { testServer, type TestServer } from './helpers';

describe('the treasure hunt', () => {
  let s: TestServer;
  let mia: string;
  let noah: string;
  before(async () => {
    s = await testServer();
    mia = await s.user('mia@example.com');
    noah = await s.user('noah@example.com');
  });
  after(() => s.stop());

  const list = (token: string) => s.call('GET', '/user/getTreasureHuntList', { token });
  // The id and code are typed unknown so that tests can send malformed values on purpose.
  const check = (token: string, treasureHuntId: unknown, headingCode: unknown) =>
    s.call('POST', '/user/checkTreasureHunt', { token, body: { treasureHuntId, headingCode } });
  const detail = (token: string, id: number) =>
    s.call('GET', '/user/getTreasureHuntDetail', { token, query: { id } });

  test('clues list with their hint and picture, none found yet', async () => {
    const clues = (await list(mia)).result;
    assert.equal(clues.length, 12);
    for (const c of clues) {
      assert.ok(c.id && c.prompt && c.partFigure.startsWith(s.url));
      assert.equal(c.record, false);
    }
  });

  test('a wrong code does not match; the right one records the find for that player only', async () => {
    const [first, second] = huntCodes(s.db);
    assert.notEqual(first.code, second.code);

    // The code is a real one but belongs to another clue, so a match against just any clue's code
    // would be caught here.
    const wrong = await check(mia, first.id, second.code);
    assert.equal(wrong.code, 200);
    // The deep comparison also proves that a miss gives away nothing about the treasure.
    assert.deepEqual(wrong.result, { result: false });
    assert.match((await detail(mia, first.id)).error, /还没有找到/);

    // The id goes out as text this time, and the route has to take it like the number.
    const right = await check(mia, String(first.id), first.code);
    assert.equal(right.result.result, true);
    assert.equal(right.result.treasureHunt.title, first.title);
    assert.ok(right.result.treasureHunt.intro.length > 0);
    assert.match(right.result.treasureHunt.fullFigure, /\/media\/treasures\//);
    assert.equal((await check(mia, first.id, first.code)).result.result, true, 'again is fine');

    const records = (await list(mia)).result.map((c: { record: boolean }) => c.record);
    // One find and eleven open clues make up the twelve, in the order in which `huntCodes` gives
    // them.
    assert.deepEqual(records, [true, ...Array(11).fill(false)]);
    assert.ok((await list(noah)).result.every((c: { record: boolean }) => !c.record));

    assert.equal((await detail(mia, first.id)).result.title, first.title);
    assert.notEqual((await detail(noah, first.id)).code, 200);
  });

  test('unknown clues and malformed checks are refused', async () => {
    assert.match((await check(mia, 9999, 'x')).error, /不存在/);
    // Malformed input is stopped with HTTP 400, whereas an unknown but well-formed id gets an
    // error message that the clue does not exist.
    assert.equal((await check(mia, 'one', 'x')).status, 400);
    assert.equal((await check(mia, 1, 'x'.repeat(600))).status, 400);
    assert.equal((await detail(mia, 9999)).result, null);
  });
});
