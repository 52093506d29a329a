/*
 * Exercises uploadPictures end to end through the real request layer, with the API server of the
 * tests and a fake compressor. Pictures go in as texts or records, one joint request carries them,
 * and the reply's list is filtered before it is handed back. The tests fall into three groups:
 * what is sent, which text a failure carries, and which replies count as complete.
 */
import { setupApiServer } from '../../test/apiServer';
import { sentUploads } from '../../test/uploadRecorder';
import { fakeImageCompress } from '../platform/imageCompress/fake';
import { pictureUrlsOf, uploadPictures, UPLOAD_EMPTY_TEXT } from './uploadPictures';

// The upload body records the files it was asked to send; the stand-in answers with URLs.
jest.mock('../platform/upload', () => jest.requireActual('../../test/uploadRecorder').recordingUpload);

const api = setupApiServer();

beforeEach(() => {
  fakeImageCompress.reset();
  sentUploads.length = 0;
  api.signIn({ token: 'tok-1001-resident' });
});

describe('uploadPictures', () => {
  it('uploads the compressed pictures (a GIF as picked) and hands back their URLs in order', async () => {
    // Both input forms are mixed on purpose: a bare address and a record with a uri must end up in
    // the same list.
    const urls = await uploadPictures(['file:///pick/a.jpg', { uri: 'file:///pick/b.gif' }]);
    // One inner list holding two files shows that both pictures travel in a single body, unlike
    // uploadImagesEach with its request per picture.
    expect(sentUploads).toEqual([['file:///compressed/a.jpg', 'file:///pick/b.gif']]);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/\/images\/uploads\/1-1\//);
    expect(api.server.state.uploads[0].parts.map((p) => [p.name, p.filename])).toEqual([
      ['files', 'image.png'],
      ['files', 'image.png'],
    ]);
  });

  // In both cases compressing fails as a whole, so even a.jpg, which has no failure of its own,
  // goes out as picked.
  it.each([
    ['a picture fails to compress', () => (fakeImageCompress.failing = { 'file:///pick/b.jpg': 'bad' })],
    ['the phone has no compressor', () => (fakeImageCompress.externalDir = null)],
  ])('when %s, sends the originals', async (_, arrange) => {
    arrange();
    await uploadPictures(['file:///pick/a.jpg', 'file:///pick/b.jpg']);
    expect(sentUploads).toEqual([['file:///pick/a.jpg', 'file:///pick/b.jpg']]);
  });

  it("rejects with the upload reply's text", async () => {
    await api.script('upLoadImage', { code: 500, msg: '文件过大' });
    await expect(uploadPictures(['file:///pick/a.jpg'])).rejects.toThrow('文件过大');
  });

  // The error text is shown to the user, so a message that is missing, only spaces or not a string
  // has to give way to UPLOAD_EMPTY_TEXT.
  it.each([
    ['without a msg', { code: 500 }],
    ['with a blank msg', { code: 500, msg: '  ' }],
    ['with a msg that is no text', { code: 500, msg: { text: '文件过大' } }],
  ])('rejects a refusal %s with the fixed text, never an empty one', async (_, script) => {
    await api.script('upLoadImage', script);
    await expect(uploadPictures(['file:///pick/a.jpg'])).rejects.toThrow(UPLOAD_EMPTY_TEXT);
  });

  // Two pictures and three usable URLs pass, since the check only refuses a list shorter than the
  // pictures sent.
  it('hands back every usable URL of a reply with more URLs than pictures, in its order', async () => {
    await api.script('upLoadImage', {
      code: 200,
      data: ['https://x/1.png', 'http://x/2.png', 'https://x/3.png'],
    });
    await expect(uploadPictures(['file:///pick/a.jpg', 'file:///pick/b.jpg'])).resolves.toEqual([
      'https://x/1.png',
      'http://x/2.png',
      'https://x/3.png',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['http and https texts', ['http://x/1.png', 'HTTPS://x/2.png'], ['http://x/1.png', 'HTTPS://x/2.png']],
    ['a script address', ['javascript:alert(1)', 'https://x/1.png'], ['https://x/1.png']],
    ['a data address', ['data:image/png;base64,AAAA'], []],
    ['blank and spaced texts', ['', ' ', 'https://x/a b.png', ' https://x/1.png'], []],
    ['numbers and records', [7, { url: 'https://x/1.png' }, ['https://x/2.png'], null], []],
    ['a scheme without a host', ['https://', 'http:///x.png'], []],
    ['another scheme', ['ftp://x/1.png', 'file:///x.png'], []],
    ['no list', 'https://x/1.png', []],
  ])('pictureUrlsOf keeps only web addresses: %s', (_, data, kept) => {
    expect(pictureUrlsOf(data)).toEqual(kept);
  });

  // Unusable entries are dropped before counting: a good URL beside a script address leaves one
  // URL for two pictures, and one is fewer than two.
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['fewer URLs than pictures', ['http://x/1.png']],
    ['an empty URL', ['http://x/1.png', '']],
    ['a script address in place of a URL', ['http://x/1.png', 'javascript:alert(1)']],
    ['numbers', [1, 2]],
  ])('rejects a code-200 reply with %s', async (_, data) => {
    await api.script('upLoadImage', { code: 200, data });
    await expect(uploadPictures(['file:///pick/a.jpg', 'file:///pick/b.jpg'])).rejects.toThrow(
      UPLOAD_EMPTY_TEXT,
    );
  });
});
