// Message centre: one round icon per kind (48-unit grid at 120 px), the strip's bell and close.
import {
  arc,
  Canvas,
  circle,
  GREY,
  halfPlane,
  intersect,
  offset,
  polygon,
  polyline,
  rgb,
  roundRect,
  save,
  segment,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

/**
 * The 120-pixel canvas at 2.5 pixels per unit gives glyphs a 48-unit grid. A glyph paints straight
 * onto the canvas after the disc, and its return value is ignored.
 */
function drawMessageKind(ground, glyph) {
  const c = new Canvas(120, 120, 2.5);
  c.fill(circle(24, 24, 24), ground);
  glyph(c);
  return c;
}

function msgSystem(c) {
  // A speaker with two sound arcs.
  c.fill(roundRect(11, 19, 7, 10, 2), WHITE);
  // Growing the cone by 1 rounds its corners and carries its left edge to x 16, inside the box
  // that ends at x 18.
  c.fill(
    offset(
      polygon([
        [17, 19],
        [27, 12],
        [27, 36],
        [17, 29],
      ]),
      1,
    ),
    WHITE,
  );
  c.fill(union(arc(28, 24, 6, -45, 45, 2.4), arc(28, 24, 11, -45, 45, 2.4)), withAlpha(WHITE, 0.85));
}

/**
 * Angles run clockwise on screen, so 180 to 360 is the upper half: the bag's handle. Its round
 * ends reach y 20.3 and disappear into the bag, which starts at y 18. The dots repeat the ground
 * colour given in drawMessage, so change both together.
 */
function msgShop(c) {
  c.fill(arc(24, 19, 5.5, 180, 360, 2.6), WHITE);
  c.fill(roundRect(13, 18, 22, 18, 3), WHITE);
  c.fill(circle(19.5, 24, 1.6), rgb(255, 138, 76));
  c.fill(circle(28.5, 24, 1.6), rgb(255, 138, 76));
}

function msgProperty(c) {
  c.fill(
    polyline(
      [
        [11, 24],
        [24, 13],
        [37, 24],
      ],
      3,
    ),
    WHITE,
  );
  c.fill(roundRect(15, 23, 18, 13, 1.5), WHITE);
  // Same colour as this icon's ground in drawMessage, so the door reads as an opening.
  c.fill(roundRect(21.5, 28, 5, 8, 1), rgb(45, 190, 140));
}

function msgGovernment(c) {
  c.fill(
    polygon([
      [24, 11],
      [37, 18],
      [11, 18],
    ]),
    WHITE,
  );
  for (const x of [14, 20.5, 27, 33.5]) c.fill(roundRect(x - 1.5, 20, 3, 11, 0.8), WHITE);
  c.fill(roundRect(11, 32, 26, 4, 1), WHITE);
}

function msgCommunity(c) {
  c.fill(circle(19, 18, 4.4), WHITE);
  // The half plane keeps y <= 34, the circle's own centre line, leaving a dome for shoulders.
  c.fill(intersect(circle(19, 34, 9), halfPlane(0, 1, 34)), WHITE);
  c.fill(circle(30, 20, 3.6), withAlpha(WHITE, 0.85));
  c.fill(intersect(circle(30, 33.5, 7), halfPlane(0, 1, 33.5)), withAlpha(WHITE, 0.85));
}

/** The notification strip's bell: warm orange, 24-unit grid at 60 px. */
function drawStripBell() {
  const c = new Canvas(60, 60, 2.5);
  // The three parts overlap slightly, the half disc and body by 1 unit and the body and flare by
  // 0.4, so no seam shows. Both disc and body span x 6.4 to 17.6.
  const dome = union(
    intersect(circle(12, 10.4, 5.6), halfPlane(0, 1, 10.4)),
    roundRect(6.4, 9.4, 11.2, 6.4),
    polygon([
      [6.4, 15.4],
      [17.6, 15.4],
      [19.2, 17.6],
      [4.8, 17.6],
    ]),
  );
  const orange = rgb(255, 140, 40);
  c.fill(dome, orange);
  // With 90 pointing down, 15 to 165 is a lower arc, hanging just below the rim at y 17.6.
  c.fill(arc(12, 18.8, 2.3, 15, 165, 1.8), orange);
  c.fill(segment([12, 3.6], [12, 4.8], 1.8), orange);
  return c;
}

/** The strip's close cross: grey, 24-unit grid at 48 px. */
function drawStripClose() {
  const c = new Canvas(48, 48, 2);
  c.fill(union(segment([6, 6], [18, 18], 1.8), segment([18, 6], [6, 18], 1.8)), GREY);
  return c;
}

export default function drawMessage() {
  return [
    save('message/msg-system.png', drawMessageKind(rgb(33, 140, 255), msgSystem)),
    save('message/msg-shop.png', drawMessageKind(rgb(255, 138, 76), msgShop)),
    save('message/msg-property.png', drawMessageKind(rgb(45, 190, 140), msgProperty)),
    save('message/msg-government.png', drawMessageKind(rgb(240, 80, 79), msgGovernment)),
    save('message/msg-community.png', drawMessageKind(rgb(140, 108, 240), msgCommunity)),
    save('message/strip-bell.png', drawStripBell()),
    save('message/strip-close.png', drawStripClose()),
  ];
}
