/*
 * Checks the province sheet from both sides: what its rows show, and what it writes into the
 * caller's list. `open` renders the sheet over a list and returns that same array, so a test can
 * press boxes and then read the marks back. The cases cover preparing the marks from other rules,
 * the "全部" box with and without locks, and the order of calls on closing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '@/common/Global';
import { type Json } from '@/common/json';

import { ChooseCityWidget, type MainCity } from './ChooseCityWidget';

/**
 * Each call gives a new array of new maps, because the sheet writes into its list and
 * `Global.city` is shared by the tests.
 */
const provinces = (): Json[] => Global.city.map((p) => ({ ...p }));

function open(keys: unknown, mainCity: MainCity, list = provinces()) {
  // Both mocks push to one array, which makes their relative order testable.
  const order: string[] = [];
  const configCity = jest.fn((_list: Json[], _keys: unknown) => order.push('configCity'));
  const onClose = jest.fn(() => order.push('close'));
  render(
    <ChooseCityWidget
      keys={keys}
      list={list}
      configCity={configCity}
      mainCity={mainCity}
      onClose={onClose}
    />,
  );
  return { list, configCity, order };
}

/** What a province row shows: a lock, or a tick mark with its state. */
function row(name: string): 'locked' | 'ticked' | 'free' {
  // The lock is looked for first: a locked row has no checkbox, so `getByRole` would throw on it.
  const r = within(screen.getByTestId(`province-${name}`));
  if (r.queryByLabelText('已被其他规则选择')) return 'locked';
  return r.getByRole('checkbox').props.accessibilityState.checked ? 'ticked' : 'free';
}

/**
 * The "全部" box is drawn above the province rows, hence index 0.
 */
const allBox = () => screen.getAllByRole('checkbox')[0];
const allTicked = () => allBox().props.accessibilityState.checked === true;

describe('ChooseCityWidget preparation', () => {
  test.each([
    ['own rule: ticked and unlocked', 0, '北京市', 'ticked', { flag: true, isSelect: false }],
    ['another rule: locked', 2, '河北省', 'locked', { flag: false, isSelect: true }],
    [
      'a later rule wins for the same province',
      3,
      '山西省',
      'locked',
      { flag: true, isSelect: true },
    ],
    [
      'a slot whose name does not match changes nothing',
      4,
      '内蒙古自治区',
      'free',
      { flag: false, isSelect: false },
    ],
    ['an empty slot changes nothing', 5, '辽宁省', 'free', { flag: false, isSelect: false }],
  ])('%s', (_case, index, name, shown, state) => {
    // With 't1' edited, 山西省 first gets flag true and isSelect false; 't2' comes later in the Map
    // and sets only isSelect to true, so the row is locked with its tick kept. Slot 4 names 天津市
    // while list entry 4 is 内蒙古自治区, so it is skipped.
    const mainCity = new Map<unknown, Record<string, Json>>([
      ['t1', { 0: { name: '北京市' }, 3: { name: '山西省' }, 4: { name: '天津市' }, 5: {} }],
      ['t2', { 2: { name: '河北省' }, 3: { name: '山西省' } }],
    ]);
    const { list } = open('t1', mainCity);
    expect(row(name)).toBe(shown);
    expect(list[index]).toMatchObject(state);
  });

  test('numeric rule keys of a plain object match a numeric key; an empty map changes nothing', () => {
    const { list } = open(7, { 7: { 1: { name: '天津市' } } });
    expect(list[1]).toMatchObject({ flag: true, isSelect: false });
    const before = provinces();
    // Marks already in the list must survive, as preparation adds marks from the map but never
    // resets old ones.
    before[6] = { ...before[6], flag: true, isSelect: true };
    const second = open(
      'x',
      {},
      before.map((p) => ({ ...p })),
    );
    expect(second.list).toEqual(before);
  });
});

describe('ChooseCityWidget "全部"', () => {
  test('with a locked unticked province it shows unticked, and a tap ticks every free one, never clears', () => {
    // 河北省 is locked but not ticked, so "every province ticked" stays false and the next tap asks
    // for ticking again.
    const { list } = open('t1', { t2: { 2: { name: '河北省' } } });
    fireEvent.press(allBox());
    expect(list.filter((p) => p.isSelect !== true).every((p) => p.flag === true)).toBe(true);
    expect(list[2]).toMatchObject({ flag: false, isSelect: true });
    expect(allTicked()).toBe(false);
    fireEvent.press(allBox());
    // The 34 provinces less the locked one.
    expect(list.filter((p) => p.flag === true)).toHaveLength(33);
  });

  test('without locks, ticking every province by hand ticks "全部", and a tap on it clears all', () => {
    const { list } = open('t1', {});
    for (const p of Global.city)
      fireEvent.press(within(screen.getByTestId(`province-${p.name}`)).getByRole('checkbox'));
    expect(allTicked()).toBe(true);
    fireEvent.press(allBox());
    expect(list.some((p) => p.flag === true)).toBe(false);
    expect(row('北京市')).toBe('free');
  });
});

test('the close icon closes the sheet first, then hands back the same list and key', () => {
  const { list, configCity, order } = open('all', {});
  fireEvent.press(within(screen.getByTestId('province-上海市')).getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('choose-city-close'));
  // The sheet must be gone before the caller is told.
  expect(order).toEqual(['close', 'configCity']);
  // `toBe` checks identity: the caller gets its own array back, not the copies the sheet draws.
  expect(configCity.mock.calls[0][0]).toBe(list);
  expect(configCity.mock.calls[0][1]).toBe('all');
  expect(list[8]).toMatchObject({ name: '上海市', flag: true });
});
