/*
 * Draws a pressable picture with a name below it and a divider underneath, entirely from its
 * props. It keeps no state, and the parent decides what a press does.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getAssets, mineAssets } from '../../../components/assets';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';

export type MineHeaderProps = {
  loggedIn: boolean;
  nickname: string;
  avatar: string;
  onPress: () => void;
};

/** The user's picture and name, or the invitation to log in. */
export default function MineHeader({ loggedIn, nickname, avatar, onPress }: MineHeaderProps) {
  // The login state is looked at before the nickname: 'visitor' shows as visitor when logged in,
  // but as 登录/注册 when logged out. `||` is used so that an empty nickname, not just a missing one,
  // becomes 匿名.
  const name = loggedIn ? nickname || '匿名' : '登录/注册';
  // The picture depends on `avatar` alone, not on `loggedIn`, so the parent must pass an empty one
  // to get the built-in picture back after a logout.
  return (
    <View style={styles.header}>
      <TouchableOpacity
        activeOpacity={0.75}
        style={styles.touch}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <View style={styles.ring}>
          <Image
            source={avatar ? { uri: avatar } : getAssets(mineAssets, 'avatar')}
            style={styles.picture}
            testID={avatar ? 'mine-avatar-remote' : 'mine-avatar-builtin'}
          />
        </View>
        <Text color="brown" fontSize={18} style={styles.name}>
          {name}
        </Text>
      </TouchableOpacity>
      <Image
        source={getAssets(mineAssets, 'divider')}
        style={styles.divider}
        resizeMode="stretch"
      />
    </View>
  );
}

/**
 * The ring's 64 minus a border of 2 on either side leaves 60, just the size of the picture. Change
 * these together, with each radius at half its size.
 */
const styles = StyleSheet.create({
  header: { width: scaleW(337) },
  touch: { alignItems: 'center', marginBottom: 20 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadowStyle('#111111', 3),
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
  name: { marginTop: 10 },
  divider: { width: '100%', height: 5 },
});
