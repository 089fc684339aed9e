import { builtInUrlOf } from '../../components/packagerAssets';

// The browser's camera view reads codes with the ZXing reader compiled to
// WebAssembly. Left alone, the reader fetches its .wasm from a public
// address; the app serves the file itself, from its own build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

let done = false;
let loading: Promise<void> | undefined;

/** Whether the camera's code reader can be used now. */
export function codeReaderIsReady(): boolean {
  return done;
}

/**
 * Points the reader at the app's own copy of its .wasm and resolves then;
 * the camera may start reading after that. The reader is loaded here as the
 * camera view loads it, as a bundle part of its own (a plain import would put
 * it in the part that the first screen loads).
 */
export function whenCodeReaderReady(): Promise<void> {
  if (!loading) {
    const wasmUrl = builtInUrlOf(READER_WASM);
    loading = import('barcode-detector')
      .then(({ setZXingModuleOverrides }) =>
        setZXingModuleOverrides({
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') && wasmUrl ? wasmUrl : prefix + file,
        }),
      )
      // A reader that could not be loaded fails again, visibly, in the camera view.
      .catch(() => {})
      .then(() => {
        done = true;
      });
  }
  return loading;
}
