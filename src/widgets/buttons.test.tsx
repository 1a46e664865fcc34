/*
 * Checks the small shared controls by their flattened styles, reported values and side effects.
 * Expected sizes go through the same window scale as the components, so the numbers here are
 * design pixels and hold for whatever window the tests run in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { windowScale } from '../../test/windowScale';
import { CANVAS_1080 } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';

import { BigButton } from './BigButton';
import { CopyBtn } from './CopyBtn';
import { RoundCheckBox } from './RoundCheckBox';
import { SmallButton } from './SmallButton';

// The system clipboard, kept in memory.
let clipboard = '';
// The factory touches `clipboard` only when `setStringAsync` is called, on the press, by which
// time the variable has been initialised.
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    clipboard = text;
    return Promise.resolve(true);
  },
}));

/**
 * Flattening merges a style array with later entries winning, so the tests see the values that
 * take effect.
 */
const styleOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style) as Record<string, unknown>;

describe('SmallButton', () => {
  // Presence decides, not truthiness: an empty string is outlined just like "1", and only an
  // absent type is filled. A plain truthiness check on `type` would break the second row.
  test.each([
    ['absent type: filled', undefined, false],
    ['empty but given type: outlined', '', true],
    ['"1": outlined', '1', true],
  ])('%s', (_case, type, outlined) => {
    const onTap = jest.fn();
    render(<SmallButton testID="b" name="购买" onTap={onTap} type={type} />);
    const style = styleOf('b');
    expect(style.borderWidth === 1).toBe(outlined);
    expect(style.backgroundColor === '#FBE241').toBe(!outlined);
    fireEvent.press(screen.getByText('购买'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('width and height are design pixels, 160 x 56 by default', () => {
    render(<SmallButton testID="b" name="a" onTap={jest.fn()} />);
    expect(styleOf('b')).toMatchObject({
      width: windowScale().w(160),
      height: windowScale().w(56),
    });
    screen.rerender(<SmallButton testID="b" name="a" onTap={jest.fn()} width={130} height={60} />);
    expect(styleOf('b')).toMatchObject({
      width: windowScale().w(130),
      height: windowScale().w(60),
    });
  });
});

test('BigButton takes its sizes in design pixels, on the canvas it is given', () => {
  const { w } = windowScale();
  render(<BigButton testID="b" name="提交" onTap={jest.fn()} />);
  expect(styleOf('b')).toMatchObject({ width: w(640), height: w(86), marginTop: w(40) });
  // A `top` of 0 is a given value and must not fall back to the default 40, while the height left
  // out stays at 86.
  screen.rerender(<BigButton testID="b" name="提交" onTap={jest.fn()} width={300} top={0} />);
  expect(styleOf('b')).toMatchObject({ width: w(300), height: w(86), marginTop: 0 });
  screen.rerender(
    <BigButton testID="b" name="提交" onTap={jest.fn()} canvas={CANVAS_1080} width={960} />,
  );
  // The 960 width is measured on the given canvas, but the default height is still scaled without
  // it.
  expect(styleOf('b')).toMatchObject({ width: w(960, CANVAS_1080), height: w(86) });
});

test('CopyBtn puts its content on the clipboard and says so', () => {
  const toasts: string[] = [];
  const stop = ToastUtil.subscribe((t) => toasts.push(t));
  render(<CopyBtn content="SF1234567890" />);
  fireEvent.press(screen.getByText('复制'));
  // Unsubscribes straight after the press with nothing awaited, so the message has to be sent
  // during the press itself.
  stop();
  expect(clipboard).toBe('SF1234567890');
  expect(toasts).toEqual(['复制成功']);
});

test('RoundCheckBox tapped twice without its owner redrawing reports true, then false', () => {
  const reported: boolean[] = [];
  render(<RoundCheckBox value={false} onChanged={(v) => reported.push(v)} />);
  const box = screen.getByRole('checkbox');
  // `value` stays false through both presses, so the second report can only be false if the box
  // remembers what it last reported.
  fireEvent.press(box);
  fireEvent.press(box);
  expect(reported).toEqual([true, false]);
  // The owner's value is what it shows.
  expect(box.props.accessibilityState).toMatchObject({ checked: false });
  screen.rerender(<RoundCheckBox value onChanged={(v) => reported.push(v)} />);
  expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  // The last report was false, so flipping that alone would give true; reporting false shows that
  // the new `value` of true has been taken over.
  fireEvent.press(screen.getByRole('checkbox'));
  expect(reported).toEqual([true, false, false]);
});
