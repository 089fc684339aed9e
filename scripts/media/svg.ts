// Small SVG helpers for the seed pictures: a seeded random source, colour
// mixing, text in the app font, and a lathe that turns a profile into the
// outline of a round vessel.

export const FONT_FAMILY = 'Kelva Kai';

/** A deterministic random source, so that every run draws the same pictures. */
export function random(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [x, y] = [channels(a), channels(b)];
  const c = x.map((v, i) => Math.round(v + (y[i] - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

export function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  extra = '',
): string {
  return `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" fill="${fill}" ${extra}>${escape(content)}</text>`;
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Outline of a round vessel: `profile` lists [t, r] pairs from top (t = 0) to
 * bottom (t = 1), r being the half width as a fraction of `half`.
 */
export function lathe(
  profile: [number, number][],
  cx: number,
  top: number,
  height: number,
  half: number,
): string {
  const steps = 48;
  const at = (t: number) => {
    let i = 0;
    while (i < profile.length - 2 && profile[i + 1][0] < t) i++;
    const [t0, r0] = profile[i];
    const [t1, r1] = profile[i + 1];
    const k = t1 === t0 ? 0 : (t - t0) / (t1 - t0);
    const eased = (1 - Math.cos(Math.PI * k)) / 2;
    return r0 + (r1 - r0) * eased;
  };
  const right: string[] = [];
  const left: string[] = [];
  for (let s = 0; s <= steps; s++) {
    const t = s / steps;
    const y = top + t * height;
    const r = at(t) * half;
    right.push(`${(cx + r).toFixed(1)},${y.toFixed(1)}`);
    left.unshift(`${(cx - r).toFixed(1)},${y.toFixed(1)}`);
  }
  return `M${right.join(' L')} L${left.join(' L')} Z`;
}

/** A horizontal gradient that makes a flat shape look round. */
export function roundShade(id: string, colour: string): string {
  return `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="0">
    <stop offset="0" stop-color="${darken(colour, 0.35)}"/>
    <stop offset="0.38" stop-color="${lighten(colour, 0.25)}"/>
    <stop offset="0.55" stop-color="${colour}"/>
    <stop offset="1" stop-color="${darken(colour, 0.45)}"/>
  </linearGradient>`;
}

/** A wavy line across [x0, x1] at height y. */
export function wave(x0: number, x1: number, y: number, amp: number, period: number): string {
  let d = `M${x0},${y}`;
  for (let x = x0; x <= x1; x += 4) {
    d += ` L${x.toFixed(1)},${(y + Math.sin(((x - x0) / period) * Math.PI * 2) * amp).toFixed(1)}`;
  }
  return d;
}
