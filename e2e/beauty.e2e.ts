import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { resumeUnclosedLive, seedOpenLive } from './anchor';
import { launch, phonePage, screenshot } from './browser';
import { resetServer } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Drags the panel's seek bar with the mouse from its left end to `share` of its width. */
async function drag(page: Page, panel: Locator, share: number): Promise<string> {
  const bar = panel.getByTestId('seek-bar');
  const box = await bar.boundingBox();
  assert.ok(box, 'the seek bar is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + (box.width * share * i) / 8, y);
  await page.mouse.up();
  return (await panel.getByTestId('slider-value').textContent()) ?? '';
}

/** Closes the top sheet as a person does: a tap on the dimmed camera picture above it. */
async function closeSheet(page: Page, panel: Locator): Promise<void> {
  await page.mouse.click(180, 120);
  await panel.waitFor({ state: 'detached' });
}

test('the anchor sets whitening and a filter in the preview; reopened panels show what the engine kept', async () => {
  await resetServer();
  await seedOpenLive('902');
  const { page } = await phonePage(browser);
  await resumeUnclosedLive(page);
  await page.getByTestId('start-live').waitFor();

  // Skin care: nothing chosen yet, so no slider until "美白".
  await page.getByTestId('preview-SkinCare').click();
  const skin = page.getByTestId('panel-SkinCare');
  await skin.waitFor();
  assert.equal(await skin.getByTestId('slider-row').count(), 0);
  await skin.getByRole('button', { name: '美白', exact: true }).click();
  await skin.getByTestId('slider-row').waitFor();
  const whitening = await drag(page, skin, 0.7);
  assert.match(whitening, /^\d+%$/);
  assert.notEqual(whitening, '50%', 'the drag moved the value off the engine default');
  await screenshot(page, 'beauty-skin');
  await closeSheet(page, skin);

  // Filters: the second group, its last tile, a strength.
  await page.getByTestId('preview-Filter').click();
  const filter = page.getByTestId('panel-Filter');
  await filter.waitFor();
  await filter.getByRole('tab', { name: '风格' }).click();
  await filter.getByRole('button', { name: '暖阳', exact: true }).click();
  await filter.getByTestId('slider-row').waitFor();
  const warm = await drag(page, filter, 0.3);
  assert.match(warm, /^\d+%$/);
  assert.notEqual(warm, '50%');
  await screenshot(page, 'beauty-filter');
  await closeSheet(page, filter);

  // Reopened: each panel starts afresh and reads what the engine kept.
  await page.getByTestId('preview-SkinCare').click();
  await skin.waitFor();
  assert.equal(await skin.getByTestId('slider-row').count(), 0);
  await skin.getByRole('button', { name: '美白', exact: true }).click();
  await skin.getByTestId('slider-value').filter({ hasText: whitening }).waitFor();
  await closeSheet(page, skin);

  await page.getByTestId('preview-Filter').click();
  await filter.waitFor();
  assert.equal(await filter.getByTestId('slider-row').count(), 0);
  await filter.getByRole('tab', { name: '风格' }).click();
  await filter.getByRole('button', { name: '暖阳', exact: true }).click();
  await filter.getByTestId('slider-value').filter({ hasText: warm }).waitFor();
  // Another tile of the group was never set.
  await filter.getByRole('button', { name: '复古', exact: true }).click();
  await filter.getByTestId('slider-value').filter({ hasText: '50%' }).waitFor();
});
