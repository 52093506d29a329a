// Home cards: government service tiles, banking pictures, community activity pictures,
// and the stand-in's activity photo (written under devserver/fixtures/images).
import {
  arc,
  BLUE,
  Canvas,
  circle,
  cloud,
  cornerRect,
  ellipse,
  GREY,
  intersect,
  linearGradient,
  offset,
  polygon,
  polyline,
  rgb,
  rotate,
  roundRect,
  save,
  saveFixture,
  segment,
  stroke,
  subtract,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

/**
 * Coins are painted in two passes: a disc in the dark gold first, then the same disc in this
 * colour 2 to 4 units higher, so that the dark one shows as a rim below.
 */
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
  // k is half the square's diagonal, so the corners lie k from (hx, hy); s = 30 gives about 21.2.
  // Each circle is centred on the middle of an upper side and has that side as its diameter, which
  // makes the lobes run smoothly into the straight edges. (hx, hy) is the centre of the square,
  // not of the whole heart: for s = 30 the shape reaches about 25.6 up and 21.2 down.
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
  // w places the four inner corners: 0.28 of the radius, so r = 9 puts them about 2.5 units from
  // the centre on both axes. A smaller factor gives thinner points. The vertices must stay in
  // order around the outline, alternating point and inner corner.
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
  // glyph is a function that receives the canvas and paints in the same 320x120 units. It runs
  // last, so its shapes lie over the rings.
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
  // The disc runs to x = 370, past the card's right edge at 320. Intersecting it with the card
  // keeps the white out of the rounded corner, which has to stay transparent.
  c.fill(intersect(circle(292, 104, 78), card), withAlpha(WHITE, 0.28));
  c.fill(intersect(circle(292, 104, 50), card), withAlpha(WHITE, 0.3));
  glyph(c);
  return c;
}

function govWish(c) {
  const pink = rgb(255, 112, 146);
  // Both hearts share the centre (254, 66); the smaller, translucent one lightens the middle of
  // the larger.
  c.fill(heart(254, 66, 30), pink);
  c.fill(heart(254, 66, 16), withAlpha(WHITE, 0.35));
  c.fill(sparkle(288, 30, 9), rgb(255, 186, 80));
  c.fill(sparkle(220, 34, 5.5), withAlpha(pink, 0.7));
  c.fill(circle(290, 88, 3), withAlpha(pink, 0.6));
}

function govLivelihood(c) {
  const light = rgb(150, 200, 255);
  // The lower block goes first because the tall one, which ends at x = 264, overlaps its left 2
  // units.
  c.fill(roundRect(262, 44, 36, 56, 3), light);
  const body = roundRect(220, 28, 44, 72, 4);
  c.fill(body, BLUE);
  for (let row = 0; row < 4; row++) {
    // Columns start at 228 and 244, rows at 38, 51, 64 and 77, so the last window ends at y = 85,
    // inside the body's 28 to 100.
    for (let col = 0; col < 2; col++) c.fill(roundRect(228 + col * 16, 38 + row * 13, 10, 8, 1.5), WHITE);
  }
  for (let row = 0; row < 3; row++) c.fill(roundRect(272, 54 + row * 13, 16, 7, 1.5), withAlpha(WHITE, 0.85));
  c.fill(roundRect(210, 98, 98, 4, 2), withAlpha(BLUE, 0.5));
}

function govFoodSafety(c) {
  const green = rgb(38, 178, 112);
  // The corner points are joined by straight lines; growing the polygon by 3 units gives the
  // shield its final size, so its edges lie outside the coordinates listed here.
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
  // A negative offset shrinks the shape, which leaves a 6-unit border of plain green around the
  // lighter panel. The tick is painted after it and so keeps its full white.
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
  // Eight rays, 45 degrees apart, run from 17 to 23 units from the sun's centre, clear of the disc
  // of radius 12. For i = 0 that is (297, 34) to (303, 34); since y grows downwards, i = 2 points
  // down, where the lid painted later overlaps its tip.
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
  // The radii go clockwise from the top left, so the pot has nearly square upper corners and a
  // rounded base.
  c.fill(cornerRect(220, 62, 56, 34, [3, 3, 14, 14]), pot);
  c.fill(roundRect(214, 56, 68, 8, 4), pot);
  c.fill(roundRect(242, 49, 12, 8, 3), pot);
  c.fill(roundRect(206, 68, 16, 6, 3), pot);
  c.fill(roundRect(274, 68, 16, 6, 3), pot);
  c.fill(roundRect(230, 74, 36, 4, 2), withAlpha(WHITE, 0.5));
  for (const x of [234, 250]) {
    const wisp = [];
    // Eleven points trace one full sine wave, 2.5 units to either side, while y climbs from 44 to
    // 26. The sine is zero at i = 0, 5 and 10, so the wisp begins, crosses and ends on its own x.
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
  // The face sits 4 units above the dark disc of the same radius, leaving a crescent of rim at the
  // bottom.
  c.fill(circle(92, 130, 46), COIN_GOLD);
  c.fill(stroke(circle(92, 130, 36), 3), withAlpha(WHITE, 0.6));
  // Angles are in degrees and turn clockwise on screen from the right, so 270 to 450 is the right
  // half of a circle; the end is written past 360 to stay above the start. The upper bowl spans y
  // = 108 to 130 and the lower 130 to 152, which is why the three short bars sit at 108, 130 and
  // 152: they join the ends of the bowls to the stem.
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
  // Painted after the coin, the sign covers the coin's lower right edge, which puts it in front.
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
    // Rim and face of one coin are finished before the next begins, so the second coin, whose
    // centre is about 21 units from the first, overlaps it as a whole.
    c.fill(circle(x, y + 2, 13), COIN_GOLD_DARK);
    c.fill(circle(x, y, 13), COIN_GOLD);
    c.fill(stroke(circle(x, y, 9), 1.8), withAlpha(WHITE, 0.65));
  }
  // Dots leading from the money to the phone.
  for (let i = 0; i < 6; i++)
    c.fill(circle(108 + i * 14, 62 - Math.sin((i / 5) * Math.PI) * 12, 2.2), withAlpha(WHITE, 0.7));
  // The phone.
  c.fill(roundRect(196, 12, 54, 90, 9), rgb(26, 60, 110));
  // The screen is inset 4 units at the sides, 8 at the top and 10 at the bottom; what remains
  // visible of the dark shape is the phone's frame.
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
  // From 0 to 180 degrees the arc passes through the bottom: it picks up the line's end at (268,
  // 40) and finishes at (256, 40), where the barb starts. Moving one of the three pieces means
  // moving the others.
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
  // The tear is cut out before the turn, so it tilts along with the paper. The pivot (210, 59) is
  // the middle of the 120x58 rectangle; the printed details below repeat the same -8 degrees and
  // pivot, and would drift off the note if just one of them changed.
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
  // The paper is filled half a unit larger than note, while the details are clipped to note
  // itself. They therefore stop just inside the paper's edge and leave the tear open.
  c.fill(offset(note, 0.5), rgb(255, 236, 226));
  c.fill(intersect(rotate(stroke(roundRect(158, 38, 104, 42, 3), 2), -8, 210, 59), note), rgb(240, 150, 130));
  c.fill(intersect(rotate(circle(236, 59, 12), -8, 210, 59), note), rgb(250, 190, 170));
  c.fill(intersect(rotate(roundRect(168, 52, 40, 5, 2.5), -8, 210, 59), note), rgb(240, 150, 130));
  c.fill(intersect(rotate(roundRect(168, 62, 28, 5, 2.5), -8, 210, 59), note), rgb(240, 150, 130));
  // Stains.
  c.fill(intersect(ellipse(178, 76, 9, 6), note), withAlpha(rgb(190, 120, 90), 0.35));
  // The magnifier.
  c.fill(segment([194, 76], [216, 98], 7), rgb(90, 40, 40));
  // The handle already painted begins about 20 units from the lens centre, inside its radius of
  // 24, so the glass and then the ring go over that end and the joint is hidden.
  c.fill(circle(180, 62, 24), withAlpha(WHITE, 0.35));
  c.fill(stroke(circle(180, 62, 24), 5), WHITE);
  // 200 to 260 degrees is the upper left of the lens, where the glint sits.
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
  // These discs need no clipping to a card, unlike those of the banking pictures: the background
  // has square corners and fills the canvas.
  c.fill(circle(320, 20, 90), withAlpha(WHITE, 0.1));
  c.fill(circle(30, 170, 70), withAlpha(WHITE, 0.1));
  // Bunting along a sagging string.
  const string = [];
  // The string starts at x = -10 and ends at 370, beyond both edges, so its ends are out of sight.
  // It hangs lowest in the middle: i = 12 gives (180, 32).
  for (let i = 0; i <= 24; i++) {
    const x = -10 + (i / 24) * 380;
    string.push([x, 14 + Math.sin((i / 24) * Math.PI) * 18]);
  }
  c.fill(polyline(string, 1.4), withAlpha(WHITE, 0.8));
  const flagColours = [rgb(255, 214, 102), WHITE, rgb(255, 150, 150), rgb(180, 236, 200)];
  for (let i = 0; i < 11; i++) {
    const x = 12 + i * 32;
    // This is the string's own curve solved for x, with the same -10, 380, 14 and 18, so each flag
    // hangs from the line; change them in both places. Flag 5 has x = 172 and y close to 32.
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
  // The page covers a shadow of the same size set 2 units right and 4 down, of which a strip stays
  // visible on those two sides.
  c.fill(roundRect(140, 52, 76, 72, 10), WHITE);
  // The upper radii repeat the page's 10 so the corners coincide; the lower ones are 0 for a
  // straight edge across the page.
  c.fill(cornerRect(140, 52, 76, 20, [10, 10, 0, 0]), rgb(255, 120, 100));
  // The binding rings stand 18 units in from either side and straddle the page's top edge at y =
  // 52, 8 units above and 8 below.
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
  // The glyph function works in the same 80x32 units, whose middle is (40, 16), and paints over
  // the gradient.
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
  // One bent line makes both hands, with its corner on the clock's centre.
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
    // Both edges take the same wave, so the cloth stays 10 units high along its length: at i = 3
    // the edges are at 8.2 and 18.2.
    const wave = Math.sin((i / 12) * Math.PI * 2) * 1.2;
    top.push([x, 7 + wave]);
    bottom.push([x, 17 + wave]);
  }
  // The lower edge is reversed so that the outline runs out along the top and back along the
  // bottom; without that the polygon would cross itself. reverse() changes the array in place,
  // which is harmless as bottom is not read again.
  c.fill(polygon([...top, ...bottom.reverse()]), WHITE);
}

/** A stand-in activity photo (the sports day of the default compound): 360x160 grid at 720x320. */
function drawSportsDayPhoto() {
  // The gradient's stops at 0.45 and 0.46 lie only 1.6 units apart, so sky turns to grass almost
  // sharply, at about y = 72.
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
    // Centre and radius grow together by 14, so the top of each arc stays at y = 110 (300 - 190,
    // then 314 - 204) and the lanes part towards the sides.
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
  // This ribbon mirrors the red one about x = 180 and crosses over it; the medal comes later and
  // hides the lower ends of both.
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

export default function drawCards() {
  return [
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
    save('Index/gov_4.png', drawGovTile(rgb(255, 246, 232), rgb(255, 228, 196), govKitchen), {
      dither: true,
    }),
    save('banking/left.png', drawBankingLeft(), { dither: true }),
    save('banking/top.png', drawBankingTop(), { dither: true }),
    save('banking/bottom.png', drawBankingBottom(), { dither: true }),
    saveFixture('activities/707-1.png', drawSportsDayPhoto(), { dither: true }),
  ];
}
