// Draws every picture of the app and writes it where the app loads it.
// Run with `npm run art`; pass file name fragments to redraw only those.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { fontCodePoints, missingGlyphs } from './lib/font';
import { renderPng, writeGif, writeJpg, writePng, writeWebp } from './lib/render';
import { allPictures, Picture } from './pictures';

const ROOT = join(__dirname, '../..');

function texts(svgText: string): string {
  return [...svgText.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
}

/**
 * Returns the paths written, so the loop below can sum their sizes. It reads glyphs, declared
 * further down, so it must not run before that line has.
 */
function write(p: Picture): string[] {
  const abs = join(ROOT, p.file);
  const d = p.draw();
  const missing = missingGlyphs(texts(d.body), glyphs);
  // Checked before any rendering, so a picture with a missing glyph leaves no file of its own
  // behind.
  if (missing.length) throw new Error(`the app font lacks ${missing.join(' ')}`);
  if (p.file.endsWith('.gif')) {
    const frames = (p.frames ?? (() => [d]))().map((f) => renderPng(p.w, p.h, f, p.px ?? p.w * 2));
    writeGif(abs, frames, p.fps ?? 4);
    return [abs];
  }
  // An own picture of width 100 gives three files, 100, 200 and 300 pixels wide; any other gives a
  // single file at px or, without one, at double width.
  const out: [string, number][] = p.own
    ? [
        [abs, p.w],
        [abs.replace(/\.(png|jpg|webp)$/, '@2x.$1'), p.w * 2],
        [abs.replace(/\.(png|jpg|webp)$/, '@3x.$1'), p.w * 3],
      ]
    : [[abs, p.px ?? p.w * 2]];
  for (const [file, px] of out) {
    const png = renderPng(p.w, p.h, d, px);
    if (file.endsWith('.webp')) writeWebp(file, png);
    else if (file.endsWith('.jpg')) writeJpg(file, png);
    else writePng(file, png, p.palette);
  }
  return out.map(([f]) => f);
}

const glyphs = fontCodePoints();
const only = process.argv.slice(2);
/**
 * A picture is kept when its path contains at least one fragment; with no arguments all are drawn.
 */
const pictures = allPictures().filter(
  (p) => only.length === 0 || only.some((o) => p.file.includes(o)),
);
let total = 0;
for (const p of pictures) {
  let files: string[];
  try {
    files = write(p);
  } catch (e) {
    // Adds the path to the message and ends the run; pictures written earlier stay on disk.
    throw new Error(`${p.file}: ${(e as Error).message}`);
  }
  for (const f of files) total += statSync(f).size;
}
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KB`);
