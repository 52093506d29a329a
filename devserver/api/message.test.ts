/** @jest-environment node */
import { appPost, setupStandIn } from '../testkit';

/**
 * The default caller of this suite. Its id and token go together: a request with this token may
 * name only this id, which the refusal cases rely on.
 */
const RESIDENT = { id: 1001, token: 'tok-1001-resident' };
const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour' };

/**
 * The cases count on each starting from the same records: both confirm cases expect 5 unread of
 * kind 3 before marking message 9006.
 */
const stand = setupStandIn();

const totals = (params: Record<string, unknown>, token: string) =>
  appPost(stand.server, null, 'msg/findTotalMsg', params, token).then((r) => r.body);

describe('msg/findTotalMsg', () => {
  // The kind 1 total shows up in all three cases, so it belongs to no community. Kind 3 has 5 in
  // community 11 and 9 in 13, and drops out when no community is given. toMatchObject also
  // compares array lengths, so an extra kind fails the case.
  it.each([
    [
      11,
      [
        { type: 1, unReadNum: 2 },
        { type: 3, unReadNum: 5 },
        { type: 5, unReadNum: 0 },
      ],
    ],
    [
      13,
      [
        { type: 1, unReadNum: 2 },
        { type: 3, unReadNum: 9 },
      ],
    ],
    [undefined, [{ type: 1, unReadNum: 2 }]],
  ])('in community %p answers the user’s own kinds', async (communityId, data) => {
    expect(await totals({ userId: RESIDENT.id, communityId }, RESIDENT.token)).toMatchObject({
      code: 200,
      data,
    });
  });

  it('refuses another user’s id, and a guest', async () => {
    expect(await totals({ userId: NEIGHBOUR.id, communityId: 12 }, RESIDENT.token)).toMatchObject({
      code: 403,
      data: null,
    });
    // The user id is valid here, so the refusal can come only from the missing sign-in, which is
    // checked before the id.
    expect(await totals({ userId: RESIDENT.id, communityId: 11 }, '')).toMatchObject({ code: 20004 });
  });
});

const call = (path: string, params: Record<string, unknown>, token = RESIDENT.token) =>
  appPost(stand.server, null, path, params, token).then((r) => r.body);

describe('msg/findDetailMsg', () => {
  it('pages the kind latest first, 10 a page, until totalPage equals page', async () => {
    const pages = [];
    for (const pageNum of [1, 2, 3])
      pages.push(await call('msg/findDetailMsg', { pageNum, userId: RESIDENT.id, type: 3 }));
    expect(pages.map((p) => [p.data.page, p.data.totalPage, p.data.rows.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 2],
    ]);
    const rows = pages.flatMap((p) => p.data.rows);
    // 10 + 10 + 2 rows with 22 different ids: no message is repeated or lost at a page border.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(22);
    expect(
      rows.every((r: { type: number; userId: number }) => r.type === 3 && r.userId === RESIDENT.id),
    ).toBe(true);
    const dates = rows.map((r: { createDateStr: string }) => r.createDateStr);
    // Sorting happens on a copy because sort works in place. Only the date text is compared, so
    // the order of messages with equal dates is not pinned here.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('refuses another user’s id', async () => {
    expect(await call('msg/findDetailMsg', { pageNum: 1, userId: NEIGHBOUR.id, type: 2 })).toMatchObject({
      code: 403,
      data: null,
    });
  });
});

describe('read marks', () => {
  const unread = async (type: number, communityId?: number) => {
    const body = await totals({ userId: RESIDENT.id, communityId }, RESIDENT.token);
    return body.data.find((s: { type: number }) => s.type === type)?.unReadNum;
  };
  // Reads the stored row directly, so a case sees the mark itself and not just the answer of an
  // endpoint.
  const status = (id: number) =>
    (stand.server.state.db.messageItems as { id: number; status: number }[]).find((r) => r.id === id)!.status;

  it.each([
    ['id', { id: 9006 }],
    ['ids', { ids: [9006] }],
  ])('confirm by %s marks the message read and lowers its total once', async (_, params) => {
    expect(await unread(3, 11)).toBe(5);
    expect(await call('msg/confirm', params)).toMatchObject({ code: 200, success: true });
    expect(status(9006)).toBe(1);
    expect(await unread(3, 11)).toBe(4);
    // The second confirm finds the status already 1 and returns before touching the total, which
    // therefore stays 4 and does not fall to 3.
    await call('msg/confirm', params);
    expect(await unread(3, 11)).toBe(4);
  });

  it('confirmAll clears one kind of the user only', async () => {
    expect(await call('msg/confirmAll', { userId: RESIDENT.id, type: 3 })).toMatchObject({
      code: 200,
      msg: '操作成功',
    });
    expect(await unread(3, 11)).toBe(0);
    // confirmAll names no community, so the totals of 11 and 13 both drop to 0 while kind 1 keeps
    // its 2.
    expect(await unread(3, 13)).toBe(0);
    expect(await unread(1, 11)).toBe(2);
    const page = await call('msg/findDetailMsg', { pageNum: 1, userId: RESIDENT.id, type: 3 });
    expect(page.data.rows.every((r: { status: number }) => r.status === 1)).toBe(true);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['the neighbour’s message', 'msg/confirm', { id: 9101 }],
    ['a list with one of the neighbour’s', 'msg/confirm', { ids: [9001, 9101] }],
    ['the neighbour’s kind', 'msg/confirmAll', { userId: NEIGHBOUR.id, type: 2 }],
  ])('refuses %s and changes nothing', async (_, path, params) => {
    // A text snapshot of the whole database catches a change in any table. The mixed list matters
    // most: the user's own 9001 must stay unread because 9101 is refused.
    const before = JSON.stringify(stand.server.state.db);
    expect(await call(path, params)).toMatchObject({ code: 403 });
    expect(JSON.stringify(stand.server.state.db)).toBe(before);
  });

  it('answers a guest with the login-expired code', async () => {
    expect(await call('msg/confirm', { id: 9001 }, '')).toMatchObject({ code: 20004 });
  });
});
