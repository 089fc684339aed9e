import React from 'react';

import { replace } from '../../navigation';
import ScanCamera from './LazyScanCamera';

/** The volunteer scanner: the first code read opens the sign form in its place. */
export default function VolunteerScanner() {
  return <ScanCamera onCode={(code) => replace('/form/volunteer/sign', { code })} />;
}
