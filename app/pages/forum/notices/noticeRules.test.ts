/*
 * Checks the wording of notice ages at their unit boundaries, the verified label and the unread
 * filter. Ages are measured against a fixed NOW, so no case depends on the real clock.
 */
import { intervalTime, unreadIds, verifiedLabel } from './noticeRules';

const NOW = 1_700_000_000_000;
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('intervalTime', () => {
  it.each([
    [42.4 * S, '42 秒'],
    [59.6 * S, '60 秒'],
    [0.5 * S, '1 秒'],
    [0.4 * S, '0 秒'],
    [59 * S, '59 秒'],
    [M, '1 分钟'],
    [12 * M + 34 * S, '12 分钟'],
    [H - S, '59 分钟'],
    [H, '1小时 0 分钟'],
    [H + 2 * M + 3 * S, '1小时 2 分钟'],
    [D - S, '23小时 59 分钟'],
    [D, '1天 0小时 '],
    [D + H + M + S, '1天 1小时 '],
    [-5 * S, '0 秒'],
  ])('an age of %d ms reads "%s"', (age, text) => {
    expect(intervalTime(NOW - age, NOW)).toBe(text);
  });

  it.each([undefined, null, '', 'abc'])('a time that is none (%p) gives no text', (t) => {
    expect(intervalTime(t, NOW)).toBe('');
  });
});

describe('notice marks', () => {
  it.each([
    [{}, '未实名'],
    [{ unionId: null }, '未实名'],
    [{ unionId: '' }, '已实名'],
    [{ unionId: 'u1' }, '已实名'],
  ])('%p shows %s', (row, label) => {
    expect(verifiedLabel(row)).toBe(label);
  });

  // Row 4 has no readFlag: Number(undefined) is NaN, not 0, so it is left out, while the text '0'
  // of row 3 counts as unread.
  it('lists the unread ids only', () => {
    expect(
      unreadIds([{ id: 1, readFlag: 0 }, { id: 2, readFlag: 1 }, { id: 3, readFlag: '0' }, { id: 4 }]),
    ).toEqual([1, 3]);
  });
});
