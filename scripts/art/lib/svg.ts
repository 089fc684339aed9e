// Building blocks of the museum's artwork: colours, a seeded random source,
// paper texture, auspicious clouds, the dragon and the text helpers. Every
// picture is drawn in layout units; the renderer scales it to pixels.

export const C = {
  blue: '#2C4572',
  blueLight: '#2A487D',
  blueDark: '#2F4A7A',
  navy: '#1D3768',
  strip: '#203A67',
  ink: '#19376B',
  edge: '#204077',
  brown: '#CDAB9C',
  brownDeep: '#BD907C',
  brownInk: '#8E6A58',
  hint: '#94A9D1',
  blueHint: '#C9DAFF',
  grey: '#AEB2BA',
  greyLight: '#9CA7C1',
  black: '#303030',
  red: '#D35656',
  error: '#C14A4A',
  success: '#81B76B',
  white: '#FFFFFF',
  paper: '#FBFAF7',
  paperWarm: '#F6F0EA',
  paperBlue: '#EEF2F8',
  gold: '#D9B25F',
  goldDeep: '#B48A3C',
} as const;

export const FONT = 'Kelva Kai';

/** Small seeded generator (mulberry32), so that every run draws the same. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const n = (v: number): string => (Math.round(v * 100) / 100).toString();

export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" ` +
    `viewBox="0 0 ${n(w)} ${n(h)}"><defs>${defs}</defs>${body}</svg>`
  );
}

export type Pt = [number, number];

export function pathOf(points: Pt[], closed = false): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  return (
    `M${n(first[0])} ${n(first[1])}` +
    rest.map(([x, y]) => `L${n(x)} ${n(y)}`).join('') +
    (closed ? 'Z' : '')
  );
}

/** A smooth path through the points (Catmull-Rom turned into cubic curves). */
export function smoothPath(points: Pt[], closed = false): string {
  if (points.length < 3) return pathOf(points, closed);
  const p = closed ? [points[points.length - 1], ...points, points[0], points[1]] : points;
  const at = (i: number): Pt => p[Math.max(0, Math.min(p.length - 1, i))];
  const start = closed ? 1 : 0;
  const end = closed ? p.length - 2 : p.length - 1;
  let d = `M${n(p[start][0])} ${n(p[start][1])}`;
  for (let i = start; i < end; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + (closed ? 'Z' : '');
}

/** Points of a spiral that winds inwards from radius r. */
export function spiralPoints(
  cx: number,
  cy: number,
  r: number,
  turns: number,
  start: number,
  dir: 1 | -1,
  inner = 0.18,
): Pt[] {
  const steps = Math.max(12, Math.round(turns * 36));
  const pts: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const rr = r * (1 - (1 - inner) * t);
    const a = start + dir * t * turns * Math.PI * 2;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

export function spiral(
  cx: number,
  cy: number,
  r: number,
  turns: number,
  start: number,
  dir: 1 | -1,
  style: string,
): string {
  return `<path d="${smoothPath(spiralPoints(cx, cy, r, turns, start, dir))}" fill="none" ${style}/>`;
}

export interface CloudStyle {
  fill: string;
  fillOpacity?: number;
  line: string;
  lineOpacity?: number;
  width?: number;
  /** Draw the lobes' outline too (line art on any ground). */
  outline?: boolean;
}

/**
 * An auspicious cloud: three round lobes on a flat base, each lobe holding a
 * curl, and a tail that sweeps out to one side. (x, y) is the centre of the
 * main lobe, s its radius; flip mirrors it.
 */
export function cloud(x: number, y: number, s: number, st: CloudStyle, flip = false): string {
  const lw = st.width ?? Math.max(0.6, s * 0.12);
  const lobes: [number, number, number][] = [
    [0, 0, 1],
    [-1.15, 0.38, 0.66],
    [1.02, 0.45, 0.56],
  ];
  const fillOp = st.fillOpacity ?? 1;
  const lineOp = st.lineOpacity ?? 1;
  const lineStyle =
    `stroke="${st.line}" stroke-opacity="${fillOp === 0 ? lineOp : lineOp}" ` +
    `stroke-width="${n(lw)}" stroke-linecap="round" stroke-linejoin="round"`;
  const base = `M${n(-1.8 * s)} ${n(1.0 * s)}L${n(1.6 * s)} ${n(1.0 * s)}`;
  const body =
    lobes
      .map(([cx, cy, r]) => `<circle cx="${n(cx * s)}" cy="${n(cy * s)}" r="${n(r * s)}"/>`)
      .join('') +
    `<rect x="${n(-1.8 * s)}" y="${n(0.45 * s)}" width="${n(3.4 * s)}" height="${n(0.55 * s)}" rx="${n(0.27 * s)}"/>`;
  const tail = smoothPath([
    [-1.7 * s, 0.95 * s],
    [-2.4 * s, 0.9 * s],
    [-3.0 * s, 0.55 * s],
    [-3.25 * s, 0.15 * s],
    [-3.0 * s, -0.12 * s],
    [-2.7 * s, 0.05 * s],
  ]);
  const curls = lobes
    .map(([cx, cy, r], i) =>
      spiral(
        cx * s,
        cy * s,
        r * s * 0.62,
        1.15,
        i === 0 ? Math.PI * 0.9 : Math.PI * 1.2,
        i === 2 ? -1 : 1,
        lineStyle,
      ),
    )
    .join('');
  const outline = st.outline
    ? `<g fill="none" ${lineStyle}>${lobes
        .map(([cx, cy, r]) => `<circle cx="${n(cx * s)}" cy="${n(cy * s)}" r="${n(r * s)}"/>`)
        .join('')}<path d="${base}"/></g>`
    : '';
  const tr = `translate(${n(x)} ${n(y)})${flip ? ' scale(-1 1)' : ''}`;
  return (
    `<g transform="${tr}">` +
    (fillOp > 0 ? `<g fill="${st.fill}" fill-opacity="${fillOp}">${body}</g>` : '') +
    outline +
    `<path d="${tail}" fill="none" ${lineStyle}/>` +
    curls +
    `</g>`
  );
}

/** A band of small linked clouds, the running ornament of frames and strips. */
export function cloudBand(x: number, y: number, w: number, s: number, st: CloudStyle): string {
  const step = s * 5.2;
  let out = '';
  for (let cx = x + s * 3.2, i = 0; cx < x + w - s * 1.5; cx += step, i++) {
    out += cloud(cx, y, s, st, i % 2 === 1);
  }
  return out;
}

/** Paper grain: fine noise plus a few fibres, as an overlay of low opacity. */
export function paperDefs(id: string, freq = 0.9, seed = 3): string {
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%" filterUnits="objectBoundingBox">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="3" seed="${seed}" result="t"/>` +
    `<feColorMatrix in="t" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 -1.6 1.05"/>` +
    `</filter>`
  );
}

export function paper(
  id: string,
  w: number,
  h: number,
  ground: string,
  grain: string,
  grainOpacity: number,
  seed: number,
  fibres = 40,
): string {
  const r = rng(seed);
  let f = '';
  for (let i = 0; i < fibres; i++) {
    const x = r() * w;
    const y = r() * h;
    const len = 6 + r() * 18;
    const a = r() * Math.PI * 2;
    const bend = (r() - 0.5) * 6;
    const x2 = x + Math.cos(a) * len;
    const y2 = y + Math.sin(a) * len;
    const mx = (x + x2) / 2 + Math.cos(a + Math.PI / 2) * bend;
    const my = (y + y2) / 2 + Math.sin(a + Math.PI / 2) * bend;
    f += `<path d="M${n(x)} ${n(y)}Q${n(mx)} ${n(my)} ${n(x2)} ${n(y2)}"/>`;
  }
  return (
    `<rect width="${n(w)}" height="${n(h)}" fill="${ground}"/>` +
    `<rect width="${n(w)}" height="${n(h)}" fill="${grain}" filter="url(#${id})" opacity="${grainOpacity}"/>` +
    `<g fill="none" stroke="${grain}" stroke-opacity="${grainOpacity * 0.9}" stroke-width="0.35" stroke-linecap="round">${f}</g>`
  );
}

export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Rough advance width of a text in the app font: CJK full width, Latin about half. */
export function textWidth(s: string, size: number, spacing = 0): number {
  let w = 0;
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 0;
    w += c > 0x2e80 ? size : c === 0x20 ? size * 0.3 : size * 0.52;
  }
  return w + spacing * Math.max(0, [...s].length - 1);
}

export interface TextOpts {
  size: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
  stroke?: string;
  strokeWidth?: number;
  weight?: number;
}

export function text(x: number, y: number, s: string, o: TextOpts): string {
  const stroke = o.stroke
    ? ` stroke="${o.stroke}" stroke-width="${n(o.strokeWidth ?? o.size * 0.04)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  // letter-spacing adds space after the last letter too; shift centred text back by half of it
  const shift = o.spacing && (o.anchor ?? 'middle') === 'middle' ? o.spacing / 2 : 0;
  return (
    `<text x="${n(x + shift)}" y="${n(y)}" font-family="${FONT}" font-size="${n(o.size)}" ` +
    `fill="${o.fill}" text-anchor="${o.anchor ?? 'middle'}"` +
    (o.spacing ? ` letter-spacing="${n(o.spacing)}"` : '') +
    (o.opacity !== undefined ? ` fill-opacity="${o.opacity}"` : '') +
    stroke +
    `>${esc(s)}</text>`
  );
}

/** A column of characters, one below the other, centred on x. */
export function vtext(x: number, y: number, s: string, o: TextOpts, lineHeight: number): string {
  return [...s].map((ch, i) => text(x, y + i * lineHeight, ch, o)).join('');
}

export function diamond(x: number, y: number, r: number, fill: string): string {
  return `<path d="M${n(x)} ${n(y - r)}L${n(x + r)} ${n(y)}L${n(x)} ${n(y + r)}L${n(x - r)} ${n(y)}Z" fill="${fill}"/>`;
}

/** A rounded rectangle as a path (for clip paths and frames). */
export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"/>`;
}

/** Linear gradient definition, top to bottom unless given a direction. */
export function linear(
  id: string,
  stops: [number, string, number?][],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
      )
      .join('') +
    `</linearGradient>`
  );
}

export function radial(
  id: string,
  stops: [number, string, number?][],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
      )
      .join('') +
    `</radialGradient>`
  );
}

/** Key-pattern (回纹) border: a run of square meanders along a line. */
export function meander(x: number, y: number, w: number, u: number, style: string): string {
  let d = '';
  const cell = u * 4;
  for (let cx = x; cx + cell <= x + w + 0.01; cx += cell) {
    d +=
      `M${n(cx)} ${n(y + u * 3)}L${n(cx)} ${n(y)}L${n(cx + u * 3)} ${n(y)}L${n(cx + u * 3)} ${n(y + u * 2)}` +
      `L${n(cx + u)} ${n(y + u * 2)}L${n(cx + u)} ${n(y + u)}L${n(cx + u * 2)} ${n(y + u)}` +
      `M${n(cx)} ${n(y + u * 3)}L${n(cx + cell)} ${n(y + u * 3)}`;
  }
  return `<path d="${d}" fill="none" ${style}/>`;
}
