/*
 * Exercises the SQLite file on disk: its settings, its migrations, its seeding, and what is left
 * of it when the server process is killed. The first three tests open a file in a temporary
 * directory themselves. The seeding test starts the in-process test server twice on one directory.
 * The last two run the server as a child process, because SIGKILL must hit a process other than
 * the test runner; they talk to it over HTTP, read mailed codes from its outbox folder, and then
 * open the database file read-only to compare its rows with the writes that were answered.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase, SCHEMA_VERSION } from '../db';
import { seedDatabase } from '../seed';
import { mediaFile } from '../seed/media';
import { testServer } from './helpers';

/**
 * mkdtempSync adds random characters to the prefix, so no two tests share a database file. The
 * caller has to remove the directory.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-db-'));

/** The server in a child process on `dir`; answers it with its address once it listens. */
async function serveInChild(dir: string): Promise<{ child: ChildProcess; url: string }> {
  // The child runs on the same Node binary as the tests, with tsx loaded so that it can run
  // TypeScript. Its stdout is piped because the address is read from there; its stderr goes
  // straight to the test output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'fixtures', 'serve.ts'), dir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/\S+/.exec(out);
      if (m) resolve(m[0]);
    });
    // Turns a failed start into an error instead of an endless wait. Once the address has arrived
    // this does nothing, as a promise settles only once, so a deliberate kill later raises no
    // error here.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, url };
}

async function killHard(child: ChildProcess): Promise<void> {
  // A child that has ended emits no second exit event, so waiting for one would hang. Both fields
  // are needed: exitCode stays null when a signal ended the process. This makes a second call
  // harmless, as in the load test, which kills in its midst and again in its cleanup.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

/** Registers `email` through the outbox of the server on `dir` and logs in; answers the token. */
async function accountOn(url: string, dir: string, email: string): Promise<string> {
  const call = async (method: string, route: string, body?: unknown) =>
    (await (
      await fetch(url + route, {
        method,
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      })
    ).json()) as { code: number; error: string; result: { token: string } };
  const sent = await call('GET', `/user/sendCaptcha?email=${email}&scene=register`);
  assert.equal(sent.code, 200, sent.error);
  const outbox = path.join(dir, 'outbox');
  // Several accounts may have been mailed from this directory, so the mail is picked by the
  // address it contains and not by its position in the folder.
  const mail = fs
    .readdirSync(outbox)
    .map((f) => fs.readFileSync(path.join(outbox, f), 'utf8'))
    .find((text) => text.includes(email));
  // The code is undefined both when no mail was found and when the mail holds no six digits after
  // the label; the assertion below catches either.
  const code = mail && /验证码为：(\d{6})/.exec(mail)?.[1];
  assert.ok(code, `a code for ${email} in the outbox`);
  const registered = await call('POST', '/uc/register', {
    email,
    passwd: 'load_pw_1',
    captcha: code,
  });
  assert.equal(registered.code, 200, registered.error);
  const login = await call('POST', '/uc/login/account', { email, passwd: 'load_pw_1' });
  assert.equal(login.code, 200, login.error);
  return login.result.token;
}

describe('the database file', () => {
  test('runs in WAL mode with synchronous FULL and foreign keys', () => {
    const dir = tempDir();
    const db = openDatabase(path.join(dir, 'museum.sqlite'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      // SQLite reports this setting as a number, and 2 is FULL: in WAL mode the log is synced at
      // each commit. Both this and foreign_keys belong to the connection and are not stored in the
      // file, so they are read from the handle that openDatabase returned.
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('migrates an existing file and keeps what it holds', () => {
    const dir = tempDir();
    const file = path.join(dir, 'museum.sqlite');
    try {
      // A file made without openDatabase has user_version 0 and a table that the server's schema
      // does not know, so the migration has to start from the beginning and leave foreign data
      // alone.
      const old = new Database(file);
      old.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('kept')");
      old.close();
      const db = openDatabase(file);
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(db.prepare('SELECT text FROM notes').all(), [{ text: 'kept' }]);
      // Works only if the migration created the users table. The row is also what the second open
      // below must still find: a count of 1 shows that opening an up-to-date file does not rebuild
      // it.
      db.prepare(
        "INSERT INTO users (email, nickname, avatar, created_at) VALUES ('a@b.cd', 'a', '', 1)",
      ).run();
      db.close();

      const again = openDatabase(file);
      assert.equal((again.prepare('SELECT COUNT(*) n FROM users').get() as { n: number }).n, 1);
      again.close();

      // A version one above SCHEMA_VERSION must make openDatabase throw, so that a server does not
      // work on a schema it does not know.
      const newer = new Database(file);
      newer.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
      newer.close();
      assert.throws(() => openDatabase(file), /newer than this server/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('points a database seeded with JPEG pictures at the WebP files', () => {
    const dir = tempDir();
    const file = path.join(dir, 'museum.sqlite');
    // Where a seeded database keeps picture addresses: alone, in a JSON list, in HTML.
    const places: [string, string][] = [
      ['collections', 'cover'],
      ['surroundings', 'map'],
      ['startup_ads', 'cover'],
      ['treasure_hunts', 'part_figure'],
      ['volunteer_stars', 'photo'],
      ['exhibitions', 'images'],
      ['baseinfo', 'content'],
    ];
    // Gathers each picture address found in the listed columns. One value may hold several, as a
    // JSON list does, and a value without an address adds nothing, because match answers null and
    // the fallback is an empty list.
    const addresses = (db: Database.Database) =>
      places.flatMap(([table, column]) =>
        (db.prepare(`SELECT ${column} AS v FROM ${table}`).all() as { v: string }[]).flatMap(
          (r) => r.v.match(/\/media\/[\w/-]+\.\w+/g) ?? [],
        ),
      );
    try {
      const db = openDatabase(file);
      seedDatabase(db, Date.now());
      for (const [table, column] of places) {
        // Table and column names cannot be bound as SQL parameters, so they are written into the
        // statement; they come from the fixed list above.
        db.prepare(`UPDATE ${table} SET ${column} = replace(${column}, '.webp', '.jpg')`).run();
      }
      // The next open finds a file one version behind and has to migrate it. This works as long as
      // the step that changes the picture addresses is the last one.
      db.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
      // Makes sure the starting point is really JPEG; otherwise the check after the migration
      // could pass without anything having been changed.
      assert.ok(addresses(db).every((a) => a.endsWith('.jpg')));
      db.close();

      const again = openDatabase(file);
      const now = addresses(again);
      again.close();
      // The loop below would pass on an empty list, so a minimum number of addresses is asked for
      // first.
      assert.ok(now.length > 40, `${now.length} addresses`);
      for (const address of now) {
        assert.match(address, /\.webp$/);
        // A changed ending is not enough: the address must also lead to a picture file that
        // exists.
        assert.ok(fs.existsSync(mediaFile(address)), address);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('seeds only an empty database', async () => {
    const s = await testServer();
    const dir = s.dir;
    const count = () =>
      (s.db.prepare('SELECT COUNT(*) n FROM collections').get() as { n: number }).n;
    assert.equal(count(), 30);
    await s.close();
    // Starts on the directory that the first server filled. The count must still be 30; inserting
    // the seed again would raise it or fail.
    const again = await testServer({ dir });
    try {
      assert.equal(
        (again.db.prepare('SELECT COUNT(*) n FROM collections').get() as { n: number }).n,
        30,
      );
    } finally {
      await again.stop();
    }
  });

  test('an answered write survives the server being killed', async () => {
    const dir = tempDir();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'fixtures', 'serve.ts'), dir],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const m = /http:\/\/\S+/.exec(out);
          if (m) resolve(m[0]);
        });
        child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
      });
      // Without a token the header carries the word null in its place. The captcha, register and
      // login calls are sent that way, and only the advice call passes a real token.
      const json = async (method: string, route: string, body?: unknown, token?: string) => {
        const res = await fetch(url + route, {
          method,
          headers: {
            authorization: `Bearer ${token ?? 'null'}`,
            ...(body ? { 'content-type': 'application/json' } : {}),
          },
          body: body ? JSON.stringify(body) : undefined,
        });
        return (await res.json()) as { code: number; result: { token: string } };
      };
      const email = 'durable@example.com';
      assert.equal(
        (await json('GET', `/user/sendCaptcha?email=${email}&scene=register`)).code,
        200,
      );
      // The default mailer writes readable .eml files into the outbox.
      const outbox = path.join(dir, 'outbox');
      // The directory is new and one mail has been asked for, so the first entry is the right one.
      const [eml] = fs.readdirSync(outbox);
      const code = /验证码为：(\d{6})/.exec(fs.readFileSync(path.join(outbox, eml), 'utf8'))?.[1];
      assert.ok(code, 'code readable in the outbox');
      await json('POST', '/uc/register', { email, passwd: 'durable_1', captcha: code });
      const { token } = (await json('POST', '/uc/login/account', { email, passwd: 'durable_1' }))
        .result;
      const saved = await json('POST', '/user/submitSuggest', { content: '请保存我' }, token);
      assert.equal(saved.code, 200);

      // SIGKILL cannot be caught, so the server gets no chance to close the database or flush
      // anything. What is read below is only what had reached the files by then.
      child.kill('SIGKILL');
      await new Promise((resolve) => child.once('exit', resolve));
      // SQLite removes the WAL file when the last connection closes properly, so its presence
      // shows that no such close took place.
      assert.ok(fs.existsSync(path.join(dir, 'museum.sqlite-wal')), 'the write sat in the WAL');
      const db = new Database(path.join(dir, 'museum.sqlite'), { readonly: true });
      try {
        assert.deepEqual(db.prepare('SELECT content FROM suggests').all(), [
          { content: '请保存我' },
        ]);
      } finally {
        db.close();
      }
    } finally {
      // exitCode stays null after a death by signal, so this may send a second SIGKILL, which has
      // no effect on a child that is already gone.
      if (child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
  test('every answered write of a load survives a kill in its midst, and the file stays sound', async () => {
    const dir = tempDir();
    // Reassigned after the kill, so that the cleanup at the end stops whichever server was started
    // last.
    let server = await serveInChild(dir);
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 3; i++)
        tokens.push(await accountOn(server.url, dir, `load${i}@example.com`));
      const answered: string[] = [];
      const refusedUnderLoad: string[] = [];
      let stopped = false;
      let sent = 0;
      // 36 connections, each writing one piece of advice after another until the server is gone.
      const worker = async (w: number) => {
        // The 36 workers share three accounts: worker 4 uses token 4 % 3 = 1.
        const token = tokens[w % tokens.length];
        for (let n = 0; !stopped && n < 10_000; n++) {
          // Unique for each worker and round, such as 负载-4-17, so a single write can be looked up
          // by its text later.
          const content = `负载-${w}-${n}`;
          sent++;
          try {
            const res = await fetch(`${server.url}/user/submitSuggest`, {
              method: 'POST',
              headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
              body: JSON.stringify({ content }),
            });
            const answer = (await res.json()) as { code: number };
            // Counts as answered only when the whole reply was read and both the HTTP status and
            // the code in the body are 200.
            if (res.status === 200 && answer.code === 200) answered.push(content);
            else refusedUnderLoad.push(`${res.status} ${answer.code}`);
          } catch {
            return; // the server is gone
          }
        }
      };
      // Not awaited here: the workers have to keep writing while the loop below watches the
      // counters.
      const load = Promise.all(Array.from({ length: 36 }, (_, w) => worker(w)));
      // Kill it once the load is well under way: after a few hundred writes were sent.
      while (sent < 300 && answered.length < 200) await new Promise((r) => setTimeout(r, 20));
      await killHard(server.child);
      stopped = true;
      // The lists are final only when every worker has returned, so nothing is asserted before
      // that.
      await load;
      assert.ok(answered.length >= 100, `a real load was answered (${answered.length})`);
      assert.deepEqual(refusedUnderLoad, [], 'every write before the kill was taken');

      server = await serveInChild(dir);
      const after = await fetch(`${server.url}/user/getSuggestList`, {
        headers: { authorization: `Bearer ${tokens[0]}` },
      });
      assert.equal(after.status, 200, 'the tokens of before the kill still hold');
      const db = new Database(path.join(dir, 'museum.sqlite'), { readonly: true });
      try {
        assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
        const stored = new Set(
          (db.prepare('SELECT content FROM suggests').all() as { content: string }[]).map(
            (r) => r.content,
          ),
        );
        // Checked in one direction only. A write whose answer was cut off by the kill may be
        // stored or not, and both are right; an answered one must be there.
        const lost = answered.filter((c) => !stored.has(c));
        assert.deepEqual(lost, [], `${lost.length} of ${answered.length} answered writes lost`);
      } finally {
        db.close();
      }
    } finally {
      await killHard(server.child);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
