/*
 * Builds a matrix of goods options from two dimensions and checks that finishing hands it back to
 * the goods editor. Each combination gets its own price, stock and picture, so a mix-up between
 * cards would show. The options page is then closed and opened again from the editor's row, and
 * the cards are read a second time. The item itself is not published here.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn } from './stack';
import { openNewGoods } from './storeTab';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const HINT = '请输入规格，用英文分号隔开，如红色;绿色';

test('a merchant generates a two-dimensional matrix, fills every card and finishes', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  // The goods editor of a new item, with several goods options: its "添加规格" row.
  await openNewGoods(page);
  await page.getByRole('switch', { name: '多规格' }).click();
  await page.getByRole('button', { name: '添加规格' }).click();
  await page.getByText('添加商品规格').first().waitFor({ timeout: 10000 });

  // Values are split at the English semicolon. Two colours and two sizes give 2 × 2 = 4
  // combinations, named colour/size, with the first dimension varying slowest in the list below.
  await page.getByPlaceholder(HINT).first().fill('红色;绿色');
  await page.getByText('+', { exact: true }).click();
  await page.getByPlaceholder(HINT).nth(1).fill('S;M');
  await page.getByText('生成', { exact: true }).click();
  const combos = ['红色/S', '红色/M', '绿色/S', '绿色/M'];
  for (const c of combos) await page.getByText(c, { exact: true }).waitFor();

  for (const [i, c] of combos.entries()) {
    // Values follow the index: the third card, 绿色/S with i = 2, gets price 12.5, stock 3 and a
    // picture with green value 80. The differing colours keep the pictures apart for the
    // comparison at the end.
    await page.getByLabel(`${c} 规格价`).fill(`${10 + i}.5`);
    await page.getByLabel(`${c} 库存`).fill(`${i + 1}`);
    // A real picture, so the browser can show what was stored.
    const png = [...solidPng(24, 24, [200, 40 * i, 90])];
    // The file has to be arranged before the button is pressed, since the click is what opens the
    // chooser.
    willPick(page, `spec-${i}.png`, new Uint8Array(png));
    await page.getByRole('button', { name: `${c} 图片` }).click();
    // The card shows the stored picture once the upload is through.
    await page
      .getByRole('button', { name: `${c} 图片` })
      .locator('img[src*="/oss/"]')
      .first()
      .waitFor({ timeout: 10000 });
  }
  await screenshot(page, 'store-spec-cards');

  await page.getByText('完成', { exact: true }).click();
  await page.getByText('添加商品规格').first().waitFor({ state: 'detached', timeout: 5000 });
  // One upload for each of the four cards; closing the page must not have sent the pictures again.
  assert.equal((await serverLog()).filter((r) => r.path === '/oss').length, 4);

  // The editor holds what was finished: opened again, every card shows its price, stock and
  // its own picture.
  await page.getByRole('button', { name: '添加规格' }).getByText('已添加', { exact: true }).click();
  await page.getByText('添加商品规格').first().waitFor({ timeout: 10000 });
  for (const c of combos) await page.getByText(c, { exact: true }).waitFor();
  assert.deepEqual(
    await Promise.all(
      combos.map(async (c) => [
        await page.getByLabel(`${c} 规格价`).inputValue(),
        await page.getByLabel(`${c} 库存`).inputValue(),
      ]),
    ),
    [
      ['10.5', '1'],
      ['11.5', '2'],
      ['12.5', '3'],
      ['13.5', '4'],
    ],
  );
  const imgs = await Promise.all(
    combos.map((c) =>
      page
        .getByRole('button', { name: `${c} 图片` })
        .locator('img[src*="/oss/"]')
        .first()
        .getAttribute('src'),
    ),
  );
  // A set drops repeated addresses, so a size of 4 means no two cards share a picture.
  assert.equal(new Set(imgs).size, 4);
  await context.close();
});
