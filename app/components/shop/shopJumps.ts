// Where a shop jump record (an advert's target) leads: the partner platform's page paths as a
// table, every id from the record encoded.
import { isRecord, textOf, type Rec } from '../../services/storedRecords';

/** An advert's target. */
export type ShopJump = { linkKey?: unknown; info?: Rec };

/**
 * A row without a key matches every jump with its linkKey; a row with one also needs the jump's
 * sub-key to be equal.
 */
type Row = { linkKey: string; key?: string; path: (info: Rec) => string };

const enc = (v: unknown) => encodeURIComponent(textOf(v));
/**
 * Gives a fixed path the same function shape as the paths built from info, so jumpPath can call
 * any row alike.
 */
const plain = (text: string) => () => text;
/**
 * Like every path here, it ends in "&" or "?", so the session suffix can be joined on directly.
 */
const goodsPage = (info: Rec) => `package-B/goods/goods-details/index?skuId=${enc(info.goodsInfoId)}&`;
const promotion = (info: Rec) =>
  `package-B/goods/goods-list-promotion/index?marketingId=${enc(info.marketingId)}&`;

const USER_PAGES: [string, string][] = [
  ['myHome', 'index/index?'],
  ['category', 'package-B/goods/all-list/index?'],
  ['allProduct', 'package-B/goods/goods-list/index?'],
  ['cart', 'package-B/goods/shop-cart-without-bottom/index?'],
  ['order', 'package-C/order/order-list/index?'],
  ['myReturnOrder', 'package-C/order/refund-list/index?'],
  ['UserCenter', 'user-center/index?'],
  ['follow', 'package-A/customer/user-collection/index?'],
  ['likeStore', 'package-A/store/store-attention/index?'],
  ['couponCenter', 'package-A/coupon/coupon-center/index?'],
  ['grouponCenter', 'package-B/groupon/groupon-center/index?'],
  ['xSiteGouWuDai', 'package-B/flash-sale/spike-home/index?'],
  ['integral-mall', 'package-A/customer/user/points-mall/index?'],
  ['member-center', 'package-A/customer/user/member-center/index?'],
  ['chose-service', 'chose-service/0?'],
];

/**
 * Searched from the top, and the first match wins. A row without a key placed above keyed rows of
 * the same linkKey would hide them.
 */
export const JUMP_ROWS: readonly Row[] = [
  { linkKey: 'goodsList', path: (i) => `package-B/goods/goods-details/index?skuId=${enc(i.skuId)}&` },
  { linkKey: 'storeList', path: (i) => `package-A/store/store-main/index?storeId=${enc(i.storeId)}&` },
  { linkKey: 'categoryList', path: (i) => `package-B/goods/goods-list/index?cateId=${enc(i.cateId)}&` },
  ...['preOrder', 'preSell', 'groupon', 'flash'].map((key) => ({
    linkKey: 'promotionList',
    key,
    path: goodsPage,
  })),
  ...['full', 'onePrice', 'halfPrice'].map((key) => ({ linkKey: 'promotionList', key, path: promotion })),
  {
    linkKey: 'promotionList',
    key: 'comBuy',
    path: (i) => `package-B/goods/combination-goods/index?skuId=${enc(i.goodsInfoId)}&`,
  },
  {
    linkKey: 'pageList',
    // The only path with three ids; each is encoded by itself, so an "&" inside one cannot start a
    // new parameter.
    path: (i) =>
      `package-B/x-site/page-link/index?pageType=${enc(i.pageType)}&pageCode=${enc(i.pageCode)}` +
      `&storeId=${enc(i.storeId)}&`,
  },
  ...USER_PAGES.map(([key, text]) => ({ linkKey: 'userpageList', key, path: plain(text) })),
];

/** The page path and query of a jump, before the session suffix; null when no row matches. */
export function jumpPath(jump: unknown): string | null {
  if (!isRecord(jump)) return null;
  const info = isRecord(jump.info) ? jump.info : {};
  // The sub-key sits in a different field for each of the two keyed kinds. A promotionList jump
  // with cateKey 'full' and marketingId '7' finds the 'full' row and gives
  // "package-B/goods/goods-list-promotion/index?marketingId=7&".
  const key =
    jump.linkKey === 'promotionList' ? info.cateKey : jump.linkKey === 'userpageList' ? info.key : undefined;
  // Strict comparison: a linkKey or sub-key of another type or spelling finds no row and gives
  // null.
  const row = JUMP_ROWS.find((r) => r.linkKey === jump.linkKey && (r.key === undefined || r.key === key));
  return row ? row.path(info) : null;
}

/** An advert's `jumpPage`: "" or unreadable text is no jump. */
export function parseJump(jumpPage: unknown): ShopJump | null {
  if (typeof jumpPage !== 'string' || jumpPage === '') return null;
  try {
    // Valid JSON can still be a bare number or text, hence the check that follows. The fields
    // inside stay unchecked here; jumpPath tests info itself.
    const jump: unknown = JSON.parse(jumpPage);
    return isRecord(jump) ? (jump as ShopJump) : null;
  } catch {
    return null;
  }
}
