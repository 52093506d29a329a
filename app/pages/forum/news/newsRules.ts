// My forum messages: the totals request and the unread marks of its two tiles.
import { badgeText } from '../../../components/badge';
import { countOf } from '../forumRules';
import type { Rec } from '../../../services/storedRecords';

export const PULL_MS = 1500;

/** `communityCode` only when a community is stored. */
export function totalsQuery(user: Rec, community: Rec | null): Record<string, unknown> {
  const query: Record<string, unknown> = { publishUser: user.id };
  if (community) query.communityCode = community.code;
  return query;
}

/** The totals of a reply that carries `data`, else null (the shown ones stay). */
export function totalsOf(data: unknown): { commentTotal: number; thumbTotal: number } | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Rec;
  return { commentTotal: countOf(d.commentTotal), thumbTotal: countOf(d.thumbTotal) };
}

/** A tile's unread mark: none at 0, "99+" above 99. */
export const unreadMark = (count: number): string | null => badgeText(count, '99+');
