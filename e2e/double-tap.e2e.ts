/*
 * Runs tables of pages through runDoubleTaps and hands the resulting rows to assertAllPass. A
 * table row tells who signs in, how the page opens, what shows that it is ready, what to fill in
 * first, and which action leads to which request. The first test joins the shared sweep tables
 * with the rows written here; the second reruns a few merchant-centre pages with no hold on the
 * answer. Both use one browser and the server state set up once at the start, so data changed by
 * one row can be met by a later one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../devserver/png';

import { launch, willPick } from './browser';
import { control, resetServer, stack } from './stack';
import { ANCHOR_PAGES, ANCHOR_SHELF } from './sweep/anchorPages';
import { BUYER_PAGES } from './sweep/buyerPages';
import { runDoubleTaps } from './sweep/doubleTap';
import { assertAllPass, type SweepPage } from './sweep/kit';
import { MERCHANT_CENTRE_PAGES } from './sweep/merchantCentrePages';
import { BUYER, MERCHANT, STORE_PAGES } from './sweep/storePages';

// Every submit, pay, add, send and grab button of the app tapped twice in quick succession,
// as an impatient finger does: the stand-in receives one request per button.

let browser: Browser;
before(async () => {
  await resetServer();
  // Follows the reset so that the shelf is laid over fresh sample data.
  await control('/__db', { set: { liveShelves: ANCHOR_SHELF } });
  // Lanes share the sample anchor's live: one lane leaving the push room must not end it.
  await control('/__fault', {
    path: '/server/store/end-live',
    fault: { json: { errcode: 0, errmsg: 'ok', data: {} } },
  });
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const hooks = 'window.__appTestHooks';
/**
 * Takes the last match because earlier pages can stay in the document beneath the newest one. The
 * match is exact, so "确认" does not hit a "确认发货" button.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
/** The confirm dialog's own button, once the dialog shows `message`. */
async function confirm(page: Page, message: string) {
  await page.getByText(message).last().waitFor({ timeout: 5000 });
  // Looks inside the dialog only, so a button of the page with the same text is not tapped by
  // mistake.
  await page.getByTestId('dialog').last().getByText('确认', { exact: true }).click();
}

/** The first record of a list of the signed-in merchant's store, as the stand-in answers it. */
async function firstOf(page: Page, path: string, query: string): Promise<Record<string, unknown>> {
  // The token comes from the page's own storage, so the page has to be signed in before this is
  // called.
  const jwt = await page.evaluate(() => localStorage.getItem('jwt'));
  // Sent from the test process, not from the page, so it is not among the browser's own requests.
  const res = await fetch(`${stack().apiUrl}${path}?${query}&page=1&limit=10&jwt=${String(jwt)}`);
  // An empty list gives undefined here, and the callers then fail on reading the id; the sample
  // data must hold at least one matching record.
  return ((await res.json()) as { list: Record<string, unknown>[] }).list[0];
}

/** Opens the page of a navigation helper with one argument, as a tap on a list row does. */
async function openWith(page: Page, helper: string, arg: unknown): Promise<void> {
  // The argument is made a string and then quoted: 7 ends up as (null, "7") in the script. The
  // leading void drops the helper's result, so evaluate does not wait for a promise it may return.
  await page.evaluate(
    `void ${hooks}.NavigatorUtils.${helper}(null, ${JSON.stringify(String(arg))})`,
  );
}

// Submit buttons beside those of the fault sweep's pages.
const MORE_PAGES: SweepPage[] = [
  {
    name: 'announced live',
    user: BUYER,
    open: { helper: 'goLiveOverPage', args: ['12'] },
    ready: '预约直播间',
    main: {
      name: 'reserve',
      request: '/server/live/noticelive',
      // The action includes the dialog, because the first button only asks the question.
      act: async (page) => {
        await tap(page, '预约直播间');
        await confirm(page, '确定预约该直播？');
      },
    },
  },
  {
    name: 'report',
    user: BUYER,
    open: { helper: 'toTipoffPage', args: ['1'] },
    ready: { testId: 'report-submit' },
    main: {
      name: 'report',
      request: '/server/live/report',
      act: async (page) => {
        await page.getByTestId('report-submit').last().click();
        await confirm(page, '确定举报该直播？');
      },
    },
  },
  {
    name: 'store name',
    user: MERCHANT,
    open: { helper: 'goSetStoreName', args: ['桐乡小铺'] },
    ready: '店铺名称',
    main: {
      name: 'save',
      request: '/server/store/save-store-name',
      // The typed name differs from the one the page was opened with, so there is a change to
      // save.
      prepare: (page) => page.getByPlaceholder('请输入店铺名称').last().fill('桐乡好物小铺'),
      act: (page) => tap(page, '保存'),
    },
  },
  {
    name: 'after-sale decision',
    user: MERCHANT,
    // A function instead of a fixed helper entry, since the id has to be looked up on the server
    // once the merchant is signed in.
    open: async (page) =>
      openWith(
        page,
        'goStoreCustomerDetailsPage',
        (await firstOf(page, '/server/store/after-list', 'type=2')).id,
      ),
    ready: (page) => page.getByRole('heading', { name: '售后详情' }).last(),
    main: {
      name: 'approve',
      request: '/server/store/after-handle',
      // Other rows' requests stay under review.
      keepsData: true,
      act: async (page) => {
        await tap(page, '通过审核');
        await confirm(page, '确定操作？');
      },
    },
  },
  {
    name: 'short video upload',
    user: MERCHANT,
    open: { helper: 'toShortVideoPage' },
    ready: { testId: 'upload-submit' },
    main: {
      name: 'publish',
      request: '/server/video/createVideo',
      prepare: async (page) => {
        // Resolved from this folder, so the run does not depend on the working directory.
        const clip = readFileSync(join(__dirname, '..', 'devserver', 'clips', 'short-1.webm'));
        willPick(page, 'short-1.webm', clip, 'video/webm');
        await page.getByRole('button', { name: '上传视频', exact: true }).last().click();
        await page.getByTestId('uploading-dialog').waitFor({ state: 'detached', timeout: 15000 });
        // Lined up only after the clip's upload dialog is gone, so that each file goes to its own
        // button.
        willPick(page, 'cover.png', solidPng(36, 36, [60, 140, 220]));
        await page.getByRole('button', { name: '上传封面', exact: true }).last().click();
        await page.getByTestId('video-cover').last().waitFor({ timeout: 10000 });
        await page.getByLabel('视频名称', { exact: true }).last().fill('乌镇的清晨');
        await page.getByLabel('视频描述', { exact: true }).last().fill('水乡醒来的样子');
        await page.getByRole('button', { name: '分类', exact: true }).last().click();
        const sheet = page.getByTestId('choose-type').last();
        await sheet.getByText('生活', { exact: true }).click();
        // Picking a category closes the sheet; the submit button is not tapped until the sheet is
        // out of the way.
        await sheet.waitFor({ state: 'detached', timeout: 5000 });
      },
      act: (page) => page.getByTestId('upload-submit').last().click(),
    },
  },
  {
    name: 'shipping an order',
    user: MERCHANT,
    // Shipping goes by store_order_id, where the after-sale page above takes the record's id.
    open: async (page) =>
      openWith(
        page,
        'goSendShopPage',
        (await firstOf(page, '/server/store/order-list', 'type=3')).store_order_id,
      ),
    // Asking for a heading keeps the "确认发货" button, which contains the same characters, from
    // passing as the title.
    ready: (page) => page.getByRole('heading', { name: '发货' }).last(),
    main: {
      name: 'ship',
      request: '/server/store/deliver-goods',
      // Courier and parcel number are both filled in before the action, which then only has to
      // submit and confirm.
      prepare: async (page) => {
        await page.getByTestId('choose-company').last().click();
        await tap(page, '顺丰速运');
        await page.getByPlaceholder('请输入快递单号').last().fill('SF20260001');
      },
      act: async (page) => {
        await tap(page, '确认发货');
        await page.getByText('请确保快递单号填写正确').last().waitFor({ timeout: 5000 });
        await tap(page, '确认');
      },
    },
  },
];

test('a double tap on any submit button sends one request', { timeout: 10 * 60_000 }, async () => {
  assertAllPass(
    await runDoubleTaps(browser, [...BUYER_PAGES, ...ANCHOR_PAGES, ...STORE_PAGES, ...MORE_PAGES]),
  );
});

/**
 * Buttons whose quick answer changes what a second tap would meet: the tile deleted, the
 * material published, the withdrawal form emptied.
 */
const QUICK_ANSWER_PAGES: SweepPage[] = MERCHANT_CENTRE_PAGES.filter((p) =>
  ['showcase editor', 'showcase', 'balance withdrawal to Alipay'].includes(p.name),
).map((p) => ({ ...p, actions: p.actions?.filter((a) => a.name === 'publish') }));

test(
  'a double tap answered before the second tap still sends one request and shows one message',
  { timeout: 5 * 60_000 },
  async () => {
    // With holdMs at 0 the answer is not kept back, so the page may already have changed when the
    // second tap lands. The table is picked by exact page name: a page renamed in the
    // merchant-centre table would drop out of this test without an error. Of a page's extra
    // actions only "publish" is kept, while its main action stays as it is.
    assertAllPass(await runDoubleTaps(browser, QUICK_ANSWER_PAGES, { holdMs: 0 }));
  },
);
