/*
 * Serves a fixed device key from memory, with settings for a null key and a single failure.
 */
import type { DeviceKeyStore } from './types';

const fixedKey = new Uint8Array(32).map((_, i) => i + 1);

export const fakeDeviceKeyStore = {
  key: fixedKey as Uint8Array | null,
  failNext: false,
  reset() {
    this.key = fixedKey;
    this.failNext = false;
  },
};

export const deviceKeyStore = {
  getDeviceKey() {
    if (fakeDeviceKeyStore.failNext) {
      // Cleared before rejecting, so a retry gets the key.
      fakeDeviceKeyStore.failNext = false;
      return Promise.reject(new Error('keychain unavailable'));
    }
    return Promise.resolve(fakeDeviceKeyStore.key);
  },
} satisfies DeviceKeyStore;
