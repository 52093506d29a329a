// The browser build keeps its events in the page's storage, so a reminder outlives a reload.
import type { CalendarEvent, CalendarService } from './types';

const KEY = 'mirvel.calendar.events';

type Kept = { id: string; title: string; start: number; end: number };

/**
 * Missing storage, an absent key, broken JSON or a value that isn't a list all give an empty list.
 */
function kept(): Kept[] {
  try {
    const list: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '[]');
    return Array.isArray(list) ? (list as Kept[]) : [];
  } catch {
    return [];
  }
}

/**
 * Writes the whole list each time; without `localStorage` it does nothing.
 */
const keep = (list: Kept[]) => globalThis.localStorage?.setItem(KEY, JSON.stringify(list));

/**
 * Times are kept as milliseconds, because JSON would turn a `Date` into a string, and become dates
 * again here.
 */
const asEvent = (k: Kept): CalendarEvent => ({
  id: k.id,
  title: k.title,
  startDate: new Date(k.start),
  endDate: new Date(k.end),
});

export const calendar: CalendarService = {
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  findCalendars: async () => ['web'],
  async saveEvent(e) {
    const list = kept();
    // The random part keeps ids apart when two saves fall in the same millisecond with equal list
    // lengths.
    const id = `web-${Date.now()}-${list.length}-${Math.floor(Math.random() * 1e6)}`;
    keep([...list, { id, title: e.title, start: e.startDate.getTime(), end: e.endDate.getTime() }]);
    return id;
  },
  findEventById: async (id) => {
    const k = kept().find((x) => x.id === id);
    return k ? asEvent(k) : null;
  },
  fetchAllEvents: async (from, to) =>
    kept()
      .filter((k) => k.start <= to.getTime() && k.end >= from.getTime())
      .map(asEvent),
  async removeEvent(id) {
    // An unknown id leaves the list's contents unchanged.
    keep(kept().filter((k) => k.id !== id));
  },
};
