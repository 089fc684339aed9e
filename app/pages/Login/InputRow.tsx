import React from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { getAssets, loginAssets } from '../../components/assets';
import { THEME_COLOR, THEME_FONT } from '../../components/theme';

export type InputRowProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoComplete' | 'maxLength'
> & {
  icon?: ImageSourcePropType;
  /** Hides the characters typed. */
  secret?: boolean;
  /** Spoken name of the field. */
  label: string;
  /** Shown at the right end of the row. */
  children?: React.ReactNode;
  testID?: string;
};

/** A line of the login forms: an icon, a one-line input and the white rule below. */
export default function InputRow({
  icon,
  secret = false,
  label,
  children,
  testID,
  ...input
}: InputRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.content}>
        {icon != null ? <Image source={icon} /> : null}
        <TextInput
          {...input}
          secureTextEntry={secret}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          placeholderTextColor={THEME_COLOR.hint}
          selectionColor="#546ea1"
          underlineColorAndroid="transparent"
          accessibilityLabel={label}
          style={[styles.input, icon != null && styles.afterIcon]}
          testID={testID}
        />
        {children}
      </View>
      <Image
        source={getAssets(loginAssets, 'div_white')}
        style={styles.rule}
        resizeMode="stretch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 33 },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  input: {
    flex: 1,
    // A web input is wide by itself; the row's button keeps its room.
    minWidth: 0,
    marginRight: 8,
    padding: 0,
    borderWidth: 0,
    fontSize: 18,
    fontFamily: THEME_FONT.default,
    color: THEME_COLOR.white,
  },
  afterIcon: { marginLeft: 6 },
  rule: { width: '100%', height: 1 },
});
