import * as ImagePicker from 'expo-image-picker';

import { failure, pickedOf, pickedVideoOf } from './shared';
import type { MediaPicker } from './types';

// The browser's file input (the picker's web side); a phone's browser offers its camera there.
export const mediaPicker = {
  async pickImages(options) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: options.max > 1,
      });
      return pickedOf(result, options.max);
    } catch (e) {
      throw failure(e);
    }
  },
  async pickVideo(_options) {
    try {
      return pickedVideoOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] }), 's');
    } catch (e) {
      throw failure(e);
    }
  },
} satisfies MediaPicker;
