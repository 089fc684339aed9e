// Small pictograms drawn in a 100 × 100 box: the museum's objects and the
// app's icons. Each takes the ink colour and returns SVG elements.
import { n } from './svg';

export type Motif = (ink: string, fillInk?: string) => string;

const line = (ink: string, w = 6, fill = 'none') =>
  `fill="${fill}" stroke="${ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** Plum vase: small mouth, broad shoulder, slim foot. */
export const vase: Motif = (ink, f = 'none') =>
  `<path d="M42 10h16v8c0 4 18 10 20 28c2 18-10 34-12 46h-32c-2-12-14-28-12-46c2-18 20-24 20-28z" ${line(ink, 6, f)}/>` +
  `<path d="M30 44c12 6 28 6 40 0M34 70c10 4 22 4 32 0" ${line(ink, 4)}/>`;

/** Bronze tripod cauldron. */
export const ding: Motif = (ink, f = 'none') =>
  `<path d="M18 34h64l-6 34c-2 8-10 12-26 12s-24-4-26-12z" ${line(ink, 6, f)}/>` +
  `<path d="M30 34v-14h10v14M60 34v-14h10v14M30 78l-6 14M50 80v12M70 78l6 14M26 48h48" ${line(ink)}/>`;

/** Jade disc with a round hole. */
export const bi: Motif = (ink, f = 'none') =>
  `<circle cx="50" cy="50" r="38" ${line(ink, 6, f)}/><circle cx="50" cy="50" r="13" ${line(ink)}/>` +
  [0, 1, 2, 3, 4, 5, 6, 7]
    .map((k) => {
      const a = (k / 8) * Math.PI * 2;
      return `<circle cx="${n(50 + Math.cos(a) * 26)}" cy="${n(50 + Math.sin(a) * 26)}" r="3" fill="${ink}"/>`;
    })
    .join('');

/** Round coin with a square hole. */
export const coin: Motif = (ink, f = 'none') =>
  `<circle cx="50" cy="50" r="38" ${line(ink, 6, f)}/><circle cx="50" cy="50" r="30" ${line(ink, 3)}/>` +
  `<rect x="40" y="40" width="20" height="20" ${line(ink)}/>`;

/** Hanging scroll with a landscape. */
export const scroll: Motif = (ink, f = 'none') =>
  `<rect x="26" y="14" width="48" height="70" ${line(ink, 6, f)}/><path d="M20 12h60M20 86h60" ${line(ink, 8)}/>` +
  `<path d="M32 66l12-18 8 10 8-14 10 22z" ${line(ink, 4)}/><circle cx="60" cy="30" r="5" ${line(ink, 4)}/>`;

/** Silk: a spool with flowing cloth. */
export const silk: Motif = (ink, f = 'none') =>
  `<rect x="18" y="20" width="30" height="60" rx="4" ${line(ink, 6, f)}/><path d="M14 20h38M14 80h38M26 32h14M26 44h14M26 56h14M26 68h14" ${line(ink, 4)}/>` +
  `<path d="M48 40c14-6 18 12 30 4s8 18 0 26c-8 8-20-6-30 4" ${line(ink)}/>`;

/** Lacquer box with a lid. */
export const lacquer: Motif = (ink, f = 'none') =>
  `<path d="M16 42h68v38H16z" ${line(ink, 6, f)}/><path d="M12 30h76v12H12z" ${line(ink)}/>` +
  `<path d="M44 24h12M30 60c8-8 14 8 20 0s12 8 20 0" ${line(ink, 4)}/>`;

/** Seal with a knob. */
export const seal: Motif = (ink, f = 'none') =>
  `<rect x="22" y="54" width="56" height="32" rx="3" ${line(ink, 6, f)}/>` +
  `<path d="M36 54c-4-10 0-22 14-28c14 6 18 18 14 28" ${line(ink)}/><circle cx="50" cy="20" r="6" ${line(ink)}/>` +
  `<path d="M34 64h32M34 76h32M50 64v12" ${line(ink, 4)}/>`;

/** Folk lantern. */
export const lantern: Motif = (ink, f = 'none') =>
  `<ellipse cx="50" cy="50" rx="30" ry="26" ${line(ink, 6, f)}/><path d="M38 24h24M38 76h24M50 10v14M50 76v14M44 90h12" ${line(ink)}/>` +
  `<path d="M50 24c-12 8-12 44 0 52M50 24c12 8 12 44 0 52" ${line(ink, 4)}/>`;

/** Special exhibitions: a framed star. */
export const special: Motif = (ink, f = 'none') =>
  `<rect x="14" y="14" width="72" height="72" rx="6" ${line(ink, 6, f)}/>` +
  `<path d="M50 28l6 14 15 1-12 10 4 15-13-8-13 8 4-15-12-10 15-1z" ${line(ink, 4)}/>`;

/** The museum: a hall roof with columns. */
export const museum: Motif = (ink, f = 'none') =>
  `<path d="M10 36L50 12l40 24z" ${line(ink, 6, f)}/><path d="M16 36h68M18 84h64M12 92h76" ${line(ink)}/>` +
  `<path d="M26 44v34M42 44v34M58 44v34M74 44v34" ${line(ink)}/>`;

/** A person. */
export const person: Motif = (ink, f = 'none') =>
  `<circle cx="50" cy="34" r="17" ${line(ink, 6, f)}/><path d="M18 88c0-20 14-32 32-32s32 12 32 32z" ${line(ink, 6, f)}/>`;

/** A heart held in a cloud curl (volunteering). */
export const heart: Motif = (ink, f = 'none') =>
  `<path d="M50 84C20 62 12 48 14 34c2-12 12-20 22-18c6 1 11 5 14 11c3-6 8-10 14-11c10-2 20 6 22 18c2 14-6 28-36 50z" ${line(ink, 6, f)}/>` +
  `<path d="M34 44c4-6 12-6 14 0" ${line(ink, 4)}/>`;

/** A compass rose (discover). */
export const compass: Motif = (ink, f = 'none') =>
  `<circle cx="50" cy="50" r="38" ${line(ink, 6, f)}/><path d="M50 20l8 30-8 30-8-30z" ${line(ink, 4)}/><path d="M20 50h8M72 50h8" ${line(ink, 4)}/>`;

/** A framed painting (exhibitions). */
export const frame: Motif = (ink, f = 'none') =>
  `<rect x="12" y="20" width="76" height="60" rx="3" ${line(ink, 6, f)}/><rect x="22" y="30" width="56" height="40" ${line(ink, 3)}/>` +
  `<path d="M26 66l16-20 10 12 8-8 14 16" ${line(ink, 4)}/><path d="M50 20l-10-10M50 20l10-10" ${line(ink, 4)}/>`;

/** A route with a flag (guide). */
export const route: Motif = (ink) =>
  `<path d="M18 84c10-14 30-4 38-18s-14-20-2-34" ${line(ink)} stroke-dasharray="2 10"/>` +
  `<path d="M54 12v34M54 14h26l-8 8 8 8H54" ${line(ink)}/><circle cx="18" cy="84" r="6" fill="${ink}"/>`;

/** A folded map. */
export const map: Motif = (ink, f = 'none') =>
  `<path d="M10 24l26-10 28 10 26-10v62l-26 10-28-10-26 10z" ${line(ink, 6, f)}/><path d="M36 14v62M64 24v62" ${line(ink, 4)}/>` +
  `<circle cx="50" cy="46" r="6" fill="${ink}"/>`;

/** A guide with a flag and a calendar (guided-tour booking). */
export const booking: Motif = (ink, f = 'none') =>
  `<rect x="14" y="22" width="72" height="64" rx="6" ${line(ink, 6, f)}/><path d="M14 40h72M32 14v16M68 14v16" ${line(ink)}/>` +
  `<path d="M34 62l10 10 22-20" ${line(ink)}/>`;

/** A lamp of thought (the museum's essays). */
export const bulb: Motif = (ink, f = 'none') =>
  `<path d="M50 12c-18 0-30 14-30 30c0 12 8 18 12 26v8h36v-8c4-8 12-14 12-26c0-16-12-30-30-30z" ${line(ink, 6, f)}/>` +
  `<path d="M36 86h28M40 94h20M42 48l8 10 8-10" ${line(ink, 4)}/>`;

/** A panorama: a globe with a turning arrow. */
export const pano: Motif = (ink, f = 'none') =>
  `<ellipse cx="50" cy="50" rx="38" ry="38" ${line(ink, 6, f)}/><ellipse cx="50" cy="50" rx="16" ry="38" ${line(ink, 4)}/>` +
  `<path d="M12 50h76" ${line(ink, 4)}/><path d="M18 70c14 10 50 10 64 0l-8-2M82 70l-4 8" ${line(ink, 5)}/>`;

/** An open book. */
export const book: Motif = (ink, f = 'none') =>
  `<path d="M50 26c-10-8-24-10-38-8v60c14-2 28 0 38 8c10-8 24-10 38-8V18c-14-2-28 0-38 8z" ${line(ink, 6, f)}/>` +
  `<path d="M50 26v60M22 34c8 0 14 2 20 4M22 48c8 0 14 2 20 4M58 38c6-2 12-4 20-4M58 52c6-2 12-4 20-4" ${line(ink, 3)}/>`;

/** A speaker with sound waves; `waves` from 0 to 3. */
export function speaker(ink: string, waves = 2): string {
  let w = '';
  for (let k = 0; k < waves; k++) {
    const r = 14 + k * 12;
    w += `<path d="M${n(54 + r * 0.6)} ${n(50 - r * 0.8)}A${r} ${r} 0 0 1 ${n(54 + r * 0.6)} ${n(50 + r * 0.8)}" ${line(ink, 6)}/>`;
  }
  return `<path d="M16 40h14l20-16v52L30 60H16z" ${line(ink, 5, ink)}/>` + w;
}

/** A video camera. */
export const camera: Motif = (ink, f = 'none') =>
  `<rect x="10" y="28" width="56" height="44" rx="6" ${line(ink, 6, f)}/><path d="M66 44l24-14v40L66 56z" ${line(ink)}/>` +
  `<path d="M30 40v20l16-10z" fill="${ink}"/>`;

/** An envelope (e-mail). */
export const envelope: Motif = (ink) =>
  `<rect x="10" y="22" width="80" height="56" rx="5" ${line(ink)}/><path d="M12 26l38 28 38-28" ${line(ink)}/>`;

/** A padlock (password). */
export const lock: Motif = (ink) =>
  `<rect x="20" y="44" width="60" height="44" rx="6" ${line(ink)}/><path d="M32 44V32c0-10 8-18 18-18s18 8 18 18v12M50 60v12" ${line(ink)}/>`;

/** A telephone handset. */
export const phone: Motif = (ink) =>
  `<path d="M28 12l14 16-8 10c4 10 14 22 26 28l10-8 16 14-10 14C48 84 16 52 14 24z" fill="${ink}"/>`;

/** A speech bubble with a pen stroke (advice). */
export const message: Motif = (ink) =>
  `<path d="M14 18h72v50H46l-18 16v-16H14z" ${line(ink)}/><path d="M30 36h40M30 50h26" ${line(ink)}/>`;
