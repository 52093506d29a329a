// The goods list of the search results: pages counted from 0, ten goods each. Pure steps, so the
// screen only wires them; the page number moves only when a page has arrived.
import { SHOP_OK, type ShopReply } from '../../services/ShopHttpUtil';

export const GOODS_PAGE_SIZE = 10;

/** One good of a goods page. */
export type GoodsSearchHit = {
  id?: string | number;
  goodsInfo?: { goodsInfoImg?: string; goodsInfoName?: string; marketPrice?: string | number };
};

/** The body of a goods search. */
export type GoodsSearchQuery = { keywords: string; pageNum: number; pageSize: number };

export type GoodsList = {
  goods: GoodsSearchHit[];
  /** The last page that arrived. */
  pageNum: number;
  totalPages: number;
  loadingMore: boolean;
  ended: boolean;
};

export const emptyGoods: GoodsList = {
  goods: [],
  pageNum: 0,
  totalPages: 0,
  loadingMore: false,
  ended: false,
};

export function goodsQuery(keywords: string, pageNum: number): GoodsSearchQuery {
  return { keywords, pageNum, pageSize: GOODS_PAGE_SIZE };
}

/** What reaching the end of the list does: nothing while a page is on its way, end, or ask the next page. */
export function nextPage(
  list: GoodsList,
): { kind: 'busy' } | { kind: 'end' } | { kind: 'ask'; page: number } {
  if (list.loadingMore) return { kind: 'busy' };
  if (list.ended || list.pageNum + 1 >= list.totalPages) return { kind: 'end' };
  return { kind: 'ask', page: list.pageNum + 1 };
}

export function markEnded(list: GoodsList): GoodsList {
  return { ...list, ended: true, loadingMore: false };
}

export function markLoadingMore(list: GoodsList): GoodsList {
  return { ...list, loadingMore: true, ended: false };
}

export type GoodsOutcome =
  { kind: 'page'; goods: GoodsSearchHit[]; totalPages: number } | { kind: 'refused'; message: string };

/** A shop reply as a page of goods, or the server's refusal with its text. */
export function readGoodsReply(reply: ShopReply): GoodsOutcome {
  if (String(reply.code) !== SHOP_OK) {
    return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : '' };
  }
  const page: unknown = reply.context?.esGoodsInfoPage;
  const p =
    typeof page === 'object' && page !== null ? (page as { content?: unknown; totalPages?: unknown }) : {};
  const total = Number(p.totalPages);
  return {
    kind: 'page',
    goods: Array.isArray(p.content) ? (p.content as GoodsSearchHit[]) : [],
    totalPages: Number.isFinite(total) && total > 0 ? total : 0,
  };
}

/**
 * The list after page `page` arrived: the first page replaces the goods, a further page joins
 * them. A further page without goods ends the list, whatever the page count says.
 */
export function applyPage(
  list: GoodsList,
  page: number,
  goods: GoodsSearchHit[],
  totalPages: number,
): GoodsList {
  return {
    goods: page === 0 ? goods : [...list.goods, ...goods],
    pageNum: page,
    totalPages,
    loadingMore: false,
    ended: page > 0 && goods.length === 0,
  };
}

/** After a refusal or a failed request: the footer goes; `empty` also drops the goods shown. */
export function applyFailure(list: GoodsList, empty: boolean): GoodsList {
  return { ...list, goods: empty ? [] : list.goods, loadingMore: false, ended: false };
}
