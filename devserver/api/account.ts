// Sign-in and registration. Passwords are kept only as salted scrypt hashes; replies carry
// whether a password is set, never the hash. A sign-in on a second device is refused with 20006
// until the user confirms (singleSignOn 2), which ends the other device's session.
import crypto from 'crypto';

import { fail, ok, register, type Ctx, type Envelope } from '../routes';
import { isBlank, isMobile, nextId, serverTime } from '../records';
import {
  issueToken,
  publicUser,
  revokeToken,
  sameId,
  table,
  type State,
  type User,
  type UserId,
} from '../state';
import type { SmsCodeRow } from './house';
import type { WechatBindingRow } from './mine';

export type ShopUserRow = {
  userId: UserId;
  shopToken: string;
  shopUser: Record<string, unknown>;
  cart?: unknown[];
  messages?: unknown[];
  [field: string]: unknown;
};

export const LOGIN_CODE_TYPE = 0;
export const WECHAT_PHONE_CODE_TYPE = 7;
export const SIGNED_IN_ELSEWHERE = 20006;
export const WECHAT_UNBOUND = 20007;
/** What the `password` of a signed-in user reads: set or not, never the hash. */
export const PASSWORD_SET_MARKER = '******';

export const MSG = {
  signedIn: '登录成功',
  badPhone: '请输入正确的手机号码',
  badCode: '验证码错误',
  badPassword: '账号或密码错误',
  noPassword: '该账号未设置密码，请使用验证码登录',
  badLoginType: '登录方式错误',
  elsewhere: '此账号已在别处登录',
  wechatUnbound: '该微信未绑定手机号',
  wechatTaken: '该微信已绑定其他账号',
  phoneHasWechat: '该手机号已绑定其他微信',
  noUnionId: '微信授权失败',
  registered: '该手机号已注册',
  registerDone: '注册成功',
  noShopUser: '商城账号不存在',
} as const;

// ---- password hashes: "scrypt:<salt hex>:<hash hex>" ----
// Hashing runs on libuv's pool (async scrypt): a burst of sign-ins never stalls other requests.

const KEY_LENGTH = 32;

function scrypt(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(plain, salt, length, (e, key) => (e ? reject(e) : resolve(key))),
  );
}

export async function hashPassword(plain: string, salt: Buffer = crypto.randomBytes(16)): Promise<string> {
  const hash = await scrypt(plain, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function passwordMatches(stored: unknown, plain: unknown): Promise<boolean> {
  if (typeof stored !== 'string' || typeof plain !== 'string') return false;
  const [kind, saltHex, hashHex] = stored.split(':');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const got = await scrypt(plain, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(expected, got);
}

// A number without an account is checked against this, so it costs the same work as a wrong
// password and its reply time tells no one which numbers are registered.
let unknownUserHash: Promise<string> | null = null;

/** Whether `plain` is the password of `user`; the same hashing work when there is no user. */
export async function checkSignInPassword(user: User | null, plain: unknown): Promise<boolean> {
  if (user) return passwordMatches(user.password, plain);
  unknownUserHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  await passwordMatches(await unknownUserHash, typeof plain === 'string' ? plain : '');
  return false;
}

export const hasPassword = (user: User) => typeof user.password === 'string' && user.password !== '';

// ---- tables ----

const users = (s: State) => table<User>(s, 'users');
const shopUsers = (s: State) => table<ShopUserRow>(s, 'shopUsers');
const wechat = (s: State) => table<WechatBindingRow>(s, 'wechatBindings');
const smsCodes = (s: State) => table<SmsCodeRow>(s, 'smsCodes');

export const userByPhone = (s: State, phone: unknown) =>
  typeof phone === 'string' ? (users(s).find((u) => u.phone === phone) ?? null) : null;

/** Whether `code` is the last one sent to `phone` for the kind; it is not used up. */
function codeMatches(s: State, phone: unknown, vCodeType: number, code: unknown): boolean {
  const row = smsCodes(s).find((r) => r.phone === phone && r.vCodeType === vCodeType);
  return !!row && String(code ?? '') === row.code;
}

function useCode(s: State, phone: unknown, vCodeType: number): void {
  const rows = smsCodes(s);
  const i = rows.findIndex((r) => r.phone === phone && r.vCodeType === vCodeType);
  if (i >= 0) rows.splice(i, 1);
}

/** A new account for a phone, with a shop account of its own. */
function createUser(s: State, phone: string): User {
  const rows = users(s);
  const id = nextId(rows as { id: number }[]);
  const user: User = {
    id,
    phone,
    name: '',
    nickName: '',
    sex: -1,
    birthDateStr: '',
    pictureUrl: '',
    unionId: '',
    communityId: '',
    communityCode: '',
    communityName: '',
    houseId: '',
    status: '',
    createDate: serverTime(),
  };
  rows.push(user);
  shopUsers(s).push({
    userId: id,
    shopToken: `shop-${id}-${crypto.randomBytes(6).toString('hex')}`,
    shopUser: { customerId: `c${id}`, customerName: '', customerAccount: phone },
    cart: [],
    messages: [],
  });
  return user;
}

// ---- which device holds a token ----

// Kept beside the server's token table; a token the server no longer knows counts for nothing.
const devices = (s: State) => s.tokenDevices;

function liveTokens(s: State, userId: UserId): { token: string; deviceNum: string }[] {
  const out: { token: string; deviceNum: string }[] = [];
  for (const [token, entry] of devices(s)) {
    if (!sameId(s.tokens.get(token), userId)) devices(s).delete(token);
    else if (sameId(entry.userId, userId)) out.push({ token, deviceNum: entry.deviceNum });
  }
  return out;
}

/** Ends the sessions of `userId` that `keep` does not keep. */
export function revokeUserTokens(
  s: State,
  userId: UserId,
  keep: (deviceNum: string) => boolean = () => false,
) {
  for (const { token, deviceNum } of liveTokens(s, userId)) {
    if (!keep(deviceNum)) {
      revokeToken(s, token);
      devices(s).delete(token);
    }
  }
}

// ---- sign-in ----

function signInReply(ctx: Ctx, user: User, deviceNum: string): Envelope {
  const shop = shopUsers(ctx.state).find((r) => sameId(r.userId, user.id));
  if (!shop) return fail(500, MSG.noShopUser);
  // A new sign-in replaces every earlier session of the user, this device's included.
  revokeUserTokens(ctx.state, user.id);
  const token = issueToken(ctx.state, user.id);
  devices(ctx.state).set(token, { userId: user.id, deviceNum });
  return ok(
    {
      token,
      user: { ...publicUser(user), password: hasPassword(user) ? PASSWORD_SET_MARKER : '' },
      shopToken: shop.shopToken,
      shopUser: shop.shopUser,
    },
    { msg: MSG.signedIn },
  );
}

/** 20006 while another device holds a live session and the user has not confirmed. */
function elsewhere(ctx: Ctx, user: User, deviceNum: string): Envelope | null {
  if (Number(ctx.params.singleSignOn) === 2) return null;
  const other = liveTokens(ctx.state, user.id).some((t) => t.deviceNum !== deviceNum);
  return other ? fail(SIGNED_IN_ELSEWHERE, MSG.elsewhere) : null;
}

/** The user a WeChat identity signs in: its binding, or a binding made now by a phone code. */
function wechatUser(ctx: Ctx): { user: User } | { refused: Envelope } {
  const { wxUnionId, phone, vCode } = ctx.params;
  if (typeof wxUnionId !== 'string' || wxUnionId === '') return { refused: fail(500, MSG.noUnionId) };
  const binding = wechat(ctx.state).find((w) => w.wxUnionId === wxUnionId);
  if (binding) {
    const user = users(ctx.state).find((u) => sameId(u.id, binding.userId));
    return user ? { user } : { refused: fail(WECHAT_UNBOUND, MSG.wechatUnbound) };
  }
  // The phone-binding screen signs in with the number and its code when the number had an
  // account before: the binding is made here.
  const user = userByPhone(ctx.state, phone);
  if (!user || isBlank(vCode)) return { refused: fail(WECHAT_UNBOUND, MSG.wechatUnbound) };
  if (!codeMatches(ctx.state, phone, WECHAT_PHONE_CODE_TYPE, vCode))
    return { refused: fail(500, MSG.badCode) };
  if (wechat(ctx.state).some((w) => sameId(w.userId, user.id)))
    return { refused: fail(500, MSG.phoneHasWechat) };
  return { user };
}

register('POST', 'login', async (ctx) => {
  const { phone, vCode, password } = ctx.params;
  const deviceNum = typeof ctx.params.deviceNum === 'string' ? ctx.params.deviceNum : '';
  const loginType = Number(ctx.params.loginType);
  const s = ctx.state;

  if (loginType === 1) {
    if (!isMobile(phone)) return fail(500, MSG.badPhone);
    if (!codeMatches(s, phone, LOGIN_CODE_TYPE, vCode)) return fail(500, MSG.badCode);
    const user = userByPhone(s, phone) ?? createUser(s, phone as string);
    const refused = elsewhere(ctx, user, deviceNum);
    if (refused) return refused;
    const reply = signInReply(ctx, user, deviceNum);
    // A code serves one successful sign-in; a try that fails leaves it for the next.
    if (reply.code === 200) useCode(s, phone, LOGIN_CODE_TYPE);
    return reply;
  }

  if (loginType === 0) {
    if (!isMobile(phone)) return fail(500, MSG.badPhone);
    const user = userByPhone(s, phone);
    if (user && !hasPassword(user)) return fail(500, MSG.noPassword);
    const matches = await checkSignInPassword(user, password);
    if (!user || !matches) return fail(500, MSG.badPassword);
    return elsewhere(ctx, user, deviceNum) ?? signInReply(ctx, user, deviceNum);
  }

  if (loginType === 2) {
    const found = wechatUser(ctx);
    if ('refused' in found) return found.refused;
    const { user } = found;
    const refused = elsewhere(ctx, user, deviceNum);
    if (refused) return refused;
    const reply = signInReply(ctx, user, deviceNum);
    if (reply.code !== 200) return reply;
    const rows = wechat(s);
    if (!rows.some((w) => w.wxUnionId === ctx.params.wxUnionId)) {
      rows.push({ userId: user.id, wxUnionId: ctx.params.wxUnionId as string });
      useCode(s, phone, WECHAT_PHONE_CODE_TYPE);
    }
    return reply;
  }

  return fail(500, MSG.badLoginType);
});

// ---- a phone for a WeChat identity ----

register('POST', 'register', (ctx) => {
  const { phone, vCode, wxUnionId } = ctx.params;
  const s = ctx.state;
  if (!isMobile(phone)) return fail(500, MSG.badPhone);
  // The code stays unused, so the binding sign-in that follows can still prove the number.
  if (userByPhone(s, phone)) return fail(500, MSG.registered);
  if (typeof wxUnionId !== 'string' || wxUnionId === '') return fail(500, MSG.noUnionId);
  if (wechat(s).some((w) => w.wxUnionId === wxUnionId)) return fail(500, MSG.wechatTaken);
  if (!codeMatches(s, phone, WECHAT_PHONE_CODE_TYPE, vCode)) return fail(500, MSG.badCode);
  useCode(s, phone, WECHAT_PHONE_CODE_TYPE);
  const user = createUser(s, phone as string);
  wechat(s).push({ userId: user.id, wxUnionId });
  return ok(null, { msg: MSG.registerDone });
});
