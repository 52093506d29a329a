// The end of a session: the server forgets the token it was called with, so a signed-out phone
// (or a stolen copy of its token) cannot act for the user any more.
import { fail, ok, register, requireUser } from '../routes';
import { revokeToken } from '../state';

register('POST', 'loginOut', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const deviceNum = ctx.params.deviceNum;
  if (typeof deviceNum !== 'string' || deviceNum === '') return fail(400, '设备号不能为空');
  const token = ctx.headers.token;
  revokeToken(ctx.state, Array.isArray(token) ? (token[0] ?? '') : (token ?? ''));
  return ok(null, { msg: '退出成功' });
});
