/*
 * Tests that VolunteerScanner replaces itself with the sign form on the first code and ignores
 * later ones. The fake camera exposes its current scan handler through `mockCamera`, which the
 * test calls as the camera would.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replace } from '../../navigation';
import VolunteerScanner from './VolunteerScanner';

jest.mock('../../navigation', () => ({ pop: jest.fn(), replace: jest.fn() }));

type Report = (event: { data: string; type: string }) => void;
const mockCamera: { onBarcodeScanned?: Report } = {};

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  // Granted from the first render, so the camera shows at once and no request is made.
  const granted = { granted: true, canAskAgain: true, status: 'granted' };
  return {
    CameraView(props: { onBarcodeScanned?: Report }) {
      mockCamera.onBarcodeScanned = props.onBarcodeScanned;
      return <View testID="camera" />;
    },
    useCameraPermissions: () => [granted, async () => granted],
  };
});

it('opens the sign form in its own place with the first code read, and only once', () => {
  render(<VolunteerScanner />);
  expect(screen.getByTestId('camera')).toBeTruthy();
  act(() => mockCamera.onBarcodeScanned?.({ data: 'KELVA-SIGN-2026-12-24-ab12', type: 'qr' }));
  act(() => mockCamera.onBarcodeScanned?.({ data: 'KELVA-SIGN-2026-12-24-ab12', type: 'qr' }));
  // A different code shows that the scanner stops after the first read, rather than just filtering
  // out repeats.
  act(() => mockCamera.onBarcodeScanned?.({ data: 'another', type: 'qr' }));
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith('/form/volunteer/sign', {
    code: 'KELVA-SIGN-2026-12-24-ab12',
  });
});
