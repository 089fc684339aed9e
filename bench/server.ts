// Throughput and tail latency of the museum's server against a bare Fastify
// route, each in its own process, loaded by autocannon from this one.
import autocannon, { type Result } from 'autocannon';
import path from 'node:path';

import { ratioRow, type Row } from './lib/table';
import { ROOT, startService } from './lib/proc';

const TARGET = path.join(ROOT, 'bench', 'server-target.ts');
// What the app sends before any login, through a browser's or the phone's
// HTTP stack, which take compressed answers.
const HEADERS = { Authorization: 'Bearer null', 'Accept-Encoding': 'gzip, deflate, br' };
// The treasure list's pages, as the app asks for them.
const LIST_LIMIT = 10;
const LIST_PAGES = 3;

export type ServerOptions = { connections: number; durationSec: number; warmupSec: number };

type Load = { rps: number; p99: number; non2xx: number; errors: number; total: number };

async function load(url: string, paths: string[], options: ServerOptions, duration: number) {
  let next = 0;
  const result: Result = await autocannon({
    url,
    connections: options.connections,
    duration,
    headers: HEADERS,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] }),
      },
    ],
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
    total: result.requests.total ?? 0,
  } satisfies Load;
}

async function measure(mode: string, paths: string[], options: ServerOptions): Promise<Load> {
  const service = await startService(TARGET, [mode]);
  try {
    const url = String(service.info.url);
    // Is the route there at all? A 404 answered fast would flatter the figures.
    const probe = await fetch(url + paths[0], { headers: HEADERS });
    if (!probe.ok) throw new Error(`GET ${paths[0]} answered ${probe.status}`);
    const body = (await probe.json()) as { code?: number };
    if (body.code !== 200) throw new Error(`GET ${paths[0]} answered code ${body.code}`);
    if (options.warmupSec > 0) await load(url, paths, options, options.warmupSec);
    return await load(url, paths, options, options.durationSec);
  } finally {
    await service.stop();
  }
}

function note(l: Load): string {
  const parts = [`${l.total} requests`];
  if (l.non2xx) parts.push(`${l.non2xx} non-2xx`);
  if (l.errors) parts.push(`${l.errors} errors`);
  return parts.join(', ');
}

export async function benchServer(options: ServerOptions): Promise<Row[]> {
  const group = 'server';
  const listPaths = Array.from(
    { length: LIST_PAGES },
    (_, i) => `/user/getCollectionList?limit=${LIST_LIMIT}&page=${i + 1}`,
  );
  // Always in this order: bare route, discovery, collection list.
  // The hottest public route (every start of the app) must come close to the
  // bare route; the lists, which read more of the database, half of it.
  const runs: [string, string, string[], number][] = [
    ['bare route', 'bare', ['/constant'], 0],
    ['GET /user/getDiscovery', 'app', ['/user/getDiscovery'], 0.8],
    [`GET /user/getCollectionList (pages 1–${LIST_PAGES})`, 'app', listPaths, 0.5],
  ];
  const results: (Load | Error)[] = [];
  for (const [, mode, paths] of runs) {
    try {
      results.push(await measure(mode, paths, options));
    } catch (err) {
      results.push(err instanceof Error ? err : new Error(String(err)));
    }
  }
  const bare = results[0] instanceof Error ? null : results[0];
  const rows: Row[] = [];
  runs.forEach(([name, , , min], i) => {
    const r = results[i];
    const isBare = i === 0;
    if (r instanceof Error) {
      rows.push(
        ratioRow(
          {
            group,
            figure: `${name} req/s`,
            value: null,
            unit: 'req/s',
            baseline: bare?.rps ?? null,
            target: isBare ? undefined : `≥ ${min}×`,
            note: `failed: ${r.message}`,
          },
          isBare ? undefined : { min },
        ),
      );
      return;
    }
    if (isBare) {
      rows.push({ group, figure: `${name} req/s`, value: r.rps, unit: 'req/s', note: note(r) });
      rows.push({ group, figure: `${name} p99`, value: r.p99, unit: 'ms' });
      return;
    }
    rows.push(
      ratioRow(
        {
          group,
          figure: `${name} req/s`,
          value: r.rps,
          unit: 'req/s',
          baseline: bare?.rps ?? null,
          target: `≥ ${min}×`,
          note: note(r),
        },
        { min },
      ),
    );
    rows.push(
      ratioRow({
        group,
        figure: `${name} p99`,
        value: r.p99,
        unit: 'ms',
        baseline: bare?.p99 ?? null,
      }),
    );
  });
  return rows;
}
