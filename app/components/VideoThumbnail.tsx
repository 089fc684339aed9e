import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { compAssets, getAssets } from './assets';
import { THEME_COLOR } from './theme';
import { push } from '../navigation';

export type VideoThumbnailProps = {
  /** Address of the video. */
  source: string;
  /** Outer layout, such as a top margin. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A stand-in for a video: a blue-masked box with a play button that opens
 * the full-screen player. It draws no frame of the video itself.
 */
export default function VideoThumbnail({ source, style }: VideoThumbnailProps) {
  return (
    <View style={[styles.box, style]} testID="videoThumbnail">
      <View style={styles.mask}>
        <Pressable
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
          onPress={() => push('/media/player', { source })}
          accessibilityRole="button"
          accessibilityLabel="播放视频"
        >
          <Image source={getAssets(compAssets, 'ic_video_play')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 166,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: THEME_COLOR.white,
  },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(42,72,125,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 56, height: 72, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 28, height: 36 },
});
