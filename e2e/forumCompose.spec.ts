/*
 * Follows a forum post from writing to reporting, and checks the picture picker, the unread marks
 * and the search history. The first test is one chain: the text it publishes is what it then
 * expects at the top of the feed, finds by search and reports, so every part relies on the one
 * before. The other tests skip the feed and go directly to their screen with `openScreen`. The
 * six-picture test also reads the browser's requests and performance entries, because the screen
 * alone cannot show how many uploads were made.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { bootInCuizhu, openScreen, signedIn, storedByApp } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';
/**
 * Built from this folder, so the paths hold whatever directory the run is started in. Publishing
 * uses the first picture; the six together fill a post.
 */
const PICTURES = [1, 2, 3, 4, 5, 6].map((n) =>
  path.join(__dirname, '..', 'devserver', 'fixtures', 'images', 'forum', `photo-${n}.png`),
);
/**
 * Contains 橘猫, the word searched for later. Changing this text without the search word would break
 * the search step.
 */
const TEXT = '今天在小区花园里遇到一只橘猫，好可爱';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
});

const openForum = async (page: Page) => {
  // The tab offers "发帖" by the version check's reply, which the home stores at start.
  await storedByApp(page, 'version');
  await page.getByRole('tab', { name: '发现' }).click();
  await expect(page.getByTestId('forum.feed.0').getByTestId('forum.card.0')).toBeVisible();
};

test('a member publishes a post with a picture, finds it first in the feed and by search, and reports it', async ({
  page,
}) => {
  await bootInCuizhu(page, signedIn());
  await openForum(page);
  await page.getByTestId('forum.newPost').click();
  await expect(page.getByTestId('forum.newPost.screen')).toBeVisible();

  await page.getByTestId('forum.newPost.input').fill(TEXT);
  // The text has 18 characters, each one unit of `length`, so the counter should read 18/512.
  await expect(page.getByTestId('forum.newPost.counter')).toHaveText(`${TEXT.length}/512`);
  await page.getByTestId('forum.newPost.add').click();
  await page.getByTestId('forum.newPost.sheet.row.0').click();
  await expect(page.getByTestId('forum.newPost.consent')).toBeVisible();
  // The wait is set up before the click that opens the chooser, or the event could be missed. It
  // is not awaited yet, since nothing would then be left to make the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('forum.newPost.consent.allow').click();
  await (await chooser).setFiles(PICTURES[0]);
  await expect(page.getByTestId('forum.newPost.picture.0.remove')).toBeVisible();
  // Publishing goes ahead only after the busy mark has gone.
  await expect(page.getByTestId('forum.newPost.busy')).toHaveCount(0);
  await expect(page.getByTestId('forum.newPost.consent')).toHaveCount(0);
  await page.getByTestId('forum.newPost.scope').click();
  await expect(page.getByTestId('forum.newPost.scope')).toBeChecked();
  await page.screenshot({ path: `${shots}/forum-newpost.png` });

  await page.getByTestId('forum.newPost.publish').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  const first = page.getByTestId('forum.feed.0').getByTestId('forum.card.0');
  // The new post must take index 0, ahead of the posts the feed already had.
  await expect(first.getByTestId(/\.content$/)).toHaveText(TEXT);
  await expect(first.getByTestId(/\.picture\.0$/)).toBeVisible();

  await page.getByTestId('forum.search').click();
  await expect(page.getByTestId('forum.search.input')).toBeFocused();
  await page.getByTestId('forum.search.input').fill('橘猫');
  await page.getByTestId('forum.search.input').press('Enter');
  const card = page.getByTestId('forum.search.results.card.0');
  await expect(card.getByTestId(/\.content$/)).toHaveText(TEXT);
  await expect(page.getByTestId('forum.search.results.footer')).toHaveText('已经到底了~');
  // Waits for the publish message to disappear so that it does not cover the screenshot.
  await expect(page.getByText('发布成功')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/forum-search-results.png` });

  await card.getByTestId(/\.more$/).click();
  await page.getByTestId('forum.search.feedback.row.2').click();
  await expect(page.getByTestId('forum.report.screen')).toBeVisible();
  await page.getByTestId('forum.report.kind.2').click();
  await page.getByTestId('forum.report.reason').fill('冒用他人照片');
  // The reason typed above has six characters, hence 6/256.
  await expect(page.getByTestId('forum.report.counter')).toHaveText('6/256');
  await expect(page.getByTestId('forum.search.feedback')).toHaveCount(0);
  await expect(page.getByText('发布成功')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/forum-report.png` });
  await page.getByTestId('forum.report.submit').click();
  await expect(page.getByText('举报成功！')).toBeVisible();
  // A sent report closes its screen and uncovers the search results, which must still hold their
  // card.
  await expect(page.getByTestId('forum.report.screen')).toHaveCount(0);
  await expect(page.getByTestId('forum.search.results.card.0')).toBeVisible();
});

test('six pictures at once take their tiles at once and leave in one upload', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await openScreen(page, 'NewPost');
  const uploads: string[] = [];
  // Attached before the pictures are picked, so no upload can slip by uncounted.
  page.on('request', (r) => {
    if (r.url().includes('oss/batch')) uploads.push(r.url());
  });
  await page.getByTestId('forum.newPost.add').click();
  await page.getByTestId('forum.newPost.sheet.row.0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('forum.newPost.consent.allow').click();
  await (await chooser).setFiles(PICTURES);
  await expect(page.getByTestId('forum.newPost.picture.5.remove')).toBeVisible();
  // Indexes start at 0, so picture 5 is the sixth. With six in place the add tile is gone.
  await expect(page.getByTestId('forum.newPost.add')).toHaveCount(0);
  await expect(page.getByTestId('forum.newPost.consent')).toHaveCount(0);
  // An upload per picture would leave up to six entries here. The list is read once, without
  // retrying.
  expect(uploads).toHaveLength(1);
  // Takes the first entry of each name and subtracts their start times; if either is missing the
  // result is null. The figure is only logged, so a slow run does not fail the test.
  const ms = await page.evaluate(() => {
    const [picked] = performance.getEntriesByName('newPost.picked');
    const [tiles] = performance.getEntriesByName('newPost.tiles');
    return picked && tiles ? tiles.startTime - picked.startTime : null;
  });
  console.log(`six pictures: tiles ${ms} ms after the picker's return`);
  await page.screenshot({ path: `${shots}/forum-newpost-six.png` });

  await page.getByTestId('forum.newPost.picture.2.remove').click();
  // Removing index 2 makes the later pictures move up: the five left take 0 to 4, index 5 vanishes
  // and the add tile returns.
  await expect(page.getByTestId('forum.newPost.picture.5')).toHaveCount(0);
  await expect(page.getByTestId('forum.newPost.add')).toBeVisible();
});

test('my forum messages show the unread totals on their tiles', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await openScreen(page, 'MyNews');
  // The totals come from the state after the reset: two for comments, one for likes.
  await expect(page.getByTestId('forum.news.MyComments.mark')).toHaveText('2');
  await expect(page.getByTestId('forum.news.MyLike.mark')).toHaveText('1');
  await page.screenshot({ path: `${shots}/forum-mynews.png` });
});

test('the forum search keeps its history and offers it as chips', async ({ page }) => {
  await bootInCuizhu(page, {});
  await openScreen(page, 'SecSearch', { merType: 1 });
  for (const word of ['桂花', '停水']) {
    await page.getByTestId('forum.search.input').fill(word);
    await page.getByTestId('forum.search.input').press('Enter');
    await expect(page.getByTestId('forum.search.results')).toBeVisible();
    await page.getByTestId('forum.search.cancel').click();
    // Opens the search again after each cancel. The next round needs its input, and after the last
    // round the chips are read from it.
    await openScreen(page, 'SecSearch', { merType: 1 });
  }
  // The latest search comes first: 桂花 was entered before 停水, so it has moved to the second chip.
  await expect(page.getByTestId('forum.search.history.chip.0')).toHaveText('停水');
  await expect(page.getByTestId('forum.search.history.chip.1')).toHaveText('桂花');
  await page.screenshot({ path: `${shots}/forum-search-history.png` });
});
