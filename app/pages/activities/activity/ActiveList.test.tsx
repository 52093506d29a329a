/*
 * Runs the activity list inside the whole app against a scripted API server. The tests seed
 * storage, open the list and compare the logged requests, the rows and the toasts with what is
 * expected. They cover the order of the opening requests, the request body per kind of user, the
 * delay before the indicator stops, and the reload after a sign-up or a call from the detail page.
 * Rows are addressed by position, so a test that wants a certain activity looks up its row by
 * title first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Only the list is real and other screens are placeholders, so opening a card changes the route
// without the detail page adding requests to the log. The modules are loaded inside the factory
// because Jest hoists this call above the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    ActiveList: jest.requireActual('./ActiveList').ActiveList,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Toasts outlive the rendered tree, so they are cleared to keep one test's messages out of the
// next.
afterEach(() => Overlay.clear());

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * Cuts everything up to and including "/api/", so "…/api/activity/appFindList" becomes
 * "activity/appFindList".
 */
const paths = () => api.server.state.log.map((e) => e.path.replace(/^.*\/api\//, ''));
const sent = (path: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params as Record<string, unknown>);
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const list = () => screen.getByTestId('activity.list');
/**
 * The indicator is read from the refresh control's props, as there is no element of its own to
 * query.
 */
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
/**
 * Anchored at both ends: the banner, state and join elements inside a row extend its testID and
 * would otherwise be counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^activity\.list\.item\.\d+$/);

/**
 * By default a signed-in user with a community; each can be left out on its own.
 */
function seed({ guest = false, community = true } = {}) {
  if (community) StorageUtil.addData('selectDistance', CUIZHU);
  if (!guest) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
}

/**
 * The preloaded state lets a test start with rows already in the store, as if another visit had
 * left them there.
 */
async function openList(preloaded?: Parameters<typeof renderApp>[0]) {
  const app = await renderApp(preloaded);
  act(() => app.nav.navigate('ActiveList' as never));
  return app;
}

/** The position of the row whose title is `title`. */
const rowOf = (title: string) =>
  rows().findIndex((r) => screen.queryAllByText(title).some((t) => isInside(t, r)));
/**
 * Climbs the parent chain from the node, counting the node itself, until it meets the root or runs
 * out of parents.
 */
function isInside(node: { parent: unknown }, root: unknown): boolean {
  for (let n: any = node; n; n = n.parent) if (n === root) return true;
  return false;
}

describe('ActiveList', () => {
  // The preloaded row must be gone as soon as the page opens, before any reply. The types are
  // requested twice, once on opening and once after the list, and waiting for the second makes the
  // order check below complete.
  it('empties the shared list, asks the types, loads the list, asks the types again', async () => {
    seed();
    const { store } = await openList({
      communityActivity: {
        activeList: [{ id: 1, title: '旧的活动' }],
        activeDetail: {},
        myActiveList: [],
        activeType: {},
      },
    } as never);
    expect(screen.queryByText('旧的活动')).toBeNull();
    await waitFor(() => expect(sent('activity/findActivityType')).toHaveLength(2));
    expect(paths().filter((p) => p.startsWith('activity/'))).toEqual([
      'activity/findActivityType',
      'activity/appFindList',
      'activity/findActivityType',
    ]);
    expect(sent('activity/appFindList')).toEqual([{ registerBy: 1001, pageNum: 1, communityCode: 'A1' }]);
    expect(store.getState().communityActivity.activeType).toEqual({
      1: '文体活动',
      2: '健康运动',
      3: '公益讲座',
    });
    expect(rows()).toHaveLength(6);
  });

  // The two cases differ in kind: a guest's community code is sent as an empty string even though
  // one is stored, while a member without a community sends no code at all.
  it.each([
    ['a guest, a community stored', { guest: true }, { registerBy: '', pageNum: 1, communityCode: '' }],
    ['a member without a community', { community: false }, { registerBy: 1001, pageNum: 1 }],
  ])('%s sends its own body', async (_, who, body) => {
    seed(who);
    await openList();
    await waitFor(() => expect(sent('activity/appFindList')).toEqual([body]));
  });

  // Of the four entries only the object with an id counts, so a single row is left and the page
  // does not crash on the rest.
  it('a null, a number or a list among the rows is skipped; the others show', async () => {
    seed();
    await api.script('findeActiveList', {
      code: 200,
      data: [null, { id: 1, title: '只有这一个', status: 3 }, 7, ['x']],
    });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('只有这一个')).toBeTruthy();
  });

  // Immediates, ticks and microtasks stay real so that the request can finish, while setTimeout is
  // held and the 300 ms can be stepped through by hand.
  it('keeps the indicator and holds the end text until 300 ms after the reply', async () => {
    seed();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openList();
      await act(async () => {
        // Turns the event loop at most 200 times until rows appear. waitFor would not do here,
        // because it advances fake timers while it polls and would use up the delay being
        // measured.
        for (let i = 0; i < 200 && rows().length === 0; i++) await new Promise((r) => setImmediate(r));
      });
      expect(rows()).toHaveLength(6);
      expect(refreshing()).toBe(true);
      // At 299 ms the indicator is still on and the end text absent; one more millisecond switches
      // both.
      await act(async () => jest.advanceTimersByTimeAsync(299));
      expect(refreshing()).toBe(true);
      expect(screen.queryByTestId('activity.list.footer')).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(refreshing()).toBe(false);
      expect(screen.getByTestId('activity.list.footer')).toHaveTextContent('已经到底了~');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows each row’s state, and the end text after the list', async () => {
    seed();
    await openList();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByTestId('activity.list.footer')).toHaveTextContent('已经到底了~');
    // Gives the state text of a row, 'join' if it has the button instead, or null if it has
    // neither.
    const stateOf = (title: string) => {
      const i = rowOf(title);
      return (
        screen.queryByTestId(`activity.list.item.${i}.state`)?.props.children ??
        (screen.queryByTestId(`activity.list.item.${i}.join`) ? 'join' : null)
      );
    };
    expect(stateOf('端午包粽子亲子活动')).toBe('join');
    expect(stateOf('社区健步走')).toBe('活动中');
    expect(stateOf('中秋游园会')).toBe('未开始');
    expect(stateOf('社区义诊服务')).toBe('报名人数已满');
    expect(stateOf('邻里旧物交换日')).toBe('join');
    expect(screen.getByText('2024-06-01~2024-06-15')).toBeTruthy();
  });

  it('"去参与" signs up without opening the detail, then reloads the list', async () => {
    seed();
    await openList();
    await waitFor(() => expect(refreshing()).toBe(false));
    // The testIDs carry positions, so the row is looked up by title and not assumed to be first.
    const row = rowOf('端午包粽子亲子活动');
    fireEvent.press(screen.getByTestId(`activity.list.item.${row}.join`));
    fireEvent.press(await screen.findByTestId('dialog.alertToast.confirm'));
    await waitFor(() => expect(sent('activity/appFindList')).toHaveLength(2));
    expect(toasts()).toContain('报名成功');
    expect(currentRoute()?.name).toBe('ActiveList');
    expect(sent('activity/addRegister')).toEqual([{ userId: 1001, registerBy: 1001, activityId: 701 }]);
    // The row is looked up again on each try, because the reload may replace the rows in the
    // meantime.
    await waitFor(() =>
      expect(screen.getByTestId(`activity.list.item.${rowOf('端午包粽子亲子活动')}.state`)).toHaveTextContent(
        '已报名',
      ),
    );
  });

  // Calls the function from the route params just as the detail page would; a second list request
  // proves that it is wired to the list's own load.
  it('a card opens the detail with the list’s refresh', async () => {
    seed();
    await openList();
    await waitFor(() => expect(refreshing()).toBe(false));
    fireEvent.press(screen.getByTestId('activity.list.item.0'));
    expect(currentRoute()?.name).toBe('ActiveDetail');
    const params = currentRoute()?.params as { id: number; onRefresh: () => void };
    expect(typeof params.onRefresh).toBe('function');
    act(() => params.onRefresh());
    await waitFor(() => expect(sent('activity/appFindList')).toHaveLength(2));
  });

  // Only the failed request gives a toast; a reply without success stays silent. In both cases the
  // indicator stops and no end text shows.
  it.each([
    ['a reply that is no success', { code: 500, success: false, msg: '系统繁忙' }, []],
    ['a failure', { httpStatus: 502 }, ['网络不给力，请稍后再试！']],
  ])('%s stops the indicator and leaves the empty view', async (_, script, shown) => {
    seed();
    await api.script('findeActiveList', script);
    await openList();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByTestId('activity.list.empty')).toHaveTextContent('还没有活动信息！');
    expect(screen.queryByTestId('activity.list.footer')).toBeNull();
    expect(toasts()).toEqual(shown);
  });

  // While the delayed reply is on its way, an empty view would wrongly tell the user that there
  // are no activities.
  it('the empty view waits for the reply', async () => {
    seed();
    await api.script('findeActiveList', { code: 200, data: [], delayMs: 300 });
    await openList();
    await flush(5);
    expect(screen.queryByTestId('activity.list.empty')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('activity.list.empty')).toBeTruthy());
  });
});
