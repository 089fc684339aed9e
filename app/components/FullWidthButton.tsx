import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Text from './Text';
import { THEME_COLOR, elevationShadowStyle } from './theme';

export type FullWidthButtonProps = {
  title: string;
  onClick: () => void;
};

/**
 * The blue bar at the bottom of the volunteer screens; placed after their
 * scrolling content it stays at the foot of the screen. Its blue reaches down
 * behind the navigation bar; its title stays above it.
 */
export default function FullWidthButton({ title, onClick }: FullWidthButtonProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      style={({ pressed }) => [styles.bar, { paddingBottom: bottom }, pressed && styles.pressed]}
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="fullWidthButton"
    >
      <Text color="white" fontSize={18} lineHeight={42}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: THEME_COLOR.blue,
    ...elevationShadowStyle('#BDBDBD', 4),
  },
  pressed: { opacity: 0.75 },
});
