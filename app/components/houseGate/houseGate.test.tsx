/*
 * Checks the house gate at three levels: the rules as plain functions, the two widgets on their
 * own, and both widgets beside a second tab. The widget tests drive a handle that the component
 * passes out through its ref prop. For the gate the path is fixed: a `userInfo` text is put on the
 * device, the component mounts, `initjudge()` reads the record, and the outcome shows as a card on
 * the screen or as an entry in `Overlay`. `Overlay` lives outside the rendered tree, so both
 * widget suites clear it before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { freshDevice, flush } from '../../../test/render';
import { renderBesideTab } from '../../../test/twoTabs';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { BindHousePrompt, PROMPT_FIELDS, type BindHousePromptHandle } from './BindHousePrompt';
import { HouseBindGate, type HouseBindGateHandle } from './HouseBindGate';
import { callerRule, gateVerdict, hasApprovedHouse, servesNoCommunity } from './houseRules';

/**
 * Builds the record as JSON text, the form `gateVerdict` is handed here. A field left out of
 * `user` is absent after parsing, which lets the rows tell a missing community from an empty or
 * null one.
 */
const stored = (user: Record<string, unknown>) => JSON.stringify({ token: 't', user });
const REVIEWING = { kind: 'toast', text: '绑定房屋正在审核中' };
const REJECTED = { kind: 'toast', text: '绑定房屋未通过审核，请联系业主' };
const POPUP = { kind: 'popup' };

describe('the gate verdict', () => {
  // The community name is judged before the status, so status 3 without a name still gives the
  // pop-up. With a name present, the status must be a number from 0 to 4; the text "3" and the
  // number 5 both land in the default branch.
  it.each([
    ['a guest', undefined, { kind: 'guest' }],
    ['an unreadable record', '{broken', { kind: 'guest' }],
    ['a record without a user', JSON.stringify({ token: 't' }), POPUP],
    ['status 0', stored({ communityName: '翠竹苑', status: 0 }), REVIEWING],
    ['status 1', stored({ communityName: '翠竹苑', status: 1 }), REVIEWING],
    ['status 2', stored({ communityName: '翠竹苑', status: 2 }), REJECTED],
    ['status 4', stored({ communityName: '翠竹苑', status: 4 }), REJECTED],
    ['status 3', stored({ communityName: '翠竹苑', status: 3 }), { kind: 'bound' }],
    ['status 3, no community', stored({ communityName: '', status: 3 }), POPUP],
    ['status 3, community missing', stored({ status: 3 }), POPUP],
    ['status 3, community null', stored({ communityName: null, status: 3 }), POPUP],
    ['status as the text "3"', stored({ communityName: '翠竹苑', status: '3' }), POPUP],
    ['status as the text "1"', stored({ communityName: '翠竹苑', status: '1' }), POPUP],
    ['status empty', stored({ communityName: '翠竹苑', status: '' }), POPUP],
    ['status 5', stored({ communityName: '翠竹苑', status: 5 }), POPUP],
    ['status missing', stored({ communityName: '翠竹苑' }), POPUP],
  ])('%s', (_, userInfo, verdict) => {
    expect(gateVerdict(userInfo)).toEqual(verdict);
  });
});

// An approved status decides first, so status 3 gives `go` even with community id 0. After that
// the id alone chooses between `prompt` and `gate`. Unlike the gate's own verdict, this rule
// accepts the text "3", but not "03" or "3.0", because the text is compared whole and not turned
// into a number.
describe('the caller rule', () => {
  const A1 = { id: 11, code: 'A1', name: '翠竹苑' };
  it.each([
    ['status 3', 'go', { status: 3 }, A1],
    ['status "3"', 'go', { status: '3' }, A1],
    ['status 3 in a city without a community', 'go', { status: 3 }, { id: 0 }],
    ['status 1, community id 0', 'prompt', { status: 1 }, { id: 0 }],
    ['status 1, community id "0"', 'prompt', { status: 1 }, { id: '0' }],
    ['status 1, community id ""', 'gate', { status: 1 }, { id: '' }],
    ['status 1, community without id', 'gate', { status: 1 }, {}],
    ['status 1, no community stored', 'gate', { status: 1 }, null],
    ['status "03"', 'gate', { status: '03' }, A1],
    ['status 3.0 as text', 'gate', { status: '3.0' }, A1],
    ['a guest in a served community', 'gate', null, A1],
    ['a guest in a city without a community', 'prompt', null, { id: 0 }],
  ])('%s → %s', (_, verdict, user, community) => {
    expect(callerRule(user, community)).toBe(verdict);
  });

  it('offers its two tests on their own', () => {
    expect([
      hasApprovedHouse({ status: 3 }),
      hasApprovedHouse({ status: 2 }),
      hasApprovedHouse(null),
    ]).toEqual([true, false, false]);
    expect([servesNoCommunity({ id: 0 }), servesNoCommunity({ id: 11 }), servesNoCommunity(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

/**
 * Reduces the overlay list to pairs of tone and text, so one comparison covers the wording, order
 * and number of toasts. The second check of `kind` narrows the type for `tone` and `text`.
 */
const toasts = () =>
  Overlay.current()
    .filter((i) => i.kind === 'toast')
    .map((i) => (i.kind === 'toast' ? [i.tone, i.text] : null));

describe('HouseBindGate', () => {
  let gate: HouseBindGateHandle;
  const handed = jest.fn();
  const navigate = jest.fn();

  // The record has to be on the device before `initjudge()` reads it. Without an argument the
  // `userInfo` key is left out altogether, which is the guest case.
  async function mountGate(userInfo?: string) {
    await freshDevice(userInfo === undefined ? {} : { userInfo });
    handed.mockReset();
    navigate.mockReset();
    // `mockReset` also removes the implementation, so the capture of the handle is set again after
    // it and before the render.
    handed.mockImplementation((h: HouseBindGateHandle) => (gate = h));
    const view = render(<HouseBindGate navigation={{ navigate }} PopUpRef={handed} />);
    return view;
  }
  // `initjudge()` returns nothing to wait for: the verdict is applied in a promise callback once
  // the record is read. The flush lets that callback run before the test looks.
  const judge = async () => {
    act(() => gate.initjudge());
    await flush();
  };
  const card = () => screen.queryByTestId('houseGate.gate.card');

  beforeEach(() => Overlay.clear());

  it('hands its handle once and draws nothing until asked', async () => {
    const view = await mountGate(stored({ communityName: '' }));
    // This passes a new `navigation` object. The handle is memoised on `initjudge`, which has no
    // dependencies, so it stays the same one.
    view.rerender(<HouseBindGate navigation={{ navigate }} PopUpRef={handed} />);
    expect(handed).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
  });

  it('answers a guest with nothing at all', async () => {
    await mountGate();
    await judge();
    expect(card()).toBeNull();
    expect(toasts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [0, '绑定房屋正在审核中'],
    [1, '绑定房屋正在审核中'],
    [2, '绑定房屋未通过审核，请联系业主'],
    [4, '绑定房屋未通过审核，请联系业主'],
  ])('status %p: a centred toast "%s" and no card', async (status, text) => {
    await mountGate(stored({ communityName: '翠竹苑', status }));
    await judge();
    expect(toasts()).toEqual([['plain', text]]);
    expect(card()).toBeNull();
  });

  it('shows its card for a user without a house, whatever the status says', async () => {
    await mountGate(stored({ communityName: '', status: 3 }));
    await judge();
    expect(card()).toHaveTextContent(/温馨提示.*绑定房屋后才能使用此功能，请先去绑定哦～/);
    expect(toasts()).toEqual([]);
  });

  // The text "3" opens the card because the gate compares with the number 3. The tap outside does
  // nothing since `HouseBindGate` passes no `onOutside`.
  it('keeps its card on a tap outside, closes on "取消" without moving', async () => {
    await mountGate(stored({ communityName: '翠竹苑', status: '3' }));
    await judge();
    fireEvent.press(screen.getByTestId('houseGate.gate.outside'));
    expect(card()).not.toBeNull();
    fireEvent.press(screen.getByTestId('houseGate.gate.cancel'));
    expect(card()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Status 7 falls to the default branch and opens the card. The component does not watch the
  // store, so the new record takes effect through the second `judge()`, whose `bound` verdict
  // hides the card.
  it('closes an open card when asked again after the binding was approved', async () => {
    await mountGate(stored({ communityName: '翠竹苑', status: 7 }));
    await judge();
    expect(card()).not.toBeNull();
    StorageUtil.addData('userInfo', stored({ communityName: '翠竹苑', status: 3 }));
    await judge();
    expect(card()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('opens the add-house form with type 1 only once the card is gone', async () => {
    await mountGate(stored({ communityName: '' }));
    await judge();
    // Holds what the card query gave at the moment of each `navigate` call. A single null shows
    // that the card was gone by then; a check after the press could not show the order.
    const cardWhenMoved: (unknown | null)[] = [];
    navigate.mockImplementation(() => cardWhenMoved.push(card()));
    fireEvent.press(screen.getByTestId('houseGate.gate.bind'));
    // The press arms the action and hides the card; the move itself comes from the effect in
    // `useAfterClose` once `visible` is false.
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate).toHaveBeenCalledWith('addNewHouse', { type: 1 });
    expect(cardWhenMoved).toEqual([null]);
  });
});

describe('BindHousePrompt', () => {
  let prompt: BindHousePromptHandle;
  const ID = 'houseGate.prompt';
  const card = () => screen.queryByTestId(`${ID}.card`);
  // The keys come out in the order of `PROMPT_FIELDS`, not in the order the errors appeared, so
  // expected lists must follow it too.
  const errorsShown = () =>
    PROMPT_FIELDS.filter((f) => screen.queryByTestId(`${ID}.${f.key}.error`)).map((f) => f.key);
  const fill = (text = 'x') =>
    PROMPT_FIELDS.forEach((f) => fireEvent.changeText(screen.getByTestId(`${ID}.${f.key}`), text));

  beforeEach(() => {
    Overlay.clear();
    render(<BindHousePrompt PopAddRef={(h) => (prompt = h)} />);
    act(() => prompt.show());
  });

  it('shows its card with the six labelled fields in order', () => {
    expect(card()).toHaveTextContent(/温馨提示.*绑定当前城市房屋后才能使用此功能，请先去绑定哦～/);
    expect(card()).toHaveTextContent(/小区名称.*楼栋号.*单元号.*房屋号.*姓名.*联系方式.*提交/);
    expect(errorsShown()).toEqual([]);
  });

  // The other five fields are empty as well, yet show no error: a change marks the touched field,
  // and the rest wait for a submit.
  it('marks a field as it is typed in or emptied, one field at a time', () => {
    const house = screen.getByTestId(`${ID}.houseName`);
    fireEvent.changeText(house, '12');
    expect(errorsShown()).toEqual([]);
    fireEvent.changeText(house, '');
    expect(errorsShown()).toEqual(['houseName']);
    expect(screen.getByTestId(`${ID}.houseName.error`)).toHaveTextContent('请输入房屋号');
  });

  it('on an empty submit shows all six error lines and stays open', () => {
    fireEvent.press(screen.getByTestId(`${ID}.submit`));
    expect(errorsShown()).toEqual(PROMPT_FIELDS.map((f) => f.key));
    expect(card()).not.toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('with every field holding a character (a space counts) closes, then confirms; nothing is sent', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    fill(' ');
    fireEvent.press(screen.getByTestId(`${ID}.submit`));
    expect(card()).toBeNull();
    await waitFor(() => expect(toasts()).toEqual([['success', '已提交，请等待审核']]));
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  // Filling `xiaoqu` first makes the outcome telling: `show()` empties it too, but it had no error
  // at the submit and gains none, while the other five keep theirs.
  it('after a failed submit and a tap outside, show empties the fields and keeps the error lines', () => {
    fireEvent.changeText(screen.getByTestId(`${ID}.xiaoqu`), '翠竹苑');
    fireEvent.press(screen.getByTestId(`${ID}.submit`));
    fireEvent.press(screen.getByTestId(`${ID}.outside`));
    expect(card()).toBeNull();
    act(() => prompt.show());
    expect(screen.getByTestId(`${ID}.xiaoqu`).props.value).toBe('');
    expect(errorsShown()).toEqual(PROMPT_FIELDS.filter((f) => f.key !== 'xiaoqu').map((f) => f.key));
  });

  // Lengths count characters, not UTF-16 units: the contact text of 15 is cut to 11, the compound
  // name of 12 to 10, and seven emoji to six. An emoji takes two units, so a cut at six units
  // would leave three.
  it.each([
    ['contact', 'phone', 'abc-12345678901', 'abc-1234567'],
    ['compound', 'xiaoqu', '一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['house', 'houseName', '😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('holds the %s field to its length in characters', (_, key, typed, kept) => {
    fireEvent.changeText(screen.getByTestId(`${ID}.${key}`), typed);
    expect(screen.getByTestId(`${ID}.${key}`).props.value).toBe(kept);
  });
});

describe('both cards over a tab', () => {
  // The card is a modal over the whole window: left open, it would cover the tab shown next.
  it.each<[string, (open: { current: () => void }) => ReactElement, string]>([
    [
      'the house gate',
      (open) => (
        <HouseBindGate
          navigation={{ navigate: jest.fn() }}
          PopUpRef={(h) => (open.current = () => h.initjudge())}
        />
      ),
      'houseGate.gate.card',
    ],
    [
      'the binding prompt',
      (open) => <BindHousePrompt PopAddRef={(h) => (open.current = () => h.show())} />,
      'houseGate.prompt.card',
    ],
  ])(
    '%s closes, choosing nothing, when another tab shows, and stays closed on return',
    async (_what, make, id) => {
      await freshDevice({ userInfo: stored({ communityName: '' }) });
      // The table's factories are created before the test runs, so they get a holder object and
      // store the opener in it when the component hands over its handle.
      const open: { current: () => void } = { current: () => undefined };
      const WithCard = () => make(open);
      const nav = renderBesideTab(WithCard);
      act(() => open.current());
      await flush();
      expect(screen.getByTestId(id)).toBeOnTheScreen();
      act(() => nav.navigate('B'));
      expect(screen.queryByTestId(id)).toBeNull();
      // Coming back must not raise the card again. For the gate, losing the focus ran `onLeave`,
      // which set `visible` to false rather than just covering the card.
      act(() => nav.navigate('A'));
      await flush();
      expect(screen.queryByTestId(id)).toBeNull();
      expect(Overlay.current()).toEqual([]);
    },
  );
});
