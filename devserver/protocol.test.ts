/** @jest-environment node */
import crypto from 'crypto';

import { aesDecrypt, aesEncrypt, decodeRequestBody, encodeReplyData, encryptKeyForDevice } from './protocol';
import { aesEcbEncrypt, makeDevice, openKey } from './testkit';

/**
 * 16 ASCII characters are 16 bytes, so cipherName chooses aes-128-ecb for this key.
 */
const KEY = 'k3YtEXt0f16Chars';

describe('AES under the session key', () => {
  it.each([
    ['the record {communityCode:"A1"} (22 bytes)', { communityCode: 'A1' }, 44],
    ['an empty text (padding block alone)', '', 24],
    ['a text of exactly 16 bytes', 'sixteen bytes!!!', 44],
  ])('%s → %s Base64 characters', (_name, value, length) => {
    // Padding adds 1 to 16 bytes, then Base64 turns each 3 bytes into 4 characters: 22 bytes
    // become 32 and so 44 characters, 0 become 16 and so 24, and 16 become 32, again 44.
    expect(aesEncrypt(value, KEY)).toHaveLength(length);
  });

  it.each([
    ['[1,2]', [1, 2]],
    ['ok', 'ok'],
    ['12', '12'],
    [' {"a":1}', ' {"a":1}'],
    ['{"名":"翠竹苑"}', { 名: '翠竹苑' }],
  ])('decrypts the text %s to %j', (text, expected) => {
    // Only a text whose first character is "{" or "[" is parsed, so "12" does not become a number
    // and a leading space keeps the record a text.
    expect(aesDecrypt(aesEcbEncrypt(text, KEY), KEY)).toEqual(expected);
  });

  it('refuses cipher text whose plain bytes are no UTF-8', () => {
    const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(KEY), null);
    // The padding is correct, so final() succeeds in aesDecrypt and the error comes from the
    // strict UTF-8 decoder; a lenient one would return replacement characters.
    const bad = Buffer.concat([c.update(Buffer.from([0xff, 0xfe, 0x7b])), c.final()]).toString('base64');
    expect(() => aesDecrypt(bad, KEY)).toThrow();
  });

  it('selects AES-256 for a 32-byte key text', () => {
    const key32 = 'a'.repeat(32);
    const d = crypto.createDecipheriv('aes-256-ecb', Buffer.from(key32), null);
    // Opening the result with aes-256-ecb named outright shows which cipher aesEncrypt took: 32
    // bytes * 8 = 256.
    const plain = Buffer.concat([d.update(Buffer.from(aesEncrypt({ x: 1 }, key32), 'base64')), d.final()]);
    expect(plain.toString()).toBe('{"x":1}');
  });
});

describe('RSA key grant', () => {
  it('encrypts to the posted modulus with e = 65537, also without its leading zero digit', () => {
    const device = makeDevice();
    // 256 hex digits are a 1024-bit modulus, and the first digit is not 0, so the key is built
    // without the leading zero some encoders write.
    expect(device.modulusHex).toMatch(/^[1-9a-f][0-9a-f]{255}$/);
    expect(openKey(device, encryptKeyForDevice(device.modulusHex, KEY))).toBe(KEY);
  });

  it.each(['', '0x00ff', 'not hex'])('refuses the pubKey %j', (pubKey) => {
    // The digit check must come before Buffer.from, which stops at the first character that is no
    // hex digit and would silently shorten the modulus.
    expect(() => encryptKeyForDevice(pubKey, KEY)).toThrow();
  });
});

describe('request body forms', () => {
  // Only dev1 has a key; undefined for any other code is what leads to "unknown device".
  const keyOf = (d: string) => (d === 'dev1' ? KEY : undefined);

  it.each([
    ['a plain record', { communityCode: 'A1' }, { ok: true, form: 'plain', params: { communityCode: 'A1' } }],
    [
      'a plain record that has data and deviceCode among other members',
      { data: 'x', deviceCode: 'dev1', page: 1 },
      { ok: true, form: 'plain' },
    ],
    [
      'the encrypted form',
      { data: aesEcbEncrypt({ communityCode: 'A1' }, KEY), deviceCode: 'dev1' },
      { ok: true, form: 'encrypted', params: { communityCode: 'A1' }, key: KEY },
    ],
    [
      'the answer form',
      { params: { answer: [1] }, deviceCode: 'dev1' },
      { ok: true, form: 'answer', params: { answer: [1] }, key: KEY },
    ],
    [
      'the encrypted form of an unknown device',
      { data: 'AAAA', deviceCode: 'dev2' },
      { ok: false, reason: 'unknown device' },
    ],
    [
      'the answer form of an unknown device',
      { params: {}, deviceCode: 'dev2' },
      { ok: false, reason: 'unknown device' },
    ],
    [
      'cipher text that is no Base64 AES',
      { data: 'AAAA', deviceCode: 'dev1' },
      { ok: false, reason: 'bad cipher text' },
    ],
  ])('%s', (_name, body, expected) => {
    // toMatchObject compares only the listed fields. The record with `page` has three members, so
    // hasExactly rejects the session form. "AAAA" is 3 bytes, less than an AES block, so final()
    // throws for dev1; for dev2 the missing key ends the work before any decryption.
    expect(decodeRequestBody(body, keyOf)).toMatchObject(expected);
  });
});

describe('reply data', () => {
  it.each([
    [undefined, KEY, null],
    [null, KEY, null],
    [undefined, null, null],
    [[1], null, [1]],
  ])('%j under key %s → %j', (data, key, expected) => {
    // Under a key, null must not reach aesEncrypt, which would send the cipher text of the word
    // "null", and undefined has no JSON text to encrypt.
    expect(encodeReplyData(data, key)).toEqual(expected);
  });
});
