/*
 * Starts a local server that stores each request once its body has fully arrived and then lets the
 * current reply function answer it. The reply is looked up per request, so a test can swap it
 * while the server runs; `close` has to be called at the end to free the port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
export type Reply = (seen: Seen, req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * A real HTTP server on 127.0.0.1 with an ephemeral port. Each test sets
 * `reply` to decide the answer; every request is recorded in `seen`.
 */
export async function startStub() {
  const seen: Seen[] = [];
  const state: { reply: Reply } = {
    reply: (_s, _req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 200, error: '', result: {} }));
    },
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      state.reply(entry, req, res);
    });
  });
  // Port 0 lets the system pick a free one, known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    setReply(reply: Reply) {
      state.reply = reply;
    },
    json(status: number, body: unknown) {
      state.reply = (_s, _req, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        // A string goes out as it is, which allows a body that is not JSON.
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      };
    },
    close: () =>
      new Promise<void>((resolve) => {
        // An open connection would hold up `server.close`, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
