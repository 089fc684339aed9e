import React from 'react';

import { pop, popTo, refresh } from '../../navigation';
import ScanCamera from './ScanCamera';

/** How long after popping back the code is handed to the scene that asked for it. */
export const HAND_BACK_DELAY_MS = 500;

type Props = {
  /** Scene key of the scene that receives the code. */
  route?: string;
};

/**
 * The QR scanner: reads one code, goes back to the scene named by `route`
 * and, once that scene is on top again, hands it the code as its `qrcode`.
 */
export default function QRScanner({ route }: Props) {
  const handleCode = (code: string) => {
    if (route) popTo(route);
    else pop();
    setTimeout(() => refresh({ qrcode: code }), HAND_BACK_DELAY_MS);
  };
  return <ScanCamera onCode={handleCode} />;
}
