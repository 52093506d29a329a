// Door access and houses: the open-door tab's backgrounds, tab icons, empty list and opening
// animation; the face tab's placeholder, sample and example portraits, and arrows; the house
// screens' default avatar, empty-house picture and chevron.
import {
  arc,
  BLUE,
  Canvas,
  circle,
  cloud,
  ellipse,
  GREY,
  intersect,
  LIGHT_BLUE,
  LINE,
  linearGradient,
  offset,
  polygon,
  polyline,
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

const PALE = rgb(230, 240, 252);
const MID_BLUE = rgb(110, 178, 255);

// ---- tab backgrounds: 360x150 grid at 2x ----

function sky(c, W, H, top, bottom) {
  // The gradient runs from corner to corner, so the second colour is reached at the lower right,
  // not along the whole lower edge.
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [W, H],
      [
        [0, top],
        [1, bottom],
      ],
    ),
  );
  // Two translucent discs share one centre, so the inner one looks brighter where they overlap. In
  // a 360 by 150 picture that centre is (295.2, 27), and the larger disc runs off the top.
  c.fill(circle(W * 0.82, H * 0.18, 46), withAlpha(WHITE, 0.1));
  c.fill(circle(W * 0.82, H * 0.18, 28), withAlpha(WHITE, 0.14));
  c.fill(cloud(W * 0.52, W * 0.7, H * 0.32), withAlpha(WHITE, 0.22));
}

function skyline(c, W, H) {
  const far = withAlpha(WHITE, 0.16);
  // Left edges and widths are fixed for a 360-unit picture, the last tower ending at 332 + 28 =
  // 360; H changes just the heights. Each tower is filled separately, so the 4 units shared by the
  // first two look denser.
  for (const [x, top, w] of [
    [0, 92, 28],
    [24, 76, 30],
    [200, 70, 26],
    [230, 86, 34],
    [270, 62, 28],
    [304, 80, 30],
    [332, 94, 28],
  ]) {
    c.fill(roundRect(x, top, w, H - top, 1.5), far);
  }
  // The strip's top, y 140 in these backgrounds, is the ground line on which the gate and the
  // block of flats stand.
  c.fill(roundRect(0, H - 10, W, 10), withAlpha(WHITE, 0.22));
}

function gateScene(c) {
  // A compound gate: two pillars, an arch with its bar.
  const near = withAlpha(WHITE, 0.5);
  c.fill(roundRect(210, 70, 12, 70, 2), near);
  c.fill(roundRect(318, 70, 12, 70, 2), near);
  // With centre x 270 and radius 48, the arch springs from x 222 and 318, the inner edges of the
  // two pillars.
  c.fill(arc(270, 96, 48, 180, 360, 7), near);
  c.fill(roundRect(222, 112, 96, 5, 2.5), withAlpha(WHITE, 0.38));
  // Bars start at y 117, directly under the rail, and end at the ground line, y 140. The loop
  // gives six of them, at x 232 to 302.
  for (let x = 232; x < 312; x += 14) c.fill(roundRect(x, 117, 3, 23, 1.5), withAlpha(WHITE, 0.3));
}

function unitScene(c) {
  // A block of flats with lit windows and its entrance.
  const near = withAlpha(WHITE, 0.48);
  c.fill(roundRect(222, 46, 96, 94, 3), near);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      // The last window row ends at 56 + 48 + 9 = 113, three units above the entrance, so a fifth
      // row would collide with it.
      c.fill(roundRect(232 + col * 21, 56 + row * 16, 12, 9, 1.5), withAlpha(BLUE, 0.35));
    }
  }
  c.fill(roundRect(258, 116, 24, 24, 2), withAlpha(BLUE, 0.5));
  c.fill(circle(276, 129, 1.6), WHITE);
}

function faceScene(c) {
  // A face inside the four corners of a scanner frame.
  const near = withAlpha(WHITE, 0.55);
  // The frame covers x 230 to 310 and y 40 to 120, and k is the length of each corner's arms. The
  // face below has its own fixed coordinates around x 270, so moving the frame means moving the
  // face too.
  const x0 = 230;
  const y0 = 40;
  const s = 80;
  const k = 18;
  // Each entry lists the end of one arm, the corner itself and the end of the other arm, drawn as
  // a single line so the corner joins up.
  for (const [[ax, ay], [bx, by], [cx, cy]] of [
    [
      [x0, y0 + k],
      [x0, y0],
      [x0 + k, y0],
    ],
    [
      [x0 + s - k, y0],
      [x0 + s, y0],
      [x0 + s, y0 + k],
    ],
    [
      [x0 + s, y0 + s - k],
      [x0 + s, y0 + s],
      [x0 + s - k, y0 + s],
    ],
    [
      [x0 + k, y0 + s],
      [x0, y0 + s],
      [x0, y0 + s - k],
    ],
  ]) {
    c.fill(
      polyline(
        [
          [ax, ay],
          [bx, by],
          [cx, cy],
        ],
        4,
      ),
      near,
    );
  }
  c.fill(stroke(ellipse(270, 78, 20, 25), 4), near);
  c.fill(union(circle(262, 74, 2.6), circle(278, 74, 2.6)), near);
  c.fill(arc(270, 84, 8, 30, 150, 3), near);
  // The scan line overshoots the frame by 6 units on both sides and is centred on its middle, y
  // 80.
  c.fill(roundRect(x0 - 6, y0 + s / 2 - 1.5, s + 12, 3, 1.5), withAlpha(WHITE, 0.35));
}

/**
 * Each scene is drawn last, over the shared sky and skyline, and keeps to the right part of the
 * 360-unit width, leaving the left for the backdrop. The order matters because the layers are
 * translucent.
 */
function drawBackground(scene) {
  const W = 360;
  const H = 150;
  const c = new Canvas(W * 2, H * 2, 2);
  sky(c, W, H, rgb(40, 132, 255), rgb(118, 190, 255));
  skyline(c, W, H);
  scene(c);
  return c;
}

// ---- tab icons: 24-unit grid at 72 px ----

function gateIcon(active) {
  // Like the other icon functions, this returns one shape and leaves the colour to drawIcon. The
  // active form has solid pillars and the inactive one outlined pillars; caps, rails and bars are
  // the same in both.
  const pillars = union(roundRect(3.5, 5.5, 3.6, 15, 1), roundRect(16.9, 5.5, 3.6, 15, 1));
  const caps = union(roundRect(3, 4, 4.6, 2, 0.8), roundRect(16.4, 4, 4.6, 2, 0.8));
  const rails = union(segment([7, 9], [17, 9], LINE), segment([7, 17.5], [17, 17.5], LINE));
  const bars = union(
    segment([9.6, 9], [9.6, 19.5], LINE * 0.8),
    segment([12, 9], [12, 19.5], LINE * 0.8),
    segment([14.4, 9], [14.4, 19.5], LINE * 0.8),
  );
  const posts = active ? union(pillars, caps) : union(stroke(pillars, LINE * 0.8), caps);
  return union(posts, rails, bars);
}

function unitIcon(active) {
  const block = roundRect(5, 3.5, 14, 17, 1.6);
  const door = roundRect(10, 14, 4, 6.5, 0.8);
  const windows = union(
    roundRect(7.6, 6.4, 3, 2.4, 0.5),
    roundRect(13.4, 6.4, 3, 2.4, 0.5),
    roundRect(7.6, 10.2, 3, 2.4, 0.5),
    roundRect(13.4, 10.2, 3, 2.4, 0.5),
  );
  // Active cuts the windows and door out of a solid block, so whatever lies behind the icon shows
  // through them. Inactive reverses this, with solid windows inside an outline.
  if (active) return subtract(block, windows, door);
  return union(stroke(block, LINE), windows, stroke(door, LINE * 0.8));
}

function faceIcon(active) {
  // Arm length of the scanner corners, which sit at 3.5 and 20.5, equally far from the edges of
  // the 24-unit grid.
  const k = 5;
  const corners = union(
    polyline(
      [
        [3.5, 3.5 + k],
        [3.5, 3.5],
        [3.5 + k, 3.5],
      ],
      LINE,
    ),
    polyline(
      [
        [20.5 - k, 3.5],
        [20.5, 3.5],
        [20.5, 3.5 + k],
      ],
      LINE,
    ),
    polyline(
      [
        [20.5, 20.5 - k],
        [20.5, 20.5],
        [20.5 - k, 20.5],
      ],
      LINE,
    ),
    polyline(
      [
        [3.5 + k, 20.5],
        [3.5, 20.5],
        [3.5, 20.5 - k],
      ],
      LINE,
    ),
  );
  const face = ellipse(12, 12, 5, 6);
  const features = union(circle(10, 11, 0.9), circle(14, 11, 0.9), arc(12, 13, 2.2, 30, 150, 1.1));
  // The features are grown by 0.2 before being cut out, so the eye holes have a radius of 1.1
  // instead of 0.9 and stay readable at icon size.
  if (active) return union(corners, subtract(face, offset(features, 0.2)));
  return union(corners, stroke(face, LINE * 0.8), features);
}

function drawIcon(glyph, active) {
  const c = new Canvas(72, 72, 3);
  c.fill(glyph(active), active ? BLUE : GREY);
  return c;
}

// ---- empty list: 120x100 grid at 3x ----

function drawEmptyDoor() {
  const c = new Canvas(360, 300, 3);
  const frame = rgb(206, 218, 235);
  const leaf = rgb(226, 234, 246);
  c.fill(ellipse(60, 88, 36, 4), rgb(236, 240, 246));
  c.fill(roundRect(38, 22, 44, 64, 3), frame);
  // Inset by 4 at the left, right and top but ending at the same y 86 as the frame, so the door
  // reaches the floor.
  c.fill(roundRect(42, 26, 36, 60, 2), leaf);
  c.fill(circle(71, 58, 2.4), frame);
  // A dashed outline where a device would hang.
  for (let x = 88; x < 110; x += 6) c.fill(roundRect(x, 30, 3.5, 2, 1), frame);
  // Together with the row above, this dashes just the top and right sides, meeting near (109, 31).
  for (let y = 30; y < 54; y += 6) c.fill(roundRect(108, y, 2, 3.5, 1), frame);
  c.fill(union(segment([18, 30], [26, 38], 2.4), segment([26, 30], [18, 38], 2.4)), frame);
  return c;
}

// ---- the opening animation: a door in a disc, and a ring that turns around it; 100 grid at 4x ----

function drawOpeningDoor() {
  // The door and the ring use the same canvas size and the same centre, (50, 50), so they line up
  // when laid over each other. The disc's radius of 34 stays inside the ring's inner edge at 41.5.
  const c = new Canvas(400, 400, 4);
  c.fill(
    circle(50, 50, 34),
    linearGradient(
      [20, 16],
      [80, 84],
      [
        [0, MID_BLUE],
        [1, BLUE],
      ],
    ),
  );
  c.fill(roundRect(38, 30, 24, 40, 2.5), WHITE);
  // The leaf swung open towards the viewer.
  c.fill(
    polygon([
      [40, 32],
      [52, 36],
      [52, 72],
      [40, 68],
    ]),
    rgb(200, 226, 255),
  );
  c.fill(circle(49, 53, 1.6), BLUE);
  return c;
}

function drawOpeningRing() {
  const c = new Canvas(400, 400, 4);
  // A faint full circle under the bright arc, marking the track it follows.
  c.fill(stroke(circle(50, 50, 44), 1.2), withAlpha(LIGHT_BLUE, 0.5));
  // Angles grow clockwise because y points down: the arc starts at the top, (50, 6), where the
  // gradient also starts, and covers 210 degrees.
  c.fill(
    arc(50, 50, 44, -90, 120, 5),
    linearGradient(
      [50, 6],
      [94, 60],
      [
        [0, LIGHT_BLUE],
        [1, BLUE],
      ],
    ),
  );
  // A dot on the arc's far end, found from the same radius and end angle: 120 degrees gives about
  // (28, 88.1). If the arc's radius or end changes, these values must follow. The dot reaches 48.5
  // units from the centre, which still fits the 50 available.
  c.fill(
    circle(50 + 44 * Math.cos((120 * Math.PI) / 180), 50 + 44 * Math.sin((120 * Math.PI) / 180), 4.5),
    BLUE,
  );
  return c;
}

// ---- portraits: 60-unit grid ----

function portrait(
  c,
  { skin = rgb(250, 221, 196), hair = rgb(62, 52, 48), coat = rgb(48, 62, 92), dx = 0, dy = 0 } = {},
) {
  // Painted from back to front: coat, neck, face, hair, then eyes and mouth. Every part adds dx
  // and dy, so the figure moves as a whole, and the empty default object lets callers pass no
  // options.
  c.fill(ellipse(30 + dx, 62 + dy, 24, 17), coat);
  c.fill(roundRect(26 + dx, 38 + dy, 8, 8, 2), skin);
  c.fill(ellipse(30 + dx, 28 + dy, 11, 13.5), skin);
  // The hair is the upper part of an ellipse, cut straight at y 23 by the rectangle, which leaves
  // the forehead free above the eyes at y 28.
  c.fill(
    intersect(ellipse(30 + dx, 24 + dy, 12, 12), offset(roundRect(17 + dx, 10 + dy, 26, 13, 4), 0)),
    hair,
  );
  c.fill(union(circle(26 + dx, 28 + dy, 1.2), circle(34 + dx, 28 + dy, 1.2)), rgb(60, 48, 44));
  c.fill(arc(30 + dx, 32 + dy, 3.4, 30, 150, 1), rgb(200, 120, 110));
}

function exampleCanvas(background) {
  const c = new Canvas(180, 180, 3);
  c.fill(roundRect(0, 0, 60, 60, 4), background);
  return c;
}

function drawExampleStandard() {
  const c = exampleCanvas(rgb(236, 244, 255));
  portrait(c);
  return c;
}

function drawExampleCovered() {
  const c = exampleCanvas(rgb(236, 244, 255));
  portrait(c);
  // A hand over the lower face.
  c.fill(offset(roundRect(20, 29, 20, 10, 4), 0.5), rgb(238, 204, 176));
  // Thin lines that divide the hand into fingers. The hand has to follow the portrait, since it
  // works by covering the mouth.
  for (const x of [24, 28.5, 33]) c.fill(segment([x, 30], [x, 37.5], 0.6), rgb(214, 176, 150));
  return c;
}

function drawExamplePartial() {
  const c = exampleCanvas(rgb(236, 244, 255));
  // The head leaves the frame at the top left.
  const clip = roundRect(0, 0, 60, 60, 4);
  // The shifted portrait is drawn on a canvas of its own and then copied through the clip shape,
  // so the parts that would fall outside the rounded corners are dropped.
  const part = new Canvas(180, 180, 3);
  portrait(part, { dx: -16, dy: -14 });
  c.fill(clip, (x, y) => {
    // Turns units into an index in the pixel array: 3 pixels per unit, 180 pixels per row, 4
    // values per pixel. For x 10, y 5 that is (15 * 180 + 30) * 4 = 10920. The 3 and the 180 must
    // match the canvas made above.
    const i = (Math.floor(y * 3) * 180 + Math.floor(x * 3)) * 4;
    const a = part.px[i + 3];
    // Stored colours are already multiplied by their alpha, so dividing restores the plain colour
    // that a paint function returns. Pixels with no coverage return transparent, which also avoids
    // dividing by zero.
    return a > 0 ? [part.px[i] / a, part.px[i + 1] / a, part.px[i + 2] / a, a] : [0, 0, 0, 0];
  });
  return c;
}

function drawExampleDark() {
  const c = exampleCanvas(rgb(236, 244, 255));
  portrait(c);
  // Laid over the finished portrait in the same rounded shape as the ground, so face and
  // background darken alike, keeping 38 percent of their own colour.
  c.fill(roundRect(0, 0, 60, 60, 4), withAlpha(rgb(10, 12, 24), 0.62));
  return c;
}

function drawSample() {
  // 390 / 6.5 = 60 units, so the same portrait code fits at a larger size.
  const c = new Canvas(390, 390, 6.5);
  c.fill(roundRect(0, 0, 60, 60, 3), rgb(244, 248, 255));
  portrait(c, { coat: rgb(36, 40, 52) });
  return c;
}

function drawFacePlaceholder() {
  const c = new Canvas(360, 360, 3);
  c.fill(roundRect(0, 0, 120, 120, 8), PALE);
  c.fill(stroke(offset(roundRect(4, 4, 112, 112, 6), -1), 2), withAlpha(LIGHT_BLUE, 0.7));
  const face = rgb(176, 204, 240);
  // The shoulders reach y 122, just past the 120-unit canvas, so the lower edge cuts them off.
  c.fill(ellipse(60, 100, 34, 22), face);
  c.fill(ellipse(60, 52, 18, 22), face);
  // A camera badge.
  c.fill(circle(92, 30, 14), BLUE);
  c.fill(roundRect(84, 25, 16, 11, 2), WHITE);
  c.fill(circle(92, 30.5, 3.2), BLUE);
  c.fill(roundRect(88, 22.5, 8, 3, 1), WHITE);
  return c;
}

// ---- arrows: 24-unit grid at 72 px ----

function drawArrow(direction, colour) {
  const c = new Canvas(72, 72, 3);
  const right = [
    [9, 5],
    [16, 12],
    [9, 19],
  ];
  // Mirrors the points across the 24-unit grid: x 9 becomes 15 and 16 becomes 8. Any direction
  // other than 'right' gives the left arrow.
  const points = direction === 'right' ? right : right.map(([x, y]) => [24 - x, y]);
  c.fill(polyline(points, 2.2), colour);
  return c;
}

// ---- house screens ----

function drawAvatar() {
  const c = new Canvas(144, 144, 3);
  c.fill(circle(24, 24, 24), rgb(220, 230, 244));
  // The shoulders' ellipse reaches y 56 while the disc ends at y 48, so it is cut to the disc to
  // keep the avatar round.
  c.fill(intersect(ellipse(24, 44, 15, 12), circle(24, 24, 24)), rgb(160, 184, 216));
  c.fill(circle(24, 19, 8), rgb(160, 184, 216));
  return c;
}

function drawEmptyHouse() {
  const c = new Canvas(360, 300, 3);
  const wall = rgb(220, 229, 242);
  const roof = rgb(196, 210, 230);
  c.fill(ellipse(60, 88, 40, 4), rgb(236, 240, 246));
  c.fill(roundRect(30, 46, 60, 40, 2), wall);
  c.fill(
    offset(
      polygon([
        [60, 18],
        [96, 48],
        [24, 48],
      ]),
      1.5,
    ),
    roof,
  );
  c.fill(roundRect(53, 62, 14, 24, 1.5), roof);
  c.fill(roundRect(36, 56, 11, 9, 1), WHITE);
  c.fill(roundRect(73, 56, 11, 9, 1), WHITE);
  // The chimney's foot at y 38 lies inside the roof, whose slope is at about y 35.5 by the
  // chimney's right edge, so the shared colour joins them without a gap.
  c.fill(roundRect(74, 24, 7, 14, 1), roof);
  // A question of "no house here yet".
  c.fill(arc(104, 24, 5, 180, 400, 2.2), roof);
  c.fill(circle(104, 37, 1.4), roof);
  return c;
}

/**
 * Pictures are drawn and saved one after another while the array is built, and the save results
 * come back in the same order. Dithering is requested just for the three large gradient
 * backgrounds.
 */
export default function drawHouses() {
  return [
    save('openDoor/bg-gate.png', drawBackground(gateScene), { dither: true }),
    save('openDoor/bg-unit.png', drawBackground(unitScene), { dither: true }),
    save('openDoor/bg-face.png', drawBackground(faceScene), { dither: true }),
    save('openDoor/tab-gate.png', drawIcon(gateIcon, false)),
    save('openDoor/tab-gate-active.png', drawIcon(gateIcon, true)),
    save('openDoor/tab-unit.png', drawIcon(unitIcon, false)),
    save('openDoor/tab-unit-active.png', drawIcon(unitIcon, true)),
    save('openDoor/tab-face.png', drawIcon(faceIcon, false)),
    save('openDoor/tab-face-active.png', drawIcon(faceIcon, true)),
    save('openDoor/empty-door.png', drawEmptyDoor()),
    save('openDoor/opening-door.png', drawOpeningDoor()),
    save('openDoor/opening-ring.png', drawOpeningRing()),
    save('openDoor/face-placeholder.png', drawFacePlaceholder()),
    save('openDoor/face-sample.png', drawSample()),
    save('openDoor/example-standard.png', drawExampleStandard()),
    save('openDoor/example-covered.png', drawExampleCovered()),
    save('openDoor/example-partial.png', drawExamplePartial()),
    save('openDoor/example-dark.png', drawExampleDark()),
    save('openDoor/arrow-right.png', drawArrow('right', rgb(180, 180, 180))),
    save('openDoor/arrow-left.png', drawArrow('left', rgb(51, 51, 51))),
    save('house/avatar-default.png', drawAvatar()),
    save('house/empty-house.png', drawEmptyHouse()),
    save('house/chevron.png', drawArrow('right', rgb(153, 153, 153))),
  ];
}
