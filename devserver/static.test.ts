/*
 * Runs a real server over a temporary web build and checks the answers byte by byte: which
 * compression a request gets, which headers go with it, and which content a client ends up with.
 * One server, one build directory and one in-memory bundle are set up once and shared by the
 * tests. Requests go through raw, which keeps the body as sent, and decode then undoes the coding
 * so that the result can be compared with the bundle. The choice of coding is also tested
 * directly, without HTTP.
 */
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import path from 'path';
import zlib from 'zlib';

import type { RunningServer } from './server';
import { pickCoding } from './static';
import { makeWebBuild, startTestServer } from './testkit';

let server: RunningServer;
let webDir: string;
let bundle: Buffer;
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';

beforeAll(async () => {
  webDir = makeWebBuild();
  // The text is repetitive on purpose, since a test below expects it to shrink to less than a
  // third. For i = 100 the line reads "function f100(a, b) { return a * 3 + b.value9; }", as 100 %
  // 97 is 3 and 100 % 13 is 9.
  const lines = Array.from(
    { length: 6000 },
    (_, i) => `function f${i}(a, b) { return a * ${i % 97} + b.value${i % 13}; }\n`,
  );
  bundle = Buffer.from(lines.join(''));
  fs.mkdirSync(path.dirname(path.join(webDir, BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(webDir, BUNDLE), bundle);
  // 4096 bytes is above the 1024-byte minimum for compression, so only the image type can keep
  // this file plain.
  fs.writeFileSync(path.join(webDir, 'picture.png'), crypto.randomBytes(4096));
  ({ server } = await startTestServer({ webDir }));
});

afterAll(() => server.close());

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// A raw request: the body as it travels, not decoded.
function raw(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Node's http client neither adds an Accept-Encoding of its own nor unpacks the answer, so a
  // test controls the header fully and sees the real body length.
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port: server.port, path: urlPath, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

function decode(r: Raw): Buffer {
  const coding = r.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(r.body);
  if (coding === 'gzip') return zlib.gunzipSync(r.body);
  return r.body;
}

describe('the web build goes out compressed', () => {
  // In the last row the wildcard gives br and gzip the same weight of 1, and the tie goes to br.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
  ])('Accept-Encoding %j: %s, a fraction of the size, the same bytes', async (accept, coding) => {
    const r = await raw(BUNDLE, { 'Accept-Encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(coding);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.headers['content-type']).toContain('application/javascript');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(r.body.length).toBeLessThan(bundle.length / 3);
    expect(decode(r).equals(bundle)).toBe(true);
  });

  it.each([[''], ['identity'], ['gzip;q=0, br;q=0']])(
    'Accept-Encoding %j: the plain file, still marked as varying',
    async (accept) => {
      // A falsy value sends no Accept-Encoding header at all.
      const r = await raw(BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
      expect(r.headers['content-encoding']).toBeUndefined();
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(Number(r.headers['content-length'])).toBe(bundle.length);
      expect(r.body.equals(bundle)).toBe(true);
    },
  );

  it('answers HEAD with the headers of the compressed GET and no body', async () => {
    const get = await raw(BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await raw(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD has to announce the compressed length, not the file's size on disk.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it('leaves pictures as they are', async () => {
    const r = await raw('/picture.png', { 'Accept-Encoding': 'gzip, br' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers.vary).toBeUndefined();
    expect(r.body.length).toBe(4096);
  });

  it('serves a rebuilt file anew, not the compression of the old one', async () => {
    const file = path.join(webDir, '_expo/static/js/web/rebuilt.js');
    const served = async () =>
      decode(await raw('/_expo/static/js/web/rebuilt.js', { 'Accept-Encoding': 'gzip' }));
    fs.writeFileSync(file, bundle);
    // This first request puts the old compression in the server's cache; without it the check
    // after the rewrite would prove nothing.
    expect((await served()).equals(bundle)).toBe(true);
    const next = Buffer.concat([bundle, Buffer.from('// next build\n')]);
    fs.writeFileSync(file, next);
    // The cache key holds modification time and size. Moving the time five seconds ahead makes it
    // differ even if both writes fall within one clock tick.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    expect((await served()).equals(next)).toBe(true);
  });
});

describe('pickCoding', () => {
  // In the wildcard row gzip keeps its own weight of 1 while br falls back to the wildcard's 0.
  // The array row is joined to "gzip,br", a tie that br wins.
  it.each([
    [undefined, 'identity'],
    ['deflate', 'identity'],
    ['GZIP', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['*;q=0, gzip', 'gzip'],
    [['gzip', 'br'], 'br'],
  ] as const)('%j → %s', (accept, coding) => {
    expect(pickCoding(accept as string | string[] | undefined)).toBe(coding);
  });
});

describe('the app’s page', () => {
  // The second path names no file and has no extension, so it is answered with index.html and must
  // carry the same header.
  it.each(['/', '/SetPassword', '/index.html'])('%s may be framed by no page', async (urlPath) => {
    const r = await raw(urlPath);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toContain('text/html');
    expect(r.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});
