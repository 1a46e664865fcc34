import type { Page } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { willPick } from './browser';

// The merchant's forms as the browser tests fill them in.

/** The file chooser will hand over a real picture next. */
export function pickGoodsPicture(page: Page, n: number): void {
  willPick(page, `goods-${n}.png`, solidPng(24, 24, [40 * n, 120, 200]));
}

/**
 * Fills a new goods item "手工红糖" in the open goods editor: title, main and carousel pictures,
 * category "食品生鲜", prices 19.9 and 29.9, stock 500, commission 8, unit "盒", and the details
 * page ("古法熬制", "常温保存", one picture). The three shipping choices are left to the caller.
 */
export async function fillNewGoods(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入商品标题').fill('手工红糖');
  pickGoodsPicture(page, 1);
  await page.getByRole('button', { name: '上传主图' }).click();
  await page.locator('img[src*="/oss/"]').first().waitFor({ timeout: 10000 });
  pickGoodsPicture(page, 2);
  await page.getByRole('button', { name: '添加轮播图' }).click();
  await page.getByTestId('build-img-tile').first().waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: '商品分类' }).click();
  await page.getByTestId('choose-type').getByText('食品生鲜', { exact: true }).click();
  await page.getByTestId('choose-type').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByPlaceholder('为自己的商品设置合适的价格').fill('19.9');
  await page.getByPlaceholder('请输入市场价').fill('29.9');
  await page.getByPlaceholder('设置合适的库存避免超卖').fill('500');
  await page.getByPlaceholder('请输入佣金').fill('8');
  await page.getByPlaceholder('请输入单位').fill('盒');

  await page.getByRole('button', { name: '商品详情' }).click();
  await page.getByPlaceholder('请输入对产品的属性描述').fill('古法熬制');
  await page.getByPlaceholder('请输入内容').fill('常温保存');
  pickGoodsPicture(page, 3);
  await page.getByRole('button', { name: '添加图片' }).click();
  await page.getByTestId('build-img-tile').first().waitFor({ timeout: 10000 });
  await page.getByText('完成', { exact: true }).click();
  await page.getByText('古法熬制', { exact: true }).waitFor({ timeout: 5000 });
}

/** The new-coupon form's figures: "春季满减券", 20 off from 199, 500 of them, 2 a person. */
export async function fillCouponFigures(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入优惠券名称').fill('春季满减券');
  await page.getByPlaceholder('￥1-￥500').fill('20');
  await page.getByPlaceholder('用券最低订单金额').fill('199');
  await page.getByPlaceholder('1-100000', { exact: true }).fill('500');
  await page.getByPlaceholder('1-10', { exact: true }).fill('2');
}
