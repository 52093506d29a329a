// Houses and their bindings: the chain city → compound → building → unit → house that the
// bind form walks, the user's bindings with their residents, the owner's review, unbinding,
// the default house, and the SMS codes that prove a phone.
import { fail, ok, register, requireSelf, requireUser, NOT_ALLOWED_MSG, type Ctx } from '../routes';
import { isBlank, isMobile, nextId, serverTime } from '../records';
import { findUser, sameId, table, type State, type UserId } from '../state';

export type CommunityRow = {
  id: number;
  code: string;
  name: string;
  city: string;
  [field: string]: unknown;
};
export type BuildingRow = { id: number; communityId: number; buildingName: string };
export type UnitRow = { id: number; buildingId: number; unitName: string };
export type HouseRow = {
  id: number;
  communityId: number;
  buildingId: number;
  unitId: number;
  houseCode: string;
  houseArea: number;
  county: string;
  street: string;
  ownerName: string;
  ownerPhone: string;
  alternateOwnerName: string;
  alternateOwnerPhone: string;
};
/** One user's binding to one house; `status` is the review state, `defFlag` 1 the current house. */
export type BindingRow = {
  id: number;
  userId: UserId;
  houseId: number;
  houseHoldType: number;
  houseHoldName: string;
  pictureUrl: string;
  status: number;
  defFlag: number;
};
export type SmsCodeRow = { phone: string; vCodeType: number; code: string; at: string };

/** The code every SMS of the stand-in carries; no SMS leaves the machine. */
export const STAND_IN_SMS_CODE = '1234';
export const SMS_CODE_TYPES = [0, 3, 6, 7];
export const BIND_HOUSE_CODE_TYPE = 3;

const BOUND = 3;
const WAITING_OWNER = 0;
const WAITING_OFFICE = 1;
const OWNER = 1;

const MSG = {
  badPhone: '请输入正确的手机号码',
  badCodeType: '验证码类型错误',
  codeSent: '验证码发送成功',
  badCode: '验证码错误',
  noName: '请输入您的姓名',
  noHouse: '房屋不存在',
  badType: '请选择您的身份',
  alreadyBound: '您已绑定该房屋',
  hasOwner: '该房屋已有业主',
  added: '提交成功，请等待审核',
  noBinding: '房屋绑定不存在',
  notBound: '房屋未通过审核',
  notWaiting: '该住户已审核',
  badReview: '审核状态错误',
  otherResidents: '请先删除其他住户！',
  done: '操作成功',
  switched: '切换成功',
} as const;

const communities = (s: State) => table<CommunityRow>(s, 'communities');
const buildings = (s: State) => table<BuildingRow>(s, 'buildings');
const units = (s: State) => table<UnitRow>(s, 'units');
const houses = (s: State) => table<HouseRow>(s, 'houses');
const bindings = (s: State) => table<BindingRow>(s, 'userHouses');
const smsCodes = (s: State) => table<SmsCodeRow>(s, 'smsCodes');

/** A binding as the house screens show it: the binding joined with its house, unit, building, compound. */
export function bindingView(state: State, b: BindingRow) {
  const house = houses(state).find((h) => sameId(h.id, b.houseId));
  const unit = units(state).find((u) => sameId(u.id, house?.unitId));
  const building = buildings(state).find((x) => sameId(x.id, house?.buildingId));
  const community = communities(state).find((c) => sameId(c.id, house?.communityId));
  return {
    id: b.id,
    userHouseId: b.id,
    userId: b.userId,
    houseId: b.houseId,
    defFlag: b.defFlag,
    houseHoldType: b.houseHoldType,
    houseHoldName: b.houseHoldName,
    pictureUrl: b.pictureUrl,
    status: b.status,
    communityId: community?.id ?? '',
    communityCode: community?.code ?? '',
    communityName: community?.name ?? '',
    buildingName: building?.buildingName ?? '',
    unitName: unit?.unitName ?? '',
    houseCode: house?.houseCode ?? '',
    houseArea: house?.houseArea ?? '',
    county: house?.county ?? '',
    street: house?.street ?? '',
  };
}

/** The user's current house, if any. */
export function defaultBinding(state: State, userId: UserId): BindingRow | null {
  return bindings(state).find((b) => sameId(b.userId, userId) && b.defFlag === 1) ?? null;
}

/**
 * Makes `target` the user's one current house (none for null) and keeps the user row's
 * default-house fields in step, which the default-house endpoint answers from.
 */
function setDefault(state: State, userId: UserId, target: BindingRow | null): void {
  for (const b of bindings(state)) if (sameId(b.userId, userId)) b.defFlag = b === target ? 1 : 0;
  const user = findUser(state, userId);
  if (!user) return;
  const view = target ? bindingView(state, target) : null;
  user.communityId = view ? view.communityId : '';
  user.communityCode = view ? view.communityCode : '';
  user.communityName = view ? view.communityName : '';
  user.houseId = view ? view.houseId : '';
  user.status = view ? view.status : '';
}

/** Whether the user is the bound owner of the house. */
function ownsHouse(state: State, userId: UserId, houseId: unknown): boolean {
  return bindings(state).some(
    (b) =>
      sameId(b.userId, userId) &&
      sameId(b.houseId, houseId) &&
      b.houseHoldType === OWNER &&
      b.status === BOUND,
  );
}

const bindingById = (state: State, id: unknown) => bindings(state).find((b) => sameId(b.id, id)) ?? null;

function removeBinding(state: State, target: BindingRow): void {
  const rows = bindings(state);
  rows.splice(rows.indexOf(target), 1);
  if (target.defFlag === 1) setDefault(state, target.userId, null);
}

/**
 * Ends a binding. The user may end their own; an owner may also end a resident's binding of
 * their house. An owner leaves a house only after its other residents are gone.
 */
function unbind(ctx: Ctx, id: unknown, ownOnly: boolean) {
  const me = ctx.userId as UserId;
  const target = bindingById(ctx.state, id);
  if (!target) return fail(500, MSG.noBinding);
  const mine = sameId(target.userId, me);
  if (!mine && (ownOnly || !ownsHouse(ctx.state, me, target.houseId))) return fail(403, NOT_ALLOWED_MSG);
  if (mine && target.houseHoldType === OWNER) {
    const others = bindings(ctx.state).some((b) => b !== target && sameId(b.houseId, target.houseId));
    if (others) return fail(500, MSG.otherResidents);
  }
  removeBinding(ctx.state, target);
  return ok(null, { msg: MSG.done });
}

// ---- the chain of choices (public: the bind form shows them before any binding exists) ----

register('POST', 'community/findAllCity', (ctx) => {
  const cities: string[] = [];
  for (const c of communities(ctx.state)) if (!cities.includes(c.city)) cities.push(c.city);
  return ok(cities.map((city) => ({ city })));
});

// Without a city (the home screen's call) it answers every served compound.
register('POST', 'community/findCommunityByCity', (ctx) => {
  const city = ctx.params.city;
  const rows = communities(ctx.state).filter((c) => isBlank(city) || c.city === city);
  return ok(rows.map((c) => ({ ...c })));
});

register('POST', 'building/findByCommunityId', (ctx) =>
  ok(
    buildings(ctx.state)
      .filter((b) => sameId(b.communityId, ctx.params.communityId))
      .map((b) => ({ ...b })),
  ),
);

register('POST', 'building/findByBuildingId', (ctx) =>
  ok(
    units(ctx.state)
      .filter((u) => sameId(u.buildingId, ctx.params.id))
      .map((u) => ({ ...u })),
  ),
);

// The owners' names and phones stay on the server.
register('POST', 'house/findByUnitId', (ctx) =>
  ok(
    houses(ctx.state)
      .filter((h) => sameId(h.unitId, ctx.params.unitId))
      .map((h) => ({ id: h.id, unitId: h.unitId, houseCode: h.houseCode, houseArea: h.houseArea })),
  ),
);

// ---- SMS codes ----

register('POST', 'sendCode', (ctx) => {
  const { phone } = ctx.params;
  const vCodeType = Number(ctx.params.vCodeType);
  if (!isMobile(phone)) return fail(500, MSG.badPhone);
  if (!SMS_CODE_TYPES.includes(vCodeType)) return fail(500, MSG.badCodeType);
  const rows = smsCodes(ctx.state);
  const kept = rows.filter((r) => !(r.phone === phone && r.vCodeType === vCodeType));
  rows.splice(0, rows.length, ...kept, {
    phone: phone as string,
    vCodeType,
    code: STAND_IN_SMS_CODE,
    at: serverTime(),
  });
  return ok(null, { msg: MSG.codeSent });
});

/** Whether `code` is the last one sent to `phone` for `vCodeType`; a code serves once. */
export function takeSmsCode(state: State, phone: unknown, vCodeType: number, code: unknown): boolean {
  const rows = smsCodes(state);
  const i = rows.findIndex((r) => r.phone === phone && r.vCodeType === vCodeType);
  if (i < 0 || String(code ?? '') !== rows[i].code) return false;
  rows.splice(i, 1);
  return true;
}

// ---- the user's bindings ----

register('POST', 'house/findByUserId', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const { communityId } = ctx.params;
  const rows = bindings(ctx.state)
    .filter((b) => sameId(b.userId, ctx.userId))
    .map((b) => bindingView(ctx.state, b))
    .filter((v) => isBlank(communityId) || sameId(v.communityId, communityId));
  return ok(rows);
});

// The residents of a house, for the users bound to it.
register('POST', 'userHouse/findByHouseId', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const { houseId } = ctx.params;
  const rows = bindings(ctx.state).filter((b) => sameId(b.houseId, houseId));
  if (!rows.some((b) => sameId(b.userId, ctx.userId))) return fail(403, NOT_ALLOWED_MSG);
  return ok(rows.map((b) => bindingView(ctx.state, b)));
});

// The house linked to the user's own phone in a compound, to prefill the bind form.
register('GET', 'house/findHouseByUserId', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const { phone, communityId } = ctx.params;
  if (!sameId(phone, ctx.user?.phone)) return fail(403, NOT_ALLOWED_MSG);
  const house = houses(ctx.state).find(
    (h) =>
      (isBlank(communityId) || sameId(h.communityId, communityId)) &&
      (h.ownerPhone === phone || h.alternateOwnerPhone === phone),
  );
  if (!house) return ok(null);
  return ok({
    id: house.id,
    buildingId: house.buildingId,
    unitId: house.unitId,
    ownerPhone: house.ownerPhone,
    ownerName: house.ownerName,
    alternateOwnerPhone: house.alternateOwnerPhone,
    alternateOwnerName: house.alternateOwnerName,
  });
});

register('POST', 'userHouse/appAdd', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const me = ctx.userId as UserId;
  const { houseHoldName, houseHoldPhone, vCode, houseId } = ctx.params;
  const houseHoldType = Number(ctx.params.houseHoldType);
  if (typeof houseHoldName !== 'string' || houseHoldName.trim() === '') return fail(500, MSG.noName);
  if (!isMobile(houseHoldPhone)) return fail(500, MSG.badPhone);
  if (![1, 2, 3].includes(houseHoldType)) return fail(500, MSG.badType);
  const house = houses(ctx.state).find((h) => sameId(h.id, houseId));
  if (!house) return fail(500, MSG.noHouse);
  const rows = bindings(ctx.state);
  if (rows.some((b) => sameId(b.userId, me) && sameId(b.houseId, house.id)))
    return fail(500, MSG.alreadyBound);
  if (
    houseHoldType === OWNER &&
    rows.some((b) => sameId(b.houseId, house.id) && b.houseHoldType === OWNER && [0, 1, 3].includes(b.status))
  ) {
    return fail(500, MSG.hasOwner);
  }
  if (!takeSmsCode(ctx.state, houseHoldPhone, BIND_HOUSE_CODE_TYPE, vCode)) return fail(500, MSG.badCode);
  const binding: BindingRow = {
    id: nextId(rows),
    userId: me,
    houseId: house.id,
    houseHoldType,
    houseHoldName: houseHoldName.trim(),
    pictureUrl: '',
    // An owner's claim goes to the property office; anyone else's to the owner first.
    status: houseHoldType === OWNER ? WAITING_OFFICE : WAITING_OWNER,
    defFlag: 0,
  };
  rows.push(binding);
  return ok(null, { msg: MSG.added });
});

// Two forms: {id, communityHouse 2} makes binding `id` current; {userId, communityId,
// communityHouse 1} makes the user's bound house in that compound current. `data` is the
// binding that became current, null when there was none to choose.
register('POST', 'userHouse/updateDefHouse', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const me = ctx.userId as UserId;
  const { id, communityId } = ctx.params;
  let target: BindingRow | null;
  if (!isBlank(id)) {
    target = bindingById(ctx.state, id);
    if (!target) return fail(500, MSG.noBinding);
    if (!sameId(target.userId, me)) return fail(403, NOT_ALLOWED_MSG);
    if (target.status !== BOUND) return fail(500, MSG.notBound);
  } else {
    target =
      bindings(ctx.state).find(
        (b) =>
          sameId(b.userId, me) &&
          b.status === BOUND &&
          sameId(bindingView(ctx.state, b).communityId, communityId),
      ) ?? null;
    if (!target) return ok(null);
  }
  setDefault(ctx.state, me, target);
  return ok(bindingView(ctx.state, target), isBlank(id) ? {} : { msg: MSG.switched });
});

// The owner's review of a resident waiting for it: 1 approves, 2 rejects.
register('POST', 'userHouse/appApprove', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const target = bindingById(ctx.state, ctx.params.id);
  if (!target) return fail(500, MSG.noBinding);
  if (!ownsHouse(ctx.state, ctx.userId as UserId, target.houseId)) return fail(403, NOT_ALLOWED_MSG);
  const status = Number(ctx.params.status);
  if (status !== 1 && status !== 2) return fail(500, MSG.badReview);
  if (target.status !== WAITING_OWNER) return fail(500, MSG.notWaiting);
  target.status = status;
  return ok(null, { msg: MSG.done });
});

register('POST', 'userHouse/unLockHouse', (ctx) => requireUser(ctx) ?? unbind(ctx, ctx.params.id, false));

register('POST', 'userHouse/delete', (ctx) => requireUser(ctx) ?? unbind(ctx, ctx.params.id, true));
