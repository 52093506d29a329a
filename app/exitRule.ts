export const EXIT_HINT = '再按一次退出应用';
export const EXIT_WINDOW_MS = 2000;

type Deps = { now: () => number; exit: () => void; hint: (text: string) => void };

/** The root's answer to a back press that neither a screen nor the navigator took. */
export function createExitRule({ now, exit, hint }: Deps) {
  let lastBackPressed: number | null = null;
  return function onBackPress(): boolean {
    const t = now();
    if (lastBackPressed !== null && lastBackPressed + EXIT_WINDOW_MS >= t) {
      exit();
      return true;
    }
    lastBackPressed = t;
    hint(EXIT_HINT);
    return true;
  };
}
