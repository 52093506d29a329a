import type { WebViewLoadRequest } from '../../platform/webview';

/** Whether a page may be shown: http or https, on exactly one of the origins. */
export function isAllowedPage(url: string, origins: readonly string[]): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  return origins.includes(u.origin);
}

// Frames inside an allowed page (maps, players, payment forms) are the page's own business; they
// cannot message the app. They still load only over the web's own schemes.
function isFrameSource(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank' || url === 'about:srcdoc';
}

/** The load rule of a web view whose pages come from `origins`. */
export function loadRule(origins: readonly string[]) {
  return (request: WebViewLoadRequest): boolean =>
    request.isTopFrame ? isAllowedPage(request.url, origins) : isFrameSource(request.url);
}
