/*
 * Runs both notice screens in the rendered app against scripted API replies. Each test scripts a
 * reply, opens a screen with a stored user and community, and then compares what is drawn with the
 * bodies that were sent. Between them they cover paging and its footer, marking rows as read all
 * at once or by a tap, and the header arrow. Since both screens share one body, most behaviour is
 * tested on one of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Jest lifts the call above the imports, hence requireActual inside the factory. The two notice
// screens are real and every other route is a placeholder.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    MyComments: jest.requireActual('./MyComments').MyComments,
    MyLike: jest.requireActual('./MyLike').MyLike,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Clears the shared overlay, so nothing shown in one test carries over into the next.
afterEach(() => Overlay.clear());

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * A readFlag of 0 is an unread row and 1 a read one. There is no type field, so MyLike treats such
 * a row as a like on a reply.
 */
const row = (id: number, readFlag: number) => ({
  id,
  readFlag,
  userName: `用户${id}`,
  content: `回复${id}`,
  date: 1,
});

/**
 * The session and the community must be stored before the screen mounts, because its first request
 * reads both.
 */
async function open(name: 'MyComments' | 'MyLike', params: object = {}) {
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  StorageUtil.addData('selectDistance', CUIZHU);
  const app = await renderApp();
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  act(() => navigate(name, params));
  await flush(5);
  return app;
}

/**
 * A query that returns null instead of throwing, so it can be called before the footer exists.
 */
const footer = () => screen.queryByTestId('forum.myComments.footer');

describe('the notice screens', () => {
  it('names the user publishUser on the first page and userId after; the end shows 300 ms after the last', async () => {
    // The screen compares total with page: 2 against 1 means more pages follow, and the second
    // reply, with 2 against 2, is the last.
    await api.script('findMyCommented', {
      code: 200,
      data: { rows: [row(1, 0), row(2, 1)], total: 2, page: 1 },
    });
    await open('MyComments');
    await waitFor(() => expect(screen.getByText('回复：回复1')).toBeTruthy());
    expect(footer()?.props.children).toBe('加载中...');
    await api.script('findMyCommented', { code: 200, data: { rows: [row(3, 0)], total: 2, page: 2 } });
    fireEvent(screen.getByTestId('forum.myComments.list'), 'onEndReached');
    await waitFor(() => expect(screen.getByText('回复：回复3')).toBeTruthy());
    expect(footer()?.props.children).toBe('加载中...');
    await waitFor(() => expect(footer()?.props.children).toBe('已经到底了~'));
    expect(api.sentTo('forum/findMyCommented')).toEqual([
      { publishUser: 1001, pageNum: 1, communityCode: 'A1' },
      { userId: 1001, pageNum: 2, communityCode: 'A1' },
    ]);
    // Reaching the end again after the last page must not send a third request.
    fireEvent(screen.getByTestId('forum.myComments.list'), 'onEndReached');
    await flush(5);
    expect(api.sentTo('forum/findMyCommented')).toHaveLength(2);
  });

  it('marks the unread rows of the first page read and reloads only once the mark is answered', async () => {
    await api.script('findMyCommented', {
      code: 200,
      data: { rows: [row(1, 0), row(2, 1), row(3, 0)], total: 1, page: 1 },
    });
    await open('MyComments');
    await waitFor(() => expect(screen.getByText('回复：回复1')).toBeTruthy());
    // The delay holds the answer to the mark back, so the next check can see that the list has
    // still been asked for only once.
    await api.script('updateMyUnread', { code: 200, delayMs: 300 });
    fireEvent.press(screen.getByTestId('forum.myComments.readAll'));
    await flush(5);
    expect(api.sentTo('forum/findMyCommented')).toHaveLength(1);
    await waitFor(() => expect(api.sentTo('forum/findMyCommented')).toHaveLength(2));
    // Row 2 has readFlag 1 and is left out, so the ids are 1 and 3.
    expect(api.sentTo('forum/updateMyUnread')).toEqual([{ idList: [1, 3], msgType: 1 }]);
  });

  it('sends no mark when the first page has no unread row, and a like is marked as type 2', async () => {
    await api.script('findMyThumbed', { code: 200, data: { rows: [row(5, 1)], total: 1, page: 1 } });
    await open('MyLike');
    await waitFor(() => expect(screen.getByText('赞了这个回复')).toBeTruthy());
    fireEvent.press(screen.getByTestId('forum.myLike.readAll'));
    await flush(5);
    expect(api.sentTo('forum/updateMyUnread')).toEqual([]);
    await api.script('findMyThumbed', { code: 200, data: { rows: [row(6, 0)], total: 1, page: 1 } });
    // Calls the pull handler straight from the list's props. The reload brings unread row 6, and
    // the tap below marks that one id.
    act(() => screen.getByTestId('forum.myLike.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('forum.myLike.card.0.dot')).toBeTruthy());
    fireEvent.press(screen.getByTestId('forum.myLike.card.0'));
    await waitFor(() => expect(api.sentTo('forum/updateMyUnread')).toEqual([{ idList: [6], msgType: 2 }]));
  });

  // Pressing the arrow must both leave the screen and call the refresh param exactly once.
  it('the header arrow goes back and then renews the totals', async () => {
    const refresh = jest.fn();
    const app = await open('MyComments', { refresh });
    fireEvent.press(screen.getByTestId('webview.header.back'));
    await flush(3);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(app.nav.getCurrentRoute()?.name).not.toBe('MyComments');
  });
});
