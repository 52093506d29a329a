/*
 * Runs the festival screen inside the real app shell against a local API server and judges it
 * mostly by the requests it sends. A wrapper around fetch records each address and body, and the
 * tests filter that list by path. One case follows a member whose check-in is refused, the other a
 * guest; both open the screen through openFestival, which waits for its chained requests before
 * anything is counted.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { navigationRef } from '../../../navigation/AppNavigator';
import { ApiConfig } from '../../../services/ApiConfig';
import { NavigationService } from '../../../services/NavigationService';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

jest.mock('../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../navigation/screens');
  const Blank = () => null;
  const { DragonBoatFestival2023 } = jest.requireActual('./DragonBoatFestival2023');
  return {
    ...actual,
    // The other screens render nothing, so they add no requests to the counts.
    screenFor: (n: string) => (n === 'DragonBoatFestival2023' ? DragonBoatFestival2023 : Blank),
    tabScreenFor: () => Blank,
  };
});

const api = setupApiServer();
const shop = ApiConfig as { WANMI: string; WANMI_HOST: string; WANMI_LINK: string };
/**
 * ApiConfig is a shared object whose addresses are overwritten below; this copy lets afterAll put
 * them back.
 */
const realShop = { ...shop };
let sent: { url: string; body: string | undefined }[] = [];

beforeAll(() => {
  shop.WANMI = `${api.server.url}/wanmi/`;
  shop.WANMI_HOST = `${api.server.url}/wanmi/mbff/`;
  shop.WANMI_LINK = `${api.server.url}/wanmi/mobile/pages/`;
  const inner = globalThis.fetch;
  globalThis.fetch = ((url: string, init: RequestInit = {}) => {
    // Recorded before the call is passed on, so a request that fails still counts.
    sent.push({ url: String(url), body: init.body as string });
    return inner(url, init);
  }) as typeof fetch;
});
afterAll(() => Object.assign(shop, realShop));
beforeEach(() => {
  sent = [];
});

const to = (path: string) => sent.filter((s) => s.url.includes(path));
/**
 * Waits in real time. The default of 300 ms also outlasts the screen's 200 ms delay before it
 * reads the shop user.
 */
async function settle(ms = 300) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
  await flush();
}
async function openFestival() {
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate('DragonBoatFestival2023'));
  });
  await settle();
}

it('a refused check-in costs one request and two record loads per opening; a new opening tries again', async () => {
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  await api.script('checkDatePoint', { code: '240101', success: false, times: 2 });
  await renderApp();
  await openFestival();
  expect(to('/api/sign/record?')).toHaveLength(1);
  // The first load finds today unsigned and starts the check-in, whose refusal is followed by the
  // second load. That load still finds today unsigned, but the screen tries only once per mount.
  expect(to('listByMonthAndPoints')).toHaveLength(2);
  expect(Overlay.current().some((i) => i.kind === 'toast' && i.text === '签到成功')).toBe(false);
  // The configuration goes without a store id; its fifth widget's goods come by sku.
  expect(to('app-render/magic')[0].url.endsWith('/weixin/index')).toBe(true);
  // The ids keep the order of the widget's items.
  expect(JSON.parse(to('goods/skus')[0].body!)).toEqual({
    goodsInfoIds: ['g101', 'g103', 'g999', 'g102'],
    pageSize: 10,
  });
  // A member asks no guest list.
  expect(to('goods/skuListFront')).toHaveLength(0);
  expect(screen.getByTestId('festival.goods.0')).toHaveTextContent(/¥49\.9/);
  // Leaving unmounts the screen, so the next opening starts with a fresh attempt flag and sends a
  // second check-in.
  await act(async () => navigationRef.goBack());
  await openFestival();
  expect(to('/api/sign/record?')).toHaveLength(2);
});

it('a guest sees the balance 0, asks both goods lists, and a tap opens Login', async () => {
  StorageUtil.addData('isYouKe', true);
  await renderApp();
  const navigate = NavigationService.navigate as jest.Mock;
  await openFestival();
  expect(screen.getByTestId('festival.balance')).toHaveTextContent('我的积分 0');
  // The guest list is asked in addition to goods/skus, not in its place.
  expect(to('goods/skuListFront')).toHaveLength(1);
  // Without a shop token the record load returns before its request, so the check-in is never
  // reached and the balance keeps its initial 0.
  expect(to('/api/sign/record?')).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByTestId('festival.goods.1')));
  await settle();
  // The tile index is reported from 1, so the second tile, index 1, gives value=2.
  expect(to('burying')[0].url).toMatch(/type=14&value=2/);
  expect(navigate).toHaveBeenCalledWith('Login', { type: true });
});
