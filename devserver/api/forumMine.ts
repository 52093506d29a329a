// The resident's own corner of the forum: their posts, likes and comments, the notices of replies
// and likes others gave them, and their market items (second-hand items and help requests).
import { isBlank, pageOf, pictureUrl } from '../records';
import {
  fail,
  ok,
  register as registerRoute,
  requireSelf,
  requireUser,
  type Ctx,
  type Handler,
} from '../routes';
import { findUser, sameId, table, type State, type UserId } from '../state';
import { postView, type CommentRow, type NoticeRow, type PostRow, type ThumbRow } from './forum';
import { issuedPicture } from './oss';

/** A second-hand item (type 3) or a help request (type 5) of `publishUser`. */
export type MarketRow = {
  id: number;
  type: 3 | 5;
  publishUser: UserId;
  scope: string;
  state?: string;
  title: string;
  content: string;
  /** Fen. */
  price: number;
  url: string;
  /**
   * `forum/update` accepts only these two values, and the market lists return the items of one
   * status at a time.
   */
  saleStatus: 1 | 3;
  label?: string;
  reserveDate?: string;
  reserveAddr?: string;
  minutesAgo: number;
};

/** A notice row as the fixtures may extend it. */
type Notice = NoticeRow & { content?: string; minutesAgo?: number; unionId?: string; likeType?: number };

const PAGE_SIZE = 10;
const STARTED = Date.now();
// A notice seeded without an age counts as two days old.
const UNDATED_MINUTES = 2 * 24 * 60;
/**
 * A missing age falls back to two days, 2,880 minutes. This also applies when the row itself is
 * missing, as with the post of a notice in `noticeView`.
 */
const at = (minutesAgo: number | undefined) => STARTED - (minutesAgo ?? UNDATED_MINUTES) * 60_000;

const MSG = {
  noPost: '帖子不存在',
  noComment: '评论不存在',
  noItem: '商品不存在',
  badStatus: '状态错误',
  badPicture: '图片无效',
  badPrice: '价格错误',
  longTitle: '标题字数超出限制',
  longContent: '内容字数超出限制',
} as const;

const posts = (s: State) => table<PostRow>(s, 'forumPosts');
const comments = (s: State) => table<CommentRow>(s, 'forumComments');
const thumbs = (s: State) => table<ThumbRow>(s, 'forumThumbs');
const notices = (s: State) => table<Notice>(s, 'forumNotices');
const market = (s: State) => table<MarketRow>(s, 'forumMarket');

/** Every refusal of these pages is worded as the forum's own pages word it: `message` beside `msg`. */
function withMessage(handler: Handler): Handler {
  // The reply is awaited because a handler may answer at once or later. Successful replies, and
  // refusals without a text `msg`, pass through untouched.
  return async (ctx) => {
    const reply = await handler(ctx);
    const r = reply as { success?: unknown; msg?: unknown };
    return r.success === false && typeof r.msg === 'string' ? { ...reply, message: r.msg } : reply;
  };
}
/**
 * Takes the name of the imported function, so every route below gets the added `message`. A route
 * registered through `registerRoute` directly would go without it.
 */
const register = (method: 'POST', path: string, handler: Handler) =>
  registerRoute(method, path, withMessage(handler));

/**
 * Sorts a copy, leaving the table's order alone. Equal ages fall back to the higher id first. A
 * row without an age sorts as if written at the start, so callers whose rows may lack one should
 * fill it in first, as `noticeList` does.
 */
const newestFirst = <T extends { minutesAgo?: number; id: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => (a.minutesAgo ?? 0) - (b.minutesAgo ?? 0) || b.id - a.id);

/**
 * A blank code lets every post through, and a post scoped "0" belongs to every community.
 */
const inCommunity = (p: PostRow, code: unknown) => isBlank(code) || p.scope === '0' || sameId(p.scope, code);

/**
 * `totalPage` counts pages while `total` counts rows. The notice lists build their own reply
 * because there `total` means pages.
 */
const paged = <T>(rows: T[], pageNum: unknown) => {
  const page = pageOf(rows, pageNum, PAGE_SIZE);
  return { rows: page.rows, page: page.page, totalPage: page.total, total: rows.length };
};

register('POST', 'forum/findMyPublishForum', (ctx) => {
  const { publishUser, pageNum, communityCode } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, publishUser);
  if (refused) return refused;
  // Filters by the signed-in user, not by the `publishUser` of the body, which was only checked.
  const rows = newestFirst(posts(ctx.state))
    .filter((p) => sameId(p.userId, ctx.userId) && inCommunity(p, communityCode))
    .map((p) => postView(ctx, p));
  return ok(paged(rows, pageNum));
});

// The whole list at once: the posts the user liked.
register('POST', 'forum/findMyThumbForum', (ctx) => {
  const { userId, communityCode } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  // Restricted to type 1 because `targetId` may also be a comment's id: a liked comment 7 would
  // otherwise bring in post 7.
  const liked = new Set(
    thumbs(ctx.state)
      .filter((t) => t.type === 1 && sameId(t.userId, ctx.userId))
      .map((t) => t.targetId),
  );
  return ok(
    newestFirst(posts(ctx.state))
      .filter((p) => liked.has(p.id) && inCommunity(p, communityCode))
      .map((p) => postView(ctx, p)),
  );
});

/**
 * Returns the stored row objects themselves in table order; `forum/deleteComment` relies on that
 * identity to find them again.
 */
const myComments = (ctx: Ctx, forumId: number) =>
  comments(ctx.state).filter((c) => c.forumId === forumId && sameId(c.userId, ctx.userId));

// The posts the user commented on, each with the user's own comments.
register('POST', 'forum/findMyCommentForum', (ctx) => {
  const { userId, pageNum } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  // `commentList` must follow the spread, since it replaces the single top comment that `postView`
  // puts there with the user's own comments.
  const rows = newestFirst(posts(ctx.state))
    .filter((p) => myComments(ctx, p.id).length > 0)
    .map((p) => ({
      ...postView(ctx, p),
      commentList: myComments(ctx, p.id).map((c) => ({
        id: c.id,
        content: c.content,
        date: at(c.minutesAgo),
      })),
    }));
  return ok(paged(rows, pageNum));
});

register('POST', 'forum/delete', (ctx) => {
  const { delUser, id } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, delUser);
  if (refused) return refused;
  const list = posts(ctx.state);
  const at = list.findIndex((p) => sameId(p.id, id));
  // An unknown post is reported as missing, and someone else's as forbidden. The index is tested
  // first, as `list[-1]` would be undefined.
  if (at < 0) return fail(500, MSG.noPost);
  if (!sameId(list[at].userId, ctx.userId)) return fail(403, '无权操作');
  list.splice(at, 1);
  return ok(null);
});

// Removes the user's own comments on the post.
register('POST', 'forum/deleteComment', (ctx) => {
  const { userId, forumId } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  const mine = myComments(ctx, Number(forumId));
  if (mine.length === 0) return fail(500, MSG.noComment);
  const list = comments(ctx.state);
  // `mine` is a separate array, so removing from the table does not disturb the loop. The index is
  // looked up anew each time because every removal shifts the rows after it.
  for (const c of mine) list.splice(list.indexOf(c), 1);
  const post = posts(ctx.state).find((p) => p.id === Number(forumId));
  // A count of 5 with two own comments removed becomes 3. The post may be gone while its comments
  // remain, hence the test.
  if (post) post.commentNum = Math.max(0, post.commentNum - mine.length);
  return ok(null);
});

/**
 * Joins a notice with its sender and its post, either of which may no longer exist; the texts then
 * become empty strings instead of failing the whole list.
 */
function noticeView(ctx: Ctx, n: Notice) {
  const from = findUser(ctx.state, n.fromUser);
  const post = posts(ctx.state).find((p) => p.id === n.forumId);
  const pictures = (url: string | undefined) =>
    (url ?? '')
      .split(';')
      .filter((u) => u !== '')
      .map((u) => pictureUrl(ctx.origin, u))
      .join(';');
  const view: Record<string, unknown> = {
    id: n.id,
    readFlag: n.read ? 1 : 0,
    userName: from ? String(from.nickName ?? from.name ?? '') : '',
    userImg: from ? String(from.pictureUrl ?? '') : '',
    date: at(n.minutesAgo),
    content: n.content ?? '',
    title: post?.content ?? '',
    forumUrl: pictures(post?.url),
    publishDate: at(post?.minutesAgo),
  };
  // An absent union id means unverified; an empty one is sent as it is.
  if (n.unionId !== undefined) view.unionId = n.unionId;
  // For a like, `publishDate` is the time of the like, not of the post. When the type is not 1,
  // the post's text, pictures and date go out again under the `cf` names, so the post's own date
  // is still available.
  if (n.kind === 'thumb') {
    view.type = n.likeType ?? 1;
    view.publishDate = at(n.minutesAgo);
    if (view.type !== 1) {
      view.cfTitle = view.title;
      view.cfForumUrl = view.forumUrl;
      view.cfPublishDate = at(post?.minutesAgo);
    }
  }
  return view;
}

// The first page names the user as `publishUser`, later ones as `userId`; `total` counts pages.
function noticeList(kind: Notice['kind']) {
  return (ctx: Ctx) => {
    const { publishUser, userId, pageNum, communityCode } = ctx.params;
    const refused = requireUser(ctx) ?? requireSelf(ctx, publishUser) ?? requireSelf(ctx, userId);
    if (refused) return refused;
    // The default age is set on copies before sorting. Without it an undated notice would sort as
    // brand new yet show a date two days back.
    const rows = newestFirst(
      notices(ctx.state).map((n) => ({ ...n, minutesAgo: n.minutesAgo ?? UNDATED_MINUTES })),
    )
      .filter(
        (n) =>
          n.kind === kind &&
          sameId(n.publishUser, ctx.userId) &&
          (communityCode === undefined || sameId(n.communityCode, communityCode)),
      )
      .map((n) => noticeView(ctx, n));
    const page = pageOf(rows, pageNum, PAGE_SIZE);
    return ok({ rows: page.rows, total: page.total, page: page.page });
  };
}

register('POST', 'forum/findMyCommented', noticeList('comment'));
register('POST', 'forum/findMyThumbed', noticeList('thumb'));

// Only the user's own notices can be marked; another's id refuses the whole mark.
register('POST', 'forum/updateMyUnread', (ctx) => {
  const { idList, msgType } = ctx.params;
  const refused = requireUser(ctx);
  if (refused) return refused;
  // Only 2 selects likes; any other or missing `msgType` means replies.
  const kind = Number(msgType) === 2 ? 'thumb' : 'comment';
  // Anything but an array counts as an empty list, which succeeds without marking a notice.
  const ids = Array.isArray(idList) ? idList : [];
  const rows = ids.map((id) => notices(ctx.state).find((n) => sameId(n.id, id) && n.kind === kind));
  // All rows are checked before the first is marked, so one unknown id, or one of the other kind,
  // leaves every notice unread. The check also guarantees that `n!` below is never undefined.
  if (rows.some((n) => !n || !sameId(n.publishUser, ctx.userId))) return fail(403, '无权操作');
  for (const n of rows) n!.read = true;
  return ok(null);
});

function marketView(ctx: Ctx, m: MarketRow) {
  const { minutesAgo, ...rest } = m;
  return {
    ...rest,
    url: m.url
      .split(';')
      .filter((u) => u !== '')
      .map((u) => pictureUrl(ctx.origin, u))
      .join(';'),
    publishDate: at(minutesAgo),
  };
}

/**
 * Type 3 and type 5 items share a table and differ only in this filter. The user sees one sale
 * status per request.
 */
function marketList(type: 3 | 5) {
  return (ctx: Ctx) => {
    const { publishUser, saleStatus, pageNum } = ctx.params;
    const refused = requireUser(ctx) ?? requireSelf(ctx, publishUser);
    if (refused) return refused;
    const rows = newestFirst(market(ctx.state))
      .filter((m) => m.type === type && sameId(m.publishUser, ctx.userId) && sameId(m.saleStatus, saleStatus))
      .map((m) => marketView(ctx, m));
    const page = pageOf(rows, pageNum, PAGE_SIZE);
    return ok({ rows: page.rows, page: page.page, totalPage: page.total });
  };
}

register('POST', 'forum/findMySale', marketList(3));
register('POST', 'forum/findMyDemand', marketList(5));

// Only the item's own user may change it, whether the body names a user or not. New pictures
// must be ones this server handed to that user; kept ones are the item's own.
register('POST', 'forum/update', (ctx) => {
  const p = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, p.publishUser);
  if (refused) return refused;
  const item = market(ctx.state).find((m) => sameId(m.id, p.id));
  if (!item) return fail(500, MSG.noItem);
  if (!sameId(item.publishUser, ctx.userId)) return fail(403, '无权操作');
  if (![1, 3].includes(Number(p.saleStatus))) return fail(500, MSG.badStatus);
  // A body without a title changes only the status and returns before the picture, price and
  // length checks, which would refuse it for its missing fields.
  if (p.title === undefined) {
    item.saleStatus = Number(p.saleStatus) as 1 | 3;
    return ok(null);
  }
  // The item's pictures are compared in the full form `marketView` sends, because that is how the
  // client returns the ones it keeps.
  const own = new Set(
    item.url
      .split(';')
      .filter((u) => u !== '')
      .map((u) => String(pictureUrl(ctx.origin, u))),
  );
  const pictures = String(p.url ?? '')
    .split(';')
    .filter((u) => u !== '');
  // An item needs at least one picture; the length test is necessary because `every` passes on an
  // empty list.
  if (pictures.length === 0 || !pictures.every((u) => own.has(u) || issuedPicture(ctx, u, ctx.userId)))
    return fail(500, MSG.badPicture);
  // A price sent as text is refused, as are NaN and Infinity. Zero is allowed.
  if (typeof p.price !== 'number' || !Number.isFinite(p.price) || p.price < 0) return fail(500, MSG.badPrice);
  if (String(p.title).length > 64) return fail(500, MSG.longTitle);
  if (String(p.content ?? '').length > 512) return fail(500, MSG.longContent);
  // Written only after every check, so a refused edit leaves the item whole. `label` is touched
  // only for a help request that sends one; a null label becomes an empty string.
  Object.assign(item, {
    title: String(p.title),
    content: String(p.content ?? ''),
    url: pictures.join(';'),
    price: p.price,
    scope: String(p.scope ?? '0'),
    saleStatus: Number(p.saleStatus),
    ...(item.type === 5 && p.label !== undefined ? { label: String(p.label ?? '') } : {}),
  });
  return ok(null);
});
