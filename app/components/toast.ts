import Toast, { type ToastOptions } from 'react-native-root-toast';

import { THEME_FONT } from './theme';

const DEFAULTS: ToastOptions = {
  duration: Toast.durations.SHORT,
  position: Toast.positions.BOTTOM,
  shadow: false,
  animation: true,
  hideOnPress: true,
  textStyle: { fontSize: 14, fontFamily: THEME_FONT.default },
  containerStyle: { paddingVertical: 12, paddingHorizontal: 21, borderRadius: 42 },
};

/** Options merge over the defaults key by key, at the top level only. */
export function toastOptions(options?: ToastOptions): ToastOptions {
  return { ...DEFAULTS, ...options };
}

/** A short message at the bottom of the screen. */
export function showToast(message: string, options?: ToastOptions): void {
  Toast.show(message, toastOptions(options));
}
