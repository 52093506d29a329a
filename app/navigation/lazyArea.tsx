import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoNetworkPage } from '../components/NoInternet';
import { RequestTexts } from '../services/HttpUtil';

type Screens = Record<string, unknown>;

type Area = {
  name: string;
  load: () => Promise<Screens>;
  screens?: Screens;
  pending?: Promise<Screens>;
};

/** A screen drawn from an area's file; `preload` fetches that file and gives the screen. */
export type AreaScreen = ComponentType<any> & { preload: () => Promise<ComponentType<any>> };

// Every area in the order the route table names them, which is the order of the idle prefetch.
const areas: Area[] = [];

// `import()` answers with `_result` already set when the module is in the bundle (a phone, jest,
// the eager web build, or a web file fetched before): the screen then draws in its first frame.
function settledNow(p: Promise<Screens>): Screens | undefined {
  const r = (p as Promise<Screens> & { _result?: unknown })._result;
  return r && typeof (r as { then?: unknown }).then !== 'function' ? (r as Screens) : undefined;
}

function fetchArea(a: Area): Promise<Screens> {
  if (a.screens) return Promise.resolve(a.screens);
  if (a.pending) return a.pending;
  const p = a.load();
  const now = settledNow(p);
  if (now) {
    a.screens = now;
    return Promise.resolve(now);
  }
  a.pending = p.then(
    (screens) => {
      a.screens = screens;
      a.pending = undefined;
      return screens;
    },
    (e: unknown) => {
      // A failed fetch is asked for again the next time, never kept.
      a.pending = undefined;
      throw e;
    },
  );
  return a.pending;
}

function screenOf(screens: Screens, area: string, exportName: string): ComponentType<any> {
  const Screen = screens[exportName];
  if (typeof Screen !== 'function' && typeof Screen !== 'object') {
    throw new Error(`${area} has no screen ${exportName}`);
  }
  return Screen as ComponentType<any>;
}

const LOADING_ID = 'screen.loading';
const FAILED_ID = 'screen.loadFailed';

function makeScreen(a: Area, exportName: string): AreaScreen {
  function LoadedScreen(props: object) {
    // Starting the fetch while drawing is safe: it runs once per area and may answer at once.
    const [screens, setScreens] = useState<Screens | undefined>(() => {
      if (!a.screens) fetchArea(a).catch(() => undefined);
      return a.screens;
    });
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens || failed) return;
      let live = true;
      fetchArea(a).then(
        (s) => live && setScreens(s),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screens, failed]);

    if (screens) {
      const Screen = screenOf(screens, a.name, exportName);
      return <Screen {...props} />;
    }
    if (failed) {
      // Retried in place: the screen keeps its route and parameters and draws once the file came.
      return (
        <NoNetworkPage
          text={RequestTexts.REQUEST_FAILED}
          testID={FAILED_ID}
          onRetry={() => setFailed(false)}
        />
      );
    }
    // A plain page, no spinner: a prefetched area is here before this is ever seen.
    return <View style={styles.loading} testID={LOADING_ID} />;
  }
  LoadedScreen.displayName = exportName;
  return Object.assign(LoadedScreen, {
    preload: () => fetchArea(a).then((s) => screenOf(s, a.name, exportName)),
  });
}

/**
 * The screens of one area, loaded together the first time one of them opens. `load` is an
 * `import()` of the area's file in `./loaders/`; the web build makes one file of each such target.
 * The function returned names a screen by its export: `houses('CityList')`.
 */
export function lazyArea<M extends Screens>(name: string, load: () => Promise<M>) {
  const a: Area = { name, load };
  areas.push(a);
  return (exportName: keyof M & string): AreaScreen => makeScreen(a, exportName);
}

/** Fetches the areas not yet here, one after another in registration order, each when `wait` lets. */
export async function prefetchAreas(wait: () => Promise<void>): Promise<void> {
  for (const a of areas) {
    if (a.screens) continue;
    await wait();
    // A failure here is not shown: the screen retries when it opens.
    await fetchArea(a).catch(() => undefined);
  }
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
