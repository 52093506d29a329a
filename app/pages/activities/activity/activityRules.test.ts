/*
 * Pins the shared activity rules with tables of inputs and expected results: full places, button
 * and row states, the list body, picture addresses and date texts. The functions are called
 * directly, with no screen or server, and many cases cover values that arrive as text or not at
 * all.
 */
import {
  activityListQuery,
  buttonState,
  dayText,
  isFull,
  pictureUris,
  rowState,
  timeText,
} from './activityRules';

/**
 * The base record has 27 places left and no status; each case below lays its own fields over it.
 */
const open = { id: 1, mostPeople: 30, signUpNum: 3, signIn: 0 };

describe('places', () => {
  // Full means a difference of exactly 0: 30 - 31 is -1, and a missing number becomes NaN, which
  // never equals 0.
  it.each([
    [30, 30, true],
    ['30', 30, true],
    [30, 29, false],
    // Overbooked is not full.
    [30, 31, false],
    [undefined, 0, false],
  ])('mostPeople %p, signUpNum %p: full %p', (mostPeople, signUpNum, full) => {
    expect(isFull({ id: 1, mostPeople, signUpNum })).toBe(full);
  });
});

describe('the detail button and the list row', () => {
  // A state text wins over full places, and full places win over an existing sign-up. Status 7 has
  // no text, so it reads like an open activity, yet only status 1 acts.
  it.each([
    // status, places full, signIn → detail label, colour, acts, row
    [0, false, 0, '未开始 ', 'grey', false, '未开始'],
    [2, false, 0, '报名结束 ', 'blue', false, '报名结束'],
    [3, false, 0, '活动中 ', 'blue', false, '活动中'],
    [4, false, 0, '活动结束 ', 'grey', false, '活动结束'],
    [3, true, 1, '活动中 ', 'grey', false, '活动中'],
    [1, false, 0, '立即报名', 'blue', true, 'join'],
    ['1', false, 0, '立即报名', 'blue', true, 'join'],
    [1, true, 0, '报名人数已满', 'blue', false, '报名人数已满'],
    [1, false, 1, '已报名', 'grey', false, '已报名'],
    [1, true, 1, '报名人数已满', 'grey', false, '报名人数已满'],
    [-1, false, 0, '立即报名', 'grey', false, 'join'],
    [-1, true, 0, '报名人数已满', 'grey', false, '报名人数已满'],
    [7, false, 0, '立即报名', 'blue', false, 'join'],
    [undefined, false, 1, '已报名', 'grey', false, '已报名'],
  ])(
    'status %p, full %p, signIn %p: "%s" %s acts %p, row %s',
    (status, full, signIn, label, colour, acts, row) => {
      const a = { ...open, status, signIn, signUpNum: full ? 30 : 3 };
      expect(buttonState(a)).toEqual({ label, colour, acts });
      // 'join' in the table stands for the button kind; other entries are the row's text, without
      // the blank that ends the detail's state labels.
      expect(rowState(a)).toEqual(row === 'join' ? { kind: 'join' } : { kind: 'text', text: row });
    },
  );
});

describe('the list body', () => {
  const user = { id: 1001 };
  const community = { id: 11, code: 'A1' };
  it.each([
    ['a guest, even with a community', null, community, { registerBy: '', pageNum: 1, communityCode: '' }],
    ['a member', user, community, { registerBy: 1001, pageNum: 1, communityCode: 'A1' }],
    ['a member without a community', user, null, { registerBy: 1001, pageNum: 1 }],
  ])('%s', (_, u, c, body) => {
    const query = activityListQuery(u, c);
    expect(query).toEqual(body);
    // toEqual treats a key holding undefined like a missing one, so the keys are compared as well.
    expect(Object.keys(query)).toEqual(Object.keys(body));
  });
});

describe('pictures and dates', () => {
  it.each<[string, unknown, string[]]>([
    [
      'records without an address and nulls are skipped',
      [{ imageUrl: 'a' }, {}, null, { imageUrl: 'b' }],
      ['a', 'b'],
    ],
    [
      'an empty or unreadable address is skipped',
      [{ imageUrl: '' }, { imageUrl: {} }, { imageUrl: 'c' }],
      ['c'],
    ],
    ['a text in place of the list', 'a', []],
    ['no pictures', undefined, []],
  ])('pictureUris: %s', (_, refImage, uris) => {
    expect(pictureUris({ id: 1, refImage } as never)).toEqual(uris);
  });

  // 2024-06-01 08:30 in Shanghai
  const AT = 1717201800000;
  // Digits as text count as milliseconds; anything else that is not a finite number gives an empty
  // text.
  it.each<[string, unknown, string, string]>([
    ['a number', AT, '2024-06-01', '2024-06-01 08:30'],
    ['the same as text', String(AT), '2024-06-01', '2024-06-01 08:30'],
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['empty', '', '', ''],
    ['unreadable text', '2024-06-01x', '', ''],
    ['not a number', NaN, '', ''],
    ['a record', {}, '', ''],
  ])('dayText and timeText of %s', (_, value, day, time) => {
    expect(dayText(value)).toBe(day);
    expect(timeText(value)).toBe(time);
  });
});
