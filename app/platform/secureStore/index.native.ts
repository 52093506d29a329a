/*
 * Keeps the device key as hex text in expo-secure-store and shares one promise among callers, so
 * concurrent first calls cannot each create a key and overwrite the other's.
 */
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import * as SecureStore from 'expo-secure-store';

import type { DeviceKeyStore } from './types';

const KEY_NAME = 'mirvel.atRestKey';
let pending: Promise<Uint8Array | null> | null = null;

async function loadOrCreate(): Promise<Uint8Array | null> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  // 32 bytes make 64 lowercase hex digits; a missing or malformed value is replaced by a new key.
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const key = new Uint8Array(32);
  crypto.getRandomValues(key);
  // Awaited before returning, so a failed write rejects instead of handing out an unsaved key.
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key), {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return key;
}

export const deviceKeyStore = {
  getDeviceKey() {
    // One read per run; a failure is retried on the next call.
    pending ??= loadOrCreate().catch((e) => {
      pending = null;
      throw e;
    });
    return pending;
  },
} satisfies DeviceKeyStore;
