import { builtInSizeOf, builtInUrlOf } from './packagerAssets';

// The preset stubs the packager's registry; the real one runs fine here.
jest.mock('@react-native/assets-registry/registry', () =>
  jest.requireActual('@react-native/assets-registry/registry'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerAsset } = require('@react-native/assets-registry/registry');

const registered: number = registerAsset({
  __packager_asset: true,
  httpServerLocation: '/assets/app/assets/images/dragon',
  name: 'grey',
  type: 'jpg',
  scales: [1],
  hash: 'h',
  fileSystemLocation: '/x',
  width: 355,
  height: 180,
});

// The forms the web build gives for built-in files: a picture record, a
// file's address as text, or a registry number.
const webPicture = {
  uri: '/assets/app/components/assets/images/ic_back.389926.png',
  width: 22,
  height: 22,
};

describe('built-in files in the web build', () => {
  it.each([
    ['a picture record', webPicture, { width: 22, height: 22 }],
    ['a registry number', registered, { width: 355, height: 180 }],
    ['an address record without a size', { uri: 'blob:picked-photo' }, null],
    ['a record with a zero size', { uri: '/a.png', width: 0, height: 10 }, null],
    ['an unknown number', 9999, null],
    ['an address text', '/assets/a.png', null],
  ])('reads the size of %s', (_, source, size) => {
    expect(builtInSizeOf(source)).toEqual(size);
  });

  it.each([
    [
      'an address text',
      '/assets/app/assets/fonts/FZBWKSJW--GB1-0.82bd.ttf',
      '/assets/app/assets/fonts/FZBWKSJW--GB1-0.82bd.ttf',
    ],
    ['a picture record', webPicture, webPicture.uri],
    ['a registry number', registered, '/assets/app/assets/images/dragon/grey.jpg'],
    ['nothing', undefined, null],
  ])('reads the address of %s', (_, source, url) => {
    expect(builtInUrlOf(source)).toBe(url);
  });
});
