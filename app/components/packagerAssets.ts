// How the web build hands over a built-in file. A `require` of a picture
// gives a record { uri, width, height }, one of another file (the font) its
// address as text; a bundler that registers files instead gives a number,
// looked up in the packager's asset registry. react-native-web's Image has
// no resolveAssetSource to do this for us.
type PackagerAsset = {
  httpServerLocation: string;
  name: string;
  type: string;
  scales?: number[];
  width?: number | null;
  height?: number | null;
};

type AssetRegistry = { getAssetByID(id: number): PackagerAsset | undefined };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry: AssetRegistry = require('@react-native/assets-registry/registry');

export type BuiltInSize = { width: number; height: number };

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The size of a built-in picture, or null for anything without one (an address record). */
export function builtInSizeOf(source: unknown): BuiltInSize | null {
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
    return asset && positive(asset.width) && positive(asset.height)
      ? { width: asset.width, height: asset.height }
      : null;
  }
  if (source && typeof source === 'object') {
    const { width, height } = source as { width?: unknown; height?: unknown };
    if (positive(width) && positive(height)) return { width, height };
  }
  return null;
}

/** The address the web build serves a built-in file at (a path on the page's server). */
export function builtInUrlOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
    if (!asset) return null;
    const scale = asset.scales?.[0] ?? 1;
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (source && typeof source === 'object') {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string') return uri;
  }
  return null;
}
