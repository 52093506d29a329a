/*
 * Checks the account thunks by dispatching them to a real store against the API server of the
 * tests. A scripted reply goes in, and the outcome is read in three places: the settled promise,
 * the session keys in storage and the recorded push calls. The creators treat a refusal
 * differently: sendCode rejects, while the others settle with the reply. Only a complete login
 * writes a session, and only a successful loginOut or delFlag removes one.
 */
import { RESIDENT, DEVICE_CODE, setupApiServer } from '../../test/apiServer';
import { fakePush } from '../platform/push/fake';
import { RequestError, RequestTexts } from '../services/HttpUtil';
import { loginWrites, NEIGHBOUR_LOGIN, RESIDENT_LOGIN, type LoginData } from '../../test/storedSession';
import { StorageUtil } from '../services/StorageUtil';
import {
  delFlag,
  getOpenId,
  httpUpdatePwd,
  login,
  loginOut,
  register,
  sendCode,
  setPhone,
  SUPERSEDED_SIGN_IN,
  sureIsRegistered,
} from './AccountActions';
import type { EndpointKey } from '../services/ApiConfig';
import type { ApiReply } from '../services/HttpUtil';
import type { RequestThunk } from './makeStore';
import { makeStore } from './makeStore';

const api = setupApiServer();

/**
 * The five keys that a sign-in writes and a session end removes or resets. watchSession records
 * changes to these keys alone.
 */
const SESSION_KEYS = ['isYouKe', 'token', 'userInfo', 'shopToken', 'shopUser'] as const;
/**
 * Values that belong to the phone rather than to the signed-in user, so they must outlive the end
 * of a session.
 */
const KEPT_KEYS = ['selectDistance', 'city', 'aesKey', 'ShowApp'] as const;

/**
 * A full login reply. The password must not reach storage as it came, and extra shows that fields
 * unknown to the code are kept in userInfo.
 */
const REPLY_DATA = {
  token: 'tok-new',
  user: { id: 1001, phone: '13800000001', name: '张晓', password: 'server-side-value', status: 3 },
  shopToken: 'shop-1001-member',
  shopUser: { customerId: 'c1001', customerName: '张晓' },
  extra: { kept: true },
};

/**
 * A session already on the phone, differing from REPLY_DATA in every value, so a partial overwrite
 * shows up at once.
 */
const OLD_SESSION = {
  isYouKe: true,
  token: 'tok-old',
  userInfo: JSON.stringify({ token: 'tok-old', user: { id: 1 } }),
  shopToken: JSON.stringify('shop-old'),
  shopUser: JSON.stringify({ customerId: 'old' }),
};

function seed(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) StorageUtil.addData(k, v);
}

/**
 * Reads with peek, without awaiting, so a test sees what storage holds at that very moment. A
 * missing key shows as undefined.
 */
const stored = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, StorageUtil.peek(k)]));

const loginUrl = () => api.url('login');
const codeLogin = {
  phone: RESIDENT.phone,
  password: '',
  vCode: '1234',
  deviceNum: DEVICE_CODE,
  loginType: 1 as const,
  singleSignOn: 1 as const,
};

/**
 * Polls every 5 ms for up to 500 rounds, roughly 2.5 seconds, and then throws, so a condition that
 * never comes true fails with a clear text instead of hanging the test.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not met');
}

beforeEach(() => fakePush.reset());
afterEach(() => jest.restoreAllMocks());

/** The session writes and removals, in the order issued (the device id's version note left out). */
function watchSession() {
  const steps: unknown[][] = [];
  const session = new Set<string>(SESSION_KEYS);
  // The real methods are taken before the spies replace them; calling StorageUtil.addData from
  // inside its own mock would recurse without end. The binding keeps their `this`.
  const add = StorageUtil.addData.bind(StorageUtil);
  const remove = StorageUtil.removeData.bind(StorageUtil);
  jest.spyOn(StorageUtil, 'addData').mockImplementation((key, value) => {
    if (session.has(key)) steps.push(['set', key, value]);
    add(key, value);
  });
  jest.spyOn(StorageUtil, 'removeData').mockImplementation((key) => {
    if (session.has(key)) steps.push(['remove', key]);
    // The promise is passed on, so callers that await a removal still wait for the real one.
    return remove(key);
  });
  return steps;
}

describe('login', () => {
  it('writes the session on 200 with a shop token, in order, before its promise settles', async () => {
    // Seeding comes before watchSession, so these writes do not appear among the recorded steps.
    seed(OLD_SESSION);
    await api.script('login', { code: 200, data: REPLY_DATA });
    const writes = watchSession();
    const store = makeStore();
    // Storage is read inside the first `then`, the earliest point at which a caller can act on the
    // reply. A write issued later would be missing from this snapshot.
    const seen = await store.dispatch(login(loginUrl(), codeLogin)).then((reply) => ({
      reply,
      session: stored(SESSION_KEYS),
    }));
    expect(seen.reply).toMatchObject({ code: 200, data: REPLY_DATA });
    // The order is part of the check. The token is stored raw, but the shop token as JSON text,
    // hence the quotes inside '"shop-1001-member"'.
    expect(writes).toEqual([
      ['set', 'isYouKe', false],
      ['set', 'token', 'tok-new'],
      ['set', 'userInfo', JSON.stringify({ ...REPLY_DATA, user: { ...REPLY_DATA.user, password: true } })],
      ['set', 'shopToken', '"shop-1001-member"'],
      ['set', 'shopUser', JSON.stringify(REPLY_DATA.shopUser)],
    ]);
    // Read at once by the tabs that follow: the token raw, the shop values as JSON texts.
    expect(seen.session).toEqual({
      isYouKe: false,
      token: 'tok-new',
      userInfo: expect.not.stringContaining('server-side-value'),
      shopToken: '"shop-1001-member"',
      shopUser: '{"customerId":"c1001","customerName":"张晓"}',
    });
  });

  // What is kept is a flag telling whether the user has a password: empty, missing and null give
  // false, while any marker such as "******" gives true.
  it.each([
    ['an empty password', false, ''],
    ['no password field', false, undefined],
    ['a null password', false, null],
    ['a password marker', true, '******'],
  ])('keeps %s as %p', async (_, kept, password) => {
    const user: Record<string, unknown> = { id: 1001 };
    // The field is left out altogether for the undefined case, so a missing password is tested
    // apart from a null one.
    if (password !== undefined) user.password = password;
    await api.script('login', { code: 200, data: { ...REPLY_DATA, user } });
    await makeStore().dispatch(login(loginUrl(), codeLogin));
    expect(JSON.parse(StorageUtil.peek('userInfo') as string).user.password).toBe(kept);
  });

  // A session is written only when the code is 200 and a shop token is present. The 20006 case
  // with full session data shows that data alone is not enough. None of these reject; the caller
  // reads the code from the reply.
  it.each([
    ['200 with an empty shop token', { code: 200, data: { ...REPLY_DATA, shopToken: '' } }],
    ['200 without a shop token', { code: 200, data: { token: 'tok-new', user: { id: 1 } } }],
    ['200 with a null shop token', { code: 200, data: { ...REPLY_DATA, shopToken: null } }],
    ['20006 carrying session data', { code: 20006, msg: '此账号已在别处登录', data: REPLY_DATA }],
    ['200 without data', { code: 200 }],
    ['20006', { code: 20006, msg: '此账号已在别处登录' }],
    ['20007', { code: 20007, msg: '该微信未绑定手机号' }],
    ['a refusal', { code: 500, msg: '验证码错误' }],
  ])('%s writes nothing and settles with the reply', async (_, script) => {
    seed(OLD_SESSION);
    await api.script('login', script);
    const writes = watchSession();
    const reply = await makeStore().dispatch(login(loginUrl(), codeLogin));
    expect(reply.code).toBe(script.code);
    expect(writes).toEqual([]);
    // The earlier session must survive whole, since a failed attempt to sign in is not a sign-out.
    expect(stored(SESSION_KEYS)).toEqual(OLD_SESSION);
  });

  // With no user there is no password to replace, so userInfo must be the JSON text of the data
  // unchanged and gain no user field.
  it('keeps a reply without a user record whole', async () => {
    const data = { token: 'tok-new', shopToken: 'shop-x', shopUser: { customerId: 'cx' } };
    await api.script('login', { code: 200, data });
    const writes = watchSession();
    await makeStore().dispatch(login(loginUrl(), codeLogin));
    expect(writes).toEqual([
      ['set', 'isYouKe', false],
      ['set', 'token', 'tok-new'],
      ['set', 'userInfo', '{"token":"tok-new","shopToken":"shop-x","shopUser":{"customerId":"cx"}}'],
      ['set', 'shopToken', '"shop-x"'],
      ['set', 'shopUser', '{"customerId":"cx"}'],
    ]);
  });

  it('the seeds of the tests hold what the sign-in writes for the resident, as the store keeps it', async () => {
    // Pinned once as literal data, so the seeds and the sign-in cannot drift together.
    const literal = {
      isYouKe: false,
      token: 'tok-1001-resident',
      userInfo:
        '{"token":"tok-1001-resident","user":{"id":1001,"name":"张晓","phone":"13800000001",' +
        '"pictureUrl":"","unionId":"","sex":1,"birthDateStr":"1990-05-01","status":3,' +
        '"communityId":11,"communityCode":"A1","communityName":"翠竹苑","houseId":501,' +
        '"password":true},"shopToken":"shop-1001-member","shopUser":{"customerId":"c1001",' +
        '"customerName":"张晓","customerAccount":"13800000001"}}',
      shopToken: '"shop-1001-member"',
      shopUser: '{"customerId":"c1001","customerName":"张晓","customerAccount":"13800000001"}',
    };
    // First the helper behind the seeds is held to the literal, then the real sign-in is held to
    // the same literal below.
    expect(loginWrites(RESIDENT_LOGIN)).toEqual(literal);
    await api.script('login', {
      code: 200,
      data: { ...RESIDENT_LOGIN, user: { ...RESIDENT_LOGIN.user, password: 'server-side-value' } },
    });
    const writes = watchSession();
    await makeStore().dispatch(login(loginUrl(), codeLogin));
    // Object.entries follows the order in which the literal lists its keys, so that order is also
    // the expected order of the writes.
    expect(writes).toEqual(Object.entries(literal).map(([k, v]) => ['set', k, v]));
  });

  // Here the older reply comes last, after about 400 ms, when the neighbour's session is already
  // stored. Without the check the resident's late reply would overwrite it.
  it('a sign-in answered after a newer one began is dropped: the newer session stays', async () => {
    seed(OLD_SESSION);
    await api.script('login', { code: 200, data: RESIDENT_LOGIN, delayMs: 400 });
    await api.script('login', { code: 200, data: NEIGHBOUR_LOGIN });
    const store = makeStore();
    const first = store.dispatch(login(loginUrl(), { ...codeLogin, phone: '13800000001' }));
    // Both outcomes are turned into plain values straight away. A rejection arriving while the
    // test awaits something else is then already handled, and a wrongly stored session would show
    // as "stored".
    const firstSettled = first.then(
      () => 'stored',
      (e: unknown) => e,
    );
    // The second login waits until the server has logged the first, so the delayed reply goes to
    // the first request.
    await until(() => api.server.state.log.some((e) => e.path.endsWith('/login')));
    // The user went back and signs in as the neighbour while the first reply is still coming.
    const second = await store.dispatch(login(loginUrl(), { ...codeLogin, phone: '13800000002' }));
    expect(second.code).toBe(200);
    // Watching starts after the second sign-in has settled, so any step recorded here could come
    // only from the first.
    const writes = watchSession();
    expect(await firstSettled).toEqual(new RequestError(SUPERSEDED_SIGN_IN));
    expect(writes).toEqual([]);
    expect(stored(SESSION_KEYS)).toEqual(loginWrites(NEIGHBOUR_LOGIN));
  });

  // The opposite order: the older request answers at about 300 ms, the newer later. The older one
  // is refused because a newer attempt has begun, even though that attempt has stored nothing yet.
  it('a newer sign-in stores even when an older one answers after it', async () => {
    await api.script('login', { code: 200, data: RESIDENT_LOGIN, delayMs: 300 });
    await api.script('login', { code: 200, data: NEIGHBOUR_LOGIN, delayMs: 600 });
    const store = makeStore();
    const first = store.dispatch(login(loginUrl(), codeLogin)).catch((e: unknown) => e);
    await until(() => api.server.state.log.some((e) => e.path.endsWith('/login')));
    const second = store.dispatch(login(loginUrl(), codeLogin));
    expect(await first).toBeInstanceOf(RequestError);
    // Between the two replies the resident's token must not appear, not even for a moment before
    // the neighbour's replaces it.
    expect(StorageUtil.peek('token')).not.toBe(RESIDENT_LOGIN.token);
    await second;
    expect(stored(SESSION_KEYS)).toEqual(loginWrites(NEIGHBOUR_LOGIN));
  });

  // Many tests seed a session through loginWrites instead of signing in. Comparing it with the
  // real writes, keys, values and order, keeps such seeds true to what login does.
  it.each<[string, LoginData]>([
    ['the resident', RESIDENT_LOGIN],
    [
      'the neighbour with a password marker',
      { ...NEIGHBOUR_LOGIN, user: { ...NEIGHBOUR_LOGIN.user, password: '******' } },
    ],
    ['a user without a password', { ...RESIDENT_LOGIN, user: { ...RESIDENT_LOGIN.user, password: '' } }],
    [
      'a reply with fields of its own',
      { ...RESIDENT_LOGIN, expires: 7200, shopUser: { id: 'c1', level: 2 } },
    ],
  ])('writes exactly what the test seeds build for %s', async (_, data) => {
    await api.script('login', { code: 200, data });
    const writes = watchSession();
    await makeStore().dispatch(login(loginUrl(), codeLogin));
    const expected = loginWrites(data);
    expect(writes).toEqual(Object.entries(expected).map(([k, v]) => ['set', k, v]));
  });

  it('a failed request rejects with the layer’s text and writes nothing', async () => {
    seed(OLD_SESSION);
    await api.script('login', { httpStatus: 502 });
    // A 502 never becomes a reply, so this path rejects, in contrast to the refusals above that
    // settle with their code.
    await expect(makeStore().dispatch(login(loginUrl(), codeLogin))).rejects.toEqual(
      new RequestError(RequestTexts.NETWORK_WEAK),
    );
    expect(stored(SESSION_KEYS)).toEqual(OLD_SESSION);
  });

  it('signs in against the stand-in: the request as sent, a fresh token, no hash', async () => {
    // A code is requested first because the login that follows is a login by code, with an empty
    // password.
    await makeStore().dispatch(sendCode(api.url('sendCode'), { phone: RESIDENT.phone, vCodeType: 0 }));
    const reply = await makeStore().dispatch(
      login(loginUrl(), { ...codeLogin, communityId: 11, isSetting: '' }),
    );
    expect(reply.code).toBe(200);
    const sent = api.sentTo('login');
    // The whole body is compared, so the empty password and the empty isSetting must be sent
    // rather than left out.
    expect(sent).toEqual([{ ...codeLogin, communityId: 11, isSetting: '' }]);
    const token = StorageUtil.peek('token');
    expect(token).toEqual(expect.any(String));
    // The server hands out a new token on sign-in; finding the resident's fixed one here would
    // mean the reply was not what got stored.
    expect(token).not.toBe(RESIDENT.token);
    expect(JSON.parse(StorageUtil.peek('userInfo') as string).user.password).toBe(true);
    expect(StorageUtil.peek('userInfo')).not.toMatch(/scrypt/);
  });
});

describe('sendCode', () => {
  it('resolves with a sent code', async () => {
    const reply = await makeStore().dispatch(
      sendCode(api.url('sendCode'), { phone: RESIDENT.phone, vCodeType: 0 }),
    );
    expect(reply).toMatchObject({ success: true, msg: '验证码发送成功' });
  });

  // Success is judged by the success field, not by the code: code 200 with success 0 is still a
  // refusal. The error carries the server's own text for the screen to show.
  it.each([
    ['success false', { code: 500, success: false, msg: '发送太频繁' }],
    ['success 0 on code 200', { code: 200, success: 0, msg: '今日次数已用完' }],
  ])('rejects on %s with the server’s msg', async (_, script) => {
    await api.script('sendCode', script);
    await expect(
      makeStore().dispatch(sendCode(api.url('sendCode'), { phone: RESIDENT.phone, vCodeType: 0 })),
    ).rejects.toEqual(new RequestError(script.msg));
  });
});

// Signing out and deleting the account must end the session in the same way, so both run through
// one set of tests. Each creator is wrapped in a function, so its address is built while a test
// runs.
describe.each([
  ['loginOut', () => loginOut(api.url('loginOut'), { deviceNum: DEVICE_CODE }), 'loginOut' as const],
  [
    'delFlag',
    () => delFlag(api.url('delFlag'), { id: RESIDENT.id, phone: RESIDENT.phone }),
    'delFlag' as const,
  ],
])('%s', (_, make, key) => {
  const KEPT = { selectDistance: '{"id":11}', city: '南京市', aesKey: 'Kq7Zp2Lm9Xc4Vb8N', ShowApp: false };

  it.each([
    ['success true', true],
    ['success 1', 1],
  ])(
    'ends the session on %s: the removals in order, the alias dropped, the rest kept',
    async (_, success) => {
      // isYouKe starts as false here, so finding it true afterwards proves that the thunk changed
      // it.
      seed({ ...OLD_SESSION, isYouKe: false, ...KEPT });
      await api.script(key, { code: 200, success, msg: '成功' });
      const steps = watchSession();
      // Storage and push calls are read as soon as the promise settles; by then the clearing must
      // be done and the alias delete already issued.
      const settled = await makeStore()
        .dispatch(make())
        .then(() => ({ session: stored(SESSION_KEYS), aliasDeletes: fakePush.of('deleteAlias') }));
      expect(settled.session).toEqual({
        isYouKe: true,
        token: undefined,
        userInfo: undefined,
        shopToken: undefined,
        shopUser: undefined,
      });
      expect(settled.aliasDeletes).toEqual([{ kind: 'deleteAlias', sequence: 100 }]);
      // The token goes first and isYouKe is set rather than removed, so the phone counts as a
      // guest's from then on. Reordering the removals fails this check.
      expect(steps).toEqual([
        ['remove', 'token'],
        ['set', 'isYouKe', true],
        ['remove', 'userInfo'],
        ['remove', 'shopToken'],
        ['remove', 'shopUser'],
      ]);
      expect(stored(KEPT_KEYS)).toEqual(KEPT);
    },
  );

  // The code-200 case shows that success decides, not the code. The session stays and the alias is
  // not dropped, so the user remains signed in and still gets pushes.
  it.each([
    ['a refusal', { code: 500, success: false, msg: '无权操作' }],
    ['code 200 without success', { code: 200, success: 0, msg: '退出失败' }],
  ])('%s clears nothing and settles with the reply', async (_, script) => {
    seed({ ...OLD_SESSION, isYouKe: false });
    await api.script(key, script);
    const reply = await makeStore().dispatch(make());
    expect(reply.msg).toBe(script.msg);
    expect(stored(SESSION_KEYS)).toEqual({ ...OLD_SESSION, isYouKe: false });
    expect(fakePush.of('deleteAlias')).toEqual([]);
  });

  // With no answer from the server the outcome is unknown, so the session on the phone is left as
  // it is.
  it('a failed request rejects and clears nothing', async () => {
    seed({ ...OLD_SESSION, isYouKe: false });
    await api.script(key, { httpStatus: 502 });
    await expect(makeStore().dispatch(make())).rejects.toEqual(new RequestError(RequestTexts.NETWORK_WEAK));
    expect(stored(SESSION_KEYS)).toEqual({ ...OLD_SESSION, isYouKe: false });
    expect(fakePush.of('deleteAlias')).toEqual([]);
  });
});

// The table pairs each creator with its endpoint key, used both to script the reply and to build
// the address. The tests are generic: a further creator of this kind needs one more row.
describe('the creators that only hand the reply back', () => {
  const creators: [string, EndpointKey, (url: string) => RequestThunk<ApiReply>][] = [
    [
      'register',
      'register',
      (u) => register(u, { phone: '13900000001', vCode: '1', wxUnionId: 'w', vCodeType: 7 }),
    ],
    ['sureIsRegistered', 'verifyPhone', (u) => sureIsRegistered(u, { phone: '13900000001' })],
    [
      'httpUpdatePwd',
      'updatePwd',
      (u) => httpUpdatePwd(u, { phone: '1', password: 'a', updateType: 2, oldPwd: 'b' }),
    ],
    ['getOpenId', 'getOpenId', (u) => getOpenId(u, { code: 'c' })],
  ];

  // Unlike sendCode, these do not turn success false into a rejection; their callers have to look
  // at the reply themselves.
  it.each(creators)('%s settles with a refusal as it came and stores nothing', async (_, key, make) => {
    seed(OLD_SESSION);
    await api.script(key, { code: 500, success: false, msg: '不行' });
    const writes = watchSession();
    const reply = await makeStore().dispatch(make(api.url(key)));
    expect(reply).toMatchObject({ code: 500, success: false, msg: '不行' });
    expect(writes).toEqual([]);
  });

  // An HTTP failure still rejects, so callers need both paths: the reply for a refusal and the
  // catch for a failed request.
  it.each(creators)('%s fails with the request layer’s text', async (_, key, make) => {
    await api.script(key, { httpStatus: 502 });
    await expect(makeStore().dispatch(make(api.url(key)))).rejects.toEqual(
      new RequestError(RequestTexts.NETWORK_WEAK),
    );
  });
});

// A plain action without a request: the state has changed as soon as dispatch returns, so nothing
// is awaited.
it('setPhone hands the phone to loginReducer', () => {
  const store = makeStore();
  store.dispatch(setPhone('13800000009'));
  expect(store.getState().loginReducer.phone).toBe('13800000009');
});
