// Tab icons: 24-unit grid at 60 px. Outlined when idle, filled when active.
import {
  arc,
  BLUE,
  Canvas,
  circle,
  ellipse,
  GREY,
  halfPlane,
  intersect,
  LINE,
  linearGradient,
  offset,
  polygon,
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

/**
 * Returns a bare shape and paints nothing; drawNavIcon chooses the colour, so an icon function has
 * to fold its details into one shape by union and subtract.
 */
function houseIcon(active) {
  const body = offset(
    polygon([
      [12, 4.6],
      [19.4, 11],
      [19.4, 19.6],
      [4.6, 19.6],
      [4.6, 11],
    ]),
    1,
  );
  // The door reaches y 22.8 while the grown body ends at 20.6, so it cuts through the floor line
  // and leaves no sill.
  const door = roundRect(9.6, 13.8, 4.8, 9, 1.2);
  // Growing the body by half of LINE gives the filled icon the same outer size as the outlined
  // one, so the tab doesn't seem to jump when it turns active.
  if (active) return subtract(offset(body, LINE / 2), door);
  // The overhanging part of the door's outline is trimmed to the body.
  return union(stroke(body, LINE), intersect(stroke(door, LINE), body));
}

function bagIcon(active) {
  const body = roundRect(4.6, 8.2, 14.8, 12.6, 2.2);
  // The half circle ends at x 8.6 and 15.4 (12 ∓ 3.4), where the two straight pieces take over.
  const handle = union(
    arc(12, 7.4, 3.4, 180, 360, LINE),
    segment([8.6, 7.4], [8.6, 10.6], LINE),
    segment([15.4, 7.4], [15.4, 10.6], LINE),
  );
  if (active) {
    const smile = arc(12, 11.6, 3, 25, 155, LINE);
    return union(subtract(offset(body, LINE / 2), smile), intersect(handle, halfPlane(0, 1, 8.2)));
  }
  return union(stroke(body, LINE), handle);
}

function compassIcon(active) {
  const needle = polygon([
    [16.4, 7.6],
    [13.5, 13.5],
    [7.6, 16.4],
    [10.5, 10.5],
  ]);
  const hub = circle(12, 12, 1.1);
  // The hub is added last because the needle's cut-out would otherwise swallow it.
  if (active) return union(subtract(circle(12, 12, 9 + LINE / 2), offset(needle, 0.3)), hub);
  return union(stroke(circle(12, 12, 9), LINE), subtract(needle, hub));
}

function personIcon(active) {
  const head = circle(12, 7.3, 3.6);
  // The full ellipse would run down to y 27.8, off the 24-unit grid, so it is cut at 19.5 before
  // growing.
  const shoulders = offset(intersect(ellipse(12, 21.6, 6.6, 6.2), halfPlane(0, 1, 19.5)), 1);
  if (active) return union(offset(head, LINE / 2), offset(shoulders, LINE / 2));
  return union(stroke(head, LINE), stroke(shoulders, LINE));
}

function drawNavIcon(icon, active) {
  return new Canvas(60, 60, 2.5).fill(icon(active), active ? BLUE : GREY);
}

/** The big round door button in the middle of the tab bar: 80-unit grid at 240 px. */
function drawOpenDoor() {
  const c = new Canvas(240, 240, 3);
  c.fill(circle(40, 40, 39), withAlpha(BLUE, 0.12));
  c.fill(circle(40, 40, 35.5), withAlpha(BLUE, 0.22));
  c.fill(
    circle(40, 40, 31),
    linearGradient(
      [40, 9],
      [40, 71],
      [
        [0, rgb(92, 176, 255)],
        [0.55, BLUE],
        [1, rgb(22, 122, 236)],
      ],
    ),
  );

  // Door glyph: a frame, the leaf swung open towards the viewer, a knob.
  const frame = stroke(roundRect(29, 23, 22, 33, 2), 2.6);
  const leaf = offset(
    polygon([
      [30.5, 24.5],
      [42, 27.5],
      [42, 55.4],
      [30.5, 54.6],
    ]),
    0.6,
  );
  c.fill(frame, WHITE);
  // The knob is a hole that lets the blue disc show through.
  c.fill(subtract(leaf, circle(38.8, 42, 1.6)), WHITE);
  c.fill(segment([24, 56], [56, 56], 2.6), WHITE);
  return c;
}

export default function drawNav() {
  const written = [];
  for (const [name, icon] of [
    ['index', houseIcon],
    ['shop', bagIcon],
    ['cc', compassIcon],
    ['my', personIcon],
  ]) {
    written.push(save(`nav/${name}.png`, drawNavIcon(icon, false)));
    written.push(save(`nav/${name}-active.png`, drawNavIcon(icon, true)));
  }
  written.push(save('nav/OpenDoor.png', drawOpenDoor()));
  return written;
}
