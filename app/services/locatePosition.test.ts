/*
 * Checks that locatePosition always resolves: with the converted fix when the phone gives a usable
 * one, otherwise with the fallback point. Fake timers are installed before each call, so its 3000
 * ms limit is a fake timer that moves only when a test advances the clock. Each test sets the fake
 * phone's answer first, then calls, then uses settledYet to let promise callbacks run without time
 * passing.
 */
import { fakeLocation } from '../platform/location/fake';
import { FALLBACK_POINT, LOCATE_TIMEOUT_MS, locatePosition } from './locatePosition';

beforeEach(() => {
  jest.useFakeTimers();
  fakeLocation.reset();
});
afterEach(() => jest.useRealTimers());

/** Settles what is pending without moving the clock, then reports whether the promise settled. */
async function settledYet<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let out: { done: boolean; value?: T } = { done: false };
  void p.then((value) => (out = { done: true, value }));
  // The phone's answer, the handler on it and the outer promise settle in successive microtasks,
  // so one turn would not be enough to see the result.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return out;
}

// WGS-84 32, 118 in BD-09 (computed outside this code; see CoordTransform.test.ts).
const BD_OF_32_118 = { lat: 32.00370423982076, lon: 118.01198481069936 };

describe('locatePosition', () => {
  it('converts a fix to BD-09 and clears its timer', async () => {
    fakeLocation.position = { fix: { latitude: 32, longitude: 118 } };
    const got = await settledYet(locatePosition());
    expect(got.done).toBe(true);
    expect(got.value!.lat).toBeCloseTo(BD_OF_32_118.lat, 12);
    expect(got.value!.lon).toBeCloseTo(BD_OF_32_118.lon, 12);
    expect(fakeLocation.positionRequests).toEqual([LOCATE_TIMEOUT_MS]);
    // A count of 0 shows that the answer cancelled the time limit instead of leaving it to run on.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, typeof fakeLocation.position]>([
    ['a refusal', { error: 'permission refused' }],
    ['no position', { error: 'no provider' }],
  ])('answers the fallback point unconverted after %s', async (_, position) => {
    fakeLocation.position = position;
    const got = await settledYet(locatePosition());
    expect(got).toEqual({ done: true, value: FALLBACK_POINT });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The text row fails although '32' reads as a number: a fix must hold real numbers, whereas the
  // fallback arguments may be numeric text.
  it.each<[string, unknown, unknown]>([
    ['NaN', NaN, 118],
    ['Infinity', 32, Infinity],
    ['text', '32', '118'],
    ['missing', undefined, 118],
    ['null', 32, null],
  ])('counts a fix with a %s coordinate as no fix: the fallback point', async (_, latitude, longitude) => {
    fakeLocation.position = { fix: { latitude, longitude } as never };
    const got = await settledYet(locatePosition(118.5, 32.5));
    expect(got).toEqual({ done: true, value: { lon: 118.5, lat: 32.5 } });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers the fallback at 3000 ms when the phone never answers, and not before', async () => {
    fakeLocation.position = 'never';
    const p = locatePosition(118.5, 32.5);
    // At 2999 ms the promise must still be pending; the next millisecond fires the timer.
    // Advancing the clock runs only the timer callback, so settledYet is still needed to see the
    // promise settle.
    jest.advanceTimersByTime(LOCATE_TIMEOUT_MS - 1);
    expect((await settledYet(p)).done).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settledYet(p)).toEqual({ done: true, value: { lon: 118.5, lat: 32.5 } });
  });

  it('never fails when asking throws at once', async () => {
    const { location } = jest.requireMock<typeof import('../platform/location/fake')>('../platform/location');
    // The throw comes before there is a promise to reject, so this exercises the try/catch and not
    // the rejection handler.
    jest.spyOn(location, 'currentPosition').mockImplementation(() => {
      throw new Error('no module');
    });
    expect(await settledYet(locatePosition())).toEqual({ done: true, value: FALLBACK_POINT });
    // Takes the throwing version off the shared location object, which the cases below call again.
    jest.restoreAllMocks();
  });

  // Each coordinate falls back by itself: longitude 0 with latitude 32.5 gives the fixed longitude
  // and keeps 32.5. Usable text is passed on without conversion, so '118.5' comes back as a
  // string.
  it.each<[string, unknown, unknown, { lon: unknown; lat: unknown }]>([
    ['both given', 118.5, 32.5, { lon: 118.5, lat: 32.5 }],
    ['given as text, kept as given', '118.5', '32.5', { lon: '118.5', lat: '32.5' }],
    ['longitude 0', 0, 32.5, { lon: FALLBACK_POINT.lon, lat: 32.5 }],
    ['latitude empty', 118.5, '', { lon: 118.5, lat: FALLBACK_POINT.lat }],
    ['longitude NaN', NaN, 32.5, { lon: FALLBACK_POINT.lon, lat: 32.5 }],
    ['latitude a word', 118.5, 'north', { lon: 118.5, lat: FALLBACK_POINT.lat }],
    ['longitude Infinity', Infinity, 32.5, { lon: FALLBACK_POINT.lon, lat: 32.5 }],
    ['none', undefined, undefined, FALLBACK_POINT],
  ])('fallbacks: %s', async (_, lon, lat, want) => {
    fakeLocation.position = { error: 'timeout' };
    const got = await settledYet(locatePosition(lon as number, lat as number));
    expect(got.value).toEqual(want);
  });
});
