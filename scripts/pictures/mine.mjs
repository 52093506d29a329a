// The Mine tab and its screens: the header band, avatars and badges, the order and tool icons,
// the about screen's logo and arrow, the update page, the feedback form's tiles and the empty box.
// 24-unit grid for the icons (72 px), larger pictures in their own units.
import {
  arc,
  BLUE,
  Canvas,
  circle,
  GREY,
  LIGHT_BLUE,
  linearGradient,
  LINE,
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

const GOLD = rgb(255, 184, 0);
const GREEN = rgb(7, 193, 96);
const RED = rgb(245, 80, 80);

/**
 * The unit follows the pixel size, so a glyph keeps its 24-unit coordinates at any size: 72 px
 * gives 3 pixels per unit, 36 px gives 1.5. That lets coin serve both sizes.
 */
function icon(glyph, px = 72) {
  const c = new Canvas(px, px, px / 24);
  glyph(c);
  return c;
}

/** The header band: a blue gradient with two soft circles. */
function drawBand() {
  const c = new Canvas(750, 435, 1);
  // The colour depends on the projection onto the diagonal, so the top right corner is already at
  // t = 750² / (750² + 435²), about 0.75.
  const paint = linearGradient(
    [0, 0],
    [750, 435],
    [
      [0, rgb(33, 140, 255)],
      [1, rgb(90, 180, 255)],
    ],
  );
  c.fill(roundRect(0, 0, 750, 435), paint);
  // A literal colour has channels in 0..1, unlike the 0..255 arguments of rgb.
  c.fill(circle(660, 60, 160), [1, 1, 1, 0.08]);
  c.fill(circle(80, 420, 120), [1, 1, 1, 0.06]);
  return c;
}

/**
 * The shoulders are the top of a large circle, from y 15 down to the cut at y 22.5. The cut ends
 * at y 26.5, and what remains of the circle below it falls outside a 24-unit canvas.
 */
function person(c, colour) {
  c.fill(circle(12, 9, 4.2), colour);
  c.fill(subtract(circle(12, 24, 9), roundRect(0, 22.5, 24, 4)), colour);
}

function drawAvatar() {
  const c = new Canvas(144, 144, 6);
  c.fill(circle(12, 12, 12), rgb(220, 232, 245));
  person(c, rgb(150, 180, 215));
  return c;
}

/**
 * The radius is half the height, which makes a full pill. The tick fills only x 7 to 15 plus its
 * caps; the rest stays plain.
 */
function badge(fill) {
  const c = new Canvas(120, 44, 2);
  c.fill(roundRect(0, 0, 60, 22, 11), fill);
  c.fill(
    polyline(
      [
        [7, 11],
        [10, 14],
        [15, 8],
      ],
      2,
    ),
    WHITE,
  );
  return c;
}

/**
 * Each tooth starts at radius 6, inside the disc of radius 7, so it is firmly joined, and its cap
 * reaches radius 10.5. The inner caps stop at 4.5, clear of the hole of radius 3, which is cut
 * after the union and stays transparent.
 */
function gear(c) {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    teeth.push(
      segment([12 + 6 * Math.cos(a), 12 + 6 * Math.sin(a)], [12 + 9 * Math.cos(a), 12 + 9 * Math.sin(a)], 3),
    );
  }
  c.fill(subtract(union(circle(12, 12, 7), ...teeth), circle(12, 12, 3)), WHITE);
}

function coin(c) {
  c.fill(circle(12, 12, 10), GOLD);
  c.fill(stroke(circle(12, 12, 7), 1.4), rgb(255, 230, 150));
}

function orderShop(c) {
  // A stroke is centred on the edge, so LINE adds 0.9 on each side and this box really spans x 4.1
  // to 19.9.
  c.fill(stroke(roundRect(5, 8, 14, 12, 2), LINE), BLUE);
  c.fill(arc(12, 8, 3.6, 180, 360, LINE), BLUE);
}

function orderHome(c) {
  c.fill(
    stroke(
      polygon([
        [12, 4],
        [20, 11],
        [20, 20],
        [4, 20],
        [4, 11],
      ]),
      LINE,
    ),
    BLUE,
  );
  c.fill(roundRect(10, 14, 4, 6), BLUE);
}

/**
 * The notches are circles centred on the left and right edges, so half of each bites into the
 * ticket and leaves it transparent there.
 */
function ticket(c) {
  c.fill(subtract(roundRect(3, 7, 18, 10, 2), circle(3, 12, 2.4), circle(21, 12, 2.4)), RED);
  c.fill(segment([12, 8.5], [12, 15.5], 1.2), WHITE);
}

/**
 * The triangle's upper corners lie about 5.83 from the head's centre, just inside its radius of 6,
 * so the outline has no steps where they meet.
 */
function pin(c) {
  c.fill(
    subtract(
      union(
        circle(12, 10, 6),
        polygon([
          [7, 13],
          [17, 13],
          [12, 21],
        ]),
      ),
      circle(12, 10, 2.4),
    ),
    GREEN,
  );
}

function phone(c) {
  c.fill(stroke(roundRect(7, 3, 10, 18, 2), LINE), BLUE);
  c.fill(circle(12, 17.6, 1.1), BLUE);
}

function envelope(c) {
  c.fill(stroke(roundRect(4, 6, 16, 12, 1.6), LINE), GOLD);
  // The fold's ends sit against the inner side of the frame's stroke, so their round caps merge
  // with it.
  c.fill(
    polyline(
      [
        [5, 7],
        [12, 13],
        [19, 7],
      ],
      LINE,
    ),
    GOLD,
  );
}

function post(c) {
  c.fill(stroke(roundRect(5, 4, 14, 16, 2), LINE), GREEN);
  c.fill(union(segment([8.5, 9], [15.5, 9], LINE), segment([8.5, 13], [13, 13], LINE)), GREEN);
}

function flag(c) {
  c.fill(segment([7, 4], [7, 21], LINE), RED);
  // The pennant starts at x 7.9, the right edge of the pole: 7 + LINE / 2.
  c.fill(
    polygon([
      [7.9, 5],
      [18, 8],
      [7.9, 12],
    ]),
    RED,
  );
}

function form(c) {
  c.fill(stroke(roundRect(5, 4, 14, 17, 2), LINE), BLUE);
  c.fill(union(circle(9, 10, 1.1), circle(9, 15, 1.1)), BLUE);
  c.fill(union(segment([11.5, 10], [16, 10], LINE), segment([11.5, 15], [16, 15], LINE)), BLUE);
}

function drawLogo() {
  const c = new Canvas(180, 180, 7.5);
  c.fill(roundRect(0, 0, 24, 24, 5), BLUE);
  c.fill(
    polygon([
      [12, 5],
      [19, 11],
      [19, 19],
      [5, 19],
      [5, 11],
    ]),
    WHITE,
  );
  c.fill(roundRect(10.4, 13.5, 3.2, 5.5), BLUE);
  return c;
}

function chevron(c) {
  c.fill(
    polyline(
      [
        [9, 6],
        [15, 12],
        [9, 18],
      ],
      2,
    ),
    GREY,
  );
}

function drawDownloadBg() {
  const c = new Canvas(375, 667, 1);
  const paint = linearGradient(
    [0, 0],
    [0, 667],
    [
      [0, rgb(33, 140, 255)],
      [1, rgb(160, 210, 255)],
    ],
  );
  c.fill(roundRect(0, 0, 375, 667), paint);
  // The tile and the house share the centre (187, 255); move them together.
  c.fill(roundRect(112, 180, 150, 150, 32), WHITE);
  c.fill(
    polygon([
      [187, 205],
      [232, 245],
      [232, 305],
      [142, 305],
      [142, 245],
    ]),
    BLUE,
  );
  c.fill(circle(60, 560, 90), [1, 1, 1, 0.1]);
  return c;
}

/**
 * At 2 pixels per unit the button measures 317 by 78, so x 158.5 is its middle and the radius 39
 * makes a pill. The arrow's cap ends at y 51.5 and the tray begins at y 55, which leaves a gap of
 * 3.5.
 */
function drawUpdateButton() {
  const c = new Canvas(634, 156, 2);
  c.fill(roundRect(0, 0, 317, 78, 39), WHITE);
  // A downward arrow into a tray.
  c.fill(
    union(
      segment([158.5, 18], [158.5, 46], 7),
      polyline(
        [
          [144, 34],
          [158.5, 48],
          [173, 34],
        ],
        7,
      ),
    ),
    BLUE,
  );
  c.fill(segment([140, 58], [177, 58], 6), BLUE);
  return c;
}

function camera(c) {
  c.fill(stroke(roundRect(4, 7, 16, 12, 2), LINE), GREY);
  c.fill(stroke(circle(12, 13, 3.2), LINE), GREY);
  c.fill(roundRect(9, 5, 6, 2.5, 1), GREY);
}

function cross(c) {
  // The fourth argument is alpha and is not divided by 255, so this is black at 55 percent under
  // an opaque white cross.
  c.fill(circle(12, 12, 11), rgb(0, 0, 0, 0.55));
  c.fill(union(segment([8, 8], [16, 16], 2.2), segment([16, 8], [8, 16], 2.2)), WHITE);
}

/**
 * The canvas is 24 by 20 units, not square, and the box's lowest point touches its bottom edge.
 * The lid reuses the front's three upper points, so moving one means editing both polygons.
 */
function drawEmptyBox() {
  const c = new Canvas(240, 200, 10);
  c.fill(
    polygon([
      [3, 9],
      [12, 13],
      [21, 9],
      [21, 18],
      [12, 20],
      [3, 18],
    ]),
    LIGHT_BLUE,
  );
  c.fill(
    polygon([
      [3, 9],
      [12, 5],
      [21, 9],
      [12, 13],
    ]),
    rgb(200, 225, 255),
  );
  return c;
}

/**
 * Files are written one by one as the array is built, so an error part way leaves the earlier
 * pictures on disk. The result lists the written paths in this same order.
 */
export default function drawMine() {
  return [
    save('my/header-band.png', drawBand()),
    save('my/uesr_pic.png', drawAvatar()),
    save('my/m_certified.png', badge(GOLD)),
    save('my/m_n_certified.png', badge(rgb(190, 190, 190))),
    save('my/settings.png', icon(gear)),
    save('my/coin.png', icon(coin, 36)),
    save('my/order-shop.png', icon(orderShop)),
    save('my/order-home.png', icon(orderHome)),
    save('my/couponCenter.png', icon(ticket)),
    save('my/myPoint.png', icon(coin)),
    save('my/address.png', icon(pin)),
    save('my/customer.png', icon(phone)),
    save('my/msg.png', icon(envelope)),
    save('my/bbs.png', icon(post)),
    save('my/active.png', icon(flag)),
    save('my/question.png', icon(form)),
    save('my/logo.png', drawLogo()),
    save('my/you.png', icon(chevron, 36)),
    save('my/downloadBg.png', drawDownloadBg()),
    save('my/update_btn.png', drawUpdateButton()),
    save('my/camera.png', icon(camera)),
    save('my/del.png', icon(cross, 36)),
    save('my/empty.png', drawEmptyBox()),
  ];
}
