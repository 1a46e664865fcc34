/*
 * Checks that a choice keeps its tap order through toggling, and that goodsChoiceOf recovers it
 * from either map form while keeping null apart from an empty choice.
 */
import { goodsChoiceMap, goodsChoiceOf, holdsGoods, toggleGoods } from './goodsChoice';

describe('a goods choice', () => {
  test('taps keep their order: 9, 3, 12, then 3 again takes it out', () => {
    let choice = toggleGoods([], { id: 9 });
    choice = toggleGoods(choice, { id: 3 });
    choice = toggleGoods(choice, { id: '12' });
    expect(choice.map((g) => g.id)).toEqual([9, 3, '12']);
    // The text "3" takes out the record whose id is the number 3, since both sides are compared
    // through str; 9 and "12" keep their places.
    choice = toggleGoods(choice, { id: '3' });
    expect(choice.map((g) => g.id)).toEqual([9, '12']);
    expect(holdsGoods(choice, '12')).toBe(true);
    expect(holdsGoods(choice, '3')).toBe(false);
  });

  test.each([
    ['the picker’s map keeps its order', goodsChoiceMap([{ id: 9 }, { id: 3 }]), [9, 3]],
    ['an id-keyed map gives its records', { '7': { id: 7 } }, [7]],
    ['an empty map is an empty choice', {}, []],
    ['what is not a record inside the list is dropped', { list: [{ id: 1 }, 2, null] }, [1]],
    ['nothing handed back is no choice', undefined, null],
    ['a list alone is no map', [{ id: 1 }], null],
  ])('goodsChoiceOf: %s', (_case, value, ids) => {
    const choice = goodsChoiceOf(value);
    expect(choice === null ? null : choice.map((g) => g.id)).toEqual(ids);
  });
});
