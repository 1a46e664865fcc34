import { randomBytes } from 'node:crypto';

import { lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';

import { createPayOrder, payAnswer, payEffects, PayType } from './mine';
import type { RouteModule } from './registry';

// The supplier application: the agreements, the store categories and the submission, which
// puts the application under review ("store_status" 0, read by "/server/store/index"); once the
// staff have approved it ("store_status" 1), the deposit paid by WeChat Pay opens the store, and
// the store's customer-service account is made.

/** The deposit, as the server's text. */
export const DEPOSIT_AMOUNT = '2000.00';

// A confirmed deposit opens the applicant's store.
payEffects[PayType.deposit] = (db, order) => {
  const user = db.users.find((u) => Number(u.id) === order.uid);
  if (user) user.is_store = '1';
};

/** The keys of an application, in the order the certification steps set them. */
export const APPLICATION_KEYS = [
  'real_store_name',
  'contact_address',
  'detail_address',
  'phone',
  'email',
  'name',
  'id_card',
  'img1',
  'img2',
  'img3',
  'open_bank',
  'bank_account',
  'bank_branch',
  'store_name',
  'type_id',
] as const;

/** Store categories; the ids are numbers, as the real server sends them. */
export const STORE_TYPES: Json[] = [
  { id: 1, name: '食品生鲜' },
  { id: 2, name: '服饰鞋包' },
  { id: 3, name: '家居日用' },
  { id: 4, name: '美妆个护' },
];

function agreements(baseUrl: string): Json {
  return {
    apply:
      '<p><b>霁桐直播供应商入驻协议</b></p>' +
      '<p>1. 供应商须保证所售商品来源合法、质量合格，并如实描述商品信息。</p>' +
      '<p>2. 入驻审核通过后，供应商须缴纳保证金方可开店。</p>' +
      `<img src="${baseUrl}/img/agreement-600x240-1.png" width="300" height="120" />` +
      '<p>完整条款见<a href="https://example.com/supplier-agreement">入驻协议全文</a></p>',
    live:
      '霁桐直播协议\n\n一、主播应遵守国家法律法规，不得发布违法违规内容。\n' +
      '二、直播中推荐的商品须与实物一致，不得夸大宣传。\n三、平台有权对违规直播间进行处理。',
  };
}

export const supplierRoutes: RouteModule = (r, db) => {
  r.on('/server/per/apply', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ res: agreements(ctx.baseUrl) });
  });

  r.on('/server/store/get-type', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ res: STORE_TYPES });
  });

  r.on('/server/store/submit', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    if (String(user.is_store) !== '0') return refuse('您已开通店铺');
    // One application at a time: the one under review is decided first.
    if (Number(user.store_status) === 0) return refuse('您的申请正在审核中');
    const missing = APPLICATION_KEYS.find((key) => !(key in ctx.body));
    if (missing !== undefined) return refuse(`缺少${missing}`);
    user.store_application = Object.fromEntries(APPLICATION_KEYS.map((k) => [k, ctx.body[k]]));
    user.store_status = 0;
    return ok();
  });

  r.on('/server/store/get-amount', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ amount: DEPOSIT_AMOUNT });
  });

  r.on('/server/store/apply-pay', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    if (String(user.is_store) !== '0') return refuse('您已缴纳保证金');
    if (Number(user.store_status) !== 1) return refuse('审核通过后方可缴纳保证金');
    // A deposit order not paid yet is answered again: one deposit, however often it is asked.
    const uid = Number(user.id);
    const waiting = db().payOrders.find(
      (o) => o.uid === uid && o.type === PayType.deposit && !o.paid,
    );
    if (waiting) return ok({ res: payAnswer(waiting) });
    const { res } = createPayOrder(db(), uid, PayType.deposit, DEPOSIT_AMOUNT);
    return ok({ res });
  });

  r.on('/server/store/create-kf', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    if (String(user.is_store) !== '1') return refuse('请先缴纳保证金');
    // Asked again, the same account: a page that lost the first answer can still show it.
    const account = (db().kfAccounts[String(user.id)] ??= {
      username: `kf${String(user.id)}`,
      password: randomBytes(6).toString('base64url'),
    });
    return ok({ ...account });
  });
};
