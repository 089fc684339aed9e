/*
 * Shows the result page that follows the volunteer sign form. The scene's `status` is turned into
 * a short text by signResultText and drawn on a narrow plate with a success mark, centred in an
 * area whose height follows the window's width.
 */
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assets, getAssets, staticAssets } from '../../../components/assets';
import ImageBackground from '../../../components/ImageBackground';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { scaleW } from '../../../components/theme';
import type { SceneProps } from '../../../navigation';
import { signAreaHeight } from '../../Form/VolunteerSign/layout';

type Props = SceneProps<'/static/volunteer/sign'>;

/** The result text for the state the sign form was in. */
export function signResultText(status: unknown): string {
  // The match is exact; any other value, including undefined, falls through to the text for a
  // finished day.
  if (status === 'signIn') return '签到成功';
  if (status === 'signOut') return '签退成功';
  return '今日完成';
}

/** The confirmation after a sign-in or a sign-out. */
export default function VolunteerSignResult({ status }: Props) {
  // Read through the hook, so the height is worked out again when the window changes size.
  const areaHeight = signAreaHeight(useWindowDimensions().width);
  return (
    <PageFrame title="志愿者服务签到" background={getAssets(assets, 'page_blue')}>
      <View style={styles.page}>
        <ImageBackground
          source={getAssets(assets, 'dragon_left')}
          contentFit="fill"
          style={[styles.area, { height: areaHeight }]}
        >
          <ImageBackground
            source={getAssets(staticAssets, 'box_sign_success')}
            contentFit="fill"
            style={styles.plate}
          >
            <Text color="blue" fontSize={24} lineHeight={27} style={styles.upright}>
              {signResultText(status)}
            </Text>
            <Image source={getAssets(staticAssets, 'ic_success')} style={styles.mark} />
          </ImageBackground>
        </ImageBackground>
      </View>
    </PageFrame>
  );
}

/**
 * At font size 24 a width of 27 has room for one Chinese character per row, so the four characters
 * run downwards, 4 × 27 = 108 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  area: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  plate: {
    width: scaleW(65),
    height: scaleW(243),
    alignItems: 'center',
    justifyContent: 'center',
  },
  upright: { width: 27 },
  mark: { width: 28, height: 28, marginTop: 8 },
});
