/*
 * Runs the activity detail page inside the whole app against a scripted API server and checks what
 * it requests, shows and navigates to. Device storage is seeded first, because the page reads the
 * user from there; then the page is opened and, where a record is expected, its title awaited.
 * Requests are judged from the server's log and messages from the overlay's current entries. The
 * sign-up tests drive the button through house gate, confirm dialog and request, in real time
 * except where the two short delays are measured.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { NO_HOUSE, signedInSession, type SessionChanges } from '../../../../test/storedSession';
import { CommonUtil } from '../../../services/CommonUtil';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { pictureHeight } from './ActiveDetail';
import { SIGN_UP_STEP_MS } from './activityRules';

// Only the page under test is real; other screen names give placeholders, so a navigation can be
// checked by route name without the target page sending requests of its own. The modules are
// loaded inside the factory because Jest hoists this call above the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    ActiveDetail: jest.requireActual('./ActiveDetail').ActiveDetail,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Overlay entries are held outside the rendered tree, so a toast left by one test would turn up in
// the next one's toasts(). Real timers are restored here too, in case a test fails while the fake
// ones are on.
afterEach(() => {
  Overlay.clear();
  jest.useRealTimers();
});

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
/**
 * Matches on the end of the path, so the server's prefix does not matter, and keeps the order of
 * the log.
 */
const sent = (path: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params as Record<string, unknown>);
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const button = () => screen.getByTestId('activity.detail.button');
const overlay = () => screen.queryByTestId('activity.detail.loading.spinner');
const dialog = () => screen.queryByTestId('dialog.alertToast');

/**
 * Without an argument the default signed-in user is stored; an object is passed on as changes to
 * that user. 'guest' stops after the community, so no user is stored. Call it before openDetail,
 * because the page reads storage when it mounts.
 */
function seed(user?: SessionChanges['user'] | 'guest') {
  StorageUtil.addData('selectDistance', CUIZHU);
  if (user === 'guest') return;
  for (const [k, v] of Object.entries(signedInSession({ user }))) StorageUtil.addData(k, v);
}

/**
 * The cast gets a route name with params past the navigator's typing. It does not wait for the
 * record, so a caller can still look at the loading state; shown() does that waiting.
 */
async function openDetail(params: Record<string, unknown>) {
  const app = await renderApp();
  act(() => (app.nav.navigate as (name: string, params: object) => void)('ActiveDetail', params));
  return app;
}

async function shown() {
  await waitFor(() => expect(screen.getByTestId('activity.detail.title')).toBeTruthy());
}

describe('ActiveDetail', () => {
  // A guest goes out as an empty registerBy, not as a missing key. The first picture belongs to
  // the banner, so with no second one there must be no picture.1 box under the text.
  it('shows the activity after its request, with the times, places and the banner only for one picture', async () => {
    seed('guest');
    jest.spyOn(Image, 'getSize').mockImplementation((_, ok) => ok?.(600, 900));
    await openDetail({ id: 702 });
    // Looked at before any waiting, while the reply is still outstanding: overlay up, body absent.
    expect(overlay()).not.toBeNull();
    expect(screen.queryByTestId('activity.detail.title')).toBeNull();
    await shown();
    expect(sent('activity/findById')).toEqual([{ id: 702, registerBy: '' }]);
    expect(overlay()).toBeNull();
    expect(screen.getByText('发起人：翠竹苑业委会')).toBeTruthy();
    expect(screen.getByText('人数限制：50人')).toBeTruthy();
    expect(screen.getByText('活动时间：2024-05-30 08:00~2024-06-29 08:00')).toBeTruthy();
    expect(screen.queryByTestId('activity.detail.picture.1')).toBeNull();
    expect(button()).toHaveTextContent('活动中 ');
  });

  // The height is divided by width / 750 and rounded down. For 600 × 900 the ratio is 0.8, giving
  // 1125; for 1000 × 333 it is 1.333…, and 249.75 becomes 249.
  it.each([
    [750, 1000, 1000],
    [375, 500, 1000],
    [600, 900, 1125],
    [1000, 333, 249],
  ])('a %p × %p picture is %p high at the window width of 750', (w, h, expected) => {
    expect(CommonUtil.size.width).toBe(750);
    expect(pictureHeight(w, h)).toBe(expected);
  });

  it('gives each further picture the height it has at the window width once measured', async () => {
    seed('guest');
    const pictures = ['/a.png', '/b.png', '/c.png'].map((imageUrl) => ({ imageUrl }));
    await api.script('getActiveDetail', {
      code: 200,
      data: { id: 720, title: '三张图', status: 3, refImage: pictures },
    });
    // Keyed by the letter before ".png": slice(-5, -4) of a uri ending in "/b.png" gives "b". The
    // banner "a" has no size here, since only the further pictures are measured.
    const sizes: Record<string, [number, number]> = { b: [600, 900], c: [1500, 500] };
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
      const size = sizes[uri.slice(-5, -4)];
      if (size) ok?.(...size);
    });
    await openDetail({ id: 720 });
    await shown();
    const box = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`activity.detail.picture.${i}`).props.style);
    expect(screen.queryByTestId('activity.detail.picture.3')).toBeNull();
    expect(box(1).height).toBeUndefined();
    // The test calls the measuring handler itself, as no native image loads here. The expected
    // heights are 900 / (600 / 750) = 1125 and 500 / (1500 / 750) = 250.
    for (const i of [1, 2]) {
      const image = screen.getByTestId(`activity.detail.picture.${i}`).findByType(Image);
      // Measured as it starts loading, or on iOS once laid out.
      act(() => (image.props.onLoadStart ?? image.props.onLayout)?.());
    }
    expect(box(1).height).toBe(1125);
    expect(box(2).height).toBe(250);
  });

  // The flush gives a wrongly sent request time to reach the log before its absence is checked.
  it('without an id asks nothing and lifts the overlay', async () => {
    seed();
    await openDetail({});
    await flush(5);
    expect(sent('activity/findById')).toEqual([]);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('activity.detail.title')).toBeNull();
  });

  // The overlay has to come down on failure as well, or the user would be stuck under a spinner.
  it('a failed request leaves the page empty under a lifted overlay', async () => {
    seed();
    await api.script('getActiveDetail', { httpStatus: 502 });
    await openDetail({ id: 701 });
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByTestId('activity.detail.title')).toBeNull();
  });

  describe('the sign-up gate', () => {
    // The guest is stopped before the confirm dialog, so no sign-up request may be in the log.
    it('sends a guest to the login and signs nothing up', async () => {
      seed('guest');
      await openDetail({ id: 701 });
      await shown();
      fireEvent.press(button());
      await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
      expect(currentRoute()?.params).toEqual({ type: true });
      expect(sent('activity/addRegister')).toEqual([]);
    });

    // Statuses 0 and 1 share the review text, 2 and 4 the refusal text. The exact toast list also
    // proves that the message is shown once and nothing is added to it.
    it.each([
      ['under review', { status: 0 }, '绑定房屋正在审核中'],
      ['under review', { status: 1 }, '绑定房屋正在审核中'],
      ['refused', { status: 2 }, '绑定房屋未通过审核，请联系业主'],
      ['refused', { status: 4 }, '绑定房屋未通过审核，请联系业主'],
    ])('a house %s (%p) hears so from the gate, with no dialog', async (_, user, text) => {
      seed(user);
      await openDetail({ id: 701 });
      await shown();
      fireEvent.press(button());
      await waitFor(() => expect(toasts()).toEqual([text]));
      expect(dialog()).toBeNull();
    });

    it('a user without a house gets the bind-a-house offer', async () => {
      seed(NO_HOUSE);
      await openDetail({ id: 701 });
      await shown();
      fireEvent.press(button());
      await waitFor(() => expect(screen.queryByTestId('houseGate.gate.card')).not.toBeNull());
      expect(dialog()).toBeNull();
    });

    // The timeline is tap, 10 ms, dialog, confirm, 10 ms, request. Each delay is checked one
    // millisecond before its end and again at its end, so a shorter or longer step fails.
    it.each([
      ['the activity list', {}, 'ActiveList'],
      ['my activities when asked', { isMyActive: true }, 'MyActiveList'],
    ])(
      'confirmed 10 ms after the tap, sent 10 ms after the confirm; then %s and the opener refresh',
      async (_, extra, target) => {
        seed();
        // The route is checked inside the callback because order matters: the detail must already
        // be replaced when the opener is told to refresh.
        const onRefresh = jest.fn(() => expect(currentRoute()?.name).toBe(target));
        await openDetail({ id: 701, onRefresh, ...extra });
        await shown();
        // Faked only once the page is loaded, so the first request still runs in real time.
        jest.useFakeTimers();
        fireEvent.press(button());
        // A second tap before the dialog is dropped.
        fireEvent.press(button());
        await act(async () => jest.advanceTimersByTimeAsync(SIGN_UP_STEP_MS - 1));
        expect(dialog()).toBeNull();
        await act(async () => jest.advanceTimersByTimeAsync(1));
        expect(screen.getByText('报名后无法取消，是否确认报名？')).toBeTruthy();
        expect(screen.getByText('温馨提示')).toBeTruthy();
        fireEvent.press(screen.getByTestId('dialog.alertToast.confirm'));
        await act(async () => jest.advanceTimersByTimeAsync(SIGN_UP_STEP_MS - 1));
        expect(sent('activity/addRegister')).toEqual([]);
        await act(async () => jest.advanceTimersByTimeAsync(1));
        // The reply to the sign-up is awaited in real time again; only the two delays needed the
        // fake clock.
        jest.useRealTimers();
        await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
        expect(sent('activity/addRegister')).toEqual([{ userId: 1001, registerBy: 1001, activityId: 701 }]);
        expect(toasts()).toContain('报名成功');
        expect(stackNames().slice(-1)).toEqual([target]);
        expect(stackNames()).not.toContain('ActiveDetail');
      },
    );

    // Both ways out, cancelling and a refusal by the server, must release the guard that drops
    // repeated taps. Reaching the confirm button again after each one proves it.
    it('"取消" sends nothing; a refused sign-up shows its message and lets the user try again', async () => {
      seed();
      await openDetail({ id: 701 });
      await shown();
      fireEvent.press(button());
      fireEvent.press(await screen.findByTestId('dialog.alertToast.cancel'));
      await flush(5);
      expect(sent('activity/addRegister')).toEqual([]);

      await api.script('addRegister', { code: 500, success: false, msg: '当前不可报名' });
      fireEvent.press(button());
      fireEvent.press(await screen.findByTestId('dialog.alertToast.confirm'));
      await waitFor(() => expect(toasts()).toContain('当前不可报名'));
      expect(currentRoute()?.name).toBe('ActiveDetail');
      fireEvent.press(button());
      expect(await screen.findByTestId('dialog.alertToast.confirm')).toBeTruthy();
    });

    // Waits for the dialog to appear, since it opens a moment after the tap and not within it.
    async function confirmSignUp() {
      fireEvent.press(button());
      fireEvent.press(await screen.findByTestId('dialog.alertToast.confirm'));
    }

    // Two logged requests show that the failure did not leave the button locked; the outcome of
    // the second one is not checked.
    it('a failed sign-up (502) shows the network text and the button works again', async () => {
      seed();
      await openDetail({ id: 701 });
      await shown();
      await api.script('addRegister', { httpStatus: 502 });
      await confirmSignUp();
      await waitFor(() => expect(toasts()).toEqual(['网络不给力，请稍后再试！']));
      expect(currentRoute()?.name).toBe('ActiveDetail');
      await confirmSignUp();
      await waitFor(() => expect(sent('activity/addRegister')).toHaveLength(2));
    });

    // The 300 ms delay leaves time to go back while the sign-up is under way. The toast and the
    // opener's refresh must still happen, but the replace must not, as it would act on a page the
    // user has already left.
    it('a sign-up answered after the detail was left still says so and refreshes the opener, replacing nothing', async () => {
      seed();
      const onRefresh = jest.fn();
      const app = await openDetail({ id: 701, onRefresh });
      await shown();
      await api.script('addRegister', { delayMs: 300 });
      await confirmSignUp();
      await waitFor(() => expect(sent('activity/addRegister')).toHaveLength(1));
      act(() => app.nav.goBack());
      expect(stackNames()).toEqual(['Main']);
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
      expect(toasts()).toContain('报名成功');
      // A second look at the stack after a flush catches a navigation that comes later than the
      // refresh.
      await flush(5);
      expect(stackNames()).toEqual(['Main']);
    });

    it.each([
      ['full places', 710],
      ['no state of its own', 711],
      ['signed up already', 702],
    ])('a tap does nothing for %s', async (_, id) => {
      seed();
      await openDetail({ id });
      await shown();
      fireEvent.press(button());
      await flush(5);
      // Waits three steps, 30 ms, which is longer than the delay before a dialog, so a late one
      // would be seen.
      await new Promise((r) => setTimeout(r, SIGN_UP_STEP_MS * 3));
      expect(dialog()).toBeNull();
      expect(toasts()).toEqual([]);
    });
  });
});
