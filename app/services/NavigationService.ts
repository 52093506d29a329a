import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

type Container = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'isReady' | 'getCurrentRoute' | 'canGoBack' | 'getRootState'
>;

let container: Container | null = null;
// Moves asked for before the navigator exists are sent once it is ready.
let pending: ((c: Container) => void)[] = [];

function run(job: (c: Container) => void) {
  if (container?.isReady()) job(container);
  else pending.push(job);
}

export const NavigationService = {
  setTopLevelNavigator(ref: Container | null) {
    if (!ref) return;
    container = ref;
  },
  /** Called by the container when it is ready. */
  flush() {
    const c = container;
    if (!c?.isReady()) return;
    const jobs = pending;
    pending = [];
    jobs.forEach((job) => job(c));
  },
  navigate(routeName: string, params?: object) {
    run((c) => c.dispatch(CommonActions.navigate(routeName, params)));
  },
  initNavigate(routeName: string, params?: object) {
    // Aimed at the root stack, whichever navigator has focus.
    run((c) =>
      c.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }),
        target: c.getRootState()?.key,
      }),
    );
  },
  /** The route on top, for code that must not act twice on the same screen. */
  currentRouteName(): string | undefined {
    return container?.isReady() ? container.getCurrentRoute()?.name : undefined;
  },
  /** The key of the route on top, which tells two openings of one screen apart. */
  currentRouteKey(): string | undefined {
    return container?.isReady() ? container.getCurrentRoute()?.key : undefined;
  },
  /** The keys of every route in the navigation, tabs and nested stacks included. */
  routeKeys(): Set<string> {
    const keys = new Set<string>();
    const walk = (state: { routes: readonly { key?: string; state?: unknown }[] } | undefined) =>
      state?.routes.forEach((r) => {
        if (r.key) keys.add(r.key);
        walk(r.state as Parameters<typeof walk>[0]);
      });
    if (container?.isReady()) walk(container.getRootState());
    return keys;
  },
  /** The route at the bottom of the root stack (the start-up advert until it hands over). */
  bottomRouteName(): string | undefined {
    return container?.isReady() ? container.getRootState()?.routes[0]?.name : undefined;
  },
  canGoBack(): boolean {
    return container?.isReady() ? container.canGoBack() : false;
  },
};
