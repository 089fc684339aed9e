import React from 'react';

import { getAssets, loginAssets } from '../../components/assets';
import InputRow, { type InputRowProps } from './InputRow';

type RowProps = Pick<InputRowProps, 'value' | 'onChangeText'>;

/** The e-mail line that both forms open with. */
export function EmailRow({ value, onChangeText }: RowProps) {
  return (
    <InputRow
      icon={getAssets(loginAssets, 'ic_email')}
      placeholder="请输入电子邮箱"
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoComplete="email"
      label="电子邮箱"
      testID="input-email"
    />
  );
}

/**
 * The password line: the login asks for the current password, the
 * registration for a new one, which tells the browser's password manager.
 */
export function PasswordRow({
  value,
  onChangeText,
  autoComplete,
}: RowProps & { autoComplete: 'current-password' | 'new-password' }) {
  return (
    <InputRow
      icon={getAssets(loginAssets, 'ic_psw')}
      placeholder="请输入密码"
      value={value}
      onChangeText={onChangeText}
      secret
      keyboardType="ascii-capable"
      autoComplete={autoComplete}
      label="密码"
      testID="input-passwd"
    />
  );
}
