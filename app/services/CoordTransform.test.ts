import { CoordTransform } from './CoordTransform';

// Expected values come from a separate implementation of the same datum formulas (written in
// another language from the published constants), not from this module.
const points: [string, number | string, number | string, [number, number], [number, number]][] = [
  // name, WGS-84 lat, lon, GCJ-02 [lat, lon], BD-09 of that [lat, lon]
  [
    'moved (inclusion 3)',
    32,
    118,
    [31.997964381055795, 118.00543101383846],
    [32.00370423982076, 118.01198481069936],
  ],
  [
    'moved, numeric text',
    '32',
    '118',
    [31.997964381055795, 118.00543101383846],
    [32.00370423982076, 118.01198481069936],
  ],
  [
    'moved (near the fixture compounds)',
    32.05,
    118.79,
    [32.04793648413109, 118.79519379908957],
    [32.05428374725657, 118.80160847831871],
  ],
  [
    'moved (inclusion 2)',
    39.9,
    116.4,
    [39.901403529849404, 116.40624278491117],
    [39.90773378164862, 116.41262802928223],
  ],
  ['inclusion 5 and exclusion 1', 25.03, 121.56, [25.03, 121.56], [25.036362663101436, 121.56641511493541]],
  ['inclusion 2 and exclusion 4', 51, 115, [51, 115], [51.00582749994262, 115.00657649987063]],
  ['outside every rectangle', 0, 0, [0, 0], [0.006, 0.0065]],
  [
    'on the corner of inclusion 1',
    42.8899,
    79.4462,
    [42.89127105131037, 79.4487557302501],
    [42.89748897863347, 79.4551481094905],
  ],
  [
    'on the west edge of exclusion 1',
    23,
    119.921265,
    [23, 119.921265],
    [23.005796628582985, 119.92778636874756],
  ],
  // One city per rectangle that no other rectangle holds, so each rectangle is needed.
  [
    'Ürümqi (inclusion 1 only)',
    43.8,
    87.6,
    [43.80121203029208, 87.60283897227161],
    [43.80747250765041, 87.60921015182171],
  ],
  [
    'Harbin (inclusion 2 only)',
    45.75,
    126.63,
    [45.751935204908385, 126.6359423904876],
    [45.757825658267144, 126.6425031244059],
  ],
  [
    'Shigatse (inclusion 4 only)',
    29.27,
    88.88,
    [29.26673726758888, 88.88203549333683],
    [29.272625262736387, 88.88855889876459],
  ],
  [
    'Guangzhou (inclusion 5 only)',
    23.13,
    113.26,
    [23.127321647610675, 113.26532708480055],
    [23.13356203714469, 113.27175778780804],
  ],
  [
    'Haikou (inclusion 6 only)',
    20.02,
    110.35,
    [20.017997369021984, 110.35441101881037],
    [20.023752903818988, 110.36093679366026],
  ],
  ['Hanoi (exclusion 2)', 21.03, 105.85, [21.03, 105.85], [21.03627890371898, 105.85646497867705]],
  ['Haiphong (exclusion 3)', 20.86, 106.68, [20.86, 106.68], [20.86631671598487, 106.68642042094508]],
  ['Blagoveshchensk (exclusion 5)', 50.26, 127.53, [50.26, 127.53], [50.265993649322105, 127.53648388575505]],
  ['Vladivostok (exclusion 6)', 43.12, 131.89, [43.12, 131.89], [43.12634804256218, 131.89640443347858]],
  [
    'Seoul (east of inclusion 3, south of inclusion 2)',
    37.57,
    126.98,
    [37.57, 126.98],
    [37.57619330712699, 126.98645323393797],
  ],
];

describe('CoordTransform', () => {
  it.each(points)('%s', (_, lat, lon, gcj, bd) => {
    const g = CoordTransform.gcj_encrypt(lat, lon);
    expect(g.lat).toBeCloseTo(gcj[0], 12);
    expect(g.lon).toBeCloseTo(gcj[1], 12);
    const b = CoordTransform.bd_encrypt(g.lat, g.lon);
    expect(b.lat).toBeCloseTo(bd[0], 12);
    expect(b.lon).toBeCloseTo(bd[1], 12);
  });

  it('moves a mainland point a little south-east, then BD-09 a little north-east', () => {
    const g = CoordTransform.gcj_encrypt(32, 118);
    expect(g.lat).toBeLessThan(32);
    expect(g.lon).toBeGreaterThan(118);
    const b = CoordTransform.bd_encrypt(g.lat, g.lon);
    expect(b.lat).toBeGreaterThan(g.lat);
    expect(b.lon).toBeGreaterThan(g.lon);
    for (const d of [32 - g.lat, g.lon - 118, b.lat - g.lat, b.lon - g.lon]) expect(d).toBeLessThan(0.01);
  });

  it.each([
    // rect corners, point lon, lat, inside
    [[1, 2, 3, 4], 1, 2, true],
    [[3, 4, 1, 2], 3, 4, true],
    [[1, 2, 3, 4], 2, 3, true],
    [[1, 2, 3, 4], 0.999, 3, false],
    [[1, 2, 3, 4], 2, 4.001, false],
  ] as const)('rectangle %p holds lon %p lat %p: %p', ([lon1, lat1, lon2, lat2], lon, lat, inside) => {
    const r = CoordTransform.rectangle(lon1, lat1, lon2, lat2);
    expect(r).toEqual({
      west: Math.min(lon1, lon2),
      east: Math.max(lon1, lon2),
      south: Math.min(lat1, lat2),
      north: Math.max(lat1, lat2),
    });
    expect(CoordTransform.isInRect(r, lon, lat)).toBe(inside);
  });
});
