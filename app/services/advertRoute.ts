// Where a tap on an advert picture leads. Shared by every screen that shows adverts.
import { NavigationService } from './NavigationService';

/** One advert of the `materialList` of an `advertising` reply. */
export type AdvertMaterial = {
  /** URL of the picture. */
  file: string;
  /** 1: a screen of the app; 2: a web page; anything else: not tappable. */
  routeType: number | string;
  route?: string;
  /** JSON text of a list of {name, value}: the params of `route`. */
  routeParam?: string;
  url?: string;
  [field: string]: unknown;
};

export type AdvertTarget = { name: string; params: Record<string, unknown> };

/** The params record of a `routeParam` text; a later pair of the same name wins. Null when unreadable. */
export function routeParams(routeParam: unknown): Record<string, unknown> | null {
  if (routeParam === undefined || routeParam === null || routeParam === '') return {};
  if (typeof routeParam !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(routeParam);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const params: Record<string, unknown> = {};
  for (const pair of list) {
    if (typeof pair === 'object' && pair !== null && typeof (pair as { name?: unknown }).name === 'string') {
      const { name, value } = pair as { name: string; value?: unknown };
      params[name] = value;
    }
  }
  return params;
}

/** The screen an advert opens, or null when a tap does nothing. */
export function advertTarget(item: Partial<AdvertMaterial> | null | undefined): AdvertTarget | null {
  if (!item) return null;
  const type = Number(item.routeType);
  if (type === 1) {
    if (typeof item.route !== 'string' || item.route === '') return null;
    const params = routeParams(item.routeParam);
    return params ? { name: item.route, params } : null;
  }
  if (type === 2) {
    if (typeof item.url !== 'string' || item.url === '') return null;
    return { name: 'WebViewOther', params: { url: item.url } };
  }
  return null;
}

/** Opens an advert's target; returns whether anything was opened. */
export function openAdvert(
  item: Partial<AdvertMaterial> | null | undefined,
  navigate: (name: string, params?: object) => void = NavigationService.navigate,
): boolean {
  const target = advertTarget(item);
  if (!target) return false;
  navigate(target.name, target.params);
  return true;
}
