// Helpers for tests of the stand-in: a device that does the key exchange and talks the
// encrypted protocol with Node's crypto, written apart from protocol.ts on purpose.
import crypto from 'crypto';
import os from 'os';
import path from 'path';
import fs from 'fs';

import { startServer, type RunningServer } from './server';

// jest-expo swaps the global fetch for a stub of the native module and keeps Node's own
// under this name; outside jest the global one is Node's.
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

export type Device = {
  deviceCode: string;
  modulusHex: string;
  privateKey: crypto.KeyObject;
  key: string | null;
};

export function makeDevice(deviceCode = crypto.randomUUID().replace(/-/g, '')): Device {
  const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicExponent: 65537,
  });
  const jwk = publicKey.export({ format: 'jwk' });
  const modulusHex = Buffer.from(jwk.n as string, 'base64url')
    .toString('hex')
    .replace(/^0+/, '');
  return { deviceCode, modulusHex, privateKey, key: null };
}

export function aesEcbEncrypt(value: unknown, key: string): string {
  const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function aesEcbDecrypt(b64: string, key: string): unknown {
  const d = crypto.createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  const text = Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
  return text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text;
}

export type JsonReply = { status: number; body: any; elapsedMs: number };

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  const t0 = Date.now();
  const res = await nodeFetch(url, {
    method: 'POST',
    headers: { 'Content-type': 'application/json;', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a scripted non-JSON or error body stays a text
  }
  return { status: res.status, body: parsed, elapsedMs: Date.now() - t0 };
}

export async function getJson(url: string, headers: Record<string, string> = {}): Promise<JsonReply> {
  const t0 = Date.now();
  const res = await nodeFetch(url, { headers });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // as above
  }
  return { status: res.status, body: parsed, elapsedMs: Date.now() - t0 };
}

/**
 * RSA PKCS#1 v1.5 decryption of the granted key. Node 20 no longer unpads v1.5 in
 * privateDecrypt, so the raw RSA block is taken and its type-2 padding removed here.
 * Throws when the block is no valid type-2 block.
 */
export function openKey(device: Device, keyHex: string): string {
  const block = crypto.privateDecrypt(
    { key: device.privateKey, padding: crypto.constants.RSA_NO_PADDING },
    Buffer.from(keyHex, 'hex'),
  );
  const sep = block.indexOf(0, 2);
  if (block[0] !== 0 || block[1] !== 2 || sep < 10) throw new Error('no PKCS#1 type-2 block');
  return block.subarray(sep + 1).toString('utf8');
}

/** The key exchange as the app does it; stores the granted key text on the device. */
export async function exchangeKey(server: RunningServer, device: Device): Promise<JsonReply> {
  const reply = await postJson(
    `${server.url}/api/getAesKey`,
    { pubKey: device.modulusHex, deviceCode: device.deviceCode, encrypt: 'RSA' },
    { 'Content-type': 'application/json; charset=UTF-8' },
  );
  const data = reply.body?.data;
  device.key = reply.body?.success === 1 && data?.need === 1 ? openKey(device, data.key) : null;
  return reply;
}

/**
 * A POST as the app sends it: encrypted under the device's key when it has one, plain
 * otherwise. `data` is the reply's data decrypted (when it came as a text under a key).
 */
export async function appPost(
  server: RunningServer,
  device: Device | null,
  apiPath: string,
  params: Record<string, unknown>,
  token = '',
): Promise<JsonReply & { data: unknown }> {
  const key = device?.key ?? null;
  const body = key ? { data: aesEcbEncrypt(params, key), deviceCode: device!.deviceCode } : params;
  const reply = await postJson(`${server.url}/api/${apiPath}`, body, { TOKEN: token });
  const raw = reply.body?.data;
  const data = key && typeof raw === 'string' && raw !== '' ? aesEcbDecrypt(raw, key) : raw;
  return { ...reply, data };
}

export async function control(server: RunningServer, script: Record<string, unknown>): Promise<void> {
  const r = await postJson(`${server.url}/__control`, script);
  if (r.status !== 200) throw new Error(`control refused: ${JSON.stringify(r.body)}`);
}

/** A server on a free port over a throw-away web build (index.html and one script). */
export async function startTestServer(opts: { webDir?: string; fixturesDir?: string } = {}) {
  const webDir = opts.webDir ?? makeWebBuild();
  const server = await startServer({ port: 0, webDir, fixturesDir: opts.fixturesDir });
  return { server, webDir };
}

export function makeWebBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvel-web-'));
  const web = path.join(dir, 'dist');
  fs.mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(
    path.join(web, 'index.html'),
    '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
  );
  fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'app.js'), 'console.log("app");');
  // A file beside the build root: no URL may reach it.
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the web root');
  return web;
}

/** Uploads one small picture as the TOKEN user and answers the URL the server gives it. */
export async function uploadPicture(server: RunningServer, token: string): Promise<string> {
  const form = new FormData();
  form.append('files', new Blob(['face']), 'image.png');
  const res = await nodeFetch(`${server.url}/api/oss/batch`, {
    method: 'POST',
    headers: { TOKEN: token },
    body: form,
  });
  return ((await res.json()) as { data: string[] }).data[0];
}

/** One stand-in per test file, started once and reset before each test; call at the top of the file. */
export function setupStandIn(): { readonly server: RunningServer } {
  let running: RunningServer | null = null;
  beforeAll(async () => {
    ({ server: running } = await startTestServer());
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await postJson(`${running!.url}/__control/reset`, {});
  });
  return {
    get server() {
      if (!running) throw new Error('the stand-in server is not started yet');
      return running;
    },
  };
}
