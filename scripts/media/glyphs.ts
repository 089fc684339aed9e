// Reads the character map of a TrueType font, so that the media script can
// refuse texts that the app font cannot draw.
import fs from 'node:fs';

/**
 * Collects the code points from the format 4 and format 12 subtables into one set; other formats
 * are skipped. Offsets in the file are big-endian, and subtable offsets count from the start of
 * cmap.
 */
export function fontCharacters(file: string): Set<number> {
  const buf = fs.readFileSync(file);
  const numTables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap table`);
  const chars = new Set<number>();
  const count = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const sub = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = buf.readUInt16BE(sub);
    if (format === 4) {
      const segX2 = buf.readUInt16BE(sub + 6);
      const ends = sub + 14;
      // The 2 skips a padding word between the end codes and the start codes.
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const offsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = buf.readUInt16BE(ends + s);
        const start = buf.readUInt16BE(starts + s);
        const delta = buf.readInt16BE(deltas + s);
        const ro = buf.readUInt16BE(offsets + s);
        // 0xffff closes the segment list and is no character of its own.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (ro === 0) glyph = (c + delta) & 0xffff;
          else {
            // A non-zero range offset counts from its own position in the table. With ro = 8 and
            // the third character of a segment, the glyph number lies 8 + 2 × 2 = 12 bytes further
            // on. Glyph 0 means the font has no drawing.
            const g = buf.readUInt16BE(offsets + s + ro + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) chars.add(c);
        }
      }
    } else if (format === 12) {
      const groups = buf.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = buf.readUInt32BE(at);
        const end = buf.readUInt32BE(at + 4);
        for (let c = start; c <= end; c++) chars.add(c);
      }
    }
  }
  return chars;
}

/** The characters of `text` that the font lacks (blanks aside). */
export function missingCharacters(chars: Set<number>, text: string): string[] {
  // Spreading the string splits it by code point, so characters beyond the 16-bit range stay
  // whole, and the set reports a repeated character once.
  return [...new Set([...text])].filter((ch) => !/\s/.test(ch) && !chars.has(ch.codePointAt(0)!));
}
