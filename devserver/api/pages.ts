// Stand-in web pages for the app's web views: a home-services partner page and the shop's mobile
// pages. They live on the pages' origin, apart from the web build, and carry the frame bridge, so
// the browser build's frame talks to them as the phone's view talks to the real ones: each history
// step posts "navigationStateChange", and the partner page's home button posts "goback".
import { PARTNER_BASE, WANMI_LINK_BASE } from '../bases';
import { frameBridgeTag } from '../frameBridge';
import { raw, register, type Ctx } from '../routes';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Posts through the app's bridge: the phone's view or the frame bridge gives it.
const PAGE_SCRIPT = `
function post(m) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m);
}
function step() { return (history.state && history.state.step) || 0; }
function show() { document.getElementById('step').textContent = String(step()); }
document.getElementById('next').addEventListener('click', function (e) {
  e.preventDefault();
  var n = step() + 1;
  var u = new URL(location.href);
  u.searchParams.set('step', String(n));
  // The points mall's next step is a page of its own, so its address leaves the first page's.
  if (u.searchParams.get('qmrtPoint') === 'true') {
    var cut = u.pathname.lastIndexOf('/', u.pathname.lastIndexOf('/index') - 1);
    u.pathname = u.pathname.slice(0, cut) + '/points-next/index';
  }
  history.pushState({ step: n }, '', u.toString());
  show();
  post('navigationStateChange');
});
window.addEventListener('popstate', function () { show(); post('navigationStateChange'); });
var home = document.getElementById('goback');
if (home) home.addEventListener('click', function () { post('goback'); });
// The shop is one page app: its cart is a history entry of the same document.
var cart = document.getElementById('cart');
if (cart) cart.addEventListener('click', function () {
  history.pushState({ step: step() }, '', '${WANMI_LINK_BASE}package-B/goods/shop-cart-without-bottom/index');
});
show();
`;

function page(kind: 'partner' | 'shop', ctx: Ctx): string {
  const title = kind === 'partner' ? 'Partner services' : 'Shop';
  const home =
    kind === 'partner'
      ? '<button id="goback" type="button">Home</button>'
      : '<button id="cart" type="button">Cart</button>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${frameBridgeTag(ctx.appOrigin)}
</head>
<body>
<h1 id="title">${title}</h1>
<p>Page <span id="path">${escapeHtml(ctx.path)}</span>, step <span id="step">0</span></p>
<a id="next" href="#next">Next</a>
${home}
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}

const noStore = { 'Cache-Control': 'no-store' };

register('GET', `${PARTNER_BASE}pages/*`, (ctx) => raw(page('partner', ctx), undefined, 200, noStore));
// Any shop page (goods, cart, login, campaigns); a feature may register a page of its own.
register('GET', `${WANMI_LINK_BASE}*`, (ctx) => raw(page('shop', ctx), undefined, 200, noStore));
