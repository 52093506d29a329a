// The bridge each stand-in page carries for the browser build's web view (the app's side is
// app/platform/webview/frameBridge.ts). The pages live on an origin of their own, which the app's
// frame cannot reach into, so the page itself does what the phone's view does with any page: it
// gives the page `window.ReactNativeWebView.postMessage`, reports where it is and each history
// move, runs the scripts the app injects and steps back when asked. It speaks only with the app's
// origin, exactly, and only with the window that frames it. On a phone the page is not framed and
// the bridge stays out of the way.

/** Must match FRAME_MARK of the app's side. */
export const FRAME_MARK = 'mirvelFrame';

export function frameBridgeScript(appOrigin: string): string {
  return `(function () {
  if (window.parent === window || window.ReactNativeWebView) return;
  var APP = ${JSON.stringify(appOrigin)};
  var MARK = ${JSON.stringify(FRAME_MARK)};
  var doc = String(Date.now()) + String(Math.random()).slice(2);
  function tell(kind, more) {
    var r = { kind: kind, doc: doc, url: location.href, title: document.title };
    if (more) for (var k in more) r[k] = more[k];
    var out = {};
    out[MARK] = r;
    window.parent.postMessage(out, APP);
  }
  window.ReactNativeWebView = {
    postMessage: function (data) { tell('message', { data: String(data) }); }
  };
  var h = window.history, push = h.pushState, replace = h.replaceState;
  h.pushState = function () { var r = push.apply(h, arguments); tell('push'); return r; };
  h.replaceState = function () { var r = replace.apply(h, arguments); tell('replace'); return r; };
  window.addEventListener('popstate', function () { tell('pop'); });
  // A link that leaves the page is the app's to allow, as on the phone; one within it is not.
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || !e.target || !e.target.closest) return;
    var a = e.target.closest('a[href]');
    if (!a || (a.target && a.target !== '_self')) return;
    var to = new URL(a.href, location.href);
    if (to.hash && to.href.split('#')[0] === location.href.split('#')[0]) return;
    e.preventDefault();
    tell('link', { to: to.href });
  });
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== APP) return;
    var c = e.data && typeof e.data === 'object' ? e.data[MARK] : null;
    if (!c || typeof c !== 'object') return;
    if (c.kind === 'inject' && typeof c.script === 'string') {
      var s = document.createElement('script');
      s.text = c.script;
      (document.head || document.documentElement).appendChild(s);
      s.remove();
    } else if (c.kind === 'back') h.back();
    else if (c.kind === 'reload') location.reload();
    else if (c.kind === 'go' && typeof c.to === 'string') location.assign(c.to);
  });
  tell('ready');
})();`;
}

/** The bridge as the first thing of a page's head. */
export function frameBridgeTag(appOrigin: string): string {
  return `<script>${frameBridgeScript(appOrigin)}</script>`;
}
