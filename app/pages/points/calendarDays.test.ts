/*
 * Checks the month grid, the week strip and the marks laid on both, with fixed local dates so that
 * no case depends on the current day. Grids are reduced to row and filler counts where only the
 * layout matters, and compared cell by cell where the texts matter. The marks cases share one grid
 * and one strip, which works because markRecords returns copies.
 */
import { markRecords, monthGrid, weekStrip } from './calendarDays';

/**
 * Hidden cells are counted from both ends. October 2023 has 6 fillers, 31 days and 5 fillers, 42
 * cells in all, so rows is 6; a grid not made of whole weeks would give a fraction and fail.
 */
const shape = (cells: ReturnType<typeof monthGrid>) => ({
  rows: cells.length / 7,
  lead: cells.findIndex((c) => !c.isHidden),
  trail: cells.length - 1 - cells.map((c) => !c.isHidden).lastIndexOf(true),
});

describe('the month grid in whole Monday weeks', () => {
  it.each([
    ['1st on a Monday', new Date(2023, 4, 10), { rows: 5, lead: 0, trail: 4 }],
    ['1st on a Sunday', new Date(2023, 9, 15), { rows: 6, lead: 6, trail: 5 }],
    ['last day on a Sunday', new Date(2023, 3, 3), { rows: 5, lead: 5, trail: 0 }],
    ['February 2021', new Date(2021, 1, 14), { rows: 4, lead: 0, trail: 0 }],
  ])('%s', (_name, day, expected) => {
    expect(shape(monthGrid(day))).toEqual(expected);
  });

  it('writes fillers and days as the share and the marks read them', () => {
    const cells = monthGrid(new Date(2023, 9, 15));
    // A filler's id is month-day text while a real day's id is a number, so the hidden 25
    // September and the visible 25 October cannot share one.
    expect(cells[0]).toEqual({ date: '2023-9-25', id: '9-25', label: '25日', check: false, isHidden: true });
    expect(cells[6]).toEqual({ date: '2023-10-1', id: 1, label: '1日', check: false, isHidden: false });
    expect(cells[cells.length - 1]).toMatchObject({
      date: '2023-11-5',
      id: '11-5',
      label: '5日',
      isHidden: true,
    });
  });
});

describe('the week strip', () => {
  it('on a Sunday runs from the Monday before, six cells old', () => {
    // getDay gives 0 for this Sunday and (0 + 6) % 7 = 6, so the strip starts six days back. The
    // hour 18 must not make the day itself old, because old compares midnights.
    const week = weekStrip(new Date(2023, 5, 25, 18));
    expect(week.map((c) => c.date)).toEqual([
      '2023-6-19',
      '2023-6-20',
      '2023-6-21',
      '2023-6-22',
      '2023-6-23',
      '2023-6-24',
      '2023-6-25',
    ]);
    expect(week.map((c) => c.old)).toEqual([true, true, true, true, true, true, false]);
    expect(week.map((c) => c.label)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });

  it('on a Monday starts today, none old', () => {
    const week = weekStrip(new Date(2023, 5, 26, 0, 5));
    expect(week[0]).toEqual({ date: '2023-6-26', id: 1, label: '周一', check: false, old: false });
    expect(week.some((c) => c.old)).toBe(false);
  });
});

describe('marks', () => {
  const today = new Date(2023, 5, 28, 9);
  const month = monthGrid(today);
  const week = weekStrip(today);
  const signed = (cells: typeof month) => cells.filter((c) => c.check).map((c) => c.date);

  it('take the month from its list only and the strip from its list only; today from the month', () => {
    // The two lists name different days, so a mark leaking from one calendar to the other would
    // show. Padded and unpadded texts both have to match the cells' unpadded date.
    const marked = markRecords(
      month,
      week,
      {
        customerSignRecordVOList: [{ signRecord: '2023-06-24 09:12:00' }, { signRecord: '2023-6-28' }],
        weekList: [{ signRecord: new Date(2023, 5, 27, 8).getTime() }],
      },
      today,
    );
    expect(signed(marked.month)).toEqual(['2023-6-24', '2023-6-28']);
    expect(signed(marked.week)).toEqual(['2023-6-27']);
    expect(marked.todayCheck).toBe(true);
    // The cells handed in stay as they were.
    expect(signed(month)).toEqual([]);
  });

  it('a record in the week list alone does not count as today', () => {
    const marked = markRecords(month, week, { weekList: [{ signRecord: '2023-06-28 08:00:00' }] }, today);
    expect(marked.todayCheck).toBe(false);
    expect(signed(marked.week)).toEqual(['2023-6-28']);
  });

  it('a record of another month marks at most an unseen filler; lists that are no lists mark nothing', () => {
    // June 2023 starts on a Thursday, so its grid opens with 29, 30 and 31 May, and this record
    // meets the first of them.
    const marked = markRecords(
      month,
      week,
      { customerSignRecordVOList: [{ signRecord: '2023-05-29 08:00' }], weekList: 'x' },
      today,
    );
    expect(marked.month.filter((c) => c.check)).toEqual([
      expect.objectContaining({ date: '2023-5-29', isHidden: true }),
    ]);
    expect(signed(marked.week)).toEqual([]);
  });

  it('reads a UTC time by the local day (TZ Asia/Shanghai)', () => {
    const marked = markRecords(
      month,
      week,
      { customerSignRecordVOList: [{ signRecord: '2023-06-27T17:30:00.000Z' }] },
      today,
    );
    // 17:30 UTC is 01:30 on the 28th at UTC+8; in a zone less than six and a half hours ahead of
    // UTC the day would still be the 27th.
    expect(signed(marked.month)).toEqual(['2023-6-28']);
  });
});
