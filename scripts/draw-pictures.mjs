// Draws the app's pictures (tab icons, home tiles, empty states, start-up picture, …) as PNGs
// under app/images, the few pictures the stand-in server hands out under
// devserver/fixtures/images and the web page's icon under assets, printing each path it writes.
//
//   node scripts/draw-pictures.mjs
//
// The drawing kit (canvas, shapes, colours, gradients, PNG writing, save helpers) is
// scripts/pictures/kit.mjs; each area of the app has its own file beside it. To add an area,
// write scripts/pictures/<area>.mjs whose default export draws its pictures with the kit's
// `save`/`saveFixture` and returns the paths they give back, then add it to AREAS below
// (areas draw and print in that order).
import drawAccountSettings from './pictures/account-settings.mjs';
import drawActivities from './pictures/activities.mjs';
import drawCalculators from './pictures/calculators.mjs';
import drawCards from './pictures/cards.mjs';
import drawCommon from './pictures/common.mjs';
import drawCommunity from './pictures/community.mjs';
import drawFavicon from './pictures/favicon.mjs';
import drawHomeShopHouse from './pictures/home-shop-house.mjs';
import drawHome from './pictures/home.mjs';
import drawHouses from './pictures/houses.mjs';
import drawLogin from './pictures/login.mjs';
import drawMessage from './pictures/message.mjs';
import drawRepairs from './pictures/repairs.mjs';
import drawMine from './pictures/mine.mjs';
import drawNav from './pictures/nav.mjs';
import drawSearch from './pictures/search.mjs';
import drawShare from './pictures/share.mjs';
import drawForum from './pictures/forum.mjs';
import drawShop from './pictures/shop.mjs';
import drawStandInPhotos from './pictures/stand-in-photos.mjs';
import drawPoints from './pictures/points.mjs';

const AREAS = [
  drawNav,
  drawCommon,
  drawHome,
  drawCards,
  drawSearch,
  drawHomeShopHouse,
  drawMessage,
  drawAccountSettings,
  drawMine,
  drawLogin,
  drawHouses,
  drawCommunity,
  drawRepairs,
  drawActivities,
  drawStandInPhotos,
  drawFavicon,
  drawShare,
  drawForum,
  drawCalculators,
  drawShop,
  drawPoints,
];

for (const draw of AREAS) {
  for (const path of draw()) process.stdout.write(`${path}\n`);
}
