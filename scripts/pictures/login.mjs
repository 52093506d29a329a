// The sign-in screen: its background, the app mark above the greeting, the WeChat entry and the
// agreement's check circles. 24-unit grid for the marks.
import {
  BLUE,
  Canvas,
  circle,
  ellipse,
  GREY,
  linearGradient,
  LINE,
  polygon,
  polyline,
  rgb,
  roundRect,
  save,
  stroke,
  subtract,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

/**
 * Page size in design units. The canvas is drawn at 2 pixels per unit, so the file comes out 720
 * by 648.
 */
const W = 360;
const H = 324;

/** A pale blue sky fading to white, soft rings and a row of houses along the bottom. */
function drawBackground() {
  const c = new Canvas(W * 2, H * 2, 2);
  const sky = linearGradient(
    [0, 0],
    [0, H],
    [
      [0, rgb(207, 228, 255)],
      [0.7, rgb(236, 244, 255)],
      [1, WHITE],
    ],
  );
  c.fill(roundRect(0, 0, W, H), sky);
  c.fill(circle(W - 40, 40, 110), withAlpha(WHITE, 0.35));
  c.fill(circle(W - 10, 120, 60), withAlpha(WHITE, 0.3));
  c.fill(circle(30, 60, 36), withAlpha(WHITE, 0.25));
  // Walls stand on the line y = H - 40. For house(190, 36, 60, 22) they run from y 224 to 284,
  // with the roof's tip at y 202 and its eaves 4 units past each wall.
  const house = (x, w, h, roof) =>
    union(
      roundRect(x, H - 40 - h, w, h),
      polygon([
        [x - 4, H - 40 - h],
        [x + w / 2, H - 40 - h - roof],
        [x + w + 4, H - 40 - h],
      ]),
    );
  // One union means one fill, so the translucent tint composites once per pixel; overlapping
  // shapes filled separately would come out darker. The last block reaches x 364 and is clipped at
  // 360.
  const row = union(
    house(190, 36, 60, 22),
    roundRect(236, H - 150, 34, 110),
    house(282, 44, 80, 26),
    roundRect(334, H - 120, 30, 80),
  );
  c.fill(row, withAlpha(rgb(120, 178, 255), 0.28));
  const windows = [];
  // Five rows, y = 184 to 256 in steps of 18, all on the taller block at x 236 to 270.
  for (let y = H - 140; y < H - 50; y += 18) {
    windows.push(roundRect(243, y, 7, 9, 1.5), roundRect(256, y, 7, 9, 1.5));
  }
  c.fill(union(...windows), withAlpha(WHITE, 0.5));
  // Starts from transparent white, not transparent black, so that only alpha changes along the
  // way. Painted last, it also veils the feet of the houses: at y 284 it is a third opaque.
  const fade = linearGradient(
    [0, H - 60],
    [0, H],
    [
      [0, withAlpha(WHITE, 0)],
      [1, WHITE],
    ],
  );
  c.fill(roundRect(0, H - 60, W, 60), fade);
  return c;
}

/** The app mark: a blue rounded square with a white house. */
function drawTitle() {
  const c = new Canvas(180, 180, 7.5);
  const paint = linearGradient(
    [0, 0],
    [24, 24],
    [
      [0, rgb(72, 160, 255)],
      [1, BLUE],
    ],
  );
  c.fill(roundRect(0, 0, 24, 24, 6), paint);
  const house = union(
    polygon([
      [4.6, 11.6],
      [12, 5.2],
      [19.4, 11.6],
    ]),
    roundRect(6.8, 11, 10.4, 7.6, 1),
  );
  // Subtracting the door leaves the blue gradient visible through it.
  c.fill(subtract(house, roundRect(10.6, 13.8, 2.8, 4.8, 0.8)), WHITE);
  return c;
}

/** WeChat: a green disc with two white speech bubbles. */
function drawWeChat() {
  const c = new Canvas(96, 96, 4);
  const green = rgb(7, 193, 96);
  c.fill(circle(12, 12, 12), green);
  const big = union(
    ellipse(10, 10.2, 6.2, 5.2),
    polygon([
      [6.2, 13.6],
      [7.8, 14.4],
      [5.6, 16.4],
    ]),
  );
  c.fill(big, WHITE);
  c.fill(union(circle(8, 9, 0.8), circle(12, 9, 0.8)), green);
  const small = union(
    ellipse(15.4, 14.6, 4.8, 4),
    polygon([
      [17.8, 17.4],
      [19.4, 19.2],
      [16.6, 18.4],
    ]),
  );
  // Must come after the large bubble and before the small one's white. The outer half of this
  // stroke stays visible as a green gap of about 0.6 units between the bubbles.
  c.fill(stroke(small, 1.2), green);
  c.fill(small, WHITE);
  c.fill(union(circle(13.8, 14, 0.65), circle(17, 14, 0.65)), green);
  return c;
}

function drawCheck() {
  const c = new Canvas(48, 48, 2);
  c.fill(stroke(circle(12, 12, 9.6), LINE * 0.8), GREY);
  return c;
}

/**
 * The disc's radius, 10.4, nearly matches the unchecked ring's outer edge, 9.6 + 0.72 = 10.32, so
 * the mark barely changes size when toggled.
 */
function drawCheckOn() {
  const c = new Canvas(48, 48, 2);
  c.fill(circle(12, 12, 10.4), BLUE);
  c.fill(
    polyline(
      [
        [7.2, 12.2],
        [10.6, 15.4],
        [16.8, 8.8],
      ],
      2,
    ),
    WHITE,
  );
  return c;
}

export default function drawLogin() {
  return [
    save('login/login-bg.png', drawBackground(), { dither: true }),
    save('login/login-title.png', drawTitle()),
    save('login/wechat.png', drawWeChat()),
    save('login/check.png', drawCheck()),
    save('login/check-on.png', drawCheckOn()),
  ];
}
