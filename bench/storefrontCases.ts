// The shop tab's widget list: one configuration of 40 widgets and one goods reply of 999
// goods, shared out to the grids by sku id and cut into rows, as the tab does on each reply.

import { buildRows, type ShopGoodsItem } from '../app/components/shop/storefrontRows';
import type { BenchCase } from './harness';

const GOODS = 999;
const WIDGETS = 40;

function sample(): { widgets: unknown[]; goods: ShopGoodsItem[] } {
  const goods: ShopGoodsItem[] = [];
  for (let i = 0; i < GOODS; i++) {
    goods.push({
      id: `g${i}`,
      goodsInfo: {
        goodsInfoId: `g${i}`,
        goodsInfoName: `商品 ${i}`,
        goodsInfoImg: `http://127.0.0.1/images/shop/${i % 7}.png`,
        marketPrice: 10 + (i % 90),
        thirdPlatformType: i % 5 === 0 ? 1 : 0,
      },
      linePrice: i % 3 === 0 ? 99 : null,
    });
  }
  const kinds = [
    '@wanmi/wechat-nav',
    '@wanmi/wechat-nav',
    '@wanmi/wechat-title',
    '@wanmi/wechat-flashlist',
    '@wanmi/wechat-freelayout',
  ];
  const widgets: unknown[] = [];
  // The goods lists share out every good once, plus some ids that the reply lacks.
  const lists = WIDGETS - kinds.length;
  for (let w = 0; w < WIDGETS; w++) {
    if (w < kinds.length) {
      widgets.push({
        widgetNameSpace: kinds[w],
        props: { items: [{ id: w }, { id: w + 1 }], title: '标题' },
      });
      continue;
    }
    const n = w - kinds.length;
    const items: unknown[] = [];
    for (let i = n; i < GOODS; i += lists) items.push({ skuId: `g${i}` });
    items.push({ skuId: `missing-${n}` });
    widgets.push({ widgetNameSpace: '@wanmi/wechat-goodslist', props: { items } });
  }
  return { widgets, goods };
}

export function storefrontSuite(): BenchCase[] {
  return [
    {
      id: 'storefront-rows',
      title: `Shop tab: rows of ${WIDGETS} widgets with ${GOODS} goods shared out by sku id`,
      check() {
        const { widgets, goods } = sample();
        const rows = buildRows(widgets, goods);
        const shown = rows.reduce((n, r) => n + (r.kind === 'goods' ? r.pair.length : 0), 0);
        if (shown !== GOODS) throw new Error(`storefront-rows: ${shown} goods in rows, not ${GOODS}`);
      },
      prepare() {
        const { widgets, goods } = sample();
        return () => buildRows(widgets, goods);
      },
    },
  ];
}
