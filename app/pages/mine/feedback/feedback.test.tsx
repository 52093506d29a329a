/*
 * Tests the feedback list and form in the whole app against a test API server. signIn stores a
 * session, open renders the app and navigates, and the tests act through presses or the FlatList's
 * own props. Results are read from the server's request log, the overlay list and the current
 * route, so a test can count requests as well as see the screen. Replies can be scripted to fail,
 * to be slow or to hold wrong data, and the picker and the upload body are replaced by fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { fakeMediaPicker } from '../../../platform/mediaPicker/fake';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { AdviceIndexTexts } from './AdviceIndex';
import { feedbackCheck, FeedbackTexts, UPLOAD_REPEATS } from './feedbackRules';

// The picked file URIs point to no real files, so the fake builds a form from made-up bytes. Each
// URI becomes one part under the same field name, so the server still gets one part per picture.
jest.mock('../../../platform/upload', () => ({
  uploadBody: {
    async makeBody(field: string, uris: readonly string[], fileName: string) {
      const form = new FormData();
      for (const uri of uris) form.append(field, new Blob([`bytes of ${uri}`]), fileName);
      return form;
    },
    contentType: null,
  },
}));

// Only the list and the form are real, with placeholders for the other screens. The modules are
// loaded inside the factory because Jest hoists it above the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    AdviceIndex: jest.requireActual('./AdviceIndex').AdviceIndex,
    AdviceFeedback: jest.requireActual('./AdviceFeedback').AdviceFeedback,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
// 周宁 has 22 reports: pages of 10, 10 and 2.
const ZHOU = { id: 1021, token: 'tok-1021-two-houses', phone: '13800000021' };

// The picker fake keeps its queued answers and recorded calls between tests, so both start afresh
// here.
beforeEach(() => fakeMediaPicker.reset());
// Real timers come back even when a test with fake ones fails midway, and no toast is carried into
// the next test's overlay list.
afterEach(() => {
  jest.useRealTimers();
  Overlay.clear();
  LoadingToast.hideCustom();
});

/**
 * Call this before the app renders: the list reads the stored user as soon as it mounts.
 */
function signIn(user: { id: number; token: string; phone: string }) {
  const session = signedInSession({ token: user.token, user: { id: user.id, phone: user.phone } });
  for (const [k, v] of Object.entries(session)) StorageUtil.addData(k as never, v);
}

const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const loadingShown = () => Overlay.current().some((o) => o.kind === 'loading');
/**
 * Page numbers come out of the query string, so they are compared as text: "1", not 1. Failed
 * requests are logged as well, which is how a retry becomes visible.
 */
const listAsks = () =>
  api.server.state.log.filter((e) => e.path.endsWith('apiUserFeedback/findList')).map((e) => e.query.pageNum);
/**
 * The list element itself is needed, because the tests call onEndReached and read data and
 * refreshControl directly instead of simulating a scroll.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

async function open(route: string, params?: object) {
  const app = await renderApp();
  await act(async () => app.nav.navigate(route, params));
  await flush(8);
  return app;
}

describe('the checks, in order', () => {
  // Several rows break more than one rule, and the expected text shows which check comes first:
  // with description, picture and contact all missing, the description is named.
  it.each<[string, string, number, string, string | null]>([
    ['spaces only as description', '   ', 1, '13800000001', FeedbackTexts.noProblem],
    ['no description and no picture', '', 0, '', FeedbackTexts.noProblem],
    ['no picture', '灯坏了', 0, '13800000001', FeedbackTexts.noPicture],
    ['no contact', '灯坏了', 1, ' ', FeedbackTexts.noContact],
    ['a number beginning with 12', '灯坏了', 1, '12800000001', FeedbackTexts.badContact],
    ['ten digits', '灯坏了', 1, '1380000000', FeedbackTexts.badContact],
    ['all fine', '灯坏了', 3, '13800000001', null],
  ])('%s', (_what, problems, pictures, contact, refusal) => {
    expect(feedbackCheck(problems, pictures, contact)).toBe(refusal);
  });
});

describe('the list', () => {
  it('asks pages 1, 2 and 3 and nothing after the last', async () => {
    signIn(ZHOU);
    await open('AdviceIndex');
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    // Four ends for only two further pages: the first ones fetch pages 2 and 3, and the surplus
    // must ask for nothing. The rows add up as 10 + 10 + 2 = 22.
    for (let i = 0; i < 4; i++) {
      await act(async () => list().props.onEndReached());
      await flush(8);
    }
    await waitFor(() => expect(list().props.data).toHaveLength(22));
    await act(async () => list().props.onEndReached());
    await flush(5);
    expect(listAsks()).toEqual(['1', '2', '3']);
    expect(screen.getByText('已经到底了~')).toBeTruthy();
  });

  it('a first page that is the last keeps the indicator 300 ms; the empty view shows only after loading', async () => {
    signIn({ id: 1022, token: 'tok-1022-no-house', phone: '13800000022' });
    // The clock is frozen but nextTick, setImmediate and queueMicrotask stay real, so the server
    // can answer while the 300 ms hold of the indicator stands still. The fake timers go in before
    // the render so that the hold is set on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderApp();
    const { navigationRef } = jest.requireActual('../../../navigation/AppNavigator');
    await act(async () => navigationRef.navigate('AdviceIndex'));
    // Gives the request up to 100 turns of the event loop to reach the server, and stops as soon
    // as it is logged.
    await act(async () => {
      for (let i = 0; i < 100 && listAsks().length === 0; i++) await new Promise((r) => setImmediate(r));
    });
    // Thirty more turns let the reply arrive and be handled; no fake time passes meanwhile.
    await act(async () => {
      for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
    });
    // Still refreshing although the request was answered: only the hold keeps it so, and the empty
    // view has to wait for it.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByText(AdviceIndexTexts.empty)).toBeNull();
    await act(async () => {
      // 310 ms is just past the 300 ms hold.
      await jest.advanceTimersByTimeAsync(310);
    });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText(AdviceIndexTexts.empty)).toBeTruthy();
  });

  it('a failed further page toasts, keeps its page, and the next end asks for it again; no pull indicator for it', async () => {
    signIn(ZHOU);
    await open('AdviceIndex');
    // Page 1 must be logged before the failure is scripted, or the first page would take the 502.
    await waitFor(() => expect(listAsks()).toEqual(['1']));
    await api.script('FeedbackList', { httpStatus: 502 });
    await act(async () => list().props.onEndReached());
    await flush(8);
    await waitFor(() => expect(toasts()).toContain('网络不给力，请稍后再试！'));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The second end has to repeat page 2, not move on to page 3. The log 1, 2, 2 together with 20
    // rows shows that the failed page was neither skipped nor added twice.
    await act(async () => list().props.onEndReached());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await flush(8);
    await waitFor(() => expect(listAsks()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(list().props.data).toHaveLength(20));
  });

  it('empties an earlier account’s rows on mount', async () => {
    signIn(ZHOU);
    // The slow reply keeps the server's rows away, so the old row can only have gone because the
    // screen emptied the list on mount.
    await api.script('FeedbackList', { delayMs: 300 });
    await renderApp({ feedReducer: { feedList: [{ content: '别人的反馈' }] } } as never);
    const { navigationRef } = jest.requireActual('../../../navigation/AppNavigator');
    await act(async () => navigationRef.navigate('AdviceIndex'));
    await flush(3);
    expect(screen.queryByText('别人的反馈')).toBeNull();
  });

  it('shows the status and pictures of each report', async () => {
    signIn({ ...RESIDENT, token: RESIDENT.token });
    await open('AdviceIndex');
    // The pattern ends after the number, so ids such as item.0.status and item.2.picture.0 are not
    // counted as reports.
    await waitFor(() => expect(screen.getAllByTestId(/mine\.feedback\.list\.item\.\d+$/)).toHaveLength(3));
    // Newest first: 803 (unread, "" pictures), 802 (unread, []), 801 (read, one picture).
    expect(screen.getByTestId('mine.feedback.list.item.0.status').props.children).toBe('未读');
    expect(screen.getByTestId('mine.feedback.list.item.2.status').props.children).toBe('已读');
    expect(screen.getAllByText(AdviceIndexTexts.noPicture)).toHaveLength(2);
    expect(screen.getByTestId('mine.feedback.list.item.2.picture.0')).toBeTruthy();
  });
});

describe('the form', () => {
  // Opens the form through the list's own button, so that it gets the onRefresh param and has the
  // list beneath it to return to. Pictures are optional; the default text and number pass the
  // checks.
  async function fill(pictures: number, problems = '门口的灯坏了', contact = ZHOU.phone) {
    signIn(ZHOU);
    await open('AdviceIndex');
    await act(async () => fireEvent.press(screen.getByTestId('mine.feedback.list.add')));
    await flush(5);
    expect(currentRoute()?.name).toBe('AdviceFeedback');
    fireEvent.changeText(screen.getByTestId('mine.feedback.form.problems'), problems);
    fireEvent.changeText(screen.getByTestId('mine.feedback.form.contact'), contact);
    if (pictures) {
      // The answer must be queued before the add tile is pressed, since the press calls the picker
      // at once.
      fakeMediaPicker.answer(
        Array.from({ length: pictures }, (_v, i) => ({ uri: `file:///picked/${i}.jpg` })),
      );
      await act(async () => fireEvent.press(screen.getByTestId('mine.feedback.form.add')));
    }
  }
  const submit = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('mine.feedback.form.submit')));
  };
  const saved = () => api.server.state.log.filter((e) => e.path.endsWith('addFeedback'));
  const uploads = () => api.server.state.log.filter((e) => e.path.endsWith('oss/batch'));

  it('the add tile hides at three and the picker asks for the room left', async () => {
    await fill(2);
    // The first call asks for 3 even though only 2 are answered; the next asks for 3 - 2 = 1.
    expect(fakeMediaPicker.picks.map((p) => p.max)).toEqual([3]);
    fakeMediaPicker.answer([{ uri: 'file:///picked/x.jpg' }]);
    await act(async () => fireEvent.press(screen.getByTestId('mine.feedback.form.add')));
    expect(fakeMediaPicker.picks.map((p) => p.max)).toEqual([3, 1]);
    expect(screen.queryByTestId('mine.feedback.form.add')).toBeNull();
    // Deleting one of three makes room again, which brings the add tile back.
    await act(async () => fireEvent.press(screen.getByTestId('mine.feedback.form.picture.0.delete')));
    expect(screen.getByTestId('mine.feedback.form.add')).toBeTruthy();
  });

  it('the counter follows the text', async () => {
    await fill(0, '灯');
    expect(screen.getByTestId('mine.feedback.form.count').props.children).toBe('1/200');
  });

  it('two quick taps: one upload and one save; thanks, back and the list reloads page 1', async () => {
    await fill(1);
    // Both presses sit in one act, so the second comes while the first submission is still
    // running. A lock that waited for a render would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('mine.feedback.form.submit'));
      fireEvent.press(screen.getByTestId('mine.feedback.form.submit'));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('AdviceIndex'));
    await flush(8);
    expect(uploads()).toHaveLength(1);
    expect(saved()).toHaveLength(1);
    expect(saved()[0].params).toMatchObject({ userId: ZHOU.id, phone: ZHOU.phone, content: '门口的灯坏了' });
    expect(toasts()).toContain(FeedbackTexts.thanks);
    expect(stackNames()).toEqual(['Main', 'AdviceIndex']);
    // One request from the mount and one from the refresh after the save, both for page 1.
    await waitFor(() => expect(listAsks()).toEqual(['1', '1']));
    await waitFor(() => expect(screen.getByText('门口的灯坏了')).toBeTruthy());
  });

  // Each list breaks the rule of one distinct URL per picture for two pictures, by a repeat, by a
  // surplus or by both.
  it.each([
    ['repeated URLs', ['http://x/a.png', 'http://x/a.png']],
    ['more URLs than pictures', ['http://x/a.png', 'http://x/b.png', 'http://x/c.png']],
    ['more URLs, one repeated', ['http://x/a.png', 'http://x/a.png', 'http://x/b.png']],
  ])(`a list of %s is uploaded again ${UPLOAD_REPEATS} times, then fails with its toast`, async (_, data) => {
    await fill(2);
    // The wrong answer is scripted for several uploads, so the repeats meet it too.
    await api.script('upLoadImage', { code: 200, data, times: 5 });
    await submit();
    await waitFor(() => expect(toasts()).toContain(FeedbackTexts.uploadFailed));
    // The first attempt plus the repeats. No save may follow, since the report would carry wrong
    // picture URLs.
    expect(uploads()).toHaveLength(1 + UPLOAD_REPEATS);
    expect(saved()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
    expect(currentRoute()?.name).toBe('AdviceFeedback');
  });

  it('a repeat that answers right goes on to the save', async () => {
    await fill(2);
    // One URL for two pictures is refused. The script covers just this one upload, so the repeat
    // gets the server's normal answer: two uploads, then a save with two URLs.
    await api.script('upLoadImage', { code: 200, data: ['http://x/a.png'] });
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('AdviceIndex'));
    expect(uploads()).toHaveLength(2);
    expect((saved()[0].params as { backImage: string[] }).backImage).toHaveLength(2);
  });

  it('a refused save shows its msg and keeps the form', async () => {
    await fill(1);
    await api.script('addFeedback', { code: 500, success: false, msg: '今日反馈次数已满' });
    await submit();
    // The exact list shows that the server's reason is the only toast, with no general failure
    // text beside it.
    await waitFor(() => expect(toasts()).toEqual(['今日反馈次数已满']));
    expect(currentRoute()?.name).toBe('AdviceFeedback');
    expect(loadingShown()).toBe(false);
  });

  it('"提交中..." shows only for a submission still running at 300 ms', async () => {
    await fill(1);
    // 800 ms is well past the 300 ms threshold, so the toast is absent right after the tap,
    // appears while the save runs and is gone once the list is back.
    await api.script('addFeedback', { delayMs: 800 });
    await submit();
    expect(loadingShown()).toBe(false);
    await waitFor(() => expect(loadingShown()).toBe(true), { timeout: 2000 });
    await waitFor(() => expect(currentRoute()?.name).toBe('AdviceIndex'), { timeout: 3000 });
    expect(loadingShown()).toBe(false);
  });

  it('a quick submission leaves no loading toast behind', async () => {
    // A number beginning with 12 is refused by the field checks, before the loading timer is set.
    await fill(1, '门口的灯坏了', '12800000001');
    await submit();
    expect(toasts()).toEqual([FeedbackTexts.badContact]);
    // Waits 350 ms in real time, past the 300 ms delay, so a timer left running would have shown
    // its toast by now.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(loadingShown()).toBe(false);
  });
});
