import { lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The supplier application: the agreements, the store categories and the submission, which
// puts the application under review ("store_status" 0, read by "/server/store/index").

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
    const missing = APPLICATION_KEYS.find((key) => !(key in ctx.body));
    if (missing !== undefined) return refuse(`缺少${missing}`);
    user.store_application = Object.fromEntries(APPLICATION_KEYS.map((k) => [k, ctx.body[k]]));
    user.store_status = 0;
    return ok();
  });
};
