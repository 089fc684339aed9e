// Sums a bundle's bytes by the package they come from, using its source map.
//
//   tsx bench/sourcemap.ts <bundle.js> [how many packages to list]
//
// Each span of generated code between two mappings is counted for the source
// of the first one; code that maps nowhere is counted as "(unmapped)".
import fs from 'node:fs';
import path from 'node:path';

type SourceMap = { sources: string[]; mappings: string; sections?: unknown[] };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base-64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad mapping character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source belongs to: a node_modules name, or a folder of the app. */
export function packageOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalized.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = normalized.match(/(?:^|\/)(app\/[^/]+(?:\/[^/]+)?)\//);
  if (app) return `(app) ${app[1]}`;
  if (/(?:^|\/)app\/[^/]+$/.test(normalized) || /(?:^|\/)index\.ts$/.test(normalized)) {
    return '(app) root files';
  }
  return `(other) ${path.basename(normalized)}`;
}

/** Bytes of generated code per source file. */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  if (map.sections) throw new Error('indexed source maps are not supported');
  const totals = new Map<string, number>();
  const add = (key: string, n: number) => totals.set(key, (totals.get(key) ?? 0) + n);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const length = Buffer.byteLength(lines[l]) + 1;
    const text = mappingLines[l] ?? '';
    if (!text) {
      add('(unmapped)', length);
      continue;
    }
    let column = 0;
    // Start column and source (or -1) of each segment of this line.
    const segments: [number, number][] = [];
    for (const seg of text.split(',')) {
      if (!seg) continue;
      const v = decodeSegment(seg);
      column += v[0];
      if (v.length >= 4) {
        source += v[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    const line = lines[l];
    // Columns count UTF-16 units; measure each span in UTF-8 bytes.
    if (segments.length && segments[0][0] > 0) {
      add('(unmapped)', Buffer.byteLength(line.slice(0, segments[0][0])));
    }
    segments.forEach(([start, src], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      const bytes = Buffer.byteLength(line.slice(start, end)) + (i + 1 === segments.length ? 1 : 0);
      add(src >= 0 ? (map.sources[src] ?? '(unmapped)') : '(unmapped)', bytes);
    });
  }
  return totals;
}

export type PackageShare = { name: string; bytes: number; share: number };

export function bytesByPackage(bundleFile: string): PackageShare[] {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const mapFile = fs.existsSync(`${bundleFile}.map`)
    ? `${bundleFile}.map`
    : bundleFile.replace(/\.js$/, '.map');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const name = source.startsWith('(') ? source : packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const total = [...byPackage.values()].reduce((a, b) => a + b, 0);
  return [...byPackage.entries()]
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }))
    .sort((a, b) => b.bytes - a.bytes);
}

if (require.main === module) {
  const [file, top = '25'] = process.argv.slice(2);
  if (!file) {
    process.stderr.write('usage: tsx bench/sourcemap.ts <bundle.js> [count]\n');
    process.exit(2);
  }
  const shares = bytesByPackage(file);
  for (const s of shares.slice(0, Number(top))) {
    process.stdout.write(
      `${(s.bytes / 1024).toFixed(1).padStart(8)} kB ${(s.share * 100).toFixed(1).padStart(5)}%  ${s.name}\n`,
    );
  }
}
