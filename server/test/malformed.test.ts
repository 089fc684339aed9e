// Every API route against malformed requests: each answer is a 4xx (or a
// refusal) in the envelope, never a 5xx, and never shows the server's insides.
// The cases are built from each route's own schema, so a new route is covered
// as soon as it is declared.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { apiRoutes, type ApiRoute } from '../lib/guards';
import { multipart, SAMPLES, testServer, type TestServer } from './helpers';

/**
 * One request as the main loop sends it. `name` only labels a failure in the report; an absent
 * `body` sends none, while an empty string still goes out as a zero-length body.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The answer must be a refusal of the request itself (HTTP 400 and its envelope). */
  refused?: boolean;
}

/**
 * None of these gives a finite number: 1e309 is above the largest double, about 1.8e308, so a
 * plain conversion turns it into Infinity.
 */
const NON_FINITE = ['Infinity', '-Infinity', '1e309', 'NaN'];
/**
 * Long for a value, yet 12,000 characters stay below Node's default limit of 16 KiB for a request
 * head. A longer text could be refused before it reached the route.
 */
const HUGE = 'x'.repeat(12_000);
/**
 * Case matters here: the envelope's own key "error" must not match `\bError\b`. TypeError is
 * listed apart because there is no word boundary before its "Error".
 */
const STACK_TEXT = /\bat \S+ \(|node_modules|\.ts:\d+|\bError\b|SQLITE|better-sqlite3|TypeError/;

type Props = Record<string, { type?: string | string[] }>;

/**
 * A route without a schema gives an empty object, so the loops over its keys simply run no times.
 */
function propsOf(schema: unknown): Props {
  const s = schema as { properties?: Props } | undefined;
  return s?.properties ?? {};
}

/**
 * A schema may name one type or a list: ['integer', 'null'] counts as numeric, and a missing type
 * becomes [undefined], which does not.
 */
function isNumeric(p: { type?: string | string[] }): boolean {
  const types = Array.isArray(p.type) ? p.type : [p.type];
  return types.includes('integer') || types.includes('number');
}

/** A query that passes the schema's types, to be spoiled one key at a time. */
function plausibleQuery(props: Props): Record<string, string> {
  // Just `type` is read, not formats, enums or ranges. An integer `page` and a string `email` give
  // { page: '1', email: 'a' }; the values are texts because they go into a URL.
  return Object.fromEntries(
    Object.entries(props).map(([k, p]) => [
      k,
      isNumeric(p) ? '1' : p.type === 'boolean' ? 'true' : 'a',
    ]),
  );
}

/**
 * The same choice as for the query, but with real JSON types: 1 and true instead of '1' and
 * 'true'.
 */
function plausibleBody(props: Props): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(props).map(([k, p]) => [
      k,
      isNumeric(p) ? 1 : p.type === 'boolean' ? true : 'a',
    ]),
  );
}

/**
 * The question mark belongs to the result, and an empty query gives an empty string, so callers
 * can append it to a path without a check.
 */
function qs(query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString();
  return text ? `?${text}` : '';
}

/**
 * Starts from a plausible request for the route and spoils one thing per case. `refused` is set
 * where the answer has to be a 400; the other cases accept any enveloped answer below 500.
 */
function casesOf(route: ApiRoute): Case[] {
  const url = route.url.replace(':kind', 'image');
  const cases: Case[] = [];
  const query = propsOf(route.schema?.querystring);
  const base = plausibleQuery(query);
  const add = (name: string, c: Omit<Case, 'name' | 'method'>) =>
    cases.push({ name: `${route.method} ${route.url} ${name}`, method: route.method, ...c });

  for (const [key, p] of Object.entries(query)) {
    if (isNumeric(p)) {
      // The spread keeps the other keys plausible: with page and limit as the keys, spoiling page
      // sends ?page=Infinity&limit=1.
      for (const v of NON_FINITE)
        add(`${key}=${v}`, { path: url + qs({ ...base, [key]: v }), refused: true });
      add(`${key} huge number`, { path: url + qs({ ...base, [key]: '9'.repeat(400) }) });
      add(`${key} text`, { path: url + qs({ ...base, [key]: 'abc' }), refused: true });
    }
    add(`${key} huge`, { path: url + qs({ ...base, [key]: HUGE }) });
    add(`${key} NUL`, { path: url + qs({ ...base, [key]: 'a\u0000b' }) });
    // For the keys page and limit this gives ?page=1&limit=1&page=1, so the route meets a key it
    // has already had.
    add(`${key} twice`, { path: `${url}${qs(base)}${qs(base) ? '&' : '?'}${key}=1` });
  }
  add('unknown key', { path: url + qs({ ...base, zzUnknown: '1' }), refused: true });
  // Written into the URL by hand, because URLSearchParams would escape the percent signs. The last
  // escape has one hex digit instead of two and cannot be decoded.
  add('cut escape', { path: `${url}?${Object.keys(base)[0] ?? 'q'}=%E0%A4%A` });

  // The routes under /file/ take multipart bodies and get their own cases further down.
  if (route.method === 'POST' && !route.url.startsWith('/file/')) {
    const props = propsOf(route.schema?.body);
    const good = plausibleBody(props);
    // A route without a body schema reads no body, so any body is as good as none.
    const typed = route.schema?.body !== undefined;
    const json = (name: string, body: string, refused = false) =>
      add(name, {
        path: url,
        headers: { 'content-type': 'application/json' },
        body,
        refused: refused && typed,
      });
    json('array for the object', '[]', true);
    json('text for the object', '"text"', true);
    json('null body', 'null', true);
    json('broken JSON', '{"a":', true);
    json('empty JSON', '', true);
    // This is valid JSON of 10,000 characters, so a parser may accept it; its outermost value is
    // still an array, which is reason enough for a 400.
    json('deep nesting', '['.repeat(5000) + ']'.repeat(5000), true);
    json('body over the limit', JSON.stringify({ x: 'y'.repeat(70_000) }));
    add('wrong content type', { path: url, headers: { 'content-type': 'text/plain' }, body: 'a' });
    for (const [key, p] of Object.entries(props)) {
      // The values are JSON source text, not JavaScript values: JSON.stringify would write
      // Infinity as null, so 1e309 has to be spliced in as it stands. The last one is 1e300, huge
      // but still finite.
      for (const [label, value] of [
        ['1e309', '1e309'],
        ['-1e309', '-1e309'],
        ['array', '[1,2]'],
        ['object', '{"a":1}'],
        ['null', 'null'],
        ['boolean', 'true'],
        ['huge text', JSON.stringify('z'.repeat(30_000))],
        ['NUL text', JSON.stringify('a\u0000b')],
        ['huge number', '1' + '0'.repeat(300)],
      ] as const) {
        // JSON.stringify leaves out a key whose value is undefined, so the spoiled key does not
        // appear twice. For { email: 'a', n: 1 } and the key n, `rest` is "email":"a" and the body
        // becomes {"email":"a","n":1e309}. With a single property `rest` is empty and the comma is
        // dropped.
        const rest = JSON.stringify({ ...good, [key]: undefined }).slice(1, -1);
        json(
          `${key} ${label}`,
          `{${rest}${rest ? ',' : ''}"${key}":${value}}`,
          // A number field must refuse them; a text field may read them as the text "Infinity".
          isNumeric(p) && (label === '1e309' || label === '-1e309'),
        );
      }
    }
  }
  if (route.url.startsWith('/file/')) {
    const { body, contentType } = multipart(SAMPLES.jpeg, 'a.jpg', 'image/jpeg');
    // The closing boundary stands at the end of a multipart body, so losing the last 30 bytes
    // leaves the body unfinished.
    const cut = body.subarray(0, body.length - 30);
    add('cut multipart', { path: url, headers: { 'content-type': contentType }, body: cut });
    add('multipart without boundary', {
      path: url,
      headers: { 'content-type': 'multipart/form-data' },
      body,
    });
    add('boundary that is not there', {
      path: url,
      headers: { 'content-type': 'multipart/form-data; boundary=nothere' },
      body,
    });
    add('JSON to the upload', {
      path: url,
      headers: { 'content-type': 'application/json' },
      body: '{"file":"a"}',
    });
  }
  return cases;
}

describe('malformed requests', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await testServer();
    token = await s.user('shape@example.com');
  });
  after(() => s.stop());

  test('every route answers every malformed request in the envelope, never with a 5xx', async () => {
    // Logging out ends the token the other cases use: last.
    const routes = [...apiRoutes(s.app)].sort(
      (a, b) => Number(a.url === '/uc/logout') - Number(b.url === '/uc/logout'),
    );
    // With an empty route list the loop below would send nothing and the test would pass.
    assert.ok(routes.length >= 30, `all API routes are listed (${routes.length})`);
    const cases = routes.flatMap(casesOf);
    const failures: string[] = [];
    for (const c of cases) {
      // Each case goes out twice, with a live token and with a useless one, to cover the code
      // behind the sign-in check and the refusal in front of it.
      for (const auth of [`Bearer ${token}`, 'Bearer null']) {
        const res = await fetch(s.url + c.path, {
          method: c.method,
          headers: { authorization: auth, ...c.headers },
          body: c.body === undefined ? undefined : new Uint8Array(Buffer.from(c.body)),
        });
        const text = await res.text();
        let envelope: { code?: unknown; error?: unknown } = {};
        // A body that is not JSON leaves `envelope` empty, and the check below then reports it as
        // having no envelope.
        try {
          envelope = JSON.parse(text);
        } catch {
          // reported below
        }
        // The first check that fails names the problem. The 400 is demanded just for the live
        // token, since a protected route may answer the other one with a 401 before it looks at
        // the request.
        const problem =
          res.status >= 500
            ? `HTTP ${res.status}`
            : typeof envelope.code !== 'number' || typeof envelope.error !== 'string'
              ? `no envelope: ${text.slice(0, 80)}`
              : STACK_TEXT.test(text)
                ? `inner text: ${text.slice(0, 120)}`
                : c.refused && auth !== 'Bearer null' && res.status !== 400
                  ? `HTTP ${res.status} where 400 was due`
                  : null;
        // Failures are collected so that one run lists them together. "Bearer null" is exactly 11
        // characters long; of a real token the cut leaves four.
        if (problem) failures.push(`${c.name} (${auth.slice(0, 11)}): ${problem}`);
      }
    }
    assert.deepEqual(failures, [], `${failures.length} of ${cases.length * 2} answers`);
  });

  // Requests that fail before any route: a head too long and a URL that does not decode.
  const raw = (request: string, hangUp = false) =>
    new Promise<string>((resolve, reject) => {
      // A plain socket sends the text unchanged, which fetch would not do for a broken head.
      const socket = net.connect(Number(new URL(s.url).port), '127.0.0.1', () => {
        socket.write(request);
        if (hangUp) socket.end();
      });
      let out = '';
      socket.on('data', (d: Buffer) => (out += d.toString()));
      socket.on('error', reject);
      // The promise settles when the connection closes, so a request on a connection that stays
      // open would hang the test.
      socket.on('close', () => resolve(out));
    });

  test('a broken head or address is answered in the envelope', async () => {
    // The 20,000-character heads exceed the size limit and give 431. The request with the bad
    // escape has a well-formed head, so it asks for Connection: close itself.
    for (const [request, status] of [
      [`GET /user/getNewsList?x=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: a\r\n\r\n`, 431],
      [`GET /user/getNewsList HTTP/1.1\r\nHost: a\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`, 431],
      ['GET /user/getNewsList HTTP/1.1\r\nHost: a\r\nBad Header\r\n\r\n', 400],
      ['GET /%E0%A4%A HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 400],
      ['POST /uc/login/account HTTP/1.1\r\nHost: a\r\nContent-Length: x\r\n\r\n', 400],
    ] as const) {
      const answer = await raw(request);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `), answer.slice(0, 60));
      // The body begins after the blank line, four characters past its start. This holds for an
      // unchunked body; chunk sizes would break the JSON.
      const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
      assert.equal(JSON.parse(body).code, status);
    }
  });

  test('an upload cut off inside the file by a closed connection does not upset the server', async () => {
    // The request declares the full length of over 50,000 bytes but carries 20,000 characters.
    // Written to the socket as UTF-8, a 0xff takes two bytes, so almost 40,000 go out, still short
    // of the declared length when the client hangs up.
    const { body, contentType } = multipart(Buffer.alloc(50_000, 0xff), 'a.jpg', 'image/jpeg');
    const answer = await raw(
      `POST /file/upload/image HTTP/1.1\r\nHost: a\r\nContent-Type: ${contentType}\r\n` +
        `Content-Length: ${body.length}\r\n\r\n` +
        body.subarray(0, 20_000).toString('latin1'),
      true,
    ).catch(() => '');
    // Either no answer (the socket was gone) or a 4xx; and the server goes on answering.
    if (answer) assert.match(answer, /^HTTP\/1.1 4\d\d /);
    // An ordinary request after the broken upload shows that the server survived it.
    const next = await s.call('GET', '/user/getNewsList');
    assert.equal(next.code, 200);
  });
});
