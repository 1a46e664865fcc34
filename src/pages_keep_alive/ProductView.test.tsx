/*
 * Renders the goods grid on its own, with records built by `goods`, and checks what a card shows
 * and where a press leads. `recordNavigation` collects the pushed routes in `nav.pushed`, so no
 * real page has to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNavigation } from '../../test/navigationRecorder';
import type { Json } from '@/common/json';

import { ProductView } from './ProductView';

const nav = recordNavigation();
/**
 * `over` is spread last, so a test can replace any default: `goods(2, { thumb: '' })` keeps the
 * name and price but has no picture.
 */
const goods = (id: unknown, over: Json = {}): Json => ({
  id,
  thumb: `http://127.0.0.1/img/goods-${String(id)}.png`,
  name: `商品${String(id)}`,
  love_price: '19.90',
  ...over,
});

test('each card shows its picture, one line of name and the "爱心价" price', () => {
  render(<ProductView list={[goods(1)]} />);
  expect(screen.getByText('商品1').props.numberOfLines).toBe(1);
  expect(screen.getByText('爱心价 19.90 元')).toBeTruthy();
  expect(screen.getByTestId('cached-image').props.source).toEqual([
    expect.objectContaining({ uri: 'http://127.0.0.1/img/goods-1.png' }),
  ]);
});

test('a card without a picture still shows its name and price', () => {
  render(<ProductView list={[goods(2, { thumb: '' })]} />);
  expect(screen.queryByTestId('cached-image')).toBeNull();
  expect(screen.getByTestId('cached-image-box')).toBeTruthy();
  expect(screen.getByText('商品2')).toBeTruthy();
});

// The id reaches the route as text, so 12 and '12' must give the same string. Ship and room are
// '0' for both presses.
test('a numeric and a text id open the same goods detail', async () => {
  render(<ProductView list={[goods(12), goods('12')]} />);
  const cards = screen.getAllByTestId('product-card');
  await act(async () => fireEvent.press(cards[0]));
  await act(async () => fireEvent.press(cards[1]));
  expect(nav.pushed).toEqual([
    'xiangqing?oid=12&shipId=0&roomId=0',
    'xiangqing?oid=12&shipId=0&roomId=0',
  ]);
});
