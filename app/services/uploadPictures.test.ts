import { setupApiServer } from '../../test/apiServer';
import { sentUploads } from '../../test/uploadRecorder';
import { fakeImageCompress } from '../platform/imageCompress/fake';
import { uploadPictures, UPLOAD_EMPTY_TEXT } from './uploadPictures';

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
    const urls = await uploadPictures(['file:///pick/a.jpg', { uri: 'file:///pick/b.gif' }]);
    expect(sentUploads).toEqual([['file:///compressed/a.jpg', 'file:///pick/b.gif']]);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/\/images\/uploads\/1-1\//);
    expect(api.server.state.uploads[0].parts.map((p) => [p.name, p.filename])).toEqual([
      ['files', 'image.png'],
      ['files', 'image.png'],
    ]);
  });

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

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['fewer URLs than pictures', ['http://x/1.png']],
    ['an empty URL', ['http://x/1.png', '']],
  ])('rejects a code-200 reply with %s', async (_, data) => {
    await api.script('upLoadImage', { code: 200, data });
    await expect(uploadPictures(['file:///pick/a.jpg', 'file:///pick/b.jpg'])).rejects.toThrow(
      UPLOAD_EMPTY_TEXT,
    );
  });
});
