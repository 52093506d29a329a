// The festival campaign's seven days (24 to 30 June 2023), their marks, the run of consecutive
// days and its share link.
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil, parseDateText } from '../../../services/CommonUtil';
import { isRecord } from '../../../services/storedRecords';
import { goodsText, type PointsGoods } from '../checkInShare';

export type FestivalDay = {
  time: string;
  text: string;
  type: 'point' | 'gifiBox';
  pointText?: string;
  /** The first sign date on this day, or null. */
  check: unknown;
  image: 'day3' | 'day7' | null;
};

export const FESTIVAL_DAYS: readonly FestivalDay[] = [24, 25, 26, 27, 28, 29, 30].map((d, i) => ({
  time: `2023/6/${d}`,
  text: `第${i + 1}天`,
  type: i === 6 ? 'gifiBox' : 'point',
  ...(i === 6 ? {} : { pointText: '+1' }),
  check: null,
  image: i === 6 ? 'day7' : i === 2 ? 'day3' : null,
}));

const FIRST = new Date(2023, 5, 24);
const LAST = new Date(2023, 5, 30);

/** A sign date (date text or timestamp) as local time, or null. */
export function signTime(v: unknown): Date | null {
  const ms =
    typeof v === 'number'
      ? v
      : typeof v === 'string' && /^\d+$/.test(v.trim())
        ? Number(v)
        : parseDateText(typeof v === 'string' ? v.replace(/\//g, '-') : v);
  return ms === null || !Number.isFinite(ms) ? null : new Date(ms);
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
export const sameDay = (a: Date, b: Date) => dayStart(a) === dayStart(b);

/** The dates whose local calendar day lies from `first` to `last`, as "YYYY/MM/DD" texts. */
export function filterDatesByRange(
  dates: readonly unknown[],
  first: Date = FIRST,
  last: Date = LAST,
): string[] {
  const out: string[] = [];
  for (const v of dates) {
    const d = signTime(v);
    if (!d) continue;
    const day = dayStart(d);
    if (day >= dayStart(first) && day <= dayStart(last))
      out.push(CommonUtil.formatDate(d.getTime(), 'yyyy/MM/dd'));
  }
  return out;
}

/** The length of the day-by-day run that ends with the list's last date. */
export function getConsecutiveSignInDays(dates: readonly unknown[]): number {
  let count = 0;
  let previous: Date | null = null;
  for (const v of dates) {
    const d = signTime(v);
    if (!d) continue;
    if (previous) {
      const next = new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1);
      count = sameDay(d, next) ? count + 1 : 1;
    } else {
      count = 1;
    }
    previous = d;
  }
  return count;
}

/** Each day's first sign date, in the reply's order. */
export function markFestival(signDates: readonly unknown[]): FestivalDay[] {
  return FESTIVAL_DAYS.map((day) => {
    const own = signTime(day.time)!;
    const first = signDates.find((v) => {
      const d = signTime(v);
      return d !== null && sameDay(d, own);
    });
    return { ...day, check: first ?? null };
  });
}

export type FestivalGoods = {
  id?: unknown;
  goodsInfo?: {
    goodsInfoId?: unknown;
    goodsInfoImg?: string;
    goodsInfoName?: string;
    salePrice?: unknown;
    thirdPlatformType?: unknown;
  };
  linePrice?: unknown;
  sales?: unknown;
  shamSales?: unknown;
};

/** The tiles: each configured item in order with every loaded record of its `skuId`. */
export function festivalTiles(items: readonly unknown[], goods: readonly FestivalGoods[]): FestivalGoods[] {
  const out: FestivalGoods[] = [];
  for (const item of items) {
    const sku = isRecord(item) ? item.skuId : undefined;
    if (sku === undefined || sku === null) continue;
    for (const g of goods)
      if (g.id !== undefined && g.id !== null && String(g.id) === String(sku)) out.push(g);
  }
  return out;
}

/** The festival's share page: signed days by number and by day of the month, the tiles' goods. */
export function festivalShareLink(
  points: unknown,
  days: readonly FestivalDay[],
  tiles: readonly FestivalGoods[],
): string {
  const balance =
    typeof points === 'number' || typeof points === 'string' ? encodeURIComponent(String(points)) : '';
  const signed = days.flatMap((d, i) => (d.check !== null ? [i + 1] : []));
  const dates = days.flatMap((d, i) => (d.check !== null ? [24 + i] : []));
  const goods: PointsGoods[] = tiles.map((g) => ({
    points: g.goodsInfo?.salePrice as number | string | undefined,
    sales: g.sales as number | string | undefined,
    shamSales: g.shamSales as number | string | undefined,
    goodsInfo: { goodsInfoImg: g.goodsInfo?.goodsInfoImg, goodsInfoName: g.goodsInfo?.goodsInfoName },
  }));
  return (
    `${ApiConfig.SHAREPAGE}view/sharePointCheck2.html?checkPoint=${balance}` +
    `&weekPoint=${JSON.stringify(signed)}&monthPoint=${JSON.stringify(dates)}&point=${balance}` +
    `&debug=false&List=${goodsText(goods)}`
  );
}
