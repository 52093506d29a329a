// Complaints: only a verified resident (one whose profile carries the real-name identity) may
// list or file them; a refusal answers `success` false with its reason.
import { nextId, pageOf, pictureUrl } from '../records';
import { fail, ok, register, requireSelf, requireUser, NOT_ALLOWED_MSG, type Envelope } from '../routes';
import { sameId, table, type State, type User, type UserId } from '../state';
import { issuedPicture } from './oss';

export type ComplaintRow = {
  id: number;
  userId: UserId;
  communityId: number | string;
  channel: number;
  title: string;
  qesType: number;
  contnet: string;
  secondPhone: string;
  /** A JSON text of the pictures, an empty text or an empty list, as the old rows hold it. */
  qesImageUrl: unknown;
  status: number;
  createDate: number;
};

export const MAX_PICTURES = 3;
/** The contact number of a request: a mainland mobile number (1, then 3 to 9, nine more digits). */
const MOBILE = /^1[3-9]\d{9}$/;

const MSG = {
  unverified: '请先完成实名认证',
  badStatus: '状态错误',
  badType: '问题类型错误',
  badPhone: '联系方式错误',
  noText: '请填写描述情况',
  badPictures: '图片格式错误',
  added: '新增成功',
} as const;

const complaints = (s: State) => table<ComplaintRow>(s, 'complaints');

const verified = (user: User | null) => typeof user?.unionId === 'string' && user.unionId !== '';

function refuseUnverified(user: User | null): Envelope | null {
  return verified(user) ? null : fail(500, MSG.unverified);
}

/** Picture paths of the fixtures made whole, inside the JSON text; anything else as it is. */
function withWholeUrls(origin: string, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return value;
    return JSON.stringify(list.map((p) => ({ ...p, imageUrl: pictureUrl(origin, p?.imageUrl) })));
  } catch {
    return value;
  }
}

/** The pictures of a new complaint: `[]`, or a JSON text of one to three pictures we issued. */
function picturesOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value.length === 0 ? value : null;
  if (typeof value !== 'string') return null;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) && list.length >= 1 && list.length <= MAX_PICTURES ? list : null;
  } catch {
    return null;
  }
}

register('POST', 'plaint/findList', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId) ?? refuseUnverified(ctx.user);
  if (refused) return refused;
  if (![0, 1, 2].includes(Number(ctx.params.status))) return fail(500, MSG.badStatus);
  const rows = complaints(ctx.state)
    .filter((r) => sameId(r.userId, ctx.userId) && String(r.status) === String(ctx.params.status))
    .sort((a, b) => b.createDate - a.createDate || b.id - a.id);
  const page = pageOf(rows, ctx.params.pageNum, ctx.params.pageSize);
  return ok({
    rows: page.rows.map((r) => ({ ...r, qesImageUrl: withWholeUrls(ctx.origin, r.qesImageUrl) })),
    page: page.page,
    totalPage: page.total,
    total: rows.length,
  });
});

register('POST', 'plaint/add', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId) ?? refuseUnverified(ctx.user);
  if (refused) return refused;
  const user = ctx.user;
  const p = ctx.params;
  if (!user || !sameId(p.communityId, user.communityId)) return fail(403, NOT_ALLOWED_MSG);
  if (typeof p.qesType !== 'number' || ![1, 2, 3, 4, 5].includes(p.qesType)) return fail(500, MSG.badType);
  if (!MOBILE.test(String(p.secondPhone))) return fail(500, MSG.badPhone);
  if (typeof p.contnet !== 'string' || p.contnet.trim() === '') return fail(500, MSG.noText);
  const pictures = picturesOf(p.qesImageUrl);
  if (
    !pictures ||
    !pictures.every((x: any) => x?.type === '4' && issuedPicture(ctx, x?.imageUrl, ctx.userId))
  )
    return fail(500, MSG.badPictures);
  const rows = complaints(ctx.state);
  rows.push({
    id: nextId(rows),
    userId: user.id,
    communityId: user.communityId as number,
    channel: 1,
    title: '',
    qesType: p.qesType,
    contnet: p.contnet,
    secondPhone: String(p.secondPhone),
    qesImageUrl: pictures.length ? JSON.stringify(pictures) : '',
    status: 0,
    createDate: Date.now(),
  });
  return ok(null, { msg: MSG.added });
});
