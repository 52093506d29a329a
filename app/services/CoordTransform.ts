// Position conversions: WGS-84 (what the phone reports) → GCJ-02 (mainland maps) → BD-09 (what
// the community search takes). Conversions take the latitude first; the rectangle helpers take
// longitudes first, as their corners are written west/east before south/north.

export type Position = { lat: number; lon: number };
export type Rect = { west: number; north: number; east: number; south: number };

/** Coordinates may arrive as numeric text (stored or server values). */
type Coord = number | string;

const PI = 3.141592653589793;
const x_pi = (PI * 3000) / 180;
const A = 6378245;
const EE = 0.006693421622965943;
// A × (1 − EE), written out as the other implementations of this datum do.
const A_1_EE = 6335552.717000426;

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return r;
}

function transformLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return r;
}

/** The GCJ-02 offset of a WGS-84 point, in degrees. */
function delta(lat: Coord, lon: Coord): Position {
  const la = Number(lat);
  const lo = Number(lon);
  const dLat = transformLat(lo - 105, la - 35);
  const dLon = transformLon(lo - 105, la - 35);
  const radLat = (la / 180) * PI;
  const m = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
  const s = Math.sqrt(m);
  return {
    lat: (dLat * 180) / ((A_1_EE / (m * s)) * PI),
    lon: (dLon * 180) / ((A / s) * Math.cos(radLat) * PI),
  };
}

function rectangle(lon1: number, lat1: number, lon2: number, lat2: number): Rect {
  return {
    west: Math.min(lon1, lon2),
    north: Math.max(lat1, lat2),
    east: Math.max(lon1, lon2),
    south: Math.min(lat1, lat2),
  };
}

function isInRect(rect: Rect, lon: number, lat: number): boolean {
  return rect.west <= lon && rect.east >= lon && rect.north >= lat && rect.south <= lat;
}

// Built once: the functions themselves stay allocation-free apart from their results.
const INCLUDED: readonly Rect[] = [
  rectangle(79.4462, 49.2204, 96.33, 42.8899),
  rectangle(109.6872, 54.1415, 135.0002, 39.3742),
  rectangle(73.1246, 42.8899, 124.143255, 29.5297),
  rectangle(82.9684, 29.5297, 97.0352, 26.7186),
  rectangle(97.0253, 29.5297, 124.367395, 20.414096),
  rectangle(107.975793, 20.414096, 111.744104, 17.871542),
];
const EXCLUDED: readonly Rect[] = [
  rectangle(119.921265, 25.398623, 122.497559, 21.785006),
  rectangle(101.8652, 22.284, 106.665, 20.0988),
  rectangle(106.4525, 21.5422, 108.051, 20.4878),
  rectangle(109.0323, 55.8175, 119.127, 50.3257),
  rectangle(127.4568, 55.8175, 137.0227, 49.5574),
  rectangle(131.2662, 44.8922, 137.0227, 42.5692),
];

/** Mainland China by its rectangles; exclusions are looked at only once an inclusion holds the point. */
function isInChina(lat: Coord, lon: Coord): boolean {
  const la = Number(lat);
  const lo = Number(lon);
  for (const rect of INCLUDED) {
    if (isInRect(rect, lo, la)) {
      for (const cut of EXCLUDED) if (isInRect(cut, lo, la)) return false;
      return true;
    }
  }
  return false;
}

/** WGS-84 → GCJ-02; a point outside the mainland comes back as it was given (as numbers). */
function gcj_encrypt(lat: Coord, lon: Coord): Position {
  if (!isInChina(lat, lon)) return { lat: Number(lat), lon: Number(lon) };
  const d = delta(lat, lon);
  return { lat: Number(lat) + d.lat, lon: Number(lon) + d.lon };
}

/** GCJ-02 → BD-09, everywhere. */
function bd_encrypt(gcjLat: Coord, gcjLon: Coord): Position {
  const x = Number(gcjLon);
  const y = Number(gcjLat);
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * x_pi);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * x_pi);
  return { lon: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export const CoordTransform = {
  PI,
  x_pi,
  gcj_encrypt,
  bd_encrypt,
  delta,
  isInChina,
  rectangle,
  isInRect,
  transformLat,
  transformLon,
};
