// The checks of the sign-in and phone-binding forms, as pure functions: each answers the message
// of the first test that fails, or null when the form may go on.
import { regUtils } from '../../../services/regUtils';
import { SignInTexts } from './signInTexts';

export const PHONE_MAX = 11;
export const CODE_MAX = 4;

/** The phone box: the first run of non-digits goes (only the first), then at most 11 characters. */
export function keepPhone(text: string): string {
  return text.replace(/[^0-9]+/, '').slice(0, PHONE_MAX);
}

/** The code box: digits only, at most 4. */
export function keepCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_MAX);
}

export function phoneProblem(phone: string): string | null {
  if (phone.trim() === '') return SignInTexts.noPhone;
  if (!regUtils.reg.test(phone)) return SignInTexts.badPhone;
  return null;
}

export type CodeTap = { inFlight: boolean; phone: string; counting: boolean };

/** What a tap on the code button does. */
export function codeTapStep({ inFlight, phone, counting }: CodeTap): 'ignore' | 'send' | { toast: string } {
  if (inFlight) return 'ignore';
  const problem = phoneProblem(phone);
  if (problem) return { toast: problem };
  return counting ? 'ignore' : 'send';
}

export type SignInMode = 'code' | 'password';

export type SignInForm = {
  agreed: boolean;
  phone: string;
  mode: SignInMode;
  password: string;
  code: string;
};

/** "登 录": agreement, phone, then the password or the code of the mode shown. */
export function signInProblem({ agreed, phone, mode, password, code }: SignInForm): string | null {
  if (!agreed) return SignInTexts.noAgreement;
  const problem = phoneProblem(phone);
  if (problem) return problem;
  if (mode === 'password' && password.trim() === '') return SignInTexts.noPassword;
  if (mode === 'code' && code.trim() === '') return SignInTexts.noCode;
  return null;
}

/** The phone binding's "确定". */
export function bindingProblem({ phone, code }: { phone: string; code: string }): string | null {
  return phoneProblem(phone) ?? (code.trim() === '' ? SignInTexts.noCode : null);
}
