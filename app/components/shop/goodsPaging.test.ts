/*
 * Runs the paging steps on plain objects, without a screen or a server. One group covers a list's
 * life: what reaching the end asks for, how an arrived page changes the goods, and what a failure
 * leaves. The other covers how a raw reply becomes a page or a refusal, which is what those steps
 * are then fed.
 */
import {
  applyFailure,
  applyPage,
  emptyGoods,
  markLoadingMore,
  nextPage,
  readGoodsReply,
  type GoodsList,
} from './goodsPaging';

const hit = (id: string) => ({ id, goodsInfo: { goodsInfoName: id } });
/**
 * One good unless a case overrides it; the overrides are spread last, so they win over both
 * defaults.
 */
const list = (over: Partial<GoodsList>): GoodsList => ({ ...emptyGoods, goods: [hit('a')], ...over });

describe('the end of the goods list', () => {
  it.each<[string, Partial<GoodsList>, ReturnType<typeof nextPage>]>([
    ['one page of one: the end', { pageNum: 0, totalPages: 1 }, { kind: 'end' }],
    ['page 0 of 3: page 1', { pageNum: 0, totalPages: 3 }, { kind: 'ask', page: 1 }],
    ['page 1 of 3: page 2', { pageNum: 1, totalPages: 3 }, { kind: 'ask', page: 2 }],
    ['page 2 of 3: the end', { pageNum: 2, totalPages: 3 }, { kind: 'end' }],
    ['no page count yet: the end', { pageNum: 0, totalPages: 0 }, { kind: 'end' }],
    ['a page on its way: nothing', { pageNum: 0, totalPages: 3, loadingMore: true }, { kind: 'busy' }],
    ['ended by an empty page: the end', { pageNum: 1, totalPages: 5, ended: true }, { kind: 'end' }],
  ])('%s', (_what, state, step) => {
    expect(nextPage(list(state))).toEqual(step);
  });

  it('replaces on the first page, appends a further one, and moves the page only then', () => {
    const asked = markLoadingMore(list({ goods: [hit('a'), hit('b')], pageNum: 0, totalPages: 3 }));
    // Asking does not move the page, so a request that fails can be asked again under the same
    // number.
    expect(asked.pageNum).toBe(0);
    const second = applyPage(asked, 1, [hit('c')], 3);
    expect(second).toEqual({
      goods: [hit('a'), hit('b'), hit('c')],
      pageNum: 1,
      totalPages: 3,
      loadingMore: false,
      ended: false,
    });
    // Three goods were held; page 0 leaves just the new one.
    expect(applyPage(second, 0, [hit('z')], 1).goods).toEqual([hit('z')]);
  });

  it('a further page without goods ends the list though more pages were announced', () => {
    // By the count alone, page 1 of 4 would lead to page 2; the ended flag has to win, or an empty
    // page would be followed by further requests.
    const after = applyPage(list({ pageNum: 0, totalPages: 4 }), 1, [], 4);
    expect(after.ended).toBe(true);
    expect(nextPage(after)).toEqual({ kind: 'end' });
  });

  it('a failure stops the footer; the page number stays', () => {
    // Page 1 stays the last one that arrived, so with three pages the next step is page 2 again.
    const busy = markLoadingMore(list({ pageNum: 1, totalPages: 3 }));
    expect(applyFailure(busy, false)).toEqual({ ...busy, loadingMore: false });
    expect(applyFailure(busy, true)).toEqual({ ...busy, goods: [], loadingMore: false });
  });
});

describe('reading a goods reply', () => {
  it.each([
    [
      'a page',
      { code: 'K-000000', context: { esGoodsInfoPage: { content: [hit('a')], totalPages: 2 } } },
      { kind: 'page', goods: [hit('a')], totalPages: 2 },
    ],
    ['no page in it', { code: 'K-000000', context: null }, { kind: 'page', goods: [], totalPages: 0 }],
    ['a refusal', { code: 'K-000015', message: '请先登录' }, { kind: 'refused', message: '请先登录' }],
  ])('%s', (_what, reply, outcome) => {
    expect(readGoodsReply(reply)).toEqual(outcome);
  });
});
