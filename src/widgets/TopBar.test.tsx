/*
 * Renders the home bar and the live bar, presses their entries by label or placeholder and
 * compares the routes gathered by one navigation recorder. The recorded list is compared whole, so
 * both the order of the presses and an empty list at the start of each test matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { recordNavigation } from '../../test/navigationRecorder';
import { LiveTopBar } from '@/pages_keep_alive/LiveTopBar';

import { TopBar } from './TopBar';

const nav = recordNavigation();

test.each([
  ['0', false],
  ['1', true],
  ['25', true],
])('newCount %s shows a dot: %s, never the number', (newCount, dot) => {
  render(<TopBar newCount={newCount} />);
  // Comparing presence with the expected flag lets one body serve both the rows with a dot and the
  // row without.
  expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  expect(screen.queryByText(newCount)).toBeNull();
});

test('back from the message page the home bar runs getInfo exactly once', async () => {
  const getInfo = jest.fn();
  render(<TopBar newCount="0" getInfo={getInfo} />);
  // `getInfo` runs in the continuation of the navigation promise, so the async act is awaited to
  // let that promise settle before the count is read.
  await act(async () => fireEvent.press(screen.getByLabelText('消息')));
  expect(nav.pushed).toEqual(['/news']);
  expect(getInfo).toHaveBeenCalledTimes(1);
});

test('the home bar opens the goods search with the keyboard closed, the cart and the categories', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<TopBar newCount="0" />);
  await act(async () => fireEvent.press(screen.getByPlaceholderText('请输入搜索商品')));
  // Checked before the other entries are pressed, so the dismissal can only come from the search
  // field's tap or earlier.
  expect(dismiss).toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByLabelText('购物车')));
  await act(async () => fireEvent.press(screen.getByLabelText('分类')));
  expect(nav.pushed).toEqual(['search', '/shoppingcart', 'fenlei']);
});

test('the live bar asks for a live room and opens the live-room search and the cart', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<LiveTopBar />);
  await act(async () => fireEvent.press(screen.getByPlaceholderText('请输入搜索的直播间')));
  expect(dismiss).toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByLabelText('购物车')));
  expect(nav.pushed).toEqual(['searchZb', '/shoppingcart']);
});
