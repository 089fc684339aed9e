/*
 * Chooses what the volunteer tab shows from the session in `AuthContext` and the start date.
 * Status 1 swaps the apply banner for the leaderboard, and the stricter `canScan` adds the scan
 * button; both are worked out on each render, so a login or logout shows at once. The ranked day
 * and the star's month are derived from the same start date. The star and handbook sections stand
 * outside the choice and stay mounted when the session changes.
 */
import React, { useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assets, getAssets, volunteerAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import TabPageActionBar from '../../../components/TabPageActionBar';
import { THEME_COLOR, scaleW } from '../../../components/theme';
import { push } from '../../../navigation';
import { AuthContext } from '../../../store/AuthStore';
import { APP_START, leaderboardDay, monthTitle } from './calendar';
import Leaderboard from './Leaderboard';
import StarSection from './StarSection';
import StudySection from './StudySection';

type Props = {
  /** The start of the app, whose day before is ranked and whose month is named. */
  startedAt?: Date;
};

/** Whether the session belongs to an accepted volunteer who may sign in to a service. */
export function canScan(session: {
  token: string;
  volunteerStatus: number;
  volunteerActive: boolean;
}): boolean {
  // An empty token fails the check even if the status and the active flag are set.
  return !!session.token && session.volunteerStatus === 1 && session.volunteerActive;
}

/** The volunteer programme: the leaderboard or the apply banner, the monthly star, the handbook. */
export default function Volunteer({ startedAt = APP_START }: Props) {
  const windowWidth = useWindowDimensions().width;
  const session = useContext(AuthContext);
  // Looks at the status alone, so an accepted volunteer who is not active sees the leaderboard but
  // no scan button.
  const volunteer = session.volunteerStatus === 1;
  // An undefined handler is what keeps the button out of the action bar.
  const scan = canScan(session) ? () => push('/media/volunteer/scanner') : undefined;

  return (
    <View style={styles.page}>
      <TabPageActionBar onRightPress={scan} />
      <View style={styles.area}>
        <View style={styles.head} pointerEvents="none">
          <Image
            source={getAssets(assets, 'page_blue_md')}
            style={[styles.headPicture, { width: windowWidth }]}
          />
          <ImageWidget
            source={getAssets(assets, 'dragon_right')}
            visualWidth={scaleW(267)}
            style={styles.dragon}
          />
          <Image source={getAssets(assets, 'dragon_right')} style={styles.dragon} />
        </View>
        <ScrollView showsVerticalScrollIndicator={false}>
          {volunteer ? (
            <Leaderboard date={leaderboardDay(startedAt)} />
          ) : (
            <Pressable
              style={styles.banner}
              onPress={() => push('/detail/volunteer/readme')}
              accessibilityRole="button"
              accessibilityLabel="成为Kelva志愿者"
              testID="apply-banner"
            >
              <Image source={getAssets(volunteerAssets, 'bg_apply')} />
            </Pressable>
          )}
          <StarSection month={monthTitle(startedAt)} />
          <StudySection />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The head is positioned absolutely and takes no room, so the scroll view starts at the top of the
 * area and, as the later sibling, is drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.white },
  area: { flex: 1, overflow: 'hidden' },
  head: { position: 'absolute', top: 0, left: 0, right: 0 },
  headPicture: { position: 'absolute', height: scaleW(270) },
  dragon: { marginTop: 20 },
  banner: { width: '100%', alignItems: 'center' },
});
