// The session key exchange: a fresh RSA pair per exchange, the modulus to the server, the
// AES key back under it. The pair lives in memory for one exchange only.
import type { pki } from 'node-forge';
import forge, { type ByteSource, type KeyGenerationState } from 'node-forge/lib/forge';
import 'node-forge/lib/rsa';

import { CommonUtil } from './CommonUtil';
import { isAesKey } from './CryptoUtil';
import { HttpUtil, isSuccess, type KeyExchangeReply } from './HttpUtil';
import { StorageUtil } from './StorageUtil';

// The server's exchange demands 1024-bit PKCS#1 v1.5 with e = 65537.
const BITS = 1024;
const PUBLIC_EXPONENT_HEX = '10001';
// Generation runs in slices on the one event thread, so taps and frames still get through.
const SLICE_MS = 20;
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
    let state: KeyGenerationState;
    try {
      installSeedSource();
      state = forge.pki.rsa.createKeyPairGenerationState(BITS, parseInt(PUBLIC_EXPONENT_HEX, 16), {
        prng: secureSource,
      });
    } catch (e) {
      reject(e);
      return;
    }
    const step = () => {
      try {
        if (!forge.pki.rsa.stepKeyPairGenerationState(state, SLICE_MS)) {
          setTimeout(step, 0);
          return;
        }
        const keys = state.keys!;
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
 * replies can never race for `aesKey`. Rejects only when no key pair can be made
 * (no secure random source); the loading toast is hidden then too.
 */
export function runKeyExchange(): Promise<KeyExchangeResult> {
  if (running) return running;
  const run = exchange().finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}
