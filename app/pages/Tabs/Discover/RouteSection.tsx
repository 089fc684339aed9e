/*
 * Draws a recommended route as a row of stops joined by a timeline, with a heading above and a
 * button to the route list below. The route comes from the page and may be missing, in which case
 * the background and title picture stay and the rest is left out. Each stop gets its index and
 * whether it is the last, and from these it works out its numeral and which half of its timeline
 * to hide. Tapping a stop opens its exhibition if it has one.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assets, discoverAssets, getAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import MoreButton from '../../../components/MoreButton';
import SectionTitleImage from '../../../components/SectionTitleImage';
import Text from '../../../components/Text';
import {
  THEME_COLOR,
  convertNum2Cn,
  elevationShadowStyle,
  scaleW,
} from '../../../components/theme';
import { push } from '../../../navigation';
import { keyOfId, type DiscoveryRoute, type RouteStop } from './types';

/**
 * Shared by the segments, the circle and the tick, so that they read as one continuous line.
 */
const LINE_COLOR = '#CDAB9C';
const COVER = scaleW(57);
/**
 * React Native counts borders inside width and height, so the stop's frame is COVER + 2 * RING,
 * for example 57 + 4 = 61 before scaling, which leaves exactly COVER for the picture.
 */
const RING = scaleW(2);

/** The recommended route: its title and duration, its stops on a timeline, more routes. */
export default function RouteSection({ route }: { route?: DiscoveryRoute | null }) {
  // A missing route and a route without points both give an empty list. The second still shows its
  // heading and the button, because those depend on the route alone.
  const stops = route?.points ?? [];
  const { width } = useWindowDimensions();
  return (
    <ImageWidget
      source={getAssets(discoverAssets, 'bg_guide')}
      visualWidth={width}
      contentStyle={styles.content}
    >
      <SectionTitleImage cover={getAssets(discoverAssets, 'title_guide')} paddingTop={scaleW(55)} />
      {route ? (
        <>
          <View style={styles.heading}>
            <Text color="blue" lineHeight={16}>{`【${route.title ?? ''} · `}</Text>
            <Text color="brown" lineHeight={16}>{`${route.duration ?? ''}】`}</Text>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.stops}
            contentContainerStyle={styles.stopsContent}
          >
            {stops.map((stop, index) => (
              <Stop
                key={keyOfId(stop)}
                stop={stop}
                index={index}
                last={index === stops.length - 1}
              />
            ))}
          </ScrollView>
          <MoreButton paddingTop={scaleW(30)} onClick={() => push('/list/guide')}>
            更多线路
          </MoreButton>
        </>
      ) : null}
    </ImageWidget>
  );
}

/**
 * The index starts at 0 and also forms the test ids. It looks up the numeral in convertNum2Cn, and
 * an index past the end of that table gives undefined, which renders as no text.
 */
type StopProps = { stop: RouteStop; index: number; last: boolean };

function Stop({ stop, index, last }: StopProps) {
  const exhibitionId = stop.exhibitionId;
  // The three explicit checks let the numeric id 0 count as an exhibition, which a plain
  // truthiness test would reject. Without an id the handler is undefined and the stop is disabled.
  const hasExhibition = exhibitionId !== undefined && exhibitionId !== null && exhibitionId !== '';
  const onPress = hasExhibition
    ? () => push('/detail/exhibition', { item: { id: exhibitionId } })
    : undefined;
  // Three stops fill the window, and the timeline runs on from stop to stop.
  const { width } = useWindowDimensions();
  // Two segments and the circle of scaleW(9) must add up to a third of the window, or the line
  // would break between stops. With a width of 387 and a scale of 1, a segment is (387 - 27) / 6 =
  // 60, and 60 + 9 + 60 = 129 = 387 / 3. Changing the circle means changing the 27, which is three
  // times its size.
  const segment = { width: (width - scaleW(27)) / 6 };
  return (
    <Pressable
      style={[styles.stop, { width: width / 3 }]}
      onPress={onPress}
      disabled={!hasExhibition}
      accessibilityRole="button"
      accessibilityLabel={stop.title}
      testID={`route-stop-${index}`}
    >
      <View style={styles.frame}>
        <Image
          source={stop.cover ? { uri: stop.cover } : getAssets(assets, 'placeholder_square')}
          style={styles.cover}
        />
        <View style={styles.numeral}>
          <Text color="blue" fontSize={24}>
            {convertNum2Cn[index]}
          </Text>
        </View>
      </View>
      <View style={styles.timeline}>
        <View
          style={[styles.segment, segment, index === 0 && styles.hidden]}
          testID={`timeline-left-${index}`}
        />
        <View style={styles.circle} />
        <View
          style={[styles.segment, segment, last && styles.hidden]}
          testID={`timeline-right-${index}`}
        />
      </View>
      <View style={styles.tick} />
      <Text color="brown" lineHeight={16} style={styles.duration}>
        {stop.duration}
      </Text>
      <Image source={getAssets(discoverAssets, 'divider_guide')} />
      <View style={styles.titleBox}>
        <Text lineHeight={16}>{stop.title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The hidden style changes just the colour, so an invisible segment keeps its width and the circle
 * stays centred under the cover. It has to follow segment in the style array to win over the line
 * colour.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'flex-start' },
  // The whole window wide, so that the first stop starts at the left edge.
  stops: { alignSelf: 'stretch' },
  // A short route stands in the middle.
  stopsContent: { flexGrow: 1, justifyContent: 'center' },
  heading: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: scaleW(11),
    marginBottom: scaleW(17),
  },
  stop: { alignItems: 'center' },
  frame: {
    width: COVER + 2 * RING,
    height: COVER + 2 * RING,
    borderWidth: RING,
    borderColor: THEME_COLOR.white,
    borderRadius: (COVER + RING) / 2,
    backgroundColor: THEME_COLOR.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadowStyle(),
  },
  cover: { width: COVER, height: COVER, borderRadius: COVER / 2 },
  numeral: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  timeline: { flexDirection: 'row', alignItems: 'center', marginTop: scaleW(11) },
  segment: { height: 1, backgroundColor: LINE_COLOR },
  hidden: { backgroundColor: 'transparent' },
  circle: {
    width: scaleW(9),
    height: scaleW(9),
    borderRadius: scaleW(9) / 2,
    borderWidth: 1,
    borderColor: LINE_COLOR,
  },
  tick: { width: 1, height: scaleW(9), backgroundColor: LINE_COLOR },
  duration: { margin: scaleW(4) },
  titleBox: { width: 66, marginTop: scaleW(4) },
});
