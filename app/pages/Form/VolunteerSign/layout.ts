import { Scaled, scaleH } from '../../../components/theme';

/** Height of the dragon area of the sign form and the sign result page. */
export const SIGN_AREA_HEIGHT = scaleH(0.914 * Scaled.width);
