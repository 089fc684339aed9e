// The museum's dragon: a long serpent body with scales and a dorsal crest,
// a horned head with whiskers, clawed legs and flame tufts, drawn as line art
// so that it can lie faintly over any ground.
import { cloud, n, Pt, rng, smoothPath, spiralPoints } from './svg';

/** Points along a Catmull-Rom curve through `pts`, `per` samples a segment. */
export function sampleCurve(pts: Pt[], per = 24): Pt[] {
  const out: Pt[] = [];
  // Clamping the index makes the end points stand in for their missing neighbours, so the first
  // and last segments need no special case.
  const at = (i: number): Pt => pts[Math.max(0, Math.min(pts.length - 1, i))];
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // t stops short of 1 because that point is the next segment's t = 0; only the very last point
    // has to be added after the loops. Eight points at 28 samples give 7 * 28 + 1 = 197.
    for (let k = 0; k < per; k++) {
      const t = k / per;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(pts[pts.length - 1]);
  return out;
}

export interface DragonStyle {
  line: string;
  lineOpacity: number;
  /**
   * Without a fill, dragon leaves out the silhouette and draws lines alone; pearl uses neither
   * fill field.
   */
  fill?: string;
  fillOpacity?: number;
  /** Stroke width in drawing units. */
  width: number;
}

/**
 * A dragon along the spine `spine` (head at the first point), body thickness
 * `thick` near the head, tapering to the tail.
 */
export function dragon(spine: Pt[], thick: number, st: DragonStyle, seed = 7): string {
  // Random numbers go only into the fin lengths of the crest; the rest of the dragon follows from
  // the spine and thickness.
  const r = rng(seed);
  const pts = sampleCurve(spine, 28);
  // The spine needs at least two points, as half divides by m - 1.
  const m = pts.length;
  // Unit direction from head to tail, taken between the two neighbouring samples, or one-sided at
  // the ends. Where those samples coincide, the fallback length 1 gives a zero vector instead of
  // NaN.
  const tangent = (i: number): Pt => {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(m - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const l = Math.hypot(dx, dy) || 1;
    return [dx / l, dy / l];
  };
  // Half the body thickness at sample i. The swell grows over the first quarter of the body while
  // the last factor thins it towards the tail. With thick 10 the half width is 2.75 at the head,
  // about 4.27 a quarter of the way along and 0.6 at the tail.
  const half = (i: number) => {
    const t = i / (m - 1);
    const swell = Math.sin(Math.min(1, t * 4) * Math.PI * 0.5);
    return (thick / 2) * (0.55 + 0.45 * swell) * (1 - 0.88 * Math.pow(t, 1.3));
  };
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < m; i++) {
    const [tx, ty] = tangent(i);
    const h = half(i);
    // The edges lie along the normals (-ty, tx) and (ty, -tx). As y grows downwards in SVG, a body
    // running to the right from its head has its left edge below and its right edge above.
    left.push([pts[i][0] - ty * h, pts[i][1] + tx * h]);
    right.push([pts[i][0] + ty * h, pts[i][1] - tx * h]);
  }
  const lw = st.width;
  // The op factor multiplies the style's own opacity, so finer lines stay fainter than the main
  // stroke whatever the style.
  const ln = (w: number, op = 1) =>
    `stroke="${st.line}" stroke-opacity="${n(st.lineOpacity * op)}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  const stroke = ln(lw);
  const thin = ln(lw * 0.6, 0.8);
  let out = '';
  // body silhouette
  const outline = smoothPath([...left, ...right.slice().reverse()], true);
  // The silhouette comes first so that the crest, edges and scales are painted over it. Its
  // outline follows the left edge to the tail and the reversed right edge back to the head.
  if (st.fill)
    out += `<path d="${outline}" fill="${st.fill}" fill-opacity="${st.fillOpacity ?? 1}"/>`;
  // dorsal crest: flame-like fins on the right-hand edge
  let crest = '';
  // Each fin spans four samples and the next starts six on, which leaves a gap of two. The bounds
  // keep fins away from the head and the tail tip.
  for (let i = 8; i < m - 10; i += 6) {
    const [tx, ty] = tangent(i);
    const h = half(i);
    const base = right[i];
    const len = h * (0.9 + r() * 0.4);
    // The tip goes outwards by len and back against the tangent by 0.7 of it, so fins lean towards
    // the head.
    const tip: Pt = [base[0] + ty * len - tx * len * 0.7, base[1] - tx * len - ty * len * 0.7];
    const back = right[Math.min(m - 1, i + 4)];
    crest += `M${n(base[0])} ${n(base[1])}Q${n((base[0] + tip[0]) / 2 + ty * h * 0.2)} ${n((base[1] + tip[1]) / 2 - tx * h * 0.2)} ${n(tip[0])} ${n(tip[1])}Q${n((tip[0] + back[0]) / 2)} ${n((tip[1] + back[1]) / 2)} ${n(back[0])} ${n(back[1])}`;
  }
  out += `<path d="${crest}" ${thin}/>`;
  out += `<path d="${smoothPath(left)}" ${stroke}/><path d="${smoothPath(right)}" ${stroke}/>`;
  // scales: rows of small arcs between the edges
  let scales = '';
  // The odd step makes i alternate between even and odd, which the row shift below relies on to
  // stagger the scales.
  for (let i = 6; i < m - 6; i += 3) {
    const h = half(i);
    // Where the body is thin compared with the line, scales would run together, so none are drawn
    // there.
    if (h < lw * 2.5) continue;
    const [tx, ty] = tangent(i);
    const rows = 3;
    for (let k = 0; k < rows; k++) {
      // With h = 9 the rows sit at -6, 0 and 6 on even samples and at -4.5, 1.5 and 7.5 on odd
      // ones. The limit of 0.85 h, here 7.65, keeps the centres off the edge line.
      const off = -h + ((k + 0.5) * 2 * h) / rows + (i % 2 ? h / rows / 2 : 0);
      if (Math.abs(off) > h * 0.85) continue;
      const cx = pts[i][0] - ty * off;
      const cy = pts[i][1] + tx * off;
      const s = (h / rows) * 0.9;
      const a: Pt = [cx - ty * s, cy + tx * s];
      const b: Pt = [cx + ty * s, cy - tx * s];
      // The control point lies further along the tangent, so each arc bulges towards the tail.
      const c: Pt = [cx + tx * s * 1.1, cy + ty * s * 1.1];
      scales += `M${n(a[0])} ${n(a[1])}Q${n(c[0])} ${n(c[1])} ${n(b[0])} ${n(b[1])}`;
    }
  }
  out += `<path d="${scales}" ${thin}/>`;
  // legs with three claws, on the belly (left) side
  for (const t of [0.16, 0.42, 0.62]) {
    const i = Math.round(t * (m - 1));
    const [tx, ty] = tangent(i);
    const h = half(i);
    const base = left[i];
    // The normal of the left edge, pointing away from the body; knee, foot and claws are all laid
    // out from it and the tangent, in multiples of h, so legs shrink with the body.
    const nx = -ty;
    const ny = tx;
    // Used as the control point of the leg's curve, so the leg bends towards the knee without
    // passing through it.
    const knee: Pt = [base[0] + nx * h * 1.2 + tx * h * 0.6, base[1] + ny * h * 1.2 + ty * h * 0.6];
    const foot: Pt = [knee[0] + nx * h * 0.9 - tx * h * 0.5, knee[1] + ny * h * 0.9 - ty * h * 0.5];
    out += `<path d="M${n(base[0])} ${n(base[1])}Q${n(knee[0])} ${n(knee[1])} ${n(foot[0])} ${n(foot[1])}" ${ln(lw * 1.6)}/>`;
    let claws = '';
    // The claws fan out 0.7 radians, about 40 degrees, to either side of the outward normal, and
    // the further 1.2 radians hooks their tips.
    for (const sp of [-0.7, 0, 0.7]) {
      const ca = Math.atan2(ny, nx) + sp;
      const c1: Pt = [foot[0] + Math.cos(ca) * h * 0.55, foot[1] + Math.sin(ca) * h * 0.55];
      const c2: Pt = [c1[0] + Math.cos(ca + 1.2) * h * 0.25, c1[1] + Math.sin(ca + 1.2) * h * 0.25];
      claws += `M${n(foot[0])} ${n(foot[1])}Q${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])}`;
    }
    out += `<path d="${claws}" ${ln(lw * 0.9, 0.8)}/>`;
    // elbow flame
    out += `<path d="${smoothPath(spiralPoints(knee[0] - tx * h * 0.3, knee[1] - ty * h * 0.3, h * 0.35, 1, Math.atan2(ty, tx), 1))}" ${thin}/>`;
  }
  // head, drawn in its own frame looking along the reversed tangent
  const [hx, hy] = pts[0];
  const [tx0, ty0] = tangent(0);
  // Both signs are flipped because the tangent points into the body, and the result is in degrees
  // because SVG's rotate expects them.
  const ang = (Math.atan2(-ty0, -tx0) * 180) / Math.PI;
  // Every head coordinate is a multiple of s, so the head grows with the body, while its stroke
  // widths follow the style.
  const s = thick * 1.05;
  const head =
    // upper jaw and snout
    `<path d="M0 ${n(-s * 0.45)}C${n(s * 0.5)} ${n(-s * 0.75)} ${n(s * 1.2)} ${n(-s * 0.55)} ${n(s * 1.45)} ${n(-s * 0.2)}C${n(s * 1.6)} ${n(0)} ${n(s * 1.45)} ${n(s * 0.12)} ${n(s * 1.2)} ${n(s * 0.08)}" ${stroke}/>` +
    // lower jaw, open
    `<path d="M${n(s * 0.2)} ${n(s * 0.25)}C${n(s * 0.6)} ${n(s * 0.55)} ${n(s * 1.05)} ${n(s * 0.55)} ${n(s * 1.25)} ${n(s * 0.42)}" ${stroke}/>` +
    // teeth
    `<path d="M${n(s * 0.7)} ${n(s * 0.05)}l${n(s * 0.05)} ${n(s * 0.14)}M${n(s * 0.95)} ${n(s * 0.07)}l${n(s * 0.04)} ${n(s * 0.13)}" ${thin}/>` +
    // eye and brow
    `<circle cx="${n(s * 0.55)}" cy="${n(-s * 0.35)}" r="${n(s * 0.09)}" fill="${st.line}" fill-opacity="${st.lineOpacity}"/>` +
    `<path d="M${n(s * 0.3)} ${n(-s * 0.55)}Q${n(s * 0.55)} ${n(-s * 0.75)} ${n(s * 0.85)} ${n(-s * 0.5)}" ${thin}/>` +
    // horns
    `<path d="M${n(s * 0.2)} ${n(-s * 0.6)}C${n(-s * 0.1)} ${n(-s * 1.1)} ${n(-s * 0.5)} ${n(-s * 1.3)} ${n(-s * 0.95)} ${n(-s * 1.25)}M${n(-s * 0.35)} ${n(-s * 1.2)}l${n(-s * 0.1)} ${n(-s * 0.3)}" ${stroke}/>` +
    `<path d="M${n(s * 0.45)} ${n(-s * 0.65)}C${n(s * 0.3)} ${n(-s * 1.05)} ${n(0)} ${n(-s * 1.25)} ${n(-s * 0.45)} ${n(-s * 1.35)}" ${thin}/>` +
    // whiskers ending in curls
    `<path d="${smoothPath([
      [s * 1.4, -s * 0.15],
      [s * 1.9, -s * 0.5],
      [s * 2.4, -s * 0.35],
      [s * 2.6, s * 0.05],
    ])}" ${thin}/>` +
    `<path d="${smoothPath(spiralPoints(s * 2.45, s * 0.15, s * 0.18, 1.1, -Math.PI / 2, 1))}" ${thin}/>` +
    `<path d="${smoothPath([
      [s * 1.25, s * 0.45],
      [s * 1.6, s * 0.85],
      [s * 2.1, s * 0.95],
      [s * 2.35, s * 0.7],
    ])}" ${thin}/>` +
    // mane: flame tufts behind the head
    [0, 1, 2, 3]
      .map((k) => {
        const y0 = -s * 0.5 + k * s * 0.35;
        return `<path d="M${n(-s * 0.05)} ${n(y0)}C${n(-s * 0.5)} ${n(y0 - s * 0.2)} ${n(-s * 0.8)} ${n(y0 + s * 0.1)} ${n(-s * 1.05)} ${n(y0 - s * 0.15)}" ${thin}/>`;
      })
      .join('') +
    `<path d="M0 ${n(-s * 0.45)}Q${n(-s * 0.15)} 0 ${n(s * 0.2)} ${n(s * 0.25)}" ${stroke}/>`;
  // SVG applies the rotation first, about the head's own origin, and then moves that origin to the
  // first spine point. Swapping the two would swing the head away from the neck.
  out += `<g transform="translate(${n(hx)} ${n(hy)}) rotate(${n(ang)})">${head}</g>`;
  // tail tuft
  const tail = pts[m - 1];
  const [ttx, tty] = tangent(m - 1);
  out += `<path d="${smoothPath(spiralPoints(tail[0] + ttx * thick * 0.3, tail[1] + tty * thick * 0.3, thick * 0.35, 1.2, Math.atan2(tty, ttx), -1))}" ${thin}/>`;
  return out;
}

/** A flaming pearl, the dragon's companion. */
export function pearl(x: number, y: number, r: number, st: DragonStyle): string {
  const stroke = `stroke="${st.line}" stroke-opacity="${st.lineOpacity}" stroke-width="${n(st.width)}" fill="none" stroke-linecap="round"`;
  let flames = '';
  for (let k = 0; k < 7; k++) {
    // Starts at the top and steps by a seventh of a turn, about 0.9 radians. Each flame sweeps
    // only 0.5, so neighbours stay apart.
    const a = (k / 7) * Math.PI * 2 - Math.PI / 2;
    const a2 = a + 0.5;
    flames += `M${n(x + Math.cos(a) * r * 1.15)} ${n(y + Math.sin(a) * r * 1.15)}Q${n(x + Math.cos(a + 0.2) * r * 1.9)} ${n(y + Math.sin(a + 0.2) * r * 1.9)} ${n(x + Math.cos(a2) * r * 1.7)} ${n(y + Math.sin(a2) * r * 1.7)}`;
  }
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" ${stroke}/>` +
    `<path d="${smoothPath(spiralPoints(x, y, r * 0.7, 1.3, 0, 1))}" ${stroke}/>` +
    `<path d="${flames}" ${stroke}/>`
  );
}

/** Clouds scattered over a region, for the dragon to fly through. */
export function cloudField(
  x: number,
  y: number,
  w: number,
  h: number,
  count: number,
  size: number,
  st: { line: string; fill: string; fillOpacity: number; lineOpacity: number; width: number },
  seed: number,
): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each cloud takes four draws in argument order: x, y, size and the final flag. Adding or
    // reordering a draw would change the clouds after it, while raising count leaves the earlier
    // ones as they were.
    out += cloud(x + r() * w, y + r() * h, size * (0.6 + r() * 0.6), { ...st }, r() > 0.5);
  }
  return out;
}
