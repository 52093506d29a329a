/*
 * Drives the search entry inside a rendered app on a freshly seeded device and checks the keyword
 * box, the kept history and the back key. The rendered cases go through openSearch, then act on
 * the one input and read the outcome from the navigator's current route, from storage or from the
 * drawn elements. The results screen is a blank, so a search is judged by the route and params it
 * opens. The history rules are also checked as a plain function, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, ToastAndroid } from 'react-native';

import { currentRoute, flush, freshDevice, renderApp, stackNames } from '../../../test/render';
import { EXIT_HINT } from '../../exitRule';
import { navigationRef } from '../../navigation/AppNavigator';
import { NavigationService } from '../../services/NavigationService';
import { StorageUtil } from '../../services/StorageUtil';
import { HISTORY_KEY, withSearchText } from '../../services/searchHistory';

// The search screens under test over blank tabs, whatever else the app serves at the time.
jest.mock('../../navigation/screens', () => {
  // Jest lifts jest.mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const own: Record<string, unknown> = { Search: jest.requireActual('./Search').Search, searchLists: Blank };
  return {
    ...actual,
    // The two names in own win and any other route falls through to its real screen.
    screenFor: (name: string) => own[name] ?? actual.screenFor(name),
    tabScreenFor: () => Blank,
  };
});

/**
 * The last callback turns an absent key into 'missing', so a deleted history can be told from a
 * stored empty list.
 */
const stored = (key: string) =>
  new Promise((resolve) => StorageUtil.selectData(key, resolve, () => resolve('missing')));

/**
 * The seed is spread after isYouKe, so a case can override that flag too. Storage is filled before
 * the app renders, and the search is opened only once the navigator is there.
 */
async function openSearch(seed: Record<string, unknown> = {}) {
  await freshDevice({ isYouKe: false, ...seed });
  await renderApp();
  await act(async () => NavigationService.navigate('Search'));
  await flush();
}

/**
 * Looked up at each use, because the props of an element found earlier would not show the text
 * after a later render.
 */
const input = () => screen.getByTestId('home.search.input');

const navigationBack = () => navigationRef.goBack();

/**
 * The text has to be rendered before the submit, since the screen's submit handler uses the text
 * of its last render.
 */
async function search(text: string) {
  fireEvent.changeText(input(), text);
  await act(async () => fireEvent(input(), 'submitEditing'));
  await flush();
}

// A case that fails between faking and restoring the timers would otherwise leave fake ones to the
// next case.
afterEach(() => jest.useRealTimers());

describe('the keyword box', () => {
  it.each([
    ['a full stop between two letters vanishes', 'a.b', 'ab'],
    ['emoji and the full-width yen sign vanish', '物业😀￥缴费', '物业缴费'],
    ['hyphen, low line, brackets, comma, quotes and spaces stay', 'a-b_c [d], "e"', 'a-b_c [d], "e"'],
    ['a tab vanishes', 'a\tb', 'ab'],
  ])('%s', async (_what, typed, shown) => {
    await openSearch();
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(shown);
  });

  it('takes at most 16 characters and offers the search key', async () => {
    await openSearch();
    // Pasted emoji are dropped before the limit, so they use none of it.
    fireEvent.changeText(input(), `😀😀${'关键字'.repeat(6)}`);
    // Six times three makes 18 characters, of which 16 stay. Were the limit applied first, the two
    // emoji would use four UTF-16 units of it and only 12 characters would remain.
    expect(input().props.value).toBe('关键字'.repeat(6).slice(0, 16));
    expect(input().props.returnKeyType).toBe('search');
    expect(input().props.placeholder).toBe('请输入关键字搜索');
  });
});

describe('the history rules', () => {
  // Newest first, from 词0 to 词9, so adding 新 must drop 词9.
  const ten = Array.from({ length: 10 }, (_, i) => `词${i}`);

  // The last column is the new list, or null when the text changes nothing and there is nothing to
  // store.
  it.each<[string, string[], string, string[] | null]>([
    ['a new text goes first', ['甲', '乙'], '丙', ['丙', '甲', '乙']],
    ['the eleventh text pushes the oldest out', ten, '新', ['新', ...ten.slice(0, 9)]],
    ['a text already kept stays where it is', ['甲', '乙', '丙'], '丙', null],
    ['an empty text is never kept', ['甲'], '', null],
    ['a trailing space makes another text', ['物业'], '物业 ', ['物业 ', '物业']],
    ['letter case counts', ['abc'], 'ABC', ['ABC', 'abc']],
  ])('%s', (_what, before, text, after) => {
    expect(withSearchText(before, text)).toEqual(after);
  });

  it('stores each new search, newest first, and opens the results with the tab', async () => {
    await openSearch();
    // The second tab is chosen because the screen starts on 0; a cueNow of 1 in the params then
    // proves that the choice was passed on.
    fireEvent.press(screen.getByTestId('home.search.tab.1'));
    await search('物业');
    expect(currentRoute()?.name).toBe('searchLists');
    expect(currentRoute()?.params).toEqual({ keywords: '物业', cueNow: 1 });
    // Going back returns to the same entry, so the second search adds to a history that already
    // holds the first.
    await act(async () => navigationBack());
    await search('大米');
    expect(await stored(HISTORY_KEY)).toEqual(['大米', '物业']);
    // Back on the entry: the text and the tab stay, the history shows the entries.
    await act(async () => navigationBack());
    expect(input().props.value).toBe('大米');
    expect(screen.getByTestId('home.search.tab.1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('home.search.history.chip.0')).toHaveTextContent('大米');
  });

  it('submits an empty box without recording it', async () => {
    await openSearch({ [HISTORY_KEY]: ['甲'] });
    await search('');
    expect(currentRoute()?.params).toEqual({ keywords: '', cueNow: 0 });
    expect(await stored(HISTORY_KEY)).toEqual(['甲']);
  });

  it('a chip searches its text and records nothing new', async () => {
    await openSearch({ [HISTORY_KEY]: ['甲', '乙', '丙'] });
    // Chip 2 is the last entry, 丙. It is already kept, so the order must stay as it was rather
    // than become 丙, 甲, 乙.
    await act(async () => fireEvent.press(screen.getByTestId('home.search.history.chip.2')));
    await flush();
    expect(currentRoute()?.params).toEqual({ keywords: '丙', cueNow: 0 });
    expect(await stored(HISTORY_KEY)).toEqual(['甲', '乙', '丙']);
  });

  // Confirming must remove the key itself, not store an empty list; cancelling must leave both the
  // stored list and the drawn one.
  it.each([
    ['confirm', 'missing', false],
    ['cancel', ['甲', '乙'], true],
  ] as const)('the trash can asks first; %s', async (button, after, shown) => {
    await openSearch({ [HISTORY_KEY]: ['甲', '乙'] });
    // Timers are faked only once the screen is open, and the 10 ms steps then run what the dialog
    // has scheduled. Real ones return before storage is read.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('home.search.history.delete'));
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('dialog.alertToast.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('dialog.alertToast.message')).toHaveTextContent('确认删除全部历史记录？');
    fireEvent.press(screen.getByTestId(`dialog.alertToast.${button}`));
    await act(async () => jest.advanceTimersByTime(10));
    jest.useRealTimers();
    expect(await stored(HISTORY_KEY)).toEqual(after);
    expect(screen.queryByTestId('home.search.history') !== null).toBe(shown);
  });

  it('shows no history after clearing and opening the search again', async () => {
    await openSearch({ [HISTORY_KEY]: ['甲'] });
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('home.search.history.delete'));
    await act(async () => jest.advanceTimersByTime(10));
    fireEvent.press(screen.getByTestId('dialog.alertToast.confirm'));
    await act(async () => jest.advanceTimersByTime(10));
    jest.useRealTimers();
    // Leaving takes the search off the stack, so the next navigate mounts a new screen and the
    // result does not rest on the state of the closed one.
    await act(async () => navigationBack());
    await act(async () => NavigationService.navigate('Search'));
    await flush();
    expect(screen.getByTestId('home.search.screen')).toBeTruthy();
    expect(screen.queryByTestId('home.search.history')).toBeNull();
  });
});

describe('the back key', () => {
  it('closes the search and is spent, so the exit rule does not answer it too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    // Holds the listeners in the order they were added, in place of the platform's own list, so
    // the case can press the key itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    await openSearch();
    expect(stackNames()).toEqual(['Main', 'Search']);
    let taken = false;
    await act(async () => {
      // As on Android, the newest listener is asked first and the walk stops at the first one that
      // returns true. Search mounts after the root, so its listener comes before the root's.
      for (let i = handlers.length - 1; i >= 0 && !taken; i--) taken = !!handlers[i]();
    });
    await flush();
    expect(taken).toBe(true);
    expect(stackNames()).toEqual(['Main']);
    // Only the exit hint is ruled out; a toast with another text would not fail the case.
    expect(toast).not.toHaveBeenCalledWith(EXIT_HINT, expect.anything());
    jest.restoreAllMocks();
  });
});
