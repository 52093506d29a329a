// The stand-in API server for tests of request code: one server per test file, reset before
// each test, with the app's request layer pointed at it through Node's own fetch.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiConfig, type EndpointKey } from '../app/services/ApiConfig';
import { NavigationService } from '../app/services/NavigationService';
import { LoadingToast, Overlay } from '../app/services/Overlay';
import { flushStorageForTests, StorageUtil } from '../app/services/StorageUtil';
import type { RunningServer } from '../devserver/server';
import type { LogEntry } from '../devserver/state';
import { control, nodeFetch, startTestServer } from '../devserver/testkit';

/** Users of devserver/fixtures/users.json and the tokens that sign them in. */
export const RESIDENT = { id: 1001, token: 'tok-1001-resident', phone: '13800000001' };
export const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour', phone: '13800000002' };

// The fake device's id without its dashes (app/platform/device/fake).
export const DEVICE_CODE = 'a1b2c3d4000040008000' + '00000000abcd';

export type ApiServer = {
  readonly server: RunningServer;
  /** The full URL of an endpoint, as callers build it. */
  url(key: EndpointKey): string;
  /** Stores the token that signs `user` in. */
  signIn(user: { token: string }): void;
  /** Queues a scripted reply for an endpoint (code, msg, data, success, httpStatus, delayMs …). */
  script(key: EndpointKey, script: Record<string, unknown>): Promise<void>;
  /** Stores a session key that the server also knows for this device. */
  grantKey(key?: string): void;
  /** The bodies the app posted to `/api/<path>`, oldest first. */
  sentTo(path: string): Record<string, unknown>[];
};

/** Call once at the top of a test file. */
export function setupApiServer(): ApiServer {
  let server: RunningServer | null = null;
  let navigate: jest.SpyInstance | null = null;
  let initNavigate: jest.SpyInstance | null = null;
  const realFetch = globalThis.fetch;
  const realIP = ApiConfig.IP;
  // What the app sent, secrets included: the server's own log masks passwords and codes.
  let seen: LogEntry[] = [];

  beforeAll(async () => {
    ({ server } = await startTestServer());
    server!.state.observe = (entry) => seen.push(entry);
    // jest-expo stubs fetch; the layer talks to the stand-in through Node's own.
    globalThis.fetch = nodeFetch;
    (ApiConfig as { IP: string }).IP = `${server.url}/api/`;
  });

  afterAll(async () => {
    globalThis.fetch = realFetch;
    (ApiConfig as { IP: string }).IP = realIP;
    await server?.close();
  });

  beforeEach(async () => {
    await nodeFetch(`${server!.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    seen = [];
    await flushStorageForTests();
    await AsyncStorage.clear();
    Overlay.clear();
    LoadingToast.hideCustom();
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    initNavigate = jest.spyOn(NavigationService, 'initNavigate').mockImplementation(() => undefined);
  });

  afterEach(() => {
    navigate?.mockRestore();
    initNavigate?.mockRestore();
  });

  return {
    get server() {
      if (!server) throw new Error('the stand-in server is not started yet');
      return server;
    },
    url: (key) => ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[key],
    signIn: (user) => StorageUtil.addData('token', user.token),
    script: (key, script) => control(server!, { path: ApiConfig.NETWORK_API_CONFIG[key], ...script }),
    grantKey: (key = 'Kq7Zp2Lm9Xc4Vb8N') => {
      server!.state.sessionKeys.set(DEVICE_CODE, key);
      StorageUtil.addData('aesKey', key);
    },
    sentTo: (path) =>
      seen.filter((e) => e.path.endsWith(`/api/${path}`)).map((e) => e.params as Record<string, unknown>),
  };
}
