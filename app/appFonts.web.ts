import { useEffect, useState } from 'react';

import { THEME_FONT } from './components/theme';
import { webFontFaceCss } from './components/webFont';
import { FIRST_SCREEN_CHARS } from './components/webFontSlices';

/** The longest the first screen waits for its font slices. */
export const FIRST_SCREEN_FONT_CAP_MS = 1200;

const STYLE_ID = 'kelva-font-faces';

function installFontFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFontFaceCss();
  document.head.appendChild(style);
}

/**
 * The web build declares the font's slices and waits only for those of the
 * first screen's texts, at most FIRST_SCREEN_FONT_CAP_MS; every other slice
 * loads when a page first shows one of its characters.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installFontFaces();
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      setReady(true);
    };
    const cap = setTimeout(finish, FIRST_SCREEN_FONT_CAP_MS);
    const fonts = document.fonts as FontFaceSet | undefined;
    if (!fonts?.load) finish();
    else
      fonts
        .load(`16px ${JSON.stringify(THEME_FONT.default)}`, FIRST_SCREEN_CHARS)
        .then(finish, finish);
    return () => clearTimeout(cap);
  }, []);
  return ready;
}
