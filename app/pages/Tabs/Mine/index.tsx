/*
 * Builds the page from the session in `AuthContext`: the token decides whether the user counts as
 * logged in, and the header and the cells follow from that. A press on a cell goes through
 * `handleCellClick`, which runs the cell's action or opens its route. The volunteer check reports
 * back through three callbacks, and the logout runs in a fixed order after a question. The only
 * state kept here is whether the follow dialog is open.
 */
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { getAssets, mineAssets } from '../../../components/assets';
import { confirm } from '../../../components/dialog';
import ImageBackground from '../../../components/ImageBackground';
import ImageWidget from '../../../components/ImageWidget';
import TabPageActionBar from '../../../components/TabPageActionBar';
import Text from '../../../components/Text';
import { showToast } from '../../../components/toast';
import { THEME_COLOR, getActionBarHeight, scaleW } from '../../../components/theme';
import { push, type SceneKey } from '../../../navigation';
import { postLogout } from '../../../services/api';
import { AuthContext } from '../../../store/AuthStore';
import FollowDialog from './FollowDialog';
import MineHeader from './MineHeader';

/**
 * A cell needs an action or a route to do anything. If it has both, the action wins, and it must
 * then do its own login check where one is needed.
 */
type MenuCell = {
  label: string;
  /** Opened for a logged-in user; a logged-out one is sent to the login. */
  route?: SceneKey;
  /** Runs instead of opening the scene. */
  action?: () => void;
};

/**
 * The user's own page: who is logged in, the volunteer records, the museum's
 * accounts, the visitor services and the logout. It sends nothing itself;
 * everything it shows comes from the session.
 */
export default function Mine() {
  const windowSize = useWindowDimensions();
  const session = useContext(AuthContext);
  const { token, nickname, avatar, handlePostLogout, handleGetVolunteerInfo } = session;
  // Derived on each render and not stored, so it cannot drift apart from the token.
  const loggedIn = token !== '';
  const [visible, setVisible] = useState(false);

  const handleAvatarClick = () => {
    if (loggedIn) showToast('欢迎你');
    else push('/login');
  };

  // These are the three outcomes of the volunteer check. Only the inactive case leaves the user on
  // this page; a user who is no volunteer sees the message and is taken to the readme scene.
  const onVolunteerSuccess = () => push('/detail/volunteer/records');
  const onVolunteerError = () => {
    showToast('你还不是志愿者');
    push('/detail/volunteer/readme');
  };
  const onVolunteerInactive = () => showToast('你的志愿者身份未激活');

  const handleGetVolunteer = () => {
    // There is no look at `loggedIn` here, so sending a logged-out user to the login is left to
    // the session's method.
    void handleGetVolunteerInfo(onVolunteerSuccess, onVolunteerError, onVolunteerInactive);
  };

  const handleLogout = async () => {
    // Everything below depends on a confirmed question; a refusal leaves the session and the
    // server untouched.
    if (!(await confirm({ message: '确认退出登录' }))) return;
    // The server forgets the session too. Sent first, while the stored token
    // is still there to be sent; the phone does not wait for its answer.
    void postLogout();
    // Once the session has dropped the token, the page renders again as logged out and the logout
    // cell disappears.
    await handlePostLogout();
  };

  // Built anew on each render, so the actions see the current session. The labels also serve as
  // React keys and must stay unique. The privacy text is opened by an action because a route would
  // ask for a login first.
  const cells: MenuCell[] = [
    { label: '志愿服务记录', route: '/detail/volunteer/records', action: handleGetVolunteer },
    { label: '本馆微信/微博', action: () => setVisible(true) },
    { label: '问卷调查', route: '/form/questionnaire' },
    { label: '咨询建议', route: '/list/advice' },
    { label: '用户协议和隐私声明', action: () => push('/detail/privacy') },
  ];
  // Added at the end so that it comes last: five cells when logged out, six when logged in.
  if (loggedIn) cells.push({ label: '退出登录', action: () => void handleLogout() });

  const handleCellClick = (cell: MenuCell) => {
    // 问卷调查 has no action, so it opens '/form/questionnaire' for a logged-in user and '/login' for
    // anyone else.
    if (cell.action) cell.action();
    else if (cell.route) push(loggedIn ? cell.route : '/login');
  };

  // The body lies over the head picture, starting 96 below the action bar's height and reaching
  // down to the bottom. Only the column inside it scrolls.
  return (
    <View style={styles.page}>
      <TabPageActionBar />
      <ImageWidget source={getAssets(mineAssets, 'bg_head')} visualWidth={windowSize.width} />
      <ImageBackground
        source={getAssets(mineAssets, 'bg')}
        contentFit="fill"
        style={[styles.body, { top: getActionBarHeight() + 96 }]}
      >
        <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
          <MineHeader
            loggedIn={loggedIn}
            nickname={nickname}
            avatar={avatar}
            onPress={handleAvatarClick}
          />
          {cells.map((cell) => (
            <TouchableOpacity
              key={cell.label}
              activeOpacity={0.6}
              style={styles.cell}
              onPress={() => handleCellClick(cell)}
              accessibilityRole="button"
              accessibilityLabel={cell.label}
            >
              <Text color="blue" fontSize={18} lineHeight={58}>
                {cell.label}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </ImageBackground>
      <FollowDialog visible={visible} onClose={() => setVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.white },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  column: { alignItems: 'center' },
  cell: {
    width: scaleW(337),
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(78,118,154,0.4)',
  },
});
