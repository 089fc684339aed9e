/*
 * Shows the volunteer handed over in item, with a portrait that can be previewed, and makes no
 * request of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import PreviewableCover from '../../../components/PreviewableCover';
import Text from '../../../components/Text';
import type { SceneProps } from '../../../navigation';

/** The volunteer of the month, as the Volunteer tab loaded it. */
export default function MonthDetail({ item }: SceneProps<'/detail/month'>) {
  // The portrait and the introduction are left out when missing or empty. The conditions end in
  // null because item.photo && … could leave an empty string outside a Text, which React Native
  // does not accept.
  return (
    <PageFrame title="每月之星">
      <ScrollView contentContainerStyle={styles.content}>
        {item.photo ? <PreviewableCover cover={item.photo} /> : null}
        <Text color="blue" fontSize={18} style={styles.name}>
          {item.realname}
        </Text>
        {item.intro ? (
          <Text fontSize={14} lineHeight={22} textAlign="left">
            {item.intro}
          </Text>
        ) : null}
        <NavigationBarSpace />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  name: { marginTop: 16 },
});
