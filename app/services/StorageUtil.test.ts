/*
 * Runs the storage wrapper against `AsyncStorage` and a fake device key store, checking both what
 * callers read back and the raw text left on the device. A write reaches the in-memory cache at
 * once and the device later through a queue, so a test must flush before it looks at raw storage.
 * Dropping the cache as well forces the next read through parsing and unsealing. The cache, the
 * queue and the stamp counters belong to the module and are shared by all tests here; flushing
 * never resets the stamps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeDeviceKeyStore } from '../platform/secureStore/fake';
import { flushStorageForTests, StorageUtil } from './StorageUtil';

// The flush comes first: a write still queued by the previous test would otherwise land after the
// clear. It also empties the cache, which clearing the device storage alone would leave filled.
beforeEach(async () => {
  await flushStorageForTests();
  await AsyncStorage.clear();
  fakeDeviceKeyStore.reset();
});

/**
 * Stamp counters survive this, so a stamp taken before the call can still be compared after it.
 */
async function reopen() {
  // What a restart of the app sees: only the device storage.
  await flushStorageForTests(true);
}

describe('StorageUtil', () => {
  // `false` must not be taken for missing, and the JSON text must come back as text: it is
  // stringified once more on saving, so one parse on reading does not turn it into a record.
  it.each([
    ['a boolean false', 'isYouKe', false],
    ['a JSON text', 'selectDistance', '{"id":1,"name":"A"}'],
    ['a number', 'PopDate', 1690000000000],
    ['a record', 'version', { verify: 1, needUp: 0 }],
    ['a list', 'homeSearchHistory', ['物业', '维修']],
  ])('keeps %s as it was saved, before and after a restart', async (_, key, value) => {
    StorageUtil.addData(key, value);
    const seen: unknown[] = [];
    await StorageUtil.selectData(key, (v) => seen.push(v));
    await reopen();
    await StorageUtil.selectData(key, (v) => seen.push(v));
    expect(seen).toEqual([value, value]);
  });

  it('stores an empty record when addData gets a key alone', async () => {
    StorageUtil.addData('storeId');
    await reopen();
    const seen: unknown[] = [];
    await StorageUtil.selectData('storeId', (v) => seen.push(v));
    expect(seen).toEqual([{}]);
  });

  it('keeps a removed key removed after a restart', async () => {
    StorageUtil.addData('token', 'abc');
    StorageUtil.addData('city', '南京市');
    // Both are on the device before the removal.
    await reopen();
    // This read puts `token` back in the cache while `city` stays uncached, so the removals below
    // cover both cases.
    await expect(StorageUtil.selectToken()).resolves.toBe('abc');
    StorageUtil.removeData('token');
    StorageUtil.removeData('city');
    await reopen();
    const found = jest.fn();
    const missing = jest.fn();
    await StorageUtil.selectData('token', found, missing);
    await StorageUtil.selectData('city', found, missing);
    expect(found).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getAllKeys()).not.toEqual(expect.arrayContaining(['token']));
  });

  it('answers the promise reads with the empty text when missing, and selectCalendar fails', async () => {
    await expect(StorageUtil.selectUserInfo()).resolves.toBe('');
    await expect(StorageUtil.selectToken()).resolves.toBe('');
    // Unlike the other promise reads here, `selectCalendar` has no fallback to the empty text, so
    // the missing key reaches the caller as a rejection.
    await expect(StorageUtil.selectCalendar()).rejects.toThrow();
    StorageUtil.addData('ShowApp', false);
    await expect(StorageUtil.selectShowApp()).resolves.toBe(false);
  });

  it('sees a removal issued just before the read, and a write issued just after a removal', async () => {
    StorageUtil.addData('token', 'abc');
    StorageUtil.removeData('token');
    const missing = jest.fn();
    await StorageUtil.selectData('token', undefined, missing);
    expect(missing).toHaveBeenCalledTimes(1);
    StorageUtil.addData('token', 'def');
    await expect(StorageUtil.selectToken()).resolves.toBe('def');
    // The queue ran save, removal, save in that order; any other order could leave the key missing
    // on the device.
    await reopen();
    await expect(StorageUtil.selectToken()).resolves.toBe('def');
  });

  it('hands a failing found callback to the missing callback', async () => {
    StorageUtil.addData('userInfo', 'not json');
    const missing = jest.fn();
    // The callback runs inside the same `try` as the load, so its own error arrives here although
    // the key exists.
    await StorageUtil.selectData('userInfo', (v) => JSON.parse(v), missing);
    expect(missing).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  it('does not let a slow device read overwrite a newer write', async () => {
    await AsyncStorage.setItem('city', JSON.stringify('旧'));
    // Not awaited on purpose: the device read is already under way when the save fills the cache,
    // and the cached value wins.
    const read = StorageUtil.selectCity();
    StorageUtil.addData('city', '南京市');
    await expect(read).resolves.toBe('南京市');
  });

  it.each([
    ['token', 'tok-secret-1001'],
    ['aesKey', 'Kq7Zp2Lm9Xc4Vb8N'],
    ['shopToken', JSON.stringify('shop-secret-1001')],
    ['shopUser', JSON.stringify({ customerId: 'c-secret-1001' })],
    ['userInfo', JSON.stringify({ token: 'tok-secret-1001', user: { id: 7 } })],
  ])('seals %s at rest and reads it back after a restart', async (key, value) => {
    StorageUtil.addData(key, value);
    await flushStorageForTests(false);
    const raw = await AsyncStorage.getItem(key);
    expect(raw).toMatch(/^g1:[0-9a-f]+$/);
    expect(raw).not.toContain('secret');
    // The sealed text is hex, so a merely hex-encoded credential would slip past the plain-text
    // check above.
    expect(raw).not.toContain(Buffer.from(value).toString('hex'));
    await reopen();
    const seen: unknown[] = [];
    await StorageUtil.selectData(key, (v) => seen.push(v));
    expect(seen).toEqual([value]);
  });

  it('seals credentials at rest and keeps other keys readable', async () => {
    const user = JSON.stringify({ token: 't-123', user: { id: 7, phone: '13800000000' } });
    StorageUtil.addData('userInfo', user);
    StorageUtil.addData('aesKey', 'k'.repeat(16));
    StorageUtil.addData('city', '南京市');
    await flushStorageForTests(false);
    const rawUser = await AsyncStorage.getItem('userInfo');
    expect(rawUser).toMatch(/^g1:[0-9a-f]+$/);
    expect(rawUser).not.toContain('t-123');
    expect(await AsyncStorage.getItem('aesKey')).not.toContain('kkkk');
    // `city` is not a protected key, so it is stored as bare JSON, quotes included.
    expect(await AsyncStorage.getItem('city')).toBe('"南京市"');
    await reopen();
    await expect(StorageUtil.selectUserInfo()).resolves.toBe(user);
  });

  it('reads a credential written plainly by an earlier version, and treats a broken seal as missing', async () => {
    await AsyncStorage.setItem('token', JSON.stringify('plain-token'));
    await expect(StorageUtil.selectToken()).resolves.toBe('plain-token');
    await AsyncStorage.setItem('aesKey', 'g1:00ff');
    const found = jest.fn();
    const missing = jest.fn();
    await StorageUtil.selectData('aesKey', found, missing);
    expect(found).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(1);
    // The failed opening was cached as missing, so this read gives the empty text without another
    // device read.
    await expect(StorageUtil.selectShopToken('aesKey')).resolves.toBe('');
  });

  it('stores credentials plainly where the platform has no key store (web build)', async () => {
    fakeDeviceKeyStore.key = null;
    StorageUtil.addData('token', 'web-token');
    await flushStorageForTests(false);
    expect(await AsyncStorage.getItem('token')).toBe('"web-token"');
  });

  it('stamps a key on every save and removal, not on reads, and hands the stamp with the value', async () => {
    // Earlier tests have already counted this key, so only differences matter. From n, the save
    // gives n+1, the reads and the reopen leave it there, the second save gives n+2 and the
    // removal n+3.
    const first = StorageUtil.stampOf('token');
    StorageUtil.addData('token', 'abc');
    const read = await StorageUtil.selectStamped('token');
    expect(read).toEqual({ value: 'abc', stamp: StorageUtil.stampOf('token') });
    expect(read.stamp).not.toBe(first);
    await StorageUtil.selectToken();
    await reopen();
    await StorageUtil.selectToken();
    expect(StorageUtil.stampOf('token')).toBe(read.stamp);
    // The same text again is still a new write.
    StorageUtil.addData('token', 'abc');
    const again = StorageUtil.stampOf('token');
    expect(again).not.toBe(read.stamp);
    StorageUtil.removeData('token');
    expect(StorageUtil.stampOf('token')).not.toBe(again);
    await expect(StorageUtil.selectStamped('token')).resolves.toEqual({
      value: '',
      stamp: StorageUtil.stampOf('token'),
    });
  });
});
