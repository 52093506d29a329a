/*
 * Checks the message centre, its lists and the detail page by driving the rendered app and reading
 * back what is on screen, what the store holds and which requests the API server logged. A screen
 * test signs in through storage, renders the app, navigates, and then waits for a request, a row
 * or a badge before it asserts. Replies, failures and delays are scripted by endpoint name before
 * the step that sends the request. The helpers openCentre and openKind cover the usual way in, and
 * held follows the store of the app they rendered. The pure helpers for kinds, badges and cards
 * are tested first, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, ToastAndroid } from 'react-native';

import { RESIDENT, setupApiServer } from '../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../test/render';
import { EXIT_HINT } from '../../exitRule';
import { fakePermissions, type PermissionStatus } from '../../platform/permissions/fake';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import type { RootState } from '../../store/makeStore';
import { cardBadge, messageKind, summaryCards } from './messageShared';
import { summaryQuery } from './Message';

// The message centre under test; every other screen is a placeholder.
jest.mock('../../navigation/screens', () => {
  // Jest hoists jest.mock above the imports, so the factory fetches its modules itself with
  // requireActual and can't lean on names imported above.
  const { makePlaceholder } = jest.requireActual('../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    Message: jest.requireActual('./Message').Message,
    MessageList: jest.requireActual('./MessageList').MessageList,
    MsgDeatil: jest.requireActual('./MsgDeatil').MsgDeatil,
  };
  // A route listed in own gets its real screen and any other route a placeholder, so navigation
  // works without the other pages and their requests.
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// One test compares the recorded permission requests with an exact list, so none may be left from
// an earlier test.
beforeEach(() => fakePermissions.reset());
// toasts() is also compared exactly, so overlays are cleared between tests. Restoring the mocks
// undoes what captureBack changes on Platform, ToastAndroid and BackHandler.
afterEach(() => {
  Overlay.clear();
  jest.restoreAllMocks();
});

describe('kinds and badges', () => {
  // The last row fixes the fallback for an unknown kind, which differs by place: 9 reads as the
  // shop kind on a card but as the community kind in the list title.
  it.each([
    [1, '系统消息', '系统信息'],
    [2, '商城消息', '商城信息'],
    [3, '物业消息', '物业信息'],
    [4, '政务消息', '政务信息'],
    [5, '社区消息', '社区信息'],
    ['5', '社区消息', '社区信息'],
    [9, '商城消息', '社区信息'],
  ])('kind %p: card %s, list %s', (type, card, list) => {
    expect(messageKind(type)).toMatchObject({ card, list });
  });

  // The rows sit on both sides of each change: from 9 to 10 the font drops from 20 to 19, and from
  // 99 to 100 the text becomes "99+" in a pill at size 20 again. Zero, empty and non-numeric
  // counts give no badge.
  it.each([
    [1, { text: '1', shape: 'circle', fontSize: 20 }],
    [9, { text: '9', shape: 'circle', fontSize: 20 }],
    [10, { text: '10', shape: 'circle', fontSize: 19 }],
    [99, { text: '99', shape: 'circle', fontSize: 19 }],
    [100, { text: '99+', shape: 'pill', fontSize: 20 }],
    ['12', { text: '12', shape: 'circle', fontSize: 19 }],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('count %p', (count, badge) => {
    expect(cardBadge(count)).toEqual(badge);
  });

  // Kinds 1, 3 and 5 are expected in each result. Those the server left out follow its own in that
  // order, so a reply of 5, 2, 1 gains just 3 at the end.
  it.each<[string, unknown, unknown[]]>([
    ['only kind 3', [{ type: 3, unReadNum: 12 }], [3, 1, 5]],
    ['the server order first', [{ type: 5 }, { type: 2 }, { type: 1 }], [5, 2, 1, 3]],
    ['nothing listed', [], [1, 3, 5]],
    ['no list at all', null, [1, 3, 5]],
  ])('cards, %s', (_, message, kinds) => {
    expect(summaryCards(message as unknown[]).map((c) => c.type)).toEqual(kinds);
  });

  // toEqual treats a key holding undefined like a missing one, so this checks that no community
  // value is given, not that the key is absent.
  it('asks without a community when none is stored', () => {
    expect(summaryQuery(1001, null)).toEqual({ userId: 1001 });
    expect(summaryQuery(1001, { id: 11 })).toEqual({ userId: 1001, communityId: 11 });
  });
});

// ---- the screens against the stand-in ----

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
const USER_INFO = JSON.stringify({ token: RESIDENT.token, user: { id: RESIDENT.id, communityId: 11 } });

/**
 * Writes the stored values of a signed-in resident. It must run before renderApp, so that the app
 * finds them when it starts; openCentre does both in that order.
 */
function signIn() {
  StorageUtil.addData('isYouKe', false);
  StorageUtil.addData('token', RESIDENT.token);
  StorageUtil.addData('userInfo', USER_INFO);
  StorageUtil.addData('selectDistance', CUIZHU);
}

/**
 * Gives the parameters of the logged requests in the order they were sent. The path is matched by
 * its end, so "msg/confirm" doesn't pick up "msg/confirmAll".
 */
const sent = (path: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params as Record<string, unknown>);
/**
 * Reads the overlays showing at this moment and keeps the text of the toasts alone.
 */
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));

/**
 * The labels come in drawing order, so an index found here is also the number in the testIDs of
 * the card and its badge.
 */
const cardLabels = () =>
  screen.queryAllByTestId(/^message\.card\.\d+\.label$/).map((n) => n.props.children as string);
/**
 * Null stands for no badge, which lets a test compare the result directly; footer below works the
 * same way.
 */
const badgeOf = (i: number) => screen.queryByTestId(`message.card.${i}.badge.text`)?.props.children ?? null;
const list = () => screen.getByTestId('message.list');
const footer = () => screen.queryByTestId('message.list.footer')?.props.children ?? null;

/**
 * Reads the current rows from the store of the rendered app. A test that calls renderApp itself
 * and needs held must point it at the new store, or it would go on reading the previous app's.
 */
let held: () => { id: number; status: number }[] = () => [];

/**
 * The preloaded state lets a test start with counts or rows left in the store before the page
 * opens.
 */
async function openCentre(preloaded?: Partial<RootState>) {
  signIn();
  const app = await renderApp(preloaded);
  held = () => app.store.getState().messageReducer.messageList;
  await act(async () => app.nav.navigate('Message'));
  return app;
}

/** Opens the centre, waits for its counts and taps the card of `label`. */
async function openKind(label: string) {
  const app = await openCentre();
  await waitFor(() => expect(sent('msg/findTotalMsg')).toHaveLength(1));
  // Waits until the counts have arrived, since the order of the cards may change with the reply. A
  // test that scripts other counts must still give the first card a 2, or this wait fails.
  await waitFor(() => expect(badgeOf(0)).toBe('2'));
  const i = cardLabels().indexOf(label);
  await act(async () => fireEvent.press(screen.getByTestId(`message.card.${i}`)));
  // The cover goes when the opening load has settled, so presses after this meet a finished first
  // page.
  await waitFor(() => expect(screen.queryByTestId('message.list.cover')).toBeNull());
  return app;
}

/** Lays the list out and scrolls it to its end, so the rows below the first batch are drawn. */
async function drawAll() {
  // The test renderer does no layout, so the list is told its sizes by hand. With a window of 800
  // and content of 6000, the offset of 5200 is exactly the end, which makes the list draw its
  // later rows.
  const size = { width: 390, height: 800 };
  await act(async () => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list(), 'contentSizeChange', 390, 6000);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5200 },
        contentSize: { width: 390, height: 6000 },
        layoutMeasurement: size,
      },
    });
  });
  await waitFor(() => expect(screen.getByTestId(`message.list.item.${held().length - 1}`)).toBeTruthy());
}

async function reachEnd() {
  // Fires the end signal directly instead of scrolling, so a test decides when the next page is
  // asked for.
  await act(async () => fireEvent(list(), 'endReached'));
}

describe('Message', () => {
  it('shows the user’s kinds with their badges, asked with the stored community', async () => {
    await openCentre();
    await waitFor(() => expect(badgeOf(1)).toBe('5'));
    expect(sent('msg/findTotalMsg')).toEqual([{ userId: RESIDENT.id, communityId: 11 }]);
    expect(cardLabels()).toEqual(['系统消息', '物业消息', '社区消息']);
    expect(badgeOf(0)).toBe('2');
    // A count of 0 shows no badge.
    expect(screen.queryByTestId('message.card.2.badge')).toBeNull();
  });

  it('a reply with only kind 3 still shows the system and community cards', async () => {
    // Scripted before the page opens, because opening it sends the request.
    await api.script('getMessageList', { code: 200, data: [{ type: 3, unReadNum: 12 }] });
    await openCentre();
    await waitFor(() => expect(badgeOf(0)).toBe('12'));
    expect(cardLabels()).toEqual(['物业消息', '系统消息', '社区消息']);
    expect(screen.queryByTestId('message.card.1.badge')).toBeNull();
    expect(screen.queryByTestId('message.card.2.badge')).toBeNull();
  });

  it('an earlier account’s counts never show, and a failure shows its text', async () => {
    await api.script('getMessageList', { httpStatus: 502 });
    // The store starts with a count of 50 for kind 2. The check right after opening covers the
    // time before the reply, and the missing shop card at the end shows that the failure didn't
    // bring the old counts back.
    await openCentre({ messageReducer: { message: [{ type: 2, unReadNum: 50 }], messageList: [] } });
    expect(screen.queryByText('50')).toBeNull();
    await waitFor(() => expect(toasts()).toEqual(['网络不给力，请稍后再试！']));
    expect(cardLabels()).toEqual(['系统消息', '物业消息', '社区消息']);
  });

  // "limited" counts as allowed, like "granted"; the other three answers show the strip.
  it.each<[PermissionStatus, boolean]>([
    ['granted', false],
    ['limited', false],
    ['denied', true],
    ['blocked', true],
    ['unavailable', true],
  ])('notifications %s: strip shown %p', async (answer, shown) => {
    fakePermissions.answer({ notifications: answer });
    await openCentre();
    // Where the strip must stay hidden there is nothing to wait for, so the permission answer is
    // given time to arrive before the check.
    await flush();
    expect(fakePermissions.requests).toEqual([['notifications']]);
    expect(screen.queryByTestId('message.strip') !== null).toBe(shown);
  });

  it('the strip opens the settings, and its close icon hides it until the next opening', async () => {
    fakePermissions.answer({ notifications: 'blocked' });
    const app = await openCentre();
    await flush();
    expect(screen.getByTestId('message.strip')).toHaveTextContent(/开启消息通知，重要消息不再错过/);
    fireEvent.press(screen.getByTestId('message.strip.open'));
    expect(fakePermissions.settingsOpened).toBe(1);
    fireEvent.press(screen.getByTestId('message.strip.close'));
    expect(screen.queryByTestId('message.strip')).toBeNull();

    // Going back takes the page off the stack, so the next navigation mounts a new one that knows
    // nothing of the earlier close.
    await act(async () => app.nav.goBack());
    await act(async () => app.nav.navigate('Message'));
    await flush();
    expect(screen.getByTestId('message.strip')).toBeTruthy();
  });

  it('a card opens its list with the kind, the list title and a reload of the counts', async () => {
    await openKind('物业消息');
    expect(currentRoute()).toMatchObject({ name: 'MessageList', params: { type: 3, title: '物业信息' } });
    // A function can't be written into the expected params above, so it is tested by its type
    // alone.
    expect(typeof (currentRoute()?.params as { refreshMsg?: unknown }).refreshMsg).toBe('function');
  });
});

describe('MessageList', () => {
  it('pages 1 to 3, then ends; a tap on an unread row on page 3 reloads page 1 alone', async () => {
    const oldest = (api.server.state.db.messageItems as { title: string; status: number; id: number }[]).find(
      (r) => r.title === '往期物业通知8',
    )!;
    // Changed in the server's data before the list is opened, so that page 3 brings an unread row.
    // Tapping a read one would send no confirm.
    oldest.status = 0;
    await openKind('物业消息');
    await waitFor(() => expect(held()).toHaveLength(10));
    expect(sent('msg/findDetailMsg')).toEqual([{ pageNum: 1, userId: RESIDENT.id, type: 3 }]);
    expect(footer()).toBe('加载中...');
    expect(screen.getByTestId('message.list.item.0.unread')).toBeTruthy();

    // A second end signal while page 2 loads asks for nothing more.
    await act(async () => {
      fireEvent(list(), 'endReached');
      fireEvent(list(), 'endReached');
    });
    await waitFor(() => expect(held()).toHaveLength(20));
    await reachEnd();
    // The kind has 22 rows at ten a page, so the list grows 10, 20, 22. Page 3 is the last, and
    // the oldest row sits at index 21.
    await waitFor(() => expect(held()).toHaveLength(22));
    expect(sent('msg/findDetailMsg').map((p) => p.pageNum)).toEqual([1, 2, 3]);
    await waitFor(() => expect(footer()).toBe('已经到底了~'));
    await reachEnd();
    // Gives a request that should not exist time to reach the log; without the wait the count of 3
    // would prove little.
    await flush();
    expect(sent('msg/findDetailMsg')).toHaveLength(3);

    expect(held()[21].id).toBe(oldest.id);
    await drawAll();
    await act(async () => fireEvent.press(screen.getByTestId('message.list.item.21')));
    await waitFor(() => expect(held()).toHaveLength(10));
    expect(sent('msg/confirm')).toEqual([{ id: oldest.id }]);
    // The tap asks for page 1 and not for the page the row was on, and the store drops from 22
    // rows to 10. The next end then asks for page 2, which shows that the page count started over.
    expect(sent('msg/findDetailMsg').map((p) => p.pageNum)).toEqual([1, 2, 3, 1]);
    await waitFor(() => expect(footer()).toBe('加载中...'));
    await reachEnd();
    await waitFor(() => expect(sent('msg/findDetailMsg').map((p) => p.pageNum)).toEqual([1, 2, 3, 1, 2]));
  });

  it('a one-page list ends after its first page; a read row sends nothing', async () => {
    await openKind('社区消息');
    await waitFor(() => expect(held()).toHaveLength(3));
    await waitFor(() => expect(footer()).toBe('已经到底了~'));
    // The footer already says that the list has ended, so neither this signal nor the tap on a
    // read row below may add to the log.
    await reachEnd();
    await act(async () => fireEvent.press(screen.getByTestId('message.list.item.0')));
    await flush();
    expect(sent('msg/findDetailMsg')).toHaveLength(1);
    expect(sent('msg/confirm')).toEqual([]);
  });

  it('a failed further page shows nothing and is asked again at the next end', async () => {
    await openKind('物业消息');
    await waitFor(() => expect(held()).toHaveLength(10));
    // The scripted failure answers one request. The retry at the next end gets the server's real
    // page 2, so the log reads 1, 2, 2: a failure doesn't move the page on.
    await api.script('findMessageList', { httpStatus: 502 });
    await reachEnd();
    await waitFor(() => expect(sent('msg/findDetailMsg')).toHaveLength(2));
    await flush();
    expect(toasts()).toEqual([]);
    expect(footer()).toBe('加载中...');
    await reachEnd();
    await waitFor(() => expect(held()).toHaveLength(20));
    expect(sent('msg/findDetailMsg').map((p) => p.pageNum)).toEqual([1, 2, 2]);
  });

  it('spins only for a pull, which opens paging again at once and ends with its reply', async () => {
    // Reads the flag from the props of the refresh control, since the spinner has no text to look
    // for.
    const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
    signIn();
    const app = await renderApp();
    held = () => app.store.getState().messageReducer.messageList;
    // Sets a delay and no body, so the server's own rows still come, but late enough to look at
    // the cover first.
    await api.script('findMessageList', { delayMs: 500 });
    await act(async () => app.nav.navigate('MessageList', { type: 5, title: '社区信息' }));
    // The opening load runs under the cover, without the pull-to-refresh spinner.
    expect(screen.getByTestId('message.list.cover')).toBeTruthy();
    expect(refreshing()).toBe(false);
    await waitFor(() => expect(held()).toHaveLength(3));
    expect(footer()).toBe('已经到底了~');

    // A row with a new id tells the pulled reply from the first load, and the delay leaves time to
    // see the spinner turning.
    await api.script('findMessageList', {
      code: 200,
      data: { rows: [{ id: 77, title: '新消息', status: 1 }], page: 1, totalPage: 1 },
      delayMs: 150,
    });
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    // The footer leaves its end text as soon as the pull starts, before the reply.
    expect(footer()).toBe('加载中...');
    await waitFor(() => expect(held().map((m) => m.id)).toEqual([77]));
    await flush();
    expect(refreshing()).toBe(false);
    expect(footer()).toBe('已经到底了~');
  });

  it('a failed reload of page 1 stops paging until the next full load', async () => {
    await openKind('物业消息');
    await waitFor(() => expect(held()).toHaveLength(10));
    const unread = held().findIndex((m) => m.status === 0);
    // findIndex gives -1 when no row is unread; stopping here names the cause, where the press
    // below would fail on a testID that doesn't exist.
    expect(unread).toBeGreaterThanOrEqual(0);
    // Scripted after page 1 has loaded, so the failure meets the reload that the tap causes.
    await api.script('findMessageList', { httpStatus: 502 });
    await act(async () => fireEvent.press(screen.getByTestId(`message.list.item.${unread}`)));
    await waitFor(() => expect(sent('msg/findDetailMsg')).toHaveLength(2));
    await flush(5);
    expect(toasts()).toEqual([]);
    expect(footer()).toBe('已经到底了~');
    await reachEnd();
    await flush();
    // No page 2 is asked for after the failed reload, although the server has more rows. The pull
    // below loads page 1 afresh, and paging goes on to page 2.
    expect(sent('msg/findDetailMsg').map((p) => p.pageNum)).toEqual([1, 1]);

    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(footer()).toBe('加载中...'));
    await reachEnd();
    await waitFor(() => expect(sent('msg/findDetailMsg').map((p) => p.pageNum)).toEqual([1, 1, 1, 2]));
  });

  it('empties the list on opening, so an earlier account’s rows never show', async () => {
    signIn();
    const app = await renderApp({
      messageReducer: { message: [], messageList: [{ id: 1, title: '别人的消息', status: 0 }] },
    });
    await api.script('findMessageList', {
      code: 200,
      data: { rows: [], page: 1, totalPage: 1 },
      delayMs: 100,
    });
    await act(async () => app.nav.navigate('MessageList', { type: 4, title: '政务信息' }));
    // Checked while the delayed reply is still on its way, so it is the opening itself that must
    // have emptied the list.
    expect(app.store.getState().messageReducer.messageList).toEqual([]);
    expect(screen.queryByText('别人的消息')).toBeNull();
    expect(screen.getByTestId('message.list.cover')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('message.list.empty')).toHaveTextContent('暂无此类型消息'));
    expect(screen.queryByTestId('message.list.cover')).toBeNull();
  });

  it('keeps rows only from a reply that carries a list', async () => {
    signIn();
    const app = await renderApp();
    // The rows are a string here, which has a length but no message records; the list must end up
    // empty and the cover must still go.
    await api.script('findMessageList', { code: 200, data: { rows: 'none', page: 1, totalPage: 1 } });
    await act(async () => app.nav.navigate('MessageList', { type: 3, title: '物业信息' }));
    await waitFor(() => expect(screen.queryByTestId('message.list.cover')).toBeNull());
    expect(app.store.getState().messageReducer.messageList).toEqual([]);
  });

  it('shows fields of the wrong type as empty text and stays up', async () => {
    signIn();
    const app = await renderApp();
    // The first row has an object, an array and a boolean where text belongs, and all three must
    // read as empty. The date in the second row is a number, which counts as text and shows as
    // 20240520.
    await api.script('findMessageList', {
      code: 200,
      data: {
        rows: [
          { id: 1, title: { zh: '标题' }, content: ['正文'], createDateStr: false, status: 0 },
          { id: 2, title: '停水通知', content: null, createDateStr: 20240520, status: 1 },
        ],
        page: 1,
        totalPage: 1,
      },
    });
    await act(async () => app.nav.navigate('MessageList', { type: 3, title: '物业信息' }));
    await waitFor(() => expect(screen.getByTestId('message.list.item.1')).toBeTruthy());
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    // Needs the exact match, since any text contains the empty one and a loose match would pass
    // whatever the row shows.
    expect(screen.getByTestId('message.list.item.0')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('message.list.item.1')).toHaveTextContent('停水通知', { exact: true });
    expect(screen.getByText('20240520')).toBeTruthy();
  });

  describe('全部已读', () => {
    const readAll = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('message.list.readAll')));
      await flush();
    };

    // These open the list without passing through the centre, so the counts stay as preloaded. The
    // last case shows that having no counts at all is treated like having nothing unread.
    it.each<[string, unknown[]]>([
      [
        'all counts 0',
        [
          { type: 1, unReadNum: 0 },
          { type: 3, unReadNum: 0 },
        ],
      ],
      ['counts empty or missing', [{ type: 1, unReadNum: '' }, { type: 3 }]],
      ['no counts loaded', []],
    ])('with %s says so and sends nothing', async (_, message) => {
      signIn();
      const app = await renderApp({ messageReducer: { message, messageList: [] } });
      await act(async () => app.nav.navigate('MessageList', { type: 3, title: '物业信息' }));
      await waitFor(() => expect(screen.queryByTestId('message.list.cover')).toBeNull());
      await readAll();
      expect(toasts()).toEqual(['当前没有未读消息！']);
      expect(sent('msg/confirmAll')).toEqual([]);
    });

    it('with unread messages of another kind only, marks this kind', async () => {
      // The check before sending looks at the unread counts of all kinds together. Two unread
      // system messages are therefore enough for the community list to send its request, which
      // still names type 5 alone.
      await api.script('getMessageList', { code: 200, data: [{ type: 1, unReadNum: 2 }] });
      await openKind('社区消息');
      await readAll();
      await waitFor(() => expect(sent('msg/confirmAll')).toEqual([{ userId: RESIDENT.id, type: 5 }]));
    });

    it('clears the kind: the rows reload read, and going back clears its badge', async () => {
      await openKind('物业消息');
      await waitFor(() => expect(held()).toHaveLength(10));
      // The press sets off a chain that the waits below follow: the confirm, its toast, a reload
      // of page 1, and rows that have all become read.
      await readAll();
      await waitFor(() => expect(toasts()).toEqual(['操作成功']));
      // A second press while the first is under way would have sent a second request.
      expect(sent('msg/confirmAll')).toEqual([{ userId: RESIDENT.id, type: 3 }]);
      await waitFor(() => expect(sent('msg/findDetailMsg')).toHaveLength(2));
      await waitFor(() => expect(held().every((m) => m.status === 1)).toBe(true));
      expect(screen.queryByTestId('message.list.item.0.unread')).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('message.list.back')));
      // The first request came from opening the centre, the second from going back. Card 1, the
      // property kind, then loses its badge while card 0 keeps its 2.
      await waitFor(() => expect(sent('msg/findTotalMsg')).toHaveLength(2));
      expect(currentRoute()?.name).toBe('Message');
      await waitFor(() => expect(screen.queryByTestId('message.card.1.badge')).toBeNull());
      expect(badgeOf(0)).toBe('2');
    });

    it('sends one request however often it is pressed while one is under way', async () => {
      await openKind('物业消息');
      // The delay keeps the first request open while the second press comes in the same act.
      await api.script('confirmReadAll', { code: 200, msg: '操作成功', delayMs: 100 });
      await act(async () => {
        fireEvent.press(screen.getByTestId('message.list.readAll'));
        fireEvent.press(screen.getByTestId('message.list.readAll'));
      });
      await waitFor(() => expect(toasts()).toEqual(['操作成功']));
      expect(sent('msg/confirmAll')).toHaveLength(1);
    });
  });
});

describe('the back key', () => {
  /** Hands the press to the handlers newest first, as the platform does; true when one took it. */
  function captureBack() {
    // The back key belongs to Android, so the platform is switched first. Call captureBack before
    // rendering, because it catches just the handlers registered after it.
    jest.replaceProperty(Platform, 'OS', 'android');
    const hint = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    const press = async () => {
      let taken = false;
      await act(async () => {
        // Stops at the first handler that returns a truthy value, so the older ones aren't called.
        // With an app handler below a page handler that returns true, only the page sees the
        // press.
        for (let i = handlers.length - 1; i >= 0 && !taken; i--) taken = !!handlers[i]();
      });
      await flush();
      return taken;
    };
    return { press, hint };
  }

  it('closes the list, reloads the counts and is spent there', async () => {
    const back = captureBack();
    await openKind('物业消息');
    expect(stackNames()).toEqual(['Main', 'Message', 'MessageList']);
    expect(await back.press()).toBe(true);
    expect(stackNames()).toEqual(['Main', 'Message']);
    await waitFor(() => expect(sent('msg/findTotalMsg')).toHaveLength(2));
    // The press must not get through to the handler that shows the exit hint.
    expect(back.hint).not.toHaveBeenCalledWith(EXIT_HINT, expect.anything());
  });

  // The last column counts the requests for totals: 1 for opening the centre, and a second when
  // the list is left by a step back. A reset takes the centre away as well, so its count stays at
  // 1.
  it.each([
    ['a step back the navigator takes itself (browser back, a swipe)', 'back', 2],
    ['a reset (a sign-out)', 'reset', 1],
  ])('%s: the centre reloads its counts only on a way back', async (_what, how, asked) => {
    const app = await openKind('物业消息');
    if (how === 'back') await act(async () => app.nav.goBack());
    else await act(async () => app.nav.reset({ index: 0, routes: [{ name: 'Main' }] }));
    // Several rounds of waiting, so that an unwanted reload after the reset would show up in the
    // log.
    await flush(5);
    expect(sent('msg/findTotalMsg')).toHaveLength(asked);
  });

  it('closes the detail and is spent there', async () => {
    const back = captureBack();
    const app = await openCentre();
    await act(async () => app.nav.navigate('MsgDeatil', { msgInfo: { id: 9001, title: '账号安全提醒' } }));
    expect(await back.press()).toBe(true);
    expect(stackNames()).toEqual(['Main', 'Message']);
  });
});

describe('MsgDeatil', () => {
  it('shows the message, marks it read by ids and calls msgRefresh at once', async () => {
    signIn();
    const app = await renderApp();
    const msgRefresh = jest.fn();
    const msgInfo = {
      id: 9001,
      title: '账号安全提醒',
      content: '如非本人操作，请及时修改密码。',
      createDateStr: '2024-05-20 09:12:00',
      status: 0,
    };
    // With the confirm held back for 200 ms, the check right after opening shows that msgRefresh
    // doesn't wait for the reply.
    await api.script('confirmMsg', { code: 200, delayMs: 200 });
    await act(async () => app.nav.navigate('MsgDeatil', { msgInfo, msgRefresh }));
    expect(msgRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('message.detail.title')).toHaveTextContent('账号安全提醒');
    expect(screen.getByTestId('message.detail.date')).toHaveTextContent('2024-05-20 09:12:00');
    expect(screen.getByTestId('message.detail.content')).toHaveTextContent('如非本人操作，请及时修改密码。');
    // The detail page sends the id in a list named ids, whereas a tap on a list row sends a single
    // id to the same path.
    await waitFor(() => expect(sent('msg/confirm')).toEqual([{ ids: [9001] }]));
  });

  it('shows fields of the wrong type as empty text and stays up', async () => {
    signIn();
    const app = await renderApp();
    const msgInfo = { id: 9002, title: { zh: '标题' }, content: [1, 2], createDateStr: null, status: 1 };
    await act(async () => app.nav.navigate('MsgDeatil', { msgInfo, msgRefresh: jest.fn() }));
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    // All three fields hold a wrong type or null, so each part must be drawn and empty; the exact
    // match is needed for the same reason as in the list test.
    for (const part of ['title', 'date', 'content']) {
      expect(screen.getByTestId(`message.detail.${part}`)).toHaveTextContent('', { exact: true });
    }
  });
});
