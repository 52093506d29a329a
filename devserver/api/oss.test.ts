/** @jest-environment node */
// Uploads keep their bytes and serve them back where the reply says.
import http from 'http';

import { nodeFetch, setupStandIn } from '../testkit';
import { keepUploadedFile, UPLOAD_KEEP } from '../state';
import { MAX_FILES_PER_UPLOAD } from './oss';

const stand = setupStandIn();
const TOKEN = 'tok-1001-resident';

/**
 * Appends every file under the same field name, since the handlers pick out their parts by field:
 * 'files' for oss/batch, 'file' for oss/upload.
 */
function formOf(field: string, files: [Uint8Array<ArrayBuffer>, string, string][]): FormData {
  const form = new FormData();
  for (const [bytes, name, type] of files) form.append(field, new Blob([bytes], { type }), name);
  return form;
}

/**
 * Sets no Content-Type: fetch derives it from the FormData together with the boundary, and a value
 * set by hand would lack that boundary.
 */
async function upload(path: string, form: FormData) {
  const res = await nodeFetch(`${stand.server.url}/api/${path}`, {
    method: 'POST',
    headers: { TOKEN },
    body: form,
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Repeatable contents that differ by seed: bytes(4, 1) is 1, 32, 63, 94. Two files with different
 * seeds can't be mistaken for each other.
 */
const bytes = (n: number, seed: number): Uint8Array<ArrayBuffer> =>
  Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) % 256);

describe('uploads', () => {
  it('serve back the very bytes at the URLs they answered, each with its picture type', async () => {
    const a = bytes(5000, 1);
    const b = bytes(70, 2);
    const reply = await upload(
      'oss/batch',
      formOf('files', [
        [a, 'a.png', 'image/png'],
        [b, 'b.jpg', 'image/jpeg'],
      ]),
    );
    expect(reply.code).toBe(200);
    const urls = reply.data as string[];
    // Promise.all keeps the order of the URLs, so got[0] belongs to a.png and got[1] to b.jpg.
    const got = await Promise.all(urls.map((u) => nodeFetch(u)));
    expect(got.map((r) => [r.status, r.headers.get('content-type')])).toEqual([
      [200, 'image/png'],
      [200, 'image/jpeg'],
    ]);
    expect(new Uint8Array(await got[0].arrayBuffer())).toEqual(a);
    expect(new Uint8Array(await got[1].arrayBuffer())).toEqual(b);
  });

  it('serve a video back too, and what is no picture only as a download', async () => {
    const video = bytes(300, 3);
    // oss/upload answers a single URL as a string, where oss/batch answers an array.
    const url = (await upload('oss/upload', formOf('file', [[video, 'clip.mp4', 'video/mp4']])))
      .data as string;
    const res = await nodeFetch(url);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(video);

    // An SVG can carry script, so its image type must not be enough to have it shown inline; the
    // three headers below make a browser save it instead of running it.
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
    const [page] = (await upload('oss/batch', formOf('files', [[svg, 'x.svg', 'image/svg+xml']])))
      .data as string[];
    const sent = await nodeFetch(page);
    expect(sent.headers.get('content-type')).toBe('application/octet-stream');
    expect(sent.headers.get('content-disposition')).toBe('attachment');
    expect(sent.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answer nothing at a URL no upload was given', async () => {
    const [url] = (await upload('oss/batch', formOf('files', [[bytes(9, 4), 'a.png', 'image/png']])))
      .data as string[];
    // Each lookup changes one part of a valid address: first the file name, then the index within
    // the batch (1-2 where one file was sent), last the batch number.
    expect((await nodeFetch(url.replace('/a.png', '/b.png'))).status).toBe(404);
    expect((await nodeFetch(url.replace('/1-1/', '/1-2/'))).status).toBe(404);
    expect((await nodeFetch(`${stand.server.url}/images/uploads/9-1/a.png`)).status).toBe(404);
  });

  it('build their URLs on the configured origin, whatever Host the request names', async () => {
    const boundary = 'b0undary';
    // The multipart body is written out by hand: a blank line ends the part's headers, and the
    // closing boundary has two extra dashes.
    const body = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n` +
        `Content-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`,
    );
    const reply = await new Promise<{ data: string[] }>((resolve, reject) => {
      // http.request sends the Host given here in place of the one it would take from the URL.
      const req = http.request(
        `${stand.server.url}/api/oss/batch`,
        {
          method: 'POST',
          headers: {
            Host: 'evil.example:80',
            TOKEN,
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            'Content-Length': body.length,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(reply.data).toEqual([`${stand.server.url}/images/uploads/1-1/a.png`]);
  });

  it(`take at most ${MAX_FILES_PER_UPLOAD} files at once`, async () => {
    const files = (n: number) =>
      Array.from(
        { length: n },
        (_, i) => [bytes(4, i), `p${i}.png`, 'image/png'] as [Uint8Array<ArrayBuffer>, string, string],
      );
    expect((await upload('oss/batch', formOf('files', files(MAX_FILES_PER_UPLOAD)))).code).toBe(200);
    const refused = await upload('oss/batch', formOf('files', files(MAX_FILES_PER_UPLOAD + 1)));
    expect(refused).toMatchObject({ code: 400, msg: `一次最多上传${MAX_FILES_PER_UPLOAD}个文件` });
    // Only the accepted batch is recorded: the limit is checked before anything is stored.
    expect(stand.server.state.uploads).toHaveLength(1);
  });

  it('keep the newest files within the count and the bytes allowed', () => {
    const state = stand.server.state;
    const file = (size: number) => ({ name: 'a.png', contentType: 'image/png', data: Buffer.alloc(size) });
    // Five files more than the count allows, so 1-1 to 5-1 are dropped and 6-1 is the oldest one
    // left.
    for (let i = 1; i <= UPLOAD_KEEP.files + 5; i++) keepUploadedFile(state, `${i}-1`, file(10));
    expect(state.uploadFiles.size).toBe(UPLOAD_KEEP.files);
    expect(state.uploadFiles.has('5-1')).toBe(false);
    expect(state.uploadFiles.has('6-1')).toBe(true);
    // Leaves room for 100 bytes, so at most ten of the 10-byte files can stay beside it.
    keepUploadedFile(state, 'big-1', file(UPLOAD_KEEP.bytes - 100));
    const kept = [...state.uploadFiles.values()].reduce((n, f) => n + f.data.length, 0);
    expect(kept).toBeLessThanOrEqual(UPLOAD_KEEP.bytes);
    expect(state.uploadFiles.has('big-1')).toBe(true);
  });
});
