/**
 * Browser history across a reset of the stack (sign-out, account deletion, a password change, a
 * house switch). The browser keeps the entries of the stack that was replaced, and going back
 * to one would bring back that stack whole: the deleted user's settings, the old house's screens.
 * Entries can't be taken out of a browser's history, so a move onto one of them is undone before
 * the navigator hears of it: back and forward stay within the entries made since the reset.
 *
 * The entries are followed as the navigator writes them (`pushState`/`replaceState` with its own
 * `id`), so their order is known without asking the navigator.
 */
type Entry = string;

export type SessionHistory = {
  /** Called after every change of the navigation state with the root state's key. */
  stateChanged(rootKey: string | undefined): void;
};

export function createSessionHistory(win: Window = window): SessionHistory {
  const h = win.history;
  const idOf = (state: unknown): Entry | undefined => {
    const id = (state as { id?: unknown } | null)?.id;
    return typeof id === 'string' ? id : undefined;
  };

  let entries: Entry[] = [];
  let pos = -1;
  const dead = new Set<Entry>();
  // The entry a move is being undone to: its own popstate is no news to the navigator either.
  let undoingTo: Entry | null = null;
  let rootKey: string | undefined;

  const atCurrent = (id: Entry | undefined) => {
    if (id === undefined) return;
    const at = entries.indexOf(id);
    if (at >= 0) pos = at;
    else {
      entries = [...entries.slice(0, pos + 1), id];
      pos = entries.length - 1;
    }
  };

  const push = h.pushState.bind(h);
  const replace = h.replaceState.bind(h);
  h.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data, unused, url);
    const id = idOf(data);
    if (id === undefined) return;
    // A new entry drops every entry after the current one, as the browser does.
    entries = [...entries.slice(0, pos + 1), id];
    pos = entries.length - 1;
  };
  h.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replace(data, unused, url);
    const id = idOf(data);
    if (id === undefined) return;
    if (pos < 0) atCurrent(id);
    else entries[pos] = id;
  };
  atCurrent(idOf(h.state));

  // Registered before the navigator's own listener, so it hears every move first.
  win.addEventListener('popstate', (e) => {
    const id = idOf(h.state);
    if (undoingTo !== null && id === undoingTo) {
      undoingTo = null;
      e.stopImmediatePropagation();
      return;
    }
    if (id !== undefined && dead.has(id)) {
      const at = entries.indexOf(id);
      e.stopImmediatePropagation();
      if (at >= 0 && pos >= 0) {
        undoingTo = entries[pos];
        h.go(pos - at);
      }
      return;
    }
    atCurrent(id);
  });

  return {
    stateChanged(key) {
      const before = rootKey;
      rootKey = key;
      // A new root stack is a reset: every entry but the one it is shown on belonged to the old one.
      if (before === undefined || key === before) return;
      entries.forEach((id, i) => {
        if (i !== pos) dead.add(id);
      });
    },
  };
}
