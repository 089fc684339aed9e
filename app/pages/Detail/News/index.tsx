/*
 * Loads one article by the id in its scene props and shows its title, date and HTML text in a
 * scrolling page. While there is no data, be it before the answer or after a failed request, only
 * the bar is drawn.
 */
import dayjs from 'dayjs';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import HtmlView from '../../../components/HtmlView';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { type SceneProps } from '../../../navigation';
import { requestNewsDetail } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';

export type ArticleDetail = {
  title?: string;
  /**
   * May be text or a number, as dayjs takes both. The render checks for a missing value first,
   * because dayjs(undefined) means the current time and would print today's date.
   */
  createTime?: string | number;
  content?: string | null;
};

type Props = SceneProps<'/detail/news'>;

/** One article, news or essay: its title, its date and its text. */
export default function NewsDetail({ item }: Props) {
  const { data } = useFetchHolder<ArticleDetail>(requestNewsDetail(item.id));
  return (
    <PageFrame title="Kelva资讯">
      {data ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text color="blue" fontSize={18} lineHeight={24} textAlign="left">
            {data.title}
          </Text>
          <Text color="grey" fontSize={12} lineHeight={32} textAlign="left">
            {data.createTime ? dayjs(data.createTime).format('YYYY.MM.DD') : ''}
          </Text>
          <HtmlView node={data.content} />
          <NavigationBarSpace />
        </ScrollView>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
});
