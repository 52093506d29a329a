/*
 * Tests the notice ticker at two levels. The marquee is rendered alone on fake timers, so its
 * holds and moves can be stepped to the millisecond; the card is rendered inside the app, with its
 * request either answered by hand or sent to the test API server. The card's handle reaches the
 * tests through mockHandles, which must be emptied between tests because they read its first
 * entry. Tests with scripted replies render the app first and switch to fake timers afterwards,
 * and the shared cleanup puts real timers back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { setupApiServer, RESIDENT } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import * as HttpUtil from '../../../services/HttpUtil';
import { Overlay } from '../../../services/Overlay';
import { dp } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import type { NoticeBarHandle } from '../cardHandles';
import { NoticeMarquee } from './NoticeMarquee';
import { TICKER_READ_DELAY_MS, tickerCommunityCode } from './NoticeBar';

// The Index tab shows only the ticker; every other screen is a placeholder, whatever the app's
// screen table holds at the time.
const mockHandles: NoticeBarHandle[] = [];
// Jest hoists this call above the imports, so the factory loads its modules through requireActual
// and may refer to an outer variable only if its name starts with "mock". The array is touched
// when the card hands itself over, long after it has been initialised.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const { NoticeBar } = jest.requireActual('./NoticeBar');
  // The callback is a new function on each render, so a card that handed itself over on every
  // change of the ref would push more than one handle.
  const Harness = () => <NoticeBar noticeRef={(h: NoticeBarHandle) => mockHandles.push(h)} />;
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) => (name === 'Index' ? Harness : makePlaceholder(name)),
  };
});

const api = setupApiServer();

/** What the stand-in received on a path, oldest first. */
async function apiServerLog(path: string) {
  // Matching the end of the path keeps the tests independent of whatever prefix the configured
  // address puts before it.
  return api.server.state.log.filter((e) => e.path.endsWith(path));
}

const A = { id: 1, title: '停水通知', communityName: '翠湖苑' };
const B = { id: 2, title: '电梯年检', communityName: '翠湖苑' };
const C = { id: 3, title: '消防演练', communityName: '翠湖苑' };

beforeEach(() => {
  // Emptied in place, because the harness closes over this very array.
  mockHandles.length = 0;
});

afterEach(() => {
  // Spies on the timer functions go first, or they would put fake timers back.
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Messages would otherwise outlive their test and upset the next one that expects an empty
  // overlay.
  Overlay.clear();
});

/** Runs the slide on the JS driver, so fake timers move it; records what the marquee asked for. */
function jsDrivenSlides() {
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // recurse without end. The spy records the config as the marquee passed it, so a test can still
  // see that the native driver was asked for.
  const real = Animated.timing;
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => real(value, { ...config, useNativeDriver: false }));
}

/**
 * One row's height, matching the marquee's default scrollHeight of 45, which these tests leave
 * unset.
 */
const h = dp(45);
function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('home.notice.marquee.rows').props.style) as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}
// Frames come every 16 ms or so, so "half way" is near, not at, half a row.
function expectHalfWay() {
  expect(offset()).toBeLessThan(-0.4 * h);
  expect(offset()).toBeGreaterThan(-0.6 * h);
}
/**
 * Wrapped in act so that state changes caused by a timer are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('NoticeMarquee', () => {
  beforeEach(() => jest.useFakeTimers());

  // With three notices there are three moves per round, to -h, -2h and -3h. The third brings the
  // copy of A into view and the offset returns to 0, so the fourth move aims at -h again.
  it('holds each title 5000 ms, slides 500 ms, and after the last returns to the first unseen', () => {
    const timing = jsDrivenSlides();
    render(<NoticeMarquee data={[A, B, C]} delay={5000} />);
    // A, B, C and a copy of A.
    expect(screen.getByTestId('home.notice.item.2')).toBeTruthy();
    expect(screen.getByTestId('home.notice.item.copy')).toBeTruthy();

    advance(4999);
    expect(offset()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    // The first millisecond completes the 5000 ms hold; the other 250 are half of the 500 ms move.
    advance(1 + 250);
    expectHalfWay(); // linear: half way at half time
    // The move needs 250 ms more; the extra 10 allow for a last frame that falls slightly after
    // the end.
    advance(260);
    expect(offset()).toBe(-h); // B
    advance(4990);
    expect(offset()).toBe(-h);
    advance(520);
    expect(offset()).toBe(-2 * h); // C
    advance(5500);
    // The copy of A came into view and the rows jumped back under it.
    expect(offset()).toBe(0);
    advance(5250);
    expectHalfWay(); // B slides in again
    expect(timing).toHaveBeenCalledTimes(4);
    expect(timing.mock.calls.map(([, c]) => (c as { toValue: number }).toValue)).toEqual([
      -h,
      -2 * h,
      -3 * h,
      -h,
    ]);
    expect(timing.mock.calls[0][1]).toMatchObject({
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: true,
    });
  });

  // One notice makes two rows, A and its copy, so every move is the last of its round and ends
  // with the jump back to 0.
  it('with one notice slides it into its copy every 5.5 s', () => {
    jsDrivenSlides();
    render(<NoticeMarquee data={[A]} delay={5000} />);
    for (let cycle = 0; cycle < 2; cycle++) {
      advance(5250);
      expectHalfWay();
      advance(260);
      expect(offset()).toBe(0);
    }
  });

  // At 2000 ms the first hold is still running and no move has begun; at 5200 ms the slide is 200
  // ms into its 500.
  it.each([
    ['while a title stands still', 2000],
    ['during a move', 5200],
  ])('removed %s, it leaves no step timer and makes no further move', (_, at) => {
    const timing = jsDrivenSlides();
    // Fake timers are already on, so this is the fake setTimeout, captured before the spy replaces
    // it. The ids it returns can therefore be compared with those given to clearTimeout.
    const realSet = global.setTimeout;
    const steps: unknown[] = [];
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      // The delay of 5000 picks out the marquee's hold timers; timeouts of other lengths pass
      // through unrecorded.
      if (ms === 5000) steps.push(id);
      return id;
    }) as typeof setTimeout);
    const cleared = jest.spyOn(global, 'clearTimeout');
    const view = render(<NoticeMarquee data={[A, B]} delay={5000} />);
    advance(at);
    const movesBefore = timing.mock.calls.length;
    view.unmount();
    // More than three rounds of hold and move, so a surviving timer would show up as another call.
    advance(20_000);
    expect(timing).toHaveBeenCalledTimes(movesBefore);
    // The one step timer pending at removal was cancelled; none was started after it.
    expect(steps).toHaveLength(1);
    // During a move the step timer has already fired and there is nothing to cancel, so this is
    // checked just for removal during the hold.
    if (movesBefore === 0) expect(cleared).toHaveBeenCalledWith(steps[0]);
  });
});

describe('tickerCommunityCode', () => {
  it.each([
    ['', ''],
    [JSON.stringify({ id: 13, code: 'C3', name: '翠湖苑' }), 'C3'],
    [JSON.stringify({ id: 0, code: 0, name: '苏州市' }), 0],
    [JSON.stringify({ id: 5, name: 'no code' }), ''],
    ['not json', ''],
  ])('stored %p asks for %p', (stored, code) => {
    // toBe tells the number 0 from an empty text: a stored code of 0 must be sent as it is and not
    // be taken for a missing one.
    expect(tickerCommunityCode(stored)).toBe(code);
  });
});

/** The ticker on the Index tab, with the request layer's POST in the test's hands. */
async function tickerWithScriptedPost() {
  const sent: {
    url: string;
    params: Record<string, unknown>;
    answer(r: unknown): void;
    fail(t: string): void;
  }[] = [];
  // Each call stays pending until the test answers or fails its entry, so replies can be given in
  // any order. The spy must be in place before the app is rendered.
  jest.spyOn(HttpUtil, 'postAsync').mockImplementation(
    (url, params) =>
      new Promise((resolve, reject) =>
        sent.push({
          url,
          params,
          answer: (r) => resolve(r as HttpUtil.ApiReply),
          fail: (t) => reject(new HttpUtil.RequestError(t)),
        }),
      ),
  );
  const app = await renderApp();
  return { ...app, sent, handle: () => mockHandles[0] };
}

/**
 * The pattern wants digits at the end, which leaves out the marquee's extra copy row.
 */
const titlesShown = () => screen.queryAllByTestId(/^home\.notice\.item\.\d+$/).length;

describe('NoticeBar loading', () => {
  it('hands itself over once and shows the empty text at first', async () => {
    const { sent } = await tickerWithScriptedPost();
    expect(mockHandles).toHaveLength(1);
    expect(screen.getByText('暂无公告信息！')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('empties the list at once and reads the community stored 200 ms after the call', async () => {
    const { sent, store, handle } = await tickerWithScriptedPost();
    // Switched on after the app has rendered, so the 200 ms wait starts under the test's control.
    jest.useFakeTimers();
    act(() => {
      // Fills the store directly, without a request, so there is a title for the load to remove.
      store.dispatch({ type: 'FIND_TOPN_LIST', data: [A] });
    });
    expect(titlesShown()).toBe(1);

    act(() => handle().findTopN());
    expect(store.getState().IndexReducer.noticeTopList).toEqual([]);
    expect(screen.getByText('暂无公告信息！')).toBeTruthy();
    // Stored after the call, as the home screen does when it replaces the community.
    StorageUtil.addData('selectDistance', JSON.stringify({ id: 13, code: 'C3', name: '翠湖苑' }));
    advance(TICKER_READ_DELAY_MS - 1);
    // Lets pending promise callbacks run, so that an empty list of requests means none was made,
    // not that one was still on its way.
    await flush();
    expect(sent).toHaveLength(0);
    advance(1);
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/notice\/findTopN$/);
    expect(sent[0].params).toEqual({ communityCode: 'C3' });

    await act(async () => sent[0].answer({ code: 200, success: true, data: [A, B] }));
    expect(titlesShown()).toBe(2);
    expect(screen.getByTestId('home.notice.item.0')).toHaveTextContent(/^停水通知/);
  });

  it('shows a title of the wrong type as empty text and stays up', async () => {
    const { sent, handle } = await tickerWithScriptedPost();
    jest.useFakeTimers();
    act(() => handle().findTopN());
    advance(TICKER_READ_DELAY_MS);
    await flush();
    await act(async () =>
      sent[0].answer({ code: 200, success: true, data: [{ id: 9, title: { zh: '停水' } }, B] }),
    );
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    expect(titlesShown()).toBe(2);
    // The exact match shows that the row holds the arrow and nothing of the malformed title.
    expect(screen.getByTestId('home.notice.item.0')).toHaveTextContent('›', { exact: true });
    expect(screen.getByTestId('home.notice.item.1')).toHaveTextContent(/^电梯年检/);
  });

  // The first reply carries a notice despite its code 500, so the data alone must not be enough to
  // fill the list.
  it.each([
    ['code 500', { code: 500, success: false, data: [A] }],
    ['code 200 without data', { code: 200, success: true, data: null }],
    ['code 200 with an empty list', { code: 200, success: true, data: [] }],
  ])('a reply of %s leaves the empty text and no message', async (_, reply) => {
    const { sent, handle } = await tickerWithScriptedPost();
    jest.useFakeTimers();
    act(() => handle().findTopN());
    advance(TICKER_READ_DELAY_MS);
    await flush();
    await act(async () => sent[0].answer(reply));
    expect(screen.getByText('暂无公告信息！')).toBeTruthy();
    expect(Overlay.current()).toEqual([]);
  });

  it('a failed request shows its text and the list stays empty', async () => {
    const { sent, handle } = await tickerWithScriptedPost();
    jest.useFakeTimers();
    act(() => handle().findTopN());
    advance(TICKER_READ_DELAY_MS);
    await flush();
    await act(async () => sent[0].fail('网络请求失败'));
    expect(screen.getByText('暂无公告信息！')).toBeTruthy();
    expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail', text: '网络请求失败' }]);
  });

  // The second call, at 100 ms, cancels the read due at 200 ms, and its own at 300 ms sends the
  // single request. A third call then makes two requests outstanding.
  it('a newer load supersedes an older one: one read, and a late older reply is dropped', async () => {
    const { sent, store, handle } = await tickerWithScriptedPost();
    jest.useFakeTimers();
    act(() => handle().findTopN());
    advance(100);
    act(() => handle().findTopN());
    advance(TICKER_READ_DELAY_MS);
    await flush();
    expect(sent).toHaveLength(1);

    act(() => handle().findTopN());
    advance(TICKER_READ_DELAY_MS);
    await flush();
    expect(sent).toHaveLength(2);
    await act(async () => sent[1].answer({ code: 200, data: [B] }));
    // The older reply arrives last and would overwrite B with A if it were still accepted.
    await act(async () => sent[0].answer({ code: 200, data: [A] }));
    expect(store.getState().IndexReducer.noticeTopList).toEqual([B]);
  });

  it('a reload restarts the marquee at its first title', async () => {
    const { sent, handle } = await tickerWithScriptedPost();
    jest.useFakeTimers();
    jsDrivenSlides();
    act(() => handle().findTopN());
    advance(TICKER_READ_DELAY_MS);
    await flush();
    await act(async () => sent[0].answer({ code: 200, data: [A, B] }));
    advance(5250); // mid-move
    // The load empties the list, which removes the marquee in the middle of its move; the reply
    // then creates a new one at offset 0.
    act(() => handle().findTopN());
    advance(TICKER_READ_DELAY_MS);
    await flush();
    await act(async () => sent[1].answer({ code: 200, data: [C, B] }));
    expect(offset()).toBe(0);
    expect(screen.getByTestId('home.notice.item.0')).toHaveTextContent(/^消防演练/);
  });

  it('sends nothing and leaves no timer when removed before the read', async () => {
    const { sent, handle, unmount } = await tickerWithScriptedPost();
    jest.useFakeTimers();
    act(() => handle().findTopN());
    // Spied on after the load is asked, since storage is read when the timer fires. That it is
    // never called shows the timer itself was cancelled.
    const spy = jest.spyOn(StorageUtil, 'selectDistance');
    unmount();
    advance(TICKER_READ_DELAY_MS * 5);
    await flush();
    expect(spy).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });
});

describe('NoticeBar against the stand-in', () => {
  const CUIHU = { id: 13, code: 'C3', name: '翠湖苑' };

  async function tickerOf(seed: Record<string, unknown>) {
    for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
    const app = await renderApp();
    act(() => mockHandles[0].findTopN());
    // Real timers run here, so this waits out the read delay as well as the request.
    await waitFor(() => expect(titlesShown()).toBeGreaterThan(0));
    return app;
  }

  it('shows the community’s latest five titles, newest first', async () => {
    await tickerOf({ selectDistance: JSON.stringify(CUIHU) });
    expect(titlesShown()).toBe(5);
    expect(screen.getByTestId('home.notice.item.0')).toHaveTextContent(/^关于小区二期道路维修的通知/);
    expect((await apiServerLog('notice/findTopN'))[0].params).toEqual({ communityCode: 'C3' });
  });

  it('a title opens its notice and the icon the list, each with one analytics event', async () => {
    StorageUtil.addData('token', RESIDENT.token);
    const { nav } = await tickerOf({
      selectDistance: JSON.stringify(CUIHU),
      userInfo: JSON.stringify({ token: RESIDENT.token, user: { id: RESIDENT.id, phone: RESIDENT.phone } }),
    });
    fireEvent.press(screen.getByTestId('home.notice.item.1'));
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'NoticeDetail',
      params: { id: 305, communityName: '翠湖苑' },
    });
    // The icon is on the Index tab, so the notice has to be left before it can be pressed.
    await act(async () => nav.goBack());
    fireEvent.press(screen.getByTestId('home.notice.icon'));
    await flush();
    expect(currentRoute()?.name).toBe('NoticeList');

    // Events are sent without being awaited by the card, so their arrival has to be polled for.
    await waitFor(async () => expect(await apiServerLog('burying/add')).toHaveLength(2));
    for (const e of await apiServerLog('burying/add')) {
      expect(e.query).toEqual({
        type: '3',
        value: '11',
        userType: '1',
        phone: RESIDENT.phone,
        communityId: '13',
      });
    }
  });

  it('a guest’s tap sends phone 0, and a failed event only shows its text', async () => {
    await tickerOf({ selectDistance: JSON.stringify(CUIHU) });
    // Scripted before the tap, so that the event sent by the tap is the request that fails.
    await api.script('burying', { httpStatus: 502 });
    fireEvent.press(screen.getByTestId('home.notice.item.0'));
    await flush();
    expect(currentRoute()?.name).toBe('NoticeDetail');
    await waitFor(() => expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail' }]));
    expect(currentRoute()?.name).toBe('NoticeDetail');
    const [event] = await apiServerLog('burying/add');
    expect(event.query).toMatchObject({ type: '3', value: '11', phone: '0', communityId: '13' });
  });
});
