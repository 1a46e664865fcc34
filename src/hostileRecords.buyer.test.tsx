// The buyer's screens with hostile records in the stand-in's store: my orders, one order, the
// after-sale list and application, the coupons. Each still draws its rows, as data.
import { ordersOf } from '../devserver/data/orders';
import { walletOf } from '../devserver/data/wallet';
import { gone, openPage, shown, signIn } from '../test/appKit';
import { setupApiServer } from '../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

import { expectDrawnAsData, HOSTILE, IDS, poison, type Hostile } from './hostileRecords.kit';

const api = setupApiServer();
const ANCHOR = '锚点商品';
/**
 * Both halves carry their own anchors, so a field is kept on a whole-name match: with
 * 'goods_name', order_id and goods_name survive while a goods_price would be overwritten.
 */
const keptWith = (key: string) => new RegExp(`${IDS.source}|^${key}$`);

/** User 2's orders, each poisoned, its first goods line named `ANCHOR`. */
function poisonOrders(value: Hostile): Json[] {
  const rows = ordersOf(api.server.db, 2);
  for (const row of rows) {
    const goods = (row.record.goods as Json[]).map((g, i) =>
      i === 0 ? { ...g, goods_name: ANCHOR } : g,
    );
    // The anchor goes in before poisoning, because poison returns a copy and leaves kept fields as
    // they are. Writing the copy back relies on ordersOf handing out the store's own rows.
    row.record = poison({ ...row.record, goods }, value, keptWith('goods_name'));
  }
  return rows.map((r) => r.record);
}

const SCREENS: [string, (value: Hostile) => Promise<void>][] = [
  [
    'my orders',
    async (value) => {
      poisonOrders(value);
      await openPage(NavigatorUtils.goMyOrderPage, ['1'], { server: api.server, uid: 2 });
      await shown(ANCHOR);
    },
  ],
  [
    'the order detail',
    async (value) => {
      // pay_status matches IDS, so it still reads '2' after poisoning and can pick the order.
      const paid = poisonOrders(value).find((o) => o.pay_status === '2')!;
      await openPage(NavigatorUtils.toOrderDetail, [paid, undefined], { until: 'order-detail' });
      await shown(ANCHOR);
    },
  ],
  [
    'the after-sale application',
    async (value) => {
      const order = poisonOrders(value).find((o) => o.pay_status === '2')!;
      // freight comes from the poisoned order, so it is hostile too; for the left-out value the
      // key exists and holds undefined.
      const line = { ...(order.goods as Json[])[0], freight: order.freight };
      await openPage(NavigatorUtils.toShouHouPage, [line], { until: '申请售后' });
      await shown(ANCHOR);
      await gone('loading-dialog');
    },
  ],
  [
    'my after-sales',
    async (value) => {
      api.server.db.afterSales = api.server.db.afterSales.map((a) =>
        a.uid === 2
          ? poison({ ...a, line: { ...a.line, goods_name: ANCHOR } }, value, keptWith('goods_name'))
          : a,
      );
      await openPage(NavigatorUtils.goCustomerServicePage, [], { until: '我的售后' });
      await shown(ANCHOR);
    },
  ],
  [
    'my coupons',
    async (value) => {
      const wallet = walletOf(api.server.db, 2);
      // The name sits one level down, in detail; poison passes the same kept pattern into nested
      // records, so the anchor survives there.
      wallet.coupons['1'] = wallet.coupons['1'].map((c, i) =>
        poison(
          i === 0 ? { ...c, detail: { ...(c.detail as Json), name: '锚点券' } } : c,
          value,
          keptWith('name'),
        ),
      );
      await openPage(NavigatorUtils.goCouponPage, [undefined], { until: '优惠券' });
      await shown('锚点券');
    },
  ],
];

beforeEach(() => signIn(api.server, 2));

describe.each(SCREENS)('%s', (_screen, open) => {
  test.each(HOSTILE)('with %s in its records, draws them as data', async (_case, value) => {
    await open(value);
    // The anchor awaited in open matters here: a blank page has no texts or addresses and would
    // pass this check.
    expectDrawnAsData();
  });
});
