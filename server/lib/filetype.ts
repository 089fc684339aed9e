// Recognises the kinds of files that may be uploaded from their first bytes.

export interface FileType {
  kind: 'image' | 'video';
  ext: string;
  mime: string;
}

/**
 * The longest check below reads bytes 0 to 11, so a head of this size is enough for all of them.
 */
export const SNIFF_BYTES = 16;

const STILL_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

export function detectFileType(head: Buffer): FileType | undefined {
  // latin1 turns each byte into exactly one character, so binary bytes cannot shift or merge the
  // four-letter marks.
  const ascii = (start: number, end: number) => head.subarray(start, end).toString('latin1');
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { kind: 'image', ext: 'jpg', mime: 'image/jpeg' };
  }
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { kind: 'image', ext: 'png', mime: 'image/png' };
  }
  // Bytes 4 to 7 hold the RIFF size, which varies; the form type after it tells WebP from WAV or
  // AVI.
  if (head.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { kind: 'image', ext: 'webp', mime: 'image/webp' };
  }
  if (head.length >= 12 && ascii(4, 8) === 'ftyp') {
    // The same box starts HEIC and AVIF pictures, which are not videos.
    const brand = ascii(8, 12);
    if (STILL_BRANDS.has(brand)) return undefined;
    // Brands fill four bytes, so the two spaces belong to the comparison; any other brand left
    // here, such as "isom", counts as mp4.
    return brand === 'qt  '
      ? { kind: 'video', ext: 'mov', mime: 'video/quicktime' }
      : { kind: 'video', ext: 'mp4', mime: 'video/mp4' };
  }
  // QuickTime files without an ftyp box start directly with another box, its type after a
  // four-byte size.
  if (head.length >= 8 && ['moov', 'mdat', 'wide'].includes(ascii(4, 8))) {
    return { kind: 'video', ext: 'mov', mime: 'video/quicktime' };
  }
  if (head.length >= 4 && head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) {
    return { kind: 'video', ext: 'webm', mime: 'video/webm' };
  }
  return undefined;
}
