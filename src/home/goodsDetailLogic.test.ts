/*
 * Checks the values the goods detail derives from its records and route values: price, stock bar,
 * buying controls, dialog value and specification row. Each is a pure function, so a table of
 * inputs and results covers it.
 */
import {
  buyingControls,
  contextValue,
  shownPrice,
  specRowValue,
  stockFraction,
} from './goodsDetailLogic';

test.each([
  ['is_love the number 1: the member price', 1, '9.00'],
  ['is_love 0: the price', 0, '10.00'],
  ['is_love the text "1": the price', '1', '10.00'],
])('%s', (_case, isLove, want) => {
  // The comparison with 1 is strict, so the text "1" does not earn the member price.
  expect(shownPrice({ is_love: isLove, love_price: '9.00', now_price: '10.00' })).toBe(want);
});

// The 0.1 in the divisor keeps 0 / 0 from arising; 5 in stock and 5 sold give 5 / 10.1, about
// 0.495.
test.each([
  ['nothing in stock, nothing sold: empty', { stock: 0, buy_count: 0 }, 0],
  ['all sold: empty', { stock: 0, buy_count: 9 }, 0],
  ['none sold: just under full', { stock: 10, buy_count: 0 }, 10 / 10.1],
  ['texts count too', { stock: '5', buy_count: '5' }, 5 / 10.1],
  ['an odd record: empty', { stock: 'x' }, 0],
])('stock bar: %s', (_case, goods, want) => expect(stockFraction(goods)).toBeCloseTo(want, 6));

test.each([
  ['0', true, 'share'],
  ['null', true, 'share'],
  [null, true, 'share'],
  ['12', true, 'buy'],
  ['0', false, 'buy'],
  ['null', false, 'buy'],
  [null, false, 'buy'],
  ['12', false, 'buy'],
])('roomId %p with isLive %p: %s', (roomId, isLive, want) => {
  // 'share' needs both conditions: no room and isLive true.
  expect(buyingControls(roomId, isLive)).toBe(want);
});

test.each([
  ['null', '0'],
  [null, '0'],
  ['0', '0'],
  ['7', '7'],
])('the dialog gets %p as %p', (value, want) => expect(contextValue(value)).toBe(want));

test('the specification row names the picked specification, or asks for one', () => {
  const guige = [{ name: '标准装' }, { name: '礼盒装' }];
  // -1 picks nothing, and 5 lies past the end of the two names; both give the prompt.
  expect([specRowValue(guige, -1), specRowValue(guige, 1), specRowValue(guige, 5)]).toEqual([
    '请选择 >',
    '礼盒装',
    '请选择 >',
  ]);
});
