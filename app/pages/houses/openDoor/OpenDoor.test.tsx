import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { NO_HOUSE_LOGIN, PENDING_LOGIN } from '../../../../test/houseResidents';
import { currentRoute, flush, renderApp, settleTabs } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { nodeFetch } from '../../../../devserver/testkit';
import { OPENED_MS } from './OpenDoor';

// The door tab under test; every other screen is a placeholder.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) =>
      name === 'OpenDoor' ? jest.requireActual('./OpenDoor').OpenDoor : makePlaceholder(name),
  };
});

const api = setupApiServer();
afterEach(() => {
  Overlay.clear();
  jest.useRealTimers();
  globalThis.fetch = nodeFetch;
});

const A1 = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
const B2 = JSON.stringify({ id: 12, code: 'B2', name: '云栖小区' });
const NO_COMMUNITY = JSON.stringify({ id: 0, code: '', name: '上海市' });

type Seed = { community?: string | null; session?: Record<string, unknown> | null };

function seed({ community = A1, session = signedInSession() }: Seed) {
  if (community !== null) StorageUtil.addData('selectDistance', community);
  if (session) for (const [k, v] of Object.entries(session)) StorageUtil.addData(k, v);
  else StorageUtil.addData('isYouKe', true);
}

async function openTab(s: Seed = {}) {
  seed(s);
  const app = await renderApp();
  fireEvent.press(screen.getByTestId('tabs.OpenDoor'));
  await flush(5);
  await settleTabs();
  return app;
}

const DOOR_PATHS = ['apiUser/findUnitName', 'apiUser/findGateList', 'apiUser/findUserInfo'];
const sent = () =>
  api.server.state.log
    .filter((e) => DOOR_PATHS.some((p) => e.path.endsWith(p)))
    .map((e) => [e.path.slice(e.path.indexOf('apiUser/') + 8), e.params])
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
const opens = () => api.server.state.log.filter((e) => e.path.endsWith('equipment/openDoorById'));
const toasts = () =>
  Overlay.current().flatMap((i) => (i.kind === 'toast' ? [[i.tone, i.text] as const] : []));
const rowTexts = (area: 'gate' | 'unit') =>
  screen.queryAllByTestId(new RegExp(`^door\\.${area}\\.row\\.\\d+$`)).map((r) => r.children);
const tag = (area: 'gate' | 'unit', i: number) => screen.getByTestId(`door.${area}.row.${i}.tag`);

describe('loading', () => {
  it('asks for the unit doors, gates and face record side by side and lists them', async () => {
    await openTab();
    await waitFor(() => expect(screen.getAllByTestId(/^door\.gate\.row\.\d+$/)).toHaveLength(3));
    expect(sent()).toEqual([
      ['findGateList', { communityId: '11' }],
      ['findUnitName', { houseId: '501' }],
      ['findUserInfo', { id: '1001', communityId: '11' }],
    ]);
    expect(screen.getByTestId('door.community')).toHaveTextContent('翠竹苑');
    expect(screen.getByTestId('door.gate.row.0')).toHaveTextContent(/翠竹苑 南门/);
    expect(tag('gate', 0)).toHaveTextContent('未开门');
  });

  it.each([
    ['a city without a community', { community: NO_COMMUNITY }, 'prompt', null],
    ['a guest', { session: null }, 'login', null],
    [
      'a binding under review',
      { session: signedInSession({}, PENDING_LOGIN) },
      'toast',
      '绑定房屋正在审核中',
    ],
    ['a user without a house', { session: signedInSession({}, NO_HOUSE_LOGIN) }, 'popup', null],
  ] as const)('%s: no request', async (_, s, outcome, text) => {
    await openTab(s);
    await flush(5);
    expect(sent()).toEqual([]);
    expect(screen.queryByTestId('houseGate.prompt.card') !== null).toBe(outcome === 'prompt');
    expect(screen.queryByTestId('houseGate.gate.card') !== null).toBe(outcome === 'popup');
    expect(currentRoute()?.name === 'Login').toBe(outcome === 'login');
    if (outcome === 'login') expect(currentRoute()?.params).toEqual({ type: true });
    expect(toasts()).toEqual(text ? [['plain', text]] : []);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('door.gate.empty', hidden)).toHaveTextContent('还未配置大门设备～');
  });

  it('without a stored community asks for the gates with an empty community', async () => {
    await openTab({ community: null });
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[0]).toEqual(['findGateList', { communityId: '' }]);
  });

  it('without a house id asks for no unit doors and says none are set up', async () => {
    await openTab({ session: signedInSession({ user: { houseId: '' } }) });
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().map((s) => s[0])).toEqual(['findGateList', 'findUserInfo']);
    fireEvent.press(screen.getByTestId('door.tab.1'));
    await waitFor(() =>
      expect(screen.getByTestId('door.unit.empty')).toHaveTextContent('还未配置单元门设备～'),
    );
  });

  it('a list reply replaces its list whatever its code; a failed one toasts and keeps it', async () => {
    await openTab();
    await waitFor(() => expect(rowTexts('gate')).toHaveLength(3));
    await api.script('findGateList', {
      code: 500,
      success: false,
      data: [{ communityName: '翠竹苑', name: '新门' }],
    });
    await act(async () => screen.getByTestId('door.content').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowTexts('gate')).toHaveLength(1));
    expect(screen.getByTestId('door.gate.row.0')).toHaveTextContent(/新门/);
    await api.script('findGateList', { httpStatus: 502 });
    await act(async () => screen.getByTestId('door.content').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(toasts()).toContainEqual(['fail', '网络不给力，请稍后再试！']));
    expect(rowTexts('gate')).toHaveLength(1);
  });

  it('a slower reply of an earlier load does not overwrite the newer one', async () => {
    await openTab();
    await waitFor(() => expect(rowTexts('gate')).toHaveLength(3));
    await api.script('findGateList', {
      code: 200,
      delayMs: 400,
      data: [{ communityName: '翠竹苑', name: '旧门' }],
    });
    await api.script('findGateList', { code: 200, data: [{ communityName: '翠竹苑', name: '新门' }] });
    const refresh = () => screen.getByTestId('door.content').props.refreshControl.props.onRefresh();
    await act(async () => refresh());
    await act(async () => refresh());
    await waitFor(() => expect(screen.getByTestId('door.gate.row.0')).toHaveTextContent(/新门/));
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(screen.getByTestId('door.gate.row.0')).toHaveTextContent(/新门/);
  });

  it('reads unit door rows by position', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('door.tab.1'));
    await waitFor(() => expect(rowTexts('unit')).toHaveLength(3));
    ['地上', '地下左', '地下右'].forEach((word, i) =>
      expect(screen.getByTestId(`door.unit.row.${i}`)).toHaveTextContent(
        new RegExp(`^翠竹苑 1栋1单元 ${word}`),
      ),
    );
  });
});

describe('switching tabs', () => {
  it.each([
    ['a guest is asked to sign in', null, A1, 'login'],
    ['a binding under review asks the gate', signedInSession({ user: { status: 1 } }), A1, 'gate'],
    [
      'a binding under review in a city without a community gets the prompt',
      signedInSession({ user: { status: 1 } }),
      NO_COMMUNITY,
      'prompt',
    ],
  ] as const)('%s; the tab stays', async (_, later, community, outcome) => {
    await openTab({ community });
    await flush(5);
    if (screen.queryByTestId('houseGate.prompt.card'))
      fireEvent.press(screen.getByTestId('houseGate.prompt.outside'));
    // The records change under the tab, which judges them afresh on the tap.
    await StorageUtil.removeData('userInfo');
    if (later) StorageUtil.addData('userInfo', later.userInfo);
    fireEvent.press(screen.getByTestId('door.tab.1'));
    await flush(5);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('door.tab.0', hidden).props.accessibilityState).toEqual({ selected: true });
    expect(currentRoute()?.name === 'Login').toBe(outcome === 'login');
    expect(screen.queryByTestId('houseGate.prompt.card') !== null).toBe(outcome === 'prompt');
    expect(toasts()).toEqual(outcome === 'gate' ? [['plain', '绑定房屋正在审核中']] : []);
  });

  it('switches without reloading, also in a city without a community for an approved user', async () => {
    await openTab({ community: NO_COMMUNITY });
    await flush(5);
    fireEvent.press(screen.getByTestId('houseGate.prompt.outside'));
    fireEvent.press(screen.getByTestId('door.tab.1'));
    await waitFor(() =>
      expect(screen.getByTestId('door.tab.1').props.accessibilityState).toEqual({ selected: true }),
    );
    expect(screen.getByTestId('door.unit.empty')).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

describe('opening a door', () => {
  // The open request is answered at the transport, so time can be stepped with fake timers.
  function answerOpens(answer: () => Promise<Response>) {
    const bodies: unknown[] = [];
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      if (!String(url).endsWith('equipment/openDoorById')) return nodeFetch(url, init);
      bodies.push(JSON.parse(String(init?.body)));
      return answer();
    }) as typeof fetch;
    return bodies;
  }
  const json = (body: unknown) => async () => new Response(JSON.stringify(body));
  const shield = () => screen.queryByTestId('door.shield');
  const overlay = () => screen.queryByTestId('door.loading.animation');

  async function readyGates(s: Seed = {}, gates = 3) {
    await openTab(s);
    await waitFor(() => expect(rowTexts('gate')).toHaveLength(gates));
  }
  async function step(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('success: tag from the tap, "开门成功！", taps shielded for 3000 ms', async () => {
    await readyGates();
    const bodies = answerOpens(json({ code: 200, success: true, msg: '开门成功' }));
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('door.gate.row.0'));
    await step(0);
    expect(bodies).toEqual([{ equipmentId: 'gate-a1-south', communityId: 11 }]);
    await step(0);
    expect(toasts()).toContainEqual(['success', '开门成功！']);
    expect(overlay()).toBeNull();
    expect(shield()).not.toBeNull();
    expect(tag('gate', 0)).toHaveTextContent('已开门');
    await step(OPENED_MS - 1);
    expect(shield()).not.toBeNull();
    expect(tag('gate', 0)).toHaveTextContent('已开门');
    await step(1);
    expect(shield()).toBeNull();
    expect(tag('gate', 0)).toHaveTextContent('未开门');
  });

  it.each([
    ['a refusal', json({ code: 200, success: false, msg: '设备离线' }), '设备离线'],
    ['a transport failure', () => Promise.reject(new TypeError('fetch failed')), '网络请求失败'],
    ['a failed status', async () => new Response('', { status: 502 }), '网络不给力，请稍后再试！'],
  ])('%s clears the choice at once, and the next tap sends again', async (_, answer, text) => {
    await readyGates();
    const bodies = answerOpens(answer);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('door.gate.row.1'));
    await step(0);
    await step(0);
    expect(toasts()).toContainEqual(['fail', text]);
    expect(overlay()).toBeNull();
    expect(shield()).toBeNull();
    expect(tag('gate', 1)).toHaveTextContent('未开门');
    fireEvent.press(screen.getByTestId('door.gate.row.0'));
    await step(0);
    expect(bodies).toHaveLength(2);
  });

  it('shows "已开门" and the animation while the request is out', async () => {
    await readyGates();
    let release: (r: Response) => void = () => undefined;
    answerOpens(() => new Promise((r) => (release = r)));
    fireEvent.press(screen.getByTestId('door.gate.row.0'));
    await waitFor(() => expect(overlay()).not.toBeNull());
    expect(tag('gate', 0)).toHaveTextContent('已开门');
    await act(async () => release(new Response(JSON.stringify({ code: 200, success: true }))));
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('a gate without a device raises nothing and sends nothing', async () => {
    await readyGates();
    fireEvent.press(screen.getByTestId('door.gate.row.2'));
    await flush(5);
    expect(overlay()).toBeNull();
    expect(opens()).toHaveLength(0);
  });

  it("sends the user's own compound when another one is selected", async () => {
    await readyGates({ community: B2 }, 1);
    fireEvent.press(screen.getByTestId('door.gate.row.0'));
    await waitFor(() => expect(toasts()).toContainEqual(['success', '开门成功！']));
    expect(opens().map((e) => e.params)).toEqual([{ equipmentId: 'gate-b2-main', communityId: 11 }]);
  });

  it('a guest who taps a row is asked to sign in', async () => {
    await readyGates();
    await StorageUtil.removeData('userInfo');
    fireEvent.press(screen.getByTestId('door.gate.row.0'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(opens()).toHaveLength(0);
  });
});
