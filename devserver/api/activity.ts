// Community activities, their types and sign-ups. Lists and details are public (a guest
// reads them with an empty `registerBy`); a sign-up and "my activities" need the user.
import { fail, ok, register, requireSelf, requireUser, type Ctx } from '../routes';
import { isBlank, pageOf, serverTime, withPictures } from '../records';
import { sameId, table, type State, type UserId } from '../state';

export type ActivityRow = {
  id: number;
  communityCode: string;
  title: string;
  type: string;
  status: number;
  mostPeople: number;
  sponsor: string;
  enrollStartDate: number;
  enrollEndDate: number;
  startDate: number;
  endDate: number;
  content: string;
  refImage: { imageUrl: string }[];
};
export type ActivityTypeRow = { code: string; label: string };
export type RegistrationRow = { activityId: number; userId: UserId; at?: string };

// Sign-up is taken while enrolment is open and, as the app offers it, while the activity runs.
const OPEN_FOR_SIGN_UP = [1, 3];
const ALL_TYPES = '0';

const MSG = {
  noActivity: '活动不存在',
  already: '您已报名该活动',
  full: '报名人数已满',
  closed: '当前不可报名',
  done: '报名成功',
} as const;

const activities = (s: State) => table<ActivityRow>(s, 'activities');
const types = (s: State) => table<ActivityTypeRow>(s, 'activityTypes');
const registrations = (s: State) => table<RegistrationRow>(s, 'activityRegistrations');

/** An activity as the app shows it: pictures made whole, the count and whether `registerBy` signed up. */
export function activityView(ctx: Ctx, a: ActivityRow, registerBy: unknown) {
  const regs = registrations(ctx.state).filter((r) => sameId(r.activityId, a.id));
  return {
    ...withPictures(ctx.origin, a),
    signUpNum: regs.length,
    signIn: !isBlank(registerBy) && regs.some((r) => sameId(r.userId, registerBy)) ? 1 : 0,
  };
}

// The whole list of a compound (every compound for an empty code), newest enrolment first.
register('POST', 'activity/appFindList', (ctx) => {
  const { registerBy, communityCode, type } = ctx.params;
  const refused = requireSelf(ctx, registerBy);
  if (refused) return refused;
  const rows = activities(ctx.state)
    .filter((a) => isBlank(communityCode) || a.communityCode === communityCode)
    .filter((a) => isBlank(type) || String(type) === ALL_TYPES || a.type === String(type))
    .sort((a, b) => b.enrollStartDate - a.enrollStartDate)
    .map((a) => activityView(ctx, a, registerBy));
  return ok(rows);
});

register('POST', 'activity/findById', (ctx) => {
  const { id, registerBy } = ctx.params;
  const refused = requireSelf(ctx, registerBy);
  if (refused) return refused;
  const found = activities(ctx.state).find((a) => sameId(a.id, id));
  return found ? ok(activityView(ctx, found, registerBy)) : fail(500, MSG.noActivity);
});

// The type map: code → label.
register('POST', 'activity/findActivityType', (ctx) =>
  ok(Object.fromEntries(types(ctx.state).map((t) => [t.code, t.label]))),
);

register('POST', 'activity/addRegister', (ctx) => {
  const { userId, registerBy, activityId } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId) ?? requireSelf(ctx, registerBy);
  if (refused) return refused;
  const found = activities(ctx.state).find((a) => sameId(a.id, activityId));
  if (!found) return fail(500, MSG.noActivity);
  const view = activityView(ctx, found, ctx.userId);
  if (view.signIn === 1) return fail(500, MSG.already);
  if (!OPEN_FOR_SIGN_UP.includes(found.status)) return fail(500, MSG.closed);
  if (found.mostPeople - view.signUpNum <= 0) return fail(500, MSG.full);
  registrations(ctx.state).push({ activityId: found.id, userId: ctx.userId as UserId, at: serverTime() });
  return ok(null, { msg: MSG.done });
});

// The activities the user signed up for, by activity state (the app's tabs 1 to 4) and compound.
register('POST', 'activity/findByRegisterBy', (ctx) => {
  const { userId, status, communityCode, pageNum, pageSize } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  const mine = new Set(
    registrations(ctx.state)
      .filter((r) => sameId(r.userId, ctx.userId))
      .map((r) => String(r.activityId)),
  );
  const rows = activities(ctx.state)
    .filter((a) => mine.has(String(a.id)))
    .filter((a) => isBlank(status) || sameId(a.status, status))
    .filter((a) => isBlank(communityCode) || a.communityCode === communityCode)
    .sort((a, b) => b.enrollStartDate - a.enrollStartDate)
    .map((a) => activityView(ctx, a, ctx.userId));
  return ok(pageOf(rows, pageNum, pageSize));
});
