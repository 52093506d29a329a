// The storefront's widget list as rows: which widget draws where, and the goods of one reply
// shared out to the goods grids by sku id. Pure, so the tab and the bench run the same steps.
import { isRecord, textOf, type Rec } from '../../services/storedRecords';

export const WidgetKinds = {
  tiles: '@wanmi/wechat-nav',
  title: '@wanmi/wechat-title',
  flashList: '@wanmi/wechat-flashlist',
  freeLayout: '@wanmi/wechat-freelayout',
  goodsList: '@wanmi/wechat-goodslist',
} as const;

/** One widget of the page configuration. */
export type ShopWidget = {
  widgetNameSpace?: string;
  props?: { items?: unknown; title?: unknown; subTitle?: unknown; [k: string]: unknown };
};

/** One good of a goods reply. */
export type ShopGoodsItem = {
  id?: string | number;
  goodsInfo?: {
    goodsInfoId?: string | number;
    goodsInfoImg?: string;
    goodsInfoName?: string;
    marketPrice?: string | number;
    thirdPlatformType?: string | number;
  };
  linePrice?: string | number | null;
};

export type Placement = 'tilesTop' | 'tilesBottom' | 'bannerMore' | 'banner' | 'flash' | 'panel' | 'goods';

/** How the widget at `index` draws; null draws nothing. */
export function placementOf(widget: unknown, index: number): Placement | null {
  const kind = isRecord(widget) ? widget.widgetNameSpace : undefined;
  switch (kind) {
    case WidgetKinds.tiles:
      return index === 0 ? 'tilesTop' : index === 1 ? 'tilesBottom' : null;
    case WidgetKinds.title:
      return index === 2 ? 'bannerMore' : 'banner';
    case WidgetKinds.flashList:
      return index === 3 ? 'flash' : null;
    case WidgetKinds.freeLayout:
      return index === 4 ? 'panel' : null;
    case WidgetKinds.goodsList:
      return 'goods';
    default:
      return null;
  }
}

export const itemsOf = (widget: unknown): unknown[] => {
  const props = isRecord(widget) && isRecord(widget.props) ? widget.props : null;
  return props && Array.isArray(props.items) ? props.items : [];
};

const idKey = (id: unknown) => (typeof id === 'number' || typeof id === 'string' ? String(id) : null);

/** The goods by sku id; several goods may share one. */
export function goodsBySku(goods: readonly ShopGoodsItem[]): Map<string, ShopGoodsItem[]> {
  const map = new Map<string, ShopGoodsItem[]>();
  for (const g of goods) {
    const k = idKey(g.id);
    if (k === null) continue;
    const held = map.get(k);
    if (held) held.push(g);
    else map.set(k, [g]);
  }
  return map;
}

/** A goods-list widget's goods in item order; items without a match are left out. */
export function widgetGoods(items: readonly unknown[], bySku: Map<string, ShopGoodsItem[]>): ShopGoodsItem[] {
  const out: ShopGoodsItem[] = [];
  for (const item of items) {
    const k = idKey(isRecord(item) ? item.skuId : undefined);
    const found = k === null ? undefined : bySku.get(k);
    if (found) out.push(...found);
  }
  return out;
}

/** One row of the storefront's virtualised list. */
export type StoreRow =
  | { key: string; kind: 'tilesTop' | 'tilesBottom'; tiles: Rec[] }
  | { key: string; kind: 'banner'; title: string; subTitle: string; more: boolean }
  | { key: string; kind: 'flash' }
  | { key: string; kind: 'panel'; items: unknown[] }
  | { key: string; kind: 'goods'; pair: ShopGoodsItem[] };

/** The rows of the widget list: goods grids come as rows of two, so long grids draw lazily. */
export function buildRows(widgets: readonly unknown[], goods: readonly ShopGoodsItem[]): StoreRow[] {
  const bySku = goodsBySku(goods);
  const rows: StoreRow[] = [];
  widgets.forEach((w, i) => {
    const place = placementOf(w, i);
    if (place === null) return;
    const key = String(i);
    if (place === 'tilesTop' || place === 'tilesBottom') {
      rows.push({ key, kind: place, tiles: itemsOf(w).filter(isRecord) });
    } else if (place === 'banner' || place === 'bannerMore') {
      const props = isRecord(w) && isRecord(w.props) ? w.props : {};
      rows.push({
        key,
        kind: 'banner',
        title: textOf(props.title),
        subTitle: textOf(props.subTitle),
        more: place === 'bannerMore',
      });
    } else if (place === 'flash') {
      rows.push({ key, kind: 'flash' });
    } else if (place === 'panel') {
      rows.push({ key, kind: 'panel', items: itemsOf(w) });
    } else {
      const list = widgetGoods(itemsOf(w), bySku);
      for (let j = 0; j < list.length; j += 2) {
        rows.push({ key: `${key}.${j / 2}`, kind: 'goods', pair: list.slice(j, j + 2) });
      }
    }
  });
  return rows;
}
