import fs from 'fs';
import path from 'path';

import { webFontFaceCss } from './webFont';
import { FIRST_SCREEN_CHARS, WEB_FONT_SLICES } from './webFontSlices';

/** Every code point of a CSS unicode-range text. */
function codePoints(range: string): number[] {
  // "U+30-39" gives the ten code points 48 to 57, and a lone "U+41" ends where it starts. Parts
  // must follow the comma without a space, or the prefix stays on and the part yields no code
  // points.
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.replace(/^U\+/, '').split('-');
    const start = parseInt(from, 16);
    const end = parseInt(to, 16);
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  });
}

describe('the web font slices', () => {
  const ranges = WEB_FONT_SLICES.map((s) => codePoints(s.unicodeRange));

  it('are all in the folder the web build serves', () => {
    const dir = path.join(__dirname, '../../public/fonts');
    // Both lists are sorted, so only the set of names counts: a leftover file fails as surely as
    // an absent one.
    expect(
      fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.woff2'))
        .sort(),
    ).toEqual(WEB_FONT_SLICES.map((s) => s.file).sort());
  });

  it('are declared by the web page itself, which fetches the first one beside the scripts', () => {
    const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    const first = WEB_FONT_SLICES[0].file;
    expect(page).toMatch(
      new RegExp(`<link rel="preload" href="/fonts/${first.replace(/\./g, '\\.')}" as="font"`),
    );
    // Captures the file name and the range of each rule; the range must be the declaration right
    // after the src.
    const declared = [
      ...page.matchAll(/url\("\/fonts\/([^"]+)"\)[^;]*;\s*unicode-range: ([^;]+);/g),
    ];
    // Nothing is sorted here, so the page must list the slices in table order with identical range
    // texts.
    expect(declared.map(([, file, range]) => ({ file, unicodeRange: range.trim() }))).toEqual(
      WEB_FONT_SLICES,
    );
  });

  it('give each character to exactly one slice', () => {
    // A code point listed twice, even within one slice, makes the set smaller than the list.
    const all = ranges.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it('put ASCII and the first screen in the first slice', () => {
    const first = new Set(ranges[0]);
    for (const ch of `Kelva 0123456789${FIRST_SCREEN_CHARS}`) {
      expect(first.has(ch.codePointAt(0)!)).toBe(true);
    }
    // Checks the character list itself, since the loop above would pass with a list that lacks
    // these.
    for (const ch of '跳过发现参观互动志愿服务我的') expect(FIRST_SCREEN_CHARS).toContain(ch);
  });

  it('are declared at their hashed addresses, absolute when an origin is given', () => {
    const css = webFontFaceCss('http://museum.test');
    expect(css.match(/@font-face/g)).toHaveLength(WEB_FONT_SLICES.length);
    for (const { file } of WEB_FONT_SLICES) {
      expect(file).toMatch(/^kelva-kai-[a-z0-9-]+\.[0-9a-f]{32}\.woff2$/);
      expect(css).toContain(`url("http://museum.test/fonts/${file}") format("woff2")`);
    }
    expect(webFontFaceCss()).toContain(`url("/fonts/${WEB_FONT_SLICES[0].file}")`);
  });
});
