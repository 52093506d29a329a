import { createCipheriv, createDecipheriv, createHash } from 'crypto';
import { TextDecoder } from 'util';

import { seededRandom } from '../../test/seededRandom';
import {
  BAD_DATA_FORMAT,
  BAD_KEY,
  CryptoUtil,
  DECRYPT_FAILED,
  base64Decode,
  base64Encode,
  isAesKey,
  utf8Decode,
  utf8Encode,
} from './CryptoUtil';

const { encryptaes, decryptaes, encrypt } = CryptoUtil;

const KEY16 = 'k7Qz1mXp9LwR3vTb';
const KEY24 = 'k7Qz1mXp9LwR3vTb5nYc8HdA';
const KEY32 = 'k7Qz1mXp9LwR3vTb5nYc8HdA2sGe6JuF';
const KEY16_CJK = '密钥密钥abcd'; // 4 x 3 + 4 = 16 bytes
const KEYS = [KEY16, KEY24, KEY32, KEY16_CJK];

function algo(key: string): string {
  return `aes-${Buffer.byteLength(key) * 8}-ecb`;
}

function nodeEncrypt(plain: string | Buffer, key: string): string {
  const c = createCipheriv(algo(key), Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

function nodeDecrypt(cipherText: string, key: string): string {
  const d = createDecipheriv(algo(key), Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
}

describe('encryptaes', () => {
  it.each([
    ['a one-member record (22 bytes of JSON)', { communityCode: 'A1' }, '{"communityCode":"A1"}', 44],
    ['an empty text', '', '', 24],
    ['a text of exactly 16 bytes', 'abcdefghijklmnop', 'abcdefghijklmnop', 44],
    ['a list', [1, '二', { a: null }], '[1,"二",{"a":null}]', 44],
  ])('encrypts %s like Node does', (_label, data, plain, length) => {
    const out = encryptaes(data, KEY16);
    expect(out).toHaveLength(length);
    expect(out).toBe(nodeEncrypt(plain, KEY16));
    expect(nodeDecrypt(out, KEY16)).toBe(plain);
  });

  it('writes members in caller order, drops undefined ones and keeps non-ASCII as is', () => {
    const record = { z: 1, a: undefined, m: '小区🏠', n: { y: true, x: [] } };
    expect(nodeDecrypt(encryptaes(record, KEY16), KEY16)).toBe('{"z":1,"m":"小区🏠","n":{"y":true,"x":[]}}');
  });

  const texts = ['hello', '物业缴费：¥1,200。', '🏠👨‍👩‍👧 emoji', '{"communityCode":"东区"}', 'x'.repeat(1000)];
  const pairs = KEYS.flatMap((key) => texts.map((text) => [algo(key), key, text] as const));

  it.each(pairs)('%s: matches Node for key %s and text %#', (_algo, key, text) => {
    expect(encryptaes(text, key)).toBe(nodeEncrypt(text, key));
  });
});

describe('decryptaes', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['ok', 'ok'],
    ['12', '12'],
    ['true', 'true'],
    ['"quoted"', '"quoted"'],
    [' {"a":1}', ' {"a":1}'],
    ['', ''],
    ['{"name":"张三","rows":[{"id":1}]}', { name: '张三', rows: [{ id: 1 }] }],
  ])('reads Node cipher text of %j as %j', (plain, expected) => {
    expect(decryptaes(nodeEncrypt(plain, KEY16), KEY16)).toEqual(expected);
  });

  it.each(KEYS)('reads Node cipher text of non-ASCII text under %s', (key) => {
    const plain = '报修进度：已派单 ✅ 🧰 𠀀';
    expect(decryptaes(nodeEncrypt(plain, key), key)).toBe(plain);
  });

  const good = nodeEncrypt('{"code":200,"msg":"成功"}', KEY16);
  const flipped = good.slice(0, 30) + (good[30] === 'A' ? 'B' : 'A') + good.slice(31);

  it.each([
    ['a wrong key', good, 'Zx8Vb2Nm4Qa6Ws1E', DECRYPT_FAILED],
    ['a damaged last block', flipped, KEY16, DECRYPT_FAILED],
    ['a cut-off text', good.slice(0, 24), KEY16, DECRYPT_FAILED],
    ['a text that is no Base64', '这不是密文', KEY16, DECRYPT_FAILED],
    ['an empty cipher text', '', KEY16, DECRYPT_FAILED],
    [
      'bytes that are no UTF-8',
      nodeEncrypt(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), KEY16),
      KEY16,
      DECRYPT_FAILED,
    ],
    ['an overlong encoding', nodeEncrypt(Buffer.from([0xc0, 0xbb]), KEY16), KEY16, DECRYPT_FAILED],
    ['broken JSON after "{"', nodeEncrypt('{"a":', KEY16), KEY16, BAD_DATA_FORMAT],
    ['broken JSON after "["', nodeEncrypt('[1,', KEY16), KEY16, BAD_DATA_FORMAT],
  ])('fails with a message on %s', (_label, cipherText, key, message) => {
    expect(() => decryptaes(cipherText, key)).toThrow(new Error(message));
  });

  it('round-trips a large reply record quickly', () => {
    const rows = Array.from({ length: 900 }, (_, i) => ({
      id: i,
      title: `第${i}期 小区公告 notice ${i}`,
      content: '停水通知：明日 9:00–17:00 检修管道，请提前储水。🚰',
      read: i % 2 === 0,
      extra: i % 3 === 0 ? undefined : null,
    }));
    const record = { code: 200, data: { total: rows.length, rows } };
    const json = JSON.stringify(record);
    expect(Buffer.byteLength(json)).toBeGreaterThan(120_000);

    const t0 = Date.now();
    const cipherText = encryptaes(record, KEY32);
    const back = decryptaes(cipherText, KEY32);
    const elapsed = Date.now() - t0;

    expect(cipherText).toBe(nodeEncrypt(json, KEY32));
    expect(back).toEqual(JSON.parse(json));
    expect(elapsed).toBeLessThan(1000);
  });
});

describe('random keys and lengths', () => {
  // Lengths around the 16-byte blocks, the 3-byte Base64 groups and the
  // 12-byte word stride of the Base64 coder.
  const lengths = [0, 1, 2, 3, 11, 12, 13, 15, 16, 17, 23, 24, 25, 47, 48, 49, 95, 96, 97, 1000, 4099];
  const rnd = seededRandom(31);
  const pieces = ['a', 'Z', '9', '"', '}', ' ', 'é', '中', '～', '🏠'];
  const cases = [16, 24, 32].flatMap((keyLength) =>
    lengths.map((length) => {
      const key = Array.from({ length: keyLength }, () =>
        String.fromCharCode(0x21 + Math.floor(rnd() * 94)),
      ).join('');
      let text = '';
      // Mostly ASCII with runs of other scripts, as replies are.
      while (text.length < length) text += rnd() < 0.7 ? 'x' : pieces[Math.floor(rnd() * pieces.length)];
      return [keyLength, length, key, text.slice(0, length)] as const;
    }),
  );

  it.each(cases)('AES-%i, %i characters: same cipher text as Node, and back', (_bits, _length, key, text) => {
    const cipherText = encryptaes(text, key);
    expect(cipherText).toBe(nodeEncrypt(text, key));
    expect(decryptaes(cipherText, key)).toBe(nodeDecrypt(cipherText, key));
  });
});

describe('keys', () => {
  it.each([
    ['', false],
    ['a'.repeat(15), false],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['a'.repeat(24), true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    [KEY16_CJK, true],
    ['密钥密钥密钥abcdefg', false], // 16 characters, 25 bytes
  ])('%j is an AES key: %s', (key, ok) => {
    expect(isAesKey(key)).toBe(ok);
    if (!ok) {
      expect(() => encryptaes('x', key)).toThrow(BAD_KEY);
      expect(() => decryptaes(nodeEncrypt('x', KEY16), key)).toThrow(BAD_KEY);
    }
  });
});

describe('encrypt (MD5)', () => {
  it.each(['', 'abc', 'channel=demo&phone=13800000000&secret=s3cr3t', '中文签名', '🏠 emoji'])(
    'digests %j like Node',
    (text) => {
      expect(encrypt(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});

describe('UTF-8 and Base64 helpers', () => {
  const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  function nodeUtf8(bytes: Uint8Array): string | null {
    try {
      return strict.decode(bytes);
    } catch {
      return null;
    }
  }

  it.each([
    ['ASCII', [0x41, 0x42]],
    ['a BOM is kept', [0xef, 0xbb, 0xbf, 0x7b]],
    ['two-byte', [0xc2, 0xa5]],
    ['three-byte', [0xe4, 0xb8, 0xad]],
    ['four-byte', [0xf0, 0x9f, 0x8f, 0xa0]],
    ['highest code point', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['stray continuation', [0x80]],
    ['overlong two-byte', [0xc1, 0xbf]],
    ['overlong three-byte', [0xe0, 0x9f, 0xbf]],
    ['overlong four-byte', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['five-byte lead', [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ['truncated three-byte', [0xe4, 0xb8]],
    ['truncated four-byte', [0xf0, 0x9f, 0x8f]],
    ['lead without continuation', [0xe4, 0x41, 0x42]],
  ])('decodes %s as Node does', (_label, list) => {
    const bytes = Uint8Array.from(list);
    const expected = nodeUtf8(bytes);
    if (expected === null) {
      expect(() => utf8Decode(bytes)).toThrow(DECRYPT_FAILED);
    } else {
      expect(utf8Decode(bytes)).toBe(expected);
    }
  });

  it('agrees with Node on random bytes, valid or not', () => {
    const rnd = seededRandom(7);
    const mismatches: number[][] = [];
    for (let round = 0; round < 5000; round++) {
      const len = Math.floor(rnd() * 12);
      // Bias towards the lead and continuation bytes where the rules live.
      const bytes = Uint8Array.from({ length: len }, () =>
        rnd() < 0.5 ? 0x80 + Math.floor(rnd() * 0x80) : Math.floor(rnd() * 0x100),
      );
      let ours: string | null;
      try {
        ours = utf8Decode(bytes);
      } catch {
        ours = null;
      }
      if (ours !== nodeUtf8(bytes)) mismatches.push(Array.from(bytes));
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['mixed scripts', 'aé中🏠'],
    ['lone high surrogate', 'a\ud800b'],
    ['lone low surrogate', '\udc00'],
    ['reversed pair', '\udc00\ud800'],
    ['trailing high surrogate', 'ab\ud800'],
    ['long CJK text', '小区'.repeat(5000)],
  ])('encodes %s like Node', (_label, text) => {
    expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
  });

  it('writes and reads Base64 like Node for every tail length', () => {
    const rnd = seededRandom(11);
    for (let len = 0; len < 70; len++) {
      const bytes = Uint8Array.from({ length: len }, () => Math.floor(rnd() * 256));
      const b64 = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(b64);
      expect(Buffer.from(base64Decode(b64)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it('writes Base64 like Node from views at any offset', () => {
    const rnd = seededRandom(13);
    const backing = Uint8Array.from({ length: 4200 }, () => Math.floor(rnd() * 256));
    for (const offset of [0, 1, 2, 3, 4, 5]) {
      for (const len of [11, 12, 13, 24, 35, 36, 37, 4099]) {
        const view = backing.subarray(offset, offset + len);
        expect(base64Encode(view)).toBe(Buffer.from(view).toString('base64'));
      }
    }
  });

  // A valid text of 44 characters: the 16-character stride, then a 4-character
  // group, then a 3-character tail with one "=" fill.
  const valid = Buffer.from(Uint8Array.from({ length: 32 }, (_, i) => i * 37)).toString('base64');
  const damaged = ['@', '*', '_', '-', '.', '=', '%', ' ', '\n', 'é', '\u0141', '\ud800', '中'].flatMap(
    (ch) =>
      [0, 7, 15, 16, 33, 38, 41].map(
        (at) => [ch, at, valid.slice(0, at) + ch + valid.slice(at + 1)] as const,
      ),
  );

  it.each(damaged)('refuses Base64 with %j in place of character %i', (_ch, _at, text) => {
    expect(valid).toHaveLength(44);
    expect(() => base64Decode(text)).toThrow(DECRYPT_FAILED);
  });

  it.each([
    'QQ=',
    'QUJD=',
    'Q===',
    'QQ=A',
    'QU JD',
    'QUJ-',
    'A',
    // Characters beyond ASCII or below the alphabet, in the 16-character
    // stride and in the tail.
    'QUJDREVGR0hJSkt\u0141QUJD',
    'QUJDREVGR0hJSktMQU\u00ffD',
    'QUJ\u0000',
  ])('refuses malformed Base64 %j', (text) => {
    expect(() => base64Decode(text)).toThrow(DECRYPT_FAILED);
  });
});
