/*
 * Pins the coupon form's rules through its pure functions, with no rendering or network. The check
 * rows each lay a change over one passing form, so the message can be traced to that change. The
 * remaining tests fix the id order, the request body and the limits of the two time pickers.
 */
import {
  checkCoupon,
  couponBody,
  endBounds,
  goodsIdsOf,
  startBounds,
  type CouponForm,
} from './couponForm';

/**
 * Has to pass every check by itself: 10 is below 99, the limit 1 is within 100 and the end lies a
 * month after the start. Otherwise the rows below would report a fault they don't name.
 */
const FULL: CouponForm = {
  type: '1',
  name: '新人券',
  price: '10',
  mini: '99',
  num: '100',
  limit: '1',
  startText: '2030-01-01 08:00:00',
  endText: '2030-02-01 08:00:00',
  chosen: [],
  goodsIds: '',
};

// The third value is the expected message, null for an accepted form. Rows with two faults fix the
// order: price "-1" with an empty limit reports the limit, because emptiness is tested before any
// figure. A price of " " isn't "", so it gets past that stage and fails as an amount.
test.each<[string, Partial<CouponForm>, string | null]>([
  [
    'all empty: only the name',
    { name: '', price: '', mini: '', num: '', limit: '', startText: '', endText: '' },
    '请输入优惠券名称',
  ],
  ['no face amount', { price: '', mini: '' }, '请输入券的面额'],
  ['no threshold', { mini: '' }, '请输入使用条件'],
  ['no count', { num: '' }, '请输入券的数量'],
  ['no per-user limit', { limit: '' }, '请输入限领数量'],
  ['neither time', { startText: '', endText: '' }, '请选择有效期'],
  ['start without end', { endText: '' }, '请选择有效期'],
  ['end without start', { startText: '' }, '请选择有效期'],
  ['chosen goods without goods', { type: '2' }, '请选择商品'],
  ['chosen goods with goods', { type: '2', chosen: [{ id: 101 }] }, null],
  ['all goods after goods were chosen', { chosen: [{ id: 101 }], goodsIds: '101' }, null],
  ['a name of blanks is none', { name: ' \u3000 ' }, '请输入优惠券名称'],
  ['a name with blanks around is a name', { name: ' 春季券 ' }, null],
  [
    'figures of blanks pass the emptiness checks, not the figures',
    { price: ' ', mini: ' ', num: ' ', limit: ' ' },
    '券的面额须为大于0的金额，最多两位小数',
  ],
  ['a name of 20 characters', { name: '春'.repeat(20) }, null],
  ['a name of 21 characters', { name: '春'.repeat(21) }, '优惠券名称不能超过20个字'],
  ['a face value of 0', { price: '0' }, '券的面额须为大于0的金额，最多两位小数'],
  ['a negative face value', { price: '-10' }, '券的面额须为大于0的金额，最多两位小数'],
  ['a face value of letters', { price: 'abc' }, '券的面额须为大于0的金额，最多两位小数'],
  ['three decimals', { price: '9.999' }, '券的面额须为大于0的金额，最多两位小数'],
  ['two decimals and blanks around', { price: ' 9.99 ' }, null],
  ['a threshold of 0', { mini: '0.00' }, '使用条件须为大于0的金额，最多两位小数'],
  ['a face value equal to the threshold', { price: '99', mini: '99.00' }, '券的面额须小于使用条件'],
  ['a face value above the threshold', { price: '100' }, '券的面额须小于使用条件'],
  ['a count of 0', { num: '0' }, '券的数量须为1-100000的整数'],
  ['a count of 1.5', { num: '1.5' }, '券的数量须为1-100000的整数'],
  ['a count above the hint', { num: '100001' }, '券的数量须为1-100000的整数'],
  ["the hint's largest count", { num: '100000' }, null],
  ['a limit of 0', { limit: '0' }, '每人限领须为不超过券的数量的正整数'],
  ['a limit above the count', { num: '5', limit: '6' }, '每人限领须为不超过券的数量的正整数'],
  ['a limit equal to the count', { num: '5', limit: '5' }, null],
  ['an end equal to the start', { endText: '2030-01-01 08:00:00' }, '结束时间须晚于开始时间'],
  ['an end before the start', { endText: '2029-12-31 08:00:00' }, '结束时间须晚于开始时间'],
  ['an empty field still comes first', { price: '-1', limit: '' }, '请输入限领数量'],
])('checkCoupon: %s', (_case, change, want) => {
  // The spread is shallow and the change comes last, so a row replaces whole fields.
  expect(checkCoupon({ ...FULL, ...change })).toBe(want);
});

test('the goods ids go in the order chosen, a later id before a smaller one', () => {
  // Sorting would give "3,9,12"; the number 9 and the text "12" both end up as text.
  expect(goodsIdsOf([{ id: 9 }, { id: 3 }, { id: '12' }])).toBe('9,3,12');
});

test('the body keeps every input as typed, in order, and the ids whatever the type', () => {
  // The type stays "1", yet the ids are sent. Price "0" would fail `checkCoupon`, but the body
  // builder does no checking.
  const body = couponBody({
    ...FULL,
    name: ' 新人券 ',
    price: '0',
    mini: '999',
    goodsIds: '101,102',
  });
  // Compared as entries because `toEqual` on two objects ignores the order of keys.
  expect(Object.entries(body)).toEqual([
    ['type', '1'],
    ['name', ' 新人券 '],
    ['price', '0'],
    ['mini', '999'],
    ['num', '100'],
    ['limit', '1'],
    ['start_time', '2030-01-01 08:00:00'],
    ['end_time', '2030-02-01 08:00:00'],
    ['goods_ids', '101,102'],
  ]);
});

/**
 * Months count from 0, so 11 is December. The 37 seconds are there to be cut off.
 */
const now = new Date(2026, 11, 21, 22, 43, 37);
const nowMinute = new Date(2026, 11, 21, 22, 43);
/**
 * Written out instead of importing `LAST_MINUTE`, so a change to that constant fails here.
 */
const last = new Date(2050, 5, 7, 5, 9);
const start = new Date(2027, 0, 1, 9, 30);
const end = new Date(2027, 1, 1, 18, 0);
test.each([
  ['start, no end chosen', startBounds(null, now), nowMinute, last],
  ['start, an end chosen', startBounds(end, now), nowMinute, end],
  ['end, no start chosen: never in the past', endBounds(null, now), nowMinute, last],
  ['end, a start chosen', endBounds(start, now), start, last],
])('picker bounds: %s', (_case, bounds, min, max) => {
  // `toEqual` compares dates by value, which is needed since the lower bound may be a newly built
  // `Date`.
  expect(bounds).toEqual({ min, max });
});
