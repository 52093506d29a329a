// Questionnaires and votes: option marks, card icons and badges, the thank-you picture and its
// button, the two empty-list pictures, the vote page's background and title.
import {
  arc,
  Canvas,
  circle,
  ellipse,
  GREY,
  linearGradient,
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

const BLUE = rgb(125, 166, 255);
const GREEN = rgb(80, 188, 42);
const ORANGE = rgb(255, 155, 61);

const tick = (x, y, s, w) =>
  polyline(
    [
      [x - s, y],
      [x - s / 3, y + s * 0.7],
      [x + s, y - s * 0.7],
    ],
    w,
  );

/** The chosen option: a blue disc with a white tick; 24-unit grid at 48 px. */
function drawChecked() {
  const c = new Canvas(48, 48, 2);
  c.fill(circle(12, 12, 10), BLUE);
  c.fill(tick(12, 12, 5, 2), WHITE);
  return c;
}

/** An option not chosen: a grey ring. */
function drawUnchecked() {
  const c = new Canvas(48, 48, 2);
  c.fill(stroke(circle(12, 12, 9.5), 1.6), GREY);
  return c;
}

/** The card banner: a soft blue band with pale circles; 375x120 grid at 750x240. */
function drawCardBanner() {
  const c = new Canvas(750, 240, 2);
  c.fill(
    roundRect(0, 0, 375, 120, 0),
    linearGradient(
      [0, 0],
      [375, 120],
      [
        [0, rgb(120, 170, 255)],
        [1, rgb(70, 120, 240)],
      ],
    ),
  );
  c.fill(circle(320, 30, 46), withAlpha(WHITE, 0.12));
  c.fill(circle(40, 120, 60), withAlpha(WHITE, 0.1));
  // A clipboard.
  c.fill(roundRect(250, 30, 56, 72, 6), withAlpha(WHITE, 0.9));
  c.fill(roundRect(266, 24, 24, 12, 4), rgb(200, 220, 255));
  for (const y of [50, 64, 78]) c.fill(roundRect(262, y, 32, 4, 2), rgb(150, 185, 250));
  return c;
}

/** Small grey line icons of the card: 16-unit grid at 32 px. */
function drawIcon(kind) {
  const c = new Canvas(32, 32, 2);
  const ink = rgb(140, 140, 150);
  if (kind === 'date') {
    c.fill(stroke(roundRect(2, 3.5, 12, 10.5, 2), 1.3), ink);
    c.fill(roundRect(2, 3.5, 12, 3, 1), ink);
    c.fill(segment([5, 2], [5, 5], 1.3), ink);
    c.fill(segment([11, 2], [11, 5], 1.3), ink);
  } else if (kind === 'title') {
    for (const y of [4, 8, 12]) {
      c.fill(circle(3, y, 1.1), ink);
      c.fill(segment([6, y], [14, y], 1.3), ink);
    }
  } else {
    c.fill(circle(8, 5.5, 3), ink);
    c.fill(subtract(ellipse(8, 15, 6, 5.5), roundRect(0, 15, 16, 6, 0)), ink);
  }
  return c;
}

/** A corner badge without text: a round tag with a glyph; 48x24 grid at 96x48. */
function drawBadge(ground, glyph) {
  const c = new Canvas(96, 48, 2);
  c.fill(roundRect(1, 1, 46, 22, 11), ground);
  glyph(c);
  return c;
}

/** The thank-you picture: a green disc with a tick over a paper sheet; 120 grid at 360 px. */
function drawSuccess() {
  const c = new Canvas(360, 360, 3);
  c.fill(ellipse(60, 108, 40, 5), rgb(236, 240, 244));
  c.fill(roundRect(28, 20, 64, 80, 8), rgb(232, 240, 255));
  for (const y of [36, 48, 60]) c.fill(roundRect(38, y, 44, 5, 2.5), rgb(190, 210, 250));
  c.fill(circle(80, 84, 22), GREEN);
  c.fill(tick(80, 84, 10, 4), WHITE);
  return c;
}

/** The button picture back to the home tab: a blue bar with a house glyph; 300x44 grid at 600x88. */
function drawHomeButton() {
  const c = new Canvas(600, 88, 2);
  c.fill(
    roundRect(0, 0, 300, 44, 22),
    linearGradient(
      [0, 0],
      [300, 0],
      [
        [0, rgb(90, 150, 255)],
        [1, rgb(33, 120, 255)],
      ],
    ),
  );
  c.fill(
    polygon([
      [150, 10],
      [164, 22],
      [136, 22],
    ]),
    WHITE,
  );
  c.fill(roundRect(140, 21, 20, 13, 1.5), WHITE);
  c.fill(roundRect(147, 26, 6, 8, 1), rgb(60, 130, 255));
  return c;
}

/** An empty list: a tray with a paper, grey; 120x100 grid at 360x300. */
function drawEmpty(withLines) {
  const c = new Canvas(360, 300, 3);
  const light = rgb(226, 230, 236);
  const mid = rgb(190, 196, 206);
  c.fill(ellipse(60, 88, 44, 4), rgb(240, 242, 246));
  c.fill(roundRect(38, 14, 44, 54, 5), WHITE);
  c.fill(stroke(roundRect(38, 14, 44, 54, 5), 1.5), mid);
  if (withLines) for (const y of [26, 36, 46]) c.fill(roundRect(46, y, 28, 3.5, 1.75), light);
  else c.fill(arc(60, 40, 9, 200, 340, 3), light);
  c.fill(
    polygon([
      [22, 58],
      [98, 58],
      [92, 84],
      [28, 84],
    ]),
    light,
  );
  c.fill(roundRect(48, 58, 24, 8, 4), mid);
  return c;
}

/** The vote page's ground: yellow with soft rays and dots; 375 wide, 2.93 times as tall. */
function drawVoteGround() {
  const w = 375;
  const h = Math.round(w * 2.93);
  const c = new Canvas(w, h, 1);
  c.fill(
    roundRect(0, 0, w, h, 0),
    linearGradient(
      [0, 0],
      [0, h],
      [
        [0, rgb(255, 214, 102)],
        [0.35, rgb(255, 229, 151)],
        [1, rgb(255, 240, 196)],
      ],
    ),
  );
  for (let i = 0; i < 9; i++) {
    const x = 20 + i * 44;
    c.fill(circle(x, 60 + (i % 3) * 30, 6 + (i % 2) * 4), withAlpha(WHITE, 0.35));
  }
  c.fill(union(circle(40, h - 60, 70), circle(w - 30, h - 120, 90)), withAlpha(WHITE, 0.25));
  return c;
}

/** The vote title: a red ribbon with a ballot box; 300x90 grid at 600x180. */
function drawVoteTitle() {
  const c = new Canvas(600, 180, 2);
  const red = rgb(236, 110, 94);
  c.fill(
    polygon([
      [0, 40],
      [30, 40],
      [30, 80],
      [0, 80],
      [12, 60],
    ]),
    rgb(200, 80, 70),
  );
  c.fill(
    polygon([
      [300, 40],
      [270, 40],
      [270, 80],
      [300, 80],
      [288, 60],
    ]),
    rgb(200, 80, 70),
  );
  c.fill(roundRect(24, 28, 252, 44, 8), red);
  c.fill(roundRect(128, 4, 44, 34, 4), WHITE);
  c.fill(roundRect(140, 0, 20, 14, 2), rgb(255, 229, 151));
  c.fill(tick(150, 20, 7, 3), red);
  for (const x of [60, 100, 200, 240]) c.fill(circle(x, 50, 5), withAlpha(WHITE, 0.85));
  return c;
}

export default function drawActivities() {
  return [
    save('my/quest/m_checked.png', drawChecked()),
    save('my/quest/mq_check.png', drawUnchecked()),
    save('my/quest/mq_bg.png', drawCardBanner()),
    save('my/quest/date.png', drawIcon('date')),
    save('my/quest/title.png', drawIcon('title')),
    save('my/quest/num.png', drawIcon('num')),
    save(
      'my/quest/write.png',
      drawBadge(GREEN, (c) => c.fill(tick(24, 12, 6, 2.4), WHITE)),
    ),
    save(
      'my/quest/writeing.png',
      drawBadge(ORANGE, (c) => {
        c.fill(segment([18, 17], [29, 6], 3), WHITE);
        c.fill(circle(16.5, 18.5, 1.6), WHITE);
      }),
    ),
    save('my/quest/mq_success.png', drawSuccess()),
    save('my/quest/btn.png', drawHomeButton()),
    save('none/message.png', drawEmpty(false)),
    save('none/message-tiezi.png', drawEmpty(true)),
    save('vote/vote_bg.png', drawVoteGround()),
    save('vote/v_title.png', drawVoteTitle()),
  ];
}
