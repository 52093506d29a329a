import { expect, test, type Page } from '@playwright/test';

import { CUIZHU_PICKED, openApp, openScreen, signedIn } from './seed';

// Resident 1001: 1280 points, check-ins on 24 and 25 June 2023.
const MEMBER: Record<string, unknown> = { ...signedIn(), selectDistance: CUIZHU_PICKED };

/**
 * Pictures are taken only when this is non-empty; an ordinary run goes through the same steps
 * without writing files.
 */
const shots = process.env.E2E_SHOTS ?? '';
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The stand-in's today and the page's clock on the same day. */
async function onDay(page: Page, request: Page['request'], y: number, m: number, d: number) {
  // Both control calls are checked, so a failed set-up stops the test here and not later as a
  // puzzling balance.
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  // The date goes out without zero padding: 28 June 2023 is sent as 2023-6-28.
  expect((await request.post('/__control/today', { data: { today: `${y}-${m}-${d}` } })).ok()).toBe(true);
  // Date counts months from 0, hence m - 1: June is passed as 6 and becomes 5. The clock is fixed
  // before the app is opened, so its first scripts already see this day, and ten in the morning
  // keeps well away from midnight.
  await page.clock.setFixedTime(new Date(y, m - 1, d, 10, 0, 0));
}

test('from the home tile: the reward, today signed, the history, the reminder kept after a reload', async ({
  page,
}) => {
  await onDay(page, page.request, 2023, 6, 28);
  // Seeding only the first load matters for the reload at the end: what the page then shows was
  // kept by the app and server, not written again by the test.
  await openApp(page, MEMBER, { once: true });
  await page.getByTestId('home.tools').getByText('免费兑好物').click();
  await expect(page.getByTestId('points.reward')).toBeVisible();
  await expect(page.getByTestId('points.reward.points')).toHaveText('5');
  await shot(page, 'points-reward');
  await page.getByTestId('points.reward.close').click();
  // 28 June 2023 is a Wednesday, the day with index 3 in the week row.
  await expect(page.getByTestId('points.week.3')).toContainText('今日已签');
  // 1280 seeded points plus the 5 of today's reward.
  await expect(page.getByTestId('points.balance.figure')).toHaveText('1285');
  await expect(page.getByTestId('points.goods.pg01')).toContainText('月兑');
  await page.getByTestId('points.calendar.toggle').click();
  await expect(page.getByTestId('points.month.24')).toContainText('已签');
  await expect(page.getByTestId('points.month.27')).toContainText('27日');
  await shot(page, 'points-check');

  // The reminder: the explanation first, then on.
  await page.getByTestId('points.reminder.switch').click();
  await page.getByTestId('points.explanation.allow').click();
  await expect(page.getByText('签到提醒开启成功')).toBeVisible();
  await expect(page.getByTestId('points.reminder.switch')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('points.balance').click();
  // The number in a row's id is the kind of entry: the history opens on kind 1, the points earned,
  // and bar 1 below switches to kind 0, the points spent.
  await expect(page.getByTestId('points.history.1.row').first()).toContainText('每日签到');
  await shot(page, 'points-history');
  await page.getByTestId('points.history.bar.1').click();
  await expect(page.getByTestId('points.history.0.row').first()).toContainText('积分兑换');
  await expect(page.getByText('仅展示最近6个月的支出明细')).toBeVisible();

  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('points.history')).toHaveCount(0);
  // The address must name the check-in screen before the reload, because the reload starts from
  // it.
  await expect(page).toHaveURL(/\/PointsCheck$/);
  await page.reload();
  await expect(page.getByTestId('points.reminder.switch')).toHaveAttribute('aria-checked', 'true');
});

test('a good: "Next", back steps back, back leaves and the screen reloads', async ({ page }) => {
  await onDay(page, page.request, 2023, 6, 28);
  await openApp(page, MEMBER, { once: true });
  await page.getByTestId('home.tools').getByText('免费兑好物').click();
  await page.getByTestId('points.reward.close').click();
  await expect(page.getByTestId('points.balance.figure')).toHaveText('1285');
  await page.getByTestId('points.goods.pg02').click();
  const frame = page.frameLocator('[data-testid="webview.point.frame"]');
  await expect(frame.locator('#path')).toContainText('package-B/goods/goods-details/index');
  await frame.locator('#next').click();
  await expect(frame.locator('#step')).toHaveText('1');
  // The first back is used up by the framed page, whose step falls from 1 to 0; only the second
  // one, with no step left, closes the web view.
  await page.getByTestId('webview.header.back').click();
  await expect(frame.locator('#step')).toHaveText('0');
  // Counts how often the server has been asked for the sign records so far. It reads the log anew
  // on each call, so it can be polled.
  const asked = async () =>
    ((await (await page.request.get('/__control/log')).json()).log as { path: string }[]).filter((e) =>
      e.path.endsWith('customer/signrecord/listByMonthAndPoints'),
    ).length;
  // Taken just before leaving, so the requests made when the check-in screen first opened are not
  // mistaken for the reload.
  const before = await asked();
  await page.getByTestId('webview.header.back').click();
  await expect(page.getByTestId('points.screen')).toBeVisible();
  // Leaving runs the check-in screen's reload: the records are asked again.
  await expect.poll(asked).toBeGreaterThan(before);
  // Still 1285: asking again on the same day must not add a second 5.
  await expect(page.getByTestId('points.balance.figure')).toHaveText('1285');
});

test('the festival on 26 June 2023 with 24 and 25 signed: "签到成功", count 3, the goods', async ({
  page,
}) => {
  await onDay(page, page.request, 2023, 6, 26);
  await openApp(page, MEMBER);
  await openScreen(page, 'DragonBoatFestival2023');
  await expect(page.getByText('签到成功')).toBeVisible();
  // The 24th and 25th are seeded and opening the screen signs the 26th, which makes three days in
  // a row and 1280 + 5 points.
  await expect(page.getByTestId('festival.count')).toHaveText('已连续签到3天');
  await expect(page.getByTestId('festival.balance')).toHaveText('我的积分 1285');
  await expect(page.getByTestId('festival.day.3')).toContainText('已签到');
  await expect(page.getByTestId('festival.tip.3')).toBeVisible();
  await expect(page.getByTestId('festival.goods.0')).toContainText('¥49.9');
  await shot(page, 'festival');
  await page.getByTestId('festival.rules').click();
  await expect(page.getByText('积分使用规则')).toBeVisible();
  await shot(page, 'points-rules');
});

test('a goods page reloaded from its address shows nothing, and back leads to the check-in screen', async ({
  page,
}) => {
  await onDay(page, page.request, 2023, 6, 28);
  await openApp(page, MEMBER, { once: true });
  await page.getByTestId('home.tools').getByText('免费兑好物').click();
  await page.getByTestId('points.reward.close').click();
  await page.getByTestId('points.goods.pg02').click();
  await expect(page.getByTestId('webview.point.frame')).toBeVisible();
  // The address ends at the route name and carries no goods link, so after a reload there is
  // nothing to build the web view from.
  await expect(page).toHaveURL(/\/pointWebView$/);
  await page.reload();
  await expect(page.getByTestId('record.missing.pointWebView')).toBeVisible();
  await expect(page.getByTestId('webview.point.frame')).toHaveCount(0);
  // The reload has dropped the screens below this one, yet back must still lead to the check-in
  // screen.
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('points.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/PointsCheck$/);
});
