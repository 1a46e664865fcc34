/*
 * Renders SearchCardWidget with a real controller and focus node and checks the hint, the clear
 * icon and the callbacks. The text lives in the controller, so the tests change it from either
 * side, by typing or by setText, and read the result on the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FocusNode } from '@/utils/FocusNode';
import { TextEditingController } from '@/utils/TextEditingController';

import { SearchCardWidget } from './SearchCardWidget';

/**
 * The props are spread last, so a test's own value wins over these defaults.
 */
function field(props: Partial<Parameters<typeof SearchCardWidget>[0]> = {}) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onTap = jest.fn();
  render(
    <SearchCardWidget
      focusNode={focusNode}
      textEditingController={controller}
      onTap={onTap}
      elevation={0}
      {...props}
    />,
  );
  return { controller, focusNode, onTap };
}

test('without a hint it asks for goods; a given hint replaces that', () => {
  field();
  expect(screen.getByPlaceholderText('请输入搜索商品')).toBeTruthy();
  screen.unmount();
  field({ hintText: '请输入搜索的直播间' });
  expect(screen.getByPlaceholderText('请输入搜索的直播间')).toBeTruthy();
});

test('the clear icon follows the text, typed or set by the page', () => {
  const { controller } = field();
  expect(screen.queryByTestId('search-clear')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('请输入搜索商品'), '米');
  expect(controller.text).toBe('米');
  expect(screen.getByTestId('search-clear')).toBeTruthy();
  // A change made directly on the controller redraws the field through its listener, so it has to
  // be wrapped in act before the screen is read.
  act(() => controller.setText(''));
  expect(screen.queryByTestId('search-clear')).toBeNull();
  act(() => controller.setText('大米'));
  expect(screen.getByDisplayValue('大米')).toBeTruthy();
});

test('clearing without onChanged only empties the field', () => {
  const { controller, onTap } = field();
  act(() => controller.setText('大米'));
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(controller.text).toBe('');
  expect(screen.queryByTestId('search-clear')).toBeNull();
  // The clear icon is a sibling of the text input, so pressing it is no tap on the field.
  expect(onTap).not.toHaveBeenCalled();
});

test('clearing tells onChanged ""; a tap on the field runs onTap; submit gives the text', () => {
  const onChanged = jest.fn();
  const onSubmitted = jest.fn();
  const { controller, onTap } = field({ onChanged, onSubmitted });
  act(() => controller.setText('大米'));
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(onChanged).toHaveBeenLastCalledWith('');
  const input = screen.getByPlaceholderText('请输入搜索商品');
  fireEvent.press(input);
  expect(onTap).toHaveBeenCalledTimes(1);
  // The submitted text is taken from the event, not from the controller, which is still empty here
  // after the clearing.
  fireEvent(input, 'submitEditing', { nativeEvent: { text: '茶叶' } });
  expect(onSubmitted).toHaveBeenCalledWith('茶叶');
});
