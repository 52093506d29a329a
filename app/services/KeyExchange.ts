// The session key exchange: a fresh RSA pair per exchange, the modulus to the server, the
// AES key back under it. The pair lives in memory for one exchange only.
import type { jsbn, pki } from 'node-forge';
import forge, { type ByteSource } from 'node-forge/lib/forge';
import 'node-forge/lib/rsa';

import { CommonUtil } from './CommonUtil';
import { isAesKey } from './CryptoUtil';
import { holdPostsUntil, HttpUtil, isSuccess, type KeyExchangeReply } from './HttpUtil';
import { StorageUtil } from './StorageUtil';

// The server's exchange demands 1024-bit PKCS#1 v1.5 with e = 65537.
const BITS = 1024;
const PUBLIC_EXPONENT_HEX = '10001';
// Generation runs in slices on the one event thread, so taps and frames still get through:
// each slice works until this much time has passed, then yields.
const SLICE_MS = 12;
// getRandomValues refuses more than 65536 bytes per call.
const RANDOM_CHUNK = 65536;

export const NO_SECURE_RANDOM =
  'crypto.getRandomValues is missing: no RSA key is made without a secure random source';

export type PrivateKey = pki.rsa.PrivateKey;
export type RsaKeyPair = {
  /** The modulus as lowercase hex, no prefix, no leading zeros. */
  pubKey: string;
  privateKey: PrivateKey;
};

function getRandomValues(): ((array: Uint8Array) => Uint8Array) | null {
  const c = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  const f = c?.getRandomValues;
  return typeof f === 'function' ? (f.bind(c) as (array: Uint8Array) => Uint8Array) : null;
}

/** `count` bytes from the platform's CSPRNG as a binary string; throws without one. */
function secureBytes(count: number): string {
  const draw = getRandomValues();
  if (!draw) throw new Error(NO_SECURE_RANDOM);
  let out = '';
  for (let done = 0; done < count; done += RANDOM_CHUNK) {
    const chunk = new Uint8Array(Math.min(RANDOM_CHUNK, count - done));
    draw(chunk);
    for (let i = 0; i < chunk.length; i++) out += String.fromCharCode(chunk[i]);
  }
  return out;
}

const secureSource: ByteSource = { getBytesSync: secureBytes };

let seedInstalled = false;

// forge's own generator (used for blinding in decryption) would fall back to Math.random
// without a native source; it is reseeded from the CSPRNG only.
function installSeedSource() {
  if (seedInstalled) return;
  seedInstalled = true;
  forge.random.seedFileSync = secureBytes;
  forge.random.seedFile = (needed, callback) => {
    let bytes: string;
    try {
      bytes = secureBytes(needed);
    } catch (e) {
      callback(e as Error);
      return;
    }
    callback(null, bytes);
  };
}

// ---- making the pair in small steps ----
//
// forge's own stepper cannot stop inside a primality test, and one test of a 512-bit
// candidate is up to five modular exponentiations at once: a fifth of a second and more on
// Hermes. This is forge's search (random start, the 30k+i wheel, the same checks in the
// same order, so the same random bytes give forge's pair), except that the Miller-Rabin
// rounds run on the engine's BigInt a few exponent bits per step, and a sieve of the
// primes below 2^16 turns most composites away before any exponentiation. Every step is
// a few milliseconds at most; the longest are the sieve set-up and the final inverse.

type Big = jsbn.BigInteger;
type Rng = jsbn.RandomGenerator;

const { BigInteger } = forge.jsbn;
const ONE = BigInteger.ONE;
const THIRTY = new BigInteger('30', 10);
const small = (n: number) => new BigInteger(String(n), 10);
// From 30k+1 round the wheel of numbers prime to 30.
const WHEEL = [6, 4, 2, 4, 2, 4, 6, 2];

const SIEVE_LIMIT = 1 << 16;
// Offsets sieved at a time; most prime searches end within the first window.
const SIEVE_WINDOW = 4096;
// Sieve primes set up per step, and exponent bits per step.
const SIEVE_CHUNK = 1024;
const WINDOW_BITS = 4;

let sievePrimes: Int32Array | null = null;

/** The primes from 7 (the wheel has 2, 3 and 5) below SIEVE_LIMIT. */
function primesForSieve(): Int32Array {
  if (!sievePrimes) {
    const composite = new Uint8Array(SIEVE_LIMIT);
    const found: number[] = [];
    for (let i = 2; i < SIEVE_LIMIT; i++) {
      if (composite[i]) continue;
      if (i >= 7) found.push(i);
      for (let j = i * i; j < SIEVE_LIMIT; j += i) composite[j] = 1;
    }
    sievePrimes = Int32Array.from(found);
  }
  return sievePrimes;
}

// forge's Miller-Rabin round count by candidate size.
function millerRabinRounds(bits: number): number {
  const table: [number, number][] = [
    [100, 27],
    [150, 18],
    [200, 15],
    [250, 12],
    [300, 9],
    [350, 8],
    [400, 7],
    [500, 6],
    [600, 5],
    [800, 4],
    [1250, 3],
  ];
  for (const [upTo, rounds] of table) if (bits <= upTo) return rounds;
  return 2;
}

const B1 = BigInt(1);

/** A forge number as a native one, where the exponentiations run faster. */
function toBigInt(x: Big): bigint {
  return BigInt('0x' + x.toString(16));
}

/** base^e mod m, left to right, WINDOW_BITS exponent bits per step. */
type Power = { m: bigint; table: bigint[]; bits: string; at: number; r: bigint };

function startPower(base: bigint, e: bigint, m: bigint): Power {
  const table = [B1, base % m];
  for (let i = 2; i < 1 << WINDOW_BITS; i++) table.push((table[i - 1] * table[1]) % m);
  const bits = e.toString(2);
  const pad = (WINDOW_BITS - (bits.length % WINDOW_BITS)) % WINDOW_BITS;
  return { m, table, bits: '0'.repeat(pad) + bits, at: 0, r: B1 };
}

/** One window of the exponent; the result once it is done, else null. */
function stepPower(p: Power): bigint | null {
  if (p.at < p.bits.length) {
    let r = p.r;
    for (let i = 0; i < WINDOW_BITS; i++) r = (r * r) % p.m;
    const w = parseInt(p.bits.slice(p.at, p.at + WINDOW_BITS), 2);
    if (w) r = (r * p.table[w]) % p.m;
    p.r = r;
    p.at += WINDOW_BITS;
  }
  return p.at < p.bits.length ? null : p.r;
}

// Miller-Rabin witnesses need no secrecy; like forge, they are drawn from Math.random,
// which keeps them off the key's own random bytes.
const witnessRng: Rng = {
  nextBytes(bytes) {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 0x100);
  },
};

/** A prime search from one random start, walked around the wheel. */
type Candidate = {
  bits: number;
  /**
   * Start of the sieved window, in 16-bit words too; its residues mod the sieve primes and
   * its marks, set up for the first `sieved` primes so far.
   */
  base: Big;
  words: number[];
  residues: Int32Array;
  marks: Uint8Array;
  sieved: number;
  /** The number under test is base + offset. */
  offset: number;
  wheel: number;
  num: Big | null;
  /** Set while Miller-Rabin rounds run on num: num - 1 = oddPart · 2^twos. */
  tested: { n: bigint; n1: bigint; oddPart: bigint; twos: number } | null;
  passed: number;
  power: Power | null;
};

function wordsOf(x: Big): number[] {
  const hex = x.toString(16);
  const words: number[] = [];
  for (let end = hex.length; end > 0; end -= 4) {
    words.unshift(parseInt(hex.slice(Math.max(0, end - 4), end), 16));
  }
  return words;
}

/** Marks each offset of the window whose number has one of the primes from..to-1 as factor. */
function mark(c: Candidate, primes: Int32Array, from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const q = primes[i];
    const rest = c.residues[i];
    for (let o = rest === 0 ? 0 : q - rest; o < SIEVE_WINDOW; o += q) c.marks[o] = 1;
  }
}

/**
 * Sets up the next chunk of sieve primes. The start is read in 16-bit words modulo
 * products of a few primes below 2^36 (so r·2^16 + w stays an exact double), then split up.
 */
function sieveStep(c: Candidate, primes: Int32Array): void {
  const from = c.sieved;
  const to = Math.min(primes.length, from + SIEVE_CHUNK);
  for (let i = from; i < to;) {
    let m = primes[i];
    let k = i + 1;
    while (k < to && m * primes[k] < 2 ** 36) m *= primes[k++];
    let r = 0;
    for (let j = 0; j < c.words.length; j++) r = (r * 65536 + c.words[j]) % m;
    for (; i < k; i++) c.residues[i] = r % primes[i];
  }
  mark(c, primes, from, to);
  c.sieved = to;
}

function draw(bits: number, rng: Rng): Candidate {
  // As forge: random bits, the top one set, moved up to 30k+1.
  let num = new BigInteger(bits, rng);
  if (!num.testBit(bits - 1)) num = num.or(ONE.shiftLeft(bits - 1));
  num = num.add(small(31 - num.mod(THIRTY).byteValue()));
  return {
    bits,
    base: num,
    words: wordsOf(num),
    residues: new Int32Array(primesForSieve().length),
    marks: new Uint8Array(SIEVE_WINDOW),
    sieved: 0,
    offset: 0,
    wheel: 0,
    num: null,
    tested: null,
    passed: 0,
    power: null,
  };
}

/** Moves to the next number on the wheel, sieving a new window when this one is used up. */
function nextOnWheel(c: Candidate): void {
  c.offset += WHEEL[c.wheel++ % WHEEL.length];
  c.num = null;
  c.tested = null;
  c.passed = 0;
  c.power = null;
  if (c.offset < SIEVE_WINDOW) return;
  const primes = primesForSieve();
  c.base = c.base.add(small(SIEVE_WINDOW));
  for (let i = 0; i < primes.length; i++) c.residues[i] = (c.residues[i] + SIEVE_WINDOW) % primes[i];
  c.offset -= SIEVE_WINDOW;
  c.marks.fill(0);
  mark(c, primes, 0, primes.length);
}

/**
 * One step of the test of the current number: 'prime', 'composite', 'overflow' (it has
 * grown past the size), or null while it goes on. The sieve stands in for forge's trial
 * division by the primes below 1000; a number it turns away is never looked at again,
 * and if it was past the size, so is the next one that gets tested.
 */
function testStep(c: Candidate): 'prime' | 'composite' | 'overflow' | null {
  const primes = primesForSieve();
  if (c.sieved < primes.length) {
    sieveStep(c, primes);
    return null;
  }
  if (c.marks[c.offset]) return 'composite';
  if (!c.num) {
    c.num = c.base.add(small(c.offset));
    if (c.num.bitLength() > c.bits) return 'overflow';
    const n1 = c.num.subtract(ONE);
    const twos = n1.getLowestSetBit();
    c.tested = { n: toBigInt(c.num), n1: toBigInt(n1), oddPart: toBigInt(n1.shiftRight(twos)), twos };
    return null;
  }
  const t = c.tested!;
  if (!c.power) {
    // A witness in 2 … num - 2, drawn as jsbn draws it.
    const n1 = c.num.subtract(ONE);
    let a: Big;
    do a = new BigInteger(c.num.bitLength(), witnessRng);
    while (a.compareTo(ONE) <= 0 || a.compareTo(n1) >= 0);
    c.power = startPower(toBigInt(a), t.oddPart, t.n);
    return null;
  }
  let y = stepPower(c.power);
  if (y === null) return null;
  c.power = null;
  // The rest of jsbn's Miller-Rabin round.
  if (y !== B1 && y !== t.n1) {
    let j = 1;
    while (j++ < t.twos && y !== t.n1) {
      y = (y * y) % t.n;
      if (y === B1) return 'composite';
    }
    if (y !== t.n1) return 'composite';
  }
  c.passed++;
  return c.passed >= millerRabinRounds(c.num.bitLength()) ? 'prime' : null;
}

type KeySearch = {
  bits: number;
  e: Big;
  rng: Rng;
  p: Big | null;
  q: Big | null;
  candidate: Candidate | null;
  /** Once p and q fit: the modulus and what the private key is made of. */
  n: Big | null;
  phi: Big | null;
  d: Big | null;
  keys: pki.rsa.KeyPair | null;
};

function startSearch(bits: number, e: number, source: ByteSource): KeySearch {
  // forge's adapter from its byte source to jsbn's random generator.
  const rng: Rng = {
    nextBytes(bytes) {
      const b = source.getBytesSync(bytes.length);
      for (let i = 0; i < bytes.length; i++) bytes[i] = b.charCodeAt(i);
    },
  };
  return {
    bits,
    e: small(e),
    rng,
    p: null,
    q: null,
    candidate: null,
    n: null,
    phi: null,
    d: null,
    keys: null,
  };
}

/** One short step of the search; forge's order of checks throughout. */
function advance(s: KeySearch): void {
  if (s.d) {
    const p1 = s.p!.subtract(ONE);
    const q1 = s.q!.subtract(ONE);
    s.keys = {
      privateKey: forge.pki.rsa.setPrivateKey(
        s.n!,
        s.e,
        s.d,
        s.p!,
        s.q!,
        s.d.mod(p1),
        s.d.mod(q1),
        s.q!.modInverse(s.p!),
      ),
      publicKey: forge.pki.rsa.setPublicKey(s.n!, s.e),
    };
    return;
  }
  if (s.n) {
    s.d = s.e.modInverse(s.phi!);
    return;
  }
  if (s.p && s.q) {
    if (s.p.compareTo(s.q) < 0) [s.p, s.q] = [s.q, s.p];
    const phi = s.p.subtract(ONE).multiply(s.q.subtract(ONE));
    if (phi.gcd(s.e).compareTo(ONE) !== 0) {
      s.p = null;
      s.q = null;
      return;
    }
    const n = s.p.multiply(s.q);
    if (n.bitLength() !== s.bits) {
      s.q = null;
      return;
    }
    s.n = n;
    s.phi = phi;
    return;
  }
  if (!sievePrimes) {
    primesForSieve();
    return;
  }
  const bits = s.p === null ? s.bits - (s.bits >> 1) : s.bits >> 1;
  const c = s.candidate;
  if (!c) {
    s.candidate = draw(bits, s.rng);
    return;
  }
  const verdict = testStep(c);
  if (verdict === 'overflow') {
    // Walked past the size: a new start, as forge does.
    s.candidate = null;
  } else if (verdict === 'composite') {
    nextOnWheel(c);
  } else if (verdict === 'prime') {
    const prime = c.num!;
    s.candidate = null;
    if (prime.subtract(ONE).gcd(s.e).compareTo(ONE) !== 0) return;
    if (s.p === null) s.p = prime;
    else s.q = prime;
  }
}

/** Works on the search for about `ms`; true once the pair is made. */
function runFor(s: KeySearch, ms: number): boolean {
  const start = Date.now();
  do {
    advance(s);
    if (s.keys) return true;
  } while (Date.now() - start < ms);
  return false;
}

/**
 * A new 1024-bit pair. Pure JavaScript, time-sliced with timers; key material comes from
 * crypto.getRandomValues alone, and without it the promise rejects before any work.
 */
export function generateKeyPair(): Promise<RsaKeyPair> {
  return new Promise((resolve, reject) => {
    if (!getRandomValues()) {
      reject(new Error(NO_SECURE_RANDOM));
      return;
    }
    let search: KeySearch;
    try {
      installSeedSource();
      search = startSearch(BITS, parseInt(PUBLIC_EXPONENT_HEX, 16), secureSource);
    } catch (e) {
      reject(e);
      return;
    }
    const step = () => {
      try {
        if (!runFor(search, SLICE_MS)) {
          setTimeout(step, 0);
          return;
        }
        const keys = search.keys!;
        resolve({ pubKey: keys.publicKey.n.toString(16), privateKey: keys.privateKey });
      } catch (e) {
        reject(e);
      }
    };
    setTimeout(step, 0);
  });
}

/** PKCS#1 v1.5 decryption of a hex cipher text to UTF-8 text; null when it does not open. */
export function decryptKey(privateKey: PrivateKey, hex: string): string | null {
  if (typeof hex !== 'string' || hex.length === 0 || !/^[0-9a-fA-F]+$/.test(hex)) return null;
  // The cipher text is a number below the modulus: leading zero digits may have been dropped.
  const width = Math.ceil(privateKey.n.bitLength() / 8) * 2;
  if (hex.length > width) return null;
  try {
    installSeedSource();
    const bytes = privateKey.decrypt(forge.util.hexToBytes(hex.padStart(width, '0')), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(bytes);
  } catch {
    return null;
  }
}

/** The key a reply grants, or null: no key issued, or one that does not open to a usable AES key. */
export function grantedKey(reply: KeyExchangeReply, privateKey: PrivateKey): string | null {
  const data = reply.data;
  if (!isSuccess(reply.success) || !data || Number(data.need) !== 1) return null;
  if (typeof data.key !== 'string') return null;
  const text = decryptKey(privateKey, data.key);
  return text !== null && isAesKey(text) ? text : null;
}

/**
 * `granted`: a usable key is stored under `aesKey`. Not granted: `aesKey` is removed, the
 * consent stays pending. `failed`: the request failed; nothing was stored or removed.
 */
export type KeyExchangeResult = { granted: true } | { granted: false; failed: boolean };

let prepared: Promise<RsaKeyPair> | null = null;
let running: Promise<KeyExchangeResult> | null = null;

/**
 * Starts making the pair for the next exchange ahead of time (generation takes seconds on a
 * phone). Resolves with its public modulus, or null when generation failed.
 */
export function prepareKeyPair(): Promise<string | null> {
  if (!prepared) {
    prepared = generateKeyPair();
    // The exchange that takes it sees the rejection; nobody else must.
    prepared.catch(() => undefined);
  }
  return prepared.then(
    (p) => p.pubKey,
    () => null,
  );
}

/** The prepared pair if any, else a new one; either way nobody else gets it. */
function takeKeyPair(): Promise<RsaKeyPair> {
  const pair = prepared ?? generateKeyPair();
  prepared = null;
  return pair;
}

async function exchange(): Promise<KeyExchangeResult> {
  let pair: RsaKeyPair;
  try {
    pair = await takeKeyPair();
  } catch (e) {
    HttpUtil.hideCustom();
    throw e;
  }
  const deviceCode = await CommonUtil.getUniqueID();
  return new Promise<KeyExchangeResult>((resolve) => {
    let settled = false;
    HttpUtil.getPrivatekey(
      { pubKey: pair.pubKey, deviceCode },
      (reply) => {
        if (settled) return;
        settled = true;
        HttpUtil.hideCustom();
        const key = grantedKey(reply, pair.privateKey);
        if (key !== null) {
          StorageUtil.addData('aesKey', key);
          resolve({ granted: true });
        } else {
          void StorageUtil.removeData('aesKey');
          resolve({ granted: false, failed: false });
        }
      },
      () => {
        if (settled) return;
        settled = true;
        HttpUtil.hideCustom();
        resolve({ granted: false, failed: true });
      },
    );
  });
}

/**
 * One key exchange. While one is under way, a further call gets the same promise, so two
 * replies can never race for `aesKey`, and POSTs wait for it, so none goes under the key it
 * replaces. Rejects only when no key pair can be made (no secure random source); the loading
 * toast is hidden then too.
 */
export function runKeyExchange(): Promise<KeyExchangeResult> {
  if (running) return running;
  const run = exchange().finally(() => {
    if (running === run) running = null;
  });
  running = run;
  holdPostsUntil(run);
  return run;
}
