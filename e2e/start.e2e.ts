import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the app opens on its start page with Chinese text rendered', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await page.goto(stack().appUrl);
  // The start page, still a placeholder: its yellow bar and title, no way back.
  await page.getByText('IndexPage').waitFor({ timeout: 15000 });
  await page.getByText('直播商城').first().waitFor();
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  // Noto CJK must be installed: a rendered glyph is wider than a missing-glyph box row would be.
  const width = await page
    .getByText('直播商城')
    .first()
    .evaluate((el) => el.getBoundingClientRect().width);
  assert.ok(width > 40, `title width ${width}`);
  await screenshot(page, 'start');
  await context.close();
});
