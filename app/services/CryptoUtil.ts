// Cipher and digest operations shared by the request layers. Stateless: every
// call takes its key and data and answers at once.
//
// Base64 and UTF-8 are done here by hand on purpose: Hermes has no Buffer, no
// TextDecoder and no guaranteed atob/btoa, and the decoder has to be strict so
// that a wrong key shows up as a failure instead of as replacement characters.
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

export const DECRYPT_FAILED = '数据解密失败';
export const BAD_DATA_FORMAT = '数据格式错误';
export const BAD_KEY = '密钥无效';

// String.fromCharCode.apply takes its arguments on the stack; stay well below
// the engines' argument limits.
const CHUNK = 0x2000;

function codesToString(codes: Uint8Array | Uint16Array, length: number): string {
  if (length <= CHUNK) {
    return String.fromCharCode.apply(null, codes.subarray(0, length) as unknown as number[]);
  }
  const parts: string[] = [];
  for (let i = 0; i < length; i += CHUNK) {
    const end = i + CHUNK < length ? i + CHUNK : length;
    parts.push(String.fromCharCode.apply(null, codes.subarray(i, end) as unknown as number[]));
  }
  return parts.join('');
}

// ---- UTF-8 ----

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const n = text.length;
  const out = new Uint8Array(n * 3);
  let o = 0;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
    } else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
          i++;
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          out[o++] = 0xf0 | (c >> 18);
          out[o++] = 0x80 | ((c >> 12) & 0x3f);
          out[o++] = 0x80 | ((c >> 6) & 0x3f);
          out[o++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 0x3f);
      out[o++] = 0x80 | (c & 0x3f);
    }
  }
  return out.subarray(0, o);
}

/**
 * Strict UTF-8 reader: refuses stray continuation bytes, truncated and
 * overlong sequences, surrogates and code points above U+10FFFF.
 * A leading byte-order mark is kept as a character.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const n = bytes.length;
  // Never more UTF-16 units than bytes.
  const units = new Uint16Array(n);
  let u = 0;
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
      continue;
    }
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = i + 1 < n ? bytes[i + 1] : 0;
      if ((b1 & 0xc0) !== 0x80) throw new Error(DECRYPT_FAILED);
      units[u++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= n) throw new Error(DECRYPT_FAILED);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80) throw new Error(DECRYPT_FAILED);
      units[u++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= n) throw new Error(DECRYPT_FAILED);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) {
        throw new Error(DECRYPT_FAILED);
      }
      const cp = (((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      units[u++] = 0xd800 | (cp >> 10);
      units[u++] = 0xdc00 | (cp & 0x3ff);
      i += 4;
    } else {
      throw new Error(DECRYPT_FAILED);
    }
  }
  return codesToString(units, u);
}

// ---- Base64 (standard alphabet, "=" fill) ----

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENC = new Uint8Array(64);
const DEC = new Int16Array(128).fill(-1);
for (let k = 0; k < 64; k++) {
  ENC[k] = ALPHABET.charCodeAt(k);
  DEC[ALPHABET.charCodeAt(k)] = k;
}
const FILL = 0x3d; // "="

export function base64Encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENC[v >> 18];
    out[o++] = ENC[(v >> 12) & 63];
    out[o++] = ENC[(v >> 6) & 63];
    out[o++] = ENC[v & 63];
  }
  const rest = n - i;
  if (rest === 1) {
    const v = bytes[i] << 16;
    out[o++] = ENC[v >> 18];
    out[o++] = ENC[(v >> 12) & 63];
    out[o++] = FILL;
    out[o++] = FILL;
  } else if (rest === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out[o++] = ENC[v >> 18];
    out[o++] = ENC[(v >> 12) & 63];
    out[o++] = ENC[(v >> 6) & 63];
    out[o++] = FILL;
  }
  return codesToString(out, o);
}

/** Reads standard Base64; any character outside the alphabet is refused. */
export function base64Decode(text: string): Uint8Array {
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === FILL) end--;
  if (end > 0 && text.charCodeAt(end - 1) === FILL) end--;
  if (end % 4 === 1 || (end !== text.length && text.length % 4 !== 0)) {
    throw new Error(DECRYPT_FAILED);
  }
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? DEC[c] : -1;
    if (v < 0) throw new Error(DECRYPT_FAILED);
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

// ---- AES ----

/** True when the key text is a usable AES key: 16, 24 or 32 UTF-8 bytes. */
export function isAesKey(key: string): boolean {
  const len = utf8Encode(key).length;
  return len === 16 || len === 24 || len === 32;
}

function keyBytes(key: string): Uint8Array {
  const bytes = utf8Encode(key);
  if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
    throw new Error(BAD_KEY);
  }
  return bytes;
}

/**
 * AES-ECB/PKCS#7 under the key text's own bytes; a record or list goes as
 * compact JSON first, a text as it is. Answers the cipher bytes in Base64.
 */
export function encryptaes(data: string | object, key: string): string {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return base64Encode(ecb(keyBytes(key)).encrypt(utf8Encode(text)));
}

/**
 * Reverse of `encryptaes`. A plain text that starts with "{" or "[" is parsed
 * as JSON; any other text comes back as it is, even "12" or "true".
 * Throws an Error with a user-facing message when the data does not decrypt.
 */
export function decryptaes(cipherText: string, key: string): unknown {
  const k = keyBytes(key);
  let text: string;
  try {
    text = utf8Decode(ecb(k).decrypt(base64Decode(cipherText)));
  } catch {
    // Bad Base64, bad block length, bad padding and bad UTF-8 all mean the
    // same to the caller: wrong key or damaged data.
    throw new Error(DECRYPT_FAILED);
  }
  const first = text.charCodeAt(0);
  if (first !== 0x7b && first !== 0x5b) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(BAD_DATA_FORMAT);
  }
}

/** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
export function encrypt(text: string): string {
  return bytesToHex(md5(utf8Encode(text)));
}

export const CryptoUtil = { encryptaes, decryptaes, encrypt };
