import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase, SCHEMA_VERSION } from '../db';
import { testServer } from './helpers';

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-db-'));

describe('the database file', () => {
  test('runs in WAL mode with synchronous FULL and foreign keys', () => {
    const dir = tempDir();
    const db = openDatabase(path.join(dir, 'museum.sqlite'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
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
      const old = new Database(file);
      old.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('kept')");
      old.close();
      const db = openDatabase(file);
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(db.prepare('SELECT text FROM notes').all(), [{ text: 'kept' }]);
      db.prepare(
        "INSERT INTO users (email, nickname, avatar, created_at) VALUES ('a@b.cd', 'a', '', 1)",
      ).run();
      db.close();

      const again = openDatabase(file);
      assert.equal((again.prepare('SELECT COUNT(*) n FROM users').get() as { n: number }).n, 1);
      again.close();

      const newer = new Database(file);
      newer.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
      newer.close();
      assert.throws(() => openDatabase(file), /newer than this server/);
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
      const [eml] = fs.readdirSync(outbox);
      const code = /验证码为：(\d{6})/.exec(fs.readFileSync(path.join(outbox, eml), 'utf8'))?.[1];
      assert.ok(code, 'code readable in the outbox');
      await json('POST', '/uc/register', { email, passwd: 'durable_1', captcha: code });
      const { token } = (await json('POST', '/uc/login/account', { email, passwd: 'durable_1' }))
        .result;
      const saved = await json('POST', '/user/submitSuggest', { content: '请保存我' }, token);
      assert.equal(saved.code, 200);

      child.kill('SIGKILL');
      await new Promise((resolve) => child.once('exit', resolve));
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
      if (child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
