// The report form's checks and the record it sends.
import type { Rec } from '../../../services/storedRecords';

export const REASON_MAX = 256;
export const BACK_AFTER_MS = 800;

export const ReportTexts = {
  TITLE: '信息举报',
  NO_KIND: '请选择您的举报类型',
  NO_REASON: '请输入您的举报理由',
  DONE: '举报成功！',
} as const;

/** What stops a report, in order: no stored user opens the sign-in, then the kind, then the reason. */
export function reportCheck(
  user: Rec | null,
  selected: number | null,
  reason: string,
): 'login' | typeof ReportTexts.NO_KIND | typeof ReportTexts.NO_REASON | null {
  if (!user) return 'login';
  if (selected === null) return ReportTexts.NO_KIND;
  // A reason of blanks passes; only no character at all stops it.
  if (reason === '') return ReportTexts.NO_REASON;
  return null;
}

export type ForumReportRequest = {
  type: number;
  reportType: 1;
  reportId: unknown;
  userId: unknown;
  content: string;
  url: '';
};

/** The kinds are numbered from 1 in the order the server lists them. */
export function reportRequest(selected: number, post: Rec, user: Rec, reason: string): ForumReportRequest {
  return { type: selected + 1, reportType: 1, reportId: post.id, userId: user.id, content: reason, url: '' };
}
