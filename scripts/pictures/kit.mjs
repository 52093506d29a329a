// The drawing kit behind scripts/draw-pictures.mjs. Plain Node, no image libraries: shapes are
// signed-distance functions, sampled 4x4 per pixel near their edges for anti-aliasing, composited
// in premultiplied RGBA and written as PNG by hand.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

// ---------------------------------------------------------------------------------------------
// Colours

export const rgb = (r, g, b, a = 1) => [r / 255, g / 255, b / 255, a];
export const withAlpha = (c, a) => [c[0], c[1], c[2], a];
export const mix = (c0, c1, t) => c0.map((v, i) => v + (c1[i] - v) * t);

export const GREY = rgb(153, 153, 153);
export const BLUE = rgb(33, 140, 255);
export const LIGHT_BLUE = rgb(140, 196, 255);
export const WHITE = rgb(255, 255, 255);
export const DARK = rgb(60, 60, 60);

/** A paint that varies along the line p0 -> p1; stops are [t, colour] with t in 0..1. */
export function linearGradient([x0, y0], [x1, y1], stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    let i = 1;
    while (i < stops.length - 1 && t > stops[i][0]) i++;
    const [t0, c0] = stops[i - 1];
    const [t1, c1] = stops[i];
    return mix(c0, c1, t1 === t0 ? 0 : Math.min(1, Math.max(0, (t - t0) / (t1 - t0))));
  };
}

// ---------------------------------------------------------------------------------------------
// Shapes: { d(x, y) -> signed distance (negative inside), box: [x0, y0, x1, y1] }.
// Every d here is exact or an underestimate of the true distance, which is what lets the
// canvas skip supersampling for pixels far from an edge.

const INF = Number.POSITIVE_INFINITY;
export const shape = (d, box) => ({ d, box });
const clamp01 = (v) => Math.min(1, Math.max(0, v));

export function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

// Scaled-circle distance: not exact, but never larger than the true one.
export function ellipse(cx, cy, rx, ry) {
  const k = Math.min(rx, ry);
  return shape(
    (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

export function roundRect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return shape(
    (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [x, y, x + w, y + h],
  );
}

/** A rectangle with its own radius per corner: [top-left, top-right, bottom-right, bottom-left]. */
export function cornerRect(x, y, w, h, [tl, tr, br, bl]) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return shape(
    (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      const r = dx < 0 ? (dy < 0 ? tl : bl) : dy < 0 ? tr : br;
      const qx = Math.abs(dx) - w / 2 + r;
      const qy = Math.abs(dy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [x, y, x + w, y + h],
  );
}

export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape(
    (px, py) => {
      let best = INF;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        const ex = bx - ax;
        const ey = by - ay;
        const wx = px - ax;
        const wy = py - ay;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        // Crossing count along a horizontal ray decides inside/outside.
        const up = py >= ay;
        const down = py < by;
        const left = ex * wy > ey * wx;
        if ((up && down && left) || (!up && !down && !left)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}

/** A line from a to b, `width` thick, with round caps. */
export function segment([ax, ay], [bx, by], width) {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey || 1;
  const h = width / 2;
  return shape(
    (px, py) => {
      const t = clamp01(((px - ax) * ex + (py - ay) * ey) / len2);
      return Math.hypot(px - ax - ex * t, py - ay - ey * t) - h;
    },
    [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
  );
}

export function polyline(points, width) {
  return union(...points.slice(1).map((p, i) => segment(points[i], p, width)));
}

/**
 * A stroked circular arc with round caps. Angles in degrees, clockwise on screen
 * (0 = right, 90 = down), from a0 to a1 with a1 > a0.
 */
export function arc(cx, cy, r, a0, a1, width) {
  const rad = Math.PI / 180;
  const ends = [a0, a1].map((a) => [cx + r * Math.cos(a * rad), cy + r * Math.sin(a * rad)]);
  const h = width / 2;
  return shape(
    (px, py) => {
      let a = Math.atan2(py - cy, px - cx) / rad;
      a = a0 + ((((a - a0) % 360) + 360) % 360);
      if (a <= a1) return Math.abs(Math.hypot(px - cx, py - cy) - r) - h;
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(px - ex, py - ey))) - h;
    },
    [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  );
}

/** Points with n·p <= c, n of unit length. */
export function halfPlane(nx, ny, c) {
  return shape((x, y) => nx * x + ny * y - c, [-INF, -INF, INF, INF]);
}

export function union(...shapes) {
  return shape(
    (x, y) => {
      let d = INF;
      for (const s of shapes) d = Math.min(d, s.d(x, y));
      return d;
    },
    [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  );
}

/** A union with the seams blended over a width of about k, for soft, puffy outlines. */
export function smoothUnion(k, ...shapes) {
  const smin = (a, b) => {
    const h = clamp01(0.5 + (0.5 * (b - a)) / k);
    return b + (a - b) * h - k * h * (1 - h);
  };
  const hard = union(...shapes);
  return shape((x, y) => {
    let d = shapes[0].d(x, y);
    for (let i = 1; i < shapes.length; i++) d = smin(d, shapes[i].d(x, y));
    return d;
  }, hard.box);
}

export function intersect(a, b) {
  return shape(
    (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  );
}

export function subtract(a, ...cuts) {
  const b = union(...cuts);
  return shape((x, y) => Math.max(a.d(x, y), -b.d(x, y)), a.box);
}

/** Grows a shape by r (rounding its corners); negative r shrinks it. */
export function offset(s, r) {
  const [x0, y0, x1, y1] = s.box;
  return shape((x, y) => s.d(x, y) - r, [x0 - r, y0 - r, x1 + r, y1 + r]);
}

/** The outline of a shape, centred on its edge. */
export function stroke(s, width) {
  const h = width / 2;
  const [x0, y0, x1, y1] = s.box;
  return shape((x, y) => Math.abs(s.d(x, y)) - h, [x0 - h, y0 - h, x1 + h, y1 + h]);
}

export function rotate(s, degrees, cx, cy) {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = s.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return shape(
    (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return s.d(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
    [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  );
}

/** A cloud resting on the line y = base, between x0 and x1: a flat-bottomed pill with puffs on top. */
export function cloud(x0, x1, base) {
  const w = x1 - x0;
  const h = w * 0.28;
  const puffs = smoothUnion(
    w * 0.06,
    roundRect(x0, base - h, w, h, h / 2),
    circle(x0 + w * 0.28, base - h * 0.75, w * 0.19),
    circle(x0 + w * 0.55, base - h * 1.05, w * 0.26),
    circle(x0 + w * 0.78, base - h * 0.6, w * 0.17),
  );
  return intersect(puffs, halfPlane(0, 1, base));
}

// ---------------------------------------------------------------------------------------------
// Canvas: pixels in premultiplied float RGBA; shapes are given in design units (`unit` pixels each).

const SS = 4; // samples per axis near edges

export class Canvas {
  constructor(width, height, unit = 1) {
    this.width = width;
    this.height = height;
    this.unit = unit;
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints a shape with a colour or a paint function (x, y) -> colour, both in design units. */
  fill(s, paint) {
    const u = this.unit;
    const edge = 0.75 / u; // a little over half a pixel's diagonal
    const [bx0, by0, bx1, by1] = s.box;
    const x0 = Math.max(0, Math.floor(bx0 * u) - 1);
    const y0 = Math.max(0, Math.floor(by0 * u) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1 * u) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1 * u) + 1);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const cx = (px + 0.5) / u;
        const cy = (py + 0.5) / u;
        const d = s.d(cx, cy);
        if (d > edge) continue;
        let cover = 1;
        if (d > -edge) {
          let hits = 0;
          for (let j = 0; j < SS; j++) {
            for (let i = 0; i < SS; i++) {
              if (s.d((px + (i + 0.5) / SS) / u, (py + (j + 0.5) / SS) / u) <= 0) hits++;
            }
          }
          if (hits === 0) continue;
          cover = hits / (SS * SS);
        }
        const c = typeof paint === 'function' ? paint(cx, cy) : paint;
        this.blend((py * this.width + px) * 4, c, cover);
      }
    }
    return this;
  }

  blend(i, [r, g, b, a], cover) {
    const sa = a * cover;
    const keep = 1 - sa;
    const p = this.px;
    p[i] = r * sa + p[i] * keep;
    p[i + 1] = g * sa + p[i + 1] * keep;
    p[i + 2] = b * sa + p[i + 2] * keep;
    p[i + 3] = sa + p[i + 3] * keep;
  }

  /** Straight 8-bit RGBA; `dither` breaks up banding in wide, gentle gradients. */
  toRGBA(dither = false) {
    const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const a = this.px[i + 3];
        if (a <= 0) continue;
        const n = dither ? (BAYER[(y % 4) * 4 + (x % 4)] + 0.5) / 16 - 0.5 : 0;
        const q = (v) => Math.min(255, Math.max(0, Math.round(v * 255 + n)));
        out[i] = q(this.px[i] / a);
        out[i + 1] = q(this.px[i + 1] / a);
        out[i + 2] = q(this.px[i + 2] / a);
        out[i + 3] = Math.min(255, Math.max(0, Math.round(a * 255)));
      }
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// PNG writer: 8-bit RGBA, one IDAT, a per-row filter picked by the usual minimum-sum heuristic.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function filterRows(rgba, width, height) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    let bestType = 0;
    let bestScore = INF;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        out[y * (stride + 1)] = type;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    out[y * (stride + 1)] = bestType;
  }
  return out;
}

export function encodePNG(rgba, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgba, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Icons

/** Line width of the outlined 24-unit icons. */
export const LINE = 1.8;

// ---------------------------------------------------------------------------------------------
// Output: each helper writes a canvas and returns the path it wrote, relative to the repository.

function writePicture(dir, relPath, canvas, dither) {
  const file = join(ROOT, dir, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePNG(canvas.toRGBA(dither), canvas.width, canvas.height));
  return `${dir}/${relPath}`;
}

/** An app picture, under app/images. */
export function save(relPath, canvas, { dither = false } = {}) {
  return writePicture('app/images', relPath, canvas, dither);
}

/** A picture the stand-in server hands out, under devserver/fixtures/images. */
export function saveFixture(relPath, canvas, { dither = false } = {}) {
  return writePicture('devserver/fixtures/images', relPath, canvas, dither);
}

/** A picture of the app's own packaging (the web page's icon), under assets. */
export function saveAsset(relPath, canvas, { dither = false } = {}) {
  return writePicture('assets', relPath, canvas, dither);
}
