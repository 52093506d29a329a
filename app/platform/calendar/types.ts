// The device calendar as the check-in reminder uses it.
export type CalendarPermission = 'granted' | 'denied' | 'restricted' | 'undetermined';

export type CalendarEvent = { id: string; title: string; startDate: Date; endDate: Date };

export type NewEvent = {
  title: string;
  startDate: Date;
  endDate: Date;
  /** Minutes of the one relative alarm, in the reminder's own convention (10). */
  alarmOffset: number;
};

export type CalendarService = {
  checkPermission(): Promise<CalendarPermission>;
  requestPermission(): Promise<CalendarPermission>;
  /** The calendars' ids. */
  findCalendars(): Promise<string[]>;
  /** Saves into the calendar the layer picks; gives the event's id. */
  saveEvent(event: NewEvent): Promise<string>;
  /** Null when there is no such event. */
  findEventById(id: string): Promise<CalendarEvent | null>;
  fetchAllEvents(from: Date, to: Date): Promise<CalendarEvent[]>;
  removeEvent(id: string): Promise<void>;
};
