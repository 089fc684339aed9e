/*
 * Draws a tab's picture above its title. The title is also the key to the picture: 发现 with focus
 * asks for tab_discover_on.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAssets, tabAssets } from './components/assets';
import Text from './components/Text';

/**
 * The keys must equal the ROUTE_HOME titles the tab bar passes in; a title not listed here would
 * ask for tab_undefined_on or tab_undefined_off.
 */
const TAB_PICTURES: Record<string, string> = {
  发现: 'discover',
  参观互动: 'visit',
  志愿服务: 'volunteer',
  我的: 'mine',
};

/** One tab of the tab bar: its picture, on or off, and its title. */
export default function TabItem({ title, focused }: { title: string; focused: boolean }) {
  const name = TAB_PICTURES[title];
  const picture = getAssets(tabAssets, `tab_${name}_${focused ? 'on' : 'off'}`);
  return (
    <View style={styles.item}>
      <Image
        source={picture}
        style={styles.picture}
        testID={`tab-picture-${name}-${focused ? 'on' : 'off'}`}
      />
      <Text color="blue" fontSize={11}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  picture: { width: 26, height: 26, marginTop: 5, marginBottom: 2 },
});
