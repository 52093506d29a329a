// The texts of the sign-in and phone-binding screens.
export const SignInTexts = {
  noPhone: '请输入手机号！',
  badPhone: '请输入正确的手机号！',
  noCode: '请输入验证码！',
  noPassword: '请输入密码！',
  noAgreement: '请先勾选下方用户协议！',
  signingIn: '正在登录',
  elsewhereTitle: '温馨提示',
  elsewhere: '此账号已在别处登录，是否继续登录？',
  confirm: '确定',
  cancel: '取消',
  getCode: '获取验证码',
  resend: '秒后重发',
  /** The registration refusal that still leads on to the sign-in: the number has an account. */
  registered: '该手机号已注册',
} as const;
