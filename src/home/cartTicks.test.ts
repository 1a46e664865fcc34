/*
 * Checks the cart's ticks, quantities and total on a small two-store cart. The helpers that change
 * something return new groups and leave the ones they were given alone, so a test has to pass each
 * result on to the next call. A store's tick and the cart's tick are stored nowhere: both are
 * worked out from the `check` of the lines each time they are asked for.
 */
import type { Json } from '@/common/json';
import { centsText } from '@/common/money';

import {
  allTicked,
  groupTicked,
  moveNum,
  numText,
  setAll,
  setGroup,
  setLine,
  tickedCartIds,
  totalCents,
} from './cartTicks';

/**
 * A function, so every call builds fresh groups. setAll gives each line a `check` of false to
 * start from.
 */
const cart = (): Json[] =>
  setAll(
    [
      {
        title: 'A',
        list: [
          { cart_id: 1, now_price: '12.50', num: 2 },
          { cart_id: 2, now_price: '3.00', num: 1 },
        ],
      },
      { title: 'B', list: [{ cart_id: 3, now_price: 'x', num: 1 }] },
    ],
    false,
  );

test('the last line of a group ticks it, the last of the cart ticks all, any untick unticks both', () => {
  let groups = setLine(cart(), 0, 0, true);
  expect([groupTicked(groups[0]), allTicked(groups)]).toEqual([false, false]);
  groups = setLine(groups, 0, 1, true);
  expect([groupTicked(groups[0]), allTicked(groups)]).toEqual([true, false]);
  groups = setLine(groups, 1, 0, true);
  expect(allTicked(groups)).toBe(true);
  groups = setLine(groups, 0, 0, false);
  expect([groupTicked(groups[0]), allTicked(groups)]).toEqual([false, false]);
  // A store's tick sets its lines; select-all sets every line.
  expect(allTicked(setGroup(groups, 0, true))).toBe(true);
  expect(tickedCartIds(setAll(groups, false))).toEqual([]);
  expect(allTicked([{ title: 'empty', list: [] }])).toBe(true);
});

test('the total counts ticked lines only, in exact cents', () => {
  const groups = setGroup(cart(), 0, true);
  // 2 × 12.50 plus 1 × 3.00; store B is not ticked.
  expect(centsText(totalCents(groups))).toBe('28.00');
  expect(centsText(totalCents(cart()))).toBe('0.00');
  // A ticked line without a readable price adds nothing.
  expect(centsText(totalCents(setAll(cart(), true)))).toBe('28.00');
  expect(tickedCartIds(groups)).toEqual([1, 2]);
});

test('a quantity moves from what the line holds; above 99 shows "99+"', () => {
  const moved = moveNum(moveNum(cart(), 2, 1), 2, 1);
  expect((moved[0].list as Json[])[1].num).toBe(3);
  expect([numText({ num: 99 }), numText({ num: 100 }), numText({ num: '1' })]).toEqual([
    '99',
    '99+',
    '1',
  ]);
});

test.each<[string, unknown]>([
  ['a word', 'abc'],
  ['a list', [3]],
  ['a map', { n: 1 }],
  ['a fraction', 1.5],
  ['nothing', null],
])('a quantity that is %s: shown empty, never stepped, adding nothing', (_case, num) => {
  // The line is ticked, so a total of 0 can only come from its quantity.
  const groups = setAll([{ title: 'A', list: [{ cart_id: 1, now_price: '5.00', num }] }], true);
  const line = (groups[0].list as Json[])[0];
  expect(numText(line)).toBe('');
  // moveNum hands back the line as it was, so null stays null and 'abc' does not turn into NaN or
  // 'abc1'.
  expect((moveNum(groups, 1, 1)[0].list as Json[])[0].num).toEqual(num);
  expect(totalCents(groups)).toBe(0);
});
