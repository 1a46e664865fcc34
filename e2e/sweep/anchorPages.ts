import type { Page } from 'playwright-core';

import type { SweepPage } from './kit';
import { MERCHANT, picturesIn, willPick } from './storePages';

// The anchor's pages of the sweep: the create-live page with its pickers, the pre-live preview
// and the push room with its tool menu, beauty panels, shelf and send-coupon sheets.

/** The sample anchor's room: its shelf holds goods 2 and 3, goods 4 is off it. */
export const ANCHOR_ROOM = '3';
export const ANCHOR_SHELF = { [ANCHOR_ROOM]: { on: [2, 3], off: [4] } };

const LIVE = { id: ANCHOR_ROOM, live_stream: `stream-${ANCHOR_ROOM}` };
const hooks = 'window.__appTestHooks';

/** The push room before the live: the camera and the start button. */
async function openPreview(page: Page) {
  await page.evaluate(
    `${hooks}.NavigatorUtils.goOpenZhibo(null, ${JSON.stringify(LIVE)}, {}, false)`,
  );
}

/** The push room on air: the preview's start, its countdown, then the overlay. */
async function openOnAir(page: Page) {
  await openPreview(page);
  await page.getByTestId('start-live').last().click({ timeout: 10000 });
  // The countdown runs in the page; a loaded machine may take a while to draw the room after it.
  await page.getByTestId('push-overlay').last().waitFor({ timeout: 30000 });
}

/** The room's own requests, sent by the room beneath a sheet, not by the sheet. */
const ROOM_REQUESTS = [
  '/server/store/start-live',
  '/server/live/the-list',
  '/server/login/loaduser',
];

/** Opens the tool menu of the room on air. */
async function openMenu(page: Page) {
  await openOnAir(page);
  await page.getByTestId('push-qt').last().click();
  await page.getByTestId('panel-FeatureWidget').last().waitFor({ timeout: 5000 });
}

/** The create-live page without its one-time notice (an earlier visit saw it). */
async function openCreate(page: Page) {
  await page.evaluate(() => localStorage.setItem('isShowNotice', '1'));
  await page.evaluate(`void ${hooks}.NavigatorUtils.toCreateZhiboPage(null)`);
}

/** Picks goods in the live goods chooser by their "+" marks, then "确认". */
async function chooseGoods(page: Page, row: string, names: string[]) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByText('选择直播商品', { exact: true }).waitFor({ timeout: 20000 });
  for (const name of names)
    await page.getByLabel(`选择 ${name}`, { exact: true }).click({ timeout: 20000 });
  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('选择直播商品', { exact: true }).waitFor({ state: 'detached' });
}

export const ANCHOR_PAGES: SweepPage[] = [
  {
    name: 'create-live page',
    user: MERCHANT,
    open: openCreate,
    ready: { testId: 'create-submit' },
    main: {
      name: 'create',
      request: '/server/store/create-live',
      keepsData: true,
      prepare: async (page) => {
        await willPick(page);
        await page.getByRole('button', { name: '上传封面' }).click();
        await page.locator('img[src*="/oss/"]').first().waitFor({ timeout: 20000 });
        await page.getByPlaceholder('名字起的棒，直播销量就上榜~~~').fill('春茶上新');
        await chooseGoods(page, '推荐商品', ['乌镇姑嫂饼 3号']);
        await chooseGoods(page, '添加商品', ['桐乡杭白菊 1号']);
        await page.getByRole('button', { name: '直播分类', exact: true }).click();
        await page.getByTestId('choose-type').getByText('服饰鞋包', { exact: true }).click();
        await page.getByTestId('choose-type').waitFor({ state: 'detached', timeout: 5000 });
      },
      act: (page) => page.getByTestId('create-submit').last().click(),
      after: async (page) => {
        const problems: string[] = [];
        const desc = await page.getByPlaceholder('名字起的棒，直播销量就上榜~~~').inputValue();
        if (desc !== '春茶上新') problems.push(`the description holds "${desc}"`);
        if ((await page.getByText('服饰鞋包', { exact: true }).count()) === 0)
          problems.push('the category chosen was lost');
        if ((await page.locator('img[src*="/oss/"]').count()) === 0)
          problems.push('the cover was lost');
        return problems;
      },
    },
    actions: [
      {
        name: 'category picker',
        request: '/server/store/get-live-type',
        // The failed tap opened no sheet, so the same row is tapped again.
        act: (page) => page.getByRole('button', { name: '直播分类', exact: true }).click(),
      },
      {
        name: 'rules',
        request: '/server/live/zhiborule',
        act: (page) => page.getByRole('button', { name: '直播协议', exact: true }).click(),
      },
    ],
    uploads: [
      {
        name: 'cover',
        act: async (page) => {
          await willPick(page);
          await page.getByRole('button', { name: '上传封面' }).click();
        },
        shown: (page) => picturesIn(page.getByTestId('live-cover').last()),
      },
    ],
  },
  {
    name: 'live goods chooser',
    user: MERCHANT,
    open: { helper: 'toChooseGoodsPage', args: ['add', {}] },
    ready: '选择直播商品',
  },
  {
    name: 'pre-live preview',
    user: MERCHANT,
    open: openPreview,
    ready: { testId: 'start-live' },
    main: {
      name: 'start',
      request: '/server/store/start-live',
      act: (page) => page.getByTestId('start-live').last().click(),
    },
  },
  {
    name: 'push room',
    user: MERCHANT,
    open: openOnAir,
    ready: { testId: 'room-id' },
    // The same page as the preview, gone on air: its opening requests meet their faults there.
    requests: [],
  },
  {
    name: 'tool menu',
    user: MERCHANT,
    open: openMenu,
    ready: { testId: 'panel-FeatureWidget' },
    ignore: ROOM_REQUESTS,
  },
  ...(
    [
      ['美肤', 'SkinCare'],
      ['微整形', 'Plastic'],
      ['滤镜', 'Filter'],
    ] as const
  ).map(([label, sheet]): SweepPage => ({
    name: `beauty panel ${sheet}`,
    user: MERCHANT,
    open: async (page) => {
      await openMenu(page);
      await page.getByTestId('panel-FeatureWidget').last().getByText(label).click();
    },
    ready: { testId: `sheet-${sheet}` },
    ignore: ROOM_REQUESTS,
  })),
  {
    name: 'shelf sheet',
    user: MERCHANT,
    open: async (page) => {
      await openOnAir(page);
      await page.getByTestId('push-gwd').last().click();
    },
    ready: { testId: 'zb-goods-row-0' },
    ignore: ROOM_REQUESTS,
    main: {
      name: 'off the shelf',
      request: '/server/store/live-goods-do',
      keepsData: true,
      act: (page) => page.getByTestId('zb-goods-button-0').last().click(),
      after: async (page) => {
        const rows = await page.getByTestId(/^zb-goods-row-/).count();
        return rows === 2 ? [] : [`${rows} rows on the shelf, not 2`];
      },
    },
  },
  {
    name: 'send-coupon sheet',
    user: MERCHANT,
    open: async (page) => {
      await openMenu(page);
      await page.getByTestId('panel-FeatureWidget').last().getByText('优惠券').click();
    },
    ready: { testId: 'send-coupon-card-0' },
    ignore: ROOM_REQUESTS,
    main: {
      name: 'send',
      request: '/server/store/send-coupon',
      keepsData: true,
      prepare: async (page) => {
        await page.getByTestId('send-coupon-card-1').last().click();
        await page.getByPlaceholder('请输入时间').fill('30');
      },
      act: (page) => page.getByText('确认发放', { exact: true }).last().click(),
      after: async (page) => {
        const time = await page.getByPlaceholder('请输入时间').inputValue();
        return time === '30' ? [] : [`the time holds "${time}"`];
      },
    },
  },
];
