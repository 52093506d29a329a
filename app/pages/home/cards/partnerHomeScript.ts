// What runs in the embedded partner home page after each load. It is written here and injected
// from here; nothing is fetched from another host for it.
import { addressWatchStep, stylesheetStep } from '../../../components/webview/HistoryHookScript';

/** How often the page's height is measured, in ms. */
export const HEIGHT_WATCH_MS = 500;

/**
 * The partner page script: reports the page's content height whenever it changes, so the home
 * card can be exactly as tall as the page (the card itself does not scroll). A second run
 * replaces the first.
 */
export const PARTNER_PAGE_SCRIPT = `(function(){
function post(m){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(m);}
if(window.__mirvelHeightWatch)clearInterval(window.__mirvelHeightWatch);
var last=0;
function measure(){
var b=document.body;if(!b)return 0;var h=b.scrollHeight;
var parts=document.querySelectorAll('.content');
for(var i=0;i<parts.length;i++){if(parts[i].scrollHeight>h)h=parts[i].scrollHeight;}
return Math.ceil(h);
}
function report(){var h=measure();if(h>0&&h!==last){last=h;post(JSON.stringify({height:h}));}}
report();
window.__mirvelHeightWatch=setInterval(report,${HEIGHT_WATCH_MS});
})();`;

/** Puts the partner page script into the page head as a script element of its own. */
const pageScriptStep = `(function(){
var s=document.createElement('script');
s.text=${JSON.stringify(PARTNER_PAGE_SCRIPT)};
(document.head||document.documentElement).appendChild(s);
})();`;

/** The partner's own header and banners go, and the content moves up, with the page's own `$`. */
const tidyStep = `(function(){
var $=window.$;if(typeof $!=='function')return;
try{
$('#indexheader').attr('style','display:none;');
$('.ban').attr('style','display:none;');
$('.bar-nav~.content').attr('style','top:0;');
$('#page-homePage .content').attr('style','top:0;');
$('#recommendPage').attr('style','top:0;');
}catch(e){}
})();`;

/** The whole script; the phone's view wants it to end in a value. */
export const PARTNER_HOME_SCRIPT = [
  stylesheetStep(),
  pageScriptStep,
  tidyStep,
  addressWatchStep,
  'true;',
].join('\n');
