/**
 * On the phone the camera reads codes itself; only the web build brings a
 * reader of its own (see codeReader.web.ts).
 */
export async function prepareCodeReader(): Promise<void> {}
