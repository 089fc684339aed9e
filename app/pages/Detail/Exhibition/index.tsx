/*
 * Draws the page of one exhibition from an entry that need carry only an id. The bar's title comes
 * from that entry and is there at once, while the rest waits for the fetched detail and stays
 * blank if none arrives. Pictures, facts and HTML text scroll together, and the treasure strip
 * stands fixed below them. One check on the collection decides both whether the strip is drawn and
 * whether the scrolled content ends with a spacer, so exactly one of the two clears the navigation
 * bar. Pressing a treasure hands its tile on to the treasure page.
 */
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assets, getAssets } from '../../../components/assets';
import DividerLine from '../../../components/DividerLine';
import HtmlView from '../../../components/HtmlView';
import ImageBackground from '../../../components/ImageBackground';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';
import { push, type SceneProps } from '../../../navigation';
import { requestExhibitionDetail } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';
import { detailOnShow, showDate } from '../../List/Exhibition/dates';
import { OnShowBadge } from '../../List/Exhibition/ExhibitionRows';

/**
 * The id may be a number or a string, so the list turns it into a string before using it as a key.
 */
type TreasureTile = { id: number | string; cover?: string };

/**
 * Each field is optional because the object is the server's answer as it came. The parts that draw
 * it test for missing lists and dates themselves.
 */
export type ExhibitionDetailData = {
  title?: string;
  address?: string;
  startTime?: string;
  endTime?: string;
  isForever?: boolean;
  images?: string[];
  content?: string;
  collection?: TreasureTile[];
};

type Props = SceneProps<'/detail/exhibition'>;

/** The bar's title, known from the entry before anything loads. */
export function exhibitionTitle(item: Props['item']): string {
  // An unknown kind must be caught before the truth test below, or it would fall through as false
  // and be titled 临时展览. The value is the entry's own, so the title does not change once the detail
  // has loaded.
  if (item.isForever === undefined || item.isForever === null) return '展览';
  return item.isForever ? '基本陈列' : '临时展览';
}

/** One exhibition: its pictures, dates, place, description and treasures. */
export default function ExhibitionDetail({ item }: Props) {
  // data is empty until the answer arrives, and the test with a failed request shows it staying
  // so, which leaves just the bar.
  const { data } = useFetchHolder<ExhibitionDetailData>(requestExhibitionDetail(item.id));
  return (
    <PageFrame title={exhibitionTitle(item)} needShadow={false}>
      {data ? (
        <>
          <ScrollView style={styles.scroll}>
            <Banner images={data.images} />
            <View style={styles.body}>
              <Information detail={data} />
              <HtmlView node={data.content} />
            </View>
            {hasTreasures(data.collection) ? null : <NavigationBarSpace />}
          </ScrollView>
          <TreasureStrip collection={data.collection} />
        </>
      ) : null}
    </PageFrame>
  );
}

function Banner({ images }: { images?: string[] }) {
  // Array.isArray also turns away null or any other non-list value in the answer, on which map
  // would fail.
  if (!Array.isArray(images) || images.length === 0) return null;
  // The index in each key keeps two frames apart when the same address is listed twice. Each frame
  // has a right margin of 20 and just the first has a left one, so gaps and both ends measure 20.
  return (
    <ImageBackground source={getAssets(assets, 'page_blue_md')} style={styles.banner}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bannerRow}
        testID="exhibition-banner"
      >
        {images.map((uri, i) => (
          <View key={`${i}-${uri}`} style={[styles.bannerFrame, i === 0 && styles.first]}>
            <Image source={{ uri }} style={styles.bannerPicture} />
          </View>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

function Information({ detail }: { detail: ExhibitionDetailData }) {
  // A missing isForever counts as temporary here, unlike in the title. An entry and a detail that
  // both lack it give the title 展览 and still show the date line.
  const temporary = !detail.isForever;
  return (
    <View>
      <Text color="blue" fontSize={18} lineHeight={20} textAlign="left" style={styles.title}>
        {detail.title}
      </Text>
      <DividerLine />
      {temporary ? (
        <>
          <View style={styles.timeLine}>
            <View style={styles.grow}>
              <Text color="blue" textAlign="left" lineHeight={39}>
                {`展览时间：${showDate(detail.startTime)}—${showDate(detail.endTime)}`}
              </Text>
            </View>
            {detailOnShow(detail.startTime, detail.endTime) ? <OnShowBadge /> : null}
          </View>
          <DividerLine />
        </>
      ) : null}
      <Text color="blue" textAlign="left" lineHeight={39}>
        {detail.address}
      </Text>
      <DividerLine />
    </View>
  );
}

/**
 * As a type guard it also lets the strip use the collection without a further undefined check. The
 * page and the strip must go on sharing it, or the spacer and the strip could both appear or both
 * be absent.
 */
function hasTreasures(collection?: TreasureTile[]): collection is TreasureTile[] {
  return Array.isArray(collection) && collection.length > 0;
}

function TreasureStrip({ collection }: { collection?: TreasureTile[] }) {
  // The strip's white reaches down behind the navigation bar; its tiles stay above it.
  const { bottom } = useSafeAreaInsets();
  // This return has to stay below the inset hook, since React needs the same hooks to run on each
  // render, with or without treasures.
  if (!hasTreasures(collection)) return null;
  // In React Native the height includes the padding. With an inset of 48 the box is 183 tall and
  // its content area stays 135, enough for a tile of 105 with 30 to spare.
  return (
    <View
      style={[styles.strip, { height: STRIP_HEIGHT + bottom, paddingBottom: bottom }]}
      testID="exhibition-strip"
    >
      <View style={styles.stripTitle}>
        <Text color="white">展览藏品</Text>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={collection}
        keyExtractor={(t) => String(t.id)}
        contentContainerStyle={styles.tiles}
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            onPress={() => push('/detail/treasure', { item })}
            accessibilityRole="button"
            accessibilityLabel="展览藏品"
          >
            <Image source={{ uri: item.cover }} style={styles.tilePicture} />
          </Pressable>
        )}
      />
    </View>
  );
}

const STRIP_HEIGHT = 135;
/**
 * The banner sizes are worked out once, when the module loads, and must be declared above the
 * style sheet, which reads them at that same moment. STRIP_HEIGHT is read during rendering
 * instead.
 */
const BANNER_W = scaleW(309);
const BANNER_H = scaleW(192);

/**
 * The picture's corner radius of 6 is the frame's 8 less its border of 2, so the two curves run
 * parallel. The banner's extra 40 of height leaves about 20 above and below the pictures.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: 20 },
  banner: { width: '100%', height: BANNER_H + 40, justifyContent: 'center' },
  bannerRow: { alignItems: 'center' },
  bannerFrame: {
    marginRight: 20,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    borderRadius: 8,
    ...elevationShadowStyle('#111111'),
  },
  first: { marginLeft: 20 },
  bannerPicture: { width: BANNER_W, height: BANNER_H, borderRadius: 6 },
  title: { marginBottom: 10 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  strip: {
    backgroundColor: THEME_COLOR.white,
    flexDirection: 'row',
    ...elevationShadowStyle('#BDBDBD', 6),
  },
  stripTitle: {
    width: 30,
    backgroundColor: THEME_COLOR.blue,
    paddingTop: 35,
    paddingHorizontal: 8,
  },
  tiles: { alignItems: 'center', paddingLeft: 14 },
  tile: { width: 140, height: 105, backgroundColor: THEME_COLOR.grey, marginRight: 14 },
  pressed: { opacity: 0.75 },
  tilePicture: { width: 140, height: 105 },
});
