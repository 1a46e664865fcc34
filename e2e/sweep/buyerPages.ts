import type { Page } from 'playwright-core';

import { stack } from '../stack';

import type { SweepPage } from './kit';

// The buyer's pages of the sweep: each opened through the navigation test hook with the data the
// page before it would hand over, read from the stand-in.

type Json = Record<string, unknown>;

const BUYER = '13800000002';
const BUYER_UID = 2;

/**
 * Reads the token that the lane's start-up script stored on signing in. Signed out, the key is
 * absent and the result is an empty string, so the addresses built from it never carry the word
 * "null".
 */
const jwtOf = async (page: Page): Promise<string> =>
  (await page.evaluate(() => localStorage.getItem('jwt'))) ?? '';

async function sampleData(): Promise<Json> {
  // The empty object carries no `set`, the key the return shipping row uses to write a table back,
  // so this call only asks for the data.
  const res = await fetch(`${stack().apiUrl}/__db`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { db: Json }).db;
}

/** The buyer's store orders (made on the stand-in's first order request). */
async function ordersOf(page: Page, uid: number): Promise<Json[]> {
  // Sent for its effect alone, and before the data is read: until the orders are made,
  // `storeOrders` may not be there to filter. It goes out from Node without the lane's
  // "x-fault-scope" header, so a fault set for the lane does not meet it.
  await fetch(`${stack().apiUrl}/server/per/return-amount?id=0&jwt=${await jwtOf(page)}`);
  const rows = (await sampleData()).storeOrders as { uid: number; record: Json }[];
  return rows.filter((r) => r.uid === uid).map((r) => r.record);
}

/** Pictures as whole addresses, as the order list hands them on. */
const withImages = (order: Json): Json => ({
  ...order,
  goods: (order.goods as Json[]).map((g) => ({ ...g, img: `${stack().apiUrl}${String(g.img)}` })),
});

async function orderWith(page: Page, payStatus: string): Promise<Json> {
  // The comparison is strict and against text, so '2' matches but the number 2 would not. The
  // first match wins. With none, the throw below ends the row, and the runner records its message
  // as the outcome.
  const order = (await ordersOf(page, BUYER_UID)).find((o) => o.pay_status === payStatus);
  if (!order) throw new Error(`no sample order with pay_status ${payStatus}`);
  return withImages(order);
}

/**
 * Builds the call as source text, since the helpers live in the page: `hook(page, 'goLogistics',
 * 'A1')` evaluates `void window.__appTestHooks.NavigatorUtils["goLogistics"](null, "A1")`.
 * Arguments must survive JSON. The `void` drops the helper's result, so this returns without
 * waiting for the navigation; the entry's `ready` does that waiting.
 */
const hook = async (page: Page, helper: string, ...args: unknown[]): Promise<void> => {
  await page.evaluate(
    `void window.__appTestHooks.NavigatorUtils[${JSON.stringify(helper)}](null${args
      .map((a) => `, ${JSON.stringify(a)}`)
      .join('')})`,
  );
};

/** The tab shell on tab `index`; a tap on its label loads it again. */
function tab(
  index: number,
  label: string,
  ready: SweepPage['ready'],
  requests?: string[],
): SweepPage {
  // Where `requests` is left out, the runner finds them itself, keeping the paths that two clean
  // openings both sent.
  return {
    name: `tab ${label}`,
    user: BUYER,
    open: { helper: 'goHomePage', args: [index] },
    ready,
    requests,
    // With `reload` given, the runner does not go back to the base and open again; it makes this
    // call in place and then waits for `ready`.
    reload: async (page) => {
      await page.evaluate(`void window.__appTestHooks.NavigatorUtils.goHomePage(null, ${index})`);
    },
  };
}

/** What the live tab hands the viewer room: the room's entry answer. */
async function openRoom(page: Page, room: string): Promise<void> {
  // Asked from Node, so this entry answer stays whole even while the lane has a fault set on the
  // same path; only requests the page itself sends meet that fault.
  const res = await fetch(
    `${stack().apiUrl}/server/live/in-room?room_id=${room}&jwt=${await jwtOf(page)}`,
  );
  await hook(page, 'goLookZhibo', room, await res.json());
}

/** The viewer room with one of its panels opened by its button. */
async function openPanel(page: Page, button: string): Promise<void> {
  await openRoom(page, '1');
  // The button is tapped only once the loading view has left the document. A view that is already
  // gone passes at once, and the 15 s replace the lane's default of 8 s.
  await page.getByTestId('room-loading').last().waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId(button).last().click();
}

/**
 * Names must be unique, because the runners put finished rows back in this order by name. The
 * running order differs: pages are sorted by user, so the signed-out ones come first, then
 * checkout (…001), then the buyer's (…002) as listed here. Lanes share one queue, so an entry
 * cannot count on the one above it having finished.
 */
export const BUYER_PAGES: SweepPage[] = [
  {
    name: 'start page',
    user: '',
    open: { helper: 'logout' },
    ready: '微信登录',
  },
  {
    // The start page is the login page for a signed-out user.
    name: 'login',
    user: '',
    open: { helper: 'logout' },
    // A placeholder is not text on the page, so a plain string, which is looked up by text, would
    // not find it.
    ready: (page) => page.getByPlaceholder('请输入手机号').last(),
    main: {
      request: '/server/login/login',
      // This phone is not one that the table's other pages sign in with. A new code replaces the
      // phone's earlier one, so a shared number could spoil a login under way in another lane. The
      // countdown, "已发送59s" for example, shows that the code was sent before it is typed.
      prepare: async (page) => {
        await page.getByPlaceholder('请输入手机号').last().fill('13800000003');
        await page.getByText('获取验证码', { exact: true }).last().click();
        await page
          .getByText(/^已发送\d+s$/)
          .last()
          .waitFor({ timeout: 5000 });
        await page.getByPlaceholder('请输入验证码').last().fill('123456');
      },
      // The exact match matters: "微信登录" also contains "登录" and would match otherwise.
      act: (page) => page.getByText('登录', { exact: true }).last().click(),
    },
  },
  // The home tab's own "/server/index/index" is left out of every other page's rows.
  tab(0, '首页', '限时特卖', [
    '/server/index/index',
    '/server/index/sale-goods',
    '/server/login/location',
    '/server/per/index',
  ]),
  tab(1, '短视频', { testId: 'tabbar' }),
  tab(2, '直播', '直播热销'),
  tab(3, '店铺', '店铺精选'),
  tab(4, '我的', '新用户小王'),
  {
    name: 'message centre',
    user: BUYER,
    open: { helper: 'goNewsPage' },
    ready: '消息中心',
  },
  {
    name: 'notice detail',
    user: BUYER,
    open: { helper: 'goNewsDetailPage', args: ['1'] },
    ready: '公告详情',
  },
  {
    name: 'live room',
    user: BUYER,
    open: (page) => openRoom(page, '1'),
    ready: { testId: 'online-count' },
  },
  {
    name: 'room goods panel',
    user: BUYER,
    open: (page) => openPanel(page, 'room-gwd'),
    ready: /^全部商品 [1-9]/,
    // The room's own requests are the live room's rows.
    requests: ['/server/live/shop-bag'],
  },
  {
    name: 'room rank panel',
    user: BUYER,
    open: (page) => openPanel(page, 'viewer-avatars'),
    ready: '本场榜单',
    requests: ['/server/live/the-list'],
  },
  {
    name: 'room gifts panel',
    user: BUYER,
    open: (page) => openPanel(page, 'room-lwzx'),
    ready: '小心心',
    requests: ['/server/live/gift', '/server/per/index'],
  },
  {
    name: 'room coupon',
    user: BUYER,
    open: (page) => openPanel(page, 'coupon-entry'),
    ready: '满99.00使用',
    // The coupon comes with the room's entry answer.
    requests: [],
    main: {
      request: '/server/store/rob',
      // Opening the page has already tapped the entry, so the popup is normally up. The entry is
      // tapped again only if the popup has closed, as it may have between a failed tap and the
      // retry.
      act: async (page) => {
        if (!(await page.getByTestId('coupon-popup').last().isVisible())) {
          await page.getByTestId('coupon-entry').last().click();
        }
        // The submit tap must stay the last click of `act`: the double-tap run notes where each
        // click landed and repeats the last one.
        await page.getByTestId('coupon-grab').last().click();
      },
    },
  },
  {
    name: 'anchor profile',
    user: BUYER,
    open: { helper: 'goInformationLivePage', args: ['3', '1'] },
    // Looked for inside the page's own view, so the same words on a page beneath cannot pass for
    // this one being ready.
    ready: (page) => page.getByTestId('information-live').last().getByText('历史回放'),
  },
  {
    name: 'anchor store',
    user: BUYER,
    open: { helper: 'goLiveStore', args: ['1'] },
    ready: /^店铺在售\d+件宝贝$/,
  },
  {
    name: 'not-yet-live page',
    user: BUYER,
    open: { helper: 'goLiveOverPage', args: ['4'] },
    ready: '第4号直播间，好物天天有',
  },
  {
    name: 'live search',
    user: BUYER,
    open: { helper: 'goSearchZbPage' },
    ready: ' 热搜',
  },
  {
    name: 'goods detail',
    user: BUYER,
    open: { helper: 'toXiangQing', args: ['1'] },
    ready: /^宝贝评价\(\d+\)$/,
    main: {
      request: '/server/goods/add-cart',
      act: async (page) => {
        const sheet = page.getByTestId('guige-widget').last();
        // The variant is chosen only when the sheet has to be opened. On a retry with the sheet
        // still up, the earlier choice is left alone and only the add button is tapped.
        if (!(await sheet.isVisible())) {
          await page.getByTestId('spec-row').last().click();
          await sheet.getByText('礼盒装', { exact: true }).click();
        }
        await sheet.getByText('加入购物车').click();
      },
    },
  },
  {
    name: 'all reviews',
    user: BUYER,
    open: { helper: 'goAllComment', args: ['1'] },
    ready: /^全部评价\(\d+\)$/,
  },
  {
    name: 'cart',
    user: BUYER,
    open: { helper: 'toShoppingCart' },
    ready: '购物车',
  },
  {
    name: 'search',
    user: BUYER,
    open: { helper: 'goSearchPage' },
    ready: { testId: 'search-page' },
  },
  {
    name: 'category page',
    user: BUYER,
    open: { helper: 'goFenleiPage' },
    ready: (page) => page.getByTestId('fenlei-page').last().getByText('食品精选'),
  },
  {
    name: 'category goods list',
    user: BUYER,
    open: { helper: 'toShopListPage', args: ['1', '食品', '1'] },
    // Several goods can carry this button, and waiting on a locator that matches more than one
    // element throws, hence `first()`.
    ready: (page) => page.getByTestId('shop-list').last().getByText('立即抢购').first(),
  },
  {
    name: 'category more list',
    user: BUYER,
    open: { helper: 'toMoreList', args: ['1'] },
    ready: (page) => page.getByTestId('more-list').last().getByText('立即抢购').first(),
  },
  {
    name: 'addresses',
    user: BUYER,
    open: { helper: 'goHarvestAddressPage' },
    ready: '新增收货地址',
  },
  {
    name: 'address editor',
    user: BUYER,
    open: { helper: 'goAddAddressPage' },
    ready: (page) => page.getByPlaceholder('请输入详细地址'),
    main: {
      request: '/server/per/add-address',
      prepare: async (page) => {
        await page.getByPlaceholder('请输入收货人姓名').fill('王小二');
        await page.getByPlaceholder('请输入手机号码').fill('13900000123');
        // The region picker is confirmed as it opens, without choosing, which gives its preset
        // region. Waiting for that region's text shows the choice has reached the form before the
        // last field is filled.
        await page.getByText('请选择', { exact: true }).click();
        await page.getByText('确定', { exact: true }).click();
        await page.getByText('北京市市辖区东城区', { exact: true }).waitFor();
        await page.getByPlaceholder('请输入详细地址').fill('东四十条8号');
      },
      act: (page) => page.getByText('保存', { exact: true }).click(),
    },
  },
  {
    name: 'address chooser',
    user: BUYER,
    open: { helper: 'goHarvestAddressPage', args: ['1'] },
    ready: '新增收货地址',
  },
  {
    name: 'coupons',
    user: BUYER,
    open: { helper: 'goCouponPage' },
    ready: '全场通用券',
  },
  {
    name: 'vouchers',
    user: BUYER,
    open: { helper: 'goTongCurrencyPage' },
    ready: '我的桐币',
  },
  {
    name: 'coupon rules',
    user: BUYER,
    open: { helper: 'goCouponRulePage', args: ['coupon'] },
    ready: '优惠券使用规则',
  },
  {
    name: 'checkout',
    // The anchor's account holds delivery addresses for settling.
    user: '13800000001',
    open: async (page) => {
      const res = await fetch(`${stack().apiUrl}/server/goods/detail?id=4`);
      const goods = ((await res.json()) as { goods: Json }).goods;
      // The keys after the spread win over fields of the same name in the goods record. The
      // purchase below then nests twice: a list of stores, each with its own list of lines, here
      // one store with one line of one piece.
      const line = { ...goods, sid: '', num: 1, buy_type: '1', ship_id: '0', room_id: '0' };
      const purchase = {
        list: [{ title: goods.store_name, store_id: goods.store_id, list: [line] }],
      };
      await hook(page, 'toTijiaoDingdan', purchase, '0');
    },
    ready: { testId: 'checkout-total' },
    main: {
      request: '/server/goods/create-order',
      // "提交订单" opens the pay sheet; its "去付款" places the orders.
      act: async (page) => {
        // WeChat's panel of an earlier row's payment is answered first.
        const wechat = page.getByTestId('wechat-simulator').last();
        // `isVisible` answers at once without waiting, so a run with no panel loses no time. When
        // there is one, it must be hidden before the buttons under it can be tapped.
        if (await wechat.isVisible()) {
          await wechat.getByText('取消', { exact: true }).click();
          await wechat.waitFor({ state: 'hidden' });
        }
        const sheet = page.getByTestId('pay-sheet').last();
        if (!(await sheet.isVisible())) {
          await page.getByRole('button', { name: '提交订单' }).last().click();
        }
        await sheet.getByText('去付款', { exact: true }).click();
      },
    },
  },
  {
    name: 'my orders',
    user: BUYER,
    open: (page) =>
      page.evaluate('void window.__appTestHooks.NavigatorUtils.goMyOrderPage(null, 0)'),
    // The ids share only their beginning, so they are matched by prefix, and the first card is
    // enough to show the list has loaded.
    ready: (page) => page.locator('[data-testid^="order-card-"]').first(),
  },
  {
    name: 'order detail',
    user: BUYER,
    open: async (page) => hook(page, 'toOrderDetail', await orderWith(page, '2')),
    ready: (page) => page.getByText(/^订单编号/).first(),
  },
  {
    name: 'tracking',
    user: BUYER,
    open: async (page) => {
      const order = await orderWith(page, '2');
      // The fallback serves only a null or undefined `order_number`; an empty text would be passed
      // on as it is.
      await hook(page, 'goLogistics', order.order_number ?? order.store_order_id);
    },
    ready: '物流详情',
  },
  {
    name: 'after-sale application',
    user: BUYER,
    open: async (page) => {
      const order = await orderWith(page, '2');
      const line = (order.goods as Json[])[0];
      // The page takes a single goods line, while the freight is read from the order, so it is
      // copied onto the line and replaces any `freight` already there.
      await hook(page, 'toShouHouPage', { ...line, freight: order.freight });
    },
    ready: /^最多退款\d+\.\d\d，包含运费/,
    main: {
      request: '/server/per/apply-after',
      prepare: async (page) => {
        await page.getByText('请选择  〉').click();
        await page.getByText('不喜欢', { exact: true }).click();
        // The row's label changes from "请选择" to the reason once the choice is taken; submitting
        // before that could send the form without one.
        await page.getByText('不喜欢  〉').waitFor();
      },
      act: (page) => page.getByText('提交', { exact: true }).last().click(),
    },
  },
  {
    name: 'my after-sales',
    user: BUYER,
    open: { helper: 'goCustomerServicePage' },
    ready: '我的售后',
  },
  {
    name: 'return shipping',
    user: BUYER,
    // From "寄回" on an approved after-sale request, as the list opens it.
    open: async (page) => {
      // An earlier row's return is approved again, so there is one to ship.
      const held = (await sampleData()).afterSales as Json[] | undefined;
      // Without an after-sales table there is nothing to approve again, and the write is skipped.
      if (held) {
        // Only returns carrying the tracking number that `prepare` types below are reset, and only
        // the buyer's. The other entries stay in `held` unchanged, since the whole table is sent
        // back.
        for (const a of held)
          if (a.uid === BUYER_UID && a.express_no === 'SF1234567890') a.after_status = '2';
        await fetch(`${stack().apiUrl}/__db`, {
          method: 'POST',
          body: JSON.stringify({ set: { afterSales: held } }),
        });
      }
      await hook(page, 'goCustomerServicePage');
      // The list has to load before the button exists, so this click may wait 10 s instead of the
      // lane's 8 s. With no approved request in the list, the row fails here.
      await page.getByText('寄回', { exact: true }).first().click({ timeout: 10000 });
    },
    ready: '选择快递公司',
    // The list beneath is the after-sales page's rows; the page itself asks nothing on opening.
    requests: [],
    main: {
      request: '/server/per/return-goods',
      prepare: async (page) => {
        await page.getByText('请选择', { exact: true }).last().click();
        await page.getByText('顺丰速运', { exact: true }).last().click();
        await page.getByPlaceholder('请输入快递单号').last().fill('SF1234567890');
      },
      // The page's button and the dialog's carry the same text, so the second tap is looked for
      // inside the dialog. It is the one that sends the request; the first only opens the dialog.
      act: async (page) => {
        const dialog = page.getByTestId('dialog').last();
        if (!(await dialog.isVisible())) {
          await page.getByText('确认', { exact: true }).last().click();
        }
        await dialog.getByText('确认', { exact: true }).click();
      },
    },
  },
  {
    name: 'review',
    user: BUYER,
    open: async (page) => hook(page, 'goComment', await orderWith(page, '3')),
    ready: '发表评价',
    main: {
      request: '/server/per/goodscomment',
      prepare: async (page) => {
        const fields = page.getByPlaceholder(
          '宝贝能满足您的期待吗？说说你的使用心得，分享给想买的他们吧',
        );
        // An order can hold several goods, each with its own field. With two, the loop fills
        // indexes 0 and 1 and stops when `i` reaches the count of 2.
        for (let i = 0; i < (await fields.count()); i++) await fields.nth(i).fill('很好');
      },
      act: (page) => page.getByText('发布', { exact: true }).last().click(),
    },
  },
  {
    name: 'chat',
    user: BUYER,
    open: { helper: 'goService', args: ['kf-dev-2'] },
    // Without the user record there is no chat to open: the loading view stays, the back leaves.
    loadingStays: ['/server/per/index'],
    // The conversation is drawn inside an inline frame, which a text search on the page does not
    // enter, so the greeting is looked for through the frame.
    ready: (page) =>
      page
        .frameLocator('[data-testid="chat-view"]')
        .getByText('您好，新用户小王，请问有什么可以帮您？'),
  },
];
