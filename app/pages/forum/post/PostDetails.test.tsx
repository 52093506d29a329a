/*
 * Drives the real post screen and its comment list through the app's navigation, against a
 * scripted API server. openDetails stores a session unless the case is for a guest, preloads the
 * store and opens post 7. A test then scripts replies where it needs special ones, acts on the
 * screen, and checks what is shown, what the server logged and what the store holds. Toasts live
 * in Overlay, outside the rendered screen, so they are read from there and cleared after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import type { RootState } from '../../../store/makeStore';

// Of all screens just PostDetails is real; the others are placeholders, so cases that end at Login
// or Report can check the route but not its content. The modules are required inside the factory
// because jest moves this call above the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { PostDetails: jest.requireActual('./PostDetails').PostDetails };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

afterEach(() => Overlay.clear());

/**
 * The parameters of the logged requests whose path ends with the given text, oldest first. An
 * empty array proves that nothing was sent.
 */
const sent = (path: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params as Record<string, unknown>);
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
/**
 * The pattern ends after the number, so the .content, .like and .thumbNum parts inside a row are
 * not counted as rows.
 */
const commentRows = () => screen.queryAllByTestId(/^forum\.comment\.\d+$/);

const POST = { id: 7, userName: '楼下的猫', content: '谁家的橘猫', url: '', commentNum: 1, commentList: [] };
/**
 * A comment of post 1, preloaded as if that post had been open before, to show that it does not
 * appear under post 7.
 */
const OTHER_COMMENT = { id: 999, forumId: 1, content: '别的帖子的评论', thumbNum: 0 };

/**
 * Post 7 stands in the feed, in my posts and in the search, so one action can be checked in all
 * three. Post 8 with its 5 comments is there to show that other posts stay untouched.
 */
function preloaded(): Partial<RootState> {
  return {
    Community: {
      ForumList: [{ ...POST }, { id: 8, commentNum: 5 }],
      CommentList: [OTHER_COMMENT],
      MyForum: [{ id: 7, commentNum: 1 }],
      DemandList: [],
      isLoaing: false,
    },
    SearchReducer: { searList: [{ id: 7, commentList: [] }] },
  } as Partial<RootState>;
}

/**
 * The session has to be stored before the app is rendered and the screen opened, because the
 * screen reads the user on mount. `params` is spread last at the navigation, so a test can replace
 * the forumid or the post record.
 */
async function openDetails({ guest = false, params = {} as object } = {}) {
  if (!guest) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  const app = await renderApp(preloaded());
  const navigate = app.nav.navigate as unknown as (name: string, p: object) => void;
  act(() =>
    navigate('PostDetails', { forumid: 7, navPostDetail: POST, postIndex: 0, isComment: false, ...params }),
  );
  await flush(5);
  return app;
}

const input = () => screen.getByTestId('forum.details.input');
const send = () => fireEvent.press(screen.getByTestId('forum.details.send'));

describe('PostDetails', () => {
  it('shows none of another post’s comments, then its own', async () => {
    // The delay of 200 ms leaves time to look at the screen before the reply: the preloaded
    // comment is already gone and the input shows its text for a post without comments.
    await api.script('findCommentList', {
      code: 200,
      success: true,
      delayMs: 200,
      data: { rows: [], totalPage: 0 },
    });
    await openDetails();
    expect(screen.queryByText('别的帖子的评论')).toBeNull();
    expect(input().props.placeholder).toBe('还没有人留言呢，你来做第一个吧～');
    await waitFor(() => expect(screen.getByTestId('forum.comments.empty')).toBeTruthy());
    expect(screen.getByText('该帖子还未收到过评论~')).toBeTruthy();
  });

  // The record arrives as text, as it would from a web address. The screen then stays blank and
  // does not mount the comment list, hence no request.
  it('without the post record it shows and sends nothing', async () => {
    await openDetails({ params: { navPostDetail: '{"id":7}' } });
    expect(screen.queryByTestId('forum.details.input')).toBeNull();
    expect(sent('forum/findCommentList')).toEqual([]);
  });

  // Nothing at all, spaces with a line break, and two full-width spaces (U+3000) all count as
  // blank.
  it.each([[''], ['   \n'], ['\u3000\u3000']])(
    'the blank comment %j is refused with its text',
    async (text) => {
      await openDetails();
      fireEvent.changeText(input(), text);
      send();
      await waitFor(() => expect(toasts()).toContain('评论不能为空'));
      expect(sent('forum/addComment')).toEqual([]);
    },
  );

  // The text is a valid one, so it is the absent user alone that stops the sending.
  it('a guest is sent to the sign-in', async () => {
    await openDetails({ guest: true });
    fireEvent.changeText(input(), '你好');
    send();
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } }));
    expect(sent('forum/addComment')).toEqual([]);
  });

  // The second tap comes before the first reply and is dropped. Post 7 goes from 1 to 2 comments
  // while post 8 stays at 5. The text is sent with its outer spaces, since the blank check does
  // not trim what is sent.
  it('one send for two taps; a success counts the comment in the feed and my posts and reloads', async () => {
    const { store } = await openDetails();
    await waitFor(() => expect(commentRows()).toHaveLength(1));
    fireEvent.changeText(input(), ' 橘猫好可爱 ');
    send();
    send();
    await waitFor(() => expect(commentRows()).toHaveLength(2));
    expect(sent('forum/addComment')).toEqual([{ forumid: 7, content: ' 橘猫好可爱 ', userId: 1001 }]);
    const s = store.getState();
    expect(s.Community.ForumList.map((p: { commentNum: number }) => p.commentNum)).toEqual([2, 5]);
    expect(s.Community.MyForum[0].commentNum).toBe(2);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('forum.comment.0.content')).toHaveTextContent('橘猫好可爱');
  });

  // Whether the server answers with a refusal or with an HTTP error, the typed text stays for
  // another try and the feed still counts 1 comment.
  it.each([
    ['refused', { code: 200, success: false, msg: '评论过于频繁' }, '评论过于频繁'],
    ['failed', { httpStatus: 502 }, '网络不给力，请稍后再试！'],
  ])('a %s comment keeps its text', async (_kind, script, text) => {
    const { store } = await openDetails();
    await api.script('addComment', script);
    fireEvent.changeText(input(), '还在吗');
    send();
    await waitFor(() => expect(toasts()).toContain(text));
    expect(input().props.value).toBe('还在吗');
    expect(store.getState().Community.ForumList[0].commentNum).toBe(1);
  });

  // The toast appears when the length exceeds COMMENT_MAX - 1: 127 > 127 is false, 128 > 127 is
  // true.
  it('the 128th character says the limit is reached', async () => {
    await openDetails();
    fireEvent.changeText(input(), 'a'.repeat(127));
    expect(toasts()).toEqual([]);
    fireEvent.changeText(input(), 'a'.repeat(128));
    expect(toasts()).toEqual(['字数已达上限']);
    expect(input().props.maxLength).toBe(128);
  });

  // After the share target is pressed the report row must still be there to press; row 0 is the
  // one entry of moreRows.
  it('"更多" stays open after a share; "举报" closes it and opens the report', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('forum.details.more'));
    await waitFor(() => expect(screen.getByText('举报')).toBeTruthy());
    fireEvent.press(screen.getByTestId('forum.details.sheet.wechat'));
    expect(screen.getByText('举报')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forum.details.sheet.row.0'));
    expect(currentRoute()).toMatchObject({ name: 'Report', params: { detail: { id: 7 } } });
  });
  // The button reads the stored user at each press and opens the sheet just for a signed-in one.
  it('"更多" sends a guest to the sign-in', async () => {
    await openDetails({ guest: true });
    fireEvent.press(screen.getByTestId('forum.details.more'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } }));
  });
});

describe('PostCommentList', () => {
  // Builds the reply for a thread of one page from its like counts: ids run from 50 in the given
  // order, and thumbFlag true means not yet liked.
  const page = (likes: number[]) => ({
    code: 200,
    success: true,
    data: {
      totalPage: 1,
      rows: likes.map((thumbNum, i) => ({
        id: 50 + i,
        forumId: 7,
        content: `c${i}`,
        thumbNum,
        thumbFlag: true,
      })),
    },
  });

  // Of the likes 2, 7 and 3 the second is highest, so id 51 alone goes to the feed and the search,
  // while my posts get 50, 51 and 52 in page order.
  it('the most liked comment of page 1 tops the post in the feed and the search; my posts get the page', async () => {
    await api.script('findCommentList', page([2, 7, 3]));
    const { store } = await openDetails();
    await waitFor(() => expect(commentRows()).toHaveLength(3));
    const s = store.getState();
    expect(s.Community.ForumList[0].commentList.map((c: { id: number }) => c.id)).toEqual([51]);
    expect(s.SearchReducer.searList[0].commentList.map((c: { id: number }) => c.id)).toEqual([51]);
    expect(s.Community.MyForum[0].commentList.map((c: { id: number }) => c.id)).toEqual([50, 51, 52]);
    expect(screen.getByTestId('forum.comments.footer')).toHaveTextContent('已经到底了~');
  });

  // Comments 51 and 52 start level at 7. The refused like must leave 52 at 7; the accepted one
  // lifts it to 8 and past 51.
  it('a like flips only on success and may make a new top comment', async () => {
    await api.script('findCommentList', page([2, 7, 7]));
    const { store } = await openDetails();
    await waitFor(() => expect(commentRows()).toHaveLength(3));
    await api.script('addThumb', { code: 200, success: false, msg: '稍后再试' });
    fireEvent.press(screen.getByTestId('forum.comment.2.like'));
    await waitFor(() => expect(toasts()).toContain('稍后再试'));
    expect(screen.getByTestId('forum.comment.2.thumbNum')).toHaveTextContent('7');
    // This second press gets through because a refused reply also releases the like guard.
    await api.script('addThumb', { code: 200, success: true });
    fireEvent.press(screen.getByTestId('forum.comment.2.like'));
    await waitFor(() => expect(screen.getByTestId('forum.comment.2.thumbNum')).toHaveTextContent('8'));
    // The refused press was logged as well, so the last entry is the one to check.
    expect(sent('forum/addThumb').at(-1)).toEqual({ userId: 1001, targetId: 52, type: 2 });
    expect(store.getState().Community.ForumList[0].commentList[0].id).toBe(52);
    expect(store.getState().SearchReducer.searList[0].commentList[0].id).toBe(52);
  });

  // The server holds 23 comments for post 1, so the list grows from 10 to 20 to 23. onEndReached
  // is called directly, as there is no real scrolling in the test, and each page must be asked for
  // once and in order.
  it('pages the three pages of a long thread', async () => {
    const { store } = await openDetails({ params: { forumid: 1, navPostDetail: { ...POST, id: 1 } } });
    const held = () => store.getState().Community.CommentList.length;
    await waitFor(() => expect(held()).toBe(10));
    const list = screen.getByTestId('forum.comments');
    for (const n of [20, 23]) {
      act(() => list.props.onEndReached());
      await waitFor(() => expect(held()).toBe(n));
    }
    expect(sent('forum/findCommentList').map((q) => q.pageNum)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('forum.comments.footer')).toHaveTextContent('已经到底了~');
  });
});
