import { Image } from 'react-native';

export type PictureSize = { width: number; height: number };

/**
 * The intrinsic size of a built-in picture (the number a `require` of a
 * picture file gives), read from the bundle at once; null for anything else.
 */
export function builtInSize(source: unknown): PictureSize | null {
  if (typeof source !== 'number') return null;
  const resolved = Image.resolveAssetSource(source);
  if (!resolved || !(resolved.width > 0) || !(resolved.height > 0)) return null;
  return { width: resolved.width, height: resolved.height };
}
