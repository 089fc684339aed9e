/*
 * Tests QRScanner and the ScanCamera beneath it against a fake expo-camera. The shared
 * `mockCamera` object links both sides: a test sets the permission and the answer before
 * rendering, and the fake writes back the current scan handler, the number of requests and the
 * number of camera mounts. Codes are sent through `report`, and fake timers step through the delay
 * before the code is handed back. The first group covers the handover of a code, the second the
 * states of the camera permission.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pop, popTo, refresh } from '../../navigation';
import QRScanner, { HAND_BACK_DELAY_MS } from './QRScanner';
import ScanCamera from './ScanCamera';

jest.mock('../../navigation', () => ({ pop: jest.fn(), popTo: jest.fn(), refresh: jest.fn() }));

/**
 * The part of the permission that ScanCamera reads is `granted` and `canAskAgain`; `status` just
 * completes the shape.
 */
type Permission = { granted: boolean; canAskAgain: boolean; status: string };
type Report = (event: { data: string; type: string }) => void;

// A camera whose code reports the test sends itself, and a permission the
// test decides.
const mockCamera: {
  permission: Permission | null;
  answer: Permission;
  requests: number;
  /** When set, a request waits until the test calls it with the answer. */
  hold?: (release: () => void) => void;
  onBarcodeScanned?: Report;
  shown: number;
} = {
  permission: null,
  answer: { granted: true, canAskAgain: true, status: 'granted' },
  requests: 0,
  shown: 0,
};

// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with "mock". `mockCamera` is read when the fakes run, by which time it has been set up.
jest.mock('expo-camera', () => {
  const mockReact = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView(props: { onBarcodeScanned?: Report }) {
      // Overwritten on each render, so it mirrors what the scanner passes now: once the scanner
      // has finished, this is undefined and a later report reaches nobody.
      mockCamera.onBarcodeScanned = props.onBarcodeScanned;
      // The empty dependency list makes this count mounts, not renders.
      mockReact.useEffect(() => {
        mockCamera.shown += 1;
      }, []);
      return <View testID="camera" />;
    },
    useCameraPermissions() {
      // The starting permission is read at the first render, so a test must set
      // `mockCamera.permission` before it renders.
      const [permission, setPermission] = mockReact.useState(mockCamera.permission);
      const request = mockReact.useCallback(async () => {
        mockCamera.requests += 1;
        // Hands the promise's own resolve function to the test, which keeps the request open until
        // the test calls it.
        if (mockCamera.hold) await new Promise<void>((release) => mockCamera.hold?.(release));
        setPermission(mockCamera.answer);
        return mockCamera.answer;
      }, []);
      return [permission, request];
    },
  };
});

/**
 * The four cases differ in the two flags: UNDETERMINED and DENIED can both still be asked for,
 * DENIED_FOR_GOOD cannot.
 */
const GRANTED: Permission = { granted: true, canAskAgain: true, status: 'granted' };
const UNDETERMINED: Permission = { granted: false, canAskAgain: true, status: 'undetermined' };
const DENIED_FOR_GOOD: Permission = { granted: false, canAskAgain: false, status: 'denied' };
const DENIED: Permission = { granted: false, canAskAgain: true, status: 'denied' };

/**
 * Each report has its own act, so the scanner has rendered again, with its handler removed if it
 * finished, before the next code arrives.
 */
function report(data: string) {
  act(() => mockCamera.onBarcodeScanned?.({ data, type: 'qr' }));
}

// `mockCamera` outlives a single test, and clearAllMocks does not touch its plain fields, so they
// are reset by hand. Tests start with the permission granted unless they change it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockCamera.permission = GRANTED;
  mockCamera.answer = GRANTED;
  mockCamera.requests = 0;
  mockCamera.shown = 0;
  mockCamera.onBarcodeScanned = undefined;
  mockCamera.hold = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('QR scanner', () => {
  it('hands a code reported several times to its scene once, 500 ms after going back', () => {
    render(<QRScanner route="/game/detail" />);
    report('KELVA-HUNT-01');
    report('KELVA-HUNT-01');
    report('KELVA-HUNT-01');
    expect(popTo).toHaveBeenCalledTimes(1);
    expect(popTo).toHaveBeenCalledWith('/game/detail');
    // One millisecond short of the delay, at 499 ms, nothing may have been handed over; the next
    // step reaches 500.
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS - 1));
    expect(refresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith('/game/detail', { qrcode: 'KELVA-HUNT-01' });
    // Another code after the first is not taken either.
    report('KELVA-HUNT-02');
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS * 2));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('hands over nothing when left by its back button, even if a code comes after', () => {
    render(<QRScanner route="/game/detail" />);
    fireEvent.press(screen.getByTestId('scanCamera-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    report('KELVA-HUNT-01');
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS * 2));
    expect(popTo).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('takes no empty code', () => {
    render(<QRScanner route="/game/detail" />);
    // An empty code returns before the scanner marks itself finished, so the handler stays and the
    // next real code is still taken.
    report('');
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS));
    expect(popTo).not.toHaveBeenCalled();
    report('KELVA-HUNT-03');
    act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS));
    expect(refresh).toHaveBeenCalledWith('/game/detail', { qrcode: 'KELVA-HUNT-03' });
  });
});

describe('the camera permission', () => {
  it('is asked for when the scanner opens, with an explanation, and the camera follows', async () => {
    mockCamera.permission = UNDETERMINED;
    let release: (() => void) | undefined;
    mockCamera.hold = (r) => {
      release = r;
    };
    render(<ScanCamera onCode={jest.fn()} />);
    // Lets pending promises settle. The request is held open, so the explanation must still be on
    // screen afterwards.
    await act(async () => {});
    expect(mockCamera.requests).toBe(1);
    // While the system asks, the screen tells why.
    expect(screen.getByText('扫描二维码需要使用相机，请允许Kelva使用相机')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await act(async () => release?.());
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(screen.queryByText('扫描二维码需要使用相机，请允许Kelva使用相机')).toBeNull();
  });

  it('refused: says so and offers the way back, and asking again', async () => {
    mockCamera.permission = UNDETERMINED;
    mockCamera.answer = DENIED;
    const onBack = jest.fn();
    render(<ScanCamera onCode={jest.fn()} onBack={onBack} />);
    await act(async () => {});
    // This refusal still allows asking, so the new permission value runs the scanner's effect
    // again; a count of 1 shows that it does not ask in a loop.
    expect(mockCamera.requests).toBe(1);
    expect(screen.getByText('未获得相机权限，无法扫描二维码')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    // Changed before the press, because the fake reads the answer when the request is made.
    mockCamera.answer = GRANTED;
    fireEvent.press(screen.getByRole('button', { name: '重新授权' }));
    await act(async () => {});
    expect(mockCamera.requests).toBe(2);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('refused for good: not asked again, the way back leaves the scanner', async () => {
    mockCamera.permission = DENIED_FOR_GOOD;
    render(<QRScanner route="/game/detail" />);
    await act(async () => {});
    expect(mockCamera.requests).toBe(0);
    expect(screen.getByText('未获得相机权限，无法扫描二维码')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新授权' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // Zero mounts shows that the camera did not appear even briefly, which a look at the final
    // screen could not tell.
    expect(mockCamera.shown).toBe(0);
  });
});
