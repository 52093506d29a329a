/*
 * Implements the calendar service on the device calendar through `expo-calendar`. Library answers
 * are turned into the app's own permission words and event shape by `status` and `asEvent`. Saving
 * writes to the one calendar that `pickCalendar` chooses, while range searches cover all event
 * calendars.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarPermission, CalendarService } from './types';

/**
 * Either sign of a grant is enough, and any status other than granted or denied counts as
 * undetermined.
 */
function status(r: { status?: string; granted?: boolean }): CalendarPermission {
  if (r.granted || r.status === 'granted') return 'granted';
  if (r.status === 'denied') return 'denied';
  return 'undetermined';
}

// iOS takes the user's default calendar; Android the primary one that may be written to.
async function pickCalendar(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const all = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = all.filter((c) => c.allowsModifications);
  // Without a primary calendar among the writable ones, the first writable one is taken.
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('no writable calendar');
  return chosen.id;
}

/**
 * Accepts a date given as an object, a string or a number, so callers can rely on `getTime`.
 */
const toDate = (v: unknown) => (v instanceof Date ? v : new Date(v as string | number));

const asEvent = (e: Calendar.Event): CalendarEvent => ({
  id: e.id,
  title: e.title ?? '',
  startDate: toDate(e.startDate),
  endDate: toDate(e.endDate),
});

export const calendar: CalendarService = {
  checkPermission: async () => status(await Calendar.getCalendarPermissionsAsync()),
  requestPermission: async () => status(await Calendar.requestCalendarPermissionsAsync()),
  findCalendars: async () => (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map((c) => c.id),
  async saveEvent(e) {
    // Android counts the offset in minutes before the start, iOS in minutes from it.
    const relativeOffset = Platform.OS === 'android' ? -e.alarmOffset : e.alarmOffset;
    // The calendar is chosen anew for each save, and if none is writable the save rejects before
    // an event is created.
    return Calendar.createEventAsync(await pickCalendar(), {
      title: e.title,
      startDate: e.startDate,
      endDate: e.endDate,
      timeZone: 'UTC',
      alarms: [{ relativeOffset }],
    });
  },
  async findEventById(id) {
    try {
      // An error in the lookup comes back as null, the same answer as for an unknown event.
      return asEvent(await Calendar.getEventAsync(id));
    } catch {
      return null;
    }
  },
  async fetchAllEvents(from, to) {
    const ids = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map((c) => c.id);
    return (await Calendar.getEventsAsync(ids, from, to)).map(asEvent);
  },
  removeEvent: (id) => Calendar.deleteEventAsync(id),
};
