import React, { useContext, useState } from 'react';
import { View } from 'react-native';

import { getAssets, loginAssets } from '../../components/assets';
import { pop } from '../../navigation';
import { AuthContext } from '../../store/AuthStore';
import { validEmail, validPasswd } from '../../validation';
import InputRow from './InputRow';
import SubmitButton from './SubmitButton';

/** E-mail and password; a successful login closes the login scene. */
export default function LoginForm() {
  const { handlePostLogin } = useContext(AuthContext);
  const [email, setEmail] = useState('');
  const [passwd, setPasswd] = useState('');

  const handleFormSubmit = async () => {
    if (!validEmail(email).valid) return;
    if (!validPasswd(passwd).valid) return;
    if (await handlePostLogin(email, passwd)) pop();
  };

  return (
    <View>
      <InputRow
        icon={getAssets(loginAssets, 'ic_email')}
        placeholder="请输入电子邮箱"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        label="电子邮箱"
        testID="input-email"
      />
      <InputRow
        icon={getAssets(loginAssets, 'ic_psw')}
        placeholder="请输入密码"
        value={passwd}
        onChangeText={setPasswd}
        secret
        keyboardType="ascii-capable"
        autoComplete="current-password"
        label="密码"
        testID="input-passwd"
      />
      <SubmitButton label="登录" onPress={handleFormSubmit} />
    </View>
  );
}
