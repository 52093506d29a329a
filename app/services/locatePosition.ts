// One position fix for the community search, in BD-09, which the search takes.
import { location } from '../platform/location';
import { CoordTransform, type Position } from './CoordTransform';

export const LOCATE_TIMEOUT_MS = 3000;

/** Where the search looks when the phone gives no position. */
export const FALLBACK_POINT: Position = { lon: 116.37170345233395, lat: 39.842886617368116 };

// A coordinate that is no finite number (NaN, Infinity, a word) counts as missing too.
const blank = (v: unknown) =>
  v === undefined ||
  v === null ||
  (typeof v === 'string' && v.trim() === '') ||
  !Number.isFinite(Number(v)) ||
  Number(v) === 0;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Asks the phone once, racing a 3000 ms timer of its own (the native call has no timeout).
 * Never fails: without a fix (or with one whose coordinates are no finite numbers) it gives the
 * fallback point unconverted, each coordinate that is missing, 0, empty or no number replaced by
 * the fixed point's.
 */
export function locatePosition(
  fallbackLon?: number | string,
  fallbackLat?: number | string,
): Promise<Position> {
  const fallback = (): Position => ({
    lon: blank(fallbackLon) ? FALLBACK_POINT.lon : (fallbackLon as number),
    lat: blank(fallbackLat) ? FALLBACK_POINT.lat : (fallbackLat as number),
  });
  return new Promise((resolve) => {
    let settled = false;
    const finish = (p: Position) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(p);
    };
    const timer = setTimeout(() => finish(fallback()), LOCATE_TIMEOUT_MS);
    let asked: Promise<{ latitude: number; longitude: number }>;
    try {
      asked = location.currentPosition(LOCATE_TIMEOUT_MS);
    } catch {
      finish(fallback());
      return;
    }
    asked.then(
      (fix) => {
        if (!finite(fix?.latitude) || !finite(fix?.longitude)) {
          finish(fallback());
          return;
        }
        const gcj = CoordTransform.gcj_encrypt(fix.latitude, fix.longitude);
        finish(CoordTransform.bd_encrypt(gcj.lat, gcj.lon));
      },
      () => finish(fallback()),
    );
  });
}
