/*
 * Reads the device's id and version through expo-application; a missing id becomes a rejection, a
 * missing version an empty text.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device = {
  async getUniqueId() {
    const id =
      Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    if (!id) throw new Error('no device id');
    return id;
  },
  getVersion: () => Application.nativeApplicationVersion ?? '',
} satisfies DeviceInfo;
