import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

// AES-GCM under the device key, bound to the storage key so a value cannot be moved to another.

/** The sealed text of `json` (hex of the 12-byte nonce and the box), without the marker. */
export function sealText(deviceKey: Uint8Array, key: string, json: string): string {
  const nonce = new Uint8Array(12);
  crypto.getRandomValues(nonce);
  const box = gcm(deviceKey, nonce, utf8ToBytes(key)).encrypt(utf8ToBytes(json));
  return bytesToHex(nonce) + bytesToHex(box);
}

export function unsealText(deviceKey: Uint8Array, key: string, sealed: string): string {
  const raw = hexToBytes(sealed);
  return bytesToUtf8(gcm(deviceKey, raw.subarray(0, 12), utf8ToBytes(key)).decrypt(raw.subarray(12)));
}
