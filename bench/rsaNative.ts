// Node's own crypto beside the RSA cases: the key and block the decryption case checks
// against, and the native twins for the ratio. Node only.

import { constants, generateKeyPairSync, type KeyObject, privateDecrypt, publicEncrypt } from 'crypto';

import type { BenchCase, Facts } from './harness';
import type { DecryptFact } from './rsaCases';

// An AES key text, as the server sends one.
const RSA_TEXT = 'k7Qz1mXp9LwR3vTb';

type Twin = Omit<BenchCase, 'title' | 'bytes' | 'check'>;

let made: { key: KeyObject; cipher: Buffer; fact: DecryptFact } | null = null;

function decryptFixture() {
  if (!made) {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 65537 });
    const jwk = privateKey.export({ format: 'jwk' });
    const hex = (v: string | undefined) => Buffer.from(v ?? '', 'base64url').toString('hex');
    const cipher = publicEncrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(RSA_TEXT, 'utf8'),
    );
    made = {
      key: privateKey,
      cipher,
      fact: {
        n: hex(jwk.n),
        e: hex(jwk.e),
        d: hex(jwk.d),
        p: hex(jwk.p),
        q: hex(jwk.q),
        dp: hex(jwk.dp),
        dq: hex(jwk.dq),
        qi: hex(jwk.qi),
        cipher: cipher.toString('hex'),
        text: RSA_TEXT,
      },
    };
  }
  return made;
}

export function rsaFacts(): Facts {
  return { 'rsa-decrypt': JSON.stringify(decryptFixture().fact) };
}

/**
 * Node 20 refuses PKCS#1 v1.5 private decryption (CVE-2023-46809), so the twin does the
 * raw RSA operation natively and strips the padding here; the modular work is the same.
 */
function nativeDecrypt(key: KeyObject, cipher: Buffer): string {
  const block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher);
  if (block[0] !== 0 || block[1] !== 2) throw new Error('not a PKCS#1 v1.5 block');
  const end = block.indexOf(0, 2);
  if (end < 10) throw new Error('PKCS#1 v1.5 padding too short');
  return block.subarray(end + 1).toString('utf8');
}

export function rsaNativeCases(): Twin[] {
  const generate = () => () => generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 65537 });
  return [
    { id: 'rsa-keygen-sync', prepare: generate },
    { id: 'rsa-keygen-async', prepare: generate },
    {
      id: 'rsa-decrypt',
      prepare() {
        const { key, cipher } = decryptFixture();
        if (nativeDecrypt(key, cipher) !== RSA_TEXT) throw new Error('native RSA decryption is wrong');
        return () => nativeDecrypt(key, cipher);
      },
    },
  ];
}
