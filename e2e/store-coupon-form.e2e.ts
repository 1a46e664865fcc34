import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';
import { fillCouponFigures } from './storeForms';
import { openStoreTool } from './storeTab';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The stand-in's own data (the sample merchant's coupons, newest first). */
async function storedCoupons(): Promise<Record<string, string>[]> {
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  const { db } = (await res.json()) as {
    db: { storeCoupons?: { byUser: Record<string, []> } };
  };
  return db.storeCoupons?.byUser['1'] ?? [];
}

/** The local date of `d`, as the form writes it. */
function dayOf(d: Date): string {
  const two = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The date `n` days after the date text `day` ("YYYY-MM-DD"), as the form writes it. */
function daysAfter(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(new Date(y, m - 1, d + n));
}

/**
 * Opens a time row's sheet, taps the given rows of the wheels and confirms. Gives the value and
 * the date of the day wheel's first row (the page's own today, or the start's day).
 */
async function pickTime(page: Page, prompt: string, rows: { wheel: string; index: number }[]) {
  await page.getByText(prompt, { exact: true }).click();
  const sheet = page.getByTestId('date-time-sheet');
  await sheet.waitFor({ timeout: 5000 });
  const firstDay = (
    (await sheet.getByTestId('wheel-day').getByRole('button').first().textContent()) ?? ''
  ).slice(0, 10);
  for (const r of rows) {
    await sheet.getByTestId(r.wheel).getByRole('button').nth(r.index).click();
    // The wheel turns to the row tapped.
    await atRest(page);
  }
  const value = (await sheet.getByTestId('date-time-value').textContent()) ?? '';
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  return { value, firstDay };
}

test('a merchant issues a coupon for two chosen goods with a start and an end', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
  // The store's coupon list: its "+ 新增" opens the form.
  await openStoreTool(page, '优惠券');
  await page.getByText('+ 新增', { exact: true }).click();
  await page.getByText('确认添加', { exact: true }).waitFor({ timeout: 10000 });

  await fillCouponFigures(page);
  await page.getByRole('radio', { name: '指定商品' }).click();

  await page.getByRole('button', { name: '选择商品', exact: true }).click();
  await page.getByText('最多可选50件商品').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '选择 纯棉圆领T恤' }).click();
  await page.getByRole('button', { name: '选择 有机大米5kg' }).click();
  await page.getByText('已选', { exact: true }).nth(1).waitFor();
  await screenshot(page, 'store-coupon-goods');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('已选:2件商品').waitFor({ timeout: 5000 });

  // A start later today or tomorrow (the next hour row), an end some days on.
  const todayBefore = dayOf(new Date());
  const picked = await pickTime(page, '请选择开始时间', [{ wheel: 'wheel-day', index: 1 }]);
  const start = picked.value;
  const ending = await pickTime(page, '请选择结束时间', [{ wheel: 'wheel-day', index: 3 }]);
  const end = ending.value;
  assert.match(start, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // The wheels start at the page's today and at the start's day: the rows tapped are the days
  // after (read from the page, whose day may turn during the test near midnight).
  assert.ok([todayBefore, dayOf(new Date())].includes(picked.firstDay), picked.firstDay);
  assert.equal(ending.firstDay, start.slice(0, 10));
  assert.equal(start.slice(0, 10), daysAfter(picked.firstDay, 1));
  assert.equal(end.slice(0, 10), daysAfter(start.slice(0, 10), 3));
  await page.getByText(start, { exact: true }).waitFor();
  await page.getByText(end, { exact: true }).waitFor();
  await screenshot(page, 'store-coupon-form');

  await page.getByText('确认添加', { exact: true }).click();
  await page.getByText('添加优惠券后不可更改,是否确认添加?').waitFor();
  await page.getByTestId('coupon-dialog').getByText('确认', { exact: true }).click();
  await page.getByText('添加成功').waitFor({ timeout: 5000 });
  await page.getByText('确认添加', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  const sent = (await serverLog()).find((r) => r.path === '/server/store/create-coupon');
  assert.ok(sent);
  assert.deepEqual(Object.keys(sent.body), [
    'type',
    'name',
    'price',
    'mini',
    'num',
    'limit',
    'start_time',
    'end_time',
    'goods_ids',
  ]);
  assert.equal(sent.body.type, '2');
  assert.equal(sent.body.start_time, start);
  assert.equal(sent.body.end_time, end);
  assert.deepEqual(String(sent.body.goods_ids).split(',').sort(), ['101', '102']);
  const [coupon] = await storedCoupons();
  assert.equal(coupon.name, '春季满减券');
  assert.ok(Number(coupon.start_time) > Date.now() / 1000);
  await context.close();
});
