import type { MediaKind, OnProgress, PickedFile, PrepareOutcome } from './mediaTypes';

/** On the web and on iOS the picked file is sent as it is. */
export async function prepareMedia(
  file: PickedFile,
  _kind: MediaKind,
  _onProgress?: OnProgress,
): Promise<PrepareOutcome> {
  return { ok: true, file };
}
