import React from 'react';
import { StyleSheet, View } from 'react-native';

import DetailActionBar from '../../../components/DetailActionBar';
import { THEME_COLOR, bottomBarHeight } from '../../../components/theme';
import WebPage from '../../../components/WebPage';
import { QUESTIONNAIRE_URL } from '../../../constants';

/** The height of the band over the foot of the survey page. */
export const BAND_HEIGHT = 56 + bottomBarHeight;

/** The visitor survey: an outside page under the app's bar, its foot covered by a blue band. */
export default function Questionnaire() {
  return (
    <View style={styles.page}>
      <DetailActionBar title="问卷调查" />
      <View style={styles.body}>
        <WebPage uri={QUESTIONNAIRE_URL} />
      </View>
      <View style={styles.band} testID="questionnaire-band" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.white },
  body: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    backgroundColor: THEME_COLOR.blue,
  },
});
