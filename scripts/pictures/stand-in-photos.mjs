// Photos the stand-in's fixtures name beside the cards' own: the activities' pictures, the
// feedback report's photo and the shop's popup advert.
import {
  arc,
  BLUE,
  Canvas,
  circle,
  cloud,
  DARK,
  ellipse,
  GREY,
  linearGradient,
  polygon,
  rgb,
  roundRect,
  rotate,
  saveFixture,
  segment,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

const LEAF = rgb(76, 150, 72);
const LEAF_DARK = rgb(48, 112, 52);
const WOOD = rgb(196, 140, 92);

/** A 360 × 160 unit photo over a sky-to-ground wash. */
function photo(sky, ground, horizon = 0.55) {
  const c = new Canvas(720, 320, 2);
  // Two stops only 0.01 apart make the horizon a hard edge instead of a blend. At 0.55 it falls at
  // y = 88, with the change squeezed into 1.6 units. `horizon` must stay above 0.01 and below 1 to
  // keep the stops in order.
  c.fill(
    roundRect(0, 0, 360, 160),
    linearGradient(
      [0, 0],
      [0, 160],
      [
        [0, sky[0]],
        [horizon - 0.01, sky[1]],
        [horizon, ground[0]],
        [1, ground[1]],
      ],
    ),
  );
  return c;
}

/** One rice dumpling: a leaf-wrapped triangle tied with string. */
function zongzi(c, x, y, s, turn = 0) {
  // (x, y) is the turning point, not a corner: the tip is s above it and the base 0.7 s below. For
  // s = 24 at (92, 110), before turning, the tip is at y = 86 and the base at 126.8.
  const body = rotate(
    polygon([
      [x, y - s],
      [x + s * 0.95, y + s * 0.7],
      [x - s * 0.95, y + s * 0.7],
    ]),
    turn,
    x,
    y,
  );
  c.fill(body, LEAF);
  // The fold and the string turn by the same angle around the same point as the body, which keeps
  // them in place on the leaf.
  c.fill(
    rotate(segment([x - s * 0.15, y - s * 0.6], [x + s * 0.55, y + s * 0.55], s * 0.12), turn, x, y),
    LEAF_DARK,
  );
  // At this height the leaf is about 0.615 s wide to each side, so a string of 0.6 s ends just
  // inside its edges.
  c.fill(
    rotate(segment([x - s * 0.6, y + s * 0.1], [x + s * 0.6, y + s * 0.1], s * 0.08), turn, x, y),
    rgb(236, 214, 170),
  );
}

/** The dumpling workshop: a table of wrapped dumplings and a bowl of rice. */
function drawDumplingTable() {
  const c = photo([rgb(255, 236, 214), rgb(255, 246, 232)], [WOOD, rgb(170, 116, 74)], 0.5);
  c.fill(roundRect(36, 18, 96, 44, 6), withAlpha(WHITE, 0.55));
  c.fill(roundRect(228, 24, 96, 44, 6), withAlpha(WHITE, 0.45));
  c.fill(ellipse(250, 118, 62, 18), withAlpha(DARK, 0.12));
  c.fill(ellipse(250, 108, 56, 20), WHITE);
  c.fill(ellipse(250, 104, 46, 12), rgb(246, 242, 230));
  // Painted from back to front: y grows from 110 to 128, so a nearer dumpling covers a farther
  // one.
  zongzi(c, 92, 110, 24, -8);
  zongzi(c, 140, 118, 20, 12);
  zongzi(c, 60, 128, 18, 4);
  return c;
}

/** The same workshop: a pot of dumplings steaming on the stove. */
function drawDumplingPot() {
  const c = photo([rgb(236, 244, 255), rgb(246, 250, 255)], [rgb(214, 220, 228), rgb(190, 198, 208)], 0.62);
  c.fill(roundRect(110, 60, 140, 76, 14), rgb(90, 96, 108));
  // The rim spans y 52 to 68 and covers the top of the body, which starts at 60.
  c.fill(roundRect(100, 52, 160, 16, 8), rgb(120, 128, 140));
  c.fill(roundRect(92, 72, 14, 10, 4), rgb(90, 96, 108));
  c.fill(roundRect(254, 72, 14, 10, 4), rgb(90, 96, 108));
  for (const [x, y, s] of [
    [150, 44, 16],
    [182, 40, 18],
    [212, 46, 15],
  ]) {
    // Drawn after the pot, so the bases lie over the rim: the first one ends at 44 + 0.7 * 16 =
    // 55.2, a little below the rim's top at 52.
    zongzi(c, x, y, s);
  }
  for (const x of [140, 180, 220]) {
    // This arc bulges upward and the next one, shifted right and higher, downward; together they
    // give a wavy wisp.
    c.fill(arc(x, 20, 10, 200, 340, 2.2), withAlpha(WHITE, 0.9));
    c.fill(arc(x + 6, 8, 8, 20, 160, 2.2), withAlpha(WHITE, 0.8));
  }
  return c;
}

/** A tree: a trunk under a round crown. */
function tree(c, x, base, s) {
  // `base` is the ground line and everything is measured up from it by `s`. With base 120 and s 26
  // the trunk's top is at 91.4 and the crown's at 65.4. The crown is painted second to hide the
  // trunk's top.
  c.fill(roundRect(x - s * 0.12, base - s * 1.1, s * 0.24, s * 1.1, s * 0.1), rgb(140, 100, 70));
  c.fill(
    union(
      circle(x, base - s * 1.4, s * 0.7),
      circle(x - s * 0.45, base - s * 1.05, s * 0.5),
      circle(x + s * 0.45, base - s * 1.05, s * 0.5),
    ),
    LEAF,
  );
}

/** The community walk: a path winding through the park under a morning sun. */
function drawParkWalk() {
  const c = photo([rgb(150, 206, 255), rgb(214, 236, 255)], [rgb(118, 198, 120), rgb(80, 166, 92)], 0.5);
  c.fill(circle(300, 30, 16), rgb(255, 214, 102));
  c.fill(cloud(40, 130, 48), withAlpha(WHITE, 0.85));
  // The path begins at y = 80, exactly on the horizon of 0.5 * 160, and widens from 20 units to
  // 150 at the lower edge. Moving the horizon means moving these points too.
  c.fill(
    polygon([
      [170, 80],
      [190, 80],
      [260, 160],
      [110, 160],
    ]),
    rgb(232, 214, 180),
  );
  c.fill(segment([180, 84], [184, 156], 1.4), withAlpha(WHITE, 0.7));
  // Distance is shown by size and base together: the small trees stand at 96 and 94, nearer the
  // horizon, the large ones at 120 and 124.
  tree(c, 60, 120, 26);
  tree(c, 112, 96, 16);
  tree(c, 292, 124, 28);
  tree(c, 244, 94, 14);
  // Two walkers on the path.
  for (const [x, y, color] of [
    [172, 116, BLUE],
    [196, 126, rgb(255, 120, 96)],
  ]) {
    // Offsets are from the middle of the figure: for y = 116 the head is centred at 100, the body
    // covers 106 to 122 and the legs run from there to 132.
    c.fill(circle(x, y - 16, 5), rgb(250, 214, 180));
    c.fill(roundRect(x - 5, y - 10, 10, 16, 4), color);
    c.fill(segment([x - 2, y + 6], [x - 5, y + 16], 3), DARK);
    c.fill(segment([x + 2, y + 6], [x + 5, y + 16], 3), DARK);
  }
  return c;
}

/** The reading club: an open book under a warm lamp. */
function drawReadingClub() {
  const c = photo([rgb(72, 62, 88), rgb(110, 92, 120)], [rgb(150, 104, 72), rgb(120, 82, 58)], 0.6);
  // The glow goes down before the lamp so that it tints the wall and not the shade.
  c.fill(circle(250, 40, 70), withAlpha(rgb(255, 222, 150), 0.18));
  c.fill(segment([250, 0], [250, 22], 2), rgb(60, 50, 60));
  c.fill(
    polygon([
      [226, 40],
      [274, 40],
      [262, 22],
      [238, 22],
    ]),
    rgb(255, 200, 96),
  );
  c.fill(ellipse(180, 130, 90, 14), withAlpha(DARK, 0.2));
  c.fill(
    polygon([
      [100, 96],
      [180, 108],
      [180, 136],
      [96, 124],
    ]),
    WHITE,
  );
  // Mirrors the left page and shares its spine from (180, 108) to (180, 136). The slightly darker
  // fill keeps the two pages apart.
  c.fill(
    polygon([
      [260, 96],
      [180, 108],
      [180, 136],
      [264, 124],
    ]),
    rgb(246, 244, 238),
  );
  // Lines slope down towards the spine on both sides, as the pages do. The last pair, i = 3, runs
  // between y 121 and 129, still on the paper.
  for (let i = 0; i < 4; i++) {
    c.fill(segment([112, 106 + i * 5], [168, 114 + i * 5], 1.2), withAlpha(GREY, 0.6));
    c.fill(segment([192, 114 + i * 5], [248, 106 + i * 5], 1.2), withAlpha(GREY, 0.6));
  }
  // The heights differ, but all three books end at y = 124: 70 + 54, 78 + 46 and 74 + 50.
  c.fill(roundRect(60, 70, 16, 54, 2), rgb(196, 72, 64));
  c.fill(roundRect(78, 78, 14, 46, 2), rgb(72, 120, 196));
  c.fill(roundRect(290, 74, 18, 50, 2), rgb(96, 160, 96));
  return c;
}

/** The feedback photo: a lift standing with its doors shut and its panel dark. */
function drawLift() {
  const c = new Canvas(480, 480, 2);
  c.fill(roundRect(0, 0, 240, 240), rgb(226, 230, 236));
  c.fill(roundRect(0, 200, 240, 40), rgb(196, 200, 208));
  c.fill(roundRect(50, 40, 120, 164, 4), rgb(150, 158, 170));
  // The doors cover x 56 to 109 and 111 to 164, leaving a 2-unit slit that the dark line at 110
  // marks.
  c.fill(roundRect(56, 46, 53, 158, 2), rgb(196, 204, 214));
  c.fill(roundRect(111, 46, 53, 158, 2), rgb(186, 194, 206));
  c.fill(segment([110, 46], [110, 204], 1.2), rgb(120, 128, 140));
  c.fill(roundRect(88, 16, 44, 18, 4), rgb(40, 44, 52));
  c.fill(
    polygon([
      [102, 30],
      [110, 20],
      [118, 30],
    ]),
    rgb(255, 120, 96),
  );
  // Both buttons sit on the panel's middle, x = 195, 11 units above and below its centre at y =
  // 125.
  c.fill(roundRect(184, 100, 22, 50, 5), rgb(170, 176, 186));
  c.fill(circle(195, 114, 6), rgb(120, 126, 136));
  c.fill(circle(195, 136, 6), rgb(120, 126, 136));
  return c;
}

export default function drawStandInPhotos() {
  return [
    saveFixture('activities/701-1.png', drawDumplingTable(), { dither: true }),
    saveFixture('activities/701-2.png', drawDumplingPot(), { dither: true }),
    saveFixture('activities/702-1.png', drawParkWalk(), { dither: true }),
    saveFixture('activities/705-1.png', drawReadingClub(), { dither: true }),
    saveFixture('feedback/801-1.png', drawLift()),
  ];
}
