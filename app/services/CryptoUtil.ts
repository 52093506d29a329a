// Cipher and digest operations shared by the request layers. Stateless: every
// call takes its key and data and answers at once.
//
// Base64 and UTF-8 are done here by hand on purpose: Hermes has no Buffer, no
// TextDecoder and no guaranteed atob/btoa, and the decoder has to be strict so
// that a wrong key shows up as a failure instead of as replacement characters.
// Hermes interprets this code without a JIT, so the loops are kept short:
// table lookups over whole groups, 32-bit stores, native string functions
// wherever one does the job.
import { bytesToHex } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

import { aesEcbDecrypt, aesEcbEncrypt } from './aesEcb';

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
  let i = 0;
  while (i < n) {
    let c = text.charCodeAt(i);
    // Replies are mostly ASCII: copy runs of it in the tightest loop.
    while (c < 0x80) {
      out[o] = c;
      o++;
      i++;
      if (i === n) return out.subarray(0, o);
      c = text.charCodeAt(i);
    }
    i++;
    if (c < 0x800) {
      out[o] = 0xc0 | (c >> 6);
      out[o + 1] = 0x80 | (c & 0x3f);
      o += 2;
    } else if (c < 0xd800 || c > 0xdfff) {
      out[o] = 0xe0 | (c >> 12);
      out[o + 1] = 0x80 | ((c >> 6) & 0x3f);
      out[o + 2] = 0x80 | (c & 0x3f);
      o += 3;
    } else {
      const d = i < n ? text.charCodeAt(i) : 0;
      if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
        i++;
        const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        out[o] = 0xf0 | (cp >> 18);
        out[o + 1] = 0x80 | ((cp >> 12) & 0x3f);
        out[o + 2] = 0x80 | ((cp >> 6) & 0x3f);
        out[o + 3] = 0x80 | (cp & 0x3f);
        o += 4;
      } else {
        out[o] = 0xef;
        out[o + 1] = 0xbf;
        out[o + 2] = 0xbd;
        o += 3;
      }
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
  // The engine's own decoder does the work: read as Latin-1, escape() turns
  // each byte above 0x7F (and "%") into %XX, and decodeURIComponent() reads
  // those as UTF-8, refusing every malformed sequence as the standard bids.
  try {
    return decodeURIComponent(escape(codesToString(bytes, bytes.length)));
  } catch {
    throw new Error(DECRYPT_FAILED);
  }
}

// ---- Base64 (standard alphabet, "=" fill) ----

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const FILL = 0x3d; // "="

// ENC_PAIRS[12 bits] holds the two characters for them as two UTF-16 units,
// in memory order, so that one 32-bit store writes both.
const ENC_PAIRS = new Uint32Array(4096);
// DEC_HEAD[c0 << 7 | c1] | DEC_TAIL[c2 << 7 | c3] gives the three bytes of a
// group as b0 | b1 << 8 | b2 << 16.
const DEC_HEAD = new Int32Array(1 << 14);
const DEC_TAIL = new Int32Array(1 << 14);
{
  const units = new Uint16Array(ENC_PAIRS.buffer);
  for (let a = 0; a < 64; a++) {
    for (let b = 0; b < 64; b++) {
      const x = (a << 6) | b;
      const ca = ALPHABET.charCodeAt(a);
      const cb = ALPHABET.charCodeAt(b);
      units[2 * x] = ca;
      units[2 * x + 1] = cb;
      DEC_HEAD[(ca << 7) | cb] = (x >> 4) | ((x & 15) << 12);
      DEC_TAIL[(ca << 7) | cb] = ((x >> 8) << 8) | ((x & 255) << 16);
    }
  }
}
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
// Checked natively in one pass, so the decoding loop needs no checks.
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

export function base64Encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const full = n - (n % 3);
  const units = new Uint16Array(Math.ceil(n / 3) * 4);
  const pairs = new Uint32Array(units.buffer);
  const table = ENC_PAIRS;
  let o = 0;
  for (let i = 0; i < full; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[o] = table[v >>> 12];
    pairs[o + 1] = table[v & 0xfff];
    o += 2;
  }
  if (full < n) {
    const two = n - full === 2;
    const v = (bytes[full] << 16) | (two ? bytes[full + 1] << 8 : 0);
    pairs[o] = table[v >>> 12];
    units[2 * o + 2] = two ? ALPHABET.charCodeAt((v >> 6) & 63) : FILL;
    units[2 * o + 3] = FILL;
  }
  return codesToString(units, units.length);
}

/** Reads standard Base64; any character outside the alphabet is refused. */
export function base64Decode(text: string): Uint8Array {
  if (!BASE64_TEXT.test(text)) throw new Error(DECRYPT_FAILED);
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === FILL) end--;
  if (end > 0 && text.charCodeAt(end - 1) === FILL) end--;
  if (end % 4 === 1 || (end !== text.length && text.length % 4 !== 0)) {
    throw new Error(DECRYPT_FAILED);
  }
  const length = Math.floor((end * 3) / 4);
  // Room for whole 32-bit words; the caller sees `length` bytes.
  const out = new Uint8Array((length + 3) & ~3);
  const head = DEC_HEAD;
  const tail = DEC_TAIL;
  const full = end - (end % 4);
  let i = 0;
  let o = 0;
  if (LITTLE_ENDIAN) {
    // Sixteen characters make three little-endian words.
    const words = new Int32Array(out.buffer);
    let q = 0;
    for (; i + 16 <= full; i += 16) {
      const g0 =
        head[(text.charCodeAt(i) << 7) | text.charCodeAt(i + 1)] |
        tail[(text.charCodeAt(i + 2) << 7) | text.charCodeAt(i + 3)];
      const g1 =
        head[(text.charCodeAt(i + 4) << 7) | text.charCodeAt(i + 5)] |
        tail[(text.charCodeAt(i + 6) << 7) | text.charCodeAt(i + 7)];
      const g2 =
        head[(text.charCodeAt(i + 8) << 7) | text.charCodeAt(i + 9)] |
        tail[(text.charCodeAt(i + 10) << 7) | text.charCodeAt(i + 11)];
      const g3 =
        head[(text.charCodeAt(i + 12) << 7) | text.charCodeAt(i + 13)] |
        tail[(text.charCodeAt(i + 14) << 7) | text.charCodeAt(i + 15)];
      words[q] = g0 | (g1 << 24);
      words[q + 1] = (g1 >>> 8) | (g2 << 16);
      words[q + 2] = (g2 >>> 16) | (g3 << 8);
      q += 3;
    }
    o = q * 4;
  }
  for (; i < full; i += 4) {
    const g =
      head[(text.charCodeAt(i) << 7) | text.charCodeAt(i + 1)] |
      tail[(text.charCodeAt(i + 2) << 7) | text.charCodeAt(i + 3)];
    out[o] = g;
    out[o + 1] = g >> 8;
    out[o + 2] = g >> 16;
    o += 3;
  }
  if (full < end) {
    // Two or three characters left: one or two bytes; "A" stands in for the
    // missing fourth character, its bits are dropped anyway.
    const c2 = end - full === 3 ? text.charCodeAt(full + 2) : 0x41;
    const g = head[(text.charCodeAt(full) << 7) | text.charCodeAt(full + 1)] | tail[(c2 << 7) | 0x41];
    out[o] = g;
    if (end - full === 3) out[o + 1] = g >> 8;
  }
  return length === out.length ? out : out.subarray(0, length);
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
  return base64Encode(aesEcbEncrypt(keyBytes(key), utf8Encode(text)));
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
    text = utf8Decode(aesEcbDecrypt(k, base64Decode(cipherText)));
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
