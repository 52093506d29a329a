// The checks of the password forms, one pure function per button: each answers the message of
// the first test that fails, or null when the form may go on.
import { filterPasswordText } from '../../../services/filters';
import { regUtils } from '../../../services/regUtils';
import type { Rec } from '../../../services/storedRecords';
import type { UpdatePwdRequest } from '../../../store/AccountActions';

export const PasswordTexts = {
  noPhone: '请填写手机号',
  badPhone: '请输入正确的电话号码',
  noCode: '验证码不能为空',
  unregistered: '该手机号未注册，请先注册',
  sending: '发送中',
  incomplete: '请填写完整信息',
  tooShort: '密码8到16位',
  differ: '两次输入的密码不一致！',
  rule: '请填写正确密码，包含数字加字母组合',
  setDone: '密码设置成功',
  newDiffer: '两次输入的新密码不一致！',
  newRule: '请填写正确密码，包含数字加字母组合！',
  sameAsOld: '新密码和原密码一致，请重新填写！',
  changeDone: '密码修改成功',
} as const;

export const PHONE_MAX = 11;
export const CODE_MAX = 4;
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

/** Typed text with every character that is not a decimal digit removed, cut to `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** A password field's text: no characters outside the kept ranges, no blanks, at most 16. */
export function passwordInput(text: string): string {
  return filterPasswordText(text).slice(0, PASSWORD_MAX);
}

function phoneCheck(phone: string): string | null {
  if (phone === '') return PasswordTexts.noPhone;
  if (!regUtils.reg.test(phone)) return PasswordTexts.badPhone;
  return null;
}

/**
 * The code button: a message, 'wait' while the countdown runs (the tap does nothing), or null
 * when the registration test may start.
 */
export function codeButtonCheck(phone: string, counting: boolean): string | 'wait' | null {
  return phoneCheck(phone) ?? (counting ? 'wait' : null);
}

/** The recovery screen's "确定". Whether a code was asked for is the server's to judge. */
export function recoveryConfirmCheck(phone: string, code: string): string | null {
  return phoneCheck(phone) ?? (code === '' ? PasswordTexts.noCode : null);
}

/** The new-password screen's "确定". */
export function newPasswordCheck(first: string, second: string): string | null {
  if (first === '' || second === '') return PasswordTexts.incomplete;
  if (first.length < PASSWORD_MIN || second.length < PASSWORD_MIN) return PasswordTexts.tooShort;
  if (first !== second) return PasswordTexts.differ;
  if (!regUtils.pwdreg1.test(first)) return PasswordTexts.rule;
  return null;
}

/** The password-change screen's "确定"; the old password only has to be there. */
export function passwordChangeCheck(old: string, next: string, again: string): string | null {
  if (old === '' || next === '' || again === '') return PasswordTexts.incomplete;
  if (next.length < PASSWORD_MIN || again.length < PASSWORD_MIN) return PasswordTexts.tooShort;
  if (next !== again) return PasswordTexts.newDiffer;
  if (!regUtils.pwdreg1.test(next)) return PasswordTexts.newRule;
  if (old === next) return PasswordTexts.sameAsOld;
  return null;
}

const phoneOf = (user: Rec | null): string =>
  typeof user?.phone === 'string' || typeof user?.phone === 'number' ? String(user.phone) : '';

/**
 * The new password's request, or null when no phone is known. From the recovery screen (with
 * its `vCode`) the phone is the one it handed over; from the settings the request acts for the
 * signed-in user only, so a phone left in the store by an abandoned recovery never goes out.
 */
export function newPasswordRequest(
  password: string,
  vCode: string | undefined,
  storePhone: string,
  user: Rec | null,
): UpdatePwdRequest | null {
  if (vCode !== undefined) {
    const phone = storePhone !== '' ? storePhone : phoneOf(user);
    return phone === '' ? null : { phone, password, updateType: 1, vCode };
  }
  const phone = phoneOf(user);
  return phone === '' ? null : { phone, password, updateType: 1 };
}

/** The change request of the signed-in user, or null without one. */
export function passwordChangeRequest(old: string, next: string, user: Rec | null): UpdatePwdRequest | null {
  const phone = phoneOf(user);
  return phone === '' ? null : { phone, password: next, oldPwd: old, updateType: 2 };
}
