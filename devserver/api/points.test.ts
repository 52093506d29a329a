/** @jest-environment node */
// The check-in takes its user from TOKEN and the shop token; the balance follows the stand-in's today.
import { getJson, postJson, setupStandIn } from '../testkit';

const TOKEN = 'tok-1001-resident';
const SHOP = 'Bearer shop-1001-member';

const stand = setupStandIn();
const url = (p: string) => `${stand.server.url}${p}`;

const setToday = (today: string | null) => postJson(url('/__control/today'), { today });
/**
 * TOKEN stays that of user 1001, while the body's id, the query's id and the shop token can be
 * varied apart. The query follows the body unless a case splits them.
 */
const checkIn = (userId: unknown, shopToken = SHOP, queryUser: unknown = userId) =>
  postJson(
    url(`/api/sign/record?userId=${queryUser}&deviceNum=d1`),
    { deviceNum: 'd1', userId },
    {
      TOKEN,
      'Shop-Token': shopToken,
    },
  );
const records = async () =>
  (await getJson(url('/wanmi/mbff/customer/signrecord/listByMonthAndPoints'), { Authorization: SHOP })).body
    .context;

// The reset undoes check-ins of earlier tests, which would otherwise make the first check-in of a
// test a repeat. The fixed day is a Monday, which the week assertion relies on.
beforeEach(async () => {
  await postJson(url('/__control/reset'), {});
  await setToday('2023-06-26');
});

it('checks the user in once a day: 5 points, then "240101"', async () => {
  expect((await checkIn(1001)).body).toMatchObject({ success: true });
  expect((await checkIn(1001)).body).toMatchObject({ success: false, code: '240101' });
  const ctx = await records();
  // One accepted check-in moves the balance from 1280 to 1285; the refused second one must add
  // nothing.
  expect(ctx.points).toBe(1285);
  expect(ctx.customerSignRecordVOList.map((r: { signRecord: string }) => r.signRecord.slice(0, 10))).toEqual([
    '2023-06-24',
    '2023-06-25',
    '2023-06-26',
  ]);
  // The week runs from Monday the 26th.
  expect(ctx.weekList).toHaveLength(1);
  // Points lapse on the last day of the current month, so a check-in in June 2023 still reports
  // June.
  expect(ctx.expireDate).toMatchObject({ year: 2023, monthValue: 6 });
});

// The handler compares TOKEN's user with the query id, the body id and the shop token's owner.
// These cases break one or more of those links and get the same 403.
it.each([
  ['another user in the body and query', 1002, SHOP, 1002],
  ['another user in the query only', 1001, SHOP, 1002],
  ["another user's shop token", 1001, 'Bearer shop-1002-member', 1001],
])('refuses %s', async (_name, body, shop, query) => {
  const reply = (await checkIn(body, shop, query)).body;
  expect(reply).toMatchObject({ code: 403, msg: '无权操作' });
});

it('pages the points goods and the history', async () => {
  const goods = async (pageNum: number) =>
    (
      await postJson(
        url('/wanmi/mbff/pointsMall/page'),
        { pageNum, pageSize: 10, sortFlag: 0 },
        { Authorization: SHOP },
      )
    ).body.context.pointsGoodsVOPage;
  // Goods pages count from 0. With 23 goods and ten a page, page 0 ends at 10 and is not the last,
  // while page 2 holds the remaining three.
  expect((await goods(0)).last).toBe(false);
  expect(await goods(2)).toMatchObject({ last: true });
  expect((await goods(2)).content).toHaveLength(3);
  const history = async (type: number, pageNum: number, pageSize: number) =>
    (
      await postJson(
        url('/wanmi/mbff/customer/points/page'),
        { pageNum, pageSize, type },
        { Authorization: SHOP },
      )
    ).body.context.customerPointsDetailVOPage;
  // Type 1 is the income list. Page 1 of 15 ends at row 30 and is not the last, so the fixture
  // must hold more than 30 income rows, and at most 45 for page 2 to close it.
  expect((await history(1, 1, 15)).last).toBe(false);
  expect((await history(1, 2, 15)).last).toBe(true);
  // Type 0 reads the spending list, which must fit in ten rows to be first and last page at once.
  expect(await history(0, 0, 10)).toMatchObject({ first: true, last: true });
});
