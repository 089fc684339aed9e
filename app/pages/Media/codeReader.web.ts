import { setZXingModuleOverrides } from 'barcode-detector';

import { builtInUrlOf } from '../../components/packagerAssets';

// The browser's camera view reads codes with the ZXing reader compiled to
// WebAssembly. Left alone, the reader fetches its .wasm from a public
// address; the app serves the file itself, from its own build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

/** Points the reader at the app's own copy of its .wasm, before its first use. */
export function prepareCodeReader(): void {
  if (prepared) return;
  prepared = true;
  const wasmUrl = builtInUrlOf(READER_WASM);
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') && wasmUrl ? wasmUrl : prefix + file,
  });
}
