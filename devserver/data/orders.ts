import type { Json } from '../types';

import type { Db } from './seed';

// The buyers' store orders, in the wire shape of the order list: codes and money as text, a few
// fields as numbers where the server sends numbers ("num", "balance", "coin_price"), kept in
// `db.storeOrders`; a reset of the stand-in makes them afresh (with closing times counted from
// that moment). Pages of my orders, the order detail, after-sale and reviews read and change
// them through the functions below.

/** "pay_status": unpaid, to ship, shipped, done, cancelled, reviewed. */
export const OrderStatus = {
  unpaid: '0',
  toShip: '1',
  shipped: '2',
  done: '3',
  cancelled: '4',
  reviewed: '5',
} as const;

/** The order list's request "type" (tab + 1) and the statuses it shows; 1 is every order. */
export const LIST_TYPE_STATUSES: Record<number, readonly string[] | null> = {
  1: null,
  2: [OrderStatus.unpaid],
  3: [OrderStatus.toShip],
  4: [OrderStatus.shipped],
  5: [OrderStatus.done],
};

export interface ParcelTrace extends Json {
  AcceptStation: string;
  AcceptTime: string;
}

/** What "/server/per/kd-info" relays for a parcel that travels by courier. */
export interface Parcel {
  express_name: string;
  LogisticCode: string;
  /** Newest first, as the courier lists them. */
  Traces: ParcelTrace[];
}

export interface StoreOrderRow {
  uid: number;
  /** The order record exactly as the order list sends it (pictures relative to the server). */
  record: Json;
  /** Present for a shipped or finished order that went by courier. */
  parcel: Parcel | null;
}

const ADDRESS = {
  nickname: '王小明',
  phone: '13800000002',
  province: '浙江省',
  city: '嘉兴市',
  region: '桐乡市',
  address: '梧桐街道振兴东路88号',
};

/** The sample stores, by "store_id"; store "1" is the sample merchant's (user 1). */
const STORES: { id: string; name: string }[] = [
  { id: '1', name: '桐乡特产旗舰店' },
  { id: '2', name: '乌镇手作坊' },
  { id: '3', name: '濮院羊毛衫直营店' },
];

/** One order of a buyer's sample set. */
interface Sample {
  status: string;
  /** Seconds from now to the closing of an unpaid order. */
  closesIn?: number;
  /** "isExpress" as sent (text, or a number on one order). */
  express?: string | number;
  /** "after_status" of each goods line; undefined leaves the key out. */
  after?: (string | undefined)[];
}

// Every status, unpaid orders closing in a few minutes, in an hour and already closed, shipped
// and done orders with and without a courier, and goods lines in every after-sale state.
const BUYER_SET: Sample[] = [
  { status: '0', closesIn: 5 * 60, after: ['0', '0'] },
  { status: '0', closesIn: 3600 + 5 * 60 + 3, after: ['0'] },
  { status: '0', closesIn: -60, after: ['0'] },
  { status: '1', after: ['0', '1'] },
  { status: '2', express: '1', after: ['0', '2', '3'] },
  { status: '2', express: '0', after: ['4'] },
  { status: '3', express: 1, after: ['0', undefined] },
  { status: '3', express: '0', after: ['5'] },
  { status: '4', after: ['0'] },
  { status: '5', express: '1', after: ['0'] },
];

// User 3 is a regular of the merchant's store: besides one full set, a run of paid orders that
// fill more than a page of "待发货", one whose goods were all taken off the order, and finished
// orders with two lines in each after-sale state (the store's after-sale requests are on them).
const REGULAR_SET: Sample[] = [
  ...Array.from({ length: 11 }, (): Sample => ({ status: '1', after: ['0'] })),
  { status: '2', express: '0', after: [] },
  ...['1', '2', '3', '4', '5', '6'].map((state): Sample => ({
    status: '3',
    express: '0',
    after: [state, state],
  })),
];

/** The orders of each sample user: the anchor 25 of the buyer set, the others one full set. */
const SAMPLES: Record<number, Sample[]> = {
  1: Array.from({ length: 25 }, (_, i) => BUYER_SET[i % BUYER_SET.length]),
  2: BUYER_SET,
  3: [...BUYER_SET, ...REGULAR_SET],
};

/** Buyers 2 and 3 buy from the merchant's store; the anchor buys from the other two. */
function storeOf(uid: number, i: number): { id: string; name: string } {
  return uid === 1 ? STORES[1 + (i % 2)] : STORES[0];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the stand-in's local time, as the server shows times. */
export function displayTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function traces(createdMs: number, status: string): ParcelTrace[] {
  const hour = 3600 * 1000;
  const steps: [string, number][] = [
    ['【嘉兴市】已揽收，快递员 张师傅 13900000000', 6],
    ['【嘉兴转运中心】已发出，下一站【杭州转运中心】', 12],
    ['【杭州市】快件已到达 梧桐街道营业部，正在派送', 30],
  ];
  if (status !== OrderStatus.shipped) steps.push(['【杭州市】已签收，签收人：本人', 34]);
  return steps
    .map(([station, h]) => ({
      AcceptStation: station,
      AcceptTime: displayTime(createdMs + h * hour),
    }))
    .reverse();
}

function buildOrders(db: Db, uid: number, now: number): StoreOrderRow[] {
  const rows: StoreOrderRow[] = [];
  const samples = SAMPLES[uid] ?? [];
  let lineId = uid * 1000;
  for (const [i, sample] of samples.entries()) {
    const createdMs = now - (i + 1) * 5 * 3600 * 1000;
    const lines = (sample.after ?? ['0']).map((after, k) => {
      const g = db.goods[(uid * 7 + i * 3 + k) % db.goods.length];
      const num = (k % 2) + 1;
      const line: Json = {
        id: ++lineId,
        goods_id: String(g.id),
        img: g.img,
        goods_name: g.title,
        specs_name: k % 2 === 0 ? '默认规格' : '礼盒装 500g',
        old_price: g.old_price,
        now_price: g.price,
        commission: (Number(g.price) * 0.05).toFixed(2),
        num,
      };
      if (after !== undefined) line.after_status = after;
      return line;
    });
    const amount = lines.reduce((s, l) => s + Number(l.now_price) * Number(l.num), 0);
    const freight = i % 3 === 0 ? 0 : 6;
    const coupon = i % 4 === 1 ? 5 : 0;
    const balance = i % 5 === 2 ? 2 : 0;
    const storeOrderId = `2026${pad(uid)}${String(i + 1).padStart(6, '0')}`;
    const status = sample.status;
    const store = storeOf(uid, i);
    const record: Json = {
      store_order_id: storeOrderId,
      store_id: store.id,
      store_name: store.name,
      pay_status: status,
      goods: lines,
      num: lines.reduce((s, l) => s + Number(l.num), 0),
      total: Math.max(0, amount + freight - coupon - balance).toFixed(2),
      amount: amount.toFixed(2),
      freight: freight.toFixed(2),
      balance,
      coupon_price: coupon.toFixed(2),
      coin_price: 0,
      ...ADDRESS,
      create_at: displayTime(createdMs),
      pay_at: status === OrderStatus.unpaid ? '' : displayTime(createdMs + 60 * 1000),
      isExpress: sample.express ?? '0',
      end_time:
        status === OrderStatus.unpaid ? Math.floor(now / 1000) + (sample.closesIn ?? 1800) : 0,
    };
    const byCourier = String(sample.express) === '1';
    const parcel =
      byCourier && (status === OrderStatus.shipped || status === OrderStatus.done)
        ? {
            express_name: i % 2 === 0 ? '顺丰' : '中通',
            LogisticCode: `${i % 2 === 0 ? 'SF' : 'ZT'}${storeOrderId}`,
            Traces: traces(createdMs, status),
          }
        : null;
    rows.push({ uid, record, parcel });
  }
  return rows;
}

/** Every sample buyer's orders, newest first per buyer. */
export function sampleStoreOrders(db: Db): StoreOrderRow[] {
  const now = Date.now();
  return db.users.flatMap((u) => buildOrders(db, Number(u.id), now));
}

/** One buyer's orders, newest first. */
export function ordersOf(db: Db, uid: number): StoreOrderRow[] {
  return db.storeOrders.filter((r) => r.uid === uid);
}

/** One buyer's orders for an order-list "type" (1 to 5); an unknown type gives none. */
export function ordersForListType(db: Db, uid: number, type: number): StoreOrderRow[] {
  if (!(type in LIST_TYPE_STATUSES)) return [];
  const statuses = LIST_TYPE_STATUSES[type];
  return ordersOf(db, uid).filter(
    (r) => statuses === null || statuses.includes(String(r.record.pay_status)),
  );
}

/** The buyer's own order with this number; another buyer's order is not found. */
export function findOrder(db: Db, uid: number, storeOrderId: unknown): StoreOrderRow | undefined {
  const id = String(storeOrderId ?? '');
  return ordersOf(db, uid).find((r) => r.record.store_order_id === id);
}

/** Moves an order to a status; paying stamps "pay_at". */
export function setPayStatus(row: StoreOrderRow, status: string): void {
  row.record.pay_status = status;
  if (status === OrderStatus.toShip) row.record.pay_at = displayTime(Date.now());
}

/** Deletes an order from the buyer's list. */
export function removeOrder(db: Db, row: StoreOrderRow): void {
  db.storeOrders = db.storeOrders.filter((r) => r !== row);
}

/** Adds a new order at the top of a buyer's list (the checkout creates them). */
export function addStoreOrder(db: Db, uid: number, record: Json): StoreOrderRow {
  const row: StoreOrderRow = { uid, record, parcel: null };
  db.storeOrders.unshift(row);
  return row;
}
