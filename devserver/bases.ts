// Base paths of the stand-in's two origins. The app's settings join these to
// "http://127.0.0.1:<port>" (the app, its API and pictures) and "http://127.0.0.1:<port + 1>" (every
// page a web view shows, and the shop beside its pages), so a change here must be mirrored in the
// app's defaults.
export const API_BASE = '/api/';
export const WANMI_BASE = '/wanmi/';
export const WANMI_HOST_BASE = `${WANMI_BASE}mbff/`;
export const WANMI_LINK_BASE = `${WANMI_BASE}mobile/pages/`;
export const SHARE_BASE = '/share/';
export const IMAGES_BASE = '/images/';
export const PARTNER_BASE = '/partner/';
export const CONTROL_BASE = '/__control';

export const DEFAULT_PORT = 8081;

/** The second origin's port: the next one, or any free one when the first is picked freely. */
export function pagesPortFor(port: number): number {
  return port === 0 ? 0 : port + 1;
}

// Paths that belong to the server rather than to the web build.
export const SERVER_BASES = [API_BASE, WANMI_BASE, SHARE_BASE, IMAGES_BASE, PARTNER_BASE] as const;

export function isServerPath(pathname: string): boolean {
  return (
    pathname === CONTROL_BASE ||
    pathname.startsWith(`${CONTROL_BASE}/`) ||
    SERVER_BASES.some((b) => pathname.startsWith(b) || pathname === b.slice(0, -1))
  );
}

// Pages that web views frame. They are served on the second origin only: in the browser build a
// page on the app's own origin could read the stored session through its frame.
export const PAGE_BASES = [PARTNER_BASE, WANMI_LINK_BASE, SHARE_BASE] as const;

export function isPagePath(pathname: string): boolean {
  return PAGE_BASES.some((b) => pathname.startsWith(b) || pathname === b.slice(0, -1));
}

/** The shop's API under WANMI (not its pages): the second origin serves it to the app too. */
export function isShopApiPath(pathname: string): boolean {
  return pathname.startsWith(WANMI_BASE) && !isPagePath(pathname);
}

/** The origins one loopback port is reached by. */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`];
}
