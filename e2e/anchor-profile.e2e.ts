/*
 * Follows a viewer from a live room to the anchor's profile, on to the store and a goods page, and
 * back the same way. Replays are judged by the state of the video elements in the page, the follow
 * by both the log and the buttons. The pages are stacked, so the locators often take the last
 * match, and the returns at the end must undo the visits in reverse order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * A function, so that each use asks for the profile that is last in the document at that moment.
 */
const profile = (page: Page) => page.getByTestId('information-live').last();

/** The play position of the profile's replay players, in seconds (paused ones included). */
const replayTimes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="information-live"] video')).map((v) => ({
      time: (v as HTMLVideoElement).currentTime,
      paused: (v as HTMLVideoElement).paused,
    })),
  );

/**
 * Waits until the profile holds exactly `count` videos and at least one of them is running. On
 * failure it rethrows with the state of the page's videos, which tells one that never loaded from
 * one that is merely paused.
 */
async function waitPlaying(page: Page, count: number) {
  await page
    .waitForFunction(
      (n) => {
        // Runs in the page, where the test's variables do not exist; the count comes in as `n`.
        const videos = Array.from(
          document.querySelectorAll<HTMLVideoElement>('[data-testid="information-live"] video'),
        );
        // A video stops counting as paused as soon as play is requested, so a position beyond 0.2
        // seconds is needed to show that it moves.
        return videos.length === n && videos.some((v) => !v.paused && v.currentTime > 0.2);
      },
      count,
      { timeout: 15000 },
    )
    .catch(async (e: unknown) => {
      await screenshot(page, 'anchor-profile-not-playing');
      const state = await page.evaluate(() =>
        Array.from(document.querySelectorAll('video')).map((v) => [
          v.src,
          v.readyState,
          v.paused,
          v.error?.code,
          v.currentTime,
        ]),
      );
      throw new Error(`replays: ${JSON.stringify(state)}; ${String(e)}`);
    });
}

test('from a room a viewer plays two replays of the anchor, follows, visits the store and a goods, and the room shows the follow', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('主播3', { exact: true }).click();
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });
  // The room starts out unfollowed; without this, "取关" at the end would prove no change.
  await page.getByText('关注', { exact: true }).last().waitFor();

  await page.getByTestId('anchor-avatar').first().click();
  await profile(page).getByText('历史回放').waitFor({ timeout: 15000 });
  const covers = profile(page).getByTestId('replay-cover');
  await covers.nth(2).waitFor();
  // count() does not wait, hence the wait for the third cover (index 2) first; the exact 3 then
  // rules out a fourth.
  assert.equal(await covers.count(), 3);
  assert.equal(await profile(page).getByText('正在直播').count(), 1);

  // The first replay plays in place and runs.
  await covers.first().click();
  await waitPlaying(page, 1);
  await screenshot(page, 'anchor-profile-replay');

  // Another one: the first shows its cover again, the second runs.
  await covers.nth(1).click();
  await waitPlaying(page, 1);
  // Of three replays one is playing and has no cover, which leaves 3 - 1 = 2. A first replay that
  // had not gone back to its cover would leave 1.
  assert.equal(await covers.count(), 2);
  const [second] = await replayTimes(page);
  assert.equal(second.paused, false);

  await profile(page).getByText('关注', { exact: true }).click();
  await page.getByText('关注成功').first().waitFor();
  await profile(page).getByText('已关注', { exact: true }).waitFor();
  const follows = (await serverLog()).filter((r) => r.path === '/server/live/follow');
  // Comparing the whole list also catches a follow sent twice.
  assert.deepEqual(
    follows.map((r) => [r.query.type, r.query.anchor_id]),
    [['1', '1']],
  );

  await profile(page).getByText('进入店铺').click();
  await page.getByText('店铺在售12件宝贝').waitFor({ timeout: 15000 });
  await screenshot(page, 'anchor-store');
  await page.getByText('立即抢购').first().click();
  await page.getByText('规格', { exact: true }).last().waitFor({ timeout: 15000 });

  // Three returns follow: goods to store, store to profile, profile to room. last() takes the
  // button of the page opened most recently.
  await page.getByLabel('返回').last().click();
  await page.getByText('店铺在售12件宝贝').last().waitFor();
  await page.getByLabel('返回').last().click();
  await profile(page).getByText('已关注', { exact: true }).waitFor();
  await page.getByLabel('返回').last().click();
  await page.getByTestId('information-live').waitFor({ state: 'detached' });
  await page.getByText('取关', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'anchor-room-after-profile');
});
