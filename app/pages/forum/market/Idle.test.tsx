/*
 * Runs the two market list screens inside the whole app against a scripted API server, and checks
 * both what is drawn and which requests were sent. Each test fills storage through open before the
 * app is rendered, since the list reads the user and the chosen community from there for its first
 * request. The tests then press, scroll or pull, and compare the bodies the server recorded with
 * the rows still on screen. Storage and overlays are shared by the module, so the order of steps
 * within a test matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Jest lifts this call above the imports, so the factory loads what it needs with requireActual
// instead of using imported names.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    idle: jest.requireActual('./Idle').Idle,
    Need: jest.requireActual('./Need').Need,
  };
  return {
    // Only the two lists are real; every other route gets a placeholder, so navigation still works
    // without loading those screens.
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Overlays live outside the React tree, so one left by a test would still be there for the next.
afterEach(() => Overlay.clear());

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });

async function open(name: 'idle' | 'Need') {
  // The session must be stored before renderApp, because a list that finds no user asks nothing.
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  StorageUtil.addData('selectDistance', CUIZHU);
  const app = await renderApp();
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  act(() => navigate(name));
  await flush(5);
  return app;
}

const refreshing = (id: string) => screen.getByTestId(`${id}.list`).props.refreshControl.props.refreshing;

describe('the market lists', () => {
  it('asks for the first tab, then pages on; a failed first page clears the indicator', async () => {
    await open('idle');
    await waitFor(() => expect(screen.getByText('九成新婴儿推车')).toBeTruthy());
    // Comparing the whole array also proves that opening sends one request only. Tab 0 gives
    // saleStatus 1, and communityCode is the code of the stored community.
    expect(api.sentTo('forum/findMySale')).toEqual([
      { publishUser: 1001, saleStatus: 1, pageNum: 1, communityCode: 'A1' },
    ]);
    expect(screen.getByText('¥120')).toBeTruthy();
    fireEvent(screen.getByTestId('forum.idle.list'), 'onEndReached');
    // The end is reported twice in a row, yet the page numbers sent are 1 and 2: the second report
    // must not ask for page 2 again or skip to page 3.
    fireEvent(screen.getByTestId('forum.idle.list'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('forum.idle.footer').props.children).toBe('已经到底了~'));
    expect(api.sentTo('forum/findMySale').map((b) => b.pageNum)).toEqual([1, 2]);

    await api.script('idleList', { httpStatus: 502 });
    act(() => screen.getByTestId('forum.idle.list').props.refreshControl.props.onRefresh());
    expect(refreshing('forum.idle')).toBe(true);
    await waitFor(() => expect(refreshing('forum.idle')).toBe(false));
    // The failed reload never reaches the code that replaces rows, so the item loaded earlier
    // stays.
    expect(screen.getByText('九成新婴儿推车')).toBeTruthy();
  });

  it("keeps the former tab's rows until the reply, and drops a reply for a tab left", async () => {
    await open('Need');
    await waitFor(() => expect(screen.getByText('周末帮忙遛狗')).toBeTruthy());
    expect(screen.getByText('#求帮助')).toBeTruthy();
    // The delay keeps the closed tab's reply under way while the test switches back.
    await api.script('findMyDemand', {
      delayMs: 300,
      code: 200,
      success: true,
      data: { rows: [{ id: 77, title: '迟到的需求' }], page: 1, totalPage: 1 },
    });
    fireEvent.press(screen.getByText('已关闭'));
    await flush(5);
    expect(screen.getByText('周末帮忙遛狗')).toBeTruthy();
    // Button texts follow the selected tab at once, while the rows wait for the reply.
    expect(screen.getAllByText('发布').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('已发布'));
    // Three requests: the opening, the closed tab, and the return to the first tab.
    await waitFor(() => expect(api.sentTo('forum/findMyDemand')).toHaveLength(3));
    await flush(5);
    expect(screen.queryByText('迟到的需求')).toBeNull();
    expect(screen.getByText('周末帮忙遛狗')).toBeTruthy();
  });

  it('takes an item down after the confirmation; the back key closes the box without a request', async () => {
    await open('idle');
    await waitFor(() => expect(screen.getByText('九成新婴儿推车')).toBeTruthy());
    fireEvent.press(screen.getByTestId('forum.idle.card.0.status'));
    expect(screen.getByText('是否确定将此闲置商品下架')).toBeTruthy();
    // The system back key reaches a modal as its close request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await flush(2);
    expect(screen.queryByText('是否确定将此闲置商品下架')).toBeNull();
    expect(api.sentTo('forum/update')).toEqual([]);

    fireEvent.press(screen.getByTestId('forum.idle.card.0.status'));
    fireEvent.press(screen.getByTestId('forum.idle.confirm.confirm'));
    // The second tap comes while the first update is under way and must add no request. The item
    // was on sale, so the one body sent carries saleStatus 3.
    fireEvent.press(screen.getByTestId('forum.idle.confirm.confirm'));
    await waitFor(() => expect(screen.queryByText('是否确定将此闲置商品下架')).toBeNull());
    expect(api.sentTo('forum/update')).toEqual([{ id: 301, saleStatus: 3 }]);
    await waitFor(() => expect(screen.queryByText('九成新婴儿推车')).toBeNull());
  });
});
