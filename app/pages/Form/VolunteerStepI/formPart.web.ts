import type { PickedFile, UploadPart } from './mediaTypes';

/** In a browser the file itself goes into the form, under the part's name and type. */
export async function appendFile(
  form: FormData,
  part: UploadPart,
  file: PickedFile,
): Promise<void> {
  // The picker hands over the File; a blob address alone is read back locally.
  const blob = file.file ?? (await (await fetch(part.uri)).blob());
  form.append('file', new File([blob], part.name, { type: part.type }));
}
