// `npm run bench`: every benchmark in a fixed order, one table on the screen
// and the same figures as JSON in bench/out/.
//
//   npm run bench                      the full run
//   npm run bench -- --quick           2-second loads and 3 start-up runs, for trying things out
//   npm run bench -- --only=server,placement
//   npm run bench -- --runs=9 --duration=10
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchBundle, OUT_DIR } from './bundle';
import { benchPlacement } from './placement';
import { benchServer } from './server';
import { benchStartup } from './startup';
import { BIN, ROOT, errorLine, run } from './lib/proc';
import { formatTable, type Row } from './lib/table';
import type { PackageShare } from './sourcemap';

/**
 * The one list behind the default set, the check of --only and the Part type. Its order does not
 * set the running order, which is that of the if blocks in main, so --only=server,bundle still
 * runs bundle first.
 */
const PARTS = ['bundle', 'server', 'startup', 'placement', 'renders'] as const;
type Part = (typeof PARTS)[number];

function options(argv: string[]) {
  // A flag that is absent gives undefined, so the ?? fallbacks below apply. With --quick --runs=9
  // the explicit 9 wins over 3, while the duration stays at 2.
  const get = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const quick = argv.includes('--quick');
  const only = get('only')?.split(',') as Part[] | undefined;
  // A misspelt part stops the run before anything is measured. An empty --only= splits to one
  // empty name and is rejected the same way.
  const unknown = only?.filter((p) => !PARTS.includes(p));
  if (unknown?.length)
    throw new Error(`unknown part(s) ${unknown.join(', ')}; parts: ${PARTS.join(', ')}`);
  return {
    parts: new Set<Part>(only ?? PARTS),
    runs: Number(get('runs') ?? (quick ? 3 : 7)),
    durationSec: Number(get('duration') ?? (quick ? 2 : 5)),
    warmupSec: quick ? 0 : 1,
    connections: 100,
  };
}

/**
 * Progress goes to stderr, so stdout can be redirected with the tables and the result path in it.
 */
const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

type RenderCount = {
  limit: number;
  rowRenders: number;
  oldRowRerenders: number;
  newRowRenders: number;
  newRowsDrawn: number;
  listCommits: number;
};

async function benchRenders(): Promise<Row[]> {
  const group = 'paged list';
  const file = path.join(OUT_DIR, 'renders.json');
  // The counts come back through this file. Removing the old one first means that a file found
  // after jest ends was written by this run.
  fs.rmSync(file, { force: true });
  const result = await run(path.join(BIN, 'jest'), ['-c', 'bench/jest.config.js', '--silent'], {
    env: { CI: '1' },
  });
  // A failed jest run becomes a row without a value instead of an exception, so the figures
  // gathered by the earlier parts still reach the table and the JSON.
  if (result.code !== 0 || !fs.existsSync(file)) {
    return [
      {
        group,
        figure: 'row renders on append',
        value: null,
        unit: '',
        note: `jest failed: ${errorLine(result.stderr)}`,
      },
    ];
  }
  const counts = JSON.parse(fs.readFileSync(file, 'utf8')) as RenderCount[];
  // The ratio is renders per new row: with a limit of 10 and 15 row renders it is 1.5, where 1
  // would mean one render for each row appended.
  return counts.map((c) => ({
    group,
    figure: `row renders, page of ${c.limit} appended to ${c.limit}`,
    value: c.rowRenders,
    unit: '',
    baseline: c.limit,
    ratio: c.rowRenders / c.limit,
    note:
      `${c.newRowRenders} for the new rows, ${c.oldRowRerenders} re-renders of rows already shown, ` +
      `${c.listCommits} commits; baseline: each new row drawn once`,
  }));
}

/**
 * Takes the first entries in the order given, so the caller must pass the largest first. A package
 * of 1536 bytes with a share of 0.034 prints as 1.5 kB and 3.4%.
 */
function describePackages(packages: PackageShare[], top = 12): string {
  return packages
    .slice(0, top)
    .map(
      (p) =>
        `  ${(p.bytes / 1024).toFixed(1).padStart(7)} kB ${(p.share * 100).toFixed(1).padStart(5)}%  ${p.name}`,
    )
    .join('\n');
}

async function main() {
  const opts = options(process.argv.slice(2));
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const started = new Date();
  const rows: Row[] = [];
  let packages: PackageShare[] = [];
  let startupRuns: unknown;

  // The start-up part serves the export folders named in bundle.ts, so benchBundle runs ahead of
  // it even when bundle was not asked for. Its rows are then dropped, but the package list is
  // kept.
  if (opts.parts.has('bundle') || opts.parts.has('startup')) {
    const bundle = await benchBundle(log);
    if (opts.parts.has('bundle')) rows.push(...bundle.rows);
    packages = bundle.packages;
  }
  if (opts.parts.has('server')) {
    log(`server: ${opts.connections} connections, ${opts.durationSec} s each`);
    rows.push(...(await benchServer(opts)));
  }
  if (opts.parts.has('startup')) {
    log(`start-up: ${opts.runs} runs each, interleaved`);
    const startup = await benchStartup({ runs: opts.runs }, log);
    // The first-load bytes belong with the bundle figures.
    const bytes = startup.rows.filter((r) => r.group === 'bundle');
    if (opts.parts.has('bundle'))
      rows.splice(
        rows.findIndex((r) => r.group !== 'bundle'),
        0,
        ...bytes,
      );
    else rows.push(...bytes);
    rows.push(...startup.rows.filter((r) => r.group !== 'bundle'));
    startupRuns = startup.runs;
  }
  if (opts.parts.has('placement')) {
    log('treasure list placement');
    rows.push(...benchPlacement());
  }
  if (opts.parts.has('renders')) {
    log('paged list renders (jest)');
    rows.push(...(await benchRenders()));
  }

  const table = formatTable(rows);
  process.stdout.write(`\n${table}\n`);
  const bundleMissed = rows.some((r) => r.group === 'bundle' && r.status === 'missed');
  // In a run without the bundle part, the package list appears just when the first-load row from
  // start-up missed its budget.
  if (packages.length && (bundleMissed || opts.parts.has('bundle'))) {
    process.stdout.write(
      `\nJavaScript before the first screen by package (raw bytes, from the source map):\n` +
        `${describePackages(packages)}\n`,
    );
  }
  // The parts are spread into an array because a Set turns into an empty object in JSON. When
  // start-up did not run, startupRuns is undefined and the key is left out.
  const report = {
    started: started.toISOString(),
    seconds: Math.round((Date.now() - started.getTime()) / 1000),
    machine: {
      cpus: os.cpus().length,
      model: os.cpus()[0]?.model,
      loadAverage: os.loadavg(),
      node: process.version,
    },
    options: { ...opts, parts: [...opts.parts] },
    rows,
    firstScreenJsByPackage: packages.slice(0, 30),
    startupRuns,
  };
  const file = path.join(OUT_DIR, 'results.json');
  // Each run replaces the previous results, a partial one with --only included.
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nwritten to ${path.relative(ROOT, file)}\n`);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
