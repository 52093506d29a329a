// The partner shop under WANMI: its site configuration, page configuration, goods search,
// flash sale, messages, cart and popup adverts. Replies are shop envelopes
// ({code "K-000000", context, message}); the shop signs in by the shop token in
// `Authorization`, as "Bearer <token>" on its gateway paths and bare on the others.
// Encrypted bodies are opened by the server core under the device's key, as for the API.
import { WANMI_BASE, WANMI_HOST_BASE } from '../bases';
import { pictureUrl } from '../records';
import { register, type Ctx, type Envelope } from '../routes';
import { sameId, table, type State, type UserId } from '../state';

export const SHOP_OK = 'K-000000';
export const SHOP_NOT_SIGNED_IN = 'K-000015';
export const SHOP_BAD_PARAMS = 'K-000009';

export type ShopUserRow = {
  userId: UserId;
  shopToken: string;
  shopUser: Record<string, unknown>;
  cart: { goodsInfoId: string; buyCount: number }[];
  messages: { messageId: number; title: string; read: boolean }[];
};

export type ShopGoodsRow = {
  goodsInfoId: string;
  goodsId: string;
  goodsInfoName: string;
  goodsInfoImg: string;
  marketPrice: number;
  flashSaleId: number | null;
  flashPrice: number | null;
  /** 1 or 2 for goods of an outside platform. */
  thirdPlatformType?: number | null;
  /** The former price, struck through on the card. */
  linePrice?: number | null;
  /** Exchange counts, shown only in the festival's share. */
  sales?: number | string;
  shamSales?: number | string;
};

/** One popup advert of fixtures/shopPopups.json; its picture path is made whole per request. */
export type ShopPopupRow = {
  popupId: number;
  popupUrl: string;
  jumpPage: string;
  popupStatus: number;
  launchFrequency: string;
};

/** fixtures/shopPage.json: the page configuration of the one store. */
type ShopPage = { storeId: number; children: unknown[] };

const shopUsers = (s: State) => table<ShopUserRow>(s, 'shopUsers');
const goods = (s: State) => table<ShopGoodsRow>(s, 'shopGoods');
const popups = (s: State) => table<ShopPopupRow>(s, 'shopPopups');

function shopPage(s: State): ShopPage {
  const page = s.db.shopPage as ShopPage | undefined;
  if (!page || !Array.isArray(page.children)) throw new Error('fixtures/shopPage.json has no children');
  return page;
}

/** Picture paths of the configuration (`imgSrc`, `src`) as whole URLs on the pictures' origin. */
function withWholePictures(origin: string, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => withWholePictures(origin, v));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = k === 'imgSrc' || k === 'src' ? pictureUrl(origin, v) : withWholePictures(origin, v);
  }
  return out;
}

export const shopOk = (context: unknown): Envelope => ({ code: SHOP_OK, context, message: '' });
export const shopFail = (code: string, message: string): Envelope => ({ code, context: null, message });
const notSignedIn = () => shopFail(SHOP_NOT_SIGNED_IN, '请先登录');

function authorization(ctx: Ctx): string {
  const h = ctx.headers.authorization;
  return Array.isArray(h) ? (h[0] ?? '') : (h ?? '');
}

/**
 * The shop customer that `Authorization` signs in. Gateway paths take only "Bearer <token>",
 * the others only the bare token; the wrong form signs no one in.
 */
export function shopCustomer(ctx: Ctx, bearer: boolean): ShopUserRow | null {
  const text = authorization(ctx);
  let token: string;
  if (bearer) {
    if (!text.startsWith('Bearer ')) return null;
    token = text.slice('Bearer '.length);
  } else {
    if (text.startsWith('Bearer ')) return null;
    token = text;
  }
  if (token === '') return null;
  return shopUsers(ctx.state).find((u) => u.shopToken === token) ?? null;
}

const nonNegativeInt = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

function goodsHit(origin: string, g: ShopGoodsRow) {
  return {
    id: g.goodsInfoId,
    goodsInfo: {
      goodsInfoId: g.goodsInfoId,
      goodsId: g.goodsId,
      goodsInfoName: g.goodsInfoName,
      goodsInfoImg: pictureUrl(origin, g.goodsInfoImg),
      marketPrice: g.marketPrice,
      // The festival's tiles show the price to pay.
      salePrice: g.flashPrice ?? g.marketPrice,
      thirdPlatformType: g.thirdPlatformType ?? null,
    },
    sales: g.sales ?? 0,
    shamSales: g.shamSales ?? 0,
    ...(g.linePrice !== null && g.linePrice !== undefined ? { linePrice: g.linePrice } : {}),
  };
}

/** A goods page: by ids when given, else by a part of the name; pages count from 0. */
export function goodsPage(ctx: Ctx) {
  const { goodsInfoIds, keywords } = ctx.params;
  let rows = goods(ctx.state);
  if (Array.isArray(goodsInfoIds)) {
    const ids = goodsInfoIds.map(String);
    rows = rows.filter((g) => ids.includes(g.goodsInfoId));
  } else if (typeof keywords === 'string' && keywords !== '') {
    rows = rows.filter((g) => g.goodsInfoName.includes(keywords));
  }
  const size = Math.max(1, nonNegativeInt(ctx.params.pageSize, 10));
  const number = nonNegativeInt(ctx.params.pageNum, 0);
  return {
    esGoodsInfoPage: {
      content: rows.slice(number * size, (number + 1) * size).map((g) => goodsHit(ctx.appOrigin, g)),
      number,
      size,
      totalElements: rows.length,
      // An empty search still has one page, so "page + 1 equals totalPages" ends it.
      totalPages: Math.max(1, Math.ceil(rows.length / size)),
    },
  };
}

const SHOP_API = WANMI_HOST_BASE;

register('POST', `${SHOP_API}goods/skus`, (ctx) =>
  shopCustomer(ctx, true) ? shopOk(goodsPage(ctx)) : notSignedIn(),
);

// The guests' list; a signed-in customer may ask it too.
register('POST', `${SHOP_API}goods/skuListFront`, (ctx) => {
  if (authorization(ctx) !== '' && !shopCustomer(ctx, false)) return notSignedIn();
  return shopOk(goodsPage(ctx));
});

register('POST', `${SHOP_API}appMessage/page`, (ctx) => {
  const me = shopCustomer(ctx, true);
  if (!me) return notSignedIn();
  const size = Math.max(1, nonNegativeInt(ctx.params.pageSize, 10));
  const number = nonNegativeInt(ctx.params.pageNum, 0);
  return shopOk({
    noticeNum: me.messages.filter((m) => !m.read).length,
    messagePage: {
      content: me.messages.slice(number * size, (number + 1) * size),
      total: me.messages.length,
    },
  });
});

register('POST', `${SHOP_API}site/purchaseInfo`, (ctx) => {
  const me = shopCustomer(ctx, true);
  if (!me) return notSignedIn();
  const all = goods(ctx.state);
  return shopOk({
    goodses: me.cart.map((c) => {
      const g = all.find((x) => x.goodsInfoId === c.goodsInfoId);
      return { goodsInfoId: c.goodsInfoId, buyCount: c.buyCount, goodsInfoName: g?.goodsInfoName ?? '' };
    }),
  });
});

const FULL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// Guests see the flash sale too; a token, when sent, must be a valid bearer one.
register('POST', `${SHOP_API}flashsale/xsite/goodsList`, (ctx) => {
  if (authorization(ctx) !== '' && !shopCustomer(ctx, true)) return notSignedIn();
  const { activityFullTimeBegin, activityFullTimeEnd, idList } = ctx.params;
  if (
    typeof activityFullTimeBegin !== 'string' ||
    typeof activityFullTimeEnd !== 'string' ||
    !FULL_TIME.test(activityFullTimeBegin) ||
    !FULL_TIME.test(activityFullTimeEnd) ||
    !Array.isArray(idList)
  ) {
    return shopFail(SHOP_BAD_PARAMS, '参数错误');
  }
  const ids = idList.map(String);
  const content = goods(ctx.state)
    .filter((g) => g.flashSaleId !== null && ids.includes(String(g.flashSaleId)))
    .map((g) => ({
      id: g.flashSaleId,
      goodsInfo: {
        goodsInfoId: g.goodsInfoId,
        goodsInfoName: g.goodsInfoName,
        thirdPlatformType: g.thirdPlatformType ?? null,
      },
      goods: { goodsImg: pictureUrl(ctx.appOrigin, g.goodsInfoImg) },
      price: g.flashPrice,
    }));
  return shopOk({ flashSaleGoodsVOPage: { content, totalElements: content.length } });
});

// Sent by the shop tab itself, outside the shop layer: always the bearer form. Every signed-in
// customer gets the adverts of the fixture; which are due is the app's own rule.
register('POST', `${SHOP_API}popup_administration/page_management_popup_administration`, (ctx) => {
  if (!shopCustomer(ctx, true)) return notSignedIn();
  if (ctx.params.applicationPageName !== 'shoppingIndex') return shopOk({ popupAdministrationVOS: [] });
  return shopOk({
    popupAdministrationVOS: popups(ctx.state).map((p) => ({
      ...p,
      popupUrl: pictureUrl(ctx.appOrigin, p.popupUrl),
    })),
  });
});

register('GET', `${SHOP_API}system/baseConfig`, (ctx) =>
  shopOk({ storeId: shopPage(ctx.state).storeId, pcWebsite: '', mobileWebsite: '' }),
);

// The page configuration has a reply of its own: status 1 and result "ok" on success.
register('GET', `${WANMI_BASE}app-render/magic/d2cStore/000000/weixin/index`, (ctx) => {
  const page = shopPage(ctx.state);
  // Without a store id: the festival campaign's page (fixtures/festivalPage.json).
  const festival = ctx.state.db.festivalPage as { children?: unknown[] } | undefined;
  if (ctx.params.storeId === undefined && festival && Array.isArray(festival.children))
    return {
      code: SHOP_OK,
      status: 1,
      result: 'ok',
      data: { configOrder: { children: withWholePictures(ctx.appOrigin, festival.children) } },
    };
  if (!sameId(ctx.params.storeId, page.storeId))
    return { code: 'K-000404', status: 0, result: 'fail', data: null };
  return {
    code: SHOP_OK,
    status: 1,
    result: 'ok',
    data: { configOrder: { children: withWholePictures(ctx.appOrigin, page.children) } },
  };
});
