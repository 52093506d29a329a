/*
 * Runs `checkSystemCalendar` and `tidyReminders` against a fake calendar and real calls to
 * `StorageUtil`, then compares the outcome, the events left, the stored `calendarId` and the
 * toasts. The table crosses five stored states with four ways of calling; the later tests cover
 * instants, month ends, failures and the tidy-up. The list in storage and the events in the
 * calendar are seeded separately, so a test can make them disagree. The code starts its removals
 * without awaiting them, so tests that count events afterwards first let one timer turn pass.
 */
import { calendarFake } from '../../platform/calendar/fake';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { freshDevice } from '../../../test/render';
import {
  checkSystemCalendar,
  reminderInstants,
  reminderTexts,
  tidyReminders,
  type CalendarReminder,
} from './reminders';

const TITLE = '栖澜生活App签到';
/**
 * Months count from 0, so 5 is June. Reminders start tomorrow: 21 to 30 June gives the ten saves
 * the table expects of a fresh turn-on.
 */
const TODAY = new Date(2023, 5, 20, 9); // 20 June 2023, a 30-day month

const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [i.text] : []));
/**
 * A rejected read becomes undefined, which the tests take as the key being gone; an empty list
 * still reads as the text '[]'.
 */
const stored = async () => {
  try {
    return await StorageUtil.selectCalendar();
  } catch {
    return undefined;
  }
};

/**
 * Built with the same `reminderTexts` that the creating code uses, so a seeded entry has the
 * stored shape: day 21 starts at '2023-6-21T00:30:00.000Z', the month without padding.
 */
function entry(day: number, id: string): CalendarReminder {
  const d = new Date(2023, 5, day);
  return { ...reminderTexts(d), title: TITLE, id };
}
/**
 * Puts an event in the calendar only; the matching list entry has to be stored separately.
 */
function deviceEvent(day: number, id: string) {
  const { start, end } = reminderInstants(new Date(2023, 5, day));
  calendarFake.add({ id, title: TITLE, startDate: start, endDate: end });
}

/**
 * 'none' matches no branch of `seed`, so neither an event nor a key exists.
 */
type Seed = 'live' | 'stale' | 'nonList' | 'none' | 'empty';
async function seed(kind: Seed) {
  if (kind === 'live') {
    deviceEvent(21, 'a');
    deviceEvent(22, 'b');
    StorageUtil.addData('calendarId', JSON.stringify([entry(21, 'a'), entry(22, 'b')]));
  } else if (kind === 'stale') {
    // The first event has gone; the second is still there.
    deviceEvent(22, 'b');
    // Only the first entry is looked up when turning on, so the missing 'a' makes the whole list
    // stale and 'b' is removed with it.
    StorageUtil.addData('calendarId', JSON.stringify([entry(21, 'a'), entry(22, 'b')]));
  } else if (kind === 'nonList') {
    deviceEvent(21, 'solo');
    // The stored text is a quoted JSON string, which parses to a string and not an array. Turning
    // off then leaves key and event alone, while the three calls with `on` true remove both.
    StorageUtil.addData('calendarId', JSON.stringify('solo'));
  } else if (kind === 'empty') {
    StorageUtil.addData('calendarId', '[]');
  }
}

const hooks = () => {
  const shown: boolean[] = [];
  return {
    shown,
    // Records each `animate` flag: [false] means a live reminder was found, [true] that creation
    // began, [] that the switch was not touched.
    showOn: (animate: boolean) => shown.push(animate),
    closeExplanation: jest.fn(),
    today: () => TODAY,
  };
};

beforeEach(async () => {
  // The fake is one object shared by all tests, so events, recorded calls and settings such as
  // `failSaveAt` would otherwise carry over.
  calendarFake.reset();
  await freshDevice();
});

type Call = 'opening' | 'fromCheckIn' | 'turnOn' | 'turnOff';
/**
 * 'turnOn' leaves both flags false, which is the one case that may ask for permission or create
 * events.
 */
const run = (call: Call, h: ReturnType<typeof hooks>) =>
  call === 'turnOff'
    ? checkSystemCalendar(false, h)
    : checkSystemCalendar(true, h, call === 'fromCheckIn', call === 'opening');

// [stored, call, result, live, shown on (animate), saves, events left, key left, toast]
const TABLE: [Seed, Call, boolean | undefined, boolean, boolean[], number, string[], boolean, string[]][] = [
  ['live', 'opening', undefined, true, [false], 0, ['a', 'b'], true, []],
  ['live', 'fromCheckIn', undefined, true, [false], 0, ['a', 'b'], true, []],
  ['live', 'turnOn', undefined, true, [false], 0, ['a', 'b'], true, []],
  ['live', 'turnOff', false, false, [], 0, [], false, ['签到提醒关闭成功']],
  ['stale', 'opening', true, false, [], 0, [], false, []],
  ['stale', 'fromCheckIn', true, false, [], 0, [], false, []],
  ['stale', 'turnOn', true, false, [], 0, [], false, []],
  ['stale', 'turnOff', false, false, [], 0, [], false, ['签到提醒关闭成功']],
  ['nonList', 'opening', undefined, false, [], 0, [], false, []],
  ['nonList', 'fromCheckIn', undefined, false, [], 0, [], false, []],
  ['nonList', 'turnOn', undefined, false, [], 0, [], false, []],
  ['nonList', 'turnOff', undefined, false, [], 0, ['solo'], true, []],
  ['none', 'opening', undefined, false, [], 0, [], false, []],
  ['none', 'fromCheckIn', undefined, false, [], 0, [], false, []],
  [
    'none',
    'turnOn',
    true,
    true,
    [true],
    10,
    Array.from({ length: 10 }, (_, i) => `ev${i + 1}`),
    true,
    ['签到提醒开启成功'],
  ],
  ['none', 'turnOff', undefined, false, [], 0, [], false, []],
  ['empty', 'opening', true, false, [], 0, [], false, []],
  ['empty', 'fromCheckIn', true, false, [], 0, [], false, []],
  ['empty', 'turnOn', true, false, [], 0, [], false, []],
  ['empty', 'turnOff', false, false, [], 0, [], false, ['签到提醒关闭成功']],
];

it.each(TABLE)('%s × %s', async (kind, call, result, live, shown, saves, left, keyLeft, toast) => {
  await seed(kind);
  const h = hooks();
  const outcome = await run(call, h);
  // Lets the removals that nobody awaits finish before the events are counted.
  await new Promise((r) => setTimeout(r, 0));
  expect(outcome).toEqual({ result, live });
  expect(h.shown).toEqual(shown);
  expect(calendarFake.named('saveEvent')).toHaveLength(saves);
  // Both sides are sorted because only the set matters, and as text 'ev10' comes before 'ev2'.
  expect([...calendarFake.events.keys()].sort()).toEqual([...left].sort());
  expect((await stored()) !== undefined).toBe(keyLeft);
  expect(toasts()).toEqual(toast);
  // Only a plain turn-on asks for the permission, and only when it is not granted.
  expect(calendarFake.named('requestPermission')).toHaveLength(0);
});

it('stores the texts and UTC instants of each day; one event on the 30th of a 31-day month', async () => {
  // July has 31 days, so from the 30th the loop runs for day 31 alone. `today` comes after the
  // spread to replace the fixed one.
  const h = { ...hooks(), today: () => new Date(2023, 6, 30, 22) };
  await checkSystemCalendar(true, h);
  const saved = calendarFake
    .named('saveEvent')
    .map((c) => c.args[0] as { startDate: Date; endDate: Date; alarmOffset: number });
  expect(saved).toHaveLength(1);
  expect(saved[0].startDate.toISOString()).toBe('2023-07-31T00:30:00.000Z');
  expect(saved[0].endDate.toISOString()).toBe('2023-07-31T15:59:59.000Z');
  expect(saved[0].alarmOffset).toBe(10);
  // The stored texts keep the unpadded month, '2023-7-31', so they differ from the `toISOString`
  // form of the same instants.
  expect(JSON.parse(await stored())).toEqual([
    { startDate: '2023-7-31T00:30:00.000Z', endDate: '2023-7-31T15:59:59.000Z', title: TITLE, id: 'ev1' },
  ]);
});

it('at UTC-5 the instants are the local date read as UTC: 19:30 of the day before to 10:59:59', () => {
  const { start, end } = reminderInstants(new Date(2023, 5, 21));
  // The 'sv-SE' locale prints year-month-day and a 24-hour time, and the named zone keeps the
  // result independent of the machine's own. 00:30 UTC less five hours is 19:30 on the 20th.
  const at = (d: Date) => d.toLocaleString('sv-SE', { timeZone: 'America/Bogota', hour12: false });
  expect(at(start)).toBe('2023-06-20 19:30:00');
  expect(at(end)).toBe('2023-06-21 10:59:59');
  // At UTC+8 the same instants fall on one day: 00:30 becomes 08:30 and 15:59:59 becomes 23:59:59.
  const shanghai = (d: Date) => d.toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false });
  expect([shanghai(start), shanghai(end)]).toEqual(['2023-06-21 08:30:00', '2023-06-21 23:59:59']);
});

it('on the last day of the month stores an empty list and still says so', async () => {
  // Day 31 is past June's last day, so no event is saved. The empty array is still truthy, unlike
  // the null of a failure, and so takes the success path.
  await checkSystemCalendar(true, { ...hooks(), today: () => new Date(2023, 5, 30, 9) });
  expect(await stored()).toBe('[]');
  expect(toasts()).toEqual(['签到提醒开启成功']);
});

it('a save failing part way removes what it saved, stores nothing and is no success', async () => {
  calendarFake.failSaveAt = 4;
  const outcome = await checkSystemCalendar(true, hooks());
  await new Promise((r) => setTimeout(r, 0));
  // `showOn(true)` ran before the first save, so `live: false` is what tells the caller that no
  // reminder stands after all.
  expect(outcome).toEqual({ result: false, live: false });
  expect(calendarFake.events.size).toBe(0);
  expect(await stored()).toBeUndefined();
  expect(toasts()).toEqual([]);
});

it('a refused permission says so, stores the flag and creates nothing', async () => {
  // Both the check and the request must answer with a status that is not granted to reach the
  // refusal branch.
  calendarFake.status = 'denied';
  calendarFake.requested = 'denied';
  const h = hooks();
  expect(await checkSystemCalendar(true, h)).toEqual({ result: false, live: false });
  expect(toasts()).toEqual(['请允许App日历权限以提醒签到']);
  expect(h.closeExplanation).toHaveBeenCalled();
  expect(calendarFake.named('saveEvent')).toHaveLength(0);
  let flag: unknown;
  // The flag is also stored after a successful turn-on, so true does not mean that permission was
  // granted.
  await StorageUtil.selectData('CalendarsAuthorize', (v) => (flag = v));
  expect(flag).toBe(true);
});

it('the tidy-up keeps today, drops yesterday with its event and leaves other events of the title', async () => {
  deviceEvent(19, 'old');
  deviceEvent(20, 'today');
  deviceEvent(21, 'next');
  // Shares the title and the day but is named by no stored entry; the tidy-up matches by id and so
  // must leave it.
  calendarFake.add({
    id: 'other',
    title: TITLE,
    startDate: new Date(2023, 5, 20, 9),
    endDate: new Date(2023, 5, 20, 10),
  });
  // The first start and the last end bound the fetch, here the 19th to the 22nd. 'gone' has no
  // event and is dropped from the list without a removal.
  StorageUtil.addData(
    'calendarId',
    JSON.stringify([entry(19, 'old'), entry(20, 'today'), entry(21, 'next'), entry(22, 'gone')]),
  );
  expect(await tidyReminders(TODAY)).toBe(true);
  await new Promise((r) => setTimeout(r, 0));
  expect(JSON.parse(await stored()).map((e: CalendarReminder) => e.id)).toEqual(['today', 'next']);
  expect([...calendarFake.events.keys()].sort()).toEqual(['next', 'other', 'today']);
});

// The only entry is of a past day, so nothing is kept: the key is removed instead of an empty list
// being stored, and the result is false.
it('the tidy-up forgets a list with nothing live', async () => {
  deviceEvent(19, 'old');
  StorageUtil.addData('calendarId', JSON.stringify([entry(19, 'old')]));
  expect(await tidyReminders(TODAY)).toBe(false);
  expect(await stored()).toBeUndefined();
});
