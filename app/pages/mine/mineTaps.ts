// Where each entry of the Mine tab leads, decided from what is stored at the tap.
import type { ImageSourcePropType } from 'react-native';

import { shopSessionSuffix, type ShopSession } from '../../components/webview/ShopSessionSuffix';
import { ApiConfig, MineConfig } from '../../services/ApiConfig';
import type { Rec } from '../../services/storedRecords';

/**
 * Picks the branch in `toolTarget`. An entry without a type falls to its `default`, which opens
 * `route` as an app screen.
 */
export type ToolType = 'wanmi' | 'wanmi-coupon' | 'jifen' | 'kefu';

/**
 * `route` is read differently by type: the two `wanmi` types append it to `ApiConfig.WANMI_LINK`
 * as a page path, while an untyped entry uses it as a screen name. `jifen` and `kefu` don't read
 * it, so changing `route` on those entries has no effect.
 */
export type MineTool = { title: string; img: ImageSourcePropType; route: string; type?: ToolType };

export const MINE_TOOLS: readonly MineTool[] = [
  {
    title: '优惠券',
    img: require('../../images/my/couponCenter.png'),
    route: 'package-A/customer/my-coupon/index',
    type: 'wanmi-coupon',
  },
  { title: '我的积分', img: require('../../images/my/myPoint.png'), route: 'PointsCheck', type: 'jifen' },
  {
    title: '收货地址',
    img: require('../../images/my/address.png'),
    route: 'package-A/customer/receive-address/index',
    type: 'wanmi',
  },
  { title: '客服热线', img: require('../../images/my/customer.png'), route: '', type: 'kefu' },
  { title: '消息中心', img: require('../../images/my/msg.png'), route: 'Message' },
  { title: '我的贴子', img: require('../../images/my/bbs.png'), route: 'MyPost' },
  { title: '我的活动', img: require('../../images/my/active.png'), route: 'MyActiveList' },
  { title: '问卷调查', img: require('../../images/my/question.png'), route: 'questionSurvery' },
];

export const SHOP_ORDERS_PATH = 'package-C/order/order-list/index';

export type Target = { route: string; params?: Record<string, unknown> } | 'hotline';

/**
 * One object shared by every refusal below, so a caller must not modify it.
 */
const toLogin: Target = { route: 'Login', params: { type: true } };

/** What is stored at the tap; `shopUser` is the text read when the tab mounted. */
export type TapContext = { user: Rec | null; shop: ShopSession | null; shopUser: string };

/**
 * Path and suffix are joined as they are: no slash is added before the path, and the `?` is added
 * here, so a path must not bring its own query.
 */
const shopPage = (title: string, path: string, suffix: string): Target => ({
  route: 'WmWebView',
  params: { webTitle: title, url: `${ApiConfig.WANMI_LINK}${path}?${suffix}` },
});

/**
 * Shop pages depend on `shop`, the points and untyped entries on `user`. With a user but no shop
 * session, 收货地址 leads to the sign-in while 消息中心 still opens `Message`.
 */
export function toolTarget(tool: MineTool, { user, shop, shopUser }: TapContext): Target {
  switch (tool.type) {
    case 'wanmi':
      return shop ? shopPage(tool.title, tool.route, shopSessionSuffix(shop, { withUser: false })) : toLogin;
    // Combines the token read at the tap with the `shopUser` text read at mount; the other shop
    // pages pass the whole session and leave the user out.
    case 'wanmi-coupon':
      return shop
        ? shopPage(tool.title, tool.route, shopSessionSuffix({ shopToken: shop.shopToken, shopUser }))
        : toLogin;
    case 'jifen':
      return user ? { route: 'PointsCheck' } : toLogin;
    // Needs neither a user nor a shop session, so the hotline also answers when signed out.
    case 'kefu':
      return 'hotline';
    default:
      return user ? { route: tool.route } : toLogin;
  }
}

export function shopOrdersTarget(shop: ShopSession | null): Target {
  return shop ? shopPage('订单', SHOP_ORDERS_PATH, shopSessionSuffix(shop, { withUser: false })) : toLogin;
}

/**
 * Depends on the app's user, not on the shop session that `shopOrdersTarget` asks for.
 */
export function homeOrdersTarget(user: Rec | null): Target {
  return user ? { route: 'DWWebView', params: { url: MineConfig.homeOrdersPage, type: 'myPage' } } : toLogin;
}

/** Settings icon and the points pill. */
export function memberTarget(user: Rec | null, route: string): Target {
  return user ? { route } : toLogin;
}
