/*
 * Describes pages as data: each entry of the exported table names a user, a way to open a page and
 * a sign that it is ready, and many add saves, deletions or uploads to try there. The callbacks of
 * an entry build on each other: `prepare` fills the form or opens the sheet, `act` makes the taps
 * that lead to the request, and `after` returns the problems found, an empty list meaning none.
 * Shared helpers find fields by placeholder, read them back and drive sheets and dialogs, while
 * small builders make the repeated upload and deletion entries. The module keeps no state of its
 * own; what the checks compare is read from the page handed in.
 */
import type { Locator, Page } from 'playwright-core';

import { atRest, holdsWithin, settled, steadyBox, willPick as pickFile } from '../browser';

import type { MainAction, SweepPage, UploadAction } from './kit';

// The account and merchant pages of the sweep: settings and account, real-name records, the
// consumption fund, and the store's goods, coupons and shipping rules.

/** The sample merchant (anchor and supplier), a buyer, and a fresh number for the deletion. */
export const MERCHANT = '13800000001';
/**
 * The entries below wait for this number as page text, both masked as 138****0002 and in full
 * after "手机号: ", so a change here must be made there too.
 */
export const BUYER = '13800000002';
/**
 * In this table only the deletion confirmation uses this number, so a deletion that goes through
 * does not take away the account the buyer's entries open with.
 */
export const LEAVER = '13800000009';
/** The ID number typed into the real-name editor; no console line may hold it. */
export const TYPED_ID_NUMBER = '110101199003078515';
/** The card number typed into the bank withdrawal form; no console line may hold it. */
export const TYPED_CARD_NUMBER = '6222021234567890123';
/** The stand-in's SMS code; no console line may hold it. */
export const SMS_CODE = '123456';

// A whole 1 x 1 PNG, so that the picture uploaded shows.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/** The next file chooser is answered with the PNG, as a person picking it would. */
export const willPick = (page: Page) =>
  pickFile(page, 'p.png', Buffer.from(PNG, 'base64'), 'image/png');

/** The pictures a locator shows, as their addresses (images and background pictures). */
export function picturesIn(locator: Locator): Promise<string> {
  // The callback runs inside the browser and can use nothing from this module. Elements are joined
  // with "|" and the pictures of one element with ",", so the string also tells which element a
  // picture belongs to: two elements, the first with a.png and the second with none, give "a.png|"
  // (with the full address). No match gives an empty string at once, without waiting.
  return locator.evaluateAll((els) =>
    els
      .map((el) => {
        const found: string[] = [];
        // The element itself is searched along with its descendants, since a locator may point
        // straight at the picture.
        const all = [el, ...Array.from(el.querySelectorAll('*'))];
        for (const e of all) {
          // `src` as a property is the resolved, absolute address, so the same picture reads the
          // same however its path was written.
          if (e instanceof HTMLImageElement && e.src) found.push(e.src);
          // Only an inline background is read, not one set by a stylesheet. The value keeps its
          // CSS form, such as url("...").
          const bg = (e as HTMLElement).style?.backgroundImage;
          if (bg) found.push(bg);
        }
        return found.join(',');
      })
      .join('|'),
  );
}

/**
 * The last match is taken because a page or dialog opened later stands further down the document
 * than the one it covers. `exact` compares the whole text, so "确认" does not hit "确认添加" or "确认符合".
 */
const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
const tap = (page: Page, text: string) => byText(page, text).click();
/**
 * The placeholder must match in full: the coupon form has both "1-10" and "1-100000", and a
 * partial match on the first would find the second too.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

/** A text field still holds what was typed before the refused save; the problems found. */
async function keeps(page: Page, fields: [placeholder: string, value: string][]) {
  // Problems are gathered rather than thrown, so one lost field does not hide the others.
  const problems: string[] = [];
  for (const [hint, value] of fields) {
    // A field that cannot be read within 3 seconds becomes "(no field)". A form that closed after
    // the refusal is then reported as a problem instead of ending the check with an exception.
    const now = await field(page, hint)
      .inputValue({ timeout: 3000 })
      .catch(() => '(no field)');
    if (now !== value) problems.push(`"${hint}" holds "${now}", not "${value}"`);
  }
  return problems;
}

/** Every row of a goods list shows `action`, so the rows are those of the tab selected. */
async function rowsOfTab(page: Page, rowId: string, action: string, want: number) {
  // `count()` does not wait, so this judges the list as it stands when the check is called.
  const rows = page.getByTestId(rowId);
  const n = await rows.count();
  // The number is checked first because the loop below passes on an empty list; with `want` at 1,
  // a list that lost its rows is caught here.
  if (n !== want) return [`${n} rows under the tab, not ${want}`];
  // A row's own button tells which tab it belongs to: goods on sale offer "下架" and goods taken
  // down offer "上架". The first row without `action` ends the check.
  for (let i = 0; i < n; i++)
    if ((await rows.nth(i).getByText(action, { exact: true }).count()) === 0)
      return [`a row of another tab under the selected one`];
  return [];
}

/**
 * Slides a shipping-rule row open with the mouse, as a finger would; a drag that began while
 * the page was still moving in is made again.
 */
async function slideOpen(page: Page, row: Locator) {
  for (let attempt = 0; attempt < 3; attempt++) {
    // Measured anew in each attempt, because the row may have moved since the last one.
    const box = await row.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    // The drag starts 20 px inside the right edge, at half the row's height, so that the press
    // lands on the row.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten moves of 25 px make a drag of 250 px to the left. For a row at x = 0 and 375 px wide,
    // the pointer goes from 355 to 105.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
    await page.mouse.up();
    const face = row.getByTestId('rule-face');
    // The row counts as open once its face lies more than 20 px left of where the row began. With
    // the row at x = 0, a face at -20 is still shut and one at -21 is open. A face that is not
    // visible has no box and counts as shut.
    const open = async () => {
      const now = await face.boundingBox();
      return now !== null && now.x < box.x - 20;
    };
    // The row springs open after the finger lifts, or back shut.
    if (await holdsWithin(open, 1000)) return;
  }
  throw new Error('the row did not slide open');
}

/** Deletes the list's first row after confirming. */
function deleteFirstRule(request: string, confirm: string): MainAction {
  // The three rule lists share this one path; they differ only in the request sent and the
  // question asked.
  return {
    name: 'delete',
    request,
    keepsData: true,
    act: async (page) => {
      // The list on top: a page closed just before may still be leaving beneath it.
      const row = page.getByTestId('rule-row-0').last();
      // A row dragged while the page still slides in does not open.
      await steadyBox(row);
      await slideOpen(page, row);
      // The row's delete button is reached only after the slide above.
      await row.getByText('删除', { exact: true }).click({ timeout: 5000 });
      // The question must be on screen before it is confirmed, which also proves that the dialog
      // is the one for this kind of rule.
      await page.getByText(confirm).last().waitFor({ timeout: 3000 });
      // The search stays inside the dialog, so a "确认" elsewhere on the page cannot be tapped by
      // mistake.
      await page.getByTestId('delete-dialog').getByText('确认', { exact: true }).click();
    },
  };
}

/** An upload of a picture row: the picture shown before stays after a failure. */
function upload(name: string, tapLabel: string, shown: (page: Page) => Locator): UploadAction {
  return {
    name,
    act: async (page) => {
      // The answer has to be set up before the tap, because the tap is what opens the file
      // chooser.
      await willPick(page);
      await page.getByRole('button', { name: tapLabel, exact: true }).last().click();
    },
    // Read as a string, so the pictures before and after an attempt can be compared directly.
    shown: (page) => picturesIn(shown(page)),
  };
}

/** The three shipping-rule lists: their paths, delete request and confirmation. */
const RULE_LISTS = [
  ['freight templates', 'goYunfeimobanPage', '/server/store/del-template', '确定删除该模板吗？'],
  ['free-shipping rules', 'goFreeShippingPage', '/server/store/del-full', '确定删除该模板吗？'],
  ['warehouses', 'goShippingHoursePage', '/server/store/del-house', '确定删除该发货仓吗？'],
] as const;

// A first row shows once the list has its data, whatever the rows added meanwhile.
const ruleLists: SweepPage[] = RULE_LISTS.flatMap(([name, helper, del, confirm]) => [
  {
    name: `${name} (manage)`,
    user: MERCHANT,
    open: { helper },
    ready: { testId: 'rule-row-0' },
    main: deleteFirstRule(del, confirm),
  },
  {
    name: `${name} (choose)`,
    user: MERCHANT,
    open: { helper, args: ['1'] },
    ready: { testId: 'rule-row-0' },
  },
]);

/**
 * Handed whole to the existing-record editor as its argument. Masked to its first and last four
 * digits, `id_card` reads 3301****1234, the text the records page waits for.
 */
const realRecord = {
  id: '1',
  real_name: '桐桐',
  id_card: '330106199001011234',
  img1: '/img/idcard-600x380-1.png',
  img2: '/img/idcard-600x380-2.png',
  is_check: '0',
  is_default: '1',
};

/**
 * Handed whole to the warehouse editor. `house_name` must stay equal to the value that entry's
 * `ready` looks for.
 */
const house = {
  id: '2',
  house_name: '广州仓',
  house_address: '0',
  house_desc: '自营仓库',
  receiver: '陈仓管',
  phone: '13900000000',
  area: '浙江省杭州市余杭区仓前街道 1 号',
  explain: '请在包裹内附上订单号',
  is_default: '0',
};

/**
 * The same pairs fill the form and check it afterwards, so what was typed and what is expected
 * cannot drift apart. The first item of a pair must be the field's exact placeholder.
 */
const HOUSE_FIELDS: [string, string][] = [
  ['请输入发货仓名称', '苏州仓'],
  ['请输入简介', '新仓库'],
  ['请输入收货人姓名', '王仓管'],
  ['请输入手机号', '13900000001'],
  ['请输入地址', '江苏省苏州市姑苏区 2 号'],
  ['请输入退货说明', '附上订单号'],
];

/** Opens the time sheet of a coupon row, moves to a later day and confirms. */
async function pickDay(page: Page, prompt: string, index: number) {
  // The prompt is the row's text while no day is chosen, so each row is found by its own prompt.
  await tap(page, prompt);
  const sheet = page.getByTestId('date-time-sheet');
  await sheet.waitFor({ timeout: 5000 });
  // `index` counts the wheel's buttons from 0, so it is a place in the wheel and not a day of the
  // month.
  await sheet.getByTestId('wheel-day').getByRole('button').nth(index).click();
  // The wheel scrolls to the day before it counts as picked.
  await atRest(page);
  await sheet.getByText('确定', { exact: true }).click();
  // The sheet must be gone before this returns: the coupon form picks two days in a row, and the
  // second pick would otherwise find the first one's sheet still closing.
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The values keep to the ranges in their placeholders (20 within 1 to 500, 500 within 1 to 100000,
 * 2 within 1 to 10), and the lowest order of 199 lies above the discount of 20.
 */
const COUPON_FIELDS: [string, string][] = [
  ['请输入优惠券名称', '压测券'],
  ['￥1-￥500', '20'],
  ['用券最低订单金额', '199'],
  ['1-100000', '500'],
  ['1-10', '2'],
];

/**
 * The amount of 10 stays well under the balance of 1288.50 that the balance page shows.
 */
const BANK_FORM: [placeholder: string, value: string][] = [
  ['请输入真实姓名', '桐桐'],
  ['请输入银行卡号', TYPED_CARD_NUMBER],
  ['请输入银行名称', '工商银行'],
  ['请输入开户行名称', '桐乡支行'],
  ['请输入提现数量', '10'],
];

/**
 * `open` is a navigation helper with its arguments, a route, or a function that walks there.
 * `ready` is a text, a pattern, a test id, or a function returning a locator where the sign is a
 * field's placeholder or value.
 */
export const STORE_PAGES: SweepPage[] = [
  // Settings and account.
  { name: 'settings', user: BUYER, open: { helper: 'goSetPage' }, ready: '当前版本' },
  { name: 'about', user: BUYER, open: { helper: 'goAboutUs' }, ready: /关于我们的介绍|桐/ },
  {
    name: 'agreement',
    user: BUYER,
    open: { helper: 'goAgreement', args: ['yonghu'] },
    ready: /欢迎使用本应用/,
  },
  {
    name: 'personal data',
    user: BUYER,
    open: { helper: 'goPersonalDataPage' },
    ready: '新用户小王',
    main: {
      name: 'avatar save',
      request: '/server/per/set-headimgurl',
      // No save button is tapped here: choosing the file is the whole action.
      act: async (page) => {
        await willPick(page);
        await page.getByRole('button', { name: '个人头像', exact: true }).click();
      },
    },
    uploads: [
      upload('avatar', '个人头像', (p) => p.getByTestId('avatar')),
      upload('WeChat card', '微信名片', (p) => p.getByRole('button', { name: '微信名片' })),
    ],
  },
  {
    name: 'nickname',
    user: BUYER,
    open: { helper: 'goNicknamePage' },
    // A placeholder is not page text, so the field itself serves as the sign.
    ready: (p) => field(p, '请输入昵称'),
    main: {
      name: 'save',
      request: '/server/per/set-nickname',
      keepsData: true,
      prepare: (page) => field(page, '请输入昵称').fill('小王改名'),
      act: (page) => tap(page, '保存'),
      after: (page) => keeps(page, [['请输入昵称', '小王改名']]),
    },
  },
  {
    name: 'account safety',
    user: BUYER,
    open: { helper: 'goAccountSafePage' },
    ready: '138****0002',
  },
  {
    name: 'phone binding',
    user: BUYER,
    open: { helper: 'goBindPhonePage' },
    ready: '手机号: 13800000002',
    main: {
      name: 'bind',
      request: '/server/per/bind-phone',
      keepsData: true,
      // Both fields are filled so that `after` can tell whether a refused binding cleared either
      // of them.
      prepare: async (page) => {
        await field(page, '请输入新手机号').fill('13900000999');
        await field(page, '请输入验证码').fill(SMS_CODE);
      },
      act: (page) => tap(page, '确认'),
      after: (page) =>
        keeps(page, [
          ['请输入新手机号', '13900000999'],
          ['请输入验证码', SMS_CODE],
        ]),
    },
    actions: [
      {
        name: 'SMS code',
        request: '/server/login/sendsms',
        keepsData: true,
        // The code is asked for with a number in the field, and a different one from the number
        // the binding types.
        prepare: (page) => field(page, '请输入新手机号').fill('13900000888'),
        act: (page) => tap(page, '获取验证码'),
      },
    ],
  },
  {
    name: 'phone replacement',
    user: BUYER,
    open: { helper: 'goReplacePhonePage' },
    ready: '手机号: 13800000002',
    main: {
      name: 'check',
      request: '/server/login/checkmsm',
      keepsData: true,
      prepare: (page) => field(page, '请输入验证码').fill(SMS_CODE),
      act: (page) => tap(page, '验证手机号'),
      after: (page) => keeps(page, [['请输入验证码', SMS_CODE]]),
    },
  },
  {
    name: 'WeChat binding',
    user: BUYER,
    open: { helper: 'goRelationWechatPage', args: ['1'] },
    ready: '亲爱的：新用户小王',
    main: {
      name: 'bind',
      request: '/server/per/bind-wechat',
      keepsData: true,
      prepare: (page) => field(page, '请输入验证码').fill(SMS_CODE),
      // The first tap brings up the WeChat simulator, and the binding goes on only with an answer
      // there; this picks the successful one.
      act: async (page) => {
        await tap(page, '更换绑定微信');
        const panel = page.getByTestId('wechat-simulator');
        await panel.getByText('成功', { exact: true }).click({ timeout: 5000 });
      },
      after: (page) => keeps(page, [['请输入验证码', SMS_CODE]]),
    },
  },
  {
    name: 'account deletion notice',
    user: BUYER,
    open: { helper: 'goLogoutAccountPage' },
    ready: '138****0002',
  },
  {
    name: 'account deletion confirmation',
    user: LEAVER,
    open: { helper: 'goLogoutConfirmPage' },
    ready: '请核实是否符合以下情况',
    main: {
      name: 'delete account',
      request: '/server/per/clear-account',
      keepsData: true,
      act: (page) => tap(page, '确认符合'),
    },
  },

  // Real-name records and the consumption fund.
  {
    name: 'real-name records',
    user: MERCHANT,
    open: { helper: 'goRealAuthenticationPage' },
    ready: '3301****1234',
  },
  {
    name: 'real-name editor (new)',
    user: BUYER,
    open: { helper: 'toRealDetailPage' },
    ready: '点击上传正面',
    main: {
      name: 'save',
      request: '/server/per/add-realname',
      keepsData: true,
      // The ID number goes in before the pictures, because the page takes a photo only once the
      // number is right.
      prepare: async (page) => {
        await field(page, '请输入姓名').fill('王小王');
        await field(page, '请填写正确身份证号(将加密保存)').fill(TYPED_ID_NUMBER);
        for (const [side, id] of [
          ['身份证正面', 'id-front'],
          ['身份证反面', 'id-back'],
        ]) {
          // Set up again for each side, since one call answers only the next chooser.
          await willPick(page);
          await page.getByRole('button', { name: side, exact: true }).click();
          // Each picture must show before the next step, so the second upload does not overlap the
          // first and the save is not tapped with a side still missing.
          await page.getByTestId(id).last().waitFor({ timeout: 8000 });
        }
      },
      act: (page) => tap(page, '保存'),
      after: async (page) => {
        const problems = await keeps(page, [
          ['请输入姓名', '王小王'],
          ['请填写正确身份证号(将加密保存)', TYPED_ID_NUMBER],
        ]);
        // The pictures are not text fields, so `keeps` cannot see them; their presence is checked
        // by test id.
        for (const id of ['id-front', 'id-back'])
          if ((await page.getByTestId(id).count()) === 0) problems.push(`${id} picture lost`);
        return problems;
      },
    },
    // A card's photo is taken only once its number is right.
    uploads: [
      upload('ID front', '身份证正面', (p) => p.getByRole('button', { name: '身份证正面' })),
      upload('ID back', '身份证反面', (p) => p.getByRole('button', { name: '身份证反面' })),
    ].map((up) => ({
      ...up,
      // Added to both uploads by the spread above, which keeps their name, tap and picture locator
      // as built.
      prepare: (page: Page) => field(page, '请填写正确身份证号(将加密保存)').fill(TYPED_ID_NUMBER),
    })),
  },
  {
    name: 'real-name editor (existing)',
    user: MERCHANT,
    open: { helper: 'toRealDetailPage', args: [realRecord] },
    ready: { testId: 'id-front' },
    main: {
      name: 'save',
      request: '/server/per/edit-realname',
      keepsData: true,
      // The new name differs from the record's, so an editor that fell back to the loaded record
      // after a refusal is noticed.
      prepare: (page) => field(page, '请输入姓名').fill('桐桐改'),
      act: (page) => tap(page, '修改'),
      after: (page) => keeps(page, [['请输入姓名', '桐桐改']]),
    },
    actions: [
      {
        name: 'delete',
        request: '/server/per/del-realname',
        keepsData: true,
        // The question is awaited between the two taps, so "确认" is looked for only once the dialog
        // is up.
        act: async (page) => {
          await tap(page, '删除');
          await page.getByText('确定删除该条实名认证吗？').last().waitFor({ timeout: 3000 });
          await tap(page, '确认');
        },
      },
    ],
    uploads: [upload('ID front', '身份证正面', (p) => p.getByTestId('id-front'))],
  },
  {
    name: 'consumption fund',
    user: MERCHANT,
    open: { route: '/consume_fund' },
    ready: '￥1288.50',
  },
  { name: 'balance', user: MERCHANT, open: { helper: 'goCurrentBalancePage' }, ready: '￥1288.50' },
  {
    name: 'balance withdrawal to a bank card',
    user: MERCHANT,
    open: { helper: 'toTixianBankPage' },
    ready: (p) => field(p, '请输入银行卡号'),
    main: {
      request: '/server/per/to-cash',
      keepsData: true,
      prepare: async (page) => {
        for (const [hint, value] of BANK_FORM) await field(page, hint).fill(value);
      },
      act: (page) => page.getByTestId('to-cash').last().click(),
      after: (page) => keeps(page, BANK_FORM),
    },
  },
  {
    name: 'balance withdrawal record',
    user: MERCHANT,
    open: { helper: 'toTixianRecordPage' },
    ready: '提现失败,后台拒绝',
  },
  {
    name: 'visitor statistics',
    user: MERCHANT,
    open: { helper: 'toCumulativeFwPage' },
    ready: '食品',
  },
  {
    name: 'tutorial college',
    user: MERCHANT,
    open: { helper: 'toCollegeList' },
    ready: '新手开店',
  },
  {
    name: 'tutorial college article',
    user: MERCHANT,
    open: { helper: 'toCollegeDetail', args: ['15'] },
    ready: '帮助中心',
  },

  // Goods: the goods options (规格) and detail editors, the goods editor and the goods list.
  {
    name: 'goods options editor (new)',
    user: MERCHANT,
    open: { helper: 'goAddShopFormate', args: [{}] },
    ready: '生成',
    uploads: [
      {
        ...upload('goods option picture', '红色 图片', (p) => p.getByTestId('spec-img').first()),
        // A new editor has no option cards until some are generated. "红色;绿色" makes one card for
        // each name, and the upload's label "红色 图片" depends on the first of them.
        prepare: async (page) => {
          await page.getByTestId('spec-first').last().fill('红色;绿色');
          await tap(page, '生成');
          await page.getByTestId('spec-card').first().waitFor({ timeout: 3000 });
        },
      },
    ],
  },
  {
    name: 'goods options editor (existing)',
    user: MERCHANT,
    open: {
      helper: 'goAddShopFormate',
      args: [
        {
          specs: [['白色', '黑色'], []],
          attr: {
            白色: { price: '59', stock: '20', img: '/img/goods-2.png' },
            黑色: { price: '62', stock: '10', img: '/img/goods-3.png' },
          },
        },
      ],
    },
    ready: '白色',
    uploads: [
      upload('goods option picture', '白色 图片', (p) => p.getByTestId('spec-img').first()),
    ],
  },
  {
    name: 'goods detail editor (new)',
    user: MERCHANT,
    open: { helper: 'goAddShopDetails', args: [{}] },
    ready: '请添加商品属性',
    uploads: [upload('detail picture', '添加图片', (p) => p.getByTestId('build-img-tile'))],
  },
  {
    name: 'goods detail editor (existing)',
    user: MERCHANT,
    open: {
      helper: 'goAddShopDetails',
      args: [{ content: '100%纯棉', desc: '冷水手洗', detail_img: ['/img/goods-6.png'] }],
    },
    ready: { testId: 'build-img-tile' },
    uploads: [upload('detail picture', '添加图片', (p) => p.getByTestId('build-img-tile'))],
  },
  {
    name: 'goods editor (new)',
    user: MERCHANT,
    open: { helper: 'goTianjiashangpinPage' },
    ready: '立即上架',
    uploads: [
      upload('main picture', '上传主图', (p) => p.getByTestId('goods-thumb')),
      upload('carousel picture', '添加轮播图', (p) => p.getByTestId('build-img-tile')),
    ],
  },
  {
    name: 'goods editor (existing)',
    user: MERCHANT,
    open: { helper: 'goTianjiashangpinPage', args: ['101'] },
    ready: '满99包邮',
    main: {
      name: 'save',
      request: '/server/store/edit-goods',
      keepsData: true,
      prepare: (page) => page.getByTestId('goods-unit').fill('件装'),
      act: (page) => page.getByTestId('goods-save').click(),
      after: async (page) => {
        // The unit is read by test id rather than through `keeps`, which finds fields by
        // placeholder. A missing field throws here instead of being listed.
        const now = await page.getByTestId('goods-unit').inputValue();
        return now === '件装' ? [] : [`unit holds "${now}"`];
      },
    },
    uploads: [
      upload('main picture', '上传主图', (p) => p.getByTestId('goods-thumb')),
      upload('carousel picture', '添加轮播图', (p) => p.getByTestId('build-img-tile')),
    ],
  },
  {
    name: 'goods management',
    user: MERCHANT,
    open: { helper: 'goShangpinguanliPage' },
    ready: { testId: 'store-goods-row' },
    // Tapping the tab is how this list is loaded again.
    reload: (page) => tap(page, '出售中'),
    main: {
      name: 'shelf',
      request: '/server/store/up-goods',
      keepsData: true,
      // The action ends on the "已下架" tab, so it first returns to "出售中"; without that, a further
      // run would look for "下架" on rows that do not offer it.
      act: async (page) => {
        await tap(page, '出售中');
        const row = page.getByTestId('store-goods-row').first();
        await row.getByText('下架', { exact: true }).click({ timeout: 5000 });
        await page.getByText('确定下架该商品吗？').last().waitFor({ timeout: 3000 });
        await tap(page, '确认');
        // The merchant moves on to the other tab while the change is under way.
        await tap(page, '已下架');
      },
      // The tab left selected is "已下架", where one row offering "上架" is expected. If the failed
      // change redrew the goods on sale instead, their rows would show "下架" and be reported.
      after: (page) => rowsOfTab(page, 'store-goods-row', '上架', 1),
    },
    actions: [
      {
        name: 'delete',
        request: '/server/store/del-goods',
        keepsData: true,
        // Takes the same path as the shelf change, including the move to the other tab before the
        // answer is dealt with.
        act: async (page) => {
          await tap(page, '出售中');
          const row = page.getByTestId('store-goods-row').first();
          await row.getByText('删除', { exact: true }).click({ timeout: 5000 });
          await page.getByText('确定删除该商品吗？').last().waitFor({ timeout: 3000 });
          await tap(page, '确认');
          await tap(page, '已下架');
        },
        after: (page) => rowsOfTab(page, 'store-goods-row', '上架', 1),
      },
    ],
  },

  // Coupons.
  {
    name: 'store coupon list',
    user: MERCHANT,
    open: { helper: 'goStoreCouponPage' },
    ready: { testId: 'coupon-card' },
    reload: (page) => tap(page, '未开始'),
    main: {
      name: 'add stock',
      request: '/server/store/add-coupon',
      keepsData: true,
      prepare: async (page) => {
        // The card's button, not the sheet's title of the same text.
        await page.getByRole('button', { name: '增加张数', exact: true }).last().click();
        // The rest of the work stays inside the sheet, whose buttons carry texts close to the
        // card's own.
        const sheet = page.getByTestId('change-nums').last();
        await sheet.waitFor({ timeout: 3000 });
        await sheet.getByRole('button', { name: '增加', exact: true }).click();
      },
      // A failure leaves the sheet open for another try.
      act: (page) =>
        page
          .getByTestId('change-nums')
          .last()
          .getByText('完成', { exact: true })
          .click({ timeout: 5000 }),
      // Two things are checked after a refusal: the sheet is still there, and the list behind it
      // was not redrawn with the cards of another tab.
      after: async (page) => {
        const problems: string[] = [];
        if ((await page.getByTestId('change-nums').count()) === 0)
          problems.push('the stock sheet closed on a failure');
        if ((await page.getByTestId('coupon-card-expired').count()) > 0)
          problems.push('expired cards under the selected tab');
        return problems;
      },
    },
  },
  {
    name: 'new-coupon form',
    user: MERCHANT,
    open: { helper: 'goAddCouponPage' },
    ready: '确认添加',
    main: {
      name: 'create',
      request: '/server/store/create-coupon',
      keepsData: true,
      // The end day is taken two places further down the wheel than the start day (3 against 1),
      // so the coupon's period does not end before it begins.
      prepare: async (page) => {
        for (const [hint, value] of COUPON_FIELDS) await field(page, hint).fill(value);
        await pickDay(page, '请选择开始时间', 1);
        await pickDay(page, '请选择结束时间', 3);
      },
      // The first tap only asks; the confirmation in the dialog completes the action.
      act: async (page) => {
        await tap(page, '确认添加');
        await page.getByTestId('coupon-dialog').getByText('确认', { exact: true }).click();
      },
      // Only the typed fields are compared; the two days are not part of this check.
      after: (page) => keeps(page, COUPON_FIELDS),
    },
  },
  {
    name: 'coupon goods picker',
    user: MERCHANT,
    open: { helper: 'goMyChooseGoodsPage', args: [{}] },
    ready: '纯棉圆领T恤',
  },

  // Shipping rules: the three editors and the three lists.
  {
    name: 'freight-template editor (new)',
    user: MERCHANT,
    open: { helper: 'goAddFreight' },
    ready: '+ 添加自定义模板',
    main: {
      name: 'save',
      request: '/server/store/create-template',
      keepsData: true,
      prepare: (page) => field(page, '请输入模板名称').fill('西北专线'),
      act: (page) => tap(page, '保存'),
      after: (page) => keeps(page, [['请输入模板名称', '西北专线']]),
    },
  },
  {
    name: 'freight-template editor (existing)',
    user: MERCHANT,
    open: { helper: 'goAddFreight', args: ['1'] },
    // The name in the field shows that the template's detail has arrived; an editor still empty
    // does not count as ready.
    ready: (p) => p.locator('input[value="江浙沪包邮"]'),
    whileFailed: noSaveAfterFailedDetail('/server/store/edit-template'),
    main: {
      name: 'save',
      request: '/server/store/edit-template',
      keepsData: true,
      prepare: (page) => field(page, '请输入模板名称').fill('江浙沪皖包邮'),
      act: (page) => tap(page, '保存'),
      after: (page) => keeps(page, [['请输入模板名称', '江浙沪皖包邮']]),
    },
  },
  {
    name: 'free-shipping editor (new, through FreeWidget)',
    user: MERCHANT,
    open: async (page) => {
      // `void` drops what the helper returns, so `evaluate` neither waits for it nor tries to
      // bring it back from the browser.
      await page.evaluate('void window.__appTestHooks.NavigatorUtils.goFreeShippingPage(null)');
      await tap(page, '+新增包邮模板');
      // The new-template button opens a sheet for the kind of rule; the editor follows once a kind
      // is chosen and "完成" is tapped.
      const sheet = page.getByTestId('free-widget');
      await sheet.waitFor({ timeout: 5000 });
      await sheet.getByText('满金额包邮', { exact: true }).click();
      await sheet.getByText('完成', { exact: true }).click();
    },
    ignore: ['/server/store/full-list'],
    ready: '+ 新增满包邮模板',
    main: {
      name: 'save',
      request: '/server/store/create-full',
      keepsData: true,
      prepare: async (page) => {
        await field(page, '请输入模板名称').fill('满199包邮');
        await page.getByRole('button', { name: '包邮省份' }).first().click();
        const sheet = page.getByTestId('choose-city');
        await sheet.getByTestId('province-北京市').getByRole('checkbox').click();
        await sheet.getByRole('button', { name: '关闭' }).click();
        // The province sheet has to be gone before the amount is typed into the card on the page
        // beneath.
        await sheet.waitFor({ state: 'detached', timeout: 3000 });
        await page.getByTestId('free-card').first().locator('input').fill('199');
      },
      act: (page) => tap(page, '保存'),
      after: async (page) => {
        const problems = await keeps(page, [['请输入模板名称', '满199包邮']]);
        // The provinces are no text field either, so the name ticked in `prepare` must still be
        // readable on the page. It has to match the one in the test id "province-北京市".
        if ((await page.getByText('北京市', { exact: true }).count()) === 0)
          problems.push('the chosen provinces were lost');
        return problems;
      },
    },
  },
  {
    name: 'free-shipping editor (existing)',
    user: MERCHANT,
    open: { helper: 'goAddFreeShippingPage', args: ['1', '1'] },
    // As with the freight template, the loaded name is the sign, so `prepare` does not type into a
    // form that the detail would then overwrite.
    ready: (p) => p.locator('input[value="满99包邮"]'),
    whileFailed: noSaveAfterFailedDetail('/server/store/edit-full'),
    main: {
      name: 'save',
      request: '/server/store/edit-full',
      keepsData: true,
      prepare: (page) => field(page, '请输入模板名称').fill('满109包邮'),
      act: (page) => tap(page, '保存'),
      after: (page) => keeps(page, [['请输入模板名称', '满109包邮']]),
    },
  },
  {
    name: 'warehouse editor (new)',
    user: MERCHANT,
    open: { helper: 'goAddShippingHoursePage' },
    ready: '发货仓用于区分不同供货商',
    main: {
      name: 'save',
      request: '/server/store/create-house',
      keepsData: true,
      prepare: async (page) => {
        for (const [hint, value] of HOUSE_FIELDS) await field(page, hint).fill(value);
      },
      act: (page) => tap(page, '保存'),
      after: (page) => keeps(page, HOUSE_FIELDS),
    },
  },
  {
    name: 'warehouse editor (existing)',
    user: MERCHANT,
    open: { helper: 'goAddShippingHoursePage', args: [house] },
    // This value comes from the record passed in `args`, not from a list on the page.
    ready: (p) => p.locator('input[value="广州仓"]'),
    main: {
      name: 'save',
      request: '/server/store/edit-house',
      keepsData: true,
      prepare: (page) => field(page, '请输入发货仓名称').fill('广州二仓'),
      act: (page) => tap(page, '保存'),
      after: (page) => keeps(page, [['请输入发货仓名称', '广州二仓']]),
    },
  },
  ...ruleLists,
];

/**
 * An editor whose detail failed sends no save: a tap on "保存" asks for the detail again
 * instead. The problems found.
 */
function noSaveAfterFailedDetail(save: string) {
  // Returns the check itself, bound to one save path, for an entry's `whileFailed`. The table
  // above calls this function while the module loads, which works because a function declaration
  // is hoisted; a `const` arrow at this place would throw.
  return async (page: Page, sent: () => Promise<string[]>) => {
    await tap(page, '保存');
    // What the tap sent has been answered, and what that sent in turn.
    await settled(page);
    // `sent` is asked only after the page has settled, so a late save is not missed. The path must
    // match in full, and requests other than the save are no problem: a list without it gives an
    // empty result.
    return (await sent()).includes(save) ? ['a save was sent although the detail failed'] : [];
  };
}
