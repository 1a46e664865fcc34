import { randomBytes } from 'node:crypto';

import { lostLogin, ok, refuse, userOf } from '../answers';
import type { PayOrder } from '../data/payOrders';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// Payment orders and their status poll. An order is paid only once WeChat has confirmed its
// prepay id: on a real server that is WeChat's notification; here it is `confirmWxPayment` (a
// Jest test) or the `/__wxpay` control {"prepayId"} that the web build's WeChat simulator posts
// when a person pays in its panel.

/** Flow types of "/server/notify/pay". */
export const PayType = { checkout: '1', live: '2', deposit: '3', order: '4', recharge: '5' };

/** What a confirmed payment does, by flow type; other areas add theirs. */
export const payEffects: Record<string, (db: Db, order: PayOrder) => void> = {
  [PayType.live]: (db, order) => {
    const user = db.users.find((u) => Number(u.id) === order.uid);
    if (user) user.is_live = 1;
  },
};

/** WeChat's word that the payment of `prepayId` went through. */
export function confirmWxPayment(db: Db, prepayId: string): void {
  db.wxPaid.push(prepayId);
}

let seq = 0;

/** A new unpaid order and the WeChat Pay parameters the app pays it with. */
export function createPayOrder(db: Db, uid: number, type: string, amount: string) {
  seq += 1;
  const order: PayOrder = {
    order_id: `${Date.now()}${String(seq).padStart(4, '0')}`,
    uid,
    type,
    amount,
    prepayid: `wx${randomBytes(10).toString('hex')}`,
    paid: false,
  };
  db.payOrders.push(order);
  return { order, res: payAnswer(order) };
}

/** The WeChat Pay parameters of an order: asked again, the same order and prepay id. */
export function payAnswer(order: PayOrder): Json {
  return {
    appid: 'wx-sim-app',
    partnerid: '1900000109',
    prepayid: order.prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    order_id: order.order_id,
  };
}

export const LIVE_PRICE = '99.00';

export const mineRoutes: RouteModule = (r, db) => {
  r.on('/server/per/open-anchor', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    if (Number(user.is_live) !== 0) return refuse('您已开通直播权限');
    const { res } = createPayOrder(db(), Number(user.id), PayType.live, LIVE_PRICE);
    return ok({ res });
  });

  r.on('/server/notify/pay', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const id = String(ctx.params.order_id ?? '');
    const type = String(ctx.params.type ?? '');
    const order = db().payOrders.find((o) => o.order_id === id && o.uid === Number(user.id));
    if (!order || order.type !== type) return refuse('订单不存在');
    if (!order.paid && db().wxPaid.includes(order.prepayid)) {
      order.paid = true;
      payEffects[order.type]?.(db(), order);
    }
    return order.paid ? ok({ order_id: order.order_id }) : refuse('订单未支付');
  });
};
