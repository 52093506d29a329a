/*
 * Runs the web and phone media pickers against a mocked expo-image-picker, so no real picker,
 * camera or permission dialog opens. The phone's sheet is played by a spy on `Alert.alert` that
 * presses a button or dismisses. The tests check what each picker makes of the mocked answers: the
 * list's limit, the error reasons, the options handed to the camera and the unit of a video's
 * duration.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { mediaPicker as webPicker } from './index.web';
import { PickError, type MediaPicker } from './types';

// The set-up puts the fake in place of this layer; the phone's binding is the one under test here.
const nativePicker: MediaPicker = jest.requireActual('./index.native').mediaPicker;

// Jest hoists this call above the imports, so both bindings load the mocked picker. The camera
// grant defaults to true; a test that needs a refusal overrides it for one call.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const asset = (uri: string) =>
  ({ uri, width: 10, height: 10, mimeType: 'image/jpeg' }) as ImagePicker.ImagePickerAsset;

// Clears recorded calls but keeps implementations, so the default grant survives while the
// `not.toHaveBeenCalled` checks start from zero.
beforeEach(() => jest.clearAllMocks());

// The sheet answers with the button whose text is given, or is dismissed.
function sheetAnswers(choice: '拍照' | '相册' | '取消' | null) {
  // The callback runs synchronously inside `Alert.alert`, so the sheet's promise is already
  // settled when the code under test awaits it.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons, options) => {
    if (choice === null) options?.onDismiss?.();
    else buttons?.find((b) => b.text === choice)?.onPress?.();
  });
}

describe('the media picker', () => {
  it.each([
    ['web', webPicker],
    ['phone', nativePicker],
  ])('%s: hands over the chosen pictures, no more than asked', async (_, mediaPicker) => {
    // Two assets come back although max is 1; the picker's answer is cut to the first, so only 'a'
    // may appear.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset('a'), asset('b')] });
    await expect(mediaPicker.pickImages({ max: 1 })).resolves.toEqual([
      { uri: 'a', mimeType: 'image/jpeg', width: 10, height: 10 },
    ]);
  });

  it.each([
    ['web', webPicker],
    ['phone', nativePicker],
  ])('%s: a cancelled pick rejects as cancelled, a broken one as failed', async (_, mediaPicker) => {
    // The `Once` values are used up in order: the first pick sees the cancel, the second the
    // rejection.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(mediaPicker.pickImages({ max: 1 })).rejects.toEqual(new PickError('cancelled'));
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no access'));
    await expect(mediaPicker.pickImages({ max: 1 })).rejects.toMatchObject({
      reason: 'failed',
      message: 'no access',
    });
  });

  it('on a phone offers the camera beside the album', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('photo')] });
    sheetAnswers('拍照');
    await expect(nativePicker.pickImages({ max: 1, camera: true, crop: false })).resolves.toMatchObject([
      { uri: 'photo' },
    ]);
    // The options must carry a real false, not a missing value.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false }));
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([['取消'], [null]] as const)(
    'on a phone, the sheet left by %p cancels the pick',
    async (choice) => {
      // '取消' goes through the button's `onPress` and null through `onDismiss`; both must end in
      // the same rejection.
      sheetAnswers(choice);
      await expect(nativePicker.pickImages({ max: 1, camera: true })).rejects.toEqual(
        new PickError('cancelled'),
      );
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    },
  );

  it('on a phone, a camera the user does not allow fails the pick', async () => {
    // Refuses one request only; later tests get the default grant again.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    sheetAnswers('拍照');
    await expect(nativePicker.pickImages({ max: 1, camera: true })).rejects.toMatchObject({
      reason: 'failed',
    });
  });
});

describe('the video pick', () => {
  it.each([
    ['2.9 s, as the video element gives it', 2.94, 2.94],
    ['no duration', null, null],
  ])('web: %s reads in seconds', async (_, duration, seconds) => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset('v.mp4'), mimeType: 'video/mp4', duration }],
    });
    // The web picker reads durations as seconds, so 2.94 comes through undivided, and a missing
    // one stays null instead of turning into 0.
    await expect(webPicker.pickVideo({ maxRecordSeconds: 15 })).resolves.toEqual({
      uri: 'v.mp4',
      mimeType: 'video/mp4',
      durationSeconds: seconds,
    });
  });

  it('phone: the picker’s milliseconds read in seconds', async () => {
    sheetAnswers('相册');
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset('v.mp4'), mimeType: 'video/mp4', duration: 8500 }],
    });
    // 8500 ms / 1000 = 8.5 s.
    await expect(nativePicker.pickVideo({ maxRecordSeconds: 15 })).resolves.toMatchObject({
      durationSeconds: 8.5,
    });
  });

  it('phone: a recording is limited to 15 s; a cancel is a PickError', async () => {
    sheetAnswers('拍照');
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(nativePicker.pickVideo({ camera: true, maxRecordSeconds: 15 })).rejects.toBeInstanceOf(
      PickError,
    );
    // The camera was launched before its answer cancelled the pick, so its options can still be
    // checked after the rejection.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 15 }),
    );
  });
});
