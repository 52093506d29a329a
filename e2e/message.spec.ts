/*
 * Drives the message centre, its lists and the single message page as a signed-in resident. Tests
 * boot the app with stored values and then jump to a screen by route name, so they do not depend
 * on the way there from the home tab. The notification grant belongs to the browser context and
 * decides whether the strip shows, so it is given before boot. Answers are changed through the
 * control route before the request they should affect, and the log shows what the app sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { CUIZHU_PICKED, openApp, openScreen } from './seed';

// A signed-in resident of 翠竹苑, past the consent and the start-up prompts. The web build's
// storage keeps each value as JSON text under its own key.
const MEMBER: Record<string, unknown> = {
  ShowApp: false,
  PopDate: Date.now(),
  isYouKe: false,
  token: 'tok-1001-resident',
  userInfo: JSON.stringify({
    token: 'tok-1001-resident',
    user: { id: 1001, phone: '13800000001', unionId: '', communityId: 11, communityName: '翠竹苑' },
  }),
  selectDistance: CUIZHU_PICKED,
};

const shots = process.env.E2E_SHOTS ?? '/tmp';

async function boot(page: Page) {
  await openApp(page, MEMBER, { once: true });
}

/**
 * Cards are addressed by position, not by kind, so an index can mean another kind when the counts
 * include more kinds.
 */
const card = (page: Page, i: number) => page.getByTestId(`message.card.${i}`);
const badge = (page: Page, i: number) => page.getByTestId(`message.card.${i}.badge`);

test.beforeEach(async ({ request }) => {
  // Reading messages changes the counts on the server, so every test starts from a reset;
  // otherwise the 5 expected on the property badge could already be gone.
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

test('the centre shows the kinds with their counts; read-all clears the property badge', async ({
  page,
  context,
}) => {
  // Granted before the app starts, so that the permission is in place when the centre looks at it.
  await context.grantPermissions(['notifications']);
  await boot(page);
  await openScreen(page, 'Message');

  await expect(card(page, 0)).toContainText('系统消息');
  await expect(card(page, 1)).toContainText('物业消息');
  await expect(card(page, 2)).toContainText('社区消息');
  await expect(badge(page, 0)).toHaveText('2');
  await expect(badge(page, 1)).toHaveText('5');
  // A kind with nothing unread has no badge element at all, not a badge reading 0.
  await expect(badge(page, 2)).toHaveCount(0);
  // Notifications are allowed, so the strip stays away.
  await expect(page.getByTestId('message.strip')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/message-centre.png` });

  await card(page, 1).click();
  await expect(page.getByText('物业信息', { exact: true })).toBeVisible();
  await expect(page.getByTestId('message.list.item.0')).toContainText('停水通知');
  await expect(page.getByTestId('message.list.item.0.unread')).toBeVisible();
  // These property messages come without a cover picture, so no cover element may be drawn for
  // them.
  await expect(page.getByTestId('message.list.cover')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/message-list.png` });

  await page.getByTestId('message.list.readAll').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByTestId('message.list.item.0')).toBeVisible();
  // The selector matches any test id ending in .unread, so it covers all rows now in the list and
  // not just row 0. It runs after the list is back, as an empty page would also have no marks.
  await expect(page.locator('[data-testid$=".unread"]')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/message-list-read.png` });

  await page.getByTestId('message.list.back').click();
  await expect(card(page, 1)).toContainText('物业消息');
  // Going back must bring fresh counts: the property badge goes from 5 to nothing, while the
  // system badge keeps its 2, which shows that read-all is limited to one kind.
  await expect(badge(page, 1)).toHaveCount(0);
  await expect(badge(page, 0)).toHaveText('2');
  await page.screenshot({ path: `${shots}/message-centre-read.png` });
});

test('without the notification grant the strip invites the user, and closes', async ({ page, request }) => {
  await boot(page);
  const counts = [
    { type: 1, unReadNum: 100 },
    { type: 3, unReadNum: 12 },
    { type: 4, unReadNum: 3 },
  ];
  // Set after boot but before the centre opens, so the centre's request for totals gets these
  // counts.
  await request.post('/__control', { data: { path: 'msg/findTotalMsg', code: 200, data: counts } });
  await openScreen(page, 'Message');
  const strip = page.getByTestId('message.strip');
  await expect(strip).toContainText('开启消息通知，重要消息不再错过');
  await expect(page.getByTestId('message.strip.open')).toHaveText('去开启');
  // Counts above 99 are cut to 99+, so 100 shows as 99+ while 12 is shown as it is.
  await expect(badge(page, 0)).toHaveText('99+');
  await expect(badge(page, 1)).toHaveText('12');
  // The answer includes type 4, which adds the 政务消息 card at index 2 and moves 社区消息 to index 3. In
  // the first test, without it, 社区消息 sits at index 2.
  await expect(card(page, 2)).toContainText('政务消息');
  await expect(card(page, 3)).toContainText('社区消息');
  await page.screenshot({ path: `${shots}/message-strip.png` });
  await page.getByTestId('message.strip.close').click();
  // Closing removes the strip even though the permission is still missing.
  await expect(strip).toHaveCount(0);
});

test('a kind without unread messages pages to its end', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await boot(page);
  await openScreen(page, 'Message');
  await card(page, 2).click();
  await expect(page.getByTestId('message.list.item.2')).toContainText('垃圾分类宣传');
  // The end text shows that no further page is expected; a list with more to load reads 加载中...
  // instead.
  await expect(page.getByTestId('message.list.footer')).toHaveText('已经到底了~');
  await expect(page.locator('[data-testid$=".unread"]')).toHaveCount(0);

  // A kind with no messages at all shows the empty box. The next move waits for the centre to be
  // back on top: one sent while the list is still closing can be lost.
  await page.getByTestId('message.list.back').click();
  // Waits for the list to leave the page, since a card visible under a closing screen would not
  // prove that the move is over.
  await expect(page.getByTestId('message.list.back')).toHaveCount(0);
  await expect(card(page, 2)).toBeVisible();
  // Opened by route name with its own parameters, because the centre has no card for type 4 here.
  await openScreen(page, 'MessageList', { type: 4, title: '政务信息' });
  await expect(page.getByTestId('message.list.empty')).toContainText('暂无此类型消息');
  // An empty list shows the box in place of the footer, so the end text must not appear as well.
  await expect(page.getByTestId('message.list.footer')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/message-list-empty.png` });
});

test('a message opened on its own page is marked read by ids', async ({ page, request, context }) => {
  await context.grantPermissions(['notifications']);
  await boot(page);
  const msgInfo = {
    id: 9001,
    title: '账号安全提醒',
    content: '您的账号于今日在新设备上登录，如非本人操作，请及时修改密码。',
    createDateStr: '2024-05-20 09:12:00',
    status: 0,
  };
  // The message travels as a route parameter. Its id, 9001, is the one the page must report as
  // read, and its status of 0 is what it has before that.
  await openScreen(page, 'MsgDeatil', { msgInfo });
  await expect(page.getByTestId('message.detail.title')).toHaveText('账号安全提醒');
  await expect(page.getByTestId('message.detail.date')).toHaveText('2024-05-20 09:12:00');
  await expect(page.getByText('消息详情', { exact: true })).toBeVisible();
  // The page sends the confirmation by itself after opening, so the log is polled until it
  // arrives. The ids go as an array even for one message.
  await expect
    .poll(async () => {
      const { log } = (await (await request.get('/__control/log')).json()) as {
        log: { path: string; params: unknown }[];
      };
      return log.filter((e) => e.path.endsWith('/msg/confirm')).map((e) => e.params);
    })
    .toEqual([{ ids: [9001] }]);
  await page.screenshot({ path: `${shots}/message-detail.png` });
});

test('in the browser "刷新" reloads the first page of a list', async ({ page, request, context }) => {
  // Gives the page numbers asked for, in log order, so a test can tell a reload of page 1 from a
  // request for page 2.
  const pages = async () => {
    const { log } = (await (await request.get('/__control/log')).json()) as {
      log: { path: string; params: { pageNum?: number } }[];
    };
    return log.filter((e) => e.path.endsWith('/msg/findDetailMsg')).map((e) => e.params.pageNum);
  };
  await context.grantPermissions(['notifications']);
  await boot(page);
  await openScreen(page, 'Message');
  await card(page, 1).click();
  // Row 9 is the tenth and may lie below the visible area, so it is checked for being attached,
  // not visible.
  await expect(page.getByTestId('message.list.item.9')).toBeAttached();
  await expect(page.getByTestId('message.list.footer')).toHaveText('加载中...');
  const button = page.getByTestId('message.list.refresh.button');
  await expect(button).toHaveText('刷新');
  await page.screenshot({ path: `${shots}/message-list-refresh.png` });

  // The delay starts after the first load and holds the reload for a second, long enough for the
  // loading sign to be seen.
  await request.post('/__control', { data: { path: 'msg/findDetailMsg', delayMs: 1000 } });
  await button.click();
  await expect(page.getByTestId('message.list.refresh.loading')).toBeVisible();
  await expect(button).toBeVisible();
  // Two requests, both for page 1. Had the button fetched the next page, the list would read 1, 2
  // and never match.
  await expect.poll(pages).toEqual([1, 1]);
  await expect(page.getByTestId('message.list.item.0')).toBeVisible();
});
