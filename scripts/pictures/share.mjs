// The share sheet's targets: a chat, the timeline and QQ, each a round badge (48-unit grid at 144 px).
import { Canvas, circle, ellipse, polygon, rgb, save, union, WHITE } from './kit.mjs';

/**
 * Pixels over scale give drawing units: 144 / 3 = 48, so a radius of 24 around (24, 24) reaches
 * all four edges.
 */
function badge(ground) {
  const c = new Canvas(144, 144, 3);
  c.fill(circle(24, 24, 24), ground);
  return c;
}

function chat() {
  const c = badge(rgb(40, 196, 69));
  c.fill(
    union(
      ellipse(20, 21, 11, 9),
      polygon([
        [13, 27],
        [11, 33],
        [18, 29],
      ]),
    ),
    WHITE,
  );
  c.fill(
    union(
      ellipse(30, 28, 9, 7.5),
      polygon([
        [35, 33],
        [37, 38],
        [31, 34],
      ]),
    ),
    WHITE,
  );
  // Each radius is 1.5 less than the bubble's, and the next fill takes off another 1, leaving a
  // green ring inside a white rim. The green must match the badge's ground.
  c.fill(ellipse(30, 28, 7.5, 6), rgb(40, 196, 69));
  c.fill(union(ellipse(30, 28, 6.5, 5)), WHITE);
  return c;
}

function timeline() {
  const c = badge(rgb(255, 255, 255));
  c.fill(circle(24, 24, 23), rgb(245, 245, 245));
  const colours = [rgb(255, 92, 74), rgb(255, 196, 0), rgb(74, 205, 90), rgb(33, 140, 255)];
  colours.forEach((colour, i) => {
    // Each blade is the same polygon turned a further quarter: i = 1 starts at 90 degrees,
    // pointing down, because y grows downward.
    const a = (i * Math.PI) / 2;
    const at = (r, t) => [24 + r * Math.cos(a + t), 24 + r * Math.sin(a + t)];
    c.fill(polygon([at(5, -0.5), at(15, -0.2), at(15, 1.3), at(7, 1.1)]), colour);
  });
  // Painted after the blades to hide their inner corners at radius 5.
  c.fill(circle(24, 24, 5), WHITE);
  return c;
}

function qq() {
  const c = badge(rgb(18, 183, 245));
  c.fill(ellipse(24, 22, 9, 11), WHITE);
  c.fill(ellipse(24, 34, 12, 4), WHITE);
  c.fill(circle(20.5, 19, 1.6), rgb(18, 183, 245));
  c.fill(circle(27.5, 19, 1.6), rgb(18, 183, 245));
  return c;
}

export default function drawShare() {
  return [
    save('share/wechat.png', chat()),
    save('share/timeline.png', timeline()),
    save('share/qq.png', qq()),
  ];
}
