/*
 * Draws the submit button shared by the login and registration forms, with a busy state that the
 * caller controls.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Text from '../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../components/theme';

export type SubmitButtonProps = {
  label: string;
  /**
   * Left out, the button stays pressable, as in the login form.
   */
  busy?: boolean;
  onPress: () => void;
};

/** The white button under a login form; it shows "处理中..." and takes no taps while busy. */
export default function SubmitButton({ label, busy = false, onPress }: SubmitButtonProps) {
  // Used for both the visible text and the accessibility label, so a screen reader hears the busy
  // state too.
  const shown = busy ? '处理中...' : label;
  return (
    <Pressable
      style={styles.button}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ busy, disabled: busy }}
    >
      <Text color="blue" fontSize={18}>
        {shown}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 43,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadowStyle('#111111'),
  },
});
