/*
 * Runs the injected scripts for real in a `vm` context against a small fake page, then checks what
 * the page posted to the app. `makePage` records posts, the page's own history calls and the
 * elements added to the head. Scripts run on one page share its `window`, so the flags they leave
 * there survive from one injection to the next, which the repeat cases rely on. Fake timers drive
 * the address watch.
 */
import vm from 'vm';

import { HistoryHookScript, historyStep } from './HistoryHookScript';

/** A page as far as the script sees it: history, location, head, timers and the app bridge. */
function makePage(href = 'https://shop.example.test/pages/a') {
  const posted: string[] = [];
  const own: unknown[][] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const head: { id: string; text: string }[] = [];
  const location = { href };
  const history = {
    // Like a browser, the page's own operation also moves the address, which is its third
    // argument.
    pushState: (...args: unknown[]) => {
      own.push(['push', ...args]);
      location.href = String(args[2]);
    },
    replaceState: (...args: unknown[]) => {
      own.push(['replace', ...args]);
      location.href = String(args[2]);
    },
  };
  const document = {
    // Searches what was really appended, so the stylesheet step's check for its own id works on a
    // second run.
    getElementById: (id: string) => head.find((e) => e.id === id) ?? null,
    createElement: () => ({
      id: '',
      text: '',
      appendChild(n: { text: string }) {
        this.text += n.text;
      },
    }),
    createTextNode: (text: string) => ({ text }),
    head: { appendChild: (e: { id: string; text: string }) => head.push(e) },
  };
  const window: Record<string, unknown> = {
    history,
    location,
    document,
    ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    addEventListener: (type: string, fn: () => void) => (listeners[type] ??= []).push(fn),
  };
  // The scripts use `document`, `location` and the timers as bare names, so these must be globals
  // besides being on `window`. The timer functions are picked up when `makePage` runs, after
  // `beforeEach` has installed the fake ones.
  const context = vm.createContext({
    window,
    document,
    location,
    setInterval,
    clearInterval,
    JSON,
  });
  return {
    posted,
    own,
    head,
    location,
    run: (script: string) => vm.runInContext(script, context),
    fire: (type: string) => listeners[type]?.forEach((fn) => fn()),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HistoryHookScript', () => {
  it('runs the page’s own history operation, then reports the change; back and forward too', () => {
    const page = makePage();
    page.run(historyStep);
    page.run('window.history.pushState({ n: 1 }, "", "https://shop.example.test/pages/b")');
    page.run('window.history.replaceState(null, "", "https://shop.example.test/pages/c")');
    // Every argument must reach the page's own operation unchanged, since the page's routing
    // depends on them.
    expect(page.own).toEqual([
      ['push', { n: 1 }, '', 'https://shop.example.test/pages/b'],
      ['replace', null, '', 'https://shop.example.test/pages/c'],
    ]);
    page.fire('popstate');
    // One report each for the push, the replace and the fired `popstate`, which calls no wrapped
    // operation and has its own listener.
    expect(page.posted).toEqual(['navigationStateChange', 'navigationStateChange', 'navigationStateChange']);
  });

  it('reports each change once however often it is injected into one page', () => {
    const page = makePage();
    const script = HistoryHookScript('WmWebView');
    page.run(script);
    page.run(script);
    page.run('window.history.pushState(null, "", "https://shop.example.test/pages/b")');
    // Wrapping the wrapper on the second run would post the text twice for this single push.
    expect(page.posted.filter((m) => m === 'navigationStateChange')).toHaveLength(1);
  });

  it('on the shop view, reports an address change made without the history within 300 ms', () => {
    const page = makePage();
    page.run(HistoryHookScript('WmWebView'));
    page.run(HistoryHookScript('WmWebView'));
    // Setting the address directly calls neither wrapped operation, so only the timer can notice
    // it.
    page.location.href = 'https://shop.example.test/pages/login';
    jest.advanceTimersByTime(299);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    // One watch only: the second injection stopped the first one's timer.
    expect(page.posted).toEqual([JSON.stringify({ url: 'https://shop.example.test/pages/login' })]);
    // Three more ticks pass with the same address. The watch remembers the last one it reported,
    // so it stays silent.
    jest.advanceTimersByTime(900);
    expect(page.posted).toHaveLength(1);
  });

  it('on the home-services view, writes the partner sheet inline once and watches no address', () => {
    const page = makePage();
    page.run(HistoryHookScript('DWWebView'));
    page.run(HistoryHookScript('DWWebView'));
    // The second run finds the element by its id and returns before adding another.
    expect(page.head).toHaveLength(1);
    expect(page.head[0].id).toBe('csshookid');
    expect(page.head[0].text).toContain('#indexheader');
    page.location.href = 'https://partner.example.test/other';
    // Long enough for three ticks of a 300 ms watch, so silence shows that none is running on this
    // view.
    jest.advanceTimersByTime(1000);
    expect(page.posted).toEqual([]);
  });
});
