/*
 * Wraps the Expo picker so that callers get one of three outcomes instead of a result object or an
 * exception. A camera request passes the permission check first, then both sources share the same
 * options and the same result handling.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaKind, PickedFile } from './mediaTypes';

export type PickSource = 'camera' | 'library';

export type PickOutcome =
  { kind: 'cancelled' } | { kind: 'error'; message: string } | { kind: 'picked'; file: PickedFile };

export const CAMERA_REFUSED = '请允许使用相机';

function optionsFor(kind: MediaKind): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: kind === 'photo' ? ['images'] : ['videos'],
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
    allowsMultipleSelection: false,
    quality: 1,
  };
}

/** Opens the camera or the photo library for one photo or one video. */
export async function pickMedia(kind: MediaKind, source: PickSource): Promise<PickOutcome> {
  // The permission request and the launch are both covered, so a rejection from either becomes an
  // error outcome.
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'error', message: CAMERA_REFUSED };
    }
    const launch =
      source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch(optionsFor(kind));
    // A missing or empty asset list is treated like a cancellation, so a picked outcome always
    // carries a file.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      file: {
        uri: asset.uri,
        fileName: asset.fileName,
        mimeType: asset.mimeType,
        file: asset.file,
      },
    };
  } catch (err) {
    // An Error with an empty message falls back to its string form, "Error", so the toast has some
    // text.
    const message = err instanceof Error && err.message ? err.message : String(err);
    return { kind: 'error', message };
  }
}
