/*
 * Runs the forum search inside the rendered app against the test API server, from typing a keyword
 * to the result cards, their likes and folds, and the way back. openSearch brings the app to
 * SecSearch as a member or a guest, with rows preloaded into the store where a test needs known
 * cards, and search submits a keyword. Results are judged by the cards, the toasts, the current
 * route and the requests received. Overlay outlives a test, so it is cleared after every one to
 * keep the toast lists exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { androidBackKey } from '../../../../test/androidBack';
import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { readSearchHistory } from '../../../services/searchHistory';
import { StorageUtil } from '../../../services/StorageUtil';
import type { RootState } from '../../../store/makeStore';
import { isBlankKeyword } from './searchRules';

// The two search screens are real and other routes get placeholders, so a test can check that
// Login or PostDetails opened without loading them. The requires sit inside the factory because
// jest runs it ahead of the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    SecSearch: jest.requireActual('./SecSearch').SecSearch,
    CmySearch: jest.requireActual('./CmySearch').CmySearch,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
afterEach(() => Overlay.clear());

const ID = 'forum.search';
/**
 * flatMap keeps the texts of toasts and drops overlays of other kinds.
 */
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const input = () => screen.getByTestId(`${ID}.input`);

// The second row mixes the full-width space U+3000, the no-break space U+00A0 and a tab with a
// plain space; all count as blank. Blanks around a word do not make it blank.
it.each([
  ['', true],
  [' \u3000\u00A0\t', true],
  [' 桂花 ', false],
])('the keyword %j is blank: %p', (text, blank) => expect(isBlankKeyword(text)).toBe(blank));

/**
 * state preloads the store, and guest leaves out the stored session. Community is opened beneath
 * SecSearch so that a back key left to the navigator has a known screen to return to.
 */
async function openSearch({ guest = false, state }: { guest?: boolean; state?: Partial<RootState> } = {}) {
  if (!guest) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  const back = androidBackKey();
  const app = await renderApp(state);
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  act(() => navigate('Community'));
  act(() => navigate('SecSearch', { merType: 1 }));
  await flush(5);
  return { app, back };
}

/**
 * Submits as the keyboard's search key does, through submitEditing. The flushes let pending
 * promises run, but a delayed reply may still be outstanding, so tests wait for what they need.
 */
async function search(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
  await flush(5);
}

describe('SecSearch', () => {
  it('shows the results at once, sends the text untrimmed and keeps it first in the history', async () => {
    await openSearch();
    await search('桂花 ');
    expect(screen.getByTestId(`${ID}.results`)).toBeTruthy();
    await waitFor(() => expect(api.sentTo('forum/findConditional')).toHaveLength(1));
    expect(api.sentTo('forum/findConditional')[0]).toEqual({
      userId: 1001,
      pageNum: 1,
      conditionType: 0,
      conditionValue: '桂花 ',
    });
    // The trailing blank survives in the history too, just as in the request.
    expect(await readSearchHistory('searchHistory')).toEqual(['桂花 ']);
  });

  it('a blank keyword gives its toast and sends nothing', async () => {
    await openSearch();
    await search('\u3000 ');
    expect(toasts()).toEqual(['请输入搜索内容']);
    expect(screen.queryByTestId(`${ID}.results`)).toBeNull();
    expect(api.sentTo('forum/findConditional')).toEqual([]);
  });

  it('the back key in the results returns to an empty box and is spent; then it is left to the navigator', async () => {
    const { back } = await openSearch();
    await search('桂花');
    // true means the screen used the key itself: the results close while the route stays
    // SecSearch. The second press further down finds no results to close and leads back to
    // Community.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId(`${ID}.results`)).toBeNull();
    expect(input().props.value).toBe('');
    expect(screen.getByTestId(`${ID}.history.chip.0`)).toBeTruthy();
    expect(currentRoute()?.name).toBe('SecSearch');
    back.press();
    await flush(3);
    expect(currentRoute()?.name).toBe('Community');
  });

  it('a rejected search returns to the history with the text kept', async () => {
    await openSearch();
    // A 502 makes the request fail, unlike the replies with success false used further down, which
    // leave the results open.
    await api.script('getSearch', { httpStatus: 502 });
    await search('停水');
    await waitFor(() => expect(screen.queryByTestId(`${ID}.results`)).toBeNull());
    expect(input().props.value).toBe('停水');
  });

  it('only the latest search fills the results', async () => {
    await openSearch();
    // Set before the first search, so the reply for 桂花 is held back and 停水 is already the latest
    // keyword when it comes.
    await api.script('getSearch', { delayMs: 300 });
    await search('桂花');
    await search('停水');
    await waitFor(() => expect(api.sentTo('forum/findConditional')).toHaveLength(2));
    // 400 ms outlasts the 300 ms delay, so the late reply has arrived before the cards are read.
    // Without this wait the test could pass simply because the old reply was still on its way.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(screen.getAllByTestId(/^forum\.search\.results\.card\.\d+\.content$/)[0]).toHaveTextContent(
      /停水/,
    );
    expect(screen.queryByText(/桂花开了/)).toBeNull();
  });

  it('a refused like is undone and frees the guard for the next like', async () => {
    // A thumbFlag of true sends the like to addThumb, the endpoint scripted below. The thumbNum of
    // 2 is the count that must be back after the refusal.
    const row = { id: 1, content: '桂花', thumbFlag: true, thumbNum: 2, commentList: [] };
    await openSearch({ state: { SearchReducer: { searList: [row] } } as Partial<RootState> });
    // A reply without success for a keyword that finds nothing keeps the preloaded row.
    await api.script('getSearch', { code: 500, success: false, msg: '' });
    await search('无');
    await api.script('addThumb', { code: 500, success: false, msg: '点赞失败' });
    fireEvent.press(screen.getByTestId(`${ID}.results.card.0.like`));
    await waitFor(() => expect(toasts()).toContain('点赞失败'));
    // sendLike undoes the row before it raises the toast, so the count can be read as soon as the
    // toast is there.
    expect(screen.getByTestId(`${ID}.results.card.0.thumbNum`)).toHaveTextContent('2');
    // A guard still held would make sendLike return before sending, so a second request proves it
    // was freed.
    fireEvent.press(screen.getByTestId(`${ID}.results.card.0.like`));
    await waitFor(() => expect(api.sentTo('forum/addThumb')).toHaveLength(2));
  });

  it('one fold serves the whole list, and only the body and the comment glyph open the details', async () => {
    const long = (n: number) => ({ id: n, userName: `作者${n}`, content: '长'.repeat(70), commentList: [] });
    await openSearch({ state: { SearchReducer: { searList: [long(1), long(2)] } } as Partial<RootState> });
    await api.script('getSearch', { code: 500, success: false, msg: '' });
    await search('长');
    const content = (i: number) => screen.getByTestId(`${ID}.results.card.${i}.content`);
    // Folded cards are cut at 3 lines; unfolded ones have no limit, hence undefined below.
    expect([content(0).props.numberOfLines, content(1).props.numberOfLines]).toEqual([3, 3]);
    // The second card is pressed and the first is checked as well: the fold belongs to the list,
    // not to a card.
    fireEvent.press(screen.getByTestId(`${ID}.results.card.1.fold`));
    expect([content(0).props.numberOfLines, content(1).props.numberOfLines]).toEqual([undefined, undefined]);
    expect(screen.getByTestId(`${ID}.results.card.0.fold`)).toHaveTextContent('收起');
    // The list passes openFrom="body", so a press on the card's outer area must leave the route
    // alone, while the press on the body below opens the details.
    fireEvent.press(screen.getByTestId(`${ID}.results.card.0`));
    await flush(3);
    expect(currentRoute()?.name).toBe('SecSearch');
    fireEvent.press(screen.getByTestId(`${ID}.results.card.0.body`));
    await flush(3);
    expect(currentRoute()).toMatchObject({
      name: 'PostDetails',
      params: { forumid: 1, postIndex: 0, isComment: false },
    });
  });

  it('a guest searches with an empty userId; a like opens the sign-in', async () => {
    await openSearch({ guest: true });
    await search('桂花');
    await waitFor(() => expect(screen.getByTestId(`${ID}.results.card.0`)).toBeTruthy());
    // With no stored user the request carries an empty text as userId instead of leaving the field
    // out.
    expect(api.sentTo('forum/findConditional')[0].userId).toBe('');
    fireEvent.press(screen.getByTestId(`${ID}.results.card.0.like`));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  });
});

// Checks the parameter along with the route, since the pill has to pass merType 1 on to SecSearch.
it('the search pill opens the forum search', async () => {
  const app = await renderApp();
  act(() => (app.nav.navigate as unknown as (n: string) => void)('CmySearch'));
  await flush(3);
  fireEvent.press(screen.getByTestId('forum.cmySearch.pill'));
  await flush(3);
  expect(currentRoute()).toMatchObject({ name: 'SecSearch', params: { merType: 1 } });
});
