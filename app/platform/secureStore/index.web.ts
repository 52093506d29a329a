import type { DeviceKeyStore } from './types';

// The browser build serves tests and demos; it has no keychain, so values stay plain there.
export const deviceKeyStore = {
  getDeviceKey: () => Promise.resolve(null),
} satisfies DeviceKeyStore;
