import React from 'react';
import { Image, Linking, StyleSheet, TouchableOpacity } from 'react-native';

import { assets, getAssets } from '../../../components/assets';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import type { CallButtonProps } from './callButtonTypes';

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
      style={styles.button}
      onPress={call}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={getAssets(assets, 'ic_phone')} style={styles.icon} />
      <Text color="white">{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 40,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.blue_light,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadowStyle(),
  },
  icon: { width: 18, height: 18, marginRight: 8 },
});
