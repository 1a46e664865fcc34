import { lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The user's one balance ("balance" of the user record, which the store tabs show too), its
// movements newest first (25 for the sample merchant), withdrawals to Alipay (type 1) or a bank
// card (type 2) and their record: each withdrawal lowers the balance, adds a movement at the head
// and a record waiting for review (status 0).

function rowsOf(map: Map<number, Json[]>, uid: number): Json[] {
  let rows = map.get(uid);
  if (!rows) {
    rows = [];
    map.set(uid, rows);
  }
  return rows;
}

/** The user's movements, newest first. */
export function movementsOf(db: Db, uid: number): Json[] {
  return rowsOf(db.ledger.movements, uid);
}

/** The user's withdrawal records, newest first. */
export function cashLogOf(db: Db, uid: number): Json[] {
  return rowsOf(db.ledger.cashLog, uid);
}

/** A positive amount of at most two decimals, in cents; null for anything else. */
function amountCents(value: unknown): number | null {
  const text = typeof value === 'string' ? value : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  const cents = Math.round(Number(text) * 100);
  return cents > 0 ? cents : null;
}

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
const money = (c: number) => (c / 100).toFixed(2);
const two = (n: number) => String(n).padStart(2, '0');

/** The fields each way needs, after "type". */
const WAYS: Record<string, string[]> = {
  '1': ['name', 'ali_account'],
  '2': ['name', 'bank_account', 'bank_name', 'open_bank'],
};

export const balanceRoutes: RouteModule = (r, db) => {
  r.on('/server/per/balance', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({
      list: pageOf(movementsOf(db(), Number(user.id)), ctx.params),
      user: { balance: String(user.balance ?? '0.00') },
    });
  });

  r.on('/server/per/to-cash', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const type = String(ctx.params.type ?? '');
    const needs = WAYS[type];
    if (!needs) return refuse('请选择提现方式');
    // A payee of blanks is no payee.
    if (needs.some((key) => String(ctx.params[key] ?? '').trim() === ''))
      return refuse('请完善提现信息');
    const asked = amountCents(ctx.params.amount);
    if (asked === null) return refuse('请输入正确的提现数量');
    const balance = cents(user.balance);
    if (asked > balance) return refuse('提现数量超出余额');

    user.balance = money(balance - asked);
    const now = new Date();
    const uid = Number(user.id);
    movementsOf(db(), uid).unshift({
      date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
      time: `${two(now.getHours())}:${two(now.getMinutes())}`,
      balance: `-${money(asked)}`,
      class: '提现',
    });
    cashLogOf(db(), uid).unshift({
      create_at: Math.floor(now.getTime() / 1000),
      amount: money(asked),
      type,
      status: 0,
    });
    return ok();
  });

  r.on('/server/per/cash-log', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({ list: cashLogOf(db(), Number(user.id)) });
  });
};
