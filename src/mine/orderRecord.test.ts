/*
 * Pins the texts that order codes read as, and the trip of an order through its route text and
 * back.
 */
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

import { afterSaleOpen, afterStateText, decodeOrder, statusText } from './orderRecord';

describe('the order record', () => {
  // A number reads like its text form, and a missing code falls back to the same text as '5'.
  test.each([
    ['0', '待付款'],
    ['1', '待发货'],
    ['2', '待收货'],
    ['3', '已完成'],
    ['4', '已取消'],
    ['5', '已评价'],
    [3, '已完成'],
    [undefined, '已评价'],
  ])('pay_status %p reads %s', (code, text) => {
    expect(statusText({ pay_status: code })).toBe(text);
  });

  // After-sale is open only for code 0, as text or number; a missing code counts as refunded and
  // closed.
  test.each([
    ['0', '申请售后', true],
    ['1', '审核中', false],
    ['4', '买家退货', false],
    ['7', '已退款', false],
    [0, '申请售后', true],
    [undefined, '已退款', false],
  ])('after_status %p reads %s', (code, text, open) => {
    expect(afterStateText({ after_status: code })).toBe(text);
    expect(afterSaleOpen({ after_status: code })).toBe(open);
  });

  test('a record decoded from "objs" keeps every key, numbers as numbers and texts as texts', () => {
    const order = {
      store_order_id: '2026',
      num: 3,
      balance: 0,
      total: '12.00',
      goods: [{ num: 1 }],
    };
    // Text "null", an encoded null and cut-off JSON all give null instead of throwing.
    expect(decodeOrder(RouteConvertUtils.object2string(order))).toEqual(order);
    expect(decodeOrder('null')).toBeNull();
    expect(decodeOrder(RouteConvertUtils.object2string(null))).toBeNull();
    expect(decodeOrder('[1,2')).toBeNull();
  });
});
