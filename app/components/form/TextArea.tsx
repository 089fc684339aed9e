/*
 * Draws a labelled multi-line field in the same box look as the single-line row, with the text
 * state left to the caller.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import Text from '../Text';
import { THEME_COLOR, THEME_FONT, type ThemeColorName } from '../theme';
import { boxStyle } from './InputRow';

/**
 * `multiline` is left out along with `style`, since this component sets both itself.
 */
export type TextAreaProps = Omit<TextInputProps, 'style' | 'multiline'> & {
  title: string;
  titleColor?: ThemeColorName;
};

/** A white box with a label on its own line and a multi-line input below. */
export default function TextArea({ title, titleColor = 'blue', ...input }: TextAreaProps) {
  // Settings from the caller override the defaults listed before the spread, but not `multiline`
  // and `style`, which follow it.
  return (
    <View style={styles.box}>
      <Text color={titleColor} fontSize={14} textAlign="left" style={styles.label}>
        {`${title}：`}
      </Text>
      <TextInput
        accessibilityLabel={title}
        placeholderTextColor={THEME_COLOR.grey}
        selectionColor="#546ea1"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        {...input}
        multiline
        style={styles.input}
      />
    </View>
  );
}

/**
 * The minimum height of 144 holds six lines of 24 before the input needs to grow.
 */
const styles = StyleSheet.create({
  box: { ...boxStyle, paddingVertical: 10 },
  label: { marginBottom: 6 },
  input: {
    minHeight: 144,
    fontSize: 14,
    lineHeight: 24,
    fontFamily: THEME_FONT.default,
    color: THEME_COLOR.blue,
    textAlignVertical: 'top',
    padding: 0,
  },
});
