// The merchant's screens with hostile records in the stand-in's store: the orders, the after-sale
// list and one request, the store's coupons, a live's gifts. Each still draws its rows, as data.
import type { AfterSale } from '../devserver/data/afterSales';
import { storeCouponsOf } from '../devserver/data/storeCoupons';
import { lineOf } from '../devserver/routes/aftersale';
import { storeIdOfOrder } from '../devserver/routes/storeOrders';
import { openPage, shown, signIn } from '../test/appKit';
import { setupApiServer } from '../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

import { expectDrawnAsData, HOSTILE, IDS, poison, type Hostile } from './hostileRecords.kit';

const api = setupApiServer();
/**
 * The group makes ^ and $ bind to each alternative; without it 'goods_name|reason' would also keep
 * a field that merely ends in reason.
 */
const keptWith = (keys: string) => new RegExp(`${IDS.source}|^(${keys})$`);

/** Every after-sale request poisoned; each names its goods and its reason `anchor`. */
function poisonAfterSales(value: Hostile, anchor: string): AfterSale[] {
  // map builds a new array, so the store's list is replaced first and then returned: callers get
  // the same poisoned requests the server now holds.
  api.server.db.afterSales = api.server.db.afterSales.map((a) =>
    poison(
      { ...a, reason: anchor, line: { ...a.line, goods_name: anchor } },
      value,
      keptWith('goods_name|reason'),
    ),
  );
  return api.server.db.afterSales;
}

const SCREENS: [string, (value: Hostile) => Promise<void>][] = [
  [
    "the store's orders",
    async (value) => {
      for (const row of api.server.db.storeOrders) {
        const goods = (row.record.goods as Json[]).map((g) => ({ ...g, goods_name: '锚点商品' }));
        row.record = poison({ ...row.record, goods }, value, keptWith('goods_name'));
      }
      await openPage(NavigatorUtils.goMyStoreOrderPage, ['1'], { until: 'store-order-list' });
      await shown('锚点商品');
    },
  ],
  [
    "the store's after-sales",
    async (value) => {
      poisonAfterSales(value, '锚点商品');
      await openPage(NavigatorUtils.goStoreCustomerServicePage, [], { until: 'store-after-list' });
      await shown('锚点商品');
    },
  ],
  [
    'one after-sale request',
    async (value) => {
      const db = api.server.db;
      // id and uid match IDS and this case leaves the orders alone, so lineOf can still trace a
      // request to its order after poisoning. The one wanted belongs to store '1'; if none did,
      // request.id below would throw and fail the test.
      const request = poisonAfterSales(value, '锚点原因').find((a) => {
        const found = lineOf(db, a.uid, String(a.line.id));
        return found !== null && storeIdOfOrder(db, found.order) === '1';
      })!;
      await openPage(NavigatorUtils.goStoreCustomerDetailsPage, [request.id], {
        until: '退款信息',
      });
      await shown('锚点原因');
    },
  ],
  [
    "the store's coupons",
    async (value) => {
      const coupons = storeCouponsOf(api.server.db, 1);
      // start_time and end_time are kept besides the name, so hostile values land in the coupon's
      // other fields while those two stay as stored.
      api.server.db.storeCoupons.byUser['1'] = coupons.map((c) =>
        poison({ ...c, name: '锚点券' }, value, keptWith('name|start_time|end_time')),
      );
      await openPage(NavigatorUtils.goStoreCouponPage, [], { until: '优惠券' });
      await shown('锚点券');
    },
  ],
  [
    "a live's gifts",
    async (value) => {
      // The page is opened for the same live, '906'; poisoning another live's list would leave its
      // records unchanged.
      api.server.db.liveGifts['906'] = api.server.db.liveGifts['906'].map((g) =>
        poison({ ...g, name: '锚点礼物' }, value, keptWith('name')),
      );
      await openPage(NavigatorUtils.goGift, ['906'], { until: '名称' });
      await shown('锚点礼物');
    },
  ],
];

// User 1 matches the '1' under which the coupons case stores its poisoned list.
beforeEach(() => signIn(api.server, 1));

describe.each(SCREENS)('%s', (_screen, open) => {
  // Five screens times the twelve HOSTILE values gives 60 tests.
  test.each(HOSTILE)('with %s in its records, draws them as data', async (_case, value) => {
    await open(value);
    expectDrawnAsData();
  });
});
