/*
 * Builds the tab from a fixed header picture and a scrolling column laid over it. One request
 * feeds the sections, which receive undefined or empty lists until the answer arrives. The pull
 * hook supplies a single animated value, and both the column's spacer and the header's artefact
 * and caption follow it, so they move together. The same hook decides whether the column may
 * scroll.
 */
import React from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assets, discoverAssets, getAssets } from '../../../components/assets';
import TabPageActionBar from '../../../components/TabPageActionBar';
import { AnimatedText } from '../../../components/Text';
import { THEME_COLOR, THEME_FONT } from '../../../components/theme';
import { ARTEFACT_CAPTION } from '../../../constants';
import { REQUEST_DISCOVERY } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';
import ExhibitionSection from './ExhibitionSection';
import MapTeaser from './MapTeaser';
import RouteSection from './RouteSection';
import SpotSection from './SpotSection';
import TreasureSection from './TreasureSection';
import type { Discovery } from './types';
import { MAX_PULL, usePullHeader } from './usePullHeader';

/**
 * The column begins at the same top as the header and opens with a clear window of 240, so at rest
 * the first section covers the lower 141 units of the header.
 */
const HEADER_HEIGHT = 381;

/** The front page: the signature artefact over a column of five sections. */
export default function Discover() {
  const { data } = useFetchHolder<Discovery>(REQUEST_DISCOVERY);
  const { pull, scrollEnabled, onScroll, handlers } = usePullHeader();
  const { width: W } = useWindowDimensions();

  // Maps the pull from 0..MAX_PULL onto from..to. With a window of 400 the artefact is 312 wide at
  // rest, 276 at a pull of 60 and 240 at 120. The clamp holds these limits when the spring swings
  // past 0.
  const range = (from: number, to: number) =>
    pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: [from, to], extrapolate: 'clamp' });
  // Both ends are white and just the alpha changes, so the caption fades out as the pull grows.
  const captionColor = pull.interpolate({
    inputRange: [0, MAX_PULL],
    outputRange: ['#ffffffff', '#ffffff00'],
    extrapolate: 'clamp',
  });

  // The gesture handlers sit on the area around the header and the column, so a drag that starts
  // on a section can still pull. The header comes first to be drawn behind the column, and it
  // takes no touches itself. The spacer at the top of the column grows with the pull and pushes
  // the sections down.
  return (
    <View style={styles.page}>
      <TabPageActionBar />
      <View style={styles.area} {...handlers}>
        <View style={[styles.header, { width: W }]} pointerEvents="none">
          <Image
            source={getAssets(assets, 'page_blue_md')}
            style={[styles.headerPicture, { width: W }]}
          />
          <Image source={getAssets(assets, 'dragon_left')} style={styles.dragon} />
          <AnimatedText style={[styles.caption, { color: captionColor }]}>
            {ARTEFACT_CAPTION}
          </AnimatedText>
          <Animated.Image
            source={getAssets(discoverAssets, 'logo_precious')}
            resizeMode="stretch"
            style={[
              styles.artefact,
              {
                width: range(0.78 * W, 0.6 * W),
                height: range(1.269606 * W, 0.97662 * W),
                right: range(-34, 0.2 * W),
              },
            ]}
          />
        </View>
        <Animated.ScrollView
          style={styles.column}
          scrollEnabled={scrollEnabled}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          testID="discover-column"
        >
          <Animated.View style={{ height: pull }} testID="pull-spacer" />
          <View style={styles.window} />
          <RouteSection route={data?.route} />
          <ExhibitionSection entries={data?.exhibition ?? []} />
          <TreasureSection entries={data?.collection ?? []} />
          <MapTeaser />
          <SpotSection spots={data?.mapSurround ?? []} />
        </Animated.ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.white },
  area: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, height: HEADER_HEIGHT },
  headerPicture: { height: HEADER_HEIGHT },
  dragon: { position: 'absolute', top: 0, left: 0 },
  caption: {
    position: 'absolute',
    top: 44,
    left: 15,
    width: 170,
    fontFamily: THEME_FONT.default,
    fontSize: 42,
    lineHeight: 48,
    letterSpacing: 4,
  },
  artefact: { position: 'absolute', top: 0 },
  column: { flex: 1 },
  window: { height: 240 },
});
