// Addresses in answers are absolute, built from the origin that the client
// used (or KELVA_PUBLIC_URL), so that a phone on another host can load them.
import type { FastifyRequest } from 'fastify';

const HOST_RE = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function requestOrigin(
  request: FastifyRequest,
  publicUrl: string | undefined,
  fallbackHost: string,
): string {
  if (publicUrl) return publicUrl;
  const host = request.host;
  const safeHost = typeof host === 'string' && HOST_RE.test(host) ? host : fallbackHost;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${safeHost}`;
}

/** Turns a stored root-relative address into an absolute one; leaves absolute and empty ones alone. */
export function absolute(origin: string, address: string | null | undefined): string {
  if (!address) return '';
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//')) return origin + address;
  return address;
}

/** Makes the root-relative pictures, videos and links of an HTML fragment absolute. */
export function absoluteHtml(origin: string, html: string): string {
  return html.replace(/(\s(?:src|href|poster)\s*=\s*["'])\/(?!\/)/gi, `$1${origin}/`);
}
