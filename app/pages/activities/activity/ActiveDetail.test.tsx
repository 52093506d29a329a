import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { NO_HOUSE, signedInSession, type SessionChanges } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { pictureHeight } from './ActiveDetail';
import { SIGN_UP_STEP_MS } from './activityRules';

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

afterEach(() => {
  Overlay.clear();
  jest.useRealTimers();
});

const CUIZHU = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
const sent = (path: string) =>
  api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params as Record<string, unknown>);
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const button = () => screen.getByTestId('activity.detail.button');
const overlay = () => screen.queryByTestId('activity.detail.loading.spinner');
const dialog = () => screen.queryByTestId('dialog.alertToast');

function seed(user?: SessionChanges['user'] | 'guest') {
  StorageUtil.addData('selectDistance', CUIZHU);
  if (user === 'guest') return;
  for (const [k, v] of Object.entries(signedInSession({ user }))) StorageUtil.addData(k, v);
}

async function openDetail(params: Record<string, unknown>) {
  const app = await renderApp();
  act(() => (app.nav.navigate as (name: string, params: object) => void)('ActiveDetail', params));
  return app;
}

async function shown() {
  await waitFor(() => expect(screen.getByTestId('activity.detail.title')).toBeTruthy());
}

describe('ActiveDetail', () => {
  it('shows the activity after its request, with the times, places and the banner only for one picture', async () => {
    seed('guest');
    jest.spyOn(Image, 'getSize').mockImplementation((_, ok) => ok?.(600, 900));
    await openDetail({ id: 702 });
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

  it('measures the further pictures at the full window width', () => {
    expect(pictureHeight(750, 1000)).toBe(Math.floor(1000 / (750 / 750)));
    expect(pictureHeight(375, 500)).toBe(Math.floor(500 / (375 / 750)));
  });

  it('without an id asks nothing and lifts the overlay', async () => {
    seed();
    await openDetail({});
    await flush(5);
    expect(sent('activity/findById')).toEqual([]);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('activity.detail.title')).toBeNull();
  });

  it('a failed request leaves the page empty under a lifted overlay', async () => {
    seed();
    await api.script('getActiveDetail', { httpStatus: 502 });
    await openDetail({ id: 701 });
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByTestId('activity.detail.title')).toBeNull();
  });

  describe('the sign-up gate', () => {
    it('sends a guest to the login and signs nothing up', async () => {
      seed('guest');
      await openDetail({ id: 701 });
      await shown();
      fireEvent.press(button());
      await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
      expect(currentRoute()?.params).toEqual({ type: true });
      expect(sent('activity/addRegister')).toEqual([]);
    });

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

    it.each([
      ['the activity list', {}, 'ActiveList'],
      ['my activities when asked', { isMyActive: true }, 'MyActiveList'],
    ])(
      'confirmed 10 ms after the tap, sent 10 ms after the confirm; then %s and the opener refresh',
      async (_, extra, target) => {
        seed();
        const onRefresh = jest.fn(() => expect(currentRoute()?.name).toBe(target));
        await openDetail({ id: 701, onRefresh, ...extra });
        await shown();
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
        jest.useRealTimers();
        await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
        expect(sent('activity/addRegister')).toEqual([{ userId: 1001, registerBy: 1001, activityId: 701 }]);
        expect(toasts()).toContain('报名成功');
        expect(stackNames().slice(-1)).toEqual([target]);
        expect(stackNames()).not.toContain('ActiveDetail');
      },
    );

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
      await new Promise((r) => setTimeout(r, SIGN_UP_STEP_MS * 3));
      expect(dialog()).toBeNull();
      expect(toasts()).toEqual([]);
    });
  });
});
