import * as ScreenOrientation from 'expo-screen-orientation';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useEffect } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { compAssets, getAssets } from '../../components/assets';
import { getStatusBarHeight } from '../../components/theme';
import { pop, type SceneProps } from '../../navigation';
import { hideVolumeControl } from './playerControls';

const PLAYER_ID = 'kelva-video-player';

const FULL_SCREEN = { enable: true } as const;

/** Locks the screen; a platform that cannot lock it (a browser outside full screen) keeps it as it is. */
function lockTo(orientation: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(orientation).catch(() => {});
}

/**
 * One video on a black page with the player's controls: landscape while in
 * full screen, and back in portrait with the status bar shown however the
 * player is left.
 */
export default function VideoPlayer({ source }: SceneProps<'/media/player'>) {
  const player = useVideoPlayer(source);
  // The black page reaches behind the navigation bar; the player's controls stay above it.
  const { bottom } = useSafeAreaInsets();

  // Started once its view is there: the browser's player plays only the
  // video elements it knows.
  useEffect(() => {
    player.play();
  }, [player]);

  useEffect(() => {
    hideVolumeControl(PLAYER_ID);
    StatusBar.setHidden(true, 'slide');
    return () => {
      StatusBar.setHidden(false, 'slide');
      lockTo(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    };
  }, []);

  return (
    <View
      style={[styles.page, { paddingBottom: bottom }]}
      nativeID={PLAYER_ID}
      testID="videoPlayer"
    >
      <VideoView
        // The library's web view declares its own player type, which its
        // web hook does not: the player is the one the hook made, on both.
        player={player as React.ComponentProps<typeof VideoView>['player']}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={FULL_SCREEN}
        onFullscreenEnter={() => lockTo(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT)}
        onFullscreenExit={() => lockTo(ScreenOrientation.OrientationLock.PORTRAIT_UP)}
      />
      <Pressable
        style={styles.back}
        onPress={pop}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
      >
        <Image source={getAssets(compAssets, 'ic_back')} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  video: { flex: 1 },
  back: { position: 'absolute', left: 16, top: getStatusBarHeight() + 16 },
});
