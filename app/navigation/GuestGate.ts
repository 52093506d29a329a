import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

import { guestGuardedRoutes, TAB_ROUTES } from './routeTable';

const GUARDED = new Set<string>(guestGuardedRoutes);
const TABS = new Set<string>(TAB_ROUTES);
const ROUTE_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE']);

type StackState = StackNavigationState<ParamListBase>;

export type GateVerdict = { kind: 'pass' } | { kind: 'drop' } | { kind: 'login' };

/**
 * Judges one action against the current guest flag. Only moves to a named route are looked at;
 * back, parameter updates and resets pass untouched. While the start-up advert is the bottom
 * route nothing is redirected.
 */
export function judgeAction(
  state: Pick<StackState, 'routes'> | undefined,
  action: NavigationAction,
  isGuest: boolean,
): GateVerdict {
  if (!ROUTE_ACTIONS.has(action.type)) return { kind: 'pass' };
  const name = (action.payload as { name?: string } | undefined)?.name;
  if (!name || !GUARDED.has(name)) return { kind: 'pass' };
  if (!state || state.routes[0]?.name === 'Guide')
    return name === 'SignInView' ? { kind: 'drop' } : { kind: 'pass' };
  if (isGuest) return { kind: 'login' };
  // A signed-in user's check-in entry is handled by the screen itself; here it goes nowhere.
  return name === 'SignInView' ? { kind: 'drop' } : { kind: 'pass' };
}

/** The stack's router with the guest gate in front of it. */
export function GatedStackRouter(
  options: StackRouterOptions & { isGuest: () => boolean },
): Router<StackState, NavigationAction> {
  const router = StackRouter(options) as unknown as Router<StackState, NavigationAction>;
  return {
    ...router,
    getStateForAction(state, action, config) {
      const verdict = judgeAction(state, action, options.isGuest());
      if (verdict.kind === 'drop') return state;
      let next = action;
      if (verdict.kind === 'login') {
        next = { ...action, payload: { name: 'Login', params: { type: true } } } as NavigationAction;
      } else if (
        (action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED') &&
        TABS.has((action.payload as { name: string }).name) &&
        state.routeNames.includes('Main')
      ) {
        // A tab is shown by going back to the tab bar, not by stacking a second one.
        const { name, params } = action.payload as { name: string; params?: object };
        next = { type: 'NAVIGATE', payload: { name: 'Main', params: { screen: name, params }, pop: true } };
      }
      return router.getStateForAction(state, next, config);
    },
  };
}
