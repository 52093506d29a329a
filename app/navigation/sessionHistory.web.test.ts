/*
 * Runs the reset handling of the browser history against a hand-made history instead of a real
 * browser. `createSessionHistory` wraps `pushState` and `replaceState` of that object and
 * registers its popstate listener first; a second listener plays the navigator and records the URL
 * of a move that gets through to it. A test builds entries, may reset, moves with `go`, then
 * compares what was heard, and mostly the URL it ended on, with what it expects.
 */
import { createSessionHistory } from './sessionHistory.web';

/** A browser's history of one page: entries with their state, and popstate on every move. */
function fakeWindow() {
  let entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  let at = 0;
  const listeners: ((e: Event) => void)[] = [];
  const history = {
    get state() {
      return entries[at].state;
    },
    pushState(state: unknown, _u: string, url?: string) {
      entries = [...entries.slice(0, at + 1), { state, url: url ?? entries[at].url }];
      at = entries.length - 1;
    },
    replaceState(state: unknown, _u: string, url?: string) {
      entries[at] = { state, url: url ?? entries[at].url };
    },
    go(n: number) {
      const next = at + n;
      // Like in a browser, a move past either end does nothing and fires no popstate.
      if (next < 0 || next >= entries.length || n === 0) return;
      at = next;
      const e = new Event('popstate');
      let stopped = false;
      // The listeners are called by hand below, so the event's own method couldn't stop that loop;
      // this flag does.
      e.stopImmediatePropagation = () => {
        stopped = true;
      };
      for (const l of [...listeners]) {
        if (stopped) break;
        l(e);
      }
    },
  };
  const win = {
    history,
    addEventListener: (_t: string, l: (e: Event) => void) => listeners.push(l),
  } as unknown as Window;
  const heard: string[] = [];
  return {
    win,
    history,
    url: () => entries[at].url,
    /** The navigator's own listener, added after ours as the container mounts. */
    listenAsNavigator: () => listeners.push(() => heard.push(entries[at].url)),
    heard,
  };
}

function appWithHistory() {
  const b = fakeWindow();
  // Must come before `listenAsNavigator`: listeners run in the order they were added, and only an
  // earlier one can stop a later one.
  const session = createSessionHistory(b.win);
  b.listenAsNavigator();
  b.history.replaceState({ id: 'a' }, '', '/');
  let root = 'root-1';
  // The first key is only remembered; a later, different key counts as the reset.
  session.stateChanged(root);
  const push = (id: string, url: string) => {
    b.history.pushState({ id }, '', url);
    session.stateChanged(root);
  };
  /** A reset: a new root stack, shown on the current entry. */
  const reset = (id: string) => {
    b.history.replaceState({ id }, '', '/');
    root = `${root}+`;
    session.stateChanged(root);
  };
  return { ...b, session, push, reset };
}

describe('browser history across a reset', () => {
  it('back from the first screen after a reset is undone, and the navigator never hears of it', () => {
    const app = appWithHistory();
    app.push('b', '/Mine');
    app.push('c', '/SettingIndex');
    // Marks a and b as dead. `go(-1)` then lands on b at index 1 while the tracked position is
    // still 2, so `go(1)` brings it back to c.
    app.reset('c');
    app.history.go(-1);
    expect(app.url()).toBe('/');
    app.history.go(-2);
    expect(app.url()).toBe('/');
    expect(app.heard).toEqual([]);
  });

  it('moves within the new session still reach the navigator', () => {
    const app = appWithHistory();
    app.push('b', '/SettingIndex');
    app.reset('b');
    app.push('d', '/MyHouse');
    app.history.go(-1);
    expect(app.url()).toBe('/');
    expect(app.heard).toEqual(['/']);
  });

  it('forward into the entries the old stack left after the current one is undone too', () => {
    const app = appWithHistory();
    app.push('b', '/MyHouse');
    app.push('c', '/HouseDetail');
    app.history.go(-1);
    expect(app.heard).toEqual(['/MyHouse']);
    // The reset also marks c, though it lies ahead of the current entry.
    app.reset('b');
    app.history.go(1);
    expect(app.url()).toBe('/');
    expect(app.heard).toEqual(['/MyHouse']);
  });

  it('without a reset, back and forward pass as they are', () => {
    const app = appWithHistory();
    app.push('b', '/Repair');
    app.push('c', '/RepairDetail');
    app.history.go(-2);
    app.history.go(1);
    expect(app.heard).toEqual(['/', '/Repair']);
  });
});
