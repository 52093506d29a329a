// Real-name verification: the partner's page (on the pages' origin) issues an identity, and
// `realName` sets it on the TOKEN user. Only identities this page issued count, and each once.
import crypto from 'crypto';

import { PARTNER_BASE } from '../bases';
import { frameBridgeTag } from '../frameBridge';
import { fail, ok, raw, register, requireSelf, requireUser, NOT_ALLOWED_MSG } from '../routes';
import { table, type State } from '../state';

export const REAL_NAME_PAGE = `${PARTNER_BASE}realname/`;

/**
 * A used identity stays in the table with its flag set.
 */
type IssuedRow = { unionId: string; used: boolean };

const issued = (s: State) => table<IssuedRow>(s, 'realNameIssued');

const MSG = { unknown: '认证信息无效', done: '认证成功' } as const;

// A finished check reports from the address that ends with the identity.
const PAGE_SCRIPT = `
var id = new URL(location.href).searchParams.get('unionId');
var button = document.getElementById('finish');
if (id) {
  document.getElementById('state').textContent = '认证完成';
  button.disabled = true;
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('verified');
}
button.addEventListener('click', function () { location.assign('${REAL_NAME_PAGE}issue'); });
`;

// The same HTML serves both stages, and its script tells them apart by unionId in the address.
// Without one the button leads to the issue address; with one the button is disabled and
// "verified" is posted to the app if the bridge is present.
register('GET', REAL_NAME_PAGE, (ctx) =>
  raw(
    `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>实名认证</title>
${frameBridgeTag(ctx.appOrigin)}
</head>
<body>
<h1>实名认证</h1>
<p id="state">请确认本人身份</p>
<button id="finish" type="button">完成认证</button>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`,
    undefined,
    200,
    { 'Cache-Control': 'no-store' },
  ),
);

register('GET', `${REAL_NAME_PAGE}issue`, (ctx) => {
  // Eight random bytes give 16 hex digits, so an identity is "rn-" and 16 characters.
  const unionId = `rn-${crypto.randomBytes(8).toString('hex')}`;
  // Stored before the redirect is sent, because realName accepts only identities found in this
  // table.
  issued(ctx.state).push({ unionId, used: false });
  // no-store keeps the browser from repeating a stored redirect, which would bring back an earlier
  // identity that may be used up.
  return raw('', 'text/plain', 302, {
    Location: `${REAL_NAME_PAGE}?unionId=${unionId}`,
    'Cache-Control': 'no-store',
  });
});

register('POST', 'realName', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.id);
  if (refused) return refused;
  // The identity is written to the user's row, so a caller without one is turned away before an
  // identity is spent.
  if (!ctx.user) return fail(403, NOT_ALLOWED_MSG);
  // Unknown, missing and already used identities all find no row here and get the same message.
  const row = issued(ctx.state).find((r) => r.unionId === ctx.params.unionId && !r.used);
  if (!row) return fail(500, MSG.unknown);
  // Marked in the same synchronous run as the lookup, so two requests with one identity cannot
  // both succeed.
  row.used = true;
  ctx.user.unionId = row.unionId;
  return ok(null, { msg: MSG.done });
});
