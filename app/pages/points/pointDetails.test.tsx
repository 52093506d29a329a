import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setupApiServer } from '../../../test/apiServer';
import { flush, renderApp } from '../../../test/render';
import { signedInSession } from '../../../test/storedSession';
import { control } from '../../../devserver/testkit';
import { navigationRef } from '../../navigation/AppNavigator';
import { ApiConfig } from '../../services/ApiConfig';
import { StorageUtil } from '../../services/StorageUtil';

jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const { pointDetails } = jest.requireActual('./pointDetails');
  return {
    ...actual,
    screenFor: (n: string) => (n === 'pointDetails' ? pointDetails : Blank),
    tabScreenFor: () => Blank,
  };
});

const api = setupApiServer();
const shop = ApiConfig as { WANMI: string; WANMI_HOST: string };
const realShop = { ...shop };
let asked: { pageNum: number; pageSize: number; type: number }[] = [];

beforeAll(() => {
  shop.WANMI = `${api.server.url}/wanmi/`;
  shop.WANMI_HOST = `${api.server.url}/wanmi/mbff/`;
  const inner = globalThis.fetch;
  globalThis.fetch = ((url: string, init: RequestInit = {}) => {
    if (String(url).includes('customer/points/page')) asked.push(JSON.parse(init.body as string));
    return inner(url, init);
  }) as typeof fetch;
});
afterAll(() => Object.assign(shop, realShop));
beforeEach(() => {
  asked = [];
});

async function settle(ms = 100) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
  await flush();
}

async function openHistory() {
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  await renderApp();
  await act(async () => navigationRef.navigate('pointDetails' as never));
  await settle();
}

const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length as number;
const income = () => screen.getByTestId('points.history.1');
const endOfList = async () => {
  await act(async () => fireEvent(income(), 'onEndReached', { distanceFromEnd: 0 }));
  await settle();
};

it('income reads "每日签到" for an empty title, spending "积分兑换"; each segment starts afresh', async () => {
  await openHistory();
  expect(asked).toEqual([{ pageNum: 0, pageSize: 15, type: 1 }]);
  const rows = screen.getAllByTestId('points.history.1.row');
  expect(shown()).toBe(15);
  expect(rows[0]).toHaveTextContent(/^每日签到2023-05-28\+5$/);
  expect(rows[1]).toHaveTextContent(/积分活动奖励/);
  fireEvent.press(screen.getByTestId('points.history.bar.1'));
  await settle();
  expect(asked.at(-1)).toEqual({ pageNum: 0, pageSize: 10, type: 0 });
  expect(shown()).toBe(4);
  for (const r of screen.getAllByTestId('points.history.0.row')) expect(r).toHaveTextContent(/^积分兑换/);
  expect(screen.getByText('仅展示最近6个月的支出明细')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('points.history.bar.0'));
  await settle();
  expect(asked.at(-1)).toEqual({ pageNum: 0, pageSize: 15, type: 1 });
});

it('a failed page is asked for again; the number grows only with a page that arrived', async () => {
  await openHistory();
  await control(api.server, { path: '/wanmi/mbff/customer/points/page', httpStatus: 500 });
  await endOfList();
  await endOfList();
  expect(asked.map((a) => a.pageNum)).toEqual([0, 1, 1]);
  expect(shown()).toBe(30);
});

it('a pull after three pages shows page 0 alone, and the next end asks for page 1', async () => {
  await openHistory();
  await endOfList();
  await endOfList();
  expect(shown()).toBe(40);
  // The last page is in: the end asks for nothing more.
  await endOfList();
  expect(asked.map((a) => a.pageNum)).toEqual([0, 1, 2]);
  await act(async () => income().props.refreshControl.props.onRefresh());
  await settle();
  expect(asked.at(-1)?.pageNum).toBe(0);
  expect(shown()).toBe(15);
  await endOfList();
  expect(asked.at(-1)?.pageNum).toBe(1);
});
