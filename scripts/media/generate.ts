// Generates the seed's pictures (WebP), audio guides and videos into
// server/seed/media/ (run: npx tsx scripts/media/generate.ts). The output is
// committed; rerun after changing the seed's treasures, exhibitions, news,
// routes or pages. Every text drawn into a picture must exist in the app font.
// With --pictures only the pictures are drawn again (no espeak-ng needed) and
// the audio and videos stay as they are.
import fs from 'node:fs';
import path from 'node:path';
import { TREASURES, type Treasure } from '../../server/seed/treasures';
import { EXHIBITIONS } from '../../server/seed/exhibitions';
import { NEWS } from '../../server/seed/news';
import { ROUTES } from '../../server/seed/guide';
import { HUNTS, INFO_PAGES, SPOTS, STAR, STARTUP_AD, STUDY } from '../../server/seed/pages';
import {
  MEDIA_ROOT,
  PICTURE_KINDS,
  audio,
  mediaFile,
  picture,
  video,
} from '../../server/seed/media';
import { FONT_FILE, writeSpeech, writeVideo, writeWebp } from './encode';
import { fontCharacters, missingCharacters } from './glyphs';
import { clueSvg, coverSize, treasureArt, treasureSvg } from './treasures';
import {
  adSvg,
  exhibitionSvg,
  newsSvg,
  pageSvg,
  portraitSvg,
  routeSvg,
  spotMapSvg,
  spotSvg,
  studySvg,
} from './scenes';
import { svg, text } from './svg';

/**
 * Read once when the module loads; a font that can't be read stops the script before main deletes
 * old media.
 */
const chars = fontCharacters(FONT_FILE);
/**
 * Throws on an unknown key, so a seed entry that names a missing treasure stops the run instead of
 * giving a picture without its object.
 */
const treasure = (key: string): Treasure => {
  const t = TREASURES.find((x) => x.key === key);
  if (!t) throw new Error(`unknown treasure ${key}`);
  return t;
};

function checkFont(label: string, content: string): void {
  const missing = missingCharacters(chars, content);
  if (missing.length > 0) throw new Error(`${label}: the app font lacks ${missing.join(' ')}`);
}

/**
 * The text is read back out of the finished SVG, so labels added by the drawing functions are
 * checked as well as seed texts. The pattern expects plain text inside a text element; nested tags
 * such as tspan would slip past the check. The check comes before the write, so a picture with a
 * lacking character is not saved.
 */
function webp(address: string, svgText: string): void {
  if (process.env.MEDIA_DEBUG) process.stderr.write(`${address}\n`);
  const textContent = [...svgText.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
    .map((m) => m[1])
    .join('');
  checkFont(address, textContent);
  writeWebp(svgText, mediaFile(address));
}

/** Frame t of a treasure video: a slow zoom with the title at the foot. */
function videoFrame(t: Treasure, k: number): string {
  const [W, H] = [480, 270];
  const [w, h] = coverSize(t);
  const zoom = 1 + 0.25 * k;
  // The visible window shrinks from the full height to 1/1.25 of it. For a 720 × 720 cover it goes
  // from 1280 × 720 to 1024 × 576; being wider than the cover, it shows the dark ground on both
  // sides.
  const vh = h / zoom;
  const vw = (vh * W) / H;
  const x = (w - vw) / 2;
  // Besides centring, the window moves up by 3% of the cover's height over the video.
  const y = (h - vh) / 2 - h * 0.03 * k;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#1b2a44"/>
    <svg x="0" y="0" width="${W}" height="${H}" viewBox="${x} ${y} ${vw} ${vh}" preserveAspectRatio="xMidYMid slice">${treasureArt(t, w, h)}</svg>
    <rect x="0" y="${H - 44}" width="${W}" height="44" fill="#000" opacity="${Math.min(0.55, k * 3)}"/>
    ${text(W / 2, H - 14, t.title, 24, '#ffffff', `text-anchor="middle" opacity="${Math.min(1, k * 4)}"`)}`,
  );
}

function main(): void {
  const picturesOnly = process.argv.includes('--pictures');
  // Old files go first, so media of entries dropped from the seed don't linger. With --pictures
  // the deletion is limited to the picture folders, because the loop below won't make the audio
  // and videos again.
  if (picturesOnly) {
    for (const kind of PICTURE_KINDS) {
      fs.rmSync(path.join(MEDIA_ROOT, kind), { recursive: true, force: true });
    }
  } else {
    fs.rmSync(MEDIA_ROOT, { recursive: true, force: true });
  }

  for (const t of TREASURES) {
    webp(picture('treasures', t.key), treasureSvg(t));
    if (picturesOnly) continue;
    // The title plus the first sentence of the first text entry. Splitting drops the full stop, so
    // it is put back: "A。B。" becomes "title。A。".
    const sentence = `${t.title}。${t.text[0].split('。')[0]}。`;
    if (t.audio) writeSpeech(sentence, mediaFile(audio(t.key)));
    if (t.video) {
      // Video frames don't pass through webp, so the one text they show is checked here.
      checkFont(t.key, t.title);
      writeVideo((k) => videoFrame(t, k), sentence, mediaFile(video(t.key)));
    }
  }
  for (const h of HUNTS) webp(picture('hunts', h.treasure), clueSvg(treasure(h.treasure), h.crop));
  for (const e of EXHIBITIONS) {
    webp(picture('exhibitions', e.key), exhibitionSvg(e, treasure(e.treasures[0])));
  }
  // Files are numbered by position in NEWS, counting entries without a cover, so numbers can have
  // gaps and reordering the news renames its pictures. Steps of 7 vary the treasure between
  // neighbours: with 20 treasures, entries 0 to 3 would show numbers 0, 7, 14 and 1.
  NEWS.forEach((n, i) => {
    if (!n.cover) return;
    const feature = TREASURES[(i * 7) % TREASURES.length];
    webp(picture('news', String(i + 1)), newsSvg(n, i, feature));
  });
  for (const r of ROUTES) webp(picture('routes', r.key), routeSvg(r));
  for (const s of SPOTS) {
    webp(picture('spots', s.key), spotSvg(s));
    if (s.map) webp(picture('spots', `${s.key}-map`), spotMapSvg(s));
  }
  STUDY.forEach((s, i) => webp(picture('study', String(i + 1)), studySvg(s)));
  webp(picture('volunteer', 'star'), portraitSvg(STAR.palette));
  webp(
    picture('ads', 'startup'),
    adSvg(STARTUP_AD.title, STARTUP_AD.subtitle, STARTUP_AD.palette, treasure('river-boat')),
  );
  for (const p of INFO_PAGES) {
    if (p.cover) webp(picture('pages', p.name), pageSvg(p.name, ['#25487a', '#f4e3c3']));
  }

  let total = 0;
  let files = 0;
  // Counts what is on disk rather than what was just written, so the total after --pictures
  // includes the audio and videos that were kept.
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        total += fs.statSync(full).size;
        files++;
      }
    }
  };
  walk(MEDIA_ROOT);
  console.log(`${files} files, ${(total / 1024 / 1024).toFixed(2)} MB in ${MEDIA_ROOT}`);
}

main();
