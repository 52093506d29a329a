// Repairs and complaints: the empty list, the photo tile, the delete mark, the row arrow, the
// sheet's close mark and the real-name note icon.
import {
  Canvas,
  circle,
  GREY,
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

/** A clipboard with blank lines in pale blue-grey: 120x120 grid at 360x360. */
function drawNone() {
  const c = new Canvas(360, 360, 3);
  c.fill(roundRect(28, 18, 64, 86, 8), rgb(220, 229, 242));
  c.fill(roundRect(44, 12, 32, 14, 5), rgb(196, 208, 226));
  for (const y of [44, 60, 76]) c.fill(roundRect(40, y, 40, 5, 2.5), rgb(240, 244, 250));
  c.fill(circle(88, 92, 16), rgb(206, 218, 235));
  c.fill(stroke(circle(86, 90, 7), 3), WHITE);
  c.fill(segment([91, 95], [97, 101], 3.5), WHITE);
  return c;
}

/** A grey camera: 48-unit grid at 96 px. */
function drawCamera() {
  const c = new Canvas(96, 96, 2);
  const body = union(roundRect(6, 14, 36, 26, 4), roundRect(16, 9, 16, 8, 2));
  c.fill(subtract(body, circle(24, 27, 8.5)), rgb(190, 190, 190));
  c.fill(circle(24, 27, 5.5), rgb(190, 190, 190));
  return c;
}

/** A red disc with a white cross: 24-unit grid at 48 px. */
function drawDelete() {
  const c = new Canvas(48, 48, 2);
  c.fill(circle(12, 12, 11), rgb(232, 64, 64));
  c.fill(union(segment([7.5, 7.5], [16.5, 16.5], 2.2), segment([16.5, 7.5], [7.5, 16.5], 2.2)), WHITE);
  return c;
}

/** A grey chevron pointing right: 24-unit grid at 48 px. */
function drawArrow() {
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
    GREY,
  );
  return c;
}

/** A grey cross: 24-unit grid at 48 px. */
function drawClose() {
  const c = new Canvas(48, 48, 2);
  c.fill(union(segment([6, 6], [18, 18], 1.8), segment([18, 6], [6, 18], 1.8)), GREY);
  return c;
}

/** An exclamation mark in a grey ring: 24-unit grid at 48 px. */
function drawTip() {
  const c = new Canvas(48, 48, 2);
  c.fill(stroke(circle(12, 12, 9), 1.6), GREY);
  c.fill(union(segment([12, 7], [12, 13.5], 2), circle(12, 16.8, 1.2)), GREY);
  return c;
}

export default function drawRepairs() {
  return [
    save('repair/none.png', drawNone()),
    save('repair/camera.png', drawCamera()),
    save('repair/delete.png', drawDelete()),
    save('repair/arrow.png', drawArrow()),
    save('repair/close.png', drawClose()),
    save('repair/tip.png', drawTip()),
  ];
}
