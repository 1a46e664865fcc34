/*
 * Opens the app without a stored login and checks that the login page comes up with readable
 * Chinese text. The check measures the label in the browser, because finding the text in the
 * document says nothing about how it is drawn.
 */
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

test('the app opens on its first screen, the login page, with Chinese text rendered', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await page.goto(stack().appUrl);
  await page.getByText('微信登录', { exact: true }).waitFor({ timeout: 15000 });
  // Noto CJK must be installed: a rendered glyph is wider than a missing-glyph box row would be.
  const width = await page
    .getByText('微信登录', { exact: true })
    .evaluate((el) => el.getBoundingClientRect().width);
  // The width is in CSS pixels, and the message reports the measured value on failure.
  assert.ok(width > 40, `label width ${width}`);
  await screenshot(page, 'start');
  await context.close();
});
