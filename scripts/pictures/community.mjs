// The community chooser: the location mark of the located compound and its reload button.
import { arc, BLUE, Canvas, circle, polygon, save, smoothUnion, subtract, union } from './kit.mjs';

/** A map pin in the accent blue with a round hole: 24-unit grid at 48 px. */
function drawLocate() {
  const c = new Canvas(48, 48, 2);
  const head = circle(12, 9.5, 6.5);
  const tip = polygon([
    [6.6, 12.5],
    [17.4, 12.5],
    [12, 21.5],
  ]);
  c.fill(subtract(smoothUnion(1.2, head, tip), circle(12, 9.5, 2.6)), BLUE);
  return c;
}

/** A circular arrow in the accent blue: 24-unit grid at 48 px. */
function drawReload() {
  const c = new Canvas(48, 48, 2);
  const head = polygon([
    [16.2, 2.8],
    [20.4, 8.6],
    [13.4, 9.6],
  ]);
  c.fill(union(arc(12, 12, 7.5, -60, 250, 2), head), BLUE);
  return c;
}

export default function drawCommunity() {
  return [save('community/locate.png', drawLocate()), save('community/reload.png', drawReload())];
}
