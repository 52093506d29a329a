// Points and check-in. The shop side (bearer customer): the points goods, the balance with the
// month's and week's check-ins, the points history. The API side (TOKEN): the check-in itself,
// which adds 5 points once a day, and the points of one check-in. "Today" is the real date unless
// a test has set the control's `today` to match its clock. Stub share pages under SHAREPAGE.
import { SHARE_BASE, WANMI_HOST_BASE } from '../bases';
import { pictureUrl } from '../records';
import { fail, NOT_ALLOWED_MSG, ok, raw, register, requireSelf, requireUser, type Ctx } from '../routes';
import { sameId, table, type State, type UserId } from '../state';
import { shopCustomer, shopFail, shopOk } from './shop';

export const POINTS_PER_CHECK_IN = 5;
/**
 * Kept as text, because the reply's code is compared with the string and not with a number.
 */
export const ALREADY_SIGNED = '240101';

type PointsGoodsRow = {
  goodsInfoId: string;
  pointsGoodsId: string;
  points: number;
  sales: number | string | null;
  shamSales: number | string | null;
  goodsInfoName: string;
  goodsInfoImg: string;
};

type PointsDetailRow = { id: string; content: string; opTime: string; points: number };

type PointsAccount = {
  userId: UserId;
  points: number;
  /** Check-in times, "YYYY-MM-DD hh:mm:ss" local. */
  signLog: string[];
  /**
   * Newest first: a check-in puts its row at the front, so page 0 of the history shows it.
   */
  income: PointsDetailRow[];
  spending: PointsDetailRow[];
};

const pointsGoods = (s: State) => table<PointsGoodsRow>(s, 'pointsGoods');
const accounts = (s: State) => table<PointsAccount>(s, 'pointsAccounts');

/**
 * Returns the row held in the table, so callers change the account by changing the result. A user
 * without one gets an empty account stored on first use, even when the caller just reads the
 * balance.
 */
function accountOf(s: State, userId: UserId): PointsAccount {
  let a = accounts(s).find((x) => sameId(x.userId, userId));
  if (!a) {
    a = { userId, points: 0, signLog: [], income: [], spending: [] };
    accounts(s).push(a);
  }
  return a;
}

/** The stand-in's today, at local midnight. */
export function todayOf(s: State): Date {
  if (s.today) {
    // The parts are taken as local time, so "2023-06-26" becomes new Date(2023, 5, 26), months
    // counting from 0. Passing the text straight to Date would read it as UTC midnight, which is
    // still the 25th west of Greenwich.
    const [y, m, d] = s.today.split('-').map(Number);
    return new Date(y, m - 1, d);
  }
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The zero padding matters beyond looks: days are compared as text, and "2023-6-9" would sort
 * after "2023-06-26".
 */
const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (text: string) => text.slice(0, 10);
/**
 * Uses the local getters, since toISOString converts to UTC and could name the neighbouring day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];
/**
 * Sunday comes first because getDay returns 0 for it.
 */
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** The shop's date record of the month's last day, when this month's points lapse. */
function expireDate(today: Date) {
  // Day 0 of the next month is the last day of this one. In December the month index 12 rolls into
  // the next January, and day 0 steps back to 31 December.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  // 29 February exists in leap years; in other years Date rolls it over to 1 March, and the month
  // is no longer 1.
  const leap = new Date(last.getFullYear(), 1, 29).getMonth() === 1;
  // The day of the year counts from here, with 1 January as day 1: 30 June 2023 lies 180 days
  // later and gives 181. The division is rounded because a daylight-saving change leaves the span
  // an hour off a whole number of days.
  const start = new Date(last.getFullYear(), 0, 1);
  return {
    year: last.getFullYear(),
    monthValue: last.getMonth() + 1,
    dayOfMonth: last.getDate(),
    dayOfWeek: WEEKDAYS[last.getDay()],
    dayOfYear: Math.round((last.getTime() - start.getTime()) / 86_400_000) + 1,
    month: MONTHS[last.getMonth()],
    leapYear: leap,
    era: 'CE',
  };
}

const SHOP_API = WANMI_HOST_BASE;
/**
 * A missing value becomes NaN and takes the fallback, as do -1 and 2.5. An empty text or null
 * becomes 0 and is kept as 0.
 */
const nonNegativeInt = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};
const notSignedIn = () => shopFail('K-000015', '请先登录');

register('POST', `${SHOP_API}pointsMall/page`, (ctx) => {
  if (!shopCustomer(ctx, true)) return notSignedIn();
  // A size of 0 is raised to 1; otherwise the slice would be empty and the last page would never
  // be reached for a list with rows.
  const size = Math.max(1, nonNegativeInt(ctx.params.pageSize, 10));
  const number = nonNegativeInt(ctx.params.pageNum, 0);
  const rows = pointsGoods(ctx.state);
  const content = rows.slice(number * size, (number + 1) * size).map((g) => ({
    goodsInfoId: g.goodsInfoId,
    pointsGoodsId: g.pointsGoodsId,
    points: g.points,
    sales: g.sales,
    shamSales: g.shamSales,
    goodsInfo: {
      goodsInfoName: g.goodsInfoName,
      goodsInfoImg: g.goodsInfoImg ? pictureUrl(ctx.appOrigin, g.goodsInfoImg) : '',
    },
  }));
  // With 23 rows and size 10, page 1 ends at 20 and is not the last, while page 2 ends at 30 and
  // is. An empty list is its own last page.
  return shopOk({ pointsGoodsVOPage: { content, number, size, last: (number + 1) * size >= rows.length } });
});

register('GET', `${SHOP_API}customer/signrecord/listByMonthAndPoints`, (ctx) => {
  const me = shopCustomer(ctx, true);
  if (!me) return notSignedIn();
  const account = accountOf(ctx.state, me.userId);
  const today = todayOf(ctx.state);
  const month = isoDay(today).slice(0, 7);
  // (getDay + 6) % 7 is the number of days since Monday: 0 for Monday, 6 for Sunday. A day below 1
  // rolls back into the previous month, so a week may start there.
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  // Built from calendar fields instead of adding hours, so a clock change within the week cannot
  // shift the day.
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  // Texts of the form YYYY-MM-DD sort in date order, which lets the week filter compare them as
  // strings, both ends included.
  const [from, to] = [isoDay(monday), isoDay(sunday)];
  // The two lists are cut separately from the log: a week that crosses a month's start holds days
  // in weekList that the month list leaves out.
  return shopOk({
    points: account.points,
    expireDate: expireDate(today),
    customerSignRecordVOList: account.signLog
      .filter((t) => t.startsWith(month))
      .map((signRecord) => ({ signRecord })),
    weekList: account.signLog
      .filter((t) => dayOf(t) >= from && dayOf(t) <= to)
      .map((signRecord) => ({ signRecord })),
  });
});

register('POST', `${SHOP_API}customer/points/page`, (ctx) => {
  const me = shopCustomer(ctx, true);
  if (!me) return notSignedIn();
  const account = accountOf(ctx.state, me.userId);
  const size = Math.max(1, nonNegativeInt(ctx.params.pageSize, 10));
  const number = nonNegativeInt(ctx.params.pageNum, 0);
  // Any type other than 1, including a missing one, gives the spending rows.
  const rows = Number(ctx.params.type) === 1 ? account.income : account.spending;
  return shopOk({
    customerPointsDetailVOPage: {
      content: rows.slice(number * size, (number + 1) * size),
      first: number === 0,
      last: (number + 1) * size >= rows.length,
    },
  });
});

/**
 * Node gives header names in lower case, and the type allows a list, of which the first value
 * counts. A missing header becomes an empty text, which cannot equal a "Bearer ..." value.
 */
function shopTokenHeader(ctx: Ctx): string {
  const h = ctx.headers['shop-token'];
  return Array.isArray(h) ? (h[0] ?? '') : (h ?? '');
}

// The order is sign-in, both user ids, shop token, then the once-a-day rule; the account is
// changed after all of them have passed.
register('POST', 'sign/record', (ctx) => {
  const guest = requireUser(ctx);
  if (guest) return guest;
  const refused = requireSelf(ctx, ctx.query.userId) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  // The shop token is looked up by TOKEN's user, so the two credentials must belong to the same
  // person.
  const shopRow = table<{ userId: UserId; shopToken: string }>(ctx.state, 'shopUsers').find((u) =>
    sameId(u.userId, ctx.userId),
  );
  if (!shopRow || shopTokenHeader(ctx) !== `Bearer ${shopRow.shopToken}`) return fail(403, NOT_ALLOWED_MSG);
  const account = accountOf(ctx.state, ctx.userId as UserId);
  const today = isoDay(todayOf(ctx.state));
  // The log itself is the record of the day's check-in; no separate flag has to be cleared at
  // midnight.
  if (account.signLog.some((t) => dayOf(t) === today)) return fail(ALREADY_SIGNED, '今日已签到');
  // The day comes from todayOf and the time from the real clock. With the control at 2023-06-26
  // and a clock at 14:03:09 this stores "2023-06-26 14:03:09", so the repeat check above sees the
  // same day it tested.
  const now = new Date();
  const at = `${today} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // Log, balance and income row change together with no await between them, so no other request
  // sees one without the others.
  account.signLog.push(at);
  account.points += POINTS_PER_CHECK_IN;
  // One check-in a day keeps this id unique for a user, for example "in1001-2023-06-26".
  account.income.unshift({
    id: `in${ctx.userId}-${today}`,
    content: '',
    opTime: at,
    points: POINTS_PER_CHECK_IN,
  });
  return ok(null);
});

register('GET', 'sign/records', () => ok(POINTS_PER_CHECK_IN));

// The share pages of the check-in and of the festival: they show the query they were given.
const sharePage = (ctx: Ctx) =>
  raw(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>签到</title></head><body><h1>签到分享</h1><pre id="query">${Object.entries(
      ctx.query,
    )
      .map(([k, v]) => `${k}=${v}`.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`))
      .join('\n')}</pre></body></html>`,
  );
// Both addresses share one handler. It turns markup characters of the query into numeric
// references, so "<" is shown as text through "&#60;" instead of becoming part of the page.
register('GET', `${SHARE_BASE}view/sharePointCheck.html`, sharePage);
register('GET', `${SHARE_BASE}view/sharePointCheck2.html`, sharePage);
