import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import DetailActionBar from '../../../components/DetailActionBar';
import { THEME_COLOR } from '../../../components/theme';
import WebPage from '../../../components/WebPage';
import { QUESTIONNAIRE_URL } from '../../../constants';

/**
 * The height of the band over the foot of the survey page, above the bottom
 * inset; the page and the band reach down behind the navigation bar.
 */
const BAND_HEIGHT = 56;

/** The visitor survey: an outside page under the app's bar, its foot covered by a blue band. */
export default function Questionnaire() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <DetailActionBar title="问卷调查" />
      <View style={styles.body}>
        <WebPage uri={QUESTIONNAIRE_URL} />
      </View>
      <View style={[styles.band, { height: BAND_HEIGHT + bottom }]} testID="questionnaire-band" />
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
    backgroundColor: THEME_COLOR.blue,
  },
});
