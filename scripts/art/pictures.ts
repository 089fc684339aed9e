// Every picture of the app: where it goes, its size in layout units and how
// it is drawn. Pictures shown at their own size are written at 1x with @2x
// and @3x companions; pictures the app stretches or fits to a width are
// written once at a resolution that stays sharp on a dense phone screen.
import * as M from './lib/motifs';
import {
  cloud,
  cloudBand,
  dragonMark,
  edgeClouds,
  ground,
  Ground,
  isDark,
  medallion,
  meander,
  mountains,
  museumFront,
  ornamentLine,
  pagoda,
  place,
  plateH,
  plateV,
  quietCloud,
  stamp,
  titleImage,
  titleSize,
} from './lib/parts';
import { dragon, DragonStyle } from './lib/dragon';
import type { Drawing } from './lib/render';
import { C, diamond, linear, n, radial, rng, text } from './lib/svg';
import { FLOOR_HALLS, FloorKey, Hall } from '../../app/pages/Detail/Map/halls';
import { qrModules } from './lib/qr';

/**
 * Holds a recipe, not pixels: draw and frames are functions, so building the list of pictures
 * creates no SVG yet. The output size comes from own, from px, or from neither, in which case one
 * file is written at twice w. A picture 375 wide with px 1125 would be three pixels to the unit.
 */
export interface Picture {
  /** Path from the repository root. */
  file: string;
  /**
   * Width in layout units, the space in which draw places its shapes, with the origin at the top
   * left. Changing w or h crops or pads the drawing and does not rescale it, because the
   * coordinates inside draw are mostly fixed numbers. Fractions are allowed: the Discover vase is
   * 325.54 units high.
   */
  w: number;
  h: number;
  /** Shown at its own size: written at 1x, @2x and @3x. */
  own?: boolean;
  /** Pixel width of the single file (default twice the layout width). */
  px?: number;
  /** Opaque PNG: store it with a palette (WebP pictures choose their own encoding). */
  palette?: boolean;
  /**
   * Returns the whole picture, including the defs its body refers to. Random parts take fixed
   * seeds, so a repeated run can give the same drawing.
   */
  draw: () => Drawing;
  /** Animated pictures: the frames and their rate. */
  frames?: () => Drawing[];
  /**
   * Goes together with frames. The speaker GIF has four frames at 4 a second, so one loop takes
   * one second.
   */
  fps?: number;
}

/**
 * These folders are relative to the repository root and have no trailing slash; the templates
 * below add it. The app loads the pictures from here, so a changed folder or file name must be
 * changed in the app as well.
 */
const COMP = 'app/components/assets/images';
const SHARED = 'app/assets/images';
const DISCOVER = 'app/pages/Tabs/Discover/assets/images';
const VISIT = 'app/pages/Tabs/Visit/assets/images';
const VOLUNTEER = 'app/pages/Tabs/Volunteer/assets/images';
const MINE = 'app/pages/Tabs/Mine/assets/images';
const LIST = 'app/pages/List/assets/images';
const DETAIL = 'app/pages/Detail/assets/images';
const LOGIN = 'app/pages/Login/assets/images';
const GAME = 'app/pages/Game/assets/images';
const FORM = 'app/pages/Form/assets/images';
const STATIC = 'app/pages/Static/assets/images';
const MAP = 'app/pages/Detail/Map/assets/images';

/**
 * Stacks drawings in argument order, so a later one paints over an earlier one. The defs end up in
 * one shared list, and ids must therefore differ between the joined parts: blue_md joins a ground
 * with id pm and a glow with id pm-glow. A repeated id would make one part use the other's
 * gradient, filter or clip path.
 */
const join = (...d: Drawing[]): Drawing => ({
  body: d.map((x) => x.body).join(''),
  defs: d.map((x) => x.defs ?? '').join(''),
});
/**
 * Wraps plain SVG text as a Drawing so that it can be passed to join. Text that uses url(#...)
 * needs its definitions in the second argument.
 */
const svg = (body: string, defs = ''): Drawing => ({ body, defs });

/** A background: textured ground plus clouds and, if asked, the dragon. */
function backdrop(
  id: string,
  w: number,
  h: number,
  g: Ground,
  seed: number,
  o: { clouds?: number; dragon?: boolean; band?: boolean; grain?: boolean } = {},
): Drawing {
  // Grain is on unless the caller turns it off. The pictures marked palette all turn it off, here
  // or in their own call to ground, because random noise compresses badly without loss and uses up
  // a small colour table.
  const base = ground(id, w, h, g, seed, o.grain ?? true);
  const dark = isDark(g);
  // The clouds get seed + 1, so they are not handed the same seed as the ground. Callers of
  // backdrop keep their seeds at least ten apart (31, 41, 61 and so on), which stops one picture's
  // cloud seed from being another's ground seed.
  let extra = edgeClouds(w, h, g, seed + 1, 11, o.clouds ?? 6);
  // The dragon is added after the clouds and so lies over them. Its box scales with the picture:
  // at 375 by 370 it starts at 37.5, 29.6 and measures 318.75 by 310.8. The pale line on a dark
  // ground is kept much fainter (0.12) than the brown one on a light ground (0.3).
  if (o.dragon) {
    extra += dragonMark(w * 0.1, h * 0.08, w * 0.85, h * 0.84, {
      line: dark ? C.blueHint : C.brown,
      lineOpacity: dark ? 0.12 : 0.3,
      width: 1.1,
    });
  }
  // A band of outlined clouds near the bottom edge. With fillOpacity 0, cloud leaves out its
  // filled body and draws the lines alone. At radius 4 the clouds stand 20.8 apart, so a width of
  // 375 takes 18 of them, with centres from 12.8 to 366.4; the base of each cloud is at h - 8.
  if (o.band) {
    const st = quietCloud(g, 1.4);
    extra += cloudBand(0, h - 12, w, 4, { ...st, fillOpacity: 0 });
  }
  return join(base, svg(extra));
}

/**
 * Builds a square line icon from a function that receives the ink colour and returns a motif on a
 * square of about 100 units, as the scan icon does with strokes between 8 and 92. The default ink
 * is white, so an icon meant for a light ground has to pass its own colour, such as C.blue.
 */
function icon(
  file: string,
  s: number,
  draw: (ink: string) => string,
  ink: string = C.white,
  px?: number,
): Picture {
  // An icon without px is written at its own size with its companions; passing px switches it to a
  // single file. The two modes exclude each other.
  return {
    file,
    w: s,
    h: s,
    own: px === undefined,
    px,
    // Leaves a margin of 8% on each side so that thick strokes with round caps are not cut at the
    // edge. A 22-unit icon gets a margin of 1.76 and a motif 18.48 wide.
    draw: () => svg(place(draw(ink), s * 0.08, s * 0.08, s * 0.84)),
  };
}

// ---------------------------------------------------------------- kit

function kit(): Picture[] {
  return [
    {
      file: `${COMP}/bg_actionBar.webp`,
      w: 375,
      h: 90,
      // The key pattern is added after the clouds and stays inside the bar: at y 84 with a unit of
      // 1.2 it is 3.6 high and ends at 87.6 of 90. One meander is 4.8 wide, so 78 whole ones fit
      // into 375 and the last 0.6 units stay empty.
      draw: () => {
        const g = ground('ab', 375, 90, 'navy', 11);
        const st = {
          fill: '#2B4A80',
          fillOpacity: 0.5,
          line: C.blueHint,
          lineOpacity: 0.18,
          width: 1,
        };
        let c = '';
        // Nine clouds 44 units apart, from x 20 to 372, alternate between y 30 and y 56. Their
        // direction alternates too, so the row doesn't look like one repeated stamp.
        for (let i = 0; i < 9; i++) c += cloud(20 + i * 44, 30 + (i % 2) * 26, 7, st, i % 2 === 0);
        return join(
          g,
          svg(
            c +
              meander(
                0,
                84,
                375,
                1.2,
                `stroke="${C.brown}" stroke-opacity="0.28" stroke-width="0.7"`,
              ),
          ),
        );
      },
    },
    {
      file: `${COMP}/btn_more.webp`,
      w: 313,
      h: 40,
      px: 939,
      draw: () => {
        const p = plateH('more', 313, 40, 'blue');
        const st = {
          fill: C.blueLight,
          fillOpacity: 0,
          line: C.brown,
          lineOpacity: 0.9,
          width: 1.1,
        };
        // The two clouds mirror each other about the middle of the plate, since 40 + 273 = 313. An
        // unflipped tail sweeps to the left, so flipping the right-hand cloud makes both tails
        // point to the outer ends.
        return join(p, svg(cloud(40, 19, 5, st) + cloud(273, 19, 5, st, true)));
      },
    },
    {
      file: `${COMP}/shadow_actionBar.webp`,
      w: 375,
      h: 21,
      own: true,
      // No ground is drawn, so the shadow stays transparent and darkens whatever lies beneath it.
      // The third value of a stop is its opacity: it falls from 0.32 at the top to 0 at the
      // bottom, which leaves no visible lower edge.
      draw: () =>
        svg(
          `<rect width="375" height="21" fill="url(#sh)"/>`,
          linear('sh', [
            [0, '#0A1630', 0.32],
            [0.45, '#0A1630', 0.12],
            [1, '#0A1630', 0],
          ]),
        ),
    },
    icon(
      `${COMP}/ic_scan.webp`,
      22,
      (ink) =>
        `<path d="M8 30V8h22M70 8h22v22M92 70v22H70M30 92H8V70" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><path d="M20 50h60" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`,
    ),
    icon(
      `${COMP}/ic_back.webp`,
      22,
      (ink) =>
        `<path d="M64 10L26 50l38 40" fill="none" stroke="${ink}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    icon(
      `${COMP}/ic_menu.webp`,
      22,
      (ink) =>
        `<path d="M10 22h80M10 50h60M10 78h80" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>`,
    ),
    {
      file: `${COMP}/ic_close.webp`,
      w: 36,
      h: 36,
      own: true,
      // Drawn directly in its 36 units and not through icon, so no margin is added. The circle
      // reaches 16.8 from the centre with half its stroke, which still fits within the 18
      // available.
      draw: () =>
        svg(
          `<circle cx="18" cy="18" r="16" fill="${C.navy}" fill-opacity="0.35" stroke="${C.white}" stroke-width="1.6"/>` +
            `<path d="M12 12l12 12M24 12L12 24" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>`,
        ),
    },
    {
      file: `${COMP}/ic_video_play.webp`,
      w: 28,
      h: 36,
      px: 84,
      draw: () =>
        svg(
          `<path d="M4 4Q4 1 7 2.6L25.5 15.6Q28 18 25.5 20.4L7 33.4Q4 35 4 32Z" fill="${C.white}" fill-opacity="0.95"/>`,
        ),
    },
  ];
}

// ---------------------------------------------------------------- tab icons

function tabs(): Picture[] {
  // The keys become the file names, so discover gives discover_on and discover_off. Renaming a key
  // renames the files the app has to load.
  const motifs: Record<string, M.Motif> = {
    discover: M.compass,
    visit: M.museum,
    volunteer: M.heart,
    mine: M.person,
  };
  const out: Picture[] = [];
  for (const [name, motif] of Object.entries(motifs)) {
    for (const on of [true, false]) {
      out.push({
        file: `${COMP}/tab/${name}_${on ? 'on' : 'off'}.webp`,
        w: 26,
        h: 26,
        px: 78,
        // motif and on are constants of their loop pass, so each draw keeps its own pair although
        // it runs later. The selected state adds a pale fill and a small diamond; the diamond
        // spans 21 to 25 across and 1 to 5 down, inside the 26-unit square.
        draw: () =>
          svg(
            place(motif(on ? C.blue : C.grey, on ? '#E7D6CC' : 'none'), 1, 1, 24) +
              (on ? diamond(23, 3, 2, C.brownDeep) : ''),
          ),
      });
    }
  }
  return out;
}

// ---------------------------------------------------------------- shared pictures

function qrCode(data: string, label: string): Drawing {
  const { size, cells } = qrModules(data);
  const s = 117;
  // The modules share the square minus a white margin of 6 units on each side, so q is the side of
  // one module. A code of 37 modules gives 105 / 37, about 2.84 units.
  const q = (s - 12) / size;
  let d = '';
  // The cells are stored row by row, so the module in column x of row y is at y * size + x. A dark
  // module becomes one closed square in a single path. Each square is 0.05 larger than its cell so
  // that neighbours overlap; without this, smoothing could leave pale hairlines between them.
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      if (cells[y * size + x])
        d += `M${n(6 + x * q)} ${n(6 + y * q)}h${n(q + 0.05)}v${n(q + 0.05)}h${n(-q - 0.05)}z`;
  const c = s / 2;
  // The white plate hides the modules in the middle, which the code survives because qrModules
  // asks for error correction level H, the strongest one. The plate is 26 of 105 units wide, about
  // 6% of the code's area. A larger plate uses up more of that reserve, so scan the result after
  // changing it.
  return svg(
    `<rect width="${s}" height="${s}" fill="#FFFFFF"/><path d="${d}" fill="${C.navy}"/>` +
      `<rect x="${n(c - 13)}" y="${n(c - 13)}" width="26" height="26" rx="5" fill="#FFFFFF"/>` +
      `<rect x="${n(c - 11)}" y="${n(c - 11)}" width="22" height="22" rx="4" fill="${C.blue}"/>` +
      text(c, c + 5.5, label, { size: 15, fill: C.white }),
  );
}

function shared(): Picture[] {
  return [
    {
      file: `${SHARED}/bg/scene.webp`,
      w: 375,
      h: 170,
      // Painted from back to front: sky, pale disc, clouds, mountains, museum, pagoda and finally
      // the ground strip. The strip starts at y 160, the same value both buildings receive, so
      // these three numbers must move together or the buildings will no longer meet the ground.
      draw: () => {
        const sky = svg(
          `<rect width="375" height="170" fill="url(#sc-sky)"/>`,
          linear('sc-sky', [
            [0, '#1D3768'],
            [0.7, '#3D5E96'],
            [1, '#8FA6CF'],
          ]),
        );
        const st = {
          fill: '#5C78AC',
          fillOpacity: 0.45,
          line: C.blueHint,
          lineOpacity: 0.35,
          width: 1,
        };
        const body =
          `<circle cx="300" cy="40" r="16" fill="#F6E7C8" fill-opacity="0.9"/>` +
          cloud(70, 36, 9, st) +
          cloud(250, 62, 7, st, true) +
          mountains(375, 70, 128, ['#34518A', '#2A467C'], 5) +
          museumFront(187, 160, 210, {
            body: '#E9E2D6',
            roof: '#1D3768',
            line: '#6D5446',
            window: '#F3D88B',
          }) +
          pagoda(40, 160, 70, '#22396A') +
          `<rect y="160" width="375" height="10" fill="#1B3160"/>`;
        return join(sky, svg(body));
      },
    },
    {
      file: `${SHARED}/page/white.webp`,
      w: 375,
      h: 667,
      // Apart from the id, this ground takes the same arguments as the one in page_guide.jpg
      // (size, paper, seed 21). Change both if the two pages are to keep the same paper.
      draw: () => {
        const g = ground('pw', 375, 667, 'paper', 21);
        const st = quietCloud('paper', 0.5);
        return join(g, svg(cloud(330, 120, 14, st, true) + cloud(48, 600, 12, st)));
      },
    },
    {
      file: `${SHARED}/page/blue.webp`,
      w: 375,
      h: 667,
      draw: () => backdrop('pb', 375, 667, 'blue', 31, { clouds: 8 }),
    },
    {
      file: `${SHARED}/page/blue_md.webp`,
      w: 375,
      h: 381,
      draw: () => {
        const g = backdrop('pm', 375, 381, 'blue', 41, { clouds: 5 });
        // A soft light laid between the backdrop and the mountains. Centre and radius are
        // fractions of the rectangle: 0.75 and 0.3 put the centre at about 281, 114, and 0.6 gives
        // a radius of about 225 units. The outer stop has opacity 0, so the light fades out
        // without an edge.
        const glow = svg(
          `<rect width="375" height="381" fill="url(#pm-glow)"/>`,
          radial(
            'pm-glow',
            [
              [0, '#5B7CB8', 0.45],
              [1, '#5B7CB8', 0],
            ],
            0.75,
            0.3,
            0.6,
          ),
        );
        return join(g, glow, svg(mountains(375, 60, 350, ['#27426F', '#223B66'], 9)));
      },
    },
    {
      file: `${SHARED}/dragon/grey.webp`,
      w: 355,
      h: 300,
      draw: () => {
        const g = ground('dg', 355, 300, 'paper', 21);
        return join(
          g,
          svg(dragonMark(20, 20, 320, 260, { line: '#9FA3AA', lineOpacity: 0.28, width: 1.2 })),
        );
      },
    },
    {
      file: `${SHARED}/dragon/left.webp`,
      w: 355,
      h: 325,
      own: true,
      // There is no ground, so the dragon keeps a transparent surround. Its lines are pale and
      // very faint, which suits a dark blue page and would hardly show on a white one.
      draw: () =>
        svg(
          dragonMark(12, 12, 331, 300, {
            line: C.blueHint,
            lineOpacity: 0.2,
            width: 1.3,
            fill: '#5B7CB8',
            fillOpacity: 0.08,
          }) +
            cloud(
              300,
              40,
              11,
              { fill: '#5B7CB8', fillOpacity: 0.08, line: C.blueHint, lineOpacity: 0.16, width: 1 },
              true,
            ) +
            cloud(60, 290, 10, {
              fill: '#5B7CB8',
              fillOpacity: 0.08,
              line: C.blueHint,
              lineOpacity: 0.16,
              width: 1,
            }),
        ),
    },
    {
      file: `${SHARED}/dragon/right.webp`,
      w: 267,
      h: 105,
      own: true,
      draw: () => {
        const st = {
          line: C.blueHint,
          lineOpacity: 0.22,
          width: 1.1,
          fill: '#5B7CB8',
          fillOpacity: 0.1,
        };
        const spine: [number, number][] = [
          [232, 36],
          [196, 22],
          [160, 46],
          [120, 70],
          [80, 52],
          [48, 34],
          [18, 60],
        ];
        // the spine runs right to left, so the head looks right
        return svg(
          spineDragon(spine, 18, st) +
            cloud(120, 22, 7, {
              fill: '#5B7CB8',
              fillOpacity: 0.1,
              line: C.blueHint,
              lineOpacity: 0.2,
              width: 0.9,
            }) +
            cloud(
              210,
              86,
              6,
              { fill: '#5B7CB8', fillOpacity: 0.1, line: C.blueHint, lineOpacity: 0.2, width: 0.9 },
              true,
            ),
        );
      },
    },
    {
      file: `${SHARED}/divider/default.webp`,
      w: 375,
      h: 2,
      px: 750,
      // The four last arguments turn the gradient to run from left to right. The default runs
      // downwards and would be lost on a strip 2 units high. The line fades in over the first 15%,
      // about 56 units, and fades out over the last 15%.
      draw: () =>
        svg(
          `<rect width="375" height="2" fill="url(#dv)"/>`,
          linear(
            'dv',
            [
              [0, C.brown, 0],
              [0.15, C.brown, 0.7],
              [0.85, C.brown, 0.7],
              [1, C.brown, 0],
            ],
            0,
            0,
            1,
            0,
          ),
        ),
    },
    {
      file: `${SHARED}/placeholder/square.webp`,
      w: 120,
      h: 120,
      px: 240,
      draw: () =>
        join(
          ground('ps', 120, 120, 'bluePaper', 51, false),
          svg(
            place(M.vase('#B7C3DA', '#E2E8F2'), 30, 22, 60) +
              text(60, 104, 'Kelva', { size: 11, fill: '#9CA7C1', spacing: 1 }),
          ),
        ),
    },
    {
      file: `${SHARED}/placeholder/rectangle.webp`,
      w: 114,
      h: 85,
      px: 342,
      // The motif is 44 wide and starts at 35, which leaves 35 on the right as well; the word
      // below is centred on 57, half the width. Keep both in step if the size changes.
      draw: () =>
        join(
          ground('pr', 114, 85, 'bluePaper', 52, false),
          svg(
            place(M.museum('#B7C3DA', '#E2E8F2'), 35, 14, 44) +
              text(57, 74, 'Kelva', { size: 10, fill: '#9CA7C1', spacing: 1 }),
          ),
        ),
    },
    {
      file: `${SHARED}/code/wechat.webp`,
      w: 117,
      h: 117,
      px: 351,
      draw: () => qrCode('https://kelva.example/follow/wechat', '微'),
    },
    {
      file: `${SHARED}/code/weibo.webp`,
      w: 117,
      h: 117,
      px: 351,
      draw: () => qrCode('https://kelva.example/follow/weibo', '博'),
    },
    icon(`${SHARED}/icon/message.webp`, 22, (ink) => M.message(ink)),
    {
      file: `${SHARED}/icon/phone.webp`,
      w: 18,
      h: 18,
      px: 54,
      draw: () => svg(place(M.phone(C.white), 1, 1, 16)),
    },
  ];
}

/** A dragon on an explicit spine (head at the first point). */
function spineDragon(spine: [number, number][], thick: number, st: DragonStyle): string {
  // Leaves out the fourth argument of dragon, so its default applies here. The dragon on the vase
  // passes that argument explicitly.
  return dragon(spine, thick, st);
}

/** A section title picture at its own size. */
function title(file: string, label: string, dark: boolean): Picture {
  // The size is measured from the label while the list is being built, before anything is drawn.
  // The same label must go to titleSize and titleImage, or the text no longer fits its picture. A
  // longer label therefore gives a wider file, which is shown wider in the app.
  const { w, h } = titleSize(label);
  return { file, w, h, own: true, draw: () => titleImage(label, dark) };
}

/** The blue-and-white plum vase of the Discover header. */
function preciousVase(): Drawing {
  const w = 200;
  const h = 325.54;
  const cx = 100;
  // The silhouette is symmetric about x 100: matching points add up to 200, such as 174 and 26 at
  // the shoulder. It is used twice, as the painted body and as the clip path, so one edit here
  // keeps the decoration inside the new shape.
  const outline = `M82 18H118V30C118 36 168 52 174 104C180 160 150 214 136 262C132 278 134 292 140 304H60C66 292 68 278 64 262C50 214 20 160 26 104C32 52 82 36 82 30Z`;
  // The body refers to these ids by name, so a caller that wraps the vase in a group must pass its
  // defs on too; the splash and the launcher mark do this. The ids are fixed, so a document should
  // hold one vase.
  const defs =
    linear(
      'pv-body',
      [
        [0, '#FFFFFF'],
        [0.55, '#EEF2F8'],
        [1, '#D5DEEC'],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<clipPath id="pv-clip"><path d="${outline}"/></clipPath>` +
    radial(
      'pv-shine',
      [
        [0, '#FFFFFF', 0.9],
        [1, '#FFFFFF', 0],
      ],
      0.35,
      0.3,
      0.3,
    );
  const cobalt = '#27477F';
  const st = { fill: cobalt, fillOpacity: 0.0, line: cobalt, lineOpacity: 0.9, width: 1.6 };
  let paint = '';
  // shoulder band of cloud collars
  paint += `<path d="M30 84Q100 60 170 84" stroke="${cobalt}" stroke-width="2.4" fill="none"/>`;
  // Seven petals hang from the shoulder line, with centres 20 apart from x 40 to 160. The control
  // point alternates between y 104 and 108. A quadratic curve reaches only half way to its control
  // point, so the tips lie at 94 and 96.
  for (let i = 0; i < 7; i++) {
    const x = 40 + i * 20;
    paint += `<path d="M${x - 9} 84Q${x} ${104 + (i % 2) * 4} ${x + 9} 84" stroke="${cobalt}" stroke-width="1.6" fill="${cobalt}" fill-opacity="0.25"/>`;
  }
  // body: the dragon winding among clouds
  paint += dragon(
    [
      [44, 140],
      [90, 120],
      [150, 140],
      [130, 185],
      [70, 190],
      [60, 226],
      [120, 236],
      [150, 214],
    ],
    14,
    { line: cobalt, lineOpacity: 0.95, width: 1.5, fill: '#5876AE', fillOpacity: 0.35 },
    11,
  );
  // These clouds come after the dragon and may cross its body. Their style has fill opacity 0, so
  // only cobalt lines are added and the dragon stays visible through them.
  paint += cloud(150, 118, 6, st, true) + cloud(50, 205, 6, st) + cloud(140, 250, 5, st, true);
  // lower band of lotus petals
  paint += `<path d="M58 262Q100 252 142 262" stroke="${cobalt}" stroke-width="2.2" fill="none"/>`;
  // Six petals with centres 14 apart, from x 66 to 136. The control point at y 290 puts each tip
  // at 277, half way between 264 and 290, which leaves room for the key pattern at 292.
  for (let i = 0; i < 6; i++) {
    const x = 66 + i * 14;
    paint += `<path d="M${x - 6} 264Q${x} 290 ${x + 6} 264" stroke="${cobalt}" stroke-width="1.4" fill="${cobalt}" fill-opacity="0.2"/>`;
  }
  // One meander is 6.4 wide here, so ten of them fit into the 68 units given and the run ends at x
  // 130.
  paint += meander(66, 292, 68, 1.6, `stroke="${cobalt}" stroke-width="1.2"`);
  // The order matters. The shadow lies under the vase; the paint and then the shine are clipped to
  // the silhouette, so bands drawn wider than the body are cut at its edge and the shine lies over
  // the paint. Lip and foot come last, outside the clip, and cover the ends of the outline.
  const body =
    `<ellipse cx="${cx}" cy="310" rx="62" ry="9" fill="#0E1E3D" fill-opacity="0.25"/>` +
    `<path d="${outline}" fill="url(#pv-body)" stroke="#9FB0CE" stroke-width="1.5"/>` +
    `<g clip-path="url(#pv-clip)">${paint}<rect x="20" y="20" width="160" height="290" fill="url(#pv-shine)"/></g>` +
    `<path d="M80 14H120V20H80Z" fill="#E9EEF6" stroke="#9FB0CE" stroke-width="1.2"/>` +
    `<path d="M60 304H140V312H60Z" fill="#D5DEEC" stroke="#9FB0CE" stroke-width="1.2"/>`;
  void w;
  void h;
  return svg(body, defs);
}

function discover(): Picture[] {
  return [
    { file: `${DISCOVER}/logo_precious.webp`, w: 200, h: 325.54, px: 600, draw: preciousVase },
    {
      file: `${DISCOVER}/bg_guide.webp`,
      w: 375,
      h: 420,
      palette: true,
      draw: () => backdrop('bgg', 375, 420, 'warm', 61, { clouds: 6, band: true, grain: false }),
    },
    title(`${DISCOVER}/title_guide.webp`, '路线推荐', false),
    {
      file: `${DISCOVER}/divider_guide.webp`,
      w: 44,
      h: 8,
      own: true,
      draw: () => svg(ornamentLine(22, 4, 38, C.brownDeep)),
    },
    {
      file: `${DISCOVER}/bg_exhibition.webp`,
      w: 375,
      h: 370,
      draw: () => backdrop('bge', 375, 370, 'blue', 71, { clouds: 6, dragon: true }),
    },
    title(`${DISCOVER}/title_exhibition.webp`, '精彩展览', true),
    {
      file: `${DISCOVER}/bg_treasure.webp`,
      w: 375,
      h: 320,
      palette: true,
      draw: () =>
        backdrop('bgt', 375, 320, 'bluePaper', 81, { clouds: 6, band: true, grain: false }),
    },
    title(`${DISCOVER}/title_treasure.webp`, '镇馆之宝', false),
    {
      file: `${DISCOVER}/btn_treasure.webp`,
      w: 32,
      h: 160,
      px: 96,
      draw: () => plateV('bt', 32, 160, 'paper'),
    },
    {
      file: `${DISCOVER}/bg_map.webp`,
      w: 375,
      h: 230,
      palette: true,
      // The same plan serves the labelled museum map of 1200 by 800. Here the labels are left out,
      // and at this width one scale unit equals one layout unit.
      draw: () => sitePlan(375, 230, false),
    },
    {
      file: `${DISCOVER}/title_map.webp`,
      w: 132,
      h: 32,
      own: true,
      draw: () => plateH('tm', 132, 32, 'blue', { text: '场馆地图', size: 16, fill: C.white }),
    },
    {
      file: `${DISCOVER}/bg_spot.webp`,
      w: 375,
      h: 220,
      draw: () => {
        // Light, so that the spots' black distance texts stay readable.
        const g = backdrop('bgs', 375, 220, 'bluePaper', 91, { clouds: 4 });
        // The pale strip is painted after the pagoda and starts at 198, two units above the 200
        // the pagoda receives, so it overlaps the foot of the tower and leaves no gap below it.
        return join(
          g,
          svg(
            mountains(375, 60, 190, ['#D3DDEC', '#C2D0E5'], 13) +
              pagoda(330, 200, 70, '#AFC0DA') +
              `<rect y="198" width="375" height="22" fill="#E3EAF5"/>`,
          ),
        );
      },
    },
    {
      file: `${DISCOVER}/btn_spot.webp`,
      w: 28,
      h: 68,
      px: 84,
      draw: () => plateV('bs', 28, 68, 'paper'),
    },
  ];
}

/** An illustrated plan of the museum grounds. */
function sitePlan(w: number, h: number, labels: boolean): Drawing {
  const g = ground('sp', w, h, 'warm', 101, false);
  // Positions are fractions of w and h, while line widths, radii and text sizes are multiplied by
  // u. At 375 wide u is 1; at 1200 it is 3.2, so the paths grow from 7 to 22.4 units and keep
  // their look.
  const u = w / 375;
  const r = rng(5);
  let b = '';
  // river along the bottom and a lake on the left
  b += `<path d="M0 ${n(h * 0.82)}C${n(w * 0.25)} ${n(h * 0.74)} ${n(w * 0.5)} ${n(h * 0.92)} ${n(w)} ${n(h * 0.8)}V${n(h)}H0Z" fill="#BFD0E6"/>`;
  // The lake has the same centre as the pavilion circle further down and the label above it shares
  // its x. Move them together.
  b += `<ellipse cx="${n(w * 0.14)}" cy="${n(h * 0.45)}" rx="${n(w * 0.09)}" ry="${n(h * 0.14)}" fill="#BFD0E6"/>`;
  // paths
  b += `<path d="M${n(w * 0.5)} ${n(h * 0.8)}V${n(h * 0.62)}M${n(w * 0.06)} ${n(h * 0.7)}H${n(w * 0.94)}M${n(w * 0.24)} ${n(h * 0.2)}C${n(w * 0.3)} ${n(h * 0.5)} ${n(w * 0.3)} ${n(h * 0.6)} ${n(w * 0.24)} ${n(h * 0.7)}" stroke="#E2CDBF" stroke-width="${n(7 * u)}" fill="none" stroke-linecap="round"/>`;
  // trees
  for (let i = 0; i < 34; i++) {
    // Both coordinates are drawn before the test below, while the radius is drawn only for a tree
    // that is kept. Changing the test therefore shifts the random sequence and moves the later
    // trees as well.
    const x = r() * w;
    const y = h * 0.15 + r() * h * 0.6;
    // Drops trees that would land on the buildings, the plaza or the car park. At 375 wide the
    // cleared zone runs from x 90 to about 356. Dropped trees are not replaced, so 34 is an upper
    // limit.
    if (x > w * 0.24 && x < w * 0.95 && y > h * 0.12 && y < h * 0.74) continue;
    b += `<circle cx="${n(x)}" cy="${n(y)}" r="${n((4 + r() * 3) * u)}" fill="#9DB59A" fill-opacity="0.85"/>`;
  }
  // the museum building seen from above: main hall, two wings, courtyard
  const bx = w * 0.32;
  // Together with bx, bw and bh this sets the box the museum is built in: at 375 by 230 it starts
  // at 120, 50.6 and measures 142.5 by 92. Halls, wings and courtyard are fractions of this box
  // and follow it. The shop, plaza and car park are placed on the whole plan and don't.
  const by = h * 0.22;
  const bw = w * 0.38;
  const bh = h * 0.4;
  const roof = (x: number, y: number, rw: number, rh: number, fill: string) => {
    // a hipped roof seen from above: the ridge along the long side
    const k = Math.min(rw, rh) / 2;
    // k is half the shorter side, so the hip lines run at 45 degrees from the corners and meet on
    // the ridge. The ridge is as long as the difference of the sides: the main hall, 142.5 by
    // 38.64 on the small plan, has a k of 19.32 and a ridge of 103.86. On a square roof the ridge
    // shrinks to a point.
    const ridge =
      rw >= rh
        ? `M${n(x)} ${n(y)}L${n(x + k)} ${n(y + k)}H${n(x + rw - k)}L${n(x + rw)} ${n(y)}M${n(x)} ${n(y + rh)}L${n(x + k)} ${n(y + k)}M${n(x + rw - k)} ${n(y + k)}L${n(x + rw)} ${n(y + rh)}`
        : `M${n(x)} ${n(y)}L${n(x + k)} ${n(y + k)}V${n(y + rh - k)}L${n(x)} ${n(y + rh)}M${n(x + rw)} ${n(y)}L${n(x + k)} ${n(y + k)}M${n(x + k)} ${n(y + rh - k)}L${n(x + rw)} ${n(y + rh)}`;
    return (
      `<rect x="${n(x)}" y="${n(y)}" width="${n(rw)}" height="${n(rh)}" fill="${fill}" stroke="${C.navy}" stroke-width="${n(u)}"/>` +
      `<path d="${ridge}" stroke="${C.blueHint}" stroke-opacity="0.7" stroke-width="${n(1.1 * u)}" fill="none"/>`
    );
  };
  // main hall, the front hall before it and the two side wings around a court
  b += roof(bx, by, bw, bh * 0.42, C.blue);
  // The wings stand outside the box and touch it: this one ends at bx and the next one starts at
  // bx + bw. The right wing ends at about 0.753 of the plan width, just before the car park at
  // 0.78.
  b += roof(bx - bw * 0.14, by + bh * 0.12, bw * 0.14, bh * 0.78, C.blueDark);
  b += roof(bx + bw, by + bh * 0.12, bw * 0.14, bh * 0.78, C.blueDark);
  b += `<rect x="${n(bx + bw * 0.08)}" y="${n(by + bh * 0.5)}" width="${n(bw * 0.84)}" height="${n(bh * 0.3)}" fill="#E9D9CD" stroke="${C.brown}" stroke-width="${n(u)}"/>`;
  b += `<circle cx="${n(bx + bw / 2)}" cy="${n(by + bh * 0.65)}" r="${n(5 * u)}" fill="#9DB59A"/>`;
  b += roof(bx + bw * 0.22, by + bh * 0.82, bw * 0.56, bh * 0.2, C.blue);
  // The small building below the right wing, which ends at 0.58 of the height. On the labelled
  // plan the shop's name is centred over it at 0.68 of the width, half way between 0.64 and 0.72.
  b += roof(w * 0.64, h * 0.6, w * 0.08, h * 0.06, C.brownDeep);
  // plaza and gate
  b += `<rect x="${n(w * 0.4)}" y="${n(h * 0.68)}" width="${n(w * 0.2)}" height="${n(h * 0.07)}" rx="${n(2 * u)}" fill="#E9D9CD" stroke="${C.brown}" stroke-width="${n(u)}"/>`;
  b += `<path d="M${n(w * 0.46)} ${n(h * 0.8)}h${n(w * 0.08)}" stroke="${C.brownInk}" stroke-width="${n(4 * u)}"/>`;
  // pavilion by the lake
  b += `<circle cx="${n(w * 0.14)}" cy="${n(h * 0.45)}" r="${n(6 * u)}" fill="${C.brownDeep}"/>`;
  // parking
  b += `<rect x="${n(w * 0.78)}" y="${n(h * 0.28)}" width="${n(w * 0.14)}" height="${n(h * 0.3)}" fill="#E4E1DC" stroke="#C9C3BA" stroke-width="${n(u)}"/>`;
  // Four lines at 0.34, 0.40, 0.46 and 0.52 of the height split the car park, which reaches from
  // 0.28 to 0.58, into five equal rows.
  for (let i = 1; i < 5; i++)
    b += `<path d="M${n(w * 0.78)} ${n(h * (0.28 + i * 0.06))}h${n(w * 0.14)}" stroke="#C9C3BA" stroke-width="${n(0.8 * u)}"/>`;
  // compass
  b += `<g transform="translate(${n(w * 0.92)} ${n(h * 0.16)})"><circle r="${n(10 * u)}" fill="none" stroke="${C.brownDeep}" stroke-width="${n(u)}"/><path d="M0 ${n(-9 * u)}L${n(3 * u)} 0L0 ${n(9 * u)}L${n(-3 * u)} 0Z" fill="${C.brownDeep}"/>${text(0, -12 * u, '北', { size: 8 * u, fill: C.brownInk })}</g>`;
  if (labels) {
    // A label scales with the plan: size 10 becomes 32 units at a width of 1200. The cream outline
    // is painted beneath the letters by text, so names stay readable across roofs, water and
    // paths. Labels are centred on x.
    const lab = (x: number, y: number, s: string, size = 11) =>
      text(x, y, s, { size: size * u, fill: C.navy, stroke: '#FAF4EC', strokeWidth: 2.4 * u });
    b +=
      lab(bx + bw / 2, by + bh * 0.25, 'Kelvarin 博物馆', 13) +
      lab(w * 0.68, h * 0.58, '文创商店', 10) +
      lab(w * 0.5, h * 0.735, '入口广场', 10) +
      lab(w * 0.5, h * 0.86, '正门', 10) +
      lab(w * 0.14, h * 0.3, '观湖亭', 10) +
      lab(w * 0.85, h * 0.25, '停车场', 10) +
      lab(w * 0.8, h * 0.92, '河畔步道', 10) +
      lab(w * 0.2, h * 0.77, '西园', 10) +
      text(w * 0.04, h * 0.08, 'Kelvarin 博物馆 · 园区平面图', {
        size: 14 * u,
        fill: C.navy,
        anchor: 'start',
      });
  }
  // Drawn last so that nothing covers the frame. It is inset by 2u and its stroke is 1.5u wide, so
  // the outer edge stays 1.25u inside the picture and is not cut.
  b += `<rect x="${n(2 * u)}" y="${n(2 * u)}" width="${n(w - 4 * u)}" height="${n(h - 4 * u)}" fill="none" stroke="${C.brown}" stroke-width="${n(1.5 * u)}"/>`;
  return join(g, svg(b));
}

/** A round menu badge of the Visit tab. */
function menuIcon(name: string, motif: M.Motif): Picture {
  // The name serves both as the file name and as part of the id given to the medallion, so it has
  // to work in both places.
  return {
    file: `${VISIT}/menu/${name}.png`,
    w: 48,
    h: 48,
    own: true,
    draw: () =>
      medallion(`mi-${name}`, 48, motif, {
        face: '#FFFDF8',
        face2: '#EADBD0',
        ring: C.brown,
        ink: C.blue,
      }),
  };
}

function visit(): Picture[] {
  return [
    {
      file: `${VISIT}/bg_game.jpg`,
      w: 375,
      h: 290,
      draw: () => backdrop('bgm', 375, 290, 'navy', 111, { clouds: 6, dragon: true }),
    },
    {
      file: `${VISIT}/logo_game.png`,
      w: 375,
      h: 150,
      px: 750,
      draw: () => {
        // The plate is 335 by 120 and its contents use the plate's own coordinates. The group
        // below moves everything by 20, 15, which centres it in the 375 by 150 picture.
        const plate = plateH('lg', 335, 120, 'blue');
        const inner =
          text(168, 62, '以偏概全', { size: 40, fill: C.white, spacing: 8 }) +
          text(168, 92, '寻宝游戏 · 从局部找到宝物', { size: 14, fill: C.brown, spacing: 2 }) +
          place(M.vase(C.brown, '#3A5B93'), 18, 26, 56) +
          `<g transform="translate(268 30)"><circle cx="24" cy="24" r="18" fill="${C.white}" fill-opacity="0.12" stroke="${C.brown}" stroke-width="3"/><path d="M37 37l14 14" stroke="${C.brown}" stroke-width="6" stroke-linecap="round"/></g>`;
        // The plate is wrapped by hand here and not joined, so its defs have to be passed on
        // explicitly or its references would find nothing.
        return svg(`<g transform="translate(20 15)">${plate.body}${inner}</g>`, plate.defs);
      },
    },
    {
      file: `${VISIT}/bg_museum.jpg`,
      w: 375,
      h: 160,
      draw: () => {
        const g = ground('bmu', 375, 160, 'bluePaper', 121);
        // The ground strip is painted over the foot of the mountains and museum at y 150, the
        // value museumFront receives; the clouds follow in the sky.
        return join(
          g,
          svg(
            mountains(375, 40, 120, ['#DCE3EF', '#CFD9E8'], 3) +
              museumFront(187, 150, 250, {
                body: '#F7F3EC',
                roof: C.blue,
                line: C.brownInk,
                window: '#C9D6EA',
              }) +
              `<rect y="150" width="375" height="10" fill="#C7D2E4"/>` +
              cloud(40, 40, 9, quietCloud('bluePaper')) +
              cloud(335, 34, 8, quietCloud('bluePaper'), true),
          ),
        );
      },
    },
    {
      file: `${VISIT}/btn_museum.png`,
      w: 258,
      h: 27,
      px: 774,
      draw: () => plateH('bm', 258, 27, 'paper'),
    },
    title(`${VISIT}/title_news.png`, '新闻资讯', false),
    menuIcon('exhibition', M.frame),
    menuIcon('treasure', M.vase),
    menuIcon('guide', M.route),
    menuIcon('map', M.map),
    menuIcon('apply', M.booking),
    menuIcon('mind', M.bulb),
    menuIcon('3d', M.pano),
  ];
}

function medal(file: string, label: string, face: string, face2: string, ring: string): Picture {
  return {
    file,
    w: 24,
    h: 24,
    own: true,
    // The ribbons come first because the disc, whose top is at y 7, has to cover their ends at y
    // 9. The label also forms the gradient id, so it must be text that can stand in an id, and two
    // medals in one document would need different labels.
    draw: () =>
      svg(
        `<path d="M7 1h4l2 8H9zM13 1h4l-2 8h-4z" fill="${C.red}"/>` +
          `<circle cx="12" cy="15" r="8" fill="url(#md-${label})" stroke="${ring}" stroke-width="1.2"/>` +
          text(12, 18.6, label, { size: 10, fill: '#5A3E12' }),
        radial(
          `md-${label}`,
          [
            [0, face],
            [1, face2],
          ],
          0.4,
          0.35,
          0.7,
        ),
      ),
  };
}

function volunteer(): Picture[] {
  return [
    {
      file: `${VOLUNTEER}/divider_rank.png`,
      w: 375,
      h: 1,
      px: 750,
      draw: () =>
        svg(
          `<rect width="375" height="1" fill="url(#dr)"/>`,
          linear(
            'dr',
            [
              [0, C.white, 0.05],
              [0.5, C.white, 0.4],
              [1, C.white, 0.05],
            ],
            0,
            0,
            1,
            0,
          ),
        ),
    },
    {
      file: `${VOLUNTEER}/box_rank.png`,
      w: 234,
      h: 34,
      px: 702,
      draw: () =>
        plateH('br', 234, 34, 'brown', { text: '服务时长排行榜', size: 16, fill: C.navy }),
    },
    {
      file: `${VOLUNTEER}/box_name.png`,
      w: 101,
      h: 25,
      px: 303,
      draw: () => plateH('bn', 101, 25, 'blue'),
    },
    {
      file: `${VOLUNTEER}/box_study.png`,
      w: 35,
      h: 149,
      px: 105,
      draw: () => plateV('bsd', 35, 149, 'paper'),
    },
    title(`${VOLUNTEER}/title_month.png`, '月度之星', false),
    title(`${VOLUNTEER}/title_study.png`, '志愿者手册', true),
    {
      file: `${VOLUNTEER}/bg_apply.png`,
      w: 345,
      h: 150,
      own: true,
      draw: () => {
        const g = plateH('ba', 345, 150, 'paper');
        const st = quietCloud('warm', 1.4);
        // The pill is part of the picture. It runs from x 160 to 260, so its centre is 210, where
        // the three texts are centred too; moving one means moving the others.
        return join(
          g,
          svg(
            cloud(50, 40, 10, st) +
              cloud(300, 112, 9, st, true) +
              place(M.heart(C.blue, '#E7D6CC'), 30, 58, 56) +
              text(210, 58, '成为Kelva志愿者', { size: 24, fill: C.blue, spacing: 2 }) +
              text(210, 86, '与文物同行 · 为观众服务', { size: 13, fill: C.brownInk, spacing: 1 }) +
              `<rect x="160" y="100" width="100" height="28" rx="14" fill="${C.blue}"/>` +
              text(210, 119, '立即申请 >', { size: 14, fill: C.white }),
          ),
        );
      },
    },
    {
      file: `${VOLUNTEER}/bg_month.jpg`,
      w: 375,
      h: 330,
      draw: () => {
        const g = backdrop('bmo', 375, 330, 'warm', 131, { clouds: 6 });
        let rays = '';
        // Twenty-four wedges start 15 degrees apart and are 0.08 radians, about 4.6 degrees, wide.
        // The farthest corner is about 256.5 units from the centre at 187.5, 175, so a length of
        // 260 carries the rays past the edges and their ends never show.
        for (let i = 0; i < 24; i++) {
          const a = (i / 24) * Math.PI * 2;
          rays += `<path d="M187.5 175L${n(187.5 + Math.cos(a) * 260)} ${n(175 + Math.sin(a) * 260)}L${n(187.5 + Math.cos(a + 0.08) * 260)} ${n(175 + Math.sin(a + 0.08) * 260)}Z" fill="${C.brown}" fill-opacity="0.08"/>`;
        }
        return join(
          g,
          svg(
            rays +
              `<circle cx="187.5" cy="175" r="86" fill="none" stroke="${C.brown}" stroke-opacity="0.5" stroke-dasharray="2 5"/>`,
          ),
        );
      },
    },
    {
      file: `${VOLUNTEER}/bg_study.jpg`,
      w: 375,
      h: 408,
      draw: () => backdrop('bst', 375, 408, 'blue', 141, { clouds: 6, band: true }),
    },
    {
      file: `${VOLUNTEER}/ic_cloud.png`,
      w: 121,
      h: 43,
      px: 363,
      // The small cloud comes second and covers part of the large one, because both are filled
      // with opacity 1. It is flipped, so its tail ends on the right at 96 + 3.25 * 6 = 115.5,
      // inside the 121 units of width.
      draw: () =>
        svg(
          cloud(62, 22, 11, {
            fill: '#FFFDF8',
            fillOpacity: 1,
            line: C.brownDeep,
            lineOpacity: 1,
            width: 1.4,
            outline: true,
          }) +
            cloud(
              96,
              30,
              6,
              {
                fill: '#FFFDF8',
                fillOpacity: 1,
                line: C.brownDeep,
                lineOpacity: 1,
                width: 1.1,
                outline: true,
              },
              true,
            ),
        ),
    },
    {
      file: `${VOLUNTEER}/ic_book.png`,
      w: 38,
      h: 38,
      px: 114,
      draw: () =>
        medallion('ib', 38, M.book, {
          face: C.blueLight,
          face2: C.navy,
          ring: C.white,
          ink: C.white,
        }),
    },
    medal(`${VOLUNTEER}/ic_first.png`, '1', '#F6DD8E', C.gold, C.goldDeep),
    medal(`${VOLUNTEER}/ic_second.png`, '2', '#F1F3F6', '#BCC3CE', '#8E96A3'),
    medal(`${VOLUNTEER}/ic_third.png`, '3', '#EFC9A8', '#C58B5C', '#8E5B36'),
  ];
}

function mine(): Picture[] {
  return [
    {
      file: `${MINE}/bg.jpg`,
      w: 375,
      h: 500,
      draw: () => backdrop('mbg', 375, 500, 'paper', 151, { clouds: 4 }),
    },
    {
      file: `${MINE}/bg_head.png`,
      w: 375,
      h: 195,
      palette: true,
      draw: () => {
        // The dragon option of backdrop is not used because it would spread the dragon over most
        // of the width. The one below is confined to x 150 to 370, which leaves the left side
        // calm, and the mountains are painted over its lower part.
        const g = backdrop('mh', 375, 195, 'blue', 161, { clouds: 4, grain: false });
        return join(
          g,
          svg(
            dragonMark(
              150,
              10,
              220,
              170,
              { line: C.blueHint, lineOpacity: 0.16, width: 1 },
              false,
            ) + mountains(375, 40, 175, ['#2A467A', '#24406F'], 17),
          ),
        );
      },
    },
    {
      file: `${MINE}/divider.png`,
      w: 375,
      h: 5,
      px: 750,
      // The key pattern is 3.6 units high and starts at 0.6, so it ends at 4.2 and stays within
      // the 5 units of the strip.
      draw: () =>
        svg(
          `<rect width="375" height="5" fill="${C.brown}" fill-opacity="0.25"/>` +
            meander(0, 0.6, 375, 1.2, `stroke="${C.brownDeep}" stroke-width="0.6"`),
        ),
    },
    {
      file: `${MINE}/avatar.jpg`,
      w: 120,
      h: 120,
      px: 240,
      draw: () =>
        join(
          ground('av', 120, 120, 'bluePaper', 171, false),
          svg(place(M.person('#8EA0C4', '#C5D1E6'), 20, 22, 80)),
        ),
    },
  ];
}

function list(): Picture[] {
  return [
    {
      file: `${LIST}/ic_guide_flag.png`,
      w: 24,
      h: 32,
      own: true,
      draw: () =>
        svg(
          `<path d="M5 2v29" stroke="${C.brownInk}" stroke-width="1.6" stroke-linecap="round"/>` +
            `<path d="M6 3h15l-4 5 4 5H6z" fill="${C.brownDeep}"/>` +
            `<circle cx="5" cy="31" r="1.6" fill="${C.brownInk}"/>`,
        ),
    },
    {
      file: `${LIST}/ic_passed.png`,
      w: 60,
      h: 60,
      own: true,
      // The size is passed because this picture is 60 units wide; the 64-unit stamps of the detail
      // page leave that argument out.
      draw: () => svg(stamp('已通过', C.red, 60)),
    },
  ];
}

function detail(): Picture[] {
  return [
    {
      file: `${DETAIL}/bg_record.png`,
      w: 375,
      h: 600,
      palette: true,
      draw: () => {
        const g = backdrop('brc', 375, 600, 'warm', 181, { clouds: 6, grain: false });
        return join(
          g,
          svg(
            meander(0, 2, 375, 1.4, `stroke="${C.brown}" stroke-opacity="0.6" stroke-width="0.8"`),
          ),
        );
      },
    },
    {
      file: `${DETAIL}/page_guide.jpg`,
      w: 375,
      h: 667,
      draw: () => {
        const g = ground('pg', 375, 667, 'paper', 21);
        const st = quietCloud('paper', 0.8);
        return join(
          g,
          svg(
            cloudBand(0, 20, 375, 5, { ...st, fillOpacity: 0 }) +
              cloud(320, 150, 12, st, true) +
              cloud(50, 320, 10, st),
          ),
        );
      },
    },
    title(`${DETAIL}/title_record.png`, '服务记录', false),
    {
      file: `${DETAIL}/box_name.png`,
      w: 101,
      h: 25,
      px: 303,
      draw: () => plateH('dbn', 101, 25, 'blue'),
    },
    {
      file: `${DETAIL}/box_record.png`,
      w: 325,
      h: 40,
      px: 975,
      draw: () => plateH('dbr', 325, 40, 'paper'),
    },
    {
      file: `${DETAIL}/divider_red.png`,
      w: 325,
      h: 3,
      own: true,
      // The line is broken from 150 to 175 and the diamond sits in the middle of the gap at 162.5,
      // half of 325. Its radius of 1.5 uses the full height of 3.
      draw: () =>
        svg(
          `<path d="M20 1.5H150M175 1.5H305" stroke="${C.red}" stroke-opacity="0.6" stroke-width="0.8"/>` +
            diamond(162.5, 1.5, 1.5, C.red),
        ),
    },
    {
      file: `${DETAIL}/divider_guide.png`,
      w: 140,
      h: 10,
      own: true,
      // The clouds at 50 and 90 lie equally far from the centre at 70 and mirror each other. With
      // fill opacity 0 only their lines are drawn, so the ornament shows through.
      draw: () =>
        svg(
          ornamentLine(70, 5, 120, C.brownDeep) +
            cloud(50, 4, 2.4, {
              fill: 'none',
              fillOpacity: 0,
              line: C.brownDeep,
              lineOpacity: 1,
              width: 0.8,
            }) +
            cloud(
              90,
              4,
              2.4,
              { fill: 'none', fillOpacity: 0, line: C.brownDeep, lineOpacity: 1, width: 0.8 },
              true,
            ),
        ),
    },
    {
      file: `${DETAIL}/divider_application.png`,
      w: 335,
      h: 1,
      px: 670,
      draw: () => svg(`<rect width="335" height="1" fill="${C.hint}" fill-opacity="0.6"/>`),
    },
    {
      file: `${DETAIL}/ic_treasure_audio.png`,
      w: 42,
      h: 42,
      px: 126,
      draw: () => svg(place(M.speaker(C.blue, 2), 10, 10, 22)),
    },
    {
      file: `${DETAIL}/ic_treasure_audio_on.gif`,
      w: 42,
      h: 42,
      px: 126,
      fps: 4,
      // The still version shows the speaker at level 3, the same picture as the last frame. Every
      // Picture needs a draw, even one that has frames.
      draw: () => svg(place(M.speaker(C.blue, 3), 10, 10, 22)),
      // The frames run through levels 0 to 3 in array order, the order in which writeGif numbers
      // them. Each uses the same position and size, so the speaker doesn't jump during playback.
      // There is no ground, and writeGif keeps one palette entry for transparency.
      frames: () => [0, 1, 2, 3].map((k) => svg(place(M.speaker(C.blue, k), 10, 10, 22))),
    },
    icon(`${DETAIL}/ic_treasure_video.png`, 24, (ink) => M.camera(ink), C.blue),
    {
      file: `${DETAIL}/ic_pending.png`,
      w: 64,
      h: 64,
      px: 192,
      draw: () => svg(stamp('审核中', C.blueLight)),
    },
    {
      file: `${DETAIL}/ic_success.png`,
      w: 64,
      h: 64,
      px: 192,
      draw: () => svg(stamp('已通过', C.success)),
    },
    {
      file: `${DETAIL}/ic_failure.png`,
      w: 64,
      h: 64,
      px: 192,
      draw: () => svg(stamp('未通过', C.error)),
    },
    {
      file: `${DETAIL}/ic_cloud_left.png`,
      w: 64,
      h: 36,
      own: true,
      // The mirror image of the right-hand cloud: the centres 30 and 34 add up to the width of 64.
      // This one is flipped, so its tail points right and ends at 30 + 26 = 56.
      draw: () =>
        svg(
          cloud(
            30,
            18,
            8,
            {
              fill: '#FFFDF8',
              fillOpacity: 1,
              line: C.brownDeep,
              lineOpacity: 1,
              width: 1.2,
              outline: true,
            },
            true,
          ),
        ),
    },
    {
      file: `${DETAIL}/ic_cloud_right.png`,
      w: 64,
      h: 36,
      own: true,
      // Unflipped, so the tail points left and ends at 34 - 26 = 8, as far from its edge as that
      // of the mirrored cloud. Change size, position and line width in both pictures or the pair
      // no longer matches.
      draw: () =>
        svg(
          cloud(34, 18, 8, {
            fill: '#FFFDF8',
            fillOpacity: 1,
            line: C.brownDeep,
            lineOpacity: 1,
            width: 1.2,
            outline: true,
          }),
        ),
    },
  ];
}

function login(): Picture[] {
  return [
    {
      file: `${LOGIN}/btn_tick.png`,
      w: 93,
      h: 31,
      px: 279,
      // The corner radius is half the height of 29, which makes the ends full half circles. The
      // inset of 1 leaves room for the outer half of the 1.5 stroke.
      draw: () =>
        svg(
          `<rect x="1" y="1" width="91" height="29" rx="14.5" fill="#FFFFFF" stroke="${C.brown}" stroke-width="1.5"/>`,
        ),
    },
    icon(`${LOGIN}/ic_email.png`, 22, (ink) => M.envelope(ink)),
    icon(`${LOGIN}/ic_psw.png`, 22, (ink) => M.lock(ink)),
    {
      file: `${LOGIN}/div_white.png`,
      w: 245,
      h: 1,
      px: 490,
      draw: () => svg(`<rect width="245" height="1" fill="#FFFFFF" fill-opacity="0.7"/>`),
    },
  ];
}

function game(): Picture[] {
  return [
    {
      file: `${GAME}/bg_launch.jpg`,
      w: 375,
      h: 300,
      draw: () => {
        const g = backdrop('gl', 375, 300, 'navy', 191, { clouds: 5 });
        // The polygon appears twice, here as the visible shard and below as the clip path gl-c.
        // Both must keep the same points, or the painted vase would stick out of the shard or stop
        // short of its edge.
        const shard = `<path d="M120 70L200 54L236 120L190 176L130 150Z" fill="#EEF2F8" stroke="${C.brown}" stroke-width="2"/>`;
        // The vase is placed larger than the shard and clipped to it, so only a fragment shows,
        // which is the idea of the game.
        const paint = `<g clip-path="url(#gl-c)">${place(M.vase('#27477F', '#C9DAFF'), 110, 40, 150)}</g>`;
        // The handle starts at 262, 184, about 48 units from the centre of the lens. That lies
        // within the rim, which covers 42.5 to 49.5, so no gap appears between the two.
        const lens =
          `<circle cx="228" cy="150" r="46" fill="#FFFFFF" fill-opacity="0.1" stroke="${C.gold}" stroke-width="7"/>` +
          `<path d="M262 184l40 40" stroke="${C.gold}" stroke-width="14" stroke-linecap="round"/>`;
        return join(
          g,
          svg(
            shard +
              paint +
              lens +
              `<path d="M0 292H375" stroke="${C.brown}" stroke-opacity="0.5"/>`,
            `<clipPath id="gl-c"><path d="M120 70L200 54L236 120L190 176L130 150Z"/></clipPath>`,
          ),
        );
      },
    },
    {
      file: `${GAME}/box_title.png`,
      w: 326,
      h: 52,
      px: 978,
      draw: () => plateH('gbt', 326, 52, 'blue'),
    },
    {
      file: `${GAME}/ic_gold.png`,
      w: 81,
      h: 79,
      own: true,
      // The coin is centred at 40.5, 39.5, half of 81 by 79. With its stroke it reaches 37.5 from
      // the centre, so the smooth edge is not cut. The gradient id gold is a general word; don't
      // join this with a drawing that uses the same id.
      draw: () =>
        svg(
          `<circle cx="40.5" cy="39.5" r="36" fill="url(#gold)" stroke="${C.goldDeep}" stroke-width="3"/>` +
            `<circle cx="40.5" cy="39.5" r="29" fill="none" stroke="#FFF3C8" stroke-width="1.2" stroke-dasharray="3 3"/>` +
            text(40.5, 47, '已寻获', { size: 17, fill: '#6B4A12', spacing: 1 }),
          radial(
            'gold',
            [
              [0, '#FCEBB0'],
              [1, C.gold],
            ],
            0.4,
            0.35,
            0.7,
          ),
        ),
    },
  ];
}

function form(): Picture[] {
  return [
    {
      file: `${FORM}/ic_more.png`,
      w: 5,
      h: 11,
      px: 15,
      draw: () =>
        svg(
          `<path d="M1 1l3 4.5L1 10" fill="none" stroke="${C.hint}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
        ),
    },
    icon(`${FORM}/ic_avatar.png`, 36, (ink) => M.person(ink), C.blue),
    icon(`${FORM}/ic_video.png`, 36, (ink) => M.camera(ink), C.blue),
    {
      file: `${FORM}/ic_cancel.png`,
      w: 20,
      h: 20,
      px: 60,
      draw: () =>
        svg(
          `<circle cx="10" cy="10" r="9" fill="${C.error}"/><path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
        ),
    },
    {
      file: `${FORM}/ic_selected.png`,
      w: 16,
      h: 16,
      own: true,
      draw: () =>
        svg(
          `<rect x="1" y="1" width="14" height="14" rx="3" fill="${C.blue}"/><path d="M4.5 8l2.5 2.5 4.5-5" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
        ),
    },
    {
      file: `${FORM}/ic_unselected.png`,
      w: 16,
      h: 16,
      own: true,
      // The outer edge nearly matches that of the ticked box: with half its stroke this one spans
      // 0.9 to 15.1, the filled one 1 to 15. Switching between the two therefore doesn't make the
      // box appear to change size.
      draw: () =>
        svg(
          `<rect x="1.5" y="1.5" width="13" height="13" rx="3" fill="#FFFFFF" stroke="${C.hint}" stroke-width="1.2"/>`,
        ),
    },
    {
      file: `${FORM}/ic_dropdown.png`,
      w: 12,
      h: 8,
      own: true,
      draw: () =>
        svg(
          `<path d="M1.5 1.5h9L6 6.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-linejoin="round"/>`,
        ),
    },
    {
      file: `${FORM}/box_sign.png`,
      w: 129,
      h: 33,
      px: 387,
      draw: () => plateH('fbs', 129, 33, 'paper'),
    },
    {
      file: `${FORM}/divider_dropdown.png`,
      w: 375,
      h: 1,
      px: 750,
      draw: () => svg(`<rect width="375" height="1" fill="${C.grey}" fill-opacity="0.5"/>`),
    },
  ];
}

function statics(): Picture[] {
  return [
    {
      file: `${STATIC}/ic_success.png`,
      w: 28,
      h: 28,
      own: true,
      draw: () =>
        svg(
          `<circle cx="14" cy="14" r="12" fill="${C.blue}"/><path d="M8 14.5l4 4 8-8.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
        ),
    },
    {
      file: `${STATIC}/box_sign_success.png`,
      w: 65,
      h: 243,
      px: 195,
      draw: () => plateV('sbs', 65, 243, 'paper'),
    },
  ];
}

// ---------------------------------------------------------------- floor map

const FLOOR_NAMES: Record<FloorKey, [string, string]> = {
  i: ['一层', '1F'],
  ii: ['二层', '2F'],
  iii: ['三层', '3F'],
};

/**
 * The keys are the hall codes found in FLOOR_HALLS. The type accepts any string, so the compiler
 * doesn't report a missing code; a hall without an entry here would fail when its plan or cover is
 * drawn. Add the motif together with the hall.
 */
const HALL_MOTIFS: Record<string, M.Motif> = {
  pottery: M.vase,
  bronze: M.ding,
  jade: M.bi,
  coin: M.coin,
  paint: M.scroll,
  silk: M.silk,
  lacquer: M.lacquer,
  seal: M.seal,
  folk: M.lantern,
  special: M.special,
};

/** Room rectangles of a floor plan (in a 315 × 250 box), one per hall. */
function rooms(count: number): [number, number, number, number][] {
  // Two rows of two rooms with a margin of 24 all round. The gaps are centred on x 157.5 and y
  // 125, where floorPlan draws its corridors, so rooms and corridors must be moved together.
  if (count === 4)
    return [
      [24, 24, 124, 88],
      [167, 24, 124, 88],
      [24, 138, 124, 88],
      [167, 138, 124, 88],
    ];
  // Every count other than four gets these two rooms, so a floor needs either four halls or at
  // most two; a third hall would find no rectangle. The lower room ends at x 204 and leaves space
  // for the terrace that floorPlan adds.
  return [
    [24, 24, 267, 88],
    [24, 138, 180, 88],
  ];
}

function floorPlan(floor: FloorKey, halls: readonly Hall[], picked: string): Drawing {
  const W = 315;
  const H = 250;
  const rs = rooms(halls.length);
  // The outer wall is inset by 6, with a gold bar 36 wide centred on its lower side. Later parts
  // are appended to b, so the order below is also the painting order: corridors, then rooms, then
  // the round floor badge.
  let b =
    `<rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="6" fill="#FFFFFF" fill-opacity="0.1" stroke="${C.blueHint}" stroke-opacity="0.8" stroke-width="2"/>` +
    `<path d="M${W / 2 - 18} ${H - 6}h36" stroke="${C.gold}" stroke-width="4"/>`;
  // corridors
  b += `<path d="M18 125H${W - 18}M157.5 18V${H - 18}" stroke="${C.blueHint}" stroke-opacity="0.25" stroke-width="10"/>`;
  // A hall takes the rectangle with its own index, row by row from the top left. Reordering the
  // halls of a floor therefore moves them on the map.
  halls.forEach((hall, i) => {
    // Motif and name are centred in the room and measured from its top and bottom edges. In the
    // first room of four, at 24, 24 and 124 by 88, the motif starts at 70, 36 and the name sits on
    // the baseline 96.
    const [x, y, w, h] = rs[i];
    // At most one room should match, as long as the codes on a floor differ. When picked matches
    // no code, all rooms keep the resting blue, which gives the default map.
    const on = hall.code === picked;
    b +=
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${on ? C.brown : C.blueLight}" fill-opacity="${on ? 0.95 : 0.7}" stroke="${on ? C.white : C.blueHint}" stroke-opacity="${on ? 1 : 0.6}" stroke-width="${on ? 2.4 : 1.2}"/>` +
      place(HALL_MOTIFS[hall.code](on ? C.navy : C.blueHint), x + w / 2 - 16, y + 12, 32) +
      text(x + w / 2, y + h - 16, hall.name, { size: 14, fill: on ? C.navy : C.white, spacing: 1 });
  });
  // Must go with the two-room layout: the dashed area spans x 222 to 291, so it ends level with
  // the wide room above and stays 18 units clear of the lower room.
  if (halls.length === 2) {
    // the stair hall and the terrace of the top floor
    b +=
      `<rect x="222" y="138" width="69" height="88" rx="4" fill="none" stroke="${C.blueHint}" stroke-opacity="0.6" stroke-dasharray="4 4"/>` +
      text(256.5, 188, '露台', { size: 12, fill: C.blueHint, opacity: 0.8 });
  }
  // Painted last so that it covers the crossing of the corridors. Its radius of 11 fits into the
  // 26 units between the two rows of rooms.
  b +=
    `<g transform="translate(157.5 125)"><circle r="11" fill="${C.navy}" stroke="${C.blueHint}" stroke-opacity="0.8"/>` +
    text(0, 4.5, FLOOR_NAMES[floor][1], { size: 11, fill: C.white }) +
    `</g>`;
  return svg(b);
}

function floorMap(): Picture[] {
  const out: Picture[] = [];
  const keys: FloorKey[] = ['i', 'ii', 'iii'];
  // The folder names differ from the floor keys used for the ceil and floor files, so both
  // spellings appear in the paths. A new floor needs an entry here, in FLOOR_NAMES and in keys.
  const dirs: Record<FloorKey, string> = { i: 'first', ii: 'second', iii: 'third' };
  for (const f of keys) {
    const [cn, en] = FLOOR_NAMES[f];
    out.push({
      file: `${MAP}/ceil/${f}.png`,
      w: 129,
      h: 34,
      px: 387,
      draw: () =>
        join(
          plateH(`ce${f}`, 129, 34, 'brown'),
          svg(text(64.5, 23, `${cn} ${en}`, { size: 16, fill: C.navy, spacing: 2 })),
        ),
    });
    // Both states have the same size and circle, so selecting a floor changes the colours and not
    // the layout. The unselected file carries no suffix.
    for (const sel of [false, true]) {
      out.push({
        file: `${MAP}/floor/${f}${sel ? '_selected' : ''}.png`,
        w: 40,
        h: 46,
        own: true,
        draw: () =>
          svg(
            `<circle cx="20" cy="21" r="17" fill="${sel ? C.brown : C.navy}" fill-opacity="${sel ? 1 : 0.7}" stroke="${sel ? C.white : C.blueHint}" stroke-width="1.6" stroke-opacity="${sel ? 1 : 0.7}"/>` +
              text(20, 26.5, en, { size: 15, fill: sel ? C.navy : C.white }),
          ),
      });
    }
    // The halls come from the app's own map page, so pictures and app share one list. A floor
    // yields one caption, two floor buttons, one default map and two pictures per hall: 12 files
    // for four halls, 8 for two.
    const halls = FLOOR_HALLS[f];
    out.push({
      file: `${MAP}/${dirs[f]}/map_default.png`,
      w: 315,
      h: 250,
      px: 945,
      draw: () => floorPlan(f, halls, ''),
    });
    // Each hall adds a map with its room highlighted and a round cover. The code is part of both
    // file names, so changing it renames them.
    for (const hall of halls) {
      out.push({
        file: `${MAP}/${dirs[f]}/map_${hall.code}.png`,
        w: 315,
        h: 250,
        px: 945,
        draw: () => floorPlan(f, halls, hall.code),
      });
      out.push({
        file: `${MAP}/${dirs[f]}/cover_${hall.code}.png`,
        w: 64,
        h: 64,
        px: 192,
        draw: () =>
          medallion(`cv-${hall.code}`, 64, HALL_MOTIFS[hall.code], {
            face: '#FFFDF8',
            face2: '#E6D5C9',
            ring: C.brown,
            ink: C.blue,
            motifFill: '#E7EDF7',
          }),
      });
    }
  }
  return out;
}

/** The app's mark on a 256 square: the ringed seal, the vase and its name. */
function launcherMark(): Drawing {
  const vase = preciousVase();
  // The parts stack as ring, vase, name. Scaled by 0.42, the vase's 200 by 325.54 box takes 84 by
  // about 137 units and ends at about y 195, above the name on baseline 222.
  return join(
    svg(
      `<circle cx="128" cy="128" r="104" fill="none" stroke="${C.brown}" stroke-width="5"/>` +
        `<circle cx="128" cy="128" r="94" fill="${C.navy}" fill-opacity="0.5" stroke="${C.brown}" stroke-width="1.5" stroke-dasharray="4 4"/>`,
    ),
    svg(`<g transform="translate(94 58) scale(0.42)">${vase.body}</g>`, vase.defs),
    svg(text(128, 222, 'KELVA', { size: 20, fill: C.brown, spacing: 4 })),
  );
}

/** The mark shrunk into the safe circle (radius 33) of a 108-unit layer. */
function adaptiveLayer(mark: Drawing, mode: 'colour' | 'mono' = 'colour'): Drawing {
  // The outer ring has a radius of 106.5 with half its stroke. Multiplied by 31 / 108 it comes to
  // about 30.6 units, which keeps it within the radius of 33. A larger mark needs a smaller
  // factor.
  const scale = 31 / 108;
  // The transforms apply from right to left: the centre of the mark at 128, 128 moves to the
  // origin, is scaled there, and then moves to 54, 54, the middle of the layer. In this function
  // place is this string and hides the imported function of the same name.
  const place = `translate(54 54) scale(${scale}) translate(-128 -128)`;
  if (mode === 'colour') return svg(`<g transform="${place}">${mark.body}</g>`, mark.defs);
  // The filter floods the area with white and keeps it only where the mark has alpha. All colours
  // are lost while the opacity survives, so half-transparent parts such as the navy disc come out
  // as half-transparent white.
  const mono =
    '<filter id="mono"><feFlood flood-color="#FFFFFF"/>' +
    '<feComposite in2="SourceAlpha" operator="in"/></filter>';
  return svg(
    `<g filter="url(#mono)"><g transform="${place}">${mark.body}</g></g>`,
    (mark.defs ?? '') + mono,
  );
}

// ---------------------------------------------------------------- app icon, splash, site plan

function extras(): Picture[] {
  return [
    {
      file: `${SHARED}/bg/splash.webp`,
      w: 360,
      h: 640,
      px: 1080,
      palette: true,
      draw: () => {
        // The backdrop is the bottom layer; dragon, vase and texts follow. At a scale of 0.7 the
        // vase is 140 wide and starts at 110, so it is centred on x 180 like the lines of text,
        // and it ends at about y 398, well above the name.
        const g = backdrop('spl', 360, 640, 'blue', 201, { clouds: 8, grain: false });
        const vase = preciousVase();
        return join(
          g,
          svg(dragonMark(10, 40, 340, 330, { line: C.blueHint, lineOpacity: 0.18, width: 1.2 })),
          svg(`<g transform="translate(110 170) scale(0.7)">${vase.body}</g>`, vase.defs),
          svg(
            text(180, 470, 'Kelvarin', { size: 40, fill: C.white, spacing: 4 }) +
              text(180, 506, 'Kelva 博物馆', { size: 20, fill: C.brown, spacing: 6 }) +
              ornamentLine(180, 528, 150, C.brown) +
              cloudBand(0, 600, 360, 6, {
                fill: '#3A5B93',
                fillOpacity: 0.4,
                line: C.blueHint,
                lineOpacity: 0.3,
                width: 1,
              }),
          ),
        );
      },
    },
    {
      file: `${SHARED}/icon/launcher.png`,
      w: 256,
      h: 256,
      px: 1024,
      palette: true,
      // The ground fills the square, which makes the picture opaque as palette requires. The mark
      // is drawn at full size here, unlike on the 108-unit layers, where it is shrunk.
      draw: () => join(ground('lau', 256, 256, 'blue', 211, false), launcherMark()),
    },
    // Android's adaptive icon: the mark alone on a transparent layer of 108
    // units, kept inside the central circle of 66 that every launcher mask
    // leaves whole; the theme blue is the background colour of app.json.
    {
      file: `${SHARED}/icon/adaptive_foreground.png`,
      w: 108,
      h: 108,
      px: 432,
      draw: () => adaptiveLayer(launcherMark()),
    },
    // The themed-icon layer: the same mark as one flat colour.
    {
      file: `${SHARED}/icon/adaptive_monochrome.png`,
      w: 108,
      h: 108,
      px: 432,
      draw: () => adaptiveLayer(launcherMark(), 'mono'),
    },
    // The system launch picture: the square mark on the theme blue, which the
    // app's own splash then covers.
    {
      file: `${SHARED}/icon/splash_logo.png`,
      w: 108,
      h: 108,
      px: 432,
      // The drawing and size equal those of the adaptive foreground. A change to launcherMark
      // reaches this picture, the launcher icon and both adaptive layers at once.
      draw: () => adaptiveLayer(launcherMark()),
    },
    {
      file: 'server/public/static/museum-map.png',
      w: 1200,
      h: 800,
      px: 1200,
      palette: true,
      // One pixel per unit, as px equals w. At this width the plan's scale is 3.2 and the labels
      // are on. The file goes to the server's folder and not into the app.
      draw: () => sitePlan(1200, 800, true),
    },
  ];
}

/**
 * A group that is missing here is left out of allPictures, so a new group function must be added.
 * The values are the functions themselves; nothing is built until one is called, and a caller can
 * pick a single group by name.
 */
export const groups = {
  kit,
  tabs,
  shared,
  discover,
  visit,
  volunteer,
  mine,
  list,
  detail,
  login,
  game,
  form,
  statics,
  floorMap,
  extras,
};

/** Every picture of the app. */
export function allPictures(): Picture[] {
  // Builds new descriptions on each call, in the order of groups and then in the order within each
  // group. Title sizes are already measured at this point, while the drawings wait until draw or
  // frames is called.
  return Object.values(groups).flatMap((g) => g());
}
