// The house valuation result: the banner behind the estimate, the calculator icon and the
// picture of the tools card (design units, drawn at 2x).
import {
  Canvas,
  WHITE,
  circle,
  linearGradient,
  polygon,
  rgb,
  roundRect,
  save,
  segment,
  union,
  withAlpha,
} from './kit.mjs';

/**
 * W and H are in design units; the canvas takes pixels, so both are doubled and the scale of 2
 * maps the units back.
 */
function banner() {
  const W = 375;
  const H = 160;
  const c = new Canvas(W * 2, H * 2, 2);
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [W, H],
      [
        [0, rgb(38, 132, 255)],
        [1, rgb(22, 88, 214)],
      ],
    ),
  );
  c.fill(circle(320, 30, 60), withAlpha(WHITE, 0.08));
  c.fill(circle(350, 120, 40), withAlpha(WHITE, 0.06));
  // A skyline along the bottom edge.
  const towers = [
    [190, 70, 22],
    [216, 52, 26],
    [246, 84, 20],
    [270, 40, 28],
    [302, 66, 22],
    [328, 58, 30],
  ];
  // Height is H - top, so each tower stands on the bottom edge: top 70 gives 90 units.
  for (const [x, top, w] of towers) c.fill(roundRect(x, top, w, H - top, 2), withAlpha(WHITE, 0.16));
  // Windows start 5 units in and 8 down and stop short of the far edges. The first tower (190, 70,
  // 22) gets columns at 195 and 203 and six rows from 78 to 138, since 150 fails y < H - 10.
  for (const [x, top, w] of towers)
    for (let y = top + 8; y < H - 10; y += 12)
      for (let wx = x + 5; wx < x + w - 6; wx += 8) c.fill(roundRect(wx, y, 4, 5, 1), withAlpha(WHITE, 0.22));
  return c;
}

function calculator() {
  // 84 px at scale 3 leaves a 28-unit square, so coordinates here stay below 28.
  const c = new Canvas(84, 84, 3);
  c.fill(
    roundRect(3, 1, 22, 26, 4),
    linearGradient(
      [3, 1],
      [25, 27],
      [
        [0, rgb(74, 163, 255)],
        [1, rgb(33, 120, 245)],
      ],
    ),
  );
  c.fill(roundRect(7, 5, 14, 6, 1.5), WHITE);
  for (const y of [14, 20]) for (const x of [8.5, 14, 19.5]) c.fill(circle(x, y, 1.8), WHITE);
  return c;
}

function tools() {
  const c = new Canvas(200, 120, 2);
  c.fill(roundRect(10, 30, 70, 30, 8), rgb(234, 243, 255));
  // A small house with a coin.
  c.fill(
    polygon([
      [28, 30],
      [50, 12],
      [72, 30],
    ]),
    rgb(109, 173, 241),
  );
  // The walls start at y = 30, where the roof ends, and the roof overhangs them by 4 units a side.
  c.fill(roundRect(32, 30, 36, 26, 2), rgb(180, 213, 248));
  c.fill(roundRect(45, 40, 10, 16, 1), WHITE);
  c.fill(circle(82, 44, 12), rgb(255, 196, 60));
  c.fill(
    union(segment([82, 37], [82, 51], 2.4), segment([78, 41], [86, 41], 2), segment([78, 46], [86, 46], 2)),
    WHITE,
  );
  return c;
}

export default function drawCalculators() {
  return [
    save('HouseDetali/banner.png', banner()),
    save('HouseDetali/calculator.png', calculator()),
    save('HouseDetali/tools.png', tools()),
  ];
}
