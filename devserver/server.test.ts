/** @jest-environment node */
import http from 'http';
import path from 'path';

import { fail, ok, register, requireSelf, requireUser } from './routes';
import type { RunningServer } from './server';
import {
  aesEcbDecrypt,
  aesEcbEncrypt,
  appPost,
  control,
  exchangeKey,
  getJson,
  makeDevice,
  nodeFetch,
  openKey,
  postJson,
  startTestServer,
  type Device,
} from './testkit';

/**
 * Id and token must belong together in the server's state: the tests expect this token to sign in
 * user 1001.
 */
const RESIDENT = { id: 1001, token: 'tok-1001-resident' };
const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour' };

// Endpoints only these tests use, registered the way an area file does.
register(
  'POST',
  'test/self',
  (ctx) => requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId) ?? ok({ me: ctx.userId }),
);
// Returns what the server core made of the URL query and the TOKEN header, so a test can check
// both without any feature area.
register('GET', 'test/echo', (ctx) => ok({ query: ctx.query, userId: ctx.userId }));
// The data is a bare text, which aesEncrypt sends without JSON quotes, unlike a record or list.
register('POST', 'test/text', () => ok('plain words'));
register('POST', 'test/throws', () => {
  throw new Error('boom');
});
// fail leaves `data` at its default null, the case encodeReplyData must not encrypt.
register('POST', 'test/empty', () => fail(500, 'nothing'));

/**
 * One server runs for the whole file, while the device is replaced before each test.
 */
let server: RunningServer;
let webDir: string;
let device: Device;

beforeAll(async () => {
  ({ server, webDir } = await startTestServer());
});
afterAll(() => server.close());
beforeEach(async () => {
  // Keys, scripts, uploads and log entries live in the shared server. Tests below read the log by
  // position and expect exact upload lists, so each must start from an empty state.
  await postJson(`${server.url}/__control/reset`, {});
  // A new device has no session key until a test calls exchangeKey, so tests of plain traffic
  // simply leave that call out.
  device = makeDevice();
});

async function log() {
  return (await getJson(`${server.url}/__control/log`)).body.log as any[];
}

describe('key exchange and encrypted round trip', () => {
  it('grants a 16-character key that only the device private key opens, and keeps it per device', async () => {
    const r = await exchangeKey(server, device);
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(1);
    expect(r.body.data.need).toBe(1);
    // The RSA result is as long as the modulus: 1024 bits are 128 bytes, or 256 hex digits.
    expect(r.body.data.key).toMatch(/^[0-9a-f]{256}$/);
    expect(device.key).toMatch(/^[A-Za-z0-9]{16}$/);
    // Both sides must hold the same text, since the server looks the key up by deviceCode for
    // later requests.
    expect(server.state.sessionKeys.get(device.deviceCode)).toBe(device.key);

    const other = makeDevice();
    // The grant was encrypted to the first device's modulus, so the private key of another pair
    // must not open it.
    expect(() => openKey(other, r.body.data.key)).toThrow();
  });

  it('decrypts an encrypted POST and answers its data under the same key', async () => {
    await exchangeKey(server, device);
    const r = await appPost(server, device, 'notice/findTopN', { communityCode: 'A1' }, RESIDENT.token);
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(200);
    // r.body.data is still the Base64 text from the wire; r.data is the same payload opened with
    // the device's key.
    expect(typeof r.body.data).toBe('string');
    const titles = (r.data as { title: string; communityCode: string }[]).map((n) => [
      n.communityCode,
      n.title,
    ]);
    expect(titles).toEqual([
      ['A1', '电梯年检安排'],
      ['A1', '本周六上午停水通知'],
    ]);

    // Entry 0 is the key exchange, so the notice request is the second one.
    const [, entry] = await log();
    expect(entry).toMatchObject({
      path: '/api/notice/findTopN',
      method: 'POST',
      token: true,
      userId: RESIDENT.id,
      encrypted: true,
      form: 'encrypted',
      deviceCode: device.deviceCode,
      params: { communityCode: 'A1' },
    });
    // An entry says with `token: true` that a token came, but its text must appear nowhere in the
    // log.
    expect(JSON.stringify(await log())).not.toContain(RESIDENT.token);
  });

  it('answers a plain POST from a device without key in plain', async () => {
    const r = await appPost(server, null, 'notice/findTopN', { communityCode: 'B2' });
    // Without a key the data is a list straight away, and 303 is the only notice expected for B2.
    expect(r.body.data.map((n: { id: number }) => n.id)).toEqual([303]);
    const [entry] = await log();
    expect(entry).toMatchObject({ encrypted: false, form: 'plain', token: false, userId: null });
  });

  it('reads the questionnaire form {params, deviceCode} in clear and still encrypts the reply', async () => {
    await exchangeKey(server, device);
    const r = await postJson(`${server.url}/api/notice/findTopN`, {
      params: { communityCode: 'B2' },
      deviceCode: device.deviceCode,
    });
    // The parameters came in clear, yet decodeRequestBody returns the device's key for the answer
    // form too, so the reply is opened with it here.
    expect((aesEcbDecrypt(r.body.data, device.key!) as { id: number }[]).map((n) => n.id)).toEqual([303]);
    // `encrypted` in the log speaks of the request body, which is why it is false although the
    // reply was encrypted.
    expect((await log())[1]).toMatchObject({
      form: 'answer',
      encrypted: false,
      params: { communityCode: 'B2' },
    });
  });

  it('sends a text payload as the text itself and an empty payload as null', async () => {
    await exchangeKey(server, device);
    const text = await appPost(server, device, 'test/text', {});
    expect(text.data).toBe('plain words');
    const empty = await appPost(server, device, 'test/empty', {});
    // Comparing the whole record shows that null arrives as null and not as a cipher text.
    expect(empty.body).toEqual({ code: 500, success: false, msg: 'nothing', data: null });
  });

  it.each([
    [
      'a device the server never gave a key',
      () => ({ data: aesEcbEncrypt({ a: 1 }, 'ABCDEFGHIJKLMNOP'), deviceCode: 'nobody' }),
    ],
    [
      'cipher text under another key',
      (d: Device) => ({ data: aesEcbEncrypt({ a: 1 }, 'ZZZZZZZZZZZZZZZZ'), deviceCode: d.deviceCode }),
    ],
  ])('answers 20005 (start over) for %s', async (_name, body) => {
    // The device gets a key in both rows. The first then posts under a code with no key; the
    // second uses a known code with the wrong key. There the padding check alone would let about
    // one wrong key in 256 through, and the strict UTF-8 decoding stops nearly all of those.
    await exchangeKey(server, device);
    const r = await postJson(`${server.url}/api/notice/findTopN`, body(device));
    // The refusal travels in the record's code while HTTP stays 200, so a client has to look at
    // the body.
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ code: 20005, data: null });
  });

  it('never encrypts a GET reply, also for a device with a key', async () => {
    await exchangeKey(server, device);
    const r = await getJson(`${server.url}/api/test/echo?type=1&name=%E5%BC%A0`, { TOKEN: NEIGHBOUR.token });
    // The data is compared as a plain record although the device holds a key. Query values stay
    // texts ("1", not 1), and the percent-encoded UTF-8 bytes come back as 张.
    expect(r.body.data).toEqual({ query: { type: '1', name: '张' }, userId: NEIGHBOUR.id });
  });

  it('turns a failing handler into 20000 系统异常', async () => {
    // Keeps whatever goes to console.error about the expected "boom" out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const r = await appPost(server, null, 'test/throws', {});
    // The client gets a general message, not the text of the thrown error.
    expect(r.body).toMatchObject({ code: 20000, msg: '系统异常' });
  });

  it('answers an unknown endpoint with HTTP 404', async () => {
    const r = await appPost(server, null, 'no/such', {});
    // A missing route is told by the HTTP status itself, unlike a failing handler, which answers
    // with a code in the record.
    expect(r.status).toBe(404);
  });
});

describe('users', () => {
  it.each([
    ['own id', 200, RESIDENT.token, RESIDENT.id],
    ['own id as text', 200, RESIDENT.token, String(RESIDENT.id)],
    ['no id named', 200, RESIDENT.token, undefined],
    ["another user's id", 403, RESIDENT.token, NEIGHBOUR.id],
    ['an unknown token', 20004, 'forged', RESIDENT.id],
    ['no token', 20004, '', undefined],
  ])('%s → code %s', async (_name, code, token, userId) => {
    await exchangeKey(server, device);
    // test/self asks requireUser first, so a forged token gives 20004 even when it names an id.
    // Then requireSelf lets a missing id pass, takes "1001" as equal to 1001 and answers 403 for
    // 1002. Only after both does ok run.
    const r = await appPost(server, device, 'test/self', userId === undefined ? {} : { userId }, token);
    expect(r.body.code).toBe(code);
    if (code === 403) expect(r.body).toMatchObject({ success: false, msg: '无权操作' });
  });
});

describe('control endpoint', () => {
  it('scripts an HTTP status without running the endpoint', async () => {
    // Without `times` the script serves one reply and is used up, so the second request below
    // reaches the endpoint again.
    await control(server, { path: 'notice/findTopN', httpStatus: 502 });
    const r = await appPost(server, null, 'notice/findTopN', { communityCode: 'A1' });
    expect(r.status).toBe(502);
    const again = await appPost(server, null, 'notice/findTopN', { communityCode: 'A1' });
    expect(again.status).toBe(200);
  });

  it('scripts a session code for the next N replies, data still under the key', async () => {
    await exchangeKey(server, device);
    await control(server, { path: 'notice/findTopN', code: 20004, data: { why: 'expired' }, times: 2 });
    const codes: unknown[] = [];
    // One request more than `times`: the first two take the scripted code and the third shows that
    // normal service is back.
    for (let i = 0; i < 3; i += 1) {
      const r = await appPost(server, device, 'notice/findTopN', { communityCode: 'A1' });
      codes.push(r.body.code);
      // r.data is the opened payload, so this also proves that scripted data went through the
      // session key.
      if (i === 0) expect(r.data).toEqual({ why: 'expired' });
    }
    expect(codes).toEqual([20004, 20004, 200]);
  });

  it('need0 makes the exchange grant no key and forget the old one', async () => {
    // The first exchange stores a key; without it the last check could not show that need0 removes
    // one.
    await exchangeKey(server, device);
    await control(server, { path: 'getAesKey', need0: true });
    const r = await exchangeKey(server, device);
    // The exchange replies with `success` as a number and has no `code`, so it does not follow the
    // record built by ok and fail.
    expect(r.body).toEqual({ success: 1, data: { need: 0 } });
    expect(server.state.sessionKeys.has(device.deviceCode)).toBe(false);
  });

  it('success 0 makes the exchange fail', async () => {
    await control(server, { path: 'getAesKey', success: 0 });
    const r = await exchangeKey(server, device);
    expect(r.body.success).toBe(0);
  });

  it('brokenData sends reply data that no key decrypts', async () => {
    await exchangeKey(server, device);
    await control(server, { path: 'notice/findTopN', brokenData: true });
    // Posted by hand rather than with appPost, so that the broken data can be examined as it came.
    const r = await postJson(`${server.url}/api/notice/findTopN`, {
      data: aesEcbEncrypt({ communityCode: 'A1' }, device.key!),
      deviceCode: device.deviceCode,
    });
    expect(r.body.code).toBe(200);
    expect(r.body.data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // undecryptableData sends 24 random bytes. That is valid Base64 but one and a half AES blocks,
    // so decryption fails under every key, not just by chance.
    expect(() => aesEcbDecrypt(r.body.data, device.key!)).toThrow();
  });

  it('brokenData on the exchange sends a key the private key cannot open', async () => {
    await control(server, { path: 'getAesKey', brokenData: true });
    const r = await postJson(`${server.url}/api/getAesKey`, {
      pubKey: device.modulusHex,
      deviceCode: device.deviceCode,
      encrypt: 'RSA',
    });
    // The broken key still has the length and alphabet of a real one, so a client cannot tell from
    // its form and finds out only on opening it.
    expect(r.body.data.key).toMatch(/^[0-9a-f]{256}$/);
    // Opening wrong RSA data may throw or may yield some other text, depending on how the crypto
    // library treats bad padding; both outcomes count as not opened.
    const opened = (() => {
      try {
        return openKey(device, r.body.data.key);
      } catch {
        return null;
      }
    })();
    expect(opened).not.toBe(server.state.sessionKeys.get(device.deviceCode));
  });

  it('delays a reply', async () => {
    await control(server, { path: 'notice/findTopN', delayMs: 300 });
    const r = await appPost(server, null, 'notice/findTopN', { communityCode: 'A1' });
    expect(r.body.code).toBe(200);
    // The bound is 10 ms below the scripted 300, which leaves room for the rounding of timers and
    // clocks.
    expect(r.elapsedMs).toBeGreaterThanOrEqual(290);
  });

  it('rawBody answers a body that is no JSON', async () => {
    await control(server, { path: 'test/echo', rawBody: '<html>' });
    // The text is no JSON, so `body` is expected to be the text itself, with HTTP status 200.
    const r = await getJson(`${server.url}/api/test/echo`);
    expect(r).toMatchObject({ status: 200, body: '<html>' });
  });

  it.each([
    [{ code: 200 }, 'path is required'],
    [{ path: 'x', httpStatus: 42 }, 'httpStatus out of range'],
    [{ path: 'x', times: 0 }, 'times must be ≥ 1'],
  ])('refuses the script %j', async (script, error) => {
    // Each script breaks one rule: no path, a status of 42 that is no HTTP status, and a count of
    // 0 that could never be used up. They are refused with HTTP 400 at once, so a mistyped script
    // does not wait unnoticed.
    const r = await postJson(`${server.url}/__control`, script);
    expect(r).toMatchObject({ status: 400, body: { error } });
  });

  it('reset forgets keys and pending scripts', async () => {
    await exchangeKey(server, device);
    // This script is left unused on purpose: had it survived the reset, the last request would be
    // answered with 500.
    await control(server, { path: 'notice/findTopN', httpStatus: 500 });
    await postJson(`${server.url}/__control/reset`, {});
    expect(server.state.sessionKeys.size).toBe(0);
    expect((await appPost(server, null, 'notice/findTopN', {})).status).toBe(200);
  });
});

describe('uploads', () => {
  // The blob's type becomes the Content-Type of its part, which is why the upload records below
  // expect multipart/form-data for each picture.
  const png = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' });

  it('oss/batch answers one URL per picture and records the parts', async () => {
    const form = new FormData();
    // Contents that look like a boundary line must not cut a part short.
    const tricky = [...Buffer.from('\r\n--not-the-boundary\r\n'), 0, 255, 13, 10];
    // These 26 bytes begin like a delimiter, include 0 and 255, and end in a line break that
    // belongs to the content. The recorded size is right only if the parser searches for the full
    // boundary, works on bytes rather than text, and removes just the delimiter's own line break.
    form.append('files', png(tricky), 'image.png');
    form.append('files', png([1, 2, 3]), 'image.png');
    form.append('files', png([4]), 'image.png');
    // Only TOKEN is set by hand: fetch writes the multipart Content-Type itself, with the boundary
    // it chose for this form.
    const res = await nodeFetch(`${server.url}/api/oss/batch`, {
      method: 'POST',
      headers: { TOKEN: RESIDENT.token },
      body: form,
    });
    const body = await res.json();
    expect(body.code).toBe(200);
    expect(body.data).toHaveLength(3);
    for (const url of body.data) {
      expect(url.startsWith(`${server.url}/images/`)).toBe(true);
      const pic = await nodeFetch(url);
      // The uploaded bytes are no PNG, yet each returned URL has to answer as a picture, so that a
      // client can show it.
      expect(pic.headers.get('content-type')).toBe('image/png');
      await pic.arrayBuffer();
    }
    // The full comparison fixes that three files in one request make a single record, with the
    // parts in the order they were sent.
    expect(server.state.uploads).toEqual([
      {
        path: '/api/oss/batch',
        userId: RESIDENT.id,
        parts: [
          { name: 'files', filename: 'image.png', contentType: 'multipart/form-data', size: tricky.length },
          { name: 'files', filename: 'image.png', contentType: 'multipart/form-data', size: 3 },
          { name: 'files', filename: 'image.png', contentType: 'multipart/form-data', size: 1 },
        ],
      },
    ]);
  });

  it('oss/upload answers one URL text for the video', async () => {
    const form = new FormData();
    form.append('file', png([0, 0, 0, 24]), 'something.mp4');
    const body = await (
      await nodeFetch(`${server.url}/api/oss/upload`, { method: 'POST', body: form })
    ).json();
    expect(body.code).toBe(200);
    // The path has 1-1 although an earlier test uploaded three files, so the numbering has to
    // begin afresh after each reset. The file's own name is kept at the end.
    expect(body.data).toMatch(/\/images\/uploads\/1-1\/something\.mp4$/);
  });

  it('refuses an upload without a file under the expected field', async () => {
    const form = new FormData();
    // The field is `file`, the name oss/upload takes, while oss/batch reads `files`.
    form.append('file', png([1]), 'image.png');
    const body = await (
      await nodeFetch(`${server.url}/api/oss/batch`, { method: 'POST', body: form })
    ).json();
    // The exact code is left open; what matters is that it is no success and that there is a
    // message to show.
    expect(body.code).not.toBe(200);
    expect(body.msg).not.toBe('');
  });
});

describe('web build', () => {
  function rawGet(urlPath: string): Promise<{ status: number; type: string; body: string }> {
    // http.request sends the path as written; fetch would normalise "..".
    return new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: server.port, path: urlPath }, (res) => {
          let body = '';
          // Lets the stream join a character whose UTF-8 bytes are split between two chunks;
          // turning each chunk into text alone would spoil it.
          res.setEncoding('utf8');
          res.on('data', (c) => (body += c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
          );
        })
        .on('error', reject);
    });
  }

  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/_expo/static/js/app.js', 200, 'application/javascript', 'console.log'],
    ['/NoticeList/deep/link', 200, 'text/html', 'id="root"'],
    ['/_expo/static/js/missing.js', 404, 'text/plain', 'not found'],
  ])('GET %s → %s %s', async (p, status, type, text) => {
    // A path without a file extension gets the index page, so deep links work. A missing script
    // must be a 404, or the browser would receive HTML where it asked for JavaScript.
    const r = await rawGet(p);
    expect(r.status).toBe(status);
    expect(r.type).toContain(type);
    expect(r.body).toContain(text);
  });

  it.each([
    ['/..%2fsecret.txt', 403],
    ['/_expo/..%2f..%2f..%2fsecret.txt', 403],
    ['/%2e%2e%2fsecret.txt', 403],
    ['/..%00/secret.txt', 403],
    // On Linux a backslash is a name character, so this stays inside the root.
    ['/..%5c..%2fsecret.txt', 404],
  ])('keeps %s inside the web root (%s)', async (p, status) => {
    // "%2f" is no separator until it is decoded, so the check has to run on the decoded path:
    // "/_expo/..%2f..%2f..%2fsecret.txt" turns into "/_expo/../../../secret.txt". A path that
    // climbs out or holds a NUL gets 403, while one that stays inside but names no file gets 404.
    const r = await rawGet(p);
    expect(r.status).toBe(status);
    expect(r.body).not.toContain('outside the web root');
  });

  it('says how to build when the web build is missing', async () => {
    // A second server with its own folder is started, so the shared one keeps its web build for
    // the other tests.
    const { server: bare } = await startTestServer({ webDir: path.join(webDir, 'nothing-here') });
    try {
      const r = await getJson(`${bare.url}/`);
      expect(r).toMatchObject({ status: 404, body: 'web build missing: run npm run build:web' });
    } finally {
      // Runs even when the expectation fails; a server left listening could keep the test process
      // from ending.
      await bare.close();
    }
  });
});
