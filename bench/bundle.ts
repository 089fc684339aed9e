// Web and Android exports of the app and of the hello-world app, and what the
// web build loads before its first screen.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../scripts/web/precompress.mjs';

import { bytesByPackage, type PackageShare } from './sourcemap';
import { BIN, ROOT, errorLine, run } from './lib/proc';
import { ratioRow, type Row } from './lib/table';

export const HELLO_DIR = path.join(ROOT, 'bench', 'hello');
export const OUT_DIR = path.join(ROOT, 'bench', 'out');

/**
 * `expoExport` deletes its output folder before each export, so nothing worth keeping may be
 * stored in these folders.
 */
export const EXPORTS = {
  appWeb: path.join(OUT_DIR, 'export', 'app-web'),
  appAndroid: path.join(OUT_DIR, 'export', 'app-android'),
  helloWeb: path.join(HELLO_DIR, 'dist'),
  helloAndroid: path.join(OUT_DIR, 'export', 'hello-android'),
};

/**
 * `ms` is filled in for a failed export too. `error` is the sign of failure, and callers check it
 * before they read `dir`.
 */
export type Exported = { dir: string; ms: number; error?: string };

/** `expo export` of one project for one platform into `outDir`, offline. */
export async function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  sourceMaps: boolean,
): Promise<Exported> {
  // Chunks left from an earlier export would otherwise be counted by `webSizes`, which walks the
  // folder. `force` lets a missing folder pass.
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = await run(path.join(BIN, 'expo'), args, {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.code !== 0) {
    // The output on stdout is searched only when stderr is empty.
    return { dir: outDir, ms: result.ms, error: errorLine(result.stderr || result.stdout) };
  }
  return { dir: outDir, ms: result.ms };
}

/** The files of the scripts that index.html loads itself (not those loaded by import()). */
export function initialScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const files: string[] = [];
  // Inline scripts have no `src` and are passed over. For example, `src="/_expo/a.js?v=1"` loses
  // its query and becomes `_expo/a.js` under `webDir`.
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) {
    const src = match[1].split(/[?#]/)[0];
    // A script with a full URL has no file in the export to measure.
    if (/^[a-z]+:\/\//i.test(src)) continue;
    // The URL may be percent-encoded while the file name on disk is not.
    files.push(path.join(webDir, decodeURIComponent(src.replace(/^\//, ''))));
  }
  return files;
}

/**
 * Lists files at any depth. A missing folder gives an empty list, so an export without `_expo`
 * reports zero later chunks instead of throwing.
 */
function walk(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? walk(full) : [full];
  });
}

/**
 * The highest compression level, which the first row of `benchBundle` names as gzip -9. Each file
 * is compressed by itself, as it would be sent, so the totals are sums of separate gzip sizes.
 */
const gzipSize = (file: string) =>
  zlib.gzipSync(fs.readFileSync(file), { level: zlib.constants.Z_BEST_COMPRESSION }).length;

export type WebSizes = {
  initial: { files: string[]; raw: number; gzip: number };
  /** Every other script of the export: chunks that load when their scene opens. */
  later: { files: number; raw: number; gzip: number };
};

export function webSizes(webDir: string): WebSizes {
  const files = initialScripts(webDir);
  const initialSet = new Set(files);
  // The lookup compares path strings, and it works because both lists are built with `path.join`
  // from the same `webDir`. The suffix test leaves out source maps such as `a.js.map`.
  const later = walk(path.join(webDir, '_expo')).filter(
    (f) => f.endsWith('.js') && !initialSet.has(f),
  );
  const sum = (list: string[], size: (f: string) => number) =>
    list.reduce((total, f) => total + size(f), 0);
  const raw = (f: string) => fs.statSync(f).size;
  return {
    initial: { files, raw: sum(files, raw), gzip: sum(files, gzipSize) },
    later: { files: later.length, raw: sum(later, raw), gzip: sum(later, gzipSize) },
  };
}

/** The Hermes bytecode bundle of an Android export. */
export function hermesSize(androidDir: string): { file: string; bytes: number } | null {
  // Takes the first bytecode file found and ignores further ones. Null lets the caller tell a
  // missing bundle from an empty one.
  const file = walk(androidDir).find((f) => f.endsWith('.hbc'));
  return file ? { file, bytes: fs.statSync(file).size } : null;
}

/** Bytes by package of the scripts loaded before the first screen. */
export function initialByPackage(webDir: string): PackageShare[] {
  const totals = new Map<string, number>();
  for (const file of initialScripts(webDir)) {
    for (const share of bytesByPackage(file)) {
      // A package can occur in several scripts, so its bytes are added up across them.
      totals.set(share.name, (totals.get(share.name) ?? 0) + share.bytes);
    }
  }
  const sum = [...totals.values()].reduce((a, b) => a + b, 0);
  // A share is a fraction of all first-screen scripts together: 300 of 1,200 bytes gives 0.25.
  // With no scripts the list is empty and nothing is divided by zero.
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes, share: bytes / sum }))
    .sort((a, b) => b.bytes - a.bytes);
}

export type BundleResult = {
  rows: Row[];
  appWeb: Exported;
  helloWeb: Exported;
  /** Top packages of the app's first-screen JavaScript, raw bytes. */
  packages: PackageShare[];
};

/**
 * Runs the four exports one after another, so that they don't compete for the machine while `ms`
 * is measured. A failed export doesn't stop the rest: its figures become null and its error goes
 * into the note.
 */
export async function benchBundle(log: (line: string) => void): Promise<BundleResult> {
  const group = 'bundle';
  log('exporting the hello-world app for web');
  const helloWeb = await expoExport(HELLO_DIR, 'web', EXPORTS.helloWeb, false);
  log('exporting the app for web (with source maps)');
  // Source maps are requested for this export alone, because only its scripts are broken down by
  // package below.
  const appWeb = await expoExport(ROOT, 'web', EXPORTS.appWeb, true);
  log('exporting the hello-world app for Android');
  const helloAndroid = await expoExport(HELLO_DIR, 'android', EXPORTS.helloAndroid, false);
  log('exporting the app for Android');
  const appAndroid = await expoExport(ROOT, 'android', EXPORTS.appAndroid, false);

  // Both served as the museum serves its web build: with compressed twins.
  for (const e of [helloWeb, appWeb]) if (!e.error) precompress(e.dir);
  // Sizes are read only from a successful export, since a failed one may have left no index.html
  // to read.
  const hello = helloWeb.error ? null : webSizes(helloWeb.dir);
  const app = appWeb.error ? null : webSizes(appWeb.dir);
  // Returns undefined for a successful export, so the `??` chains below fall through to the next
  // possible note.
  const failed = (e: Exported) => (e.error ? `export failed: ${e.error}` : undefined);
  const rows: Row[] = [
    ratioRow(
      {
        group,
        figure: 'JS before first screen, gzip',
        value: app?.initial.gzip ?? null,
        unit: 'B',
        baseline: hello?.initial.gzip ?? null,
        target: '≤ 2×',
        note:
          failed(appWeb) ??
          failed(helloWeb) ??
          `${app?.initial.files.length} script(s) in index.html; gzip -9`,
      },
      { max: 2 },
    ),
    ratioRow({
      group,
      figure: 'JS before first screen, raw',
      value: app?.initial.raw ?? null,
      unit: 'B',
      baseline: hello?.initial.raw ?? null,
    }),
    {
      group,
      figure: 'JS loaded later by import(), gzip',
      value: app?.later.gzip ?? null,
      unit: 'B',
      note: app ? `${app.later.files} chunk(s), not counted above` : failed(appWeb),
    },
  ];
  const appHbc = appAndroid.error ? null : hermesSize(appAndroid.dir);
  const helloHbc = helloAndroid.error ? null : hermesSize(helloAndroid.dir);
  rows.push(
    ratioRow({
      group,
      figure: 'Android Hermes bundle',
      value: appHbc?.bytes ?? null,
      unit: 'B',
      baseline: helloHbc?.bytes ?? null,
      note: failed(appAndroid) ?? failed(helloAndroid) ?? (appHbc ? undefined : 'no .hbc found'),
    }),
  );
  let packages: PackageShare[] = [];
  if (app) {
    // The package breakdown is an extra: if it can't be made, the error is logged, `packages`
    // stays empty and the size rows are still returned.
    try {
      packages = initialByPackage(appWeb.dir);
    } catch (err) {
      log(`source map: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return { rows, appWeb, helloWeb, packages };
}
