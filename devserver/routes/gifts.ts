import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { GIFTS, RECHARGES } from '../data/gifts';

import { createPayOrder, payEffects, PayType } from './mine';
import { alipayPayRet } from './payment';
import type { RouteModule } from './registry';

// Gifts in a live room: the catalogue and sending one, paid from the user's coins ("coin" of
// the user record, kept as text like the rest of it).

// A paid recharge adds its package's coins, once (the status poll marks the order paid once).
payEffects[PayType.recharge] = (db, order) => {
  const user = db.users.find((u) => Number(u.id) === order.uid);
  if (user) user.coin = String((Number(user.coin ?? 0) || 0) + Number(order.coins ?? 0));
};

export const giftRoutes: RouteModule = (r, db) => {
  r.on('/server/live/gift', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ list: absolutize(GIFTS, ctx.baseUrl) });
  });

  r.on('/server/live/checkbalance', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const gift = GIFTS.find((g) => String(g.id) === String(ctx.params.gid ?? ''));
    const num = Number(ctx.params.num ?? 1);
    if (!gift || !Number.isInteger(num) || num < 1) return refuse('参数错误');
    const cost = Number(gift.coin) * num;
    const coins = Number(user.coin ?? 0) || 0;
    if (coins < cost) return refuse('金币不足');
    user.coin = String(coins - cost);
    return ok();
  });

  r.on('/server/live/recharge', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok({ list: RECHARGES });
  });

  r.on('/server/live/to-recharge', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const pkg = RECHARGES.find((p) => String(p.id) === String(ctx.params.id ?? ''));
    if (!pkg) return refuse('充值套餐不存在');
    const payState = String(ctx.params.pay_state ?? '');
    if (payState !== '1' && payState !== '2') return refuse('请选择支付方式');
    const amount = Number(pkg.rmb).toFixed(2);
    const { order, res } = createPayOrder(db(), Number(user.id), PayType.recharge, amount);
    order.coins = String(pkg.coin);
    if (payState === '1') return ok({ res });
    return ok({
      result: {
        order_id: order.order_id,
        pay_ret: alipayPayRet(order, ctx.baseUrl, '霁桐直播 金币充值'),
      },
    });
  });
};
