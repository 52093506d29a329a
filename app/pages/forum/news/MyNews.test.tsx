/*
 * Checks the request body and mark rules as plain functions, then drives the screen inside the
 * rendered app. The stored user and community are written before the app renders, because the
 * screen reads them when it opens. The API double answers the totals request and keeps the bodies
 * it was sent, so the tests judge the screen both by its marks and by the number and content of
 * those bodies. The timing tests cover the pull indicator and two replies that arrive in the wrong
 * order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { StorageUtil } from '../../../services/StorageUtil';
import { totalsQuery, unreadMark } from './newsRules';

// Jest lifts this call above the imports, so the factory loads what it needs through
// requireActual. Only MyNews is real here; a tile leads to a placeholder, whose route params the
// tests can still read.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { MyNews: jest.requireActual('./MyNews').MyNews };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
const ID = 'forum.news';
/**
 * A function rather than a value, so each waitFor attempt reads the bodies sent up to that moment.
 */
const sent = () => api.sentTo('forum/findMyUnreadTotal');

it.each([
  ['with a community', { code: 'A1', id: 11 }, { publishUser: 1001, communityCode: 'A1' }],
  ['without one', null, { publishUser: 1001 }],
])('the totals body %s', (_, community, body) => {
  expect(totalsQuery({ id: 1001 }, community)).toEqual(body);
});

// Covers both edges of the mark: 0 gives none, and 120 is cut to '99+'.
it.each([
  [0, null],
  [3, '3'],
  [120, '99+'],
])('%p unread shows %p', (n, mark) => expect(unreadMark(n)).toBe(mark));

/**
 * Storage is filled first, then the app renders and navigates. With an option off, its key is
 * simply not written.
 */
async function openNews({ community = true, signedIn = true } = {}) {
  if (signedIn) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  if (community)
    StorageUtil.addData('selectDistance', JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }));
  const app = await renderApp();
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  act(() => navigate('MyNews'));
  await flush(5);
  return app;
}

describe('MyNews', () => {
  it('asks once at mount and shows the totals as marks', async () => {
    await openNews();
    await waitFor(() => expect(screen.getByTestId(`${ID}.MyComments.mark`)).toHaveTextContent('2'));
    expect(screen.getByTestId(`${ID}.MyLike.mark`)).toHaveTextContent('1');
    expect(sent()).toEqual([{ publishUser: 1001, communityCode: 'A1' }]);
  });

  it('with no stored community the body holds the user alone', async () => {
    await openNews({ community: false });
    await waitFor(() => expect(sent()).toEqual([{ publishUser: 1001 }]));
  });

  // The screen stops after reading the user, before it dispatches anything.
  it('with no stored user nothing is sent', async () => {
    await openNews({ signedIn: false });
    expect(sent()).toEqual([]);
  });

  // The requests add up to three: one at mount, one from the refresh handed to the tile's route,
  // and one from the pull.
  it('a tile’s refresh and a pull each send one request; the indicator stays 1500 ms', async () => {
    const app = await openNews();
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.press(screen.getByTestId(`${ID}.MyComments`));
    const params = app.nav.getCurrentRoute()?.params as { refresh(): void };
    await act(async () => params.refresh());
    await waitFor(() => expect(sent()).toHaveLength(2));
    act(() => app.nav.goBack());
    // The clock is faked only now, so opening the screen ran on real timers. The three names left
    // real let promise work continue while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
      act(() => pull().onRefresh());
      expect(pull().refreshing).toBe(true);
      // 1490 ms is just short of the 1500 ms, and the next 20 ms bring it to 1510, just past.
      act(() => jest.advanceTimersByTime(1490));
      expect(pull().refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(20));
      expect(pull().refreshing).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    await waitFor(() => expect(sent()).toHaveLength(3));
  });

  it('drops an older totals reply that comes after the newer one', async () => {
    const app = await openNews();
    await waitFor(() => expect(screen.getByTestId(`${ID}.MyComments.mark`)).toHaveTextContent('2'));
    // The first refresh gets this slow reply of 9 and 9, the second the quick one of 5 and 0.
    await api.script('findMyUnreadTotal', {
      code: 200,
      delayMs: 300,
      data: { commentTotal: 9, thumbTotal: 9 },
    });
    await api.script('findMyUnreadTotal', { code: 200, data: { commentTotal: 5, thumbTotal: 0 } });
    fireEvent.press(screen.getByTestId(`${ID}.MyLike`));
    const { refresh } = app.nav.getCurrentRoute()?.params as { refresh(): void };
    await act(async () => refresh());
    // Lets the first call get past its storage read and send its request. Were the second refresh
    // to start earlier, the first would give up unsent and no late reply would exist.
    await flush(3);
    await act(async () => refresh());
    act(() => app.nav.goBack());
    await waitFor(() => expect(screen.getByTestId(`${ID}.MyComments.mark`)).toHaveTextContent('5'));
    // 400 ms outlasts the 300 ms delay, so the older reply has arrived by the time the marks are
    // read again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(screen.getByTestId(`${ID}.MyComments.mark`)).toHaveTextContent('5');
    expect(screen.queryByTestId(`${ID}.MyLike.mark`)).toBeNull();
  });
});
