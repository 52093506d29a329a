// What the notice ticker, list and detail share: the record, its dates and the stored community.
import { CommonUtil, parseDateText } from './CommonUtil';
import { readRecord } from './storedRecords';

export const NoticeTexts = { EMPTY: '暂无公告信息！' } as const;

/** A community notice, as the server sends it. */
export type Notice = {
  id: number | string;
  title?: string;
  /** The body, plain text. */
  details?: string;
  /** Creation time, Unix milliseconds. */
  createDate?: number | string;
  /** Publication time, Unix milliseconds. */
  publishDate?: number | string;
  communityName?: string;
  refImage?: { imageUrl?: string }[] | null;
};

/**
 * A notice time as "yyyy-MM-dd hh:mm" (24-hour clock); the empty text when there is none. The
 * server sends milliseconds, and date texts are read by the one parser.
 */
export function noticeTime(value: unknown): string {
  let ms: number | null = null;
  if (typeof value === 'number') ms = Number.isFinite(value) ? value : null;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) ms = Number(value);
  else ms = parseDateText(value);
  return ms === null ? '' : CommonUtil.formatDate(ms);
}

/** The community stored under `selectDistance` (JSON text), or null when none is stored. */
export function storedCommunity(stored: unknown): Record<string, any> | null {
  return readRecord(stored);
}
