// Password fields and settings: the eye marks of the password boxes, the bound-WeChat mark and
// the settings rows' icons. 24-unit grid; marks at 48 px, row icons at 60 px.
import {
  arc,
  BLUE,
  Canvas,
  circle,
  GREY,
  halfPlane,
  intersect,
  LINE,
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
} from './kit.mjs';

// The eye's outline: a lens 20 units wide and 11 high, made of two circles.
const LENS_R = 11.84;
/**
 * How far each circle's centre lies from the eye's middle. Half the height is 11.84 - 6.34 = 5.5,
 * and half the width is the root of 11.84² - 6.34², about 10; change both constants together to
 * keep the 20 by 11 size.
 */
const LENS_K = 6.34;
const lens = () => intersect(circle(12, 12 + LENS_K, LENS_R), circle(12, 12 - LENS_K, LENS_R));

function drawEye() {
  const c = new Canvas(48, 48, 2);
  c.fill(union(stroke(lens(), LINE), circle(12, 12, 3.2)), GREY);
  return c;
}

function drawEyeSlash() {
  const c = new Canvas(48, 48, 2);
  const slash = segment([5, 4.5], [19, 19.5], LINE);
  // The slash, grown by 1.6, is cut out of the eye before the slash itself is drawn, which leaves
  // a clear gap along it.
  c.fill(subtract(union(stroke(lens(), LINE), circle(12, 12, 3.2)), offset(slash, 1.6)), GREY);
  c.fill(slash, GREY);
  return c;
}

/** A closed eye: the lower lid with three lashes. */
function drawClosedEye() {
  const c = new Canvas(48, 48, 2);
  // The centre of the circle that forms the lens's lower edge, so the lid lies on the open eye's
  // outline, with its lowest point at y 17.5. Angles run clockwise from the right because y points
  // down.
  const cy = 12 - LENS_K;
  const lid = arc(12, cy, LENS_R, 33, 147, LINE);
  // A lash runs outwards along a radius of the lid's circle: at 90 degrees it goes from y 17.5
  // straight down to 21.1.
  const lash = (deg, from, to) => {
    const a = (deg * Math.PI) / 180;
    return segment(
      [12 + from * Math.cos(a), cy + from * Math.sin(a)],
      [12 + to * Math.cos(a), cy + to * Math.sin(a)],
      LINE,
    );
  };
  c.fill(
    union(
      lid,
      lash(60, LENS_R, LENS_R + 3.4),
      lash(90, LENS_R, LENS_R + 3.6),
      lash(120, LENS_R, LENS_R + 3.4),
    ),
    GREY,
  );
  return c;
}

/** The bound mark: a green disc with a white tick. */
function drawBound() {
  const c = new Canvas(48, 48, 2);
  c.fill(circle(12, 12, 10), rgb(7, 193, 96));
  c.fill(
    polyline(
      [
        [7.2, 12.4],
        [10.6, 15.6],
        [16.8, 8.8],
      ],
      2.2,
    ),
    WHITE,
  );
  return c;
}

/**
 * The glyph paints on the canvas it is given and its return value is ignored; 24 units at 2.5
 * pixels make the 60.
 */
function rowIcon(glyph) {
  const c = new Canvas(60, 60, 2.5);
  glyph(c);
  return c;
}

function bell(c) {
  // The parts overlap and are joined before the outline is taken, so no seam shows between the
  // round top, the sides and the flared rim.
  const dome = union(
    intersect(circle(12, 10.6, 6), halfPlane(0, 1, 10.6)),
    roundRect(6, 10, 12, 6),
    polygon([
      [6, 15.6],
      [18, 15.6],
      [19.6, 18],
      [4.4, 18],
    ]),
  );
  c.fill(stroke(offset(dome, -0.6), LINE), BLUE);
  c.fill(arc(12, 19.4, 2.2, 15, 165, LINE), BLUE);
  c.fill(segment([12, 3.4], [12, 4.4], LINE), BLUE);
}

function shield(c) {
  const body = offset(
    polygon([
      [12, 3.6],
      [19, 6.4],
      [18.4, 13.4],
      [12, 20.4],
      [5.6, 13.4],
      [5, 6.4],
    ]),
    0.6,
  );
  c.fill(stroke(body, LINE), BLUE);
  c.fill(
    polyline(
      [
        [8.8, 11.8],
        [11.2, 14.2],
        [15.4, 9.6],
      ],
      LINE,
    ),
    BLUE,
  );
}

function padlock(c) {
  c.fill(stroke(roundRect(5.6, 10.4, 12.8, 9.8, 2), LINE), BLUE);
  // From 180 to 360 degrees the arc passes over the top. Its ends, at x 8 and 16, stop at y 10,
  // and the two short segments below carry them to the body's edge at 10.4.
  c.fill(arc(12, 10, 4, 180, 360, LINE), BLUE);
  c.fill(union(segment([8, 10], [8, 10.4], LINE), segment([16, 10], [16, 10.4], LINE)), BLUE);
  c.fill(union(circle(12, 14.4, 1.4), segment([12, 14.4], [12, 16.8], 1.4)), BLUE);
}

function bubble(c) {
  // The tail starts at y 15.6, inside the box that ends at 16.6, so both share one outline.
  const body = union(
    roundRect(4, 5, 16, 11.6, 3),
    polygon([
      [7.6, 15.6],
      [11.2, 15.6],
      [7.6, 19.6],
    ]),
  );
  c.fill(stroke(body, LINE), BLUE);
  c.fill(union(segment([8, 9.4], [16, 9.4], LINE), segment([8, 12.4], [13.4, 12.4], LINE)), BLUE);
}

function info(c) {
  c.fill(stroke(circle(12, 12, 8.4), LINE), BLUE);
  c.fill(union(circle(12, 8.2, 1.2), segment([12, 11], [12, 16.2], LINE + 0.2)), BLUE);
}

/**
 * The pictures are drawn and saved while this array is built; the paths in it are what
 * draw-pictures.mjs prints.
 */
export default function drawAccountSettings() {
  return [
    save('my/eye.png', drawEye()),
    save('my/eye-slash.png', drawEyeSlash()),
    save('my/m_close.png', drawClosedEye()),
    save('my/bang.png', drawBound()),
    save('my/set-notice.png', rowIcon(bell)),
    save('my/set-safety.png', rowIcon(shield)),
    save('my/set-password.png', rowIcon(padlock)),
    save('my/set-advice.png', rowIcon(bubble)),
    save('my/set-about.png', rowIcon(info)),
  ];
}
