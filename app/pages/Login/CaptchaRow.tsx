/*
 * Draws the code input with its send button and runs the wait between two codes. An expiry text
 * reaches setTickTock from two sides, the stored one on mount and a fresh one after a successful
 * send, and becomes a one-second interval. Refs hold what that interval and late promises must
 * read at once, while state drives the label.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { getAssets, loginAssets } from '../../components/assets';
import ImageBackground from '../../components/ImageBackground';
import Text from '../../components/Text';
import { showToast } from '../../components/toast';
import { postCaptcha } from '../../services/api';
import { validEmail } from '../../validation';
import {
  getCaptchaExpireDate,
  secondsUntil,
  setCaptchaExpireDate,
  systemClock,
  type Clock,
} from './captchaExpiry';
import InputRow from './InputRow';

export type CaptchaRowProps = {
  /** The address the code goes to: the registration form's current e-mail. */
  email: string;
  value: string;
  onChangeText: (text: string) => void;
  now?: Clock;
};

const TICK_MS = 1000;

/**
 * The verification code field with its send button. After a code has been
 * sent the button counts down a minute; the end of the wait is stored, so the
 * count resumes where it is when the row is shown again, even after a restart.
 */
export default function CaptchaRow({
  email,
  value,
  onChangeText,
  now = systemClock,
}: CaptchaRowProps) {
  const [ticking, setTicking] = useState(false);
  const [leftSec, setLeftSec] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors leftSec for the interval callback, which would otherwise keep seeing the value from
  // the render that created it.
  const left = useRef(0);
  // The storage read or the server's answer may arrive after unmount; this stops them from
  // starting an interval that no cleanup would clear.
  const alive = useRef(true);

  const stopTicker = useCallback(() => {
    if (ticker.current != null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const setTickTock = useCallback(
    (expiry: string) => {
      const n = secondsUntil(expiry, now());
      // An empty, unreadable or past expiry gives 0 or less and leaves the button ready, as does a
      // rest under one second.
      if (n <= 0 || !alive.current) return;
      // Without this, a second start would leave two intervals counting the same number down.
      stopTicker();
      left.current = n;
      setLeftSec(n);
      setTicking(true);
      ticker.current = setInterval(() => {
        // A start at n ends on the nth tick: the tick that finds 1 left closes the wait instead of
        // showing 0.
        if (left.current > 1) {
          left.current -= 1;
          setLeftSec(left.current);
          return;
        }
        stopTicker();
        left.current = 0;
        setTicking(false);
        setLeftSec(0);
      }, TICK_MS);
    },
    [now, stopTicker],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect reruns when the clock passed in
    // changes.
    alive.current = true;
    getCaptchaExpireDate().then(setTickTock);
    return () => {
      alive.current = false;
      stopTicker();
    };
  }, [setTickTock, stopTicker]);

  const handlePostCaptcha = async () => {
    const answer = await postCaptcha(email, 'register');
    if (!answer.error) {
      showToast('验证码已发送');
      // The wait is measured from the server's answer, not from the tap; a refusal stores nothing.
      setTickTock(await setCaptchaExpireDate(now()));
    } else {
      showToast(answer.error);
    }
  };

  const onCaptchaClick = () => {
    // The address is tested before the countdown, so a bad one is reported even during the wait.
    const checked = validEmail(email);
    if (!checked.valid) {
      showToast(checked.message);
      return;
    }
    if (ticking) {
      showToast('请稍后再试');
      return;
    }
    void handlePostCaptcha();
  };

  const label = ticking ? `${leftSec}s后重试` : '获取验证码';
  return (
    <InputRow
      value={value}
      onChangeText={onChangeText}
      secret
      maxLength={6}
      keyboardType="ascii-capable"
      autoComplete="off"
      label="验证码"
      testID="input-captcha"
    >
      <Pressable
        onPress={onCaptchaClick}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <ImageBackground
          source={getAssets(loginAssets, 'btn_tick')}
          style={styles.button}
          contentFit="fill"
        >
          <Text color="blue" fontSize={15} lineHeight={31}>
            {label}
          </Text>
        </ImageBackground>
      </Pressable>
    </InputRow>
  );
}

const styles = StyleSheet.create({
  send: { flexShrink: 0 },
  button: { width: 93, height: 31 },
});
