/*
 * Checks how long dialogs live when run in the whole app with navigation. The same three tests run
 * over each callback dialog: the back key, the opening screen leaving, and staying through a
 * parameter change until the stack is reset. Further tests cover the promise forms, the wheel
 * picker, and an overlay item shown without a screen. Real navigation actions drive them, and the
 * results are read from the rendered tree or the overlay list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDevice, renderApp } from '../../../test/render';
import { Overlay } from '../../services/Overlay';
import { WheelPicker } from '../WheelPicker';
import { AlertToast, showAlertToast } from './AlertToast';
import type { DialogCallback } from './DialogChoice';
import { HouesNormalToast } from './HouesNormalToast';
import { NotificationsToast, showNotificationsToast } from './NotificationsToast';

// Placeholders stand in for the screens, so only navigation and the overlays are exercised. Jest
// hoists this call above the imports, so the factory loads what it needs itself through
// `requireActual`.
jest.mock('../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../navigation/Placeholder');
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

/**
 * Gives the dialogs one shape, because their own functions take the callback in different
 * positions.
 */
type Opener = (callback: DialogCallback) => void;
/**
 * Each row holds the test name, the testID prefix and the opener. The prefix must match the `ID`
 * in the dialog's own module, as `.modal` and `.card` are appended to it.
 */
const DIALOGS: [string, string, Opener][] = [
  ['AlertToast', 'dialog.alertToast', (cb) => AlertToast('温馨提示', '确定删除?', '确定', '取消', cb)],
  [
    'HouesNormalToast',
    'dialog.houseToast',
    (cb) => HouesNormalToast('该用户是否通过审核?', cb, '通 过', '不通过'),
  ],
  [
    'NotificationsToast',
    'dialog.notificationsToast',
    (cb) => NotificationsToast('开启消息通知', '一', '二', cb),
  ],
];

/**
 * Leaves out overlay items of other kinds, so that they cannot upset the counts below.
 */
const customs = () => Overlay.current().filter((i) => i.kind === 'custom');

beforeEach(async () => {
  await freshDevice();
});

describe.each(DIALOGS)('%s', (_name, id, open) => {
  it('the back key closes it first and chooses nothing', async () => {
    await renderApp();
    const callback = jest.fn();
    act(() => open(callback));
    // Fires the handler that Modal calls for the system back key, which DialogFrame takes from its
    // Dismiss context.
    fireEvent(screen.getByTestId(`${id}.modal`), 'requestClose');
    expect(screen.queryByTestId(`${id}.card`)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('closes, choosing nothing, when the screen that opened it leaves', async () => {
    const app = await renderApp();
    act(() => app.nav.navigate('MyHouse'));
    const callback = jest.fn();
    act(() => open(callback));
    expect(screen.getByTestId(`${id}.card`)).toBeOnTheScreen();
    act(() => app.nav.goBack());
    expect(screen.queryByTestId(`${id}.card`)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('stays while its screen stays, and goes with a reset of the stack', async () => {
    const app = await renderApp();
    act(() => app.nav.navigate('MyHouse'));
    act(() => open(jest.fn()));
    // Changes the navigation state without changing the screen on top, so a dialog that closed on
    // any state change would fail here.
    act(() => app.nav.setParams({ refreshed: 1 } as never));
    expect(screen.getByTestId(`${id}.card`)).toBeOnTheScreen();
    act(() => app.nav.reset({ index: 0, routes: [{ name: 'Main' }] }));
    expect(customs()).toEqual([]);
  });
});

describe('awaited dialogs', () => {
  it.each([
    ['AlertToast', () => showAlertToast({ message: '报名后无法取消，是否确认报名？' })],
    ['NotificationsToast', () => showNotificationsToast({ title: '开启消息通知', line1: '一', line2: '二' })],
  ])('%s answers cancel when its screen leaves, so no caller waits for ever', async (_name, show) => {
    const app = await renderApp();
    act(() => app.nav.navigate('MyHouse'));
    // The starting promise resolves to undefined, so the final check fails if `show` never ran.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // Assigned within a block so that `act` receives no promise and stays synchronous; the
      // answer arrives only after goBack.
      answer = show();
    });
    act(() => app.nav.goBack());
    await expect(answer).resolves.toEqual({ cancel: true });
  });
});

describe('the wheel', () => {
  it('closes with the screen that opened it and no longer counts as shown', async () => {
    const app = await renderApp();
    act(() => app.nav.navigate('addNewHouse'));
    const onPickerCancel = jest.fn();
    WheelPicker.init({
      pickerData: ['101', '102'],
      selectedValue: ['101'],
      pickerTitleText: '选择房屋',
      pickerConfirmBtnText: '确认',
      pickerCancelBtnText: '取消',
      onPickerConfirm: jest.fn(),
      onPickerCancel,
    });
    act(() => WheelPicker.show());
    expect(screen.getByTestId('wheel')).toBeOnTheScreen();
    act(() => app.nav.goBack());
    expect(screen.queryByTestId('wheel')).toBeNull();
    // The picker's own report is checked besides the tree, since a view that is gone does not
    // prove that its shown state was reset.
    expect(WheelPicker.isPickerShow()).toBe(false);
  });
});

it('a dialog opened outside any screen stays', async () => {
  const app = await renderApp();
  // Uses `Overlay.show`, where ordinary dialogs go through `Overlay.showOnScreen`, so the item is
  // tied to no screen. `void` drops the returned id, keeping the `act` callback free of a result.
  act(() => void Overlay.show(() => null));
  act(() => app.nav.navigate('MyHouse'));
  act(() => app.nav.goBack());
  expect(customs()).toHaveLength(1);
});
