/*
 * Table tests for the pure functions behind the password forms and for the two patterns they rely
 * on. Each row is a direct call, with no screen or server involved. Inputs that break several
 * rules at once expect a single message, which pins the order of the checks as well as their
 * wording. The last group fixes the request bodies and the cases in which none may be built.
 */
import { regUtils } from '../../../services/regUtils';
import {
  codeButtonCheck,
  digitsOnly,
  newPasswordCheck,
  newPasswordRequest,
  passwordChangeCheck,
  passwordChangeRequest,
  passwordInput,
  PasswordTexts as T,
  recoveryConfirmCheck,
} from './passwordChecks';

describe('the patterns', () => {
  // The refused rows each spoil one thing: the second digit, the length by one either way, a
  // leading blank, a trailing letter. The last two show that the pattern has to match the whole
  // text.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['1380000000a', false],
  ])('mobile %p → %p', (phone, ok) => {
    expect(regUtils.reg.test(phone)).toBe(ok);
  });

  // Letters and digits must both occur, within 8 to 16 characters: 'abc1234' has 7 and
  // 'A1b2C3d4E5f6G7h8i' has 17. Full-width letters do not count as letters.
  it.each([
    ['abcd1234', true],
    ['1234abcd', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abcd 1234', false],
    ['abcd_1234', false],
    ['ａｂｃｄ1234', false],
  ])('password %p → %p', (password, ok) => {
    expect(regUtils.pwdreg1.test(password)).toBe(ok);
  });

  // A regular expression with the global or sticky flag remembers its position between test()
  // calls, and the second call on the same text would then fail.
  it('answers the same twice in a row (no state between tests)', () => {
    expect([regUtils.reg.test('13800000001'), regUtils.reg.test('13800000001')]).toEqual([true, true]);
  });
});

describe('typed text', () => {
  // Removal comes before the cut: '138-0000 0001' cut to 11 first would keep just 9 digits.
  // Full-width digits are dropped, so '１２34' becomes '34'.
  it.each([
    ['138-0000 0001', 11, '13800000001'],
    ['1a2b3c', 11, '123'],
    ['138000000019', 11, '13800000001'],
    ['１２34', 4, '34'],
    ['12345', 4, '1234'],
  ])('digits of %p (at most %p) → %p', (text, max, out) => {
    expect(digitsOnly(text, max)).toBe(out);
  });

  it.each([
    ['ab cd\t12\u3000', 'abcd12'],
    ['abc😀123', 'abc123'],
    ['abcdefgh12345678X', 'abcdefgh12345678'],
  ])('password field %p → %p', (text, out) => {
    expect(passwordInput(text)).toBe(out);
  });
});

describe('the code button', () => {
  // A phone problem outranks the countdown, so an empty field gets its message even while
  // counting; 'wait' needs a valid number.
  it.each<[string, boolean, string | null]>([
    ['', false, T.noPhone],
    ['', true, T.noPhone],
    ['1380000', false, T.badPhone],
    ['1380000', true, T.badPhone],
    ['13800000001', true, 'wait'],
    ['13800000001', false, null],
  ])('phone %p, counting %p → %p', (phone, counting, verdict) => {
    expect(codeButtonCheck(phone, counting)).toBe(verdict);
  });
});

describe('the recovery confirm', () => {
  // The phone is judged before the code, and a one-digit code passes because only emptiness is
  // tested.
  it.each<[string, string, string | null]>([
    ['', '', T.noPhone],
    ['', '1234', T.noPhone],
    ['12800000001', '1234', T.badPhone],
    ['13800000001', '', T.noCode],
    ['13800000001', '1', null],
  ])('phone %p, code %p → %p', (phone, code, verdict) => {
    expect(recoveryConfirmCheck(phone, code)).toBe(verdict);
  });
});

describe('the new password', () => {
  // 'abcd1234' with 'abc1234' differs too, but length speaks first. 'abcdefgh' with 'abcd1234'
  // also breaks the rule, yet the difference is reported before it.
  it.each<[string, string, string | null]>([
    ['', '', T.incomplete],
    ['abcd1234', '', T.incomplete],
    ['', 'abcd1234', T.incomplete],
    ['abc1234', 'abc1234', T.tooShort],
    ['abcd1234', 'abc1234', T.tooShort],
    ['abcdefgh', 'abcd1234', T.differ],
    ['abcdefgh', 'abcdefgh', T.rule],
    ['12345678', '12345678', T.rule],
    ['abcd1234', 'abcd1234', null],
  ])('%p / %p → %p', (first, second, verdict) => {
    expect(newPasswordCheck(first, second)).toBe(verdict);
  });
});

describe('the password change', () => {
  // The old password 'a' passes everywhere, as it faces no length or pattern test. Equality with
  // the old one is tested last.
  it.each<[string, string, string, string | null]>([
    ['', 'abcd1234', 'abcd1234', T.incomplete],
    ['a', '', 'abcd1234', T.incomplete],
    ['a', 'abcd1234', '', T.incomplete],
    ['a', 'abc1234', 'abc1234', T.tooShort],
    ['a', 'abcd1234', 'abc123', T.tooShort],
    ['a', 'abcdefgh', 'abcdefgi', T.newDiffer],
    ['a', 'abcdefgh', 'abcdefgh', T.newRule],
    // Equal to the old one but against the rule: the rule speaks first.
    ['abcdefgh', 'abcdefgh', 'abcdefgh', T.newRule],
    ['abcd1234', 'abcd1234', 'abcd1234', T.sameAsOld],
    ['a', 'abcd1234', 'abcd1234', null],
  ])('old %p, new %p / %p → %p', (old, next, again, verdict) => {
    expect(passwordChangeCheck(old, next, again)).toBe(verdict);
  });

  // The literals are written out because the tables compare against the constants themselves and
  // would follow a changed text unnoticed. newRule differs from rule by its final exclamation
  // mark.
  it('its texts are its own', () => {
    expect([T.newDiffer, T.newRule]).toEqual([
      '两次输入的新密码不一致！',
      '请填写正确密码，包含数字加字母组合！',
    ]);
  });
});

describe('the requests', () => {
  const user = { id: 1002, phone: '13800000002' };

  it.each<[string, string | undefined, string, Record<string, unknown>]>([
    ['recovery: the phone handed over', '1234', '13800000009', { phone: '13800000009', vCode: '1234' }],
    ['recovery without a handed phone: the stored one', '1234', '', { phone: '13800000002', vCode: '1234' }],
    [
      'settings: the stored user, never a phone left behind',
      undefined,
      '13800000009',
      { phone: '13800000002' },
    ],
    ['settings, nothing handed over', undefined, '', { phone: '13800000002' }],
  ])('%s', (_name, vCode, storePhone, expected) => {
    expect(newPasswordRequest('abcd1234', vCode, storePhone, user)).toEqual({
      password: 'abcd1234',
      updateType: 1,
      ...expected,
    });
  });

  // In the first row a phone is in the store, but without a code it may not be used. In the second
  // there is a code, but neither the store nor a user offers a phone.
  it.each([
    ['settings without a stored user', undefined, '13800000009'],
    ['no phone anywhere', '1234', ''],
  ])('%s sends nothing', (_name, vCode, storePhone) => {
    expect(newPasswordRequest('abcd1234', vCode, storePhone, null)).toBeNull();
  });

  it('a change names the stored phone and the old password', () => {
    // Comparing entries pins the order of the keys too, which toEqual on an object would ignore.
    // The fallback to {} makes a null result fail as a mismatch instead of throwing.
    expect(Object.entries(passwordChangeRequest('old1', 'abcd1234', user) ?? {})).toEqual([
      ['phone', '13800000002'],
      ['password', 'abcd1234'],
      ['oldPwd', 'old1'],
      ['updateType', 2],
    ]);
    expect(passwordChangeRequest('old1', 'abcd1234', null)).toBeNull();
  });
});
