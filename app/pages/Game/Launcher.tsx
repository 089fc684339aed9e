/*
 * Draws the opening page of the hunt and decides where its button leads. A press reads the token
 * taken from the auth context: with one it pushes the gallery, without one the login page. The
 * launch picture is drawn as wide as the window, and the button hangs from the lower edge of the
 * block, raised by the safe-area inset.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assets, gameAssets, getAssets } from '../../components/assets';
import DragonDecoration from '../../components/DragonDecoration';
import ImageWidget from '../../components/ImageWidget';
import PageFrame from '../../components/PageFrame';
import Text from '../../components/Text';
import { THEME_COLOR } from '../../components/theme';
import { push } from '../../navigation';
import { AuthContext } from '../../store/AuthStore';

export const GAME_TITLE = '以偏概全';
const RULES =
  '游戏说明：通过给出的宝物局部，判断属于哪件宝物，然后前往宝物旁扫描二维码，即可得知结果。';

/** The treasure hunt's first page: its title, its rules and the start button. */
export default function Launcher() {
  const windowSize = useWindowDimensions();
  // Read on every drawing, so that a login made meanwhile counts at once.
  const { token } = useContext(AuthContext);
  // Added to START_BOTTOM so that the button clears the system's bottom bar: an inset of 34 puts
  // it 21 + 34 = 55 above the block's lower edge, an inset of 0 leaves it at 21.
  const { bottom } = useSafeAreaInsets();
  const handleStart = () => {
    // An empty token counts as no login, just like a missing one.
    if (token) push('/game/gallery');
    else push('/login');
  };
  // START_BOTTOM and the styles are declared below the component. That works because they are read
  // only when it is drawn, after the whole module has been evaluated.
  return (
    <PageFrame title={GAME_TITLE} background={getAssets(assets, 'page_blue')}>
      <ImageWidget source={getAssets(gameAssets, 'bg_launch')} visualWidth={windowSize.width} />
      <View style={styles.block}>
        <DragonDecoration dragon={getAssets(assets, 'dragon_left')} style={styles.dragon} />
        <Text color="white" fontSize={48} lineHeight={52} textAlign="left">
          {GAME_TITLE}
        </Text>
        <Text color="white" fontSize={18} lineHeight={24} textAlign="left" style={styles.rules}>
          {RULES}
        </Text>
        <Pressable
          style={({ pressed }) => [
            styles.start,
            { bottom: START_BOTTOM + bottom },
            pressed && styles.pressed,
          ]}
          onPress={handleStart}
          accessibilityRole="button"
          accessibilityLabel="开始游戏"
        >
          <View style={styles.startFace}>
            <Text color="white" fontSize={18} lineHeight={40}>
              开始游戏
            </Text>
          </View>
        </Pressable>
      </View>
    </PageFrame>
  );
}

/** The start button's distance from the foot of the page, above the bottom inset. */
const START_BOTTOM = 21;

/**
 * The start button is absolutely placed, so the block's padding does not move it; its left and
 * right of 23 repeat paddingHorizontal and should change together with it.
 */
const styles = StyleSheet.create({
  block: { flex: 1, paddingTop: 18, paddingHorizontal: 23, paddingBottom: 21 },
  dragon: { bottom: 168, right: 0 },
  rules: { marginTop: 4, marginLeft: 6 },
  start: {
    position: 'absolute',
    left: 23,
    right: 23,
    height: 43,
    borderRadius: 4,
    backgroundColor: 'rgba(15,26,57,0.29)',
  },
  startFace: { borderRadius: 4, backgroundColor: THEME_COLOR.blue_light },
  pressed: { opacity: 0.6 },
});
