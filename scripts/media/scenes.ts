// Pictures other than the treasures: exhibition posters, news and route
// covers, the spots around the museum, handbook covers, the volunteer of the
// month, the start-up advertisement and the covers of the information pages.
import type { Exhibition } from '../../server/seed/exhibitions';
import type { NewsItem } from '../../server/seed/news';
import type { Route } from '../../server/seed/guide';
import type { Spot, StudyItem } from '../../server/seed/pages';
import type { Treasure } from '../../server/seed/treasures';
import { coverSize, treasureArt } from './treasures';
import { darken, lighten, mix, random, svg, text, wave } from './svg';

/**
 * The id is looked up across the whole SVG, nested drawings included, so it must differ from the
 * ids used by the treasure drawings, such as ground, shade and body.
 */
const gradient = (id: string, a: string, b: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** A treasure drawn small inside another picture. */
function inset(t: Treasure, x: number, y: number, height: number): string {
  // The art is drawn at full cover size and scaled by the nested viewBox, so line widths shrink
  // with it. x is the centre and y the top: a 720 × 480 cover at height 200 becomes 300 wide and
  // starts at x - 150. Treasure drawings carry fixed ids, so a second inset in the same picture
  // would clash with the first.
  const [w, h] = coverSize(t);
  const width = (height * w) / h;
  return `<svg x="${x - width / 2}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}">${treasureArt(t, w, h)}</svg>`;
}

/**
 * Four round-topped openings, evenly spread. At a width of 720 each has 180 to itself, starts 27
 * in and is 126 wide; the arc's radius of 63 is half of that, so the top is a true half circle
 * whose crown lies at 18% of the height.
 */
function arches(w: number, h: number, colour: string): string {
  let out = '';
  const n = 4;
  for (let i = 0; i < n; i++) {
    const aw = w / n;
    const x = i * aw + aw * 0.15;
    const top = h * 0.18;
    out += `<path d="M${x},${h} L${x},${top + aw * 0.35} A${aw * 0.35},${aw * 0.35} 0 0,1 ${x + aw * 0.7},${top + aw * 0.35} L${x + aw * 0.7},${h} Z" fill="${colour}"/>`;
  }
  return out;
}

/**
 * SVG text doesn't wrap, so a long title runs past both edges. At size 72 with a spacing of 4,
 * seven full-width characters take 532 of the advertisement's 540 pixels.
 */
function centredTitle(w: number, y: number, title: string, size: number, fill: string) {
  return text(w / 2, y, title, size, fill, 'text-anchor="middle" letter-spacing="4"');
}

export function exhibitionSvg(e: Exhibition, first: Treasure | undefined): string {
  const [w, h] = [720, 405];
  const [base, accent] = e.palette;
  // Keeps the label clear of the object on the right. Eight full-width characters at 46 plus 3
  // spacing end at 40 + 392 = 432, just where the inset of a square cover begins; longer labels
  // drop to 34.
  const label = e.label.length > 8 ? 34 : 46;
  // The inset runs from 20% to 66% of the height and shares its centre, 73% of the width, with the
  // light plinth, whose top is at 66%. Moving one means moving the other, or the object no longer
  // stands on it.
  return svg(
    w,
    h,
    `<defs>${gradient('bg', lighten(base, 0.15), darken(base, 0.35))}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${arches(w, h, darken(base, 0.2))}
    <rect x="0" y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="${darken(base, 0.45)}"/>
    <rect x="${w * 0.58}" y="${h * 0.66}" width="${w * 0.3}" height="${h * 0.16}" fill="${lighten(base, 0.55)}"/>
    ${first ? inset(first, w * 0.73, h * 0.2, h * 0.46) : ''}
    ${text(40, h * 0.45, e.label, label, accent, 'letter-spacing="3"')}
    ${text(42, h * 0.45 + 44, e.forever ? '基本陈列' : '临时展览', 22, lighten(accent, 0.3))}
    ${text(42, h * 0.45 + 78, e.address, 20, lighten(accent, 0.5))}`,
  );
}

export function newsSvg(n: NewsItem, index: number, feature: Treasure | undefined): string {
  const [w, h] = [456, 342];
  const [base, accent] = n.palette;
  // Seeded by the entry's position, so moving an item in the list changes its circles. The random
  // numbers are taken in the order x, y, radius, colour; another call in between would shift
  // everything after it.
  const rnd = random(`news${index}`);
  let circles = '';
  for (let i = 0; i < 9; i++) {
    circles += `<circle cx="${rnd() * w}" cy="${rnd() * h}" r="${20 + rnd() * 70}" fill="${mix(base, accent, rnd() * 0.6)}" opacity="0.35"/>`;
  }
  return svg(
    w,
    h,
    `<defs>${gradient('bg', base, darken(base, 0.3), false)}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>${circles}
    ${feature ? inset(feature, w * 0.5, h * 0.08, h * 0.84) : ''}`,
  );
}

export function routeSvg(r: Route): string {
  const [w, h] = [720, 480];
  const [base, accent] = r.palette;
  const rnd = random(r.key);
  // Stops are spread evenly from 10% to 90% of the width: five stops land at 72, 216, 360, 504 and
  // 648. Math.max avoids dividing by zero for a route with one stop, which is put at 72. Heights
  // stay between 168 and 336, below the title, and a stop added at the end leaves the earlier
  // heights unchanged.
  const pts = r.stops.map((_, i) => [
    w * 0.1 + (i * w * 0.8) / Math.max(1, r.stops.length - 1),
    h * (0.35 + rnd() * 0.35),
  ]);
  const path = `M${pts.map((p) => p.join(',')).join(' L')}`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${lighten(accent, 0.4)}"/>
    ${[0.2, 0.4, 0.6, 0.8].map((t) => `<line x1="0" y1="${h * t}" x2="${w}" y2="${h * t}" stroke="${mix(accent, base, 0.2)}" stroke-width="1"/>`).join('')}
    ${[0.2, 0.4, 0.6, 0.8].map((t) => `<line x1="${w * t}" y1="0" x2="${w * t}" y2="${h}" stroke="${mix(accent, base, 0.2)}" stroke-width="1"/>`).join('')}
    <path d="${path}" fill="none" stroke="${base}" stroke-width="8" stroke-dasharray="18 12" stroke-linecap="round"/>
    ${pts.map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="16" fill="${base}"/>${text(x, y + 7, String(i + 1), 20, '#ffffff', 'text-anchor="middle"')}`).join('')}
    ${text(36, 70, r.title, 44, base, 'letter-spacing="4"')}`,
  );
}

export function spotSvg(s: Spot): string {
  const [w, h] = [360, 360];
  const [base, accent] = s.palette;
  const rnd = random(s.key);
  let skyline = '';
  // Buildings start 52 apart plus up to 10, and are 30 to 60 wide, so neighbours may overlap or
  // leave a gap, and the last may run past the right edge. They stand on the horizon at 62% of the
  // height, where the water begins. The sun is painted before them, so a tall one can cover part
  // of it.
  for (let i = 0; i < 7; i++) {
    const bw = 30 + rnd() * 30;
    const bh = 40 + rnd() * 90;
    const x = i * 52 + rnd() * 10;
    skyline += `<rect x="${x}" y="${h * 0.62 - bh}" width="${bw}" height="${bh}" fill="${darken(base, 0.2 + rnd() * 0.2)}"/>`;
  }
  return svg(
    w,
    h,
    `<defs>${gradient('sky', lighten(accent, 0.2), lighten(base, 0.5))}</defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="${w * 0.75}" cy="${h * 0.22}" r="34" fill="#fff4c8"/>
    ${skyline}
    <rect x="0" y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${mix(base, '#3f7fa0', 0.5)}"/>
    ${[0.7, 0.8, 0.9].map((t) => `<path d="${wave(0, w, h * t, 4, 60)}" fill="none" stroke="${lighten(base, 0.6)}" stroke-width="3" opacity="0.7"/>`).join('')}`,
  );
}

export function spotMapSvg(s: Spot): string {
  const [w, h] = [720, 540];
  // A seed of its own, so changes to the random calls in spotSvg leave the map alone.
  const rnd = random(`${s.key}-map`);
  let streets = '';
  for (let i = 1; i < 6; i++) {
    // Both ends get their own offset of up to 20, which tilts the street slightly; the second line
    // does the same for the streets running down.
    streets += `<line x1="0" y1="${(h * i) / 6 + rnd() * 20}" x2="${w}" y2="${(h * i) / 6 + rnd() * 20}" stroke="#ffffff" stroke-width="${6 + rnd() * 8}"/>`;
    streets += `<line x1="${(w * i) / 6 + rnd() * 20}" y1="0" x2="${(w * i) / 6 + rnd() * 20}" y2="${h}" stroke="#ffffff" stroke-width="${6 + rnd() * 8}"/>`;
  }
  // The two markers sit at fixed places in every map. The drawing is a sketch and not to scale:
  // what differs from spot to spot is the street pattern, the title and the distance text.
  const [mx, my] = [w * 0.3, h * 0.6];
  const [sx, sy] = [w * 0.72, h * 0.3];
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#e8e4d8"/>${streets}
    <path d="${wave(0, w, h * 0.85, 14, 240)}" fill="none" stroke="#8ec3de" stroke-width="40"/>
    <path d="M${mx},${my} Q${(mx + sx) / 2},${my - 40} ${sx},${sy}" fill="none" stroke="#c0392b" stroke-width="6" stroke-dasharray="14 10"/>
    <rect x="${mx - 26}" y="${my - 26}" width="52" height="52" rx="8" fill="#25487a"/>
    ${text(mx, my + 60, 'Kelvarin博物馆', 24, '#25487a', 'text-anchor="middle"')}
    <circle cx="${sx}" cy="${sy}" r="22" fill="#c0392b"/>
    ${text(sx, sy - 36, s.title, 28, '#7a1f14', 'text-anchor="middle"')}
    ${text(w - 30, h - 24, s.distance, 24, '#333333', 'text-anchor="end"')}`,
  );
}

export function studySvg(s: StudyItem): string {
  const [w, h] = [372, 376];
  const [base, accent] = s.palette;
  // An open book: a light block, the spine down the middle, and four pairs of lines. The lines run
  // from 26% to 45% and from 55% to 74% of the width, so the pages mirror each other; shifting one
  // side needs the same shift on the other.
  return svg(
    w,
    h,
    `<defs>${gradient('bg', lighten(base, 0.1), darken(base, 0.3))}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect x="${w * 0.2}" y="${h * 0.24}" width="${w * 0.6}" height="${h * 0.5}" rx="8" fill="${accent}"/>
    <line x1="${w / 2}" y1="${h * 0.24}" x2="${w / 2}" y2="${h * 0.74}" stroke="${darken(accent, 0.3)}" stroke-width="4"/>
    ${[0.34, 0.42, 0.5, 0.58].map((t) => `<line x1="${w * 0.26}" y1="${h * t}" x2="${w * 0.45}" y2="${h * t}" stroke="${darken(accent, 0.25)}" stroke-width="3"/><line x1="${w * 0.55}" y1="${h * t}" x2="${w * 0.74}" y2="${h * t}" stroke="${darken(accent, 0.25)}" stroke-width="3"/>`).join('')}`,
  );
}

/** A portrait in silhouette. */
export function portraitSvg(palette: [string, string], w = 480, h = 600): string {
  // The points are fractions of w and h, so another size stretches the figure, while the head
  // stays round because its radius depends on w alone.
  const [base, accent] = palette;
  return svg(
    w,
    h,
    `<defs>${gradient('bg', lighten(base, 0.3), darken(base, 0.2))}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="${w / 2}" cy="${h * 0.38}" r="${w * 0.2}" fill="${accent}"/>
    <path d="M${w * 0.1},${h} Q${w * 0.12},${h * 0.62} ${w / 2},${h * 0.62} Q${w * 0.88},${h * 0.62} ${w * 0.9},${h} Z" fill="${accent}"/>
    <path d="M${w * 0.3},${h * 0.3} Q${w / 2},${h * 0.12} ${w * 0.7},${h * 0.3} L${w * 0.7},${h * 0.26} Q${w / 2},${h * 0.1} ${w * 0.3},${h * 0.26} Z" fill="${darken(accent, 0.5)}"/>`,
  );
}

export function adSvg(
  title: string,
  subtitle: string,
  palette: [string, string],
  feature: Treasure | undefined,
): string {
  const [w, h] = [540, 960];
  const [base, accent] = palette;
  // The parts are stacked by fractions of the height: title and subtitle, the treasure from 34% to
  // 64%, wavy lines from 66% and the closing line at 88%. A larger inset would run into the waves.
  return svg(
    w,
    h,
    `<defs>${gradient('bg', lighten(base, 0.2), darken(base, 0.45))}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${[0.66, 0.72, 0.78].map((t) => `<path d="${wave(0, w, h * t, 10, 180)}" fill="none" stroke="${lighten(base, 0.5)}" stroke-width="4" opacity="0.6"/>`).join('')}
    ${feature ? inset(feature, w / 2, h * 0.34, h * 0.3) : ''}
    ${centredTitle(w, h * 0.16, title, 72, accent)}
    ${centredTitle(w, h * 0.16 + 64, subtitle, 32, lighten(accent, 0.2))}
    ${centredTitle(w, h * 0.88, 'Kelvarin博物馆', 30, accent)}`,
  );
}

export function pageSvg(name: string, palette: [string, string]): string {
  const [w, h] = [720, 400];
  const [base, accent] = palette;
  // The walls and columns end at 85% of the height, exactly where the ground strip begins.
  const building = `<rect x="${w * 0.2}" y="${h * 0.4}" width="${w * 0.6}" height="${h * 0.45}" fill="${accent}"/>
    <path d="M${w * 0.15},${h * 0.4} Q${w / 2},${h * 0.12} ${w * 0.85},${h * 0.4} Z" fill="${lighten(accent, 0.2)}"/>
    ${[0.28, 0.4, 0.52, 0.64].map((t) => `<rect x="${w * t}" y="${h * 0.5}" width="${w * 0.06}" height="${h * 0.35}" fill="${darken(accent, 0.25)}"/>`).join('')}`;
  // The middle figure stands 5% of the height, or 20 pixels, higher than its neighbours. The
  // bodies reach down to 90%, and the ground strip painted afterwards hides their lower edges.
  const people = [0.3, 0.5, 0.7]
    .map(
      (t, i) =>
        `<circle cx="${w * t}" cy="${h * (0.42 - (i % 2) * 0.05)}" r="${h * 0.08}" fill="${accent}"/><path d="M${w * t - h * 0.14},${h * 0.9} Q${w * t},${h * (0.45 - (i % 2) * 0.05)} ${w * t + h * 0.14},${h * 0.9} Z" fill="${accent}"/>`,
    )
    .join('');
  // The same curve is stroked twice, wide and then thin and dashed, to give a road with a centre
  // line. Both copies of the path must change together.
  const road = `<path d="M${w * 0.05},${h * 0.9} Q${w * 0.5},${h * 0.2} ${w * 0.95},${h * 0.5}" fill="none" stroke="${accent}" stroke-width="22"/>
    <path d="M${w * 0.05},${h * 0.9} Q${w * 0.5},${h * 0.2} ${w * 0.95},${h * 0.5}" fill="none" stroke="${base}" stroke-width="3" stroke-dasharray="16 12"/>
    <circle cx="${w * 0.95 - 30}" cy="${h * 0.5}" r="22" fill="#c0392b"/>`;
  // A page name without its own case gets the building, so new pages need no change here.
  const body = name === 'cwzyz' ? people : name === 'jtzn' ? road : building;
  return svg(
    w,
    h,
    `<defs>${gradient('bg', lighten(base, 0.2), darken(base, 0.25))}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>${body}
    <rect x="0" y="${h * 0.85}" width="${w}" height="${h * 0.15}" fill="${darken(base, 0.4)}"/>`,
  );
}
