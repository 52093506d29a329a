// The shop tab: its header, card and banner pictures and icons under app/images/shop, and what the
// stand-in shop hands out (goods, tile icons, panel boxes, popup adverts) under fixtures/images/shop.
import {
  Canvas,
  DARK,
  WHITE,
  arc,
  circle,
  ellipse,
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
  union,
  withAlpha,
} from './kit.mjs';

const SHOP_BLUE = rgb(33, 140, 255);
const SKY = rgb(120, 186, 255);
const RED = rgb(255, 74, 74);

/**
 * Colours run along the line from the origin to (w, h), so a zero switches one direction off:
 * gradient(324, 0, ...) runs left to right and gradient(0, 12, ...) top to bottom.
 */
const gradient = (w, h, c0, c1) =>
  linearGradient(
    [0, 0],
    [w, h],
    [
      [0, c0],
      [1, c1],
    ],
  );

/** Behind the top bar: a blue band with soft rings. */
function drawHeader() {
  const c = new Canvas(720, 166, 2);
  c.fill(roundRect(0, 0, 360, 83), gradient(360, 83, SHOP_BLUE, SKY));
  // The ring is meant to run off the corner: its centre is 6 units below the top edge with a
  // radius of 46. The next one is centred at y = 90, below the 83-unit band, so only its upper
  // part shows.
  c.fill(circle(320, 6, 46), withAlpha(WHITE, 0.1));
  c.fill(circle(40, 90, 40), withAlpha(WHITE, 0.08));
  return c;
}

/** Across the top of the tile card: a pale band with a ribbon line. */
function drawCardTop() {
  const c = new Canvas(648, 56, 2);
  c.fill(roundRect(0, 0, 324, 28, 0), gradient(324, 28, rgb(234, 244, 255), WHITE));
  // The long dash ends at 14 + 48 = 62 and the short one starts at 66, a gap of 4 units.
  c.fill(roundRect(14, 12, 48, 5, 2.5), withAlpha(SHOP_BLUE, 0.6));
  c.fill(roundRect(66, 12, 16, 5, 2.5), withAlpha(SHOP_BLUE, 0.3));
  return c;
}

/** Under the tile card: a thin closing band. */
function drawCardBottom() {
  const c = new Canvas(648, 24, 2);
  c.fill(roundRect(0, 0, 324, 12, 0), gradient(0, 12, WHITE, rgb(238, 245, 255)));
  return c;
}

/** Behind a title banner: light blue with a faint stripe. */
function drawBannerBg() {
  const c = new Canvas(648, 88, 2);
  c.fill(roundRect(0, 0, 324, 44, 8), gradient(324, 0, rgb(226, 240, 255), rgb(246, 250, 255)));
  // The bar spans y 15 to 29, centred in the 44-unit height.
  c.fill(roundRect(10, 15, 4, 14, 2), SHOP_BLUE);
  return c;
}

function drawArrow(colour) {
  const c = new Canvas(48, 48, 2);
  c.fill(
    polyline(
      [
        [9, 6],
        [15, 12],
        [9, 18],
      ],
      2,
    ),
    colour,
  );
  return c;
}

function drawCart() {
  // 64 / 2.6667 is about 24, so the coordinates sit on a 24-unit grid although the picture is 64
  // pixels wide.
  const c = new Canvas(64, 64, 2.6667);
  // One continuous line: handle, down the back, along the bottom, up the front and back along the
  // top. It ends at (6.2, 7), close enough to the sloping back for the strokes to meet.
  c.fill(
    polyline(
      [
        [2, 4],
        [5, 4],
        [7.5, 15],
        [19, 15],
        [21, 7],
        [6.2, 7],
      ],
      1.8,
    ),
    WHITE,
  );
  c.fill(circle(9, 19.5, 1.7), WHITE);
  c.fill(circle(17, 19.5, 1.7), WHITE);
  return c;
}

function drawMessage() {
  const c = new Canvas(64, 64, 2.6667);
  c.fill(stroke(roundRect(3, 4, 18, 13, 3), 1.8), WHITE);
  // The tail starts at y = 16, inside the bubble's lower outline at 17, so no gap opens between
  // them.
  c.fill(
    polygon([
      [8, 16],
      [12, 16],
      [8, 21],
    ]),
    WHITE,
  );
  c.fill(circle(8, 10.5, 1.3), WHITE);
  c.fill(circle(12, 10.5, 1.3), WHITE);
  c.fill(circle(16, 10.5, 1.3), WHITE);
  return c;
}

function drawClose() {
  const c = new Canvas(72, 72, 2);
  c.fill(stroke(circle(18, 18, 15), 1.8), WHITE);
  c.fill(union(segment([12, 12], [24, 24], 2), segment([24, 12], [12, 24], 2)), WHITE);
  return c;
}

// ---- what the stand-in shop hands out ----

function drawGoods(ground, paint) {
  // The ground and the shadow go down first, then `paint` draws the goods on the same canvas; its
  // return value is ignored. The shadow spans y 99 to 109, so goods should end near y = 100 to
  // look as if they stand on it.
  const c = new Canvas(240, 240, 2);
  c.fill(roundRect(0, 0, 120, 120), ground);
  c.fill(ellipse(60, 104, 38, 5), withAlpha(DARK, 0.12));
  paint(c);
  return c;
}

function goodsNuts(c) {
  c.fill(roundRect(26, 44, 68, 56, 8), rgb(176, 112, 64));
  c.fill(roundRect(22, 36, 76, 14, 5), rgb(140, 84, 44));
  // Painted after the box and lid so that the band crosses both. It covers x 50 to 70, and the
  // nuts at x 38 and 82 stay clear of it.
  c.fill(roundRect(50, 36, 20, 64, 0), withAlpha(rgb(236, 64, 64), 0.9));
  for (const [x, y] of [
    [38, 64],
    [82, 64],
    [38, 84],
    [82, 84],
  ]) {
    c.fill(rotate(ellipse(x, y, 6, 8), 20, x, y), rgb(232, 196, 140));
  }
}

function goodsCookies(c) {
  // The cookies overlap, so each is finished before the next begins; otherwise the rings and
  // crumbs of a lower one would show through the one above.
  for (const [x, y, r] of [
    [44, 70, 22],
    [76, 62, 22],
    [62, 86, 20],
  ]) {
    c.fill(circle(x, y, r), rgb(222, 178, 110));
    c.fill(stroke(circle(x, y, r - 4), 1), rgb(196, 146, 80));
    for (const [dx, dy] of [
      [-6, -5],
      [5, -2],
      [-1, 7],
    ])
      c.fill(circle(x + dx, y + dy, 2), rgb(96, 150, 80));
  }
}

function goodsCleaning(c) {
  c.fill(roundRect(30, 40, 30, 60, 8), rgb(64, 170, 230));
  c.fill(roundRect(38, 26, 14, 16, 3), rgb(44, 120, 190));
  // The nozzle's tip touches the cap's right edge, at 38 + 14 = 52, and widens away from it.
  c.fill(
    polygon([
      [52, 28],
      [66, 24],
      [66, 32],
    ]),
    rgb(44, 120, 190),
  );
  c.fill(roundRect(66, 58, 28, 42, 6), rgb(255, 196, 80));
  c.fill(roundRect(70, 50, 20, 10, 3), rgb(230, 160, 40));
  c.fill(circle(78, 34, 5), withAlpha(rgb(120, 200, 255), 0.7));
  c.fill(circle(88, 26, 3.5), withAlpha(rgb(120, 200, 255), 0.6));
}

/** A tile icon: a coloured disc with a white mark. */
function drawTile(colour, mark) {
  const c = new Canvas(96, 96, 2);
  // `mix` is a const declared further down. That works because this body runs only when drawShop
  // is called, after the whole module has been evaluated.
  c.fill(circle(24, 24, 23), gradient(48, 48, mix(colour, WHITE, 0.25), colour));
  mark(c);
  return c;
}

/**
 * Blends channel by channel: t = 0 gives c0 and t = 1 gives c1. With t = 0.25, a channel of 80
 * against 255 becomes 80 + 175 * 0.25 = 123.75, unrounded. c1 needs at least as many channels as
 * c0.
 */
const mix = (c0, c1, t) => c0.map((v, i) => v + (c1[i] - v) * t);

/**
 * Each mark assumes that drawTile has already painted a disc centred on (24, 24). Keys name the
 * shape, not the file: `star` ends up in tile-new.png.
 */
const TILE_MARKS = {
  gift: (c) => {
    c.fill(roundRect(13, 22, 22, 14, 2), WHITE);
    c.fill(roundRect(11, 17, 26, 6, 2), WHITE);
    c.fill(roundRect(23, 17, 2, 19, 0), withAlpha(rgb(240, 90, 90), 0.8));
  },
  clock: (c) => {
    c.fill(stroke(circle(24, 24, 11), 2.4), WHITE);
    c.fill(
      polyline(
        [
          [24, 17],
          [24, 24],
          [29, 27],
        ],
        2.4,
      ),
      WHITE,
    );
  },
  discount: (c) => {
    // The slash rises to the right while the two rings lie on the other diagonal, which together
    // read as a percent sign.
    c.fill(segment([16, 32], [32, 16], 2.6), WHITE);
    c.fill(stroke(circle(18, 18, 3.2), 2), WHITE);
    c.fill(stroke(circle(30, 30, 3.2), 2), WHITE);
  },
  star: (c) => {
    const pts = [];
    // Ten corners, 36 degrees apart, start at the top and alternate between radius 12 and 5.2. k =
    // 0 gives (24, 13) and k = 1 about (27.1, 20.8). The centre is at y = 25 because a
    // five-pointed star reaches less far down than up.
    for (let k = 0; k < 10; k++) {
      const a = (Math.PI / 5) * k - Math.PI / 2;
      const r = k % 2 === 0 ? 12 : 5.2;
      pts.push([24 + r * Math.cos(a), 25 + r * Math.sin(a)]);
    }
    c.fill(offset(polygon(pts), 0.6), WHITE);
  },
  leaf: (c) => {
    c.fill(rotate(ellipse(24, 24, 7, 12), 40, 24, 24), WHITE);
    // The vein has its own green, so changing the tile's colour in drawShop does not change it.
    c.fill(segment([18, 31], [30, 17], 1.4), rgb(96, 180, 110));
  },
  bowl: (c) => {
    // Angles are in degrees with y downward, so 0 to 180 is the lower half. Its ends at 24 - 11 =
    // 13 and 24 + 11 = 35 match the rim drawn next.
    c.fill(arc(24, 22, 11, 0, 180, 4), WHITE);
    c.fill(roundRect(13, 20, 22, 3, 1.5), WHITE);
    c.fill(roundRect(20, 33, 8, 3, 1.5), WHITE);
  },
  drop: (c) => {
    // The triangle's base corners are 7 units from the middle, just inside the circle, which is
    // about 7.4 wide to each side at y = 25, so the outline has no notches.
    c.fill(
      union(
        circle(24, 28, 8),
        polygon([
          [17, 25],
          [24, 12],
          [31, 25],
        ]),
      ),
      WHITE,
    );
  },
  dots: (c) => {
    for (const x of [15, 24, 33]) c.fill(circle(x, 24, 3.2), WHITE);
  },
};

/** A panel box: a rounded card with a gradient, rings and a bag or a coin. */
function drawBox(w, h, c0, c1, mark) {
  // w and h are drawing units, doubled for pixels: a 160 by 56 box becomes a 320 by 112 picture.
  const c = new Canvas(w * 2, h * 2, 2);
  c.fill(roundRect(0, 0, w, h, 8), gradient(w, h, c0, c1));
  c.fill(circle(w - 14, 12, 26), withAlpha(WHITE, 0.14));
  mark(c, w, h);
  return c;
}

const bagMark = (c, w, h) => {
  // Centres the 36-unit bag. In a 160 by 120 box x = 62 and y = 48, so the body covers (62, 52) to
  // (98, 82) and the handle's half circle stands on its top edge.
  const x = w / 2 - 18;
  const y = h / 2 - 12;
  c.fill(arc(w / 2, y + 4, 8, 180, 360, 3), WHITE);
  c.fill(roundRect(x, y + 4, 36, 30, 5), WHITE);
};

const coinMark = (c, w, h) => {
  // Placed from the right edge. In a 160 by 56 box the centre is (130, 32), so the coin spans y 16
  // to 48; a much lower box would cut it off.
  c.fill(circle(w - 30, h / 2 + 4, 16), rgb(255, 214, 90));
  c.fill(stroke(circle(w - 30, h / 2 + 4, 11), 1.6), rgb(230, 168, 40));
};

/** A popup advert: a tall card with a ribbon, a big disc and a button. */
function drawPopup(c0, c1, mark) {
  const c = new Canvas(560, 720, 2);
  c.fill(roundRect(0, 0, 280, 360, 18), gradient(0, 360, c0, c1));
  c.fill(circle(240, 40, 70), withAlpha(WHITE, 0.12));
  c.fill(circle(30, 330, 60), withAlpha(WHITE, 0.1));
  // The disc must precede the mark, which is drawn on top of it. It spans x 70 to 210, the same
  // width as the button below.
  c.fill(circle(140, 150, 70), withAlpha(WHITE, 0.95));
  mark(c);
  c.fill(roundRect(70, 268, 140, 40, 20), rgb(255, 222, 120));
  c.fill(roundRect(120, 284, 40, 8, 4), withAlpha(rgb(200, 80, 40), 0.8));
  return c;
}

const couponMark = (c) => {
  c.fill(roundRect(100, 126, 80, 48, 6), RED);
  // White circles centred on the ticket's side edges look like punched notches because the disc
  // behind is almost white.
  c.fill(circle(100, 150, 8), WHITE);
  c.fill(circle(180, 150, 8), WHITE);
  c.fill(segment([128, 160], [152, 140], 3), WHITE);
  c.fill(stroke(circle(129, 141, 3.5), 2), WHITE);
  c.fill(stroke(circle(151, 159, 3.5), 2), WHITE);
};

const newMark = (c) => {
  const pts = [];
  // Built like the `star` tile mark, at radius 44 and 19 around (140, 154), so its points stay
  // inside the 70-unit disc.
  for (let k = 0; k < 10; k++) {
    const a = (Math.PI / 5) * k - Math.PI / 2;
    const r = k % 2 === 0 ? 44 : 19;
    pts.push([140 + r * Math.cos(a), 154 + r * Math.sin(a)]);
  }
  c.fill(offset(polygon(pts), 2), rgb(255, 176, 40));
};

const giftMark = (c) => {
  c.fill(roundRect(102, 140, 76, 48, 4), rgb(240, 84, 100));
  // The lid reaches y = 142 and the box starts at 140; the overlap keeps a gap from showing. The
  // ribbon comes after both so that it crosses them.
  c.fill(roundRect(96, 124, 88, 18, 4), rgb(250, 110, 120));
  c.fill(roundRect(134, 124, 12, 64, 0), rgb(255, 214, 90));
  c.fill(rotate(ellipse(128, 116, 12, 7), 30, 128, 116), rgb(255, 214, 90));
  c.fill(rotate(ellipse(152, 116, 12, 7), -30, 152, 116), rgb(255, 214, 90));
};

export default function drawShop() {
  // Collects what each save call returns, in drawing order, for the caller.
  const written = [
    save('shop/header.png', drawHeader(), { dither: true }),
    save('shop/card-top.png', drawCardTop(), { dither: true }),
    save('shop/card-bottom.png', drawCardBottom()),
    save('shop/banner-bg.png', drawBannerBg(), { dither: true }),
    save('shop/arrow.png', drawArrow(rgb(153, 153, 153))),
    save('shop/cart.png', drawCart()),
    save('shop/message.png', drawMessage()),
    save('shop/close.png', drawClose()),
  ];
  for (const [name, ground, paint] of [
    ['nuts', rgb(255, 244, 230), goodsNuts],
    ['cookies', rgb(250, 246, 232), goodsCookies],
    ['cleaning', rgb(234, 246, 255), goodsCleaning],
  ]) {
    written.push(saveFixture(`shop/${name}.png`, drawGoods(ground, paint)));
  }
  // The `tile-` prefix keeps these names apart from the goods: `cleaning` appears in both lists.
  for (const [name, colour, mark] of [
    ['gift', rgb(255, 120, 110), TILE_MARKS.gift],
    ['expiring', rgb(255, 170, 60), TILE_MARKS.clock],
    ['discount', rgb(250, 90, 130), TILE_MARKS.discount],
    ['new', rgb(60, 170, 255), TILE_MARKS.star],
    ['fresh', rgb(80, 190, 120), TILE_MARKS.leaf],
    ['grocery', rgb(200, 140, 80), TILE_MARKS.bowl],
    ['cleaning', rgb(80, 160, 240), TILE_MARKS.drop],
    ['more', rgb(150, 130, 240), TILE_MARKS.dots],
  ]) {
    written.push(saveFixture(`shop/tile-${name}.png`, drawTile(colour, mark)));
  }
  written.push(
    saveFixture('shop/box-activity.png', drawBox(160, 120, rgb(255, 130, 90), rgb(250, 80, 90), bagMark)),
    saveFixture('shop/box-points-a.png', drawBox(160, 56, rgb(255, 200, 90), rgb(255, 150, 60), coinMark)),
    saveFixture('shop/box-points-b.png', drawBox(160, 56, rgb(120, 190, 255), rgb(60, 130, 250), coinMark)),
    saveFixture('shop/popup-coupon.png', drawPopup(rgb(255, 110, 90), rgb(235, 60, 80), couponMark)),
    saveFixture('shop/popup-new.png', drawPopup(rgb(90, 170, 255), rgb(40, 110, 240), newMark)),
    saveFixture('shop/popup-gift.png', drawPopup(rgb(160, 120, 250), rgb(110, 70, 230), giftMark)),
  );
  return written;
}
