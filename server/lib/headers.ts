// Security headers of every answer (helmet): a content security policy that
// the web app, its sandboxed HTML frames, the media, the fonts and the
// stand-in pages pass; frame protection; no referrer. Inline scripts are
// allowed only by the hash of their exact text: the HTML frames' height
// script and the stand-in pages' own scripts.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';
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

export function helmetOptions(opts: {
  pagesDir: string;
  publicUrl?: string;
}): FastifyHelmetOptions {
  // Picture and media addresses may name another origin (KELVA_PUBLIC_URL).
  const served = opts.publicUrl ? ["'self'", opts.publicUrl] : ["'self'"];
  const hashes = [HEIGHT_SCRIPT, ...inlineScripts(opts.pagesDir)].map(scriptHash);
  return {
    global: true,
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
