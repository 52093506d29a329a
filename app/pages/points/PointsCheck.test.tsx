/*
 * Mounts the app against a local API server and checks the daily check-in screen from outside: the
 * requests it sends, what it shows, and how it uses the calendar and WeChat fakes. A wrapper
 * around the global fetch records requests in one shared list, which the tests filter by URL
 * fragment and count. A test stores a session and scripts special replies first, then renders,
 * navigates and looks. Waiting uses real elapsed time, so delays given to the server and pauses in
 * the tests have to fit together.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupApiServer } from '../../../test/apiServer';
import { control } from '../../../devserver/testkit';
import { flush, renderApp } from '../../../test/render';
import { signedInSession } from '../../../test/storedSession';
import { navigationRef } from '../../navigation/AppNavigator';
import { calendarFake } from '../../platform/calendar/fake';
import { fakeWeChat } from '../../platform/wechat/fake';
import { ApiConfig } from '../../services/ApiConfig';
import { LoadingToast, Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { resetAutoCheckInForTests } from './CheckInWeekStrip';

// Jest moves this call above the imports, so the factory loads what it needs with requireActual.
// Two screens are real; other names and the tabs render nothing, which keeps their requests out of
// the counts.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const { PointsCheck } = jest.requireActual('./PointsCheck');
  const { pointWebView } = jest.requireActual('./pointWebView');
  const own: Record<string, unknown> = { PointsCheck, pointWebView };
  return { ...actual, screenFor: (name: string) => own[name] ?? Blank, tabScreenFor: () => Blank };
});

const api = setupApiServer();

/**
 * A cast, not a copy: writing through it changes the same ApiConfig object the app's code imports.
 */
const shop = ApiConfig as { WANMI: string; WANMI_HOST: string; WANMI_LINK: string };
/**
 * Copied while the module loads, before beforeAll overwrites the three addresses, so afterAll has
 * the original values to put back.
 */
const realShop = { ...shop };
let sent: { url: string; headers: Record<string, string>; body: string | undefined }[] = [];

beforeAll(() => {
  const origin = api.server.url;
  shop.WANMI = `${origin}/wanmi/`;
  shop.WANMI_HOST = `${origin}/wanmi/mbff/`;
  shop.WANMI_LINK = `${origin}/wanmi/mobile/pages/`;
  // Requests are recorded before they are passed on, so delayed and failing ones count as well.
  const inner = globalThis.fetch;
  globalThis.fetch = ((url: string, init: RequestInit = {}) => {
    sent.push({
      url: String(url),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string,
    });
    return inner(url, init);
  }) as typeof fetch;
});
afterAll(() => Object.assign(shop, realShop));
// State outside the component tree outlives a test. The automatic check-in in particular happens
// once per run, so without its reset only the first test would see one.
beforeEach(() => {
  sent = [];
  calendarFake.reset();
  resetAutoCheckInForTests();
});

/**
 * A plain substring match, so the fragments must be exact: "/api/sign/record?" with its question
 * mark does not match "sign/records?", which is a different request.
 */
const to = (path: string) => sent.filter((s) => s.url.includes(path));

/**
 * Entries in extra win over session entries of the same name because they are spread last.
 */
function member(extra: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries({ ...signedInSession(), ...extra })) StorageUtil.addData(k, v);
}

/**
 * The wait runs inside act so that state updates from replies arriving meanwhile are applied
 * before the next assertion.
 */
async function settle(ms = 120) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
  await flush();
}

/**
 * Needs a rendered app, since the navigation ref has nothing to act on before. The longer pause
 * covers the opening chain: reminder tidy-up, calendar check, records, then the check-in.
 */
async function open() {
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate('PointsCheck'));
  });
  await settle(300);
}
async function back() {
  await act(async () => navigationRef.goBack());
  await settle();
}

it('checks in once per run: the reward, the records again, and nothing on a second opening', async () => {
  member();
  await renderApp();
  await open();
  expect(to('/api/sign/record?')).toHaveLength(1);
  const checkIn = to('/api/sign/record?')[0];
  // The deviceNum part is copied from the sent URL itself, so this pins the rest of the address
  // and the user id but not the device value.
  expect(checkIn.url).toBe(
    `${ApiConfig.IP}sign/record?userId=1001&deviceNum=${checkIn.url.split('deviceNum=')[1]}`,
  );
  expect(checkIn.headers['Shop-Token']).toBe('Bearer shop-1001-member');
  expect(to('sign/records')[0].url.endsWith('sign/records?')).toBe(true);
  expect(screen.getByTestId('points.reward.points')).toHaveTextContent('5');
  // One load from the opening and one after the rewarded check-in.
  expect(to('listByMonthAndPoints')).toHaveLength(2);
  // Converts getDay, where Sunday is 0, to a week starting on Monday: Sunday gives (0 + 6) % 7 + 1
  // = 7, Monday (1 + 6) % 7 + 1 = 1.
  expect(screen.getByTestId(`points.week.${((new Date().getDay() + 6) % 7) + 1}`)).toHaveTextContent(
    /今日已签/,
  );
  expect(Overlay.current().some((i) => i.kind === 'loading')).toBe(false);

  fireEvent.press(screen.getByTestId('points.reward.close'));
  await back();
  await open();
  // The list is not emptied between the two openings, so one entry means the second opening sent
  // none.
  expect(to('/api/sign/record?')).toHaveLength(1);
});

it('"240101": no reward, the records stay, the reminder check runs after the check-in', async () => {
  member();
  await api.script('checkDatePoint', { code: '240101', success: false, msg: '今日已签到' });
  await renderApp();
  await open();
  expect(to('/api/sign/record?')).toHaveLength(1);
  expect(screen.queryByTestId('points.reward.points')).toBeNull();
  // This reply leads to the reminder call instead of a records reload, so the opening's load stays
  // the only one.
  expect(to('listByMonthAndPoints')).toHaveLength(1);
  // The opening check and the one after the check-in; neither asks for the permission.
  expect(calendarFake.named('checkPermission')).toHaveLength(2);
  expect(calendarFake.named('requestPermission')).toHaveLength(0);
  expect(Overlay.current().some((i) => i.kind === 'loading')).toBe(false);
});

it('without a shop token asks the shop nothing and tries no check-in', async () => {
  member({ shopToken: '' });
  await StorageUtil.removeData('shopToken');
  await renderApp();
  await open();
  expect(to('/wanmi/')).toHaveLength(0);
  expect(to('/api/sign/record?')).toHaveLength(0);
  // With no authorization the records function returns before any request, and the balance keeps
  // its initial 0.
  expect(screen.getByTestId('points.balance.figure')).toHaveTextContent('0');
});

it('a good opens the points mall with its encoded ids, and leaving reloads the records and goods', async () => {
  member();
  await renderApp();
  await open();
  fireEvent.press(screen.getByTestId('points.reward.close'));
  // Baselines taken after the opening, so the later checks measure just what leaving the web view
  // adds.
  const goodsAsked = to('pointsMall/page').length;
  const recordsAsked = to('listByMonthAndPoints').length;
  await act(async () => fireEvent.press(screen.getByTestId('points.goods.pg01')));
  await settle();
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('pointWebView');
  expect((route?.params as { url: string }).url).toBe(
    `${shop.WANMI_LINK}package-B/goods/goods-details/index?skuId=pg01&pointsGoodsId=pp01&qmrt=true` +
      `&shopToken=shop-1001-member&shopUser=${encodeURIComponent(String(signedInSession().shopUser))}&qmrtPoint=true`,
  );
  await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
  await settle(300);
  expect(navigationRef.getCurrentRoute()?.name).toBe('PointsCheck');
  expect(to('listByMonthAndPoints').length).toBe(recordsAsked + 1);
  expect(to('pointsMall/page').length).toBe(goodsAsked + 1);
  // Page 0 again: coming back restarts the list instead of continuing from the last page.
  expect(JSON.parse(to('pointsMall/page').at(-1)!.body!)).toEqual({ pageNum: 0, pageSize: 10, sortFlag: 0 });
});

it('applies only the newest records reply: a late one from the opening is dropped', async () => {
  member();
  const today = new Date();
  // Carries 1 point, so a balance of 1 instead of 1285 would show that the late reply had been
  // applied.
  const late = {
    code: 'K-000000',
    context: { points: 1, customerSignRecordVOList: [{ signRecord: today.getTime() }], weekList: [] },
  };
  // Set before rendering so that the delay falls on the opening's request and not on the reload.
  await control(api.server, {
    path: '/wanmi/mbff/customer/signrecord/listByMonthAndPoints',
    delayMs: 700,
    rawBody: JSON.stringify(late),
  });
  await renderApp();
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate('PointsCheck'));
  });
  // Shorter than open() on purpose: 150 ms here and 120 ms after the press stay well under the 700
  // ms delay, so the reload overtakes the first reply. The final 900 ms lets the late one arrive.
  await settle(150);
  // Leaving a good reloads the records while the opening's are still on their way.
  await act(async () => fireEvent.press(screen.getByTestId('points.goods.pg01')));
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('webview.header.back')));
  await settle(900);
  expect(to('listByMonthAndPoints').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByTestId('points.balance.figure')).toHaveTextContent('1285');
});

it('pages the goods at the end of a scroll, one page at a time, moving on only after a page arrived', async () => {
  member();
  await renderApp();
  await open();
  fireEvent.press(screen.getByTestId('points.reward.close'));
  // A position exactly at the bottom: 900 + 100 reaches the content height of 1000.
  const end = {
    contentOffset: { y: 900 },
    layoutMeasurement: { height: 100 },
    contentSize: { height: 1000 },
  };
  const pages = () => to('pointsMall/page').map((s) => JSON.parse(s.body!).pageNum);
  // Makes the first request for page 1 fail; the scroll after it must ask for page 1 again.
  await control(api.server, { path: '/wanmi/mbff/pointsMall/page', httpStatus: 502 });
  await act(async () =>
    fireEvent(screen.getByTestId('points.scroll'), 'onScrollEndDrag', { nativeEvent: end }),
  );
  await settle();
  // Two end-of-scroll events in a row, as when a drag runs on into momentum. They may cause one
  // request only.
  await act(async () => {
    fireEvent(screen.getByTestId('points.scroll'), 'onScrollEndDrag', { nativeEvent: end });
    fireEvent(screen.getByTestId('points.scroll'), 'onMomentumScrollEnd', { nativeEvent: end });
  });
  await settle();
  // The opening, the failed page 1, and its single retry.
  expect(pages()).toEqual([0, 1, 1]);
  expect(screen.getByTestId('points.goods.pg20')).toBeOnTheScreen();
  await act(async () =>
    fireEvent(screen.getByTestId('points.scroll'), 'onScrollEndDrag', { nativeEvent: end }),
  );
  await settle();
  // The third page was the last.
  expect(pages()).toEqual([0, 1, 1, 2]);
  expect(screen.getByTestId('points.goods.pg23')).toBeOnTheScreen();
});

const switchOn = () => screen.getByTestId('points.reminder.switch').props.accessibilityState.checked;
/**
 * Picks the texts of the toasts and drops overlays of other kinds.
 */
const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [i.text] : []));
async function tapSwitch() {
  // The tap's own promise settles with the explanation's answer; nothing waits for it here.
  await act(async () => {
    fireEvent.press(screen.getByTestId('points.reminder.switch'));
  });
  await settle(300);
}

it('the switch commits what the reminder reports: off after "取消", on after "允许", off after a turn-off', async () => {
  member();
  // This reply brings no reward dialog, so the switch can be tapped straight away.
  await api.script('checkDatePoint', { code: '240101', success: false });
  await renderApp();
  await open();
  await tapSwitch();
  expect(screen.getByTestId('points.explanation')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('points.explanation.cancel')));
  await settle(300);
  expect(switchOn()).toBe(false);
  expect(calendarFake.named('saveEvent')).toHaveLength(0);

  await tapSwitch();
  await act(async () => fireEvent.press(screen.getByTestId('points.explanation.allow')));
  await settle(300);
  expect(screen.queryByTestId('points.explanation')).toBeNull();
  expect(switchOn()).toBe(true);
  expect(toasts()).toContain('签到提醒开启成功');

  // Stored now: no explanation any more.
  await tapSwitch();
  expect(screen.queryByTestId('points.explanation')).toBeNull();
  expect(switchOn()).toBe(false);
  expect(toasts()).toContain('签到提醒关闭成功');
  expect(calendarFake.events.size).toBe(0);
});

it('a refused permission leaves the switch off', async () => {
  // With the consent already stored, the tap goes straight to the calendar check and no
  // explanation opens.
  member({ CalendarsAuthorize: true });
  await api.script('checkDatePoint', { code: '240101', success: false });
  // Both the current status and the answer to a request are refused, so asking does not help
  // either.
  calendarFake.status = 'denied';
  calendarFake.requested = 'denied';
  await renderApp();
  await open();
  await tapSwitch();
  expect(switchOn()).toBe(false);
  expect(toasts()).toContain('请允许App日历权限以提醒签到');
});

it('shares the check-in to WeChat and closes the sheet on success only', async () => {
  member();
  // Not part of the shared beforeEach, so calls and errors from elsewhere are cleared here.
  fakeWeChat.reset();
  await renderApp();
  await open();
  fireEvent.press(screen.getByTestId('points.reward.close'));
  await act(async () => fireEvent.press(screen.getByTestId('points.share')));
  fakeWeChat.shareError = new Error('no');
  await act(async () => fireEvent.press(screen.getByTestId('points.sharesheet.timeline')));
  await settle();
  expect(screen.getByTestId('points.sharesheet.wechat')).toBeOnTheScreen();
  fakeWeChat.shareError = null;
  await act(async () => fireEvent.press(screen.getByTestId('points.sharesheet.wechat')));
  await settle();
  expect(screen.queryByTestId('points.sharesheet.wechat')).toBeNull();
  const shares = fakeWeChat.calls.filter((c) => c.kind === 'shareWebpage') as {
    page: { webpageUrl: string; title: string };
    scene: string;
  }[];
  // The failed attempt is recorded too, hence two entries with the timeline first.
  expect(shares.map((c) => c.scene)).toEqual(['timeline', 'session']);
  expect(shares[1].page.title).toBe('栖澜生活App签到');
  // The checked days vary with the date, so the pattern fixes their form, with at least one day in
  // each list. The goods in List are matched by alphabet and not decoded.
  expect(shares[1].page.webpageUrl).toMatch(
    /view\/sharePointCheck\.html\?checkPoint=5&weekPoint=\[[1-7,]+\]&monthPoint=\[[0-9,]+\]&point=\d+&endTime=\d{4}-\d{1,2}&debug=false&List=[A-Za-z0-9+/=]+$/,
  );
});

// Jest collects hooks before running the tests, so this applies to the tests above as well.
afterEach(() => LoadingToast.hideCustom());
