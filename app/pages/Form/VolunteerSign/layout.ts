import { scaleH } from '../../../components/theme';

/** Height of the dragon area of the sign form and the sign result page, for the window's width. */
export function signAreaHeight(windowWidth: number): number {
  return scaleH(0.914 * windowWidth);
}
