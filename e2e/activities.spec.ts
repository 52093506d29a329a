import { expect, test, type APIRequestContext } from '@playwright/test';

import { appReady, openScreen, seedStorage, signedIn } from './seed';

/**
 * Describes just the fields read below. The log's JSON is cast to this type without a check, so a
 * changed field shows up as a failed expectation, not as a type error.
 */
type LogEntry = { path: string; form: string; deviceCode: string | null; params: { answers?: unknown[] } };

/**
 * Takes one snapshot of the log and does not wait for entries to arrive. Call it after the page
 * has shown the outcome of the request in question.
 */
const log = async (request: APIRequestContext) =>
  ((await (await request.get('/__control/log')).json()) as { log: LogEntry[] }).log;

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

test('a resident signs up from the home card and finds the activity under "报名中"', async ({ page }) => {
  await seedStorage(page, signedIn());
  await page.goto('/');
  await appReady(page);
  const card = page.getByLabel('翠湖苑邻里亲子运动会');
  await expect(card).toBeVisible();
  await card.click();

  await expect(page.getByTestId('activity.detail.title')).toHaveText('翠湖苑邻里亲子运动会');
  const button = page.getByTestId('activity.detail.button');
  await expect(button).toHaveText('立即报名');
  await page.screenshot({ path: '/tmp/activities-detail.png' });
  await button.click();
  // The first tap merely asks for confirmation, because a sign-up cannot be cancelled; the
  // dialog's own button carries it out.
  await expect(page.getByText('报名后无法取消，是否确认报名？')).toBeVisible();
  await page.getByTestId('dialog.alertToast.confirm').click();

  await expect(page.getByText('报名成功')).toBeVisible();
  const list = page.getByTestId('activity.list');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('activity.list.footer')).toHaveText('已经到底了~');
  // The pattern ends right after the item's number, so ids of parts inside a card do not match.
  // The card is then picked by its title, and `exact` keeps a longer text containing "已报名" from
  // passing for the badge.
  await expect(
    list
      .getByTestId(/^activity\.list\.item\.\d+$/)
      .filter({ hasText: '翠湖苑邻里亲子运动会' })
      .getByText('已报名', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/activities-list.png' });

  await openScreen(page, 'MyActiveList');
  const mine = page.getByTestId('activity.mine.list');
  await expect(mine.getByText('翠湖苑邻里亲子运动会')).toBeVisible();
  await expect(mine.getByText('健康运动')).toBeVisible();
  await page.screenshot({ path: '/tmp/activities-mine.png' });
});

test('a resident answers a questionnaire, sent in clear, and its card shows it answered', async ({
  page,
  request,
}) => {
  // The consent is given on this start: the device holds a session key when the answer goes.
  await seedStorage(page, { ...signedIn(), ShowApp: true });
  await page.goto('/');
  await page.getByTestId('home.consent.agree').click();
  // The consent card is answered and gone before `appReady` is awaited, since this start, unlike
  // the others here, begins with it.
  await expect(page.getByTestId('home.consent.card')).toHaveCount(0);
  await appReady(page);
  // The list asks for the community the home has settled on, which a first start looks up.
  await expect(page.getByTestId('home.header.community.name')).toHaveText('翠湖苑');
  await openScreen(page, 'questionSurvery');
  await expect(page.getByTestId('question.list.footer')).toHaveText('已经到底了~');
  await page.screenshot({ path: '/tmp/activities-questionnaires.png' });
  // A locator is looked up again at each use. The same `card` therefore finds the open
  // questionnaire now and the redrawn, answered one after the submission.
  const card = page.getByTestId(/^question\.list\.item\.\d+$/).filter({ hasText: '翠湖苑门禁升级意见' });
  await expect(card.getByTestId(/\.badge\.open$/)).toBeVisible();
  await card.click();

  await expect(page.getByTestId('question.detail.submit')).toBeVisible();
  await page.getByText('不支持', { exact: true }).click();
  await page.getByText('人脸识别', { exact: true }).click();
  await page.getByText('门禁卡', { exact: true }).click();
  await page.getByPlaceholder('请写下您想说的建议……').fill('希望多装路灯');
  await page.screenshot({ path: '/tmp/activities-answering.png' });
  await page.getByTestId('question.detail.submit').click();

  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(card.getByTestId(/\.badge\.answered$/)).toBeVisible();
  const sent = (await log(request)).filter((e) => e.path.endsWith('investigation/addAnswer'));
  // Exactly one entry: a submission sent twice would fail here even though the page looks right.
  expect(sent).toHaveLength(1);
  // Under a session key every other POST is encrypted; the answers go in clear beside the device code.
  expect(sent[0].form).toBe('answer');
  // The logged code may be null according to the type; `expect.any(String)` refuses that.
  expect(sent[0].deviceCode).toEqual(expect.any(String));
  // Requests logged with the form `query` are left out, so what remains under `/api/` are those
  // that carried a body. At least one must be encrypted: it proves that a session key was in use,
  // without which an answer in clear would show nothing special.
  const posts = (await log(request)).filter((e) => e.path.startsWith('/api/') && e.form !== 'query');
  expect(posts.some((e) => e.form === 'encrypted')).toBe(true);
  // Shows how the three kinds of question are sent. A single choice is the option's id as a number
  // (42), several choices are ids joined by a comma in one string ("43,45" for the two taps
  // above), and free text goes as typed.
  expect(sent[0].params.answers).toEqual([
    { userId: 1001, investigationId: 806, questionId: 9061, optionContent: 42 },
    { userId: 1001, investigationId: 806, questionId: 9062, optionContent: '43,45' },
    { userId: 1001, investigationId: 806, questionId: 9063, optionContent: '希望多装路灯' },
  ]);

  // Answered: it opens read-only, without the button.
  await card.click();
  // The question's text is awaited first; otherwise the missing button could just mean that the
  // screen had not been drawn yet.
  await expect(page.getByText('您对门禁升级还有什么建议？')).toBeVisible();
  await expect(page.getByTestId('question.detail.submit')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/activities-answered.png' });
});

test('pages that server data names: the thank-you page leads home, the vote screens show their sample', async ({
  page,
}) => {
  await seedStorage(page, signedIn());
  await page.goto('/');
  await appReady(page);
  await openScreen(page, 'questionSucess');
  await expect(page.getByText('问卷提交成功')).toBeVisible();
  await page.screenshot({ path: '/tmp/activities-thanks.png' });
  await page.getByTestId('question.thanks.home').click();
  // Waiting for the home header makes sure the button's navigation is over before the next screen
  // is opened.
  await expect(page.getByTestId('home.header.community')).toBeVisible();

  // Server data names the introduction with its questionnaire, a record the address cannot carry.
  await openScreen(page, 'quesDetail', {
    params: {
      id: 801,
      investigationName: '翠竹苑物业服务满意度调查',
      investigationDescription: '为了解业主对物业服务的评价，请花两分钟填写本问卷。',
    },
  });
  await expect(page.getByTestId('question.intro').getByText('翠竹苑物业服务满意度调查')).toBeVisible();
  await expect(page.getByTestId('question.intro.begin')).toBeVisible();
  await openScreen(page, 'Vote');
  // Item 1 is looked at for its state, while item 0 is the one opened below.
  await expect(page.getByTestId('vote.list.item.1.state')).toHaveText('进行中');
  await page.screenshot({ path: '/tmp/activities-vote.png' });
  await page.getByTestId('vote.list.item.0.open').click();
  await expect(page.getByTestId('vote.detail').getByText('截止时间：2021年12月14日')).toBeVisible();
  await page.screenshot({ path: '/tmp/activities-vote-detail.png' });
});
