/*
 * Draws a single clue and leaves its state to useClueGame, which receives the clue and the scanned
 * code and returns what to show and what to do on a press. The presence of restData decides the
 * dimmed picture, the gold mark and the button's label, while visible and alert open the success
 * and failure cards. Both cards close through the same onClose, whether by a touch on the mask or
 * by the Android back key.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assets, gameAssets, getAssets } from '../../components/assets';
import DragonDecoration from '../../components/DragonDecoration';
import PageFrame from '../../components/PageFrame';
import Text from '../../components/Text';
import { scaleH, scaleW } from '../../components/theme';
import type { SceneProps } from '../../navigation';
import FailureCard from './FailureCard';
import { GAME_TITLE } from './Launcher';
import ResultCard from './ResultCard';
import { useClueGame } from './useClueGame';

/** One clue: its picture and hint, the scan that checks a code, and the outcome's card. */
export default function ClueDetail({ item, qrcode }: SceneProps<'/game/detail'>) {
  const { restData, visible, alert, onAction, onClose } = useClueGame(item, qrcode);
  // Solved depends on the treasure itself and not on the card being open. After a match without a
  // treasure, visible is true while restData stays undefined, so the card opens but the button
  // keeps reading 扫一扫.
  const solved = restData !== undefined;
  const label = solved ? '看一看' : '扫一扫';
  // Read through the hook so that the dragon stays a quarter of the height above the foot when the
  // window changes; at 800 high that is 200.
  const windowHeight = useWindowDimensions().height;
  return (
    <PageFrame title={GAME_TITLE} background={getAssets(assets, 'page_blue')}>
      <DragonDecoration
        dragon={getAssets(assets, 'dragon_left')}
        style={[styles.dragon, { bottom: windowHeight / 4 }]}
      />
      <View style={styles.column}>
        <View style={styles.clue}>
          <Image
            source={{ uri: item?.partFigure }}
            style={[styles.picture, solved && styles.found]}
            resizeMode="cover"
            testID="clue-picture"
          />
          {solved ? (
            <View style={styles.mark} pointerEvents="none">
              <Image source={getAssets(gameAssets, 'ic_gold')} testID="goldMark" />
            </View>
          ) : null}
        </View>
        <Pressable
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <View style={styles.actionFace}>
            <Text color="white" fontSize={18} lineHeight={40}>
              {label}
            </Text>
          </View>
        </Pressable>
        <Text color="blue_hint" lineHeight={21} textAlign="left" style={styles.hint}>
          {`提示：${item?.prompt ?? ''}`}
        </Text>
      </View>
      <ResultCard
        visible={visible}
        data={restData}
        onMaskPress={onClose}
        onAndroidBackPress={onClose}
      />
      <FailureCard
        visible={alert}
        title="（匹配失败）"
        content="还差一点，继续寻找吧！"
        onMaskPress={onClose}
        onAndroidBackPress={onClose}
      />
    </PageFrame>
  );
}

/**
 * Worked out once when the module loads, so unlike windowHeight it does not follow a later change
 * of the window. The picture, button and hint share it to line up at both edges.
 */
const SIDE = scaleW(330);

const styles = StyleSheet.create({
  dragon: { right: 0 },
  column: { alignItems: 'center' },
  clue: { marginTop: scaleH(55), width: SIDE, height: SIDE },
  picture: { width: SIDE, height: SIDE },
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
  action: {
    marginTop: scaleH(23),
    width: SIDE,
    height: 42,
    borderRadius: 4,
    backgroundColor: 'rgba(0,8,34,0.51)',
  },
  actionFace: { borderRadius: 4, backgroundColor: '#19376B' },
  pressed: { opacity: 0.75 },
  hint: { marginTop: scaleH(10), width: SIDE },
});
