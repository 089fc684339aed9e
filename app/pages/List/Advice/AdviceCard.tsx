/*
 * Draws one advice as a card in two parts, the user's words above and the reply below. Both parts
 * take their text look from TEXT and their time from timeText, so they stay alike.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import type { Advice } from '../../../services/types';

/**
 * Case matters to dayjs: MM is the month, mm the minutes, and HH counts to 23.
 */
const TIME_PATTERN = 'YYYY.MM.DD HH:mm:ss';

function timeText(value: string | undefined): string {
  const time = dayjs(value);
  // A value dayjs cannot read leaves the line empty instead of printing "Invalid Date". Times
  // appear in the phone's zone: 2026-11-03T09:05:07+08:00 reads 2026.11.03 01:05:07 on a phone set
  // to UTC.
  return time.isValid() ? time.format(TIME_PATTERN) : '';
}

/** One piece of the user's advice and, once there is one, the museum's reply. */
export default function AdviceCard({ advice }: { advice: Advice }) {
  const { reply } = advice;
  return (
    <View style={styles.card} testID="advice-card">
      <View style={styles.upper}>
        <Text {...TEXT} style={styles.gap}>
          {advice.content}
        </Text>
        <Text {...TEXT}>{timeText(advice.createTime)}</Text>
      </View>
      {reply ? (
        <View style={styles.lower} testID="advice-reply">
          <Text {...TEXT} style={styles.gap}>
            <Text {...TEXT} color="blue">
              Kelvarin
            </Text>
            {' 回复'}
          </Text>
          <Text {...TEXT} style={styles.gap}>
            {reply.content}
          </Text>
          <Text {...TEXT}>{timeText(reply.createTime)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Without "as const" the colour and the alignment would widen to plain strings. Props written
 * after the spread override it, which is how the name in the reply turns blue.
 */
const TEXT = { color: 'black', fontSize: 16, lineHeight: 22, textAlign: 'left' } as const;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginBottom: 20,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(),
  },
  upper: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD44',
  },
  lower: { paddingVertical: 10, paddingHorizontal: 14 },
  gap: { marginBottom: 3 },
});
