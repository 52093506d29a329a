// Compounds near a point, nearest first, optionally narrowed by a part of the name.
import { ok, register } from '../routes';
import { table } from '../state';

/**
 * Answers a query with copies of the matching community rows, each given a distance from the asked
 * point. The handler filters by name, measures through metresBetween, then sorts.
 */
type CommunityRow = { id: number; code: string; name: string; latitude?: number; longitude?: number };

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula: one degree of latitude apart gives asin(√a) = 0.5°, so the result is about
  // 111,195 m.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

register('GET', 'community/selectDistance', (ctx) => {
  const lat = Number(ctx.params.latitude);
  const lon = Number(ctx.params.longitude);
  const name = String(ctx.params.name ?? '');
  // Number('') is 0, a finite value, so a blank latitude has to be ruled out separately.
  const located = Number.isFinite(lat) && Number.isFinite(lon) && ctx.params.latitude !== '';
  const rows = table<CommunityRow>(ctx.state, 'communities')
    .filter((c) => name === '' || c.name.includes(name))
    .map((c) => ({
      ...c,
      distance:
        located && typeof c.latitude === 'number' && typeof c.longitude === 'number'
          ? Math.round(metresBetween(lat, lon, c.latitude, c.longitude))
          : '',
    }));
  // Sorts the new array that filter and map built, so the stored table keeps its order.
  if (located) rows.sort((a, b) => Number(a.distance) - Number(b.distance));
  return ok(rows);
});
