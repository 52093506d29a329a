/*
 * Checks the popup rules and the jump paths as plain functions, without storage, network or
 * rendering. The first group passes a fixed `NOW` and hand-made show times to `isDue` and
 * `dueAdverts`, so the results don't depend on the clock. The second group maps jumps to page
 * paths through `jumpPath`.
 */
import { jumpPath, parseJump } from '../../components/shop/shopJumps';
import { DAY_MS, dueAdverts, isDue, type PopupAdvert } from './popupRules';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const NOW = Date.UTC(2023, 5, 24, 8, 0, 0);
const JUMP = JSON.stringify({ linkKey: 'goodsList', info: { skuId: 'g1' } });
const HOUR = 3_600_000;

describe('which adverts are due', () => {
  // Status and jump decide only while the show time is null. After that the second part of
  // `launchFrequency` counts as days: for "1,3", 2 days 23 hours is 71 of the 72 hours needed, so
  // not due. "1,0" needs 0 days and is due at once, and "5" has no second part, so it doesn't
  // return even after 400 days.
  it.each<[string, PopupAdvert, number | null, boolean]>([
    ['never shown, status 1, with a jump', { popupStatus: 1, jumpPage: JUMP }, null, true],
    ['never shown, status 0', { popupStatus: 0, jumpPage: JUMP }, null, false],
    ['never shown, no jump', { popupStatus: 1, jumpPage: '' }, null, false],
    ['never shown, a broken jump', { popupStatus: 1, jumpPage: '{"linkKey":' }, null, false],
    ['"1,3" shown 3 days ago', { launchFrequency: '1,3' }, NOW - 3 * DAY_MS, true],
    ['"1,3" shown 2 days 23 hours ago', { launchFrequency: '1,3' }, NOW - 3 * DAY_MS + HOUR, false],
    [
      '"5" shown long ago',
      { launchFrequency: '5', popupStatus: 1, jumpPage: JUMP },
      NOW - 400 * DAY_MS,
      false,
    ],
    ['"1,0" shown just now', { launchFrequency: '1,0' }, NOW, true],
    [
      '"1,3" shown 3 days ago, status 0 and no jump',
      { launchFrequency: '1,3', popupStatus: 0, jumpPage: '' },
      NOW - 3 * DAY_MS,
      true,
    ],
  ])('%s: %p', (_n, advert, shownAt, due) => {
    // The jump is parsed from the advert as `dueAdverts` does it, so the broken JSON row reaches
    // the rule as a null jump.
    expect(isDue(advert, parseJump(advert.jumpPage), shownAt, NOW)).toBe(due);
  });

  it('keeps the reply’s order and reads each advert’s time under "pic" + id + phone', () => {
    // The first advert is due as never shown, the second drops out because its jump can't be read,
    // and the third was shown 4 days ago with an interval of 3.
    const adverts: PopupAdvert[] = [
      { popupId: 1, popupStatus: 1, jumpPage: JUMP },
      { popupId: 2, popupStatus: 1, jumpPage: '{bad' },
      { popupId: 3, launchFrequency: '1,3' },
    ];
    const asked: string[] = [];
    const due = dueAdverts(
      adverts,
      '13800000001',
      (key) => {
        asked.push(key);
        return key === 'pic313800000001' ? NOW - 4 * DAY_MS : null;
      },
      NOW,
    );
    // Advert 2 is asked for as well: the stored time is read before the rule decides.
    expect(asked).toEqual(['pic113800000001', 'pic213800000001', 'pic313800000001']);
    expect(due.map((d) => d.advert.popupId)).toEqual([1, 3]);
    // An advert that is due again through its interval stays in the result without a jump.
    expect(due[1].jump).toBeNull();
  });
});

describe('where a jump leads', () => {
  const jump = (linkKey: string, info: Record<string, unknown>) => ({ linkKey, info });
  // Values are percent-encoded, so `a&b` becomes `a%26b` and can't split the query. Paths end in
  // `?` or `&`, ready for more parameters. An unlisted key or a null jump gives null instead of a
  // path.
  it.each<[unknown, string | null]>([
    [jump('goodsList', { skuId: 'a&b' }), 'package-B/goods/goods-details/index?skuId=a%26b&'],
    [jump('storeList', { storeId: 7 }), 'package-A/store/store-main/index?storeId=7&'],
    [jump('categoryList', { cateId: 'c 1' }), 'package-B/goods/goods-list/index?cateId=c%201&'],
    [
      jump('promotionList', { cateKey: 'flash', goodsInfoId: 'g' }),
      'package-B/goods/goods-details/index?skuId=g&',
    ],
    [
      jump('promotionList', { cateKey: 'halfPrice', marketingId: 'm#1' }),
      'package-B/goods/goods-list-promotion/index?marketingId=m%231&',
    ],
    [
      jump('promotionList', { cateKey: 'comBuy', goodsInfoId: 'g' }),
      'package-B/goods/combination-goods/index?skuId=g&',
    ],
    [jump('promotionList', { cateKey: 'other' }), null],
    [
      jump('pageList', { pageType: 't', pageCode: 'c', storeId: 1 }),
      'package-B/x-site/page-link/index?pageType=t&pageCode=c&storeId=1&',
    ],
    [jump('userpageList', { key: 'myHome' }), 'index/index?'],
    [jump('userpageList', { key: 'chose-service' }), 'chose-service/0?'],
    [jump('userpageList', { key: 'integral-mall' }), 'package-A/customer/user/points-mall/index?'],
    [jump('userpageList', { key: 'unlisted' }), null],
    [jump('nothing', {}), null],
    [null, null],
  ])('%j → %p', (j, path) => {
    expect(jumpPath(j)).toBe(path);
  });
});
