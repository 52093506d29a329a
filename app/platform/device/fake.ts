/*
 * Answers the device questions from a mutable record that tests change and `reset` restores; a
 * null id makes `getUniqueId` reject.
 */
import type { DeviceInfo } from './types';

export const fakeDevice = {
  id: 'a1b2c3d4-0000-4000-8000-00000000abcd' as string | null,
  version: '1.0.0',
  reset() {
    this.id = 'a1b2c3d4-0000-4000-8000-00000000abcd';
    this.version = '1.0.0';
  },
};

export const device = {
  getUniqueId: () =>
    fakeDevice.id ? Promise.resolve(fakeDevice.id) : Promise.reject(new Error('no device id')),
  getVersion: () => fakeDevice.version,
} satisfies DeviceInfo;
