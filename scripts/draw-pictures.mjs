// Draws the app's pictures (tab icons, home tiles, empty states, start-up picture) as PNGs.
// Plain Node, no image libraries: shapes are signed-distance functions, sampled 4x4 per pixel
// near their edges for anti-aliasing, composited in premultiplied RGBA and written as PNG by hand.
//
//   node scripts/draw-pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const IMAGES = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'images');

// ---------------------------------------------------------------------------------------------
// Colours

const rgb = (r, g, b, a = 1) => [r / 255, g / 255, b / 255, a];
const withAlpha = (c, a) => [c[0], c[1], c[2], a];
const mix = (c0, c1, t) => c0.map((v, i) => v + (c1[i] - v) * t);

const GREY = rgb(153, 153, 153);
const BLUE = rgb(33, 140, 255);
const LIGHT_BLUE = rgb(140, 196, 255);
const WHITE = rgb(255, 255, 255);
const DARK = rgb(60, 60, 60);

/** A paint that varies along the line p0 -> p1; stops are [t, colour] with t in 0..1. */
function linearGradient([x0, y0], [x1, y1], stops) {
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
const shape = (d, box) => ({ d, box });
const clamp01 = (v) => Math.min(1, Math.max(0, v));

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

// Scaled-circle distance: not exact, but never larger than the true one.
function ellipse(cx, cy, rx, ry) {
  const k = Math.min(rx, ry);
  return shape(
    (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

function roundRect(x, y, w, h, r = 0) {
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

function polygon(points) {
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
function segment([ax, ay], [bx, by], width) {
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

function polyline(points, width) {
  return union(...points.slice(1).map((p, i) => segment(points[i], p, width)));
}

/**
 * A stroked circular arc with round caps. Angles in degrees, clockwise on screen
 * (0 = right, 90 = down), from a0 to a1 with a1 > a0.
 */
function arc(cx, cy, r, a0, a1, width) {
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
function halfPlane(nx, ny, c) {
  return shape((x, y) => nx * x + ny * y - c, [-INF, -INF, INF, INF]);
}

function union(...shapes) {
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
function smoothUnion(k, ...shapes) {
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

function intersect(a, b) {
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

function subtract(a, ...cuts) {
  const b = union(...cuts);
  return shape((x, y) => Math.max(a.d(x, y), -b.d(x, y)), a.box);
}

/** Grows a shape by r (rounding its corners); negative r shrinks it. */
function offset(s, r) {
  const [x0, y0, x1, y1] = s.box;
  return shape((x, y) => s.d(x, y) - r, [x0 - r, y0 - r, x1 + r, y1 + r]);
}

/** The outline of a shape, centred on its edge. */
function stroke(s, width) {
  const h = width / 2;
  const [x0, y0, x1, y1] = s.box;
  return shape((x, y) => Math.abs(s.d(x, y)) - h, [x0 - h, y0 - h, x1 + h, y1 + h]);
}

function rotate(s, degrees, cx, cy) {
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
function cloud(x0, x1, base) {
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

class Canvas {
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

function encodePNG(rgba, width, height) {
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

function save(relPath, canvas, { dither = false } = {}) {
  const file = join(IMAGES, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePNG(canvas.toRGBA(dither), canvas.width, canvas.height));
  return relPath;
}

// ---------------------------------------------------------------------------------------------
// Tab icons: 24-unit grid at 60 px. Outlined when idle, filled when active.

const LINE = 1.8;

function houseIcon(active) {
  const body = offset(
    polygon([
      [12, 4.6],
      [19.4, 11],
      [19.4, 19.6],
      [4.6, 19.6],
      [4.6, 11],
    ]),
    1,
  );
  const door = roundRect(9.6, 13.8, 4.8, 9, 1.2);
  if (active) return subtract(offset(body, LINE / 2), door);
  return union(stroke(body, LINE), intersect(stroke(door, LINE), body));
}

function bagIcon(active) {
  const body = roundRect(4.6, 8.2, 14.8, 12.6, 2.2);
  const handle = union(
    arc(12, 7.4, 3.4, 180, 360, LINE),
    segment([8.6, 7.4], [8.6, 10.6], LINE),
    segment([15.4, 7.4], [15.4, 10.6], LINE),
  );
  if (active) {
    const smile = arc(12, 11.6, 3, 25, 155, LINE);
    return union(subtract(offset(body, LINE / 2), smile), intersect(handle, halfPlane(0, 1, 8.2)));
  }
  return union(stroke(body, LINE), handle);
}

function compassIcon(active) {
  const needle = polygon([
    [16.4, 7.6],
    [13.5, 13.5],
    [7.6, 16.4],
    [10.5, 10.5],
  ]);
  const hub = circle(12, 12, 1.1);
  if (active) return union(subtract(circle(12, 12, 9 + LINE / 2), offset(needle, 0.3)), hub);
  return union(stroke(circle(12, 12, 9), LINE), subtract(needle, hub));
}

function personIcon(active) {
  const head = circle(12, 7.3, 3.6);
  const shoulders = offset(intersect(ellipse(12, 21.6, 6.6, 6.2), halfPlane(0, 1, 19.5)), 1);
  if (active) return union(offset(head, LINE / 2), offset(shoulders, LINE / 2));
  return union(stroke(head, LINE), stroke(shoulders, LINE));
}

function drawNavIcon(icon, active) {
  return new Canvas(60, 60, 2.5).fill(icon(active), active ? BLUE : GREY);
}

/** The big round door button in the middle of the tab bar: 80-unit grid at 240 px. */
function drawOpenDoor() {
  const c = new Canvas(240, 240, 3);
  c.fill(circle(40, 40, 39), withAlpha(BLUE, 0.12));
  c.fill(circle(40, 40, 35.5), withAlpha(BLUE, 0.22));
  c.fill(
    circle(40, 40, 31),
    linearGradient(
      [40, 9],
      [40, 71],
      [
        [0, rgb(92, 176, 255)],
        [0.55, BLUE],
        [1, rgb(22, 122, 236)],
      ],
    ),
  );

  // Door glyph: a frame, the leaf swung open towards the viewer, a knob.
  const frame = stroke(roundRect(29, 23, 22, 33, 2), 2.6);
  const leaf = offset(
    polygon([
      [30.5, 24.5],
      [42, 27.5],
      [42, 55.4],
      [30.5, 54.6],
    ]),
    0.6,
  );
  c.fill(frame, WHITE);
  c.fill(subtract(leaf, circle(38.8, 42, 1.6)), WHITE);
  c.fill(segment([24, 56], [56, 56], 2.6), WHITE);
  return c;
}

// ---------------------------------------------------------------------------------------------
// Common pictures

/** A grey cloud with a wifi mark and a cross badge: 120x100 grid at 360x300. */
function drawNoNetwork() {
  const c = new Canvas(360, 300, 3);
  const cloudGrey = rgb(222, 226, 232);
  const markGrey = rgb(176, 182, 192);
  c.fill(ellipse(60, 80, 36, 3.5), rgb(238, 240, 244));
  const badge = circle(84, 62, 10);
  c.fill(subtract(cloud(24, 96, 66), offset(badge, 2.5)), cloudGrey);

  const wx = 58;
  const wy = 58;
  const waves = union(
    arc(wx, wy, 6, 225, 315, 3),
    arc(wx, wy, 11, 225, 315, 3),
    arc(wx, wy, 16, 225, 315, 3),
    circle(wx, wy, 2.4),
  );
  c.fill(waves, WHITE);

  c.fill(badge, markGrey);
  c.fill(union(segment([80, 58], [88, 66], 2.6), segment([88, 58], [80, 66], 2.6)), WHITE);
  return c;
}

/** An open, empty cardboard-style box in pale blue-grey: 120x100 grid at 360x300. */
function drawEmpty() {
  const c = new Canvas(360, 300, 3);
  const inside = rgb(196, 208, 226);
  const front = rgb(220, 229, 242);
  const side = rgb(206, 218, 235);
  const flap = rgb(232, 239, 248);
  const line = rgb(186, 200, 220);

  c.fill(ellipse(60, 86, 38, 4), rgb(236, 240, 246));
  // Opening seen slightly from above.
  c.fill(
    polygon([
      [36, 44],
      [84, 44],
      [90, 52],
      [30, 52],
    ]),
    inside,
  );
  // Back flaps, leaning away.
  c.fill(
    offset(
      polygon([
        [37, 44],
        [60, 44],
        [56, 33],
        [35, 33],
      ]),
      0.5,
    ),
    flap,
  );
  c.fill(
    offset(
      polygon([
        [60, 44],
        [83, 44],
        [85, 33],
        [64, 33],
      ]),
      0.5,
    ),
    side,
  );
  // Box body.
  c.fill(
    offset(
      polygon([
        [30, 52],
        [90, 52],
        [88, 82],
        [32, 82],
      ]),
      0.8,
    ),
    front,
  );
  // Front flaps, folded open towards the viewer.
  c.fill(
    offset(
      polygon([
        [30, 52],
        [60, 52],
        [52, 62],
        [20, 60],
      ]),
      0.6,
    ),
    flap,
  );
  c.fill(
    offset(
      polygon([
        [60, 52],
        [90, 52],
        [100, 60],
        [68, 62],
      ]),
      0.6,
    ),
    flap,
  );
  c.fill(roundRect(52, 68, 16, 3, 1.5), line);

  // A few specks of "nothing here".
  c.fill(circle(44, 22, 1.6), line);
  c.fill(circle(78, 18, 2.2), line);
  c.fill(union(segment([61, 12], [61, 20], 1.6), segment([57, 16], [65, 16], 1.6)), line);
  return c;
}

/** A picture-frame glyph on the light grey shown while a picture loads: 120 px, 1 unit = 1 px. */
function drawPlaceholder() {
  const c = new Canvas(120, 120, 1);
  const glyph = rgb(204, 204, 204);
  c.fill(roundRect(0, 0, 120, 120), rgb(242, 242, 242));
  const frame = roundRect(36, 40, 48, 40, 4);
  c.fill(stroke(offset(frame, -1.5), 3), glyph);
  const inner = offset(frame, -3);
  c.fill(
    intersect(
      polygon([
        [36, 80],
        [52, 60],
        [62, 71],
        [68, 64],
        [84, 80],
      ]),
      inner,
    ),
    glyph,
  );
  c.fill(circle(71, 52, 4.5), glyph);
  return c;
}

/** The start-up fallback: sky gradient, soft sun and clouds, a residential skyline. 360x640 grid at 3x. */
function drawGuideDefault() {
  const W = 360;
  const H = 640;
  const c = new Canvas(W * 3, H * 3, 3);
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [0, H],
      [
        [0, rgb(178, 215, 255)],
        [0.5, rgb(222, 239, 255)],
        [0.78, rgb(248, 251, 255)],
        [1, WHITE],
      ],
    ),
  );

  c.fill(circle(268, 136, 62), withAlpha(WHITE, 0.18));
  c.fill(circle(268, 136, 40), withAlpha(WHITE, 0.45));
  c.fill(cloud(36, 110, 216), withAlpha(WHITE, 0.75));
  c.fill(cloud(210, 262, 280), withAlpha(WHITE, 0.6));

  // Far row: tall, pale towers.
  const far = rgb(206, 226, 249);
  for (const [x, top, w] of [
    [0, 470, 34],
    [30, 430, 40],
    [76, 452, 30],
    [112, 404, 44],
    [162, 446, 34],
    [200, 418, 42],
    [248, 462, 30],
    [282, 424, 44],
    [330, 458, 30],
  ]) {
    c.fill(roundRect(x, top, w, H - top, 2), far);
  }

  // Near row: residential blocks with window grids, a few with pitched roofs.
  const near = rgb(165, 203, 243);
  const window = rgb(212, 231, 252);
  const blocks = [
    { x: -4, top: 520, w: 56, roof: false },
    { x: 58, top: 486, w: 48, roof: true },
    { x: 112, top: 534, w: 60, roof: false },
    { x: 178, top: 472, w: 50, roof: false },
    { x: 234, top: 508, w: 56, roof: true },
    { x: 296, top: 530, w: 68, roof: false },
  ];
  for (const { x, top, w, roof } of blocks) {
    let block = roundRect(x, top, w, H - top, 2);
    if (roof) {
      block = union(
        block,
        offset(
          polygon([
            [x + 1, top + 1],
            [x + w / 2, top - 17],
            [x + w - 1, top + 1],
          ]),
          1,
        ),
      );
    }
    c.fill(block, near);
    const cols = Math.floor((w - 8) / 12);
    const left = x + (w - cols * 12 + 4) / 2;
    for (let wy = top + 12; wy < H - 40; wy += 16) {
      for (let i = 0; i < cols; i++) c.fill(roundRect(left + i * 12, wy, 8, 9, 1.5), window);
    }
  }

  // Round-crowned trees along a ground strip in front.
  const ground = H - 26;
  const trees = rgb(146, 190, 238);
  for (const [x, r] of [
    [18, 11],
    [44, 8],
    [100, 12],
    [128, 8],
    [204, 11],
    [230, 8],
    [298, 12],
    [338, 9],
  ]) {
    c.fill(union(segment([x, ground], [x, ground - r - 4], 2.6), circle(x, ground - r - 5, r)), trees);
  }
  c.fill(roundRect(-2, ground, W + 4, 30), rgb(140, 186, 236));
  return c;
}

// ---------------------------------------------------------------------------------------------
// Home tiles: 48-unit grid at 120 px, accent blue with a lighter second tone.

function drawTile(paint) {
  const c = new Canvas(120, 120, 2.5);
  paint(c);
  return c;
}

function tileNotice(c) {
  c.fill(
    union(
      arc(34, 24, 6, -40, 40, 2.6),
      arc(34, 24, 11, -40, 40, 2.6),
      rotate(roundRect(15, 27, 6, 14, 3), -12, 18, 28),
    ),
    LIGHT_BLUE,
  );
  const horn = offset(
    polygon([
      [12, 19],
      [31, 10],
      [31, 38],
      [12, 29],
    ]),
    1.5,
  );
  c.fill(horn, BLUE);
  c.fill(roundRect(6, 18, 8, 12, 3), BLUE);
  c.fill(segment([31, 14], [31, 34], 1.8), withAlpha(WHITE, 0.55));
}

function tileRepair(c) {
  const driver = rotate(
    union(roundRect(20.5, 28, 7, 15, 3.5), roundRect(22.4, 9, 3.2, 20, 0.8), roundRect(22.9, 5, 2.2, 5, 0.6)),
    45,
    24,
    24,
  );
  const wrench = rotate(
    subtract(
      union(circle(24, 12, 8.5), roundRect(20.5, 14, 7, 29, 3.5)),
      roundRect(21, 1, 6, 12, 1.5),
      circle(24, 38.5, 1.8),
    ),
    -45,
    24,
    24,
  );
  // The gap keeps the two tools apart on any background.
  c.fill(subtract(driver, offset(wrench, 1.6)), LIGHT_BLUE);
  c.fill(wrench, BLUE);
}

function tileComplaint(c) {
  c.fill(roundRect(20, 5, 23, 18, 6), LIGHT_BLUE);
  const bubble = union(
    roundRect(5, 11, 32, 25, 8),
    offset(
      polygon([
        [12, 33],
        [21, 33],
        [11, 41],
      ]),
      0.8,
    ),
  );
  c.fill(bubble, BLUE);
  c.fill(union(segment([21, 17], [21, 24.5], 4), circle(21, 30, 2.3)), WHITE);
}

function tileActivity(c) {
  c.fill(ellipse(13, 42, 7, 2), LIGHT_BLUE);
  c.fill(segment([13, 6], [13, 42], 3.4), LIGHT_BLUE);
  // Cloth with a gentle wave along its top and bottom edges.
  const top = [];
  const bottom = [];
  for (let i = 0; i <= 24; i++) {
    const x = 14 + (i / 24) * 25;
    const wave = Math.sin((i / 24) * Math.PI * 2) * 2.2;
    top.push([x, 8 + wave]);
    bottom.push([x, 28 + wave]);
  }
  c.fill(offset(polygon([...top, ...bottom.reverse()]), 0.6), BLUE);
  c.fill(circle(13, 5.5, 2.6), BLUE);
}

function tileQuestion(c) {
  c.fill(roundRect(9, 8, 30, 36, 4.5), LIGHT_BLUE);
  c.fill(roundRect(13, 12, 22, 28, 2), WHITE);
  c.fill(roundRect(17, 4.5, 14, 8, 3), BLUE);
  c.fill(circle(24, 4.8, 2), WHITE);
  c.fill(
    polyline(
      [
        [17.5, 26],
        [22, 30.5],
        [30.5, 21],
      ],
      3.6,
    ),
    BLUE,
  );
}

function tileHouse(c) {
  c.fill(
    polyline(
      [
        [5, 22],
        [24, 6],
        [43, 22],
      ],
      4,
    ),
    LIGHT_BLUE,
  );
  const body = offset(
    polygon([
      [24, 12],
      [37, 23],
      [37, 40],
      [11, 40],
      [11, 23],
    ]),
    1.5,
  );
  c.fill(body, BLUE);
  // A square on its corner with a circle on each upper side.
  const s = 7.4;
  const k = s / Math.SQRT2;
  const [hx, hy] = [24, 29.2];
  const heart = union(
    polygon([
      [hx, hy - k],
      [hx + k, hy],
      [hx, hy + k],
      [hx - k, hy],
    ]),
    circle(hx - k / 2, hy - k / 2, s / 2),
    circle(hx + k / 2, hy - k / 2, s / 2),
  );
  c.fill(heart, WHITE);
}

function tileMore(c) {
  const s = 14;
  c.fill(roundRect(8, 8, s, s, 4), BLUE);
  c.fill(roundRect(26, 8, s, s, 4), LIGHT_BLUE);
  c.fill(roundRect(8, 26, s, s, 4), BLUE);
  c.fill(roundRect(26, 26, s, s, 4), BLUE);
}

function tilePay(c) {
  const card = rotate(roundRect(18, 8, 26, 18, 3), 12, 31, 17);
  const coin = circle(20, 29, 13);
  const gap = offset(coin, 1.6);
  c.fill(subtract(card, gap), LIGHT_BLUE);
  c.fill(subtract(intersect(card, rotate(roundRect(17, 12, 28, 3.5), 12, 31, 17)), gap), BLUE);
  c.fill(coin, BLUE);
  c.fill(stroke(circle(20, 29, 10), 1.4), withAlpha(WHITE, 0.45));
  const yen = union(
    polyline(
      [
        [15.5, 21.5],
        [20, 27.5],
        [24.5, 21.5],
      ],
      2.4,
    ),
    segment([20, 27.5], [20, 36.5], 2.4),
    segment([16, 29], [24, 29], 2),
    segment([16, 32.8], [24, 32.8], 2),
  );
  c.fill(yen, WHITE);
}

/** The header bell: 24-unit grid at 60 px, outlined. */
function drawBell() {
  const c = new Canvas(60, 60, 2.5);
  const dome = union(
    intersect(circle(12, 10.4, 5.6), halfPlane(0, 1, 10.4)),
    // Overlaps the dome so no seam line shows in the outline.
    roundRect(6.4, 9.4, 11.2, 6.4),
    polygon([
      [6.4, 15.4],
      [17.6, 15.4],
      [19.2, 17.6],
      [4.8, 17.6],
    ]),
  );
  c.fill(union(stroke(offset(dome, 0.4), LINE), arc(12, 18.8, 2.3, 15, 165, LINE)), DARK);
  c.fill(segment([12, 3.6], [12, 4.8], LINE), DARK);
  return c;
}

// ---------------------------------------------------------------------------------------------

const written = [];
for (const [name, icon] of [
  ['index', houseIcon],
  ['shop', bagIcon],
  ['cc', compassIcon],
  ['my', personIcon],
]) {
  written.push(save(`nav/${name}.png`, drawNavIcon(icon, false)));
  written.push(save(`nav/${name}-active.png`, drawNavIcon(icon, true)));
}
written.push(save('nav/OpenDoor.png', drawOpenDoor()));

written.push(save('common/no-network.png', drawNoNetwork()));
written.push(save('common/empty.png', drawEmpty()));
written.push(save('common/placeholder.png', drawPlaceholder()));
written.push(save('common/guide-default.png', drawGuideDefault(), { dither: true }));

for (const [name, paint] of [
  ['notice', tileNotice],
  ['repair', tileRepair],
  ['complaint', tileComplaint],
  ['activity', tileActivity],
  ['question', tileQuestion],
  ['house', tileHouse],
  ['more', tileMore],
  ['pay', tilePay],
]) {
  written.push(save(`Index/tile-${name}.png`, drawTile(paint)));
}
written.push(save('Index/bell.png', drawBell()));

for (const f of written) process.stdout.write(`app/images/${f}\n`);

// ---------------------------------------------------------------------------------------------
// Home header and the points tile.

function tilePoints(c) {
  // A gift box: lid and body in two tones, a white ribbon, a bow on top.
  c.fill(roundRect(9, 22, 30, 20, 3), BLUE);
  c.fill(roundRect(6, 14, 36, 9, 3), LIGHT_BLUE);
  c.fill(union(roundRect(21.8, 14, 4.4, 28), roundRect(6, 21.2, 36, 2)), WHITE);
  const bow = union(
    rotate(ellipse(18.5, 10, 6, 3.4), 30, 18.5, 10),
    rotate(ellipse(29.5, 10, 6, 3.4), -30, 29.5, 10),
    circle(24, 12.4, 2.6),
  );
  c.fill(bow, BLUE);
}

/** The location pin before the community name: white, 24-unit grid at 48 px. */
function drawHeaderPin() {
  const c = new Canvas(48, 48, 2);
  const drop = union(
    circle(12, 9.6, 6.8),
    polygon([
      [6.3, 13.2],
      [17.7, 13.2],
      [12, 21.6],
    ]),
  );
  c.fill(subtract(drop, circle(12, 9.6, 2.6)), WHITE);
  return c;
}

/** The small arrow after the community name: a white chevron pointing down. */
function drawHeaderArrow() {
  const c = new Canvas(32, 32, 2);
  c.fill(
    polyline(
      [
        [4.5, 6.5],
        [8, 10],
        [11.5, 6.5],
      ],
      1.8,
    ),
    WHITE,
  );
  return c;
}

/** The search box's magnifier: white, 24-unit grid at 48 px. */
function drawSearchGlass() {
  const c = new Canvas(48, 48, 2);
  c.fill(union(stroke(circle(10.5, 10.5, 6), 2), segment([15, 15], [20, 20], 2.4)), WHITE);
  return c;
}

/** A gradient strip, stretched behind a band of the home page. */
function drawStrip(top, bottom) {
  const c = new Canvas(8, 256, 1);
  const paint = linearGradient(
    [0, 0],
    [0, 256],
    [
      [0, top],
      [1, bottom],
    ],
  );
  c.fill(roundRect(0, 0, 8, 256), paint);
  return c;
}

const homeWritten = [
  save('Index/tile-points.png', drawTile(tilePoints)),
  save('Index/header-pin.png', drawHeaderPin()),
  save('Index/header-arrow.png', drawHeaderArrow()),
  save('Index/search.png', drawSearchGlass()),
  save('Index/header-bg.png', drawStrip(rgb(33, 120, 245), rgb(72, 160, 255)), { dither: true }),
  save('Index/band-bg.png', drawStrip(rgb(214, 232, 255), rgb(246, 248, 252)), { dither: true }),
];
for (const f of homeWritten) process.stdout.write(`app/images/${f}\n`);

// ---------------------------------------------------------------------------------------------
// Home cards: government service tiles, banking pictures, community activity pictures.

/** A rectangle with its own radius per corner: [top-left, top-right, bottom-right, bottom-left]. */
function cornerRect(x, y, w, h, [tl, tr, br, bl]) {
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

const COIN_GOLD = rgb(255, 196, 72);
const COIN_GOLD_DARK = rgb(236, 160, 40);

/** The small grey arrow after "更多": 16-unit grid at 32 px. */
function drawMoreArrow() {
  const c = new Canvas(32, 32, 2);
  c.fill(
    polyline(
      [
        [6, 3.5],
        [10.5, 8],
        [6, 12.5],
      ],
      1.8,
    ),
    GREY,
  );
  return c;
}

/** A heart made of a square on its corner and two circles; s is the square's side. */
function heart(hx, hy, s) {
  const k = s / Math.SQRT2;
  return union(
    polygon([
      [hx, hy - k],
      [hx + k, hy],
      [hx, hy + k],
      [hx - k, hy],
    ]),
    circle(hx - k / 2, hy - k / 2, s / 2),
    circle(hx + k / 2, hy - k / 2, s / 2),
  );
}

/** A four-pointed sparkle. */
function sparkle(cx, cy, r) {
  const w = r * 0.28;
  return polygon([
    [cx, cy - r],
    [cx + w, cy - w],
    [cx + r, cy],
    [cx + w, cy + w],
    [cx, cy + r],
    [cx - w, cy + w],
    [cx - r, cy],
    [cx - w, cy - w],
  ]);
}

/**
 * A service tile's background: 320x120 grid at 640x240, a pastel gradient with soft rings on
 * the right and the service's glyph there; the left stays plain for the name and description.
 */
function drawGovTile(from, to, glyph) {
  const c = new Canvas(640, 240, 2);
  const card = roundRect(0, 0, 320, 120, 10);
  c.fill(
    card,
    linearGradient(
      [0, 0],
      [320, 120],
      [
        [0, from],
        [1, to],
      ],
    ),
  );
  c.fill(intersect(circle(292, 104, 78), card), withAlpha(WHITE, 0.28));
  c.fill(intersect(circle(292, 104, 50), card), withAlpha(WHITE, 0.3));
  glyph(c);
  return c;
}

function govWish(c) {
  const pink = rgb(255, 112, 146);
  c.fill(heart(254, 66, 30), pink);
  c.fill(heart(254, 66, 16), withAlpha(WHITE, 0.35));
  c.fill(sparkle(288, 30, 9), rgb(255, 186, 80));
  c.fill(sparkle(220, 34, 5.5), withAlpha(pink, 0.7));
  c.fill(circle(290, 88, 3), withAlpha(pink, 0.6));
}

function govLivelihood(c) {
  const light = rgb(150, 200, 255);
  c.fill(roundRect(262, 44, 36, 56, 3), light);
  const body = roundRect(220, 28, 44, 72, 4);
  c.fill(body, BLUE);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 2; col++) c.fill(roundRect(228 + col * 16, 38 + row * 13, 10, 8, 1.5), WHITE);
  }
  for (let row = 0; row < 3; row++) c.fill(roundRect(272, 54 + row * 13, 16, 7, 1.5), withAlpha(WHITE, 0.85));
  c.fill(roundRect(210, 98, 98, 4, 2), withAlpha(BLUE, 0.5));
}

function govFoodSafety(c) {
  const green = rgb(38, 178, 112);
  const shield = offset(
    polygon([
      [256, 22],
      [286, 32],
      [284, 66],
      [256, 96],
      [228, 66],
      [226, 32],
    ]),
    3,
  );
  c.fill(shield, green);
  c.fill(offset(shield, -6), withAlpha(WHITE, 0.22));
  c.fill(
    polyline(
      [
        [242, 58],
        [252, 68],
        [272, 46],
      ],
      6,
    ),
    WHITE,
  );
  // A leaf at the shield's shoulder.
  c.fill(rotate(ellipse(292, 28, 10, 5), -35, 292, 28), rgb(120, 214, 150));
}

function govKitchen(c) {
  const sun = rgb(255, 168, 48);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    c.fill(
      segment(
        [280 + Math.cos(a) * 17, 34 + Math.sin(a) * 17],
        [280 + Math.cos(a) * 23, 34 + Math.sin(a) * 23],
        3,
      ),
      sun,
    );
  }
  c.fill(circle(280, 34, 12), sun);
  // A pot with a lid and steam.
  const pot = rgb(236, 120, 48);
  c.fill(cornerRect(220, 62, 56, 34, [3, 3, 14, 14]), pot);
  c.fill(roundRect(214, 56, 68, 8, 4), pot);
  c.fill(roundRect(242, 49, 12, 8, 3), pot);
  c.fill(roundRect(206, 68, 16, 6, 3), pot);
  c.fill(roundRect(274, 68, 16, 6, 3), pot);
  c.fill(roundRect(230, 74, 36, 4, 2), withAlpha(WHITE, 0.5));
  for (const x of [234, 250]) {
    const wisp = [];
    for (let i = 0; i <= 10; i++) wisp.push([x + Math.sin((i / 10) * Math.PI * 2) * 2.5, 44 - i * 1.8]);
    c.fill(polyline(wisp, 2.2), withAlpha(pot, 0.5));
  }
}

/** Banking, left: a coin of a virtual currency sliding down a chart, with a warning sign. 200x227 grid. */
function drawBankingLeft() {
  const c = new Canvas(600, 681, 3);
  const card = roundRect(0, 0, 200, 227, 14);
  c.fill(
    card,
    linearGradient(
      [0, 0],
      [0, 227],
      [
        [0, rgb(52, 104, 226)],
        [1, rgb(104, 166, 255)],
      ],
    ),
  );
  c.fill(intersect(circle(180, 24, 70), card), withAlpha(WHITE, 0.08));
  c.fill(intersect(circle(10, 220, 60), card), withAlpha(WHITE, 0.08));
  // A falling price line.
  c.fill(
    polyline(
      [
        [22, 60],
        [56, 84],
        [80, 70],
        [118, 120],
        [142, 108],
        [178, 170],
      ],
      4,
    ),
    withAlpha(WHITE, 0.55),
  );
  c.fill(
    polygon([
      [170, 176],
      [184, 160],
      [186, 182],
    ]),
    withAlpha(WHITE, 0.55),
  );
  // The coin.
  c.fill(circle(92, 134, 46), COIN_GOLD_DARK);
  c.fill(circle(92, 130, 46), COIN_GOLD);
  c.fill(stroke(circle(92, 130, 36), 3), withAlpha(WHITE, 0.6));
  const mark = union(
    segment([84, 106], [84, 154], 6),
    arc(92, 119, 11, 270, 450, 6),
    arc(94, 141, 11, 270, 450, 6),
    segment([84, 108], [92, 108], 6),
    segment([84, 130], [94, 130], 6),
    segment([84, 152], [94, 152], 6),
  );
  c.fill(mark, WHITE);
  // The warning sign in front.
  const sign = offset(
    polygon([
      [150, 146],
      [178, 194],
      [122, 194],
    ]),
    5,
  );
  c.fill(sign, rgb(255, 120, 70));
  c.fill(union(segment([150, 162], [150, 178], 5), circle(150, 188, 3)), WHITE);
  return c;
}

/** Banking, top: a phone with a thumbs-up and the hook behind the reward. 320x110 grid. */
function drawBankingTop() {
  const c = new Canvas(640, 220, 2);
  const card = roundRect(0, 0, 320, 110, 12);
  c.fill(
    card,
    linearGradient(
      [0, 0],
      [320, 110],
      [
        [0, rgb(34, 196, 186)],
        [1, rgb(28, 142, 214)],
      ],
    ),
  );
  c.fill(intersect(circle(300, 10, 60), card), withAlpha(WHITE, 0.1));
  c.fill(intersect(circle(30, 110, 46), card), withAlpha(WHITE, 0.1));
  // Coins on the left, the lure.
  for (const [x, y] of [
    [46, 70],
    [62, 56],
    [84, 72],
  ]) {
    c.fill(circle(x, y + 2, 13), COIN_GOLD_DARK);
    c.fill(circle(x, y, 13), COIN_GOLD);
    c.fill(stroke(circle(x, y, 9), 1.8), withAlpha(WHITE, 0.65));
  }
  // Dots leading from the money to the phone.
  for (let i = 0; i < 6; i++)
    c.fill(circle(108 + i * 14, 62 - Math.sin((i / 5) * Math.PI) * 12, 2.2), withAlpha(WHITE, 0.7));
  // The phone.
  c.fill(roundRect(196, 12, 54, 90, 9), rgb(26, 60, 110));
  c.fill(roundRect(200, 20, 46, 72, 4), rgb(232, 248, 255));
  const thumb = union(
    roundRect(212, 50, 8, 22, 2),
    offset(
      polygon([
        [222, 50],
        [228, 34],
        [233, 36],
        [232, 48],
        [238, 50],
        [237, 72],
        [222, 72],
      ]),
      1.5,
    ),
  );
  c.fill(thumb, rgb(255, 112, 146));
  // A fishing hook hanging over the screen.
  c.fill(segment([268, 0], [268, 40], 2.6), withAlpha(WHITE, 0.85));
  c.fill(arc(262, 40, 6, 0, 180, 2.6), withAlpha(WHITE, 0.85));
  c.fill(segment([256, 40], [258, 34], 2.6), withAlpha(WHITE, 0.85));
  c.fill(sparkle(290, 70, 8), withAlpha(WHITE, 0.7));
  return c;
}

/** Banking, bottom: a worn banknote with a tear, under a magnifier. 320x110 grid. */
function drawBankingBottom() {
  const c = new Canvas(640, 220, 2);
  const card = roundRect(0, 0, 320, 110, 12);
  c.fill(
    card,
    linearGradient(
      [0, 0],
      [320, 110],
      [
        [0, rgb(255, 160, 96)],
        [1, rgb(238, 88, 84)],
      ],
    ),
  );
  c.fill(intersect(circle(20, 0, 56), card), withAlpha(WHITE, 0.1));
  c.fill(intersect(circle(310, 112, 50), card), withAlpha(WHITE, 0.1));
  const note = rotate(
    subtract(
      roundRect(150, 30, 120, 58, 5),
      polygon([
        [206, 30],
        [214, 30],
        [210, 46],
        [216, 54],
        [206, 54],
      ]),
    ),
    -8,
    210,
    59,
  );
  c.fill(offset(note, 0.5), rgb(255, 236, 226));
  c.fill(intersect(rotate(stroke(roundRect(158, 38, 104, 42, 3), 2), -8, 210, 59), note), rgb(240, 150, 130));
  c.fill(intersect(rotate(circle(236, 59, 12), -8, 210, 59), note), rgb(250, 190, 170));
  c.fill(intersect(rotate(roundRect(168, 52, 40, 5, 2.5), -8, 210, 59), note), rgb(240, 150, 130));
  c.fill(intersect(rotate(roundRect(168, 62, 28, 5, 2.5), -8, 210, 59), note), rgb(240, 150, 130));
  // Stains.
  c.fill(intersect(ellipse(178, 76, 9, 6), note), withAlpha(rgb(190, 120, 90), 0.35));
  // The magnifier.
  c.fill(segment([194, 76], [216, 98], 7), rgb(90, 40, 40));
  c.fill(circle(180, 62, 24), withAlpha(WHITE, 0.35));
  c.fill(stroke(circle(180, 62, 24), 5), WHITE);
  c.fill(arc(180, 62, 15, 200, 260, 3), withAlpha(WHITE, 0.9));
  for (const [x, y, r] of [
    [60, 40, 5],
    [84, 70, 3.5],
    [46, 80, 2.5],
  ]) {
    c.fill(circle(x, y, r), withAlpha(WHITE, 0.5));
  }
  return c;
}

/** The default activity banner: 360x160 grid at 720x320, bunting over a calendar. */
function drawActivityBanner() {
  const c = new Canvas(720, 320, 2);
  c.fill(
    roundRect(0, 0, 360, 160),
    linearGradient(
      [0, 0],
      [360, 160],
      [
        [0, rgb(120, 186, 255)],
        [1, rgb(52, 130, 246)],
      ],
    ),
  );
  c.fill(circle(320, 20, 90), withAlpha(WHITE, 0.1));
  c.fill(circle(30, 170, 70), withAlpha(WHITE, 0.1));
  // Bunting along a sagging string.
  const string = [];
  for (let i = 0; i <= 24; i++) {
    const x = -10 + (i / 24) * 380;
    string.push([x, 14 + Math.sin((i / 24) * Math.PI) * 18]);
  }
  c.fill(polyline(string, 1.4), withAlpha(WHITE, 0.8));
  const flagColours = [rgb(255, 214, 102), WHITE, rgb(255, 150, 150), rgb(180, 236, 200)];
  for (let i = 0; i < 11; i++) {
    const x = 12 + i * 32;
    const y = 14 + Math.sin(((x + 10) / 380) * Math.PI) * 18;
    c.fill(
      polygon([
        [x - 9, y],
        [x + 9, y],
        [x, y + 16],
      ]),
      flagColours[i % flagColours.length],
    );
  }
  // The calendar.
  c.fill(roundRect(142, 56, 76, 72, 10), withAlpha(rgb(20, 70, 160), 0.25));
  c.fill(roundRect(140, 52, 76, 72, 10), WHITE);
  c.fill(cornerRect(140, 52, 76, 20, [10, 10, 0, 0]), rgb(255, 120, 100));
  for (const x of [158, 198]) c.fill(roundRect(x - 3, 44, 6, 16, 3), rgb(40, 90, 180));
  c.fill(
    polyline(
      [
        [160, 98],
        [172, 110],
        [196, 84],
      ],
      7,
    ),
    BLUE,
  );
  // Confetti.
  for (const [x, y, r, col] of [
    [90, 70, 4, rgb(255, 214, 102)],
    [110, 118, 3, WHITE],
    [250, 64, 3.5, rgb(255, 150, 150)],
    [272, 112, 4.5, rgb(255, 214, 102)],
    [60, 128, 2.5, WHITE],
    [300, 84, 2.5, WHITE],
  ]) {
    c.fill(circle(x, y, r), col);
  }
  c.fill(sparkle(246, 100, 8), withAlpha(WHITE, 0.85));
  c.fill(sparkle(104, 92, 6), withAlpha(WHITE, 0.85));
  return c;
}

/**
 * A status badge over a banner's top-left corner: 80x32 grid at 240x96. The top-left corner is
 * rounded like the banner's, the opposite one more.
 */
function drawStatusBadge(from, to, glyph) {
  const c = new Canvas(240, 96, 3);
  c.fill(
    cornerRect(0, 0, 80, 32, [12, 0, 16, 0]),
    linearGradient(
      [0, 0],
      [80, 32],
      [
        [0, from],
        [1, to],
      ],
    ),
  );
  glyph(c);
  return c;
}

// Not started: a clock.
function badgeClock(c) {
  c.fill(stroke(circle(40, 16, 9), 2.4), WHITE);
  c.fill(
    polyline(
      [
        [40, 10.5],
        [40, 16],
        [44, 18.5],
      ],
      2.2,
    ),
    WHITE,
  );
}

// Under way: a flag.
function badgeFlag(c) {
  c.fill(segment([33, 6], [33, 26], 2.4), WHITE);
  const top = [];
  const bottom = [];
  for (let i = 0; i <= 12; i++) {
    const x = 34 + (i / 12) * 15;
    const wave = Math.sin((i / 12) * Math.PI * 2) * 1.2;
    top.push([x, 7 + wave]);
    bottom.push([x, 17 + wave]);
  }
  c.fill(polygon([...top, ...bottom.reverse()]), WHITE);
}

const cardsWritten = [
  save('communityActivity/right.png', drawMoreArrow()),
  save('communityActivity/c_banner.png', drawActivityBanner(), { dither: true }),
  save('communityActivity/c_icon1.png', drawStatusBadge(rgb(92, 176, 255), rgb(33, 120, 245), badgeClock)),
  save('communityActivity/c_icon2.png', drawStatusBadge(rgb(255, 176, 72), rgb(255, 112, 64), badgeFlag)),
  save('Index/gov_1.png', drawGovTile(rgb(255, 240, 243), rgb(255, 218, 228), govWish), { dither: true }),
  save('Index/gov_2.png', drawGovTile(rgb(236, 245, 255), rgb(210, 230, 255), govLivelihood), {
    dither: true,
  }),
  save('Index/gov_3.png', drawGovTile(rgb(232, 249, 240), rgb(206, 239, 222), govFoodSafety), {
    dither: true,
  }),
  save('Index/gov_4.png', drawGovTile(rgb(255, 246, 232), rgb(255, 228, 196), govKitchen), { dither: true }),
  save('banking/left.png', drawBankingLeft(), { dither: true }),
  save('banking/top.png', drawBankingTop(), { dither: true }),
  save('banking/bottom.png', drawBankingBottom(), { dither: true }),
];
for (const f of cardsWritten) process.stdout.write(`app/images/${f}\n`);

/** A stand-in activity photo (the sports day of the default compound): 360x160 grid at 720x320. */
function drawSportsDayPhoto() {
  const c = new Canvas(720, 320, 2);
  c.fill(
    roundRect(0, 0, 360, 160),
    linearGradient(
      [0, 0],
      [0, 160],
      [
        [0, rgb(150, 210, 255)],
        [0.45, rgb(210, 236, 255)],
        [0.46, rgb(104, 196, 120)],
        [1, rgb(70, 166, 96)],
      ],
    ),
  );
  c.fill(cloud(30, 110, 52), withAlpha(WHITE, 0.85));
  c.fill(cloud(240, 300, 40), withAlpha(WHITE, 0.7));
  // Running track lanes sweeping across the field.
  for (let lane = 0; lane < 4; lane++) {
    c.fill(arc(180, 300 + lane * 14, 190 + lane * 14, 200, 340, 6), rgb(226, 110, 84));
    c.fill(arc(180, 300 + lane * 14, 190 + lane * 14, 200, 340, 1.2), withAlpha(WHITE, 0.9));
  }
  // A medal on its ribbon.
  c.fill(
    polygon([
      [166, 30],
      [180, 30],
      [190, 70],
      [176, 70],
    ]),
    rgb(240, 80, 80),
  );
  c.fill(
    polygon([
      [194, 30],
      [180, 30],
      [170, 70],
      [184, 70],
    ]),
    BLUE,
  );
  c.fill(circle(180, 88, 22), COIN_GOLD_DARK);
  c.fill(circle(180, 86, 22), COIN_GOLD);
  c.fill(sparkle(180, 86, 11), WHITE);
  return c;
}

const STAND_IN_IMAGES = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'devserver',
  'fixtures',
  'images',
);
const standInPhoto = join(STAND_IN_IMAGES, 'activities', '707-1.png');
mkdirSync(dirname(standInPhoto), { recursive: true });
const sportsDay = drawSportsDayPhoto();
writeFileSync(standInPhoto, encodePNG(sportsDay.toRGBA(true), sportsDay.width, sportsDay.height));
process.stdout.write('devserver/fixtures/images/activities/707-1.png\n');

// ---------------------------------------------------------------------------------------------
// Search, all services and the information articles.

const ART_SOFT_GREY = rgb(170, 170, 170);
const ART_PALE_BLUE = rgb(232, 241, 255);
const ART_ACCENT = rgb(125, 166, 255);
const ART_DEEP_BLUE = rgb(64, 118, 235);
const ART_NOTE_RED = rgb(232, 104, 112);
const ART_NOTE_PALE = rgb(250, 214, 216);
const ART_GOLD = rgb(246, 190, 74);
const ART_GOLD_DARK = rgb(222, 152, 40);
const ART_ALERT_RED = rgb(240, 84, 84);
const ART_GREEN = rgb(88, 190, 140);
const ART_INK = rgb(70, 86, 120);

/** The search bar's magnifier: grey, 24-unit grid at 48 px. */
function drawSearchBarGlass() {
  const c = new Canvas(48, 48, 2);
  c.fill(union(stroke(circle(10.5, 10.5, 6.2), 2), segment([15.2, 15.2], [20, 20], 2.4)), GREY);
  return c;
}

/** The bar's clear button: a grey disc with a white cross. */
function drawSearchClear() {
  const c = new Canvas(48, 48, 2);
  c.fill(circle(12, 12, 9.5), rgb(200, 200, 200));
  c.fill(union(segment([8.6, 8.6], [15.4, 15.4], 2), segment([15.4, 8.6], [8.6, 15.4], 2)), WHITE);
  return c;
}

/** The trash can before the search history. */
function drawSearchTrash() {
  const c = new Canvas(48, 48, 2);
  const can = polygon([
    [6.2, 7.5],
    [17.8, 7.5],
    [16.6, 21],
    [7.4, 21],
  ]);
  c.fill(
    union(
      stroke(offset(can, -0.9), 1.8),
      segment([3.5, 6.5], [20.5, 6.5], 2),
      stroke(roundRect(9, 3, 6, 3.5, 1), 1.6),
      segment([10, 11], [10.3, 17.5], 1.6),
      segment([14, 11], [13.7, 17.5], 1.6),
    ),
    ART_SOFT_GREY,
  );
  return c;
}

/** The chevron at the end of a service row. */
function drawRowChevron() {
  const c = new Canvas(48, 48, 2);
  c.fill(
    polyline(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      2,
    ),
    rgb(190, 190, 190),
  );
  return c;
}

/** The all-services banner: 720x338 grid at 1.5x, blue sky with soft rings and a grid of tiles. */
function drawServicesBanner() {
  const W = 720;
  const H = 338;
  const c = new Canvas(W * 1.5, H * 1.5, 1.5);
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [W, H],
      [
        [0, rgb(48, 118, 250)],
        [1, rgb(120, 182, 255)],
      ],
    ),
  );
  c.fill(circle(620, 40, 150), withAlpha(WHITE, 0.08));
  c.fill(circle(690, 250, 110), withAlpha(WHITE, 0.08));
  c.fill(stroke(circle(120, -20, 130), 18), withAlpha(WHITE, 0.07));
  // Tiles of services, leaning a little.
  const tiles = [];
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 3; k++) tiles.push(roundRect(470 + k * 62, 60 + r * 62, 50, 50, 12));
  c.fill(rotate(union(...tiles), -8, 560, 150), withAlpha(WHITE, 0.22));
  c.fill(rotate(roundRect(532, 122, 50, 50, 12), -8, 560, 150), withAlpha(WHITE, 0.55));
  c.fill(cloud(40, 260, 338), withAlpha(WHITE, 0.12));
  return c;
}

/** A pale rounded backdrop for an article picture. */
function artCanvas(W, H, unit, tone = ART_PALE_BLUE) {
  const c = new Canvas(Math.round(W * unit), Math.round(H * unit), unit);
  c.fill(roundRect(0, 0, W, H), tone);
  return c;
}

/** A artPhone outline with a screen, at (x, y), w wide. */
function artPhone(c, x, y, w, h, screen = WHITE) {
  c.fill(roundRect(x, y, w, h, w * 0.14), ART_INK);
  c.fill(roundRect(x + w * 0.07, y + h * 0.08, w * 0.86, h * 0.8, w * 0.06), screen);
  c.fill(roundRect(x + w * 0.38, y + h * 0.92, w * 0.24, h * 0.025, 2), withAlpha(WHITE, 0.6));
}

/** A red artWarning triangle with an exclamation mark, centred at (cx, cy). */
function artWarning(c, cx, cy, s) {
  c.fill(
    offset(
      polygon([
        [cx, cy - s * 0.55],
        [cx + s * 0.6, cy + s * 0.45],
        [cx - s * 0.6, cy + s * 0.45],
      ]),
      s * 0.06,
    ),
    ART_ALERT_RED,
  );
  c.fill(segment([cx, cy - s * 0.22], [cx, cy + s * 0.12], s * 0.11), WHITE);
  c.fill(circle(cx, cy + s * 0.29, s * 0.065), WHITE);
}

/** A fishing artHook hanging from a line at (x, top). */
function artHook(c, x, top, bottom, r, colour) {
  c.fill(union(segment([x, top], [x, bottom], 4), arc(x - r, bottom, r, 0, 180, 5)), colour);
  c.fill(
    polygon([
      [x - 2 * r - 3, bottom - 2],
      [x - 2 * r + 7, bottom - 10],
      [x - 2 * r + 5, bottom + 3],
    ]),
    colour,
  );
}

function artCoin(c, cx, cy, r) {
  c.fill(circle(cx, cy, r), ART_GOLD_DARK);
  c.fill(circle(cx, cy - r * 0.08, r * 0.92), ART_GOLD);
  c.fill(stroke(circle(cx, cy - r * 0.08, r * 0.66), r * 0.08), withAlpha(WHITE, 0.55));
}

/** A artBanknote: red note with a paler portrait window and number bars; `fill` overrides its tone. */
function artBanknote(x, y, w, h, tone = ART_NOTE_RED) {
  const parts = [];
  parts.push([roundRect(x, y, w, h, h * 0.06), tone]);
  parts.push([
    stroke(roundRect(x + h * 0.08, y + h * 0.08, w - h * 0.16, h * 0.84, h * 0.04), h * 0.025),
    withAlpha(WHITE, 0.5),
  ]);
  parts.push([ellipse(x + w * 0.7, y + h * 0.5, h * 0.26, h * 0.3), ART_NOTE_PALE]);
  parts.push([roundRect(x + w * 0.12, y + h * 0.22, w * 0.3, h * 0.1, h * 0.05), withAlpha(WHITE, 0.7)]);
  parts.push([roundRect(x + w * 0.12, y + h * 0.42, w * 0.2, h * 0.08, h * 0.04), withAlpha(WHITE, 0.55)]);
  parts.push([circle(x + w * 0.2, y + h * 0.72, h * 0.12), withAlpha(WHITE, 0.45)]);
  return parts;
}

function artPaint(c, parts, angle = 0, cx = 0, cy = 0) {
  for (const [s, colour] of parts) c.fill(angle ? rotate(s, angle, cx, cy) : s, colour);
}

function drawFraudPhone() {
  const c = artCanvas(750, 400, 1);
  c.fill(circle(620, 80, 90), withAlpha(WHITE, 0.6));
  c.fill(ellipse(375, 372, 250, 14), rgb(214, 226, 248));
  artPhone(c, 300, 60, 150, 300);
  artWarning(c, 375, 180, 110);
  c.fill(roundRect(330, 260, 90, 12, 6), rgb(220, 226, 238));
  c.fill(roundRect(345, 284, 60, 12, 6), rgb(220, 226, 238));
  // Speech bubbles of the caller.
  c.fill(
    union(
      roundRect(110, 90, 150, 70, 24),
      polygon([
        [220, 150],
        [260, 190],
        [200, 158],
      ]),
    ),
    WHITE,
  );
  for (const x of [150, 185, 220]) c.fill(circle(x, 125, 9), ART_ACCENT);
  c.fill(
    union(
      roundRect(500, 190, 150, 70, 24),
      polygon([
        [540, 250],
        [500, 290],
        [560, 258],
      ]),
    ),
    WHITE,
  );
  c.fill(roundRect(528, 214, 94, 10, 5), ART_ALERT_RED);
  c.fill(roundRect(528, 234, 60, 10, 5), rgb(244, 170, 170));
  artHook(c, 660, 0, 110, 22, ART_INK);
  return c;
}

function drawFraudShield() {
  const c = artCanvas(750, 400, 1);
  c.fill(ellipse(375, 370, 220, 14), rgb(214, 226, 248));
  const shield = polygon([
    [375, 50],
    [500, 95],
    [490, 230],
    [375, 340],
    [260, 230],
    [250, 95],
  ]);
  c.fill(offset(shield, 10), ART_DEEP_BLUE);
  c.fill(offset(shield, -6), ART_ACCENT);
  c.fill(
    polyline(
      [
        [320, 195],
        [362, 240],
        [440, 150],
      ],
      22,
    ),
    WHITE,
  );
  for (const [x, y, r] of [
    [160, 110, 14],
    [600, 90, 18],
    [620, 260, 10],
    [130, 280, 10],
  ]) {
    c.fill(
      union(segment([x - r, y], [x + r, y], 5), segment([x, y - r], [x, y + r], 5)),
      withAlpha(ART_DEEP_BLUE, 0.45),
    );
  }
  return c;
}

function drawTaxForm() {
  const c = artCanvas(720, 264, 1.5);
  c.fill(ellipse(360, 248, 230, 8), rgb(214, 226, 248));
  c.fill(rotate(roundRect(230, 30, 180, 210, 14), -6, 320, 135), WHITE);
  for (let i = 0; i < 5; i++)
    c.fill(rotate(roundRect(255, 70 + i * 30, i % 2 ? 90 : 130, 10, 5), -6, 320, 135), rgb(206, 218, 240));
  artCoin(c, 470, 150, 58);
  c.fill(
    union(
      polyline(
        [
          [448, 112],
          [470, 140],
          [492, 112],
        ],
        9,
      ),
      segment([470, 140], [470, 186], 9),
      segment([450, 148], [490, 148], 7),
      segment([450, 166], [490, 166], 7),
    ),
    WHITE,
  );
  // A calculator on the left.
  c.fill(roundRect(110, 80, 90, 130, 14), ART_INK);
  c.fill(roundRect(122, 94, 66, 28, 6), rgb(190, 232, 210));
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 3; k++)
      c.fill(roundRect(124 + k * 22, 132 + r * 24, 16, 16, 4), withAlpha(WHITE, 0.8));
  return c;
}

function drawTaxFamily() {
  const c = artCanvas(720, 264, 1.5);
  c.fill(ellipse(360, 250, 260, 8), rgb(214, 226, 248));
  const house = union(
    polygon([
      [250, 110],
      [360, 30],
      [470, 110],
    ]),
    roundRect(275, 105, 170, 140, 6),
  );
  c.fill(offset(house, 4), ART_DEEP_BLUE);
  c.fill(house, WHITE);
  c.fill(roundRect(340, 175, 40, 70, 6), ART_ACCENT);
  // A parent and a child before the house.
  c.fill(circle(190, 120, 22), ART_GOLD);
  c.fill(roundRect(166, 150, 48, 90, 22), ART_ACCENT);
  c.fill(circle(545, 150, 16), ART_GOLD);
  c.fill(roundRect(528, 172, 34, 68, 16), ART_GREEN);
  const heart = union(
    circle(350, 130, 13),
    circle(372, 130, 13),
    polygon([
      [338, 138],
      [384, 138],
      [361, 162],
    ]),
  );
  c.fill(heart, ART_ALERT_RED);
  return c;
}

function drawCreditCards() {
  const c = artCanvas(720, 264, 1.5);
  c.fill(ellipse(360, 248, 220, 8), rgb(214, 226, 248));
  const back = roundRect(250, 50, 230, 140, 16);
  c.fill(rotate(back, -12, 365, 120), ART_ACCENT);
  const front = roundRect(270, 80, 230, 140, 16);
  c.fill(rotate(front, 6, 385, 150), ART_DEEP_BLUE);
  c.fill(rotate(roundRect(292, 112, 40, 30, 6), 6, 385, 150), ART_GOLD);
  c.fill(rotate(roundRect(292, 172, 150, 10, 5), 6, 385, 150), withAlpha(WHITE, 0.7));
  c.fill(rotate(union(circle(455, 115, 14), circle(475, 115, 14)), 6, 385, 150), withAlpha(WHITE, 0.5));
  // An arrow that points up, and one that breaks off.
  c.fill(
    union(
      segment([580, 210], [580, 90], 14),
      polyline(
        [
          [550, 120],
          [580, 86],
          [610, 120],
        ],
        14,
      ),
    ),
    ART_GREEN,
  );
  c.fill(
    polyline(
      [
        [120, 80],
        [150, 130],
        [130, 150],
        [170, 210],
      ],
      12,
    ),
    ART_ALERT_RED,
  );
  return c;
}

function drawBankCoins() {
  const c = artCanvas(600, 480, 1);
  c.fill(ellipse(300, 420, 200, 16), rgb(214, 226, 248));
  for (let i = 0; i < 5; i++) {
    c.fill(ellipse(230, 390 - i * 26, 80, 22), ART_GOLD_DARK);
    c.fill(ellipse(230, 384 - i * 26, 80, 22), ART_GOLD);
  }
  artCoin(c, 380, 230, 90);
  // A token: a hexagon with a node at its heart.
  const hex = polygon(
    Array.from({ length: 6 }, (_, k) => [
      380 + 48 * Math.cos((k * Math.PI) / 3),
      222 + 48 * Math.sin((k * Math.PI) / 3),
    ]),
  );
  c.fill(union(stroke(hex, 12), circle(380, 222, 12)), WHITE);
  // Barred: a red ring with a slash.
  c.fill(
    union(stroke(circle(380, 230, 130), 22), rotate(roundRect(370, 100, 20, 260), -45, 380, 230)),
    withAlpha(ART_ALERT_RED, 0.88),
  );
  return c;
}

function drawBankLikes() {
  const c = artCanvas(600, 480, 1);
  c.fill(ellipse(300, 440, 170, 14), rgb(214, 226, 248));
  artPhone(c, 210, 60, 180, 360, rgb(250, 250, 255));
  c.fill(roundRect(236, 110, 128, 150, 12), rgb(204, 220, 250));
  c.fill(
    polygon([
      [285, 150],
      [285, 220],
      [335, 185],
    ]),
    WHITE,
  );
  const heart = union(
    circle(282, 300, 20),
    circle(318, 300, 20),
    polygon([
      [264, 312],
      [336, 312],
      [300, 350],
    ]),
  );
  c.fill(heart, ART_ALERT_RED);
  artCoin(c, 470, 140, 40);
  artCoin(c, 500, 260, 30);
  artCoin(c, 120, 200, 34);
  artHook(c, 110, 0, 120, 20, ART_INK);
  return c;
}

function drawBankAlert() {
  const c = artCanvas(600, 480, 1);
  c.fill(ellipse(300, 430, 190, 14), rgb(214, 226, 248));
  // A money bag caught on a artHook.
  const bag = union(
    ellipse(300, 320, 120, 100),
    polygon([
      [260, 200],
      [340, 200],
      [320, 240],
      [280, 240],
    ]),
  );
  c.fill(bag, ART_GOLD);
  c.fill(roundRect(265, 228, 70, 16, 8), ART_GOLD_DARK);
  c.fill(
    union(
      polyline(
        [
          [272, 262],
          [300, 292],
          [328, 262],
        ],
        14,
      ),
      segment([300, 292], [300, 370], 14),
      segment([270, 306], [330, 306], 12),
      segment([270, 334], [330, 334], 12),
    ),
    WHITE,
  );
  artHook(c, 320, 0, 200, 22, ART_INK);
  artWarning(c, 480, 140, 120);
  return c;
}

/** A artBanknote picture: `extra` paints the defect over the note. */
function drawBankNote(extra) {
  const c = artCanvas(600, 480, 1, rgb(253, 242, 242));
  c.fill(ellipse(300, 420, 220, 14), rgb(240, 220, 222));
  extra(c);
  return c;
}

function artNoteFlat(c) {
  artPaint(c, artBanknote(100, 130, 400, 200));
  c.fill(roundRect(380, 160, 90, 16, 8), withAlpha(WHITE, 0.6));
}

function artNoteStack(c) {
  artPaint(c, artBanknote(110, 200, 380, 190), -8, 300, 295);
  artPaint(c, artBanknote(110, 170, 380, 190), 0, 300, 265);
  artPaint(c, artBanknote(110, 140, 380, 190), 6, 300, 235);
}

function artNoteInspect(c) {
  artPaint(c, artBanknote(80, 150, 380, 190));
  c.fill(stroke(circle(380, 210, 80), 18), ART_INK);
  c.fill(circle(380, 210, 71), withAlpha(WHITE, 0.35));
  c.fill(segment([438, 268], [510, 340], 26), ART_INK);
}

function artNoteSoiled(c) {
  artPaint(c, artBanknote(100, 130, 400, 200, rgb(190, 120, 124)));
  for (const [x, y, r] of [
    [180, 180, 26],
    [330, 290, 34],
    [440, 170, 20],
    [250, 300, 14],
  ])
    c.fill(circle(x, y, r), withAlpha(rgb(110, 84, 70), 0.45));
}

function artNoteLimp(c) {
  const parts = artBanknote(100, 130, 400, 200);
  artPaint(c, parts, 4, 300, 230);
  // Soft folds across the note.
  c.fill(rotate(segment([220, 135], [200, 330], 6), 4, 300, 230), withAlpha(WHITE, 0.55));
  c.fill(rotate(segment([360, 135], [390, 330], 6), 4, 300, 230), withAlpha(WHITE, 0.55));
  c.fill(
    rotate(
      polygon([
        [430, 130],
        [500, 130],
        [500, 190],
      ]),
      4,
      300,
      230,
    ),
    rgb(253, 242, 242),
  );
  c.fill(
    rotate(
      polygon([
        [430, 130],
        [500, 190],
        [440, 180],
      ]),
      4,
      300,
      230,
    ),
    ART_NOTE_PALE,
  );
}

function artNoteCharred(c) {
  // The burnt corner is gone; a dark rim runs along what is left.
  const burn = smoothUnion(20, circle(500, 140, 70), circle(450, 110, 40), circle(510, 220, 40));
  const note = roundRect(100, 130, 400, 200, 12);
  artPaint(
    c,
    artBanknote(100, 130, 400, 200).map(([s, colour]) => [subtract(s, burn), colour]),
  );
  c.fill(subtract(intersect(offset(burn, 16), note), burn), withAlpha(rgb(60, 40, 36), 0.85));
  c.fill(subtract(intersect(offset(burn, 26), note), offset(burn, 16)), withAlpha(ART_GOLD_DARK, 0.5));
}

const searchWritten = [
  save('Index/search-bar-glass.png', drawSearchBarGlass()),
  save('Index/search-clear.png', drawSearchClear()),
  save('Index/search-delete.png', drawSearchTrash()),
  save('Index/arrow-right.png', drawRowChevron()),
  save('Index/asc-banner.png', drawServicesBanner(), { dither: true }),
  save('Index/FraudPre1.png', drawFraudPhone()),
  save('Index/FraudPre2.png', drawFraudShield()),
  save('Index/Tax1.png', drawTaxForm()),
  save('Index/Tax2.png', drawTaxFamily()),
  save('Index/CreditCard.png', drawCreditCards()),
  save('Index/bankDetail1.png', drawBankCoins()),
  save('Index/bankDetail2.png', drawBankLikes()),
  save('Index/bankDetail3.png', drawBankAlert()),
  save('Index/bankDetail4.png', drawBankNote(artNoteFlat)),
  save('Index/bankDetail5.png', drawBankNote(artNoteStack)),
  save('Index/bankDetail6.png', drawBankNote(artNoteInspect)),
  save('Index/bankDetail7.png', drawBankNote(artNoteSoiled)),
  save('Index/bankDetail8.png', drawBankNote(artNoteLimp)),
  save('Index/bankDetail9.png', drawBankNote(artNoteCharred)),
];
for (const f of searchWritten) process.stdout.write(`app/images/${f}\n`);

// ---------------------------------------------------------------------------------------------
// Home shop and house cards: the flash-sale panel, the house card's pictures,
// and the stand-in's pictures of the flash-sale goods (written under devserver/fixtures/images).

const FIXTURE_IMAGES = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'devserver',
  'fixtures',
  'images',
);

function saveFixture(relPath, canvas) {
  const file = join(FIXTURE_IMAGES, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePNG(canvas.toRGBA(false), canvas.width, canvas.height));
  return relPath;
}

const FLASH_RED = rgb(245, 84, 64);

/** The flash-sale panel: a warm wash, fading to white, with a faint bolt and rings at the top right. */
function drawHotBg() {
  const W = 180;
  const H = 170;
  const c = new Canvas(360, 340, 2);
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [0, H],
      [
        [0, rgb(255, 233, 226)],
        [0.45, rgb(255, 246, 243)],
        [1, rgb(255, 255, 255)],
      ],
    ),
  );
  c.fill(stroke(circle(W - 10, 8, 38), 1.6), withAlpha(FLASH_RED, 0.1));
  c.fill(stroke(circle(W - 10, 8, 26), 1.6), withAlpha(FLASH_RED, 0.12));
  const bolt = offset(
    polygon([
      [W - 30, 10],
      [W - 44, 32],
      [W - 35, 32],
      [W - 41, 50],
      [W - 22, 24],
      [W - 31, 24],
    ]),
    0.8,
  );
  c.fill(bolt, withAlpha(FLASH_RED, 0.16));
  return c;
}

/** The house card's invitation: a house beside a coin and a rising chart. */
function drawNoHouseMoney() {
  const c = new Canvas(440, 360, 2);
  c.fill(ellipse(112, 166, 92, 9), withAlpha(LIGHT_BLUE, 0.35));
  // chart bars behind the house
  for (const [x, h] of [
    [118, 46],
    [140, 70],
    [162, 98],
    [184, 128],
  ]) {
    c.fill(roundRect(x, 162 - h, 16, h, 4), withAlpha(LIGHT_BLUE, 0.65));
  }
  c.fill(
    polyline(
      [
        [112, 118],
        [146, 92],
        [166, 100],
        [204, 52],
      ],
      4,
    ),
    BLUE,
  );
  c.fill(
    offset(
      polygon([
        [196, 46],
        [212, 42],
        [208, 58],
      ]),
      1.5,
    ),
    BLUE,
  );
  // the house
  const roof = offset(
    polygon([
      [28, 98],
      [80, 54],
      [132, 98],
    ]),
    3,
  );
  c.fill(roundRect(40, 92, 80, 72, 6), rgb(236, 245, 255));
  c.fill(roof, BLUE);
  c.fill(roundRect(70, 124, 22, 40, 4), LIGHT_BLUE);
  c.fill(roundRect(48, 106, 16, 16, 3), LIGHT_BLUE);
  c.fill(roundRect(98, 106, 16, 16, 3), LIGHT_BLUE);
  // a coin
  c.fill(circle(44, 150, 20), rgb(255, 196, 61));
  c.fill(stroke(circle(44, 150, 14.5), 2), withAlpha(WHITE, 0.7));
  c.fill(
    union(
      polyline(
        [
          [37, 140],
          [44, 149],
          [51, 140],
        ],
        3,
      ),
      segment([44, 149], [44, 161], 3),
      segment([38, 151.5], [50, 151.5], 2.4),
    ),
    WHITE,
  );
  return c;
}

/** Behind the house carousel: a pale skyline fading in from the left. */
function drawMyHouseMoneyBg() {
  const W = 300;
  const H = 165;
  const c = new Canvas(600, 330, 2);
  const fade = (alpha) => (x) => withAlpha(LIGHT_BLUE, alpha * Math.min(1, Math.max(0, (x - 40) / 140)));
  const towers = [
    [70, 96, 34],
    [108, 64, 40],
    [152, 84, 30],
    [186, 40, 44],
    [234, 72, 34],
    [270, 100, 30],
  ];
  for (const [x, top, w] of towers) {
    const paint = fade(0.22);
    c.fill(roundRect(x, top, w, H - top, 3), (px) => paint(px));
  }
  for (const [x, top, w] of towers) {
    for (let y = top + 10; y < H - 14; y += 16) {
      for (let wx = x + 7; wx < x + w - 10; wx += 12) {
        const paint = fade(0.3);
        c.fill(roundRect(wx, y, 6, 8, 1.5), (px) => paint(px));
      }
    }
  }
  c.fill(cloud(200, 262, 30), withAlpha(WHITE, 0.8));
  c.fill(roundRect(0, H - 10, W, 10), (x) => fade(0.3)(x));
  return c;
}

/** The house on each page of the carousel: a block of flats under a clear sky, with a tree. */
function drawTestHouse() {
  const W = 200;
  const H = 130;
  const c = new Canvas(400, 260, 2);
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [0, H],
      [
        [0, rgb(122, 186, 255)],
        [1, rgb(214, 236, 255)],
      ],
    ),
  );
  c.fill(cloud(18, 70, 34), withAlpha(WHITE, 0.9));
  c.fill(cloud(132, 176, 24), withAlpha(WHITE, 0.75));
  c.fill(roundRect(0, H - 16, W, 16), rgb(134, 196, 120));
  // the block
  c.fill(roundRect(56, 30, 92, 88, 3), rgb(246, 240, 230));
  c.fill(roundRect(52, 24, 100, 10, 2), rgb(196, 120, 92));
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 5; col++) {
      c.fill(roundRect(64 + col * 16.5, 42 + row * 14, 10, 8, 1.2), rgb(120, 170, 225));
    }
  }
  c.fill(roundRect(94, 100, 16, 18, 2), rgb(160, 110, 80));
  // a tree
  c.fill(roundRect(170, 84, 5, 32, 2), rgb(130, 92, 60));
  c.fill(smoothUnion(4, circle(172, 78, 14), circle(164, 88, 10), circle(181, 88, 10)), rgb(76, 160, 90));
  c.fill(roundRect(22, 96, 4, 20, 2), rgb(130, 92, 60));
  c.fill(circle(24, 92, 10), rgb(92, 174, 100));
  return c;
}

/** Goods pictures: 120-unit grid at 240 px on a soft tinted ground. */
function drawGoods(ground, paint) {
  const c = new Canvas(240, 240, 2);
  c.fill(roundRect(0, 0, 120, 120), ground);
  c.fill(ellipse(60, 104, 38, 5), withAlpha(DARK, 0.12));
  paint(c);
  return c;
}

function goodsRice(c) {
  const sack = offset(
    polygon([
      [34, 30],
      [86, 30],
      [92, 100],
      [28, 100],
    ]),
    5,
  );
  c.fill(sack, rgb(236, 214, 170));
  c.fill(roundRect(38, 20, 44, 14, 6), rgb(214, 186, 136));
  c.fill(segment([40, 34], [80, 34], 2.5), rgb(168, 128, 80));
  c.fill(roundRect(40, 52, 40, 30, 5), rgb(200, 64, 52));
  for (const [x, y, a] of [
    [52, 67, -30],
    [60, 62, 0],
    [68, 67, 30],
    [56, 74, -20],
    [64, 74, 20],
  ]) {
    c.fill(rotate(ellipse(x, y, 2.2, 4.4), a, x, y), rgb(255, 244, 214));
  }
}

function goodsTea(c) {
  c.fill(roundRect(36, 26, 48, 76, 8), rgb(64, 142, 96));
  c.fill(roundRect(34, 20, 52, 12, 5), rgb(44, 108, 72));
  c.fill(roundRect(36, 50, 48, 30, 2), rgb(238, 246, 232));
  const leaf = (x, y, a) => rotate(ellipse(x, y, 5, 10), a, x, y);
  c.fill(union(leaf(55, 65, -35), leaf(66, 65, 35)), rgb(76, 160, 90));
  c.fill(segment([60, 74], [60, 60], 1.6), rgb(44, 108, 72));
}

function goodsMilk(c) {
  c.fill(roundRect(38, 40, 44, 62, 4), WHITE);
  c.fill(
    polygon([
      [38, 40],
      [48, 22],
      [72, 22],
      [82, 40],
    ]),
    rgb(232, 238, 248),
  );
  c.fill(roundRect(50, 14, 20, 10, 2), rgb(33, 140, 255));
  c.fill(roundRect(38, 62, 44, 24, 0), rgb(33, 140, 255));
  c.fill(smoothUnion(3, circle(52, 70, 5), circle(60, 68, 6), circle(68, 71, 5)), WHITE);
  c.fill(stroke(roundRect(38, 40, 44, 62, 4), 1.2), rgb(200, 210, 226));
}

/** The home card's shop advert: a warm square with a shopping bag and a bolt. */
function drawHomeFlashAdvert() {
  const c = new Canvas(360, 360, 2);
  c.fill(
    roundRect(0, 0, 180, 180),
    linearGradient(
      [0, 0],
      [180, 180],
      [
        [0, rgb(255, 120, 86)],
        [1, rgb(245, 64, 84)],
      ],
    ),
  );
  c.fill(circle(150, 30, 46), withAlpha(WHITE, 0.1));
  c.fill(circle(24, 160, 40), withAlpha(WHITE, 0.08));
  c.fill(arc(90, 66, 18, 180, 360, 6), WHITE);
  c.fill(roundRect(52, 64, 76, 74, 10), WHITE);
  const bolt = offset(
    polygon([
      [96, 76],
      [78, 104],
      [90, 104],
      [82, 128],
      [104, 96],
      [92, 96],
    ]),
    1,
  );
  c.fill(bolt, FLASH_RED);
  return c;
}

const shopHouseWritten = [
  save('Index/hot_bg.png', drawHotBg(), { dither: true }),
  save('Index/NohouseMoney.png', drawNoHouseMoney()),
  save('Index/myhousemoneyBG.png', drawMyHouseMoneyBg()),
  save('Index/testHouse.png', drawTestHouse()),
].map((f) => `app/images/${f}`);
for (const [name, ground, paint] of [
  ['rice', rgb(255, 246, 232), goodsRice],
  ['tea', rgb(236, 248, 238), goodsTea],
  ['milk', rgb(234, 243, 255), goodsMilk],
]) {
  shopHouseWritten.push(
    `devserver/fixtures/images/${saveFixture(`shop/${name}.png`, drawGoods(ground, paint))}`,
  );
}
shopHouseWritten.push(
  `devserver/fixtures/images/${saveFixture('advert/home-flash.png', drawHomeFlashAdvert())}`,
);
for (const f of shopHouseWritten) process.stdout.write(`${f}\n`);

// ---------------------------------------------------------------------------------------------
// Message centre: one round icon per kind (48-unit grid at 120 px), the strip's bell and close.

function drawMessageKind(ground, glyph) {
  const c = new Canvas(120, 120, 2.5);
  c.fill(circle(24, 24, 24), ground);
  glyph(c);
  return c;
}

function msgSystem(c) {
  // A speaker with two sound arcs.
  c.fill(roundRect(11, 19, 7, 10, 2), WHITE);
  c.fill(
    offset(
      polygon([
        [17, 19],
        [27, 12],
        [27, 36],
        [17, 29],
      ]),
      1,
    ),
    WHITE,
  );
  c.fill(union(arc(28, 24, 6, -45, 45, 2.4), arc(28, 24, 11, -45, 45, 2.4)), withAlpha(WHITE, 0.85));
}

function msgShop(c) {
  c.fill(arc(24, 19, 5.5, 180, 360, 2.6), WHITE);
  c.fill(roundRect(13, 18, 22, 18, 3), WHITE);
  c.fill(circle(19.5, 24, 1.6), rgb(255, 138, 76));
  c.fill(circle(28.5, 24, 1.6), rgb(255, 138, 76));
}

function msgProperty(c) {
  c.fill(
    polyline(
      [
        [11, 24],
        [24, 13],
        [37, 24],
      ],
      3,
    ),
    WHITE,
  );
  c.fill(roundRect(15, 23, 18, 13, 1.5), WHITE);
  c.fill(roundRect(21.5, 28, 5, 8, 1), rgb(45, 190, 140));
}

function msgGovernment(c) {
  c.fill(
    polygon([
      [24, 11],
      [37, 18],
      [11, 18],
    ]),
    WHITE,
  );
  for (const x of [14, 20.5, 27, 33.5]) c.fill(roundRect(x - 1.5, 20, 3, 11, 0.8), WHITE);
  c.fill(roundRect(11, 32, 26, 4, 1), WHITE);
}

function msgCommunity(c) {
  c.fill(circle(19, 18, 4.4), WHITE);
  c.fill(intersect(circle(19, 34, 9), halfPlane(0, 1, 34)), WHITE);
  c.fill(circle(30, 20, 3.6), withAlpha(WHITE, 0.85));
  c.fill(intersect(circle(30, 33.5, 7), halfPlane(0, 1, 33.5)), withAlpha(WHITE, 0.85));
}

/** The notification strip's bell: warm orange, 24-unit grid at 60 px. */
function drawStripBell() {
  const c = new Canvas(60, 60, 2.5);
  const dome = union(
    intersect(circle(12, 10.4, 5.6), halfPlane(0, 1, 10.4)),
    roundRect(6.4, 9.4, 11.2, 6.4),
    polygon([
      [6.4, 15.4],
      [17.6, 15.4],
      [19.2, 17.6],
      [4.8, 17.6],
    ]),
  );
  const orange = rgb(255, 140, 40);
  c.fill(dome, orange);
  c.fill(arc(12, 18.8, 2.3, 15, 165, 1.8), orange);
  c.fill(segment([12, 3.6], [12, 4.8], 1.8), orange);
  return c;
}

/** The strip's close cross: grey, 24-unit grid at 48 px. */
function drawStripClose() {
  const c = new Canvas(48, 48, 2);
  c.fill(union(segment([6, 6], [18, 18], 1.8), segment([18, 6], [6, 18], 1.8)), GREY);
  return c;
}

const messageWritten = [
  save('message/msg-system.png', drawMessageKind(rgb(33, 140, 255), msgSystem)),
  save('message/msg-shop.png', drawMessageKind(rgb(255, 138, 76), msgShop)),
  save('message/msg-property.png', drawMessageKind(rgb(45, 190, 140), msgProperty)),
  save('message/msg-government.png', drawMessageKind(rgb(240, 80, 79), msgGovernment)),
  save('message/msg-community.png', drawMessageKind(rgb(140, 108, 240), msgCommunity)),
  save('message/strip-bell.png', drawStripBell()),
  save('message/strip-close.png', drawStripClose()),
];
for (const f of messageWritten) process.stdout.write(`app/images/${f}\n`);
