// A recording calendar for tests: settable permission answers, failures by call number.
import type { CalendarEvent, CalendarPermission, CalendarService, NewEvent } from './types';

type Call = { name: keyof CalendarService; args: unknown[] };

/**
 * One object shared by the whole module, so settings and events last from test to test until
 * `reset` is called.
 */
export const calendarFake = {
  status: 'granted' as CalendarPermission,
  requested: 'granted' as CalendarPermission,
  events: new Map<string, CalendarEvent>(),
  calls: [] as Call[],
  /** The n-th save (from 1) that fails; 0 for none. */
  failSaveAt: 0,
  failAll: false,
  saves: 0,
  next: 1,
  // `events` and `calls` are replaced, not emptied, so a reference taken before a reset still
  // shows the old contents.
  reset() {
    this.status = 'granted';
    this.requested = 'granted';
    this.events = new Map();
    this.calls = [];
    this.failSaveAt = 0;
    this.failAll = false;
    this.saves = 0;
    this.next = 1;
  },
  /** Puts an event into the device calendar as something else made it. */
  add(e: CalendarEvent) {
    this.events.set(e.id, e);
  },
  named(name: keyof CalendarService) {
    return this.calls.filter((c) => c.name === name);
  },
};

/**
 * The call is noted before the failure is thrown, so tests can also find failed calls in `calls`.
 */
function record(name: keyof CalendarService, args: unknown[]) {
  calendarFake.calls.push({ name, args });
  if (calendarFake.failAll) throw new Error('calendar failed');
}

export const calendar: CalendarService = {
  async checkPermission() {
    record('checkPermission', []);
    return calendarFake.status;
  },
  async requestPermission() {
    record('requestPermission', []);
    // The answer becomes the current status, so a later `checkPermission` agrees with it.
    calendarFake.status = calendarFake.requested;
    return calendarFake.requested;
  },
  async findCalendars() {
    record('findCalendars', []);
    return ['fake'];
  },
  async saveEvent(e: NewEvent) {
    record('saveEvent', [e]);
    // Failed attempts count too. With `failSaveAt` 2 the first save gives `ev1`, the second throws
    // and the third gives `ev2`, as ids advance only on success. A `failAll` failure is thrown
    // earlier and isn't counted.
    calendarFake.saves += 1;
    if (calendarFake.saves === calendarFake.failSaveAt) throw new Error('save failed');
    const id = `ev${calendarFake.next++}`;
    // The stored event has no alarm; a test reads that from the recorded arguments.
    calendarFake.events.set(id, { id, title: e.title, startDate: e.startDate, endDate: e.endDate });
    return id;
  },
  async findEventById(id: string) {
    record('findEventById', [id]);
    return calendarFake.events.get(id) ?? null;
  },
  async fetchAllEvents(from: Date, to: Date) {
    record('fetchAllEvents', [from, to]);
    // Any overlap counts, and an event that only touches an end of the range is included.
    return [...calendarFake.events.values()].filter(
      (e) => e.startDate.getTime() <= to.getTime() && e.endDate.getTime() >= from.getTime(),
    );
  },
  async removeEvent(id: string) {
    record('removeEvent', [id]);
    calendarFake.events.delete(id);
  },
};
