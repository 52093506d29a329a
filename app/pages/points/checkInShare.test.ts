/*
 * Compares the whole share link as text, since it mixes encoded server values with values inserted
 * raw. The expected goods text is built with Node's Buffer instead of the app's own Base64
 * function, so a mistake there cannot hide in both sides. The cases go from an empty state over
 * marked calendars to goods with awkward characters, and end with the count reader behind num.
 */
import { ApiConfig } from '../../services/ApiConfig';
import { monthGrid, weekStrip } from './calendarDays';
import { checkInShareLink, countOf, goodsText, type PointsGoods } from './checkInShare';

const BASE = `${ApiConfig.SHAREPAGE}view/sharePointCheck.html`;

/**
 * latin1 writes one byte per character, as goodsText does with its char codes; encodeURI output is
 * ASCII, so nothing is lost.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const independent = (goods: unknown[]) => b64(encodeURI(JSON.stringify(goods)));

describe('the check-in share link', () => {
  it('before the first records reply', () => {
    const today = new Date(2023, 5, 28);
    expect(
      checkInShareLink({
        checkPoint: '1',
        week: weekStrip(today),
        month: monthGrid(today),
        points: 0,
        expireDate: { year: 2023, monthValue: 12 },
        goods: [],
      }),
    ).toBe(
      `${BASE}?checkPoint=1&weekPoint=[]&monthPoint=[]&point=0&endTime=2023-12&debug=false&List=JTVCJTVE`,
    );
  });

  it('counts month positions over the fillers: the 1st and 3rd of a month starting on Wednesday are [3,5]', () => {
    // Two fillers stand before the 1st, so it has index 2 and position 3, and the 3rd has position
    // 5.
    const month = monthGrid(new Date(2023, 10, 10)).map((c) =>
      c.id === 1 || c.id === 3 ? { ...c, check: true } : c,
    );
    const week = weekStrip(new Date(2023, 10, 10)).map((c) =>
      c.id === 2 || c.id === 5 ? { ...c, check: true } : c,
    );
    const link = checkInShareLink({
      checkPoint: '5',
      week,
      month,
      points: 1285,
      expireDate: { year: 2023, monthValue: 11 },
      goods: [],
    });
    expect(link).toBe(
      `${BASE}?checkPoint=5&weekPoint=[2,5]&monthPoint=[3,5]&point=1285&endTime=2023-11&debug=false&List=JTVCJTVE`,
    );
  });

  it('puts the Base64 goods text in as it is, "+", "/" and "=" included; what the server sent is encoded', () => {
    const goods: PointsGoods[] = [
      {
        goodsInfoId: 'a',
        points: 120,
        sales: '3',
        shamSales: 7,
        goodsInfo: { goodsInfoName: '大米 >>?', goodsInfoImg: 'http://x/p.png' },
      },
      { goodsInfoId: 'b', points: 80, sales: 'x', goodsInfo: { goodsInfoName: 'ÿ~' } },
    ];
    // Key order matters because encoded JSON text is compared. The first num is 3 + 7 = 10; the
    // second is 0, from an unreadable sales and a missing shamSales.
    const expected = independent([
      { img: 'http://x/p.png', name: '大米 >>?', num: 10, point: 120 },
      { img: '', name: 'ÿ~', num: 0, point: 80 },
    ]);
    // Guards the sample itself: without one of these characters, inserting the text unencoded
    // would go untested.
    expect(expected).toMatch(/[+/=]/);
    expect(goodsText(goods)).toBe(expected);
    const link = checkInShareLink({
      checkPoint: '5&x',
      week: [],
      month: [],
      points: '1&p',
      expireDate: { year: '2024', monthValue: '1&m' },
      goods,
    });
    expect(link).toBe(
      `${BASE}?checkPoint=5%26x&weekPoint=[]&monthPoint=[]&point=1%26p&endTime=2024-1%26m&debug=false&List=${expected}`,
    );
  });

  it.each([
    ['3', 3],
    ['12.7', 12],
    [4, 4],
    ['x1', 0],
    [undefined, 0],
    [null, 0],
  ])('reads the count %p as %p', (v, n) => {
    expect(countOf(v)).toBe(n);
  });
});
