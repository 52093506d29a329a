import { PARTNER_STYLESHEET } from './partnerStylesheet';

/** The text a page posts when its history has changed. */
export const NAVIGATION_STATE_CHANGE = 'navigationStateChange';

/** How often the shop page's address is compared, in ms. */
export const ADDRESS_WATCH_MS = 300;

const POST = 'function post(m){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(m);}';

/** Writes the partner stylesheet into the page head once. */
export function stylesheetStep(css: string = PARTNER_STYLESHEET): string {
  return `(function(){
if(document.getElementById('csshookid'))return;
var s=document.createElement('style');s.id='csshookid';
s.appendChild(document.createTextNode(${JSON.stringify(css)}));
(document.head||document.documentElement).appendChild(s);
})();`;
}

/**
 * Reports every history change of the page. The wrappers are put in once per page: a page that
 * reports its load twice would otherwise post each change twice.
 */
export const historyStep = `(function(){
${POST}
if(window.__mirvelHistoryHook)return;window.__mirvelHistoryHook=true;
var h=window.history;
['pushState','replaceState'].forEach(function(name){
var own=h[name];
h[name]=function(){var r=own.apply(h,arguments);post(${JSON.stringify(NAVIGATION_STATE_CHANGE)});return r;};
});
window.addEventListener('popstate',function(){post(${JSON.stringify(NAVIGATION_STATE_CHANGE)});});
})();`;

/** Reports an address change that bypassed the history operations; a second run replaces the first. */
export const addressWatchStep = `(function(){
${POST}
if(window.__mirvelAddressWatch)clearInterval(window.__mirvelAddressWatch);
var last=location.href;
window.__mirvelAddressWatch=setInterval(function(){
var now=location.href;
if(now!==last){last=now;post(JSON.stringify({url:now}));}
},${ADDRESS_WATCH_MS});
})();`;

/** The script injected into each loaded page of the shop view and of the home-services view. */
export function HistoryHookScript(screen: 'WmWebView' | 'DWWebView' | 'pointWebView'): string {
  const steps =
    screen === 'DWWebView'
      ? [stylesheetStep(), historyStep]
      : screen === 'pointWebView'
        ? [historyStep]
        : [historyStep, addressWatchStep];
  // The phone's view wants the script to end in a value.
  return `${steps.join('\n')}\ntrue;`;
}

/** The address an address-watch message carries, or null for any other message. */
export function watchedAddress(data: string): string | null {
  if (!data.startsWith('{')) return null;
  try {
    const message: unknown = JSON.parse(data);
    const url = (message as { url?: unknown } | null)?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}
