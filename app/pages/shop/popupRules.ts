// Which popup adverts are due: a pure rule of the advert, the time it was last shown here and now.
import { parseJump, type ShopJump } from '../../components/shop/shopJumps';
import { isRecord, textOf } from '../../services/storedRecords';

export const DAY_MS = 86_400_000;

/** One advert of the popup reply. */
export type PopupAdvert = {
  popupId?: string | number;
  popupUrl?: string;
  jumpPage?: string;
  popupStatus?: number | string;
  launchFrequency?: string;
};

/** An advert with its jump read once; an unreadable jump leaves only this advert without one. */
export type DueAdvert = { advert: PopupAdvert; jump: ShopJump | null; key: string };

/** Where an advert's show time is kept: per advert and per phone number. */
export const showKey = (popupId: unknown, picPhone: unknown) => `pic${textOf(popupId)}${textOf(picPhone)}`;

/**
 * Due or not. Once shown, it comes back when b days have passed ("a,b"); with one part, never.
 * Never shown, it is due when it leads somewhere and may show (`popupStatus` 1).
 */
export function isDue(
  advert: PopupAdvert,
  jump: ShopJump | null,
  shownAt: number | null,
  now: number,
): boolean {
  if (shownAt !== null) {
    const parts = String(advert.launchFrequency ?? '').split(',');
    if (parts.length < 2) return false;
    const days = Number(parts[1]);
    return Number.isFinite(days) && now - shownAt >= days * DAY_MS;
  }
  return jump !== null && Number(advert.popupStatus) === 1;
}

/** A stored show time as ms, or null when none (or no readable one) is stored. */
export function shownAtOf(stored: unknown): number | null {
  if (stored === null || stored === undefined || stored === '') return null;
  const n = Number(stored);
  return Number.isFinite(n) ? n : null;
}

/** The adverts of a popup reply; null when the reply is no success. */
export function advertsOf(reply: unknown): PopupAdvert[] | null {
  if (!isRecord(reply) || String(reply.code) !== 'K-000000') return null;
  const list: unknown = isRecord(reply.context) ? reply.context.popupAdministrationVOS : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as PopupAdvert[]) : [];
}

/** The due adverts in reply order, given each advert's stored show time. */
export function dueAdverts(
  adverts: readonly PopupAdvert[],
  picPhone: unknown,
  shownAt: (key: string) => number | null,
  now: number,
): DueAdvert[] {
  const due: DueAdvert[] = [];
  for (const advert of adverts) {
    const jump = parseJump(advert.jumpPage);
    const key = showKey(advert.popupId, picPhone);
    if (isDue(advert, jump, shownAt(key), now)) due.push({ advert, jump, key });
  }
  return due;
}
