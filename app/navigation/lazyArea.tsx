import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoNetworkPage } from '../components/NoInternet';
import { RequestTexts } from '../services/HttpUtil';
import { lazyModule, type LazyModule } from '../services/lazyModule';

type Screens = Record<string, unknown>;

type Area = { name: string; module: LazyModule<Screens> };

/** A screen drawn from an area's file; `preload` fetches that file and gives the screen. */
export type AreaScreen = ComponentType<any> & { preload: () => Promise<ComponentType<any>> };

// Every area in the order the route table names them, which is the order of the idle prefetch.
const areas: Area[] = [];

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
    const [screens, setScreens] = useState<Screens | undefined>(() => a.module.now());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens || failed) return;
      let live = true;
      a.module.get().then(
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
    preload: () => a.module.get().then((s) => screenOf(s, a.name, exportName)),
  });
}

/**
 * The screens of one area, loaded together the first time one of them opens. `load` is an
 * `import()` of the area's file in `./loaders/`; the web build makes one file of each such target.
 * The function returned names a screen by its export: `houses('CityList')`.
 */
export function lazyArea<M extends Screens>(
  name: string,
  load: () => Promise<M>,
  { needs = [] }: { needs?: LazyModule<unknown>[] } = {},
) {
  // Modules of their own that the area's screens take synchronously come first. Where they are
  // here already (a phone, jest) the area's own import() is returned as it is, so it stays settled.
  const loadAll = () =>
    needs.every((n) => n.now()) ? load() : Promise.all(needs.map((n) => n.get())).then(load);
  const a: Area = { name, module: lazyModule<Screens>(loadAll) };
  areas.push(a);
  return (exportName: keyof M & string): AreaScreen => makeScreen(a, exportName);
}

/** Fetches the areas not yet here, one after another in registration order, each when `wait` lets. */
export async function prefetchAreas(wait: () => Promise<void>): Promise<void> {
  for (const a of areas) {
    if (a.module.peek()) continue;
    await wait();
    // A failure here is not shown: the screen retries when it opens.
    await a.module.get().catch(() => undefined);
  }
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });

/**
 * A screen of the first file whose code runs only when it first draws: the tabs, which come after
 * the start-up advert, so the advert does not wait for them. `take` is a plain `require`.
 */
export function runWhenDrawn(take: () => ComponentType<any>): ComponentType<any> {
  let Screen: ComponentType<any> | undefined;
  function Drawn(props: object) {
    Screen ??= take();
    const Taken = Screen;
    return <Taken {...props} />;
  }
  return Drawn;
}
