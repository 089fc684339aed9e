import { packagerAsset } from './packagerAssets';

export type PictureSize = { width: number; height: number };

/**
 * The intrinsic size of a built-in picture (the number a `require` of a
 * picture file gives), read from the bundle at once; null for anything else.
 */
export function builtInSize(source: unknown): PictureSize | null {
  const asset = packagerAsset(source);
  const width = asset?.width ?? 0;
  const height = asset?.height ?? 0;
  if (!(width > 0) || !(height > 0)) return null;
  return { width, height };
}
