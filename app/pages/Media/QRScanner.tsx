import React from 'react';

import { popTo, refresh, type SceneProps } from '../../navigation';
import ScanCamera from './LazyScanCamera';

/** How long after popping back the code is handed to the scene that asked for it. */
export const HAND_BACK_DELAY_MS = 500;

/**
 * The QR scanner: reads one code, goes back to the scene named by `route`
 * and, once that scene is on top again, hands it the code as its `qrcode`.
 */
export default function QRScanner({ route }: SceneProps<'/media/qrscanner'>) {
  const handleCode = (code: string) => {
    popTo(route);
    setTimeout(() => refresh(route, { qrcode: code }), HAND_BACK_DELAY_MS);
  };
  return <ScanCamera onCode={handleCode} />;
}
