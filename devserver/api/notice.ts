// Community notices. The pattern for every area: read the decoded params, answer an
// envelope; the core handles keys, encryption and scripted faults.
import { pageOf, withPictures } from '../records';
import { fail, ok, register } from '../routes';
import { sameId, table } from '../state';

export type NoticeRow = {
  id: number;
  communityCode: string;
  communityName: string;
  title: string;
  details: string;
  createDate: number;
  publishDate: number;
  refImage: { imageUrl: string }[];
};

const TOP_N = 5;
const NO_NOTICE_MSG = '公告不存在';

/** Latest first; the ticker shows them in reply order. */
export function latestNotices(rows: NoticeRow[], communityCode: unknown, n: number): NoticeRow[] {
  return rows
    .filter((r) => String(r.communityCode) === String(communityCode ?? ''))
    .sort((a, b) => b.publishDate - a.publishDate)
    .slice(0, n);
}

register('POST', 'notice/findTopN', (ctx) =>
  ok(latestNotices(table<NoticeRow>(ctx.state, 'notices'), ctx.params.communityCode, TOP_N)),
);

/** Latest first; without a community every notice is listed. */
function noticesOf(rows: NoticeRow[], communityCode: unknown): NoticeRow[] {
  const mine =
    communityCode === undefined || communityCode === null || communityCode === ''
      ? rows
      : rows.filter((r) => String(r.communityCode) === String(communityCode));
  return [...mine].sort((a, b) => b.publishDate - a.publishDate);
}

register('POST', 'notice/findPage', (ctx) => {
  const rows = noticesOf(table<NoticeRow>(ctx.state, 'notices'), ctx.params.communityCode);
  const page = pageOf(rows, ctx.params.pageNum, ctx.params.pageSize);
  return ok({ ...page, rows: page.rows.map((r) => withPictures(ctx.origin, r)) });
});

register('POST', 'notice/findDetail', (ctx) => {
  const row = table<NoticeRow>(ctx.state, 'notices').find((r) => sameId(r.id, ctx.params.id));
  return row ? ok(withPictures(ctx.origin, row)) : fail(500, NO_NOTICE_MSG);
});
