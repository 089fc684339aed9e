import React from 'react';
import { Linking, StyleSheet, TouchableOpacity } from 'react-native';

import type { CallButtonProps } from './callButtonTypes';
import CallButtonFace from './CallButtonFace';

export type { CallButtonProps };

/** Hands the telephone address to the phone's dialler. */
export default function CallButton({ label, address }: CallButtonProps) {
  const call = () => {
    // Whether the phone can dial is the platform's business.
    Linking.openURL(address).catch(() => {});
  };
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      style={styles.touch}
      onPress={call}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <CallButtonFace label={label} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { width: '100%' },
});
