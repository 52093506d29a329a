/*
 * Checks the report form twice over: reportCheck and reportRequest as plain functions, then the
 * Report screen inside the rendered app against the test API server. The screen tests store a
 * session, open the form on top of Community, press its controls by testID and read the outcome
 * from three places: the toasts in Overlay, the current route and the requests the server
 * received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { reportCheck, reportRequest, ReportTexts } from './reportRules';

jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { Report: jest.requireActual('./Report').Report };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
// Toasts are held by Overlay, outside the rendered screen. One left behind would break the exact
// toast lists another test expects.
afterEach(() => Overlay.clear());

const ID = 'forum.report';
const POST = { id: 1, userName: '张晓', content: '桂花' };
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));

describe('reportCheck', () => {
  const user = { id: 1001 };
  // The third row matters for index 0: it is a chosen kind, so the verdict must move on to the
  // missing reason. A truthiness test on the index would wrongly answer NO_KIND.
  it.each([
    ['no stored user, before everything', null, null, '', 'login'],
    ['no kind and no reason: only the kind', user, null, '', ReportTexts.NO_KIND],
    ['a kind and no reason', user, 0, '', ReportTexts.NO_REASON],
    ['a reason of blanks passes', user, 2, '   ', null],
  ])('%s', (_, who, selected, reason, verdict) => {
    expect(reportCheck(who, selected, reason)).toBe(verdict);
  });

  it('numbers the kind from 1 and sends the reason untrimmed', () => {
    expect(reportRequest(2, POST, user, ' 理由 ')).toEqual({
      type: 3,
      reportType: 1,
      reportId: 1,
      userId: 1001,
      content: ' 理由 ',
      url: '',
    });
  });
});

/**
 * The session goes into storage before the app renders. Community is opened first so that goBack
 * has a known screen to land on. Waiting for kind.3 means at least four kinds have loaded, so
 * tests can press a kind straight away.
 */
async function openReport(params: object = { detail: POST }) {
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  const app = await renderApp();
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  act(() => navigate('Community'));
  act(() => navigate('Report', params));
  await flush(5);
  await waitFor(() => expect(screen.getByTestId(`${ID}.kind.3`)).toBeTruthy());
}

describe('Report', () => {
  it('two quick presses send one report; it goes back 800 ms after the success', async () => {
    await openReport();
    expect(screen.getByTestId(`${ID}.defaultAvatar`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}.kind.2`));
    fireEvent.changeText(screen.getByTestId(`${ID}.reason`), '   ');
    // Switched on before the press, so the 800 ms timer started by the success is a fake one. The
    // three exceptions stay real, otherwise the promises behind storage and the request could
    // stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId(`${ID}.submit`));
      // Arrives while the first submit is still waiting for the stored user; the sending ref is
      // already set, so this press returns at once.
      fireEvent.press(screen.getByTestId(`${ID}.submit`));
      // Promises only: a waitFor would move the fake clock while it polls.
      for (let i = 0; i < 20 && !toasts().includes('举报成功！'); i++) await flush();
      expect(toasts()).toContain('举报成功！');
      // 790 ms is just short of BACK_AFTER_MS; the 20 ms below bring it to 810, past the 800.
      act(() => jest.advanceTimersByTime(790));
      expect(currentRoute()?.name).toBe('Report');
      act(() => jest.advanceTimersByTime(20));
      expect(currentRoute()?.name).toBe('Community');
    } finally {
      jest.useRealTimers();
    }
    // Pressing kind.2 gives type 3, and the three blanks arrive as typed.
    expect(api.sentTo('forum/report')).toEqual([
      { type: 3, reportType: 1, reportId: 1, userId: 1001, content: '   ', url: '' },
    ]);
  });

  it('checks the kind before the reason and sends nothing', async () => {
    await openReport();
    fireEvent.press(screen.getByTestId(`${ID}.submit`));
    await waitFor(() => expect(toasts()).toEqual([ReportTexts.NO_KIND]));
    // Without this the first toast could still be listed, and the exact comparison with NO_REASON
    // below would fail.
    Overlay.clear();
    fireEvent.press(screen.getByTestId(`${ID}.kind.0`));
    fireEvent.press(screen.getByTestId(`${ID}.submit`));
    await waitFor(() => expect(toasts()).toEqual([ReportTexts.NO_REASON]));
    expect(api.sentTo('forum/report')).toEqual([]);
  });

  it('with no stored user opens the sign-in', async () => {
    await openReport();
    fireEvent.press(screen.getByTestId(`${ID}.kind.0`));
    fireEvent.changeText(screen.getByTestId(`${ID}.reason`), '理由');
    // The user is removed after the form has opened, which shows that submit reads storage at the
    // press and not at mount.
    await act(async () => {
      await StorageUtil.removeData('userInfo');
    });
    fireEvent.press(screen.getByTestId(`${ID}.submit`));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(api.sentTo('forum/report')).toEqual([]);
  });

  it('without the post record (a web address) shows and sends nothing', async () => {
    for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
    const app = await renderApp();
    // The text '1' is not a record, so the screen has no post: it draws an empty view and does not
    // even ask for the kinds.
    act(() => (app.nav.navigate as unknown as (n: string, p: object) => void)('Report', { detail: '1' }));
    await flush(5);
    expect(screen.queryByTestId(`${ID}.submit`)).toBeNull();
    expect(api.sentTo('forum/findReportType')).toEqual([]);
  });
});
