// On the phone the camera reads codes itself; only the web build brings a
// reader of its own (see codeReader.web.ts).

/** Whether the camera's code reader can be used now. */
export function codeReaderIsReady(): boolean {
  return true;
}

/** Resolves once the camera's code reader can be used. */
export function whenCodeReaderReady(): Promise<void> {
  return Promise.resolve();
}
