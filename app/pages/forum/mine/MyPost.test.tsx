/*
 * Drives the real screen inside the app's navigation against a scripted API server, and checks
 * both the requests sent and what the user sees. Each test seeds storage with a signed-in session
 * and usually a community, opens the screen, then waits for cards before touching anything.
 * Scripted delays and refusals are set just before the press they are meant for, since they shape
 * the reply to a later request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import type { RootState } from '../../../store/makeStore';

// Jest lifts this call above the imports, so the factory fetches its modules itself with
// requireActual. Every screen but MyPost becomes a placeholder, which keeps other screens'
// requests out of the counts.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { MyPost: jest.requireActual('./MyPost').MyPost };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Toasts live in a shared Overlay outside the rendered tree, so one left over would show up in the
// next test's list.
afterEach(() => Overlay.clear());

const sent = (path: string) => api.sentTo(path);
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
/**
 * The anchored pattern matches the cards alone; ids such as card.0.like and card.0.more have a
 * further suffix and stay out of the count.
 */
const cards = () => screen.queryAllByTestId(/^forum\.myPost\.card\.\d+$/);

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });

/**
 * Storage has to be filled before the screen opens, because it reads the community once on mount
 * and starts no first load without one.
 */
async function openMyPost({ community = true, preloaded = {} as Partial<RootState> } = {}) {
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  if (community) StorageUtil.addData('selectDistance', CUIZHU);
  const app = await renderApp(preloaded);
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  act(() => navigate('MyPost'));
  await flush(5);
  return app;
}

describe('MyPost', () => {
  it("shows no earlier account's rows and loads the member's posts of the community", async () => {
    await openMyPost({
      preloaded: {
        Community: {
          ForumList: [],
          CommentList: [],
          MyForum: [{ id: 99, content: '别人的帖子' }],
          DemandList: [],
          isLoaing: false,
        },
      } as Partial<RootState>,
    });
    // This runs before any wait for cards, so it proves the preloaded row is cleared on mount and
    // not merely replaced by the reply.
    expect(screen.queryByText('别人的帖子')).toBeNull();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(sent('forum/findMyPublishForum')).toEqual([
      { publishUser: 1001, pageNum: 1, communityCode: 'A1' },
    ]);
  });

  it('loads nothing without a stored community', async () => {
    await openMyPost({ community: false });
    await flush(5);
    expect(sent('forum/findMyPublishForum')).toEqual([]);
  });

  it('asks each tab by its own fields, and drops the reply of a tab left', async () => {
    await openMyPost();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The delay lets the comments tab be opened while the liked posts are still on their way.
    await api.script('findMyThumbForum', { delayMs: 300 });
    fireEvent.press(screen.getByText('我的赞'));
    await flush(5);
    fireEvent.press(screen.getByText('我的评论'));
    await waitFor(() =>
      expect(screen.getAllByText(/^回复:\u00A0\u00A0/, { normalizer: (t) => t }).length).toBeGreaterThan(0),
    );
    // The comments request carries no communityCode, and the liked posts request below no pageNum.
    expect(sent('forum/findMyCommentForum')).toEqual([{ userId: 1001, pageNum: 1 }]);
    await waitFor(() =>
      expect(sent('forum/findMyThumbForum')).toEqual([{ userId: 1001, communityCode: 'A1' }]),
    );
    await flush(5);
    // The liked posts came last, but the comments tab keeps its own rows.
    expect(screen.getAllByText(/^回复:\u00A0\u00A0/, { normalizer: (t) => t }).length).toBeGreaterThan(0);
  });

  it('reloads at once after a like the server takes, and 300 ms later after a refusal', async () => {
    await openMyPost();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const likes = screen.getAllByTestId(/^forum\.myPost\.card\.\d+\.like$/);
    fireEvent.press(likes[0]);
    await waitFor(() => expect(sent('forum/findMyPublishForum')).toHaveLength(2));

    // Which endpoint the second press uses depends on the row's thumbFlag, so both are set to
    // refuse and the sent requests are summed over both.
    await api.script('deleteThumb', { code: 500, success: false, msg: '' });
    await api.script('addThumb', { code: 500, success: false, msg: '' });
    fireEvent.press(screen.getAllByTestId(/^forum\.myPost\.card\.\d+\.like$/)[0]);
    await waitFor(() => expect(sent('forum/addThumb').length + sent('forum/deleteThumb').length).toBe(2));
    await flush(3);
    // The refusal has arrived but the delayed reload has not fired yet: the count is still the
    // first load plus the reload after the accepted like.
    expect(sent('forum/findMyPublishForum')).toHaveLength(2);
    await waitFor(() => expect(sent('forum/findMyPublishForum')).toHaveLength(3));
    expect(toasts()).toEqual([]);
  });

  it('keeps the delete box on a refusal, shows its message, and sends one delete for two taps', async () => {
    await openMyPost();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('forum.myPost.card.0.more'));
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('是否确定将此帖子删除？')).toBeTruthy();
    // Both msg and message are filled with different texts, which shows that the toast takes
    // message.
    await api.script('deleteForum', {
      rawBody: JSON.stringify({ code: 500, success: false, msg: 'msg 文本', message: '帖子已被锁定' }),
    });
    fireEvent.press(screen.getByTestId('forum.myPost.confirm.confirm'));
    // The second tap lands while the first delete is still unanswered and must not send another.
    fireEvent.press(screen.getByTestId('forum.myPost.confirm.confirm'));
    await waitFor(() => expect(toasts()).toContain('帖子已被锁定'));
    expect(sent('forum/delete')).toHaveLength(1);
    expect(screen.getByText('是否确定将此帖子删除？')).toBeTruthy();

    // The box stayed open after the refusal, so the same button retries; this also shows that the
    // one-at-a-time guard was released.
    fireEvent.press(screen.getByTestId('forum.myPost.confirm.confirm'));
    await waitFor(() => expect(screen.queryByText('是否确定将此帖子删除？')).toBeNull());
    expect(toasts()).toContain('删除成功');
    expect(sent('forum/delete')[1]).toEqual({ delUser: 1001, id: expect.anything() });
  });
});
