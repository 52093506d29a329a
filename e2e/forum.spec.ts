/*
 * Walks through the community feed behind the 发现 tab as a user would: likes, comments, scrolling,
 * channel swipes, video, feedback and the picture viewer, then what a reload, a direct address or
 * browser back leaves on screen. Tests boot with `signedIn()` for a member or an empty object for
 * a guest, and nearly all enter through `openForum`. Posts are mostly found by their text through
 * `cardOf`, so a test does not depend on where a post stands in the list. Where a screen must stay
 * silent, requests are collected and the list is expected to be empty.
 */
import { expect, test, type Page } from '@playwright/test';

import { appReady, bootInCuizhu, signedIn } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';

// The tests expect exact numbers, such as 2 likes and 23 comments on one post, and they change
// them while running. Without a fresh server state a second run could start from 3 and 24 and
// fail. A refused reset stops the test here, before any misleading failure further on.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

/**
 * Returns only once the first card of the first channel is visible, so callers can act on the feed
 * straight away.
 */
const openForum = async (page: Page) => {
  await page.getByRole('tab', { name: '发现' }).click();
  await expect(page.getByTestId('forum.feed.0').getByTestId('forum.card.0')).toBeVisible();
};

// Every page of the channel view shows the one list; the cards of page `at` are looked at.
const cardOf = (page: Page, text: string, at = 0) =>
  page
    .getByTestId(`forum.feed.${at}`)
    .getByTestId(/^forum\.card\.\d+$/)
    .filter({ hasText: text });

test('a member likes a post, the like holds after a reload, and a comment raises the count', async ({
  page,
}) => {
  await bootInCuizhu(page, signedIn());
  await openForum(page);
  await expect(page.getByTestId('forum.channel.1')).toHaveText('邻里生活');
  await page.screenshot({ path: `${shots}/forum-tab.png` });

  // A locator is looked up anew at each use, so this one follows the post by its text even when
  // the list is drawn again.
  const card = cardOf(page, '小区东门的桂花开了');
  // Matching the end of the test id avoids naming the card's index, which stands in the middle of
  // it.
  await expect(card.getByTestId(/\.thumbNum$/)).toHaveText('2');
  await card.getByTestId(/\.like$/).click();
  await expect(card.getByTestId(/\.thumbNum$/)).toHaveText('3');

  // The reload throws away what the page holds in memory, so the 3 expected below must come from
  // something that outlasts it.
  await page.reload();
  await appReady(page);
  await openForum(page);
  await expect(cardOf(page, '小区东门的桂花开了').getByTestId(/\.thumbNum$/)).toHaveText('3');
  // The starting count for the comment sent later: 23 here, 24 after it.
  await expect(cardOf(page, '小区东门的桂花开了').getByTestId(/\.commentNum$/)).toHaveText('23');

  await cardOf(page, '小区东门的桂花开了')
    .getByTestId(/\.content$/)
    .click();
  await expect(page.getByTestId('forum.details.content')).toContainText('小区东门的桂花开了');
  await expect(page.getByTestId('forum.comment.0')).toBeVisible();
  await page.screenshot({ path: `${shots}/forum-details.png` });

  await page.getByTestId('forum.details.input').fill('桂花真香，明天去看看');
  await page.getByTestId('forum.details.send').click();
  // The new comment is expected at index 0, ahead of the one that stood there before.
  await expect(page.getByTestId('forum.comment.0.content')).toHaveText('桂花真香，明天去看看');
  await expect(page.getByTestId('forum.details.input')).toHaveValue('');

  // There is no reload on the way back, so the card has to show 24 by the feed being brought up to
  // date.
  await page.goBack();
  await expect(cardOf(page, '小区东门的桂花开了').getByTestId(/\.commentNum$/)).toHaveText('24');
});

test('the feed scrolls under the wheel to its last page, and a sideways swipe opens the next channel', async ({
  page,
}) => {
  await bootInCuizhu(page, signedIn());
  await openForum(page);
  const feed = page.getByTestId('forum.feed.0.list');
  // The list is held to the screen, so it scrolls inside it.
  expect((await feed.boundingBox())!.height).toBeLessThan(844);
  // Wheel events go to whatever lies under the mouse, so the pointer is first put in the middle of
  // the list: half the width and half the height from its corner.
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const footer = page.getByTestId('forum.feed.0.footer');
  // The footer also shows while a further page loads and goes once it has come, so the wheel
  // keeps turning until the end line itself is in view.
  await expect(async () => {
    // `wheel` does not wait for the scrolling to end. Each round turns 1500 pixels and gives the
    // footer a second for its text and a second to come into view; a round that fails is simply
    // run again.
    await page.mouse.wheel(0, 1500);
    await expect(footer).toHaveText('已经到底了~', { timeout: 1000 });
    await expect(footer).toBeInViewport({ timeout: 1000 });
  }).toPass();
  // Proves that the list really moved, and that the footer was not in view from the start.
  await expect(page.getByTestId('forum.feed.0').getByTestId('forum.card.0')).not.toBeInViewport();

  // The pointer is still over the feed, and the sideways turn is one list width, which should
  // carry the view exactly one channel on.
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId('forum.channel.1')).toHaveAttribute('aria-selected', 'true');
  // In view is asked for, not just visible, because Playwright also counts an element scrolled off
  // the screen as visible.
  await expect(page.getByTestId('forum.feed.1').getByTestId('forum.card.0')).toBeInViewport();
});

test('a channel shows its pictures and video posts, and the video plays over the feed', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await openForum(page);
  await page.getByTestId('forum.channel.6').click();
  // The 6 has to match the channel clicked above, since `cardOf` looks only inside that channel's
  // page.
  const video = cardOf(page, '傍晚在中心花园拍的小视频', 6);
  await expect(video.getByTestId(/\.video$/)).toBeVisible();
  // At least nine tenths of the card must be on screen, so the picture taken next shows it nearly
  // whole.
  await expect(cardOf(page, '今天的晚霞太美了', 6)).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: `${shots}/forum-feed-media.png` });

  await video.getByTestId(/\.video$/).click();
  await expect(page.getByTestId('forum.video')).toBeVisible();
  // Waiting for the spinner to go keeps the loading state out of the screenshot.
  await expect(page.getByTestId('forum.video.spinner')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/forum-video.png` });
  await page.getByTestId('forum.videoOverlay.close').click();
  await expect(page.getByTestId('forum.video')).toHaveCount(0);
});

test('a guest reads and gives feedback, but a like opens the sign-in', async ({ page }) => {
  await bootInCuizhu(page, {});
  await openForum(page);
  const card = cardOf(page, '小区东门的桂花开了');
  await card.getByTestId(/\.more$/).click();
  await expect(page.getByText('内容反馈')).toBeVisible();
  await page.getByTestId('forum.feedback.row.0').click();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  // The same guest who could send feedback a moment ago is turned to the login address by the
  // like.
  await card.getByTestId(/\.like$/).click();
  await expect(page).toHaveURL(/Login/);
});

test('a post reloaded from its address shows nothing, sends nothing, and back leads to "发现"', async ({
  page,
}) => {
  const sent: string[] = [];
  await bootInCuizhu(page, signedIn());
  await openForum(page);
  await cardOf(page, '小区东门的桂花开了')
    .getByTestId(/\.content$/)
    .click();
  await expect(page.getByTestId('forum.details.content')).toContainText('小区东门的桂花开了');

  // Attached only now, because opening the post from the feed may rightly ask for its comments.
  // Only what is sent from the reload on counts.
  page.on('request', (r) => {
    if (/forum\/(findCommentList|addComment)/.test(r.url())) sent.push(r.url());
  });
  await page.reload();
  await expect(page.getByTestId('record.missing.PostDetails')).toBeVisible();
  await expect(page.getByTestId('forum.details.input')).toHaveCount(0);
  await expect(page.getByTestId('forum.details.more')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/forum-details-reloaded.png` });
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('forum.feed.0').getByTestId('forum.card.0')).toBeVisible();
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  // Checked last, so a late request made while going back to the feed is caught as well.
  expect(sent).toEqual([]);
});

test.describe('on a touch screen', () => {
  // Playwright's `tap` throws in a context without touch, so the setting is made for this group
  // alone.
  test.use({ hasTouch: true });

  test('the tap that closes the picture viewer taps nothing under it', async ({ page }) => {
    await bootInCuizhu(page, {});
    await openForum(page);
    await page.getByTestId('forum.feed.0').getByTestId('forum.card.0.picture.0').tap();
    const viewer = page.getByTestId('common.imageViewer.image');
    await expect(viewer).toBeVisible();
    await viewer.tap();
    await expect(viewer).toHaveCount(0);
    // A guest's tap on the card under it would open the sign-in.
    await page.getByTestId('forum.feed.0').getByTestId('forum.card.0.more').tap();
    await expect(page.getByTestId('forum.feedback')).toBeVisible();
    // Either id may stand for the login screen. The check comes after the feedback sheet has
    // opened, when a stray tap would have had time to show its effect.
    await expect(page.getByTestId(/^(account\.login|placeholder\.Login)$/)).toHaveCount(0);
  });
});

test.describe('browser back from "发现" takes away what the feed opened over itself', () => {
  // Makes one test from each row: the first opens the sheet with `forum.card.0.more` and expects
  // `forum.feedback`, the second does the same for the viewer.
  for (const [what, opener, shown] of [
    ['the feedback sheet', 'forum.card.0.more', 'forum.feedback'],
    ['the picture viewer', 'forum.card.0.picture.0', 'common.imageViewer.image'],
  ] as const) {
    test(what, async ({ page }) => {
      await bootInCuizhu(page, signedIn());
      await openForum(page);
      await page.getByTestId('forum.feed.0').getByTestId(opener).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      // A single step back must do both: return to the home tab and remove the overlay, which
      // could otherwise stay above it.
      await page.goBack();
      await expect(page.getByTestId('home.header.community')).toBeVisible();
      await expect(page.getByTestId(shown)).toHaveCount(0);
      await page.screenshot({ path: `${shots}/forum-back-with-${shown}.png` });
    });
  }
});

test('信息举报 opened from its address shows and sends nothing, and back leads to the feed', async ({
  page,
}) => {
  const kinds: string[] = [];
  // Listening starts before the boot, unlike in the reloaded post's test, since no step here
  // should call these paths.
  page.on('request', (r) => {
    if (/forum\/(findReportType|report)/.test(r.url())) kinds.push(r.url());
  });
  await bootInCuizhu(page, signedIn());
  await page.goto('/Report');
  await expect(page.getByTestId('record.missing.Report')).toBeVisible();
  await expect(page.getByTestId('forum.report.submit')).toHaveCount(0);
  await page.getByTestId('header.back').click();
  await expect(page).toHaveURL(/\/Community$/);
  await expect(page.getByTestId('forum.feed.0').getByTestId('forum.card.0')).toBeVisible();
  expect(kinds).toEqual([]);
});
