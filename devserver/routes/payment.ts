import { createSign, generateKeyPairSync, type KeyObject } from 'node:crypto';

import { lostLogin, ok, refuse, userOf } from '../answers';
import { findOrder, OrderStatus, setPayStatus } from '../data/orders';
import type { PayOrder } from '../data/payOrders';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import { placeCheckout } from './checkout';
import { confirmWxPayment, createPayOrder, payEffects, PayType } from './mine';
import type { RouteModule } from './registry';

// Paying a checkout ("/server/goods/create-order") and paying an existing store order
// ("/server/per/to-pay"), by WeChat Pay ("res") or Alipay ("result").
//
// The Alipay contract, for the real server's owner: the app holds no key and signs nothing. The
// server answers "result": {"order_id", "pay_ret": {"app_id", "biz_content", "notify_url",
// "charset", "timestamp", "sign"}}, where "sign" is the Base64 SHA256withRSA (RSA2) signature
// over the UTF-8 bytes of the eight pairs app_id, biz_content, charset, method
// ("alipay.trade.app.pay"), notify_url, sign_type ("RSA2"), timestamp and version ("1.0"),
// sorted by key and joined as key=value with "&", values not URL-encoded. The stand-in signs
// with a key pair made when it first signs; `alipayPublicKeyPem` gives its public half.

let keys: { privateKey: KeyObject; publicKey: KeyObject } | null = null;

function keyPair() {
  keys ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  return keys;
}

/** The public key that checks the stand-in's Alipay signatures. */
export function alipayPublicKeyPem(): string {
  return keyPair().publicKey.export({ type: 'spki', format: 'pem' }).toString();
}

/** The stand-in's signing key, for browser tests proving no build carries it. */
export function alipayPrivateKeyPem(): string {
  return keyPair().privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

/** The text the signature covers: the pairs sorted by key, joined unencoded. */
export function alipaySignContent(pairs: Record<string, string>): string {
  return Object.keys(pairs)
    .sort()
    .map((k) => `${k}=${pairs[k]}`)
    .join('&');
}

function rsa2(content: string): string {
  return createSign('RSA-SHA256').update(content, 'utf8').sign(keyPair().privateKey, 'base64');
}

const pad = (n: number) => String(n).padStart(2, '0');

function alipayTimestamp(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The Alipay fields of a payment order, signed. */
export function alipayPayRet(
  order: PayOrder,
  baseUrl: string,
  subject = '霁桐直播 商城订单',
): Json {
  const fields = {
    app_id: '2021000000000001',
    biz_content: JSON.stringify({
      out_trade_no: order.order_id,
      total_amount: order.amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    notify_url: `${baseUrl}/server/notify/alipay`,
    charset: 'utf-8',
    timestamp: alipayTimestamp(),
  };
  const sign = rsa2(
    alipaySignContent({
      ...fields,
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      version: '1.0',
    }),
  );
  return { ...fields, sign };
}

/** Alipay's word that the order of this trade number is paid. */
export function confirmAlipayPayment(db: Db, outTradeNo: string): void {
  const order = db.payOrders.find((o) => o.order_id === outTradeNo);
  // One list of confirmed payments serves both providers.
  if (order) confirmWxPayment(db, order.prepayid);
}

/** The trade number inside an order string's "biz_content", or "" (the web simulator's notice). */
export function tradeNoOf(orderString: string): string {
  const pair = orderString.split('&').find((p) => p.startsWith('biz_content='));
  if (!pair) return '';
  try {
    const biz = JSON.parse(decodeURIComponent(pair.slice(12).replace(/\+/g, ' '))) as Json;
    return String(biz.out_trade_no ?? '');
  } catch {
    return '';
  }
}

/** The pay answer for a new payment order: WeChat's "res" or Alipay's "result". */
function payAnswer(payState: string, order: PayOrder, res: Json, baseUrl: string): Json {
  if (payState === '1') return ok({ res });
  return ok({ result: { order_id: order.order_id, pay_ret: alipayPayRet(order, baseUrl) } });
}

/** A paid checkout or order payment moves its store orders to "to ship". */
function markStoreOrdersPaid(db: Db, order: PayOrder): void {
  const ids = Array.isArray(order.store_order_ids) ? order.store_order_ids.map(String) : [];
  for (const row of db.storeOrders) {
    if (row.uid === order.uid && ids.includes(String(row.record.store_order_id)))
      setPayStatus(row, OrderStatus.toShip);
  }
}
payEffects[PayType.checkout] = markStoreOrdersPaid;
payEffects[PayType.order] = markStoreOrdersPaid;

/** Money as the app sends it ("12.0", "99.9"); null when it is not a positive amount. */
function amountOf(v: unknown): string | null {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n.toFixed(2) : null;
}

export const paymentRoutes: RouteModule = (r, db) => {
  r.on('/server/goods/create-order', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const p = ctx.params;
    if (String(p.aid ?? '') === '' || String(p.aid) === 'null') return refuse('请选择收货地址');
    const payState = String(p.pay_state ?? '');
    // Nothing to pay: the checkout's own road, without a payment; its orders are paid at once.
    if (payState === '3') {
      placeCheckout(db(), user, p, true);
      return ok();
    }
    if (payState !== '1' && payState !== '2') return refuse('请选择支付方式');
    const amount = amountOf(p.amount);
    if (amount === null) return refuse('支付金额有误');
    const { order, res } = createPayOrder(db(), Number(user.id), PayType.checkout, amount);
    order.store_order_ids = placeCheckout(db(), user, p, false);
    return payAnswer(payState, order, res, ctx.baseUrl);
  });

  r.on('/server/per/to-pay', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const payState = String(ctx.params.pay_state ?? '');
    if (payState !== '1' && payState !== '2') return refuse('请选择支付方式');
    const row = findOrder(db(), Number(user.id), ctx.params.store_order_id);
    if (!row) return refuse('订单不存在');
    if (row.record.pay_status !== OrderStatus.unpaid) return refuse('订单状态已改变');
    if (Number(row.record.end_time) <= Math.floor(Date.now() / 1000)) return refuse('订单已关闭');
    const amount = amountOf(row.record.total) ?? '0.01';
    const { order, res } = createPayOrder(db(), Number(user.id), PayType.order, amount);
    order.store_order_ids = [String(row.record.store_order_id)];
    return payAnswer(payState, order, res, ctx.baseUrl);
  });
};
