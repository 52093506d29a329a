/*
 * Checks the user's own activity list in two parts: the pure rules for request body, type label
 * and page verdict, then the mounted screen against a scripted API server. The screen tests seed
 * storage first, because the screen reads the community and the user from it once it opens.
 * Requests are then read back from the server's log, rows and badges by testID, and toasts from
 * the overlay. Replies are scripted before the step that sends the request they answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { myActivityQuery, myActivityVerdict, typeLabel } from './MyActiveList';

// Only this screen is real; the other routes become placeholders, so opening one pulls in no
// further screen. Jest lifts this call above the imports, which is why the factory loads what it
// needs with requireActual.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    MyActiveList: jest.requireActual('./MyActiveList').MyActiveList,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// The overlay is shared by the tests in this module, so a toast left standing would turn up in the
// next test's toasts().
afterEach(() => Overlay.clear());

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * The greedy pattern cuts through the last "/api/", leaving texts such as
 * "activity/findActivityType".
 */
const paths = () => api.server.state.log.map((e) => e.path.replace(/^.*\/api\//, ''));
const sent = (path: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params as Record<string, unknown>);
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
/**
 * The end anchor keeps "activity.mine.item.0.badge" from being counted as a row.
 */
const rows = () => screen.queryAllByTestId(/^activity\.mine\.item\.\d+$/);
const badges = () =>
  screen.queryAllByTestId(/^activity\.mine\.item\.\d+\.badge$/).map((n) => n.props.children as string);

/**
 * Call it before openMine: the community is read when the screen mounts, and the user before each
 * page request.
 */
function seed({ community = true } = {}) {
  if (community) StorageUtil.addData('selectDistance', CUIZHU);
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
}

async function openMine(preloaded?: Parameters<typeof renderApp>[0]) {
  const app = await renderApp(preloaded);
  act(() => app.nav.navigate('MyActiveList' as never));
  return app;
}

describe('my activities: rules', () => {
  // Number 1 and text '1' find the same key. An array works as a map by position, so type 1 of the
  // fourth case is its second entry.
  it.each([
    [{ 1: '文体活动' }, 1, '文体活动'],
    [{ 1: '文体活动' }, '1', '文体活动'],
    [{ 1: '文体活动' }, 9, ''],
    [['讲座', '运动'], 1, '运动'],
    [null, 1, ''],
  ])('the type map %p labels type %p as "%s"', (types, type, label) => {
    expect(typeLabel(types, type)).toBe(label);
  });

  it('leaves the community code out when none is stored', () => {
    expect(myActivityQuery(2, { id: 1001 }, 3, null)).toEqual({ pageNum: 2, userId: 1001, status: 3 });
    expect(myActivityQuery(1, { id: 1001 }, 1, { code: 'A1' })).toEqual({
      pageNum: 1,
      userId: 1001,
      status: 1,
      communityCode: 'A1',
    });
  });

  // `total` is compared with the page number, not with the row count: page 1 of '3' has more to
  // come, while an empty page 1 of 3 still ends the list.
  it.each([
    [{ rows: [{ id: 1 }], total: 1, page: 1 }, 'last'],
    [{ rows: [{ id: 1 }], total: '3', page: 1 }, 'more'],
    [{ rows: [], total: 3, page: 1 }, 'last'],
  ])('page %p is %s', (data, verdict) => {
    expect(myActivityVerdict({ code: 200, success: true, data } as never)).toBe(verdict);
  });
});

describe('MyActiveList', () => {
  it('empties the earlier rows, asks the type map first and the list after it', async () => {
    seed();
    await openMine({
      communityActivity: {
        activeList: [],
        activeDetail: {},
        myActiveList: [{ id: 1, title: '别人的活动' }],
        activeType: {},
      },
    } as never);
    // No waiting here: the stale row has to be gone as soon as the screen has opened, before a
    // reply could replace it.
    expect(screen.queryByText('别人的活动')).toBeNull();
    await waitFor(() => expect(sent('activity/findByRegisterBy')).toHaveLength(1));
    expect(paths().filter((p) => p.startsWith('activity/'))).toEqual([
      'activity/findActivityType',
      'activity/findByRegisterBy',
    ]);
    expect(sent('activity/findByRegisterBy')).toEqual([
      { pageNum: 1, userId: 1001, status: 1, communityCode: 'A1' },
    ]);
    // The empty box stays hidden while the type map or the first page is pending, so it has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByTestId('activity.mine.empty')).toHaveTextContent('还没有活动信息！'),
    );
  });

  it('a failed type map shows its text and asks no list', async () => {
    seed();
    await api.script('getActiveType', { httpStatus: 502 });
    await openMine();
    await waitFor(() => expect(toasts()).toEqual(['网络不给力，请稍后再试！']));
    // Gives a list request sent by mistake the time to reach the log before its absence is
    // checked.
    await flush(5);
    expect(sent('activity/findByRegisterBy')).toEqual([]);
    expect(screen.getByTestId('activity.mine.empty')).toBeTruthy();
  });

  it('each tab asks page 1 of its state and labels the rows by type', async () => {
    seed();
    await openMine();
    await waitFor(() => expect(sent('activity/findByRegisterBy')).toHaveLength(1));
    // Tab ids count from 0 and states from 1, so tabs.2 asks status 3 and tabs.1 asks status 2.
    fireEvent.press(screen.getByTestId('activity.mine.tabs.2'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('社区健步走')).toBeTruthy();
    expect(badges()).toEqual(['健康运动']);
    fireEvent.press(screen.getByTestId('activity.mine.tabs.1'));
    await waitFor(() => expect(screen.getByText('垃圾分类知识讲座')).toBeTruthy());
    expect(badges()).toEqual(['公益讲座']);
    expect(sent('activity/findByRegisterBy').map((q) => [q.pageNum, q.status])).toEqual([
      [1, 1],
      [1, 3],
      [1, 2],
    ]);
    await waitFor(() => expect(screen.getByTestId('activity.mine.footer')).toHaveTextContent('已经到底了~'));
  });

  it('a late reply for the tab left behind is dropped', async () => {
    seed();
    await openMine();
    await waitFor(() => expect(sent('activity/findByRegisterBy')).toHaveLength(1));
    await api.script('findByRegisterBy', { delayMs: 400 });
    fireEvent.press(screen.getByTestId('activity.mine.tabs.1'));
    fireEvent.press(screen.getByTestId('activity.mine.tabs.2'));
    await waitFor(() => expect(screen.getByText('社区健步走')).toBeTruthy());
    // The late reply arrives, and the list's own timers run, inside act.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // The 500 ms wait outlasts the 400 ms delay, so the checks below run after the delayed reply
    // was due.
    await flush(5);
    expect(screen.queryByText('垃圾分类知识讲座')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('a refused first page of another tab stops paging, so no page of it joins the old rows', async () => {
    seed();
    // Page 1 of 3 leaves paging open, which the loading footer confirms before the next tab is
    // refused.
    await api.script('findByRegisterBy', {
      code: 200,
      data: { rows: [{ id: 81, title: '第一页', type: 1 }], total: 3, page: 1 },
    });
    await openMine();
    await waitFor(() => expect(screen.getByTestId('activity.mine.footer')).toHaveTextContent('加载中...'));
    await api.script('findByRegisterBy', { code: 500, success: false, msg: '忙' });
    fireEvent.press(screen.getByTestId('activity.mine.tabs.1'));
    await waitFor(() => expect(sent('activity/findByRegisterBy')).toHaveLength(2));
    await flush(5);
    // Reaching the end would ask for page 2 of status 2 if the refusal had left paging open; the
    // log must still hold just the two first pages.
    await act(async () => fireEvent(screen.getByTestId('activity.mine.list'), 'endReached'));
    await flush(5);
    expect(sent('activity/findByRegisterBy').map((q) => [q.pageNum, q.status])).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  it('without a stored community asks with no community code', async () => {
    seed({ community: false });
    await openMine();
    await waitFor(() =>
      expect(sent('activity/findByRegisterBy')).toEqual([{ pageNum: 1, userId: 1001, status: 1 }]),
    );
  });
});
