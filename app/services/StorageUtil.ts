import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceKeyStore } from '../platform/secureStore';
import { sealText, unsealText } from './sealing';

/** The keys of the whole app; feature keys built at run time ("pic…", the device id) are plain strings. */
export type StorageKey =
  | 'isYouKe'
  | 'ShowApp'
  | 'aesKey'
  | 'token'
  | 'userInfo'
  | 'shopToken'
  | 'shopUser'
  | 'selectDistance'
  | 'city'
  | 'version'
  | 'AppVersion'
  | 'PopDate'
  | 'doorBellCallInfo'
  | 'storeId'
  | 'homeSearchHistory'
  | 'searchHistory'
  | 'camerAuthorize'
  | 'camerAuthorizeTwo'
  | 'locationAuthorize'
  | 'calendarId'
  | 'CalendarsAuthorize'
  | (string & {});

export class MissingKeyError extends Error {
  constructor(key: string) {
    super(`NotFoundError: ${key}`);
    this.name = 'NotFoundError';
  }
}

// Credentials are sealed on the phone under a key that lives in the keychain/keystore.
const protectedKeys = new Set<string>(['token', 'aesKey', 'shopToken', 'shopUser', 'userInfo']);
const SEALED = 'g1:';

/** Marks a run-time key (the remembered login under the device id) as holding a secret. */
export function protectKey(key: string) {
  protectedKeys.add(key);
}

const MISSING = Symbol('missing');
type Cached = unknown | typeof MISSING;

// Every value saved or removed this run is here at once, so a read after a write sees it
// although writers never wait for the device storage.
const cache = new Map<string, Cached>();
// How often each key was saved or removed this run: a request can tell whether the value it read
// is still the one stored, even when a later write stored the same text again.
const stamps = new Map<string, number>();
const loading = new Map<string, Promise<Cached>>();
let writes: Promise<unknown> = Promise.resolve();

async function seal(key: string, json: string): Promise<string> {
  if (!protectedKeys.has(key)) return json;
  const deviceKey = await deviceKeyStore.getDeviceKey();
  if (!deviceKey) return json;
  return SEALED + sealText(deviceKey, key, json);
}

async function unseal(key: string, stored: string): Promise<string> {
  if (!stored.startsWith(SEALED)) return stored;
  const deviceKey = await deviceKeyStore.getDeviceKey();
  if (!deviceKey) throw new Error('sealed value without a device key');
  return unsealText(deviceKey, key, stored.slice(SEALED.length));
}

function enqueue(job: () => Promise<unknown>) {
  // Save and removal failures are not the caller's concern; the order of the jobs is kept.
  writes = writes.then(job).catch(() => undefined);
}

function touch(key: string) {
  stamps.set(key, (stamps.get(key) ?? 0) + 1);
}

function save(key: string, value: unknown) {
  cache.set(key, value);
  touch(key);
  const json = JSON.stringify(value === undefined ? null : value);
  enqueue(async () => AsyncStorage.setItem(key, await seal(key, json)));
}

async function readDevice(key: string): Promise<Cached> {
  await writes;
  const stored = await AsyncStorage.getItem(key);
  if (stored == null) return MISSING;
  try {
    return JSON.parse(await unseal(key, stored));
  } catch {
    // A value that cannot be opened any more (device key lost) is as good as missing.
    return MISSING;
  }
}

/** The value (or MISSING) and the key's stamp, taken at the same moment. */
async function loadStamped(key: string): Promise<{ value: Cached; stamp: number }> {
  if (!cache.has(key)) {
    let pending = loading.get(key);
    if (!pending) {
      pending = readDevice(key).finally(() => loading.delete(key));
      loading.set(key, pending);
    }
    const read = await pending;
    // A write issued while the read was under way wins over what the device held.
    if (!cache.has(key)) cache.set(key, read);
  }
  return { value: cache.get(key), stamp: stamps.get(key) ?? 0 };
}

async function load(key: string): Promise<unknown> {
  const { value } = await loadStamped(key);
  if (value === MISSING) throw new MissingKeyError(key);
  return value;
}

function selectOrEmpty(key: string): Promise<any> {
  return load(key).catch(() => '');
}

export const StorageUtil = {
  addData(key: StorageKey, value: unknown = {}) {
    save(key, value);
  },
  upData(key: StorageKey, value: unknown) {
    save(key, value);
  },
  async selectData(
    key: StorageKey,
    found?: (value: any) => unknown,
    missing?: (error: unknown) => unknown,
  ): Promise<void> {
    try {
      const value = await load(key);
      if (found) await found(value);
    } catch (e) {
      if (missing) await missing(e);
    }
  },
  removeData(key: StorageKey): Promise<void> {
    cache.set(key, MISSING);
    touch(key);
    enqueue(() => AsyncStorage.removeItem(key));
    return Promise.resolve();
  },
  selectUserInfo: (): Promise<any> => selectOrEmpty('userInfo'),
  selectShowApp: (): Promise<any> => selectOrEmpty('ShowApp'),
  selectDistance: (): Promise<any> => selectOrEmpty('selectDistance'),
  selectCity: (): Promise<any> => selectOrEmpty('city'),
  selectToken: (): Promise<any> => selectOrEmpty('token'),
  selectShopToken: (key: StorageKey): Promise<any> => selectOrEmpty(key),
  selectCalendar: (): Promise<any> => load('calendarId'),
  /**
   * A key's value (the empty text when missing) with its stamp; the stamp changes on every
   * save or removal of that key, so `stampOf(key) === stamp` means nothing was written since.
   */
  async selectStamped(key: StorageKey): Promise<{ value: any; stamp: number }> {
    const { value, stamp } = await loadStamped(key);
    return { value: value === MISSING ? '' : value, stamp };
  },
  stampOf(key: StorageKey): number {
    return stamps.get(key) ?? 0;
  },
  /** The cached value when this run has already read or written the key; for synchronous checks. */
  peek(key: StorageKey): unknown {
    const v = cache.get(key);
    return v === MISSING ? undefined : v;
  },
};

/** Test hook: forget the in-memory cache so the next read goes to the device storage. */
export async function flushStorageForTests(dropCache = true) {
  await writes;
  if (dropCache) cache.clear();
}
