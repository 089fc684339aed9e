import React from 'react';
import { Animated, Text as RNText, type StyleProp, type TextStyle } from 'react-native';

import { THEME_COLOR, THEME_FONT, scaleW, type ThemeColorName } from './theme';

export type TextProps = {
  children?: React.ReactNode;
  color?: ThemeColorName;
  fontSize?: number;
  fontSizeScaled?: number;
  lineHeight?: number;
  lineHeightScaled?: number;
  textAlign?: 'left' | 'center' | 'right' | 'justify';
  maxWords?: number;
  maxLines?: number;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function pick(plain?: number, scaled?: number): number | undefined {
  if (plain) return plain;
  if (scaled) return scaleW(scaled);
  return undefined;
}

/**
 * The app's text: theme font, theme colours, centred by default, and never
 * enlarged by the phone's font-size setting.
 */
export default function Text({
  children,
  color,
  fontSize,
  fontSizeScaled,
  lineHeight,
  lineHeightScaled,
  textAlign,
  maxWords,
  maxLines,
  onPress,
  style,
  testID,
}: TextProps) {
  const computed: TextStyle = {
    fontFamily: THEME_FONT.default,
    fontSize: pick(fontSize, fontSizeScaled) ?? 14,
    textAlign: textAlign ?? 'center',
    color: THEME_COLOR[color ?? 'black'],
  };
  const lh = pick(lineHeight, lineHeightScaled);
  if (lh !== undefined) computed.lineHeight = lh;

  const content = maxWords && typeof children === 'string' ? children.slice(0, maxWords) : children;

  return (
    <RNText
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[computed, style]}
      testID={testID}
    >
      {content}
    </RNText>
  );
}

/**
 * A text whose style animates (a colour that follows a scroll or a swipe);
 * like the app's text, never enlarged by the phone's font-size setting.
 */
export function AnimatedText(props: React.ComponentProps<typeof Animated.Text>) {
  return <Animated.Text {...props} allowFontScaling={false} />;
}
