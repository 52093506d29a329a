/*
 * Checks the house creators in two ways. A table of them is run against good replies, refused
 * envelopes and failed requests to pin what they share: each calls its own endpoint, hands the
 * reply back and leaves the store as it was. The other tests follow whole tasks on the test
 * server, where state matters: ids from one reply feed the next request, and binding needs a code
 * sent first.
 */
import { NEIGHBOUR, RESIDENT, setupApiServer } from '../../test/apiServer';
import type { EndpointKey } from '../services/ApiConfig';
import { RequestError, RequestTexts, type ApiReply } from '../services/HttpUtil';
import { flushStorageForTests, StorageUtil } from '../services/StorageUtil';
import {
  addUserHouse,
  deleteUserHouse,
  findAllHouse,
  findAppCity,
  findAppCommunity,
  findByBuildingId,
  findByBuildingUnitId,
  findByCommunityId,
  findByHouseId,
  findHouseByUserId,
  houseProve,
  houseSendCode,
  unLockHouse,
  updateDefHouse,
} from './HouseActions';
import { makeStore, type RequestThunk } from './makeStore';

const api = setupApiServer();

type Make = () => RequestThunk<ApiReply>;

/**
 * A tenant's binding (houseHoldType 2) of house 505. The server accepts vCode only after
 * houseSendCode has run for this phone, so tests that use the request unscripted send that first.
 */
const bindRequest = {
  houseHoldName: '张晓',
  houseHoldPhone: RESIDENT.phone,
  vCode: '1234',
  userId: RESIDENT.id,
  houseHoldType: 2 as const,
  houseId: 505,
  appType: 1 as const,
};

// creator, its fixed endpoint, method, a call as its callers make it
const creators: [string, EndpointKey, 'GET' | 'POST', Make][] = [
  ['findAllHouse', 'appFindByUserId', 'POST', () => findAllHouse({ userId: RESIDENT.id, communityId: 11 })],
  ['findByHouseId', 'findByHouseId', 'POST', () => findByHouseId({ houseId: 501 })],
  ['findAppCity', 'findAppCity', 'POST', () => findAppCity()],
  ['findAppCommunity', 'findAppCommunity', 'POST', () => findAppCommunity({ city: '南京市' })],
  ['findByCommunityId', 'findByCommunityId', 'POST', () => findByCommunityId({ communityId: 11 })],
  ['findByBuildingId', 'findByBuildingId', 'POST', () => findByBuildingId({ id: 1101 })],
  ['findByBuildingUnitId', 'findByBuildingUnitId', 'POST', () => findByBuildingUnitId({ unitId: 110101 })],
  ['addUserHouse', 'addUserHouse', 'POST', () => addUserHouse(bindRequest)],
  ['updateDefHouse', 'updateDefHouse', 'POST', () => updateDefHouse({ id: 9002, communityHouse: 2 })],
  ['houseSendCode', 'sendCode', 'POST', () => houseSendCode({ phone: RESIDENT.phone, vCodeType: 3 })],
  ['deleteUserHouse', 'deleteHouse', 'POST', () => deleteUserHouse({ id: 9002 })],
  ['houseProve', 'houseProve', 'POST', () => houseProve({ id: 9004, status: 1, userId: RESIDENT.id })],
  ['unLockHouse', 'unLockHouse', 'POST', () => unLockHouse({ id: 9004 })],
  [
    'findHouseByUserId',
    'findHouseByUserId',
    'GET',
    () => findHouseByUserId({ phone: RESIDENT.phone, communityId: 11 }),
  ],
];

beforeEach(() => api.signIn(RESIDENT));

describe('HouseActions on replies', () => {
  it.each(creators)(
    '%s sends to its own endpoint and resolves with the reply, store untouched',
    async (_n, key, method, make) => {
      // Binding is refused without a code, so one is requested first. That happens on a separate
      // store and before the call under test, which therefore stays the last request in the log.
      if (key === 'addUserHouse')
        await makeStore().dispatch(houseSendCode({ phone: RESIDENT.phone, vCodeType: 3 }));
      const store = makeStore();
      const before = store.getState();
      const reply = await store.dispatch(make());
      expect(reply).toMatchObject({ code: 200, success: true });
      const last = api.server.state.log.at(-1)!;
      expect(`${last.method} ${last.path}`).toBe(`${method} ${new URL(api.url(key)).pathname}`);
      expect(store.getState()).toBe(before);
    },
  );

  // Crosses the 14 creators with two codes, giving 28 cases. The replies are scripted, so
  // addUserHouse needs no verification code here.
  it.each(
    creators.flatMap(([name, key, , make]) => [500, 20004].map((code) => [name, code, key, make] as const)),
  )('%s with code %d resolves with that envelope', async (_name, code, key, make) => {
    await api.script(key, { code, success: false, msg: '不行' });
    const store = makeStore();
    const before = store.getState();
    await expect(store.dispatch(make())).resolves.toMatchObject({ code, success: false, msg: '不行' });
    expect(store.getState()).toBe(before);
  });

  // A 502 here is the HTTP status, so the promise rejects; the 500 above is a code inside an
  // envelope, and that resolves.
  it.each(creators)('%s rejects with the layer text on a failed request', async (_name, key, _m, make) => {
    await api.script(key, { httpStatus: 502 });
    await expect(makeStore().dispatch(make())).rejects.toEqual(new RequestError(RequestTexts.NETWORK_WEAK));
  });

  it('code 20004 reaches the caller after the request layer has ended the session', async () => {
    await api.script('appFindByUserId', { code: 20004, success: false });
    const reply = await makeStore().dispatch(findAllHouse({ userId: RESIDENT.id, communityId: 11 }));
    expect(reply.code).toBe(20004);
    // The flush comes before the read, so the token is looked up in settled storage. A caller that
    // receives 20004 must not assume the user is still signed in.
    await flushStorageForTests(false);
    expect(await StorageUtil.selectToken()).toBe('');
  });
});

describe('HouseActions against the stand-in', () => {
  it('walks the chain city → compound → building → unit → house', async () => {
    const store = makeStore();
    const cities = await store.dispatch(findAppCity());
    expect(cities.data).toEqual([{ city: '南京市' }]);
    const compounds = await store.dispatch(findAppCommunity({ city: '南京市' }));
    // Picked by code, so the order of the compounds does not matter. If A1 were missing, the next
    // expectation would fail before compound.id is used for the following request.
    const compound = compounds.data.find((c: { code: string }) => c.code === 'A1');
    expect(compound).toMatchObject({ id: 11, name: '翠竹苑' });
    expect(compounds.data.every((c: { city: string }) => c.city === '南京市')).toBe(true);
    const buildingsOf = await store.dispatch(findByCommunityId({ communityId: compound.id }));
    expect(buildingsOf.data.map((b: { buildingName: string }) => b.buildingName)).toEqual(['1', '2']);
    const unitsOf = await store.dispatch(findByBuildingId({ id: buildingsOf.data[0].id }));
    expect(unitsOf.data.map((u: { unitName: string }) => u.unitName)).toEqual(['1', '2']);
    const housesOf = await store.dispatch(findByBuildingUnitId({ unitId: unitsOf.data[0].id }));
    expect(housesOf.data.map((h: { houseCode: string }) => h.houseCode)).toEqual(['101', '102']);
    // A house offered for binding must not reveal its owner's phone number.
    expect(housesOf.data[0]).not.toHaveProperty('ownerPhone');
  });

  it("lists the user's houses of one compound, and their residents", async () => {
    const store = makeStore();
    const mine = await store.dispatch(findAllHouse({ userId: RESIDENT.id, communityId: 12 }));
    // The array must match in length as well, so the user's houses in other compounds may not
    // appear. 9002 identifies the binding and 503 the house itself; updateDefHouse and
    // deleteUserHouse take the binding's id.
    expect(mine.data).toEqual([
      expect.objectContaining({
        userHouseId: 9002,
        houseId: 503,
        communityCode: 'B2',
        defFlag: 0,
        houseArea: 68,
      }),
    ]);
    const residents = await store.dispatch(findByHouseId({ houseId: 501 }));
    expect(
      residents.data.map((r: { houseHoldName: string; status: number }) => [r.houseHoldName, r.status]),
    ).toEqual([
      ['张晓', 3],
      ['李云', 0],
    ]);
  });

  it('binds a house with the code sent to the phone, once', async () => {
    const store = makeStore();
    // No code has been sent yet, so the same request that succeeds below is refused here. The
    // refusal resolves with success false instead of rejecting.
    const noCode = await store.dispatch(addUserHouse(bindRequest));
    expect(noCode).toMatchObject({ success: false, msg: '验证码错误' });
    await store.dispatch(houseSendCode({ phone: RESIDENT.phone, vCodeType: 3 }));
    const added = await store.dispatch(addUserHouse(bindRequest));
    expect(added).toMatchObject({ success: true, msg: '提交成功，请等待审核' });
    const listed = await store.dispatch(findAllHouse({ userId: RESIDENT.id, communityId: 11 }));
    expect(listed.data.find((h: { houseId: number }) => h.houseId === 505)).toMatchObject({
      status: 0,
      houseHoldType: 2,
    });
  });

  it('makes the house of a compound the default one and keeps the user row in step', async () => {
    const store = makeStore();
    // With communityHouse 1 no binding is named: the server finds it from the user and the
    // compound, here compound 12 and so binding 9002.
    const reply = await store.dispatch(
      updateDefHouse({ id: '', userId: RESIDENT.id, communityId: 12, communityHouse: 1 }),
    );
    expect(reply.data).toMatchObject({ userHouseId: 9002, defFlag: 1 });
    // The reply describes only the house, so the user row is read from the server's own data. Its
    // compound id, compound code and house must change together.
    const user = api.server.state.db.users as Record<string, unknown>[];
    expect(user.find((u) => u.id === RESIDENT.id)).toMatchObject({
      communityId: 12,
      communityCode: 'B2',
      houseId: 503,
    });
    // The user has no house in compound 99, and the server still answers with success and null
    // data. A caller must check data before treating a default house as set.
    const none = await store.dispatch(
      updateDefHouse({ id: '', userId: RESIDENT.id, communityId: 99, communityHouse: 1 }),
    );
    expect(none).toMatchObject({ success: true, data: null });
  });

  it("an owner reviews a resident; the resident cannot review the owner's house", async () => {
    const store = makeStore();
    expect(await store.dispatch(houseProve({ id: 9004, status: 1, userId: RESIDENT.id }))).toMatchObject({
      success: true,
    });
    // From here requests are made as the other user; beforeEach signs the first one in again for
    // the next test. The 403 is a code in the envelope, so the promise resolves.
    api.signIn(NEIGHBOUR);
    expect(await store.dispatch(houseProve({ id: 9001, status: 2, userId: NEIGHBOUR.id }))).toMatchObject({
      code: 403,
      success: false,
    });
  });
});
