import { builtInUrlOf } from '../../components/packagerAssets';

// The browser's camera view reads codes with the ZXing reader compiled to
// WebAssembly. Left alone, the reader fetches its .wasm from a public
// address; the app serves the file itself, from its own build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<void> | undefined;

/**
 * Points the reader at the app's own copy of its .wasm, before its first
 * use. The reader's package is imported the way the camera imports it, so
 * that both share one script, loaded with the scanner and not before.
 */
export function prepareCodeReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const wasmUrl = builtInUrlOf(READER_WASM);
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') && wasmUrl ? wasmUrl : prefix + file,
    });
  });
  return prepared;
}
