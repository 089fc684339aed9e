/*
 * Shows the web page at PANORAMA_URL below the detail bar, on a blue ground; the inner flex box
 * gives it all the height the bar leaves, and the component keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DetailActionBar from '../../../components/DetailActionBar';
import WebPage from '../../../components/WebPage';
import { THEME_COLOR } from '../../../components/theme';
import { PANORAMA_URL } from '../../../constants';

/** The museum's panoramic tour, an outside page, under the bar that leaves it. */
export default function Panorama() {
  return (
    <View style={styles.page}>
      <DetailActionBar title="全景地图" needShadow={false} />
      <View style={styles.view}>
        <WebPage uri={PANORAMA_URL} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.blue },
  view: { flex: 1 },
});
