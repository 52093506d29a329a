/*
 * Runs verifiedIdentity over a table of page addresses, checking which ones yield an identity and
 * what text is taken from them.
 */
import { verifiedIdentity } from './verifiedIdentity';

/**
 * The third origin is listed but uses plain http on a host that is no loopback, which shows that
 * being listed is not enough.
 */
const PARTNER = ['https://verify.example.com', 'http://127.0.0.1:8082', 'http://partner.example.com'];

describe('the identity a page report carries', () => {
  // The address with "@" parses to the host evil.net, since what stands before the "@" is user
  // info.
  it.each<[string, string, string | null]>([
    ['the right origin', 'https://verify.example.com/done?unionId=abc', 'abc'],
    ['the loopback stand-in over http', 'http://127.0.0.1:8082/partner/realname/?unionId=rn-1', 'rn-1'],
    ['several "unionId="', 'https://verify.example.com/a?unionId=x&back=/b?unionId=abc', 'abc'],
    ['what follows the identity', 'https://verify.example.com/?unionId=abc#top', 'abc#top'],
    ['nothing after "unionId="', 'https://verify.example.com/?unionId=', ''],
    ['no "unionId="', 'https://verify.example.com/done?id=abc', null],
    ['a look-alike host', 'https://verify.example.com.evil.net/?unionId=abc', null],
    [
      'a host that only names the origin',
      'https://evil.net/?r=https://verify.example.com/&unionId=abc',
      null,
    ],
    ['user info before the host', 'https://verify.example.com@evil.net/?unionId=abc', null],
    ['http on a listed host that is no loopback', 'http://partner.example.com/?unionId=abc', null],
    ['https on another port', 'https://verify.example.com:8443/?unionId=abc', null],
    ['http on the https origin', 'http://verify.example.com/?unionId=abc', null],
    ['no address at all', 'not a url unionId=abc', null],
  ])('%s', (_what, url, identity) => {
    // toBe keeps an empty identity apart from null: a key with nothing after it gives the former,
    // a missing key the latter.
    expect(verifiedIdentity(url, PARTNER)).toBe(identity);
  });
});
