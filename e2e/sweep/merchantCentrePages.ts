import type { Locator, Page } from 'playwright-core';

import { byText, confirm, tap } from '../steps';

import type { MainAction, SweepPage, UploadAction } from './kit';
import { idsOf, pullUpAction, standIn, tabSwitchAction, type Rows } from './listChecks';
import { MERCHANT, picturesIn, willPick } from './storePages';

// The merchant centre in the merchant sweep: the supplier application (agreement, four steps,
// waiting page, live agreement, anchor benefits) by an applicant in each state, the deposit with
// its WeChat payment, poll and account dialog, the store profile and its editors, the showcase
// with its editor, preview and materials, the withdrawal hub and the Alipay form, the balance's
// pull-up, and the promotion pages: orders, fans, both posters with their share sheet, the
// information cards and the goods zones.

type Json = Record<string, unknown>;

/**
 * Sample applicants, one per state of the application: none yet, under review, approved, and
 * refused (who applies again through the same steps).
 */
export const APPLICANT_NEW = '13800000670';
export const APPLICANT_WAITING = '13800000671';
export const APPLICANT_APPROVED = '13800000672';
export const APPLICANT_REFUSED = '13800000673';

/** What the applicant typed on the second and third steps; no console line may hold them. */
export const TYPED_APPLICANT_ID = '11010519491231002X';
export const TYPED_APPLICANT_ACCOUNT = '6222020200112233445';
/** The Alipay account typed into the withdrawal form; no console line may hold it. */
export const TYPED_ALIPAY_ACCOUNT = 'tongtong.pay@example.com';

/**
 * The customer-service account the stand-in's switch hands the approved applicant once the
 * deposit is confirmed (the real road would open the store); no console line may hold the
 * password.
 */
export const KF_PASSWORD = 'Kf-pass-672q';
export const KF_ACCOUNT = { errcode: 0, errmsg: 'ok', username: 'kf672', password: KF_PASSWORD };

const hooks = 'window.__appTestHooks';
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

const hook = async (page: Page, helper: string, ...args: unknown[]): Promise<void> =>
  void (await page.evaluate(
    `void ${hooks}.NavigatorUtils[${JSON.stringify(helper)}](null${args
      .map((a) => `, ${JSON.stringify(a)}`)
      .join('')})`,
  ));
const extraHook = async (page: Page, helper: string, ...args: unknown[]): Promise<void> =>
  void (await page.evaluate(
    `void ${hooks}.ExtraNavigatorUtils[${JSON.stringify(helper)}](null${args
      .map((a) => `, ${JSON.stringify(a)}`)
      .join('')})`,
  ));

/** A text field still holds what was typed before the refused request; the problems found. */
async function keeps(
  field: (page: Page, label: string) => Locator,
  page: Page,
  values: [string, string][],
) {
  const problems: string[] = [];
  for (const [label, value] of values) {
    const now = await field(page, label)
      .inputValue({ timeout: 3000 })
      .catch(() => '(no field)');
    if (now !== value) problems.push(`"${label}" holds "${now}", not "${value}"`);
  }
  return problems;
}
const byPlaceholder = (page: Page, hint: string) =>
  page.getByPlaceholder(hint, { exact: true }).last();

// ---------------------------------------------------------------------------------------------
// The application

/** The form the first three steps hand on, in the order they set its keys. */
const STEP_ONE = {
  real_store_name: '桐乡小铺',
  contact_address: '北京市市辖区东城区',
  detail_address: '东四十条8号',
  phone: APPLICANT_REFUSED,
  email: 'shop@example.com',
};
const STEP_TWO = {
  ...STEP_ONE,
  name: '王小二',
  id_card: TYPED_APPLICANT_ID,
  img1: '/img/idcard-600x380-1.png',
  img2: '/img/idcard-600x380-2.png',
  img3: '/img/idcard-600x380-3.png',
};
const STEP_THREE = {
  ...STEP_TWO,
  open_bank: '工商银行',
  bank_account: TYPED_APPLICANT_ACCOUNT,
  bank_branch: '桐乡支行',
};

/** A photo tile of the second step: the picture it shows, the placeholder before any. */
function idPhoto(label: string): UploadAction {
  return {
    name: label,
    act: async (page) => {
      await willPick(page);
      await page.getByRole('button', { name: label, exact: true }).last().click();
    },
    shown: (page) => picturesIn(page.getByRole('button', { name: label, exact: true }).last()),
  };
}

const submitApplication: MainAction = {
  name: 'submit',
  request: '/server/store/submit',
  keepsData: true,
  leaves: true,
  prepare: async (page) => {
    await labelled(page, '店铺名称').fill('桐桐好物');
    await page.getByTestId('store-type').last().click();
    await page.getByTestId('dropdown-menu').getByText('家居日用', { exact: true }).click();
    await page.getByTestId('dropdown-menu').waitFor({ state: 'detached', timeout: 5000 });
  },
  act: (page) => tap(page, '提交申请'),
  after: async (page) => {
    const problems = await keeps(labelled, page, [['店铺名称', '桐桐好物']]);
    if (!(await page.getByTestId('store-type').last().innerText()).includes('家居日用'))
      problems.push('the category chosen was lost');
    return problems;
  },
};

// ---------------------------------------------------------------------------------------------
// The deposit

const wechatPanel = (page: Page) => page.getByTestId('wechat-simulator').last();

/** "去缴纳", and in WeChat's panel "成功" when it comes; a paid page asks for the account alone. */
async function payDeposit(page: Page) {
  const account = page
    .waitForRequest((r) => r.url().includes('/server/store/create-kf'), { timeout: 6000 })
    .then(() => 'account' as const)
    .catch(() => 'none' as const);
  await tap(page, '去缴纳');
  const panel = wechatPanel(page)
    .getByText('成功', { exact: true })
    .waitFor({ timeout: 6000 })
    .then(() => 'panel' as const)
    .catch(() => 'none' as const);
  if ((await Promise.race([account, panel])) === 'panel')
    await wechatPanel(page).getByText('成功', { exact: true }).click();
}

/** The deposit page, paid in WeChat's panel, with the account dialog up (when all goes well). */
async function depositPaid(page: Page) {
  await hook(page, 'toAuthenticationPayPage');
  await byText(page, '去缴纳').waitFor({ timeout: 10000 });
  await payDeposit(page);
}

/** The paths each page asked for since its watch began, as the browser sent them. */
const watched = new WeakMap<Page, { seen: string[]; stop: () => void }>();
function watchRequests(page: Page) {
  watched.get(page)?.stop();
  const seen: string[] = [];
  const hear = (r: { url(): string }) => seen.push(new URL(r.url()).pathname);
  page.on('request', hear);
  watched.set(page, { seen, stop: () => page.off('request', hear) });
}

const accountRequest: MainAction = {
  name: 'account request',
  request: '/server/store/create-kf',
  keepsData: true,
  act: payDeposit,
  // Watched from here: the tap after the failure must only ask for the account again.
  after: async (page) => {
    watchRequests(page);
    return [];
  },
  again: async (page) => {
    const watch = watched.get(page);
    watch?.stop();
    return watch?.seen.includes('/server/store/apply-pay')
      ? ['a second deposit was asked for after the payment was confirmed']
      : [];
  },
};

// ---------------------------------------------------------------------------------------------
// The store profile and showcase

/** A picture of the profile: the upload saves it as the store's, then it shows. */
function profilePicture(name: string, label: string, testId: string): UploadAction {
  return {
    name,
    act: async (page) => {
      await willPick(page);
      await page.getByRole('button', { name: label, exact: true }).last().click();
    },
    shown: async (page) =>
      (await page.getByTestId(testId).count()) === 0
        ? 'placeholder'
        : picturesIn(page.getByTestId(testId).last()),
  };
}

function textEditor(
  name: string,
  helper: string,
  initial: string,
  label: string,
  request: string,
  typed: string,
): SweepPage {
  return {
    name,
    user: MERCHANT,
    open: { helper, args: [initial] },
    ready: (page) => labelled(page, label),
    main: {
      name: 'save',
      request,
      keepsData: true,
      leaves: true,
      prepare: (page) => labelled(page, label).fill(typed),
      act: (page) => tap(page, '保存'),
      after: (page) => keeps(labelled, page, [[label, typed]]),
    },
  };
}

const SHOWCASE: Rows = { list: 'showcase-goods', row: '', names: '\\d+号$' };
const showcaseNames = async (page: Page, type: number) =>
  idsOf(page, '/server/store/my-store', { type }, 'list', (g) => String(g.desc));

// ---------------------------------------------------------------------------------------------
// Promotion

const PROMOTION_ORDERS = '/server/store/tuiguangorder';
const PROMOTION: Rows = { list: 'extension-orders', row: 'order-card', byText: true };
/** The goods names of a promotion tab's first page: each card shows its goods. */
const promotionGoods = async (page: Page, type: number) => {
  const answer = await standIn(page, PROMOTION_ORDERS, { type, page: 1, limit: 10 });
  const orders = Array.isArray(answer.list) ? (answer.list as Json[]) : [];
  return orders.map((o) => String((o.goods as Json[])[0]?.goods_name ?? ''));
};
const FANS: Rows = { list: 'fans-list', row: 'fan-row', byText: true };
const BALANCE: Rows = { list: 'balance-movements', row: 'movement-row', byText: true };

/** A poster with its share sheet open: the sheet asks for the user to make its link. */
function posterSheet(name: string, helper: string, button: string): SweepPage {
  return {
    name: `${name} share sheet`,
    user: MERCHANT,
    open: async (page) => {
      await hook(page, helper);
      await byText(page, button).click({ timeout: 10000 });
    },
    ready: (page) => page.getByTestId('share-django').last().getByText('微信好友', { exact: true }),
    // Closed with the sheet's own button, then opened again.
    reload: async (page) => {
      await page.getByTestId('share-django').last().getByLabel('关闭').click();
      await page.getByTestId('share-django').waitFor({ state: 'detached', timeout: 5000 });
      await byText(page, button).click();
    },
  };
}

export const MERCHANT_CENTRE_PAGES: SweepPage[] = [
  // The application, by applicants in each state.
  {
    name: 'supplier agreement',
    user: APPLICANT_NEW,
    open: { helper: 'goApplicationPage' },
    ready: /霁桐直播供应商入驻协议/,
  },
  {
    name: 'live agreement',
    user: APPLICANT_NEW,
    // As the agreement page hands it over from its answer.
    open: async (page) => {
      const answer = await standIn(page, '/server/per/apply', {});
      await hook(page, 'toZbXieyiPage', { xieyi: (answer.res as Json).live });
    },
    ready: /一、主播应遵守国家法律法规/,
  },
  {
    name: 'application step 1',
    user: APPLICANT_NEW,
    open: { helper: 'toAuthenticationOnePage' },
    ready: (page) => labelled(page, '电子邮箱'),
  },
  {
    name: 'application step 2',
    user: APPLICANT_REFUSED,
    open: { helper: 'toAuthenticationTwoPage', args: [STEP_ONE] },
    ready: '点击上传手持身份证',
    uploads: [idPhoto('身份证正面'), idPhoto('手持身份证')],
  },
  {
    name: 'application step 3',
    user: APPLICANT_REFUSED,
    open: { helper: 'goAuthenticationThreePage', args: [STEP_TWO] },
    ready: (page) => labelled(page, '个人银行账户'),
  },
  {
    name: 'application step 4',
    user: APPLICANT_REFUSED,
    open: { helper: 'toAuthenticationFourPage', args: [STEP_THREE] },
    ready: '提交申请',
    main: submitApplication,
  },
  {
    name: 'application waiting',
    user: APPLICANT_WAITING,
    open: { helper: 'goAuthenticationWaitingPage' },
    ready: '已提交审核，请耐心等待平台人员处理',
  },
  {
    name: 'anchor benefits',
    user: APPLICANT_NEW,
    open: { helper: 'toAnchorQyPage' },
    ready: (page) => page.getByRole('heading', { name: '主播权益', exact: true }).last(),
  },
  {
    name: 'deposit',
    user: APPLICANT_APPROVED,
    open: { helper: 'toAuthenticationPayPage' },
    ready: '2000.00 元',
    main: {
      name: 'pay',
      request: '/server/store/apply-pay',
      keepsData: true,
      act: (page) => tap(page, '去缴纳'),
    },
    actions: [accountRequest],
  },
  {
    name: 'deposit account dialog',
    user: APPLICANT_APPROVED,
    open: depositPaid,
    ready: /^你的客服系统创建成功,请访问：/,
    // The amount is the deposit page's own row; here the payment and the account. The poll
    // between them is the next page's.
    requests: ['/server/store/apply-pay', '/server/store/create-kf'],
  },
  {
    name: 'deposit payment poll',
    user: APPLICANT_APPROVED,
    open: depositPaid,
    ready: /^你的客服系统创建成功,请访问：/,
    requests: ['/server/notify/pay'],
    // The poll tells nobody of a refusal: it asks again in 2 s, under its overlay, until the
    // payment is confirmed or the page closes.
    quiet: ['/server/notify/pay'],
    loadingStays: ['/server/notify/pay'],
    // A bent answer goes through the stand-in's own confirmation, which would open the
    // applicant's store for real and leave no approved applicant for the rows after; the poll
    // reads nothing but "errcode", which bending leaves as it is.
    skipKinds: ['strip', 'mistype'],
    // Likewise the late answer of the time-out: it says "paid" without opening the store.
    lateAnswers: { '/server/notify/pay': { errcode: 0, errmsg: 'ok', data: {} } },
  },

  // The store profile and its editors.
  {
    name: 'store profile',
    user: MERCHANT,
    open: { helper: 'goShopInforPage' },
    ready: '桐乡好物，产地直发',
    uploads: [
      profilePicture('avatar', '更换头像', 'store-head'),
      profilePicture('banner', '更换店招', 'store-img'),
    ],
  },
  textEditor(
    'store name editor',
    'goSetStoreName',
    '桐桐好物',
    '店铺名称',
    '/server/store/save-store-name',
    '桐桐好物二店',
  ),
  textEditor(
    'store description editor',
    'goSetStoreDesc',
    '桐乡好物，产地直发',
    '店铺描述',
    '/server/store/save-store-desc',
    '桐乡好物，当日发货',
  ),

  // The showcase.
  {
    name: 'showcase',
    user: MERCHANT,
    open: { helper: 'toShopManagePage' },
    ready: (page) =>
      page.getByTestId('showcase-goods').last().getByText('桐乡杭白菊 1号', { exact: true }),
    reload: (page) => page.getByRole('tab', { name: '店铺精选', exact: true }).last().click(),
    actions: [
      {
        name: 'publish',
        request: '/server/store/send-material',
        keepsData: true,
        act: (page) =>
          page
            .getByTestId('showcase-goods')
            .last()
            .getByText('发布素材', { exact: true })
            .first()
            .click(),
      },
      tabSwitchAction({
        request: '/server/store/my-store',
        rows: SHOWCASE,
        tabs: ['品牌专柜', '店铺精选'],
        expected: (page) => showcaseNames(page, 1),
        refused: 'kept',
      }),
    ],
  },
  {
    name: 'showcase editor',
    user: MERCHANT,
    open: (page) => extraHook(page, 'toManageBjPage'),
    ready: { testId: 'showcase-tile' },
    main: {
      name: 'remove',
      request: '/server/store/del-up-goods',
      keepsData: true,
      act: async (page) => {
        await page.getByTestId('showcase-tile-close').first().click();
        await page.getByText('确定删除该商品吗？').last().waitFor({ timeout: 3000 });
        await confirm(page);
      },
      after: async (page) => {
        const tiles = await page.getByTestId('showcase-tile').count();
        return tiles === 8 ? [] : [`${tiles} tiles after the refused removal, not 8`];
      },
    },
  },
  {
    name: 'showcase preview',
    user: MERCHANT,
    open: async (page) => {
      const answer = await standIn(page, '/server/store/my-store', { type: 1 });
      await extraHook(page, 'toManageYlPage', answer.user);
    },
    ready: (page) =>
      page.getByTestId('store-picks').last().getByText('手工蚕丝被 2号', { exact: true }),
  },
  {
    name: 'materials',
    user: MERCHANT,
    open: { helper: 'toMaterialGlPage' },
    ready: (page) =>
      page
        .getByTestId('material-list')
        .last()
        // The sample material; the goods the showcase's rows publish join it above.
        .getByText(/^桐乡杭白菊/)
        .first(),
  },

  // Withdrawals: the hub and the Alipay form (the balance, the bank form and the record are the
  // store sweep's rows), and the balance's pull-up.
  {
    name: 'withdrawal hub',
    user: MERCHANT,
    open: { helper: 'toTixianPagePage' },
    ready: '提现到支付宝',
  },
  {
    name: 'balance withdrawal to Alipay',
    user: MERCHANT,
    open: { helper: 'toTixianAlipayPage' },
    ready: (page) => byPlaceholder(page, '请输入支付宝账号'),
    main: {
      request: '/server/per/to-cash',
      keepsData: true,
      prepare: async (page) => {
        await byPlaceholder(page, '请输入真实姓名').fill('桐桐');
        await byPlaceholder(page, '请输入支付宝账号').fill(TYPED_ALIPAY_ACCOUNT);
        await byPlaceholder(page, '请输入提现数量').fill('12.50');
      },
      act: (page) => page.getByTestId('to-cash').last().click(),
      after: (page) =>
        keeps(byPlaceholder, page, [
          ['请输入真实姓名', '桐桐'],
          ['请输入支付宝账号', TYPED_ALIPAY_ACCOUNT],
          ['请输入提现数量', '12.50'],
        ]),
    },
  },
  {
    name: 'balance (pull-up)',
    user: MERCHANT,
    open: { helper: 'goCurrentBalancePage' },
    ready: '￥1288.50',
    // Its opening is the store sweep's row; here only the next page.
    requests: [],
    actions: [pullUpAction('/server/per/balance', BALANCE)],
  },

  // Promotion.
  {
    name: 'promotion orders',
    user: MERCHANT,
    open: { helper: 'toExtensionPage' },
    ready: (page) => page.getByTestId('extension-orders').last().getByTestId('order-card').first(),
    reload: (page) => page.getByRole('tab', { name: '全部', exact: true }).last().click(),
    actions: [
      pullUpAction(PROMOTION_ORDERS, PROMOTION),
      tabSwitchAction({
        request: PROMOTION_ORDERS,
        rows: PROMOTION,
        tabs: ['待付款', '待收货'],
        expected: (page) => promotionGoods(page, 4),
        refused: 'emptied',
      }),
    ],
  },
  {
    name: 'fans',
    user: MERCHANT,
    open: { helper: 'goFansNumsPage' },
    ready: (page) => page.getByTestId('fan-row').first(),
    reload: (page) => page.getByRole('tab', { name: '全部', exact: true }).last().click(),
    actions: [
      tabSwitchAction({
        request: '/server/store/fanslist',
        rows: FANS,
        tabs: ['主播', 'VIP'],
        expected: async (page) =>
          idsOf(page, '/server/store/fanslist', { type: 3 }, 'data', (f) => String(f.phone)),
        refused: 'kept',
      }),
    ],
  },
  {
    name: 'fans poster',
    user: MERCHANT,
    open: { helper: 'goInvitationFsPage' },
    ready: '邀请VIP',
  },
  posterSheet('fans poster', 'goInvitationFsPage', '邀请VIP'),
  {
    name: 'start-up gift poster',
    user: MERCHANT,
    open: { helper: 'goOpeningZbPage' },
    ready: '分享链接',
  },
  posterSheet('start-up gift poster', 'goOpeningZbPage', '分享链接'),
  {
    name: 'information cards',
    user: MERCHANT,
    open: { route: '/infor_card' },
    ready: '程序员正在开发中...',
  },
  {
    name: 'new information card',
    user: MERCHANT,
    open: { route: '/new_bulid' },
    ready: '新建信息卡',
  },
  {
    name: 'goods zones',
    user: MERCHANT,
    open: { helper: 'toDiamondsZxPage' },
    ready: { testId: 'zone-tile-3' },
  },
  {
    name: 'goods zone',
    user: MERCHANT,
    open: { helper: 'toDiamondsJxPage', args: ['3'] },
    ready: (page) =>
      page.getByTestId('zone-goods').last().getByText('购买', { exact: true }).first(),
  },
];
