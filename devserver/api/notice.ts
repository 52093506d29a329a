// Community notices. The pattern for every area: read the decoded params, answer an
// envelope; the core handles keys, encryption and scripted faults.
import { ok, register } from '../routes';
import { table } from '../state';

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
