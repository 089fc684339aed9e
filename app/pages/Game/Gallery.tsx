/*
 * Fetches the clue list and lays it out as square tiles that open the detail scene. The window
 * width sets the side of the tiles, and the grid is given that same width, so the two columns are
 * recomputed together when the window changes. The title picture stands outside the condition on
 * the data and is there while loading and after a failure. Each tile gets its clue and its
 * position, and passes the clue on when pressed.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assets, gameAssets, getAssets } from '../../components/assets';
import DragonDecoration from '../../components/DragonDecoration';
import ImageWidget from '../../components/ImageWidget';
import PageFrame from '../../components/PageFrame';
import Text from '../../components/Text';
import { scaleW } from '../../components/theme';
import { push } from '../../navigation';
import { REQUEST_TREASURE_HUNT_LIST } from '../../services/api';
import { useFetchHolder } from '../../services/FetchHolder';
import type { Clue } from '../../services/types';
import { GAME_TITLE } from './Launcher';

/** Side of a clue tile: two tiles and three gaps of 15 across the window. */
function tileSide(windowWidth: number): number {
  // At 375 wide the side is 165, and 15 + 165 + 15 + 165 + 15 is exactly 375. No room is left
  // over, so a wider padding or margin would wrap the second tile onto its own row.
  return (windowWidth - 45) / 2;
}

/** Every clue of the hunt in two columns; a found one is dimmed under the gold mark. */
export default function Gallery() {
  // Until data is an array the grid is left out altogether; an empty array gives a grid without
  // tiles.
  const { data } = useFetchHolder<Clue[]>(REQUEST_TREASURE_HUNT_LIST);
  const { width, height } = useWindowDimensions();
  const side = tileSide(width);
  return (
    <PageFrame title={GAME_TITLE} background={getAssets(assets, 'page_blue')}>
      <DragonDecoration
        dragon={getAssets(assets, 'dragon_left')}
        style={[styles.dragon, { bottom: height / 4 }]}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ImageWidget
          source={getAssets(gameAssets, 'box_title')}
          visualWidth={326}
          contentStyle={styles.titleBox}
        >
          <Text color="white" lineHeight={52}>
            选择一个线索去寻找吧！
          </Text>
        </ImageWidget>
        {Array.isArray(data) ? (
          <View style={[styles.grid, { width }]} testID="clueGrid">
            {data.map((clue, index) => (
              <ClueTile key={index} clue={clue} index={index} side={side} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The index starts at 0, so even positions are the left column and carry the gap between the
 * columns. The spoken label counts from 1: index 1 is 线索2.
 */
function ClueTile({ clue, index, side }: { clue: Clue; index: number; side: number }) {
  // Strictly true, so a clue without a record, or a missing clue, counts as not found.
  const found = clue?.record === true;
  const square = { width: side, height: side };
  return (
    <Pressable
      style={[styles.tile, square, index % 2 === 0 && styles.left]}
      onPress={() => push('/game/detail', { item: clue })}
      accessibilityRole="button"
      accessibilityLabel={found ? `线索${index + 1}（已寻获）` : `线索${index + 1}`}
      accessibilityState={{ checked: found }}
      testID={`clue-${index}`}
    >
      <Image
        source={{ uri: clue?.partFigure }}
        style={[square, found && styles.found]}
        resizeMode="cover"
      />
      {found ? (
        <View style={styles.mark} pointerEvents="none">
          <Image source={getAssets(gameAssets, 'ic_gold')} style={styles.gold} testID="goldMark" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The mark is stretched over the tile by its four zero offsets and centres the gold picture there;
 * it lets touches through, so a found tile can still be pressed.
 */
const styles = StyleSheet.create({
  dragon: { right: 0 },
  scroll: { flex: 1, marginTop: 17 },
  content: { alignItems: 'center' },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  grid: { padding: 15, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginBottom: 15 },
  left: { marginRight: 15 },
  found: { opacity: 0.65 },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gold: { width: scaleW(81), height: scaleW(79) },
});
