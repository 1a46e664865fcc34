/*
 * Covers the state line and the foot of a promotion order. Both "4" and a missing status share the
 * label of "3" but not its grey, so each row checks the two together.
 */
import { orderState, orderSummary } from './promotionOrder';

test.each([
  ['0', '待付款', false],
  ['1', '待发货', false],
  ['2', '待收货', false],
  ['3', '已完成', true],
  ['4', '已完成', false],
  [undefined, '已完成', false],
  // A state sent as a number reads as its text.
  [0, '待付款', false],
  [2, '待收货', false],
  [3, '已完成', true],
])('"pay_status" %s reads %s (grey: %s)', (status, label, grey) =>
  expect(orderState({ pay_status: status })).toEqual({ label, grey }),
);

// The nested goods row has its own "num" of "1"; the expected 3 shows that it is not used.
test('the foot counts the order\'s "num" and sums its "total", missing values empty', () => {
  expect(orderSummary({ num: '3', total: '99.00', goods: [{ num: '1' }] })).toBe(
    '共 3 件商品 合计:￥99.00',
  );
  expect(orderSummary({})).toBe('共  件商品 合计:￥');
});
