import type { PickedFile, UploadPart } from './mediaTypes';

/** On a phone the HTTP client reads the file from its address. */
export async function appendFile(
  form: FormData,
  part: UploadPart,
  _file: PickedFile,
): Promise<void> {
  // React Native's FormData takes a { uri, name, type } record for a file;
  // the DOM typing only knows Blob.
  form.append('file', part as unknown as Blob);
}
