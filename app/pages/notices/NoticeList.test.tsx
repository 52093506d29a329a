/*
 * Tests the notice list from its two exported helpers up to the whole app. The helper tests call
 * the page query and the last-page verdict with plain objects. The screen tests seed storage,
 * render the app over the API server of the test setup, go to the list and then compare three
 * things: the requests logged by the server, the rows held in the store and what is drawn. The
 * variable `held` ties them to the store of the app opened last, so `openList` has to run before
 * any row count is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../test/render';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { noticePageQuery, noticePageVerdict } from './NoticeList';
import { noticeTime } from '../../services/notices';

// The notice screens under test; every other screen is a placeholder.
jest.mock('../../navigation/screens', () => {
  // The actual modules are required inside the factory because jest lifts `jest.mock` above the
  // imports, where imported names are not ready yet.
  const { makePlaceholder } = jest.requireActual('../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    NoticeList: jest.requireActual('./NoticeList').NoticeList,
    NoticeDetail: jest.requireActual('./NoticeDetail').NoticeDetail,
  };
  return {
    // A name missing from `own` falls through to a placeholder, so navigation to other screens
    // still resolves without loading them.
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Overlay entries outlive a rendered screen, so a toast raised by one test is cleared before the
// next test reads `Overlay.current()`.
afterEach(() => Overlay.clear());

/**
 * The `!` holds for ids present in the fixture; with another id the result is undefined and
 * reading `createDate` from it throws.
 */
const fixtureNotice = (id: number) =>
  (require('../../../devserver/fixtures/notices.json') as { id: number; createDate: number }[]).find(
    (n) => n.id === id,
  )!;

const CUIHU = JSON.stringify({ id: 13, code: 'C3', name: '翠湖苑' });

describe('the last-page rule', () => {
  // `success` defaults to true so that a row names it just where it matters. The `never` cast lets
  // incomplete replies through the parameter type.
  const page = (data: unknown, success: unknown = true) => ({ code: 200, success, data }) as never;
  it.each([
    ['page 1 of 2', page({ rows: [{ id: 1 }], total: 2, page: 1 }), 'more'],
    ['page 2 of 2', page({ rows: [{ id: 1 }], total: 2, page: 2 }), 'last'],
    ['counts as texts', page({ rows: [{ id: 1 }], total: '2', page: 2 }), 'last'],
    ['success as 1', page({ rows: [{ id: 1 }], total: 3, page: 1 }, 1), 'more'],
    ['an empty page whose counts never meet', page({ rows: [], total: 0, page: 1 }), 'last'],
    ['no counts, rows present', page({ rows: [{ id: 1 }] }), 'more'],
    ['no counts, no rows', page({}), 'last'],
    ['no data at all', page(null), 'last'],
    ['no success', page({ rows: [{ id: 1 }], total: 2, page: 2 }, false), 'ignored'],
  ])('%s: %s', (_, reply, verdict) => {
    // Worked rows: total '2' and page 2 both become the number 2, hence 'last'; total 2 with page
    // 1 differ, hence 'more'. Total 0 never equals page 1, so there it is the empty page that ends
    // the list. A reply without success is 'ignored' even though its counts are equal.
    expect(noticePageVerdict(reply)).toBe(verdict);
  });

  it('asks without a community code when none is stored', () => {
    expect(noticePageQuery(null, 1)).toEqual({ pageNum: 1 });
    // A code of 0 is still sent: the query tests whether there is a community, not whether its
    // code is truthy.
    expect(noticePageQuery({ code: 0, id: 0 }, 3)).toEqual({ communityCode: 0, pageNum: 3 });
  });
});

/**
 * Entries keep the order of the server's log, so `sentPages()[1]` is the second list request since
 * the log began.
 */
const sentPages = () =>
  api.server.state.log.filter((e) => e.path.endsWith('notice/findPage')).map((e) => e.params);
// The list draws its first ten rows at once and the rest in later batches; counts come from the store.
let held: () => { id: number }[] = () => [];
/**
 * Counts what the store holds, which may be more than FlatList has drawn so far; `drawnRows`
 * counts the drawn ones.
 */
const shownRows = () => held().length;
const heldIds = () => held().map((n) => n.id);
/**
 * The pattern is anchored at both ends so that the list, its footer and the empty box, whose ids
 * share the prefix, are not counted.
 */
const drawnRows = () => screen.queryAllByTestId(/^notice\.list\.item\.\d+$/).length;
/**
 * Gives null when no footer is drawn, so a test can tell "no footer" from a footer text.
 */
const footer = () => screen.queryByTestId('notice.list.footer')?.props.children ?? null;
const list = () => screen.getByTestId('notice.list');
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;

/**
 * Storage is seeded before rendering because the list reads the community once, when it mounts.
 * The function returns without waiting for the first page, so callers wait for rows themselves.
 */
async function openList(seed: Record<string, unknown> = {}, preloaded?: Parameters<typeof renderApp>[0]) {
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
  const app = await renderApp(preloaded);
  held = () => app.store.getState().IndexReducer.noticeList;
  act(() => app.nav.navigate('NoticeList'));
  return app;
}

/**
 * Fires the list's end event directly, since no real scrolling happens here. The async `act` lets
 * promise callbacks run before the test goes on.
 */
async function reachEnd() {
  await act(async () => fireEvent(list(), 'endReached'));
}

describe('NoticeList', () => {
  it('pages through the community: page 1, then page 2 added below, then the end', async () => {
    await openList({ selectDistance: CUIHU });
    await waitFor(() => expect(drawnRows()).toBe(10));
    expect(shownRows()).toBe(10);
    // Comparing the whole log, not just its first entry, also proves that opening the list sent
    // one request and not two.
    expect(sentPages()).toEqual([{ communityCode: 'C3', pageNum: 1 }]);
    expect(footer()).toBe('加载中...');
    expect(refreshing()).toBe(false);
    const first = screen.getByTestId('notice.list.item.0');
    expect(first).toHaveTextContent(/关于小区二期道路维修的通知/);
    expect(screen.getByText(noticeTime(fixtureNotice(304).createDate))).toBeTruthy();

    await reachEnd();
    await waitFor(() => expect(shownRows()).toBe(12));
    expect(sentPages()[1]).toEqual({ communityCode: 'C3', pageNum: 2 });
    expect(screen.getByTestId('notice.list.item.0')).toHaveTextContent(/关于小区二期道路维修的通知/);
    // The old rows first, page 2 after them.
    expect(heldIds()).toEqual([304, 305, 306, 307, 308, 309, 310, 311, 312, 313, 314, 315]);
    await waitFor(() => expect(footer()).toBe('已经到底了~'));
    expect(refreshing()).toBe(false);

    await reachEnd();
    // Nothing visible is expected to happen, so there is nothing to wait for; the flush gives an
    // unwanted third request time to reach the log.
    await flush();
    expect(sentPages()).toHaveLength(2);

    // A pull-to-refresh shows page 1 alone, with page 2 next.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownRows()).toBe(10));
    expect(sentPages()[2]).toEqual({ communityCode: 'C3', pageNum: 1 });
    await waitFor(() => expect(footer()).toBe('加载中...'));
    await reachEnd();
    await waitFor(() => expect(sentPages()[3]).toEqual({ communityCode: 'C3', pageNum: 2 }));
  });

  it('with one page only shows no "加载中..." and ends 300 ms after the reply', async () => {
    await openList({ selectDistance: JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }) });
    await waitFor(() => expect(drawnRows()).toBe(2));
    // Looks at the moment between the rows being drawn and the load being closed: the rows are
    // there, the pull indicator still turns and no footer shows yet.
    expect(footer()).toBeNull();
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(footer()).toBe('已经到底了~'));
    expect(refreshing()).toBe(false);
  });

  it('sends no community code when none is stored', async () => {
    await openList();
    await waitFor(() => expect(shownRows()).toBe(10));
    expect(sentPages()).toEqual([{ pageNum: 1 }]);
  });

  it('a failed page 2 shows its text, keeps page 1 and stops paging until a refresh', async () => {
    await openList({ selectDistance: CUIHU });
    await waitFor(() => expect(shownRows()).toBe(10));
    // Scripted after page 1 has arrived, so the failure meets page 2.
    await api.script('getNoticeList', { httpStatus: 502 });
    await reachEnd();
    // A further page never turns the pull indicator.
    expect(refreshing()).toBe(false);
    await waitFor(() => expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail' }]));
    await waitFor(() => expect(footer()).toBeNull());
    expect(refreshing()).toBe(false);
    expect(shownRows()).toBe(10);
    // After a failure, reaching the end sends nothing, so the log stays at two requests: page 1
    // and the failed page 2.
    await reachEnd();
    await flush();
    expect(sentPages()).toHaveLength(2);
  });

  it('a reply that is no success leaves the rows and the paging', async () => {
    await openList({ selectDistance: CUIHU });
    await waitFor(() => expect(shownRows()).toBe(10));
    await api.script('getNoticeList', { code: 500, success: false, msg: '系统繁忙' });
    await reachEnd();
    await waitFor(() => expect(sentPages()).toHaveLength(2));
    await flush();
    expect(refreshing()).toBe(false);
    expect(shownRows()).toBe(10);
    expect(footer()).toBe('加载中...');
    // Paging was left open and the scripted reply is used up, so page 2 now arrives and 10 rows
    // become 12.
    await reachEnd();
    await waitFor(() => expect(shownRows()).toBe(12));
  });

  it('with no notices shows the empty box, hidden while loading', async () => {
    await openList(
      { selectDistance: JSON.stringify({ id: 99, code: 'Z9', name: '无' }) },
      {
        IndexReducer: { noticeList: [{ id: 1, title: '别的小区的旧公告' }] } as never,
      },
    );
    // An earlier visit's rows are gone at once.
    expect(screen.queryByText('别的小区的旧公告')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('notice.list.empty')).toBeTruthy());
    expect(screen.getByText('暂无公告信息！')).toBeTruthy();
    expect(footer()).toBeNull();

    // The delay keeps the refresh pending long enough to see that the empty box is gone while
    // loading.
    await api.script('getNoticeList', { code: 200, data: { rows: [], total: 1, page: 1 }, delayMs: 150 });
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('notice.list.empty')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('notice.list.empty')).toBeTruthy());
  });

  it('shows fields of the wrong type as empty text and stays up', async () => {
    // The reply has to be scripted before the list opens, because the first request leaves on
    // mount.
    await api.script('getNoticeList', {
      code: 200,
      data: {
        rows: [
          { id: 1, title: { zh: '标题' }, details: ['正文'], createDate: 1683003900000 },
          { id: 2, title: '停水通知', details: true },
          { id: 3, title: null, details: 42 },
        ],
        total: 1,
        page: 1,
      },
    });
    await openList({ selectDistance: CUIHU });
    await waitFor(() => expect(drawnRows()).toBe(3));
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    // An object title and an array body both give empty text. The date of this row does not
    // disturb the exact match, as it is drawn outside the element carrying the test id. In the
    // rows below, `true` also gives nothing while the number 42 is shown as text.
    expect(screen.getByTestId('notice.list.item.0')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('notice.list.item.1')).toHaveTextContent('停水通知', { exact: true });
    expect(screen.getByTestId('notice.list.item.2')).toHaveTextContent('42', { exact: true });
    // Catches a value turned into text by plain conversion, which would read "[object Object]".
    expect(screen.queryByText(/object/)).toBeNull();
  });

  it('a tap opens the notice with its id and community', async () => {
    await openList({ selectDistance: CUIHU });
    await waitFor(() => expect(shownRows()).toBe(10));
    // Row index 2 is the third notice of page 1, which is id 306 in the order 304, 305, 306.
    fireEvent.press(screen.getByTestId('notice.list.item.2'));
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'NoticeDetail',
      params: { id: 306, communityName: '翠湖苑' },
    });
    await waitFor(() =>
      expect(screen.getByTestId('notice.detail.title')).toHaveTextContent('夏季用电安全提示'),
    );
  });
});
