/*
 * Builds the one style the round buttons share: a radius of 21, half of 42, turns the square into
 * a circle, and overflow clips the content to it.
 */
import { StyleSheet } from 'react-native';

import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';

const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

/** A white round button over the page, 42 across. */
export const FLOATING_BUTTON_STYLE = styles.button;
