// Base paths of the one origin the stand-in serves. The app's settings join these to
// "http://127.0.0.1:<port>", so a change here must be mirrored in the app's defaults.
export const API_BASE = '/api/';
export const WANMI_BASE = '/wanmi/';
export const WANMI_HOST_BASE = `${WANMI_BASE}mbff/`;
export const WANMI_LINK_BASE = `${WANMI_BASE}mobile/pages/`;
export const SHARE_BASE = '/share/';
export const IMAGES_BASE = '/images/';
export const PARTNER_BASE = '/partner/';
export const CONTROL_BASE = '/__control';

export const DEFAULT_PORT = 8081;

// Paths that belong to the server rather than to the web build.
export const SERVER_BASES = [API_BASE, WANMI_BASE, SHARE_BASE, IMAGES_BASE, PARTNER_BASE] as const;

export function isServerPath(pathname: string): boolean {
  return (
    pathname === CONTROL_BASE ||
    pathname.startsWith(`${CONTROL_BASE}/`) ||
    SERVER_BASES.some((b) => pathname.startsWith(b) || pathname === b.slice(0, -1))
  );
}
