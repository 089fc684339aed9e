/*
 * Keeps the three registration fields, validates them on submit and sends them to the server, then
 * reports success to its parent. The e-mail is shared with the code row, which mails the code to
 * whatever is typed at that moment.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { postRegister } from '../../services/api';
import { validCaptcha, validEmail, validPasswd } from '../../validation';
import { EmailRow, PasswordRow } from './AccountRows';
import CaptchaRow from './CaptchaRow';
import type { Clock } from './captchaExpiry';
import SubmitButton from './SubmitButton';

export type RegisterFormProps = {
  /** Called once the server has accepted the registration. */
  onRegisterSuccess: () => void;
  now?: Clock;
};

/** E-mail, the code mailed to it, and a new password. */
export default function RegisterForm({ onRegisterSuccess, now }: RegisterFormProps) {
  const [email, setEmail] = useState('');
  const [passwd, setPasswd] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while loading changes with the next render; a second tap in between is
  // stopped here.
  const busy = useRef(false);

  const handlePostRegister = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const answer = await postRegister(email, passwd, captcha);
      if (!answer.error) onRegisterSuccess();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const handleFormSubmit = () => {
    // Checked in the order the fields appear, stopping at the first failure.
    if (!validEmail(email).valid) return;
    if (!validCaptcha(captcha).valid) return;
    if (!validPasswd(passwd).valid) return;
    void handlePostRegister();
  };

  return (
    <View>
      <EmailRow value={email} onChangeText={setEmail} />
      <CaptchaRow email={email} value={captcha} onChangeText={setCaptcha} now={now} />
      <PasswordRow value={passwd} onChangeText={setPasswd} autoComplete="new-password" />
      <SubmitButton label="注册" busy={loading} onPress={handleFormSubmit} />
    </View>
  );
}
