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
