// The digest behind `encrypt`, a file of its own on the web build: only a signed-in user's partner
// card signs anything, and the library's legacy hashes come to about 36 kB.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** MD5 of the bytes, 32 lowercase hex digits. */
export function md5Hex(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}
