/*
 * Follows an anchor through the showcase, its editor, the store preview and the material list,
 * with one change in each of the first two carried on to later pages. Publishing the second goods
 * item must make it appear in the material list, and removing the first must make it vanish from
 * both showcase and preview. The steps therefore depend on their order and on the sample data
 * restored by the reset at the start. Page checks wait for texts, while the publish request is
 * read from the server log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('an anchor publishes a goods item, takes another off the showcase, previews the store and finds the material', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('店铺管理>', { exact: true }).click();

  const goods = page.getByTestId('showcase-goods');
  await page.getByText('桐桐好物', { exact: true }).waitFor({ timeout: 10000 });
  await goods.getByText('桐乡杭白菊 1号', { exact: true }).waitFor({ timeout: 10000 });
  // Switches the tab away and back, waiting for an item of the chosen tab each time, so the later
  // taps land on the store's own picks.
  await page.getByText('品牌专柜', { exact: true }).click();
  await goods.getByText('乌镇姑嫂饼 9号', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('店铺精选', { exact: true }).click();
  await goods.getByText('桐乡杭白菊 1号', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'showcase');

  // Publish the second goods item as material.
  await goods.getByText('发布素材', { exact: true }).nth(1).click();
  await page.getByText('发布成功', { exact: true }).waitFor({ timeout: 5000 });
  // nth(1) counts from zero, so the tap above hit the second item, and the log must hold exactly
  // one request, with id 2.
  const published = (await serverLog()).filter((r) => r.path === '/server/store/send-material');
  assert.deepEqual(
    published.map((r) => r.query.id),
    ['2'],
  );

  // Take the first goods item off in the editor; back on the showcase it is gone.
  await page.getByText('编辑', { exact: true }).click();
  const tiles = page.getByTestId('showcase-tile');
  // Index 7 is the eighth tile. Seeing it means at least eight have loaded; once it detaches after
  // the removal, at most seven are left, and the count below settles on exactly seven.
  await tiles.nth(7).waitFor({ timeout: 10000 });
  await page.getByTestId('showcase-tile-close').first().click();
  await page.getByText('确定删除该商品吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('删除成功', { exact: true }).waitFor({ timeout: 5000 });
  await tiles.nth(7).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await tiles.count(), 7);
  await screenshot(page, 'showcase-editor');
  await page.getByTestId('app-bar-back').last().click();
  await goods.getByText('桐乡杭白菊 1号', { exact: true }).waitFor({
    state: 'detached',
    timeout: 5000,
  });
  // Shows that the list still has goods. Without it, an empty showcase would also satisfy the
  // detached wait above.
  await goods.getByText('手工蚕丝被 2号', { exact: true }).waitFor();

  // The preview: the owner's avatar, and the picks without the goods taken off.
  await page.getByText('预览', { exact: true }).click();
  const picks = page.getByTestId('store-picks');
  await picks.getByText('手工蚕丝被 2号', { exact: true }).waitFor({ timeout: 10000 });
  await picks.getByTestId('store-banner-avatar').waitFor();
  // count() answers at once without waiting, so it is meaningful only after the wait above has
  // shown that the picks are loaded.
  assert.equal(await picks.getByText('桐乡杭白菊 1号', { exact: true }).count(), 0);
  await screenshot(page, 'showcase-preview');
  // Two pages are open above the start: this tap closes the preview, the next one the showcase.
  // Waiting for the picks to detach in between keeps the second tap from hitting the closing page.
  await page.getByTestId('app-bar-back').last().click();
  await picks.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('app-bar-back').last().click();
  await goods.waitFor({ state: 'detached', timeout: 5000 });

  // The material list shows the published goods above the sample.
  await page.getByText('素材管理', { exact: true }).click();
  const materials = page.getByTestId('material-list');
  // Anchored at the start only, so the material's text may go on after the goods name.
  await materials.getByText(/^手工蚕丝被 2号/).waitFor({ timeout: 10000 });
  await materials.getByText('￥59.00/赚5.90', { exact: true }).waitFor();
  await screenshot(page, 'material-list');
  await context.close();
});
