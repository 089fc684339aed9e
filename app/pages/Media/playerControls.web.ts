const STYLE_ID = 'kelva-player-controls';

/**
 * The browser's own video controls bring a mute button and a volume slider;
 * the player leaves the volume to the phone's keys, so inside the box with
 * the id `scopeId` they are hidden.
 */
export function hideVolumeControl(scopeId: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    '-webkit-media-controls-mute-button',
    '-webkit-media-controls-volume-slider',
    '-webkit-media-controls-volume-control-container',
  ]
    .map((part) => `#${scopeId} video::${part} { display: none !important; }`)
    .join('\n');
  document.head.appendChild(style);
}
