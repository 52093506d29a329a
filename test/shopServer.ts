// The shop's own addresses pointed at the stand-in, and a look at what leaves the app.
import { ApiConfig } from '../app/services/ApiConfig';
import type { ApiServer } from './apiServer';

export type ShopAddresses = { WANMI: string; WANMI_HOST: string; WANMI_LINK: string };

/** For this file's tests the shop is served by the stand-in; its real addresses come back after. */
export function shopAtStandIn(api: ApiServer): ShopAddresses {
  const shop = ApiConfig as ShopAddresses;
  const realShop = { ...shop };
  beforeAll(() => {
    const origin = api.server.url;
    shop.WANMI = `${origin}/wanmi/`;
    shop.WANMI_HOST = `${origin}/wanmi/mbff/`;
    shop.WANMI_LINK = `${origin}/wanmi/mobile/pages/`;
  });
  afterAll(() => Object.assign(shop, realShop));
  return shop;
}

/** Hands each request to `record` before it goes on to the stand-in. */
export function recordRequests(record: (url: string, init: RequestInit) => void) {
  beforeAll(() => {
    const inner = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit = {}) => {
      record(String(url), init);
      return inner(url, init);
    }) as typeof fetch;
  });
}
