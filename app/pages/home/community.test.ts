/*
 * Checks the two pure steps behind the home tab's community: planCommunity, which turns the stored
 * community text and the stored user text into a plan, and defaultCommunities, which picks records
 * out of a server reply by name. The cases pass in JSON text or a plain reply object and compare
 * the returned value, so no effects or requests run. The toEqual comparisons also pin the order of
 * the loads and the null fields that tell getSelectDistance to leave something as it is.
 */
import { defaultCommunities } from '../../services/communities';
import { planCommunity } from './community';

/**
 * Id 13 differs from the 11 in the user record below, so a result shows which source supplied the
 * community.
 */
const CUIHU = { distance: 120, id: 13, code: 'C3', latitude: 32.07, longitude: 118.77, name: '翠湖苑' };
const userInfo = (user: Record<string, unknown>) => JSON.stringify({ token: 't', user });
const RESIDENT = { id: 1001, phone: '13800000001' };

describe('planCommunity', () => {
  it.each([
    ['nothing stored', '', userInfo(RESIDENT)],
    ['an unreadable record', '{no json', ''],
  ])('%s: the default compound', (_name, stored, user) => {
    // planCommunity returns before it looks at the user, so the signed-in resident of the first
    // row changes nothing.
    expect(planCommunity(stored, user)).toEqual({ kind: 'default' });
  });

  it('a user whose record names a community takes it in place of the stored one, coordinates empty', () => {
    const user = { ...RESIDENT, communityName: '翠竹苑', communityCode: 'A1', communityId: 11 };
    // The stored 120, 32.07 and 118.77 are not carried over: the record starts from
    // emptyCommunity() and takes only code, id and name from the user.
    const filled = { distance: '', id: 11, code: 'A1', latitude: '', longitude: '', name: '翠竹苑' };
    expect(planCommunity(JSON.stringify(CUIHU), userInfo(user))).toEqual({
      kind: 'stored',
      current: filled,
      header: '翠竹苑',
      replace: filled,
      phone: '13800000001',
      defHouse: { communityId: 11, userId: 1001 },
      loads: ['findTopN', 'findeActiveList', 'getInformation'],
      messages: { userId: 1001, communityId: 11 },
    });
  });

  it.each([
    ['an empty communityName', { ...RESIDENT, communityName: '' }],
    ['no communityName', RESIDENT],
  ])('a user with %s keeps the stored community and looks up the default house there', (_name, user) => {
    expect(planCommunity(JSON.stringify(CUIHU), userInfo(user))).toEqual({
      kind: 'stored',
      current: CUIHU,
      header: '翠湖苑',
      replace: null,
      phone: '13800000001',
      defHouse: { communityId: 13, userId: 1001 },
      loads: ['findTopN', 'findeActiveList', 'getInformation'],
      messages: { userId: 1001, communityId: 13 },
    });
  });

  it('a guest keeps the stored community and loads only the notices and activities', () => {
    // Without a user there is no id to query with, hence the null defHouse and messages.
    expect(planCommunity(JSON.stringify(CUIHU), '')).toEqual({
      kind: 'stored',
      current: CUIHU,
      header: '翠湖苑',
      replace: null,
      phone: null,
      defHouse: null,
      loads: ['findTopN', 'findeActiveList'],
      messages: null,
    });
  });

  it('a stored name that is no text heads the screen with the empty text', () => {
    const stored = JSON.stringify({ ...CUIHU, name: { zh: '翠湖苑' } });
    expect(planCommunity(stored, '')).toMatchObject({ kind: 'stored', header: '' });
    expect(planCommunity(stored, userInfo(RESIDENT))).toMatchObject({ kind: 'stored', header: '' });
  });
});

describe('defaultCommunities', () => {
  const served = [
    { id: 11, code: 'A1', name: '翠竹苑', city: '南京市' },
    { id: 13, code: 'C3', name: '翠湖苑', city: '南京市' },
    { id: 14, code: 'D4', name: '翠湖苑二期', city: '南京市' },
  ];
  const record = (id: number, code: string, name: string) => ({
    distance: '',
    id,
    code,
    latitude: '',
    longitude: '',
    name,
  });

  it.each([
    ['code 200', 200, [record(13, 'C3', '翠湖苑'), record(14, 'D4', '翠湖苑二期')]],
    ['code "200"', '200', [record(13, 'C3', '翠湖苑'), record(14, 'D4', '翠湖苑二期')]],
    ['another code', 500, []],
  ])('%s: every match in reply order', (_name, code, out) => {
    // The order matters because getAppCommunity stores the matches in turn: with 13 before 14,
    // community 14 stays.
    expect(defaultCommunities({ code, data: served }, '翠湖')).toEqual(out);
  });

  it('finds nothing without a match or without a list', () => {
    expect(defaultCommunities({ code: 200, data: served }, '云栖')).toEqual([]);
    expect(defaultCommunities({ code: 200, data: null }, '翠湖')).toEqual([]);
  });
});
