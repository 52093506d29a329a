// Repair requests: the resident's own, page by page per state, and new ones with one to three
// pictures this server handed out.
import { nextId, pageOf, serverTime, withPictures } from '../records';
import { fail, ok, register, requireSelf, requireUser, NOT_ALLOWED_MSG } from '../routes';
import { sameId, table, type State, type UserId } from '../state';
import { issuedPicture } from './oss';

export type RepairRow = {
  id: number;
  userId: UserId;
  communityCode: string;
  communityName: string;
  reporter: string;
  type: number;
  createTime: number | string;
  createDate?: string;
  description: string;
  refImage: { type: string; imageUrl: string }[];
  alternatePhone: string;
  status: number;
  statusEnum: string;
  repairResult: string;
};

/**
 * A closed list, not a range: 4 and 99 are accepted, 5 is not.
 */
export const REPAIR_TYPES = [1, 2, 3, 4, 99];
export const MAX_PICTURES = 3;
/** The contact number of a request: a mainland mobile number (1, then 3 to 9, nine more digits). */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Indexed by the status number, so the order must stay that of states 0, 1 and 2.
 */
const STATUS_TEXT = ['待处理', '处理中', '已处理'];

const MSG = {
  badStatus: '状态错误',
  badType: '报修类型错误',
  badPhone: '联系方式错误',
  noText: '请填写报修详情',
  pictures: '请上传1至3张图片',
  badPicture: '图片无效',
  added: '新增成功',
} as const;

const repairs = (s: State) => table<RepairRow>(s, 'repairs');

/**
 * 0 and false are not blank, which a plain truth test would get wrong.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The user's rows of one state, newest first; a community code narrows them. */
export function repairsOf(
  rows: readonly RepairRow[],
  userId: unknown,
  status: unknown,
  code: unknown,
): RepairRow[] {
  // filter makes a new array, so the sort leaves the table's own order alone. Status is compared
  // as text, so 0 and "0" select the same rows; equal creation times fall back to the higher id
  // first.
  return rows
    .filter((r) => sameId(r.userId, userId) && String(r.status) === String(status))
    .filter((r) => blank(code) || String(r.communityCode) === String(code))
    .sort((a, b) => Number(b.createTime) - Number(a.createTime) || b.id - a.id);
}

register('POST', 'repair/findList', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  if (![0, 1, 2].includes(Number(ctx.params.status))) return fail(500, MSG.badStatus);
  const rows = repairsOf(repairs(ctx.state), ctx.userId, ctx.params.status, ctx.params.communityCode);
  // Paging comes before withPictures, so just the rows of the requested page are converted.
  const page = pageOf(rows, ctx.params.pageNum, ctx.params.pageSize);
  return ok({ ...page, rows: page.rows.map((r) => withPictures(ctx.origin, r)) });
});

// All checks come before the push, so a refused request leaves the table unchanged. Caller and
// house give 403, faulty fields give 500 with their own message.
register('POST', 'repair/add', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  // A signed-in caller may still lack a user row, and the house comparison needs one. userId must
  // also be present in the request, whatever requireSelf makes of a blank one.
  const user = ctx.user;
  const p = ctx.params;
  // A request is filed for the house the account holds, nobody else's.
  if (
    !user ||
    blank(p.userId) ||
    !sameId(p.communityId, user.communityId) ||
    String(p.communityCode) !== String(user.communityCode)
  )
    return fail(403, NOT_ALLOWED_MSG);
  // The number is required as such: the text "1" is refused, not converted.
  if (typeof p.type !== 'number' || !REPAIR_TYPES.includes(p.type)) return fail(500, MSG.badType);
  // "13912345678" passes and "12912345678" fails at its second digit. A missing number becomes the
  // text "undefined" and fails too.
  if (!MOBILE.test(String(p.alternatePhone))) return fail(500, MSG.badPhone);
  // Trimming serves the test alone; the description is stored with its spaces.
  if (typeof p.description !== 'string' || p.description.trim() === '') return fail(500, MSG.noText);
  const pictures = p.refImage;
  // The list check has to come first, since the length tests and the loop below rely on an array.
  if (!Array.isArray(pictures) || pictures.length === 0 || pictures.length > MAX_PICTURES)
    return fail(500, MSG.pictures);
  // The optional chaining lets a null entry fail as a bad picture instead of throwing.
  if (!pictures.every((x) => x?.type === '4' && issuedPicture(ctx, x?.imageUrl, ctx.userId)))
    return fail(500, MSG.badPicture);
  const rows = repairs(ctx.state);
  // One reading of the clock feeds both createTime and createDate, so they cannot disagree.
  const now = Date.now();
  // Community code and name are taken from the account, not from the request. Pictures are rebuilt
  // from two fields, which drops anything else the client sent along. Status 0 and the current
  // time put the row at the head of the user's first list.
  rows.push({
    id: nextId(rows),
    userId: user.id,
    communityCode: String(user.communityCode),
    communityName: String(user.communityName ?? ''),
    reporter: typeof p.reporter === 'string' ? p.reporter : '',
    type: p.type,
    createTime: now,
    createDate: serverTime(now),
    description: p.description,
    refImage: pictures.map((x) => ({ type: '4', imageUrl: String(x.imageUrl) })),
    alternatePhone: String(p.alternatePhone),
    status: 0,
    statusEnum: STATUS_TEXT[0],
    repairResult: '',
  });
  return ok(null, { msg: MSG.added });
});
