import { act } from '@testing-library/react-native';

import { readShopToken } from '../../services/shopToken';
import { currentRoute, flush, freshDevice, renderApp } from '../../../test/render';
import {
  parseShopToken,
  readShopSession,
  shopSessionSuffix,
  shopSessionSuffixOrLogin,
  withQuery,
} from './ShopSessionSuffix';

const USER_TEXT = '{"id":7,"name":"王 五&","tag":"a+b#c"}';

describe('ShopSessionSuffix', () => {
  it('carries the token without its quotes and the user text as stored, both encoded', async () => {
    await freshDevice({ shopToken: JSON.stringify('tok&en=1#x y'), shopUser: USER_TEXT });
    const suffix = shopSessionSuffix((await readShopSession())!);
    expect(suffix).toMatch(/^qmrt=true&shopToken=[^&]*&shopUser=[^&]*$/);
    expect(suffix).not.toMatch(/[{}"#\s]/);
    const q = new URLSearchParams(suffix);
    expect([q.get('qmrt'), q.get('shopToken'), q.get('shopUser')]).toEqual([
      'true',
      'tok&en=1#x y',
      USER_TEXT,
    ]);
  });

  it.each([
    [{}, ['qmrt', 'shopToken', 'shopUser']],
    [{ withUser: false }, ['qmrt', 'shopToken']],
    [{ point: true }, ['qmrt', 'shopToken', 'shopUser', 'qmrtPoint']],
  ])('with %p carries %p in order', (options, keys) => {
    const q = new URLSearchParams(shopSessionSuffix({ shopToken: 't', shopUser: '{}' }, options));
    expect([...q.keys()]).toEqual(keys);
  });

  it.each([
    ['"abc"', 'abc'],
    ['abc', 'abc'],
    ['""', ''],
    [null, ''],
    ['{"token":"abc"}', ''],
  ])('reads the stored token %p as %p', (stored, token) => {
    expect(parseShopToken(stored)).toBe(token);
  });

  it.each([
    ['its JSON text', JSON.stringify('tok-1'), 'tok-1'],
    ['plain text', 'tok-1', 'tok-1'],
  ])('reads a token stored as %s as the shop request layer does', async (_n, stored, token) => {
    await freshDevice({ shopToken: stored, shopUser: USER_TEXT });
    expect(await readShopSession()).toEqual({ shopToken: token, shopUser: USER_TEXT });
    expect(await readShopToken()).toMatchObject({ token });
  });

  it('sends a user without a shop token to Login with type true and gives no suffix', async () => {
    await freshDevice({ isYouKe: false, shopUser: USER_TEXT });
    await renderApp();
    let suffix: string | null = 'unset';
    await act(async () => {
      suffix = await shopSessionSuffixOrLogin();
    });
    await flush();
    expect(suffix).toBeNull();
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } });
  });

  it.each([
    ['https://s.test/p', 'https://s.test/p?q=1'],
    ['https://s.test/p?skuId=3', 'https://s.test/p?skuId=3&q=1'],
    ['https://s.test/p?', 'https://s.test/p?q=1'],
  ])('joins the suffix to %p', (url, joined) => {
    expect(withQuery(url, 'q=1')).toBe(joined);
  });
});
