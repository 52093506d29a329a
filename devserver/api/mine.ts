// The user's own records: profile, feedback, WeChat binding, notification settings and
// questionnaire answers. Everything here acts for the user TOKEN signs in, and only for them.
import crypto from 'crypto';

import { fail, ok, register, requireSelf, requireUser, NOT_ALLOWED_MSG } from '../routes';
import { nextId, pageOf, serverTime, withPictures } from '../records';
import { publicUser, sameId, table, type State, type UserId } from '../state';
import { answerRefusal } from './questionnaire';

/**
 * addFeedback stores refImage as a list, empty when no picture came; the type also admits plain
 * text.
 */
export type FeedbackRow = {
  id: number;
  userId: UserId;
  phone: string;
  content: string;
  createDate: string;
  status: number;
  refImage?: { imageUrl: string }[] | string;
};
/**
 * bindWechat and unbindWechat keep this one to one: a user has at most one row, and a wxUnionId
 * belongs to at most one user.
 */
export type WechatBindingRow = { userId: UserId; wxUnionId: string };
/**
 * Looked up by userId and deviceNum together, so one user can hold different settings on two
 * phones. Both flags are 0 or 1.
 */
export type UserSettingRow = {
  id: number;
  userId: UserId;
  deviceNum: string;
  isMsgSetting: number;
  isVideoSetting: number;
};
/**
 * One row per answer, not per submission; the rows of one request share the same `at`.
 */
export type AnswerRow = { id: number; userId: UserId; at: string; answer: Record<string, unknown> };

export const FEEDBACK_MAX_CHARS = 200;
export const FEEDBACK_MAX_PICTURES = 3;

const MSG = {
  noContent: '请输入问题描述',
  tooLong: '问题描述不能超过200字',
  tooManyPictures: '最多上传3张图片',
  saved: '提交成功',
  notBound: '未绑定微信',
  bound: '已绑定微信',
  unionTaken: '该微信已绑定其他账号',
  alreadyBound: '账号已绑定微信',
  noUnionId: '微信授权失败',
  noCode: '授权码无效',
  unbound: '解绑成功',
  bindDone: '绑定成功',
  badSetting: '设置值错误',
  noDevice: '设备号不能为空',
  noAnswers: '请先作答',
  badSex: '性别错误',
  noName: '请输入昵称',
} as const;

/**
 * The handlers push to and splice the arrays these accessors return, so they must hand out the
 * stored array and not a copy.
 */
const feedback = (s: State) => table<FeedbackRow>(s, 'feedback');
const wechat = (s: State) => table<WechatBindingRow>(s, 'wechatBindings');
const settings = (s: State) => table<UserSettingRow>(s, 'userSettings');
const answers = (s: State) => table<AnswerRow>(s, 'answers');

/**
 * Arrays are ruled out separately because typeof gives 'object' for them too, as it does for null.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// ---- profile ----

register('POST', 'generalSettings/getInformation', (ctx) => {
  // requireSelf runs only when requireUser has returned null, so a guest gets the sign-in refusal
  // before any id is compared.
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  return ctx.user ? ok(publicUser(ctx.user)) : fail(403, NOT_ALLOWED_MSG);
});

// Every check comes before the first assignment, so a refused request leaves the profile as it
// was.
register('POST', 'generalSettings/improveData', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  const user = ctx.user;
  if (!user) return fail(403, NOT_ALLOWED_MSG);
  const { name, sex, birthDateStr, pictureUrl } = ctx.params;
  if (typeof name !== 'string' || name.trim() === '') return fail(500, MSG.noName);
  // A missing sex becomes NaN, which is not in the list and is refused; the text '1' becomes 1 and
  // passes.
  if (![-1, 0, 1].includes(Number(sex))) return fail(500, MSG.badSex);
  user.name = name.trim();
  user.nickName = name.trim();
  user.sex = Number(sex);
  // Birth date and picture are optional: when left out they keep their old value, while an empty
  // text overwrites it.
  if (typeof birthDateStr === 'string') user.birthDateStr = birthDateStr;
  if (typeof pictureUrl === 'string') user.pictureUrl = pictureUrl;
  return ok(publicUser(user), { msg: MSG.saved });
});

// ---- feedback ----

register('POST', 'apiUserFeedback/addFeedback', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const { phone, content, backImage } = ctx.params;
  if (typeof content !== 'string' || content.trim() === '') return fail(500, MSG.noContent);
  // Spreading counts code points, not UTF-16 units, so an emoji made of one surrogate pair counts
  // as 1 and not 2. Surrounding blanks count, since the text is measured and stored untrimmed.
  if ([...content].length > FEEDBACK_MAX_CHARS) return fail(500, MSG.tooLong);
  // Entries that are not text are dropped before the limit applies: three addresses and a number
  // count as 3 and pass. Anything but a list means no pictures.
  const pictures = Array.isArray(backImage) ? backImage.filter((u) => typeof u === 'string') : [];
  if (pictures.length > FEEDBACK_MAX_PICTURES) return fail(500, MSG.tooManyPictures);
  const rows = feedback(ctx.state);
  rows.push({
    id: nextId(rows),
    userId: ctx.userId as UserId,
    phone: typeof phone === 'string' ? phone : String(phone ?? ''),
    content,
    createDate: serverTime(),
    status: 0,
    refImage: pictures.map((imageUrl) => ({ imageUrl })),
  });
  return ok(null, { msg: MSG.saved });
});

// Newest first; `pageSize` is ours, for tests (the app sends userId and pageNum only).
register('GET', 'apiUserFeedback/findList', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  // filter returns a new array, so the sort does not reorder the stored table. Entries with equal
  // createDate keep their stored order.
  const rows = feedback(ctx.state)
    .filter((f) => sameId(f.userId, ctx.userId))
    .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
    .map((f) => withPictures(ctx.origin, f));
  return ok(pageOf(rows, ctx.params.pageNum, ctx.params.pageSize));
});

// ---- WeChat ----

// A guest signing in with WeChat asks this too, so no user is required.
register('GET', 'wechat/getOpenId', (ctx) => {
  const code = ctx.params.code;
  if (typeof code !== 'string' || code === '') return fail(500, MSG.noCode);
  // The id is derived from the code alone, so the same code gives the same id on every call
  // without anything being stored: 'wxu-' and 16 hex digits, 20 characters in all.
  return ok(`wxu-${crypto.createHash('sha256').update(code).digest('hex').slice(0, 16)}`);
});

register('POST', 'generalSettings/queryBinDing', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  const bound = wechat(ctx.state).some((w) => sameId(w.userId, ctx.userId));
  // The answer lies in the result code, not in the data: an account without a binding gets a 500
  // with its message.
  return bound ? ok(null, { msg: MSG.bound }) : fail(500, MSG.notBound);
});

register('POST', 'bindWechat', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  const { wxUnionId } = ctx.params;
  if (typeof wxUnionId !== 'string' || wxUnionId === '') return fail(500, MSG.noUnionId);
  const rows = wechat(ctx.state);
  // The user's own binding is tested first, so binding the same wxUnionId twice answers
  // alreadyBound, not unionTaken.
  if (rows.some((w) => sameId(w.userId, ctx.userId))) return fail(500, MSG.alreadyBound);
  if (rows.some((w) => w.wxUnionId === wxUnionId)) return fail(500, MSG.unionTaken);
  rows.push({ userId: ctx.userId as UserId, wxUnionId });
  return ok(null, { msg: MSG.bindDone });
});

register('POST', 'unbindWechat', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  const rows = wechat(ctx.state);
  const i = rows.findIndex((w) => sameId(w.userId, ctx.userId));
  if (i < 0) return fail(500, MSG.notBound);
  // Removing the row frees both sides: the account can bind again, and the wxUnionId can go to
  // another account.
  rows.splice(i, 1);
  return ok(null, { msg: MSG.unbound });
});

// ---- notification settings, one record per user and device ----

const settingView = (s: UserSettingRow) => ({
  id: s.id,
  userId: s.userId,
  isMsgSetting: s.isMsgSetting,
  isVideoSetting: s.isVideoSetting,
  deviceNum: s.deviceNum,
});

// Takes no userId from the request; the token alone decides whose record is read. The answer is
// null until a first save for this device.
register('GET', 'userSetting/getUserSetting', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const found = settings(ctx.state).find(
    (s) => sameId(s.userId, ctx.userId) && s.deviceNum === ctx.params.deviceNum,
  );
  return ok(found ? settingView(found) : null);
});

register('POST', 'userSetting/save', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const { id, deviceNum } = ctx.params;
  const isMsgSetting = Number(ctx.params.isMsgSetting);
  const isVideoSetting = Number(ctx.params.isVideoSetting);
  if (typeof deviceNum !== 'string' || deviceNum === '') return fail(500, MSG.noDevice);
  // A flag that was left out is NaN by now and is refused here, so a save must carry both flags.
  if (![0, 1].includes(isMsgSetting) || ![0, 1].includes(isVideoSetting)) return fail(500, MSG.badSetting);
  const rows = settings(ctx.state);
  let row: UserSettingRow | undefined;
  if (id !== undefined && id !== null && id !== '') {
    row = rows.find((s) => sameId(s.id, id));
    // Another user's record, or one of another device, is not this caller's to change.
    if (!row || !sameId(row.userId, ctx.userId) || row.deviceNum !== deviceNum)
      return fail(403, NOT_ALLOWED_MSG);
  } else {
    // Without an id the user and device pair finds the record, so a second save updates the first
    // one and adds no duplicate.
    row = rows.find((s) => sameId(s.userId, ctx.userId) && s.deviceNum === deviceNum);
  }
  // Reached without a row only when no id was sent, because an id that matches nothing has already
  // been refused.
  if (!row) {
    row = { id: nextId(rows), userId: ctx.userId as UserId, deviceNum, isMsgSetting, isVideoSetting };
    rows.push(row);
  } else {
    row.isMsgSetting = isMsgSetting;
    row.isVideoSetting = isVideoSetting;
  }
  return ok(settingView(row), { msg: MSG.saved });
});

// ---- questionnaire answers ----

register('POST', 'investigation/addAnswer', (ctx) => {
  // There is no single userId to compare at this point; each answer carries its own, and the loop
  // below checks them one by one.
  const refused = requireUser(ctx);
  if (refused) return refused;
  const list = ctx.params.answers;
  // The length test is needed because every() is true for an empty list.
  if (!Array.isArray(list) || list.length === 0 || !list.every(isRecord)) return fail(500, MSG.noAnswers);
  for (const a of list) {
    const other = requireSelf(ctx, a.userId);
    if (other) return other;
  }
  // The last check before anything is written. One refused answer therefore keeps the whole list
  // out, and no part of a submission is stored.
  const refusal = answerRefusal(ctx.state, ctx.userId as UserId, list);
  if (refusal) return refusal;
  const rows = answers(ctx.state);
  const at = serverTime();
  // nextId is called again after each push, so it sees the row just added; ids worked out before
  // the loop would repeat.
  for (const answer of list) rows.push({ id: nextId(rows), userId: ctx.userId as UserId, at, answer });
  return ok(null, { msg: MSG.saved });
});
