/* global jest */
// Under the test preset every picture file is the same number, so a test
// cannot tell one picture from another. This swaps each picture of the real
// sets for a source record naming its set and key ("compAssets/ic_scan");
// getAssets itself stays the real one.
type Sets = Record<string, unknown>;

export function taggedAssetsModule(): Sets {
  const real = jest.requireActual('./assets') as Sets;
  const tagged: Sets = {};
  for (const [name, value] of Object.entries(real)) {
    if (value && typeof value === 'object') {
      tagged[name] = Object.fromEntries(
        Object.keys(value).map((key) => [key, { uri: `${name}/${key}` }]),
      );
    } else {
      tagged[name] = value;
    }
  }
  return tagged;
}
