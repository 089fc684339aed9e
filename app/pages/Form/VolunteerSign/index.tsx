/*
 * Loads the detail of a scanned code and lets the volunteer sign in or out according to it. The
 * answer is turned into one state object whose status decides which button works, whether the menu
 * opens and what the badge says. The picker changes only the chosen value in that state. A
 * successful sign-in or sign-out replaces this page with the result page, while a failed one
 * leaves the form as it was.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assets, formAssets, getAssets } from '../../../components/assets';
import BottomSheetPicker from '../../../components/form/BottomSheetPicker';
import { chosenLabel } from '../../../components/form/SelectRow';
import ImageBackground from '../../../components/ImageBackground';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';
import { showToast } from '../../../components/toast';
import { pop, replace, type SceneProps } from '../../../navigation';
import {
  getVolunteerCodeInfo,
  postVolunteerSignIn,
  postVolunteerSignOut,
} from '../../../services/api';
import { isSuccess } from '../../../services/types';
import { signAreaHeight } from './layout';
import { BADGE_TEXT, INITIAL_SIGN_STATE, signStateOf, type SignStatus } from './signState';

type Props = SceneProps<'/form/volunteer/sign'>;

/** The sign form of a scanned code: choose the service, then sign in, or sign out. */
export default function VolunteerSign({ code }: Props) {
  // The initial status is done, so menu and buttons stay inert until the detail has arrived.
  const [state, setState] = useState(INITIAL_SIGN_STATE);
  const [visible, setVisible] = useState(false);
  const insets = useSafeAreaInsets();
  const areaHeight = signAreaHeight(useWindowDimensions().width);
  // Tells the pending request whether the page is still there. A ref is enough, since nothing on
  // screen depends on it.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup also runs when the code changes, and without this
    // line the answer for the new code would be dropped.
    mounted.current = true;
    getVolunteerCodeInfo(code).then((answer) => {
      // Without this check, a late failure would call pop after the user has already left, and
      // close whichever page is then on top.
      if (!mounted.current) return;
      // A code without a usable detail offers nothing to do here, so the page closes itself.
      if (!isSuccess(answer)) {
        pop();
        return;
      }
      setState(signStateOf(answer.result));
    });
    return () => {
      mounted.current = false;
    };
  }, [code]);

  const signIn = async () => {
    // The value is -1 until a service is picked or the record names one. An id of 0 would pass as
    // a choice.
    if (state.value < 0) {
      showToast('请先选择签到类别');
      return;
    }
    const answer = await postVolunteerSignIn(code, state.value);
    // Replacing rather than pushing takes the used form out of the history, so going back from the
    // result does not return to it. On an error the state is untouched and the button can be
    // pressed again.
    if (!answer.error) replace('/static/volunteer/sign', { status: 'signIn' });
  };

  // Needs no service id, as the code alone is sent.
  const signOut = async () => {
    const answer = await postVolunteerSignOut(code);
    if (!answer.error) replace('/static/volunteer/sign', { status: 'signOut' });
  };

  const chosen = chosenLabel(state.items, state.value);
  // The service can be changed only before signing in. Afterwards the menu merely shows the one
  // that was signed in to.
  const menuActive = state.status === 'signIn';
  return (
    <PageFrame title="志愿服务签到" background={getAssets(assets, 'page_blue')}>
      <View style={styles.page}>
        <Pressable
          style={styles.menu}
          onPress={() => setVisible(true)}
          disabled={!menuActive}
          accessibilityRole="button"
          accessibilityLabel={chosen ?? '请选择签到类别'}
          accessibilityState={{ disabled: !menuActive }}
        >
          <Text color="white" textAlign="left" style={styles.menuText}>
            {chosen ?? '请选择签到类别'}
          </Text>
          <Image source={getAssets(formAssets, 'ic_dropdown')} style={styles.dropdown} />
        </Pressable>
        <ImageBackground
          source={getAssets(assets, 'dragon_left')}
          contentFit="fill"
          style={[styles.area, { height: areaHeight }]}
        >
          <SignButton label="signIn" status={state.status} onPress={signIn} />
          <View style={styles.gap} />
          <SignButton label="signOut" status={state.status} onPress={signOut} />
        </ImageBackground>
        <ImageBackground
          source={getAssets(formAssets, 'box_sign')}
          contentFit="fill"
          style={[styles.badge, { bottom: BADGE_BOTTOM + insets.bottom }]}
          testID="signBadgeBox"
        >
          <Text color="blue" testID="signBadge">
            {BADGE_TEXT[state.status]}
          </Text>
        </ImageBackground>
      </View>
      <BottomSheetPicker
        visible={visible}
        label="签到类别"
        items={state.items}
        value={state.value}
        handleModalClose={() => setVisible(false)}
        handleWheelChange={(value) => {
          setVisible(false);
          // Only the value changes. The updater form starts from the latest state, so the status
          // and items loaded from the server are kept.
          setState((s) => ({ ...s, value }));
        }}
      />
    </PageFrame>
  );
}

/**
 * A button stands for an action, so done is excluded from its label: there is nothing to press for
 * it.
 */
type SignButtonProps = {
  label: Exclude<SignStatus, 'done'>;
  status: SignStatus;
  onPress: () => void;
};

function SignButton({ label, status, onPress }: SignButtonProps) {
  // A button works only while its label equals the status. At most one of the two is therefore
  // active, and with done neither is.
  const active = label === status;
  const text = label === 'signIn' ? '签到' : '签退';
  return (
    <Pressable
      style={[styles.circle, !active && styles.inactive]}
      onPress={onPress}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !active }}
    >
      <Text color="white" fontSize={18} lineHeight={20} style={styles.upright}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Kept as one constant because the circle needs it three times: equal width and height, and half
 * of it as the radius.
 */
const DIAMETER = scaleW(80);

/** The badge's distance from the foot of the page, above the bottom inset. */
const BADGE_BOTTOM = 72;

/**
 * The upright width of 20 holds one character at font size 18, so the two characters of a button's
 * text wrap and stand one above the other. The badge is positioned absolutely and gets its bottom
 * distance at render time, when the inset is known.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  menu: {
    marginTop: 32,
    width: scaleW(335),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 40,
    backgroundColor: '#325286',
    borderWidth: 2,
    borderColor: '#204077',
    borderRadius: 3,
    elevation: 2,
  },
  menuText: { flex: 1 },
  dropdown: { width: 12, height: 8 },
  area: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: scaleW(46) },
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    backgroundColor: '#234072',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationShadowStyle('#BDBDBD', 3),
  },
  inactive: { opacity: 0.3 },
  upright: { width: 20 },
  badge: {
    position: 'absolute',
    width: 129,
    height: 33,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
