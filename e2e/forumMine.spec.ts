/*
 * Covers a member's own corner of the forum: second-hand items, received comments, own posts and
 * likes. The tests change something on one screen and then check that another view agrees: an item
 * moves between tabs, an edited price shows on its card, a read comment lowers the unread total.
 * All start from the reset server state, on which the named items and the counts depend.
 */
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { bootInCuizhu, openScreen, signedIn } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';
const PICTURE = path.join(__dirname, '..', 'devserver', 'fixtures', 'images', 'forum', 'photo-1.png');

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

test('in 我的闲置 a member takes an item down, finds it under 已下架, then edits another and sees it', async ({
  page,
}) => {
  await bootInCuizhu(page, signedIn());
  await openScreen(page, 'idle');
  // The anchored pattern matches the cards but not their parts, whose ids go on after the number.
  // The locator is evaluated at each use, so it serves whichever tab is open.
  const cards = page.getByTestId(/^forum\.idle\.card\.\d+$/);
  const pram = cards.filter({ hasText: '九成新婴儿推车' });
  await expect(pram).toBeVisible();
  await page.screenshot({ path: `${shots}/forum-idle.png` });

  await pram.getByTestId(/\.status$/).click();
  await expect(page.getByText('是否确定将此闲置商品下架')).toBeVisible();
  await page.getByTestId('forum.idle.confirm.confirm').click();
  await expect(page.getByText('是否确定将此闲置商品下架')).toHaveCount(0);
  // The item must leave this tab before the next one is opened; otherwise the old card could
  // satisfy the check there.
  await expect(pram).toHaveCount(0);
  await page.getByTestId('forum.idle.tabs').getByText('已下架').click();
  await expect(cards.filter({ hasText: '九成新婴儿推车' })).toBeVisible();

  await page.getByTestId('forum.idle.tabs').getByText('在卖').click();
  const desk = cards.filter({ hasText: '电饭煲' });
  await expect(desk).toBeVisible();
  await desk.getByTestId(/\.edit$/).click();
  await expect(page.getByTestId('forum.idleDetail.title')).toHaveValue('电饭煲');
  // Prepared before the click, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('forum.idleDetail.add').click();
  await (await chooser).setFiles(PICTURE);
  // Index 2 is the third place, where the picked picture is expected.
  await expect(page.getByTestId('forum.idleDetail.picture.2')).toBeVisible();
  await page.getByTestId('forum.idleDetail.price').fill('66.5');
  // The field puts a full-width ￥ before the number, while the card checked at the end uses the
  // narrow ¥. The two expected strings are different on purpose of matching each screen.
  await expect(page.getByTestId('forum.idleDetail.price')).toHaveValue('￥66.5');
  await page.screenshot({ path: `${shots}/forum-idle-editor.png` });
  await page.getByTestId('forum.idleDetail.save').click();

  await expect(page.getByTestId('forum.idle')).toBeVisible();
  await expect(cards.filter({ hasText: '电饭煲' }).getByTestId(/\.price$/)).toHaveText('¥66.5');
});

test('in 评论 a tap clears a dot, and the back arrow renews the unread totals', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await openScreen(page, 'MyNews');
  const mark = page.getByTestId('forum.news.MyComments.mark');
  await expect(mark).toHaveText('2');
  await page.getByTestId('forum.news.MyComments').click();
  const cards = page.getByTestId(/^forum\.myComments\.card\.\d+$/);
  await expect(cards.filter({ hasText: '桂花真香' })).toContainText('已实名');
  // Chosen by name and not by its dot, so the locator still finds the card once the dot is gone.
  const unread = cards.filter({ hasText: '周宁' });
  await expect(unread.getByTestId(/\.dot$/)).toBeVisible();
  await expect(unread).toContainText('未实名');
  await page.screenshot({ path: `${shots}/forum-comments.png` });
  await unread.click();
  await expect(unread.getByTestId(/\.dot$/)).toHaveCount(0);
  await page.getByTestId('webview.header.back').click();
  await expect(page.getByTestId('forum.myComments')).toHaveCount(0);
  // One of the two unread comments was opened, so 2 becomes 1 without the screen being opened anew
  // by the test.
  await expect(mark).toHaveText('1');
});

test('我的帖子 shows the three tabs of the member', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await openScreen(page, 'MyPost');
  await expect(page.getByTestId('forum.myPost.card.0')).toBeVisible();
  await page.screenshot({ path: `${shots}/forum-mypost.png` });
  await page.getByTestId('forum.myPost.tabs').getByText('我的评论').click();
  // Both tabs use the same card ids; the reply label shows that the comments have replaced the
  // posts.
  await expect(page.getByTestId('forum.myPost.card.0')).toContainText('回复:');
  await page.screenshot({ path: `${shots}/forum-mypost-comments.png` });
  await openScreen(page, 'MyLike', {});
  await expect(page.getByTestId('forum.myLike.card.0')).toBeVisible();
  await page.screenshot({ path: `${shots}/forum-likes.png` });
});
