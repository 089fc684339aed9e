// A real server on an ephemeral port with a temporary data folder, a clock
// the test moves, and a mailer that keeps the messages in memory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../app';
import type { Settings } from '../config';
import type { MailMessage, Mailer } from '../lib/mailer';

export class MemoryMailer implements Mailer {
  readonly sent: MailMessage[] = [];
  async send(message: MailMessage): Promise<void> {
    this.sent.push(message);
  }
  describe(): string {
    return 'memory';
  }
  /** The verification code of the last message to `to`. */
  codeFor(to: string): string {
    const message = [...this.sent].reverse().find((m) => m.to === to);
    const code = message && /验证码为：(\d{6})/.exec(message.text)?.[1];
    if (!code) throw new Error(`no code was mailed to ${to}`);
    return code;
  }
}

export interface Answer {
  status: number;
  code: number;
  error: string;
  // The payload differs per endpoint; tests read the fields they check.
  result: any;
}

export interface TestServer extends RunningServer {
  dir: string;
  clock: { t: number };
  mailer: MemoryMailer;
  call(
    method: 'GET' | 'POST',
    url: string,
    opts?: { token?: string | null; body?: unknown; query?: Record<string, unknown> },
  ): Promise<Answer>;
  /** Registers and logs in a new user; answers the token. */
  user(email: string, passwd?: string): Promise<string>;
  stop(): Promise<void>;
}

export const GENEROUS_LIMITS: Partial<Settings> = {
  loginFailsPerClient: 100_000,
  registerPerClientPerHour: 100_000,
  uploadsPerClientPerHour: 100_000,
};

export const START = Date.UTC(2025, 4, 14, 2, 0, 0); // 10:00 in the museum (UTC+8), a Wednesday

export async function testServer(
  opts: {
    settings?: Partial<Settings>;
    seed?: boolean;
    dir?: string;
    demo?: boolean;
    /** The clock's time at start (default START). */
    start?: number;
  } = {},
): Promise<TestServer> {
  const dir = opts.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-test-'));
  const clock = { t: opts.start ?? START };
  const mailer = new MemoryMailer();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: dir,
    webDir: path.join(dir, 'no-web'),
    seed: opts.seed,
    demo: opts.demo,
    now: () => clock.t,
    mailer,
    env: {},
    // Tests register and log in many times from one address: the limits of a
    // client are lifted unless a test sets them.
    settings: { ...GENEROUS_LIMITS, ...opts.settings },
  });

  const call: TestServer['call'] = async (method, url, o = {}) => {
    const query = o.query
      ? '?' +
        Object.entries(o.query)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
          .join('&')
      : '';
    const headers: Record<string, string> = { authorization: `Bearer ${o.token ?? 'null'}` };
    let body: string | undefined;
    if (o.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = typeof o.body === 'string' ? o.body : JSON.stringify(o.body);
    }
    const res = await fetch(server.url + url + query, { method, headers, body });
    const json = (await res.json()) as Omit<Answer, 'status'>;
    return { status: res.status, ...json };
  };

  const user: TestServer['user'] = async (email, passwd = 'secret_12') => {
    const sent = await call('GET', '/user/sendCaptcha', { query: { email, scene: 'register' } });
    if (sent.code !== 200) throw new Error(`captcha refused: ${sent.error}`);
    const reg = await call('POST', '/uc/register', {
      body: { email, passwd, captcha: mailer.codeFor(email) },
    });
    if (reg.code !== 200) throw new Error(`register refused: ${reg.error}`);
    const login = await call('POST', '/uc/login/account', { body: { email, passwd } });
    if (login.code !== 200) throw new Error(`login refused: ${login.error}`);
    // Each address may ask for one code a minute; move on so the next user is not held up.
    clock.t += 61_000;
    return login.result.token as string;
  };

  return {
    ...server,
    dir,
    clock,
    mailer,
    call,
    user,
    async stop() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A multipart body with one part `file`. */
export function multipart(
  content: Buffer,
  filename: string,
  type: string,
  field = 'file',
): { body: Buffer; contentType: string } {
  const boundary = `----kelva${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    body: Buffer.concat([head, content, tail]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export async function upload(
  server: TestServer,
  kind: string,
  content: Buffer,
  filename = 'a.bin',
  type = 'application/octet-stream',
): Promise<Answer> {
  const { body, contentType } = multipart(content, filename, type);
  const res = await fetch(`${server.url}/file/upload/${kind}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  });
  return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
}

/** Smallest files of each kind, by their first bytes. */
export const SAMPLES = {
  jpeg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]),
  png: Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(64, 2),
  ]),
  webp: Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([0x40, 0, 0, 0]),
    Buffer.from('WEBPVP8 '),
    Buffer.alloc(64, 3),
  ]),
  mp4: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64, 4)]),
  mov: Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(64, 5)]),
  webm: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64, 6)]),
  heic: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(64, 7)]),
  text: Buffer.from('<?php echo "not a picture"; ?>'.repeat(4)),
};
