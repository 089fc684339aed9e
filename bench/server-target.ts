// A server for the benchmarks, run in a process of its own so that the load
// generator does not share its event loop. Prints {"url": ...} when listening.
//
//   tsx bench/server-target.ts bare            a bare Fastify route answering a constant
//   tsx bench/server-target.ts app [webDir]    the museum's server on a fresh seeded database
//   tsx bench/server-target.ts static <dir>    a folder of files (the hello-world web export)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

export const CONSTANT_PATH = '/constant';
const CONSTANT = { code: 200, error: '', result: { ok: true } };

type Closer = () => Promise<void>;

async function startBare(): Promise<{ url: string; close: Closer }> {
  const app = Fastify({ logger: false });
  app.get(CONSTANT_PATH, async () => CONSTANT);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

async function startStatic(dir: string): Promise<{ url: string; close: Closer }> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: path.resolve(dir),
    index: ['index.html'],
    preCompressed: true,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

async function startApp(webDir?: string): Promise<{ url: string; close: Closer }> {
  const { startServer } = await import('../server/app');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-bench-data-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    logger: false,
    ...(webDir ? { webDir: path.resolve(webDir) } : {}),
  });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function main() {
  const [mode, arg] = process.argv.slice(2);
  const started =
    mode === 'bare'
      ? await startBare()
      : mode === 'static'
        ? await startStatic(arg)
        : mode === 'app'
          ? await startApp(arg)
          : null;
  if (!started) throw new Error(`unknown mode ${mode}`);
  const stop = () => {
    started.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write(`${JSON.stringify({ url: started.url })}\n`);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
