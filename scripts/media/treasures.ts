// Draws a treasure of the collection on its display ground: one function per
// kind of object, all scaled to the picture's box.
import type { Shape, Treasure } from '../../server/seed/treasures';
import { darken, lathe, lighten, mix, random, roundShade, svg, wave } from './svg';

/**
 * Passed to the drawing functions. w and h are the whole picture, while cx, cy, ow and oh describe
 * the part the object should fill; a drawing may hand on a copy with a smaller area to build one
 * of its parts.
 */
interface Box {
  w: number;
  h: number;
  /** Drawing area of the object: centre and size. */
  cx: number;
  cy: number;
  ow: number;
  oh: number;
  body: string;
  accent: string;
  /**
   * Keeps state: each call moves the sequence on, so adding or reordering calls in a drawing
   * changes the details that follow. A spread copy of the box shares the same sequence.
   */
  rnd: () => number;
}

/**
 * Returns SVG elements without an svg root; treasureArt places them on the ground.
 */
type Draw = (b: Box) => string;

/**
 * Builds a drawing function for round objects: lathe makes the outline, a sideways gradient shades
 * it, and the same outline clips the decoration. That is why decorations can simply run across the
 * full picture. The ids shade and body are fixed, so a drawing should contain one vessel.
 */
const vessel =
  (profile: [number, number][], decorate: (b: Box, top: number, h: number) => string): Draw =>
  (b) => {
    const top = b.cy - b.oh / 2;
    // Profile radii are fractions of half the object's width, so 0.48 with an object width of 446
    // gives 107 on either side of the centre.
    const d = lathe(profile, b.cx, top, b.oh, b.ow / 2);
    return `<defs>${roundShade('shade', b.body)}<clipPath id="body"><path d="${d}"/></clipPath></defs>
      <path d="${d}" fill="url(#shade)" stroke="${darken(b.body, 0.5)}" stroke-width="2"/>
      <g clip-path="url(#body)">${decorate(b, top, b.oh)}</g>`;
  };

/**
 * The entries of `at` are fractions of the vessel's height and mark the upper edge of a band. The
 * bands span the whole picture and depend on the vessel's clip path to end at the outline.
 */
const bands = (b: Box, top: number, h: number, at: number[]) =>
  at
    .map(
      (t) =>
        `<rect x="0" y="${top + t * h}" width="${b.w}" height="${h * 0.025}" fill="${b.accent}" fill-opacity="0.8"/>`,
    )
    .join('');

/**
 * Three birds, the middle one 10% of the height lower than the others. Each is two arcs that meet
 * at x, and s is the length of one wing; the stroke scales with it.
 */
const birds = (b: Box, top: number, h: number) => {
  let out = '';
  for (let i = 0; i < 3; i++) {
    const x = b.cx - b.ow * 0.25 + i * b.ow * 0.25;
    const y = top + h * (0.45 + (i % 2) * 0.1);
    const s = b.ow * 0.09;
    out += `<path d="M${x - s},${y} Q${x - s / 2},${y - s} ${x},${y} Q${x + s / 2},${y - s} ${x + s},${y}" fill="none" stroke="${b.accent}" stroke-width="${s / 4}" stroke-linecap="round"/>`;
  }
  return out;
};

/**
 * Drawn from edge to edge of the picture like the bands, so this also needs the vessel's clip
 * path. The period follows the object's width, which keeps the number of waves across it the same
 * at other sizes.
 */
const waves = (b: Box, top: number, h: number) =>
  [0.4, 0.52, 0.64, 0.76]
    .map(
      (t) =>
        `<path d="${wave(0, b.w, top + t * h, h * 0.02, b.ow * 0.22)}" fill="none" stroke="${b.accent}" stroke-width="${h * 0.018}"/>`,
    )
    .join('');

/**
 * Outer and inner circle form one path, and the even-odd rule leaves the middle open so the ground
 * shows through. Each circle needs two half arcs, because an arc that ends where it starts draws
 * nothing. Unlike in vessel, the decoration comes as finished SVG and isn't clipped.
 */
const ring = (b: Box, r: number, inner: number, decorate: string) => {
  const d = `M${b.cx - r},${b.cy} a${r},${r} 0 1,0 ${2 * r},0 a${r},${r} 0 1,0 ${-2 * r},0 Z M${b.cx - inner},${b.cy} a${inner},${inner} 0 1,1 ${2 * inner},0 a${inner},${inner} 0 1,1 ${-2 * inner},0 Z`;
  return `<defs><radialGradient id="g"><stop offset="0.3" stop-color="${lighten(b.body, 0.3)}"/><stop offset="1" stop-color="${darken(b.body, 0.25)}"/></radialGradient></defs>
    <path d="${d}" fill="url(#g)" fill-rule="evenodd" stroke="${darken(b.body, 0.4)}" stroke-width="2"/>${decorate}`;
};

/**
 * Spreads n curls evenly around the centre at distance r, starting at the right and going
 * clockwise, since y grows downwards. Their size is 16% of r, so they grow with the ring.
 */
const spirals = (b: Box, r: number, n: number) => {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const x = b.cx + Math.cos(a) * r;
    const y = b.cy + Math.sin(a) * r;
    const s = r * 0.16;
    out += `<path d="M${x - s},${y} a${s},${s} 0 1,1 ${s},${s * 0.6} a${s / 2},${s / 2} 0 1,1 ${-s / 3},${-s / 2}" fill="none" stroke="${b.accent}" stroke-width="${s / 4}"/>`;
  }
  return out;
};

/**
 * The Record type demands an entry for every Shape, so a new shape without a drawing fails the
 * type check rather than at run time. Some entries are built by vessel directly; others are
 * functions that add parts around it or do without it.
 */
const SHAPES: Record<Shape, Draw> = {
  vase: vessel(
    [
      [0, 0.22],
      [0.08, 0.18],
      [0.25, 0.16],
      [0.5, 0.48],
      [0.78, 0.42],
      [0.95, 0.24],
      [1, 0.26],
    ],
    (b, top, h) => bands(b, top, h, [0.06, 0.3, 0.86]) + birds(b, top, h),
  ),
  jar: (b) => {
    const top = b.cy - b.oh / 2;
    const ears = [-1, 1]
      .map(
        (s) =>
          `<ellipse cx="${b.cx + s * b.ow * 0.36}" cy="${top + b.oh * 0.28}" rx="${b.ow * 0.07}" ry="${b.oh * 0.06}" fill="none" stroke="${darken(b.body, 0.3)}" stroke-width="${b.ow * 0.03}"/>`,
      )
      .join('');
    return (
      ears +
      vessel(
        [
          [0, 0.28],
          [0.12, 0.26],
          [0.3, 0.44],
          [0.55, 0.5],
          [0.85, 0.36],
          [1, 0.24],
        ],
        (bb, t, h) => waves(bb, t, h) + bands(bb, t, h, [0.2]),
      )(b)
    );
  },
  // The bowl is a vessel with a changed box. vessel places its top at cy - oh / 2, here top +
  // 0.225 - 0.225 of the height, so it starts exactly at `top`. Its bottom then lies 10% of the
  // height below the centre, where the legs begin. Change the two numbers together.
  tripod: (b) => {
    const top = b.cy - b.oh * 0.35;
    // The feet sit 1.25 times as far out as the tops, so the outer legs splay while the middle one
    // stays straight.
    const legs = [-0.3, 0, 0.3]
      .map(
        (x) =>
          `<path d="M${b.cx + x * b.ow - b.ow * 0.04},${b.cy + b.oh * 0.1} L${b.cx + x * b.ow * 1.25 - b.ow * 0.03},${b.cy + b.oh * 0.48} L${b.cx + x * b.ow * 1.25 + b.ow * 0.03},${b.cy + b.oh * 0.48} L${b.cx + x * b.ow + b.ow * 0.04},${b.cy + b.oh * 0.1} Z" fill="${darken(b.body, 0.2)}"/>`,
      )
      .join('');
    const ears = [-1, 1]
      .map(
        (s) =>
          `<rect x="${b.cx + s * b.ow * 0.3 - b.ow * 0.06}" y="${top - b.oh * 0.14}" width="${b.ow * 0.12}" height="${b.oh * 0.16}" rx="4" fill="none" stroke="${darken(b.body, 0.2)}" stroke-width="${b.ow * 0.035}"/>`,
      )
      .join('');
    // Computed from the outer box, not from the arguments vessel passes to its decoration. This
    // fits because the bowl's top is the same `top`; vessel still clips it to the bowl.
    const face = `<circle cx="${b.cx - b.ow * 0.12}" cy="${top + b.oh * 0.22}" r="${b.ow * 0.05}" fill="${b.accent}"/><circle cx="${b.cx + b.ow * 0.12}" cy="${top + b.oh * 0.22}" r="${b.ow * 0.05}" fill="${b.accent}"/><path d="M${b.cx - b.ow * 0.25},${top + b.oh * 0.12} Q${b.cx},${top + b.oh * 0.34} ${b.cx + b.ow * 0.25},${top + b.oh * 0.12}" fill="none" stroke="${b.accent}" stroke-width="${b.ow * 0.02}"/>`;
    return `${legs}${ears}${vessel(
      [
        [0, 0.46],
        [0.5, 0.5],
        [1, 0.36],
      ],
      () => face,
    )({ ...b, cy: top + b.oh * 0.225, oh: b.oh * 0.45 })}`;
  },
  disc: (b) => {
    // The smaller side sets the radius, so the disc stays round and inside its area when the
    // picture isn't square.
    const r = Math.min(b.ow, b.oh) / 2;
    // The curls sit at 0.64 of the radius, halfway between the hole's edge at 0.28 and the rim at
    // 1.
    return ring(b, r, r * 0.28, spirals(b, r * 0.64, 8));
  },
  mirror: (b) => {
    const r = Math.min(b.ow, b.oh) / 2;
    let stars = '';
    const pts: [number, number][] = [];
    // The angles are even and the distances random, from 50% to 85% of the radius. This keeps the
    // points between the knob at 12% and the inner ring at 90%. They are joined in angular order,
    // so the line circles the knob without closing.
    for (let i = 0; i < 28; i++) {
      const a = (i / 28) * Math.PI * 2;
      const rr = r * (0.5 + b.rnd() * 0.35);
      pts.push([b.cx + Math.cos(a) * rr, b.cy + Math.sin(a) * rr]);
    }
    stars += `<polyline points="${pts.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${b.accent}" stroke-width="1.5" stroke-opacity="0.7"/>`;
    stars += pts
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r * 0.03}" fill="${b.accent}"/>`)
      .join('');
    return `<circle cx="${b.cx}" cy="${b.cy}" r="${r}" fill="${darken(b.body, 0.1)}" stroke="${darken(b.body, 0.5)}" stroke-width="${r * 0.05}"/>
      <circle cx="${b.cx}" cy="${b.cy}" r="${r * 0.9}" fill="none" stroke="${b.accent}" stroke-width="2"/>${stars}
      <circle cx="${b.cx}" cy="${b.cy}" r="${r * 0.12}" fill="${b.accent}" stroke="${darken(b.body, 0.4)}" stroke-width="3"/>`;
  },
  crown: (b) => {
    let leaves = '';
    // Dividing by 20 for 21 leaves makes t reach both 0 and 1, so the row is symmetric. Heights
    // rise from 35% of the object's height at the ends to 70% in the middle, and the tilt goes
    // from -15 to 15 degrees. Each leaf turns about its foot, which the band painted afterwards
    // covers.
    for (let i = 0; i < 21; i++) {
      const t = i / 20;
      const x = b.cx + (t - 0.5) * b.ow * 0.9;
      const hgt = b.oh * (0.35 + Math.sin(t * Math.PI) * 0.35);
      const rot = (t - 0.5) * 30;
      leaves += `<ellipse cx="${x}" cy="${b.cy + b.oh * 0.25 - hgt / 2}" rx="${b.ow * 0.035}" ry="${hgt / 2}" transform="rotate(${rot} ${x} ${b.cy + b.oh * 0.25})" fill="${mix(b.body, '#fff3c0', b.rnd() * 0.4)}" stroke="${b.accent}" stroke-width="1.5"/>`;
    }
    return `${leaves}<rect x="${b.cx - b.ow * 0.48}" y="${b.cy + b.oh * 0.22}" width="${b.ow * 0.96}" height="${b.oh * 0.16}" rx="${b.oh * 0.05}" fill="${b.body}" stroke="${b.accent}" stroke-width="3"/>`;
  },
  scroll: (b) => {
    const x0 = b.cx - b.ow / 2;
    const y0 = b.cy - b.oh / 2;
    let hills = '';
    // Each layer starts 17% of the height lower than the one before and is painted over it, so the
    // ranges look staggered. The outline goes down to the bottom corners to make a closed shape,
    // and the clip path keeps it on the paper.
    for (let layer = 0; layer < 3; layer++) {
      let d = `M${x0},${y0 + b.oh}`;
      for (let x = 0; x <= b.ow; x += b.ow / 14) {
        d += ` L${x0 + x},${y0 + b.oh * (0.35 + layer * 0.17) + (b.rnd() - 0.5) * b.oh * 0.3}`;
      }
      d += ` L${x0 + b.ow},${y0 + b.oh} Z`;
      hills += `<path d="${d}" fill="${mix(b.accent, b.body, layer * 0.3)}" fill-opacity="${0.9 - layer * 0.2}"/>`;
    }
    // Centred on the edge of the paper and 8% longer than it at both ends, so it must be painted
    // after the paper.
    const roller = (x: number) =>
      `<rect x="${x - b.ow * 0.02}" y="${y0 - b.oh * 0.08}" width="${b.ow * 0.04}" height="${b.oh * 1.16}" rx="6" fill="#6b4a2a"/>`;
    return `<rect x="${x0}" y="${y0}" width="${b.ow}" height="${b.oh}" fill="${b.body}"/>
      <clipPath id="paper"><rect x="${x0}" y="${y0}" width="${b.ow}" height="${b.oh}"/></clipPath>
      <g clip-path="url(#paper)">${hills}</g>${roller(x0)}${roller(x0 + b.ow)}`;
  },
  figure: (b) => {
    const top = b.cy - b.oh / 2;
    // The head's centre lies one radius below the top, so the robe, which starts at two radii,
    // touches it. The wavy lines aren't clipped and are sized by hand: at 70% of the height the
    // robe reaches about 0.31 of the object's width to each side, and the line stops at 0.3.
    const head = b.oh * 0.1;
    return `<circle cx="${b.cx}" cy="${top + head}" r="${head}" fill="${b.body}" stroke="${darken(b.body, 0.4)}" stroke-width="2"/>
      <path d="M${b.cx - b.ow * 0.12},${top + head * 2} L${b.cx - b.ow * 0.42},${top + b.oh} L${b.cx + b.ow * 0.42},${top + b.oh} L${b.cx + b.ow * 0.12},${top + head * 2} Z" fill="${b.body}" stroke="${darken(b.body, 0.4)}" stroke-width="2"/>
      <path d="M${b.cx - b.ow * 0.1},${top + head * 2.6} Q${b.cx - b.ow * 0.5},${top + b.oh * 0.2} ${b.cx - b.ow * 0.45},${top + b.oh * 0.02}" fill="none" stroke="${b.body}" stroke-width="${b.ow * 0.09}" stroke-linecap="round"/>
      <path d="M${b.cx + b.ow * 0.1},${top + head * 2.6} Q${b.cx + b.ow * 0.5},${top + b.oh * 0.45} ${b.cx + b.ow * 0.48},${top + b.oh * 0.6}" fill="none" stroke="${b.body}" stroke-width="${b.ow * 0.09}" stroke-linecap="round"/>
      <path d="${wave(b.cx - b.ow * 0.3, b.cx + b.ow * 0.3, top + b.oh * 0.7, b.oh * 0.01, b.ow * 0.15)}" fill="none" stroke="${b.accent}" stroke-width="3"/>
      <path d="${wave(b.cx - b.ow * 0.36, b.cx + b.ow * 0.36, top + b.oh * 0.85, b.oh * 0.01, b.ow * 0.15)}" fill="none" stroke="${b.accent}" stroke-width="3"/>`;
  },
  sword: (b) => {
    const top = b.cy - b.oh / 2;
    // Thickness of the blade; the fuller line, grip and pommel derive from it. The parts join by
    // height: the blade ends at 72%, the guard fills up to 75.5%, and the grip runs on to 95.5%,
    // where the pommel overlaps it.
    const bw = b.ow * 0.22;
    return `<path d="M${b.cx},${top} L${b.cx + bw / 2},${top + b.oh * 0.08} L${b.cx + bw / 2},${top + b.oh * 0.72} L${b.cx - bw / 2},${top + b.oh * 0.72} L${b.cx - bw / 2},${top + b.oh * 0.08} Z" fill="url(#shade)" stroke="${darken(b.body, 0.5)}" stroke-width="2"/>
      <defs>${roundShade('shade', b.body)}</defs>
      <line x1="${b.cx}" y1="${top + b.oh * 0.05}" x2="${b.cx}" y2="${top + b.oh * 0.7}" stroke="${b.accent}" stroke-width="${bw * 0.12}"/>
      <rect x="${b.cx - b.ow * 0.4}" y="${top + b.oh * 0.72}" width="${b.ow * 0.8}" height="${b.oh * 0.035}" rx="4" fill="${darken(b.body, 0.3)}"/>
      <rect x="${b.cx - bw * 0.4}" y="${top + b.oh * 0.755}" width="${bw * 0.8}" height="${b.oh * 0.2}" fill="#5a3a22"/>
      <circle cx="${b.cx}" cy="${top + b.oh * 0.97}" r="${bw * 0.6}" fill="${darken(b.body, 0.3)}"/>`;
  },
  box: (b) => {
    const x0 = b.cx - b.ow / 2;
    const y0 = b.cy - b.oh * 0.3;
    let flowers = '';
    // One random pair places a flower, and its five petals are set around that point. The range
    // keeps the centres at least 12% of the width from either side.
    for (let i = 0; i < 6; i++) {
      const x = x0 + b.ow * (0.12 + b.rnd() * 0.76);
      const y = y0 + b.oh * (0.12 + b.rnd() * 0.5);
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        flowers += `<circle cx="${x + Math.cos(a) * b.ow * 0.025}" cy="${y + Math.sin(a) * b.ow * 0.025}" r="${b.ow * 0.018}" fill="${b.accent}"/>`;
      }
    }
    return `<rect x="${x0}" y="${y0}" width="${b.ow}" height="${b.oh * 0.75}" rx="8" fill="${b.body}" stroke="${b.accent}" stroke-width="3"/>
      <rect x="${x0 - b.ow * 0.02}" y="${y0 - b.oh * 0.1}" width="${b.ow * 1.04}" height="${b.oh * 0.16}" rx="8" fill="${lighten(b.body, 0.1)}" stroke="${b.accent}" stroke-width="3"/>${flowers}`;
  },
  bowl: vessel(
    [
      [0, 0.5],
      [0.5, 0.42],
      [0.8, 0.2],
      [0.85, 0.14],
      [1, 0.16],
    ],
    (b, top, h) => bands(b, top, h, [0.06]) + waves(b, top - h * 0.1, h),
  ),
  tablet: (b) => {
    const x0 = b.cx - b.ow / 2;
    const y0 = b.cy - b.oh / 2;
    let marks = '';
    // Fourteen rows, the last beginning at 0.08 + 13 × 0.062 = 88.6% of the height, so its marks
    // still end on the tablet.
    for (let r = 0; r < 14; r++) {
      const y = y0 + b.oh * (0.08 + r * 0.062);
      // Gives 3 to 7 marks. The seventh stands at 0.18 + 6 × 0.12 = 90% of the width, so a higher
      // count would run off the edge.
      const n = 3 + Math.floor(b.rnd() * 5);
      for (let k = 0; k < n; k++) {
        const x = x0 + b.ow * (0.18 + k * 0.12);
        // About seven in ten marks are strokes and the rest dots.
        marks +=
          b.rnd() > 0.3
            ? `<line x1="${x}" y1="${y}" x2="${x}" y2="${y + b.oh * 0.035}" stroke="${b.accent}" stroke-width="3"/>`
            : `<circle cx="${x}" cy="${y + b.oh * 0.018}" r="4" fill="${b.accent}"/>`;
      }
    }
    return `<rect x="${x0}" y="${y0}" width="${b.ow}" height="${b.oh}" rx="${b.ow * 0.2}" fill="${b.body}" stroke="${darken(b.body, 0.3)}" stroke-width="3"/>${marks}`;
  },
  pin: (b) => {
    const top = b.cy - b.oh / 2;
    let petals = '';
    // Petals are placed and sized by the object's width, not its height, so the flower keeps its
    // form on a long pin. Each is turned about its own centre until its long side points outwards.
    // They reach 0.16 + 0.12 = 0.28 of the width from the flower's centre, which lies 0.3 below
    // the top.
    for (let k = 0; k < 7; k++) {
      const a = (k / 7) * Math.PI * 2;
      petals += `<ellipse cx="${b.cx + Math.cos(a) * b.ow * 0.16}" cy="${top + b.ow * 0.3 + Math.sin(a) * b.ow * 0.16}" rx="${b.ow * 0.12}" ry="${b.ow * 0.07}" transform="rotate(${(a * 180) / Math.PI} ${b.cx + Math.cos(a) * b.ow * 0.16} ${top + b.ow * 0.3 + Math.sin(a) * b.ow * 0.16})" fill="none" stroke="${b.body}" stroke-width="3"/>`;
    }
    return `<line x1="${b.cx}" y1="${top + b.ow * 0.4}" x2="${b.cx}" y2="${top + b.oh}" stroke="${darken(b.body, 0.2)}" stroke-width="${b.ow * 0.06}" stroke-linecap="round"/>${petals}
      <circle cx="${b.cx}" cy="${top + b.ow * 0.3}" r="${b.ow * 0.07}" fill="${b.accent}"/>`;
  },
  lamp: (b) => {
    const top = b.cy - b.oh / 2;
    const legs = [-0.25, -0.12, 0.12, 0.25]
      .map(
        (x) =>
          `<rect x="${b.cx + x * b.ow - b.ow * 0.025}" y="${top + b.oh * 0.62}" width="${b.ow * 0.05}" height="${b.oh * 0.36}" fill="${darken(b.body, 0.15)}"/>`,
      )
      .join('');
    // Painted from back to front: the legs begin at 62% of the height, inside the body that covers
    // 46% to 70%, so their upper ends are hidden. The flame comes last, to stand in front of the
    // dish.
    return `${legs}<ellipse cx="${b.cx}" cy="${top + b.oh * 0.58}" rx="${b.ow * 0.36}" ry="${b.oh * 0.12}" fill="${b.body}" stroke="${b.accent}" stroke-width="2"/>
      <path d="M${b.cx + b.ow * 0.28},${top + b.oh * 0.52} Q${b.cx + b.ow * 0.45},${top + b.oh * 0.3} ${b.cx + b.ow * 0.4},${top + b.oh * 0.22}" fill="none" stroke="${b.body}" stroke-width="${b.ow * 0.08}" stroke-linecap="round"/>
      <ellipse cx="${b.cx + b.ow * 0.42}" cy="${top + b.oh * 0.2}" rx="${b.ow * 0.07}" ry="${b.oh * 0.04}" fill="${b.body}"/>
      <circle cx="${b.cx - b.ow * 0.08}" cy="${top + b.oh * 0.42}" r="${b.ow * 0.1}" fill="${b.body}"/>
      <ellipse cx="${b.cx - b.ow * 0.02}" cy="${top + b.oh * 0.3}" rx="${b.ow * 0.22}" ry="${b.oh * 0.04}" fill="${lighten(b.body, 0.2)}" stroke="${b.accent}" stroke-width="2"/>
      <path d="M${b.cx - b.ow * 0.04},${top + b.oh * 0.27} Q${b.cx},${top + b.oh * 0.12} ${b.cx + b.ow * 0.02},${top + b.oh * 0.27}" fill="#ffb347"/>`;
  },
  plate: (b) => {
    let cracks = '';
    // Start points are spread over a rectangle whose corners lie outside the oval, so the clip
    // path is needed to keep the cracks on the inner surface.
    for (let i = 0; i < 40; i++) {
      const x = b.cx + (b.rnd() - 0.5) * b.ow * 0.8;
      const y = b.cy + (b.rnd() - 0.5) * b.oh * 0.55;
      cracks += `<line x1="${x}" y1="${y}" x2="${x + (b.rnd() - 0.5) * b.ow * 0.15}" y2="${y + (b.rnd() - 0.5) * b.oh * 0.12}" stroke="${b.accent}" stroke-width="1.2" stroke-opacity="0.7"/>`;
    }
    // The darker oval, 6% of the height lower, shows below the plate as its thickness.
    return `<ellipse cx="${b.cx}" cy="${b.cy + b.oh * 0.06}" rx="${b.ow / 2}" ry="${b.oh * 0.4}" fill="${darken(b.body, 0.25)}"/>
      <ellipse cx="${b.cx}" cy="${b.cy}" rx="${b.ow / 2}" ry="${b.oh * 0.4}" fill="${b.body}"/>
      <clipPath id="plate"><ellipse cx="${b.cx}" cy="${b.cy}" rx="${b.ow * 0.46}" ry="${b.oh * 0.36}"/></clipPath>
      <ellipse cx="${b.cx}" cy="${b.cy}" rx="${b.ow * 0.46}" ry="${b.oh * 0.36}" fill="${lighten(b.body, 0.15)}"/>
      <g clip-path="url(#plate)">${cracks}</g>`;
  },
  seal: (b) => {
    const s = Math.min(b.ow, b.oh) * 0.62;
    // The front face starts here and everything above is built upwards from it. The upper face is
    // a slanted four-sided shape whose back edge is moved right by 0.2 of s, which gives the block
    // depth.
    const y0 = b.cy - s * 0.1;
    return `<rect x="${b.cx - s / 2}" y="${y0}" width="${s}" height="${s * 0.6}" fill="url(#shade)" stroke="${darken(b.body, 0.4)}" stroke-width="2"/>
      <defs>${roundShade('shade', b.body)}</defs>
      <path d="M${b.cx - s / 2},${y0} L${b.cx - s * 0.3},${y0 - s * 0.18} L${b.cx + s * 0.7},${y0 - s * 0.18} L${b.cx + s / 2},${y0} Z" fill="${lighten(b.body, 0.2)}"/>
      <ellipse cx="${b.cx + s * 0.1}" cy="${y0 - s * 0.3}" rx="${s * 0.28}" ry="${s * 0.14}" fill="${b.body}" stroke="${darken(b.body, 0.4)}" stroke-width="2"/>
      <circle cx="${b.cx + s * 0.38}" cy="${y0 - s * 0.38}" r="${s * 0.1}" fill="${b.body}" stroke="${darken(b.body, 0.4)}" stroke-width="2"/>
      <rect x="${b.cx - s * 0.32}" y="${y0 + s * 0.12}" width="${s * 0.64}" height="${s * 0.36}" fill="none" stroke="${b.accent}" stroke-width="4"/>`;
  },
  cloth: (b) => {
    const x0 = b.cx - b.ow / 2;
    const y0 = b.cy - b.oh / 2;
    let clouds = '';
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 4; c++) {
        // The odd row is moved right by 10% of the width, so the clouds don't line up in columns.
        const x = x0 + b.ow * (0.14 + c * 0.24) + (r % 2) * b.ow * 0.1;
        const y = y0 + b.oh * (0.2 + r * 0.3);
        const s = b.ow * 0.05;
        clouds += `<path d="M${x - s * 2},${y} a${s},${s} 0 0,1 ${s * 2},0 a${s},${s} 0 0,1 ${s * 2},0" fill="none" stroke="${b.accent}" stroke-width="4"/>`;
      }
    }
    const edge = wave(x0, x0 + b.ow, y0 + b.oh, b.oh * 0.03, b.ow * 0.2);
    return `<path d="M${x0},${y0} L${x0 + b.ow},${y0} L${x0 + b.ow},${y0 + b.oh} ${edge.replace('M', 'L')} Z" fill="${b.body}"/>${clouds}`;
  },
  boat: (b) => {
    const y = b.cy + b.oh * 0.15;
    let oars = '';
    // Six oars, from 30% left of the centre to 30% right of it. They are added before the hull,
    // which covers their upper part; the hull's lowest point is about 13% of the height below y,
    // while the oars go down to 30%.
    for (let i = 0; i < 6; i++) {
      const x = b.cx - b.ow * 0.3 + i * b.ow * 0.12;
      oars += `<line x1="${x}" y1="${y - b.oh * 0.05}" x2="${x - b.ow * 0.05}" y2="${y + b.oh * 0.3}" stroke="#5a3a22" stroke-width="3"/><circle cx="${x}" cy="${y - b.oh * 0.12}" r="${b.oh * 0.05}" fill="${darken(b.body, 0.2)}"/>`;
    }
    return `<path d="M${b.cx + b.ow * 0.08},${y - b.oh * 0.15} L${b.cx + b.ow * 0.08},${b.cy - b.oh * 0.5} L${b.cx + b.ow * 0.34},${y - b.oh * 0.2} Z" fill="#f0e6d0" stroke="${darken(b.body, 0.3)}" stroke-width="2"/>${oars}
      <path d="M${b.cx - b.ow / 2},${y - b.oh * 0.05} Q${b.cx},${y + b.oh * 0.35} ${b.cx + b.ow / 2},${y - b.oh * 0.12} Z" fill="${b.body}" stroke="${darken(b.body, 0.4)}" stroke-width="3"/>
      <path d="${wave(b.cx - b.ow * 0.4, b.cx + b.ow * 0.4, y + b.oh * 0.06, 3, 30)}" fill="none" stroke="${b.accent}" stroke-width="4"/>
      <circle cx="${b.cx + b.ow * 0.4}" cy="${y - b.oh * 0.04}" r="${b.oh * 0.04}" fill="#fff"/><circle cx="${b.cx + b.ow * 0.4}" cy="${y - b.oh * 0.04}" r="${b.oh * 0.02}" fill="#111"/>`;
  },
  bells: (b) => {
    const x0 = b.cx - b.ow / 2;
    const bar = b.cy - b.oh * 0.38;
    let bells = '';
    for (let i = 0; i < 9; i++) {
      // Bells shrink from 55% to 27% of the object's height, from left to right. Their centres run
      // from 8% to 92% of the width, so the row is centred between the posts, and all hang at the
      // same height from the bar.
      const s = b.oh * (0.55 - i * 0.035);
      const x = x0 + b.ow * (0.08 + i * 0.105);
      bells += `<line x1="${x}" y1="${bar}" x2="${x}" y2="${bar + b.oh * 0.06}" stroke="#5a3a22" stroke-width="3"/>
        <path d="M${x - s * 0.22},${bar + b.oh * 0.06} L${x + s * 0.22},${bar + b.oh * 0.06} L${x + s * 0.3},${bar + b.oh * 0.06 + s} Q${x},${bar + b.oh * 0.06 + s * 0.85} ${x - s * 0.3},${bar + b.oh * 0.06 + s} Z" fill="url(#shade)" stroke="${darken(b.body, 0.4)}" stroke-width="1.5"/>
        <circle cx="${x}" cy="${bar + b.oh * 0.06 + s * 0.4}" r="${s * 0.05}" fill="${b.accent}"/>`;
    }
    return `<defs>${roundShade('shade', b.body)}</defs><rect x="${x0}" y="${bar - 8}" width="${b.ow}" height="12" fill="#5a3a22"/>
      <rect x="${x0}" y="${bar - 8}" width="12" height="${b.oh * 0.86}" fill="#5a3a22"/><rect x="${x0 + b.ow - 12}" y="${bar - 8}" width="12" height="${b.oh * 0.86}" fill="#5a3a22"/>${bells}`;
  },
  slips: (b) => {
    const x0 = b.cx - b.ow / 2;
    const n = 16;
    let out = '';
    for (let i = 0; i < n; i++) {
      const x = x0 + (i * b.ow) / n;
      // The margin of 2 on either side leaves a gap of 4 pixels between slips. With an object
      // width of 446 a slip gets 27.9 and is drawn 23.9 wide.
      out += `<rect x="${x + 2}" y="${b.cy - b.oh / 2}" width="${b.ow / n - 4}" height="${b.oh}" rx="3" fill="${mix(b.body, '#b89a62', b.rnd() * 0.3)}"/>`;
      for (let k = 0; k < 8; k++) {
        // Leaves out about a quarter of the marks so the columns look uneven. A number is drawn
        // for a skipped mark too.
        if (b.rnd() > 0.75) continue;
        out += `<rect x="${x + b.ow / n / 2 - 4}" y="${b.cy - b.oh / 2 + b.oh * (0.06 + k * 0.115)}" width="8" height="${b.oh * 0.06}" fill="${b.accent}"/>`;
      }
    }
    // The two binding cords are painted last, so they cross over the slips and their marks.
    return `${out}<line x1="${x0}" y1="${b.cy - b.oh * 0.3}" x2="${x0 + b.ow}" y2="${b.cy - b.oh * 0.3}" stroke="#6b4a2a" stroke-width="3"/><line x1="${x0}" y1="${b.cy + b.oh * 0.3}" x2="${x0 + b.ow}" y2="${b.cy + b.oh * 0.3}" stroke="#6b4a2a" stroke-width="3"/>`;
  },
  beads: (b) => {
    const r = Math.min(b.ow, b.oh) * 0.4;
    let out = '';
    for (let i = 0; i < 51; i++) {
      const a = (i / 51) * Math.PI * 2;
      const x = b.cx + Math.cos(a) * r;
      // The factor 0.9 flattens the circle slightly.
      const y = b.cy + Math.sin(a) * r * 0.9;
      // True for beads 0, 9, 18, 27, 36 and 45. As 51 is no multiple of 9, the last stretch back
      // to the start is shorter than the others.
      const purple = i % 9 === 0;
      out += `<circle cx="${x}" cy="${y}" r="${r * (purple ? 0.075 : 0.055)}" fill="${purple ? b.accent : lighten(b.body, 0.3)}" stroke="${darken(b.body, 0.3)}" stroke-width="1.2"/>`;
    }
    return out;
  },
  censer: (b) => {
    const top = b.cy - b.oh / 2;
    let peaks = `M${b.cx - b.ow * 0.36},${top + b.oh * 0.45}`;
    // Even points are valleys and odd points are peaks. Heights are measured down from the top, so
    // smaller is higher: the peaks at 3 and 5 reach 0.0875, those at 1 and 7 only 0.1625, and the
    // lid rises towards the middle.
    for (let i = 0; i <= 8; i++) {
      const x = b.cx - b.ow * 0.36 + (i * b.ow * 0.72) / 8;
      peaks += ` L${x},${top + b.oh * (i % 2 === 0 ? 0.45 - 0.1 * Math.sin((i / 8) * Math.PI) : 0.05 + 0.15 * Math.abs(i - 4) * 0.25)}`;
    }
    peaks += ' Z';
    // The lower part is a vessel with its own box. Its top comes out at 0.72 - 0.275 = 0.445 of
    // the height, just above the lid's base at 0.45, so the two overlap by a hair and no gap
    // shows.
    return `<path d="${peaks}" fill="${b.body}" stroke="${b.accent}" stroke-width="2"/>${vessel(
      [
        [0, 0.5],
        [0.4, 0.46],
        [0.7, 0.18],
        [0.9, 0.12],
        [1, 0.3],
      ],
      (bb, t, h) => bands(bb, t, h, [0.05, 0.3]),
    )({ ...b, cy: top + b.oh * 0.72, oh: b.oh * 0.55, ow: b.ow * 0.72 })}`;
  },
  column: (b) => {
    const x0 = b.cx - b.ow * 0.3;
    const top = b.cy - b.oh / 2;
    // Draws two eyes and a mouth with the eyes at height y; called twice to put one face above the
    // other.
    const face = (y: number) =>
      `<circle cx="${b.cx - b.ow * 0.1}" cy="${y}" r="${b.ow * 0.04}" fill="none" stroke="${b.accent}" stroke-width="3"/><circle cx="${b.cx + b.ow * 0.1}" cy="${y}" r="${b.ow * 0.04}" fill="none" stroke="${b.accent}" stroke-width="3"/><line x1="${b.cx - b.ow * 0.2}" y1="${y + b.oh * 0.06}" x2="${b.cx + b.ow * 0.2}" y2="${y + b.oh * 0.06}" stroke="${b.accent}" stroke-width="3"/>`;
    return `<defs>${roundShade('shade', b.body)}</defs><rect x="${x0}" y="${top + b.oh * 0.05}" width="${b.ow * 0.6}" height="${b.oh * 0.9}" fill="url(#shade)" stroke="${darken(b.body, 0.4)}" stroke-width="2"/>
      <ellipse cx="${b.cx}" cy="${top + b.oh * 0.05}" rx="${b.ow * 0.2}" ry="${b.oh * 0.03}" fill="${darken(b.body, 0.3)}"/>${face(top + b.oh * 0.25)}${face(top + b.oh * 0.6)}`;
  },
  pillow: (b) => {
    // The upper edge sags in the middle through its control point. The round head is painted over
    // the left end, and the wavy line starts right of it.
    const y0 = b.cy - b.oh * 0.2;
    return `<path d="M${b.cx - b.ow / 2},${y0} Q${b.cx},${y0 + b.oh * 0.2} ${b.cx + b.ow / 2},${y0} L${b.cx + b.ow * 0.46},${y0 + b.oh * 0.55} L${b.cx - b.ow * 0.46},${y0 + b.oh * 0.55} Z" fill="${b.body}" stroke="${darken(b.body, 0.4)}" stroke-width="3"/>
      <circle cx="${b.cx - b.ow * 0.38}" cy="${y0 + b.oh * 0.05}" r="${b.oh * 0.2}" fill="${b.accent}" stroke="${darken(b.body, 0.3)}" stroke-width="3"/>
      <circle cx="${b.cx - b.ow * 0.38}" cy="${y0 + b.oh * 0.05}" r="${b.oh * 0.12}" fill="${b.body}"/>
      <circle cx="${b.cx - b.ow * 0.41}" cy="${y0 + b.oh * 0.02}" r="${b.oh * 0.02}" fill="#111"/><circle cx="${b.cx - b.ow * 0.35}" cy="${y0 + b.oh * 0.02}" r="${b.oh * 0.02}" fill="#111"/>
      <path d="${wave(b.cx - b.ow * 0.2, b.cx + b.ow * 0.4, y0 + b.oh * 0.35, 4, 40)}" fill="none" stroke="${b.accent}" stroke-width="4"/>`;
  },
};

/** Pixel size of a treasure cover: the longer side is `long`. */
export function coverSize(t: Treasure, long = 720): [number, number] {
  const [rw, rh] = t.ratio;
  // A ratio of 3 to 2 gives 720 × 480, 2 to 3 gives 480 × 720, and equal sides give 720 × 720.
  // Pictures that embed a treasure rely on these same sizes for their viewBox.
  return rw >= rh ? [long, Math.round((long * rh) / rw)] : [Math.round((long * rw) / rh), long];
}

/** The SVG body of a treasure on its ground, for a picture of w × h. */
export function treasureArt(t: Treasure, w: number, h: number): string {
  const [body, accent] = t.palette;
  // A pale tint of the object's own colour, so the ground suits it and still stands apart from it.
  const ground = lighten(mix(body, '#e9e2d0', 0.7), 0.3);
  // The object's area goes from 12% to 82% of the height. The shadow is centred at 85% with a half
  // height of 3%, so it begins where the object ends; change these numbers together.
  const box: Box = {
    w,
    h,
    cx: w / 2,
    cy: h * 0.47,
    ow: w * 0.62,
    oh: h * 0.7,
    body,
    accent,
    rnd: random(t.key),
  };
  return `<defs><radialGradient id="ground" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${lighten(ground, 0.4)}"/><stop offset="1" stop-color="${darken(ground, 0.12)}"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#ground)"/>
    <ellipse cx="${w / 2}" cy="${h * 0.85}" rx="${w * 0.34}" ry="${h * 0.03}" fill="#000" fill-opacity="0.18"/>
    ${SHAPES[t.shape](box)}`;
}

export function treasureSvg(t: Treasure): string {
  const [w, h] = coverSize(t);
  return svg(w, h, treasureArt(t, w, h));
}

/** A square detail of the treasure, for a treasure-hunt clue. */
export function clueSvg(t: Treasure, crop: [number, number, number], side = 480): string {
  const [w, h] = coverSize(t);
  // The crop holds the centre as fractions of width and height, and the side as a fraction of the
  // shorter side.
  const s = crop[2] * Math.min(w, h);
  // Pushes the square back inside the cover. With a 720 × 480 cover and a crop of 0.9, 0.5, 0.5,
  // the side is 240 and x would be 528, but is held at 480. A side fraction above 1 can't fit; the
  // square then starts at 0 and reaches past the drawing.
  const x = Math.max(0, Math.min(w - s, crop[0] * w - s / 2));
  const y = Math.max(0, Math.min(h - s, crop[1] * h - s / 2));
  // The art keeps the cover's coordinates and the viewBox does the enlarging, so details match the
  // cover exactly and line widths grow with the zoom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="${x.toFixed(1)} ${y.toFixed(1)} ${s.toFixed(1)} ${s.toFixed(1)}">${treasureArt(t, w, h)}</svg>`;
}
