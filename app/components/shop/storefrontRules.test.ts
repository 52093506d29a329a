/*
 * Checks the storefront's pure rules with plain objects, with no rendering and no requests. The
 * first half covers which widget draws in which place, how goods are matched to widgets by sku id,
 * and the texts of a goods card. The second half covers where taps lead, with one member session
 * and its expected query suffix shared by the tile and activity-box cases. Links go in as JSON
 * text, as `tileUrl` parses them, and expected addresses are built from `ApiConfig`, so the cases
 * hold for whichever host is configured.
 */
import { ApiConfig } from '../../services/ApiConfig';
import { LOGIN_MOVE, type ShopTapState } from './shopRules';
import {
  activityBoxMove,
  goodsIdsOf,
  goodsPriceTexts,
  isRelativeShopPath,
  tileBuryingValue,
  tileMove,
  tileUrl,
} from './storefrontRules';
import {
  buildRows,
  placementOf,
  widgetGoods,
  goodsBySku,
  WidgetKinds,
  type ShopGoodsItem,
} from './storefrontRows';

const widget = (kind: string, props: Record<string, unknown> = {}) => ({ widgetNameSpace: kind, props });
/**
 * The token holds "&" and the user is JSON, so a session value put into the query without encoding
 * would make the URL cases fail.
 */
const MEMBER: ShopTapState = { signedIn: true, shopToken: 'tok&1', shopUser: '{"id":1}' };
const SUFFIX = 'qmrt=true&shopToken=tok%261&shopUser=%7B%22id%22%3A1%7D';

describe('where a widget draws', () => {
  const { tiles, title, flashList, freeLayout, goodsList } = WidgetKinds;
  // Placement depends on kind and index together: a title draws the variant with "more" at index 2
  // only, tiles draw at 0 and 1 only, and a goods list draws at both indexes tried. An unlisted
  // kind gives null.
  it.each<[string, number, string | null]>([
    [tiles, 0, 'tilesTop'],
    [tiles, 1, 'tilesBottom'],
    [tiles, 2, null],
    [title, 0, 'banner'],
    [title, 1, 'banner'],
    [title, 2, 'bannerMore'],
    [title, 5, 'banner'],
    [flashList, 3, 'flash'],
    [flashList, 6, null],
    [freeLayout, 4, 'panel'],
    [freeLayout, 3, null],
    [goodsList, 0, 'goods'],
    [goodsList, 9, 'goods'],
    ['@wanmi/wechat-banner', 0, null],
  ])('%s at %i draws as %p', (kind, index, placement) => {
    expect(placementOf(widget(kind), index)).toBe(placement);
  });
});

describe('goods shared out by sku id', () => {
  // Id 'a' occurs twice and one id is a number, which sets up the shared-id and mixed-type cases
  // below.
  const goods: ShopGoodsItem[] = [
    { id: 'a', goodsInfo: { goodsInfoName: 'A' } },
    { id: 2, goodsInfo: { goodsInfoName: 'B' } },
    { id: 'a', goodsInfo: { goodsInfoName: 'A2' } },
  ];
  const list = (ids: unknown[]) => widget(WidgetKinds.goodsList, { items: ids.map((skuId) => ({ skuId })) });

  it('follows the items, leaves out missing ids and keeps every good of a shared id', () => {
    // The text '2' must find the good whose id is the number 2, so ids match across types. The
    // result follows the order of the items, which puts B before A although the goods list A
    // first.
    const names = widgetGoods([{ skuId: '2' }, { skuId: 'x' }, { skuId: 'a' }], goodsBySku(goods)).map(
      (g) => g.goodsInfo?.goodsInfoName,
    );
    expect(names).toEqual(['B', 'A', 'A2']);
  });

  it('asks the ids widget by widget, item by item', () => {
    expect(goodsIdsOf([list(['a', 'b']), widget(WidgetKinds.title), list(['c'])])).toEqual(['a', 'b', 'c']);
  });

  it('draws a grid two goods a row, and an unmatched grid as nothing', () => {
    // Sku 'a' brings two goods and sku 2 one, so three goods fill a full row and a half row. The
    // second list matches nothing and must add no row at all.
    const rows = buildRows([list(['a', 2]), list(['none'])], goods);
    expect(
      rows.map((r) => (r.kind === 'goods' ? r.pair.map((g) => g.goodsInfo?.goodsInfoName) : r.kind)),
    ).toEqual([['A', 'A2'], ['B']]);
  });
});

describe('price texts', () => {
  // The platform type counts as a number or as numeric text, and only 1 and 2 give the tag. A null
  // former price gives no line, while a price that is an object leaves just the yen sign.
  it.each<[ShopGoodsItem, { price: string; tag: string | null; line: string | null }]>([
    [{ goodsInfo: { marketPrice: 12.5 } }, { price: '￥12.5', tag: null, line: null }],
    [
      { goodsInfo: { marketPrice: '9', thirdPlatformType: 1 }, linePrice: 15 },
      { price: '￥9', tag: '到手价', line: '¥15' },
    ],
    [
      { goodsInfo: { marketPrice: 3, thirdPlatformType: '2' }, linePrice: null },
      { price: '￥3', tag: '到手价', line: null },
    ],
    [
      { goodsInfo: { marketPrice: { x: 1 } as never, thirdPlatformType: 3 } },
      { price: '￥', tag: null, line: null },
    ],
  ])('%j', (good, texts) => {
    expect(goodsPriceTexts(good)).toEqual(texts);
    // The two signs differ: full-width yen before the price, the plain one on the former price.
    expect(texts.price.charCodeAt(0)).toBe(0xffe5);
    if (texts.line) expect(texts.line.charCodeAt(0)).toBe(0x00a5);
  });
});

describe('tiles', () => {
  // A known title wins over the position: '节日礼品' at index 3 sends 5, not 4. An unknown title falls
  // back to index + 1, so index 2 sends 3.
  it.each([
    ['小澜上新', 0, 7],
    ['节日礼品', 3, 5],
    ['临期商品', 1, 5],
    ['优惠打折', 0, 6],
    ['更多产品', 0, 8],
    ['生鲜果蔬', 2, 3],
  ])('%s at %i sends %i', (title, index, value) => {
    expect(tileBuryingValue(title, index)).toBe(value);
  });

  const root = () => `${ApiConfig.WANMI}mobile`;
  const href = (link: unknown) => JSON.stringify(link);

  it('a store goods list adds the encoded category after the path’s own query', () => {
    // This path already has a query, so the category is joined with "&", and the "&" inside the
    // category must become %26 to stay part of its value.
    const link = {
      app: { routeName: 'StoreGoodsList', params: { storeCateId: '5&x' } },
      wechat: { pathname: '/pages/list?t=1' },
    };
    expect(tileUrl(href(link), MEMBER)).toBe(`${root()}/pages/list?t=1&storeCateIds=5%26x&${SUFFIX}`);
  });

  it('any other tile opens its path with the session query', () => {
    expect(
      tileUrl(href({ app: { routeName: 'GoodsList' }, wechat: { pathname: '/pages/new' } }), MEMBER),
    ).toBe(`${root()}/pages/new?${SUFFIX}`);
  });

  // Each path breaks one rule, such as a second slash that would name a host, a climb with "..", a
  // scheme behind the slash or a missing leading slash.
  it.each(['//h', '/a/../b', 'https://h/x', '/x@y', '/x#y', 'pages/x', '/a\\b', '/javascript:x', ''])(
    'refuses the path %p',
    (pathname) => {
      expect(isRelativeShopPath(pathname)).toBe(false);
      expect(tileUrl(href({ app: {}, wechat: { pathname } }), MEMBER)).toBeNull();
    },
  );

  // In order: text that does not parse, a value that is no string, a link without a `wechat` part,
  // and valid JSON that is no object.
  it.each([['{not json'], [null], [href({ app: {} })], [href('text')]])(
    'opens nothing for the link %p',
    (imgHref) => {
      expect(tileUrl(imgHref, MEMBER)).toBeNull();
    },
  );

  // The sign-in check comes first: the guest goes to the login even though a shop token is
  // present.
  it.each<[string, ShopTapState, unknown]>([
    ['a guest signs in', { signedIn: false, shopToken: 'x', shopUser: '' }, LOGIN_MOVE],
    ['a member without a shop session goes nowhere', { signedIn: true, shopToken: '', shopUser: '' }, null],
    [
      'a member opens the page',
      MEMBER,
      { name: 'WmWebView', params: { webTitle: '小澜上新', url: `${root()}/pages/new?${SUFFIX}` } },
    ],
  ])('%s', (_n, s, move) => {
    const tile = { title: '小澜上新', imgHref: href({ wechat: { pathname: '/pages/new' } }) };
    expect(tileMove(tile, s)).toEqual(move);
  });
});

describe('activity boxes', () => {
  it('open the x-site page of the held store with every id encoded', () => {
    const item = { link: { info: { pageType: 'poster', pageCode: 'a b' } } };
    expect(activityBoxMove(item, 123457, MEMBER)).toEqual({
      name: 'WmWebView',
      params: {
        webTitle: '活动专区',
        url: `${ApiConfig.WANMI_LINK}package-B/x-site/page-link/index?pageType=poster&pageCode=a%20b&storeId=123457&${SUFFIX}`,
      },
    });
  });

  // The member session is complete here, so null can only come from the missing link, not from the
  // session checks.
  it.each([[undefined], [{ src: 'x' }], [{ link: null }]])('a box %p opens nothing', (item) => {
    expect(activityBoxMove(item, 1, MEMBER)).toBeNull();
  });
});
