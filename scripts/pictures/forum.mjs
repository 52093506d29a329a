// The forum: card and sheet icons, the new-post button, the empty comment list, and the
// pictures the stand-in's posts carry (photos, avatars, the video cover).
import {
  BLUE,
  Canvas,
  circle,
  DARK,
  ellipse,
  GREY,
  intersect,
  linearGradient,
  polygon,
  polyline,
  rgb,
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
 * Shared by the filled heart and the tile of likes, so the two keep the same colour.
 */
const RED = rgb(255, 86, 86);
const ORANGE = rgb(255, 155, 61);

/** A 24-unit icon at 48 px. */
const icon = () => new Canvas(48, 48, 2);

function more() {
  const c = icon();
  for (const x of [5, 12, 19]) c.fill(circle(x, 12, 2), GREY);
  return c;
}

/**
 * s is a scale rather than the width: the shape reaches about 1.05 s to the left, right and bottom
 * and 0.8 s up. With s = 8 around (12, 12) it spans 3.6 to 20.4 across. The circles overlap in the
 * middle because their radius, 0.55 s, exceeds their 0.5 s distance from the axis, and the
 * triangle's upper corners lie almost on their rims.
 */
function heart(cx, cy, s) {
  return union(
    circle(cx - s * 0.5, cy - s * 0.25, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.25, s * 0.55),
    polygon([
      [cx - s * 1.02, cy - s * 0.05],
      [cx + s * 1.02, cy - s * 0.05],
      [cx, cy + s * 1.05],
    ]),
  );
}

function praise(filled) {
  const c = icon();
  // Both states use this one shape, as a solid or as an outline, so the heart keeps its place when
  // one icon replaces the other.
  const h = heart(12, 12, 8);
  c.fill(filled ? h : stroke(h, 1.7), filled ? RED : GREY);
  return c;
}

function share() {
  const c = icon();
  c.fill(stroke(roundRect(4, 8, 14, 12, 2.5), 1.7), GREY);
  c.fill(
    polyline(
      [
        [10, 14],
        [19, 5],
      ],
      1.8,
    ),
    GREY,
  );
  // The head's corner lies half a unit beyond the shaft's end at (19, 5), close enough for the two
  // strokes to merge.
  c.fill(
    polyline(
      [
        [14, 4.5],
        [19.5, 4.5],
        [19.5, 10],
      ],
      1.8,
    ),
    GREY,
  );
  return c;
}

function comment() {
  const c = icon();
  // Bubble and tail are joined before the outline is taken; stroking them separately would draw a
  // line across the tail's root. The tail starts at y = 16, one unit inside the bubble, so that
  // they overlap.
  const bubble = union(
    roundRect(3, 4, 18, 13, 3),
    polygon([
      [7, 16],
      [7, 21],
      [12, 16],
    ]),
  );
  c.fill(stroke(bubble, 1.7), GREY);
  return c;
}

function play() {
  const c = new Canvas(96, 96, 2);
  c.fill(circle(24, 24, 22), withAlpha(rgb(0, 0, 0), 0.45));
  c.fill(stroke(circle(24, 24, 22), 2), WHITE);
  // The corners average to x = (19 + 34 + 19) / 3 = 24, so the triangle's centre of mass falls on
  // the disc's centre.
  c.fill(
    polygon([
      [19, 14],
      [34, 24],
      [19, 34],
    ]),
    WHITE,
  );
  return c;
}

/**
 * ground is optional: with a colour, a disc filling the icon goes under the cross; without one,
 * the background stays transparent.
 */
function cross(colour, ground) {
  const c = icon();
  if (ground) c.fill(circle(12, 12, 12), ground);
  c.fill(union(segment([7, 7], [17, 17], 2), segment([17, 7], [7, 17], 2)), colour);
  return c;
}

function search() {
  const c = icon();
  c.fill(stroke(circle(10.5, 10.5, 6.5), 2), DARK);
  // The handle starts about 7.1 units from the lens centre, within the ring's outer edge at 7.5,
  // so there is no gap.
  c.fill(segment([15.5, 15.5], [20.5, 20.5], 2.4), DARK);
  return c;
}

function arrow() {
  const c = icon();
  c.fill(
    polyline(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      1.8,
    ),
    GREY,
  );
  return c;
}

function channelMore() {
  const c = icon();
  for (const y of [6, 12, 18]) c.fill(segment([5, y], [19, y], 2), DARK);
  return c;
}

function newPost() {
  const c = new Canvas(120, 120, 2);
  c.fill(
    circle(30, 30, 28),
    linearGradient(
      [0, 0],
      [60, 60],
      [
        [0, rgb(92, 170, 255)],
        [1, BLUE],
      ],
    ),
  );
  c.fill(union(segment([30, 18], [30, 42], 4), segment([18, 30], [42, 30], 4)), WHITE);
  return c;
}

function report() {
  // Scale 3 turns 144 px into 48 units, so the disc of radius 24 touches all four edges.
  const c = new Canvas(144, 144, 3);
  c.fill(circle(24, 24, 24), ORANGE);
  c.fill(roundRect(22, 11, 4, 17, 2), WHITE);
  c.fill(circle(24, 34, 2.6), WHITE);
  return c;
}

/** The empty comment list: two bubbles on a pale disc; 180-unit grid at 360 px. */
function noComments() {
  const c = new Canvas(360, 360, 2);
  c.fill(circle(90, 90, 80), rgb(238, 244, 255));
  const b1 = union(
    roundRect(40, 55, 80, 55, 14),
    polygon([
      [60, 105],
      [55, 125],
      [80, 108],
    ]),
  );
  c.fill(b1, rgb(160, 196, 255));
  const b2 = union(
    roundRect(85, 85, 60, 42, 12),
    polygon([
      [125, 124],
      [132, 140],
      [112, 125],
    ]),
  );
  // The second bubble is painted later and covers the first one's lower right corner.
  c.fill(b2, rgb(110, 160, 250));
  // The dots come last because the one at x = 96 reaches y = 86, one unit into the second bubble,
  // which would otherwise cut it.
  for (const x of [64, 80, 96]) c.fill(circle(x, 82, 4), WHITE);
  return c;
}


/** The composer's add tile: a pale square with a plus; 60-unit grid at 180 px. */
function addTile() {
  const c = new Canvas(180, 180, 3);
  c.fill(roundRect(0, 0, 60, 60, 4), rgb(245, 246, 248));
  c.fill(union(segment([30, 20], [30, 40], 2.4), segment([20, 30], [40, 30], 2.4)), rgb(200, 200, 200));
  return c;
}

function tick(checked) {
  const c = icon();
  // The two states share centre and radius; the ring's stroke makes the unchecked one 0.75 units
  // larger.
  if (checked) {
    c.fill(circle(12, 12, 9), BLUE);
    c.fill(
      polyline(
        [
          [7.5, 12],
          [10.8, 15.2],
          [16.5, 9],
        ],
        2,
      ),
      WHITE,
    );
  } else c.fill(stroke(circle(12, 12, 9), 1.5), GREY);
  return c;
}

/** The default avatar: a grey head and shoulders on a pale disc. */
function userPicture() {
  const c = new Canvas(96, 96, 2);
  c.fill(circle(24, 24, 24), rgb(230, 232, 236));
  c.fill(circle(24, 19, 8), rgb(180, 184, 192));
  // The shoulders' ellipse extends to y = 54, below the disc, so it is cut to the disc's outline.
  c.fill(intersect(ellipse(24, 42, 15, 12), circle(24, 24, 24)), rgb(180, 184, 192));
  return c;
}

/** No search results: a magnifier over a pale disc; 180-unit grid at 360 px. */
function noData() {
  // The picture is 180 units wide but 150 high, hence the pale ellipse centred on (90, 75).
  const c = new Canvas(360, 300, 2);
  c.fill(ellipse(90, 75, 80, 66), rgb(238, 244, 255));
  c.fill(stroke(circle(82, 68, 30), 8), rgb(140, 180, 250));
  c.fill(segment([104, 90], [128, 114], 11), rgb(110, 160, 250));
  return c;
}

/** The two tiles of my forum messages: 266 by 140 units at 532 by 280 px. */
function newsTile(top, bottom, glyph) {
  // glyph is a finished shape, not a drawing function, and must already be placed around (206,
  // 70), the centre of the pale disc.
  const c = new Canvas(532, 280, 2);
  c.fill(
    roundRect(0, 0, 266, 140, 12),
    linearGradient(
      [0, 0],
      [266, 140],
      [
        [0, top],
        [1, bottom],
      ],
    ),
  );
  c.fill(circle(206, 70, 38), withAlpha(WHITE, 0.25));
  c.fill(glyph, WHITE);
  return c;
}

const newsBubble = () =>
  union(
    roundRect(180, 48, 52, 38, 9),
    polygon([
      [192, 84],
      [190, 98],
      [206, 84],
    ]),
  );

/**
 * Each pair holds a sky colour and a land colour. Its position numbers the files, so a seventh
 * pair would add photo-7 and avatar-7.
 */
const SCENES = [
  [rgb(255, 196, 140), rgb(255, 120, 120)],
  [rgb(150, 220, 255), rgb(80, 140, 230)],
  [rgb(190, 240, 170), rgb(70, 170, 110)],
  [rgb(255, 230, 150), rgb(240, 160, 60)],
  [rgb(220, 200, 255), rgb(140, 110, 220)],
  [rgb(200, 235, 235), rgb(80, 170, 180)],
];

/** A post's photo: sky, a sun and hills in the scene's colours; 150 units at 300 px. */
function photo([sky, land], i) {
  const c = new Canvas(300, 300, 2);
  c.fill(
    roundRect(0, 0, 150, 150, 0),
    linearGradient(
      [0, 0],
      [0, 150],
      [
        [0, sky],
        [1, WHITE],
      ],
    ),
  );
  // The sun moves 14 units right per scene, from x = 40 to 110 for the six scenes, so the photos
  // differ in more than colour.
  c.fill(circle(40 + i * 14, 45, 16), withAlpha(WHITE, 0.9));
  // Both hills are ellipses centred on or below the bottom edge, so just their upper parts show.
  // The rear one lets some sky through; the front one is opaque and covers it where they meet.
  c.fill(ellipse(40, 150, 90, 55), withAlpha(land, 0.8));
  c.fill(ellipse(130, 160, 90, 65), land);
  return c;
}

/** An avatar: a disc of the scene's colour with a head and shoulders; 48 units at 96 px. */
function avatar([, ground]) {
  const c = new Canvas(96, 96, 2);
  c.fill(circle(24, 24, 24), ground);
  c.fill(circle(24, 19, 8), withAlpha(WHITE, 0.95));
  // The rectangle removes the part of the ellipse below y = 48, the canvas's lower edge.
  c.fill(subtract(ellipse(24, 44, 15, 12), roundRect(0, 48, 48, 10, 0)), withAlpha(WHITE, 0.95));
  return c;
}

/** The video post's cover: a dusk garden; 160x90 units at 320x180 px. */
function cover() {
  const c = new Canvas(320, 180, 2);
  c.fill(
    roundRect(0, 0, 160, 90, 0),
    linearGradient(
      [0, 0],
      [0, 90],
      [
        [0, rgb(60, 80, 160)],
        [1, rgb(255, 170, 120)],
      ],
    ),
  );
  c.fill(circle(120, 30, 10), withAlpha(rgb(255, 240, 200), 0.95));
  c.fill(ellipse(50, 95, 80, 30), rgb(40, 90, 70));
  // The darker hill is painted second and stands in front.
  c.fill(ellipse(140, 100, 60, 30), rgb(30, 70, 60));
  return c;
}

/**
 * File numbers are i + 1, so they start at 1. The maps are spread to keep the returned list flat,
 * with the results of save first and those of saveFixture after them.
 */
export default function drawForum() {
  return [
    save('forum/more.png', more()),
    save('forum/praise.png', praise(false)),
    save('forum/a-praise.png', praise(true)),
    save('forum/share.png', share()),
    save('forum/comment.png', comment()),
    save('forum/play.png', play()),
    save('forum/close.png', cross(WHITE, withAlpha(rgb(0, 0, 0), 0.5))),
    save('forum/sheet-close.png', cross(GREY)),
    save('forum/search.png', search()),
    save('forum/arrow.png', arrow()),
    save('forum/channel-more.png', channelMore()),
    save('forum/new-post.png', newPost()),
    save('forum/report.png', report()),
    save('forum/message-comment.png', noComments()),
    save('forum/upImg.png', addTile()),
    save('forum/c_check.png', tick(false)),
    save('forum/c_checked.png', tick(true)),
    save('forum/tile-delete.png', cross(WHITE, withAlpha(rgb(0, 0, 0), 0.55))),
    save('forum/uesr_pic.png', userPicture()),
    save('forum/notdata.png', noData()),
    save('forum/comment-tile.png', newsTile(rgb(92, 170, 255), BLUE, newsBubble())),
    save('forum/m_like.png', newsTile(rgb(255, 150, 150), RED, heart(206, 72, 22))),
    ...SCENES.map((s, i) => saveFixture(`forum/photo-${i + 1}.png`, photo(s, i))),
    ...SCENES.map((s, i) => saveFixture(`forum/avatar-${i + 1}.png`, avatar(s))),
    saveFixture('forum/clip-cover.png', cover()),
  ];
}
