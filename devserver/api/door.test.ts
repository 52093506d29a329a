/** @jest-environment node */
// The door endpoints open and list only what the TOKEN user's approved bindings cover.
import { appPost, getJson, setupStandIn, uploadPicture } from '../testkit';

/**
 * The three users differ in their bindings: house 501 is approved for RESIDENT, NEIGHBOUR's claim
 * on that same house still waits for review, and PENDING has no approved house in compound 11.
 */
const RESIDENT = { id: 1001, token: 'tok-1001-resident' };
const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour' };
const PENDING = { id: 1023, token: 'tok-1023-pending' };

/**
 * One stand serves all the tests, yet each test counts on fresh state: the openings are compared
 * with whole lists, and a later test expects no face picture although an earlier one registers it.
 */
const stand = setupStandIn();

/**
 * Parameters travel as query text, so a numeric 501 reaches the handler as "501". The helper
 * returns just the reply body, which is why refusals are judged by the `code` inside it and not by
 * the HTTP status.
 */
const get = async (path: string, params: Record<string, unknown>, token: string) => {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return (await getJson(`${stand.server.url}/api/${path}?${query}`, { TOKEN: token })).body;
};
const post = async (path: string, params: Record<string, unknown>, token: string) =>
  (await appPost(stand.server, null, path, params, token)).body;

const uploadAs = (token: string) => uploadPicture(stand.server, token);

describe('lists', () => {
  // The doors differ only in position and identifier. Their order is part of the check, and the
  // handler doesn't sort, so it follows the order of the rows in the fixture.
  it("answers the unit doors of the resident's approved house, positions 1 to 3", async () => {
    const reply = await get('apiUser/findUnitName', { houseId: 501 }, RESIDENT.token);
    expect(reply.data).toEqual([
      {
        communityName: '翠竹苑',
        buildingName: '1',
        unitName: '1',
        position: 1,
        thirdPartyUnitId: 'unit-110101-1',
      },
      {
        communityName: '翠竹苑',
        buildingName: '1',
        unitName: '1',
        position: 2,
        thirdPartyUnitId: 'unit-110101-2',
      },
      {
        communityName: '翠竹苑',
        buildingName: '1',
        unitName: '1',
        position: 3,
        thirdPartyUnitId: 'unit-110101-3',
      },
    ]);
  });

  // The third gate has no `deviceId`, which shows that a gate without a device is still listed,
  // though it can't be opened.
  it("answers the compound's gates, one of them without a device", async () => {
    const reply = await get('apiUser/findGateList', { communityId: 11 }, RESIDENT.token);
    expect(reply.data).toEqual([
      { communityName: '翠竹苑', name: '南门', deviceId: 'gate-a1-south' },
      { communityName: '翠竹苑', name: '北门', deviceId: 'gate-a1-north' },
      { communityName: '翠竹苑', name: '东门' },
    ]);
  });

  // An empty `communityId` counts as none named, so the compound comes from the user's own record.
  it("answers the gates of the user's own compound when none is named", async () => {
    const reply = await get('apiUser/findGateList', { communityId: '' }, NEIGHBOUR.token);
    expect(reply.data.map((g: { name: string }) => g.name)).toEqual(['正门']);
  });
});

describe("refusals of another user's house, door or id", () => {
  // Unknown, pending and foreign houses all have to give the same 403. NEIGHBOUR asks for house
  // 501 and its door unit-110101-1, so those rows prove that a binding alone isn't enough while it
  // is unapproved.
  it.each([
    ["another user's house", 'GET', 'apiUser/findUnitName', { houseId: 502 }, RESIDENT],
    ['a house waiting for review', 'GET', 'apiUser/findUnitName', { houseId: 501 }, NEIGHBOUR],
    ['a house that does not exist', 'GET', 'apiUser/findUnitName', { houseId: 999 }, RESIDENT],
    ['a compound without an approved house', 'GET', 'apiUser/findGateList', { communityId: 13 }, RESIDENT],
    ['a compound of a pending binding only', 'GET', 'apiUser/findGateList', { communityId: 11 }, PENDING],
    [
      "another user's face record",
      'GET',
      'apiUser/findUserInfo',
      { id: NEIGHBOUR.id, communityId: 12 },
      RESIDENT,
    ],
    ['a face record without an id', 'GET', 'apiUser/findUserInfo', { id: '', communityId: 11 }, RESIDENT],
    [
      'a gate of a compound without an approved house',
      'POST',
      'equipment/openDoorById',
      { equipmentId: 'gate-a1-south', communityId: 12 },
      NEIGHBOUR,
    ],
    [
      "another unit's door",
      'POST',
      'equipment/openDoorById',
      { equipmentId: 'unit-110102-1', communityId: 11 },
      RESIDENT,
    ],
    [
      'a door of a pending binding',
      'POST',
      'equipment/openDoorById',
      { equipmentId: 'unit-110101-1', communityId: 11 },
      NEIGHBOUR,
    ],
  ] as const)('%s', async (_, method, path, params, user) => {
    const reply =
      method === 'GET' ? await get(path, params, user.token) : await post(path, params, user.token);
    // The message is left out of the match because the door endpoint refuses with its own text
    // while the other endpoints use the shared one.
    expect(reply).toMatchObject({ code: 403, success: false });
    // A refused request must not leave an opening behind. The fallback covers a state in which the
    // table doesn't exist yet.
    expect(stand.server.state.db.doorOpenings ?? []).toEqual([]);
  });

  // A missing sign-in has a different code for each method here: 20001 for the GET and 20004 for
  // the POST.
  it.each([
    ['GET', 'apiUser/findGateList', { communityId: 11 }, 20001],
    ['POST', 'equipment/openDoorById', { equipmentId: 'gate-a1-south', communityId: 11 }, 20004],
  ] as const)('%s %s asks a guest to sign in', async (method, path, params, code) => {
    const reply = method === 'GET' ? await get(path, params, '') : await post(path, params, '');
    expect(reply.code).toBe(code);
  });

  // A blank identifier is answered as an unknown door, before any right to open is looked at.
  it('knows no door without an identifier', async () => {
    const reply = await post('equipment/openDoorById', { equipmentId: '', communityId: 11 }, RESIDENT.token);
    expect(reply).toMatchObject({ success: false, msg: '设备不存在' });
  });
});

describe('opening', () => {
  // The two requests are awaited one after the other, so the recorded order is fixed. The unit
  // door is opened by its third-party identifier, and `kind` tells the two openings apart.
  it('opens a gate and a unit door of the approved house and records both openings', async () => {
    const gate = await post(
      'equipment/openDoorById',
      { equipmentId: 'gate-a1-south', communityId: 11 },
      RESIDENT.token,
    );
    const door = await post(
      'equipment/openDoorById',
      { equipmentId: 'unit-110101-2', communityId: 11 },
      RESIDENT.token,
    );
    expect([gate.success, door.success, gate.msg]).toEqual([true, true, '开门成功']);
    expect(
      (stand.server.state.db.doorOpenings as { userId: number; equipmentId: string; kind: string }[]).map(
        (o) => [o.userId, o.equipmentId, o.kind],
      ),
    ).toEqual([
      [1001, 'gate-a1-south', 'gate'],
      [1001, 'unit-110101-2', 'unit'],
    ]);
  });
});

describe('the face photo', () => {
  // The address must come back exactly as the upload issued it, since it is stored and returned
  // without rewriting.
  it('registers a picture this server issued to the user, and reads it back', async () => {
    const url = await uploadAs(RESIDENT.token);
    const reply = await post(
      'apiUser/uploadUserPicture',
      { userId: RESIDENT.id, pictureUrl: url, houseId: 501, communityId: 11 },
      RESIDENT.token,
    );
    expect(reply).toMatchObject({ success: true, msg: '上传成功' });
    const face = await get('apiUser/findUserInfo', { id: RESIDENT.id, communityId: 11 }, RESIDENT.token);
    expect(face.data).toEqual({ facePictureUrl: url });
  });

  // Having no picture is a success with an empty object, neither a refusal nor null data.
  it('answers no face picture before one is registered', async () => {
    const face = await get('apiUser/findUserInfo', { id: RESIDENT.id, communityId: 11 }, RESIDENT.token);
    expect(face.data).toEqual({});
  });

  // Each case is a function because the uploads need the running server, so they must happen
  // inside the test and not while the table is built. The index case relies on the issued path
  // containing `/1-1/`; otherwise `replace` would change nothing and the valid picture would be
  // accepted.
  it.each([
    ['a picture another user uploaded', async () => ({ pictureUrl: await uploadAs(NEIGHBOUR.token) })],
    [
      'a picture of another host',
      async () => ({ pictureUrl: 'http://elsewhere.example/images/uploads/1-1/image.png' }),
    ],
    [
      'a picture index the batch never had',
      async () => ({ pictureUrl: (await uploadAs(RESIDENT.token)).replace('/1-1/', '/1-2/') }),
    ],
    ['another user', async () => ({ pictureUrl: await uploadAs(RESIDENT.token), userId: NEIGHBOUR.id })],
    ["another user's house", async () => ({ pictureUrl: await uploadAs(RESIDENT.token), houseId: 502 })],
  ])('refuses %s', async (_, change) => {
    // The change is spread last, so it overrides one or two fields of a body that would otherwise
    // be accepted.
    const body = { userId: RESIDENT.id, houseId: 501, communityId: 11, ...(await change()) };
    const reply = await post('apiUser/uploadUserPicture', body, RESIDENT.token);
    expect(reply).toMatchObject({ code: 403, success: false });
    // A refusal must come before the face table is touched.
    expect(stand.server.state.db.facePictures ?? []).toEqual([]);
  });
});
