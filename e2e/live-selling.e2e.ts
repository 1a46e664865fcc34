/*
 * Tests selling in a live from both ends, then the goods chooser used when creating one. In the
 * first test the anchor moves an item off the shelf and back and sends a coupon, and only then
 * does a viewer enter the room, so the viewer sees the state the server kept and not messages
 * caught in passing. The second test follows one choice across the chooser's tabs, back to the
 * create page and into the chooser again. Each test sets the server's open lives first, because
 * they decide whether the anchor resumes a live or creates a new one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { resumeUnclosedLive } from './anchor';
import { launch, phonePage, screenshot } from './browser';
import { control, resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Sheets can be stacked, so the last barrier belongs to the top one; the click stays near the
 * corner, clear of the sheet's own area.
 */
const closeSheet = (page: Page) =>
  page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });

const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });

/** The sample anchor resumes its unclosed live in room 3 and goes on air. */
async function anchorLive(page: Page) {
  await resumeUnclosedLive(page);
  await page.getByTestId('start-live').click();
  await page.getByTestId('push-overlay').waitFor({ timeout: 15000 });
  await page.getByText('直播间ID:3').waitFor();
}

test('the anchor moves a goods item off the shelf and back and sends a coupon; the viewer sees both', async () => {
  await resetServer();
  // The data has to be in place before the anchor's page opens, since resuming depends on finding
  // this live. Two goods on the shelf and one off it are the counts the row checks below rely on.
  await control('/__db', {
    set: {
      // Room 3 of the live tab is the sample anchor's; it offers no coupon of its own.
      openLives: {
        '1': { id: '3', live_stream: 'stream-3', push_url: 'rtmp://127.0.0.1/live/push-3' },
      },
      // Room 3's shelf: goods 2 and 3 on it, 4 off it.
      liveShelves: { '3': { on: [2, 3], off: [4] } },
    },
  });
  const anchor = (await phonePage(browser)).page;
  await anchorLive(anchor);

  // The shelf sheet: goods 2 off the shelf, then back on.
  await anchor.getByTestId('push-gwd').click();
  await anchor.getByTestId('zb-goods-row-1').waitFor();
  const moved = await anchor.getByTestId('zb-goods-row-0').textContent();
  // The row's text runs together as number, name and price, so '01手工蚕丝被 2号￥…' yields '手工蚕丝被 2号'.
  // The lazy group stops at the first '￥'. Without a match the name is empty and the next
  // assertion fails, which keeps an empty name out of the later lookups.
  const name = /^01(.+?)￥/.exec(moved ?? '')?.[1] ?? '';
  assert.notEqual(name, '');
  assert.match(moved ?? '', /立即下架$/);
  await screenshot(anchor, 'selling-shelf');
  await anchor.getByTestId('zb-goods-button-0').click();
  await toast(anchor, '下架成功');
  // With two rows, taking one away leaves only row 0, whichever item it was, so the disappearance
  // of row 1 shows that the list has shrunk.
  await anchor.getByTestId('zb-goods-row-1').waitFor({ state: 'detached' });
  await anchor.getByText('已下架', { exact: true }).click();
  await anchor.getByText(name, { exact: true }).waitFor();
  // Goods 4 is in this list as well and the order is not assumed, so the row is found by name and
  // not by index.
  const offRow = anchor.getByTestId(/^zb-goods-row-/).filter({ hasText: name });
  assert.match((await offRow.textContent()) ?? '', /立即上架$/);
  await offRow.getByText('立即上架', { exact: true }).click();
  await toast(anchor, '上架成功');
  // The name must leave this tab before the switch; otherwise the check on the other tab could
  // match the row that is still drawn here.
  await anchor.getByText(name, { exact: true }).waitFor({ state: 'detached' });
  await anchor.getByText('上架中', { exact: true }).click();
  await anchor.getByText(name, { exact: true }).waitFor();
  await closeSheet(anchor);
  await anchor.getByTestId('zb-goods').waitFor({ state: 'detached' });

  // The send-coupon sheet from the tool menu: the second coupon, 30 s, three of it.
  await anchor.getByTestId('push-qt').click();
  await anchor.getByTestId('panel-FeatureWidget').waitFor();
  await anchor.getByText('优惠券', { exact: true }).click();
  await anchor.getByText('发放优惠券', { exact: true }).waitFor();
  await anchor.getByTestId('send-coupon-card-1').click();
  await anchor.getByPlaceholder('请输入时间').fill('30');
  // The number starts at 1, so two clicks on plus make 3.
  await anchor.getByTestId('send-coupon-plus').click();
  await anchor.getByTestId('send-coupon-plus').click();
  assert.equal(await anchor.getByTestId('send-coupon-num').textContent(), '3');
  await screenshot(anchor, 'selling-coupon');
  await anchor.getByText('确认发放', { exact: true }).click();
  await toast(anchor, '发放成功');
  await anchor.getByTestId('send-coupon').waitFor({ state: 'detached' });

  // Type '0' took the item off the shelf and '1' put it back. The order is part of the check.
  const moves = (await serverLog()).filter((r) => r.path === '/server/store/live-goods-do');
  assert.deepEqual(
    moves.map((m) => m.body.type),
    ['0', '1'],
  );
  const sent = (await serverLog()).filter((r) => r.path === '/server/store/send-coupon');
  assert.equal(sent.length, 1);
  // The login token is blanked because its value doesn't matter here. Strict deepEqual tells a key
  // set to undefined from a missing one, so the expected object has to list jwt too. The rest ties
  // the request to the form: card 1 is coupon 103, with 30 seconds and three pieces.
  assert.deepEqual(
    { ...sent[0].query, jwt: undefined },
    { room_id: '3', coupon_id: '103', limit: '30', num: '3', jwt: undefined },
  );

  // The viewer's room: the goods on the shelf and the coupon just sent.
  const viewer = (await phonePage(browser)).page;
  await signedIn(viewer, '13800000002');
  await viewer.getByText('直播', { exact: true }).click();
  await viewer.getByText('主播3', { exact: true }).click();
  await viewer.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });
  await viewer.getByTestId('room-gwd').click();
  // Two goods again means the item's trip off the shelf and back left the room's shelf as it
  // began.
  await viewer.getByText('全部商品 2').waitFor();
  await viewer.getByText(name, { exact: true }).waitFor();
  await screenshot(viewer, 'selling-viewer-goods');
  await closeSheet(viewer);
  await viewer.getByTestId('goods-sheet').waitFor({ state: 'detached' });
  // The click waits for the entry to appear, and the longer timeout leaves the room time to show
  // it.
  await viewer.getByTestId('coupon-entry').click({ timeout: 15000 });
  await viewer.getByText('满150使用').waitFor();
  await screenshot(viewer, 'selling-viewer-coupon');
});

test('the live goods chooser keeps its choice across tabs and hands it back on "确认"', async () => {
  await resetServer();
  // No live left open: "创建直播" goes to the create page.
  await control('/__db', { set: { openLives: {} } });
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  // The create-live page's "添加商品" row opens it.
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('创建直播', { exact: true }).click();
  await page.getByTestId('live-notice').waitFor({ timeout: 10000 });
  await page.getByText('我知道了', { exact: true }).click();
  await page.getByTestId('live-notice').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('button', { name: '添加商品', exact: true }).click();
  await page.getByRole('heading', { name: '选择直播商品' }).waitFor();
  await page.getByText('最多可选50件商品').waitFor();
  // The label tells the state: '选择 …' while the item is not chosen, '取消选择 …' once it is. The first
  // is contained in the second, so without the exact match a chosen item would be found as well.
  await page.getByLabel('选择 手工蚕丝被 2号', { exact: true }).click();
  await page.getByLabel('取消选择 手工蚕丝被 2号', { exact: true }).waitFor();
  await page.getByText('个人商品', { exact: true }).click();
  await page.getByLabel('选择 有机大米5kg', { exact: true }).click();
  await page.getByText('平台商品', { exact: true }).click();
  // Returning to this tab must show the item still chosen, although the tab was left and its goods
  // are fetched again.
  await page.getByLabel('取消选择 手工蚕丝被 2号', { exact: true }).waitFor();
  await screenshot(page, 'selling-chooser');
  await page.getByText('确认', { exact: true }).click();
  await page.getByRole('heading', { name: '选择直播商品' }).waitFor({ state: 'detached' });
  const types = (await serverLog())
    .filter((r) => r.path === '/server/store/get-user-goods')
    .map((r) => r.query.type);
  // One request for each tab shown: platform, personal, platform. The last '1' proves that the
  // list was loaded anew, so the choice is held apart from the fetched rows.
  assert.deepEqual(types, ['1', '2', '1']);
  // The create page holds both, and hands them to the chooser when it opens again.
  await page.getByText('2件商品', { exact: true }).waitFor();
  // The second opening checks both tabs, because the two items were chosen on different ones and a
  // choice handed over for only one of them would pass a single check.
  await page.getByRole('button', { name: '添加商品', exact: true }).click();
  await page.getByLabel('取消选择 手工蚕丝被 2号', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('个人商品', { exact: true }).click();
  await page.getByLabel('取消选择 有机大米5kg', { exact: true }).waitFor({ timeout: 10000 });
});
