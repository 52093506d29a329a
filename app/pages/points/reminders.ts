// The check-in reminder: one calendar event a day up to the month's end, remembered under
// `calendarId` so the screen can show it on, tidy past days away and remove it all.
import { calendar } from '../../platform/calendar';
import { parseDateText } from '../../services/CommonUtil';
import { Toast } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { dayText } from './calendarDays';

export type CalendarReminder = { startDate: string; endDate: string; title: string; id: string };

export const REMINDER_TITLE = '栖澜生活App签到';
export const ALARM_OFFSET = 10;

export const ReminderTexts = {
  ON: '签到提醒开启成功',
  OFF: '签到提醒关闭成功',
  REFUSED: '请允许App日历权限以提醒签到',
} as const;

const NOT_GRANTED = new Set(['denied', 'restricted', 'undetermined']);

/** The day's texts: the local date with the time marked as UTC. */
export function reminderTexts(d: Date): Pick<CalendarReminder, 'startDate' | 'endDate'> {
  const day = dayText(d);
  return { startDate: `${day}T00:30:00.000Z`, endDate: `${day}T15:59:59.000Z` };
}

/** The event's instants, from the local date's fields read as UTC. */
export function reminderInstants(d: Date): { start: Date; end: Date } {
  const [y, m, day] = [d.getFullYear(), d.getMonth(), d.getDate()];
  return { start: new Date(Date.UTC(y, m, day, 0, 30, 0)), end: new Date(Date.UTC(y, m, day, 15, 59, 59)) };
}

/** Tomorrow up to the month's last day; none on the last day. */
export function reminderDays(today: Date): Date[] {
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const out: Date[] = [];
  for (let day = today.getDate() + 1; day <= last; day++)
    out.push(new Date(today.getFullYear(), today.getMonth(), day));
  return out;
}

type Stored = { kind: 'list'; list: CalendarReminder[] } | { kind: 'single'; id: string } | { kind: 'none' };

async function readStored(): Promise<Stored> {
  let text: unknown;
  try {
    text = await StorageUtil.selectCalendar();
  } catch {
    return { kind: 'none' };
  }
  if (typeof text !== 'string') return { kind: 'none' };
  // A value that is no JSON throws on, as a failure of the check.
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value)) return { kind: 'list', list: value as CalendarReminder[] };
  // A single event's id, stored as its JSON text.
  return {
    kind: 'single',
    id: typeof value === 'string' || typeof value === 'number' ? String(value) : text,
  };
}

const quietly = (p: Promise<unknown>) => p.catch(() => undefined);

/** Removes the events of a list; nothing waits for them. */
function removeEvents(list: readonly CalendarReminder[]) {
  for (const entry of list) if (entry && entry.id) void quietly(calendar.removeEvent(String(entry.id)));
}

export type ReminderHooks = {
  /** Shows the switch on; `animate` false moves it at once. */
  showOn(animate: boolean): void;
  closeExplanation(): void;
  today(): Date;
};

/** Saves every day's event; a failure part way removes those it saved and gives null. */
async function createReminders(today: Date): Promise<CalendarReminder[] | null> {
  const made: CalendarReminder[] = [];
  try {
    await calendar.findCalendars();
    for (const day of reminderDays(today)) {
      const { start, end } = reminderInstants(day);
      const id = await calendar.saveEvent({
        title: REMINDER_TITLE,
        startDate: start,
        endDate: end,
        alarmOffset: ALARM_OFFSET,
      });
      made.push({ ...reminderTexts(day), title: REMINDER_TITLE, id });
    }
    return made;
  } catch {
    removeEvents(made);
    return null;
  }
}

export type ReminderOutcome = {
  /** What the routine yields: true, false or nothing. */
  result: boolean | undefined;
  /** Whether a live reminder stands when it ends, which the switch shows. */
  live: boolean;
};

/** `CheckSystemCalendar`. */
export async function checkSystemCalendar(
  on: boolean,
  hooks: ReminderHooks,
  fromCheckIn = false,
  atOpen = false,
): Promise<ReminderOutcome> {
  if (!on) {
    try {
      const stored = await readStored();
      if (stored.kind !== 'list') return { result: undefined, live: false };
      await StorageUtil.removeData('calendarId');
      removeEvents(stored.list);
      Toast.show(ReminderTexts.OFF);
      return { result: false, live: false };
    } catch {
      return { result: undefined, live: false };
    }
  }

  try {
    const status = await calendar.checkPermission();
    if (NOT_GRANTED.has(status) && !fromCheckIn && !atOpen) {
      const asked = await calendar.requestPermission();
      if (NOT_GRANTED.has(asked)) {
        Toast.show(ReminderTexts.REFUSED);
        StorageUtil.addData('CalendarsAuthorize', true);
        hooks.closeExplanation();
        return { result: false, live: false };
      }
    }
  } catch {
    return { result: false, live: false };
  }

  try {
    const stored = await readStored();
    if (stored.kind === 'list') {
      const first = stored.list[0];
      if (first && first.id && (await calendar.findEventById(String(first.id)))) {
        hooks.showOn(false);
        return { result: undefined, live: true };
      }
      // Stale, an empty list included: forgotten, with whatever events it still names.
      await StorageUtil.removeData('calendarId');
      removeEvents(stored.list);
      return { result: true, live: false };
    }
    if (stored.kind === 'single') {
      await StorageUtil.removeData('calendarId');
      void quietly(calendar.removeEvent(stored.id));
      return { result: undefined, live: false };
    }
    if (fromCheckIn || atOpen) return { result: undefined, live: false };
    hooks.showOn(true);
    const list = await createReminders(hooks.today());
    if (!list) return { result: false, live: false };
    StorageUtil.addData('calendarId', JSON.stringify(list));
    Toast.show(ReminderTexts.ON);
    StorageUtil.addData('CalendarsAuthorize', true);
    hooks.closeExplanation();
    return { result: true, live: true };
  } catch {
    return { result: undefined, live: false };
  }
}

const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * The switch's tidy-up at creation: entries without their event go, entries of past days go with
 * their events; true when live entries remain (they are stored again).
 */
export async function tidyReminders(today: Date): Promise<boolean> {
  try {
    const stored = await readStored();
    if (stored.kind !== 'list') return false;
    const list = stored.list;
    const from = list.length ? parseDateText(list[0]?.startDate) : null;
    const to = list.length ? parseDateText(list[list.length - 1]?.endDate) : null;
    const fetched =
      from !== null && to !== null
        ? (await calendar.fetchAllEvents(new Date(from), new Date(to))).filter((e) =>
            e.title.includes('栖澜'),
          )
        : [];
    const kept: CalendarReminder[] = [];
    for (const entry of list) {
      const event = fetched.find((e) => e.id === String(entry?.id));
      if (!event) continue;
      if (localDay(event.startDate) < localDay(today)) {
        void quietly(calendar.removeEvent(event.id));
        continue;
      }
      kept.push(entry);
    }
    if (kept.length === 0) {
      await StorageUtil.removeData('calendarId');
      return false;
    }
    StorageUtil.addData('calendarId', JSON.stringify(kept));
    return true;
  } catch {
    return false;
  }
}
