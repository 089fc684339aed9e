/*
 * Draws the ranking for one day. The date goes into the request, `leaderboardRows` turns the
 * answer into display rows, and `Row` draws each of them with a divider below. Without rows the
 * board keeps its title and says 暂无排名. No sorting or counting of hours happens here, so a wrong
 * order or figure has to be traced in the data or in `leaderboardRows`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAssets, mineAssets, volunteerAssets } from '../../../components/assets';
import Text from '../../../components/Text';
import { THEME_COLOR } from '../../../components/theme';
import { requestLeaderboard } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';
import { leaderboardRows, type BoardRow, type LeaderboardEntry } from './leaderboard';

type Props = {
  /** The day whose service times are ranked, "YYYYMMDD". */
  date: string;
};

/** The five volunteers with the longest service on the given day. */
export default function Leaderboard({ date }: Props) {
  const { data } = useFetchHolder<LeaderboardEntry[]>(requestLeaderboard(date));
  // The rows are tested for truth below, so the message appears only when this gives no array at
  // all; an empty array would draw neither rows nor message.
  const rows = leaderboardRows(data);
  // The index is the key because a row may have no volunteer to identify it. This works as long as
  // rows keep no state of their own.
  return (
    <View style={styles.board} testID="leaderboard">
      <Image source={getAssets(volunteerAssets, 'box_rank')} style={styles.title} />
      {rows ? (
        rows.map((row, index) => <Row key={index} row={row} />)
      ) : (
        <>
          <Text color="white" lineHeight={36}>
            暂无排名
          </Text>
          <Divider />
        </>
      )}
    </View>
  );
}

/**
 * Shared by the rows and the empty message, so the board ends in a line either way.
 */
function Divider() {
  return <Image source={getAssets(volunteerAssets, 'divider_rank')} style={styles.divider} />;
}

/**
 * A position is either an icon or a text, told apart by whether the `icon` property exists. A row
 * without a volunteer keeps its place and its hours and shows a dash for the name; a volunteer
 * without a photo gets the built-in avatar.
 */
function Row({ row }: { row: BoardRow }) {
  const { position, volunteer, hours } = row;
  return (
    <>
      <View style={styles.row} testID="leaderboard-row">
        <View style={styles.position}>
          {'icon' in position ? (
            <Image
              source={getAssets(volunteerAssets, position.icon)}
              testID={`rank-${position.icon}`}
            />
          ) : (
            <Text color="white" textAlign="left">
              {position.text}
            </Text>
          )}
        </View>
        <View style={styles.volunteer}>
          {volunteer ? (
            <>
              <View style={styles.ring}>
                <Image
                  source={
                    volunteer.photo ? { uri: volunteer.photo } : getAssets(mineAssets, 'avatar')
                  }
                  style={styles.avatar}
                  testID="leaderboard-avatar"
                />
              </View>
              <Text color="white" maxWords={7}>
                {volunteer.name}
              </Text>
            </>
          ) : (
            <Text color="white">—</Text>
          )}
        </View>
        <View style={styles.hours}>
          <Text color="white" textAlign="right">
            {hours}
          </Text>
        </View>
      </View>
      <Divider />
    </>
  );
}

/**
 * The three columns share a row as 1:2:1. A row 320 wide loses 8 on each side, and the remaining
 * 304 splits into 76, 152 and 76. The ring's 22 less a border of 1 on both sides gives the
 * avatar's 20.
 */
const styles = StyleSheet.create({
  board: { alignItems: 'center', marginHorizontal: 27, marginTop: 20, marginBottom: 30 },
  title: { width: 234, height: 34, marginBottom: 20 },
  divider: { width: '100%', height: 1 },
  row: {
    width: '100%',
    height: 36,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  position: { flex: 1, alignItems: 'flex-start' },
  volunteer: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hours: { flex: 1, alignItems: 'flex-end' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: THEME_COLOR.white,
    marginRight: 6,
    overflow: 'hidden',
  },
  avatar: { width: 20, height: 20, borderRadius: 10 },
});
