/*
 * Loads one handbook chapter and shows its title and HTML content in a scrolling page. Without
 * data, before the answer or after a failed request, only the bar with its fixed title is drawn.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import HtmlView from '../../../components/HtmlView';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import type { SceneProps } from '../../../navigation';
import { requestStudyDetail } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';

/** One chapter of the volunteer handbook, loaded by its id. */
export default function StudyDetail({ item }: SceneProps<'/detail/study'>) {
  // Only the id is taken from item; the title comes from the answer, so a caller needs nothing
  // else to open the page.
  const { data } = useFetchHolder(requestStudyDetail(item.id));
  return (
    <PageFrame title="志愿者手册">
      {data ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text color="blue" fontSize={18} lineHeight={24} textAlign="left">
            {data.title}
          </Text>
          <HtmlView node={data.content} />
          <NavigationBarSpace />
        </ScrollView>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
