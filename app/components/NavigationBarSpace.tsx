import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room for the navigation bar at the end of a page that scrolls behind it:
 * placed last in the scrolling content, it lets the content's end scroll up
 * above the bar. It takes no room where there is no inset (the web build).
 */
export default function NavigationBarSpace() {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.space, { height: bottom }]} testID="navigationBarSpace" />;
}

const styles = StyleSheet.create({
  space: { width: '100%' },
});
