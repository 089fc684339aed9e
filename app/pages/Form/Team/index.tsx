/*
 * Lays out the booking instructions as one scrolling column with the call button below the text.
 * The number comes from the phone helpers in two forms: a readable one for the text and the
 * button's label, and an address for the current platform that the button opens.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assets, getAssets } from '../../../components/assets';
import DragonDecoration from '../../../components/DragonDecoration';
import ImageWidget from '../../../components/ImageWidget';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import CallButton from './CallButton';
import { dialAddress, displayPhone } from './phone';

/** Guided tours are booked by telephone: how, and a button that calls the museum. */
export default function Team() {
  // Read through the hook so that the scene image follows the window's width when it changes, for
  // example on rotation.
  const windowSize = useWindowDimensions();
  // Formatted once, so the instructions and the button cannot show different numbers.
  const phone = displayPhone();
  return (
    <PageFrame title="讲解预约">
      <ScrollView contentContainerStyle={styles.column}>
        <DragonDecoration />
        <ImageWidget source={getAssets(assets, 'bg_scene')} visualWidth={windowSize.width} />
        <View style={styles.block}>
          <Text color="blue" fontSize={14} lineHeight={20} textAlign="left" style={styles.text}>
            {`请至少提前一天致电 ${phone}（每周一闭馆，法定节假日除外），由馆方工作人员登记预约信息（如参观日期、人数、是否需要讲解等），并当场确认是否预约成功。`}
          </Text>
          <CallButton label={`致电咨询${phone}`} address={dialAddress(Platform.OS)} />
        </View>
        <NavigationBarSpace />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  block: { alignSelf: 'stretch', paddingHorizontal: 16 },
  text: { marginVertical: 16 },
});
