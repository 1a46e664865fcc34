/*
 * Runs `ProvinceGroups` through the steps an editor takes: seed or load groups, tick provinces in
 * a sheet, apply, delete cards, close. The `choose` helper stands in for the sheet, and `marks`
 * reads back the `flag` and `isSelect` that it leaves on a province. Ticks and locks live on the
 * list's entries and the groups in `mainCity`, so a sheet has to be prepared for its own group
 * before anything is ticked. Most cases work on a copied list; the closing case uses the app's
 * own.
 */
import { Global } from '@/common/Global';
import type { Json } from '@/common/json';

import { prepareProvinces } from './ChooseCityWidget';
import { ProvinceGroups, type GroupKey } from './provinceGroups';

const FIELDS = ['province', 'only_price', 'than_price', 'limit'] as const;
/**
 * Copies each entry, because ticking writes `flag` straight into it; shared entries would carry
 * one test's ticks into the next.
 */
const fresh = (): Json[] => Global.city.map((p) => ({ ...p }));

/** Opens a group's sheet, ticks the names (unlocked ones only, as the sheet allows) and applies. */
function choose(g: ProvinceGroups, key: GroupKey, ...names: string[]): string {
  // Preparing comes before the lookup below: the sheets mark entries with fresh maps, so an entry
  // found earlier might no longer be the one in the list.
  prepareProvinces(g.list, key, g.mainCity);
  for (const n of names) {
    const p = g.list.find((q) => q.name === n)!;
    // A toggle, not a set: naming a province the group already holds unticks it, which is how a
    // test empties a group.
    if (p.isSelect !== true) p.flag = !(p.flag === true);
  }
  return g.configCity(key);
}

const marks = (g: ProvinceGroups, name: string) => {
  const p = g.list.find((q) => q.name === name)!;
  return { flag: p.flag, isSelect: p.isSelect };
};

describe('applying a sheet', () => {
  test('the group text follows the province list, whatever the order of ticks', () => {
    const g = new ProvinceGroups(fresh());
    g.seed('all', '');
    expect(choose(g, 'all', '天津市', '北京市')).toBe('北京市/天津市');
  });

  test('nothing ticked gives ""; the card’s rule takes the text', () => {
    const g = new ProvinceGroups(fresh());
    const k = g.addCard();
    expect(choose(g, k, '河北省')).toBe('河北省');
    expect(choose(g, k, '河北省')).toBe('');
    expect(g.cards.get(k)).toEqual({ province: '' });
  });

  test('a province of another group is locked and never added, even with its tick left', () => {
    const g = new ProvinceGroups(fresh());
    g.seed('all', '');
    const k = g.addCard();
    choose(g, 'all', '北京市');
    // 北京市 still carries its tick from the first sheet.
    expect(marks(g, '北京市').flag).toBe(true);
    expect(choose(g, k, '上海市')).toBe('上海市');
    // Both marks are true here, and `configCity` takes an entry only when `flag` is true and
    // `isSelect` is not, so the lock outweighs the leftover tick.
    expect(marks(g, '北京市')).toEqual({ flag: true, isSelect: true });
    expect(g.cards.get(k)?.province).toBe('上海市');
  });

  test('a loaded name that is no province stays until the next apply', () => {
    const g = new ProvinceGroups(fresh());
    g.loadCards(
      [{ province: '北京市/火星', only_price: '1', than_price: '1', limit: '1' }],
      FIELDS,
    );
    expect(g.cards.get(0)?.province).toBe('北京市/火星');
    prepareProvinces(g.list, 0, g.mainCity);
    expect(marks(g, '北京市')).toEqual({ flag: true, isSelect: false });
    // Seeding split the text at "/" and found no entry for 火星, so only 北京市 was ticked. Applying
    // rebuilds the text from ticks, which drops the other name.
    expect(g.configCity(0)).toBe('北京市');
  });
});

describe('cards', () => {
  test('each change is a new snapshot of new rule maps; what was handed out stays as it was', () => {
    const g = new ProvinceGroups(fresh());
    const k = g.addCard();
    const before = g.getSnapshot();
    const rule = before.cards.get(k);
    g.setField(k, 'limit', '2');
    choose(g, k, '北京市');
    expect(g.getSnapshot()).not.toBe(before);
    expect(rule).toEqual({});
    expect(before.cards.get(k)).toBe(rule);
    expect(g.cards.get(k)).toEqual({ limit: '2', province: '北京市' });
  });

  test('a load gives keys 0–2, and the next card gets 3, shown last', () => {
    const g = new ProvinceGroups(fresh());
    const rule = (p: string) => ({
      province: p,
      only_price: '5',
      than_price: '2',
      limit: '3',
      x: 'dropped',
    });
    g.loadCards([rule('北京市'), rule('天津市'), rule('河北省')], FIELDS);
    expect(g.addCard()).toBe(3);
    expect([...g.cards.keys()]).toEqual([0, 1, 2, 3]);
    expect(g.child()[0]).toEqual({
      province: '北京市',
      only_price: '5',
      than_price: '2',
      limit: '3',
    });
    expect(g.child()[3]).toEqual({});
  });

  test('deleting the middle card frees only its provinces; the others keep theirs', () => {
    const g = new ProvinceGroups(fresh());
    g.seed('all', '');
    choose(g, 'all', '北京市');
    const [a, b, c] = [g.addCard(), g.addCard(), g.addCard()];
    choose(g, a, '天津市');
    choose(g, b, '河北省', '山西省');
    choose(g, c, '上海市');
    g.setField(a, 'limit', '1');
    g.setField(c, 'limit', '3');

    // After an apply, a group has a slot for every list index, empty for provinces it does not
    // hold. Only slots whose name matches are freed, so 天津市 and 上海市 stay taken.
    g.deleTemp(b);
    expect(g.child()).toEqual([
      { province: '天津市', limit: '1' },
      { province: '上海市', limit: '3' },
    ]);
    expect(marks(g, '河北省')).toEqual({ flag: false, isSelect: false });
    expect(marks(g, '山西省')).toEqual({ flag: false, isSelect: false });
    // Applying a group moves its key to the end of the map. The applies ran all, a, b, c, so
    // removing b leaves all, a, c.
    expect([...g.mainCity.keys()]).toEqual(['all', a, c]);
    // The next sheet of another group shows them free, the rest still locked.
    prepareProvinces(g.list, a, g.mainCity);
    expect(marks(g, '河北省').isSelect).toBe(false);
    expect(marks(g, '北京市').isSelect).toBe(true);
    expect(marks(g, '上海市').isSelect).toBe(true);
    // Keys 0, 1 and 2 were used; a deleted card's key is not handed out again.
    expect(g.addCard()).toBe(3);
  });

  test('closing the editor leaves no province of the app’s list ticked or locked', () => {
    const g = new ProvinceGroups();
    g.seed('all', '北京市');
    const k = g.addCard();
    choose(g, k, '天津市');
    // Prepares the other group's sheet first, so that the list holds locks as well as ticks when
    // `reset` has to clear it.
    prepareProvinces(g.list, 'all', g.mainCity);
    g.reset();
    expect(g.mainCity.size).toBe(0);
    expect(Global.city.every((p) => p.flag === false && p.isSelect === false)).toBe(true);
  });
});
