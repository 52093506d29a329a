/*
 * Checks that compressImages gives paths back in input order, leaves GIFs alone and fails as a
 * whole with a plain text. The fake compressor is state shared by the tests: each one sets delays,
 * failures or the external directory before the call and reads the recorded calls after it, hence
 * the reset before every test.
 */
import { fakeImageCompress } from '../platform/imageCompress/fake';
import { compressImages } from './compressImages';

beforeEach(() => fakeImageCompress.reset());

describe('compressImages', () => {
  it('passes a GIF through and compresses the rest, in the order given', async () => {
    const out = await compressImages([
      'file:///pick/a.gif',
      { uri: 'file:///pick/b.jpg' },
      'file:///pick/c.png',
    ]);
    expect(out).toEqual(['file:///pick/a.gif', 'file:///compressed/b.jpg', 'file:///compressed/c.png']);
    expect(fakeImageCompress.calls).toEqual([
      { path: 'file:///pick/b.jpg', folder: 'Android/data/app.test/files' },
      { path: 'file:///pick/c.png', folder: 'Android/data/app.test/files' },
    ]);
  });

  it('keeps the input order when the compressions finish in another', async () => {
    // Picture 1 gets a longer delay than picture 2, so output gathered in completion order would
    // put 2.jpg ahead of 1.jpg.
    fakeImageCompress.delays = { '/pick/1.jpg': 30, '/pick/2.jpg': 10 };
    await expect(compressImages(['/pick/1.jpg', '/pick/2.jpg', '/pick/3.jpg'])).resolves.toEqual([
      'file:///compressed/1.jpg',
      'file:///compressed/2.jpg',
      'file:///compressed/3.jpg',
    ]);
  });

  it("rejects with the failing picture's message when one fails", async () => {
    fakeImageCompress.failing = { '/pick/2.jpg': 'decode failed' };
    // toBe needs the bare string; an Error carrying the same message would not match.
    await expect(compressImages(['/pick/1.jpg', '/pick/2.jpg'])).rejects.toBe('decode failed');
  });

  it('rejects at once where there is no compressor (iOS, the browser)', async () => {
    fakeImageCompress.externalDir = null;
    // Even the GIF, which needs no compression, is refused, because the folder is checked before
    // the list is looked at.
    await expect(compressImages(['/pick/a.gif', '/pick/b.jpg'])).rejects.toEqual(expect.any(String));
    expect(fakeImageCompress.calls).toEqual([]);
  });

  // Only the first occurrence of the storage root is cut, so the second row keeps its inner one; a
  // path without the root stays whole.
  it.each([
    ['/storage/emulated/0/Android/data/a/files', 'Android/data/a/files'],
    ['/storage/emulated/0/x/storage/emulated/0/y', 'x/storage/emulated/0/y'],
    ['/mnt/sdcard/files', '/mnt/sdcard/files'],
  ])('takes the folder %p as %p, relative to the shared storage', async (dir, folder) => {
    fakeImageCompress.externalDir = dir;
    await compressImages(['/pick/b.jpg']);
    expect(fakeImageCompress.calls[0].folder).toBe(folder);
  });
});
