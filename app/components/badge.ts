// The one rule for count badges: how a server count reads as a number and what its disc shows.
import { countOf } from '../services/values';

export const BADGE_CAP = 99;

/** A count as a whole number; an empty, missing or unreadable count is 0. */
export function badgeCount(value: unknown): number {
  return Math.floor(countOf(value));
}

/**
 * The badge text, or null when no disc shows (0 or less). Above the cap the disc shows
 * `overflow`: each place has its own ("99" on the home bell, "99+" elsewhere).
 */
export function badgeText(value: unknown, overflow: string): string | null {
  const n = badgeCount(value);
  if (n <= 0) return null;
  return n > BADGE_CAP ? overflow : String(n);
}
