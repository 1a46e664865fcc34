import type { Page } from 'playwright-core';

import { confirm, tap } from '../steps';

import type { MainAction, SweepPage } from './kit';
import { idsOf, pullUpAction, type Rows, standIn, tabSwitchAction } from './listChecks';
import { MERCHANT } from './storePages';

// The store's orders and after-sale pages of the merchant sweep: the order list in each tab, the
// ship page by courier (with its picker) and without logistics, the after-sale list and detail.

type Json = Record<string, unknown>;

const hooks = 'window.__appTestHooks.NavigatorUtils';

const ORDER_LIST = '/server/store/order-list';
const ORDERS: Rows = { list: 'store-order-list', row: 'store-order-' };
const ORDER_TABS = ['全部', '待付款', '待发货', '待收货'] as const;

/** The first order of "待发货" on the stand-in: one the ship page can ship. */
async function orderToShip(page: Page): Promise<string> {
  const answer = await standIn(page, ORDER_LIST, { type: 3, page: 1, limit: 10 });
  const first = (answer.list as Json[] | undefined)?.[0];
  if (!first) throw new Error('no sample order to ship');
  return String(first.store_order_id);
}

async function shipPage(page: Page): Promise<void> {
  const id = JSON.stringify(await orderToShip(page));
  await page.evaluate(`void ${hooks}.goSendShopPage(null, ${id})`);
}

/** The ship page with its courier picker open. */
async function courierPicker(page: Page) {
  await shipPage(page);
  await page.getByTestId('choose-company').last().click({ timeout: 10000 });
}

const shipByCourier: MainAction = {
  name: 'ship',
  request: '/server/store/deliver-goods',
  keepsData: true,
  leaves: true,
  prepare: async (page) => {
    await page.getByTestId('choose-company').last().click();
    await page.getByTestId('choose-type').getByText('顺丰速运', { exact: true }).click();
    await page.getByTestId('choose-type').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByPlaceholder('请输入快递单号').last().fill('SF20260099');
  },
  act: async (page) => {
    await tap(page, '确认发货');
    await confirm(page);
  },
  after: async (page) => {
    const problems: string[] = [];
    const number = await page.getByPlaceholder('请输入快递单号').last().inputValue();
    if (number !== 'SF20260099') problems.push(`the tracking number holds "${number}"`);
    if ((await page.getByTestId('choose-company').last().innerText()).includes('请选择'))
      problems.push('the courier chosen was lost');
    return problems;
  },
};

const shipWithoutLogistics: MainAction = {
  name: 'ship',
  request: '/server/store/deliver-goods',
  keepsData: true,
  leaves: true,
  prepare: (page) => page.getByRole('radio', { name: '无需物流' }).last().click(),
  act: (page) => tap(page, '确认发货'),
  // The courier's rows show only for "普通快递".
  after: async (page) =>
    (await page.getByTestId('choose-company').count()) === 0
      ? []
      : ['the way of shipping chosen was lost'],
};

const AFTER_LIST = '/server/store/after-list';
const AFTER_SALES: Rows = { list: 'store-after-list', row: 'after-card-' };

/** An after-sale request under review on the sample store: approve and reject are offered. */
const UNDER_REVIEW = '60001';

export const STORE_ORDER_PAGES: SweepPage[] = [
  ...ORDER_TABS.map((label, i): SweepPage => ({
    name: `store orders (${label})`,
    user: MERCHANT,
    open: { helper: 'goMyStoreOrderPage', args: [String(i)] },
    ready: (page) =>
      page.getByTestId('store-order-list').last().locator('[data-testid^="store-order-2"]').first(),
    // A tap on the tab on screen asks its first page again (the web build has no pull-down).
    reload: (page) => page.getByRole('tab', { name: label, exact: true }).last().click(),
    actions:
      i === 0
        ? [
            pullUpAction(ORDER_LIST, ORDERS),
            tabSwitchAction({
              request: ORDER_LIST,
              rows: ORDERS,
              tabs: ['待付款', '待收货'],
              expected: (page) =>
                idsOf(page, ORDER_LIST, { type: 4, page: 1, limit: 10 }, 'list', (o) =>
                  String(o.store_order_id),
                ),
              refused: 'emptied',
            }),
          ]
        : undefined,
  })),
  {
    name: 'ship page (courier)',
    user: MERCHANT,
    open: shipPage,
    ready: '确认发货',
    main: shipByCourier,
  },
  {
    name: 'ship page (no logistics)',
    user: MERCHANT,
    open: shipPage,
    ready: '确认发货',
    main: shipWithoutLogistics,
  },
  {
    name: 'courier picker',
    user: MERCHANT,
    open: courierPicker,
    ready: (page) => page.getByTestId('choose-type').getByText('顺丰速运', { exact: true }),
    // The companies are the ship page's own request, swept with its rows.
    requests: [],
  },
  {
    name: 'store after-sale list',
    user: MERCHANT,
    open: { helper: 'goStoreCustomerServicePage' },
    ready: (page) =>
      page.getByTestId('store-after-list').last().locator('[data-testid^="after-card-"]').first(),
    reload: (page) => page.getByRole('tab', { name: '全部', exact: true }).last().click(),
    actions: [
      pullUpAction(AFTER_LIST, AFTER_SALES),
      tabSwitchAction({
        request: AFTER_LIST,
        rows: AFTER_SALES,
        tabs: ['未审核', '已完成'],
        expected: (page) =>
          idsOf(page, AFTER_LIST, { type: 4, page: 1, limit: 10 }, 'list', (a) => String(a.id)),
        refused: 'kept',
      }),
    ],
  },
  {
    name: 'store after-sale detail',
    user: MERCHANT,
    open: { helper: 'goStoreCustomerDetailsPage', args: [UNDER_REVIEW] },
    ready: '通过审核',
    main: {
      name: 'decision',
      request: '/server/store/after-handle',
      keepsData: true,
      leaves: true,
      act: async (page) => {
        await tap(page, '通过审核');
        await confirm(page);
      },
    },
  },
];
