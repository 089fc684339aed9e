import { startStub } from './httpStub';

/**
 * For screen tests: a real HTTP server that answers each path with a fixed
 * envelope, and points the app's request layer at it. Use it in a test file
 * that runs in the node-fetch environment and mocks '../baseUrl' through
 * `mockBaseUrl` (see the screen tests).
 */
export async function startMuseumStub(routes: Record<string, unknown>) {
  const stub = await startStub();
  const state = { routes };
  stub.setReply((seen, _req, res) => {
    const path = seen.url.split('?')[0];
    const result = state.routes[path];
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(
        result === undefined
          ? { code: 404, error: '接口不存在' }
          : { code: 200, error: '', result },
      ),
    );
  });
  return {
    ...stub,
    /** Replaces the answers from now on. */
    answer(next: Record<string, unknown>) {
      state.routes = next;
    },
    /** The query parameters of every request to `path`, in order. */
    queries(path: string) {
      return stub.seen
        .filter((s) => s.url.split('?')[0] === path)
        .map((s) => Object.fromEntries(new URL(s.url, 'http://x').searchParams));
    },
  };
}

type MuseumStub = Awaited<ReturnType<typeof startMuseumStub>>;

const serving = { url: '' };

/**
 * Stands in for app/baseUrl in screen tests:
 * `jest.mock('<path>/baseUrl', () => jest.requireActual('<path>/test-utils/serverStub').stubBaseUrl);`
 */
export const stubBaseUrl = {
  get BASE_URL() {
    return serving.url;
  },
};

/**
 * For the screen tests of one file: starts the museum stub before them, points
 * the request layer at it (with Node's own fetch, from the node-fetch test
 * environment), forgets the requests seen before each test and stops it after.
 */
export function serveMuseum(routes: Record<string, unknown> = {}) {
  let current: MuseumStub | undefined;
  const stub = () => {
    if (!current) throw new Error('the museum stub starts before the first test');
    return current;
  };
  beforeAll(async () => {
    const node = (globalThis as unknown as { __node: { fetch: typeof fetch } }).__node;
    globalThis.fetch = node.fetch;
    current = await startMuseumStub(routes);
    serving.url = current.url;
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    if (current) current.seen.length = 0;
  });
  return {
    get seen() {
      return stub().seen;
    },
    answer: (next: Record<string, unknown>) => stub().answer(next),
    setReply: (reply: Parameters<MuseumStub['setReply']>[0]) => stub().setReply(reply),
    queries: (path: string) => stub().queries(path),
  };
}
