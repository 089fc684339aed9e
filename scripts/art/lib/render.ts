// Turns a drawing into the files the app loads: PNG straight from resvg; WebP,
// JPG and animated GIF through ffmpeg (WebP with its libwebp encoder).
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { FONT_FILE } from './font';
import { FONT, svgDoc } from './svg';

/** A drawing in layout units: the body of an SVG document and its defs. */
export interface Drawing {
  body: string;
  defs?: string;
}

export function renderPng(w: number, h: number, d: Drawing, pixelWidth: number): Buffer {
  const svg = svgDoc(w, h, d.body, d.defs ?? '');
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(pixelWidth) },
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  });
  return Buffer.from(r.render().asPng());
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

function withTemp<T>(fn: (dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-art-'));
  try {
    return fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function ensureDir(file: string): void {
  mkdirSync(dirname(file), { recursive: true });
}

export function writePng(file: string, png: Buffer, palette = false): void {
  ensureDir(file);
  if (!palette) {
    writeFileSync(file, png);
    return;
  }
  // Opaque backgrounds only: a 256-colour palette keeps them small.
  withTemp((dir) => {
    const src = join(dir, 'in.png');
    writeFileSync(src, png);
    ffmpeg([
      '-i',
      src,
      '-vf',
      'split[a][b];[a]palettegen=max_colors=256:stats_mode=full[p];[b][p]paletteuse=dither=sierra2_4a',
      '-pix_fmt',
      'pal8',
      file,
    ]);
  });
}

export function writeJpg(file: string, png: Buffer, quality = 4): void {
  ensureDir(file);
  withTemp((dir) => {
    const src = join(dir, 'in.png');
    writeFileSync(src, png);
    ffmpeg(['-i', src, '-q:v', String(quality), '-pix_fmt', 'yuvj420p', file]);
  });
}

/**
 * A WebP picture, transparency kept: lossless when that is no bigger than the
 * lossy encoding (flat icons), otherwise lossy (gradients, grain, clouds).
 */
export function writeWebp(file: string, png: Buffer, quality = 75): void {
  ensureDir(file);
  withTemp((dir) => {
    const src = join(dir, 'in.png');
    writeFileSync(src, png);
    const encode = (name: string, options: string[]): Buffer => {
      const out = join(dir, name);
      ffmpeg(['-i', src, '-c:v', 'libwebp', '-compression_level', '6', ...options, out]);
      return readFileSync(out);
    };
    const lossless = encode('lossless.webp', ['-lossless', '1', '-quality', '100']);
    const lossy = encode('lossy.webp', [
      '-quality',
      String(quality),
      '-pix_fmt',
      'yuva420p',
      '-preset',
      'drawing',
    ]);
    writeFileSync(file, lossless.length <= lossy.length ? lossless : lossy);
  });
}

/** An endlessly looping GIF from frames of equal size (binary transparency). */
export function writeGif(file: string, frames: Buffer[], fps: number): void {
  ensureDir(file);
  withTemp((dir) => {
    frames.forEach((f, i) => writeFileSync(join(dir, `f${String(i).padStart(3, '0')}.png`), f));
    ffmpeg([
      '-framerate',
      String(fps),
      '-i',
      join(dir, 'f%03d.png'),
      '-vf',
      'split[a][b];[a]palettegen=reserve_transparent=1:max_colors=64[p];[b][p]paletteuse=alpha_threshold=100',
      '-loop',
      '0',
      file,
    ]);
  });
}
