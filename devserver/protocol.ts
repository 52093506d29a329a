// Wire crypto of the API server, on Node's own crypto only, so that the app's
// pure-JS implementation is checked against an independent one.
import crypto from 'crypto';
import { TextDecoder } from 'util';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const SESSION_KEY_LENGTH = 16;

/** A fresh session key text: letters and digits, so its UTF-8 bytes are the AES-128 key. */
export function makeSessionKeyText(length: number = SESSION_KEY_LENGTH): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += KEY_ALPHABET[crypto.randomInt(KEY_ALPHABET.length)];
  return out;
}

/** The device posts only its modulus in hex; the exponent is always 65537. */
export function publicKeyFromModulusHex(modulusHex: string): crypto.KeyObject {
  if (typeof modulusHex !== 'string' || !/^[0-9a-fA-F]+$/.test(modulusHex)) {
    throw new Error('pubKey is not a hexadecimal modulus');
  }
  const even = modulusHex.length % 2 === 1 ? `0${modulusHex}` : modulusHex;
  const n = Buffer.from(even, 'hex').toString('base64url');
  return crypto.createPublicKey({ key: { kty: 'RSA', n, e: 'AQAB' }, format: 'jwk' });
}

/** RSA PKCS#1 v1.5 encryption of the key text to the posted modulus, as lowercase hex. */
export function encryptKeyForDevice(modulusHex: string, keyText: string): string {
  const key = publicKeyFromModulusHex(modulusHex);
  return crypto
    .publicEncrypt({ key, padding: crypto.constants.RSA_PKCS1_PADDING }, Buffer.from(keyText, 'utf8'))
    .toString('hex');
}

function cipherName(keyText: string): string {
  const len = Buffer.byteLength(keyText, 'utf8');
  if (len === 16 || len === 24 || len === 32) return `aes-${len * 8}-ecb`;
  throw new Error(`AES key of ${len} bytes`);
}

/** A record or list goes as its JSON text; a text goes unchanged, without quotes. */
export function aesEncrypt(payload: unknown, keyText: string): string {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  const cipher = crypto.createCipheriv(cipherName(keyText), Buffer.from(keyText, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Text that starts with "{" or "[" is parsed as JSON; any other text stays a text. */
export function aesDecrypt(cipherBase64: string, keyText: string): unknown {
  const decipher = crypto.createDecipheriv(cipherName(keyText), Buffer.from(keyText, 'utf8'), null);
  const plain = Buffer.concat([decipher.update(Buffer.from(cipherBase64, 'base64')), decipher.final()]);
  const text = strictUtf8.decode(plain);
  return text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text;
}

/** Base64 of a length that is no whole number of AES blocks: no key can decrypt it. */
export function undecryptableData(): string {
  return crypto.randomBytes(24).toString('base64');
}

export type BodyForm = 'plain' | 'encrypted' | 'answer';

export type DecodedBody =
  | { ok: true; form: BodyForm; deviceCode: string | null; params: unknown; key: string | null }
  | { ok: false; form: BodyForm; deviceCode: string; reason: 'unknown device' | 'bad cipher text' };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function hasExactly(body: Record<string, unknown>, a: string, b: string): boolean {
  const keys = Object.keys(body);
  return keys.length === 2 && keys.includes(a) && keys.includes(b);
}

/**
 * Tells the three body forms apart. Only a body of exactly {data, deviceCode} or
 * {params, deviceCode} is taken as the session form, so a plain record that happens
 * to hold a `data` member is still read as parameters.
 */
export function decodeRequestBody(
  body: unknown,
  keyOf: (deviceCode: string) => string | undefined,
): DecodedBody {
  if (isRecord(body) && typeof body.deviceCode === 'string') {
    const deviceCode = body.deviceCode;
    if (typeof body.data === 'string' && hasExactly(body, 'data', 'deviceCode')) {
      const key = keyOf(deviceCode);
      if (!key) return { ok: false, form: 'encrypted', deviceCode, reason: 'unknown device' };
      try {
        return { ok: true, form: 'encrypted', deviceCode, params: aesDecrypt(body.data, key), key };
      } catch {
        return { ok: false, form: 'encrypted', deviceCode, reason: 'bad cipher text' };
      }
    }
    if (isRecord(body.params) && hasExactly(body, 'params', 'deviceCode')) {
      const key = keyOf(deviceCode);
      if (!key) return { ok: false, form: 'answer', deviceCode, reason: 'unknown device' };
      return { ok: true, form: 'answer', deviceCode, params: body.params, key };
    }
  }
  return { ok: true, form: 'plain', deviceCode: null, params: body, key: null };
}

/** Reply `data` under the session key; an absent payload stays null so the app sees null. */
export function encodeReplyData(data: unknown, key: string | null, broken = false): unknown {
  if (broken) return undecryptableData();
  if (key === null) return data === undefined ? null : data;
  if (data === undefined || data === null) return null;
  return aesEncrypt(data, key);
}
