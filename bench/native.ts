// Node's own crypto doing the same work as our cases: the yardstick for the
// ours/native ratio and the source of the facts both engines check against.
// Node only: never bundled for Hermes.

import { createCipheriv, createDecipheriv, createHash } from 'crypto';
import { TextDecoder } from 'util';

import { BENCH_KEY, LARGE_BYTES, SMALL_BYTES, sample } from './cryptoCases';
import type { BenchCase, Facts } from './harness';
import { rsaFacts, rsaNativeCases } from './rsaNative';
import { SIGN_TEXT } from './sampleData';

const KEY = Buffer.from(BENCH_KEY, 'utf8');
/**
 * The key length picks the cipher: 16 bytes × 8 gives aes-128-ecb.
 */
const ALGO = `aes-${KEY.length * 8}-ecb`;
/**
 * `fatal` makes malformed bytes throw instead of turning into U+FFFD. `ignoreBOM: true` keeps a
 * leading byte order mark in the text rather than dropping it.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * ECB takes no IV, hence the null. final() adds the PKCS#7 padding, a full extra block when the
 * input already fills its last one: 16 bytes become 32.
 */
function encryptBuf(plain: Buffer | string): Buffer {
  const c = createCipheriv(ALGO, KEY, null);
  return Buffer.concat([typeof plain === 'string' ? c.update(plain, 'utf8') : c.update(plain), c.final()]);
}

function decryptBuf(cipher: Buffer): Buffer {
  const d = createDecipheriv(ALGO, KEY, null);
  // final() checks and strips the padding, and throws when it is wrong.
  return Buffer.concat([d.update(cipher), d.final()]);
}

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The compact JSON.stringify text is what gets encrypted; any other spacing or key order would
 * give a different cipher text and so a different fact.
 */
function nativeEncryptaes(data: unknown): string {
  return encryptBuf(JSON.stringify(data)).toString('base64');
}

function nativeDecryptaes(cipherText: string): unknown {
  return JSON.parse(strictUtf8.decode(decryptBuf(Buffer.from(cipherText, 'base64'))));
}

/**
 * Keys must equal the case ids, since each check looks up its fact by its own id and skips the
 * comparison when there is none.
 */
export function nativeFacts(): Facts {
  const facts: Facts = {
    'md5-sign': md5Hex(SIGN_TEXT),
    'md5-125k': md5Hex(sample(LARGE_BYTES).json),
  };
  for (const [id, bytes] of [
    ['aes-roundtrip-5k', SMALL_BYTES],
    ['aes-roundtrip-125k', LARGE_BYTES],
  ] as const) {
    // Hashes the Base64 text, not the raw cipher bytes, because the case's check hashes the string
    // that encryptaes returns.
    facts[id] = md5Hex(nativeEncryptaes(sample(bytes).reply));
  }
  return { ...facts, ...rsaFacts() };
}

/**
 * Twins carry no check of their own; their title and size belong to the case they are matched
 * with.
 */
type Twin = Omit<BenchCase, 'title' | 'bytes' | 'check'>;

function twin(id: string, prepare: () => () => unknown): Twin {
  return { id, prepare };
}

/** Native twins keyed by the id of the case they measure against. */
export function nativeCases(): Record<string, Twin> {
  // Called inside each prepare, so building these inputs stays out of the timings. Node's own
  // cipher makes the cipher text, independent of our code.
  const large = () => {
    const { reply, json } = sample(LARGE_BYTES);
    const plain = Buffer.from(json, 'utf8');
    const cipher = encryptBuf(plain);
    return { reply, json, plain, cipher, b64: cipher.toString('base64') };
  };
  const list: Twin[] = [
    twin('aes-roundtrip-5k', () => {
      const { reply } = sample(SMALL_BYTES);
      return () => nativeDecryptaes(nativeEncryptaes(reply));
    }),
    twin('aes-roundtrip-125k', () => {
      const { reply } = sample(LARGE_BYTES);
      return () => nativeDecryptaes(nativeEncryptaes(reply));
    }),
    twin('md5-sign', () => () => md5Hex(SIGN_TEXT)),
    twin('md5-125k', () => {
      const { json } = sample(LARGE_BYTES);
      return () => md5Hex(json);
    }),
    twin('encryptaes-125k', () => {
      const { reply } = large();
      return () => nativeEncryptaes(reply);
    }),
    twin('phase-utf8-encode', () => {
      const { json } = large();
      return () => Buffer.from(json, 'utf8');
    }),
    twin('phase-aes-encrypt', () => {
      const { plain } = large();
      return () => encryptBuf(plain);
    }),
    twin('phase-base64-encode', () => {
      const { cipher } = large();
      return () => cipher.toString('base64');
    }),
    twin('decryptaes-125k', () => {
      const { b64 } = large();
      return () => nativeDecryptaes(b64);
    }),
    twin('phase-base64-decode', () => {
      const { b64 } = large();
      return () => Buffer.from(b64, 'base64');
    }),
    twin('phase-aes-decrypt', () => {
      const { cipher } = large();
      return () => decryptBuf(cipher);
    }),
    twin('phase-utf8-decode', () => {
      const { plain } = large();
      return () => strictUtf8.decode(plain);
    }),
    ...rsaNativeCases(),
  ];
  const byId: Record<string, Twin> = {};
  // A repeated id silently replaces the earlier twin, unlike allCases, which throws on a
  // duplicate.
  for (const t of list) byId[t.id] = t;
  return byId;
}
