/*
 * Shows exhibitions as a horizontal strip of cards on a background picture as wide as the window.
 * The page passes in the fetched entries, the section unwraps them for the list, and a tapped card
 * hands its whole record to the detail scene. Nothing is fetched or stored here, so an empty list
 * simply leaves the title picture with no cards below it.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { discoverAssets, getAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import SectionTitleImage from '../../../components/SectionTitleImage';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';
import { push } from '../../../navigation';
import { keyOfId, type ExhibitionCard } from './types';

const CARD_WIDTH = scaleW(298);
const CARD_HEIGHT = scaleW(250);
const STRIP_HEIGHT = scaleW(40);
const FRAME = 4;

/** Current exhibitions as a row of cards; a card opens its exhibition. */
export default function ExhibitionSection({
  entries,
}: {
  /**
   * Each entry wraps its record in an exhibition field. The list works on the unwrapped records,
   * because keyOfId and the card both read id, cover and title at the top level.
   */
  entries: { exhibition: ExhibitionCard }[];
}) {
  const windowSize = useWindowDimensions();
  return (
    <ImageWidget
      source={getAssets(discoverAssets, 'bg_exhibition')}
      visualWidth={windowSize.width}
      contentStyle={styles.content}
    >
      <SectionTitleImage
        cover={getAssets(discoverAssets, 'title_exhibition')}
        paddingTop={scaleW(32)}
        paddingBottom={scaleW(12)}
      />
      <FlatList
        horizontal
        style={styles.list}
        showsHorizontalScrollIndicator={false}
        data={entries.map((e) => e.exhibition)}
        keyExtractor={keyOfId}
        renderItem={({ item, index }) => <Card exhibition={item} first={index === 0} />}
      />
    </ImageWidget>
  );
}

/**
 * The first card gets an extra left margin equal to the gap between cards, so the row does not
 * touch the window edge before it is scrolled.
 */
function Card({ exhibition, first }: { exhibition: ExhibitionCard; first: boolean }) {
  return (
    <Pressable
      style={[styles.card, first && styles.first]}
      onPress={() => push('/detail/exhibition', { item: exhibition })}
      accessibilityRole="button"
      accessibilityLabel={exhibition.title}
    >
      <View style={styles.frame}>
        <CachedImage source={{ uri: exhibition.cover }} loading="lazy" style={styles.cover} />
      </View>
      <View style={styles.strip}>
        <Text color="white" fontSize={16} lineHeight={STRIP_HEIGHT}>
          {exhibition.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The frame height is what the card has left after the title strip and 6 spare units. The frame
 * has no bottom border, so the picture meets the strip directly, and its overflow is hidden to
 * keep the picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  // The whole window wide, so that the first card starts at the left edge.
  list: { alignSelf: 'stretch' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, marginRight: scaleW(15) },
  first: { marginLeft: scaleW(15) },
  frame: {
    height: CARD_HEIGHT - STRIP_HEIGHT - 6,
    borderWidth: FRAME,
    borderBottomWidth: 0,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
  },
  cover: { flex: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  strip: { backgroundColor: '#1D3768', ...elevationShadowStyle('#111111') },
});
