/** @jest-environment node */
// Compounds near a point, and the chooser's switch of the default house.
import { appPost, getJson, setupStandIn } from '../testkit';

const RESIDENT_TOKEN = 'tok-1001-resident';
const stand = setupStandIn();

async function nearby(query: Record<string, string>) {
  // The spread comes last, so a test can replace the blank address.
  const q = new URLSearchParams({ address: '', ...query });
  return (await getJson(`${stand.server.url}/api/community/selectDistance?${q}`)).body;
}

describe('community/selectDistance', () => {
  it('lists every compound nearest first, with whole metres, for a point given as text', async () => {
    const r = await nearby({ name: '', longitude: '118.8016', latitude: '32.0543' });
    expect(r).toMatchObject({ code: 200, success: true });
    const rows = r.data as { name: string; distance: number }[];
    expect(rows.map((c) => c.name)).toEqual(['竹园新村', '翠竹苑', '云栖小区', '翠湖苑', '栖霞山庄']);
    expect(rows.every((c) => Number.isInteger(c.distance))).toBe(true);
    expect(rows.at(-1)!.distance).toBeGreaterThan(15_000);
  });

  it('narrows by a part of the name and leaves distances empty without a point', async () => {
    const r = await nearby({ name: '竹', longitude: '', latitude: '' });
    // Without a point the rows keep the table's order: 翠竹苑 leads here, although 竹园新村 is the nearer
    // one in the test above.
    expect(r.data.map((c: { name: string; distance: unknown }) => [c.name, c.distance])).toEqual([
      ['翠竹苑', ''],
      ['竹园新村', ''],
    ]);
  });
});

describe('userHouse/updateDefHouse by compound', () => {
  it('answers data null where the user has no bound house, and refuses another user', async () => {
    const none = await appPost(
      stand.server,
      null,
      'userHouse/updateDefHouse',
      { id: '', userId: 1001, communityId: 13, communityHouse: 1 },
      RESIDENT_TOKEN,
    );
    // Having no house in compound 13 counts as success with null data, not as an error.
    expect(none.body).toMatchObject({ code: 200, success: true, data: null });
    const other = await appPost(
      stand.server,
      null,
      'userHouse/updateDefHouse',
      { id: '', userId: 1002, communityId: 12, communityHouse: 1 },
      RESIDENT_TOKEN,
    );
    // The token belongs to 1001 while the body names 1002.
    expect(other.body).toMatchObject({ code: 403, success: false });
  });
});
