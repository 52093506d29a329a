// Search, all services and the information articles.
import {
  arc,
  Canvas,
  circle,
  cloud,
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
  segment,
  smoothUnion,
  stroke,
  subtract,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

const ART_SOFT_GREY = rgb(170, 170, 170);
/**
 * The default backdrop of artCanvas, shared by the article pictures other than the banknotes.
 */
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
  // The handle starts at 15.2, inside the ring's band, so the two join without a gap.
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
  // The can is shrunk by 0.9, half the 1.8 stroke, to keep the outline within the tapering
  // polygon. The pieces are joined into one shape and painted in a single fill.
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
  // Shapes below use the 720x338 grid; the picture itself comes out at 1080x507 px.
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
  // These rings and discs run past the banner's edges on purpose of layout: this one reaches y
  // -110, and the canvas cuts it off.
  c.fill(circle(620, 40, 150), withAlpha(WHITE, 0.08));
  c.fill(circle(690, 250, 110), withAlpha(WHITE, 0.08));
  c.fill(stroke(circle(120, -20, 130), 18), withAlpha(WHITE, 0.07));
  // Tiles of services, leaning a little.
  const tiles = [];
  // The step of 62 is a 50-unit tile plus a gap of 12, which gives columns at x 470, 532 and 594.
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 3; k++) tiles.push(roundRect(470 + k * 62, 60 + r * 62, 50, 50, 12));
  // Joining the tiles before the turn swings the grid as one piece around a single pivot, so the
  // gaps stay even.
  c.fill(rotate(union(...tiles), -8, 560, 150), withAlpha(WHITE, 0.22));
  // This is the middle tile again (470 + 62, 60 + 62). The angle and pivot must match the line
  // above, or the bright tile would slip off its place in the grid.
  c.fill(rotate(roundRect(532, 122, 50, 50, 12), -8, 560, 150), withAlpha(WHITE, 0.55));
  c.fill(cloud(40, 260, 338), withAlpha(WHITE, 0.12));
  return c;
}

/** A pale rounded backdrop for an article picture. */
function artCanvas(W, H, unit, tone = ART_PALE_BLUE) {
  // Canvas sizes are rounded to whole pixels because unit may be a fraction: 720 by 264 at 1.5
  // gives 1080 by 396. Callers go on drawing in W by H units.
  const c = new Canvas(Math.round(W * unit), Math.round(H * unit), unit);
  c.fill(roundRect(0, 0, W, H), tone);
  return c;
}

/** A artPhone outline with a screen, at (x, y), w wide. */
function artPhone(c, x, y, w, h, screen = WHITE) {
  // Corners, screen and bar are fractions of w and h, so the phone keeps its look at other sizes.
  // At 150 by 300 the screen is 129 by 240 and starts 24 below the top.
  c.fill(roundRect(x, y, w, h, w * 0.14), ART_INK);
  c.fill(roundRect(x + w * 0.07, y + h * 0.08, w * 0.86, h * 0.8, w * 0.06), screen);
  // The bar at 0.92 h falls in the strip under the screen, which ends at 0.88 h.
  c.fill(roundRect(x + w * 0.38, y + h * 0.92, w * 0.24, h * 0.025, 2), withAlpha(WHITE, 0.6));
}

/** A red artWarning triangle with an exclamation mark, centred at (cx, cy). */
function artWarning(c, cx, cy, s) {
  // Before the corners grow by 0.06 s, the triangle is s tall and 1.2 s wide. For s = 110 the tip
  // is 60.5 above cy and the base 49.5 below it.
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
  // The bend is centred r to the left of the line, so its right end meets the line's foot and its
  // left end comes up at x - 2r. With x 660 and r 22 the centre is at 638 and the tip at 616.
  c.fill(union(segment([x, top], [x, bottom], 4), arc(x - r, bottom, r, 0, 180, 5)), colour);
  // The barb is placed from that left end, but its size is fixed and doesn't grow with r.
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
  // Raised by 0.08 r and shrunk to 0.92 r, the light face touches the dark disc at the top and
  // leaves a dark rim at the bottom, 0.16 r thick: 9.28 units for a radius of 58.
  c.fill(circle(cx, cy - r * 0.08, r * 0.92), ART_GOLD);
  c.fill(stroke(circle(cx, cy - r * 0.08, r * 0.66), r * 0.08), withAlpha(WHITE, 0.55));
}

/** A artBanknote: red note with a paler portrait window and number bars; `fill` overrides its tone. */
function artBanknote(x, y, w, h, tone = ART_NOTE_RED) {
  // Nothing is painted here. The note comes back as shape and colour pairs, bottom layer first, so
  // that a caller can turn the parts or cut into them before artPaint lays them down in that
  // order.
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

/**
 * An angle of 0 skips the rotation and the pivot is ignored. The pivot defaults to the canvas
 * corner, so a tilted note needs its own centre passed in.
 */
function artPaint(c, parts, angle = 0, cx = 0, cy = 0) {
  for (const [s, colour] of parts) c.fill(angle ? rotate(s, angle, cx, cy) : s, colour);
}

function drawFraudPhone() {
  const c = artCanvas(750, 400, 1);
  c.fill(circle(620, 80, 90), withAlpha(WHITE, 0.6));
  // The ground shadow goes down before the phone, whose foot at y 360 then covers part of it.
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
  // The dots are 35 apart around x 185, the middle of the bubble (110 + 150 / 2).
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
  // One outline makes both layers: grown by 10 for the rim and shrunk by 6 for the face, which
  // leaves a rim 16 units wide.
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
    // Joining both strokes before the fill keeps the crossing from turning darker, as two separate
    // see-through fills would.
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
  // The pivot 320, 135 is the sheet's own centre. The text lines below use the same pivot and
  // angle, which keeps them parallel to its edges.
  c.fill(rotate(roundRect(230, 30, 180, 210, 14), -6, 320, 135), WHITE);
  // Even rows are 130 long and odd ones 90, for the look of uneven text.
  for (let i = 0; i < 5; i++)
    c.fill(rotate(roundRect(255, 70 + i * 30, i % 2 ? 90 : 130, 10, 5), -6, 320, 135), rgb(206, 218, 240));
  // The sign painted over the coin shares its middle at x 470; its stem starts at y 140, where the
  // two slanted strokes meet.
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
  // Keys repeat every 22 units across and 24 down, starting from 124, 132.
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
  // The larger copy lies under the white house, so a 4-unit blue outline is left around roof and
  // walls together.
  c.fill(offset(house, 4), ART_DEEP_BLUE);
  c.fill(house, WHITE);
  // The door ends at y 245, level with the foot of the walls (105 + 140).
  c.fill(roundRect(340, 175, 40, 70, 6), ART_ACCENT);
  // A parent and a child before the house.
  c.fill(circle(190, 120, 22), ART_GOLD);
  c.fill(roundRect(166, 150, 48, 90, 22), ART_ACCENT);
  c.fill(circle(545, 150, 16), ART_GOLD);
  c.fill(roundRect(528, 172, 34, 68, 16), ART_GREEN);
  // A heart is two overlapping circles with a triangle hanging below them; drawBankLikes builds a
  // larger one in the same way.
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
  // The front card turns by 6 degrees about its own centre, 385, 150. The chip, the number bar and
  // the discs repeat these values, so moving or tilting the card means changing them too.
  c.fill(rotate(front, 6, 385, 150), ART_DEEP_BLUE);
  c.fill(rotate(roundRect(292, 112, 40, 30, 6), 6, 385, 150), ART_GOLD);
  c.fill(rotate(roundRect(292, 172, 150, 10, 5), 6, 385, 150), withAlpha(WHITE, 0.7));
  // The discs overlap, with centres 20 apart and radii of 14. As one shape they get a single layer
  // of half-clear white, without a brighter patch in the middle.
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

/**
 * The bar of the red ring is 260 long, the ring's diameter, and centred on 380, 230 before it
 * turns. Ring and bar are joined first, so the fill at 0.88 has the same strength where they
 * cross.
 */
function drawBankCoins() {
  const c = artCanvas(600, 480, 1);
  c.fill(ellipse(300, 420, 200, 16), rgb(214, 226, 248));
  // The pile is painted from the bottom up, each coin 26 higher than the last, so an upper coin
  // overlaps the one beneath it. The lowest dark ellipse is at y 390 and the top one at 286.
  for (let i = 0; i < 5; i++) {
    c.fill(ellipse(230, 390 - i * 26, 80, 22), ART_GOLD_DARK);
    // Set 6 units above its dark twin, the light ellipse leaves a strip below that serves as the
    // coin's edge.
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
  // The centre 380, 222 sits close to the middle of the coin's raised face, at 222.8, rather than
  // the 230 passed to artCoin.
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
  // The phone covers y 60 to 420. The picture tile, play mark and heart that follow are placed by
  // fixed coordinates inside its screen, so they don't move along with it.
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
  // The band covers the place where the neck narrows into the round bag.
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
  // Painted after the bag so that the hook lies in front of its neck: the bend goes from x 320 to
  // x 276 and dips to about y 222.
  artHook(c, 320, 0, 200, 22, ART_INK);
  artWarning(c, 480, 140, 120);
  return c;
}

/** A artBanknote picture: `extra` paints the defect over the note. */
function drawBankNote(extra) {
  // artNoteLimp uses this same backdrop colour to hide a corner of its note, so the two have to
  // change together.
  const c = artCanvas(600, 480, 1, rgb(253, 242, 242));
  c.fill(ellipse(300, 420, 220, 14), rgb(240, 220, 222));
  // The callback paints straight onto the canvas, over the shadow; what it returns is ignored.
  extra(c);
  return c;
}

function artNoteFlat(c) {
  artPaint(c, artBanknote(100, 130, 400, 200));
  c.fill(roundRect(380, 160, 90, 16, 8), withAlpha(WHITE, 0.6));
}

function artNoteStack(c) {
  // The lowest note comes first. Each next one lies 30 units higher and its pivot moves up with
  // it, from 295 to 265 to 235, so each note turns about its own centre.
  artPaint(c, artBanknote(110, 200, 380, 190), -8, 300, 295);
  artPaint(c, artBanknote(110, 170, 380, 190), 0, 300, 265);
  artPaint(c, artBanknote(110, 140, 380, 190), 6, 300, 235);
}

function artNoteInspect(c) {
  artPaint(c, artBanknote(80, 150, 380, 190));
  c.fill(stroke(circle(380, 210, 80), 18), ART_INK);
  // The lens has a radius of 71, which is 80 less half of the 18-unit ring, so the faint white
  // fills the opening up to the frame.
  c.fill(circle(380, 210, 71), withAlpha(WHITE, 0.35));
  // The handle starts about 82 units from the lens centre, within the frame's band, and so joins
  // it without a gap.
  c.fill(segment([438, 268], [510, 340], 26), ART_INK);
}

function artNoteSoiled(c) {
  // The darker tone replaces the base colour alone; portrait window, bars and frame stay as on a
  // fresh note.
  artPaint(c, artBanknote(100, 130, 400, 200, rgb(190, 120, 124)));
  // Stains are see-through at 0.45, so the note's print still shows beneath them.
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
  // The folds and the corner below repeat this angle and pivot, which keeps them fixed to the
  // tilted note.
  artPaint(c, parts, 4, 300, 230);
  // Soft folds across the note.
  c.fill(rotate(segment([220, 135], [200, 330], 6), 4, 300, 230), withAlpha(WHITE, 0.55));
  c.fill(rotate(segment([360, 135], [390, 330], 6), 4, 300, 230), withAlpha(WHITE, 0.55));
  // The corner isn't cut away but painted over in the backdrop's colour. This has to come before
  // the pale flap, which lies on the other side of the same crease, from 430, 130 to 500, 190.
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
  // The same outline as the note's base, whose radius is 200 * 0.06 = 12; it keeps the scorch
  // marks from spilling onto the backdrop.
  const note = roundRect(100, 130, 400, 200, 12);
  // The burn is taken out of each part in turn, since the print and frame would otherwise hang on
  // in the missing corner.
  artPaint(
    c,
    artBanknote(100, 130, 400, 200).map(([s, colour]) => [subtract(s, burn), colour]),
  );
  // The dark rim is the 16-unit band around the burn, held inside the note and with the burn
  // itself removed.
  c.fill(subtract(intersect(offset(burn, 16), note), burn), withAlpha(rgb(60, 40, 36), 0.85));
  // The fainter scorch goes on from 16 to 26 units; taking out the inner band stops the two
  // see-through colours from mixing.
  c.fill(subtract(intersect(offset(burn, 26), note), offset(burn, 16)), withAlpha(ART_GOLD_DARK, 0.5));
}

/**
 * The banner alone asks for dithering; it is also the one picture here that is filled with a
 * gradient. The six banknote pictures share drawBankNote and differ in the callback they hand to
 * it.
 */
export default function drawSearch() {
  return [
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
}
