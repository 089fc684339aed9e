/*
 * Fetches the latest news through `useFetchHolder` and draws them as rows with a button to the
 * full list below. Until the data is an array, only the section title and a divider are shown. A
 * press on a row hands the whole item to the detail scene.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assets, getAssets, visitAssets } from '../../../components/assets';
import DividerLine from '../../../components/DividerLine';
import ImageBackground from '../../../components/ImageBackground';
import MoreButton from '../../../components/MoreButton';
import SectionTitleImage from '../../../components/SectionTitleImage';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import { push } from '../../../navigation';
import { REQUEST_NEWS_FEED } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';

/**
 * Only the id is required, and `NewsRow` copes with the rest being absent. The id may be a number
 * or a string, so it is turned into a string for the React key.
 */
export type NewsItem = { id: number | string; title?: string; createTime?: string; cover?: string };

/** The three latest news items, and the way to all of them. */
export default function NewsFeed() {
  const { data } = useFetchHolder<NewsItem[]>(REQUEST_NEWS_FEED);
  // The type argument above is not checked at run time, so the data is tested here. An empty array
  // still counts as news: it gives no rows but keeps the button, whereas undefined hides both.
  const news = Array.isArray(data) ? data : undefined;
  return (
    <ImageBackground source={getAssets(assets, 'page_white')} style={styles.feed}>
      <SectionTitleImage
        cover={getAssets(visitAssets, 'title_news')}
        paddingTop={30}
        paddingBottom={20}
      />
      <DividerLine />
      {news ? (
        <>
          {news.map((item) => (
            <NewsRow key={String(item.id)} item={item} />
          ))}
          <MoreButton paddingTop={15} paddingBottom={15} onClick={() => push('/list/news')}>
            更多资讯
          </MoreButton>
        </>
      ) : null}
    </ImageBackground>
  );
}

/** One article: title and date on the left, its cover or the placeholder on the right. */
export function NewsRow({ item }: { item: NewsItem }) {
  // The date check matters because `dayjs(undefined)` means now, and an undated article would
  // carry today's date. '2026-03-05T10:20:00+08:00' becomes 2026.03.05 on a device in that zone;
  // the day follows the device's local time. An empty cover address counts as none and gives the
  // placeholder.
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => push('/detail/news', { item })}
        accessibilityRole="button"
        accessibilityLabel={item.title}
      >
        <View style={styles.texts}>
          <Text color="blue" lineHeight={18} textAlign="left">
            {item.title}
          </Text>
          <Text color="grey" fontSize={12} lineHeight={17} textAlign="left">
            {item.createTime ? dayjs(item.createTime).format('YYYY.MM.DD') : ''}
          </Text>
        </View>
        <View style={styles.cover}>
          <Image
            source={item.cover ? { uri: item.cover } : getAssets(assets, 'placeholder_rectangle')}
            style={styles.picture}
            testID={item.cover ? 'news-cover' : 'news-cover-placeholder'}
          />
        </View>
      </Pressable>
      <DividerLine />
    </View>
  );
}

/**
 * The texts are as high as the cover, 85, and `space-between` pushes the title to the top and the
 * date to the bottom. The cover's `overflow` clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  feed: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  texts: { flex: 1, height: 85, marginRight: 17, justifyContent: 'space-between' },
  cover: {
    width: 114,
    height: 85,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    overflow: 'hidden',
    ...elevationShadowStyle(),
  },
  picture: { width: '100%', height: '100%' },
});
