import { BASE_URL } from '../constants';
import { webFontFaceCss } from './webFont';

/**
 * The app font of the HTML pages on the phone: the museum server's copy, the
 * slices that it serves for the web build (public/fonts), at the server's own
 * origin. The page is loaded with the server as its base, so the font comes
 * from the page's own origin; a page with an http base may not load a font
 * from file:///android_asset/. Whenever there is an article to show, the
 * server it came from is reachable, and a page fetches only the slices of the
 * characters it shows (hashed names, kept by the web view's cache).
 */
export const HTML_FONT_FACE_CSS = webFontFaceCss(BASE_URL);
