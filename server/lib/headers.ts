// Security headers of every answer, as helmet sets them: a content security
// policy that the web app, its sandboxed HTML frames, the media, the fonts
// and the stand-in pages pass; frame protection; no referrer. Inline scripts
// are allowed only by the hash of their exact text: the HTML frames' height
// script and the stand-in pages' own scripts. The headers are the same for
// every answer, so helmet computes them once, at start-up.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import helmet, { type HelmetOptions } from 'helmet';
import { HEIGHT_SCRIPT } from '../../app/components/htmlHeightScript';

export function scriptHash(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts of the HTML pages in `dir`. */
function inlineScripts(dir: string): string[] {
  const scripts: string[] = [];
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.html')) : [];
  for (const file of files) {
    const html = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
      if (!/\ssrc\s*=/i.test(m[1] ?? '') && m[2].trim()) scripts.push(m[2]);
    }
  }
  return scripts;
}

export interface HeaderOptions {
  /** The stand-in pages, whose inline scripts are allowed. */
  pagesDir: string;
  /** Another origin of pictures and media (KELVA_PUBLIC_URL). */
  publicUrl?: string;
}

function helmetOptions(opts: HeaderOptions): HelmetOptions {
  // Picture and media addresses may name another origin (KELVA_PUBLIC_URL).
  const served = opts.publicUrl ? ["'self'", opts.publicUrl] : ["'self'"];
  const hashes = [HEIGHT_SCRIPT, ...inlineScripts(opts.pagesDir)].map(scriptHash);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // The QR reader of the web build compiles WebAssembly.
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...new Set(hashes)],
        scriptSrcAttr: ["'none'"],
        // react-native-web writes its styles into style elements and attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: [...served, 'data:', 'blob:'],
        mediaSrc: [...served, 'data:', 'blob:'],
        fontSrc: [...served, 'data:'],
        // A picked photo or video is read from its blob: address before it is sent.
        connectSrc: [...served, 'data:', 'blob:'],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: ["'self'"],
        frameAncestors: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // The HTML frames have an origin of their own (none), and load the font,
    // pictures and media from here.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'sameorigin' },
  };
}

/** The headers helmet sets with these options, by name. */
export function securityHeaders(opts: HeaderOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: unknown) {
      headers[name] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name];
    },
  };
  let done = false;
  helmet(helmetOptions(opts))(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    (err?: unknown) => {
      if (err) throw err;
      done = true;
    },
  );
  if (!done) throw new Error('helmet did not finish at once');
  return headers;
}

/**
 * The headers of the API's JSON answers: no document is ever shown from them,
 * so a short policy that allows nothing, and the protections that still apply.
 */
export function apiHeaders(page: Record<string, string>): Record<string, string> {
  const keep = [
    'X-Content-Type-Options',
    'Referrer-Policy',
    'Cross-Origin-Resource-Policy',
    'Cross-Origin-Opener-Policy',
  ];
  return {
    ...Object.fromEntries(keep.filter((k) => k in page).map((k) => [k, page[k]])),
    'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
    'X-Frame-Options': 'DENY',
  };
}
