/*
 * Replaces the system alert with mocks that press a button by its text or dismiss the dialog, then
 * checks which boolean the promise from `confirm` settles on.
 */
import { Alert } from 'react-native';

import { confirm } from './dialog';

type AlertButtons = Parameters<typeof Alert.alert>[2];

describe('confirmation dialog', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['确认', true],
    ['取消', false],
  ])('resolves with the answer of the system dialog (%s)', async (label, expected) => {
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons?: AlertButtons) => {
        // The press runs while `confirm` is still building its promise, so the answer is already
        // settled when the await begins.
        buttons?.find((b) => b.text === label)?.onPress?.();
      });
    await expect(confirm({ message: '确定退出登录吗？' })).resolves.toBe(expected);
    expect(alert.mock.calls[0][0]).toBe('提示');
    expect(alert.mock.calls[0][1]).toBe('确定退出登录吗？');
    expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['取消', '确认']);
  });

  it('counts a dismissed dialog as 取消', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
    await expect(confirm({ message: '取消申请？' })).resolves.toBe(false);
  });
});
