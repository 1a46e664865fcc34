import {
  checkCoupon,
  couponBody,
  endBounds,
  goodsIdsOf,
  startBounds,
  type CouponForm,
} from './couponForm';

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
  ['blanks pass', { name: ' ', price: ' ', mini: ' ', num: ' ', limit: ' ' }, null],
])('checkCoupon: %s', (_case, change, want) => {
  expect(checkCoupon({ ...FULL, ...change })).toBe(want);
});

test('the goods ids go in the order chosen, a later id before a smaller one', () => {
  expect(goodsIdsOf([{ id: 9 }, { id: 3 }, { id: '12' }])).toBe('9,3,12');
});

test('the body keeps every input as typed, in order, and the ids whatever the type', () => {
  const body = couponBody({
    ...FULL,
    name: ' 新人券 ',
    price: '0',
    mini: '999',
    goodsIds: '101,102',
  });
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

const now = new Date(2026, 11, 21, 22, 43, 37);
const nowMinute = new Date(2026, 11, 21, 22, 43);
const last = new Date(2050, 5, 7, 5, 9);
const start = new Date(2027, 0, 1, 9, 30);
const end = new Date(2027, 1, 1, 18, 0);
test.each([
  ['start, no end chosen', startBounds(null, now), nowMinute, last],
  ['start, an end chosen', startBounds(end, now), nowMinute, end],
  ['end, no start chosen: never in the past', endBounds(null, now), nowMinute, last],
  ['end, a start chosen', endBounds(start, now), start, last],
])('picker bounds: %s', (_case, bounds, min, max) => {
  expect(bounds).toEqual({ min, max });
});
