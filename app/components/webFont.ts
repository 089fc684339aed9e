import { THEME_FONT } from './theme';
import { WEB_FONT_SLICES } from './webFontSlices';

/** Where the web build serves the slices of the app font (from public/fonts). */
export const WEB_FONT_DIR = '/fonts/';

/**
 * The @font-face rules of the app font's slices on the web: one rule a
 * slice, so that a page downloads only the slices of the characters it
 * shows. Text waits briefly for its slice rather than flashing in another
 * font. `origin` makes the addresses absolute, for pages without an origin
 * of their own (the sandboxed HTML frames).
 */
export function webFontFaceCss(origin = ''): string {
  const family = JSON.stringify(THEME_FONT.default);
  return WEB_FONT_SLICES.map(
    ({ file, unicodeRange }) =>
      `@font-face { font-family: ${family}; src: url(${JSON.stringify(`${origin}${WEB_FONT_DIR}${file}`)}) format("woff2"); unicode-range: ${unicodeRange}; font-display: block; }`,
  ).join('\n');
}
