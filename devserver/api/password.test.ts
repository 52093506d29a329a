/** @jest-environment node */
// Password recovery and change and the deletion of an account, on the stand-in.
import { appPost, setupStandIn } from '../testkit';
import { findUser, type User } from '../state';
import { passwordMatches } from './account';

/**
 * Runs the account handlers through post, which keeps the text of every reply in bodies for the
 * final test to search for hashes. The resident has a password and the neighbour has none, which
 * decides which branch of updatePwd each can reach. Refusals are checked by comparing stored data
 * before and after the call. The last test needs the earlier ones to have run, so it can't be run
 * alone.
 */
const RESIDENT = { id: 1001, token: 'tok-1001-resident', phone: '13800000001', password: 'Resident2024' };
const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour', phone: '13800000002' };
const DEVICE = 'd0000000000000000000000000000001';

const stand = setupStandIn();

// Every body the tests saw, to check that none carries a hash.
const bodies: string[] = [];
async function post(path: string, params: Record<string, unknown>, token = '') {
  const { body } = await appPost(stand.server, null, path, params, token);
  bodies.push(JSON.stringify(body));
  return body;
}

/**
 * Type 6 is the recovery code; type 0 is the sign-in code, which updatePwd must not accept.
 */
const sendCode = (phone: string, vCodeType: number) => post('sendCode', { phone, vCodeType });
const passwordLogin = (phone: string, password: string) =>
  post('login', { phone, password, vCode: '', deviceNum: DEVICE, loginType: 0, singleSignOn: 2 });
const user = (id: number) => findUser(stand.server.state, id) as User;
/**
 * Taken as text, so later changes to the rows can't alter it. It covers the tables in db, not the
 * session tokens, which sit beside db in the state.
 */
const snapshot = () => JSON.stringify(stand.server.state.db);

describe('verifyPhone', () => {
  // The second number is well formed but has no account; the third is too short and is refused
  // before any lookup.
  it.each([
    [RESIDENT.phone, { success: true }],
    ['13900000009', { success: false, msg: '该手机号未注册，请先注册' }],
    ['1380000', { success: false, msg: '请输入正确的手机号码' }],
  ])('%s → %p', async (phone, reply) => {
    expect(await post('verifyPhone', { phone })).toMatchObject(reply);
  });
});

describe('a new password with the recovery code', () => {
  // Sends no token: with updateType 1 and a code present, the code alone proves the phone.
  const reset = (vCode: string, password = 'Found2025') =>
    post('updatePwd', { phone: RESIDENT.phone, password, updateType: 1, vCode });

  it('sets it for the phone, once per code; the old password stops working', async () => {
    await sendCode(RESIDENT.phone, 6);
    expect(await reset('1234')).toMatchObject({ success: true, msg: '密码设置成功' });
    // The stored value is a hash, so it can't be compared with the plain password directly.
    expect(await passwordMatches(user(RESIDENT.id).password, 'Found2025')).toBe(true);
    // The first call used up the code. The sign-in below with Found2025 shows that Again2025 was
    // not set.
    expect(await reset('1234', 'Again2025')).toMatchObject({ success: false, msg: '验证码错误' });
    expect(await passwordLogin(RESIDENT.phone, 'Found2025')).toMatchObject({ code: 200 });
    expect(await passwordLogin(RESIDENT.phone, RESIDENT.password)).toMatchObject({ success: false });
  });

  // A null kind means that no code is requested. The last case has the right digits but was sent
  // as type 0, while the handler looks for type 6.
  it.each([
    ['no code sent', null, '1234'],
    ['a wrong code', 6, '4321'],
    ['a sign-in code', 0, '1234'],
  ])('%s is refused and changes nothing', async (_name, kind, code) => {
    if (kind !== null) await sendCode(RESIDENT.phone, kind);
    const before = user(RESIDENT.id).password;
    expect(await reset(code)).toMatchObject({ success: false, msg: '验证码错误' });
    expect(user(RESIDENT.id).password).toBe(before);
  });

  it('a phone without an account is refused', async () => {
    await sendCode('13900000009', 6);
    // The account is looked up before the code is checked, so the reply names the missing account
    // rather than a bad code.
    expect(
      await post('updatePwd', { phone: '13900000009', password: 'Found2025', updateType: 1, vCode: '1234' }),
    ).toMatchObject({ success: false, msg: '该手机号未注册，请先注册' });
  });
});

describe('a first password from the settings', () => {
  // Leaving out vCode sends updateType 1 down the signed-in branch, where the token's user must
  // own the phone.
  const first = (phone: string, token: string) =>
    post('updatePwd', { phone, password: 'First2025', updateType: 1 }, token);

  it('sets it for the signed-in user without one', async () => {
    expect(await first(NEIGHBOUR.phone, NEIGHBOUR.token)).toMatchObject({ success: true });
    expect(await passwordLogin(NEIGHBOUR.phone, 'First2025')).toMatchObject({ code: 200 });
  });

  // The cases follow the order of the handler's checks: session first, then phone, then whether a
  // password exists.
  it.each([
    ['a guest', NEIGHBOUR.phone, '', { code: 20004 }],
    ["another user's phone", NEIGHBOUR.phone, RESIDENT.token, { code: 403, msg: '无权操作' }],
    [
      'an account that has one',
      RESIDENT.phone,
      RESIDENT.token,
      { success: false, msg: '该账号已设置密码，请使用修改密码' },
    ],
  ])('%s is refused and changes nothing', async (_name, phone, token, reply) => {
    const before = snapshot();
    expect(await first(phone, token)).toMatchObject(reply);
    expect(snapshot()).toBe(before);
  });
});

describe('a change with the old password', () => {
  // params is spread last, so a case can override the new password or the updateType as well as
  // add oldPwd.
  const change = (params: Record<string, unknown>, token = RESIDENT.token) =>
    post('updatePwd', { phone: RESIDENT.phone, password: 'Changed2025', updateType: 2, ...params }, token);

  it('replaces it', async () => {
    expect(await change({ oldPwd: RESIDENT.password })).toMatchObject({ success: true, msg: '密码修改成功' });
    expect(await passwordLogin(RESIDENT.phone, 'Changed2025')).toMatchObject({ code: 200 });
  });

  // The checks run in a fixed order. An unknown updateType and 'abcdefgh', which is all letters,
  // fail before the session is looked at; reusing the old password is noticed only after oldPwd
  // has proved correct.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a wrong old password', { oldPwd: 'Wrong2024' }, RESIDENT.token, { success: false, msg: '原密码错误' }],
    ['no old password', {}, RESIDENT.token, { success: false, msg: '原密码错误' }],
    [
      'the old one again',
      { oldPwd: RESIDENT.password, password: RESIDENT.password },
      RESIDENT.token,
      {
        success: false,
        msg: '新密码和原密码一致，请重新填写！',
      },
    ],
    [
      'a new one against the rule',
      { oldPwd: RESIDENT.password, password: 'abcdefgh' },
      RESIDENT.token,
      {
        success: false,
        msg: '请填写正确密码，包含数字加字母组合',
      },
    ],
    ["another user's phone", { oldPwd: RESIDENT.password }, NEIGHBOUR.token, { code: 403 }],
    ['a guest', { oldPwd: RESIDENT.password }, '', { code: 20004 }],
    ['an unknown kind', { oldPwd: RESIDENT.password, updateType: 3 }, RESIDENT.token, { success: false }],
  ])('%s is refused and changes nothing', async (_name, params, token, reply) => {
    const before = snapshot();
    expect(await change(params, token)).toMatchObject(reply);
    expect(snapshot()).toBe(before);
  });

  it('an account without a password has none to change', async () => {
    // The missing password is reported before oldPwd is compared, so 'x' does not lead to the
    // wrong-password message.
    expect(
      await post(
        'updatePwd',
        { phone: NEIGHBOUR.phone, password: 'Changed2025', oldPwd: 'x', updateType: 2 },
        NEIGHBOUR.token,
      ),
    ).toMatchObject({ success: false, msg: '该账号未设置密码' });
  });
});

describe('apiUser/delFlag', () => {
  // Deletion needs a session, and both the id and the phone must be that user's own; one match is
  // not enough.
  it.each<[string, Record<string, unknown>, string, number]>([
    ["another user's id", { id: NEIGHBOUR.id, phone: NEIGHBOUR.phone }, RESIDENT.token, 403],
    ["one's own id with another phone", { id: RESIDENT.id, phone: NEIGHBOUR.phone }, RESIDENT.token, 403],
    ['no id', { phone: RESIDENT.phone }, RESIDENT.token, 403],
    ['a guest', { id: RESIDENT.id, phone: RESIDENT.phone }, '', 20004],
  ])('%s is refused and removes nothing', async (_name, params, token, code) => {
    const before = snapshot();
    expect(await post('apiUser/delFlag', params, token)).toMatchObject({ code, success: false });
    expect(snapshot()).toBe(before);
  });

  it('removes the user with their WeChat and house bindings and ends every session', async () => {
    // Opens a second session beside the fixture token, so the test can show that deletion ends
    // both and not just the one that asked.
    const signedIn = (await post('login', {
      phone: NEIGHBOUR.phone,
      vCode: '1234',
      deviceNum: DEVICE,
      loginType: 2,
      wxUnionId: 'wxu-demo-1002',
      singleSignOn: 2,
    })) as { data: { token: string } };
    const fresh = signedIn.data.token;
    expect(await post('apiUser/delFlag', { id: NEIGHBOUR.id, phone: NEIGHBOUR.phone }, fresh)).toMatchObject({
      success: true,
      msg: '注销成功',
    });
    const { db } = stand.server.state;
    expect(findUser(stand.server.state, NEIGHBOUR.id)).toBeNull();
    expect((db.wechatBindings as { userId: number }[]).some((w) => w.userId === NEIGHBOUR.id)).toBe(false);
    expect((db.userHouses as { userId: number }[]).some((b) => b.userId === NEIGHBOUR.id)).toBe(false);
    // A token whose session has ended gets 20004, the same code a guest gets.
    for (const token of [fresh, NEIGHBOUR.token])
      expect(await post('generalSettings/queryBinDing', { id: NEIGHBOUR.id }, token)).toMatchObject({
        code: 20004,
      });
    // The phone now counts as unregistered.
    expect(await post('verifyPhone', { phone: NEIGHBOUR.phone })).toMatchObject({ success: false });
    // Nobody else is touched.
    expect(findUser(stand.server.state, RESIDENT.id)).not.toBeNull();
  });
});

// Runs last: every reply above, sign-ins included.
it('no reply carried a password hash', () => {
  // Without this, the loop would pass on an empty list and prove nothing.
  expect(bodies.length).toBeGreaterThan(20);
  // Looks for the word scrypt or 64 lowercase hex digits in a row.
  for (const b of bodies) expect(b).not.toMatch(/scrypt|[0-9a-f]{64}/);
});
