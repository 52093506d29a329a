// Common pictures: no network, empty list, placeholder, the start-up picture.
import {
  arc,
  Canvas,
  circle,
  cloud,
  ellipse,
  intersect,
  linearGradient,
  offset,
  polygon,
  rgb,
  roundRect,
  save,
  segment,
  stroke,
  subtract,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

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

export default function drawCommon() {
  return [
    save('common/no-network.png', drawNoNetwork()),
    save('common/empty.png', drawEmpty()),
    save('common/placeholder.png', drawPlaceholder()),
    save('common/guide-default.png', drawGuideDefault(), { dither: true }),
  ];
}
