/*
 * Drives the community activity card inside the rendered app, from the reload call to the drawn
 * items. The card hands over its handle when created; loading tests call findeActiveList on it,
 * wait for the server's log, then read the screen or the store. Drawing tests skip the request and
 * dispatch rows straight into the store. The array of handles is shared by all tests, so it is
 * emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { CommonUtil } from '../../../services/CommonUtil';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { saveActiveList } from '../../../store/ActivityActions';
import type { CommunityActivityHandle } from '../cardHandles';
import { ACTIVITY_READ_DELAY_MS, statusBadge } from './CommunityActivityCard';

// The Index tab shows only this card; every other screen is a placeholder.
const mockHandles: CommunityActivityHandle[] = [];
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The array is touched only once the card hands over its handle, when it
// already exists.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const { CommunityActivityCard } = jest.requireActual('./CommunityActivityCard');
  // The arrow is new on each render and pushes rather than assigns, so a card that handed over its
  // handle again would show as a second entry.
  const Harness = () => (
    <CommunityActivityCard communityRef={(h: CommunityActivityHandle) => mockHandles.push(h)} />
  );
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) => (name === 'Index' ? Harness : makePlaceholder(name)),
  };
});

const api = setupApiServer();

const CUIHU = { id: 13, code: 'C3', name: '翠湖苑' };
const LOGIN = { token: RESIDENT.token, user: { id: RESIDENT.id, phone: RESIDENT.phone } };

const sent = () => api.server.state.log.filter((e) => e.path.endsWith('activity/appFindList'));
/**
 * The closing `$` keeps out ids such as `home.activity.item.1.badge`, which would inflate the
 * count.
 */
const items = () => screen.queryAllByTestId(/^home\.activity\.item\.\d+$/);
/**
 * The card draws this enrollEndDate as 2024-06-15. `extra` is spread last, so a test can replace a
 * field, even with undefined.
 */
const activity = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `活动${id}`,
  status: 1,
  enrollEndDate: 1718409600000,
  refImage: [{ imageUrl: `https://pictures.example/${id}.png` }],
  ...extra,
});

/**
 * A resident needs all three: the guest flag off, a server sign-in and the stored login. Passing
 * `user: false` leaves out all of them.
 */
function seed({ user = true, community = true } = {}) {
  if (user) {
    StorageUtil.addData('isYouKe', false);
    api.signIn(RESIDENT);
    StorageUtil.addData('userInfo', JSON.stringify(LOGIN));
  }
  if (community) StorageUtil.addData('selectDistance', JSON.stringify(CUIHU));
}

/** Waits until `count` list requests have been answered and the card has taken the last. */
async function answered(count: number) {
  await waitFor(() => {
    expect(sent()).toHaveLength(count);
    expect(sent().every((e) => e.status !== undefined)).toBe(true);
  });
  // A status in the log shows that the server has answered, not that the card has drawn the reply,
  // hence the short extra wait.
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  // Emptied in place, because the harness keeps pushing into this same array.
  mockHandles.length = 0;
});

afterEach(() => {
  // A toast's own timer would outlive the test.
  Overlay.clear();
  jest.restoreAllMocks();
});

describe('CommunityActivityCard loading', () => {
  it('a resident sees the community’s activities, newest sign-up first', async () => {
    seed();
    await renderApp();
    expect(mockHandles).toHaveLength(1);
    // Creating the card loads nothing; it stays hidden until a reload brings rows.
    expect(screen.queryByTestId('home.activity.card')).toBeNull();
    act(() => mockHandles[0].findeActiveList());
    await answered(1);

    // The community goes out by its code, not its id 13.
    expect(sent()[0].params).toEqual({ registerBy: RESIDENT.id, num: 1, communityCode: 'C3', type: '0' });
    expect(screen.getByText('社区活动')).toBeTruthy();
    expect(items().map((i) => i.props.accessibilityLabel)).toEqual([
      '湖畔摄影沙龙',
      '翠湖苑邻里亲子运动会',
      '夏季消防安全演练',
    ]);
    expect(screen.getByText('截止日期:2024-08-11')).toBeTruthy();
    // Drawing the list has rendered the card again, yet the handle was handed over only once.
    expect(mockHandles).toHaveLength(1);
  });

  it('a reply with a null, a number and a text among its rows shows the record rows only', async () => {
    seed();
    await api.script('findeActiveList', { code: 200, data: [null, activity(1), 7, 'x', activity(2)] });
    await renderApp();
    act(() => mockHandles[0].findeActiveList());
    await answered(1);
    expect(items().map((i) => i.props.accessibilityLabel)).toEqual(['活动1', '活动2']);
  });

  it('without a stored community it asks with an empty community code', async () => {
    seed({ community: false });
    await renderApp();
    act(() => mockHandles[0].findeActiveList());
    await answered(1);
    // The missing code is sent as an empty text rather than left out.
    expect(sent()[0].params).toEqual({ registerBy: RESIDENT.id, num: 1, communityCode: '', type: '0' });
  });

  it('a guest’s reload empties the list at once and asks nothing', async () => {
    seed({ user: false });
    const { store } = await renderApp();
    act(() => {
      // Rows are placed in the store first, so that the reload has something to empty.
      store.dispatch(saveActiveList([activity(1), activity(2)]));
    });
    expect(items()).toHaveLength(2);
    act(() => mockHandles[0].findeActiveList());
    // Checked without waiting: the list must be emptied within the call itself, before the read
    // delay runs.
    expect(screen.queryByTestId('home.activity.card')).toBeNull();
    // Waits past the delay, since before it a count of 0 would prove nothing.
    await wait(ACTIVITY_READ_DELAY_MS + 100);
    expect(sent()).toHaveLength(0);
    expect(store.getState().communityActivity.activeList).toEqual([]);
  });

  it('reads the community stored up to 200 ms after the reload was asked', async () => {
    seed({ community: false });
    await renderApp();
    act(() => mockHandles[0].findeActiveList());
    // Stored after the call, so 'C3' can reach the request only if storage is read when the delay
    // ends.
    StorageUtil.addData('selectDistance', JSON.stringify(CUIHU));
    await answered(1);
    expect((sent()[0].params as { communityCode: string }).communityCode).toBe('C3');
  });

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['a reply without success', { code: 500, success: false, msg: '系统繁忙', data: [activity(1)] }],
  ])('%s leaves the card hidden, without a message', async (_, script) => {
    seed();
    await renderApp();
    act(() => mockHandles[0].findeActiveList());
    await answered(1);
    // Three items are showing first, so the card's hiding is due to the second reply. The
    // unsuccessful reply carries a row too, which must not be drawn.
    expect(items()).toHaveLength(3);
    await api.script('findeActiveList', script);
    act(() => mockHandles[0].findeActiveList());
    await answered(2);
    expect(screen.queryByTestId('home.activity.card')).toBeNull();
    expect(Overlay.current()).toEqual([]);
  });

  it('a failed request shows its text and the card stays hidden', async () => {
    seed();
    await renderApp();
    await api.script('findeActiveList', { httpStatus: 502 });
    act(() => mockHandles[0].findeActiveList());
    await waitFor(() => expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail' }]));
    expect(screen.queryByTestId('home.activity.card')).toBeNull();
  });

  it('a newer reload supersedes an older one: a late older reply is dropped', async () => {
    seed();
    const { store } = await renderApp();
    // Only the first request gets this slow reply of one row; the next one gets the server's usual
    // three.
    await api.script('findeActiveList', { code: 200, delayMs: 400, data: [activity(1)] });
    act(() => mockHandles[0].findeActiveList());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Asked twice within the wait: one request.
    act(() => mockHandles[0].findeActiveList());
    // 50 ms falls inside the read delay, so this call and the next share one request and the log
    // stops at 2, not 3.
    await wait(50);
    act(() => mockHandles[0].findeActiveList());
    await answered(2);
    expect(items()).toHaveLength(3);
    // Outlasts the 400 ms reply; had it been taken, the list would have shrunk to one row.
    await wait(450);
    expect(sent()).toHaveLength(2);
    expect(store.getState().communityActivity.activeList).toHaveLength(3);
  });
});

describe('CommunityActivityCard drawing', () => {
  async function showing(list: ReturnType<typeof activity>[]) {
    const app = await renderApp();
    act(() => {
      app.store.dispatch(saveActiveList(list));
    });
    await flush();
    return app;
  }
  // Reads the width from the style, as the test renderer does no layout.
  const widthOf = (i: number) =>
    (StyleSheet.flatten(screen.getByTestId(`home.activity.item.${i}`).props.style) as { width: number })
      .width;

  it('one activity is drawn wide and without "更多"', async () => {
    await showing([activity(1)]);
    expect(items()).toHaveLength(1);
    expect(widthOf(0)).toBeCloseTo(CommonUtil.size.width * 0.85);
    expect(screen.queryByTestId('home.activity.more')).toBeNull();
  });

  it('several are narrower, side by side, with "更多" leading to the list', async () => {
    await showing([activity(1), activity(2)]);
    // On a screen 390 wide each item is 234, so two exceed the width, while a single one would be
    // 331.5.
    expect([widthOf(0), widthOf(1)]).toEqual([CommonUtil.size.width * 0.6, CommonUtil.size.width * 0.6]);
    fireEvent.press(screen.getByTestId('home.activity.more'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'ActiveList' });
    expect(currentRoute()?.params).toBeUndefined();
  });

  it.each([
    [0, 'c_icon1'],
    [1, 'c_icon2'],
    [2, 'c_icon2'],
    [4, 'c_icon2'],
    ['1', 'c_icon2'],
    [3, null],
    [5, null],
    [undefined, null],
  ])('status %p has the badge %p', (status, badge) => {
    const pictures: Record<string, unknown> = {
      c_icon1: require('../../../images/communityActivity/c_icon1.png'),
      c_icon2: require('../../../images/communityActivity/c_icon2.png'),
    };
    // Requiring the same picture twice gives the same value, so toBe can compare them. The text
    // '1' must count like the number 1.
    expect(statusBadge(status)).toBe(badge === null ? null : pictures[badge]);
  });

  it('draws the badge over the banner only where the status has one, and the default banner without pictures', async () => {
    // Badge and banner vary separately: the first row has a picture but no badge, the others a
    // badge but an empty or missing picture list.
    await showing([
      activity(1, { status: 3 }),
      activity(2, { status: 0, refImage: [] }),
      activity(3, { status: 4, refImage: undefined }),
    ]);
    expect(screen.queryByTestId('home.activity.item.0.badge')).toBeNull();
    expect(screen.getByTestId('home.activity.item.1.badge')).toBeTruthy();
    expect(screen.getByTestId('home.activity.item.2.badge')).toBeTruthy();
    expect(screen.getByTestId('home.activity.item.0.banner.picture').props.source).toEqual({
      uri: 'https://pictures.example/1.png',
    });
    expect(screen.getByTestId('home.activity.item.1.defaultBanner')).toBeTruthy();
    expect(screen.getByTestId('home.activity.item.2.defaultBanner')).toBeTruthy();
  });

  it('shows a title of the wrong type as empty text and stays up', async () => {
    // React throws on a plain object as a child but would draw an array of texts, so both shapes
    // are tried.
    await showing([activity(1, { title: { zh: '活动' } }), activity(2, { title: ['活动'] })]);
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    expect(items()).toHaveLength(2);
    // The exact match proves that the title added no text: the date line is all the item holds.
    expect(screen.getByTestId('home.activity.item.0')).toHaveTextContent('截止日期:2024-06-15', {
      exact: true,
    });
  });

  it('an activity opens its detail, whose refresh callback reloads the card', async () => {
    // The navigator warns about the callback in the parameters, which the detail screen needs.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    seed();
    await renderApp();
    act(() => mockHandles[0].findeActiveList());
    await answered(1);
    fireEvent.press(screen.getByTestId('home.activity.item.1'));
    await flush();
    const route = currentRoute();
    expect(route?.name).toBe('ActiveDetail');
    const params = route?.params as { id: number; onRefresh: () => void };
    expect(params.id).toBe(707);

    // Called while the detail is on top, so the card beneath must still be able to reload without
    // its handle.
    act(() => params.onRefresh());
    await answered(2);
    expect(sent()[1].params).toEqual(sent()[0].params);
  });
});
