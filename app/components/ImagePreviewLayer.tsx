import React, { Suspense, useCallback, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { subscribeImagePreview } from './imagePreview';
import loadImagePreviewModal from './loadImagePreviewModal';

// The zoomable viewer and its modal are loaded when the preview first opens,
// so that their code stays out of the first screen.
const ImagePreviewModal = React.lazy(loadImagePreviewModal);

type LayerState = {
  visible: boolean;
  images: string[];
  index: number;
  /** Counts the requests; a new one starts the viewer afresh. */
  request: number;
};

const CLOSED = { visible: false, images: [] as string[], index: 0 };

/**
 * The app-wide picture viewer, drawn over every scene. Any screen opens it
 * with showImagePreview; a request while it is open replaces the pictures.
 */
export default function ImagePreviewLayer() {
  const [state, setState] = useState<LayerState>({ ...CLOSED, request: 0 });

  useEffect(
    () =>
      subscribeImagePreview(({ index, images }) => {
        StatusBar.setHidden(true, 'slide');
        setState((prev) => ({ visible: true, images, index, request: prev.request + 1 }));
      }),
    [],
  );

  const close = useCallback(() => {
    StatusBar.setHidden(false, 'slide');
    setState((prev) => ({ ...CLOSED, request: prev.request }));
  }, []);

  if (state.request === 0) return null;
  return (
    <Suspense fallback={null}>
      <ImagePreviewModal
        visible={state.visible}
        images={state.images}
        index={state.index}
        request={state.request}
        onClose={close}
      />
    </Suspense>
  );
}
