/*
 * Runs `votePictureUris` on one text at a time with a fixed host and compares the whole returned
 * list, so a dropped path shows as a missing entry.
 */
import { votePictureUris } from './votePictures';

const HOST = 'https://img.example.test/images/';

describe('vote pictures', () => {
  it.each([
    ['a plain path', 'vote/1.png', [`${HOST}vote/1.png`]],
    ['the server prefix, removed once', '/home/smserver/static/vote/2.png', [`${HOST}/vote/2.png`]],
    ['several paths', 'a.png;b.png', [`${HOST}a.png`, `${HOST}b.png`]],
    ['one that climbs out of the folder', '../../secret.png', []],
    ['one that climbs out after the prefix', '/home/smserver/static/../../x.png', []],
    ['an empty text', '', []],
    ['no text', undefined, []],
  ])('%s', (_, strImg, uris) => {
    expect(votePictureUris(strImg, HOST)).toEqual(uris);
  });

  it('drops a path that would change host, and keeps the good ones beside it', () => {
    const bare = 'https://img.example.test';
    // Without a closing slash, "@" would turn the host into a user name and a leading "." would
    // lengthen it, giving another origin.
    expect(votePictureUris('/a.png;@evil.test/b.png;.evil.test/c.png', bare)).toEqual([`${bare}/a.png`]);
  });
});
