/*
 * These tests compare the picture sets with a hand-written list of keys, then follow each listed
 * key to its file on disk. The exported objects show which keys exist at run time, while the paths
 * come from parsing the text of assets.ts, since a loaded picture module need not reveal its file.
 * pictureInfo then reads the file bytes to prove format and pixel size. The tables behind the
 * parametrised tests are built while the module loads, so parsing and the search for density
 * companions run before the first test. The last groups check lookups that hit or miss, and the
 * hall table that the floor sets depend on.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import * as sets from './assets';
import { getAssets } from './assets';
import { FLOOR_HALLS, FLOOR_KEYS, HALLS } from '../pages/Detail/Map/halls';

// Every picture key the screens ask for, set by set.
const EXPECTED: Record<string, string[]> = {
  compAssets: [
    'bg_actionBar',
    'btn_more',
    'shadow_actionBar',
    'ic_scan',
    'ic_back',
    'ic_menu',
    'ic_close',
    'ic_video_play',
  ],
  tabAssets: ['discover', 'visit', 'volunteer', 'mine'].flatMap((t) => [
    `tab_${t}_on`,
    `tab_${t}_off`,
  ]),
  assets: [
    'bg_scene',
    'page_white',
    'page_blue',
    'page_blue_md',
    'dragon_grey',
    'dragon_left',
    'dragon_right',
    'divider_default',
    'placeholder_square',
    'placeholder_rectangle',
    'code_wechat',
    'code_weibo',
    'ic_message',
    'ic_phone',
  ],
  discoverAssets: [
    'logo_precious',
    'bg_guide',
    'title_guide',
    'divider_guide',
    'bg_exhibition',
    'title_exhibition',
    'bg_treasure',
    'title_treasure',
    'btn_treasure',
    'bg_map',
    'title_map',
    'bg_spot',
    'btn_spot',
  ],
  visitAssets: [
    'bg_game',
    'logo_game',
    'bg_museum',
    'btn_museum',
    'title_news',
    'menu_exhibition',
    'menu_treasure',
    'menu_guide',
    'menu_map',
    'menu_apply',
    'menu_mind',
    'menu_3d',
  ],
  volunteerAssets: [
    'divider_rank',
    'box_rank',
    'box_name',
    'box_study',
    'title_month',
    'title_study',
    'bg_apply',
    'bg_month',
    'bg_study',
    'ic_cloud',
    'ic_book',
    'ic_first',
    'ic_second',
    'ic_third',
  ],
  mineAssets: ['bg', 'bg_head', 'divider', 'avatar'],
  listAssets: ['ic_guide_flag', 'ic_passed'],
  detailAssets: [
    'bg_record',
    'page_guide',
    'title_record',
    'box_name',
    'box_record',
    'divider_red',
    'divider_guide',
    'divider_application',
    'ic_treasure_audio',
    'ic_treasure_audio_on',
    'ic_treasure_video',
    'ic_pending',
    'ic_success',
    'ic_failure',
    'ic_cloud_left',
    'ic_cloud_right',
  ],
  loginAssets: ['btn_tick', 'ic_email', 'ic_psw', 'div_white'],
  gameAssets: ['bg_launch', 'box_title', 'ic_gold'],
  formAssets: [
    'ic_more',
    'ic_avatar',
    'ic_video',
    'ic_cancel',
    'ic_selected',
    'ic_unselected',
    'ic_dropdown',
    'box_sign',
    'divider_dropdown',
  ],
  staticAssets: ['ic_success', 'box_sign_success'],
  ceilAssets: ['i', 'ii', 'iii'],
  floorAssets: ['i', 'ii', 'iii', 'i_selected', 'ii_selected', 'iii_selected'],
  firstAssets: [
    'map_default',
    ...FLOOR_HALLS.i.flatMap((h) => [`cover_${h.code}`, `map_${h.code}`]),
  ],
  secondAssets: [
    'map_default',
    ...FLOOR_HALLS.ii.flatMap((h) => [`cover_${h.code}`, `map_${h.code}`]),
  ],
  thirdAssets: [
    'map_default',
    ...FLOOR_HALLS.iii.flatMap((h) => [`cover_${h.code}`, `map_${h.code}`]),
  ],
};

// Files that the screens' layout expects under a given file name.
const EXPECTED_FILES: Record<string, Record<string, string>> = {
  compAssets: { bg_actionBar: 'bg_actionBar.webp', ic_video_play: 'ic_video_play.webp' },
  tabAssets: { tab_visit_on: 'tab/visit_on.webp', tab_mine_off: 'tab/mine_off.webp' },
  assets: {
    page_blue_md: 'page/blue_md.webp',
    dragon_left: 'dragon/left.webp',
    code_weibo: 'code/weibo.webp',
  },
  discoverAssets: { bg_exhibition: 'bg_exhibition.webp', bg_guide: 'bg_guide.webp' },
  visitAssets: { menu_mind: 'menu/mind.png' },
  volunteerAssets: { bg_month: 'bg_month.jpg', bg_apply: 'bg_apply.png' },
  mineAssets: { avatar: 'avatar.jpg', bg_head: 'bg_head.png' },
  detailAssets: { ic_treasure_audio_on: 'ic_treasure_audio_on.gif', page_guide: 'page_guide.jpg' },
  gameAssets: { bg_launch: 'bg_launch.jpg' },
};

// The picture behind each key, read from the requires of assets.ts, so that
// the check follows the file the bundler will load.
const SOURCE = readFileSync(join(__dirname, 'assets.ts'), 'utf8');
/**
 * Walks the source line by line and remembers in current which set it is inside. After "export
 * const compAssets = {", the line "ic_back: require('./assets/images/ic_back.webp')," becomes
 * out.compAssets.ic_back with an absolute path. This relies on the layout of assets.ts: one entry
 * per line and each set opened on a single line.
 */
function requiredFiles(): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  let current = '';
  for (const line of SOURCE.split('\n')) {
    // Anchored at the start of the line, so only a top-level constant whose opening brace ends the
    // matched text starts a set; type declarations and functions do not match.
    const head = /^export const (\w+) = \{/.exec(line);
    if (head) {
      current = head[1];
      out[current] = {};
      continue;
    }
    // The entry must fill its line, in single quotes, with at most a comma after it. A key written
    // in another form would be missing from FILES, and the key comparison below would fail.
    const entry = /^\s+(\w+): require\('([^']+)'\),?$/.exec(line);
    // The paths in the requires are relative to assets.ts, which sits in the same folder as this
    // test, so __dirname is the right base for both './' and '../' paths.
    if (entry && current) out[current][entry[1]] = resolve(__dirname, entry[2]);
    // A closing brace in the first column ends the set, so that later lines cannot be added to it.
    if (/^\}/.test(line)) current = '';
  }
  return out;
}
/**
 * Built once at load, because the density table below needs the paths when the tests are being
 * registered.
 */
const FILES = requiredFiles();

type Kind = 'png' | 'jpeg' | 'gif' | 'webp';

/** Reads the signature and the pixel size of a picture file. */
function pictureInfo(buf: Buffer): { kind: Kind; width: number; height: number; frames?: number } {
  // The eight fixed bytes that open every PNG. They are followed by a four-byte chunk length and a
  // four-byte chunk type, which puts the type at byte 12 and the width at byte 16.
  if (buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // The PNG standard makes IHDR the first chunk; without it the bytes at 16 and 20 would not be
    // the dimensions.
    if (buf.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR');
    return { kind: 'png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    // Skips the two-byte start marker, so i points at the first segment. From here on i must land
    // on the 0xFF of a marker in every round.
    let i = 2;
    // The bound keeps the reads below inside the buffer: the furthest one, the width, touches byte
    // i + 8.
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) throw new Error('broken JPEG marker');
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      // Markers 0xC0 to 0xCF open a frame header that holds the size, except 0xC4, 0xC8 and 0xCC,
      // which lie in the same range but mean something else. Without the exceptions a Huffman
      // table (0xC4) could be read as a size.
      if (
        marker >= 0xc0 &&
        marker <= 0xcf &&
        marker !== 0xc4 &&
        marker !== 0xc8 &&
        marker !== 0xcc
      ) {
        // After the marker (2 bytes), the length (2) and the sample precision (1) comes the
        // height, then the width, so the order is the reverse of PNG.
        return { kind: 'jpeg', height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
      }
      // The stored length counts its own two bytes but not the marker, hence the extra 2. A
      // segment at 2 with length 16 is followed by one at 20.
      i += 2 + len;
    }
    throw new Error('JPEG without frame header');
  }
  const sig = buf.toString('latin1', 0, 6);
  if (sig === 'GIF89a' || sig === 'GIF87a') {
    // count image descriptors: 0x2C after a graphic control extension block
    let frames = 0;
    // Counts the byte pair 0x21 0xF9, which introduces a graphic control extension and normally
    // precedes each frame of an animation. The scan starts at 13, after the 6-byte signature and
    // the 7-byte screen descriptor, and stops one byte early so that buf[i + 1] exists. It does
    // not follow block lengths, so use the number to tell a still from an animation, not as an
    // exact frame count.
    for (let i = 13; i < buf.length - 1; i++) if (buf[i] === 0x21 && buf[i + 1] === 0xf9) frames++;
    // GIF stores its numbers little-endian, unlike PNG and JPEG.
    return { kind: 'gif', width: buf.readUInt16LE(6), height: buf.readUInt16LE(8), frames };
  }
  // Bytes 4 to 7 hold the RIFF size, so the format name is looked for at byte 8. The first chunk's
  // name at byte 12 then decides where the dimensions are.
  if (buf.toString('latin1', 0, 4) === 'RIFF' && buf.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = buf.toString('latin1', 12, 16);
    if (chunk === 'VP8X') {
      // The extended header stores the canvas width and height minus one, in three bytes each, so
      // a stored 374 means 375 pixels.
      return { kind: 'webp', width: 1 + buf.readUIntLE(24, 3), height: 1 + buf.readUIntLE(27, 3) };
    }
    if (chunk === 'VP8L') {
      // Byte 20 is the lossless signature; the next 28 bits hold width minus one and height minus
      // one, 14 bits each. For 100 by 50 the low bits hold 99 and the next ones 49, so bits is 99
      // + 49 * 16384 = 802915 when the bits above them are zero.
      const bits = buf.readUInt32LE(21);
      return { kind: 'webp', width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
    }
    // The space belongs to the four-character name of the lossy chunk. Here the sizes are stored
    // as they are, and the mask drops the two scaling bits above each 14-bit value.
    if (chunk === 'VP8 ') {
      return {
        kind: 'webp',
        width: buf.readUInt16LE(26) & 0x3fff,
        height: buf.readUInt16LE(28) & 0x3fff,
      };
    }
    throw new Error(`WebP with a first chunk ${chunk}`);
  }
  // Throwing, rather than returning an empty result, makes the calling test fail with the reason.
  throw new Error('not a PNG, JPEG, GIF or WebP picture');
}

/**
 * An extension missing from this table gives undefined, which equals no kind, so a picture of a
 * new format needs an entry here and a branch in pictureInfo.
 */
const KIND_OF: Record<string, Kind> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.gif': 'gif',
  '.webp': 'webp',
};

/**
 * One row per set and key, so a broken picture is reported under its own name instead of stopping
 * a shared loop.
 */
const cases = Object.entries(EXPECTED).flatMap(([set, keys]) =>
  keys.map((key) => [set, key] as const),
);

describe('picture sets', () => {
  it('exports exactly the expected sets, and assets.ts lists the same keys', () => {
    for (const [set, keys] of Object.entries(EXPECTED)) {
      const exported = (sets as unknown as Record<string, Record<string, unknown>>)[set];
      expect(exported).toBeDefined();
      // Sorting both sides makes the order of keys irrelevant, while a missing or an extra key
      // still fails. The expected list is copied first because sort changes an array in place.
      expect(Object.keys(exported).sort()).toEqual([...keys].sort());
      expect(Object.keys(FILES[set] ?? {}).sort()).toEqual([...keys].sort());
    }
  });

  it.each(cases)('%s.%s resolves to a picture file that opens', (set, key) => {
    const exported = (sets as unknown as Record<string, sets.AssetSet>)[set];
    expect(getAssets(exported, key)).toBeDefined();
    // The optional access lets an unparsed set reach the assertion below as undefined instead of
    // throwing here.
    const file = FILES[set]?.[key];
    expect(file).toBeDefined();
    expect(existsSync(file)).toBe(true);
    const info = pictureInfo(readFileSync(file));
    const ext = file.slice(file.lastIndexOf('.'));
    // Compares the content with the extension, so a JPEG saved under a .png name fails even though
    // it would open.
    expect(info.kind).toBe(KIND_OF[ext]);
    expect(info.width).toBeGreaterThan(0);
    expect(info.height).toBeGreaterThan(0);
  });

  it.each(
    Object.entries(EXPECTED_FILES).flatMap(([set, m]) =>
      Object.entries(m).map(([k, f]) => [set, k, f]),
    ),
  )('%s.%s is the file %s', (set, key, file) => {
    // The slash before images and the full tail matter: tab_visit_on must end in
    // /images/tab/visit_on.webp, which also fixes its subfolder.
    expect(FILES[set][key].endsWith(`/images/${file}`)).toBe(true);
  });

  // A picture shown at its own size comes with companions for 2x and 3x screens.
  const densities = Object.entries(FILES).flatMap(([set, m]) =>
    Object.entries(m).flatMap(([key, file]) =>
      [2, 3]
        .map((scale) => [set, key, scale, file.replace(/(\.\w+)$/, `@${scale}x$1`)] as const)
        .filter(([, , , companion]) => existsSync(companion)),
    ),
  );
  // The rows come only from companions found on disk, so a lost companion would merely shorten the
  // table. This lower bound makes a large loss visible.
  it('finds density companions for the pictures shown at their own size', () => {
    expect(densities.length).toBeGreaterThan(40);
  });
  it.each(densities)('%s.%s at %dx is drawn at that density', (set, key, scale, companion) => {
    const base = pictureInfo(readFileSync(FILES[set][key]));
    const dense = pictureInfo(readFileSync(companion));
    expect(dense.kind).toBe(base.kind);
    // Rounding may cost a pixel. For a base of 100 by 50 at 3x, the width may be 299 to 301 and
    // the height 147 to 153, because the height tolerance grows with the scale.
    expect(Math.abs(dense.width - base.width * scale)).toBeLessThanOrEqual(1);
    expect(Math.abs(dense.height - base.height * scale)).toBeLessThanOrEqual(scale);
  });

  it('gives the artefact picture of the Discover header its fixed proportions', () => {
    const { width, height } = pictureInfo(readFileSync(FILES.discoverAssets.logo_precious));
    // Two digits of precision allow a difference below 0.005, so the ratio must lie between about
    // 1.6227 and 1.6327.
    expect(height / width).toBeCloseTo(1.6277, 2);
  });

  it('draws the playing audio icon as an animation', () => {
    const info = pictureInfo(readFileSync(FILES.detailAssets.ic_treasure_audio_on));
    expect(info.kind).toBe('gif');
    expect(info.frames).toBeGreaterThan(1);
  });
});

describe('getAssets', () => {
  // The two floors a hall does not belong to, used to prove that its key misses there.
  const other = (floor: 'i' | 'ii' | 'iii') => FLOOR_KEYS.filter((f) => f !== floor);
  const floorSets = { i: sets.firstAssets, ii: sets.secondAssets, iii: sets.thirdAssets };

  it.each([
    ['a floor button of a floor the museum lacks', sets.floorAssets, 'iv_selected'],
    ['a selected caption', sets.ceilAssets, 'i_selected'],
    ['a tab that does not exist', sets.tabAssets, `tab_${'shop'}_on`],
    [
      'a hall of the third floor in the first floor set',
      sets.firstAssets,
      `map_${FLOOR_HALLS.iii[0].code}`,
    ],
    [
      'a cover of the first floor in the third floor set',
      sets.thirdAssets,
      `cover_${FLOOR_HALLS.i[0].code}`,
    ],
    ['an inherited property name', sets.assets, 'toString'],
  ])('gives no picture for %s', (_label, set, key: string) => {
    // The key parameter is typed as string, which getAssets accepts without checking it against
    // the set. That lets these wrong keys compile and exercises the run-time miss.
    expect(getAssets(set, key)).toBeUndefined();
  });

  it('returns the picture stored under a composed key', () => {
    const on = true;
    expect(getAssets(sets.tabAssets, `tab_visit_${on ? 'on' : 'off'}`)).toBe(
      sets.tabAssets.tab_visit_on,
    );
    // Joining with + gives the type string, so this call takes the unchecked path of AssetKey and
    // still has to find the picture.
    expect(getAssets(sets.floorAssets, 'ii' + '_selected')).toBe(sets.floorAssets.ii_selected);
  });

  it.each(HALLS.map((h) => [h.code, h.floor] as const))(
    'finds hall %s on floor %s only',
    (code, floor) => {
      expect(getAssets(floorSets[floor], `cover_${code}`)).toBeDefined();
      expect(getAssets(floorSets[floor], `map_${code}`)).toBeDefined();
      // Only the plan key is tried on the other floors; a hit would mean that the sets and the
      // hall table disagree about the hall's floor.
      for (const f of other(floor)) expect(getAssets(floorSets[f], `map_${code}`)).toBeUndefined();
    },
  );
});

describe('hall table', () => {
  it('holds 4, 4 and 2 halls with unique lower-case codes and names', () => {
    expect(FLOOR_KEYS.map((f) => FLOOR_HALLS[f].length)).toEqual([4, 4, 2]);
    const codes = HALLS.map((h) => h.code);
    // A repeated code would shrink the set. The floor list below fixes HALLS at ten entries, so
    // ten distinct codes mean that none is used twice.
    expect(new Set(codes).size).toBe(10);
    for (const h of HALLS) {
      expect(h.code).toMatch(/^[a-z]+$/);
      expect(h.name.length).toBeGreaterThan(0);
    }
    // Also fixes the order: the halls run floor by floor, from the first to the third.
    expect(HALLS.map((h) => h.floor)).toEqual([
      'i',
      'i',
      'i',
      'i',
      'ii',
      'ii',
      'ii',
      'ii',
      'iii',
      'iii',
    ]);
  });
});
