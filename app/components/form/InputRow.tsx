/*
 * Draws a labelled single-line field and exports the box look that other form fields reuse. The
 * component holds no text of its own: value and change handlers pass straight through to the
 * input.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import Text from '../Text';
import { THEME_COLOR, THEME_FONT, type ThemeColorName } from '../theme';

/**
 * `style` is left out of the accepted props because the row fixes the input's style itself.
 */
export type InputRowProps = Omit<TextInputProps, 'style'> & {
  title: string;
  titleColor?: ThemeColorName;
};

/** A white box with a label and a one-line input; other settings go to the input. */
export default function InputRow({ title, titleColor = 'blue', ...input }: InputRowProps) {
  // The order of props matters: the caller's settings come after the defaults and can replace
  // them, while `style` comes last and stays fixed.
  return (
    <View style={styles.box}>
      <Text color={titleColor} fontSize={14}>{`${title}：`}</Text>
      <TextInput
        accessibilityLabel={title}
        placeholderTextColor={THEME_COLOR.grey}
        selectionColor="#546ea1"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...input}
        style={styles.input}
      />
    </View>
  );
}

export const boxStyle = {
  backgroundColor: THEME_COLOR.white,
  borderWidth: 1,
  borderColor: '#DFE2EB',
  borderRadius: 4,
  paddingHorizontal: 12,
  marginBottom: 20,
} as const;

const styles = StyleSheet.create({
  box: { ...boxStyle, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  input: {
    flex: 1,
    fontSize: 14,
    fontFamily: THEME_FONT.default,
    color: THEME_COLOR.blue,
    paddingVertical: 10,
  },
});
