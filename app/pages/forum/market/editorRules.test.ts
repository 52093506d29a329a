/*
 * Checks the pure rules behind the item editors with plain values, without rendering or a server.
 * The cases follow a record through an edit: what stops a save, how the price text becomes fen,
 * which update is sent, and how a record is turned back into form values. Most rules take a flag
 * that separates a help request from an item for sale, so several tables run both sides of it.
 */
import { fenOf, formOf, itemUpdate, refusal, scopeText, withPicked, type EditorForm } from './editorRules';

/**
 * A form that passes every check for an item, so a case overrides just the field it is about and a
 * refusal can come from nothing else.
 */
const form = (over: Partial<EditorForm> = {}): EditorForm => ({
  title: '电饭煲',
  content: '九成新',
  price: '12',
  scope: 0,
  state: '公开',
  pictures: [],
  label: undefined,
  ...over,
});

describe('what stops a save', () => {
  // Title and content differ on purpose: the title is trimmed, content is only compared with the
  // empty string. An empty price passes only for a help request, yet a malformed one is refused
  // there too.
  it.each<[string, Partial<EditorForm>, boolean, string | null]>([
    ['a full form', {}, false, null],
    [
      'a title of spaces, full-width and no-break ones too',
      { title: ' \u3000\u00A0' },
      false,
      '请填写完整信息',
    ],
    ['an empty content', { content: '' }, false, '请填写完整信息'],
    ['a content of spaces', { content: '   ' }, false, null],
    ['an empty scope', { scope: '' }, false, '请填写完整信息'],
    ['an empty price of an item', { price: '' }, false, '请填写完整信息'],
    ['an empty price of a help request', { price: '' }, true, null],
    ['a price of 0', { price: '0' }, false, null],
    ['two decimal points', { price: '1.2.3' }, true, '请填写完整信息'],
    ['three decimals', { price: '1.005' }, false, '请填写完整信息'],
    ['a comma', { price: '1,5' }, false, '请填写完整信息'],
    ['a trailing point', { price: '3.' }, false, '请填写完整信息'],
  ])('%s', (_, over, need, text) => {
    expect(refusal(form(over), need)).toBe(text);
  });

  it('checks the title before the price', () => {
    expect(refusal(form({ title: '', price: 'x' }), false)).toBe('请填写完整信息');
  });
});

describe('the price in fen', () => {
  // Cases such as 1.15 catch binary rounding: 1.15 * 100 gives 114.99999999999999, while joining
  // the digits gives 1 * 100 + 15 = 115. In 3.5 the fraction is padded to 50 first.
  it.each([
    ['3.5', 350],
    ['0.07', 7],
    ['0.29', 29],
    ['1.15', 115],
    ['12', 1200],
    ['', 0],
  ])('%s yuan is %d fen', (price, fen) => {
    expect(fenOf(price)).toBe(fen);
  });
});

describe('the update an editor sends', () => {
  const user = { id: 1001, communityCode: 'A1' };
  const record = { id: 9, saleStatus: 1, price: 350, url: 'https://x/1.png', title: 't', content: 'c' };

  // Only the choice 2, as number or text, is swapped for the user's code; 0 and a code already
  // held go through unchanged.
  it.each<[string, unknown, unknown]>([
    ['every community', 0, 0],
    ['the current community', 2, 'A1'],
    ['the current community as text', '2', 'A1'],
    ["a community's code kept", 'B2', 'B2'],
  ])('scope: %s', (_, scope, sent) => {
    expect(itemUpdate(record, form({ scope }), ['u'], user, false).scope).toBe(sent);
  });

  it('sends kept and new URLs in order, the price in fen and no help-request fields for an item', () => {
    const body = itemUpdate(
      record,
      form({ price: '3.5' }),
      ['https://x/1.png', 'https://x/new.png'],
      user,
      false,
    );
    // Title and content come from the form, not from the record's 't' and 'c', while id and
    // saleStatus are carried over from the record.
    expect(body).toEqual({
      publishUser: 1001,
      title: '电饭煲',
      content: '九成新',
      url: 'https://x/1.png;https://x/new.png',
      price: 350,
      scope: 0,
      type: 3,
      saleStatus: 1,
      id: 9,
    });
  });

  it.each([
    [
      'with its booking fields',
      { reserveDate: '2027-01-09', reserveAddr: '3栋' },
      { reserveDate: '2027-01-09', reserveAddr: '3栋' },
    ],
    ['without them', {}, {}],
    ['with a null one', { reserveAddr: null }, { reserveAddr: null }],
  ])('a help request %s', (_, extra, sent) => {
    // The JSON round trip drops keys whose value is undefined, so the body is compared as it would
    // travel; a null field survives it.
    const body = JSON.parse(
      JSON.stringify(
        itemUpdate({ ...record, ...(extra as object) }, form({ label: '代遛狗' }), ['u'], user, true),
      ),
    );
    expect(body).toMatchObject({ type: 5, label: '代遛狗', ...sent });
    // toMatchObject tolerates extra keys, so the reserve keys are compared by name as well.
    expect(
      Object.keys(body)
        .filter((k) => k.startsWith('reserve'))
        .sort(),
    ).toEqual(Object.keys(sent).sort());
  });
});

describe('the form', () => {
  it('opens with the kept pictures and the price in yuan', () => {
    const f = formOf({ id: 1, price: 350, url: 'https://x/1.png;https://x/2.png' });
    expect(f.price).toBe('3.5');
    expect(f.pictures).toEqual([
      { kept: true, url: 'https://x/1.png' },
      { kept: true, url: 'https://x/2.png' },
    ]);
    expect(formOf({ id: 1, url: '' }).pictures).toEqual([]);
  });

  it('keeps the first six after a pick', () => {
    const four = formOf({ id: 1, url: 'a;b;c;d' }).pictures;
    // Four kept pictures and six picks make ten; the cut at six drops p3 to p6 and no kept one.
    const after = withPicked(four, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    expect(after.map((p) => (p.kept ? p.url : p.uri))).toEqual(['a', 'b', 'c', 'd', 'p1', 'p2']);
  });

  // For an item, an empty state asks for a choice, but an undefined one falls through to the
  // scope. A help request shows its state when it has one, even over a scope of '0'.
  it.each<[unknown, unknown, boolean, string]>([
    [0, '公开', false, '公开'],
    ['A1', '', false, '选择范围'],
    ['A1', undefined, false, '仅当前小区'],
    ['A1', '', true, '仅当前小区'],
    ['0', '互助', true, '互助'],
  ])('scope %p with state %p reads %s', (scope, state, need, text) => {
    expect(scopeText({ scope, state }, need)).toBe(text);
  });
});
