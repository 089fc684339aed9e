import { Alert } from 'react-native';

import { confirm } from './dialog';
import { confirm as confirmOnWeb } from './dialog.web';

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

  it.each([true, false])('asks the browser on the web build (answer %s)', async (answer) => {
    const ask = jest.fn(() => answer);
    const original = window.confirm;
    window.confirm = ask;
    try {
      await expect(confirmOnWeb({ title: '注意', message: '取消预约？' })).resolves.toBe(answer);
      expect(ask).toHaveBeenCalledWith('注意\n\n取消预约？');
    } finally {
      window.confirm = original;
    }
  });
});
