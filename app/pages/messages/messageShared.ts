// What the message centre's three screens share: the kinds, the records, the badge rule and the
// last-page rule.
import { BADGE_CAP, badgeCount, badgeText } from '../../components/badge';
import { judgePage, type PageVerdict } from '../../components/paging';
import { isSuccess, type ApiReply } from '../../services/HttpUtil';
import { rowsOf } from '../../store/requestThunk';
import { countOf } from '../../services/values';

export const MessageTexts = {
  STRIP: '开启消息通知，重要消息不再错过',
  STRIP_BUTTON: '去开启',
  READ_ALL: '全部已读',
  NOTHING_UNREAD: '当前没有未读消息！',
  EMPTY: '暂无此类型消息',
  BADGE_CAP: '99+',
} as const;

/** 1 system, 2 shop, 3 property, 4 government, 5 community; the server may send others. */
export type MessageType = number | string;

export type MessageIcon = 'system' | 'shop' | 'property' | 'government' | 'community';

/** One kind's total in the centre's summary. `unReadNum` is empty for kinds the server left out. */
export type MessageSummary = { type: MessageType; unReadNum?: number | string | null };

/** One message; `status` 0 is unread, anything else read. */
export type MessageItem = {
  id: number | string;
  type?: MessageType;
  title?: string;
  content?: string;
  createDateStr?: string;
  status?: number | string;
};

type Kind = { card: string; list: string; icon: MessageIcon };

const KINDS: Record<string, Kind> = {
  '1': { card: '系统消息', list: '系统信息', icon: 'system' },
  '2': { card: '商城消息', list: '商城信息', icon: 'shop' },
  '3': { card: '物业消息', list: '物业信息', icon: 'property' },
  '4': { card: '政务消息', list: '政务信息', icon: 'government' },
  '5': { card: '社区消息', list: '社区信息', icon: 'community' },
};
// A kind this client does not know shows as a shop card but opens under the community title.
const UNKNOWN_KIND: Kind = { card: '商城消息', list: '社区信息', icon: 'shop' };

export function messageKind(type: unknown): Kind {
  return KINDS[String(type)] ?? UNKNOWN_KIND;
}

/** Kinds that have a card even when the server does not list them, in this order. */
const ALWAYS_SHOWN = [1, 3, 5] as const;

/**
 * The centre's cards: the server's entries in its order, then an entry without a count for each
 * of kinds 1, 3 and 5 that it lacks. The added entries are for display only.
 */
export function summaryCards(message: readonly unknown[] | null | undefined): MessageSummary[] {
  const listed = (Array.isArray(message) ? message : []).filter(
    (m): m is MessageSummary => typeof m === 'object' && m !== null,
  );
  const present = new Set(listed.map((m) => String(m.type)));
  const added = ALWAYS_SHOWN.filter((t) => !present.has(String(t))).map((type) => ({ type }));
  return [...listed, ...added];
}

/** A count as a number; empty, missing or unreadable counts are 0. */
export const unreadCount: (value: unknown) => number = countOf;

export type CardBadge = { text: string; shape: 'circle' | 'pill'; fontSize: 19 | 20 };

/** 1–9 in the circle, 10–99 in the circle in a smaller font, over 99 "99+" in a pill, else none. */
export function cardBadge(unReadNum: unknown): CardBadge | null {
  const text = badgeText(unReadNum, MessageTexts.BADGE_CAP);
  if (text === null) return null;
  const n = badgeCount(unReadNum);
  if (n > BADGE_CAP) return { text, shape: 'pill', fontSize: 20 };
  return { text, shape: 'circle', fontSize: n >= 10 ? 19 : 20 };
}

/** Whether any kind of the last loaded summary still has unread messages. */
export function hasUnread(message: readonly unknown[] | null | undefined): boolean {
  return (Array.isArray(message) ? message : []).some(
    (m) => typeof m === 'object' && m !== null && unreadCount((m as MessageSummary).unReadNum) !== 0,
  );
}

export function isUnread(item: MessageItem): boolean {
  return item.status !== undefined && item.status !== null && item.status !== '' && Number(item.status) === 0;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The message pages end where `totalPage` equals `page`; an empty page ends them too. */
export function messagePageVerdict(reply: ApiReply | null): PageVerdict {
  // A failed request keeps the paging as it was, so reaching the end again retries the page.
  if (reply === null) return 'ignored';
  const data = (reply.data ?? {}) as { totalPage?: unknown; page?: unknown };
  const lastByRule =
    present(data.totalPage) && present(data.page) && Number(data.totalPage) === Number(data.page);
  return judgePage(isSuccess(reply.success), rowsOf(reply), lastByRule);
}
