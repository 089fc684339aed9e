// Composite pieces shared by many pictures: grounds, title pictures, plates,
// stamps, medallions, landscapes and the museum building.
import { dragon, DragonStyle, pearl } from './dragon';
import { Motif } from './motifs';
import {
  C,
  cloud,
  cloudBand,
  diamond,
  linear,
  meander,
  n,
  paper,
  paperDefs,
  radial,
  rng,
  smoothPath,
  text,
  textWidth,
} from './svg';
import type { Drawing } from './render';

export type Ground = 'paper' | 'warm' | 'bluePaper' | 'blue' | 'navy';

/**
 * Being a Record over Ground, this table must have an entry for each ground, or it will not
 * compile.
 */
const GROUNDS: Record<
  Ground,
  { top: string; bottom: string; grain: string; grainOpacity: number }
> = {
  paper: { top: C.paper, bottom: '#F4F1EA', grain: '#B9A896', grainOpacity: 0.1 },
  warm: { top: '#FAF4EC', bottom: C.paperWarm, grain: C.brownInk, grainOpacity: 0.1 },
  bluePaper: { top: '#F4F7FB', bottom: C.paperBlue, grain: '#7C8FB3', grainOpacity: 0.1 },
  blue: { top: C.blueLight, bottom: C.blue, grain: '#0E1E3D', grainOpacity: 0.22 },
  navy: { top: C.strip, bottom: C.navy, grain: '#08132B', grainOpacity: 0.25 },
};

/**
 * A new dark ground has to be added here too; otherwise quietCloud gives it the colours meant for
 * light ones.
 */
export const isDark = (g: Ground) => g === 'blue' || g === 'navy';

/** Cloud colours that sit quietly on a ground. */
export function quietCloud(g: Ground, strength = 1) {
  // Strength scales the two opacities and leaves the colours and width alone: 0.5 on a dark ground
  // gives 0.175 for the fill and 0.11 for the line.
  return isDark(g)
    ? {
        fill: '#3A5B93',
        fillOpacity: 0.35 * strength,
        line: C.blueHint,
        lineOpacity: 0.22 * strength,
        width: 1.2,
      }
    : {
        fill: '#E9DCD2',
        fillOpacity: 0.45 * strength,
        line: C.brown,
        lineOpacity: 0.55 * strength,
        width: 1.1,
      };
}

/** A textured ground: gradient, paper grain and fibres. */
export function ground(
  id: string,
  w: number,
  h: number,
  g: Ground,
  seed: number,
  grain = true,
): Drawing {
  // The body refers to its gradient by id, so body and defs must end up in the same SVG, and two
  // grounds in one picture need different ids.
  const s = GROUNDS[g];
  const defs =
    linear(`${id}-g`, [
      [0, s.top],
      [1, s.bottom],
    ]) + (grain ? paperDefs(`${id}-p`, 0.85, seed) : '');
  // The last argument to paper grows with the area, one for every 2500 square units, so the
  // density holds at any size: 750 by 400 gives 120.
  const body =
    `<rect width="${n(w)}" height="${n(h)}" fill="url(#${id}-g)"/>` +
    (grain
      ? paper(`${id}-p`, w, h, 'none', s.grain, s.grainOpacity, seed, Math.round((w * h) / 2500))
      : '');
  return { body, defs };
}

/** Clouds scattered at the edges of a rectangle, leaving the middle free. */
export function edgeClouds(
  w: number,
  h: number,
  g: Ground,
  seed: number,
  size = 10,
  count = 6,
): string {
  const r = rng(seed);
  const st = quietCloud(g);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Even clouds go left and odd ones right. With r() between 0 and 1, a width of 400 and size 10
    // put the left ones at x 20 to 132 and the right ones at 278 to 390, which keeps the middle
    // free.
    const side = i % 2 === 0;
    const x = side ? r() * w * 0.28 + size * 2 : w - r() * w * 0.28 - size;
    // Every cloud has its own horizontal band and starts within the first 80 percent of it, which
    // spreads the clouds down the whole height. For h = 300 and six clouds the bands are 50 high.
    const y = (h / count) * i + r() * (h / count) * 0.8 + size;
    out += cloud(x, y, size * (0.7 + r() * 0.6), st, !side);
  }
  return out;
}

/** The faint dragon watermark. */
export function dragonMark(
  x: number,
  y: number,
  w: number,
  h: number,
  st: DragonStyle,
  facingLeft = true,
  seed = 7,
): string {
  // The spine as fractions of the box, head first, as dragon expects. The points wind to and fro
  // down the box, so the body forms coils.
  const pts: [number, number][] = [
    [0.3, 0.27],
    [0.46, 0.16],
    [0.66, 0.33],
    [0.55, 0.58],
    [0.3, 0.62],
    [0.36, 0.84],
    [0.7, 0.88],
    [0.92, 0.72],
  ];
  // Facing right mirrors x about the middle of the box. The pearl below is mirrored the same way,
  // from 0.07 to 0.93, so it stays in front of the head.
  const spine = pts.map(
    ([px, py]) => [x + (facingLeft ? px : 1 - px) * w, y + py * h] as [number, number],
  );
  // Thickness and pearl radius follow the shorter side, so a long narrow box does not get a
  // bloated body: 400 by 300 gives 30 and 10.5.
  return (
    dragon(spine, Math.min(w, h) * 0.1, st, seed) +
    pearl(x + (facingLeft ? 0.07 : 0.93) * w, y + 0.14 * h, Math.min(w, h) * 0.035, st)
  );
}

/** Thin ornament: line – diamond – line, centred at (x, y). */
export function ornamentLine(x: number, y: number, w: number, ink: string, op = 1): string {
  // The two halves stop 5 units short of the centre to leave room for the middle diamond, so w has
  // to be more than 10. The op value fades the lines alone, not the diamonds.
  return (
    `<path d="M${n(x - w / 2)} ${n(y)}H${n(x - 5)}M${n(x + 5)} ${n(y)}H${n(x + w / 2)}" stroke="${ink}" stroke-opacity="${op}" stroke-width="0.8" fill="none"/>` +
    diamond(x, y, 3, ink) +
    diamond(x - w / 2, y, 1.6, ink) +
    diamond(x + w / 2, y, 1.6, ink)
  );
}

/** Size of a section title picture for a text. */
export function titleSize(title: string): { w: number; h: number } {
  // The extra 96 leaves 48 on each side of the text for a cloud centred 20 from it and a diamond 6
  // from the border. Rounding up gives a whole width.
  return { w: Math.ceil(textWidth(title, 22, 4) + 96), h: 40 };
}

/** A section title: the text between two cloud curls and ornament lines. */
export function titleImage(title: string, dark: boolean): Drawing {
  const { w } = titleSize(title);
  const ink = dark ? C.white : C.blue;
  const accent = dark ? C.brown : C.brownDeep;
  // Size 22 and spacing 4 must match both titleSize and the text call below; if one changed alone,
  // the clouds and underline would no longer fit the words.
  const tw = textWidth(title, 22, 4);
  // A fill opacity of 0 leaves the clouds as outlines, so they suit any ground the title is laid
  // on.
  const cst = {
    fill: dark ? C.blueLight : C.paperWarm,
    fillOpacity: 0,
    line: accent,
    lineOpacity: 1,
    width: 1.3,
  };
  const body =
    text(w / 2, 27, title, { size: 22, fill: ink, spacing: 4 }) +
    cloud(w / 2 - tw / 2 - 20, 18, 5.5, cst, false) +
    cloud(w / 2 + tw / 2 + 20, 18, 5.5, cst, true) +
    `<path d="M${n(w / 2 - tw / 2 - 6)} 36H${n(w / 2 + tw / 2 + 6)}" stroke="${accent}" stroke-width="0.8" stroke-opacity="0.8"/>` +
    diamond(w / 2, 36, 2.2, accent) +
    diamond(6, 24, 2, accent) +
    diamond(w - 6, 24, 2, accent);
  return { body };
}

export type PlateTone = 'paper' | 'blue' | 'brown' | 'gold';

const PLATES: Record<PlateTone, { fill: string; fill2: string; border: string; inner: string }> = {
  paper: { fill: '#FFFDF8', fill2: '#F3EBE2', border: C.brownDeep, inner: C.brown },
  blue: { fill: C.blueLight, fill2: C.navy, border: C.brown, inner: '#5E79AA' },
  brown: { fill: '#D8B9AA', fill2: C.brownDeep, border: C.brownInk, inner: '#F3E4DA' },
  gold: { fill: '#E8C97E', fill2: C.goldDeep, border: '#8C6A2A', inner: '#F7E6B5' },
};

/** A horizontal name plate with notched ends and an inner line. */
export function plateH(
  id: string,
  w: number,
  h: number,
  tone: PlateTone,
  label?: { text: string; size: number; fill: string },
): Drawing {
  const p = PLATES[tone];
  // The depth of the pointed ends grows with the height up to a cap of 10: a plate 20 high gets 7,
  // one 40 high gets 10 rather than 14.
  const k = Math.min(h * 0.35, 10);
  const b = Math.max(0.8, h * 0.05);
  // Traces the plate moved inwards by inset, with its points at mid-height. The ends flatten as
  // the inset grows but stay at least 1 deep. At h = 40 the border is 2, so the outer path has
  // inset 1 and depth 9.4, and the inner one inset 5.2 and depth 6.88.
  const shape = (inset: number) => {
    const x0 = inset;
    const y0 = inset;
    const x1 = w - inset;
    const y1 = h - inset;
    const kk = Math.max(1, k - inset * 0.6);
    return `M${n(x0 + kk)} ${n(y0)}H${n(x1 - kk)}L${n(x1)} ${n(h / 2)}L${n(x1 - kk)} ${n(y1)}H${n(x0 + kk)}L${n(x0)} ${n(h / 2)}Z`;
  };
  const defs = linear(`${id}-f`, [
    [0, p.fill],
    [1, p.fill2],
  ]);
  // Half of a stroke falls outside its path, so an inset of b / 2 keeps the whole border within w
  // by h.
  let body =
    `<path d="${shape(b / 2)}" fill="url(#${id}-f)" stroke="${p.border}" stroke-width="${n(b)}"/>` +
    `<path d="${shape(b * 2.6)}" fill="none" stroke="${p.inner}" stroke-width="${n(b * 0.6)}" stroke-opacity="0.9"/>`;
  if (label)
    body += text(w / 2, h / 2 + label.size * 0.36, label.text, {
      size: label.size,
      fill: label.fill,
      spacing: 2,
    });
  return { body, defs };
}

/** An upright tag (a hanging bookmark) with cloud knots at both ends. */
export function plateV(id: string, w: number, h: number, tone: PlateTone): Drawing {
  const p = PLATES[tone];
  const b = Math.max(0.8, w * 0.05);
  const k = w * 0.3;
  // The ends are quadratic curves whose control point lies beyond them, so the curve itself peaks
  // at i + 0.4 k. For w = 40, k is 12 and the outer path, at i = 1, peaks at y = 5.8.
  const shape = (i: number) =>
    `M${n(i)} ${n(k + i)}Q${n(w / 2)} ${n(i - k * 0.2)} ${n(w - i)} ${n(k + i)}V${n(h - k - i)}Q${n(w / 2)} ${n(h - i + k * 0.2)} ${n(i)} ${n(h - k - i)}Z`;
  const defs = linear(
    `${id}-f`,
    [
      [0, p.fill],
      [1, p.fill2],
    ],
    0,
    0,
    1,
    0,
  );
  const body =
    `<path d="${shape(b / 2)}" fill="url(#${id}-f)" stroke="${p.border}" stroke-width="${n(b)}"/>` +
    `<path d="${shape(b * 2.4)}" fill="none" stroke="${p.inner}" stroke-width="${n(b * 0.5)}"/>` +
    diamond(w / 2, k * 0.9, w * 0.08, p.border) +
    diamond(w / 2, h - k * 0.9, w * 0.08, p.border);
  return { body, defs };
}

/** A round seal stamp with a text in the middle. */
export function stamp(label: string, ink: string, s = 64, rotate = -12): string {
  const c = s / 2;
  // Labels of three or more characters get smaller type to fit inside the inner ring: at s = 64
  // the size is 13.44 instead of 19.2.
  const size = label.length > 2 ? s * 0.21 : s * 0.3;
  // All positions derive from s, and turning about the centre keeps the round stamp within its
  // box. A negative angle tilts it anticlockwise.
  return (
    `<g transform="rotate(${rotate} ${c} ${c})" opacity="0.92">` +
    `<circle cx="${c}" cy="${c}" r="${n(c - 2)}" fill="none" stroke="${ink}" stroke-width="${n(s * 0.045)}"/>` +
    `<circle cx="${c}" cy="${c}" r="${n(c - s * 0.11)}" fill="none" stroke="${ink}" stroke-width="${n(s * 0.018)}"/>` +
    `<path d="M${n(s * 0.2)} ${n(c)}H${n(s * 0.8)}" stroke="${ink}" stroke-width="0" />` +
    text(c, c + size * 0.36, label, { size, fill: ink, spacing: 1 }) +
    `<path d="M${n(c - s * 0.3)} ${n(c - s * 0.22)}H${n(c + s * 0.3)}M${n(c - s * 0.3)} ${n(c + s * 0.24)}H${n(c + s * 0.3)}" stroke="${ink}" stroke-width="${n(s * 0.015)}"/>` +
    diamond(c, s * 0.13, s * 0.03, ink) +
    diamond(c, s * 0.87, s * 0.03, ink) +
    `</g>`
  );
}

/** A round medallion holding a motif (menu icons, hall covers, badges). */
export function medallion(
  id: string,
  s: number,
  motif: Motif,
  o: { face: string; face2: string; ring: string; ink: string; motifFill?: string },
): Drawing {
  const c = s / 2;
  const defs = radial(
    `${id}-m`,
    [
      [0, o.face],
      [1, o.face2],
    ],
    0.4,
    0.35,
    0.7,
  );
  // The motif's 100-unit box is shrunk to 56 percent of the medallion and centred. For s = 200 the
  // scale is 1.12 and the box runs from 44 to 156.
  const scale = (s * 0.56) / 100;
  // The outer ring's radius leaves room for its stroke: at s = 200 it is 94 with a stroke of 10,
  // which ends at 99 of the 100 available.
  const body =
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(c - s * 0.03)}" fill="url(#${id}-m)" stroke="${o.ring}" stroke-width="${n(s * 0.05)}"/>` +
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(c - s * 0.11)}" fill="none" stroke="${o.ring}" stroke-width="${n(s * 0.015)}" stroke-dasharray="${n(s * 0.03)} ${n(s * 0.03)}"/>` +
    `<g transform="translate(${n(c - 50 * scale)} ${n(c - 50 * scale)}) scale(${n(scale)})">${motif(o.ink, o.motifFill)}</g>`;
  return { body, defs };
}

/** A motif placed in a box of side s at (x, y). */
export function place(motif: string, x: number, y: number, s: number): string {
  // Expects a motif drawn in a 100-unit box. Line widths scale along with it, so a stroke of 6
  // becomes 3 at s = 50.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s / 100)})">${motif}</g>`;
}

/** Layers of ink-wash mountains along the bottom of a box. */
export function mountains(
  w: number,
  h: number,
  base: number,
  colours: string[],
  seed: number,
): string {
  // One generator serves all layers in turn, so adding a colour at the end keeps the earlier
  // ridges, while inserting one at the front changes what the others draw.
  const r = rng(seed);
  return colours
    .map((col, layer) => {
      const pts: [number, number][] = [];
      // Each further layer has two more peaks and a larger divisor, so it is busier and lower and
      // is painted over the one before. With h = 100 and r() between 0 and 1, the first rises 35
      // to 100 above base, the second about 22 to 63.
      const peaks = 4 + layer * 2;
      for (let i = 0; i <= peaks; i++) {
        const x = (w / peaks) * i;
        const y = base - (h * (0.35 + 0.65 * r())) / (1 + layer * 0.6);
        pts.push([x, y]);
      }
      // The ridge is closed h below base, so the fill reaches down past the base line.
      return `<path d="${smoothPath(pts)}L${n(w)} ${n(base + h)}L0 ${n(base + h)}Z" fill="${col}"/>`;
    })
    .join('');
}

/** A pagoda silhouette standing on (x, y), h high. */
export function pagoda(x: number, y: number, h: number, fill: string): string {
  const tiers = 5;
  let out = '';
  // Five tiers take 5 of the 6.2 shares and the rest is left for the spire. At h = 62 a tier is 10
  // high, and the spire runs from 52 to 62 above the ground.
  const th = h / (tiers + 1.2);
  for (let i = 0; i < tiers; i++) {
    // Each tier is narrower than the one under it by 12 percent of the lowest width, so the fifth
    // has 52 percent of it. The count of tiers cannot grow much before the width reaches zero.
    const wb = h * 0.36 * (1 - i * 0.12);
    const yb = y - i * th;
    out +=
      `<rect x="${n(x - wb * 0.32)}" y="${n(yb - th * 0.72)}" width="${n(wb * 0.64)}" height="${n(th * 0.72)}" fill="${fill}"/>` +
      `<path d="M${n(x - wb / 2 - th * 0.25)} ${n(yb - th * 0.62)}Q${n(x)} ${n(yb - th * 1.1)} ${n(x + wb / 2 + th * 0.25)} ${n(yb - th * 0.62)}Q${n(x)} ${n(yb - th * 0.85)} ${n(x - wb / 2 - th * 0.25)} ${n(yb - th * 0.62)}Z" fill="${fill}"/>`;
  }
  out += `<path d="M${n(x)} ${n(y - tiers * th - th * 0.2)}V${n(y - h)}" stroke="${fill}" stroke-width="${n(h * 0.03)}"/>`;
  return out;
}

/** The museum's front: a broad hall with a double roof, columns and steps. */
export function museumFront(
  cx: number,
  base: number,
  w: number,
  o: { body: string; roof: string; line: string; window: string },
): string {
  // The height follows from the width, and steps and eaves reach 0.56 w to each side of cx. A
  // caller should allow 1.12 w: for w = 100 the building is 42 high and 112 across.
  const h = w * 0.42;
  const top = base - h;
  const cols = 8;
  let out =
    // steps
    `<rect x="${n(cx - w * 0.56)}" y="${n(base - h * 0.06)}" width="${n(w * 1.12)}" height="${n(h * 0.06)}" fill="${o.roof}"/>` +
    `<rect x="${n(cx - w * 0.52)}" y="${n(base - h * 0.12)}" width="${n(w * 1.04)}" height="${n(h * 0.06)}" fill="${o.body}" stroke="${o.line}" stroke-width="0.6"/>` +
    // walls
    `<rect x="${n(cx - w * 0.46)}" y="${n(top + h * 0.42)}" width="${n(w * 0.92)}" height="${n(h * 0.46)}" fill="${o.body}" stroke="${o.line}" stroke-width="0.6"/>`;
  for (let i = 0; i < cols; i++) {
    // The first and last columns stand 0.42 w from the centre. With w = 100 they are 12 apart.
    const x = cx - w * 0.42 + (w * 0.84 * i) / (cols - 1);
    out += `<rect x="${n(x - w * 0.012)}" y="${n(top + h * 0.44)}" width="${n(w * 0.024)}" height="${n(h * 0.44)}" fill="${o.line}" fill-opacity="0.55"/>`;
    // Windows fill the gaps between columns, so there is one fewer and none follows the last
    // column. At w = 100 each is 7 wide, 2.5 clear of the column centres on both sides.
    if (i < cols - 1) {
      const x2 = x + (w * 0.84) / (cols - 1);
      out += `<rect x="${n(x + w * 0.025)}" y="${n(top + h * 0.52)}" width="${n(x2 - x - w * 0.05)}" height="${n(h * 0.26)}" fill="${o.window}"/>`;
    }
  }
  // lower roof with lifted eaves
  out +=
    `<path d="M${n(cx - w * 0.56)} ${n(top + h * 0.44)}Q${n(cx - w * 0.45)} ${n(top + h * 0.3)} ${n(cx - w * 0.36)} ${n(top + h * 0.28)}H${n(cx + w * 0.36)}Q${n(cx + w * 0.45)} ${n(top + h * 0.3)} ${n(cx + w * 0.56)} ${n(top + h * 0.44)}Q${n(cx)} ${n(top + h * 0.38)} ${n(cx - w * 0.56)} ${n(top + h * 0.44)}Z" fill="${o.roof}"/>` +
    `<rect x="${n(cx - w * 0.3)}" y="${n(top + h * 0.16)}" width="${n(w * 0.6)}" height="${n(h * 0.13)}" fill="${o.body}" stroke="${o.line}" stroke-width="0.6"/>` +
    // upper roof
    `<path d="M${n(cx - w * 0.42)} ${n(top + h * 0.18)}Q${n(cx - w * 0.32)} ${n(top + h * 0.04)} ${n(cx - w * 0.24)} ${n(top + h * 0.02)}H${n(cx + w * 0.24)}Q${n(cx + w * 0.32)} ${n(top + h * 0.04)} ${n(cx + w * 0.42)} ${n(top + h * 0.18)}Q${n(cx)} ${n(top + h * 0.12)} ${n(cx - w * 0.42)} ${n(top + h * 0.18)}Z" fill="${o.roof}"/>` +
    `<path d="M${n(cx - w * 0.24)} ${n(top + h * 0.02)}H${n(cx + w * 0.24)}" stroke="${o.line}" stroke-width="${n(w * 0.01)}"/>`;
  return out;
}

/**
 * Passed on from svg; cloudBand and meander are imported here for this line alone.
 */
export { cloud, cloudBand, meander };
