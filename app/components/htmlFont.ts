import { THEME_FONT } from './theme';

/** The app's font file as the Android build ships it, in the app's fonts folder. */
export const HTML_FONT_URL = `file:///android_asset/fonts/${THEME_FONT.default}.ttf`;
