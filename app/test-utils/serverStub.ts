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
