// Form rules shared with the app, checked again here because the server
// cannot trust what a client sends.

export const EMAIL_RE = /^[A-Za-z0-9_\-.\u4e00-\u9fa5]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/;
export const PASSWORD_RE = /^[A-Za-z0-9_-]{6,16}$/;
export const CAPTCHA_RE = /^[A-Za-z0-9_]{4,}$/;
export const MOBILE_RE = /^(?:13\d|14[57]|15[0-35-9]|18[0-35-9])\d{8}$/;
export const IDCARD_RE = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX]$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_RE.test(text);
}

// The passwords tried first by anyone guessing (leaked-password top lists),
// as far as they pass the 6-16 rule above. Compared without case.
const COMMON_PASSWORDS = new Set(
  (
    '123456 1234567 12345678 123456789 1234567890 111111 000000 222222 333333 444444 555555 ' +
    '666666 777777 888888 999999 123123 112233 121212 123321 654321 666888 520520 5201314 ' +
    '1314520 147258 147258369 159357 123654 987654321 11111111 88888888 00000000 12341234 ' +
    'abc123 abc123456 abcd1234 a123456 a12345678 aa123456 qq123456 woaini woaini1314 ' +
    'password password1 password123 passw0rd qwerty qwerty123 qwertyuiop asdfgh asdfghjkl ' +
    'zxcvbnm 1qaz2wsx qazwsx iloveyou admin admin123 root123 letmein welcome monkey dragon ' +
    'football baseball sunshine princess master superman shadow michael 123qwe qwe123 ' +
    'abcdef abcabc aaaaaa 1q2w3e4r 1q2w3e 123abc'
  ).split(/\s+/),
);

export function isCommonPassword(text: string): boolean {
  return COMMON_PASSWORDS.has(text.toLowerCase());
}
