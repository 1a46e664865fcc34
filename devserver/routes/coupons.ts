/*
 * Answers a signed-in buyer's coupon and voucher lists, the code exchange and the rules text. The
 * lists and the exchange work on the wallet walletOf gives for the buyer, so a coupon added by the
 * exchange shows up in the next coupon list.
 */
import { lostLogin, ok, refuse, userOf } from '../answers';
import { coupon, walletOf } from '../data/wallet';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The buyer's coupons and 桐币 vouchers by type, the exchange code and the rules. The exchange
// code "JT2024" adds one coupon, once per user.

export const EXCHANGE_CODE = 'JT2024';

const RULE_PICTURE = '/img/rule-600x200-3.png';

/**
 * The pictures get the server's base URL in front because the HTML is handed out as text and
 * cannot count on a page address to resolve a relative path.
 */
function rules(baseUrl: string): Json {
  return {
    coupon:
      `<p><b>优惠券使用规则</b></p><p>1. 每笔订单限用一张优惠券，满足使用门槛方可抵扣。</p>` +
      `<p>2. 优惠券过期自动失效，不予补发。</p><img src="${baseUrl}${RULE_PICTURE}" />` +
      `<p>详见<a href="https://example.com/coupon-rules">优惠券说明</a></p>`,
    coin:
      `<p><b>桐币使用规则</b></p><p>1. 桐币抵用券在有效期内可抵扣订单金额。</p>` +
      `<p>2. 未生效的桐币券到期后自动生效。</p><img src="${baseUrl}${RULE_PICTURE}" />` +
      `<p>详见<a href="https://example.com/coin-rules">桐币说明</a></p>`,
  };
}

export const couponRoutes: RouteModule = (r, db) => {
  r.on('/server/per/coupon-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const type = String(ctx.params.type ?? '');
    // The type is used as a key into the wallet, so anything but a known key, including a missing
    // type, is refused first.
    if (type !== '1' && type !== '2') return refuse('参数错误');
    return ok({ list: walletOf(db(), Number(user.id)).coupons[type] });
  });

  r.on('/server/per/exchange-coupon', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const wallet = walletOf(db(), Number(user.id));
    // Checked before the redeemed flag, so a wrong code is answered as invalid even after a
    // successful exchange.
    if (String(ctx.params.code ?? '') !== EXCHANGE_CODE) return refuse('兑换码无效');
    if (wallet.redeemed) return refuse('该兑换码已兑换');
    wallet.redeemed = true;
    // Goes to the head of type 1, ahead of the coupons already there.
    wallet.coupons['1'].unshift(coupon('150', '兑换专享券', '15', '99', 30));
    return ok();
  });

  r.on('/server/per/coin-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const type = String(ctx.params.type ?? '');
    if (type !== '1' && type !== '2' && type !== '3') return refuse('参数错误');
    return ok({ list: walletOf(db(), Number(user.id)).coins[type] });
  });

  r.on('/server/per/coupon-coin', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ res: rules(ctx.baseUrl) });
  });
};
