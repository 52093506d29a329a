// The home page: its tiles, the bell, the header, the points tile and the notification prompt.
import {
  arc,
  BLUE,
  Canvas,
  circle,
  cloud,
  DARK,
  ellipse,
  halfPlane,
  intersect,
  LIGHT_BLUE,
  LINE,
  linearGradient,
  offset,
  polygon,
  polyline,
  rgb,
  rotate,
  roundRect,
  save,
  segment,
  stroke,
  subtract,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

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

// ---------------------------------------------------------------------------------------------
// The first-start notification prompt: a phone ringing with a notification, on a soft blue sky.
// 270 x 275 units at 540 x 550 px; the card's texts and buttons lie over the lower part, so the
// drawing keeps to the top 150 units and leaves the rest clear.

/** The bell of the 24-unit icons, centred on (cx, cy) and scaled by s. */
function bellShapes(cx, cy, s) {
  const X = (x) => cx + (x - 12) * s;
  const Y = (y) => cy + (y - 12) * s;
  const dome = union(
    intersect(circle(X(12), Y(10.4), 5.6 * s), halfPlane(0, 1, Y(10.4))),
    roundRect(X(6.4), Y(9.4), 11.2 * s, 6.4 * s),
    polygon([
      [X(6.4), Y(15.4)],
      [X(17.6), Y(15.4)],
      [X(19.2), Y(17.6)],
      [X(4.8), Y(17.6)],
    ]),
  );
  return {
    dome: offset(dome, 0.3 * s),
    clapper: intersect(circle(X(12), Y(18.4), 2.4 * s), halfPlane(0, -1, -Y(17.6))),
    stem: segment([X(12), Y(3.4)], [X(12), Y(4.8)], 2.2 * s),
  };
}

/** A notification card floating beside the phone: an icon dot and two grey lines. */
function floatingCard(c, x, y, w, dot) {
  const h = 24;
  c.fill(roundRect(x + 1.5, y + 3, w, h, 7), withAlpha(BLUE, 0.1));
  c.fill(roundRect(x, y, w, h, 7), WHITE);
  c.fill(circle(x + 12, y + h / 2, 6), dot);
  c.fill(roundRect(x + 23, y + 7, w - 32, 3.6, 1.8), rgb(214, 222, 234));
  c.fill(roundRect(x + 23, y + 14, (w - 32) * 0.62, 3.6, 1.8), rgb(230, 235, 243));
}

function drawNotificationPrompt() {
  const c = new Canvas(540, 550, 2);
  const sky = linearGradient(
    [0, 6],
    [0, 150],
    [
      [0, rgb(226, 240, 255)],
      [1, rgb(244, 249, 255)],
    ],
  );
  c.fill(ellipse(135, 82, 124, 70), sky);
  c.fill(cloud(26, 76, 46), withAlpha(WHITE, 0.9));
  c.fill(cloud(196, 252, 128), withAlpha(WHITE, 0.9));
  // sparkles and dots
  for (const [x, y, r, a] of [
    [48, 104, 3, 0.5],
    [224, 40, 4, 0.45],
    [238, 62, 2.2, 0.6],
    [34, 70, 2, 0.6],
    [90, 18, 2.4, 0.5],
  ]) {
    c.fill(circle(x, y, r), withAlpha(BLUE, a));
  }
  // the phone's shadow on the ground
  c.fill(ellipse(135, 146, 52, 4.5), withAlpha(BLUE, 0.16));
  // the phone
  c.fill(roundRect(101, 18, 68, 126, 13), BLUE);
  c.fill(roundRect(106, 30, 58, 100, 5), rgb(248, 251, 255));
  c.fill(roundRect(126, 22.5, 18, 3.2, 1.6), withAlpha(WHITE, 0.7));
  c.fill(circle(135, 137, 3.4), withAlpha(WHITE, 0.75));
  // the screen: a banner at the top and the ringing bell
  c.fill(roundRect(111, 36, 48, 13, 4), rgb(222, 237, 255));
  c.fill(circle(118, 42.5, 3.4), BLUE);
  c.fill(roundRect(124, 41, 29, 3, 1.5), LIGHT_BLUE);
  const bell = bellShapes(135, 84, 1.9);
  c.fill(union(bell.dome, bell.stem), rgb(255, 184, 46));
  c.fill(bell.clapper, rgb(255, 150, 30));
  c.fill(arc(135, 80, 8.5, 200, 250, 2.4), withAlpha(WHITE, 0.6));
  for (const side of [-1, 1]) {
    const a0 = side < 0 ? 195 : -15;
    c.fill(arc(135, 82, 21, a0, a0 + 30, 2.6), withAlpha(rgb(255, 184, 46), 0.75));
    c.fill(arc(135, 82, 27, a0 + 3, a0 + 27, 2.2), withAlpha(rgb(255, 184, 46), 0.45));
  }
  // the unread mark
  c.fill(circle(149, 66, 6.2), WHITE);
  c.fill(circle(149, 66, 4.8), rgb(245, 72, 59));
  c.fill(roundRect(113, 112, 44, 4, 2), rgb(214, 222, 234));
  c.fill(roundRect(120, 120, 30, 4, 2), rgb(230, 235, 243));
  // notifications coming in on either side
  floatingCard(c, 28, 56, 66, rgb(45, 190, 140));
  floatingCard(c, 178, 90, 68, rgb(140, 108, 240));
  return c;
}

export default function drawHome() {
  return [
    ...[
      ['notice', tileNotice],
      ['repair', tileRepair],
      ['complaint', tileComplaint],
      ['activity', tileActivity],
      ['question', tileQuestion],
      ['house', tileHouse],
      ['more', tileMore],
      ['pay', tilePay],
    ].map(([name, paint]) => save(`Index/tile-${name}.png`, drawTile(paint))),
    save('Index/bell.png', drawBell()),
    save('Index/tile-points.png', drawTile(tilePoints)),
    save('Index/header-pin.png', drawHeaderPin()),
    save('Index/header-arrow.png', drawHeaderArrow()),
    save('Index/search.png', drawSearchGlass()),
    save('Index/header-bg.png', drawStrip(rgb(33, 120, 245), rgb(72, 160, 255)), { dither: true }),
    save('Index/band-bg.png', drawStrip(rgb(214, 232, 255), rgb(246, 248, 252)), { dither: true }),
    save('Index/pop_not.png', drawNotificationPrompt(), { dither: true }),
  ];
}
