/*
 * Exercises the full-screen picture viewer through its ref handle: opening at an index, swiping,
 * closing, and saving the current picture to the album. Saving runs from the menu through a
 * one-time explanation and the storage permission to a download and the album. Fakes stand for the
 * media library and the permissions and record what was asked of them, while alerts are caught by
 * a spy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { fakeMediaLibrary } from '../platform/mediaLibrary/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { STORAGE_REFUSED_TEXT } from '../services/MediaPermission';
import { flushStorageForTests, StorageUtil } from '../services/StorageUtil';
import { flush, freshDevice } from '../../test/render';
import {
  ImageSaveViewer,
  SAVE_EXPLANATION_TEXT,
  SAVED_TEXT,
  SAVE_FAILED_TEXT,
  type ImageSaveViewerHandle,
} from './ImageSaveViewer';

const ID = 'common.imageViewer';
const pictures = [
  { uri: 'http://127.0.0.1:8081/images/1.jpg' },
  { uri: 'http://127.0.0.1:8081/images/2.jpg' },
  { uri: 'http://127.0.0.1:8081/images/3.jpg' },
];

let alerts: jest.SpyInstance;

beforeEach(async () => {
  await freshDevice();
  // The fakes are shared by the whole module, so downloads, faults and permission answers of one
  // test would otherwise leak into the next.
  fakeMediaLibrary.reset();
  fakePermissions.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Index 2, the default, is the last of the three pictures, so a viewer that ignored the index and
 * showed the first would be noticed.
 */
function open(index = 2) {
  const ref = createRef<ImageSaveViewerHandle>();
  render(<ImageSaveViewer ref={ref} />);
  act(() => ref.current!.openImageView(pictures, index));
  return ref;
}

const shownUrl = () => screen.getByTestId(`${ID}.image`).props.source.uri;

/**
 * The accessibility action opens the same menu as a held finger, without needing a fake clock.
 */
function longPress() {
  fireEvent(screen.getByTestId(`${ID}.picture`), 'accessibilityAction', {
    nativeEvent: { actionName: 'longpress' },
  });
}

/**
 * Ends where the flow next waits: at the explanation if it has not been accepted yet, otherwise
 * after the save attempt.
 */
async function chooseSave() {
  longPress();
  fireEvent.press(screen.getByText('保存图片'));
  await flush(10);
}

async function allow() {
  fireEvent.press(screen.getByTestId(`${ID}.explain.allow`));
  await flush(10);
}

/**
 * Without a failure callback an absent key leaves the result at 'missing', which differs from any
 * stored flag.
 */
async function stored(key: string) {
  let value: unknown = 'missing';
  await StorageUtil.selectData(key, (v) => (value = v));
  return value;
}

const touch = (x: number, y: number) => ({
  nativeEvent: { pageX: x, pageY: y, touches: [{ pageX: x, pageY: y }] },
});

describe('ImageSaveViewer', () => {
  it('starts hidden and shows the picture at the index it is opened with', () => {
    const ref = createRef<ImageSaveViewerHandle>();
    render(<ImageSaveViewer ref={ref} />);
    expect(screen.queryByTestId(`${ID}.picture`)).toBeNull();
    act(() => ref.current!.openImageView(pictures, 2));
    expect(shownUrl()).toBe(pictures[2].uri);
    expect(screen.getByTestId(`${ID}.spinner`).props.color).toBe('#999999');
  });

  it('opens the save menu on a held finger and closes on a tap', () => {
    jest.useFakeTimers();
    open();
    const picture = screen.getByTestId(`${ID}.picture`);
    // 600 ms between touch and release count as holding. The release that follows must not be
    // taken for a tap, which would close the viewer.
    fireEvent(picture, 'responderGrant', touch(100, 100));
    act(() => jest.advanceTimersByTime(600));
    fireEvent(picture, 'responderRelease', touch(100, 100));
    expect(screen.getByText('保存图片')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${ID}.menu.cancel`));
    expect(screen.queryByText('保存图片')).toBeNull();

    // With no time between touch and release the same gesture is a tap.
    fireEvent(picture, 'responderGrant', touch(100, 100));
    fireEvent(picture, 'responderRelease', touch(100, 100));
    expect(screen.queryByTestId(`${ID}.picture`)).toBeNull();
  });

  // The last row swipes on from index 2, the end of the list, and must stay there instead of
  // wrapping round or running past it.
  it.each([
    ['left', 0, 1],
    ['right', 1, 0],
    ['left past the last picture', 2, 2],
  ])('a swipe to the %s from picture %p shows picture %p', (direction, from, to) => {
    jest.useFakeTimers();
    open(from);
    const picture = screen.getByTestId(`${ID}.picture`);
    // A swipe to the left runs from x 400 to 100 with a stop at 250, one to the right the other
    // way; y stays at 300.
    const [start, end] = direction.startsWith('left') ? [400, 100] : [100, 400];
    fireEvent(picture, 'responderGrant', touch(start, 300));
    fireEvent(picture, 'responderMove', touch((start + end) / 2, 300));
    fireEvent(picture, 'responderMove', touch(end, 300));
    fireEvent(picture, 'responderRelease', touch(end, 300));
    // Lets the swipe's timers run out before the picture is read, and gives a wrongly started long
    // press time to open the menu.
    act(() => jest.advanceTimersByTime(1000));
    expect(shownUrl()).toBe(pictures[to].uri);
    expect(screen.queryByText('保存图片')).toBeNull();
  });

  it('closes on the back button', () => {
    open();
    // React Native's Modal reports the Android back button through this event.
    fireEvent(screen.getByTestId(`${ID}.modal`), 'requestClose');
    expect(screen.queryByTestId(`${ID}.picture`)).toBeNull();
  });

  it('explains first, then saves the current picture to the album and says so', async () => {
    open(2);
    await chooseSave();
    expect(screen.getByText(SAVE_EXPLANATION_TEXT)).toBeOnTheScreen();
    // Nothing may be fetched before the user has accepted the explanation.
    expect(fakeMediaLibrary.downloads).toEqual([]);

    await allow();
    expect(screen.queryByText(SAVE_EXPLANATION_TEXT)).toBeNull();
    const [download] = fakeMediaLibrary.downloads;
    expect(download.url).toBe(pictures[2].uri);
    // The file is named by a number, possibly with a fraction, and ends in .png although the
    // picture's address ends in .jpg.
    expect(download.path).toMatch(/^\/data\/app\/documents\/\d+(\.\d+)?\.png$/);
    // The album gets the downloaded file itself, its path turned into a file URI.
    expect(fakeMediaLibrary.saved).toEqual([`file://${download.path}`]);
    expect(alerts.mock.calls).toEqual([['提示', SAVED_TEXT, [{ text: '确定' }]]]);
    expect([await stored('camerAuthorize'), await stored('camerAuthorizeTwo')]).toEqual([true, true]);
  });

  it('shows the explanation only once, also after a restart', async () => {
    open();
    await chooseSave();
    await allow();
    // Stands for the restart in the test's name; after it the explanation must still count as
    // accepted.
    await flushStorageForTests();
    await chooseSave();
    expect(screen.queryByText(SAVE_EXPLANATION_TEXT)).toBeNull();
    // Saving the same picture again is not filtered out: each choice makes its own album entry.
    expect(fakeMediaLibrary.saved).toHaveLength(2);
  });

  it('"取消" on the explanation stores nothing and asks again next time', async () => {
    open();
    await chooseSave();
    fireEvent.press(screen.getByTestId(`${ID}.explain.cancel`));
    await flush(10);
    expect(screen.queryByText(SAVE_EXPLANATION_TEXT)).toBeNull();
    // Reads the storage library directly, past the app's wrapper; null means that nothing was
    // written under the key.
    expect(await AsyncStorage.multiGet(['camerAuthorize', 'camerAuthorizeTwo'])).toEqual([
      ['camerAuthorize', null],
      ['camerAuthorizeTwo', null],
    ]);
    await chooseSave();
    expect(screen.getByText(SAVE_EXPLANATION_TEXT)).toBeOnTheScreen();
    expect(fakeMediaLibrary.downloads).toEqual([]);
  });

  it('reports a failed album save with its reason', async () => {
    // This flag alone is enough to skip the explanation, so choosing save goes straight to the
    // download.
    StorageUtil.addData('camerAuthorize', true);
    fakeMediaLibrary.saveError = new Error('磁盘空间不足');
    open();
    await chooseSave();
    // The fixed text ends in a line break, which puts the reason on a line of its own.
    expect(alerts.mock.calls).toEqual([['提示', `${SAVE_FAILED_TEXT}磁盘空间不足`, [{ text: '确定' }]]]);
    expect(SAVE_FAILED_TEXT).toBe('保存失败！\n');
  });

  // One row completes the download with a bad status, the other makes it fail outright. Either way
  // there is one attempt, no retry, no album entry and no alert.
  it.each([
    ['answers 404', () => (fakeMediaLibrary.downloadStatus = 404)],
    ['fails', () => (fakeMediaLibrary.downloadFails = true)],
  ])('saves nothing and says nothing when the download %s', async (_, fault) => {
    StorageUtil.addData('camerAuthorize', true);
    // Set here and not in the table, because the reset before each test would clear it.
    fault();
    open();
    await chooseSave();
    expect(fakeMediaLibrary.downloads).toHaveLength(1);
    expect(fakeMediaLibrary.saved).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('downloads nothing when the permission is refused, and skips the explanation after', async () => {
    // The explanation counts as accepted even though the system then refuses, so the second try
    // goes straight to the permission.
    fakePermissions.answer({ storageWrite: 'blocked' });
    open();
    await chooseSave();
    await allow();
    expect(alerts.mock.calls).toEqual([['提示', STORAGE_REFUSED_TEXT, [{ text: '取消' }]]]);
    expect(fakeMediaLibrary.downloads).toEqual([]);
    await chooseSave();
    expect(screen.queryByText(SAVE_EXPLANATION_TEXT)).toBeNull();
    // The refusal itself is not remembered: each save asks the system again.
    expect(fakePermissions.requests).toHaveLength(2);
  });
});
