/*
 * Runs both upload body builders side by side in one test run: the native one against a spied
 * `append`, the browser one against a replaced `fetch`. Each test puts the global it changed back
 * in `finally`, so a failed expectation does not leak into the next test.
 */
import { uploadBody as nativeBody } from './index.native';
import { FILE_READ_FAILED, uploadBody as webBody } from './index.web';

describe('upload bodies', () => {
  it('hands React Native one {uri, name, type} file per URI, in order, and asks for multipart', async () => {
    // The standard `append` turns a plain object into text, so the spy catches the arguments as
    // they were passed.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    try {
      await nativeBody.makeBody('files', ['file:///a.jpg', 'file:///b.jpg'], 'image.png');
      expect(append.mock.calls).toEqual([
        ['files', { uri: 'file:///a.jpg', name: 'image.png', type: 'multipart/form-data' }],
        ['files', { uri: 'file:///b.jpg', name: 'image.png', type: 'multipart/form-data' }],
      ]);
    } finally {
      append.mockRestore();
    }
    expect(nativeBody.contentType).toBe('multipart/form-data');
  });

  it('reads each file in the browser into a named part', async () => {
    const saved = globalThis.fetch;
    // The response echoes the URI, so the part's text shows which address was read.
    globalThis.fetch = (async (uri: string) => new Response(`bytes of ${uri}`)) as typeof fetch;
    try {
      const form = await webBody.makeBody('file', ['blob:a'], 'something.mp4');
      const [part] = form.getAll('file') as File[];
      expect([part.name, part.type, await part.text()]).toEqual([
        'something.mp4',
        'multipart/form-data',
        'bytes of blob:a',
      ]);
    } finally {
      globalThis.fetch = saved;
    }
  });

  it('refuses a file the browser cannot read', async () => {
    const saved = globalThis.fetch;
    // `fetch` resolves on a 404, so the rejection has to come from the builder's own `ok` check.
    globalThis.fetch = (async () => new Response('gone', { status: 404 })) as typeof fetch;
    try {
      await expect(webBody.makeBody('files', ['blob:gone'], 'image.png')).rejects.toThrow(FILE_READ_FAILED);
    } finally {
      globalThis.fetch = saved;
    }
  });
});
