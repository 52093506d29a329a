import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { androidBackKey } from '../../../test/androidBack';
import { currentRoute, flush, freshDevice, renderApp } from '../../../test/render';
import { signedInSession } from '../../../test/storedSession';
import { historyStep } from '../../components/webview/HistoryHookScript';
import { fakeWebView } from '../../platform/webview/fake';
import { ApiConfig } from '../../services/ApiConfig';
import { NavigationService } from '../../services/NavigationService';

jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const { pointWebView } = jest.requireActual('./pointWebView');
  return {
    ...actual,
    screenFor: (name: string) => (name === 'pointWebView' ? pointWebView : actual.screenFor(name)),
  };
});
jest.mock('../../pages/home/cards/HomePartner', () => ({
  ...jest.requireActual('../../pages/home/cards/HomePartner'),
  HomePartner: () => null,
}));

const MALL = ApiConfig.WANMI_LINK;
const GOODS = `${MALL}package-B/goods/goods-details/index?skuId=pg01&pointsGoodsId=pp01&qmrt=true&qmrtPoint=true`;
const ORDERS = `${MALL}package-A/customer/user/points-order-list/index?qmrt=true&qmrtPoint=true`;
const OTHER = `${MALL}package-B/goods/points-next/index?step=1`;

beforeEach(() => fakeWebView.reset());
afterEach(() => jest.restoreAllMocks());

async function openMall(params: Record<string, unknown>) {
  await freshDevice(signedInSession());
  await renderApp();
  await act(async () => NavigationService.initNavigate('Main'));
  await flush();
  await act(async () => NavigationService.navigate('pointWebView', params));
  await flush();
}

/** The page moves to `url` and posts its history message there. */
function pageAt(url: string) {
  act(() => {
    fakeWebView.current().onNavigationStateChange?.(fakeWebView.state({ url }));
    fakeWebView.message('navigationStateChange', { url });
  });
}

async function pressBack() {
  await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
  await flush();
}

it('injects the short history hook only, after each load', async () => {
  await openMall({ url: GOODS, backPage: jest.fn() });
  expect(screen.getByText('积分商城')).toBeOnTheScreen();
  act(() => fakeWebView.loadEnd());
  expect(fakeWebView.scripts()).toEqual([`${historyStep}\ntrue;`]);
});

it.each([
  ['no message yet', 'leaves', null, false],
  ['a goods page', 'leaves', GOODS, false],
  ['another page of the mall', 'steps back', OTHER, false],
  ['the order list, opened from a good', 'steps back', ORDERS, false],
  ['the order list, opened as the exchange records', 'leaves', ORDERS, true],
])('a header back press after %s %s', async (_name, expected, at, shopList) => {
  const backPage = jest.fn();
  await openMall({ url: shopList ? ORDERS : GOODS, backPage, ...(shopList ? { ShopList: true } : {}) });
  if (at) pageAt(at);
  await pressBack();
  if (expected === 'leaves') {
    expect(currentRoute()?.name).not.toBe('pointWebView');
    expect(backPage).toHaveBeenCalledTimes(1);
    expect(fakeWebView.count('goBack')).toBe(0);
  } else {
    expect(currentRoute()?.name).toBe('pointWebView');
    expect(backPage).not.toHaveBeenCalled();
    expect(fakeWebView.count('goBack')).toBe(1);
  }
});

it('goods page, next page, back steps back; the popstate message brings the goods page, so back leaves', async () => {
  const backPage = jest.fn();
  await openMall({ url: GOODS, backPage });
  pageAt(OTHER);
  fakeWebView.onGoBack = () => pageAt(GOODS);
  await pressBack();
  expect(currentRoute()?.name).toBe('pointWebView');
  await pressBack();
  expect(currentRoute()?.name).not.toBe('pointWebView');
  expect(backPage).toHaveBeenCalledTimes(1);
});

it('two quick presses with no message between: the first steps back, the second leaves', async () => {
  const backPage = jest.fn();
  await openMall({ url: GOODS, backPage });
  pageAt(OTHER);
  await pressBack();
  await pressBack();
  expect(fakeWebView.count('goBack')).toBe(1);
  expect(backPage).toHaveBeenCalledTimes(1);
});

it('the Android back key steps the page back and is used up, also on the first page', async () => {
  const key = androidBackKey();
  const backPage = jest.fn();
  await openMall({ url: GOODS, backPage });
  expect(key.press()).toBe(true);
  await flush();
  expect(key.press()).toBe(true);
  await flush();
  expect(fakeWebView.count('goBack')).toBe(2);
  expect(currentRoute()?.name).toBe('pointWebView');
  expect(backPage).not.toHaveBeenCalled();
});

it('opened without an address (its own, after a reload) shows no page, and back leads to the check-in screen', async () => {
  await openMall({});
  expect(screen.getByTestId('record.missing.pointWebView')).toBeOnTheScreen();
  expect(screen.queryByTestId('webview.point')).toBeNull();
  fireEvent.press(screen.getByTestId('header.back'));
  await waitFor(() => expect(currentRoute()?.name).toBe('PointsCheck'));
});
