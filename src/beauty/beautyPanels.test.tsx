/*
 * Checks the three beauty panels from the user's side against a simulated streaming engine. Each
 * test mounts a panel, presses items or moves the slider by test id or label, and then compares
 * what is on screen with the commands the engine received. The simulator is shared by all tests
 * and reset before each one. Answers that a test wants to differ are set before the step that
 * triggers the read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settle } from '../../test/appKit';
import { settings } from '@/config/settings';
import { streamingSimulator } from '@/platform/streaming';
import { QNStreamViewController } from '@/stream_bridge';

import { shownValue } from './beautyValue';
import { Filter } from './Filter';
import { Plastic } from './Plastic';
import { SkinCare } from './SkinCare';

/**
 * The `!` only quiets the type checker: these tests need the simulator, and the first reset would
 * throw without it.
 */
const sim = streamingSimulator!;
/**
 * The 7 is the id that open() gives the controller. Both must change together, or sent() would
 * look at another channel.
 */
const channel = `${settings.streamViewType}_7`;

// Several tests compare the complete command list or count on the 50% start strength, so nothing
// may carry over from the test before.
beforeEach(() => {
  sim.reset();
});
// Unmounts first, so that whatever is still pending finishes with no panel on screen.
afterEach(async () => {
  cleanup();
  await settle();
});

/** The engine commands of `methods` received so far, oldest first. */
const sent = (...methods: string[]) =>
  sim.calls(channel).filter((c) => methods.length === 0 || methods.includes(c.method));

/**
 * Passing false for `controller` mounts the panel with null, the case in which nothing is sent.
 * Settling after the render lets the opening read's answer arrive before a test looks at the
 * screen.
 */
async function open(panel: 'SkinCare' | 'Plastic' | 'Filter', controller = true) {
  const c = controller ? new QNStreamViewController(7) : null;
  const Panel = { SkinCare, Plastic, Filter }[panel];
  const view = render(<Panel controller={c} />);
  await settle();
  return view;
}

/**
 * Finds the item by its accessibility label, so the mode item has to be named as it currently
 * reads: "精准美颜" in the start mode, "极致美颜" in the other.
 */
const tapItem = async (name: string) => {
  act(() => fireEvent.press(screen.getByLabelText(name)));
  await settle();
};
/**
 * One call is one change event, and so one write to the engine.
 */
const drag = async (value: number) => {
  act(() => fireEvent(screen.getByTestId('seek-bar'), 'valueChange', value));
  await settle();
};
const shown = () => screen.getByTestId('slider-value');
/**
 * Goes by the accessibility state, not by the picture drawn. The query variant gives an empty list
 * when nothing is selected.
 */
const selectedItems = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected === true)
    .map((b) => b.props.accessibilityLabel as string);

describe('the value mapping', () => {
  // Fractions are cut, not rounded: 0.557 gives 55.7 and shows 55, and 0.999 stays at 99. The 0.29
  // row guards the small amount added before the floor, as 0.29 * 100 falls just under 29 in
  // floating point.
  test.each([
    [0.557, 55],
    [0.999, 99],
    [0.29, 29],
    [0, 0],
    [1, 100],
  ])('a fraction of %s shows %s', (fraction, want) => expect(shownValue(fraction)).toBe(want));

  test.each([
    [0.557, '55%'],
    [0.999, '99%'],
  ])('an engine value of %s reads "%s"', async (fraction, text) => {
    // Must come before open(), because the panel reads its strength on mount.
    sim.willAnswer('getBeautyPlastic', { kind: 'success', value: fraction });
    await open('Plastic');
    expect(shown()).toHaveTextContent(text);
  });

  test('the ends send 100 and 0 and show them; every change event is one write, in order', async () => {
    await open('Plastic');
    await drag(100);
    expect(shown()).toHaveTextContent('100%');
    await drag(0);
    expect(shown()).toHaveTextContent('0%');
    // Fired back to back without settling in between, to show that quick changes are neither
    // merged nor reordered.
    for (const v of [31, 32, 33])
      act(() => fireEvent(screen.getByTestId('seek-bar'), 'valueChange', v));
    await settle();
    // The engine gets the bar's own 0 to 100 scale, not a fraction, although its answers to reads
    // are fractions.
    expect(sent('setBeautyPlastic').map((c) => c.arg)).toEqual(
      [100, 0, 31, 32, 33].map((precentValue) => ({ beautyType: 'eyeSize', precentValue })),
    );
    expect(shown()).toHaveTextContent('33%');
  });

  // The new value is published before the send, and the send returns early on a null controller,
  // so the screen changes while the command list stays empty.
  test('without a controller a drag changes only the value shown', async () => {
    await open('Plastic', false);
    expect(shown()).toHaveTextContent('0%');
    await drag(40);
    expect(shown()).toHaveTextContent('40%');
    expect(sent()).toEqual([]);
  });

  // The tap changes the measure before the read is made, so when the read brings nothing the 20
  // from the earlier measure stays on screen under the new name.
  test('a failed read and a read without a value leave the value as it was', async () => {
    await open('Plastic');
    await drag(20);
    sim.willAnswer('getBeautyPlastic', { kind: 'error', code: 'x', message: null, details: null });
    await tapItem('瘦脸');
    expect(shown()).toHaveTextContent('20%');
    sim.willAnswer('getBeautyPlastic', { kind: 'success', value: null });
    await tapItem('大眼');
    expect(shown()).toHaveTextContent('20%');
  });
});

describe('skin care', () => {
  // The start index 1 is the mode item, which is never drawn as selected, hence the empty list.
  // The strength is read all the same, while the slider is hidden.
  test('opens with nothing highlighted and the slider hidden, having read smoothing in the start mode', async () => {
    await open('SkinCare');
    expect(selectedItems()).toEqual([]);
    expect(screen.queryByTestId('slider-row')).toBeNull();
    expect(sent()).toEqual([
      { method: 'getBeautySkin', arg: { beautyType: 'smoothing', isSleek: true } },
    ]);
    expect(screen.getByText('精准美颜')).toBeTruthy();
  });

  test('the blank item hides the slider and calls nothing', async () => {
    await open('SkinCare');
    await tapItem('红润');
    expect(screen.getByTestId('slider-row')).toBeTruthy();
    // Counted after the first tap's read, so only commands caused by the blank item could change
    // the number.
    const before = sent().length;
    act(() => fireEvent.press(screen.getByTestId('beauty-item-0')));
    await settle();
    expect(screen.queryByTestId('slider-row')).toBeNull();
    expect(sent()).toHaveLength(before);
  });

  // The mode item moves the highlight to index 2 but leaves type and name alone. After "美白" the
  // strip therefore marks "磨皮" while the slider still reads and writes whitening, now with isSleek
  // false.
  test('"美白" then the mode item: "磨皮" highlighted, the slider on whitening in the other mode', async () => {
    await open('SkinCare');
    await tapItem('美白');
    expect(selectedItems()).toEqual(['美白']);
    await drag(70);
    await tapItem('精准美颜');
    expect(selectedItems()).toEqual(['磨皮']);
    expect(screen.getByText('极致美颜')).toBeTruthy();
    expect(within(screen.getByTestId('slider-row')).getByText('美白')).toBeTruthy();
    // The other mode has its own whitening.
    expect(shown()).toHaveTextContent('50%');
    await drag(12);
    // slice(1) drops the smoothing read made on opening.
    expect(sent('getBeautySkin', 'setBeautySkin').slice(1)).toEqual([
      { method: 'getBeautySkin', arg: { beautyType: 'whitening', isSleek: true } },
      {
        method: 'setBeautySkin',
        arg: { beautyType: 'whitening', precentValue: 70, isSleek: true },
      },
      { method: 'getBeautySkin', arg: { beautyType: 'whitening', isSleek: false } },
      {
        method: 'setBeautySkin',
        arg: { beautyType: 'whitening', precentValue: 12, isSleek: false },
      },
    ]);
  });

  // The mode lives in the panel's state and starts at true on each mount, while the strengths live
  // in the engine, one per mode. The 64 is written with isSleek false, so after reopening
  // whitening first shows the untouched 50 of the start mode, and 64 only once the mode is
  // switched.
  test('a reopened panel starts from the start values and shows what the engine kept', async () => {
    const first = await open('SkinCare');
    await tapItem('精准美颜');
    await tapItem('美白');
    await drag(64);
    first.unmount();
    await open('SkinCare');
    expect(screen.queryByTestId('slider-row')).toBeNull();
    expect(screen.getByText('精准美颜')).toBeTruthy();
    await tapItem('美白');
    // Back in the start mode, whose whitening was never set.
    expect(shown()).toHaveTextContent('50%');
    await tapItem('精准美颜');
    expect(shown()).toHaveTextContent('64%');
  });
});

describe('reshaping', () => {
  test('opens on "大眼" reading eyeSize; "重置" clears, keeps the item and shows its value after the reset', async () => {
    await open('Plastic');
    expect(sent()).toEqual([{ method: 'getBeautyPlastic', arg: { beautyType: 'eyeSize' } }]);
    expect(selectedItems()).toEqual(['大眼']);
    await tapItem('瘦脸');
    await drag(80);
    expect(shown()).toHaveTextContent('80%');
    await tapItem('重置');
    expect(selectedItems()).toEqual(['瘦脸']);
    // The order matters: a read sent ahead of the clear would bring back the old 80. The type is
    // still chinSize because the reset publishes no new selection.
    expect(sent().slice(-2)).toEqual([
      { method: 'clearBeautyPlastic', arg: null },
      { method: 'getBeautyPlastic', arg: { beautyType: 'chinSize' } },
    ]);
    expect(shown()).toHaveTextContent('50%');
    expect(within(screen.getByTestId('slider-row')).getByText('瘦脸')).toBeTruthy();
  });
});

describe('filters', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  // Returns labels in display order, or an empty list when there are no tiles, so tests can
  // compare whole groups.
  const tiles = () => screen.queryAllByTestId('filter-tile').map((t) => t.props.accessibilityLabel);

  test('the first group is current; a tile shows its strength, the slider writes it', async () => {
    await open('Filter');
    expect(tab('自然').props.accessibilityState).toEqual({ selected: true });
    expect(tab('风格').props.accessibilityState).toEqual({ selected: false });
    expect(tiles()).toEqual(['原图', '清新', '白皙']);
    expect(screen.queryByTestId('slider-row')).toBeNull();
    await tapItem('清新');
    expect(shown()).toHaveTextContent('50%');
    await drag(70);
    expect(sent('getFilterValue', 'setFilterValue')).toEqual([
      { method: 'getFilterValue', arg: { filterType: 'fresh' } },
      { method: 'setFilterValue', arg: { filterType: 'fresh', precentValue: 70 } },
    ]);
  });

  // Unlike the reshaping reset, this clear is not followed by a read: it is the last command sent,
  // and the slider goes on showing 70.
  test('the clear icon keeps the value and the tile; a tab clears the tile and hides the slider without an engine call', async () => {
    await open('Filter');
    await tapItem('清新');
    await drag(70);
    act(() => fireEvent.press(screen.getByTestId('filter-clear')));
    await settle();
    expect(sent().at(-1)).toEqual({ method: 'clearFilterValue', arg: null });
    expect(shown()).toHaveTextContent('70%');
    expect(selectedItems()).toEqual(['清新']);
    const before = sent().length;
    act(() => fireEvent.press(tab('风格')));
    await settle();
    expect(tiles()).toEqual(['复古', '黑白', '暖阳']);
    expect(selectedItems()).toEqual([]);
    expect(screen.queryByTestId('slider-row')).toBeNull();
    expect(sent()).toHaveLength(before);
  });

  // Three ways to have no groups: valid JSON without entries, text that does not parse, and valid
  // JSON whose top level is a list instead of an object keyed by group name.
  test.each([
    ['an empty object', '{}'],
    ['text that is not JSON', 'not json'],
    ['a list', '[["原图", "none", "none"]]'],
  ])('%s gives no tabs, no clear icon and no tiles', async (_case, answer) => {
    sim.willAnswer('getAllFilterNameList', { kind: 'success', value: answer });
    await open('Filter');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    expect(tiles()).toEqual([]);
  });

  // Neither "x1" nor "../../secret" is a key of the picture map, while "fresh" is. An unknown name
  // is only looked up and gives null, so it is never used as a path.
  test('a picture name the app does not ship gives a plain tile with its name, chosen or not', async () => {
    const list = {
      实验: [
        ['神秘', 'x1', '../../secret'],
        ['清新', 'fresh', 'fresh'],
      ],
    };
    sim.willAnswer('getAllFilterNameList', { kind: 'success', value: JSON.stringify(list) });
    await open('Filter');
    const [unknown, known] = screen.getAllByTestId('filter-tile');
    expect(within(unknown).queryByTestId('filter-picture')).toBeNull();
    expect(within(known).getByTestId('filter-picture')).toBeTruthy();
    await tapItem('神秘');
    expect(within(screen.getAllByTestId('filter-tile')[0]).getByText('神秘')).toBeTruthy();
    await tapItem('清新');
    // Once chosen, the tile with a picture no longer shows its name; the tile without one kept its
    // name when it was chosen.
    expect(within(screen.getAllByTestId('filter-tile')[1]).queryByText('清新')).toBeNull();
  });
});
