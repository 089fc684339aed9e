/*
 * Draws the floor map page: the plan of the current floor or hall with a caption and a floor
 * switcher laid over it, and a horizontal strip of halls underneath. Both sets of buttons only
 * dispatch actions to mapReducer. The floorKey and hallKey it returns then decide the plan, the
 * caption, the selected floor button and the highlighted hall on the next render. Those two keys
 * are the page's only state of its own.
 */
import React, { useReducer } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assets, getAssets } from '../../../components/assets';
import DetailActionBar from '../../../components/DetailActionBar';
import ImageBackground from '../../../components/ImageBackground';
import ImageWidget from '../../../components/ImageWidget';
import Text from '../../../components/Text';
import { scaleH } from '../../../components/theme';
import {
  HALL_TABLE,
  INITIAL_MAP_STATE,
  floorButtonPicture,
  floorCaptionPicture,
  mapReducer,
  planPicture,
  type FloorKey,
  type HallEntry,
} from './floorMap';
import { FLOOR_KEYS } from './halls';

/**
 * Spoken names for the switcher's buttons, which show pictures and no text. The Record type makes
 * a new FloorKey a type error here until it has a label.
 */
const FLOOR_LABELS: Record<FloorKey, string> = { i: '1F', ii: '2F', iii: '3F' };

/** The museum's floor plans: a floor from the switcher, or a hall from the strip under the map. */
export default function FloorMap() {
  // A floor tap sends just the floor, while a hall tap sends the hall together with its floor, so
  // one action can move both keys in a single update.
  const [{ floorKey, hallKey }, dispatch] = useReducer(mapReducer, INITIAL_MAP_STATE);
  // When this yields no picture, the plan area keeps its size and shows just its background.
  const plan = planPicture(floorKey, hallKey);
  // The plan area is sized from the window width and so follows a rotation. At a width of 400 it
  // is 400 wide and scaleH(365.6) high, and the plan inside is drawn 340 wide.
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The caption spans the full width over the map, so pointerEvents="none" lets touches through
  // it. HALL_TABLE stays the same when a hall is picked, so extraData tells the FlatList that its
  // rows also depend on hallKey.
  return (
    <View style={styles.page}>
      <DetailActionBar title="馆内地图" />
      <ImageBackground source={getAssets(assets, 'page_blue')} style={styles.map}>
        <ImageBackground
          source={getAssets(assets, 'dragon_left')}
          style={[styles.planArea, { width, height: scaleH(0.914 * width) }]}
          contentFit="cover"
          testID="planArea"
        >
          {plan ? (
            <ImageWidget source={plan} visualWidth={width - 60} cache={false} testID="floorPlan" />
          ) : null}
        </ImageBackground>
        <View style={styles.caption} pointerEvents="none">
          <ImageWidget source={floorCaptionPicture(floorKey)} visualWidth={129} />
        </View>
        <View style={styles.switcher}>
          {FLOOR_KEYS.map((floor) => (
            <Pressable
              key={floor}
              onPress={() => dispatch({ type: 'floor', floor })}
              accessibilityRole="button"
              accessibilityLabel={FLOOR_LABELS[floor]}
              accessibilityState={{ selected: floor === floorKey }}
              aria-selected={floor === floorKey}
              testID={`floor-${floor}`}
            >
              <Image source={floorButtonPicture(floor, floorKey)} />
            </Pressable>
          ))}
        </View>
      </ImageBackground>
      {/* The strip's blue reaches down behind the navigation bar; the halls stay above it. */}
      <View style={[styles.stripBox, { paddingBottom: bottom }]} testID="hallStrip">
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={HALL_TABLE}
          extraData={hallKey}
          keyExtractor={(hall) => hall.key}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          renderItem={({ item }) => (
            <HallItem
              hall={item}
              picked={item.key === hallKey}
              onPress={() => dispatch({ type: 'hall', hall: item.key, floor: item.floor })}
            />
          )}
        />
      </View>
    </View>
  );
}

type HallItemProps = { hall: HallEntry; picked: boolean; onPress: () => void };

/**
 * Keeps no state: picked comes from comparing keys in FloorMap. Halls that are not picked are
 * drawn at half opacity, so without a pick the whole strip is dimmed. A hall without a cover still
 * shows its title and can be tapped.
 */
function HallItem({ hall, picked, onPress }: HallItemProps) {
  return (
    <Pressable
      style={[styles.hall, !picked && styles.unpicked]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hall.title}
      accessibilityState={{ selected: picked }}
      aria-selected={picked}
      testID={`hall-${hall.key}`}
    >
      {hall.cover ? <Image source={hall.cover} style={styles.cover} /> : null}
      <Text color="white" fontSize={14}>
        {hall.title}
      </Text>
    </Pressable>
  );
}

/**
 * A ScrollView grows by default, so flexGrow: 0 holds the strip at 113 and leaves the rest to the
 * map. A cover takes 16 + 64 + 6 = 86 of that, which leaves 27 for the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1, justifyContent: 'center' },
  planArea: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { position: 'absolute', top: 30, left: 0, right: 0, alignItems: 'center' },
  switcher: { position: 'absolute', top: 30, right: 30 },
  stripBox: { backgroundColor: '#203A67' },
  strip: { height: 113, flexGrow: 0 },
  stripContent: { paddingLeft: 40 },
  hall: { alignItems: 'center', marginRight: 40 },
  unpicked: { opacity: 0.5 },
  cover: { width: 64, height: 64, marginTop: 16, marginBottom: 6 },
});
