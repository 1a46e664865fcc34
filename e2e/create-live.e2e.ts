/*
 * Plays the sample anchor through the create page in a browser and checks both the screen and the
 * requests the server logged. Each test starts at openCreatePage, which resets the server and
 * opens a new page, then fills the same form through fillForm and chooseGoods before it submits.
 * The first test takes the live on air, the second sends a preview instead. The second expects no
 * create-live request although the first sends one, so the log has to start afresh with each
 * reset.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { watchCountdown } from './anchor';
import { launch, phonePage, screenshot, willPick } from './browser';
import { control, resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The sample anchor on its store tab, with no live left open, on the create page. */
async function openCreatePage(): Promise<Page> {
  await resetServer();
  // Comes after the reset and before the sign-in, so the app loads the store tab with this state
  // already in place.
  await control('/__db', { set: { openLives: {} } });
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('创建直播', { exact: true }).click();
  await page.getByTestId('create-submit').waitFor({ timeout: 10000 });
  // The first visit shows the notice once, over the page still sliding in.
  await page.getByTestId('live-notice').waitFor({ timeout: 10000 });
  await page.getByText('我知道了', { exact: true }).click();
  // The notice lies over the form, so nothing is filled in until it has left the document.
  await page.getByTestId('live-notice').waitFor({ state: 'detached', timeout: 5000 });
  return page;
}

/** Picks goods in the chooser by their "+" marks (on the platform tab), then "确认". */
async function chooseGoods(page: Page, row: string, names: string[]) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByText('选择直播商品', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('平台商品', { exact: true }).waitFor();
  for (const name of names) {
    // The exact match matters: an unpicked mark's label, "选择 X", is also contained in a picked
    // one's, "取消选择 X". The change to the second label shows that the tap counted before the next
    // goods is tapped.
    await page.getByLabel(`选择 ${name}`, { exact: true }).click({ timeout: 10000 });
    await page.getByLabel(`取消选择 ${name}`, { exact: true }).waitFor({ timeout: 5000 });
  }
  await page.getByText('确认', { exact: true }).click();
  // fillForm opens the chooser twice in a row; with the old title still there, the second call
  // could take the closing chooser for its own.
  await page.getByText('选择直播商品', { exact: true }).waitFor({ state: 'detached' });
}

/** Cover, description, one recommended goods, two room goods and a category. */
async function fillForm(page: Page, desc: string) {
  const png = [...solidPng(24, 24, [220, 120, 60])];
  willPick(page, 'cover.png', new Uint8Array(png));
  await page.getByRole('button', { name: '上传封面' }).click();
  // Only an image whose address holds "/oss/" ends this wait, so a preview from a local blob
  // address would not count as uploaded.
  await page.locator('img[src*="/oss/"]').first().waitFor({ timeout: 10000 });

  await page.getByPlaceholder('名字起的棒，直播销量就上榜~~~').fill(desc);

  await chooseGoods(page, '推荐商品', ['乌镇姑嫂饼 3号']);
  // Passes at once if the hint is not on the page; otherwise it holds back the second chooser
  // until the hint is gone.
  await page.getByText('仅可选择一件商品').waitFor({ state: 'detached' });
  // The number in each name matches the id the first test expects in the request: 3 in goods_id, 1
  // and 2 in goods_list.
  await chooseGoods(page, '添加商品', ['桐乡杭白菊 1号', '手工蚕丝被 2号']);
  await page.getByText('2件商品', { exact: true }).waitFor();

  await page.getByRole('button', { name: '直播分类', exact: true }).click();
  await page.getByTestId('choose-type').getByText('服饰鞋包', { exact: true }).click();
  await page.getByTestId('choose-type').waitFor({ state: 'detached', timeout: 5000 });
  // With the sheet detached, a match has to come from the page itself, which shows the category
  // was taken over.
  await page.getByText('服饰鞋包', { exact: true }).waitFor();
}

test('a sample anchor without an open live creates a live from the store tab and goes live', async () => {
  const page = await openCreatePage();
  await fillForm(page, '春茶上新，现摘现发');
  await screenshot(page, 'create-live-form');

  await page.getByTestId('create-submit').click();
  await page.getByText('创建成功').first().waitFor({ timeout: 5000 });
  await page.getByTestId('start-live').waitFor({ timeout: 10000 });

  const created = (await serverLog()).filter((r) => r.path === '/server/store/create-live');
  assert.equal(created.length, 1);
  assert.equal(created[0].body.desc, '春茶上新，现摘现发');
  assert.equal(created[0].body.goods_id, '3');
  assert.deepEqual(created[0].body.goods_list, ['1', '2']);
  assert.equal(created[0].body.type, '2');

  await page.getByTestId('start-live').click();
  assert.deepEqual(await watchCountdown(page), ['3', '2', '1', '0']);
  await page.getByTestId('push-overlay').waitFor({ timeout: 10000 });
  const starts = (await serverLog()).filter((r) => r.path === '/server/store/start-live');
  assert.equal(starts.length, 1);
  // The id is read from the logged request, so the room on screen is proved to be the one that was
  // started.
  await page.getByText(`直播间ID:${String(starts[0].query.room_id)}`).waitFor();
  await screenshot(page, 'create-live-on-air');

  // The anchor's own lives list it first, open, with the cover picked.
  await page.evaluate('void window.__appTestHooks.NavigatorUtils.toMyZbPage(null)');
  const row = page.getByTestId('my-live').first();
  await row.getByText('春茶上新，现摘现发', { exact: true }).waitFor({ timeout: 10000 });
  await row.locator('img[src*="/oss/"]').first().waitFor({ timeout: 5000 });
});

test('the anchor creates a preview with a start time and is back on the store tab', async () => {
  const page = await openCreatePage();
  await fillForm(page, '周末茶园直播');

  await page.getByRole('button', { name: '开播时间' }).click();
  await page.getByTestId('date-time-sheet').waitFor();
  await page.getByTestId('wheel-day').getByRole('button').nth(1).click();
  // Read while the sheet is still open, since confirming removes it. The same string is then
  // expected on the form and as start_time in the request.
  const chosen = (await page.getByTestId('date-time-value').textContent()) ?? '';
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('date-time-sheet').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText(chosen, { exact: true }).waitFor();
  // For example, 2030-05-01 20:30:00 passes and 2030-05-01 20:30:15 does not: the seconds have to
  // be zero.
  assert.match(chosen, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);

  await page.getByRole('checkbox', { name: '创建预告' }).click();
  // Ticking the box relabels the submit button; waiting for the new label keeps the tap below from
  // coming before the switch.
  await page.getByTestId('create-submit').getByText('创建预告', { exact: true }).waitFor();
  await screenshot(page, 'create-live-preview');
  await page.getByTestId('create-submit').click();
  await page.getByText('创建成功').first().waitFor({ timeout: 5000 });
  await page.getByTestId('create-submit').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('我的预告', { exact: true }).waitFor();

  const log = await serverLog();
  const notices = log.filter((r) => r.path === '/server/store/create-notice');
  assert.equal(notices.length, 1);
  assert.equal(notices[0].body.start_time, chosen);
  assert.equal(notices[0].body.desc, '周末茶园直播');
  assert.equal(log.filter((r) => r.path === '/server/store/create-live').length, 0);
});
