import { barScrollX, dropIndex, moveItem, pageAt } from './channelRules';

const labels = [
  { left: 15, width: 40 },
  { left: 80, width: 60 },
  { left: 165, width: 40 },
  { left: 230, width: 80 },
];

describe('the bar follows the pages', () => {
  it.each<[number, number | null, number, number]>([
    // At rest a label sits in the middle: left + width/2 - W/2.
    [1, 80 + 30 - 50, 100, 400],
    [2, 165 + 20 - 50, 100, 400],
    // Half way from 1 to 2: between the two centres.
    [1.5, 80 + 30 - (100 - 30 - 20) / 2, 100, 400],
    // Never before the start, never past the end of the row.
    [0, 0, 100, 400],
    [3, 230 + 40 - 50, 100, 400],
    [3, 400 - 300, 300, 400],
    // A row narrower than the bar never scrolls.
    [3, 0, 480, 320],
  ])('position %d scrolls to %d (bar %d, row %d)', (position, x, bar, row) => {
    expect(barScrollX(position, labels, bar, row)).toBeCloseTo(x as number);
  });

  it.each([[-0.5], [3.5]])('position %d is outside the labels', (position) => {
    expect(barScrollX(position, labels, 100, 400)).toBeNull();
  });

  it('waits for the labels to be measured', () => {
    expect(barScrollX(1, [labels[0], undefined, labels[2]], 100, 400)).toBeNull();
    expect(barScrollX(0, [], 100, 400)).toBeNull();
  });

  it.each([
    [0, 0],
    [179, 0],
    [181, 1],
    [720, 2],
  ])('offset %d rests on page %d', (offset, page) => expect(pageAt(offset, 360)).toBe(page));
});

describe('sorting', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 9, ['a', 'c', 'd', 'b']],
  ])('moves %d to %d', (from, to, out) => {
    const list = Object.freeze(['a', 'b', 'c', 'd']);
    expect(moveItem(list, from, to)).toEqual(out);
  });

  const cell = { width: 100, height: 95, columns: 3 };
  it.each([
    [0, 0, 0, 0],
    [0, 110, 0, 1],
    [0, 90, 100, 4],
    [4, -400, 0, 3],
    [5, 0, 500, 6],
  ])('cell %d dragged by (%d, %d) lands on %d', (from, dx, dy, to) => {
    expect(dropIndex(from, dx, dy, cell, 7)).toBe(to);
  });
});
