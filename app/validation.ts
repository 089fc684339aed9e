import { showToast } from './components/toast';

/** What a rule says about a text: `message` is empty when the text passes. */
export type ValidationResult = { valid: boolean; message: string };

type Rule = (text: string) => ValidationResult;

/**
 * A rule that tests the whole text (nothing is trimmed) against its pattern,
 * and shows its message as a toast when the text fails.
 */
function rule(pattern: RegExp, message: string): Rule {
  return (text: string) => {
    if (pattern.test(text)) return { valid: true, message: '' };
    showToast(message);
    return { valid: false, message };
  };
}

// `\d` without the `u` flag, and the explicit ranges, keep every digit and
// letter ASCII only.
const EMAIL = /^[A-Za-z0-9_.\u4e00-\u9fa5-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,8}$/;
const PASSWD = /^[A-Za-z0-9_-]{6,16}$/;
const ID = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/;
const CAPTCHA = /^[A-Za-z0-9_]{4,}$/;
const MOBILE = /^(13\d|145|147|15[0-35-9]|18[0-35-9])\d{8}$/;

export const validEmail = rule(EMAIL, '请填写正确的电子邮箱');
export const validPasswd = rule(PASSWD, '6-16位密码，支持数字、英文字母、_和-');
export const validID = rule(ID, '请填写正确的身份证');
export const validCaptcha = rule(CAPTCHA, '请填写正确的验证码');
export const validMobile = rule(MOBILE, '请填写正确的手机号');
