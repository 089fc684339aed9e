// The web build's dialog (this file runs in the web project, where
// './dialog' is the web twin): react-native-web's Alert does nothing, so the
// browser itself asks.
import { confirm } from './dialog';

describe('confirmation dialog on the web build', () => {
  it.each([true, false])('asks the browser on the web build (answer %s)', async (answer) => {
    const ask = jest.fn(() => answer);
    const original = window.confirm;
    window.confirm = ask;
    try {
      await expect(confirm({ title: '注意', message: '取消预约？' })).resolves.toBe(answer);
      expect(ask).toHaveBeenCalledWith('注意\n\n取消预约？');
    } finally {
      window.confirm = original;
    }
  });
});
