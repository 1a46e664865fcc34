/*
 * Drives the row with simulated drags, through its ref and through a fake navigation object, and
 * reads the resulting offset. Fake timers let each test run an animation to its end or stop it
 * halfway. An offset of 0 means shut and -W fully open. The back tests fire page removals at the
 * listener the row registered and look at whether it refused them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { windowScale } from '../../test/windowScale';

import { SlideButton, type SlideButtonState } from './SlideButton';

/**
 * Must match the row's own sum, button width times number of buttons, scaled in the same way.
 */
const W = windowScale().w(320); // two buttons of 160

type Nav = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Stands in for the navigation context: it keeps the row's listeners, whatever event they were
 * added for, and gives back a function that removes them.
 */
function fakeNavigation() {
  const listeners: ((e: unknown) => void)[] = [];
  const nav = {
    addListener: (_type: string, l: (e: unknown) => void) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    },
  };
  /** A removal of the page by `type`; true when the row refused it. */
  const remove = (type: string) => {
    // A new mock for each removal, so an earlier refusal can't count for a later one.
    const preventDefault = jest.fn();
    for (const l of listeners) l({ data: { action: { type } }, preventDefault });
    return preventDefault.mock.calls.length > 0;
  };
  return { nav: nav as unknown as Nav, remove };
}

function setup(onTouch?: () => void) {
  const ref = createRef<SlideButtonState>();
  const { nav, remove } = fakeNavigation();
  render(
    <NavigationContext.Provider value={nav}>
      <SlideButton
        ref={ref}
        child={<Text>运费模板</Text>}
        buttons={[<Text key="e">编辑</Text>, <Text key="d">删除</Text>]}
        buttonWidth={160}
        onTouch={onTouch}
      />
    </NavigationContext.Provider>,
  );
  const offset = () => ref.current?.offset;
  /** A drag through the given translations, released at speed vx; then the animation ends. */
  const drag = (translations: number[], vx: number) => {
    // Translations are measured from the start of the touch, not from the previous move. For [50,
    // -80] the first step is held at 0, then the second is -80 - 50 = -130, so the row moves left
    // by 130 and not by 80.
    fireGestureHandler(getByGestureTestId('slide-button'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      ...translations.map((t) => ({ state: State.ACTIVE, translationX: t, velocityX: vx })),
      { state: State.END, translationX: translations.at(-1) ?? 0, velocityX: vx },
    ]);
    // The whole reveal width takes 300 ms, so 400 ms ends any release animation.
    act(() => jest.advanceTimersByTime(400));
  };
  return { ref, offset, drag, remove };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlideButton release', () => {
  // Columns: an earlier drag, the moves, the release speed, the offset wanted. Above 200 in either
  // direction the speed decides; at -150 or 0 the row opens only when more than half is uncovered,
  // so exactly half shuts it.
  test.each([
    ['a short fling to the left opens', [], [-20], -500, -W],
    ['a fling to the right shuts even from open', [-W], [20], 500, 0],
    ['a slow release at exactly half shuts', [], [-W / 2], 0, 0],
    ['a slow release just past half opens', [], [-W / 2 - 1], 0, -W],
    ['a slow release short of half from open shuts', [-W], [W / 2 + 1], 0, 0],
    ['dragging left past the reveal width stops there', [], [-W - 80], -150, -W],
    ['each step is clamped: right, then left from 0 past half', [], [50, -80], 0, -W],
  ])('%s', (_case, before, moves, vx, want) => {
    const { offset, drag } = setup();
    // The fast leftward release makes sure the row is open before the drag under test.
    if (before.length) drag(before, -1000);
    drag(moves, vx);
    expect(offset()).toBeCloseTo(want, 5);
  });

  test('the touch callback runs when a finger touches the row; a row without one still drags', () => {
    const onTouch = jest.fn();
    setup(onTouch).drag([-10], 0);
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  test('open and close from the page animate over 300 ms', () => {
    const { ref, offset } = setup();
    act(() => ref.current?.open());
    // Halfway through the 300 ms the row must be between its two ends, which shows that it moves
    // gradually and doesn't jump.
    act(() => jest.advanceTimersByTime(150));
    expect(offset()).toBeGreaterThan(-W);
    expect(offset()).toBeLessThan(0);
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBe(-W);
    act(() => ref.current?.close());
    act(() => jest.advanceTimersByTime(350));
    expect(offset()).toBe(0);
  });
});

describe('SlideButton back', () => {
  test('back with an open row only shuts it; the next back leaves the page', () => {
    const { ref, offset, remove } = setup();
    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(350));
    // The refusal also starts the closing animation; once that has brought the offset to 0, the
    // same action passes.
    expect(remove('GO_BACK')).toBe(true);
    act(() => jest.advanceTimersByTime(350));
    expect(offset()).toBe(0);
    expect(remove('GO_BACK')).toBe(false);
  });

  test('a page replaced or reset by the app is never held by an open row', () => {
    const { ref, remove } = setup();
    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(350));
    // The row is still open here: the type of the action alone lets these removals through.
    expect(remove('RESET')).toBe(false);
    expect(remove('REPLACE')).toBe(false);
    // A back arrow pops the page itself.
    expect(remove('POP')).toBe(false);
  });
});
