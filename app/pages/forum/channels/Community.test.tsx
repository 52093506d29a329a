/*
 * Drives the community tab through the whole app against a scripted API server, and checks both
 * what is shown and what was sent. A test seeds storage first, then opens the tab, scripts answers
 * where it needs special ones, and presses buttons by test id. The request log, the toasts and the
 * store are the places where results are read. WeChat, QQ and the overlays outlive a single
 * render, so they are put back between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { navigationRef } from '../../../navigation/AppNavigator';
import { fakeQQ } from '../../../platform/qq/fake';
import { fakeWeChat } from '../../../platform/wechat/fake';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Only the community tab is real; other screens are placeholders, so their requests cannot mix
// into the log. Jest lifts mock factories above the imports, which is why the modules are fetched
// inside with `requireActual`.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const tabs: Record<string, unknown> = { Community: jest.requireActual('./Community').Community };
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) => tabs[name] ?? makePlaceholder(name),
  };
});

// Each card counts its own renders, inside the same memo boundary as the real card.
const cardRenders: string[] = [];
jest.mock('../ForumCard', () => {
  const actual = jest.requireActual('../ForumCard');
  const { createElement, memo, Profiler } = jest.requireActual('react');
  // The Profiler sits inside `memo`, so it reports a render only when the card's props really
  // changed or its own state did. Outside the memo it could not show whether the memo held.
  const counted = (props: { testID: string }) =>
    createElement(
      Profiler,
      { id: props.testID, onRender: (id: string) => cardRenders.push(id) },
      createElement(actual.ForumCardView, props),
    );
  return { ...actual, ForumCard: memo(counted) };
});

const api = setupApiServer();

beforeEach(() => {
  fakeWeChat.reset();
  fakeQQ.reset();
});
afterEach(() => Overlay.clear());

/**
 * Stored as a JSON string. Its `id` and `code` come back in the feed request as `communityId` 11
 * and `scope` 'A1'.
 */
const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * Matches by the end of the path and keeps the order of sending, so `[0]` is the first such
 * request and `.at(-1)` the latest.
 */
const sent = (path: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params as Record<string, unknown>);
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
/**
 * The anchored pattern counts the cards themselves and leaves out their inner ids, such as
 * `forum.card.0.like`.
 */
const cards = () => screen.queryAllByTestId(/^forum\.card\.\d+$/);

/**
 * Has to run before the app is rendered. `community: null` stores no community, and a guest simply
 * has no session in storage.
 */
function seed({ guest = false, community = CUIZHU as string | null } = {}) {
  if (community) StorageUtil.addData('selectDistance', community);
  if (!guest) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
}

/**
 * Usable only where posts are expected: it waits for at least one card and would time out on an
 * empty feed. Tests without posts open the tab by hand.
 */
async function openForum() {
  const app = await renderApp();
  act(() => app.nav.navigate('Main', { screen: 'Community' }));
  await waitFor(() => expect(sent('burying/add').some((e) => Number(e.type) === 22)).toBe(true));
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return app;
}

describe('the forum tab', () => {
  it('loads "推荐" at once, then the channels, asking the first page again', async () => {
    seed();
    await openForum();
    // Waits for three requests, as the feed is asked for again once the channels are in. Tests
    // that script the feed therefore queue three answers.
    await waitFor(() => expect(sent('forum/findList').length).toBeGreaterThanOrEqual(3));
    expect(sent('forum/getForumTitleList')).toEqual([{ deviceNum: expect.any(String) }]);
    expect(sent('forum/findList')[0]).toEqual({
      pageNum: 1,
      userId: 1001,
      type: '',
      scope: 'A1',
      communityId: 11,
      label: '',
      titleId: 0,
    });
    // The event's value is the channel's position plus one: the first channel sends 1, and a tap
    // on `forum.channel.2` sends 3.
    const events = sent('burying/add').filter((e) => Number(e.type) === 22);
    expect(events.map((e) => Number(e.value))).toEqual([1, 1]);
    // The visit of the tab, counted once by its one page.
    expect(sent('burying/add').filter((e) => Number(e.type) === 16)).toEqual([
      expect.objectContaining({ value: '11', phone: '13800000001', communityId: '11' }),
    ]);
    expect(screen.getByTestId('forum.channel.2')).toHaveTextContent('美食探店');
  });

  it('sends nothing for the feed without a stored community', async () => {
    seed({ community: null });
    const app = await renderApp();
    act(() => app.nav.navigate('Main', { screen: 'Community' }));
    await waitFor(() => expect(sent('forum/getForumTitleList')).toHaveLength(1));
    // Proving that nothing was sent needs some waiting. The channel list has been asked for by
    // now, and the flush gives a feed request time to appear.
    await flush(10);
    expect(sent('forum/findList')).toEqual([]);
  });

  it('a channel tap loads that channel with its event', async () => {
    seed();
    await openForum();
    fireEvent.press(screen.getByTestId('forum.channel.2'));
    await waitFor(() => expect(sent('forum/findList').at(-1)).toMatchObject({ titleId: 2 }));
    await waitFor(() =>
      expect(sent('burying/add')).toContainEqual(expect.objectContaining({ type: '22', value: '3' })),
    );
  });
});

describe('likes on the cards', () => {
  const likeOf = (i: number) => screen.getByTestId(`forum.card.${i}.thumbNum`);

  it('a member’s like counts at once and a second tap in flight sends nothing', async () => {
    seed();
    const { store } = await openForum();
    // The delay keeps the first like unanswered while the second tap comes, which is the state
    // under test.
    await api.script('addThumb', { code: 200, success: true, delayMs: 200 });
    const before = Number(likeOf(0).props.children);
    fireEvent.press(screen.getByTestId('forum.card.0.like'));
    fireEvent.press(screen.getByTestId('forum.card.0.like'));
    // Checked without waiting: the count must rise before the server answers, and by one, not two.
    expect(Number(likeOf(0).props.children)).toBe(before + 1);
    await waitFor(() => expect(sent('forum/addThumb')).toHaveLength(1));
    expect(sent('forum/addThumb')[0]).toEqual({ userId: 1001, targetId: 1, type: 1 });
    // In the store a like is `thumbFlag: false`, the same reading as in the action bar.
    expect(store.getState().Community.ForumList[0]).toMatchObject({ thumbFlag: false, thumbNum: before + 1 });
  });

  // A refusal arrives with HTTP 200 and brings its own text; a failed request has none, so the
  // general network text is expected. Both must put the count back.
  it.each([
    ['refused', { code: 200, success: false, msg: '操作过于频繁' }, '操作过于频繁'],
    ['failed', { httpStatus: 502 }, '网络不给力，请稍后再试！'],
  ])('a %s like is undone with its text', async (_kind, script, text) => {
    seed();
    await openForum();
    await api.script('addThumb', script);
    const before = likeOf(0).props.children;
    fireEvent.press(screen.getByTestId('forum.card.0.like'));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(likeOf(0).props.children).toBe(before);
  });

  it('a guest’s like, card and comment button open the sign-in', async () => {
    seed({ guest: true });
    await openForum();
    // The route is checked right after each press, and going back returns to the forum for the
    // next button.
    for (const id of ['forum.card.0.like', 'forum.card.0', 'forum.card.0.comment']) {
      fireEvent.press(screen.getByTestId(id));
      expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } });
      act(() => navigationRef.goBack());
      await flush();
    }
    expect(sent('forum/addThumb')).toEqual([]);
  });
});

describe('sheets of a card', () => {
  it('a refused feedback leaves the sheet open; a success closes it with thanks', async () => {
    seed({ guest: true });
    await openForum();
    fireEvent.press(screen.getByTestId('forum.card.0.more'));
    // The refusal is scripted for one answer; the second press meets the server's normal success.
    // The refusal's text must not appear as a toast.
    await api.script('forumFeedback', { code: 200, success: false, msg: 'no' });
    fireEvent.press(screen.getByTestId('forum.feedback.row.1'));
    await waitFor(() => expect(sent('forum/forumFeedback')).toHaveLength(1));
    await flush();
    expect(screen.getByTestId('forum.feedback')).toBeTruthy();
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByTestId('forum.feedback.row.0'));
    await waitFor(() => expect(toasts()).toContain('感谢您的反馈'));
    // `forumType` is the row's index sent as a string, here '0', and `forumId` is the id of the
    // first card's post.
    expect(sent('forum/forumFeedback')[1]).toEqual({ forumType: '0', forumId: 1 });
    expect(screen.queryByTestId('forum.feedback')).toBeNull();
  });

  // A tab stays mounted under the next one: what it opened over itself must not stay over that.
  it.each([
    ['the feedback sheet', /^forum\.card\.\d+\.more$/, 'forum.feedback'],
    ['the picture viewer', /^forum\.card\.\d+\.picture\.0$/, 'common.imageViewer.image'],
    ['the video player', /^forum\.card\.\d+\.video$/, 'forum.videoOverlay'],
  ])('%s closes when another tab shows, and stays closed on the way back', async (_what, opener, shown) => {
    seed();
    await openForum();
    // Not every card need have a picture or a video, so the pattern finds the buttons and the
    // first one is pressed.
    fireEvent.press(screen.getAllByTestId(opener)[0]);
    expect(screen.getByTestId(shown)).toBeTruthy();
    act(() => navigationRef.navigate('Main', { screen: 'Index' } as never));
    await waitFor(() => expect(screen.queryByTestId(shown)).toBeNull());
    act(() => navigationRef.navigate('Main', { screen: 'Community' } as never));
    await flush();
    // Makes sure the tab is really back, so that the missing overlay below means it was closed and
    // not merely that another tab is showing.
    expect(currentRoute()?.name).toBe('Community');
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  it('shares keep the sheet open and carry the post’s card', async () => {
    seed({ guest: true });
    await openForum();
    // Two shares in a row from one opened sheet: the second press would find no button if the
    // first had closed it.
    fireEvent.press(screen.getByTestId('forum.card.0.share'));
    fireEvent.press(screen.getByTestId('forum.share.timeline'));
    fireEvent.press(screen.getByTestId('forum.share.qq'));
    await flush();
    expect(screen.getByTestId('forum.share')).toBeTruthy();
    await waitFor(() => expect(fakeQQ.kinds()).toContain('shareToQQ'));
    expect(fakeWeChat.of('shareWebpage')[0]).toMatchObject({
      scene: 'timeline',
      page: {
        title: expect.stringContaining('小区东门'),
        webpageUrl: expect.stringMatching(/shareIndex\.html\?id=1$/),
      },
    });
  });
});

describe('a long feed', () => {
  it.each([
    ['a like', 'forum.card.3.like'],
    ['a fold', 'forum.card.3.fold'],
  ])('%s redraws one card of 200', async (_kind, button) => {
    seed();
    const rows = Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      content: '长'.repeat(70),
      thumbNum: 0,
      thumbFlag: true,
      commentNum: 0,
    }));
    // One answer for each feed request of the start, so that a later one does not replace the 200
    // rows with the server's default posts.
    for (let n = 0; n < 3; n++)
      await api.script('findForumList', { code: 200, success: true, data: { rows, totalPage: 20 } });
    const { store } = await openForum();
    await waitFor(() => expect(store.getState().Community.ForumList).toHaveLength(200));
    await flush(5);
    // Emptied in place, since the mocked card pushes into this very array. The flush before it
    // lets the renders of the first load finish, so they are not counted.
    cardRenders.length = 0;
    fireEvent.press(screen.getByTestId(button));
    await flush();
    // An exact list: a single other card in it means that some prop, such as a callback, was made
    // anew for cards that did not change.
    expect(cardRenders).toEqual(['forum.card.3']);
  });
});

describe('sorting the channels', () => {
  const saves = () => sent('forum/saveForumTitleSort');
  const closeSheet = async () => {
    fireEvent.press(screen.getByTestId('forum.sort.close'));
    await flush();
  };

  it('a close without a drag sends nothing; after one drag every close saves the order', async () => {
    seed();
    await openForum();
    await waitFor(() => expect(screen.getByTestId('forum.channel.1')).toHaveTextContent('邻里生活'));
    fireEvent.press(screen.getByTestId('forum.channel.more'));
    expect(screen.getByText('按住拖拽排序')).toBeTruthy();
    // Nothing has been dropped yet, so the sheet has no order to hand on and no save may follow.
    await closeSheet();
    expect(saves()).toEqual([]);

    fireEvent.press(screen.getByTestId('forum.channel.more'));
    // The first cell dragged one cell to the right and one row down: it lands on the fifth place.
    act(() =>
      fireGestureHandler(getByGestureTestId('forum.sort.drag.0'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 60, translationY: 40 },
        { state: State.END, translationX: 130, translationY: 130 },
      ]),
    );
    // The drop alone saves nothing; the order goes out with the close.
    await closeSheet();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Seven channels with ids 0 to 6. The first moves from index 0 to index 4, so 1 to 4 each step
    // forward by one while 5 and 6 stay.
    expect(saves()[0]).toEqual({ deviceNum: expect.any(String), sort: '1,2,3,4,0,5,6' });
    // A save is followed by a second load of the channel list, and the tab bar then starts with
    // the label that stood second.
    await waitFor(() => expect(sent('forum/getForumTitleList')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('forum.channel.0')).toHaveTextContent('邻里生活'));

    // Opened and closed with no new drag: the sheet still holds the earlier order and sends it
    // again.
    fireEvent.press(screen.getByTestId('forum.channel.more'));
    await closeSheet();
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1].sort).toBe('1,2,3,4,0,5,6');
  });
});

describe('paging the feed', () => {
  const feedList = () => screen.getAllByTestId('forum.feed.0.list')[0];
  const pages = () => sent('forum/findList').map((q) => q.pageNum);

  it('one page in all ends the list at once', async () => {
    seed();
    for (let n = 0; n < 3; n++)
      await api.script('findForumList', {
        code: 200,
        success: true,
        data: { rows: [{ id: 1 }], totalPage: 1 },
      });
    await openForum();
    await waitFor(() => expect(screen.getByTestId('forum.feed.0.footer')).toHaveTextContent('已经到底了~'));
    const before = pages().length;
    // Calls the list's handler directly, because nothing is laid out or scrolled in the test. With
    // `totalPage` 1 the page already loaded is the last, so the number of requests must not
    // change.
    act(() => feedList().props.onEndReached());
    await flush();
    expect(pages()).toHaveLength(before);
  });

  it('no posts show the empty text and ask no further page', async () => {
    seed();
    for (let n = 0; n < 3; n++)
      await api.script('findForumList', { code: 200, success: true, data: { rows: [], totalPage: 0 } });
    const app = await renderApp();
    act(() => app.nav.navigate('Main', { screen: 'Community' }));
    await waitFor(() => expect(sent('forum/findList').length).toBeGreaterThanOrEqual(3));
    await waitFor(() => expect(screen.getByText('还没有帖子信息！')).toBeTruthy());
    expect(screen.queryByTestId('forum.feed.0.footer')).toBeNull();
  });

  it('a failed next page is asked for again at the next end of the list', async () => {
    seed();
    await openForum();
    await waitFor(() => expect(pages().length).toBeGreaterThanOrEqual(3));
    // Lets the start's first-page requests finish, so that the scripted failure meets the request
    // for the next page and not one of them.
    await flush(5);
    await api.script('findForumList', { httpStatus: 502 });
    act(() => feedList().props.onEndReached());
    await waitFor(() => expect(toasts()).toContain('网络不给力，请稍后再试！'));
    act(() => feedList().props.onEndReached());
    // The page number must not move on after a failure: both requests ask for page 2. A 3 here
    // would mean that the posts of page 2 were skipped.
    await waitFor(() => expect(pages().slice(-2)).toEqual([2, 2]));
  });
});
