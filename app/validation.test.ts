/*
 * Checks each exported validator against a table of sample texts, covering both the returned
 * result and the toast. An entry of `rules` ties a validator to the message it must give and to
 * its texts; `describe.each` opens a block for the validator and `it.each` turns each text into
 * its own test. The validators report failures through the toast module, so that module is mocked
 * and its recorded calls are cleared between tests.
 */
import { showToast } from './components/toast';
import { validCaptcha, validEmail, validID, validMobile, validPasswd } from './validation';

// Jest's Babel transform lifts this call above the imports, so validation.ts receives the mock as
// well.
jest.mock('./components/toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

// Without this, a passing text that runs after a failing one would still see the earlier toast.
beforeEach(() => toast.mockClear());

type Table = [text: string, passes: boolean][];

/**
 * The messages are written out again here, so a wording change in validation.ts must be repeated.
 * The texts sit on both sides of each limit: eight letters after the last dot pass as an email,
 * nine fail.
 */
const rules: [string, (t: string) => { valid: boolean; message: string }, string, Table][] = [
  [
    'validEmail',
    validEmail,
    '请填写正确的电子邮箱',
    [
      ['visitor@kelvarin.cn', true],
      ['a.b-c_d@mail.museum.org', true],
      ['张三@kelvarin.cn', true],
      ['张三.li@kelvarin.cn', true],
      ['x@y.abcdefgh', true],
      ['x@y.ab', true],
      ['x@y.a', false],
      ['x@y.abcdefghi', false],
      ['x@博物馆.cn', false],
      ['x@kelvarin.中国', false],
      ['x@kelvarin.cn1', false],
      ['@kelvarin.cn', false],
      ['x@.cn', false],
      ['xkelvarin.cn', false],
      [' x@kelvarin.cn', false],
      ['x@kelvarin.cn ', false],
      ['x+y@kelvarin.cn', false],
      ['ｘ@kelvarin.cn', false],
      ['', false],
    ],
  ],
  [
    'validPasswd',
    validPasswd,
    '6-16位密码，支持数字、英文字母、_和-',
    [
      ['abc12', false],
      ['abc123', true],
      ['Ab_-9012345678ZZ', true],
      ['Ab_-9012345678ZZz', false],
      ['abc 123', false],
      ['abc.123', false],
      ['密码密码密码', false],
      ['１２３４５６', false],
      ['', false],
    ],
  ],
  [
    'validID',
    validID,
    '请填写正确的身份证',
    [
      ['110101199003074518', true],
      ['11010119900307451X', true],
      ['11010119900307451x', false],
      ['110101199013074518', false],
      ['110101199012314518', true],
      ['110101199012324518', false],
      ['110101199000004518', true],
      ['010101199003074518', false],
      ['110101099003074518', false],
      ['11010119900307451', false],
      ['1101011990030745189', false],
      ['', false],
    ],
  ],
  [
    'validCaptcha',
    validCaptcha,
    '请填写正确的验证码',
    [
      ['123', false],
      ['1234', true],
      ['123456', true],
      ['ab_Z', true],
      ['12 34', false],
      ['12-34', false],
      ['１２３４', false],
      ['', false],
    ],
  ],
  [
    'validMobile',
    validMobile,
    '请填写正确的手机号',
    [
      ['13012345678', true],
      ['13912345678', true],
      ['14512345678', true],
      ['14612345678', false],
      ['14712345678', true],
      ['15012345678', true],
      ['15312345678', true],
      ['15412345678', false],
      ['15512345678', true],
      ['15912345678', true],
      ['18012345678', true],
      ['18312345678', true],
      ['18412345678', false],
      ['18512345678', true],
      ['18912345678', true],
      ['17012345678', false],
      ['1391234567', false],
      ['139123456789', false],
      ['+8613912345678', false],
      ['', false],
    ],
  ],
];

describe.each(rules)('%s', (_name, valid, message, table) => {
  // `%j` prints the text as JSON, so the empty string and outer spaces stay visible in the test
  // name.
  it.each(table)('%j passes: %s', (text, passes) => {
    expect(valid(text)).toEqual({ valid: passes, message: passes ? '' : message });
    if (passes) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });
});
