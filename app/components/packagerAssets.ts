// Every built-in file of the bundle is registered in the packager's asset
// registry under the number that its `require` gives. The web build reads it
// directly: react-native-web's Image has no resolveAssetSource to ask.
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

/** The registry entry of a built-in file, or undefined for anything else. */
export function packagerAsset(source: unknown): PackagerAsset | undefined {
  return typeof source === 'number' ? registry.getAssetByID(source) : undefined;
}

/** The address of a built-in file as the web build serves it (a path on the page's server). */
export function packagerAssetUrl(source: unknown): string | null {
  const asset = packagerAsset(source);
  if (!asset) return null;
  const scale = asset.scales?.[0] ?? 1;
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
