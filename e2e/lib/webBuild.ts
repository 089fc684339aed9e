// The exported web build that the server hands to the browser. It is built
// when missing or older than the app's sources, once per run, into a scratch
// folder that replaces dist/ only when complete.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DIST_DIR, REPO_ROOT } from './paths';

/** What the web build is made from. */
const SOURCES = [
  'app',
  'index.ts',
  'app.json',
  'package.json',
  'plugins',
  'public',
  'metro.config.js',
];
const MARKER = 'index.html';
const LOCK_DIR = path.join(REPO_ROOT, 'dist-build.lock');
const LOCK_STALE_MS = 5 * 60 * 1000;

function newestMtime(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** Whether dist/ exists and is at least as new as every source file. */
export function webBuildIsFresh(): boolean {
  const marker = path.join(DIST_DIR, MARKER);
  if (!fs.existsSync(marker)) return false;
  const built = fs.statSync(marker).mtimeMs;
  return SOURCES.every((name) => newestMtime(path.join(REPO_ROOT, name)) <= built);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${output}`));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One builder at a time across processes (test files run one per process). */
async function withLock<T>(work: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      fs.mkdirSync(LOCK_DIR);
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      const age = Date.now() - fs.statSync(LOCK_DIR, { throwIfNoEntry: false })!.mtimeMs;
      if (age > LOCK_STALE_MS) fs.rmSync(LOCK_DIR, { recursive: true, force: true });
      else await sleep(500);
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(LOCK_DIR, { recursive: true, force: true });
  }
}

async function build(): Promise<void> {
  const scratch = `${DIST_DIR}-e2e-${process.pid}`;
  fs.rmSync(scratch, { recursive: true, force: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.basename(scratch)],
      env,
    );
    if (!fs.existsSync(path.join(scratch, MARKER))) {
      throw new Error(`the web export wrote no ${MARKER}`);
    }
    await run(
      process.execPath,
      [path.join(REPO_ROOT, 'scripts/web/precompress.mjs'), scratch],
      env,
    );
    const old = `${DIST_DIR}-old-${process.pid}`;
    if (fs.existsSync(DIST_DIR)) fs.renameSync(DIST_DIR, old);
    fs.renameSync(scratch, DIST_DIR);
    fs.rmSync(old, { recursive: true, force: true });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

let pending: Promise<string> | undefined;

/**
 * The path of an up-to-date web build (dist/), exporting it first when it is
 * missing or older than anything under app/, index.ts or app.json.
 * KELVA_E2E_WEB_DIR names a finished build to use as it is instead.
 */
export function ensureWebBuild(): Promise<string> {
  pending ??= (async () => {
    const given = process.env.KELVA_E2E_WEB_DIR;
    if (given) {
      const dir = path.resolve(given);
      if (!fs.existsSync(path.join(dir, MARKER))) {
        throw new Error(`KELVA_E2E_WEB_DIR=${given} holds no ${MARKER}`);
      }
      return dir;
    }
    if (webBuildIsFresh()) return DIST_DIR;
    await withLock(async () => {
      if (!webBuildIsFresh()) await build();
    });
    return DIST_DIR;
  })();
  pending.catch(() => {
    pending = undefined;
  });
  return pending;
}
