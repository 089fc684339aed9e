import { showToast } from '../../../components/toast';
import { uploadMedia } from '../../../services/api';
import { appendFile } from './formPart';
import type { MediaKind, OnProgress, PickedFile, UploadPart } from './mediaTypes';
import { prepareMedia } from './prepareMedia';

export const UPLOAD_TOO_LARGE = '文件过大，请选择小一些的文件';
export const UPLOAD_FAILED = '上传失败，请重试';
const NETWORK_ERROR = '请检查您的网络连接';

/**
 * The part that carries a picked file: its own name and type, or when the
 * picker reports none, the time in seconds with ".jpg" / ".mp4" and
 * "video/mp4" (for a photo as well).
 */
export function uploadPart(
  file: PickedFile,
  kind: MediaKind,
  now: number = Date.now(),
): UploadPart {
  const extension = kind === 'photo' ? '.jpg' : '.mp4';
  return {
    uri: file.uri,
    name: file.fileName || `${Math.floor(now / 1000)}${extension}`,
    type: file.mimeType || 'video/mp4',
  };
}

/** The multipart form of an upload: one part named "file". */
export async function uploadForm(
  file: PickedFile,
  kind: MediaKind,
  now?: number,
): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, uploadPart(file, kind, now), file);
  return form;
}

function addressOf(result: unknown): string | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  const url = (result as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The toast for an upload the server or the network did not take; undefined when it has had one. */
export function uploadFailureToast(answer: {
  code: number;
  error?: string | null;
}): string | undefined {
  if (answer.error === '未知业务请求') return undefined;
  if (answer.code === 413) return UPLOAD_TOO_LARGE;
  if (answer.error === NETWORK_ERROR) return NETWORK_ERROR;
  return UPLOAD_FAILED;
}

export type UploadProgress = { stage: 'compress' | 'upload'; fraction?: number };

/**
 * Prepares a picked file for its platform, uploads it and answers the
 * stored file's address, or undefined after a toast that tells why not.
 */
export async function uploadPicked(
  file: PickedFile,
  kind: MediaKind,
  onProgress?: (progress: UploadProgress) => void,
): Promise<string | undefined> {
  const onCompress: OnProgress = (fraction) => onProgress?.({ stage: 'compress', fraction });
  const prepared = await prepareMedia(file, kind, onCompress);
  if (!prepared.ok) {
    showToast(prepared.message);
    return undefined;
  }
  onProgress?.({ stage: 'upload' });
  let form: FormData;
  try {
    form = await uploadForm(prepared.file, kind);
  } catch {
    showToast(UPLOAD_FAILED);
    return undefined;
  }
  const answer = await uploadMedia(kind === 'photo' ? 'image' : 'video', form, (fraction) =>
    onProgress?.({ stage: 'upload', fraction }),
  );
  const url =
    answer.code === 200 && answer.result !== undefined ? addressOf(answer.result) : undefined;
  if (url) return url;
  const message = answer.code === 200 ? UPLOAD_FAILED : uploadFailureToast(answer);
  if (message) showToast(message);
  return undefined;
}
