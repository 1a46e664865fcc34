/*
 * Walks one viewer through a live room's panels in turn: ranking, goods, coupon, report. The steps
 * form one chain in a single page, and a panel has to leave the DOM before the next is opened from
 * the room beneath it. What the screen says is checked on the way; the server's request log is
 * read at the end to check what was really sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { launch, phonePage, screenshot, willPick } from './browser';
import { resetServer, serverLog, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Takes the last match in document order, which is the top page as long as newer pages are added
 * after older ones.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
/**
 * Playwright clicks an element's centre by default, where a sheet may cover the barrier. A point
 * 10 px in from the barrier's top left corner stays clear of a sheet that rises from the bottom.
 */
const closeSheet = (page: Page) =>
  page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });

test('a viewer opens the ranking and the goods, grabs the coupon and reports the room', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('主播1', { exact: true }).click();
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });

  // The ranking from the audience avatars; a row opens that viewer's profile.
  await page.getByTestId('viewer-avatars').click();
  await page.getByText('本场榜单').waitFor();
  await page.getByTestId('rank-row-0').click();
  await page.getByText('历史回放', { exact: true }).waitFor();
  await back(page);
  // The profile has to be gone before the sheet is closed, or the click could meet a page still on
  // its way out.
  await page.getByText('历史回放', { exact: true }).waitFor({ state: 'detached' });
  await closeSheet(page);
  await page.getByText('本场榜单').waitFor({ state: 'detached' });

  // The goods sheet and a goods item from it.
  await page.getByTestId('room-gwd').click();
  // The digit class leaves out zero, so "全部商品 0" or a title without a count keeps the wait going
  // until there are goods to list.
  await page.getByText(/^全部商品 [1-9]/).waitFor();
  await screenshot(page, 'room-goods');
  await page.getByTestId('goods-row-0').click();
  await page.getByRole('heading', { name: '宝贝详情' }).waitFor();
  await back(page);
  await page.getByRole('heading', { name: '宝贝详情' }).waitFor({ state: 'detached' });
  await closeSheet(page);
  await page.getByTestId('goods-sheet').waitFor({ state: 'detached' });

  // Room 1 offers a coupon.
  await page.getByTestId('coupon-entry').click({ timeout: 15000 });
  await page.getByText('满99.00使用').waitFor();
  await screenshot(page, 'room-coupon');
  await page.getByTestId('coupon-grab').click();
  await page.getByText('领取成功').waitFor();
  // Nothing here closes the popup: a successful grab has to do it.
  await page.getByTestId('coupon-popup').waitFor({ state: 'detached' });

  // Reporting the room with "其他", a line and a picture.
  await page.getByTestId('room-qt').click();
  await page.getByTestId('report-entry').click();
  await page.getByText('请选择举报原因').waitFor();
  await page.getByText('其他', { exact: true }).click();
  await page.getByPlaceholder('添加描述(选填)').fill('画面一直不动');
  // Set up ahead of the click, so that the picture is ready when the picker opens.
  willPick(page, 'evidence.png', solidPng(24, 24, [90, 90, 90]));
  await page.getByTestId('report-picture').click();
  await page.getByTestId('report-picture-chosen').waitFor();
  await screenshot(page, 'room-report');
  await page.getByTestId('report-submit').click();
  await page.getByText('确定举报该直播？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('举报已提交').waitFor();
  // Success closes the reason form but not the report sheet under it, so one wait is for absence
  // and the next for presence.
  await page.getByText('请选择举报原因').waitFor({ state: 'detached' });
  await page.getByTestId('report-sheet').waitFor();

  const reports = (await serverLog()).filter((r) => r.path === '/server/live/report');
  assert.equal(reports.length, 1);
  assert.equal(reports[0].body.reason, '其他');
  assert.equal(reports[0].body.desc, '画面一直不动');
  // The report must carry the picture as a web address: a bare file name, or a "data:" or "blob:"
  // address, would fail here.
  assert.match(String(reports[0].body.img), /^http/);
});
