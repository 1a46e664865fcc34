/*
 * Resizes the simulated window and checks that scales, sheets and drawn components follow its
 * width. `resize` changes the dimensions inside `act`, so components reading them have drawn again
 * when it returns, and the starting size is put back after each test. Expected sizes are design
 * lengths times column width over canvas width: `w()` rounds to the pixel grid, `sp()` to whole
 * numbers.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderBesideRouter } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { CommentCell } from '@/home/CommentCell';
import { HomePage } from '@/pages_keep_alive/HomePage';
import { CachedImageView } from '@/widgets/CachedImageView';

import { CANVAS_1080, scaledStyles, useScale } from './ScreenUtil';

setupApiServer();

function resize(width: number, height = 812): void {
  // A density of 2 makes `w()` round to halves, which is why 37.5 and 374.5 can be expected below.
  const size = { width, height, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const first = Dimensions.get('window');
afterEach(() => resize(first.width, first.height));

test('a sheet is made once per width, on the canvas it names, and followed by w() and sp()', () => {
  const useCard = scaledStyles(CANVAS_1080, (w, sp) =>
    StyleSheet.create({ card: { padding: w(108), fontSize: sp(54) } }),
  );
  resize(375);
  const { result, rerender } = renderHook(() => ({ sheet: useCard(), scale: useScale() }));
  const at375 = result.current.sheet;
  // 108 × 375 / 1080 = 37.5, and 54 × 375 / 1080 = 18.75 rounds to 19.
  expect(at375.card).toEqual({ padding: 37.5, fontSize: 19 });
  rerender({});
  expect(result.current.sheet).toBe(at375);
  expect([result.current.scale.w(75), result.current.scale.sp(26)]).toEqual([37.5, 13]);
  resize(540);
  expect(result.current.sheet.card).toEqual({ padding: 54, fontSize: 27 });
  // 75 × 540 / 750 = 54: `useScale` stays on the 750 canvas while the sheet uses 1080.
  expect(result.current.scale.w(75)).toBe(54);
  // A desktop window keeps the phone-like column.
  resize(1280);
  expect(result.current.sheet.card.padding).toBe(54);
  resize(375);
  // Only 375 and 540 have been made, fewer than the four sheets kept, so the first object is still
  // there.
  expect(result.current.sheet).toBe(at375);
});

const flat = (id: string) =>
  StyleSheet.flatten(screen.getAllByTestId(id)[0].props.style) as Record<string, unknown>;

test('a window resized from 375 to 540 wide draws the page and its list rows at the new sizes', async () => {
  resize(375);
  await renderBesideRouter(<HomePage />);
  const category = await screen.findByText('食品');
  await waitFor(() => expect(screen.getAllByTestId('sale-goods').length).toBeGreaterThan(0));
  const fontSize = () =>
    (StyleSheet.flatten(category.props.style) as { fontSize: number }).fontSize;
  expect(fontSize()).toBe(13);
  expect(flat('sale-goods')).toMatchObject({ width: 375, height: 260 });
  const row = screen.getAllByTestId('sale-goods')[0];

  resize(540);
  // 260 × 540 / 375 = 374.4, which rounds to 374.5 on the half-pixel grid.
  await waitFor(() => expect(flat('sale-goods')).toMatchObject({ width: 540, height: 374.5 }));
  expect(
    (StyleSheet.flatten(screen.getByText('食品').props.style) as { fontSize: number }).fontSize,
  ).toBe(19);
  // The same row drawn again, not a new one.
  expect(screen.getAllByTestId('sale-goods')[0]).toBe(row);
});

test('a picture box and a sheet once made at import both draw at the new width', () => {
  resize(375);
  render(
    <>
      <CachedImageView width={100} height={50} url="" />
      <CommentCell review={{ nickname: '小李', comment: '很好用' }} withPhotos={false} />
    </>,
  );
  const fontSize = () =>
    (StyleSheet.flatten(screen.getByText('小李').props.style) as { fontSize: number }).fontSize;
  expect(flat('cached-image-box')).toMatchObject({ width: 50, height: 25 });
  expect(fontSize()).toBe(13);
  resize(540);
  // 100 × 540 / 750 = 72, and 50 gives 36.
  expect(flat('cached-image-box')).toMatchObject({ width: 72, height: 36 });
  expect(fontSize()).toBe(19);
});
