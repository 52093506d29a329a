/*
 * Drives the questionnaire list through the whole rendered app against a scripted API server. Each
 * test seeds the device storage before it opens the route, because the screen reads the selected
 * community as it mounts. The results are then read from the server's request log, the toasts in
 * Overlay, the props of the list and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual.
// Only the list screen is real; a tap that leads to questionDetail lands on a placeholder.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    questionSurvery: jest.requireActual('./questionSurvery').questionSurvery,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Toasts are held by the Overlay service and not by the rendered tree, so one left behind would
// turn up in the next test's `toasts()`.
afterEach(() => Overlay.clear());

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * Filtered by path, so other requests the app sends while starting do not count.
 */
const sent = () => api.server.state.log.filter((e) => e.path.endsWith('investigation/findInvestList'));
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const list = () => screen.getByTestId('question.list');
/**
 * Taken from the refresh control's own prop, which the screen feeds with
 * `paging.firstPageLoading`.
 */
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
const footer = () => screen.queryByTestId('question.list.footer')?.props.children ?? null;
/**
 * The kind of badge is the last part of the test id: `question.list.item.0.badge.open` gives
 * `open`. A card without a badge adds no entry.
 */
const badges = () =>
  screen
    .queryAllByTestId(/^question\.list\.item\.\d+\.badge\.\w+$/)
    .map((n) => (n.props.testID as string).split('.').pop());

/**
 * Passing null leaves `selectDistance` unwritten, while the signed-in session is stored either
 * way.
 */
function seed(community: string | null = CUIZHU) {
  if (community) StorageUtil.addData('selectDistance', community);
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
}

/**
 * A preloaded state is in the store before the screen mounts, which is how a test imitates rows of
 * an earlier visit.
 */
async function openList(preloaded?: Parameters<typeof renderApp>[0]) {
  const app = await renderApp(preloaded);
  act(() => app.nav.navigate('questionSurvery' as never));
  return app;
}

/**
 * The name is built from the id so that a test can find the row by its text: `row(3)` shows as
 * 问卷3.
 */
const row = (id: number) => ({
  id,
  investigationName: `问卷${id}`,
  startDate: '2024-01-01',
  endDate: '2099-01-01',
  questionCount: 1,
  userCount: 0,
  type: 0,
});

describe('questionSurvery', () => {
  it('empties an earlier list and asks page 1 with the query in its order, then badges each card', async () => {
    seed();
    await openList({ questionReducer: { questionList: [row(1)], question: [] } });
    // Checked without waiting: the old row has to go on mount, before any reply arrives.
    expect(screen.queryByText('问卷1')).toBeNull();
    await waitFor(() => expect(footer()).toBe('已经到底了~'));
    expect(sent().map((e) => e.query)).toEqual([{ pageNum: '1', userId: '1001', scope: 'A1' }]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent()[0].query)).toEqual(['pageNum', 'userId', 'scope']);
    expect(badges()).toEqual(['notStarted', 'open', 'answered', 'ended', 'answered']);
    expect(screen.getAllByText('共3道题')).toHaveLength(2);
    expect(screen.getByText('2024-06-01 00:00:00~2099-12-31 23:59:59')).toBeTruthy();
  });

  it('without a stored community asks nothing and shows the empty view', async () => {
    seed(null);
    await openList();
    // There is no request to wait for, so this gives a wrongly sent one time to appear in the log.
    await flush(5);
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('question.list.empty')).toHaveTextContent('暂无问卷调查信息！');
  });

  it.each([
    ['not started', '停车位规划调查', '该问卷答题时间未开始，不可进行操作！'],
    ['ended', '春季绿化意见征集', '该问卷答题时间已结束，不可进行操作！'],
  ])('a %s questionnaire says so and stays', async (_, title, text) => {
    seed();
    await openList();
    fireEvent.press(await screen.findByText(title));
    expect(toasts()).toEqual([text]);
    expect(currentRoute()?.name).toBe('questionSurvery');
  });

  it.each([
    ['an open one', '翠竹苑物业服务满意度调查', 801],
    ['an ended one already answered', '电梯维保情况回访', 805],
  ])('%s opens to answer or view, with the list’s refresh', async (_, title, id) => {
    seed();
    await openList();
    fireEvent.press(await screen.findByText(title));
    expect(currentRoute()?.name).toBe('questionDetail');
    const params = currentRoute()?.params as { params: { id: number }; onRefresh: () => void };
    expect(params.params.id).toBe(id);
    // Calls the callback as the detail page would; the list then asks for page 1 again.
    act(() => params.onRefresh());
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1].query.pageNum).toBe('1');
  });

  it('in a city without a served community an open questionnaire asks to bind a house', async () => {
    // The code is present, so the list still loads; the difference from CUIZHU that matters to the
    // tap lies in the id of 0.
    seed(JSON.stringify({ id: 0, code: 'A1', name: '南京市' }));
    await openList();
    fireEvent.press(await screen.findByText('翠竹苑物业服务满意度调查'));
    await waitFor(() => expect(screen.queryByTestId('houseGate.prompt.card')).not.toBeNull());
    expect(currentRoute()?.name).toBe('questionSurvery');
  });

  it('a reply that is no success stops the indicator', async () => {
    seed();
    await api.script('findInvestList', { code: 500, success: false, msg: '系统繁忙' });
    await openList();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByTestId('question.list.empty')).toBeTruthy();
  });

  it('a failed further page is asked again at the end of the list; the pull indicator never turns for it', async () => {
    seed();
    // Page 1 of 2 is not the last, so the footer keeps announcing more.
    await api.script('findInvestList', { code: 200, data: { rows: [row(1), row(2)], total: 2, page: 1 } });
    await openList();
    await waitFor(() => expect(footer()).toBe('加载中...'));
    await api.script('findInvestList', { httpStatus: 502 });
    await act(async () => fireEvent(list(), 'endReached'));
    expect(refreshing()).toBe(false);
    await waitFor(() => expect(toasts()).toContain('网络不给力，请稍后再试！'));
    expect(refreshing()).toBe(false);
    await api.script('findInvestList', { code: 200, data: { rows: [row(3)], total: 2, page: 2 } });
    await act(async () => fireEvent(list(), 'endReached'));
    await waitFor(() => expect(footer()).toBe('已经到底了~'));
    // Page 2 appears twice because the failed page is repeated and not skipped.
    expect(sent().map((e) => e.query.pageNum)).toEqual(['1', '2', '2']);
    expect(screen.getByText('问卷3')).toBeTruthy();
  });
});
