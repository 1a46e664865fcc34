import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { atRest } from './browser';

/**
 * From the tab shell of a merchant who is also an anchor: the store tab, switched to the
 * supplier's pages, and one of its tools opened ("商品管理", "运费模板", "满包邮" …).
 */
export async function openStoreTool(page: Page, tool: string): Promise<void> {
  await page.getByText('店铺', { exact: true }).last().click();
  await page.getByText('切换到供货商', { exact: true }).click();
  await page.getByText(tool, { exact: true }).click();
}

/** The goods editor for a new goods item: the goods list's "+添加商品". */
export async function openNewGoods(page: Page): Promise<void> {
  await openStoreTool(page, '商品管理');
  await page.getByText('+添加商品', { exact: true }).click();
  await page.getByText('立即上架', { exact: true }).waitFor({ timeout: 10000 });
}

/** Slides a row to the left with the mouse, as a finger would, uncovering its actions. */
export async function slideOpen(page: Page, row: Locator) {
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
  await atRest(page);
}

/** A row of a rule list (freight templates, free-shipping rules, warehouses) by its text. */
export const rowOf = (page: Page, text: string) =>
  page.locator('[data-testid^="rule-row-"]').filter({ hasText: text });
