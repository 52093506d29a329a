/*
 * Checks the seeded session from both ends: the exact text under each key, and what the app's own
 * storage readers make of it. The builder tests work on plain objects and parse the JSON back,
 * while the last one puts the session on a fresh device and reads it through `StorageUtil`.
 */
import { StorageUtil } from '../app/services/StorageUtil';
import { signedInUser } from '../app/services/storedRecords';
import { freshDevice } from './render';
import { loginWrites, NO_HOUSE, RESIDENT_LOGIN, signedInSession, storedUser } from './storedSession';

describe('the stored session builder', () => {
  it('writes the five keys of a sign-in, each in its stored form', () => {
    const s = signedInSession();
    // Comparing the key list as an array also pins the order of the writes.
    expect(Object.keys(s)).toEqual(['isYouKe', 'token', 'userInfo', 'shopToken', 'shopUser']);
    expect(s.isYouKe).toBe(false);
    expect(s.token).toBe('tok-1001-resident');
    // The inner quotes belong to the stored value: this token is kept as JSON text, unlike `token`
    // above.
    expect(s.shopToken).toBe('"shop-1001-member"');
    expect(JSON.parse(s.shopUser)).toEqual(RESIDENT_LOGIN.shopUser);
    expect(JSON.parse(s.userInfo)).toEqual({
      ...RESIDENT_LOGIN,
      user: { ...RESIDENT_LOGIN.user, password: true },
    });
  });

  it.each([
    ['a password', 'scrypt:secret', true],
    ['an empty password', '', false],
    ['none', undefined, false],
  ])('keeps of %s only whether there is one', (_, password, kept) => {
    const s = loginWrites({ ...RESIDENT_LOGIN, user: { ...RESIDENT_LOGIN.user, password } });
    expect(storedUser(s).password).toBe(kept);
    // An empty password is skipped because every string contains the empty string, so the check
    // would fail.
    if (typeof password === 'string' && password) expect(s.userInfo).not.toContain(password);
  });

  it('changes fields of the user and leaves out those set to nothing', () => {
    // `NO_HOUSE` overwrites the house fields with undefined, and `JSON.stringify` then drops those
    // keys.
    const user = storedUser(signedInSession({ user: { ...NO_HOUSE, phone: '13900000009' } }));
    expect(user).toMatchObject({ id: 1001, phone: '13900000009' });
    expect(user).not.toHaveProperty('communityName');
    expect(user).not.toHaveProperty('houseId');
  });

  it('is what the app reads back as the signed-in user', async () => {
    await freshDevice(signedInSession());
    const user = signedInUser(await StorageUtil.selectUserInfo());
    expect(user).toMatchObject({ id: 1001, phone: '13800000001' });
    expect(await StorageUtil.selectToken()).toBe('tok-1001-resident');
  });
});
