/*
 * Holds the typed e-mail and password, checks them on submit and hands them to the auth store's
 * login. A refused login leaves the scene open with both texts in place.
 */
import React, { useContext, useState } from 'react';
import { View } from 'react-native';

import { pop } from '../../navigation';
import { AuthContext } from '../../store/AuthStore';
import { validEmail, validPasswd } from '../../validation';
import { EmailRow, PasswordRow } from './AccountRows';
import SubmitButton from './SubmitButton';

/** E-mail and password; a successful login closes the login scene. */
export default function LoginForm() {
  const { handlePostLogin } = useContext(AuthContext);
  const [email, setEmail] = useState('');
  const [passwd, setPasswd] = useState('');

  const handleFormSubmit = async () => {
    // The validators show their own message, so the form just stops; the e-mail goes first, giving
    // one message at a time.
    if (!validEmail(email).valid) return;
    if (!validPasswd(passwd).valid) return;
    if (await handlePostLogin(email, passwd)) pop();
  };

  return (
    <View>
      <EmailRow value={email} onChangeText={setEmail} />
      <PasswordRow value={passwd} onChangeText={setPasswd} autoComplete="current-password" />
      <SubmitButton label="登录" onPress={handleFormSubmit} />
    </View>
  );
}
