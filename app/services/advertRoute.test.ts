/*
 * Checks how an advert record becomes a screen name with params, first as a table of records and
 * targets, then through openAdvert with a mock in place of the navigation service. routeParams is
 * also called directly, for lists the table does not cover.
 */
import { advertTarget, openAdvert, routeParams, type AdvertMaterial } from './advertRoute';

/**
 * The base has routeType 0, which leads nowhere, so a target can only come from the fields a row
 * lays over it.
 */
const advert = (over: Partial<AdvertMaterial>): AdvertMaterial => ({
  file: 'http://h/a.png',
  routeType: 0,
  ...over,
});

describe('advert targets', () => {
  // Unreadable params cancel the whole target, while an empty text counts as no params and still
  // opens the screen. The text '1' works like the number 1.
  it.each<[string, Partial<AdvertMaterial>, ReturnType<typeof advertTarget>]>([
    [
      'a screen with its params',
      { routeType: 1, route: 'NoticeDetail', routeParam: '[{"name":"id","value":7}]' },
      { name: 'NoticeDetail', params: { id: 7 } },
    ],
    [
      'a later pair of the same name wins',
      {
        routeType: 1,
        route: 'NoticeDetail',
        routeParam: '[{"name":"id","value":7},{"name":"id","value":8}]',
      },
      { name: 'NoticeDetail', params: { id: 8 } },
    ],
    [
      'a screen without params',
      { routeType: '1', route: 'NoticeList', routeParam: '' },
      { name: 'NoticeList', params: {} },
    ],
    ['a screen whose params do not parse', { routeType: 1, route: 'NoticeDetail', routeParam: '[{' }, null],
    ['type 1 without a route', { routeType: 1, route: '' }, null],
    [
      'a web page',
      { routeType: 2, url: 'https://h/p?x=1' },
      { name: 'WebViewOther', params: { url: 'https://h/p?x=1' } },
    ],
    ['a web page without an address', { routeType: 2, url: '' }, null],
    ['any other type', { routeType: 3, route: 'NoticeList', url: 'https://h/' }, null],
  ])('%s', (_n, over, target) => {
    expect(advertTarget(advert(over))).toEqual(target);
  });

  it('opens the target through the navigation it is given, and nothing for none', () => {
    const navigate = jest.fn();
    expect(openAdvert(advert({ routeType: 2, url: 'https://h/' }), navigate)).toBe(true);
    expect(openAdvert(advert({ routeType: 0 }), navigate)).toBe(false);
    expect(openAdvert(null, navigate)).toBe(false);
    // A single recorded call also proves that both refused adverts navigated nowhere.
    expect(navigate.mock.calls).toEqual([['WebViewOther', { url: 'https://h/' }]]);
  });

  it('ignores list items that are no name/value pairs', () => {
    // Items without a text name are skipped one by one; a JSON value that is no list makes the
    // whole result null.
    expect(routeParams('[1,{"value":2},{"name":"a","value":3}]')).toEqual({ a: 3 });
    expect(routeParams('{"name":"a"}')).toBeNull();
  });
});
