/*
 * Picks pictures or one video on a phone through expo-image-picker. Both methods take the same
 * path: an optional sheet chooses camera or album, a camera grant is asked for where needed, the
 * picker runs, and the shared helpers turn its answer into the app's own types. Whatever is thrown
 * on the way passes through `failure`, so callers see only a PickError.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { failure, pickedOf, pickedVideoOf } from './shared';
import { PickError, type MediaPicker, type PickOptions, type VideoPickOptions } from './types';

type Source = 'camera' | 'album';

// The phone's own pickers show either the camera or the album: a small sheet offers both.
function chooseSource(): Promise<Source> {
  return new Promise((resolve, reject) => {
    // The cancel button and a dismissal share this one rejection. A promise settles once, so a
    // second callback after the first has no effect.
    const cancel = () => reject(new PickError('cancelled'));
    Alert.alert(
      '',
      '',
      [
        { text: '拍照', onPress: () => resolve('camera') },
        { text: '相册', onPress: () => resolve('album') },
        { text: '取消', style: 'cancel', onPress: cancel },
      ],
      { cancelable: true, onDismiss: cancel },
    );
  });
}

function libraryOptions({ max, crop }: PickOptions): ImagePicker.ImagePickerOptions {
  // Cropping is on only for a single picture: with max 9 and crop true, editing is off and up to 9
  // may be selected.
  return {
    mediaTypes: ['images'],
    allowsEditing: !!crop && max <= 1,
    allowsMultipleSelection: max > 1,
    selectionLimit: max,
    // The original bytes, so a GIF keeps its animation.
    quality: 1,
  };
}

export const mediaPicker = {
  async pickImages(options) {
    try {
      const source: Source = options.camera ? await chooseSource() : 'album';
      if (source === 'camera') {
        const grant = await ImagePicker.requestCameraPermissionsAsync();
        if (!grant.granted) throw new PickError('failed', 'camera not allowed');
        // A camera shot gives one picture, so max becomes 1 whatever the caller asked; this also
        // lets crop apply when the album limit is higher.
        return pickedOf(await ImagePicker.launchCameraAsync(libraryOptions({ ...options, max: 1 })), 1);
      }
      return pickedOf(await ImagePicker.launchImageLibraryAsync(libraryOptions(options)), options.max);
    } catch (e) {
      // A PickError keeps its reason here, so a cancel stays 'cancelled'; other errors become
      // 'failed' with their message.
      throw failure(e);
    }
  },
  async pickVideo(options: VideoPickOptions) {
    try {
      const source: Source = options.camera ? await chooseSource() : 'album';
      const video: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['videos'],
        videoMaxDuration: options.maxRecordSeconds,
        quality: 1,
      };
      if (source === 'camera') {
        const grant = await ImagePicker.requestCameraPermissionsAsync();
        if (!grant.granted) throw new PickError('failed', 'camera not allowed');
        // No unit is passed, so the duration is read as milliseconds and divided by 1000.
        return pickedVideoOf(await ImagePicker.launchCameraAsync(video));
      }
      return pickedVideoOf(await ImagePicker.launchImageLibraryAsync(video));
    } catch (e) {
      throw failure(e);
    }
  },
} satisfies MediaPicker;
