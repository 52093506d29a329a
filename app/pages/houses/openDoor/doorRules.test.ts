/*
 * Checks the door tab's rules as plain functions, with no screen, storage or network. Most cases
 * are table rows that pair an input with the expected plan, text or identifier, so a new rule
 * usually means a new row. The two plan functions get the stored user as JSON text, made by info,
 * and the community as a plain record.
 */
import {
  doorIdOf,
  doorLoadPlan,
  facePictureOf,
  gateRowText,
  isOpenedRow,
  positionWord,
  rowsOfReply,
  tabSwitchPlan,
  unitDoorRowText,
} from './doorRules';

const info = (user: Record<string, unknown>) => JSON.stringify({ token: 't', user });
/**
 * Its communityId equals the id of A1, so a case that must tell the two apart needs another
 * community, as "no community stored" has below.
 */
const APPROVED = { id: 1001, status: 3, houseId: 501, communityId: 11 };
const A1 = { id: 11, code: 'A1', name: '翠竹苑' };

describe('the load plan', () => {
  // The first row has neither a served community nor a user and still expects "prompt", which
  // fixes the order of the two checks.
  it.each([
    ['a city without a community, even for a guest', { id: 0 }, undefined, 'prompt'],
    ['a city without a community ("0")', { id: '0' }, info(APPROVED), 'prompt'],
    ['a guest', A1, undefined, 'login'],
    ['a record without a user', A1, JSON.stringify({ token: 't' }), 'login'],
    ['status 1', A1, info({ ...APPROVED, status: 1 }), 'gate'],
    ['status empty', A1, info({ ...APPROVED, status: '' }), 'gate'],
    ['status "3"', A1, info({ ...APPROVED, status: '3' }), 'load'],
    ['an empty community id counts as served', { id: '' }, info(APPROVED), 'load'],
  ])('%s → %s', (_, community, userInfo, kind) => {
    expect(doorLoadPlan(community, userInfo).kind).toBe(kind);
  });

  // With no community stored the expected id is the empty text although the user carries
  // communityId 11, so the load must not fall back on the user's own.
  it.each([
    ['the selected community', A1, APPROVED, { houseId: 501 }, 11],
    ['no community stored', {}, APPROVED, { houseId: 501 }, ''],
    ['a user without a house id', A1, { ...APPROVED, houseId: '' }, null, 11],
    ['a user whose house id is missing', A1, { id: 1001, status: 3 }, null, 11],
  ])('asks with %s', (_, community, user, unitDoors, communityId) => {
    const plan = doorLoadPlan(community, info(user));
    expect(plan).toMatchObject({
      kind: 'load',
      unitDoors,
      gates: { communityId },
      face: { id: 1001, communityId },
    });
  });
});

describe('the tab switch', () => {
  // The order is the reverse of the load's: the user is judged first, and an approved one may
  // switch even where the community id is 0.
  it.each([
    ['a guest', undefined, A1, 'login'],
    ['status 1 in a served community', info({ status: 1 }), A1, 'gate'],
    ['status 1 in a city without a community', info({ status: 1 }), { id: 0 }, 'prompt'],
    ['status 3 in a city without a community', info({ status: 3 }), { id: 0 }, 'switch'],
    ['status "3"', info({ status: '3' }), A1, 'switch'],
  ])('%s → %s', (_, userInfo, community, kind) => {
    expect(tabSwitchPlan(userInfo, community).kind).toBe(kind);
  });
});

describe('rows', () => {
  it.each([
    [1, '地上'],
    ['1', '地上'],
    [2, '地下左'],
    [3, '地下右'],
    [undefined, '地下右'],
    [null, '地下右'],
    [true, '地下右'],
  ])('position %p reads %s', (position, word) => {
    expect(positionWord(position)).toBe(word);
  });

  it('reads a gate and a unit door', () => {
    expect(gateRowText({ communityName: '翠竹苑', name: '南门' })).toBe('翠竹苑 南门');
    expect(unitDoorRowText({ communityName: '翠竹苑', buildingName: '1', unitName: '2', position: 2 })).toBe(
      '翠竹苑 1栋2单元 地下左',
    );
    // An object in a text field reads as empty and a number as its digits, which leaves the
    // separating space in front.
    expect(gateRowText({ communityName: { bad: 1 }, name: 7 })).toBe(' 7');
  });

  it("tags every row with the chosen door's identifier on its own tab, only while a door is open", () => {
    const a = { deviceId: 'g1' };
    const twin = { deviceId: 'g1' };
    const b = { deviceId: 'g2' };
    expect([a, twin, b].map((r) => isOpenedRow(0, r, a, true))).toEqual([true, true, false]);
    expect(isOpenedRow(0, a, a, false)).toBe(false);
    expect(isOpenedRow(1, a, a, true)).toBe(false);
    // Two rows without identifiers must not match each other, or one opening would tag all such
    // rows.
    expect(isOpenedRow(0, {}, {}, true)).toBe(false);
    expect(isOpenedRow(1, { thirdPartyUnitId: 'u1' }, { thirdPartyUnitId: 'u1' }, true)).toBe(true);
  });

  // Numeric identifiers stay numbers, and tab 2 has no door to open even if the row carries a
  // deviceId.
  it.each([
    [0, { deviceId: 'g1' }, 'g1'],
    [0, { deviceId: '' }, null],
    [0, { thirdPartyUnitId: 'u1' }, null],
    [1, { thirdPartyUnitId: 'u1' }, 'u1'],
    [1, { thirdPartyUnitId: 42 }, 42],
    [2, { deviceId: 'g1' }, null],
  ] as const)('tab %p, row %p opens by %p', (tab, row, id) => {
    expect(doorIdOf(tab, row)).toBe(id);
  });
});

describe('replies', () => {
  it.each([
    [{ facePictureUrl: 'http://x/face.png' }, 'http://x/face.png'],
    [{ facePictureUrl: '' }, null],
    [{}, null],
    [null, null],
    ['http://x/face.png', null],
  ])('a face reply of %p keeps %p', (data, url) => {
    expect(facePictureOf(data)).toBe(url);
  });

  it.each([
    [[{ name: 'a' }, 'junk', null], [{ name: 'a' }]],
    [{ rows: [{ name: 'a' }] }, []],
    [null, []],
  ])('a list reply of %p lists %p', (data, rows) => {
    expect(rowsOfReply(data)).toEqual(rows);
  });
});
