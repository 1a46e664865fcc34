/*
 * Renders the small menu and figure cells on their own and checks them by what a user would see or
 * tap. Texts and test ids find the elements, flattened styles give the layout, and mock callbacks
 * count the taps. No server or router takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { MoneyCell } from './MoneyCell';
import { OrderMenu } from './OrderMenu';
import { SetMenu } from './SetMenu';
import { ToolMenu } from './ToolMenu';

const icon = require('../../assets/images/fl.png');
/**
 * A style may be a nested list; flattening merges it, later entries winning, so one property can
 * be read directly.
 */
const flat = (style: unknown) => StyleSheet.flatten(style) as Record<string, unknown>;

describe('MoneyCell', () => {
  test.each([
    ['a figure', '12.50', '12.50'],
    ['an absent figure shows empty', undefined, ''],
  ])('%s', (_case, value, shown) => {
    render(<MoneyCell name="今日收益" value={value} />);
    // `getByText` throws unless exactly one text matches, so for the absent figure an empty text
    // must really be there.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('four in a row share the width equally', () => {
    render(
      <View style={{ flexDirection: 'row' }}>
        {['a', 'b', 'c', 'd'].map((n) => (
          <MoneyCell key={n} name={n} value="0" />
        ))}
      </View>,
    );
    // The flex is read two parents above the name's text, so this depends on the cell's nesting:
    // another wrapper around the text breaks the test though the layout may be the same.
    const flexes = ['a', 'b', 'c', 'd'].map(
      (n) => flat(screen.getByText(n).parent?.parent?.props.style).flex,
    );
    expect(flexes).toEqual([1, 1, 1, 1]);
  });
});

test('OrderMenu and ToolMenu run their callback on a tap', () => {
  const order = jest.fn();
  const tool = jest.fn();
  render(
    <>
      <OrderMenu icon={icon} name="待付款" onTap={order} />
      <ToolMenu icon={icon} name="商品管理" onTap={tool} />
    </>,
  );
  fireEvent.press(screen.getByText('待付款'));
  fireEvent.press(screen.getByText('商品管理'));
  expect([order.mock.calls.length, tool.mock.calls.length]).toEqual([1, 1]);
});

describe('SetMenu', () => {
  // The 2 shows that the divider is not merely tested for being non-zero.
  test.each([
    [1, true],
    [0, false],
    [2, false],
  ])('divider %s draws a rule: %s', (divider, rule) => {
    render(<SetMenu name="清除缓存" onTap={jest.fn()} divider={divider} arrow />);
    // Comparing with 1 lets a row without a rule leave the width out or set it to another number.
    expect(flat(screen.getByTestId('set-menu').props.style).borderBottomWidth === 1).toBe(rule);
  });

  test('an arrow row ignores the value; a value row shows it; the whole row is tappable', () => {
    const onTap = jest.fn();
    render(<SetMenu name="关于我们" onTap={onTap} divider={1} value="1.0.0" arrow />);
    expect(screen.getByTestId('set-menu-arrow')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, which an absence check needs.
    expect(screen.queryByText('1.0.0')).toBeNull();
    screen.rerender(<SetMenu name="版本" onTap={onTap} divider={0} value="1.0.0" arrow={false} />);
    expect(screen.queryByTestId('set-menu-arrow')).toBeNull();
    // The press lands on the value's text and climbs to the nearest handler, so the row answers
    // away from its name too. It is the only press in the test, hence one call.
    fireEvent.press(screen.getByText('1.0.0'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
