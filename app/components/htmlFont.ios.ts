import { BASE_URL } from '../constants';
import { THEME_FONT } from './theme';

/** The iOS build reaches the app's font file on the museum's server. */
export const HTML_FONT_URL = `${BASE_URL}/fonts/${THEME_FONT.default}.ttf`;
