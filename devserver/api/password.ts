// Password recovery and change, and the deletion of an account. A new password is set with a
// recovery code for a phone, or by the signed-in user for their own phone; a change proves the
// old password. Hashes never leave the server.
import { fail, ok, register, requireSelf, requireUser, NOT_ALLOWED_MSG } from '../routes';
import { isBlank, isMobile } from '../records';
import { sameId, table, type User } from '../state';
import { hashPassword, hasPassword, passwordMatches, userByPhone } from './account';
import { takeSmsCode, type BindingRow } from './house';
import type { WechatBindingRow } from './mine';

export const RECOVERY_CODE_TYPE = 6;

/** The app's own rule: 8 to 16 ASCII letters and digits, neither all digits nor all letters. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

export const MSG = {
  badPhone: '请输入正确的手机号码',
  unregistered: '该手机号未注册，请先注册',
  registered: '该手机号已注册',
  badCode: '验证码错误',
  badPassword: '请填写正确密码，包含数字加字母组合',
  badType: '修改类型错误',
  hasPassword: '该账号已设置密码，请使用修改密码',
  noPassword: '该账号未设置密码',
  badOldPassword: '原密码错误',
  samePassword: '新密码和原密码一致，请重新填写！',
  setDone: '密码设置成功',
  changeDone: '密码修改成功',
  deleted: '注销成功',
} as const;

register('POST', 'verifyPhone', (ctx) => {
  const { phone } = ctx.params;
  if (!isMobile(phone)) return fail(500, MSG.badPhone);
  return userByPhone(ctx.state, phone) ? ok(null, { msg: MSG.registered }) : fail(500, MSG.unregistered);
});

register('POST', 'updatePwd', async (ctx) => {
  const { phone, password, vCode, oldPwd } = ctx.params;
  const updateType = Number(ctx.params.updateType);
  if (updateType !== 1 && updateType !== 2) return fail(500, MSG.badType);
  if (!isMobile(phone)) return fail(500, MSG.badPhone);
  if (typeof password !== 'string' || !PASSWORD_RULE.test(password)) return fail(500, MSG.badPassword);

  // Recovery: the code proves the phone; no session is needed.
  if (updateType === 1 && !isBlank(vCode)) {
    const user = userByPhone(ctx.state, phone);
    if (!user) return fail(500, MSG.unregistered);
    if (!takeSmsCode(ctx.state, phone, RECOVERY_CODE_TYPE, vCode)) return fail(500, MSG.badCode);
    user.password = await hashPassword(password);
    return ok(null, { msg: MSG.setDone });
  }

  // Everything else acts for the signed-in user, on their own phone only.
  const refused = requireUser(ctx);
  if (refused) return refused;
  const user = ctx.user;
  if (!user || user.phone !== phone) return fail(403, NOT_ALLOWED_MSG);

  if (updateType === 1) {
    // A session alone does not replace a password that exists: that takes the old one or a code.
    if (hasPassword(user)) return fail(500, MSG.hasPassword);
    user.password = await hashPassword(password);
    return ok(null, { msg: MSG.setDone });
  }
  if (!hasPassword(user)) return fail(500, MSG.noPassword);
  if (!(await passwordMatches(user.password, oldPwd))) return fail(500, MSG.badOldPassword);
  if (oldPwd === password) return fail(500, MSG.samePassword);
  user.password = await hashPassword(password);
  return ok(null, { msg: MSG.changeDone });
});

register('POST', 'apiUser/delFlag', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  const user = ctx.user;
  // The request names the account it ends: its own id and phone, nothing less.
  if (!user || isBlank(ctx.params.id) || String(ctx.params.phone ?? '') !== String(user.phone ?? ''))
    return fail(403, NOT_ALLOWED_MSG);
  const s = ctx.state;
  const drop = <T>(name: string, mine: (row: T) => boolean) => {
    const rows = table<T>(s, name);
    rows.splice(0, rows.length, ...rows.filter((r) => !mine(r)));
  };
  drop<User>('users', (u) => sameId(u.id, user.id));
  drop<WechatBindingRow>('wechatBindings', (w) => sameId(w.userId, user.id));
  drop<BindingRow>('userHouses', (b) => sameId(b.userId, user.id));
  // Every session of the account ends, the fixture token included.
  for (const [token, id] of s.tokens) if (sameId(id, user.id)) s.tokens.delete(token);
  return ok(null, { msg: MSG.deleted });
});
