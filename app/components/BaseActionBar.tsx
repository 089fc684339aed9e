import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';

import { compAssets, getAssets } from './assets';
import ImageBackground from './ImageBackground';
import Text from './Text';
import { actionBarHeight, getActionBarHeight } from './theme';

export type BarAction = (event: GestureResponderEvent) => void;

export type BaseActionBarProps = {
  title?: string;
  leftIcon?: ImageSourcePropType;
  onLeftPress?: BarAction;
  /** Spoken name of the left button, e.g. "返回". */
  leftLabel?: string;
  rightIcon?: ImageSourcePropType;
  onRightPress?: BarAction;
  /** Spoken name of the right button, e.g. "扫码". */
  rightLabel?: string;
  /** The shadow strip under the bar. */
  needShadow?: boolean;
};

/** How far a button without icon or action is moved out of sight. */
const HIDDEN_SHIFT = 80;

type ButtonProps = {
  icon?: ImageSourcePropType;
  onPress?: BarAction;
  label?: string;
  side: 'left' | 'right';
};

/**
 * A bar button. Without an icon or an action it keeps its place in the row,
 * so the title stays centred, but moves out of sight and takes no taps.
 */
function BarButton({ icon, onPress, label, side }: ButtonProps) {
  const shown = icon != null && onPress != null;
  if (!shown) {
    const shift = side === 'left' ? -HIDDEN_SHIFT : HIDDEN_SHIFT;
    return (
      <View
        style={{ transform: [{ translateX: shift }] }}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`actionBar-${side}-hidden`}
      >
        {icon != null ? <Image source={icon} /> : null}
      </View>
    );
  }
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`actionBar-${side}`}
    >
      <Image source={icon} />
    </TouchableOpacity>
  );
}

/**
 * The top of every screen: a 44-unit row under the status bar, over the bar
 * picture, with a centred title between two icon buttons.
 */
export default function BaseActionBar({
  title,
  leftIcon,
  onLeftPress,
  leftLabel,
  rightIcon,
  onRightPress,
  rightLabel,
  needShadow = true,
}: BaseActionBarProps) {
  return (
    <View style={[styles.bar, { height: getActionBarHeight() }]}>
      <ImageBackground
        source={getAssets(compAssets, 'bg_actionBar')}
        style={styles.background}
        contentFit="cover"
      >
        <View style={styles.row} testID="actionBar-row">
          <BarButton icon={leftIcon} onPress={onLeftPress} label={leftLabel} side="left" />
          <Text color="white" fontSize={18} style={styles.title}>
            {title}
          </Text>
          <BarButton icon={rightIcon} onPress={onRightPress} label={rightLabel} side="right" />
        </View>
      </ImageBackground>
      {needShadow ? (
        <View style={styles.shadow} pointerEvents="none" testID="actionBar-shadow">
          <Image source={getAssets(compAssets, 'shadow_actionBar')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 999 },
  // Clips the hidden buttons, which stand just outside the bar.
  background: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  row: {
    height: actionBarHeight,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1 },
  shadow: {
    position: 'absolute',
    top: '100%',
    left: 0,
    width: '100%',
    height: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
