// The check-in screens under app/images/pointCheck: the header background, the coins of signed and
// unsigned days, the reward card's header and buttons, the empty history and the rules' pictures;
// the festival's artwork under app/images/DragonBoatFestival2023.
import {
  Canvas,
  WHITE,
  circle,
  linearGradient,
  polygon,
  polyline,
  rgb,
  roundRect,
  save,
  segment,
  stroke,
  union,
} from './kit.mjs';

const ORANGE = rgb(255, 127, 28);
const GOLD = rgb(255, 196, 42);
const PALE = rgb(225, 225, 230);
/**
 * A local blue: kit.mjs exports a BLUE as well, but this module doesn't import it.
 */
const BLUE = rgb(33, 140, 255);
const GREEN = rgb(56, 168, 96);

/**
 * The ramp starts at the canvas's top edge, not at the filled shape's, and h is in grid units
 * rather than pixels: a 520 px canvas at scale 2 takes 260.
 */
const vertical = (h, c0, c1) =>
  linearGradient(
    [0, 0],
    [0, h],
    [
      [0, c0],
      [1, c1],
    ],
  );

function background() {
  const c = new Canvas(750, 520, 2);
  c.fill(roundRect(0, 0, 375, 260), vertical(260, rgb(255, 120, 40), rgb(255, 196, 120)));
  c.fill(circle(330, 40, 70), rgb(255, 255, 255, 0.12));
  c.fill(circle(40, 200, 50), rgb(255, 255, 255, 0.1));
  return c;
}

/**
 * Both states share the disc and ring geometry and differ in colours and in the mark, so a day can
 * switch from one to the other without shifting. The grid is 96 / 3 = 32 units, which puts the
 * centre at 16.
 */
function coin(on) {
  const c = new Canvas(96, 96, 3);
  c.fill(circle(16, 16, 15), on ? GOLD : PALE);
  c.fill(stroke(circle(16, 16, 11), 1.6), on ? ORANGE : rgb(200, 200, 205));
  if (on)
    c.fill(
      polyline(
        [
          [10.5, 16.5],
          [14.5, 20],
          [21.5, 12.5],
        ],
        2.2,
      ),
      WHITE,
    );
  else c.fill(roundRect(11, 15, 10, 2.2, 1.1), rgb(200, 200, 205));
  return c;
}

/**
 * The sign of `up` picks the direction: zero, the default, points right, a positive value up and a
 * negative one down. The grid is 48 / 3 = 16 units and each chevron is 10 units long and 5 deep.
 */
function arrow(colour, up = 0) {
  const c = new Canvas(48, 48, 3);
  const pts =
    up === 0
      ? [
          [6, 3],
          [11, 8],
          [6, 13],
        ]
      : up > 0
        ? [
            [3, 10],
            [8, 5],
            [13, 10],
          ]
        : [
            [3, 6],
            [8, 11],
            [13, 6],
          ];
  c.fill(polyline(pts, 1.8), colour);
  return c;
}

function share() {
  const c = new Canvas(66, 66, 3);
  c.fill(circle(6, 11, 2.6), WHITE);
  c.fill(circle(16, 5, 2.6), WHITE);
  c.fill(circle(16, 17, 2.6), WHITE);
  // The links start and end at the dots' centres; they share the dots' white, so the overlap
  // doesn't show. drawFestivalExtras repeats these coordinates in dark ink, so a change of shape
  // has to be made in both places.
  c.fill(union(segment([6, 11], [16, 5], 1.4), segment([6, 11], [16, 17], 1.4)), WHITE);
  return c;
}

function back() {
  const c = new Canvas(66, 66, 3);
  c.fill(
    polyline(
      [
        [14, 3],
        [6, 11],
        [14, 19],
      ],
      2,
    ),
    WHITE,
  );
  return c;
}

function rewardHeader() {
  const c = new Canvas(540, 220, 2);
  c.fill(roundRect(0, 0, 270, 110, 12), vertical(110, rgb(255, 150, 60), rgb(255, 210, 130)));
  // x 135 is the middle of the 270-unit width, and the ring below shares this centre.
  c.fill(circle(135, 60, 34), GOLD);
  c.fill(stroke(circle(135, 60, 26), 3), ORANGE);
  c.fill(
    polygon([
      [120, 58],
      [132, 70],
      [152, 48],
      [156, 52],
      [132, 78],
      [116, 62],
    ]),
    WHITE,
  );
  return c;
}

function remindButton() {
  const c = new Canvas(400, 88, 2);
  // A radius of 22 is half the 44-unit height, which turns the ends into half circles.
  c.fill(roundRect(0, 0, 200, 44, 22), vertical(44, rgb(255, 140, 50), ORANGE));
  // A small bell.
  c.fill(union(circle(30, 22, 8), roundRect(22, 22, 16, 8)), WHITE);
  // The clapper's top, at 29.5, tucks half a unit into the bell, whose lower edge is at 30.
  c.fill(circle(30, 32, 2.5), WHITE);
  c.fill(roundRect(50, 19, 120, 6, 3), rgb(255, 255, 255, 0.85));
  return c;
}

function closeMark() {
  const c = new Canvas(96, 96, 3);
  c.fill(stroke(circle(16, 16, 14), 1.6), WHITE);
  c.fill(union(segment([11, 11], [21, 21], 1.8), segment([21, 11], [11, 21], 1.8)), WHITE);
  return c;
}

function empty() {
  const c = new Canvas(360, 300, 2);
  c.fill(roundRect(50, 70, 80, 70, 8), rgb(236, 240, 248));
  c.fill(roundRect(60, 82, 60, 8, 4), rgb(210, 218, 232));
  c.fill(roundRect(60, 98, 44, 8, 4), rgb(210, 218, 232));
  c.fill(circle(90, 150, 20), rgb(255, 220, 170));
  c.fill(circle(90, 150, 12), GOLD);
  return c;
}

/** The check-in page as the rules show it: the entry tiles, then the reminder switch. */
function rule(step) {
  // Both rule pictures start from the same page; step 1 adds the two entry tiles, and any other
  // value adds the switch.
  const c = new Canvas(600, 360, 2);
  c.fill(roundRect(0, 0, 300, 180, 10), rgb(246, 247, 250));
  c.fill(roundRect(10, 10, 280, 50, 8), vertical(50, rgb(255, 120, 40), rgb(255, 170, 90)));
  // Seven days stand 40 units apart, from x 30 to x 270, with the first three shown as signed.
  for (let i = 0; i < 7; i++) c.fill(circle(30 + i * 40, 100, 12), i < 3 ? GOLD : PALE);
  if (step === 1) {
    c.fill(roundRect(20, 130, 120, 36, 8), BLUE);
    c.fill(roundRect(160, 130, 120, 36, 8), GREEN);
  } else {
    // The switch lies over the orange strip, so it has to be painted after it. The knob's centre
    // at 256 sits 10 units from the right end of the pill, which puts it in the on position.
    c.fill(roundRect(226, 26, 40, 20, 10), rgb(121, 221, 111));
    c.fill(circle(256, 36, 8), WHITE);
    // The red outline keeps 8 units clear of the switch on each side: 218 against 226 on the left,
    // 274 against 266 on the right.
    c.fill(stroke(roundRect(218, 18, 56, 36, 14), 2), rgb(255, 60, 60));
  }
  return c;
}

/**
 * Each dumpling is placed by x, y and a size s: its tip is s above y, its base 0.7 s below, and it
 * is 2 s wide. For 60, 120, 40 the tip is at y 80 and the base at y 148, running from x 20 to x
 * 100.
 */
function festivalBanner() {
  const c = new Canvas(750, 400, 2);
  c.fill(roundRect(0, 0, 375, 200), vertical(200, rgb(40, 150, 90), rgb(170, 220, 150)));
  // Rice dumplings: green triangles.
  for (const [x, y, s] of [
    [60, 120, 40],
    [300, 80, 30],
    [190, 150, 26],
  ])
    c.fill(
      polygon([
        [x, y - s],
        [x + s, y + s * 0.7],
        [x - s, y + s * 0.7],
      ]),
      rgb(30, 110, 60),
    );
  c.fill(circle(320, 40, 24), rgb(255, 230, 140));
  return c;
}

function festivalDay(on) {
  const c = new Canvas(120, 150, 2);
  c.fill(roundRect(0, 0, 60, 75, 8), on ? rgb(255, 236, 200) : rgb(240, 244, 240));
  c.fill(
    polygon([
      [30, 14],
      [48, 48],
      [12, 48],
    ]),
    on ? GREEN : rgb(190, 205, 195),
  );
  return c;
}

function festivalGift() {
  const c = new Canvas(120, 150, 2);
  c.fill(roundRect(0, 0, 60, 75, 8), rgb(255, 236, 200));
  c.fill(roundRect(14, 24, 32, 26, 3), rgb(236, 70, 70));
  // The ribbon covers x 28 to 32, the middle of a box that runs from 14 to 46.
  c.fill(roundRect(28, 24, 4, 26), GOLD);
  // Painted last, the lid hides the top of the ribbon and juts out 2 units past the box on both
  // sides.
  c.fill(roundRect(12, 20, 36, 6, 2), rgb(200, 40, 40));
  return c;
}

/**
 * Calling this draws and saves the whole set. The results of drawFestivalExtras are spread in, so
 * the caller gets one flat list of what save returned.
 */
export default function drawPoints() {
  return [
    save('pointCheck/bg.png', background()),
    save('pointCheck/signed.png', coin(true)),
    save('pointCheck/unsigned.png', coin(false)),
    save('pointCheck/arrow.png', arrow(WHITE)),
    save('pointCheck/arrowGrey.png', arrow(rgb(153, 153, 153))),
    save('pointCheck/down.png', arrow(rgb(153, 153, 153), -1)),
    save('pointCheck/up.png', arrow(rgb(153, 153, 153), 1)),
    save('pointCheck/share.png', share()),
    save('pointCheck/back.png', back()),
    save('pointCheck/rewardHeader.png', rewardHeader()),
    save('pointCheck/remind.png', remindButton()),
    save('pointCheck/close.png', closeMark()),
    save('pointCheck/Empty.png', empty()),
    save('pointCheck/rule1.png', rule(1)),
    save('pointCheck/rule2.png', rule(2)),
    save('DragonBoatFestival2023/banner.png', festivalBanner()),
    save('DragonBoatFestival2023/dayOn.png', festivalDay(true)),
    save('DragonBoatFestival2023/dayOff.png', festivalDay(false)),
    save('DragonBoatFestival2023/gift.png', festivalGift()),
    ...drawFestivalExtras(),
  ];
}

/**
 * Also exported by itself, though drawPoints already calls it; running both saves these three
 * pictures twice.
 */
export function drawFestivalExtras() {
  const shareDark = new Canvas(66, 66, 3);
  const ink = rgb(51, 51, 51);
  shareDark.fill(circle(6, 11, 2.6), ink);
  shareDark.fill(circle(16, 5, 2.6), ink);
  shareDark.fill(circle(16, 17, 2.6), ink);
  shareDark.fill(union(segment([6, 11], [16, 5], 1.4), segment([6, 11], [16, 17], 1.4)), ink);
  // The width w is in grid units and doubled for the pixel size: 56 gives a canvas 112 px wide.
  // The pointer starts at y 15, one unit inside the 16-unit bubble, so that no seam shows between
  // them.
  const tip = (w) => {
    const c = new Canvas(w * 2, 44, 2);
    c.fill(roundRect(0, 0, w, 16, 8), rgb(236, 70, 70));
    c.fill(
      polygon([
        [w / 2 - 4, 15],
        [w / 2 + 4, 15],
        [w / 2, 21],
      ]),
      rgb(236, 70, 70),
    );
    // The bar keeps 8 units free at both ends, so w has to be more than 16; at 56 the bar is 40
    // long.
    c.fill(roundRect(8, 6, w - 16, 4, 2), rgb(255, 255, 255, 0.9));
    return c;
  };
  return [
    save('DragonBoatFestival2023/share.png', shareDark),
    save('DragonBoatFestival2023/tip3.png', tip(56)),
    save('DragonBoatFestival2023/tip7.png', tip(56)),
  ];
}
