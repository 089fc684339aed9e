/**
 * The phone's player controls have no volume control; only the browser's
 * need one hidden (see playerControls.web.ts).
 */
export function hideVolumeControl(_scopeId: string): void {}
