// The home-services partner's home page, as the home tab embeds it. It checks the signature the
// app sends, posts its height, and moves to a service page inside itself on a tap (as the real
// single-page site does), or loads a "newh5" page outright.
import crypto from 'crypto';

import { PARTNER_BASE } from '../bases';
import { frameBridgeTag } from '../frameBridge';
import { raw, register, type Ctx } from '../routes';

const CHANNEL = 'vmtq';

// The same build setting the app signs with; empty unless the environment sets it.
const secret = () => process.env.EXPO_PUBLIC_PARTNER_SECRET?.trim() ?? '';

export function partnerSignFor(phone: string, key = secret()): string {
  return crypto
    .createHash('md5')
    .update(`channel=${CHANNEL}&phone=${phone}&secret=${key}`, 'utf8')
    .digest('hex');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const SERVICES = [
  { id: 1, name: '家庭保洁' },
  { id: 2, name: '家电清洗' },
  { id: 3, name: '上门维修' },
  { id: 4, name: '开锁换锁' },
  { id: 5, name: '管道疏通' },
  { id: 6, name: '搬家服务' },
];

const PAGE_SCRIPT = `
function post(m) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m);
}
document.querySelectorAll('[data-service]').forEach(function (el) {
  el.addEventListener('click', function () {
    history.pushState({}, '', '${PARTNER_BASE}pages/service?id=' + el.getAttribute('data-service'));
  });
});
post(JSON.stringify({ height: Math.ceil(document.body.scrollHeight) }));
`;

function homePage(ctx: Ctx): string {
  const phone = ctx.query.phone ?? '';
  const signed = phone !== '' && phone !== '0' && ctx.query.sign === partnerSignFor(phone);
  const who = signed ? `已登录 ${escapeHtml(phone)}` : '游客';
  const tiles = SERVICES.map(
    (s) =>
      `<button type="button" class="tile" data-service="${s.id}" id="service-${s.id}">${s.name}</button>`,
  ).join('');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>到家服务</title>
${frameBridgeTag(ctx.appOrigin)}
<style>
body { margin: 0; padding-bottom: 48px; font-family: sans-serif; background: #fff; }
#indexheader { background: #f60; color: #fff; padding: 12px; }
.ban { height: 80px; background: #fde; }
h2 { font-size: 16px; margin: 12px; }
#who { margin: 0 12px; color: #888; font-size: 12px; }
.grid { display: flex; flex-wrap: wrap; padding: 6px; }
.tile { width: calc(33.3% - 12px); margin: 6px; height: 72px; border: 0; border-radius: 8px; background: #f4f6fc; font-size: 14px; }
#more { display: block; margin: 12px; color: #2e88e7; }
</style>
</head>
<body>
<div id="indexheader">到家服务</div>
<div class="ban"></div>
<h2 id="title">到家服务</h2>
<p id="who">${who}</p>
<div class="grid">${tiles}</div>
<a id="more" href="${PARTNER_BASE}pages/newh5/list?from=home">更多服务</a>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}

register('GET', `${PARTNER_BASE}home`, (ctx) =>
  raw(homePage(ctx), undefined, 200, { 'Cache-Control': 'no-store' }),
);
