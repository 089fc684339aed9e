/*
 * Fetches the handbook chapters and draws them as a horizontal strip of cards over a background
 * picture. The answer is narrowed to an array and cut to the card limit before the list sees it;
 * until an array is there, only the background and the title picture are drawn. A pressed card
 * hands its whole chapter object to the detail scene through `push`.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getAssets, volunteerAssets } from '../../../components/assets';
import ImageBackground from '../../../components/ImageBackground';
import SectionTitleImage from '../../../components/SectionTitleImage';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';
import { push } from '../../../navigation';
import { REQUEST_STUDY_LIST } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';

/** One chapter of the volunteer handbook as listed by the server. */
export type StudyItem = {
  /**
   * The list turns it into a string for its key, so 1 and "1" would clash.
   */
  id: number | string;
  cover?: string;
  /**
   * Cut to six characters on the narrow plate, but passed in full as the accessibility label.
   */
  title?: string;
  intro?: string;
};

/** The handbook strip never pages: the first twelve chapters only. */
export const STUDY_CARDS = 12;

/** The volunteer handbook: a row of chapter cards, each opening its chapter. */
export default function StudySection() {
  // The hook renders the section again when the window changes size, which keeps the height in
  // proportion: a width of 400 gives 435.2.
  const windowWidth = useWindowDimensions().width;
  const { data } = useFetchHolder<StudyItem[]>(REQUEST_STUDY_LIST);
  // Undefined or any other non-array becomes null and hides the strip, while an empty array still
  // gives a strip, without cards. `slice` copies, so the fetched array keeps all its chapters.
  const items = Array.isArray(data) ? data.slice(0, STUDY_CARDS) : null;
  return (
    <ImageBackground
      source={getAssets(volunteerAssets, 'bg_study')}
      style={[styles.section, { height: 1.088 * windowWidth }]}
    >
      <SectionTitleImage
        cover={getAssets(volunteerAssets, 'title_study')}
        paddingTop={scaleW(35)}
        paddingBottom={scaleW(17)}
      />
      {items ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={items}
          keyExtractor={(item) => String(item.id)}
          initialNumToRender={STUDY_CARDS}
          contentContainerStyle={styles.strip}
          renderItem={({ item }) => <Card item={item} />}
          testID="study-strip"
        />
      ) : null}
    </ImageBackground>
  );
}

/**
 * Shadow and clipping sit on two nested views: the card hides its overflow to round the cover's
 * corners, and on iOS a view that clips also cuts off its own shadow.
 */
function Card({ item }: { item: StudyItem }) {
  return (
    <View style={styles.shadow}>
      <Pressable
        style={styles.card}
        onPress={() => push('/detail/study', { item })}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID="study-card"
      >
        <View style={styles.cover}>
          <Image source={{ uri: item.cover }} style={styles.coverPicture} />
          <Image source={getAssets(volunteerAssets, 'ic_book')} style={styles.book} />
          <View style={styles.plate}>
            <Image source={getAssets(volunteerAssets, 'box_study')} style={styles.plateImage} />
            <View style={styles.plateText}>
              <Text fontSizeScaled={14} lineHeightScaled={15} maxWords={6}>
                {item.title}
              </Text>
            </View>
          </View>
        </View>
        <Text
          fontSizeScaled={11}
          lineHeightScaled={18}
          textAlign="left"
          maxLines={3}
          style={styles.intro}
        >
          {item.intro}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads.
 */
const CARD_W = scaleW(186);

/**
 * The cover takes 188 of the card's 258 scaled units of height; the intro with its padding has the
 * remaining 70, and the card clips what goes beyond.
 */
const styles = StyleSheet.create({
  section: { width: '100%' },
  strip: { paddingLeft: scaleW(50) },
  shadow: {
    marginRight: scaleW(50),
    marginBottom: 8,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle('#111111'),
  },
  card: {
    width: CARD_W,
    height: scaleW(258),
    overflow: 'hidden',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: THEME_COLOR.white,
  },
  cover: { width: CARD_W, height: scaleW(188), backgroundColor: THEME_COLOR.grey },
  coverPicture: { width: CARD_W, height: scaleW(188) },
  book: {
    position: 'absolute',
    top: scaleW(16),
    left: scaleW(14),
    width: scaleW(38),
    height: scaleW(38),
  },
  plate: {
    position: 'absolute',
    top: scaleW(16),
    right: scaleW(14),
    width: scaleW(35),
    height: scaleW(149),
    alignItems: 'center',
  },
  plateImage: { position: 'absolute', width: scaleW(35), height: scaleW(149) },
  plateText: { width: 14, marginTop: scaleW(12) },
  intro: { paddingHorizontal: 10, paddingTop: 8 },
});
