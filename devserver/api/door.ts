// Door access: the compound gates and unit doors a resident may open, the face photo the door
// terminals match, and the openings. Only an approved binding (status 3) opens anything, and
// only for the compound or unit of that binding.
import { fail, ok, register, requireSelf, requireUser, NOT_ALLOWED_MSG, type Ctx } from '../routes';
import { isBlank, serverTime } from '../records';
import { sameId, table, type State, type UserId } from '../state';
import type { BindingRow, BuildingRow, CommunityRow, HouseRow, UnitRow } from './house';
import { issuedPicture } from './oss';

/** A compound gate; one without `deviceId` is not wired to the door system yet. */
export type GateRow = { id: number; communityId: number; name: string; deviceId?: string };
/** A unit door: 1 above ground, 2 basement left, anything else basement right. */
export type UnitDoorRow = { id: number; unitId: number; position: number; thirdPartyUnitId: string };
/** One opening of a door, as the door system records it. */
export type OpeningRow = {
  at: string;
  userId: UserId;
  equipmentId: string;
  kind: 'gate' | 'unit';
  /**
   * The compound as the request sent it. The right to open is decided from the door's own row, not
   * from this value.
   */
  communityId: unknown;
};
/**
 * At most one row per user, because a new upload replaces the earlier one. The house and compound
 * are kept as the request sent them.
 */
export type FacePictureRow = { userId: UserId; pictureUrl: string; houseId: unknown; communityId: unknown };

/**
 * Compared strictly, so only the number 3 counts as approved.
 */
const BOUND = 3;

const MSG = {
  noDoor: '设备不存在',
  notYours: '您无权开启此门',
  opened: '开门成功',
  noPicture: '请先上传照片',
  uploaded: '上传成功',
} as const;

const gates = (s: State) => table<GateRow>(s, 'gates');
const unitDoors = (s: State) => table<UnitDoorRow>(s, 'unitDoors');
/**
 * Openings and faces are written by changing the returned array in place, so it has to be the
 * state's own array and not a copy.
 */
const openings = (s: State) => table<OpeningRow>(s, 'doorOpenings');
const faces = (s: State) => table<FacePictureRow>(s, 'facePictures');
const bindings = (s: State) => table<BindingRow>(s, 'userHouses');
const houses = (s: State) => table<HouseRow>(s, 'houses');

/** The houses the user's approved bindings are for. */
function approvedHouses(state: State, userId: UserId): HouseRow[] {
  // Collecting ids first and then filtering the houses gives each house row once, even with two
  // approved bindings for it. A binding whose house row is gone adds nothing.
  const ids = bindings(state)
    .filter((b) => sameId(b.userId, userId) && b.status === BOUND)
    .map((b) => b.houseId);
  return houses(state).filter((h) => ids.some((id) => sameId(id, h.id)));
}

/**
 * One approved house is enough for every gate of its compound.
 */
const approvedIn = (state: State, userId: UserId, communityId: unknown) =>
  approvedHouses(state, userId).some((h) => sameId(h.communityId, communityId));

/**
 * Narrower than the compound check: a resident of one unit doesn't get the doors of the next unit
 * in the same compound.
 */
const approvedInUnit = (state: State, userId: UserId, unitId: unknown) =>
  approvedHouses(state, userId).some((h) => sameId(h.unitId, unitId));

/**
 * Climbs from unit to building to community. A name that can't be found becomes an empty text, so
 * the reply keeps its shape.
 */
function unitView(state: State, unitId: unknown) {
  const unit = table<UnitRow>(state, 'units').find((u) => sameId(u.id, unitId));
  const building = table<BuildingRow>(state, 'buildings').find((b) => sameId(b.id, unit?.buildingId));
  const community = table<CommunityRow>(state, 'communities').find((c) =>
    sameId(c.id, building?.communityId),
  );
  return {
    communityName: community?.name ?? '',
    buildingName: building?.buildingName ?? '',
    unitName: unit?.unitName ?? '',
  };
}

const communityName = (state: State, id: unknown) =>
  table<CommunityRow>(state, 'communities').find((c) => sameId(c.id, id))?.name ?? '';

// Without a compound named, the gates of the compound of the user's current house.
function gateCompound(ctx: Ctx): unknown {
  const asked = ctx.params.communityId;
  if (!isBlank(asked)) return asked;
  // Can be undefined for a user without a house; the gate list then answers empty.
  return ctx.user?.communityId;
}

register('GET', 'apiUser/findUnitName', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const me = ctx.userId as UserId;
  const house = houses(ctx.state).find((h) => sameId(h.id, ctx.params.houseId));
  // A house that doesn't exist and one that isn't approved for this user get the same refusal, so
  // the reply doesn't tell them apart.
  const mine = !!house && approvedHouses(ctx.state, me).some((h) => h.id === house.id);
  if (!house || !mine) return fail(403, NOT_ALLOWED_MSG);
  const where = unitView(ctx.state, house.unitId);
  return ok(
    unitDoors(ctx.state)
      .filter((d) => sameId(d.unitId, house.unitId))
      .map((d) => ({ ...where, position: d.position, thirdPartyUnitId: d.thirdPartyUnitId })),
  );
});

register('GET', 'apiUser/findGateList', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const compound = gateCompound(ctx);
  // Must come before the approval check: a user with no compound gets an empty list instead of a
  // 403.
  if (isBlank(compound)) return ok([]);
  if (!approvedIn(ctx.state, ctx.userId as UserId, compound)) return fail(403, NOT_ALLOWED_MSG);
  const name = communityName(ctx.state, compound);
  return ok(
    gates(ctx.state)
      .filter((g) => sameId(g.communityId, compound))
      .map((g) => ({ communityName: name, name: g.name, ...(g.deviceId ? { deviceId: g.deviceId } : {}) })),
  );
});

register('GET', 'apiUser/findUserInfo', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  // The self check alone doesn't stop a blank id, as the guest reads of activities show, so it is
  // refused here.
  if (isBlank(ctx.params.id)) return fail(403, NOT_ALLOWED_MSG);
  // The face is looked up by user alone; the compound in the request plays no part.
  const face = faces(ctx.state).find((f) => sameId(f.userId, ctx.userId));
  return ok(face ? { facePictureUrl: face.pictureUrl } : {});
});

register('POST', 'equipment/openDoorById', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const me = ctx.userId as UserId;
  const { equipmentId, communityId } = ctx.params;
  if (isBlank(equipmentId)) return fail(500, MSG.noDoor);
  // Gates are searched first, so a gate would win if a unit door had the same identifier. Gates
  // without a device are skipped before the comparison.
  const gate = gates(ctx.state).find((g) => g.deviceId !== undefined && sameId(g.deviceId, equipmentId));
  const unitDoor = gate ? null : unitDoors(ctx.state).find((d) => sameId(d.thirdPartyUnitId, equipmentId));
  if (!gate && !unitDoor) return fail(500, MSG.noDoor);
  // Exactly one of the two is set here, which is what makes the `!` on `unitDoor` hold. A gate
  // needs an approved house in its compound, a unit door one in its unit.
  const allowed = gate
    ? approvedIn(ctx.state, me, gate.communityId)
    : approvedInUnit(ctx.state, me, unitDoor!.unitId);
  if (!allowed) return fail(403, MSG.notYours);
  // Recorded only after the check, so refused attempts leave no row.
  openings(ctx.state).push({
    at: serverTime(),
    userId: me,
    equipmentId: String(equipmentId),
    kind: gate ? 'gate' : 'unit',
    communityId,
  });
  return ok(null, { msg: MSG.opened });
});

register('POST', 'apiUser/uploadUserPicture', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const me = ctx.userId as UserId;
  const { pictureUrl, houseId, communityId } = ctx.params;
  if (isBlank(pictureUrl)) return fail(500, MSG.noPicture);
  // The picture has to be one issued to this very user; another user's upload is refused as well.
  if (!issuedPicture(ctx, pictureUrl, me)) return fail(403, NOT_ALLOWED_MSG);
  // Any binding to the house counts here, whatever its status, unlike opening a door, which needs
  // an approved one. A blank house skips the check.
  const ownHouse = bindings(ctx.state).some((b) => sameId(b.userId, me) && sameId(b.houseId, houseId));
  if (!isBlank(houseId) && !ownHouse) return fail(403, NOT_ALLOWED_MSG);
  const rows = faces(ctx.state);
  const kept = rows.filter((f) => !sameId(f.userId, me));
  // Empties the array and refills it in place, so the state keeps the same array. With rows for
  // users A and B, a new picture from A leaves B's row followed by A's new one.
  rows.splice(0, rows.length, ...kept, {
    userId: me,
    pictureUrl: pictureUrl as string,
    houseId,
    communityId,
  });
  return ok(null, { msg: MSG.uploaded });
});
