/*
 * Draws the face of the call button, an icon and a white label centred in a row, and handles no
 * press itself: the native and the web button each wrap it in their own pressable element, so a
 * change of look here reaches both.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assets, getAssets } from '../../../components/assets';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';

/** What the call button shows on every platform: the telephone and its label. */
export default function CallButtonFace({ label }: { label: string }) {
  return (
    <View style={styles.button}>
      <Image source={getAssets(assets, 'ic_phone')} style={styles.icon} />
      <Text color="white">{label}</Text>
    </View>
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
