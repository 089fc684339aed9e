import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assets, getAssets } from '../../../components/assets';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import type { CallButtonProps } from './callButtonTypes';

export type { CallButtonProps };

/** On the web the button is a real telephone link, which the browser hands to its dialler. */
export default function CallButton({ label, address }: CallButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <a
      href={address}
      aria-label={label}
      style={{ ...LINK_STYLE, opacity: pressed ? 0.75 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <View style={styles.button}>
        <Image source={getAssets(assets, 'ic_phone')} style={styles.icon} />
        <Text color="white">{label}</Text>
      </View>
    </a>
  );
}

const LINK_STYLE: React.CSSProperties = {
  display: 'flex',
  width: '100%',
  textDecoration: 'none',
};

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
