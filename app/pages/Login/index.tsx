/*
 * Draws the login scene: a back button, two tabs and the form of the selected tab. `action`
 * decides which form is mounted, while `position` drives the white bar under the tabs;
 * handleChangeAction moves both, so they stay in step. It runs when a tab is pressed and when
 * RegisterForm reports success. `now` is passed on to RegisterForm alone, and the default export
 * leaves it out.
 */
import React, { useMemo, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { assets, compAssets, getAssets } from '../../components/assets';
import DragonDecoration from '../../components/DragonDecoration';
import ImageBackground from '../../components/ImageBackground';
import Text from '../../components/Text';
import { THEME_COLOR, getStatusBarHeight, scaleH, scaleW } from '../../components/theme';
import { pop } from '../../navigation';
import type { Clock } from './captchaExpiry';
import LoginForm from './LoginForm';
import RegisterForm from './RegisterForm';

export type LoginAction = 'login' | 'register';

export type LoginProps = {
  /** The clock of the code countdown; the system's when not given. */
  now?: Clock;
};

/**
 * The order matters: the bar's position 0 is the left half and 1 the right half, so login has to
 * come first.
 */
const TABS: { action: LoginAction; title: string }[] = [
  { action: 'login', title: '登录' },
  { action: 'register', title: '注册' },
];

/**
 * Shared by the form's width and the bar's travel, so that half of it is exactly one tab.
 */
const FORM_WIDTH = scaleW(245);

/**
 * Login and registration on two tabs. Leaving a tab drops its form, so the
 * other one always starts empty; a login closes the scene.
 */
export function LoginScreen({ now }: LoginProps) {
  const [action, setAction] = useState<LoginAction>('login');
  // The lazy initialiser creates one animated value for the life of the screen; 0 puts the bar
  // under login, 1 under register.
  const [position] = useState(() => new Animated.Value(0));

  const handleChangeAction = (next: LoginAction) => {
    // Pressing the selected tab starts no spring and leaves its form, with whatever was typed, in
    // place.
    if (next === action) return;
    Animated.spring(position, {
      toValue: next === 'login' ? 0 : 1,
      useNativeDriver: true,
    }).start();
    // Set without waiting for the spring, so the form changes at once while the bar is still
    // moving.
    setAction(next);
  };

  const onRegisterSuccess = () => handleChangeAction('login');
  const handleGoBack = () => pop();

  // Position 0.5 gives a quarter of FORM_WIDTH, and 1 gives half of it, one tab to the right.
  // Interpolation extends past its range by default, so the bar can follow the spring's overshoot.
  const shift = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, FORM_WIDTH / 2] }),
    [position],
  );

  return (
    <ImageBackground source={getAssets(assets, 'page_blue')} style={styles.page}>
      <DragonDecoration dragon={getAssets(assets, 'dragon_left')} style={styles.dragon} />
      <Pressable
        onPress={handleGoBack}
        style={[styles.back, { top: getStatusBarHeight() + 20 }]}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Image source={getAssets(compAssets, 'ic_back')} />
      </Pressable>
      {/* Scrolls when the keyboard leaves too little room for the form. */}
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View style={styles.form}>
          <View style={styles.tabs}>
            {TABS.map((tab) => (
              <Pressable
                key={tab.action}
                style={styles.tab}
                onPress={() => handleChangeAction(tab.action)}
                accessibilityRole="tab"
                accessibilityLabel={tab.title}
                accessibilityState={{ selected: tab.action === action }}
                aria-selected={tab.action === action}
              >
                <Text
                  color={tab.action === action ? 'white' : 'hint'}
                  fontSize={24}
                  lineHeight={36}
                >
                  {tab.title}
                </Text>
              </Pressable>
            ))}
            <Animated.View
              style={[styles.indicator, { transform: [{ translateX: shift }] }]}
              pointerEvents="none"
              testID="tab-indicator"
            >
              <View style={styles.bar} />
            </Animated.View>
          </View>
          {action === 'login' ? (
            <LoginForm />
          ) : (
            <RegisterForm onRegisterSuccess={onRegisterSuccess} now={now} />
          )}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/** The "/login" scene, on the system clock. */
export default function Login() {
  return <LoginScreen />;
}

/**
 * The back button's zIndex keeps it above the ScrollView, which is drawn later and would otherwise
 * cover it and take its presses. The indicator is as wide as one tab and centres the 48-wide bar
 * within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  dragon: { bottom: scaleH(68) },
  back: { position: 'absolute', left: 20, zIndex: 1 },
  form: { width: FORM_WIDTH, alignSelf: 'center', marginTop: scaleH(135), paddingBottom: 20 },
  tabs: { flexDirection: 'row', marginBottom: 47 },
  tab: { width: '50%' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '50%',
    height: 2,
    alignItems: 'center',
  },
  bar: { width: 48, height: 2, borderRadius: 1, backgroundColor: THEME_COLOR.white },
});
