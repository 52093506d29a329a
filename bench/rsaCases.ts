// The key exchange's RSA work, timed in pure JavaScript under both engines (forge would
// take Node's native crypto otherwise): the 1024-bit pair made in one go and made the way
// the app makes it, in timer slices; the PKCS#1 v1.5 decryption of the granted key; and
// the exchange after a simulated 3 s of reading, the pair having been prepared meanwhile.

import type * as NodeForge from 'node-forge';
import forgeLib from 'node-forge/lib/forge';
import 'node-forge/lib/rsa';

import { decryptKey, generateKeyPair, prepareKeyPair, runKeyExchange } from '../app/services/KeyExchange';
import { reseedBenchRandom } from './benchRandom';
import { exchangeStub } from './exchangeStubs';
import { clock, type AnyCase, type Facts } from './harness';

const forge = forgeLib as unknown as typeof NodeForge & typeof forgeLib;

export const RSA_SECTION = 'RSA key exchange (pure JavaScript)';
/** The read before the user agrees, simulated by the timer queue on Hermes, waited on Node. */
export const READING_MS = 3000;

/** What Node's crypto made for the decryption case: the key parts and a block for it, hex. */
export type DecryptFact = {
  n: string;
  e: string;
  d: string;
  p: string;
  q: string;
  dp: string;
  dq: string;
  qi: string;
  cipher: string;
  text: string;
};

type Draw = (array: Uint8Array) => Uint8Array;

function getRandomValues(): Draw {
  const c = (globalThis as { crypto?: { getRandomValues?: Draw } }).crypto;
  if (!c || typeof c.getRandomValues !== 'function') throw new Error('no crypto.getRandomValues');
  return c.getRandomValues.bind(c);
}

// forge's byte-source shape over crypto.getRandomValues, as the app feeds its generation.
const byteSource = {
  getBytesSync(count: number): string {
    const bytes = getRandomValues()(new Uint8Array(count));
    let out = '';
    for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
    return out;
  },
};

// Same seeds for both generation cases: under the bench's seeded random source (Hermes)
// sample i of each searches from the same bytes.
const keySeed = (sample: number) => 1000 + sample;

function checkPair(pubKey: string, where: string): void {
  if (!/^[1-9a-f][0-9a-f]{255}$/.test(pubKey)) throw new Error(`${where}: not a 1024-bit modulus`);
}

type SetTimeout = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => unknown;

/**
 * Runs `body` with every timer callback timed: a slice is one callback from its start to
 * its end. The synchronous start of `body` counts as a slice too.
 */
function timingSlices<T>(body: () => Promise<T>): Promise<{ value: T; longest: number; count: number }> {
  const g = globalThis as unknown as { setTimeout: SetTimeout };
  const real = g.setTimeout;
  let longest = 0;
  let count = 0;
  const record = (ms: number) => {
    count++;
    if (ms > longest) longest = ms;
  };
  g.setTimeout = (fn, ms, ...args) =>
    real(() => {
      const t0 = clock.now();
      try {
        fn(...args);
      } finally {
        record(clock.now() - t0);
      }
    }, ms);
  const restore = () => {
    g.setTimeout = real;
  };
  let started: Promise<T>;
  const t0 = clock.now();
  try {
    started = body();
  } catch (e) {
    restore();
    return Promise.reject(e);
  } finally {
    record(clock.now() - t0);
  }
  return started.then(
    (value) => {
      restore();
      return { value, longest, count };
    },
    (e: unknown) => {
      restore();
      throw e;
    },
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function hexInt(hex: string): NodeForge.jsbn.BigInteger {
  return new forge.jsbn.BigInteger(hex, 16);
}

function decryptCase(facts: Facts): AnyCase {
  const fact = (): DecryptFact => {
    const raw = facts['rsa-decrypt'];
    if (!raw) throw new Error('rsa-decrypt: no key from Node');
    return JSON.parse(raw) as DecryptFact;
  };
  const key = () => {
    const f = fact();
    return forge.pki.rsa.setPrivateKey(
      hexInt(f.n),
      hexInt(f.e),
      hexInt(f.d),
      hexInt(f.p),
      hexInt(f.q),
      hexInt(f.dp),
      hexInt(f.dq),
      hexInt(f.qi),
    );
  };
  return {
    id: 'rsa-decrypt',
    title: 'decryptKey: PKCS#1 v1.5, 1024-bit',
    section: RSA_SECTION,
    check() {
      const f = fact();
      // Node's crypto made the block; ours must open it to the same text.
      if (decryptKey(key(), f.cipher) !== f.text) throw new Error('rsa-decrypt: text differs from Node');
    },
    prepare() {
      const k = key();
      const cipher = fact().cipher;
      return () => decryptKey(k, cipher);
    },
  };
}

export function rsaSuite(facts: Facts): AnyCase[] {
  // Both engines run forge's JavaScript, as the phone does.
  forge.options.usePureJavaScript = true;
  return [
    {
      id: 'rsa-keygen-sync',
      title: 'RSA-1024 pair, forge in one go',
      section: RSA_SECTION,
      samples: { node: 15, hermes: 21 },
      warmup: 1,
      run(sample) {
        reseedBenchRandom(keySeed(sample));
        const t0 = clock.now();
        const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001, prng: byteSource });
        const ms = clock.now() - t0;
        checkPair(keys.publicKey.n.toString(16), 'rsa-keygen-sync');
        return Promise.resolve({ 'rsa-keygen-sync': ms });
      },
    },
    {
      id: 'rsa-keygen-async',
      title: 'RSA-1024 pair, generateKeyPair (time-sliced)',
      figures: [
        { id: 'rsa-keygen-async-slice', title: '  its longest slice' },
        { id: 'rsa-keygen-async-slices', title: '  its slices', unit: 'count' },
      ],
      section: RSA_SECTION,
      samples: { node: 15, hermes: 21 },
      warmup: 1,
      run(sample) {
        reseedBenchRandom(keySeed(sample));
        const t0 = clock.now();
        return timingSlices(generateKeyPair).then(({ value, longest, count }) => {
          const ms = clock.now() - t0;
          checkPair(value.pubKey, 'rsa-keygen-async');
          return {
            'rsa-keygen-async': ms,
            'rsa-keygen-async-slice': longest,
            'rsa-keygen-async-slices': count,
          };
        });
      },
    },
    decryptCase(facts),
    {
      id: 'rsa-exchange-wait',
      title: `runKeyExchange ${READING_MS / 1000} s after prepareKeyPair: until the request leaves`,
      figures: [{ id: 'rsa-exchange-ready', title: '  pair ready after prepareKeyPair' }],
      section: RSA_SECTION,
      samples: { node: 7, hermes: 21 },
      run(sample) {
        reseedBenchRandom(5000 + sample);
        let sentAt = -1;
        let body = '';
        exchangeStub.onRequest = (b, ok) => {
          sentAt = clock.now();
          body = b;
          // The reply comes later and grants nothing, so nothing is decrypted or stored.
          setTimeout(() => ok({ success: 1, data: { need: 0 } }), 0);
        };
        const t0 = clock.now();
        let readyAt = -1;
        const ready = prepareKeyPair().then((pubKey) => {
          readyAt = clock.now();
          if (pubKey === null) throw new Error('rsa-exchange-wait: no pair prepared');
          return pubKey;
        });
        return wait(READING_MS).then(() => {
          const calledAt = clock.now();
          return runKeyExchange().then((result) =>
            ready.then((pubKey) => {
              exchangeStub.onRequest = null;
              if (result.granted || result.failed) throw new Error('rsa-exchange-wait: unexpected result');
              if ((JSON.parse(body) as { pubKey: string }).pubKey !== pubKey) {
                throw new Error('rsa-exchange-wait: the request did not carry the prepared pair');
              }
              return { 'rsa-exchange-wait': sentAt - calledAt, 'rsa-exchange-ready': readyAt - t0 };
            }),
          );
        });
      },
    },
  ];
}
