// The bell's unread count: the sum over the message kinds, and the text its badge shows.
import { BADGE_CAP, badgeText as capped } from '../../components/badge';
import { countOf } from '../../services/values';

/** One kind's count; an empty, missing or unreadable count counts as 0. */
function unreadOf(entry: unknown): number {
  return countOf(
    typeof entry === 'object' && entry !== null ? (entry as { unReadNum?: unknown }).unReadNum : 0,
  );
}

/** The sum of `unReadNum` over the message kinds. */
export function sumUnread(summaries: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(summaries)) return 0;
  return summaries.reduce<number>((sum, entry) => sum + unreadOf(entry), 0);
}

/** The badge text, or null when no badge shows: the whole count, "99" for anything above 99. */
export function badgeText(count: number): string | null {
  return capped(count, String(BADGE_CAP));
}
