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
