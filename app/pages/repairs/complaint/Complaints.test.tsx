/*
 * Drives the complaint list in the running app against a mock API server and checks what it asks
 * for and what it shows. The helpers look at two sides: the server's log for the queries sent, and
 * the rendered list for rows and footer. openList seeds storage, mounts the app and opens the
 * screen; a special first reply has to be scripted before that call, because the first page is
 * requested as soon as storage has been read. The second group covers the real-name dialog on top
 * of the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession, type SessionChanges } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// The factory runs before the imports are ready, hence requireActual inside it. Just the list
// screen is real; placeholders for the other routes keep their requests out of the log.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { Complaints: jest.requireActual('./Complaints').Complaints };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
// Toasts live in the shared Overlay and not in the rendered tree, so without this one test's
// failure toast would be counted in the next.
afterEach(() => Overlay.clear());

const VERIFIED: SessionChanges = {
  token: 'tok-1031-verified',
  user: { id: 1031, name: '王澜', phone: '13800000031', unionId: 'rn-1031-verified', houseId: 507 },
};
const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });

/**
 * Matches the end of the path, so host and prefix do not matter. The log order is kept, which lets
 * tests address the second request as sent()[1].
 */
const logOf = (suffix: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(suffix)).map((e) => e.params as Record<string, unknown>);
const sent = () => logOf('plaint/findList');
const list = () => screen.getByTestId('complaint.list');
// The list draws its rows in batches; count what it holds.
const rows = () => (list().props.data as unknown[]).length;
/**
 * Gives null both for an absent footer and for one without children, so tests can compare with
 * toBe.
 */
const footer = () => screen.queryByTestId('complaint.list.footer')?.props.children ?? null;
/**
 * Fires the end event by hand, as nothing scrolls in the test renderer; the async act lets the
 * work it starts run before the next check.
 */
const reachEnd = () => act(async () => fireEvent(list(), 'endReached'));
const dialog = () => screen.queryByText('实名认证后才可以投诉建议，是否进行实名认证？');

/**
 * Storage is filled before rendering because the screen reads user and community on mount. Search
 * is opened first to put a known screen below the list, which the "取消" and "去认证" tests rely on.
 */
async function openList(
  seed: Record<string, unknown> = { ...signedInSession(VERIFIED), selectDistance: CUIZHU },
) {
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
  const app = await renderApp();
  act(() => app.nav.navigate('Search'));
  act(() => app.nav.navigate('Complaints'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Complaints'));
  return app;
}

describe('Complaints', () => {
  // The server holds 12 complaints in state 0: 10 come with page 1 and 2 with page 2. The footer
  // reads as loading while a further page exists and as ended after the last.
  it('pages "待处理", then a tab asks page 1 of its state and shows only that reply', async () => {
    await openList();
    await waitFor(() => expect(rows()).toBe(10));
    expect(sent()).toEqual([{ userId: 1031, status: 0, pageNum: 1 }]);
    expect(footer()).toBe('加载中...');
    await reachEnd();
    await waitFor(() => expect(rows()).toBe(12));
    expect(sent()[1]).toEqual({ userId: 1031, status: 0, pageNum: 2 });
    expect(footer()).toBe('已经到底了~');
    // Past the last page an end event must send nothing; the flush gives an unwanted third request
    // time to reach the log.
    await reachEnd();
    await flush();
    expect(sent()).toHaveLength(2);

    fireEvent.press(screen.getByText('已处理'));
    // One row and not 13: the first page of the new tab replaces the held rows.
    await waitFor(() => expect(rows()).toBe(1));
    expect(sent()[2]).toEqual({ userId: 1031, status: 2, pageNum: 1 });
    expect(screen.getByTestId('complaint.list.item.0.pictures')).toBeTruthy();
  });

  it('a malformed picture text shows the row without thumbnails', async () => {
    await openList();
    fireEvent.press(screen.getByText('处理中'));
    await waitFor(() => expect(screen.getByText(/消防通道被占用/)).toBeTruthy());
    expect(screen.getByTestId('complaint.list.item.0')).toHaveTextContent(/投诉类型:消防安全/);
    expect(screen.queryByTestId('complaint.list.item.0.pictures')).toBeNull();
  });

  // The last column is the page numbers asked for, in order: a failed page 2 is repeated as 2,
  // while a failed page 1 is asked again by a refresh.
  it.each([
    ['a failed further page keeps "加载中..." and is asked again', 'further', '加载中...', [1, 2, 2]],
    ['a failed full load stops paging', 'full', null, [1, 1]],
  ])('%s', async (_, which, shownFooter, asked) => {
    if (which === 'full') await api.script('complaintList', { httpStatus: 502 });
    await openList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    if (which === 'further') {
      await waitFor(() => expect(rows()).toBe(10));
      // Scripted after page 1 has arrived; any earlier and the failure would hit page 1 instead of
      // page 2.
      await api.script('complaintList', { httpStatus: 502 });
      await reachEnd();
    }
    await waitFor(() => expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail' }]));
    expect(footer()).toBe(shownFooter);
    // In the further case this repeats page 2. In the full case it sends nothing, so the second
    // request for page 1 comes from the refresh below.
    await reachEnd();
    if (which === 'full') await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(sent().map((q) => q.pageNum)).toEqual(asked));
  });

  const twoRows = {
    rows: [
      { id: 1, qesType: 1 },
      { id: 2, qesType: 2 },
    ],
    page: 1,
    totalPage: 1,
  };
  // more tells whether reaching the end asks for page 2. A totalPage of '3' as text must still
  // count as more than page 1. An answered refusal leaves the list empty without a toast, while a
  // 502 raises one failure toast.
  it.each([
    [
      'the last page',
      { code: 200, data: twoRows },
      { footer: '已经到底了~', rows: 2, toasts: 0, more: false },
    ],
    [
      'not the last page',
      { code: 200, data: { ...twoRows, totalPage: '3' } },
      { footer: '加载中...', rows: 2, toasts: 0, more: true },
    ],
    [
      'no success',
      { code: 500, success: false, msg: '忙' },
      { footer: null, rows: 0, toasts: 0, more: false },
    ],
    ['a failure', { httpStatus: 502 }, { footer: null, rows: 0, toasts: 1, more: false }],
  ])('a first page that is %s', async (_, script, expected) => {
    await api.script('complaintList', script);
    await openList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(footer()).toBe(expected.footer));
    expect(rows()).toBe(expected.rows);
    expect(Overlay.current().filter((i) => i.kind === 'toast' && i.tone === 'fail')).toHaveLength(
      expected.toasts,
    );
    await reachEnd();
    await waitFor(() => expect(sent()).toHaveLength(expected.more ? 2 : 1));
    if (expected.more) expect(sent()[1]).toEqual({ userId: 1031, status: 0, pageNum: 2 });
  });

  it('drops a late reply for the tab that was left', async () => {
    // Holds back the first reply, for state 0, so that the reply for the next tab overtakes it.
    await api.script('complaintList', { delayMs: 300 });
    await openList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.press(screen.getByText('已处理'));
    await waitFor(() => expect(rows()).toBe(1));
    // 400 ms outlasts the 300 ms delay, so the late reply has come in by the next check; if it
    // were accepted, its rows would replace the single one.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(rows()).toBe(1);
  });

  it('a tab without complaints shows the empty view and no footer', async () => {
    await api.script('complaintList', { code: 200, data: { rows: [], page: 1, totalPage: 1 } });
    await openList();
    await waitFor(() => expect(screen.getByText('您还没有相关信息~')).toBeTruthy());
    expect(footer()).toBeNull();
  });

  // The prompt belongs to a chosen city whose community id and code are 0. Having no stored
  // community at all does not block the form.
  it.each([
    [
      'a city without a community opens the prompt',
      JSON.stringify({ id: 0, code: 0, name: '苏州市' }),
      'prompt',
    ],
    ['no community opens the form', null, 'form'],
    ['a served community opens the form', CUIZHU, 'form'],
  ])('"新增投诉": %s', async (_, community, outcome) => {
    const seed: Record<string, unknown> = { ...signedInSession(VERIFIED) };
    if (community) seed.selectDistance = community;
    await openList(seed);
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('complaint.list.add'));
    if (outcome === 'form') {
      await waitFor(() => expect(currentRoute()?.name).toBe('ComplaintsAdd'));
      // The form receives the list's refresh as a route param, which is how a new complaint gets
      // the list reloaded.
      expect(typeof (currentRoute()?.params as { onRefresh: unknown }).onRefresh).toBe('function');
    } else {
      await waitFor(() =>
        expect(screen.getByText('绑定当前城市房屋后才能使用此功能，请先去绑定哦～')).toBeTruthy(),
      );
    }
  });

  // With no user stored the query still carries userId, as an empty string and not as a missing
  // field.
  it('a guest is asked for with an empty userId', async () => {
    await openList({ isYouKe: false });
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ userId: '', status: 0, pageNum: 1 });
  });
});

describe('the real-name gate', () => {
  const NO_ID: SessionChanges = { user: { id: undefined } };
  // The columns are the stored session, the scripted reply, whether the information request goes
  // out, and whether the dialog shows. A user without a usable id gets the dialog with no request.
  // After a request it shows for an empty or missing unionId or a refusal, but not for a reply
  // without data or a failed request.
  it.each([
    ['no stored user', null, null, false, false],
    ['a user without an id', NO_ID, null, false, true],
    ['a user with id 0', { user: { id: 0 } }, null, false, true],
    ['a unionId present', VERIFIED, { code: 200, data: { unionId: 'rn-x' } }, true, false],
    ['an empty unionId', VERIFIED, { code: 200, data: { unionId: '' } }, true, true],
    ['no unionId', VERIFIED, { code: 200, data: { name: '王澜' } }, true, true],
    ['success false', VERIFIED, { code: 500, success: false, msg: '未认证' }, true, true],
    ['success without data', VERIFIED, { code: 200, data: null }, true, false],
    ['a failed request', VERIFIED, { httpStatus: 502 }, true, false],
  ])('%s', async (_, session, script, asks, shows) => {
    if (script) await api.script('getInformation', script);
    await openList(session ? { ...signedInSession(session as SessionChanges) } : { isYouKe: false });
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Gives the gate time to act first; otherwise the checks for no request and no dialog could
    // pass too early.
    await flush(5);
    if (asks) await waitFor(() => expect(logOf('generalSettings/getInformation')).toHaveLength(1));
    else expect(logOf('generalSettings/getInformation')).toHaveLength(0);
    if (shows) await waitFor(() => expect(dialog()).toBeTruthy());
    else expect(dialog()).toBeNull();
  });

  it('asks with the own id alongside the first page', async () => {
    await openList();
    await waitFor(() => expect(logOf('generalSettings/getInformation')).toEqual([{ id: 1031 }]));
    expect(sent()).toHaveLength(1);
  });

  it('"取消" leaves the list; back on its frame does nothing', async () => {
    await openList({ ...signedInSession() });
    await waitFor(() => expect(dialog()).toBeTruthy());
    // This is the event behind the Android back button; the dialog must stay, so its own buttons
    // remain the way out.
    fireEvent(screen.getByTestId('complaint.gate.modal'), 'requestClose');
    expect(dialog()).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Search'));
  });

  it('"去认证" replaces the list, so going back skips it', async () => {
    await openList({ ...signedInSession() });
    await waitFor(() => expect(dialog()).toBeTruthy());
    fireEvent.press(screen.getByText('去认证'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RNAuthentication'));
    // Search directly below the new screen shows that the list was replaced and not merely
    // covered.
    expect(stackNames().slice(-2)).toEqual(['Search', 'RNAuthentication']);
  });
});
