/*
 * Fetches the star and shows the portrait, a cloud and a name plate over a background that carries
 * the month's name. The background, month and title do not depend on the data; only the column
 * with the star waits for it. The fetched object is passed on whole to the detail scene.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getAssets, volunteerAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import SectionTitleImage from '../../../components/SectionTitleImage';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';
import { push } from '../../../navigation';
import { REQUEST_STAR } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';

type Props = {
  /** The month's name shown large behind the section. */
  month: string;
};

/** The monthly star: a portrait with its name plate; a tap opens the star's page. */
export default function StarSection({ month }: Props) {
  const windowSize = useWindowDimensions();
  const { data } = useFetchHolder(REQUEST_STAR);
  // The truth test comes first because `typeof null` is 'object' too. Strings and numbers are
  // ruled out as well, so the fields below are read from an object only.
  const star = data && typeof data === 'object' ? data : undefined;
  // The month is positioned absolutely and drawn first, so the title and the star lie over it. A
  // star without a name is read out as 每月之星, while its plate stays without a text.
  return (
    <ImageWidget source={getAssets(volunteerAssets, 'bg_month')} visualWidth={windowSize.width}>
      <Text color="black_light" fontSizeScaled={120} style={styles.month} testID="star-month">
        {month}
      </Text>
      <SectionTitleImage
        cover={getAssets(volunteerAssets, 'title_month')}
        paddingTop={scaleW(35)}
        paddingBottom={scaleW(20)}
      />
      {star ? (
        <View style={styles.column}>
          <Pressable
            style={styles.portrait}
            onPress={() => push('/detail/month', { item: star })}
            accessibilityRole="button"
            accessibilityLabel={star.realname || '每月之星'}
            testID="star-portrait"
          >
            <Image source={{ uri: star.photo }} style={styles.photo} />
          </Pressable>
          <Image source={getAssets(volunteerAssets, 'ic_cloud')} style={styles.cloud} />
          <View style={styles.plate}>
            <Image source={getAssets(volunteerAssets, 'box_name')} style={styles.plateImage} />
            <Text color="white" fontSize={12} lineHeightScaled={25} maxWords={7}>
              {star.realname}
            </Text>
          </View>
        </View>
      ) : null}
    </ImageWidget>
  );
}

/**
 * Computed once when the module loads, so the portrait keeps that size even if the window changes
 * later.
 */
const PORTRAIT = scaleW(136);

/**
 * The portrait is 4 larger than the photo to make room for the border of 2 on each side, and its
 * radius grows by 2 to stay at half. If `scaleW` left numbers as they are, the portrait would end
 * at 140, the cloud would begin at 136 − 25 = 111, and the plate at 140 − 6 = 134. Both therefore
 * overlap the portrait's lower edge, with the plate drawn over the cloud.
 */
const styles = StyleSheet.create({
  month: { position: 'absolute', left: 0, top: scaleW(27), width: scaleW(120) },
  column: { alignItems: 'center' },
  portrait: {
    width: PORTRAIT + 4,
    height: PORTRAIT + 4,
    borderRadius: PORTRAIT / 2 + 2,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(),
  },
  photo: { width: PORTRAIT, height: PORTRAIT, borderRadius: PORTRAIT / 2 },
  cloud: {
    position: 'absolute',
    top: PORTRAIT - scaleW(25),
    width: scaleW(121),
    height: scaleW(43),
  },
  plate: {
    width: scaleW(101),
    height: scaleW(25),
    marginTop: -scaleW(6),
    justifyContent: 'center',
  },
  plateImage: { position: 'absolute', width: scaleW(101), height: scaleW(25) },
});
