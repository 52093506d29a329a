/*
 * Runs the repair list inside the whole app against a scripted server, and checks its page rules
 * on their own. `openList` seeds the storage, renders the app and opens the screen; the tests then
 * read three things: the requests in the server's log, the rows in the store and what the list
 * shows. Scripted replies have to be set before the request they are meant for. Many tests count
 * requests after a scroll, since a request too many is as wrong as a missing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { repairPageQuery, repairPageVerdict } from './repairRules';

// Only the list and the detail are real screens here; every other route gets a placeholder, so a
// test can check where a tap leads without rendering the target.
jest.mock('../../../navigation/screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load its modules itself
  // instead of using imported names.
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    Repair: jest.requireActual('./Repair').Repair,
    RepairDetail: jest.requireActual('./RepairDetail').RepairDetail,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
// Toasts are held outside the rendered tree. One left over would be counted by `failToasts` in the
// following test.
afterEach(() => Overlay.clear());

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * A city can be stored with id and code 0. It is a stored record all the same, so the query sends
 * `communityCode: 0` instead of leaving the key out.
 */
const NO_COMMUNITY_CITY = JSON.stringify({ id: 0, code: 0, name: '苏州市' });

/**
 * Query parameters of the list requests in the order the server got them, so `sent()[1]` is the
 * second request.
 */
const sent = () =>
  api.server.state.log
    .filter((e) => e.path.endsWith('repair/findList'))
    .map((e) => e.params as Record<string, unknown>);
/**
 * Each render brings its own store, so `openList` points this reader at the new one. Until then it
 * reads as an empty list.
 */
let held: () => unknown[] = () => [];
const list = () => screen.getByTestId('repair.list');
const footer = () => screen.queryByTestId('repair.list.footer')?.props.children ?? null;
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
/**
 * The async `act` lets the work started by the scroll settle before the test goes on.
 */
const reachEnd = () => act(async () => fireEvent(list(), 'endReached'));
const failToasts = () => Overlay.current().filter((i) => i.kind === 'toast' && i.tone === 'fail');

/**
 * Storage is filled before the app renders, because the screen reads the community once, when it
 * opens. Passing undefined as the seed picks the default, a signed-in user with a community, and
 * still allows a preloaded store.
 */
async function openList(
  seed: Record<string, unknown> = { ...signedInSession(), selectDistance: CUIZHU },
  preloaded?: Parameters<typeof renderApp>[0],
) {
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
  const app = await renderApp(preloaded);
  held = () => app.store.getState().repairReducer.repairList;
  act(() => app.nav.navigate('Repair'));
  return app;
}

describe('the page rules', () => {
  const reply = (data: unknown, success: unknown = true) => ({ code: 200, success, data }) as never;
  // `total` counts pages, not rows: total 2 on page 1 means more to come, and on page 2 it is the
  // end, also when it arrives as the text '2'. A reply without success is ignored whatever its
  // numbers say.
  it.each([
    ['page 1 of 2', reply({ rows: [{ id: 1 }], total: 2, page: 1 }), 'more'],
    ['the last page', reply({ rows: [{ id: 1 }], total: 2, page: 2 }), 'last'],
    ['counts as texts', reply({ rows: [{ id: 1 }], total: '2', page: 2 }), 'last'],
    ['an empty page', reply({ rows: [], total: 1, page: 1 }), 'last'],
    ['no success', reply({ rows: [{ id: 1 }], total: 2, page: 1 }, false), 'ignored'],
  ])('%s', (_, r, verdict) => expect(repairPageVerdict(r)).toBe(verdict));

  it.each([
    ['a stored community', { code: 'A1' }, { userId: 7, pageNum: 2, status: 1, communityCode: 'A1' }],
    [
      'a city without a community',
      { id: 0, code: 0 },
      { userId: 7, pageNum: 2, status: 1, communityCode: 0 },
    ],
    ['none stored', null, { userId: 7, pageNum: 2, status: 1 }],
  ])('communityCode with %s', (_, community, query) => {
    // `toEqual` treats a key holding undefined like an absent key, so the row without a community
    // accepts either form.
    expect(repairPageQuery({ id: 7 }, 2, 1, community)).toEqual(query);
  });
});

describe('Repair', () => {
  // The first tab has 10 rows on page 1 and 2 more on page 2, which makes 12 and ends the list.
  // The second tab has 2 rows on a single page.
  it('pages "待处理" with the community on every page, then a tab and a pull start at page 1', async () => {
    await openList();
    await waitFor(() => expect(held()).toHaveLength(10));
    expect(sent()).toEqual([{ userId: 1001, pageNum: 1, status: 0, communityCode: 'A1' }]);
    expect(footer()).toBe('加载中...');
    expect(screen.getByTestId('repair.list.item.0')).toHaveTextContent(/报修类型:其他/);

    await reachEnd();
    await waitFor(() => expect(held()).toHaveLength(12));
    expect(sent()[1]).toEqual({ userId: 1001, pageNum: 2, status: 0, communityCode: 'A1' });
    expect(footer()).toBe('已经到底了~');
    await reachEnd();
    // Gives an unwanted third request time to reach the log before the count is checked.
    await flush();
    expect(sent()).toHaveLength(2);

    fireEvent.press(screen.getByText('处理中'));
    await waitFor(() => expect(held()).toHaveLength(2));
    expect(sent()[2]).toEqual({ userId: 1001, pageNum: 1, status: 1, communityCode: 'A1' });
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The pull brings the same 2 rows again, so the row count could not show that it happened; the
    // fourth request does.
    await waitFor(() => expect(sent()).toHaveLength(4));
    expect(sent()[3]).toEqual({ userId: 1001, pageNum: 1, status: 1, communityCode: 'A1' });
  });

  it('asks without communityCode when no community is stored', async () => {
    await openList({ ...signedInSession() });
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ userId: 1001, pageNum: 1, status: 0 });
  });

  // Total 1 on page 1 makes this first page the last one as well.
  const twoRows = {
    rows: [
      { id: 1, type: 1 },
      { id: 2, type: 2 },
    ],
    total: 1,
    page: 1,
  };
  // A refusal is silent although it carries a message; only the failed request raises a toast.
  // Both leave the list without rows and without a footer.
  it.each([
    ['the last page', { code: 200, data: twoRows }, { footer: '已经到底了~', rows: 2, toasts: 0 }],
    ['no success', { code: 500, success: false, msg: '忙' }, { footer: null, rows: 0, toasts: 0 }],
    ['a failure', { httpStatus: 502 }, { footer: null, rows: 0, toasts: 1 }],
  ])('a first page that is %s', async (_, script, expected) => {
    await api.script('findAppList', script);
    await openList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(failToasts()).toHaveLength(expected.toasts));
    // Where no toast is expected, the wait above passes at once. This one holds the test until the
    // first load is over.
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(footer()).toBe(expected.footer);
    expect(held()).toHaveLength(expected.rows);
    if (expected.rows === 0) expect(screen.getByText('您还没有相关信息~')).toBeTruthy();
    await reachEnd();
    await flush();
    // After any of the three outcomes a scroll asks nothing. In particular, a failed first page is
    // not retried by scrolling, unlike a failed further page.
    expect(sent()).toHaveLength(1);
  });

  // Checks the order of events, not the length of the pause: the 2 rows are held while the
  // indicator still turns, and it stops afterwards.
  it('ends the indicator 300 ms after a last first page, with the rows shown at once', async () => {
    await openList();
    await waitFor(() => expect(held()).toHaveLength(10));
    fireEvent.press(screen.getByText('已处理'));
    await waitFor(() => expect(held()).toHaveLength(2));
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(footer()).toBe('已经到底了~');
  });

  it('a failed further page keeps "加载中..." and is asked again', async () => {
    await openList();
    await waitFor(() => expect(held()).toHaveLength(10));
    // Set after page 1 has arrived, so the failure hits page 2. It serves one request, and the
    // repeated one gets the normal reply.
    await api.script('findAppList', { httpStatus: 502 });
    await reachEnd();
    await waitFor(() => expect(failToasts()).toHaveLength(1));
    expect(footer()).toBe('加载中...');
    expect(held()).toHaveLength(10);
    await reachEnd();
    await waitFor(() => expect(held()).toHaveLength(12));
    // The page number moves on only after success, so page 2 is asked for twice and no rows are
    // skipped.
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 2]);
  });

  // The tab is the paging's query key. Page 2 of the old tab must not be requested under the new
  // one, so a refused first page leaves nothing to continue from until a full load succeeds.
  it('a refused first page of another tab stops paging; the next scroll asks nothing of the new tab', async () => {
    await openList();
    await waitFor(() => expect(held()).toHaveLength(10));
    await api.script('findAppList', { code: 500, success: false, msg: '忙' });
    fireEvent.press(screen.getByText('处理中'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    await waitFor(() => expect(refreshing()).toBe(false));
    await reachEnd();
    await flush();
    expect(sent()).toHaveLength(2);
    expect(footer()).toBeNull();

    // The pull is a full load again: the new tab pages from its page 1.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held()).toHaveLength(2));
    expect(sent()[2]).toEqual({ userId: 1001, pageNum: 1, status: 1, communityCode: 'A1' });
  });

  // Counterpart of the test above: the key has not changed, so the refused pull leaves the earlier
  // position valid and the next scroll asks for page 2.
  it('a refused pull of the same tab keeps its rows and its next page', async () => {
    await openList();
    await waitFor(() => expect(held()).toHaveLength(10));
    await api.script('findAppList', { code: 500, success: false, msg: '忙' });
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(sent()).toHaveLength(2));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(held()).toHaveLength(10);
    await reachEnd();
    await waitFor(() => expect(held()).toHaveLength(12));
    expect(sent()[2]).toMatchObject({ pageNum: 2, status: 0 });
  });

  it('drops a late reply for the tab that was left', async () => {
    await api.script('findAppList', { delayMs: 300 });
    await openList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.press(screen.getByText('处理中'));
    await waitFor(() => expect(held()).toHaveLength(2));
    // 400 ms outlasts the 300 ms delay, so the first tab's reply has had time to arrive. Had it
    // been stored, 10 rows would replace the 2 and a third card would show.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(held()).toHaveLength(2);
    expect(screen.queryByTestId('repair.list.item.2')).toBeNull();
  });

  it('empties the rows of an earlier visit when it opens', async () => {
    // The delay keeps the new rows away for a while, so the old ones could disappear early only
    // because the screen empties the store itself.
    await api.script('findAppList', { delayMs: 200 });
    await openList(undefined, {
      repairReducer: { repairList: [{ id: 99, type: 1, description: '上一个账号的报修' }] },
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Repair'));
    expect(screen.queryByText(/上一个账号的报修/)).toBeNull();
    await waitFor(() => expect(held()).toHaveLength(10));
  });

  it('without a stored user asks nothing and shows the empty view', async () => {
    await openList({ isYouKe: false, selectDistance: CUIZHU });
    await waitFor(() => expect(screen.getByTestId('repair.list.empty')).toBeTruthy());
    expect(screen.getByText('您还没有相关信息~')).toBeTruthy();
    // The screen answers its own load with a reply of no success, so nothing reaches the server.
    expect(sent()).toHaveLength(0);
  });

  it('opens the tapped request in the detail', async () => {
    await openList();
    await waitFor(() => expect(held()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('repair.list.item.1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RepairDetail'));
    // Card 1 is the second row, as the index counts from 0. The whole row travels in the route
    // params.
    expect((currentRoute()?.params as { detail: unknown }).detail).toEqual(held()[1]);
  });

  describe('"新增报修"', () => {
    // Status 3, as number or text, opens the form whatever the community. With status 1 the
    // community decides: id 0 or '0' stands for a city without one and gives the prompt, while a
    // real id, an empty id or no record gives the toast.
    it.each([
      ['approved, a city without a community', { status: 3 }, NO_COMMUNITY_CITY, 'form'],
      ['approved as the text "3"', { status: '3' }, CUIZHU, 'form'],
      ['in review, a city without a community', { status: 1 }, NO_COMMUNITY_CITY, 'prompt'],
      ['in review, the community "0" as text', { status: 1 }, JSON.stringify({ id: '0', code: 0 }), 'prompt'],
      ['in review, a served community', { status: 1 }, CUIZHU, 'toast'],
      ['in review, no community stored', { status: 1 }, null, 'toast'],
      ['an empty community id is no city', { status: 1 }, JSON.stringify({ id: '', code: '' }), 'toast'],
    ])('%s', async (_, user, community, outcome) => {
      const seed: Record<string, unknown> = { ...signedInSession({ user: user as object }) };
      if (community) seed.selectDistance = community;
      await openList(seed);
      // The screen stores the community before its first request, so once that request is logged
      // the button works with the seeded value.
      await waitFor(() => expect(sent()).toHaveLength(1));
      fireEvent.press(screen.getByTestId('repair.list.add'));
      await flush();
      if (outcome === 'form') {
        await waitFor(() => expect(currentRoute()?.name).toBe('RepairAdd'));
        // The form receives a callback for reloading this list.
        expect(typeof (currentRoute()?.params as { onRefresh: unknown }).onRefresh).toBe('function');
      } else if (outcome === 'prompt') {
        await waitFor(() =>
          expect(screen.getByText('绑定当前城市房屋后才能使用此功能，请先去绑定哦～')).toBeTruthy(),
        );
        expect(currentRoute()?.name).toBe('Repair');
      } else {
        // `toMatchObject` also compares the length of an array, so this toast has to be the only
        // overlay.
        await waitFor(() =>
          expect(Overlay.current()).toMatchObject([{ kind: 'toast', text: '绑定房屋正在审核中' }]),
        );
        expect(currentRoute()?.name).toBe('Repair');
      }
    });

    // No request can be awaited here, as none is sent without a user. The tap leaves the route and
    // the overlays as they were.
    it('does nothing without a stored user', async () => {
      await openList({ isYouKe: false, selectDistance: CUIZHU });
      fireEvent.press(screen.getByTestId('repair.list.add'));
      await flush();
      expect(currentRoute()?.name).toBe('Repair');
      expect(Overlay.current()).toHaveLength(0);
    });
  });
});
