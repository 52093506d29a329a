// Cipher and digest operations shared by the request layers. Stateless: every
// call takes its key and data and answers at once.
//
// Base64 and UTF-8 are done here by hand on purpose: Hermes has no Buffer, no
// TextDecoder and no guaranteed atob/btoa, and the decoder has to be strict so
// that a wrong key shows up as a failure instead of as replacement characters.
// Hermes interprets this code without a JIT, so the loops are kept short:
// table lookups over whole groups, 32-bit stores, native string functions
// wherever one does the job.
import { aesEcbDecrypt, aesEcbEncrypt } from './aesEcb';
import { lazyModule } from './lazyModule';

const digest = lazyModule(() => import('./md5Hex'));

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

// A charCodeAt bound to one text: Hermes looks the method up on every
// `text.charCodeAt(i)`, and the bound form skips that (about 15% per call).
const charCodeAt = String.prototype.charCodeAt;
function codesOf(text: string): (index: number) => number {
  return charCodeAt.bind(text);
}

// ---- UTF-8 ----

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const n = text.length;
  const out = new Uint8Array(n * 3);
  const code = codesOf(text);
  let o = 0;
  let i = 0;
  while (i < n) {
    let c = code(i);
    // Replies are mostly ASCII: copy runs of it in the tightest loop.
    while (c < 0x80) {
      out[o] = c;
      o++;
      i++;
      if (i === n) return out.subarray(0, o);
      c = code(i);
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
      const d = i < n ? code(i) : 0;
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

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

type EncodeTables = { first: Uint32Array; second: Uint32Array };
type DecodeTables = { head: Int32Array; tail: Int32Array };
let encodeTables: EncodeTables | undefined;
let decodeTables: DecodeTables | undefined;
const BAD_GROUP = 1 << 24;

/**
 * A group of three bytes b0 b1 b2 gives `first[b0 | b1 << 8]` and
 * `second[b1 | b2 << 8]`, each two characters as two UTF-16 units in memory
 * order, so one 32-bit store writes both. Indexing by two whole bytes lets
 * the little-endian words of the cipher be cut with one mask or shift.
 * 2 × 256 KB, built on first use.
 */
function forEncoding(): EncodeTables {
  if (encodeTables) return encodeTables;
  // Two characters for each 12 bits first, then the two byte-pair views.
  const pair = new Uint32Array(4096);
  for (let x = 0; x < 4096; x++) {
    const a = ALPHABET.charCodeAt(x >> 6);
    const b = ALPHABET.charCodeAt(x & 63);
    pair[x] = LITTLE_ENDIAN ? a | (b << 16) : b | (a << 16);
  }
  const first = new Uint32Array(65536);
  const second = new Uint32Array(65536);
  for (let hi = 0; hi < 256; hi++) {
    const nibble = hi >> 4;
    const base = hi << 8;
    for (let lo = 0; lo < 256; lo++) {
      // first: lo is b0, hi is b1; second: lo is b1, hi is b2.
      first[base | lo] = pair[(lo << 4) | nibble];
      second[base | lo] = pair[((lo & 15) << 8) | hi];
    }
  }
  return (encodeTables = { first, second });
}

/**
 * `head[c0 << 7 | c1] | tail[c2 << 7 | c3]` gives the three bytes of a group
 * as b0 | b1 << 8 | b2 << 16. A pair with a character outside the alphabet
 * sets bit 24 instead, so the loop only ORs the groups together to check
 * them. 2 × 64 KB, built on first use.
 */
function forDecoding(): DecodeTables {
  if (decodeTables) return decodeTables;
  const head = new Int32Array(1 << 14).fill(BAD_GROUP);
  const tail = new Int32Array(1 << 14).fill(BAD_GROUP);
  for (let a = 0; a < 64; a++) {
    for (let b = 0; b < 64; b++) {
      const x = (a << 6) | b;
      const i = (ALPHABET.charCodeAt(a) << 7) | ALPHABET.charCodeAt(b);
      head[i] = (x >> 4) | ((x & 15) << 12);
      tail[i] = ((x >> 8) << 8) | ((x & 255) << 16);
    }
  }
  return (decodeTables = { head, tail });
}

export function base64Encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const { first, second } = forEncoding();
  const units = new Uint16Array(Math.ceil(n / 3) * 4);
  const pairs = new Uint32Array(units.buffer);
  let i = 0;
  let o = 0;
  if (LITTLE_ENDIAN && (bytes.byteOffset & 3) === 0) {
    // Twelve bytes, three little-endian words, make sixteen characters.
    const words = new Int32Array(bytes.buffer, bytes.byteOffset, n >> 2);
    const stop = n - (n % 12);
    for (let q = 0; i < stop; i += 12, q += 3, o += 8) {
      const w0 = words[q];
      const w1 = words[q + 1];
      const w2 = words[q + 2];
      pairs[o] = first[w0 & 0xffff];
      pairs[o + 1] = second[(w0 >>> 8) & 0xffff];
      pairs[o + 2] = first[(w0 >>> 24) | ((w1 & 0xff) << 8)];
      pairs[o + 3] = second[w1 & 0xffff];
      pairs[o + 4] = first[w1 >>> 16];
      pairs[o + 5] = second[(w1 >>> 24) | ((w2 & 0xff) << 8)];
      pairs[o + 6] = first[(w2 >>> 8) & 0xffff];
      pairs[o + 7] = second[w2 >>> 16];
    }
  }
  const full = n - (n % 3);
  for (; i < full; i += 3, o += 2) {
    const b1 = bytes[i + 1];
    pairs[o] = first[bytes[i] | (b1 << 8)];
    pairs[o + 1] = second[b1 | (bytes[i + 2] << 8)];
  }
  if (full < n) {
    const two = n - full === 2;
    const b1 = two ? bytes[full + 1] : 0;
    pairs[o] = first[bytes[full] | (b1 << 8)];
    units[2 * o + 2] = two ? ALPHABET.charCodeAt((b1 & 15) << 2) : FILL;
    units[2 * o + 3] = FILL;
  }
  return codesToString(units, units.length);
}

/** Reads standard Base64; any character outside the alphabet is refused. */
export function base64Decode(text: string): Uint8Array {
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === FILL) end--;
  if (end > 0 && text.charCodeAt(end - 1) === FILL) end--;
  if (end % 4 === 1 || (end !== text.length && text.length % 4 !== 0)) {
    throw new Error(DECRYPT_FAILED);
  }
  // escape() keeps exactly the alphabet and "@*_-." as they are and writes
  // every other character as three or six. The same length (each "=" fill
  // takes three) thus proves the text ASCII, so the pair indices below stay
  // inside the tables; the tables refuse the five extras.
  if (escape(text).length !== text.length + 2 * (text.length - end)) throw new Error(DECRYPT_FAILED);
  const length = Math.floor((end * 3) / 4);
  // Room for whole 32-bit words; the caller sees `length` bytes.
  const out = new Uint8Array((length + 3) & ~3);
  const { head, tail } = forDecoding();
  const full = end - (end % 4);
  const c = codesOf(text);
  let bad = 0;
  let i = 0;
  let o = 0;
  if (LITTLE_ENDIAN) {
    // Sixteen characters make three little-endian words.
    const words = new Int32Array(out.buffer);
    let q = 0;
    for (; i + 16 <= full; i += 16) {
      const g0 = head[(c(i) << 7) | c(i + 1)] | tail[(c(i + 2) << 7) | c(i + 3)];
      const g1 = head[(c(i + 4) << 7) | c(i + 5)] | tail[(c(i + 6) << 7) | c(i + 7)];
      const g2 = head[(c(i + 8) << 7) | c(i + 9)] | tail[(c(i + 10) << 7) | c(i + 11)];
      const g3 = head[(c(i + 12) << 7) | c(i + 13)] | tail[(c(i + 14) << 7) | c(i + 15)];
      bad |= g0 | g1 | g2 | g3;
      words[q] = g0 | (g1 << 24);
      words[q + 1] = (g1 >>> 8) | (g2 << 16);
      words[q + 2] = (g2 >>> 16) | (g3 << 8);
      q += 3;
    }
    o = q * 4;
  }
  for (; i < full; i += 4) {
    const g = head[(c(i) << 7) | c(i + 1)] | tail[(c(i + 2) << 7) | c(i + 3)];
    bad |= g;
    out[o] = g;
    out[o + 1] = g >> 8;
    out[o + 2] = g >> 16;
    o += 3;
  }
  if (full < end) {
    // Two or three characters left: one or two bytes; "A" stands in for the
    // missing fourth character, its bits are dropped anyway.
    const c2 = end - full === 3 ? c(full + 2) : 0x41;
    const g = head[(c(full) << 7) | c(full + 1)] | tail[(c2 << 7) | 0x41];
    bad |= g;
    out[o] = g;
    if (end - full === 3) out[o + 1] = g >> 8;
  }
  if (bad & ~0xffffff) throw new Error(DECRYPT_FAILED);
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

/** Fetches what `encrypt` needs where it is not in the bundle (the web build); phones have it at once. */
export function loadDigest(): Promise<unknown> {
  return digest.get();
}

/** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. On the web build, after `loadDigest`. */
export function encrypt(text: string): string {
  const m = digest.now();
  if (!m) throw new Error('the digest is not loaded');
  return m.md5Hex(utf8Encode(text));
}

export const CryptoUtil = { encryptaes, decryptaes, encrypt };
