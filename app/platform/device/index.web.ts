import type { DeviceInfo } from './types';

const ID_KEY = 'mirvel.deviceId';

function newId(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

// A browser has no device id: one is made on first use and kept for this profile.
export const device = {
  async getUniqueId() {
    let id = globalThis.localStorage?.getItem(ID_KEY);
    if (!id) {
      id = newId();
      globalThis.localStorage?.setItem(ID_KEY, id);
    }
    return id;
  },
  getVersion: () => process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
} satisfies DeviceInfo;
