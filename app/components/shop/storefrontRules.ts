// The storefront's rules as pure steps, for the shop tab and the campaigns that draw shop goods:
// which widget draws where, the goods shared out to the widgets by sku id, the goods card's price
// texts, and where a tile, a box or a top-bar button leads.
import { shopSessionSuffix } from '../webview/ShopSessionSuffix';
import { goodsMove, LOGIN_MOVE, type Move, type ShopTapState } from './shopRules';
import { ApiConfig } from '../../services/ApiConfig';
import { SHOP_OK } from '../../services/ShopHttpUtil';
import { isRecord, textOf, type Rec } from '../../services/storedRecords';
import { itemsOf, WidgetKinds, type ShopGoodsItem } from './storefrontRows';

export const StorefrontTexts = {
  search: '请输入关键字搜索',
  more: '更多',
  activities: '活动专区',
  pointsMall: '积分商城',
  handPrice: '到手价',
  details: '详情页',
  messages: '消息中心',
  cart: '购物车',
} as const;

/** The widgets of a configuration reply, or null when it is no success or has no `children`. */
export function pageWidgets(reply: unknown): unknown[] | null {
  if (!isRecord(reply) || Number(reply.status) !== 1 || reply.result !== 'ok') return null;
  const order = isRecord(reply.data) ? reply.data.configOrder : undefined;
  if (!isRecord(order) || !Array.isArray(order.children)) return null;
  return order.children;
}

/** The sku ids of every goods-list widget: widget by widget, then item by item. */
export function goodsIdsOf(widgets: readonly unknown[]): unknown[] {
  const ids: unknown[] = [];
  for (const w of widgets) {
    if (!isRecord(w) || w.widgetNameSpace !== WidgetKinds.goodsList) continue;
    for (const item of itemsOf(w)) ids.push(isRecord(item) ? item.skuId : undefined);
  }
  return ids;
}

/** The goods of a goods reply (`context.esGoodsInfoPage.content`), or null when it failed. */
export function goodsOfReply(reply: unknown): ShopGoodsItem[] | null {
  if (!isRecord(reply) || String(reply.code) !== SHOP_OK || !isRecord(reply.context)) return null;
  const page = reply.context.esGoodsInfoPage;
  const content: unknown = isRecord(page) ? page.content : undefined;
  return Array.isArray(content) ? (content.filter(isRecord) as ShopGoodsItem[]) : null;
}

/** The price texts of a goods card: "￥" price, the hand-price tag, the struck "¥" former price. */
export function goodsPriceTexts(g: ShopGoodsItem): {
  price: string;
  tag: string | null;
  line: string | null;
} {
  const info = isRecord(g.goodsInfo) ? g.goodsInfo : {};
  const type = Number(info.thirdPlatformType);
  const line = textOf(g.linePrice);
  return {
    price: `\uFFE5${textOf(info.marketPrice)}`,
    tag: type === 1 || type === 2 ? StorefrontTexts.handPrice : null,
    line: line === '' ? null : `\u00A5${line}`,
  };
}

/** Whether a flash-sale good comes from an outside platform (its picture draws smaller). */
export function isOutsideGoods(info: unknown): boolean {
  const type = Number(isRecord(info) ? info.thirdPlatformType : undefined);
  return type === 1 || type === 2;
}

// ---- where taps lead ----

const enc = (v: unknown) => encodeURIComponent(textOf(v));

/** The tile analytics value: by title, else the index in the card + 1. */
export function tileBuryingValue(title: unknown, index: number): number {
  switch (title) {
    case '节日礼品':
    case '临期商品':
      return 5;
    case '优惠打折':
      return 6;
    case '小澜上新':
      return 7;
    case '更多产品':
      return 8;
    default:
      return index + 1;
  }
}

/**
 * A page path that stays on the shop's page root: it starts with "/" and carries no "//", "\",
 * "..", "@", "#" or scheme, so it cannot name another host or climb out of the root.
 */
export function isRelativeShopPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  if (/\/\/|\\|\.\.|@|#/.test(path)) return false;
  if (/[\u0000-\u001F\u007F]/.test(path)) return false;
  return !/^\/*[a-z][a-z0-9+.-]*:/i.test(path);
}

/** A tile's page, or null when its link is unreadable or leaves the shop's page root. */
export function tileUrl(imgHref: unknown, s: Pick<ShopTapState, 'shopToken' | 'shopUser'>): string | null {
  if (typeof imgHref !== 'string') return null;
  let link: unknown;
  try {
    link = JSON.parse(imgHref);
  } catch {
    return null;
  }
  if (!isRecord(link) || !isRecord(link.wechat)) return null;
  const pathname = link.wechat.pathname;
  if (!isRelativeShopPath(pathname)) return null;
  const root = `${ApiConfig.WANMI}mobile`;
  const suffix = shopSessionSuffix({ shopToken: s.shopToken, shopUser: s.shopUser });
  const app = isRecord(link.app) ? link.app : {};
  if (app.routeName === 'StoreGoodsList') {
    const cate = isRecord(app.params) ? app.params.storeCateId : undefined;
    return `${root}${pathname}&storeCateIds=${enc(cate)}&${suffix}`;
  }
  return `${root}${pathname}?${suffix}`;
}

const shopPage = (webTitle: string, path: string, s: ShopTapState): Move => ({
  name: 'WmWebView',
  params: {
    webTitle,
    url: `${ApiConfig.WANMI_LINK}${path}${shopSessionSuffix({ shopToken: s.shopToken, shopUser: s.shopUser })}`,
  },
});

/** Every shop page tap: a guest signs in; a member without a shop session goes nowhere. */
function shopTap(s: ShopTapState, open: () => Move | null): Move | null {
  if (!s.signedIn) return LOGIN_MOVE;
  if (!s.shopToken) return null;
  return open();
}

export function tileMove(tile: Rec, s: ShopTapState): Move | null {
  return shopTap(s, () => {
    const url = tileUrl(tile.imgHref, s);
    return url === null ? null : { name: 'WmWebView', params: { webTitle: textOf(tile.title), url } };
  });
}

export const storeGoodsMove = (goodsInfoId: unknown, s: ShopTapState): Move | null =>
  shopTap(s, () => goodsMove(goodsInfoId, s, null));

export const messageMove = (s: ShopTapState) =>
  shopTap(s, () => shopPage(StorefrontTexts.messages, 'package-A/customer/message-push/center/index?', s));

export const cartMove = (s: ShopTapState) =>
  shopTap(s, () => shopPage(StorefrontTexts.cart, 'shop-cart/index?', s));

export const spikeMove = (s: ShopTapState) =>
  shopTap(s, () => shopPage(StorefrontTexts.activities, 'package-B/flash-sale/spike-home/index?', s));

/** An activity box of the panel: its x-site page in the held store; a box without a link opens nothing. */
export function activityBoxMove(item: unknown, storeId: unknown, s: ShopTapState): Move | null {
  return shopTap(s, () => {
    const link = isRecord(item) ? item.link : undefined;
    const info = isRecord(link) ? link.info : undefined;
    if (!isRecord(info)) return null;
    const path =
      `package-B/x-site/page-link/index?pageType=${enc(info.pageType)}` +
      `&pageCode=${enc(info.pageCode)}&storeId=${enc(storeId)}&`;
    return shopPage(StorefrontTexts.activities, path, s);
  });
}

/** A points box: the check-in for a signed-in user. */
export const pointsMove = (signedIn: boolean): Move => (signedIn ? { name: 'PointsCheck' } : LOGIN_MOVE);
