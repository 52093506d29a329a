// Keywords kept on the phone per search box: newest first, each text once, at most ten.
import { StorageUtil } from './StorageUtil';

/** The storage key of each search box's history. */
export const HistoryKeys = { home: 'homeSearchHistory', forum: 'searchHistory' } as const;
export type HistoryKey = (typeof HistoryKeys)[keyof typeof HistoryKeys];

export const HISTORY_KEY = HistoryKeys.home;
export const HISTORY_MAX = 10;

/**
 * The history after searching `text`, or null when it stays as it is: an empty text is never
 * kept, and a text already kept stays where it stands. Texts compare exactly (case and spaces).
 */
export function withSearchText(history: readonly string[], text: string): string[] | null {
  if (text === '') return null;
  if (history.includes(text)) return null;
  return [text, ...history].slice(0, HISTORY_MAX);
}

/** The stored history; a missing key (or anything that is no list of texts) is an empty one. */
export async function readSearchHistory(key: HistoryKey): Promise<string[]> {
  let list: string[] = [];
  await StorageUtil.selectData(key, (value: unknown) => {
    if (Array.isArray(value)) list = value.filter((v): v is string => typeof v === 'string');
  });
  return list;
}

export function storeSearchHistory(key: HistoryKey, history: readonly string[]): void {
  StorageUtil.addData(key, [...history]);
}

export function clearSearchHistory(key: HistoryKey): Promise<void> {
  return StorageUtil.removeData(key);
}
