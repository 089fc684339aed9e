/*
 * Shows one page per route in a pager, under a bar of titles with a sliding underline. A tap in
 * the bar goes through the pager's `jumpTo`; that and the pager's own moves come back as
 * `onIndexChange`, which sets the index and records the tab as loaded. The bar's colours and
 * underline follow the pager's animated position rather than the index, so they move along with a
 * transition.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  TabView as Pager,
  type NavigationState,
  type Route,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { compAssets, getAssets } from './assets';
import ImageBackground from './ImageBackground';
import { withLoaded } from './tabViewState';
import { AnimatedText } from './Text';
import { THEME_COLOR, THEME_FONT, elevationShadowStyle } from './theme';

/** One tab of a tab view: its key, its title and the page that fills it. */
export type TabEntry = { key: string; title: string; component: React.ComponentType };

const TAB_HEIGHT = 42;
const INDICATOR_WIDTH = 64;

export { withLoaded };

/**
 * Pages under an animated tab bar. A page is created the first time its tab
 * becomes current and kept from then on, so its requests run once.
 */
export default function TabView({ routes }: { routes: readonly TabEntry[] }) {
  const [index, setIndex] = useState(0);
  // The first tab is current from the start without an index change, so it has to be listed here.
  const [loaded, setLoaded] = useState<number[]>([0]);
  const { width } = useWindowDimensions();

  // The updater form works on the latest list, which lets this callback be created once with no
  // dependencies.
  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    setLoaded((l) => withLoaded(l, next));
  }, []);

  // The pager needs only keys and titles. A caller should keep `routes` stable between renders, as
  // a new array rebuilds this state and the scene renderer.
  const navigationState = useMemo(
    () => ({ index, routes: routes.map(({ key, title }) => ({ key, title })) }),
    [index, routes],
  );

  const renderScene = useCallback(
    ({ route }: { route: { key: string } }) => {
      const position = routes.findIndex((r) => r.key === route.key);
      // With three tabs and only 0 loaded, pages 1 and 2 are empty views. Without the `loaded`
      // test a page would be unmounted, and its state lost, as soon as its tab was left.
      if (position !== index && !loaded.includes(position)) return <View />;
      // A route must keep the same component from render to render; a newly created one would make
      // React mount the page afresh.
      const Page = routes[position].component;
      return <Page />;
    },
    [routes, index, loaded],
  );

  return (
    <Pager
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      renderTabBar={(props) => <TabBar {...props} titles={routes.map((r) => r.title)} />}
    />
  );
}

type TabBarProps = SceneRendererProps & {
  navigationState: NavigationState<Route>;
  titles: string[];
};

/**
 * `titles` and the navigation routes come from the same list in the same order, so one position
 * serves for the title, the key and the animated range.
 */
function TabBar({ position, jumpTo, titles, navigationState }: TabBarProps) {
  const count = titles.length;
  const slot = useWindowDimensions().width / count;
  const inputRange = titles.map((_, i) => i);
  // Interpolation needs at least two points, so a single tab is simply white. For tab 1 of three
  // the outputs are grey, white, grey, and halfway between tabs 0 and 1 its colour is halfway too.
  const colourAt = (i: number) =>
    count < 2
      ? THEME_COLOR.white
      : position.interpolate({
          inputRange,
          outputRange: inputRange.map((j) =>
            j === i ? THEME_COLOR.white : THEME_COLOR.grey_light,
          ),
        });
  // On a 375-wide window with three tabs a slot is 125, so the stops are 0, 125 and 250, and
  // position 1.5 lies at 187.5.
  const translateX =
    count < 2
      ? 0
      : position.interpolate({ inputRange, outputRange: inputRange.map((j) => j * slot) });
  const keys = navigationState.routes.map((r) => r.key);

  return (
    <ImageBackground source={getAssets(compAssets, 'bg_actionBar')} style={styles.bar}>
      <View style={styles.row}>
        {titles.map((title, i) => (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => jumpTo(keys[i])}
            accessibilityRole="tab"
            accessibilityLabel={title}
          >
            <AnimatedText style={[styles.title, { color: colourAt(i) }]}>{title}</AnimatedText>
          </Pressable>
        ))}
      </View>
      <Animated.View style={[styles.slot, { width: slot, transform: [{ translateX }] }]}>
        <View style={styles.indicator} />
      </Animated.View>
    </ImageBackground>
  );
}

/**
 * The slot is as wide as a tab and centres the 64-wide indicator: in a slot of 125 it leaves 30.5
 * on each side. The bar's zIndex keeps it and its shadow above the pages that follow.
 */
const styles = StyleSheet.create({
  bar: { ...elevationShadowStyle('#BDBDBD', 4), zIndex: 1 },
  row: { flexDirection: 'row' },
  tab: { flex: 1, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: THEME_FONT.default, fontSize: 14, textAlign: 'center' },
  slot: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center' },
  indicator: { width: INDICATOR_WIDTH, height: 2, backgroundColor: THEME_COLOR.white },
});
