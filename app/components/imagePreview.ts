import { DeviceEventEmitter } from 'react-native';

import { EVENT_MODAL_IMAGE_PREVIEW } from '../constants';

/** What a screen asks the preview layer to show. */
export type ImagePreviewRequest = {
  /** Zero-based position of the picture shown first. */
  index: number;
  /** Picture addresses, in order. */
  images: string[];
};

/** Opens the app-wide image preview; returns at once, the layer opens on the event. */
export function showImagePreview(request: ImagePreviewRequest): void {
  DeviceEventEmitter.emit(EVENT_MODAL_IMAGE_PREVIEW, request);
}

/** Listens for preview requests; call the returned function to stop. */
export function subscribeImagePreview(
  listener: (request: ImagePreviewRequest) => void,
): () => void {
  const subscription = DeviceEventEmitter.addListener(EVENT_MODAL_IMAGE_PREVIEW, listener);
  return () => subscription.remove();
}
