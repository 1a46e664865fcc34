/*
 * Checks that the home tab follows the window's width without a reload, by measuring a category's
 * font size and a flash-sale row at 375, at 540 and at 375 again. The redraw may come after the
 * viewport call has returned, so after each resize the test polls the row's width before it
 * compares the other sizes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, steadyBox, until } from './browser';
import { resetServer, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** What the home tab draws at the window's size: a category's name and a flash-sale row. */
async function sizes(page: Page) {
  const category = page.getByText('食品', { exact: true });
  // The running period's rows; the pages beside it lie off the screen.
  await steadyBox(page.getByTestId('home-categories'));
  const widths = page.viewportSize()?.width ?? 0;
  const rows = await page
    .getByTestId('sale-goods')
    .evaluateAll((els) =>
      els
        .map((el) => el.getBoundingClientRect())
        .map((r) => ({ x: r.x, width: r.width, height: r.height })),
    );
  // Picks the row whose left edge lies inside the window. With none there, as may happen in the
  // middle of a redraw, zeros come back instead of an error, so a polling caller simply tries
  // again.
  const row = rows.find((r) => r.x >= 0 && r.x < widths) ?? { width: 0, height: 0 };
  const fontSize = await category.evaluate((el) => getComputedStyle(el).fontSize);
  return { fontSize, rowWidth: Math.round(row.width), rowHeight: Math.round(row.height) };
}

test('a window resized from 375 to 540 wide draws the home tab and its rows at the new sizes', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('食品', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('sale-goods').first().waitFor();
  // 750 design pixels across; the row is 750 x 520 of them.
  assert.deepEqual(await sizes(page), { fontSize: '13px', rowWidth: 375, rowHeight: 260 });

  await page.setViewportSize({ width: 540, height: 812 });
  await until(async () => (await sizes(page)).rowWidth === 540, 'the row drawn 540 wide');
  // The scale grows by 540 / 375 = 1.44, so 13px becomes 18.72 and is drawn as 19px. The height is
  // 375 although 260 x 1.44 is 374.4, so it cannot be worked out by rounding the scaled total.
  assert.deepEqual(await sizes(page), { fontSize: '19px', rowWidth: 540, rowHeight: 375 });
  await screenshot(page, 'home-tab-540');

  // The way back shows that no size worked out at 540 stays in use.
  await page.setViewportSize({ width: 375, height: 812 });
  await until(async () => (await sizes(page)).rowWidth === 375, 'the row drawn 375 wide again');
  assert.equal((await sizes(page)).fontSize, '13px');
  await context.close();
});
