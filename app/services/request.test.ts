/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { showToast } from '../components/toast';
import { push } from '../navigation';
import { startStub } from '../test-utils/httpStub';
import {
  MAX_ANSWER_BYTES,
  REQUEST_TIMEOUT_MS,
  UPLOAD_IDLE_MS,
  decodeUtf8,
  decodeUtf8ByHand,
  request,
  uploadMedia,
  withQuery,
} from './request';

/**
 * The mock's getter reads this variable on every access, and request.ts reads BASE_URL inside each
 * call, so beforeAll and single tests can point the app at another address at any time. Jest lifts
 * jest.mock above the imports and lets its factory use an outer variable only when the name starts
 * with "mock", so keep that prefix.
 */
let mockBaseUrl = '';
jest.mock('../baseUrl', () => ({
  get BASE_URL() {
    return mockBaseUrl;
  },
}));
jest.mock('../components/toast', () => ({ showToast: jest.fn() }));
jest.mock('../navigation', () => ({ push: jest.fn() }));

const toast = showToast as jest.Mock;
const pushed = push as jest.Mock;
const node = (
  globalThis as unknown as {
    __node: {
      fetch: typeof fetch;
      FormData: typeof FormData;
      Blob: typeof Blob;
      Response: typeof Response;
    };
  }
).__node;
let stub: Awaited<ReturnType<typeof startStub>>;

beforeAll(async () => {
  // request.ts looks up the global fetch at each call, so assigning it here, or a wrapper inside a
  // test, takes effect without loading the module again.
  globalThis.fetch = node.fetch;
  stub = await startStub();
  mockBaseUrl = stub.url;
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Setting the length to 0 empties the same array that the stub holds. Tests index stub.seen from
  // 0 and compare the whole toast call list, so anything left from an earlier test would fail
  // them.
  stub.seen.length = 0;
  toast.mockClear();
  pushed.mockClear();
  // The cast reaches a map that the real module's types don't declare. Emptying it puts each test
  // back in the state before any login.
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  await AsyncStorage.clear();
});

const GET = { method: 'GET' as const, url: '/user/getDiscovery' };

describe('bearer header', () => {
  it('reads "Bearer null" before any login, "Bearer " after a logout, the token when logged in', async () => {
    // Fetch trims header values on the wire, so the header is read where the
    // app hands it to fetch.
    const sent: string[] = [];
    // request passes its headers as a plain object, which is what makes the cast to a record
    // valid. The wrapper still calls node's fetch, so the same three requests also reach the stub
    // and can be compared as they arrived.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      sent.push((init?.headers as Record<string, string>).Authorization);
      return node.fetch(input, init);
    }) as typeof fetch;
    try {
      await request(GET);
      await SecureStore.setItemAsync('__AUTH_TOKEN__', '');
      await request(GET);
      await SecureStore.setItemAsync('__AUTH_TOKEN__', 'tok-123');
      await request(GET);
    } finally {
      globalThis.fetch = node.fetch;
    }
    // The header is a plain template string: a missing token is null and prints as "null", while
    // an empty one leaves only the trailing space. On the wire that space is gone, hence "Bearer"
    // in the second list.
    expect(sent).toEqual(['Bearer null', 'Bearer ', 'Bearer tok-123']);
    expect(stub.seen.map((s) => s.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer',
      'Bearer tok-123',
    ]);
  });

  it('keeps the token out of the plain key-value store', async () => {
    await SecureStore.setItemAsync('__AUTH_TOKEN__', 'secret');
    // The two stores hold different values under one key, so the header shows which of them was
    // read.
    await AsyncStorage.setItem('__AUTH_TOKEN__', 'stale-plain-copy');
    await request(GET);
    expect(stub.seen[0].headers.authorization).toBe('Bearer secret');
  });
});

describe('answers with a success status', () => {
  it('hands back the whole envelope for code 200, with no toast', async () => {
    // The field `extra` is unknown to the app; it must survive because request returns the parsed
    // object itself and doesn't rebuild it.
    const envelope = { code: 200, error: '', result: { route: { title: 'x' } }, extra: 1 };
    stub.json(200, envelope);
    await expect(request(GET)).resolves.toEqual(envelope);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row gives the body, the toast and the returned failure. A numeric code is kept, as 403
  // is; without one the code becomes 0. An array, null, HTML and an empty body all count as an
  // object with no fields, and an empty error string falls back to the general text just as a
  // missing one does.
  it.each([
    [
      'a refusal with its error',
      { code: 500, error: '活动已结束' },
      '活动已结束',
      { code: 500, error: '活动已结束' },
    ],
    [
      'a refusal without error',
      { code: 403 },
      '未知业务错误',
      { code: 403, error: '未知业务错误' },
    ],
    [
      'a refusal with an empty error',
      { code: 403, error: '' },
      '未知业务错误',
      { code: 403, error: '未知业务错误' },
    ],
    ['an object without code', { result: [] }, '未知业务错误', { code: 0, error: '未知业务错误' }],
    ['a JSON array', [1, 2], '未知业务错误', { code: 0, error: '未知业务错误' }],
    [
      'HTML',
      '<html><body>gateway</body></html>',
      '未知业务错误',
      { code: 0, error: '未知业务错误' },
    ],
    ['an empty body', '', '未知业务错误', { code: 0, error: '未知业务错误' }],
    ['JSON null', 'null', '未知业务错误', { code: 0, error: '未知业务错误' }],
  ])(
    'treats %s as a business refusal whose error is its toast',
    async (_name, body, shown, returned) => {
      stub.json(200, body);
      const answer = await request(GET);
      expect(answer).toEqual(returned);
      // A caller that tests `error` never reads a refusal as success.
      expect(answer.error).toBe(shown);
      expect(answer.result).toBeUndefined();
      expect(toast.mock.calls).toEqual([[shown]]);
    },
  );
});

describe('answers with another status', () => {
  // The columns are status, toast and returned error; only 401 words the last two differently. 502
  // and 302 have no row in STATUS_TABLE, so they get the general text but keep their own status as
  // the code.
  it.each([
    [400, '请求内容有误', '请求内容有误'],
    [401, '请先登录', '认证失效'],
    [404, '无法处理的请求', '无法处理的请求'],
    [408, '请求已超时', '请求已超时'],
    [500, '服务器出错', '服务器出错'],
    [502, '未知网络错误', '未知网络错误'],
    [302, '未知网络错误', '未知网络错误'],
  ])('status %i shows "%s" and returns its failure', async (status, shown, error) => {
    stub.setReply((_s, _req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      // The body claims success on purpose. For a status outside 200 to 299 the body is dropped
      // unread, so the HTTP status decides and `result` never reaches the caller.
      res.end(JSON.stringify({ code: 200, error: '', result: { ignored: true } }));
    });
    await expect(request(GET)).resolves.toEqual({ code: status, error });
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(pushed.mock.calls).toEqual(status === 401 ? [['/login']] : []);
  });

  it('leaves the stored token alone on 401', async () => {
    await SecureStore.setItemAsync('__AUTH_TOKEN__', 'old');
    stub.json(401, { code: 401 });
    await request(GET);
    await expect(SecureStore.getItemAsync('__AUTH_TOKEN__')).resolves.toBe('old');
  });
});

describe('no answer', () => {
  it('a refused connection', async () => {
    // The test counts on nothing listening on this port, so fetch rejects at once. The address is
    // put back in `finally` because beforeEach doesn't reset it, and a failed expectation would
    // otherwise break the tests after it.
    mockBaseUrl = 'http://127.0.0.1:1';
    try {
      await expect(request(GET)).resolves.toEqual({ code: 500, error: '请检查您的网络连接' });
    } finally {
      mockBaseUrl = stub.url;
    }
    expect(toast.mock.calls).toEqual([['请检查您的网络连接']]);
  });

  it('a connection reset in the middle of the answer', async () => {
    stub.setReply((_s, req, res) => {
      // The header promises 1000 bytes and only 16 are written, so the closed socket can't pass
      // for a normal end. The 20 ms delay gives the status and first bytes time to arrive, so that
      // the break comes while the body is being read.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"code":200,"res');
      setTimeout(() => req.socket.destroy(), 20);
    });
    await expect(request(GET)).resolves.toEqual({ code: 500, error: '请检查您的网络连接' });
    expect(toast.mock.calls).toEqual([['请检查您的网络连接']]);
  });
});

describe('what is sent', () => {
  it('turns a GET body into query parameters in the body order, leaving out empty fields', async () => {
    await request({
      method: 'GET',
      url: '/user/getExhibitionList',
      body: { limit: 6, page: 1, isForever: true, skipped: undefined, none: null, q: '青铜 & 玉' },
    });
    expect(stub.seen[0].method).toBe('GET');
    // undefined and null are left out, numbers and booleans are written plainly, and strings are
    // percent-encoded. The "&" inside `q` becomes %26; left bare, it would end the value and start
    // a new parameter.
    expect(stub.seen[0].url).toBe(
      '/user/getExhibitionList?limit=6&page=1&isForever=true&q=%E9%9D%92%E9%93%9C%20%26%20%E7%8E%89',
    );
    expect(stub.seen[0].body).toBe('');
  });

  it('keeps a query already in the path, and adds after it', async () => {
    await request({ method: 'GET', url: '/user/getBaseinfo?name=cwzyz' });
    await request({ method: 'GET', url: '/user/getBaseinfo?name=cwzyz', body: { page: 2 } });
    expect(stub.seen.map((s) => s.url)).toEqual([
      '/user/getBaseinfo?name=cwzyz',
      '/user/getBaseinfo?name=cwzyz&page=2',
    ]);
  });

  it('sends a POST body as JSON', async () => {
    await request({
      method: 'POST',
      url: '/uc/login/account',
      body: { email: 'a@b.cn', passwd: 'pw 密码' },
    });
    const [sent] = stub.seen;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent.body)).toEqual({ email: 'a@b.cn', passwd: 'pw 密码' });
  });

  it('encodes values in withQuery', () => {
    // A URL that already ends in "?" gets no second separator, and an empty body adds no "?" at
    // all. false and 0 are real values and must be sent: only null and undefined are dropped, not
    // everything falsy.
    expect(withQuery('/a?', { b: false })).toBe('/a?b=false');
    expect(withQuery('/a', {})).toBe('/a');
    expect(withQuery('/a', { id: 0 })).toBe('/a?id=0');
  });
});

describe('uploadMedia', () => {
  const form = () => {
    // The form is built from node's own classes because node's fetch sends it and has to recognise
    // it as form data.
    const data = new node.FormData();
    data.append('file', new node.Blob(['\x89PNG fake'], { type: 'image/png' }), 'photo.png');
    return data;
  };

  it('posts multipart data to /file/upload/<type> without the token', async () => {
    // A token is stored first, so the missing header below shows that uploads leave it out, not
    // that there was none to send.
    await SecureStore.setItemAsync('__AUTH_TOKEN__', 'tok');
    stub.json(200, { code: 200, error: '', result: { url: 'http://x/u/1.png' } });
    await expect(uploadMedia('image', form())).resolves.toEqual({
      code: 200,
      error: '',
      result: { url: 'http://x/u/1.png' },
    });
    const [sent] = stub.seen;
    expect(sent.url).toBe('/file/upload/image');
    expect(sent.headers.authorization).toBeUndefined();
    // The boundary comes from fetch itself. If uploadMedia set a Content-Type by hand, the server
    // would have no boundary to split the parts by.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="file"; filename="photo.png"');
    expect(toast).not.toHaveBeenCalled();
  });

  // Unlike request, an upload shows the server's text in the toast but returns a fixed error: code
  // 415 with its own message still returns 未知业务请求. HTTP failures show no toast, and a 401 here
  // doesn't open the login page.
  it.each([
    [
      'a business refusal with error',
      200,
      { code: 415, error: '文件类型不支持' },
      { code: 415, error: '未知业务请求' },
      [['文件类型不支持']],
    ],
    [
      'a business refusal without error',
      200,
      { code: 415 },
      { code: 415, error: '未知业务请求' },
      [['未知业务错误']],
    ],
    ['status 413', 413, { code: 413 }, { code: 413, error: '网络请求错误（413）' }, []],
    ['status 500', 500, 'oops', { code: 500, error: '网络请求错误（500）' }, []],
    ['status 401', 401, {}, { code: 401, error: '网络请求错误（401）' }, []],
  ])('%s', async (_name, status, body, returned, toasts) => {
    stub.json(status, body);
    await expect(uploadMedia('video', form())).resolves.toEqual(returned);
    expect(toast.mock.calls).toEqual(toasts);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('no answer is silent', async () => {
    mockBaseUrl = 'http://127.0.0.1:1';
    try {
      await expect(uploadMedia('image', form())).resolves.toEqual({
        code: 500,
        error: '请检查您的网络连接',
      });
    } finally {
      mockBaseUrl = stub.url;
    }
    expect(toast).not.toHaveBeenCalled();
  });
});

function uploadForm(): FormData {
  const data = new node.FormData();
  data.append('file', new node.Blob(['\x89PNG fake'], { type: 'image/png' }), 'photo.png');
  return data;
}

describe('a bad network and answers the app cannot take', () => {
  // Real time passes on the server's side; the app's clock is faked, so a
  // stall of 15 seconds takes none.
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  async function untilSeen(count = 1) {
    // The wait counts turns of the event loop, not time, since the clock is faked. The limit of
    // 5000 turns makes a request that never arrives fail the expectation below instead of hanging.
    for (let i = 0; i < 5000 && stub.seen.length < count; i++) await turn();
    expect(stub.seen.length).toBeGreaterThanOrEqual(count);
  }
  // Runs a stalled exchange to its time limit. It waits until the stub has the request, gives 50
  // more turns for any partial answer to reach the app, checks that nothing has settled yet, then
  // moves the faked clock by `ms` and waits for the result. Moving the clock sooner could fire the
  // limit before the half-sent body was being read.
  async function settle<T>(pending: Promise<T>, ms: number): Promise<T> {
    let done = false;
    pending.then(() => (done = true));
    await untilSeen();
    for (let i = 0; i < 50; i++) await turn();
    expect(done).toBe(false);
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5000 && !done; i++) await turn();
    return pending;
  }
  const TIMED_OUT = { code: 408, error: '请求已超时' };

  beforeEach(() => {
    // These three stay real because `turn` relies on setImmediate, and node's network code needs
    // the others to make progress. setTimeout is faked, so the app's limit fires only when a test
    // moves the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The first server stalls the wait for fetch, the second the wait for the body. Each wait races
  // the same deadline, so both must end in the same failure.
  it.each([
    ['a server that never answers', () => {}],
    [
      'a body that stops half way',
      (_s: unknown, _req: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":200,"result":');
      },
    ],
  ])('%s times out after 15 s as the 408 row', async (_name, reply) => {
    stub.setReply(reply);
    const answer = await settle(request(GET), REQUEST_TIMEOUT_MS);
    expect(answer).toEqual(TIMED_OUT);
    expect(toast.mock.calls).toEqual([['请求已超时']]);
  });

  it('an upload that stalls times out after its last progress, silently', async () => {
    stub.setReply(() => {});
    const answer = await settle(uploadMedia('image', uploadForm()), UPLOAD_IDLE_MS);
    expect(answer).toEqual(TIMED_OUT);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([301, 302, 303, 307, 308])(
    'a redirect %d is a failure, and is not followed',
    async (status) => {
      stub.setReply((seen, _req, res) => {
        // This branch answers with a success, so following the redirect would show up both as a
        // code 200 result and as an extra address in stub.seen.
        if (seen.url.startsWith('/elsewhere')) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ code: 200, error: '', result: { moved: true } }));
        } else {
          res.writeHead(status, { Location: '/elsewhere' });
          res.end();
        }
      });
      // Nothing here waits for a time limit, so the exchange runs on the real clock.
      jest.useRealTimers();
      const posted = await request({
        method: 'POST',
        url: '/user/submitSuggest',
        body: { content: '好' },
      });
      expect(posted).toEqual({ code: status, error: '未知网络错误' });
      const upload = await uploadMedia('image', uploadForm());
      expect(upload).toEqual({ code: status, error: `网络请求错误（${status}）` });
      expect(stub.seen.map((s) => s.url)).toEqual(['/user/submitSuggest', '/file/upload/image']);
      expect(toast.mock.calls).toEqual([['未知网络错误']]);
    },
  );

  // In the first row the status is 200 but the address differs, so the redirect is reported as
  // 300, there being no 3xx status to pass on. In the second, only the case of the scheme and the
  // spelling of a space in the query change; the comparison drops the query and normalises the
  // rest, so the answer is accepted.
  it.each([
    ['another address', 'http://127.0.0.1:1/login', { code: 300, error: '未知网络错误' }],
    ['its own address, written another way', 'own', { code: 200, error: '', result: 1 }],
  ])(
    "notices a redirect that a phone's fetch followed by itself: %s",
    async (_name, finalUrl, expected) => {
      jest.useRealTimers();
      // The phone's fetch tells neither `redirected` nor the 3xx status, only the answer's address.
      globalThis.fetch = (async (input: RequestInfo | URL) => {
        const asked = String(input);
        const body = JSON.stringify({ code: 200, error: '', result: 1 });
        const response = new node.Response(body, { status: 200 });
        const url =
          finalUrl === 'own' ? asked.replace('http://', 'HTTP://').replace('%20', '+') : finalUrl;
        // Own properties hide the getters of Response. With `redirected` undefined the app has to
        // compare addresses, and with `body` null it reads the answer through arrayBuffer.
        Object.defineProperty(response, 'redirected', { value: undefined });
        Object.defineProperty(response, 'url', { value: url });
        Object.defineProperty(response, 'body', { value: null });
        return response;
      }) as typeof fetch;
      try {
        await expect(request({ ...GET, body: { q: '展览 a&b' } })).resolves.toEqual(expected);
      } finally {
        globalThis.fetch = node.fetch;
      }
    },
  );

  // The text alone fills the cap of 4,194,304 bytes, and the 35 bytes of JSON around it push the
  // whole over.
  const big = JSON.stringify({ code: 200, error: '', result: 'x'.repeat(MAX_ANSWER_BYTES) });
  // The first two bodies are valid JSON apart from the bad bytes; a lenient decoder would replace
  // those and report code 200. The last two cover both size checks: a declared length is refused
  // before reading, while a chunked body is counted as it arrives.
  it.each([
    ['invalid UTF-8', Buffer.from('{"code":200,"error":"","result":"\xff\xfe"}', 'latin1'), true],
    [
      'an overlong slash',
      Buffer.from([...Buffer.from('{"code":200,"result":"'), 0xc0, 0xaf, 0x22, 0x7d]),
      true,
    ],
    ['a body over the cap, with its length given', Buffer.from(big), true],
    ['a body over the cap, sent in chunks', Buffer.from(big), false],
  ])('%s is a failure, not a success', async (_name, body, withLength) => {
    jest.useRealTimers();
    stub.setReply((_s, _req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(withLength ? { 'Content-Length': String(body.length) } : {}),
      });
      if (withLength) res.end(body);
      else {
        // Without a Content-Length node sends the body in chunks, here 65 writes, so only the
        // running total can reveal the size.
        for (let at = 0; at < body.length; at += 65536) res.write(body.subarray(at, at + 65536));
        res.end();
      }
    });
    const answer = await request(GET);
    expect(answer).toEqual({ code: 500, error: '服务器出错' });
    expect(answer.result).toBeUndefined();
    expect(toast.mock.calls).toEqual([['服务器出错']]);
  });

  // JSON.stringify throws on both values. POST meets this when writing its body, GET when encoding
  // the nested `filter` field; either way it happens before fetch is called, so the stub sees
  // nothing.
  it.each([
    ['a BigInt', { amount: BigInt(1) }],
    [
      'a cycle',
      (() => {
        const cycle: Record<string, unknown> = { name: 'a' };
        cycle.self = cycle;
        return cycle;
      })(),
    ],
  ])('a body with %s resolves as a failure and sends nothing', async (_name, body) => {
    jest.useRealTimers();
    await expect(request({ method: 'POST', url: '/user/submitSuggest', body })).resolves.toEqual({
      code: 400,
      error: '请求内容有误',
    });
    await expect(
      request({ method: 'GET', url: '/user/getNewsList', body: { filter: body } }),
    ).resolves.toEqual({
      code: 400,
      error: '请求内容有误',
    });
    expect(stub.seen).toEqual([]);
    expect(toast.mock.calls).toEqual([['请求内容有误'], ['请求内容有误']]);
  });
});

describe('strict UTF-8', () => {
  // null marks bytes that must be refused. For the letter beyond the first plane, the four bytes
  // give 0x1F3DB, which is stored as the pair D83C DFDB. ED A0 80 would give 0xD800, a lone
  // surrogate, and F4 90 80 80 gives 0x110000, one past the last code point.
  it.each([
    ['plain text', [0x7b, 0x7d], '{}'],
    ['Chinese', [...Buffer.from('展览')], '展览'],
    ['a letter beyond the first plane', [0xf0, 0x9f, 0x8f, 0x9b], '\u{1F3DB}'],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['a stray continuation byte', [0x61, 0x80], null],
    ['a cut sequence', [0xe5, 0xb1], null],
    ['an overlong form', [0xc0, 0xaf], null],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], null],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
  ])('%s', (_name, bytes, text) => {
    // decodeUtf8 uses TextDecoder where the engine has one and the handwritten decoder elsewhere,
    // so both must give the same result for every row. A change to the rules of one needs the same
    // change in the other.
    expect(decodeUtf8(new Uint8Array(bytes))).toBe(text);
    expect(decodeUtf8ByHand(new Uint8Array(bytes))).toBe(text);
  });
});
