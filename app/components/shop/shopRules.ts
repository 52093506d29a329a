// Shop rules that the home tab, search and the storefront share: the flash-sale chain as pure steps,
// which shop pages get the session, and where a tap on a good or an advert leads.
import { shopSessionSuffix, withQuery } from '../webview/ShopSessionSuffix';
import type { AdvertMaterial } from '../../services/advertRoute';
import { ApiConfig, ShopPageConfig } from '../../services/ApiConfig';
import { CommonUtil } from '../../services/CommonUtil';
import { SHOP_OK, type ShopReply } from '../../services/ShopHttpUtil';
import { StorageUtil } from '../../services/StorageUtil';
import { isRecord, textOf, type Rec } from '../../services/storedRecords';

/** One good of the flash-sale reply. */
export type FlashSaleGoods = {
  goodsInfo?: { goodsInfoId?: string | number; goodsInfoName?: string };
  goods?: { goodsImg?: string };
  price?: number | string;
};

export type FlashSaleQuery = {
  activityFullTimeBegin: string;
  activityFullTimeEnd: string;
  idList: unknown[];
};

export const FLASH_LIST_WIDGET = '@wanmi/wechat-flashlist';

// ---- the flash-sale chain, as pure steps ----

/**
 * The flash sale's window: from two hours ago to the midnight that begins the day after
 * tomorrow, local time; the ids of the widget's items in item order.
 */
export function flashSaleQuery(items: unknown, now: Date): FlashSaleQuery {
  const begin = CommonUtil.formatDate(now.getTime() - 2 * 3600 * 1000, 'yyyy-MM-dd hh:mm:ss');
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  return {
    activityFullTimeBegin: begin,
    activityFullTimeEnd: `${CommonUtil.formatDate(end.getTime(), 'yyyy-MM-dd')} 00:00:00`,
    idList: Array.isArray(items) ? items.map((item) => (isRecord(item) ? item.id : undefined)) : [],
  };
}

/** The store id of a base configuration reply; null ends the chain. */
export function storeIdOf(reply: unknown): unknown {
  const context = isRecord(reply) ? reply.context : undefined;
  if (!isRecord(context) || context.storeId === undefined || context.storeId === null) return null;
  return context.storeId;
}

/** The items of every flash-list widget of a page configuration, in order; null when it failed. */
export function flashListItems(reply: unknown): unknown[] | null {
  if (!isRecord(reply) || Number(reply.status) !== 1 || reply.result !== 'ok') return null;
  const order = isRecord(reply.data) ? reply.data.configOrder : undefined;
  if (!isRecord(order)) return null;
  const children: unknown[] = Array.isArray(order.children) ? order.children : [];
  return children
    .filter((w): w is Rec => isRecord(w) && w.widgetNameSpace === FLASH_LIST_WIDGET)
    .map((w) => (isRecord(w.props) ? w.props.items : undefined));
}

/** The goods of a flash-sale reply, or null when it brings none. */
export function flashSaleGoodsOf(reply: ShopReply | null | undefined): FlashSaleGoods[] | null {
  if (!reply || reply.code !== SHOP_OK) return null;
  const page = isRecord(reply.context) ? reply.context.flashSaleGoodsVOPage : undefined;
  const content: unknown = isRecord(page) ? page.content : undefined;
  return Array.isArray(content) && content.length > 0 ? (content as FlashSaleGoods[]) : null;
}

// ---- where taps lead ----

/**
 * Whether an address is one of the shop's mobile pages. The address is parsed, so a marker
 * text in another site's path or query does not count: the shop session goes to the shop only.
 */
export function isShopPage(url: string, marker: string = ShopPageConfig.shopPageMarker): boolean {
  const slash = marker.indexOf('/');
  const domain = (slash < 0 ? marker : marker.slice(0, slash)).toLowerCase();
  const path = slash < 0 ? '' : marker.slice(slash).replace(/\/+$/, '');
  if (domain === '') return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.username || u.password) return false;
  const host = domain.includes(':') ? u.host : u.hostname;
  if (host !== domain && !host.endsWith(`.${domain}`)) return false;
  return path === '' || u.pathname === path || u.pathname.startsWith(`${path}/`);
}

/** What a tap needs to know: who is signed in, and the shop session. */
export type ShopTapState = { signedIn: boolean; shopToken: string; shopUser: string };
export type Move = { name: string; params?: Record<string, unknown> };

export const LOGIN_MOVE: Move = { name: 'Login', params: { type: true } };

const suffixOf = (s: ShopTapState) => shopSessionSuffix({ shopToken: s.shopToken, shopUser: s.shopUser });

/**
 * A good: its page in the shop view. A guest, or a member without a shop session, gets
 * `noSession`: the home card sends them to sign in, the storefront passes null (no move).
 */
export function goodsMove(
  goodsInfoId: unknown,
  s: ShopTapState,
  noSession: Move | null = LOGIN_MOVE,
): Move | null {
  if (!s.signedIn || !s.shopToken) return noSession;
  const id = encodeURIComponent(goodsInfoId === undefined || goodsInfoId === null ? '' : String(goodsInfoId));
  return {
    name: 'WmWebView',
    params: {
      webTitle: '详情页',
      url: `${ApiConfig.WANMI_LINK}package-B/goods/goods-details/index?skuId=${id}&${suffixOf(s)}`,
    },
  };
}

/** The flash-sale header: the sale's page, with the same sign-in rule as a good. */
export function flashSaleMove(s: ShopTapState): Move {
  if (!s.signedIn || !s.shopToken) return LOGIN_MOVE;
  return {
    name: 'WmWebView',
    params: {
      webTitle: '活动页',
      url: `${ApiConfig.WANMI_LINK}package-B/flash-sale/spike-home/index?${suffixOf(s)}`,
    },
  };
}

/**
 * The moves of an advert that are the card's own: a guest signs in, and a web advert on a shop
 * page opens in the shop view with the session. Undefined leaves the advert to `openAdvert`.
 */
export function shopAdvertMove(item: Partial<AdvertMaterial>, s: ShopTapState): Move | undefined {
  if (!s.signedIn) return LOGIN_MOVE;
  const url = item.url;
  if (Number(item.routeType) !== 2 || typeof url !== 'string' || url === '' || !isShopPage(url)) {
    return undefined;
  }
  if (!s.shopToken) return LOGIN_MOVE;
  return { name: 'WmWebView', params: { webTitle: '', url: withQuery(url, suffixOf(s)) } };
}

const GOODS_PAGE = 'package-B/goods/goods-details/index?skuId=';

/** Whether the stored guest flag marks a signed-in member: only a stored false does. */
export async function isMember(): Promise<boolean> {
  let member = false;
  await StorageUtil.selectData('isYouKe', (v: unknown) => {
    member = v === false;
  });
  return member;
}

/** The shop's goods page for a good, with the shop session the page signs in with. */
export function goodsPageUrl(id: unknown, shopToken: string, shopUser: string): string {
  return `${ApiConfig.WANMI_LINK}${GOODS_PAGE}${encodeURIComponent(textOf(id))}&${shopSessionSuffix({
    shopToken,
    shopUser,
  })}`;
}
