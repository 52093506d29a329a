// The points-mall pages the check-in screen opens, with the shop session.
import {
  readShopSession,
  shopSessionSuffix,
  type ShopSession,
} from '../../components/webview/ShopSessionSuffix';
import { ApiConfig } from '../../services/ApiConfig';
import { encodeComponent } from '../../services/HttpUtil';
import { textOf } from '../../services/storedRecords';
import type { PointsGoods } from './checkInShare';

export const GOODS_PAGE = 'package-B/goods/goods-details/index';
export const ORDER_LIST_PAGE = 'package-A/customer/user/points-order-list/index';

/** The stored session when both the shop user and the shop token are stored; else null. */
export async function readPointsSession(): Promise<ShopSession | null> {
  const session = await readShopSession();
  return session && session.shopUser ? session : null;
}

export const pointsGoodsUrl = (g: PointsGoods, session: ShopSession) =>
  `${ApiConfig.WANMI_LINK}${GOODS_PAGE}?skuId=${encodeComponent(textOf(g.goodsInfoId))}` +
  `&pointsGoodsId=${encodeComponent(textOf(g.pointsGoodsId))}&${shopSessionSuffix(session, { point: true })}`;

export const exchangeRecordsUrl = (session: ShopSession) =>
  `${ApiConfig.WANMI_LINK}${ORDER_LIST_PAGE}?${shopSessionSuffix(session, { point: true })}`;
