import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { judgeAction } from './GuestGate';
import type { AppLinking } from './linking';
import { ROUTES, TAB_ROUTES } from './routeTable';
import { createSessionHistory } from './sessionHistory.web';

type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type FromPath = ReturnType<typeof getStateFromPath>;

/**
 * Every stack route is addressed by its name, the tabs by theirs under the root ("/" is the home
 * tab). The start-up advert has no address: a page never starts past it. Routes opened from an
 * address get the tab bar beneath them, so back from them lands on the tabs.
 */
const tabPaths = Object.fromEntries(TAB_ROUTES.map((t) => [t, t === 'Index' ? '' : t]));
const stackPaths = Object.fromEntries(
  ROUTES.filter((r) => r.name !== 'Main' && r.name !== 'Guide').map((r) => [r.name, r.name]),
);
export const linkingConfig: Config = {
  initialRouteName: 'Main',
  screens: { Main: { path: '', screens: tabPaths }, ...stackPaths } as Config['screens'],
};

const isText = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

// Screens that show outside pages: their addresses carry session values (shop token, signed partner
// links), and which page they show is the app's choice, never an address's.
const PAGE_ROUTES = new Set(['WebViewOther', 'WmWebView', 'DWWebView', 'MedicalCriticalUrl', 'pointWebView']);

// Parameters that carry a code or an identity: never written into an address or the browser's
// history (nor sent on as a referrer), nor taken from one.
const SECRET_PARAMS: Readonly<Record<string, readonly string[]>> = {
  SetPassword: ['vCode'],
  IphoneBinding: ['wxUnionId'],
};

function withoutSecrets(route: string, params: object): object {
  const secret = SECRET_PARAMS[route];
  if (!secret) return params;
  return Object.fromEntries(Object.entries(params).filter(([k]) => !secret.includes(k)));
}

function mapRoutes(state: AnyState, params: (p: object) => object): AnyState {
  return {
    ...state,
    routes: state.routes.map((r: AnyRoute) => ({
      ...r,
      ...(r.params
        ? { params: PAGE_ROUTES.has(r.name) ? {} : withoutSecrets(r.name, params(r.params)) }
        : null),
      ...(r.state ? { state: mapRoutes(r.state, params) } : null),
    })),
  } as AnyState;
}

/** Parameters read from an address are text, one value each (the last of a repeated key). */
export function textParamsIn(state: AnyState): AnyState {
  return mapRoutes(state, (p) =>
    Object.fromEntries(
      Object.entries(p).map(([k, v]) => [
        k,
        Array.isArray(v) ? String(v[v.length - 1] ?? '') : String(v ?? ''),
      ]),
    ),
  );
}

/** Only text goes into an address; records and callbacks stay in the app. */
export function addressableParamsIn(state: AnyState): AnyState {
  return mapRoutes(state, (p) => Object.fromEntries(Object.entries(p).filter(([, v]) => isText(v))));
}

export function createAppLinking(
  ref: NavigationContainerRef<ParamListBase>,
  isGuest: () => boolean,
): AppLinking {
  // The address the page was opened at, kept until the advert has handed over to the tabs.
  let pending: string | null = null;
  let started = false;

  // After a reset, browser back and forward stay out of the replaced stack's entries.
  const sessionHistory = typeof window !== 'undefined' && window.history ? createSessionHistory() : null;

  const pastAdvert = () => ref.isReady() && ref.getRootState()?.routes[0]?.name !== 'Guide';

  /** The guest gate over a state built from an address (the browser restores such states whole). */
  function gated(state: AnyState): AnyState {
    const routes = state.routes;
    const last = routes[routes.length - 1];
    const verdict = judgeAction(
      ref.getRootState(),
      { type: 'NAVIGATE', payload: { name: last.name } },
      isGuest(),
    );
    if (verdict.kind === 'pass') return state;
    const kept = routes.slice(0, -1);
    const next: AnyRoute[] =
      verdict.kind === 'login' ? [...kept, { name: 'Login', params: { type: true } }] : kept;
    const safe = next.length ? next : [{ name: 'Main' }];
    return { ...state, index: safe.length - 1, routes: safe } as AnyState;
  }

  const options: LinkingOptions<ParamListBase> = {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path, config) {
      const found = getStateFromPath(path, config);
      const state = found ? textParamsIn(found) : undefined;
      if (!pastAdvert()) {
        // The first ask is the page's own address: start at the advert, open the address after it.
        if (!started) {
          started = true;
          const focused = state ? findFocusedRoute(state) : undefined;
          pending = focused && focused.name !== 'Index' ? path : null;
        }
        return undefined;
      }
      return state ? (gated(state) as FromPath) : { routes: [{ name: 'Main' }] };
    },
    getPathFromState(state, config) {
      const shown = state.routes[state.index ?? state.routes.length - 1];
      // While the advert shows, the address stays the one the page was opened at.
      if (shown?.name === 'Guide') return pending ?? '/';
      return getPathFromState(addressableParamsIn(state), config);
    },
  };

  function onStateChange() {
    sessionHistory?.stateChanged(ref.isReady() ? ref.getRootState()?.key : undefined);
    if (pending === null || !pastAdvert()) return;
    const path = pending;
    pending = null;
    // A step of its own after the advert's hand-over, which the browser history records first;
    // as a navigate action it passes the guest gate like any other move.
    setTimeout(() => {
      const state = getStateFromPath(path, linkingConfig);
      const action = state && getActionFromState(textParamsIn(state) as FromPath & object, linkingConfig);
      if (action) ref.dispatch(action);
    }, 0);
  }

  // A screen without a title of its own leaves the page's own title, not an empty one.
  const pageTitle = typeof document !== 'undefined' ? document.title : '';
  const documentTitle = {
    formatter: (o?: { title?: unknown }) => (typeof o?.title === 'string' && o.title) || pageTitle,
  };

  return { options, documentTitle, onStateChange };
}
