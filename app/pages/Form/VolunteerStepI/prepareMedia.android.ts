/*
 * Shrinks a picked video before upload and reports failure as a value, not an exception. Photos
 * pass through untouched.
 */
import { Video } from 'react-native-compressor';

import type { MediaKind, OnProgress, PickedFile, PrepareOutcome } from './mediaTypes';

/**
 * With these numbers the bitrate is 720 × 1280 × 2 = 1,843,200, well above the minimum, which
 * would matter only for much smaller targets.
 */
const TARGET_WIDTH = 720;
const TARGET_HEIGHT = 1280;
const BITRATE_FACTOR = 2;
const MIN_BITRATE = 32000;

export const COMPRESS_FAILED = '视频压缩失败';

/** The compressor's settings for an application video: 720 × 1280 at most. */
export const COMPRESS_OPTIONS = {
  compressionMethod: 'manual',
  maxSize: Math.max(TARGET_WIDTH, TARGET_HEIGHT),
  bitrate: Math.max(MIN_BITRATE, TARGET_WIDTH * TARGET_HEIGHT * BITRATE_FACTOR),
} as const;

function fileAddress(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(uri) ? uri : `file://${uri}`;
}

/** Android sends a video as a compressed copy; a photo goes as it is. */
export async function prepareMedia(
  file: PickedFile,
  kind: MediaKind,
  onProgress?: OnProgress,
): Promise<PrepareOutcome> {
  if (kind !== 'video') return { ok: true, file };
  let output: string | undefined;
  try {
    output = await Video.compress(fileAddress(file.uri), COMPRESS_OPTIONS, (progress) =>
      onProgress?.(progress),
    );
  } catch {
    output = undefined;
  }
  // Catches both a thrown error and an empty path.
  if (!output) return { ok: false, message: COMPRESS_FAILED };
  return { ok: true, file: { ...file, uri: output } };
}
