/*
 * Draws a 313 × 40 picture button with its label laid over it, centred across the parent. The
 * paddings belong to the outer box, so they make room around the button without widening its touch
 * area.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { compAssets, getAssets } from './assets';
import Text from './Text';

export type MoreButtonProps = {
  /** The label, e.g. "更多线路". */
  children?: string;
  /**
   * Optional: without it the button still fades under a touch but does nothing.
   */
  onClick?: () => void;
  paddingTop?: number;
  paddingBottom?: number;
};

/** A wide button on its own picture, fading to half while pressed. */
export default function MoreButton({
  children,
  onClick,
  paddingTop = 0,
  paddingBottom = 0,
}: MoreButtonProps) {
  return (
    <View style={[styles.box, { paddingTop, paddingBottom }]}>
      <Pressable
        onPress={onClick}
        accessibilityRole="button"
        accessibilityLabel={children}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={getAssets(compAssets, 'btn_more')} style={styles.picture} />
        <View style={styles.label}>
          <Text color="white" fontSize={14} lineHeight={40}>
            {children}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The button, its picture and the label's line height of 40 share one size. Change them together,
 * or the text and touch area no longer match the picture.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center' },
  button: { width: 313, height: 40 },
  pressed: { opacity: 0.5 },
  picture: { width: 313, height: 40 },
  label: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
