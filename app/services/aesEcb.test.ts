/*
 * Holds the AES code against Node's own cipher, against the published FIPS 197 answers and against
 * malformed input. The last test loads the cipher and the request helpers with the global Buffer
 * removed. The helpers here use Buffer themselves, so that test works out its expected values
 * first and compares only after Buffer is back.
 */
import { createCipheriv } from 'crypto';

import { seededRandom } from '../../test/seededRandom';
import {
  BAD_CIPHER_LENGTH,
  BAD_KEY_LENGTH,
  BAD_PADDING,
  aesEcbDecrypt,
  aesEcbEncrypt,
  expandKey,
} from './aesEcb';

function bytes(rnd: () => number, length: number): Uint8Array {
  return Uint8Array.from({ length }, () => Math.floor(rnd() * 256));
}

function hex(data: Uint8Array): string {
  return Buffer.from(data).toString('hex');
}

/**
 * The key length picks the cipher, 32 bytes giving aes-256-ecb, and ECB takes no IV, hence null.
 * With pad false the input must be whole blocks, or final throws.
 */
function nodeEncrypt(key: Uint8Array, plain: Uint8Array, pad = true): Uint8Array {
  const c = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  c.setAutoPadding(pad);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}

describe('AES-ECB against Node', () => {
  // Every key size with the lengths around block edges, then random ones.
  const edges = [0, 1, 15, 16, 17, 31, 32, 33, 255, 4103];
  const rnd = seededRandom(2024);
  // Three key sizes with ten edge lengths and six random ones each give 48 rows.
  const table = [16, 24, 32].flatMap((keyLength) => [
    ...edges.map((length) => [keyLength, length] as const),
    ...Array.from({ length: 6 }, () => [keyLength, Math.floor(rnd() * 3000)] as const),
  ]);

  it.each(table)('AES-%i over %i bytes: same cipher text, and back', (keyLength, length) => {
    // The seed differs for each pair of key size and length: 16 and 17 give 16 * 100003 + 17 =
    // 1600065.
    const r = seededRandom(keyLength * 100003 + length);
    const key = bytes(r, keyLength);
    const plain = bytes(r, length);
    const want = nodeEncrypt(key, plain);

    const ours = aesEcbEncrypt(key, plain);
    expect(hex(ours)).toBe(hex(want));
    // Decrypts Node's output rather than ours, so a mistake mirrored in both directions cannot
    // cancel out.
    expect(hex(aesEcbDecrypt(key, want))).toBe(hex(plain));

    // One expanded key serves both directions.
    const expanded = expandKey(key);
    // Encryption comes first; decryption then adds its own round keys to the same object.
    expect(hex(aesEcbDecrypt(expanded, aesEcbEncrypt(expanded, plain)))).toBe(hex(plain));
  });

  it.each([
    // FIPS 197, appendix C: the first block carries the known answer.
    ['000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c55a'],
    ['000102030405060708090a0b0c0d0e0f1011121314151617', 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    ['000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f', '8ea2b7ca516745bfeafc49904b496089'],
  ])('matches the standard for key %s', (keyHex, blockHex) => {
    const key = Uint8Array.from(Buffer.from(keyHex, 'hex'));
    const plain = Uint8Array.from(Buffer.from('00112233445566778899aabbccddeeff', 'hex'));
    // A plain text of exactly 16 bytes gains a full block of padding, so the output is 32 bytes
    // and only the first half is the published answer.
    expect(hex(aesEcbEncrypt(key, plain).subarray(0, 16))).toBe(blockHex);
  });

  it('reads unaligned views and leaves its input as it was', () => {
    const r = seededRandom(5);
    const key = bytes(r, 16);
    const backing = bytes(r, 1000);
    // An Int32Array cannot start at offset 3, so this works only if the cipher copies its input
    // first.
    const plain = backing.subarray(3, 3 + 333);
    const before = hex(backing);

    const cipher = aesEcbEncrypt(key, plain);
    expect(hex(cipher)).toBe(hex(nodeEncrypt(key, plain)));
    const cipherBacking = new Uint8Array(cipher.length + 5);
    cipherBacking.set(cipher, 5);
    expect(hex(aesEcbDecrypt(key, cipherBacking.subarray(5)))).toBe(hex(plain));
    // Compares the whole backing array, so writes just outside the view would show as well.
    expect(hex(backing)).toBe(before);
  });
});

describe('refusals', () => {
  const key = Uint8Array.from({ length: 16 }, (_, i) => i);

  // Zero is a multiple of 16 but is refused too, as padding makes even an empty plain text one
  // block long.
  it.each([0, 15, 17, 33])('refuses %i bytes of cipher text', (length) => {
    expect(() => aesEcbDecrypt(key, new Uint8Array(length))).toThrow(BAD_CIPHER_LENGTH);
  });

  // 0 and 17 lie just outside the valid range of 1 to 16. In the last row only the byte farthest
  // from the end is wrong, so the check has to cover the full padding.
  it.each([
    ['a last byte of 0', [0]],
    ['a last byte of 17', [17]],
    ['padding bytes that differ', [2, 3, 3]],
    ['a full block whose first padding byte differs', [15, ...Array(15).fill(16)]],
  ])('refuses %s', (_label, tail) => {
    // Raw blocks ending in the given bytes, encrypted without padding by Node.
    const block = new Uint8Array(32);
    // Puts the tail at the very end: three bytes start at offset 29, and the rest stays zero.
    block.set(tail, 32 - tail.length);
    expect(() => aesEcbDecrypt(key, nodeEncrypt(key, block, false))).toThrow(BAD_PADDING);
  });

  // 17 and 33 bytes shift down to the same word counts as 16 and 32, so the exact length must be
  // tested.
  it.each([0, 8, 15, 17, 31, 33])('refuses a key of %i bytes', (length) => {
    expect(() => aesEcbEncrypt(new Uint8Array(length), new Uint8Array(1))).toThrow(BAD_KEY_LENGTH);
    // The 16 bytes of cipher text pass the length check that runs first, so the key is what gets
    // refused.
    expect(() => aesEcbDecrypt(new Uint8Array(length), new Uint8Array(16))).toThrow(BAD_KEY_LENGTH);
  });
});

describe('the device path', () => {
  it('needs no Buffer: cipher and request helpers run with it gone', () => {
    const key = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
    const plain = new Uint8Array(Buffer.from('{"notice":"停水通知 🚰","rows":[1,2,3]}'.repeat(40)));
    const want = hex(nodeEncrypt(key, plain));
    const keyText = 'k7Qz1mXp9LwR3vTb';
    const record = { code: 200, data: { title: '物业缴费：¥1,200。' } };
    const wantText = Buffer.from(
      nodeEncrypt(Buffer.from(keyText), Buffer.from(JSON.stringify(record))),
    ).toString('base64');

    const saved = globalThis.Buffer;
    let cipher: Uint8Array = new Uint8Array(0);
    let back: Uint8Array = new Uint8Array(0);
    let cipherText = '';
    let record2: unknown;
    try {
      (globalThis as { Buffer?: unknown }).Buffer = undefined;
      // Loads fresh copies while Buffer is gone, so a use of it during module load would be caught
      // too.
      jest.isolateModules(() => {
        const aes = require('./aesEcb') as typeof import('./aesEcb');
        const util = require('./CryptoUtil') as typeof import('./CryptoUtil');
        cipher = aes.aesEcbEncrypt(key, plain);
        back = aes.aesEcbDecrypt(key, cipher);
        cipherText = util.encryptaes(record, keyText);
        record2 = util.decryptaes(cipherText, keyText);
      });
    } finally {
      // Restored even after a failure, since hex and the other tests depend on it.
      globalThis.Buffer = saved;
    }

    expect(hex(cipher)).toBe(want);
    expect(hex(back)).toBe(hex(plain));
    expect(cipherText).toBe(wantText);
    expect(record2).toEqual(record);
  });
});
