import {
  bindingProblem,
  codeTapStep,
  keepCode,
  keepPhone,
  signInProblem,
  type SignInForm,
} from './signInChecks';

const GOOD: SignInForm = { agreed: true, phone: '13800000001', mode: 'code', password: '', code: '1234' };

describe('the sign-in checks, first failure wins', () => {
  it.each<[string, Partial<SignInForm>, string | null]>([
    ['nothing filled, not agreed', { agreed: false, phone: '', code: '' }, '请先勾选下方用户协议！'],
    ['agreed, no phone', { phone: '', code: '' }, '请输入手机号！'],
    ['a phone of blanks', { phone: '   ' }, '请输入手机号！'],
    ['a phone outside the plan', { phone: '12800000001', code: '' }, '请输入正确的手机号！'],
    ['ten digits', { phone: '1380000000' }, '请输入正确的手机号！'],
    ['code mode, no code', { code: '' }, '请输入验证码！'],
    ['code mode, a blank code', { code: ' ' }, '请输入验证码！'],
    ['code mode, a short code passes', { code: '12' }, null],
    ['code mode ignores the password', { code: '1', password: '' }, null],
    ['password mode, no password', { mode: 'password', password: '  ', code: '' }, '请输入密码！'],
    ['password mode ignores the code', { mode: 'password', password: 'x', code: '' }, null],
  ])('%s', (_, change, message) => {
    expect(signInProblem({ ...GOOD, ...change })).toBe(message);
  });
});

describe('the code button', () => {
  it.each<[string, Parameters<typeof codeTapStep>[0], ReturnType<typeof codeTapStep>]>([
    ['in flight, even without a phone', { inFlight: true, phone: '', counting: false }, 'ignore'],
    ['no phone', { inFlight: false, phone: '', counting: true }, { toast: '请输入手机号！' }],
    [
      'a bad phone while counting',
      { inFlight: false, phone: '1', counting: true },
      { toast: '请输入正确的手机号！' },
    ],
    ['counting', { inFlight: false, phone: '13800000001', counting: true }, 'ignore'],
    ['idle', { inFlight: false, phone: '13800000001', counting: false }, 'send'],
  ])('%s', (_, tap, step) => {
    expect(codeTapStep(tap)).toEqual(step);
  });
});

describe('the phone binding checks', () => {
  it.each([
    ['', '', '请输入手机号！'],
    ['1380000000a', '1234', '请输入正确的手机号！'],
    ['13800000001', '', '请输入验证码！'],
    ['13800000001', '1', null],
  ])('phone %p, code %p', (phone, code, message) => {
    expect(bindingProblem({ phone, code })).toBe(message);
  });
});

describe('the input filters', () => {
  it.each([
    ['138-0000-0001', '1380000-000'],
    // Two runs of non-digits: the second stays, so the rule fails.
    ['+86 138 0000 0001', '86 138 0000'],
    ['13800000001999', '13800000001'],
    ['abc', ''],
  ])('the phone box keeps %p as %p', (typed, kept) => {
    expect(keepPhone(typed)).toBe(kept);
  });

  it('the phone box fails the rule on a second run', () => {
    expect(signInProblem({ ...GOOD, phone: keepPhone('1 3800000-001') })).toBe('请输入正确的手机号！');
  });

  it.each([
    ['1a2b3', '123'],
    ['123456', '1234'],
  ])('the code box keeps %p as %p', (typed, kept) => {
    expect(keepCode(typed)).toBe(kept);
  });
});
