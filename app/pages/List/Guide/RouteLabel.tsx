/*
 * Draws a route's title and duration as one centred row of two differently coloured texts. The
 * opening bracket belongs to the first text and the closing one to the second, so with both values
 * missing the label still reads "【 · 】".
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../../../components/Text';

/** "【title · duration】", the title part in blue, the duration in brown. */
export default function RouteLabel({
  title,
  duration,
  style,
}: {
  title?: string;
  duration?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Text color="blue" fontSize={18}>{`【${title ?? ''} · `}</Text>
      <Text color="brown" fontSize={18}>{`${duration ?? ''}】`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
