// The forum: channels (an order per device), the channel feed, likes of posts and comments,
// feedback and comments. Guests read; a like or a comment needs the user TOKEN signs in.
import { fail, ok, register, requireSelf, requireUser, type Ctx } from '../routes';
import { isBlank, nextId, pageOf, pictureUrl } from '../records';
import { sameId, table, type State, type UserId } from '../state';
import { deletedFile, issuedPicture, issuedVideo } from './oss';

export type ChannelRow = { id: number; name: string };
/**
 * `sort` holds channel ids in display order. It may lack channels added since it was saved or name
 * ones that are gone; `channelsFor` copes with both.
 */
export type ChannelOrderRow = { deviceNum: string; sort: number[] };
export type PostRow = {
  id: number;
  titleId: number;
  /** "0" for every community, else the code of the one community that sees it. */
  scope: string;
  communityId: number;
  userId: UserId;
  userName: string;
  userImg: string;
  unionId?: string;
  /** Age at seeding time, so the cards show recent posts whenever the server starts. */
  minutesAgo: number;
  content: string;
  /**
   * Pictures joined by ";", and an empty string when there are none. `postView` splits it, so a
   * single address must not contain a semicolon.
   */
  url: string;
  videoUrl?: string;
  videoImg?: string;
  /**
   * Kept beside the rows in `forumThumbs` rather than counted from them, so a like must change
   * both. `commentNum` stands in the same relation to `forumComments`.
   */
  thumbNum: number;
  commentNum: number;
};
export type CommentRow = {
  id: number;
  forumId: number;
  userId: UserId;
  userName: string;
  userImg: string;
  /**
   * Counted back from the server's start, so a comment written while it runs has a negative age.
   */
  minutesAgo: number;
  content: string;
  thumbNum: number;
};
/** `type` 1 a post, 2 a comment. */
export type ThumbRow = { userId: UserId; targetId: number; type: number };
export type ReportTypeRow = { id: number; value: string };
export type ReportRow = {
  type: number;
  reportType: number;
  reportId: number;
  userId: UserId;
  content: string;
  url: string;
};
/** A reply (`comment`) or a like (`thumb`) that a post of `publishUser` received. */
export type NoticeRow = {
  id: number;
  kind: 'comment' | 'thumb';
  publishUser: UserId;
  communityCode: string;
  forumId: number;
  fromUser: UserId;
  read: boolean;
};
/**
 * `userId` is null when a guest gave the feedback.
 */
export type FeedbackRow = { forumId: number; forumType: string; userId: UserId | null };

const PAGE_SIZE = 10;
const ALL_CHANNELS = 0;
const ALL_COMMUNITIES = '0';
const COMMENT_MAX = 128;
/**
 * The zero point of every `minutesAgo` in this module. Ages are relative to this moment, not to
 * the time of the request, so a row's date stays the same from one call to the next.
 */
const STARTED = Date.now();

const MSG = {
  noPost: '帖子不存在',
  noComment: '评论不存在',
  emptyComment: '评论不能为空',
  longComment: '评论字数超出限制',
  badType: '类型错误',
  badFeedback: '反馈类型错误',
  already: '已经点过赞了',
  notLiked: '还没有点赞',
  badSort: '频道顺序有误',
  noDevice: '缺少设备号',
  emptyPost: '视频、图片和文本不能同时为空！',
  longPost: '帖子字数超出限制',
  tooManyPictures: '图片数量超出限制',
  badPicture: '图片无效',
  badVideo: '视频无效',
  badReportType: '举报类型错误',
  emptyReason: '请输入您的举报理由',
} as const;

const POST_MAX = 512;
const PICTURES_MAX = 6;
const PICTURES_WITH_VIDEO_MAX = 5;
const REASON_MAX = 256;

const channels = (s: State) => table<ChannelRow>(s, 'forumChannels');
const orders = (s: State) => table<ChannelOrderRow>(s, 'forumChannelOrders');
const posts = (s: State) => table<PostRow>(s, 'forumPosts');
const comments = (s: State) => table<CommentRow>(s, 'forumComments');
const thumbs = (s: State) => table<ThumbRow>(s, 'forumThumbs');
const feedback = (s: State) => table<FeedbackRow>(s, 'forumFeedback');
const reportTypes = (s: State) => table<ReportTypeRow>(s, 'forumReportTypes');
const reports = (s: State) => table<ReportRow>(s, 'forumReports');
const notices = (s: State) => table<NoticeRow>(s, 'forumNotices');

/**
 * Turns an age into a timestamp in milliseconds: 5 gives 300,000 ms before the start, and -2 gives
 * two minutes after it.
 */
const at = (minutesAgo: number) => STARTED - minutesAgo * 60_000;

/**
 * The type is part of the match because posts and comments are numbered separately: a like of
 * comment 7 must not count for post 7. A guest has liked nothing.
 */
const liked = (s: State, userId: UserId | null, targetId: number, type: number) =>
  userId !== null &&
  thumbs(s).some((t) => sameId(t.userId, userId) && t.targetId === targetId && t.type === type);

/**
 * Drops the author's id and the raw age from the reply. `thumbFlag` is inverted: true means the
 * user has not liked the comment yet, which is also what a guest gets.
 */
export function commentView(ctx: Ctx, c: CommentRow) {
  const { minutesAgo, userId: _author, ...rest } = c;
  return {
    ...rest,
    userImg: pictureUrl(ctx.origin, c.userImg),
    date: at(minutesAgo),
    thumbFlag: !liked(ctx.state, ctx.userId, c.id, 2),
  };
}

/** The post's comments in the order the list shows them, newest first. */
const commentsOf = (s: State, forumId: number) =>
  comments(s)
    .filter((c) => c.forumId === forumId)
    .sort((a, b) => a.minutesAgo - b.minutesAgo || b.id - a.id);

/**
 * The spread comes first so that the fields below replace the stored ones of the same name. Ids
 * used only inside the server are taken out of `rest`, while `scope` and the counters go through
 * unchanged. `thumbFlag` is true while the like is still open to the user, as in `commentView`.
 */
export function postView(ctx: Ctx, p: PostRow) {
  const { minutesAgo, titleId: _t, communityId: _c, userId: _u, ...rest } = p;
  // The newest-first order decides ties for the top comment: with likes of 2, 5 and 5 the strict
  // `>` keeps the second, the newer of the two fives.
  const mine = commentsOf(ctx.state, p.id);
  // The card's top comment: the first of those with the most likes.
  const top = mine.reduce<CommentRow | null>(
    (best, c) => (!best || c.thumbNum > best.thumbNum ? c : best),
    null,
  );
  return {
    ...rest,
    userImg: pictureUrl(ctx.origin, p.userImg),
    url: p.url
      .split(';')
      .filter((u) => u !== '')
      .map((u) => pictureUrl(ctx.origin, u))
      .join(';'),
    videoUrl: pictureUrl(ctx.origin, p.videoUrl ?? ''),
    videoImg: pictureUrl(ctx.origin, p.videoImg ?? ''),
    publishDate: at(minutesAgo),
    commentList: top ? [commentView(ctx, top)] : [],
    thumbFlag: !liked(ctx.state, ctx.userId, p.id, 1),
    collectFlag: true,
  };
}

/** Every post the community `scope` sees, newest first. */
const newestFirst = (s: State) => [...posts(s)].sort((a, b) => a.minutesAgo - b.minutesAgo || b.id - a.id);

/**
 * With channels 1, 2, 3 and a saved order of [3, 1] the result is 3, 1, 2. Saved ids that no
 * longer match a channel are dropped, and a device without a saved order gets the table's own
 * order.
 */
function channelsFor(s: State, deviceNum: unknown): ChannelRow[] {
  const all = channels(s);
  const order = orders(s).find((o) => o.deviceNum === String(deviceNum ?? ''));
  if (!order) return all;
  const byId = new Map(all.map((c) => [c.id, c]));
  const sorted = order.sort.map((id) => byId.get(id)).filter((c): c is ChannelRow => !!c);
  // A channel added after the device saved its order goes at the end.
  return [...sorted, ...all.filter((c) => !order.sort.includes(c.id))];
}

register('GET', 'forum/getForumTitleList', (ctx) => ok(channelsFor(ctx.state, ctx.params.deviceNum)));

register('POST', 'forum/saveForumTitleSort', (ctx) => {
  const { deviceNum, sort } = ctx.params;
  if (isBlank(deviceNum)) return fail(500, MSG.noDevice);
  // "3,1,2" becomes [3, 1, 2]. Text that is no number becomes NaN, which is never among the known
  // ids, so the check below refuses it.
  const ids = String(sort ?? '')
    .split(',')
    .map((t) => Number(t));
  const known = new Set(channels(ctx.state).map((c) => c.id));
  // The set is smaller than the list when an id occurs twice, so "1,1" is refused. A list that
  // leaves channels out is accepted, since `channelsFor` appends the missing ones.
  if (ids.length === 0 || ids.some((id) => !known.has(id)) || new Set(ids).size !== ids.length)
    return fail(500, MSG.badSort);
  const list = orders(ctx.state);
  const held = list.find((o) => o.deviceNum === String(deviceNum));
  // One row per device: a later save replaces the order instead of adding a second row, which
  // `find` would never reach.
  if (held) held.sort = ids;
  else list.push({ deviceNum: String(deviceNum), sort: ids });
  return ok(null);
});

// A channel's posts (titleId 0: all channels) that the community sees, newest first.
register('POST', 'forum/findList', (ctx) => {
  const { userId, titleId, scope, pageNum } = ctx.params;
  const refused = requireSelf(ctx, userId);
  if (refused) return refused;
  // Filtering comes before paging, so page numbers count only what this community sees in this
  // channel. A blank `titleId` works like 0, and posts scoped "0" pass whatever `scope` was sent.
  const rows = newestFirst(ctx.state)
    .filter((p) => isBlank(titleId) || Number(titleId) === ALL_CHANNELS || sameId(p.titleId, titleId))
    .filter((p) => p.scope === ALL_COMMUNITIES || sameId(p.scope, scope))
    .map((p) => postView(ctx, p));
  const page = pageOf(rows, pageNum, PAGE_SIZE);
  // `totalPage` replaces nothing in `page` but adds a page count that is 0 for an empty list.
  return ok({ ...page, totalPage: rows.length === 0 ? 0 : page.total });
});

/**
 * Adds or removes a like for both routes. The checks run in order: user, type, target, then
 * whether the like exists already. Nothing is changed until all have passed, so a refused call
 * leaves both the like rows and the counter as they were.
 */
function thumb(ctx: Ctx, adding: boolean) {
  const { userId, targetId, type } = ctx.params;
  // `??` stops at the first refusal, so a guest is told to sign in before the id in the body is
  // compared.
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  const kind = Number(type);
  const id = Number(targetId);
  const target =
    kind === 1
      ? posts(ctx.state).find((p) => p.id === id)
      : kind === 2
        ? comments(ctx.state).find((c) => c.id === id)
        : undefined;
  // Tested before the missing target, because an unknown type also leaves `target` undefined and
  // would otherwise be reported as a missing comment.
  if (kind !== 1 && kind !== 2) return fail(500, MSG.badType);
  if (!target) return fail(500, kind === 1 ? MSG.noPost : MSG.noComment);
  const has = liked(ctx.state, ctx.userId, id, kind);
  if (adding && has) return fail(500, MSG.already);
  // Needed for the removal below: without a matching row `findIndex` gives -1, and `splice(-1, 1)`
  // would delete the last like in the table, whoever gave it.
  if (!adding && !has) return fail(500, MSG.notLiked);
  const list = thumbs(ctx.state);
  if (adding) list.push({ userId: ctx.userId as UserId, targetId: id, type: kind });
  else
    list.splice(
      list.findIndex((t) => sameId(t.userId, ctx.userId) && t.targetId === id && t.type === kind),
      1,
    );
  // Row and counter change together. The floor of 0 covers a post or comment whose seeded count is
  // lower than its seeded likes.
  target.thumbNum = Math.max(0, target.thumbNum + (adding ? 1 : -1));
  return ok(null);
}

register('POST', 'forum/addThumb', (ctx) => thumb(ctx, true));
register('POST', 'forum/deleteThumb', (ctx) => thumb(ctx, false));

// Guests may give feedback too.
register('POST', 'forum/forumFeedback', (ctx) => {
  const { forumType, forumId } = ctx.params;
  // Compared as text, so the number 0 and the string "0" are both accepted.
  if (!['0', '1'].includes(String(forumType))) return fail(500, MSG.badFeedback);
  if (!posts(ctx.state).some((p) => sameId(p.id, forumId))) return fail(500, MSG.noPost);
  feedback(ctx.state).push({ forumId: Number(forumId), forumType: String(forumType), userId: ctx.userId });
  return ok(null);
});

register('POST', 'forum/findCommentList', (ctx) => {
  const { userId, forumid, pageNum } = ctx.params;
  const refused = requireSelf(ctx, userId);
  if (refused) return refused;
  // An unknown or missing post id matches no comment and yields an empty list, not an error.
  const rows = commentsOf(ctx.state, Number(forumid)).map((c) => commentView(ctx, c));
  const page = pageOf(rows, pageNum, PAGE_SIZE);
  return ok({ ...page, totalPage: rows.length === 0 ? 0 : page.total });
});

register('POST', 'forum/addComment', (ctx) => {
  const { forumid, content, userId } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  const post = posts(ctx.state).find((p) => sameId(p.id, forumid));
  if (!post) return fail(500, MSG.noPost);
  const text = typeof content === 'string' ? content : '';
  // Whitespace is removed only for this test; the comment is stored as typed, and its outer spaces
  // count towards the limit. 128 characters pass and 129 are refused.
  if (text.replace(/\s/g, '') === '') return fail(500, MSG.emptyComment);
  if (text.length > COMMENT_MAX) return fail(500, MSG.longComment);
  const user = ctx.user!;
  const list = comments(ctx.state);
  list.push({
    id: list.reduce((m, c) => Math.max(m, c.id), 0) + 1,
    forumId: post.id,
    userId: user.id,
    userName: String(user.nickName ?? user.name ?? ''),
    userImg: String(user.pictureUrl ?? ''),
    minutesAgo: (Date.now() - STARTED) / -60_000,
    content: text,
    thumbNum: 0,
  });
  // Keeps the card's count in step with the row just added; `forum/deleteComment` takes it back.
  post.commentNum += 1;
  return ok(null);
});

/**
 * Negative on purpose: three minutes after the start it gives -3, which `at` turns into the
 * present time. It also sorts new rows ahead of every seeded one, as the lists order by ascending
 * age.
 */
const minutesSinceStart = () => (Date.now() - STARTED) / -60_000;

// A new post of the token's user: pictures and the video must be files handed to that user.
register('POST', 'forum/add', (ctx) => {
  const { publishUser, content, url, videoUrl, videoImg, scope } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, publishUser);
  if (refused) return refused;
  const text = typeof content === 'string' ? content : '';
  const pictures = String(url ?? '')
    .split(';')
    .filter((u) => u !== '');
  const video = typeof videoUrl === 'string' ? videoUrl : '';
  if (text === '' && pictures.length === 0 && video === '') return fail(500, MSG.emptyPost);
  if (text.length > POST_MAX) return fail(500, MSG.longPost);
  // A video takes one picture's place: six pictures pass alone, but only five beside a video.
  if (pictures.length > (video ? PICTURES_WITH_VIDEO_MAX : PICTURES_MAX))
    return fail(500, MSG.tooManyPictures);
  // Both conditions matter: a file may have been issued to this user and deleted since. For a
  // text-only post the list is empty and `every` passes.
  if (!pictures.every((p) => issuedPicture(ctx, p, ctx.userId) && !deletedFile(ctx, p)))
    return fail(500, MSG.badPicture);
  if (video && (!issuedVideo(ctx, video, ctx.userId) || deletedFile(ctx, video)))
    return fail(500, MSG.badVideo);
  const user = ctx.user!;
  const list = posts(ctx.state);
  list.push({
    id: nextId(list),
    titleId: 1,
    scope: isBlank(scope) || String(scope) === '0' ? ALL_COMMUNITIES : String(scope),
    communityId: Number(user.communityId) || 0,
    userId: user.id,
    userName: String(user.nickName ?? user.name ?? ''),
    userImg: String(user.pictureUrl ?? ''),
    minutesAgo: minutesSinceStart(),
    content: text,
    url: pictures.join(';'),
    videoUrl: video,
    videoImg: video && typeof videoImg === 'string' ? videoImg : '',
    thumbNum: 0,
    commentNum: 0,
  });
  return ok(null);
});

// Only the texts are sent, so the client can name a kind only by its position. Reordering the
// table changes what `forum/report` receives.
register('POST', 'forum/findReportType', (ctx) => ok(reportTypes(ctx.state).map(({ value }) => ({ value }))));

// Reports are kept for the tests; the kind is the position in the kinds list, from 1.
register('POST', 'forum/report', (ctx) => {
  const { type, reportType, reportId, userId, content, url } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, userId);
  if (refused) return refused;
  const kind = Number(type);
  // With four kinds, 1 to 4 pass, while 0, 5, 1.5 and NaN are refused.
  if (!Number.isInteger(kind) || kind < 1 || kind > reportTypes(ctx.state).length)
    return fail(500, MSG.badReportType);
  if (!posts(ctx.state).some((p) => sameId(p.id, reportId))) return fail(500, MSG.noPost);
  const reason = typeof content === 'string' ? content : '';
  // An empty reason and one above 256 characters get the same message.
  if (reason === '' || reason.length > REASON_MAX) return fail(500, MSG.emptyReason);
  reports(ctx.state).push({
    type: kind,
    reportType: Number(reportType),
    reportId: Number(reportId),
    userId: ctx.userId as UserId,
    content: reason,
    url: typeof url === 'string' ? url : '',
  });
  return ok(null);
});

// The search: posts whose text holds the keyword as sent, newest first; one page only.
register('POST', 'forum/findConditional', (ctx) => {
  const { userId, conditionValue } = ctx.params;
  const refused = requireSelf(ctx, userId);
  if (refused) return refused;
  const keyword = typeof conditionValue === 'string' ? conditionValue : '';
  // An empty keyword finds nothing; without that test `includes('')` would match every post.
  // Cutting to ten before the mapping keeps `postView` from running on posts that are not sent.
  const rows = newestFirst(ctx.state)
    .filter((p) => keyword !== '' && p.content.includes(keyword))
    .slice(0, PAGE_SIZE)
    .map((p) => postView(ctx, p));
  return ok({ rows });
});

// Unread replies and likes of the user's posts, in the community given (all without one).
register('POST', 'forum/findMyUnreadTotal', (ctx) => {
  const { publishUser, communityCode } = ctx.params;
  const refused = requireUser(ctx) ?? requireSelf(ctx, publishUser);
  if (refused) return refused;
  // Leaving out `communityCode` counts all communities. The two totals below split this one list
  // by kind.
  const mine = notices(ctx.state).filter(
    (n) =>
      sameId(n.publishUser, ctx.userId) &&
      !n.read &&
      (communityCode === undefined || sameId(n.communityCode, communityCode)),
  );
  return ok({
    commentTotal: mine.filter((n) => n.kind === 'comment').length,
    thumbTotal: mine.filter((n) => n.kind === 'thumb').length,
  });
});
