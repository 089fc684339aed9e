import { BASE_URL } from '../constants';
import { HEIGHT_SCRIPT } from './htmlHeightScript';
import { THEME_FONT } from './theme';

/** What an empty article shows. */
export const HTML_EMPTY_TEXT = '暂无内容';

/**
 * Relative links and picture paths in the server's fragments resolve against
 * the museum's server, which also serves the uploaded pictures.
 */
export const HTML_BASE_URL = `${BASE_URL}/`;

export type HtmlDocumentOptions = {
  /** Where the page loads the app's font from, as one file. */
  fontUrl?: string;
  /** Or the font's own @font-face rules (the web build's slices). */
  fontFaceCss?: string;
  /** Written into the page as its base address, for renderers that take no base URL. */
  baseUrl?: string;
};

// The page's one script (it reports the height) lives in its own module: the
// server allows exactly its text in the web build's content security policy.
function cssString(text: string): string {
  return `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/[\n\r]/g, '')}'`;
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The complete page around a fragment of HTML from the server: the app's
 * font and text rules, pictures, frames and videos at page width, and the
 * script that reports the page's height.
 */
export function buildHtmlDocument(node: string | null | undefined, options: HtmlDocumentOptions) {
  const family = cssString(THEME_FONT.default);
  const base = options.baseUrl ? `<base href="${attribute(options.baseUrl)}">` : '';
  const content = node ? node : HTML_EMPTY_TEXT;
  const fontFace =
    options.fontFaceCss ??
    `@font-face { font-family: ${family}; src: url(${cssString(options.fontUrl ?? '')}); }`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=320, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
${base}<style>
${fontFace}
html { margin: 0; padding: 0; }
body { margin: 0; padding: 0; font-family: ${family}; }
p { text-align: justify; font-size: 16px; line-height: 24px; }
img { width: 100%; height: auto; }
iframe { width: 100% !important; }
video { width: 100%; height: auto; }
</style>
<script>${HEIGHT_SCRIPT}</script>
</head>
<body>${content}</body>
</html>`;
}

/**
 * The height in a message from the page: the leading digits of the text, in
 * layout units. Anything else (another script's message) gives null.
 */
export function parseHeightMessage(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  const height = parseInt(data, 10);
  return Number.isFinite(height) && height >= 0 ? height : null;
}
