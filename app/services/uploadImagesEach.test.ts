/*
 * Drives uploadImagesEach against a local HTTP server, with the upload body and the compressor
 * replaced by recording fakes. Each test sets the replies by picture name, runs the upload, then
 * looks at the URLs, the files sent and the requests that arrived. The server, the reply table and
 * the recorder are shared, so they are reset before each test.
 */
import { answerJson, plainServer, type Plain } from '../../test/plainServer';
import { sentUploads } from '../../test/uploadRecorder';
import { nodeFetch } from '../../devserver/testkit';
import { fakeImageCompress } from '../platform/imageCompress/fake';
import { ApiConfig } from './ApiConfig';
import { StorageUtil } from './StorageUtil';
import { uploadImagesEach } from './uploadImagesEach';

jest.mock('../platform/upload', () => jest.requireActual('../../test/uploadRecorder').recordingUpload);

// Each picture's reply: its delay and its body, by the file name its part carries.
let replies: Record<string, { delayMs?: number; status?: number; body?: unknown }> = {};
let server: Plain;
const realFetch = globalThis.fetch;
const realIP = ApiConfig.IP;

beforeAll(async () => {
  server = await plainServer((req, res) => {
    const arrival = server.arrivals[server.arrivals.length - 1];
    // The recorded body names the file it stands for, so a path ending in /a.jpg yields "a". That
    // name picks the reply, whatever order the parallel requests arrive in.
    const name = /bytes of \S*\/(\w+)\.\w+/.exec(arrival.body)?.[1] ?? '';
    const r = replies[name] ?? {};
    setTimeout(() => {
      if (r.status) {
        res.writeHead(r.status);
        res.end();
        return;
      }
      answerJson(res, r.body ?? { success: true, code: 200, data: [`https://img.test/${name}.png`] });
    }, r.delayMs ?? 0);
  });
  globalThis.fetch = nodeFetch;
  (ApiConfig as { IP: string }).IP = `${server.url}/api/`;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  (ApiConfig as { IP: string }).IP = realIP;
  await server.close();
});

beforeEach(async () => {
  replies = {};
  // Emptied in place, because the server and the recorder keep pushing to these same arrays.
  server.arrivals.length = 0;
  sentUploads.length = 0;
  fakeImageCompress.reset();
  await StorageUtil.addData('token', 'tok-1001-resident');
});

/**
 * A function rather than a constant: ApiConfig.IP points at the local server only once beforeAll
 * has run.
 */
const url = () => ApiConfig.IP + 'oss/batch';
const pictures = (...names: string[]) => names.map((n) => ({ uri: `file:///pick/${n}` }));

describe('uploadImagesEach', () => {
  it('sends one request per compressed picture (a GIF too) and places the URLs by position', async () => {
    // The delays make the answers come back in the order c, b, a, so URLs collected by arrival
    // would be reversed.
    replies = { a: { delayMs: 120 }, b: { delayMs: 60 }, c: {} };
    const urls = await uploadImagesEach(pictures('a.jpg', 'b.gif', 'c.png'), url());
    expect(urls).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']);
    // Three inner lists of one file each mean three separate bodies, not one shared by all
    // pictures.
    expect(sentUploads).toEqual([
      ['file:///compressed/a.jpg'],
      ['file:///compressed/b.gif'],
      ['file:///compressed/c.png'],
    ]);
    expect(server.arrivals.map((a) => a.headers.token)).toEqual(Array(3).fill('tok-1001-resident'));
  });

  it('sends the pictures as picked where the phone has no compressor', async () => {
    fakeImageCompress.externalDir = null;
    await uploadImagesEach(pictures('a.jpg'), url());
    expect(sentUploads).toEqual([['file:///pick/a.jpg']]);
  });

  it('sends TOKEN empty when no token is stored', async () => {
    await StorageUtil.removeData('token');
    await uploadImagesEach(pictures('a.jpg'), url());
    expect(server.arrivals[0].headers.token).toBe('');
  });

  it.each([
    [
      'one reply without success',
      { body: { code: 200, data: ['https://img.test/b.png'] } },
      '接口请求错误！',
    ],
    ['a success without a URL', { body: { success: true, data: [] } }, '接口请求错误！'],
    ['an HTTP status', { status: 502 }, '网络不给力，请稍后再试！'],
  ])('fails the whole call on %s, with no URL at all', async (_, reply, text) => {
    // Only b gets the bad reply; a and c still succeed, yet their URLs are lost to the caller
    // because Promise.all rejects as a whole.
    replies = { b: reply };
    await expect(uploadImagesEach(pictures('a.jpg', 'b.jpg', 'c.jpg'), url())).rejects.toThrow(text);
  });

  it("fails with the compressor's text and sends nothing when a compression fails", async () => {
    fakeImageCompress.failing = { 'file:///pick/b.jpg': '压缩失败' };
    await expect(uploadImagesEach(pictures('a.jpg', 'b.jpg'), url())).rejects.toThrow('压缩失败');
    // All compressions are awaited before the first request is made, so a.jpg is not sent either.
    expect(server.arrivals).toHaveLength(0);
  });
});
