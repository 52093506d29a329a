/** @jest-environment node */
// Sign-in and registration of the stand-in.
import { appPost, exchangeKey, makeDevice, setupStandIn } from '../testkit';
import { hashPassword, passwordMatches } from './account';

/**
 * Tests read and edit `stand.server.state` directly as well as through requests. They also reuse
 * the same new numbers: 13900000088 is registered in one test and must be unknown in the next, so
 * these tests hold only if each one begins with the starting tables.
 */
const stand = setupStandIn();

/**
 * RESIDENT must have a password and a shop row, while NEIGHBOUR must have no password and be bound
 * to `wxu-demo-1002`. The refusal cases below depend on that difference.
 */
const RESIDENT = { id: 1001, phone: '13800000001', password: 'Resident2024' };
const NEIGHBOUR = { id: 1002, phone: '13800000002' };
const DEVICE = 'device-a';

/**
 * The null device sends the request without a session key, so the helpers built on this read the
 * plain envelope in `body`. An empty token stands for a caller who is not signed in.
 */
const post = (path: string, params: Record<string, unknown>, token = '') =>
  appPost(stand.server, null, path, params, token);

const sendCode = (phone: string, vCodeType: number) => post('sendCode', { phone, vCodeType });

/**
 * `extra` is spread last so a case can override any default. With `singleSignOn: 1` the user has
 * not confirmed, which leaves the 20006 check active.
 */
const byCode = (phone: string, extra: Record<string, unknown> = {}) =>
  post('login', {
    phone,
    password: '',
    vCode: '1234',
    deviceNum: DEVICE,
    loginType: 1,
    singleSignOn: 1,
    ...extra,
  });

const byPassword = (phone: string, password: string, extra: Record<string, unknown> = {}) =>
  post('login', { phone, password, vCode: '', deviceNum: DEVICE, loginType: 0, singleSignOn: 1, ...extra });

const byWeChat = (wxUnionId: string, extra: Record<string, unknown> = {}) =>
  post('login', { deviceNum: DEVICE, loginType: 2, wxUnionId, singleSignOn: 1, ...extra });

/**
 * Read from the table at each call, so accounts changed during a test are covered; users without a
 * password add nothing.
 */
const hashes = () =>
  (stand.server.state.db.users as { password?: string }[]).flatMap((u) => (u.password ? [u.password] : []));

/**
 * A stored value has the form `scrypt:<salt>:<hash>`, so index 2 is the bare digest. Checking for
 * it as well as the prefix catches a reply that carries the digest alone.
 */
function expectNoHash(body: unknown) {
  const text = JSON.stringify(body);
  expect(text).not.toMatch(/scrypt/);
  for (const h of hashes()) expect(text).not.toContain(h.split(':')[2]);
}

describe('password hashes', () => {
  it('match the password they were made from, and no other', async () => {
    const stored = await hashPassword('Abc12345');
    expect(await passwordMatches(stored, 'Abc12345')).toBe(true);
    expect(await passwordMatches(stored, 'Abc123456')).toBe(false);
    expect(await hashPassword('Abc12345')).not.toBe(stored); // salted
    // A stored value without the `scrypt` prefix is rejected before any hashing, so plain text
    // does not match even itself.
    expect(await passwordMatches('plain-text', 'plain-text')).toBe(false);
  });
});

describe('login', () => {
  it('by code signs in with a fresh token, the shop token and a marker, never the hash', async () => {
    await sendCode(RESIDENT.phone, 0);
    const { body } = await byCode(RESIDENT.phone);
    expect(body).toMatchObject({ code: 200, success: true });
    expect(body.data.token).toEqual(expect.any(String));
    expect(body.data.token).not.toBe('tok-1001-resident');
    expect(body.data.shopToken).toBe('shop-1001-member');
    expect(body.data.shopUser).toMatchObject({ customerId: 'c1001' });
    expect(body.data.user).toMatchObject({ id: RESIDENT.id, phone: RESIDENT.phone, password: '******' });
    expect(body.data.user).not.toHaveProperty('token');
    expectNoHash(body);
    // The token works, and the code served once.
    expect((await post('loginOut', { deviceNum: DEVICE }, body.data.token)).body.success).toBe(true);
    expect((await byCode(RESIDENT.phone)).body).toMatchObject({ code: 500, msg: '验证码错误' });
  });

  it('by code makes an unknown phone a new user with a shop account of its own', async () => {
    await sendCode('13900000077', 0);
    const { body } = await byCode('13900000077');
    expect(body.code).toBe(200);
    // `createUser` sets no password, so the reply has an empty string here rather than the
    // `******` marker.
    expect(body.data.user).toMatchObject({ phone: '13900000077', password: '' });
    expect(body.data.shopToken).toMatch(/^shop-/);
    expect(body.data.shopToken).not.toBe('shop-1001-member');
    const id = body.data.user.id;
    expect((await post('generalSettings/getInformation', { id }, body.data.token)).body.data.id).toBe(id);
  });

  it('under a session key the reply decrypts the same way, without the hash', async () => {
    const device = makeDevice(DEVICE);
    // The exchange has to come before the sign-in, because the reply below is read with the key
    // this device obtained.
    await exchangeKey(stand.server, device);
    const { data } = await appPost(stand.server, device, 'login', {
      phone: RESIDENT.phone,
      password: RESIDENT.password,
      vCode: '',
      deviceNum: DEVICE,
      loginType: 0,
      singleSignOn: 1,
    });
    expect(data).toMatchObject({
      user: { id: RESIDENT.id, password: '******' },
      shopToken: 'shop-1001-member',
    });
    expectNoHash(data);
  });

  // The senders are functions so that requests go out inside the running test, not while the table
  // is built. The kind matters as much as the digits: a code stored under kind 6 is not found by a
  // sign-in that looks for kind 0. An unknown phone and a wrong password share one message, so the
  // reply does not show which numbers exist.
  it.each([
    [
      'a wrong code',
      () => sendCode(RESIDENT.phone, 0).then(() => byCode(RESIDENT.phone, { vCode: '9999' })),
      '验证码错误',
    ],
    [
      'a code of another kind',
      () => sendCode(RESIDENT.phone, 6).then(() => byCode(RESIDENT.phone)),
      '验证码错误',
    ],
    ['no code sent', () => byCode(RESIDENT.phone), '验证码错误'],
    ['a bad phone', () => byCode('1380000', {}), '请输入正确的手机号码'],
    ['a wrong password', () => byPassword(RESIDENT.phone, 'Wrong2024'), '账号或密码错误'],
    ['an unknown phone by password', () => byPassword('13900000077', 'Resident2024'), '账号或密码错误'],
    [
      'an account without a password',
      () => byPassword(NEIGHBOUR.phone, ''),
      '该账号未设置密码，请使用验证码登录',
    ],
    ['an unknown login type', () => post('login', { phone: RESIDENT.phone, loginType: 5 }), '登录方式错误'],
  ])('refuses %s', async (_, send, msg) => {
    const { body } = await send();
    expect(body).toMatchObject({ success: false, msg });
    expect(body.data).toBeNull();
  });

  it('by WeChat finds the bound identity, and answers 20007 for any other', async () => {
    const bound = (await byWeChat('wxu-demo-1002')).body;
    expect(bound.code).toBe(200);
    expect(bound.data.user.id).toBe(NEIGHBOUR.id);
    expectNoHash(bound);
    // No phone is sent, so `wechatUser` has no account to bind this identity to and answers 20007
    // before looking at a code.
    expect((await byWeChat('wxu-unknown')).body).toMatchObject({ code: 20007, success: false });
  });

  it('answers 20006 while another device holds a live session, unless the user confirms', async () => {
    const first = (await byWeChat('wxu-demo-1002', { deviceNum: 'device-b' })).body.data.token;
    // This call uses the default `device-a` and is refused because `device-b` still holds a live
    // token.
    expect((await byWeChat('wxu-demo-1002')).body).toMatchObject({ code: 20006, success: false });
    // The same device again is no conflict.
    const again = (await byWeChat('wxu-demo-1002', { deviceNum: 'device-b' })).body;
    expect(again.code).toBe(200);
    const confirmed = (await byWeChat('wxu-demo-1002', { singleSignOn: 2 })).body;
    expect(confirmed.code).toBe(200);
    // The other device's session has ended.
    expect((await post('loginOut', { deviceNum: 'device-b' }, again.data.token)).body.code).toBe(20004);
    // `first` had already ended when `device-b` signed in again, since a successful sign-in
    // revokes the user's earlier tokens, even those of the same device.
    expect((await post('loginOut', { deviceNum: 'device-b' }, first)).body.code).toBe(20004);
    expect((await byWeChat('wxu-demo-1002')).body.code).toBe(200);
  });

  it('a signed-out session counts for nothing', async () => {
    const token = (await byWeChat('wxu-demo-1002', { deviceNum: 'device-b' })).body.data.token;
    await post('loginOut', { deviceNum: 'device-b' }, token);
    // `device-a` signs in without confirming, so a 200 shows that `liveTokens` no longer counts
    // the ended `device-b` session.
    expect((await byWeChat('wxu-demo-1002')).body.code).toBe(200);
  });
});

describe('register', () => {
  it('a new phone with its kind-7 code gets an account bound to the identity', async () => {
    await sendCode('13900000088', 7);
    const reg = (
      await post('register', { phone: '13900000088', vCode: '1234', wxUnionId: 'wxu-n', vCodeType: 7 })
    ).body;
    expect(reg).toMatchObject({ success: true });
    // The registration used up the code, so this sign-in succeeds through the new binding;
    // `wechatUser` looks for a binding first and then ignores the phone and code.
    const signed = (await byWeChat('wxu-n', { phone: '13900000088', vCode: '1234' })).body;
    expect(signed.data.user.phone).toBe('13900000088');
    expectNoHash(signed);
  });

  it('a known phone is refused with "该手机号已注册", and its code still binds at the sign-in', async () => {
    await sendCode(RESIDENT.phone, 7);
    const reg = (
      await post('register', { phone: RESIDENT.phone, vCode: '1234', wxUnionId: 'wxu-r', vCodeType: 7 })
    ).body;
    expect(reg).toMatchObject({ success: false, msg: '该手机号已注册' });
    // The refused registration must leave no binding behind. Only the next call, which adds the
    // phone and its unused code, creates one.
    expect((await byWeChat('wxu-r')).body.code).toBe(20007);
    const signed = (await byWeChat('wxu-r', { phone: RESIDENT.phone, vCode: '1234' })).body;
    expect(signed.code).toBe(200);
    expect(signed.data.user.id).toBe(RESIDENT.id);
    expect(stand.server.state.db.wechatBindings).toContainEqual({ userId: RESIDENT.id, wxUnionId: 'wxu-r' });
  });

  // Each case passes the checks that `register` makes before the one it aims at. The bound
  // identity, for example, comes with a new phone and the right code, so only the binding can
  // cause the refusal.
  it.each([
    ['a wrong code', { phone: '13900000088', vCode: '9999', wxUnionId: 'wxu-n' }, '验证码错误'],
    [
      'a bound identity',
      { phone: '13900000088', vCode: '1234', wxUnionId: 'wxu-demo-1002' },
      '该微信已绑定其他账号',
    ],
    ['no identity', { phone: '13900000088', vCode: '1234', wxUnionId: '' }, '微信授权失败'],
    ['a bad phone', { phone: '139', vCode: '1234', wxUnionId: 'wxu-n' }, '请输入正确的手机号码'],
  ])('refuses %s and makes no account', async (_, params, msg) => {
    await sendCode('13900000088', 7);
    const before = (stand.server.state.db.users as unknown[]).length;
    expect((await post('register', { ...params, vCodeType: 7 })).body).toMatchObject({ success: false, msg });
    // An equal count shows that no user row was added before the refusal.
    expect((stand.server.state.db.users as unknown[]).length).toBe(before);
  });

  // The code is correct and NEIGHBOUR exists, so the request gets as far as the last check in
  // `wechatUser`, which allows one identity per account.
  it('the binding sign-in refuses a phone code for an account already bound to another identity', async () => {
    await sendCode(NEIGHBOUR.phone, 7);
    const { body } = await byWeChat('wxu-other', { phone: NEIGHBOUR.phone, vCode: '1234' });
    expect(body).toMatchObject({ success: false, msg: '该手机号已绑定其他微信' });
  });
});

describe('sign-in secrets and work', () => {
  const VERIFIED = { id: 1031, phone: '13800000031' };

  it('the verified complaints user signs in by code, with a shop account of its own', async () => {
    await sendCode(VERIFIED.phone, 0);
    const { body } = await byCode(VERIFIED.phone);
    expect(body).toMatchObject({ code: 200, success: true });
    expect(body.data.shopToken).toBe('shop-1031-member');
    expect(body.data.user).toMatchObject({ id: VERIFIED.id });
  });

  it('a code is used up only by a sign-in that succeeds', async () => {
    const shops = stand.server.state.db.shopUsers as { userId: number }[];
    // Taking the shop row out of the live table makes `signInReply` fail after the code has been
    // accepted. Once the row is back, the same code works without a new `sendCode`, and a third
    // try finds it used up.
    const shop = shops.splice(
      shops.findIndex((r) => r.userId === RESIDENT.id),
      1,
    );
    await sendCode(RESIDENT.phone, 0);
    expect((await byCode(RESIDENT.phone)).body).toMatchObject({ success: false, msg: '商城账号不存在' });
    shops.push(...shop);
    expect((await byCode(RESIDENT.phone)).body).toMatchObject({ code: 200, success: true });
    expect((await byCode(RESIDENT.phone)).body).toMatchObject({ msg: '验证码错误' });
  });

  // If hashing blocked the thread, the checks would settle in microtasks, before the
  // `setImmediate` callback could run, and the last expectation would fail. The first stored hash
  // must be a real one, since a missing value returns false without hashing.
  it('hashes off the event loop: other work runs while passwords are checked', async () => {
    let ranBetween = false;
    setImmediate(() => (ranBetween = true));
    const checks = Promise.all(Array.from({ length: 4 }, () => passwordMatches(hashes()[0], 'Wrong2024')));
    expect(ranBetween).toBe(false);
    await checks;
    expect(ranBetween).toBe(true);
  });

  it.each([
    ['a wrong password', RESIDENT.phone],
    ['a number without an account', '13900000099'],
  ])('%s costs one hashing and the same answer', async (_, phone) => {
    // The spy goes on the real module object, where `account.ts` looks up `crypto.scrypt` at each
    // call.
    const crypto = jest.requireActual<typeof import('crypto')>('crypto');
    const scrypt = jest.spyOn(crypto, 'scrypt');
    // The stand-in's own spare hash for unknown numbers is made once, before counting.
    await byPassword('13900000098', 'Wrong2024');
    // The first unknown number costs two hashings, one to make the spare hash and one to check
    // against it. Clearing here leaves just the single hashing of the measured request.
    scrypt.mockClear();
    const { body } = await byPassword(phone, 'Wrong2024');
    expect(body).toMatchObject({ code: 500, msg: '账号或密码错误' });
    expect(scrypt).toHaveBeenCalledTimes(1);
    scrypt.mockRestore();
  });

  it('keeps passwords and codes out of the request log', async () => {
    await sendCode(RESIDENT.phone, 0);
    await byPassword(RESIDENT.phone, RESIDENT.password);
    // No code was sent to NEIGHBOUR, so this sign-in fails; its `vCode` must stay out of the log
    // all the same.
    await byCode(NEIGHBOUR.phone);
    await post('updatePwd', { phone: RESIDENT.phone, password: 'Found2025', oldPwd: 'x1', updateType: 2 });
    const text = JSON.stringify(stand.server.state.log);
    // `"x1"` is searched with its quotes because two characters could turn up by chance inside a
    // longer value.
    for (const secret of [RESIDENT.password, '1234', 'Found2025', '"x1"']) expect(text).not.toContain(secret);
    // The password sign-in was sent before the code sign-in, so the first login entry is expected
    // to be the one with `loginType` 0.
    const login = stand.server.state.log.find((e) => e.path === '/api/login')!;
    expect(login.params).toMatchObject({ phone: RESIDENT.phone, password: '***', loginType: 0 });
  });
});
