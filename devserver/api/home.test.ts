/** @jest-environment node */
// The stand-in's answers to the home tab's and the shop's calls, beyond what the app's tests reach.
import { appPost, getJson, postJson, setupStandIn } from '../testkit';
import { advertMaterials } from './advert';
import { compareVersions } from './version';

const RESIDENT_TOKEN = 'tok-1001-resident';
const stand = setupStandIn();

/**
 * Leaves the header out entirely when no authorization is given, so the `undefined` rows below
 * test a call without sign-in rather than one with an empty value.
 */
const shop = (path: string, body: unknown, authorization?: string) =>
  postJson(
    `${stand.server.url}/wanmi/mbff/${path}`,
    body,
    authorization ? { Authorization: authorization } : {},
  );

describe('the shop signs in by the form each path takes', () => {
  // `goods/skus` wants the "Bearer " prefix and refuses a call without a token.
  // `goods/skuListFront` is the reverse: it takes the bare token or none at all, but refuses the
  // prefixed form. The last row shows that the prefix alone does not suffice.
  it.each([
    ['goods/skus', 'Bearer shop-1001-member', 'K-000000'],
    ['goods/skus', 'shop-1001-member', 'K-000015'],
    ['goods/skus', undefined, 'K-000015'],
    ['goods/skuListFront', undefined, 'K-000000'],
    ['goods/skuListFront', 'shop-1001-member', 'K-000000'],
    ['goods/skuListFront', 'Bearer shop-1001-member', 'K-000015'],
    ['site/purchaseInfo', 'Bearer someone-else', 'K-000015'],
  ])('%s with %s → %s', async (path, authorization, code) => {
    const r = await shop(path, { pageNum: 0, pageSize: 10 }, authorization);
    expect(r.body.code).toBe(code);
  });

  it('pages goods from 0 and ends a search with no hits on its one page', async () => {
    // The numbers depend on the seeded goods: 15 pages of two mean 29 or 30 of them, with g101 and
    // g102 leading.
    const first = await shop('goods/skuListFront', { keywords: '', pageNum: 0, pageSize: 2 });
    expect(first.body.context.esGoodsInfoPage).toMatchObject({ number: 0, totalPages: 15 });
    expect(first.body.context.esGoodsInfoPage.content.map((g: { id: string }) => g.id)).toEqual([
      'g101',
      'g102',
    ]);
    const none = await shop('goods/skuListFront', { keywords: '不存在', pageNum: 0, pageSize: 10 });
    // An empty search still reports one page, unlike the forum lists, whose `totalPage` is 0 when
    // nothing is found.
    expect(none.body.context.esGoodsInfoPage).toMatchObject({ content: [], totalPages: 1 });
  });

  it('answers the flash sale of the listed activities and refuses a malformed window', async () => {
    const window = {
      activityFullTimeBegin: '2023-06-24 07:05:30',
      activityFullTimeEnd: '2023-06-26 00:00:00',
    };
    const r = await shop('flashsale/xsite/goodsList', { ...window, idList: [2, 3] });
    expect(r.body.context.flashSaleGoodsVOPage.content.map((g: any) => g.goodsInfo.goodsInfoId)).toEqual([
      'g102',
      'g103',
    ]);
    // The short end date must follow the spread to replace the valid one. It lacks the time of
    // day, and that alone makes the window malformed.
    const bad = await shop('flashsale/xsite/goodsList', {
      ...window,
      activityFullTimeEnd: '2023-06-26',
      idList: [2],
    });
    expect(bad.body.code).toBe('K-000009');
  });
});

describe("the user's own records only", () => {
  // The token belongs to user 1001, and each row names somebody else: user 1002, or a phone that
  // is not the resident's.
  it.each<[string, string, Record<string, unknown>]>([
    ["another user's default house", 'house/findDefHouseByUserId', { userId: 1002 }],
    [
      'another phone sealed for the welfare platform',
      'apiUser/encryData',
      { data: { mobile: '13800000002' } },
    ],
  ])('refuses %s', async (_n, path, params) => {
    const r = await appPost(stand.server, null, path, params, RESIDENT_TOKEN);
    expect(r.body).toMatchObject({ code: 403, success: false });
  });

  it('asks a guest to sign in for the default house', async () => {
    const r = await appPost(stand.server, null, 'house/findDefHouseByUserId', { userId: 1001 });
    // A guest gets 20004 even for an id that exists, which sets a missing sign-in apart from the
    // 403 for another user's record.
    expect(r.body.code).toBe(20004);
  });
});

describe('adverts and versions', () => {
  // One advert without a community and one bound to community 11, with a relative and an absolute
  // file, so the cases below cover both choices.
  const rows = [
    { id: 1, type: 1, position: 3, communityId: '', materialList: [{ file: '/images/a.png', url: '' }] },
    {
      id: 2,
      type: 1,
      position: 1,
      communityId: 11,
      materialList: [{ file: 'https://cdn/b.png', url: '/share/x' }],
    },
  ];
  // The relative file gains the origin and the absolute one stays as it is. Numbers sent as text
  // still match. The advert of community 11 appears neither without a community nor for 12.
  it.each([
    [{ type: 1, position: 3, communityId: '' }, ['http://o/images/a.png']],
    [{ type: '1', position: '1', communityId: '11' }, ['https://cdn/b.png']],
    [{ type: 1, position: 1, communityId: '' }, []],
    [{ type: 1, position: 1, communityId: 12 }, []],
  ])('%j → %j', (query, files) => {
    expect(advertMaterials(rows, query, 'http://o').map((m) => m.file)).toEqual(files);
  });

  // Parts are compared as numbers, so 1.10.0 is above 1.9.3, where a comparison as text would put
  // it below. A missing part counts as zero.
  it.each([
    ['0.9.9', '1.0.0', -1],
    ['1.0', '1.0.0', 0],
    ['1.10.0', '1.9.3', 1],
  ])('%s against %s → %d', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  it('tells an old Android version to update', async () => {
    const r = await getJson(`${stand.server.url}/api/checkVersion?version=0.9.0&type=0`);
    expect(r.body.data).toMatchObject({ needUp: 1, verify: 0 });
  });
});
