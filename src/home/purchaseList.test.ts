/*
 * Checks the two ways to a purchase list: buying one item at once and settling the ticked cart
 * lines. Both give an object whose `list` holds store groups, each with its own `list` of items,
 * which is the shape purchaseItems reads.
 */
import type { Json } from '@/common/json';

import { buyNowList, cartPurchaseList } from './purchaseList';

test('buying at once makes one group of the goods record itself, with the purchase keys', () => {
  const goods: Json = { id: 5, name: '菊花', store_id: '2', store_name: '小店', now_price: '9.90' };
  const choice = { sid: '', num: 2, buyType: '1', shipId: '0', roomId: '0' };
  const purchase = buyNowList(goods, choice);
  // `share_id` is expected as '0' although the choice names no sharer.
  expect(purchase).toEqual({
    list: [
      {
        title: '小店',
        store_id: '2',
        list: [
          { ...goods, sid: '', num: 2, buy_type: '1', ship_id: '0', room_id: '0', share_id: '0' },
        ],
      },
    ],
  });
  expect((purchase.list as Json[])[0].list).toEqual([goods]);
  // The same object, not a copy: after the call the caller's `goods` carries the purchase keys
  // too.
  expect(((purchase.list as Json[])[0].list as Json[])[0]).toBe(goods);
});

test('settling keeps the ticked lines as given, in their groups, and leaves out empty groups', () => {
  const groups: Json[] = [
    { title: 'A', store_id: '1', list: [{ cart_id: 1, check: false }] },
    {
      title: 'B',
      extra: 'kept',
      list: [
        { cart_id: 2, check: true, attr_name: '礼盒装' },
        { cart_id: 3, check: false },
      ],
    },
    { title: 'C', list: [] },
  ];
  // Group A goes because its one line is unticked; B keeps its other fields, such as `extra`.
  expect(cartPurchaseList(groups)).toEqual({
    list: [{ title: 'B', extra: 'kept', list: [{ cart_id: 2, check: true, attr_name: '礼盒装' }] }],
  });
  // With nothing ticked the list itself is empty, without a group left in it.
  expect(cartPurchaseList([groups[0]])).toEqual({ list: [] });
});
