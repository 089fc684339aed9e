import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../components/Text';
import { THEME_COLOR } from '../components/theme';
import { pop } from '../navigation';

/**
 * Stand-in for a scene whose screen is still being built: it names the scene
 * and offers a way back. Delete this file when the last screen lands.
 */
export function interimScene(title: string) {
  function InterimScreen() {
    return (
      <View style={styles.page}>
        <Text color="white" fontSize={20}>
          {title}
        </Text>
        <Text color="blue_hint" style={styles.note}>
          该页面正在建设中
        </Text>
        <Pressable
          style={styles.back}
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Text color="blue">返回</Text>
        </Pressable>
      </View>
    );
  }
  InterimScreen.displayName = `Interim(${title})`;
  return InterimScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME_COLOR.blue,
  },
  note: { marginTop: 12 },
  back: {
    marginTop: 24,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: THEME_COLOR.white,
  },
});
