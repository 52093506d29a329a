/*
 * Drives the questionnaire screens through the whole app against a scripted API server, and checks
 * both what is drawn and what is sent. Each test seeds the signed-in session, opens a route with
 * `open`, works the screen by its test ids and reads the outcome from the screen, the toasts, the
 * current route or the server's log. Replies can be delayed or replaced through `api.script`,
 * which makes the waiting, refused and left-early cases. The session must be seeded before `open`,
 * because the answering screen reads the stored user as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession, type SessionChanges } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// Jest hoists this call above the imports, so the factory loads what it needs with `requireActual`
// instead of using imported names. Only the three questionnaire screens are real; every other
// route gets a placeholder, which keeps other screens out of the assertions.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    questionDetail: jest.requireActual('./questionDetail').questionDetail,
    quesDetail: jest.requireActual('./quesDetail').quesDetail,
    questionSucess: jest.requireActual('./questionSucess').questionSucess,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// Overlays live in shared module state. A toast left over would break the next test that compares
// the whole toast list.
afterEach(() => Overlay.clear());

const sent = (path: string) => api.server.state.log.filter((e) => e.path.endsWith(path));
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
const submit = () => screen.queryByTestId('question.detail.submit');
const option = (q: number, o: number) => screen.getByTestId(`question.detail.q.${q}.option.${o}`);
const checked = (q: number, o: number) => option(q, o).props.accessibilityState.checked as boolean;
/**
 * The pattern ends after the number, so `question.detail.q.0` counts and its `.option.1` or
 * `.text` children do not.
 */
const questionCards = () => screen.queryAllByTestId(/^question\.detail\.q\.\d+$/);

const OPEN = {
  id: 801,
  investigationName: '翠竹苑物业服务满意度调查',
  investigationDescription: '为了解业主对物业服务的评价，请花两分钟填写本问卷。',
  type: 0,
};
/**
 * Type 1 opens in view mode; the type 0 of OPEN opens for answering.
 */
const ANSWERED = { id: 804, investigationName: '社区活动偏好调查', investigationDescription: '', type: 1 };

function seed(user?: SessionChanges['user']) {
  for (const [k, v] of Object.entries(signedInSession({ user }))) StorageUtil.addData(k, v);
}

async function open(
  route: string,
  params: Record<string, unknown>,
  preloaded?: Parameters<typeof renderApp>[0],
) {
  const app = await renderApp(preloaded);
  act(() => (app.nav.navigate as (name: string, params: object) => void)(route, params));
  return app;
}

describe('questionDetail', () => {
  it('shows no earlier questions and no button until this questionnaire’s questions come', async () => {
    seed();
    // The delay holds the reply back long enough for the checks made before the questions come.
    await api.script('findUserDetail', { delayMs: 300 });
    await open(
      'questionDetail',
      { params: OPEN },
      {
        questionReducer: {
          questionList: [],
          question: [{ id: 1, questionName: '上一份问卷的问题', questionType: 3 }],
        },
      },
    );
    expect(screen.getByText(OPEN.investigationName)).toBeTruthy();
    expect(screen.getByText(`\u2003\u2003${OPEN.investigationDescription}`)).toBeTruthy();
    // Depends on the stored list being emptied on mount; the preloaded row would show otherwise.
    expect(screen.queryByText('上一份问卷的问题')).toBeNull();
    expect(submit()).toBeNull();
    await waitFor(() => expect(submit()).not.toBeNull());
    expect(questionCards()).toHaveLength(3);
    expect(sent('investigation/findUserDetail').map((e) => e.query)).toEqual([{ userId: '1001', id: '801' }]);
    // `toEqual` ignores key order, so the order of the query's keys is checked by itself.
    expect(Object.keys(sent('investigation/findUserDetail')[0].query)).toEqual(['userId', 'id']);
  });

  it('answers all three kinds and sends them in clear, then goes back and refreshes the opener', async () => {
    seed();
    api.grantKey();
    const onRefresh = jest.fn();
    await open('questionDetail', { params: OPEN, onRefresh });
    await waitFor(() => expect(submit()).not.toBeNull());

    fireEvent.press(submit()!);
    await waitFor(() => expect(toasts()).toEqual(['单选题第1题还未选择!']));
    // The second press on the same option must leave it chosen: a single choice does not toggle.
    fireEvent.press(option(0, 1));
    fireEvent.press(option(0, 1));
    expect([checked(0, 0), checked(0, 1), checked(0, 2)]).toEqual([false, true, false]);
    // Ticked as third, then first, yet sent as '7,9': the ids follow option order, not tap order.
    fireEvent.press(option(1, 2));
    fireEvent.press(option(1, 0));
    expect([checked(1, 0), checked(1, 1), checked(1, 2)]).toEqual([true, false, true]);
    // Emoji are filtered out, so two of them leave an empty text and question 3 still counts as
    // unanswered.
    fireEvent.changeText(screen.getByTestId('question.detail.q.2.text'), '😀😀');
    act(() => Overlay.clear());
    fireEvent.press(submit()!);
    await waitFor(() => expect(toasts()).toEqual(['简答题第3题还未填写!']));
    fireEvent.changeText(screen.getByTestId('question.detail.q.2.text'), '多装路灯😀');
    // The box shows what is kept and sent.
    expect(screen.getByTestId('question.detail.q.2.text').props.value).toBe('多装路灯');
    fireEvent.press(submit()!);
    // A second tap while the first submit is out sends nothing more.
    fireEvent.press(submit()!);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(currentRoute()?.name).toBe('Index');
    expect(toasts()).toContain('提交成功！');
    const posts = sent('investigation/addAnswer');
    expect(posts).toHaveLength(1);
    expect(posts[0].form).toBe('answer');
    // A single choice sends the option's own id, here 2 for position 1; a multiple choice sends
    // its ids joined into one text.
    expect(posts[0].params).toEqual({
      answers: [
        { userId: 1001, investigationId: 801, questionId: 9011, optionContent: 2 },
        { userId: 1001, investigationId: 801, questionId: 9012, optionContent: '7,9' },
        { userId: 1001, investigationId: 801, questionId: 9013, optionContent: '多装路灯' },
      ],
    });
  });

  it('a refused submit shows its message and keeps the answers for another try', async () => {
    seed();
    await open('questionDetail', { params: OPEN });
    await waitFor(() => expect(submit()).not.toBeNull());
    fireEvent.press(option(0, 0));
    fireEvent.press(option(1, 1));
    fireEvent.changeText(screen.getByTestId('question.detail.q.2.text'), '无');
    await api.script('addAnswer', { code: 500, success: false, msg: '不在问卷答题时间内' });
    fireEvent.press(submit()!);
    await waitFor(() => expect(toasts()).toEqual(['不在问卷答题时间内']));
    expect(currentRoute()?.name).toBe('questionDetail');
    expect(checked(0, 0)).toBe(true);
    // The scripted refusal served one request, so the same answers now go through. This also needs
    // the first submit to have released its lock.
    fireEvent.press(submit()!);
    await waitFor(() => expect(currentRoute()?.name).toBe('Index'));
    expect(sent('investigation/addAnswer')).toHaveLength(2);
  });

  it('an answered questionnaire shows its recorded answers, read-only, without the button', async () => {
    seed();
    await open('questionDetail', { params: ANSWERED });
    await waitFor(() => expect(questionCards()).toHaveLength(3));
    // Gives late updates time to land, so a button that came after the cards would be caught.
    await flush(3);
    expect(submit()).toBeNull();
    expect([checked(0, 0), checked(0, 1)]).toEqual([true, false]);
    expect([checked(1, 0), checked(1, 1), checked(1, 2)]).toEqual([false, true, true]);
    // Options are disabled in view mode, and the marks come from the record, so a press changes
    // nothing.
    fireEvent.press(option(0, 1));
    expect(checked(0, 1)).toBe(false);
    const box = screen.getByTestId('question.detail.q.2.text');
    expect(box.props.value).toBe('多办亲子活动');
    expect(box.props.editable).toBe(false);
  });

  it('an answer taken after the questionnaire was left still says so and refreshes the opener, closing nothing', async () => {
    seed();
    const onRefresh = jest.fn();
    const app = await open('questionDetail', { params: OPEN, onRefresh });
    await waitFor(() => expect(submit()).not.toBeNull());
    fireEvent.press(option(0, 0));
    fireEvent.press(option(1, 1));
    fireEvent.changeText(screen.getByTestId('question.detail.q.2.text'), '无');
    await api.script('addAnswer', { delayMs: 300 });
    fireEvent.press(submit()!);
    // Leaving must come after the request has reached the server and before its delayed reply;
    // only that order tests an answer taken for a closed screen.
    await waitFor(() => expect(sent('investigation/addAnswer')).toHaveLength(1));
    act(() => app.nav.goBack());
    expect(stackNames()).toEqual(['Main']);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(toasts()).toContain('提交成功！');
    // A few more turns, so that a late extra step back would show in the stack.
    await flush(5);
    expect(stackNames()).toEqual(['Main']);
  });

  it.each<[string, unknown]>([
    ['no questions', { id: 801 }],
    ['no data', null],
  ])('a success with %s offers no "提交问卷"', async (_, data) => {
    seed();
    await api.script('findUserDetail', { code: 200, success: true, data });
    await open('questionDetail', { params: OPEN });
    // The absent button proves something only once the reply has been handled: first the request
    // is seen, then pending work is flushed.
    await waitFor(() => expect(sent('investigation/findUserDetail')).toHaveLength(1));
    await flush(8);
    expect(submit()).toBeNull();
    expect(questionCards()).toHaveLength(0);
  });

  it('a null question is not drawn; the others are', async () => {
    seed();
    await api.script('findUserDetail', {
      code: 200,
      success: true,
      data: { questions: [null, { id: 9, questionName: '您满意吗？', questionType: 3 }] },
    });
    await open('questionDetail', { params: OPEN });
    await waitFor(() => expect(submit()).not.toBeNull());
    expect(questionCards()).toHaveLength(1);
    expect(screen.getByText('您满意吗？')).toBeTruthy();
  });

  it('the house gate informs once and never blocks', async () => {
    // Status 0 in the stored user makes the gate speak. The button must come all the same, and the
    // exact list below proves a single toast.
    seed({ status: 0 });
    await open('questionDetail', { params: OPEN });
    await waitFor(() => expect(submit()).not.toBeNull());
    expect(toasts()).toEqual(['绑定房屋正在审核中']);
  });
});

describe('the introduction and thank-you pages', () => {
  it('the introduction starts the questionnaire whatever its dates, with no refresh', async () => {
    seed();
    // The introduction reads neither dates nor type; it hands the whole record on, so the
    // answering route gets this object and no `onRefresh`.
    const ended = {
      ...OPEN,
      id: 802,
      investigationName: '春季绿化意见征集',
      investigationDescription: '征集意见。',
    };
    await open('quesDetail', { params: ended });
    expect(screen.getByText('春季绿化意见征集')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question.intro.begin'));
    expect(currentRoute()?.name).toBe('questionDetail');
    expect(currentRoute()?.params).toEqual({ params: ended });
  });

  it('without a questionnaire the introduction shows nothing to start', async () => {
    seed();
    await open('quesDetail', {});
    expect(screen.queryByTestId('question.intro')).toBeNull();
    expect(screen.queryByTestId('question.intro.begin')).toBeNull();
  });

  it('the thank-you picture leads home', async () => {
    seed();
    await open('questionSucess', {});
    expect(screen.getByText('问卷提交成功')).toBeTruthy();
    expect(screen.getByText('感谢您对我们的支持与信任，谢谢！')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question.thanks.home'));
    expect(currentRoute()?.name).toBe('Index');
  });
});
