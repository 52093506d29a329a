// Our request-layer crypto, timed the way the request layers use it.

import { CryptoUtil, base64Decode, base64Encode, utf8Decode, utf8Encode } from '../app/services/CryptoUtil';
import { aesEcbDecrypt, aesEcbEncrypt } from '../app/services/aesEcb';
import type { BenchCase, Facts } from './harness';
import { SIGN_TEXT, sampleReply, type Reply } from './sampleData';

/** A key text of 16 bytes: AES-128. */
export const BENCH_KEY = 'k7Qz1mXp9LwR3vTb';
/**
 * Sizes asked of sampleReply, 5120 and 128000 bytes; the cases report the measured UTF-8 length of
 * the JSON instead.
 */
export const SMALL_BYTES = 5 * 1024;
export const LARGE_BYTES = 125 * 1024;

// Stray continuation, overlong forms, a surrogate, above U+10FFFF, truncated.
const MALFORMED_UTF8 = [
  [0x80],
  [0xc0, 0xbb],
  [0xc1, 0xbf],
  [0xe0, 0x9f, 0xbf],
  [0xf0, 0x8f, 0xbf, 0xbf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xf8, 0x88, 0x80, 0x80, 0x80],
  [0xe4, 0xb8],
  [0xe4, 0x41, 0x42],
];

/**
 * Keyed by the requested size. Cases share the same reply object, so an operation that changed it
 * would alter the input of the cases after it.
 */
const memo: Record<number, { reply: Reply; json: string }> = {};

/** The sample reply of about `bytes` bytes and its compact JSON (built once). */
export function sample(bytes: number): { reply: Reply; json: string } {
  if (!memo[bytes]) {
    const reply = sampleReply(bytes);
    memo[bytes] = { reply, json: JSON.stringify(reply) };
  }
  return memo[bytes];
}

/**
 * A case with no fact under its id passes without comparison, so a suite can also run with an
 * empty facts record.
 */
function expectFact(facts: Facts, id: string, actual: string, what: string): void {
  const want = facts[id];
  if (want !== undefined && want !== actual) {
    throw new Error(`${id}: ${what} differs from Node's crypto`);
  }
}

/**
 * Measuring `bytes` builds the sample as soon as the suite is built, before any case is timed.
 */
function roundTrip(id: string, label: string, bytes: number, facts: Facts): BenchCase {
  return {
    id,
    title: `AES-ECB round trip, ${label} JSON reply`,
    bytes: utf8Encode(sample(bytes).json).length,
    check() {
      const { reply, json } = sample(bytes);
      const cipherText = CryptoUtil.encryptaes(reply, BENCH_KEY);
      // The fact is the MD5 of Node's cipher text of the same JSON.
      expectFact(facts, id, CryptoUtil.encrypt(cipherText), 'cipher text');
      // Compared as JSON text, so a changed key order fails as well as a changed value.
      if (JSON.stringify(CryptoUtil.decryptaes(cipherText, BENCH_KEY)) !== json) {
        throw new Error(`${id}: round trip changed the record`);
      }
    },
    // Each timed call covers the whole path: stringify, encode, encrypt and Base64, then the same
    // steps backwards to a parsed object.
    prepare() {
      const { reply } = sample(bytes);
      return () => CryptoUtil.decryptaes(CryptoUtil.encryptaes(reply, BENCH_KEY), BENCH_KEY);
    },
  };
}

/**
 * `text` is a function because it is called three times: for the size when the suite is built, in
 * the check, and in prepare. The timed operation closes over the finished string, so fetching the
 * text costs the samples nothing.
 */
function digest(id: string, title: string, text: () => string, facts: Facts): BenchCase {
  return {
    id,
    title,
    bytes: utf8Encode(text()).length,
    check() {
      // The fact comes from Node as lower-case hex, so this also holds CryptoUtil.encrypt to that
      // form.
      expectFact(facts, id, CryptoUtil.encrypt(text()), 'digest');
    },
    prepare() {
      const t = text();
      return () => CryptoUtil.encrypt(t);
    },
  };
}

export function cryptoSuite(facts: Facts): BenchCase[] {
  return [
    roundTrip('aes-roundtrip-5k', '5 KB', SMALL_BYTES, facts),
    roundTrip('aes-roundtrip-125k', '125 KB', LARGE_BYTES, facts),
    digest('md5-sign', 'MD5 of a sign text', () => SIGN_TEXT, facts),
    digest('md5-125k', 'MD5 of 125 KB text', () => sample(LARGE_BYTES).json, facts),
  ];
}

/**
 * The 125 KB round trip taken apart, to see where the time goes. Each step
 * gets the previous step's output as its input.
 */
export function phaseSuite(): BenchCase[] {
  // Runs the whole encrypt chain once and keeps every intermediate value. Each phase calls it
  // again in its own prepare, which is untimed, and then times one step on the value it needs.
  const steps = () => {
    const { reply, json } = sample(LARGE_BYTES);
    const key = utf8Encode(BENCH_KEY);
    const plain = utf8Encode(json);
    const cipher = aesEcbEncrypt(key, plain);
    const b64 = base64Encode(cipher);
    return { reply, json, key, plain, cipher, b64 };
  };
  // All phases show the size of the plain JSON, even those that work on the Base64 text, which is
  // about a third longer. That keeps their rows comparable.
  const bytes = utf8Encode(sample(LARGE_BYTES).json).length;
  // Adds the `phase-` prefix to the id; the native twins are looked up by the full id, so a
  // renamed phase loses its twin. `make` receives the prepared values and answers the operation to
  // time.
  const phase = (id: string, title: string, make: (s: ReturnType<typeof steps>) => () => unknown) => ({
    id: `phase-${id}`,
    title: `  ${title}`,
    bytes,
    prepare: () => make(steps()),
  });
  // Each whole operation comes first and is followed by its own steps in the order they run, so
  // the steps can be read against the total above them.
  return [
    {
      id: 'encryptaes-125k',
      title: 'encryptaes, 125 KB reply',
      bytes,
      prepare() {
        const { reply } = sample(LARGE_BYTES);
        return () => CryptoUtil.encryptaes(reply, BENCH_KEY);
      },
    },
    phase('json-stringify', 'JSON.stringify', (s) => () => JSON.stringify(s.reply)),
    phase('utf8-encode', 'UTF-8 encode', (s) => () => utf8Encode(s.json)),
    phase('aes-encrypt', 'AES-ECB encrypt (with padding)', (s) => () => aesEcbEncrypt(s.key, s.plain)),
    phase('base64-encode', 'Base64 encode', (s) => () => base64Encode(s.cipher)),
    {
      id: 'decryptaes-125k',
      title: 'decryptaes, 125 KB reply',
      bytes,
      prepare() {
        // Encrypting happens here, so the samples hold only the decryption.
        const cipherText = CryptoUtil.encryptaes(sample(LARGE_BYTES).reply, BENCH_KEY);
        return () => CryptoUtil.decryptaes(cipherText, BENCH_KEY);
      },
    },
    phase('base64-decode', 'Base64 decode', (s) => () => base64Decode(s.b64)),
    phase('aes-decrypt', 'AES-ECB decrypt (with padding check)', (s) => () => aesEcbDecrypt(s.key, s.cipher)),
    {
      ...phase('utf8-decode', 'UTF-8 decode', (s) => () => utf8Decode(s.plain)),
      // The decoder leans on the engine's decodeURIComponent: make sure this
      // engine refuses malformed UTF-8 as strictly as the tests demand.
      check() {
        const { json } = sample(LARGE_BYTES);
        if (utf8Decode(utf8Encode(json)) !== json) throw new Error('UTF-8 round trip changed the text');
        // Each entry must make the decoder throw. For example, 0xc0 0xbb would give 0x3b, a plain
        // semicolon, if the bits were simply joined, yet UTF-8 forbids that two-byte form.
        for (const bad of MALFORMED_UTF8) {
          let refused = false;
          try {
            utf8Decode(Uint8Array.from(bad));
          } catch {
            // Only noted here: an error thrown inside the try for accepted bytes would be caught
            // by this same catch and pass for a refusal.
            refused = true;
          }
          if (!refused) throw new Error(`UTF-8 decoder accepted malformed bytes ${JSON.stringify(bad)}`);
        }
      },
    },
    phase('json-parse', 'JSON.parse', (s) => () => JSON.parse(s.json)),
  ];
}
