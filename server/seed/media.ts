// Where the seed's pictures, sounds and videos live below /media/. The media
// script writes the files at these places and the seed stores these
// addresses, so that the two cannot drift apart.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const MEDIA_ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

/** The folders of the seed's pictures below /media/. */
export const PICTURE_KINDS = [
  'treasures',
  'hunts',
  'exhibitions',
  'news',
  'routes',
  'spots',
  'study',
  'volunteer',
  'ads',
  'pages',
] as const;

export type PictureKind = (typeof PICTURE_KINDS)[number];

/** The address of a seed picture; the pictures are WebP files. */
export function picture(kind: PictureKind, name: string): string {
  return `/media/${kind}/${name}.webp`;
}

export function audio(name: string): string {
  return `/media/audio/${name}.mp3`;
}

export function video(name: string): string {
  return `/media/video/${name}.mp4`;
}

/** The file behind a /media/ address. */
export function mediaFile(address: string): string {
  if (!address.startsWith('/media/') || address.includes('..')) {
    throw new Error(`not a media address: ${address}`);
  }
  return path.join(MEDIA_ROOT, address.slice('/media/'.length));
}
