/*
 * Opens the short-video feed from its tab, swipes to the third video, likes it and comments on it,
 * then goes back to see the tab's tile carry the new counts. After each swipe the test waits until
 * the pager rests on the expected title, so that later clicks reach the right video. The counts
 * are followed through the feed, the comment sheet and the tile, and the request log is checked
 * last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { onScreen, swipeUp } from './swipe';
import { videoStates, waitPlaying } from './videoPlayer';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const FEED = 'video-page';

/** The feed's page that the pager rests on shows this title. */
async function restsOn(page: Page, title: string) {
  // This wait proves only that the title is rendered; a neighbouring page outside the pager's box
  // can pass it. The geometry check that follows settles which page is in view.
  await page
    .getByTestId('video-pager')
    .getByText(title, { exact: true })
    .first()
    .waitFor({ timeout: 10000 });
  await page.waitForFunction(
    (t) => {
      const pager = document.querySelector('[data-testid="video-pager"]');
      if (!pager) return false;
      const box = pager.getBoundingClientRect();
      // A wrapper holding nothing but the title has the same textContent, so only divs without
      // child elements are measured.
      return Array.from(pager.querySelectorAll('div'))
        .filter((d) => d.textContent === t && d.children.length === 0)
        .some((d) => {
          const r = d.getBoundingClientRect();
          // The title must lie wholly inside the pager. With a pager from 0 to 800, a next page's
          // title at 1500 to 1520 fails, and passes once the swipe has brought it to 700 to 720.
          return r.top >= box.top && r.bottom <= box.bottom;
        });
    },
    title,
    { timeout: 10000 },
  );
}

test('from the short-video tab a user opens a video, swipes up twice, likes and comments on the third, and its tile shows the new counts', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('短视频', { exact: true }).click();
  const tiles = page.getByTestId('video-card');
  await page.getByText('乌镇夜游 第45集').waitFor({ timeout: 15000 });
  // The starting point for the later checks: one like makes 1763 into 1764, one comment makes 7
  // into 8.
  assert.match((await tiles.nth(2).textContent()) ?? '', /1763人点赞 7人留言/);

  await tiles.first().click();
  await restsOn(page, '乌镇夜游 第45集');
  const first = await waitPlaying(page, FEED);
  await screenshot(page, 'feed-first');

  await swipeUp(page, 'video-pager');
  await restsOn(page, '羊毛衫怎么挑 第44集');
  await swipeUp(page, 'video-pager');
  await restsOn(page, '运河边的早餐 第43集');
  const third = await waitPlaying(page, FEED);
  // A different source shows that the player moved on with the swipes, and the single state after
  // it that no earlier video's player is left in the feed.
  assert.notEqual(third.src, first.src);
  assert.equal((await videoStates(page, FEED)).length, 1);

  // Several feed pages can carry a button with this label, so the one in view is picked before
  // clicking.
  await (await onScreen(page.getByLabel('点赞'))).click();
  await page.getByTestId('video-pager').getByText('1764', { exact: true }).first().waitFor();

  await (await onScreen(page.getByLabel('评论'))).click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByText('7 条评论').waitFor({ timeout: 10000 });
  await sheet.getByText('请填写您要说的内容').click();
  await page.getByPlaceholder('说点什么吧').fill('第三个视频真好看');
  await page.getByText('发送', { exact: true }).click();
  await sheet.getByText('8 条评论').waitFor({ timeout: 10000 });
  await sheet.getByText('第三个视频真好看').waitFor();
  await screenshot(page, 'feed-comments');
  await sheet.getByLabel('关闭').click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('video-pager').getByText('8', { exact: true }).first().waitFor();

  await page.getByLabel('返回').last().click();
  await page.getByTestId(FEED).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('1764人点赞 8人留言').waitFor({ timeout: 5000 });
  // The first video was watched but neither liked nor commented on, so its tile must not take over
  // the third one's counts.
  assert.match((await tiles.nth(0).textContent()) ?? '', /1845人点赞 25人留言/);
  await screenshot(page, 'feed-back-on-tab');

  const asked = (await serverLog()).filter((r) => r.path === '/server/video/index');
  // Only the latest request is compared. Its start is still 45 after two swipes, so no further
  // batch was asked for; an empty log gives an empty list and fails.
  assert.deepEqual(
    asked.slice(-1).map((r) => [r.query.type, r.query.start, r.query.detail, r.query.limit]),
    [['3', '45', '1', '10']],
  );
});
