// The web page's icon: a white house with a blue door on the app's blue, 24-unit grid at 48 px.
import {
  BLUE,
  Canvas,
  linearGradient,
  offset,
  polygon,
  rgb,
  roundRect,
  saveAsset,
  subtract,
  WHITE,
} from './kit.mjs';

function drawFavicon() {
  const c = new Canvas(48, 48, 2);
  const blue = linearGradient(
    [12, 0],
    [12, 24],
    [
      [0, rgb(92, 176, 255)],
      [0.55, BLUE],
      [1, rgb(22, 122, 236)],
    ],
  );
  c.fill(roundRect(0, 0, 24, 24, 5.5), blue);
  const house = offset(
    polygon([
      [12, 4.4],
      [19.6, 11],
      [19.6, 19.4],
      [4.4, 19.4],
      [4.4, 11],
    ]),
    0.8,
  );
  const door = roundRect(9.8, 13.2, 4.4, 9, 1.1);
  c.fill(subtract(house, door), WHITE);
  return c;
}

export default function drawFaviconArea() {
  return [saveAsset('favicon.png', drawFavicon())];
}
