/*
 * Exercises RSA pair generation, key decryption and the complete key exchange against a test API
 * server whose state and request log the tests read directly. The pair tests check the numbers
 * twice, with Node's own crypto and with forge's one-go generator fed the same bytes. The exchange
 * tests script the server's next reply through control, run the exchange, then compare storage,
 * the loading toast and the log. The last group sends POSTs while a key is being replaced, so the
 * order in which calls start and replies arrive is what it tests.
 */
import crypto from 'crypto';
import type * as NodeForge from 'node-forge';
import forge from 'node-forge/lib/forge';

import { encryptKeyForDevice } from '../../devserver/protocol';
import { control } from '../../devserver/testkit';
import { ApiConfig } from './ApiConfig';
import { HttpUtil, postAsync } from './HttpUtil';
import {
  decryptKey,
  generateKeyPair,
  NO_SECURE_RANDOM,
  prepareKeyPair,
  runKeyExchange,
  type RsaKeyPair,
} from './KeyExchange';
import { NavigationService } from './NavigationService';
import { LoadingToast } from './Overlay';
import { StorageUtil } from './StorageUtil';
import { DEVICE_CODE, setupApiServer } from '../../test/apiServer';

const OLD_KEY = 'OldOldOldOldOld1';

const api = setupApiServer();
/**
 * Made once because generation is slow, and used only by the decryptKey tests. The exchange tests
 * never touch it, since runKeyExchange takes its pairs from the module itself.
 */
let pair: RsaKeyPair;

beforeAll(async () => {
  pair = await generateKeyPair();
});

async function stored(key: string) {
  // The marker survives when selectData does not call back, so a removed entry reads as
  // '<missing>' and cannot be mistaken for a stored false or null.
  let value: unknown = '<missing>';
  await StorageUtil.selectData(key, (v) => {
    value = v;
  });
  return value;
}

const exchanges = () => api.server.state.log.filter((e) => e.path === '/api/getAesKey');
const sentPubKeys = () => exchanges().map((e) => (e.params as { pubKey: string }).pubKey);

/** Swaps the global crypto for the length of `body`. */
async function withCrypto<T>(replacement: unknown, body: () => Promise<T>): Promise<T> {
  // The descriptor is saved rather than the value, because the platform may define crypto as a
  // getter. The replacement has to be configurable, or the finally block could neither redefine
  // nor delete it.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: replacement, configurable: true, writable: true });
  try {
    // The await keeps the replacement in place until the body settles. Generation reads crypto
    // again in later timer slices, so returning the bare promise would restore the real source
    // halfway through.
    return await body();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    else delete (globalThis as { crypto?: unknown }).crypto;
  }
}

/** A repeatable byte stream: the same seed, the same bytes. */
function fixedBytes(seed: number): () => number {
  let n = seed;
  // Keeps 32 bits of state and hands out the top eight. Seed 1 gives 1103527590, whose top byte is
  // 65. Large products lose low bits as doubles, but they do so identically on each run, so the
  // stream still repeats.
  return () => (n = (n * 1103515245 + 12345) >>> 0) >>> 24;
}

function fixedCrypto(seed: number) {
  const next = fixedBytes(seed);
  return {
    getRandomValues<T extends ArrayBufferView>(a: T): T {
      // Covers exactly the caller's view, offset included, so any typed array is filled in place
      // byte by byte and its neighbours in the same buffer stay untouched.
      const bytes = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
      for (let i = 0; i < bytes.length; i++) bytes[i] = next();
      return a;
    },
  };
}

const hexOf = (n: { toString(radix: number): string }) => n.toString(16);
const b64url = (n: { toString(radix: number): string }) => {
  const hex = hexOf(n);
  // An odd digit count needs a leading zero, because Buffer drops a trailing half byte. The
  // exponent '10001' becomes '010001', the bytes 01 00 01, and so 'AQAB'.
  return Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex').toString('base64url');
};

describe('key pair', () => {
  it('makes a 1024-bit pair in pure JavaScript that Node finds sound and encrypts to', async () => {
    const saved = forge.options.usePureJavaScript;
    forge.options.usePureJavaScript = true;
    try {
      const p = await generateKeyPair();
      // 1024 bits are 256 hex digits, and the first may not be zero because pubKey is sent without
      // leading zeros.
      expect(p.pubKey).toMatch(/^[1-9a-f][0-9a-f]{255}$/);
      // The second text is 18 bytes in UTF-8 for its six characters, so it fails if decryptKey
      // returns raw bytes instead of decoding them.
      for (const text of ['ABCDEFGHIJKLMNOP', '密钥十六字节', 'x'.repeat(32)]) {
        expect(decryptKey(p.privateKey, encryptKeyForDevice(p.pubKey, text))).toBe(text);
      }
      // Node's own primality test and RSA: the primes, the exponent and the CRT parts.
      const k = p.privateKey;
      for (const prime of [k.p, k.q]) expect(crypto.checkPrimeSync(BigInt(`0x${hexOf(prime)}`))).toBe(true);
      const jwk = {
        kty: 'RSA',
        n: b64url(k.n),
        e: b64url(k.e),
        d: b64url(k.d),
        p: b64url(k.p),
        q: b64url(k.q),
      };
      const key = crypto.createPrivateKey({
        key: { ...jwk, dp: b64url(k.dP), dq: b64url(k.dQ), qi: b64url(k.qInv) },
        format: 'jwk',
      });
      // Node accepts a private key here and uses its public half. Both calls default to OAEP
      // padding, so this round trip tests the key's numbers apart from the PKCS#1 v1.5 path above.
      const block = crypto.publicEncrypt(key, Buffer.from('ABCDEFGHIJKLMNOP'));
      expect(crypto.privateDecrypt(key, block).toString()).toBe('ABCDEFGHIJKLMNOP');
    } finally {
      forge.options.usePureJavaScript = saved;
    }
  });

  it('draws its key material from crypto.getRandomValues alone, however the slices fall', async () => {
    // A fixed random source gives the same pair twice: nothing else feeds the key.
    const a = await withCrypto(fixedCrypto(7), generateKeyPair);
    // A new fixedCrypto restarts the stream at its first byte; sharing one object would continue
    // it and give another pair. Miller-Rabin witnesses come from Math.random and so use up none of
    // these bytes.
    const b = await withCrypto(fixedCrypto(7), generateKeyPair);
    expect(a.pubKey).toBe(b.pubKey);
    expect((await generateKeyPair()).pubKey).not.toBe(a.pubKey);
  });

  it.each([1, 2, 3])('makes the pair forge makes in one go from the same bytes (seed %i)', async (seed) => {
    const ours = (await withCrypto(fixedCrypto(seed), generateKeyPair)).privateKey;
    const next = fixedBytes(seed);
    // Feeds forge the same stream, one character per byte. The pairs can only match if both
    // searches draw the same number of bytes in the same order, so an extra draw in
    // generateKeyPair breaks this test.
    const prng = {
      getBytesSync(count: number) {
        let out = '';
        for (let i = 0; i < count; i++) out += String.fromCharCode(next());
        return out;
      },
    };
    const theirs = (forge as unknown as typeof NodeForge).pki.rsa.generateKeyPair({
      bits: 1024,
      e: 0x10001,
      prng,
    }).privateKey;
    const parts = (k: typeof ours) => [k.n, k.e, k.d, k.p, k.q, k.dP, k.dQ, k.qInv].map(hexOf);
    expect(parts(ours)).toEqual(parts(theirs));
  });

  it.each([
    ['no crypto at all', undefined],
    ['crypto without getRandomValues', {}],
  ])('refuses to run with %s', async (_n, replacement) => {
    await withCrypto(replacement, async () => {
      await expect(generateKeyPair()).rejects.toThrow(NO_SECURE_RANDOM);
    });
  });

  // The inputs are functions so that the RSA and random work runs with its case, not while the
  // table is built. The last three are stopped by the format and length guards (129 bytes are 258
  // digits, over the 256 allowed); the first two reach the decryption and rely on its catch.
  it.each([
    ['a block for another modulus', () => encryptKeyForDevice(makeOtherModulus(), 'ABCDEFGHIJKLMNOP')],
    ['random bytes of the right length', () => crypto.randomBytes(128).toString('hex')],
    ['no hex', () => 'zz'],
    ['an empty text', () => ''],
    ['longer than the modulus', () => 'ab'.repeat(129)],
  ])('gives null for %s', (_n, hex) => {
    expect(decryptKey(pair.privateKey, hex())).toBeNull();
  });

  it('reads a cipher text whose leading zero digits were dropped', () => {
    // Encrypt until the block starts with a zero byte, then send it without it.
    let hex = '';
    // Padding is random, so each try gives a new block, and at least one in 256 starts with a zero
    // byte. After 5000 tries the chance of having found none is about 3 in a billion.
    for (let i = 0; i < 5000 && !hex.startsWith('00'); i++)
      hex = encryptKeyForDevice(pair.pubKey, 'ABCDEFGHIJKLMNOP');
    expect(hex.startsWith('00')).toBe(true);
    expect(decryptKey(pair.privateKey, hex.replace(/^0+/, ''))).toBe('ABCDEFGHIJKLMNOP');
  });
});

function makeOtherModulus(): string {
  const { publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 65537 });
  return Buffer.from(publicKey.export({ format: 'jwk' }).n as string, 'base64url').toString('hex');
}

describe('runKeyExchange', () => {
  it('stores the granted key, hides the loading toast, and the next POST travels under it', async () => {
    // Shown first so that the null customKey below proves the exchange hid the toast, rather than
    // that there never was one.
    HttpUtil.showCustom('加载中');
    await expect(runKeyExchange()).resolves.toEqual({ granted: true });
    const key = api.server.state.sessionKeys.get(DEVICE_CODE);
    expect(key).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(await stored('aesKey')).toBe(key);
    expect(LoadingToast.customKey).toBeNull();
    expect(exchanges()[0]).toMatchObject({
      token: false,
      params: { deviceCode: DEVICE_CODE, encrypt: 'RSA' },
    });

    const reply = await postAsync(`${ApiConfig.IP}notice/findTopN`, { communityCode: 'B2' });
    expect((reply.data as { id: number }[]).map((n) => n.id)).toEqual([303]);
    expect(api.server.state.log[api.server.state.log.length - 1]).toMatchObject({ encrypted: true });
  });

  // Each case fails at a later point in grantedKey: need is not 1, the block does not decrypt, or
  // the text opens but has 15 characters and is no AES key.
  it.each([
    ['need 0', { need0: true }],
    ['a key that does not open', { brokenData: true }],
    ['a key of the wrong length', { keyText: 'fifteen-chars!!' }],
  ])('removes the stored key on %s', async (_n, script) => {
    StorageUtil.addData('aesKey', OLD_KEY);
    HttpUtil.showCustom('加载中');
    await control(api.server, { path: 'getAesKey', ...script });
    await expect(runKeyExchange()).resolves.toEqual({ granted: false, failed: false });
    expect(await stored('aesKey')).toBe('<missing>');
    expect(LoadingToast.customKey).toBeNull();
  });

  // Unlike a refusal, a failed request leaves the old key in place. Only the HTTP failure
  // navigates; mock.calls lists arguments per call, so [['NoInternet']] is one call with one
  // argument.
  it.each([
    ['success 0', { success: 0 }, []],
    ['HTTP 502', { httpStatus: 502 }, [['NoInternet']]],
  ])('changes nothing on %s but hides the loading toast', async (_n, script, routes) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    try {
      StorageUtil.addData('aesKey', OLD_KEY);
      HttpUtil.showCustom('加载中');
      await control(api.server, { path: 'getAesKey', ...script });
      await expect(runKeyExchange()).resolves.toEqual({ granted: false, failed: true });
      expect(await stored('aesKey')).toBe(OLD_KEY);
      expect(LoadingToast.customKey).toBeNull();
      expect(navigate.mock.calls).toEqual(routes);
    } finally {
      navigate.mockRestore();
    }
  });

  it('runs one exchange at a time: a second call gets the same result without a request', async () => {
    const first = runKeyExchange();
    const second = runKeyExchange();
    // Identity matters here, not equal results: the running promise is recorded before
    // runKeyExchange returns, so even a call in the same tick finds it.
    expect(second).toBe(first);
    await first;
    expect(exchanges()).toHaveLength(1);
  });

  it('uses a new pair for every exchange, the prepared one first', async () => {
    const prepared = await prepareKeyPair();
    await runKeyExchange();
    await runKeyExchange();
    const sent = sentPubKeys();
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(prepared);
    expect(sent[1]).not.toBe(sent[0]);
    expect(sent.every((k) => /^[0-9a-f]{256}$/.test(k))).toBe(true);
  });

  it('refuses without a secure random source: no request, the loading toast hidden', async () => {
    HttpUtil.showCustom('加载中');
    // Depends on no prepared pair being left over from an earlier test. Such a pair would be taken
    // without reading crypto, and the exchange would go ahead.
    await withCrypto({}, async () => {
      await expect(runKeyExchange()).rejects.toThrow(NO_SECURE_RANDOM);
    });
    expect(exchanges()).toHaveLength(0);
    expect(LoadingToast.customKey).toBeNull();
    // The refusal does not stick: with the source back, the next exchange runs.
    await expect(runKeyExchange()).resolves.toEqual({ granted: true });
  });
});

describe('POSTs around a key exchange', () => {
  const findTopN = () => `${ApiConfig.IP}notice/findTopN`;
  const posts = () => api.server.state.log.filter((e) => e.path === '/api/notice/findTopN');

  /** The phone still holds a key that the server has already forgotten. */
  async function signedInWithOldKey() {
    StorageUtil.addData('aesKey', OLD_KEY);
    api.signIn({ token: 'tok-1001-resident' });
    // Stored so that the tests can tell a live session from an ended one, which removes this entry
    // along with the token.
    StorageUtil.addData('ShowApp', false);
    StorageUtil.addData('isYouKe', false);
    // The pair is ready, so the exchange is only its request.
    await prepareKeyPair();
  }

  it.each([
    ['grants a key: under the new key', {}, 'encrypted', true],
    ['grants none: plain, as without a key', { need0: true }, 'plain', false],
  ])('a POST sent while the exchange is under way waits; when it %s', async (_n, script, form, granted) => {
    await signedInWithOldKey();
    await control(api.server, { path: 'getAesKey', delayMs: 300, ...script });
    // Deliberately not awaited. The hold on POSTs is set before runKeyExchange returns, so the
    // next line already meets it, and the 300 ms delay keeps the exchange open meanwhile.
    const exchange = runKeyExchange();
    const reply = await postAsync(findTopN(), { communityCode: 'B2' });
    await expect(exchange).resolves.toMatchObject({ granted });
    expect(reply.code).toBe(200);
    expect((reply.data as { id: number }[]).map((n) => n.id)).toEqual([303]);
    // Exactly one entry shows that the POST was held back, not sent under the old key and then
    // repeated.
    expect(posts()).toEqual([expect.objectContaining({ form, scripted: false })]);
    expect(await stored('ShowApp')).toBe(false);
    expect(await stored('token')).toBe('tok-1001-resident');
  });

  it('a reset that answers a POST made under the replaced key is not acted on', async () => {
    await signedInWithOldKey();
    await control(api.server, { path: 'notice/findTopN', code: 20005, delayMs: 400 });
    const pending = postAsync(findTopN(), { communityCode: 'B2' });
    // Waits up to about a second for the POST to reach the server. Were the exchange started
    // sooner, the POST could be held and travel under the new key, and the case would not arise.
    for (let i = 0; i < 200 && posts().length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(posts()).toHaveLength(1);
    await expect(runKeyExchange()).resolves.toEqual({ granted: true });
    await expect(pending).resolves.toMatchObject({ code: 20005 });
    // Leaves time for a late sign-out to show itself before storage is read.
    await new Promise((r) => setTimeout(r, 70));
    expect(await stored('ShowApp')).toBe(false);
    expect(await stored('token')).toBe('tok-1001-resident');
    expect(await stored('aesKey')).toBe(api.server.state.sessionKeys.get(DEVICE_CODE));
  });

  // The counterpart of the case above: no exchange has replaced OLD_KEY when the reset arrives, so
  // it is acted on.
  it('a reset under the key still stored ends the session as before', async () => {
    await signedInWithOldKey();
    await control(api.server, { path: 'notice/findTopN', code: 20005 });
    await expect(postAsync(findTopN(), {})).resolves.toMatchObject({ code: 20005 });
    expect(await stored('ShowApp')).toBe('<missing>');
    expect(await stored('token')).toBe('<missing>');
  });
});
