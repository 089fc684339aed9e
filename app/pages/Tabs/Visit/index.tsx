/*
 * Lays out one scrolling page below an action bar: the game picture with its logo and menu strip,
 * the museum picture, and the news. The pictures take their width from the current window, so a
 * change of its size draws them again. Presses lead straight to `push` and the page keeps no
 * state; the menu's content comes from `MENU`, and `NewsFeed` loads its own data.
 */
import React from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { getAssets, visitAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import TabPageActionBar from '../../../components/TabPageActionBar';
import Text from '../../../components/Text';
import { THEME_COLOR } from '../../../components/theme';
import { push } from '../../../navigation';
import { MENU, type MenuEntry } from './menu';
import NewsFeed from './NewsFeed';

/** The visitor's toolbox: the game, the menu strip, basic information and the news. */
export default function Visit() {
  const windowSize = useWindowDimensions();
  // The menu strip scrolls sideways inside a page that scrolls up and down, so the two lists do
  // not compete for the same gesture. The alias is the key, so two entries must not share one.
  return (
    <View style={styles.page}>
      <TabPageActionBar />
      <ScrollView showsVerticalScrollIndicator={false}>
        <ImageWidget source={getAssets(visitAssets, 'bg_game')} visualWidth={windowSize.width}>
          <ImageWidget
            source={getAssets(visitAssets, 'logo_game')}
            visualWidth={windowSize.width}
            style={styles.banner}
            onPress={() => push('/game/launcher')}
            accessibilityLabel="寻宝游戏"
          />
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={MENU}
            keyExtractor={(entry) => entry.alias}
            renderItem={({ item, index }) => <MenuItem entry={item} first={index === 0} />}
          />
        </ImageWidget>
        <ImageWidget
          source={getAssets(visitAssets, 'bg_museum')}
          visualWidth={windowSize.width}
          contentStyle={styles.museum}
          onPress={() => push('/list/basic')}
          accessibilityLabel="基本信息"
        >
          <View style={styles.plate}>
            <Image source={getAssets(visitAssets, 'btn_museum')} style={styles.platePicture} />
            <Text lineHeight={27}>基本信息</Text>
          </View>
        </ImageWidget>
        <NewsFeed />
      </ScrollView>
    </View>
  );
}

/**
 * The alias selects the icon, and the title is both shown and read out. When `first` is false, the
 * style array holds a false, which React Native ignores.
 */
function MenuItem({ entry, first }: { entry: MenuEntry; first: boolean }) {
  return (
    <Pressable
      style={[styles.entry, first && styles.first]}
      onPress={() => push(entry.uri)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
    >
      <Image source={getAssets(visitAssets, entry.alias)} />
      <Text color="white" fontSize={12}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

/**
 * Entries carry their gap of 20 on the right, so the first needs a left margin of its own to begin
 * 20 from the edge. The plate's picture is positioned absolutely and comes before the text, which
 * puts it behind; its height of 27 equals the text's line height, which centres the words.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.white },
  banner: { marginVertical: 20 },
  entry: { marginRight: 20, alignItems: 'center' },
  first: { marginLeft: 20 },
  museum: { alignItems: 'center', justifyContent: 'center' },
  plate: { width: 258, height: 27 },
  platePicture: { position: 'absolute', width: 258, height: 27 },
});
