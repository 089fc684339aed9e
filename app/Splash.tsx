/*
 * Shows the cached advertisement, or the built-in picture, under a one-second countdown, then
 * swaps itself for the tabs. Everything starts when the cache read resolves: the picture, the
 * interval and the request for the next advertisement. The skip button, a tap on the picture and
 * the end of the countdown all pass through leave, which stops the interval before it navigates.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Text from './components/Text';
import { elevationShadowStyle } from './components/theme';
import { push, replaceScene } from './navigation';
import { getSplash } from './services/api';
import { isPresent } from './services/types';
import { SplashHelper, type SplashAd } from './SplashHelper';

const BUILT_IN = require('./assets/images/bg/splash.webp');

/**
 * The first scene: the cached start-up advertisement with a countdown, then
 * the tab frame. The next advertisement is fetched meanwhile for next time.
 */
export default function Splash() {
  const [leftSec, setLeftSec] = useState(5);
  const [data, setData] = useState<SplashAd>();
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval's callback would see only the leftSec of the render it was made in, so the
  // running number is kept here and leftSec just draws it.
  const left = useRef(5);
  const insets = useSafeAreaInsets();

  const stop = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const leave = useCallback(() => {
    stop();
    // In the splash's own place: a login pushed above it stays on top.
    replaceScene('/splash', 'tabs');
  }, [stop]);

  useEffect(() => {
    let alive = true;
    SplashHelper.read().then((ad) => {
      // If the screen went away during the read, its cleanup has already run and nothing would
      // stop an interval started now.
      if (!alive) return;
      // Missing, 0 and non-numeric durations all become 5; a numeric string such as "8" becomes 8.
      const start = ad && ad.duration ? Number(ad.duration) || 5 : 5;
      left.current = start;
      setData(ad);
      setLeftSec(start);
      ticker.current = setInterval(() => {
        // From 3 the ticks show 2, then 1, and the third one leaves.
        if (left.current > 1) {
          left.current -= 1;
          setLeftSec(left.current);
        } else {
          leave();
        }
      }, 1000);
      getSplash().then((answer) => {
        if (isPresent(answer.result)) SplashHelper.save(answer.result);
      });
    });
    return () => {
      alive = false;
      stop();
    };
  }, [leave, stop]);

  const onPicture = () => {
    // The tabs go in first, so the detail scene is pushed above them and going back from it lands
    // there.
    leave();
    if (data && isPresent(data.exhibitionId)) {
      push('/detail/exhibition', { item: { id: data.exhibitionId } });
    } else if (data && isPresent(data.collectionId)) {
      push('/detail/treasure', { item: { id: data.collectionId } });
    }
  };

  const source = data && data.cover ? { uri: data.cover } : BUILT_IN;

  return (
    <View style={styles.page}>
      <Pressable style={styles.fill} onPress={onPicture} accessibilityLabel="启动广告">
        <Image source={source} style={styles.fill} resizeMode="cover" testID="splash-picture" />
      </Pressable>
      <Pressable
        style={[styles.skip, { right: 20 + insets.right, bottom: 20 + insets.bottom }]}
        onPress={leave}
        accessibilityRole="button"
        accessibilityLabel={`跳过${leftSec}`}
      >
        <Text color="blue">{`跳过${leftSec}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2C4572' },
  fill: StyleSheet.absoluteFill,
  skip: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    paddingVertical: 8,
    paddingHorizontal: 16,
    ...elevationShadowStyle(undefined, 3),
  },
});
