/*
 * Checks what an order sends and what it costs. purchaseItems flattens the store groups into one
 * list of items, while the money runs from each group's subtotal to their sum and then to the
 * share the balance pays. Amounts are counted in whole cents, and each step is held at 0 or above
 * before the next one uses it.
 */
import type { Json } from '@/common/json';

import {
  balanceUsedCents,
  moneyText,
  purchaseItems,
  STRIPPED_KEYS,
  subtotalCents,
  subtotalText,
  sumCents,
} from './orderSubmit';

const group = (amount: string, coupon = '0', coin = '0'): Json => ({
  amount,
  coupon_price: coupon,
  coin_price: coin,
});

describe('order submission money and items', () => {
  test('two groups of 2 and 1 items give three items in order, stripped, "cart_id" kept', () => {
    // Every stripped key is filled with 'x', so one that survives shows up in the comparison of
    // the whole item.
    const record = (id: number): Json => ({
      ...Object.fromEntries(STRIPPED_KEYS.map((k) => [k, 'x'])),
      id,
      num: 1,
      sid: '',
      cart_id: 100 + id,
    });
    const items = purchaseItems({
      list: [
        { title: 'A', list: [record(1), record(2)] },
        { title: 'B', list: [record(3)] },
      ],
    });
    expect(items.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(items[2]).toEqual({ id: 3, num: 1, sid: '', cart_id: 103 });
    // The records above are built from STRIPPED_KEYS itself, so they would still pass if a key
    // were dropped from it; the count catches that.
    expect(STRIPPED_KEYS).toHaveLength(39);
  });

  // In the fourth row the 15.00 coupon is cut to the group's 10.00, so the sum is 0 + 2000 and not
  // -500 + 2000. In the last row 10 + 20 - 30 cents is exactly 0, which decimal fractions would
  // miss.
  test.each([
    ['balance 30 on 100', [group('100')], '30', 3000, 7000],
    ['balance 150 on 100', [group('100')], '150', 10000, 0],
    ['no balance', [group('100')], '0.00', 0, 10000],
    ['a coupon worth more than its group', [group('10', '15'), group('20')], '0', 0, 2000],
    ['a voucher worth more than its group', [group('10', '0', '15')], '0', 0, 0],
    ['a coupon and a voucher on one group', [group('100', '15', '10')], '0', 0, 7500],
    ['0.1 + 0.2 less 0.3', [group('0.1'), group('0.2')], '0.3', 30, 0],
  ])('%s', (_case, groups, balance, used, total) => {
    const sum = sumCents(groups);
    expect(balanceUsedCents(sum, balance)).toBe(used);
    expect(sum - balanceUsedCents(sum, balance)).toBe(total);
  });

  test.each([
    [1250, '12.50'],
    [0, '0'],
    [-500, '0'],
    [1, '0.01'],
  ])('%d cents read "%s"', (cents, text) => expect(moneyText(cents)).toBe(text));

  test('a subtotal shows the server’s amount until something is taken off', () => {
    expect(subtotalText(group('34.9'))).toBe('34.9');
    // 3490 - 500 = 2990 cents. With a discount the text is rebuilt from cents, so the server's own
    // spelling is kept only without one.
    expect(subtotalText(group('34.90', '5'))).toBe('29.90');
    expect(subtotalText(group('10', '15'))).toBe('0');
    expect(subtotalCents(group('10', '15'))).toBe(0);
  });

  test.each([
    ['a negative coupon', group('30.00', '-5'), 3000],
    ['a negative voucher beside a coupon', group('30.00', '5', '-10'), 2500],
    ['a coupon above the amount', group('30.00', '50'), 0],
    ['both above the amount', group('30.00', '40', '40'), 0],
  ])('%s never raises the subtotal', (_case, g, cents) => {
    // A negative discount counts as 0, so the second row is 3000 - 500 - 0. In the last row each
    // discount is cut to 3000, and the resulting -3000 is raised to 0.
    expect(subtotalCents(g)).toBe(cents);
    // The extra 1.00 group shows that an overlarge discount does not eat into its neighbour.
    expect(sumCents([g, group('1.00')])).toBe(cents + 100);
  });
});
