import { builtInSizeOf } from './packagerAssets';

export type PictureSize = { width: number; height: number };

/**
 * The intrinsic size of a built-in picture, read from the bundle at once;
 * null for anything else (an address record has no size to read).
 */
export function builtInSize(source: unknown): PictureSize | null {
  return builtInSizeOf(source);
}
