// The check-in calendars as pure functions of a local date: the month grid in whole Monday weeks
// and the week strip, and the marks a records reply puts on them.
import { parseDateText } from '../../services/CommonUtil';

export type CalendarDay = {
  /** "Y-M-D" without leading zeros. */
  date: string;
  id: number | string;
  label: string;
  check: boolean;
  isHidden?: boolean;
  old?: boolean;
};

export const WEEK_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

export const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** 0 for a Monday … 6 for a Sunday. */
const mondayIndex = (d: Date) => (d.getDay() + 6) % 7;

const filler = (d: Date): CalendarDay => ({
  date: dayText(d),
  id: `${d.getMonth() + 1}-${d.getDate()}`,
  label: `${d.getDate()}日`,
  check: false,
  isHidden: true,
});

export function monthGrid(today: Date): CalendarDay[] {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const length = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const cells: CalendarDay[] = [];
  for (let i = mondayIndex(first); i > 0; i--) cells.push(filler(addDays(first, -i)));
  for (let day = 1; day <= length; day++) {
    const d = new Date(today.getFullYear(), today.getMonth(), day);
    cells.push({ date: dayText(d), id: day, label: `${day}日`, check: false, isHidden: false });
  }
  const last = new Date(today.getFullYear(), today.getMonth(), length);
  for (let i = 1; i <= 6 - mondayIndex(last); i++) cells.push(filler(addDays(last, i)));
  return cells;
}

export function weekStrip(today: Date): CalendarDay[] {
  const monday = addDays(today, -mondayIndex(today));
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return WEEK_NAMES.map((name, i) => {
    const d = addDays(monday, i);
    return { date: dayText(d), id: i + 1, label: `周${name}`, check: false, old: d.getTime() < start };
  });
}

/** The local day of a check-in time (a date text or a timestamp), or null when it is neither. */
export function recordDay(value: unknown): string | null {
  let ms: number | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) ms = value;
  else if (typeof value === 'string') ms = /^\d+$/.test(value.trim()) ? Number(value) : parseDateText(value);
  return ms === null ? null : dayText(new Date(ms));
}

const daysOf = (list: unknown): string[] =>
  Array.isArray(list)
    ? list
        .map((r) =>
          typeof r === 'object' && r !== null ? recordDay((r as { signRecord?: unknown }).signRecord) : null,
        )
        .filter((d): d is string => d !== null)
    : [];

export type Marked = { month: CalendarDay[]; week: CalendarDay[]; todayCheck: boolean };

/**
 * Marks copies of the cells: the month from `customerSignRecordVOList`, the strip from `weekList`,
 * today only from the month list. Marks are only added.
 */
export function markRecords(
  month: readonly CalendarDay[],
  week: readonly CalendarDay[],
  context: { customerSignRecordVOList?: unknown; weekList?: unknown },
  today: Date,
): Marked {
  const monthDays = new Set(daysOf(context.customerSignRecordVOList));
  const weekDays = new Set(daysOf(context.weekList));
  return {
    month: month.map((c) => (monthDays.has(c.date) ? { ...c, check: true } : { ...c })),
    week: week.map((c) => (weekDays.has(c.date) ? { ...c, check: true } : { ...c })),
    todayCheck: monthDays.has(dayText(today)),
  };
}

/** Positions from 1 of the signed cells. */
export const signedPositions = (cells: readonly CalendarDay[]) =>
  cells.flatMap((c, i) => (c.check ? [i + 1] : []));
