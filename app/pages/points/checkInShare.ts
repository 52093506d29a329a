// The check-in share: its card and the share page's link, built from the screen's state when a
// share button is tapped.
import { ApiConfig } from '../../services/ApiConfig';
import { base64Encode } from '../../services/CryptoUtil';
import { encodeComponent } from '../../services/HttpUtil';
import { isRecord } from '../../services/storedRecords';
import { signedPositions, type CalendarDay } from './calendarDays';

export const SHARE_TITLE = '栖澜生活App签到';
export const SHARE_DESCRIPTION = '快来一起签到';

export type PointsGoods = {
  goodsInfoId?: string | number;
  pointsGoodsId?: string | number;
  points?: number | string;
  sales?: number | string;
  shamSales?: number | string;
  goodsInfo?: { goodsInfoImg?: string; goodsInfoName?: string };
};

export type CheckInShareGoods = { img: string; name: unknown; num: number; point: unknown };

/** A count read as a whole decimal number; missing or not starting with a digit counts as 0. */
export function countOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v !== 'string') return 0;
  const n = parseInt(v, 10);
  return Number.isNaN(n) ? 0 : n;
}

export const monthlyExchanges = (g: PointsGoods) => countOf(g.sales) + countOf(g.shamSales);

export function shareGoods(list: readonly PointsGoods[]): CheckInShareGoods[] {
  return list.map((g) => {
    const info = isRecord(g.goodsInfo) ? g.goodsInfo : {};
    return {
      img: typeof info.goodsInfoImg === 'string' ? info.goodsInfoImg : '',
      name: info.goodsInfoName,
      num: monthlyExchanges(g),
      point: g.points,
    };
  });
}

/** Base64 of the whole-URI percent-encoding of the list's JSON text. */
export function goodsText(list: readonly PointsGoods[]): string {
  const uri = encodeURI(JSON.stringify(shareGoods(list)));
  const bytes = new Uint8Array(uri.length);
  for (let i = 0; i < uri.length; i++) bytes[i] = uri.charCodeAt(i);
  return base64Encode(bytes);
}

export type ExpireDate = { year?: unknown; monthValue?: unknown };

export type ShareState = {
  /** The server's reward text. */
  checkPoint: unknown;
  week: readonly CalendarDay[];
  month: readonly CalendarDay[];
  points: unknown;
  expireDate: ExpireDate;
  goods: readonly PointsGoods[];
};

const plain = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What the server sent (reward text, balance, expiry) is encoded; the values the app builds go in as they are. */
export function checkInShareLink(s: ShareState): string {
  return (
    `${ApiConfig.SHAREPAGE}view/sharePointCheck.html?checkPoint=${encodeComponent(plain(s.checkPoint))}` +
    `&weekPoint=${JSON.stringify(signedPositions(s.week))}` +
    `&monthPoint=${JSON.stringify(signedPositions(s.month))}` +
    `&point=${encodeComponent(plain(s.points))}` +
    `&endTime=${encodeComponent(plain(s.expireDate.year))}-${encodeComponent(plain(s.expireDate.monthValue))}` +
    `&debug=false&List=${goodsText(s.goods)}`
  );
}
