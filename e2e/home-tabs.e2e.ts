import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot, until } from './browser';
import { control, resetServer, serverLog, signedIn } from './stack';
import { swipeLeft } from './swipe';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The flash sale's periods around the test's own clock, whatever the hour: yesterday's pick
 * ("限时特卖"), one ended, one running, and two after it to swipe to.
 */
function periodsAroundNow(): { id: string; start_time: string; end_time: string }[] {
  const now = Math.floor(Date.now() / 1000);
  const HOUR = 3600;
  const period = (id: number, from: number, hours: number) => ({
    id: String(id),
    start_time: String(now + from * HOUR),
    end_time: String(now + (from + hours) * HOUR - 1),
  });
  return [period(1, -27, 24), period(2, -3, 2), period(3, -1, 2), period(4, 1, 2), period(5, 3, 2)];
}

const requestsTo = async (path: string) => (await serverLog()).filter((r) => r.path === path);

test('a signed-in user browses the home tab, loads more flash-sale goods, visits the live and short-video tabs and comes back', async () => {
  await resetServer();
  await control('/__db', { set: { salePeriods: periodsAroundNow() } });
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');

  // Home: categories, recommended goods and the flash sale from the stand-in server.
  await page.getByText('食品', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('桐乡杭白菊 1号').waitFor();
  await page.getByText('限时特卖', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('product-card').count(), 9);
  await page.getByTestId('sale-goods').first().waitFor();
  await screenshot(page, 'home-tab');

  // Scrolling to the foot of the list asks the flash sale for its next page.
  const before = await page.getByTestId('sale-goods').count();
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const salePages = async () =>
    (await requestsTo('/server/index/sale-goods')).map((r) => String(r.query.page));
  await until(async () => {
    if ((await salePages()).includes('2')) return true;
    await page.mouse.wheel(0, 1500);
    return false;
  }, 'page 2 of the flash sale');
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="sale-goods"]').length > n,
    before,
    { timeout: 10000 },
  );
  // The anchor may put flash-sale goods on the shelf.
  await page.getByText('上架商品', { exact: true }).first().waitFor();
  await screenshot(page, 'home-tab-more');

  // A swipe on the flash sale's pager shows the next period's goods, drawn by then.
  const pager = page.getByTestId('sale-pager');
  await pager.scrollIntoViewIfNeeded();
  const shownAt = await pager.evaluate((el) => el.scrollLeft);
  // The selected period's tab is drawn in bold.
  const selectedTab = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="home-title-page"] [role="tab"]'),
      ).findIndex(
        (t) => t.firstElementChild && getComputedStyle(t.firstElementChild).fontWeight === '700',
      ),
    );
  const tabBefore = await selectedTab();
  await swipeLeft(page, pager);
  await until(
    () => pager.evaluate((el, from) => el.scrollLeft >= from + el.clientWidth - 1, shownAt),
    'the pager on the next period',
  );
  // The period swiped to is the one selected.
  await until(async () => (await selectedTab()) === tabBefore + 1, 'the next period selected');
  const width = page.viewportSize()?.width ?? 375;
  await until(async () => {
    for (const row of await page.getByTestId('sale-goods').all()) {
      const box = await row.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width + 1) return true;
    }
    return false;
  }, "the next period's goods on screen");

  // The live-rooms tab.
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('直播热销').waitFor({ timeout: 10000 });
  await page.getByText('推荐', { exact: true }).waitFor();
  await page.getByText('主播1', { exact: true }).waitFor({ timeout: 10000 });
  const rooms = await requestsTo('/server/live/index');
  assert.deepEqual(
    rooms.map((r) => [r.query.type, r.query.page, r.query.limit]),
    [['1', '1', '100']],
  );
  await screenshot(page, 'live-tab');

  // The short-video tab.
  await page.getByText('短视频', { exact: true }).click();
  await page.getByText('乌镇夜游 第45集').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('video-card').count(), 6);
  await screenshot(page, 'short-video-tab');

  // Back home: the tab starts afresh and asks for its window again.
  const homeLoads = (await requestsTo('/server/index/index')).length;
  await page.getByText('首页', { exact: true }).click();
  await page.getByText('食品', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok((await requestsTo('/server/index/index')).length > homeLoads);
  await context.close();
});
