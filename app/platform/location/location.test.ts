/*
 * Tests the native and browser location bindings against mocked platform calls. The native half
 * replaces expo-location and checks how its answers are translated; the browser half swaps the
 * global `navigator` for one with a mocked geolocation and permission query, and puts the real one
 * back after each test.
 */
import type { LocationService } from './types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

// The set-up puts the fake in place of this layer; here the real bindings are under test.
const native = jest.requireActual<{ location: LocationService }>('./index.native').location;
const web = jest.requireActual<{ location: LocationService }>('./index.web').location;
const ExpoLocation = jest.requireMock('expo-location');

// Clears the recorded calls but keeps the implementations. The mocks are shared between tests, so
// the call counts and `calls[0]` below rely on this.
afterEach(() => jest.clearAllMocks());

describe('native location', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('reads the answer %j as %s', async (answer, want) => {
    ExpoLocation.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    await expect(native.requestPermission()).resolves.toBe(want);
  });

  it('asks for a fresh fix at balanced accuracy, never the last known one', async () => {
    ExpoLocation.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 32, longitude: 118, accuracy: 5 },
    });
    await expect(native.currentPosition(3000)).resolves.toEqual({ latitude: 32, longitude: 118 });
    // The 3 is the mock's own `Accuracy.Balanced`. The exact match also shows that the 3000 ms are
    // not passed on.
    expect(ExpoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    expect(ExpoLocation.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });
});

describe('web location', () => {
  const geo = { getCurrentPosition: jest.fn() };
  const query = jest.fn();
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    // Defined as a property because `navigator` can be a getter that plain assignment would not
    // replace; `configurable` lets the clean-up redefine or delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: geo, permissions: { query } },
      configurable: true,
    });
  });
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('takes no cached position and hands the timeout to the browser', async () => {
    geo.getCurrentPosition.mockImplementation((ok) => ok({ coords: { latitude: 31, longitude: 121 } }));
    await expect(web.currentPosition(3000)).resolves.toEqual({ latitude: 31, longitude: 121 });
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: 3000,
    });
  });

  // Each row gives a name, the state the query reports, how the position request answers, and the
  // expected result. A null answer means that no position request may happen. The last two rows
  // differ in the error code: 1 ends as 'blocked', 2 as 'denied'.
  it.each<[string, string, ((ok: unknown, fail: (e: object) => void) => void) | null, string]>([
    ['granted before', 'granted', null, 'granted'],
    ['refused before', 'denied', null, 'blocked'],
    [
      'a prompt answered yes',
      'prompt',
      (ok) => (ok as (p: object) => void)({ coords: { latitude: 1, longitude: 2 } }),
      'granted',
    ],
    ['a prompt answered no', 'prompt', (_ok, fail) => fail({ code: 1, message: 'denied' }), 'blocked'],
    [
      'a prompt without a position',
      'prompt',
      (_ok, fail) => fail({ code: 2, message: 'unavailable' }),
      'denied',
    ],
  ])('permission: %s', async (_, state, answer, want) => {
    query.mockResolvedValue({ state });
    if (answer) geo.getCurrentPosition.mockImplementation(answer);
    await expect(web.requestPermission()).resolves.toBe(want);
    // A settled state has to be answered without a position request, which could show the user a
    // prompt.
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
