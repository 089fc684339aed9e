import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { detailAssets, getAssets } from '../../../components/assets';
import { FLOATING_BUTTON_STYLE } from './floatingButton';

/**
 * Plays the treasure's audio guide in place. The player is made on the first
 * tap and kept for pause and resume; it is let go when the button goes away
 * with its screen, which ends the sound. Only taps change the look: a
 * recording that has played to its end still shows as playing until tapped.
 */
export default function AudioButton({ source }: { source: string }) {
  const [playing, setPlaying] = useState(false);
  const player = useRef<AudioPlayer | null>(null);

  useEffect(
    () => () => {
      player.current?.remove();
      player.current = null;
    },
    [],
  );

  const onPress = () => {
    if (playing) {
      setPlaying(false);
      player.current?.pause();
      return;
    }
    setPlaying(true);
    if (!player.current) {
      player.current = createAudioPlayer(source);
      player.current.loop = false;
    }
    player.current.play();
  };

  return (
    <Pressable
      style={FLOATING_BUTTON_STYLE}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停讲解' : '播放讲解'}
      accessibilityState={{ selected: playing }}
      testID="treasure-audio"
    >
      <Image
        source={getAssets(detailAssets, playing ? 'ic_treasure_audio_on' : 'ic_treasure_audio')}
        style={styles.icon}
        testID={playing ? 'audio-icon-on' : 'audio-icon-off'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 42, height: 42 },
});
