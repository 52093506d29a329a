// Home shop and house cards: the flash-sale panel, the house card's pictures,
// and the stand-in's pictures of the flash-sale goods (written under devserver/fixtures/images).
import {
  arc,
  BLUE,
  Canvas,
  circle,
  cloud,
  DARK,
  ellipse,
  LIGHT_BLUE,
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
  smoothUnion,
  stroke,
  union,
  WHITE,
  withAlpha,
} from './kit.mjs';

/**
 * Used by the rings and bolt of the panel and by the bolt on the home advert, so a change here
 * recolours both pictures.
 */
const FLASH_RED = rgb(245, 84, 64);

/** The flash-sale panel: a warm wash, fading to white, with a faint bolt and rings at the top right. */
function drawHotBg() {
  // W and H are in drawing units, while the canvas size is in pixels at two per unit: 360 / 2 =
  // 180 and 340 / 2 = 170. All three numbers have to change together.
  const W = 180;
  const H = 170;
  const c = new Canvas(360, 340, 2);
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [0, H],
      [
        [0, rgb(255, 233, 226)],
        [0.45, rgb(255, 246, 243)],
        [1, rgb(255, 255, 255)],
      ],
    ),
  );
  // Centred at (170, 8) with radius 38, this ring reaches x 208 and y -30, past the right and top
  // edges, so just its lower left part shows.
  c.fill(stroke(circle(W - 10, 8, 38), 1.6), withAlpha(FLASH_RED, 0.1));
  c.fill(stroke(circle(W - 10, 8, 26), 1.6), withAlpha(FLASH_RED, 0.12));
  // The x values count back from W, which keeps the bolt near the right edge if the width changes:
  // W - 44 is 136 and W - 22 is 158. The 0.8 offset grows the polygon outwards and softens its
  // points.
  const bolt = offset(
    polygon([
      [W - 30, 10],
      [W - 44, 32],
      [W - 35, 32],
      [W - 41, 50],
      [W - 22, 24],
      [W - 31, 24],
    ]),
    0.8,
  );
  c.fill(bolt, withAlpha(FLASH_RED, 0.16));
  return c;
}

/** The house card's invitation: a house beside a coin and a rising chart. */
function drawNoHouseMoney() {
  // The drawing space is 220 by 180 units. No ground is painted, so the picture has nothing behind
  // the shapes below.
  const c = new Canvas(440, 360, 2);
  c.fill(ellipse(112, 166, 92, 9), withAlpha(LIGHT_BLUE, 0.35));
  // chart bars behind the house
  for (const [x, h] of [
    [118, 46],
    [140, 70],
    [162, 98],
    [184, 128],
  ]) {
    // Each top is worked out from the shared base line at y 162, so the bars differ in height but
    // stand level: a height of 128 starts at y 34. The first bar begins at x 118, two units inside
    // the wall, which is painted later and covers the overlap.
    c.fill(roundRect(x, 162 - h, 16, h, 4), withAlpha(LIGHT_BLUE, 0.65));
  }
  c.fill(
    polyline(
      [
        [112, 118],
        [146, 92],
        [166, 100],
        [204, 52],
      ],
      4,
    ),
    BLUE,
  );
  // The arrowhead sits around (204, 52), the last point of the line above, and has to move with
  // it.
  c.fill(
    offset(
      polygon([
        [196, 46],
        [212, 42],
        [208, 58],
      ]),
      1.5,
    ),
    BLUE,
  );
  // the house
  const roof = offset(
    polygon([
      [28, 98],
      [80, 54],
      [132, 98],
    ]),
    3,
  );
  // The wall starts at y 92, above the roof's base at y 98, so painting the roof second hides the
  // joint. The wall runs from x 40 to 120 and the roof overhangs it on both sides.
  c.fill(roundRect(40, 92, 80, 72, 6), rgb(236, 245, 255));
  c.fill(roof, BLUE);
  c.fill(roundRect(70, 124, 22, 40, 4), LIGHT_BLUE);
  c.fill(roundRect(48, 106, 16, 16, 3), LIGHT_BLUE);
  c.fill(roundRect(98, 106, 16, 16, 3), LIGHT_BLUE);
  // a coin
  c.fill(circle(44, 150, 20), rgb(255, 196, 61));
  c.fill(stroke(circle(44, 150, 14.5), 2), withAlpha(WHITE, 0.7));
  // The two arms and the stem meet at (44, 149), just above the coin's centre at (44, 150). The
  // coin overlaps the wall's left edge, so it is painted after the house.
  c.fill(
    union(
      polyline(
        [
          [37, 140],
          [44, 149],
          [51, 140],
        ],
        3,
      ),
      segment([44, 149], [44, 161], 3),
      segment([38, 151.5], [50, 151.5], 2.4),
    ),
    WHITE,
  );
  return c;
}

/** Behind the house carousel: a pale skyline fading in from the left. */
function drawMyHouseMoneyBg() {
  const W = 300;
  const H = 165;
  const c = new Canvas(600, 330, 2);
  // Builds a paint function whose strength depends on x alone. The clamp gives nothing up to x 40
  // and the full alpha from x 180; halfway, at x 110, fade(0.22) gives 0.11. Without it the alpha
  // would go negative on the left.
  const fade = (alpha) => (x) => withAlpha(LIGHT_BLUE, alpha * Math.min(1, Math.max(0, (x - 40) / 140)));
  // Each entry is left edge, top and width. A smaller top means a taller tower: top 40 stands 125
  // units high, down to the lower edge.
  const towers = [
    [70, 96, 34],
    [108, 64, 40],
    [152, 84, 30],
    [186, 40, 44],
    [234, 72, 34],
    [270, 100, 30],
  ];
  for (const [x, top, w] of towers) {
    const paint = fade(0.22);
    // The paint receives the position in the picture, not in the tower, so one fade runs across
    // the whole skyline.
    c.fill(roundRect(x, top, w, H - top, 3), (px) => paint(px));
  }
  for (const [x, top, w] of towers) {
    // Rows start 10 units below the roof and stop before y 151; columns keep clear of the right
    // wall. A tower 44 wide gets three columns, at 7, 19 and 31, and one 34 wide gets two. The
    // windows use the towers' own hue, so they show as denser spots.
    for (let y = top + 10; y < H - 14; y += 16) {
      for (let wx = x + 7; wx < x + w - 10; wx += 12) {
        const paint = fade(0.3);
        c.fill(roundRect(wx, y, 6, 8, 1.5), (px) => paint(px));
      }
    }
  }
  c.fill(cloud(200, 262, 30), withAlpha(WHITE, 0.8));
  c.fill(roundRect(0, H - 10, W, 10), (x) => fade(0.3)(x));
  return c;
}

/** The house on each page of the carousel: a block of flats under a clear sky, with a tree. */
function drawTestHouse() {
  const W = 200;
  const H = 130;
  const c = new Canvas(400, 260, 2);
  c.fill(
    roundRect(0, 0, W, H),
    linearGradient(
      [0, 0],
      [0, H],
      [
        [0, rgb(122, 186, 255)],
        [1, rgb(214, 236, 255)],
      ],
    ),
  );
  c.fill(cloud(18, 70, 34), withAlpha(WHITE, 0.9));
  c.fill(cloud(132, 176, 24), withAlpha(WHITE, 0.75));
  c.fill(roundRect(0, H - 16, W, 16), rgb(134, 196, 120));
  // the block
  c.fill(roundRect(56, 30, 92, 88, 3), rgb(246, 240, 230));
  c.fill(roundRect(52, 24, 100, 10, 2), rgb(196, 120, 92));
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 5; col++) {
      c.fill(roundRect(64 + col * 16.5, 42 + row * 14, 10, 8, 1.2), rgb(120, 170, 225));
    }
  }
  // Painted after the windows because it overlaps the middle one of the bottom row, which spans x
  // 97 to 107 and y 98 to 106.
  c.fill(roundRect(94, 100, 16, 18, 2), rgb(160, 110, 80));
  // a tree
  c.fill(roundRect(170, 84, 5, 32, 2), rgb(130, 92, 60));
  // The first argument sets how softly the three circles melt into one crown. The trunk is painted
  // first so that the crown hides its top.
  c.fill(smoothUnion(4, circle(172, 78, 14), circle(164, 88, 10), circle(181, 88, 10)), rgb(76, 160, 90));
  c.fill(roundRect(22, 96, 4, 20, 2), rgb(130, 92, 60));
  c.fill(circle(24, 92, 10), rgb(92, 174, 100));
  return c;
}

/** Goods pictures: 120-unit grid at 240 px on a soft tinted ground. */
function drawGoods(ground, paint) {
  // The shadow goes down before the goods, so each paint function can stand its item on it, with
  // bases near y 100. The function draws straight on this canvas and its return value is ignored.
  const c = new Canvas(240, 240, 2);
  c.fill(roundRect(0, 0, 120, 120), ground);
  c.fill(ellipse(60, 104, 38, 5), withAlpha(DARK, 0.12));
  paint(c);
  return c;
}

function goodsRice(c) {
  const sack = offset(
    polygon([
      [34, 30],
      [86, 30],
      [92, 100],
      [28, 100],
    ]),
    5,
  );
  c.fill(sack, rgb(236, 214, 170));
  c.fill(roundRect(38, 20, 44, 14, 6), rgb(214, 186, 136));
  c.fill(segment([40, 34], [80, 34], 2.5), rgb(168, 128, 80));
  c.fill(roundRect(40, 52, 40, 30, 5), rgb(200, 64, 52));
  for (const [x, y, a] of [
    [52, 67, -30],
    [60, 62, 0],
    [68, 67, 30],
    [56, 74, -20],
    [64, 74, 20],
  ]) {
    // Each grain turns about its own centre, so the angle tilts it without moving it. The grains
    // mirror each other around x 60.
    c.fill(rotate(ellipse(x, y, 2.2, 4.4), a, x, y), rgb(255, 244, 214));
  }
}

function goodsTea(c) {
  c.fill(roundRect(36, 26, 48, 76, 8), rgb(64, 142, 96));
  c.fill(roundRect(34, 20, 52, 12, 5), rgb(44, 108, 72));
  c.fill(roundRect(36, 50, 48, 30, 2), rgb(238, 246, 232));
  const leaf = (x, y, a) => rotate(ellipse(x, y, 5, 10), a, x, y);
  c.fill(union(leaf(55, 65, -35), leaf(66, 65, 35)), rgb(76, 160, 90));
  c.fill(segment([60, 74], [60, 60], 1.6), rgb(44, 108, 72));
}

function goodsMilk(c) {
  c.fill(roundRect(38, 40, 44, 62, 4), WHITE);
  // The lower corners repeat the carton's left and right edges, x 38 and 82 at y 40, so a change
  // of width is needed in both places.
  c.fill(
    polygon([
      [38, 40],
      [48, 22],
      [72, 22],
      [82, 40],
    ]),
    rgb(232, 238, 248),
  );
  c.fill(roundRect(50, 14, 20, 10, 2), rgb(33, 140, 255));
  c.fill(roundRect(38, 62, 44, 24, 0), rgb(33, 140, 255));
  c.fill(smoothUnion(3, circle(52, 70, 5), circle(60, 68, 6), circle(68, 71, 5)), WHITE);
  // Traced last over the same rectangle as the carton, so the blue band does not cover the edge.
  c.fill(stroke(roundRect(38, 40, 44, 62, 4), 1.2), rgb(200, 210, 226));
}

function goodsCookies(c) {
  const cookie = (x, y, r) => {
    // A darker disc 1.5 units lower leaves a thin rim showing under the cookie.
    c.fill(circle(x, y + 1.5, r), rgb(170, 150, 96));
    c.fill(circle(x, y, r), rgb(184, 204, 120));
    for (const [dx, dy] of [
      [-0.4, -0.3],
      [0.3, -0.4],
      [0.1, 0.2],
      [-0.3, 0.4],
      [0.45, 0.3],
    ]) {
      // Spots scale with the radius: for r 20, the entry (-0.4, -0.3) lands 8 left and 6 up, with
      // a radius of 1.8.
      c.fill(circle(x + dx * r, y + dy * r, r * 0.09), rgb(120, 150, 72));
    }
  };
  cookie(44, 72, 20);
  cookie(76, 72, 20);
  // Drawn last to lie on top: its centre is about 29 units from each of the others, less than the
  // 40 at which they would just touch.
  cookie(60, 48, 20);
}

function goodsNuts(c) {
  c.fill(roundRect(24, 52, 72, 48, 8), rgb(168, 110, 70));
  c.fill(roundRect(20, 46, 80, 12, 5), rgb(196, 136, 88));
  c.fill(roundRect(56, 46, 8, 54, 1), rgb(230, 70, 64));
  const almond = (x, y, a) => c.fill(rotate(ellipse(x, y, 5, 8), a, x, y), rgb(196, 128, 76));
  // Angles are in degrees with y pointing down, so 200 to 340 is an arc bulging upwards before the
  // tilt is applied.
  const cashew = (x, y, a) => c.fill(rotate(arc(x, y, 6, 200, 340, 5), a, x, y), rgb(240, 214, 160));
  almond(38, 36, -30);
  almond(50, 30, 10);
  cashew(72, 38, 20);
  cashew(84, 34, -15);
  almond(62, 38, 40);
}

function goodsCleaning(c) {
  // A spray bottle beside a sponge.
  c.fill(roundRect(34, 48, 30, 54, 8), rgb(64, 168, 230));
  c.fill(roundRect(40, 34, 18, 16, 3), WHITE);
  c.fill(roundRect(40, 26, 30, 10, 3), rgb(240, 240, 244));
  c.fill(roundRect(66, 28, 8, 5, 2), rgb(200, 204, 212));
  c.fill(roundRect(38, 64, 22, 18, 3), withAlpha(WHITE, 0.85));
  c.fill(roundRect(68, 76, 34, 24, 5), rgb(255, 214, 80));
  c.fill(roundRect(68, 92, 34, 8, 3), rgb(76, 170, 96));
  for (const [x, y] of [
    [76, 82],
    [86, 86],
    [94, 80],
  ]) {
    c.fill(circle(x, y, 1.6), rgb(236, 186, 52));
  }
}

/** The home card's shop advert: a warm square with a shopping bag and a bolt. */
function drawHomeFlashAdvert() {
  const c = new Canvas(360, 360, 2);
  c.fill(
    roundRect(0, 0, 180, 180),
    linearGradient(
      [0, 0],
      [180, 180],
      [
        [0, rgb(255, 120, 86)],
        [1, rgb(245, 64, 84)],
      ],
    ),
  );
  c.fill(circle(150, 30, 46), withAlpha(WHITE, 0.1));
  c.fill(circle(24, 160, 40), withAlpha(WHITE, 0.08));
  c.fill(arc(90, 66, 18, 180, 360, 6), WHITE);
  // Painted after the handle, whose ends at y 66 disappear behind the bag's top edge at y 64.
  c.fill(roundRect(52, 64, 76, 74, 10), WHITE);
  const bolt = offset(
    polygon([
      [96, 76],
      [78, 104],
      [90, 104],
      [82, 128],
      [104, 96],
      [92, 96],
    ]),
    1,
  );
  c.fill(bolt, FLASH_RED);
  return c;
}

/**
 * Draws and saves each picture as the list is built, then returns the results of the save calls in
 * that order.
 */
export default function drawHomeShopHouse() {
  const written = [
    save('Index/hot_bg.png', drawHotBg(), { dither: true }),
    save('Index/NohouseMoney.png', drawNoHouseMoney()),
    save('Index/myhousemoneyBG.png', drawMyHouseMoneyBg()),
    save('Index/testHouse.png', drawTestHouse()),
  ];
  for (const [name, ground, paint] of [
    ['rice', rgb(255, 246, 232), goodsRice],
    ['tea', rgb(236, 248, 238), goodsTea],
    ['milk', rgb(234, 243, 255), goodsMilk],
    ['cookies', rgb(244, 250, 234), goodsCookies],
    ['nuts', rgb(255, 242, 230), goodsNuts],
    ['cleaning', rgb(234, 246, 255), goodsCleaning],
  ]) {
    written.push(saveFixture(`shop/${name}.png`, drawGoods(ground, paint)));
  }
  written.push(saveFixture('advert/home-flash.png', drawHomeFlashAdvert()));
  return written;
}
