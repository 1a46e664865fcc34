/*
 * Drives the region picker through a real overlay host and the packed region tree, so the expected
 * values are read from that tree instead of being written out. Wheels are moved by synthetic
 * scroll events, and the sheet's two buttons end each run. The host must be mounted before the
 * picker is shown, and the overlays are closed after each test so that no sheet is left for the
 * next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import tree from '../../assets/province.json';

import { CityPicker, type RegionChoice } from './CityPicker';
import { closeAllOverlays, OverlayHost } from './OverlayHost';

type Node = { code: string; name: string; sub?: Node[] };
const provinces = tree as Node[];
/**
 * Drops the "sub" branch, since callbacks are told the code and name alone and toEqual would fail
 * on the extra key.
 */
const pick = (n: Node) => ({ code: n.code, name: n.name });

/** Scrolls a wheel so that item `index` stands in the centre. */
const turn = (wheel: 'province' | 'city' | 'area', index: number) =>
  fireEvent.scroll(screen.getByTestId(`wheel-${wheel}`), {
    nativeEvent: { contentOffset: { x: 0, y: index * 30 } },
  });

/**
 * The tree arrives through a dynamic import, so the sheet appears some time after the call
 * returns; waiting for its confirm button marks it as ready.
 */
async function open(callbacks: Parameters<typeof CityPicker.showCityPicker>[1]) {
  render(<OverlayHost />);
  await act(async () => CityPicker.showCityPicker(null, callbacks));
  await screen.findByText('确定');
}

function recorder() {
  // One shared list for all three levels keeps the order in which they were told, which separate
  // mocks would not show directly.
  const calls: [string, RegionChoice, boolean][] = [];
  // Each call notes whether the sheet was still on screen.
  const note = (level: string) => (m: RegionChoice) =>
    calls.push([level, m, screen.queryByText('确定') !== null]);
  return {
    calls,
    callbacks: {
      selectProvince: note('province'),
      selectCity: note('city'),
      selectArea: note('area'),
    },
  };
}

afterEach(() => act(() => closeAllOverlays()));

describe('CityPicker', () => {
  test('confirming without moving reports the first province, city and area, in order, before closing', async () => {
    const { calls, callbacks } = recorder();
    await open(callbacks);
    fireEvent.press(screen.getByText('确定'));
    const p = provinces[0];
    expect(calls).toEqual([
      ['province', pick(p), true],
      ['city', pick(p.sub![0]), true],
      ['area', pick(p.sub![0].sub![0]), true],
    ]);
  });

  test('a province change resets city and area to the new province’s first ones', async () => {
    const { calls, callbacks } = recorder();
    await open(callbacks);
    // City and area are moved first, so that leftover indexes 1 and 2 would show up in the result
    // if the province change did not reset them.
    turn('city', 1);
    turn('area', 2);
    turn('province', 2);
    fireEvent.press(screen.getByText('确定'));
    const p = provinces[2];
    expect(calls.map((c) => c[1])).toEqual([pick(p), pick(p.sub![0]), pick(p.sub![0].sub![0])]);
  });

  test('a city change keeps the province and resets the area', async () => {
    const { calls, callbacks } = recorder();
    await open(callbacks);
    turn('province', 2);
    turn('area', 3);
    turn('city', 1);
    // The first area of the new city is already drawn before confirming, so the area wheel follows
    // the city at once.
    expect(screen.getByText(provinces[2].sub![1].sub![0].name)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    const c = provinces[2].sub![1];
    expect(calls.map((x) => x[1])).toEqual([pick(provinces[2]), pick(c), pick(c.sub![0])]);
  });

  test('only the given callbacks run; "取消" runs none', async () => {
    const selectProvince = jest.fn();
    await open({ selectProvince });
    fireEvent.press(screen.getByText('确定'));
    expect(selectProvince).toHaveBeenCalledWith(pick(provinces[0]));
    act(() => closeAllOverlays());

    // The host from the first half is still mounted, so the picker is shown directly instead of
    // through the helper, which would render a second host.
    const { calls, callbacks } = recorder();
    await act(async () => CityPicker.showCityPicker(null, callbacks));
    fireEvent.press(await screen.findByText('取消'));
    expect(calls).toEqual([]);
  });
});

// Guards the packed data: with no gaps in the tree, resetting the lower wheels to index 0 always
// lands on a real node.
test('every province has a city and every city an area', () => {
  for (const p of provinces) {
    expect(p.sub?.length).toBeGreaterThan(0);
    for (const c of p.sub!) expect(c.sub?.length).toBeGreaterThan(0);
  }
  expect(provinces.map((p) => p.name)).toContain('香港特别行政区');
});
