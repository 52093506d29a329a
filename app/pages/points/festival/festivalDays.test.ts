import { ApiConfig } from '../../../services/ApiConfig';
import {
  festivalShareLink,
  festivalTiles,
  filterDatesByRange,
  getConsecutiveSignInDays,
  markFestival,
} from './festivalDays';

const BASE = `${ApiConfig.SHAREPAGE}view/sharePointCheck2.html`;

describe('the festival days', () => {
  it.each([
    ['24, 25, 26', ['2023/6/24', '2023/6/25', '2023/6/26'], 3],
    ['24, 25, 27', ['2023/6/24', '2023/6/25', '2023/6/27'], 1],
    ['24, 24', ['2023/6/24', '2023/6/24'], 1],
    ['26, 25, 24', ['2023/6/26', '2023/6/25', '2023/6/24'], 1],
    ['none', [], 0],
  ])('the run of %s', (_name, dates, n) => {
    expect(getConsecutiveSignInDays(dates)).toBe(n);
  });

  it('keeps a record at 30 June 10:00 and drops the days around the campaign', () => {
    const dates = [
      '2023-06-23 23:59:00',
      '2023-06-24 00:00:00',
      '2023-06-30 10:00:00',
      '2023-07-01 00:00:00',
    ];
    expect(filterDatesByRange(dates)).toEqual(['2023/06/24', '2023/06/30']);
  });

  it('counts a run that reaches 30 June and marks each day with its first record', () => {
    const dates = [
      '2023-06-28 09:00:00',
      '2023-06-29 09:00:00',
      '2023-06-30 10:00:00',
      '2023-06-30 11:00:00',
    ];
    expect(getConsecutiveSignInDays(filterDatesByRange(dates))).toBe(1);
    expect(getConsecutiveSignInDays(filterDatesByRange(dates.slice(0, 3)))).toBe(3);
    const days = markFestival(dates);
    expect(days.map((d) => d.check)).toEqual([null, null, null, null, dates[0], dates[1], dates[2]]);
    expect(days[6].type).toBe('gifiBox');
  });

  it('tiles follow the configured items; unknown items are skipped, numbers and texts meet', () => {
    const goods = [{ id: 7 }, { id: 'g1' }, { id: '8' }];
    expect(festivalTiles([{ skuId: '8' }, { skuId: 'x' }, { skuId: 'g1' }, { skuId: 7 }], goods)).toEqual([
      { id: '8' },
      { id: 'g1' },
      { id: 7 },
    ]);
  });

  it('builds the share link: signed days by number and by date, the balance, the goods', () => {
    const days = markFestival(['2023-06-24 09:00:00', '2023-06-25 09:00:00', '2023-06-26 09:00:00']);
    expect(festivalShareLink(0, markFestival([]), [])).toBe(
      `${BASE}?checkPoint=0&weekPoint=[]&monthPoint=[]&point=0&debug=false&List=JTVCJTVE`,
    );
    const tiles = [
      {
        id: 'g1',
        goodsInfo: { goodsInfoName: '米', goodsInfoImg: 'http://x/a.png', salePrice: 49.9 },
        sales: '2',
        shamSales: 3,
      },
    ];
    const list = Buffer.from(
      encodeURI(JSON.stringify([{ img: 'http://x/a.png', name: '米', num: 5, point: 49.9 }])),
      'latin1',
    ).toString('base64');
    expect(festivalShareLink(1283, days, tiles)).toBe(
      `${BASE}?checkPoint=1283&weekPoint=[1,2,3]&monthPoint=[24,25,26]&point=1283&debug=false&List=${list}`,
    );
  });
});
