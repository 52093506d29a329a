/*
 * Checks the pure update of a keyword list apart from its storage, then the round trip through
 * StorageUtil under the two history keys.
 */
import { flushStorageForTests, StorageUtil } from './StorageUtil';
import {
  clearSearchHistory,
  HistoryKeys,
  readSearchHistory,
  storeSearchHistory,
  withSearchText,
} from './searchHistory';

const ten = Array.from({ length: 10 }, (_, i) => `词${i}`);

describe('withSearchText', () => {
  // A null result means there is nothing to store. In the full-list case ten holds 词0 to 词9; the
  // new text goes in front and the cut to ten loses 词9.
  it.each([
    ['the first text', [], 'a', ['a']],
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a kept text stays where it is', ['b', 'a'], 'a', null],
    ['a trailing space makes another text', ['a'], 'a ', ['a ', 'a']],
    ['the eleventh drops the oldest', ten, '新', ['新', ...ten.slice(0, 9)]],
    ['an empty text is never kept', ['a'], '', null],
  ])('%s', (_, held, text, next) => {
    expect(withSearchText(held, text)).toEqual(next);
  });
});

describe('the stored history', () => {
  beforeEach(() => flushStorageForTests());

  it('keeps each search box under its own key', async () => {
    storeSearchHistory(HistoryKeys.home, ['大米']);
    storeSearchHistory(HistoryKeys.forum, ['桂花']);
    // The keys are written out here, so changing a value in HistoryKeys, which would orphan
    // histories already stored, fails the test.
    expect(await readSearchHistory('homeSearchHistory')).toEqual(['大米']);
    expect(await readSearchHistory('searchHistory')).toEqual(['桂花']);
    await clearSearchHistory(HistoryKeys.forum);
    expect(await readSearchHistory(HistoryKeys.forum)).toEqual([]);
    expect(await readSearchHistory(HistoryKeys.home)).toEqual(['大米']);
  });

  it('reads anything that is no list of texts as empty', async () => {
    StorageUtil.addData('searchHistory', { a: 1 });
    expect(await readSearchHistory(HistoryKeys.forum)).toEqual([]);
  });
});
