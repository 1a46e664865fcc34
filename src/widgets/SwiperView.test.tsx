/*
 * Renders the carousel with different lists and checks the empty panel, what a tap opens, the
 * pages and dots, and the autoplay. Taps are judged by the routes that the navigation recorder
 * collected, autoplay by which dot is current as fake time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNavigation } from '../../test/navigationRecorder';
import { windowScale } from '../../test/windowScale';
import type { Json } from '@/common/json';

import { SwiperView } from './SwiperView';

const nav = recordNavigation();
const img = (n: number) => `http://127.0.0.1/img/banner-${n}.png`;

// A missing list and an empty one must give the same panel.
test.each([
  ['no list', undefined],
  ['an empty list', []],
])('%s shows only the "暂无数据" panel at the given height', (_case, list) => {
  render(<SwiperView list={list} count={0} height={180} type="home" />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.getByTestId('swiper-empty').props.style).toContainEqual({
    height: windowScale().w(180),
  });
  expect(screen.queryAllByTestId('swiper-page')).toHaveLength(0);
  expect(screen.queryAllByTestId('swiper-dot')).toHaveLength(0);
});

// Columns: the banner, the carousel type, the route expected or null for none. Text and number ids
// must give the same route, and 0 counts as no goods in both forms.
test.each<[string, Json, string, string | null]>([
  [
    'a goods id as text',
    { img: img(1), goods_id: '12' },
    'home',
    'xiangqing?oid=12&shipId=0&roomId=0',
  ],
  [
    'a goods id as a number',
    { img: img(1), goods_id: 12 },
    'home',
    'xiangqing?oid=12&shipId=0&roomId=0',
  ],
  ['goods id "0"', { img: img(1), goods_id: '0' }, 'home', null],
  ['goods id 0', { img: img(1), goods_id: 0 }, 'home', null],
  ['no goods id', { img: img(1) }, 'home', null],
  ['a goods id on the goods detail', { img: img(1), goods_id: '12' }, 'xq', null],
  ['no goods id on the goods detail', { img: img(1) }, 'xq', null],
])('a tap on a banner with %s (%s)', async (_case, banner, type, opened) => {
  // A single banner gets no looping copy, so there is exactly one page to press.
  render(<SwiperView list={[banner]} count={1} height={180} type={type} />);
  await act(async () => fireEvent.press(screen.getByTestId('swiper-page')));
  expect(nav.pushed).toEqual(opened === null ? [] : [opened]);
});

test('the pages follow the list whatever count says, with one dot each', () => {
  const list = [1, 2, 3].map((n) => ({ img: img(n), goods_id: String(n) }));
  render(<SwiperView list={list} count={0} height={250} type="xq" />);
  // The copy of the first page that closes the loop has its own test id, so three banners count as
  // three pages.
  expect(screen.getAllByTestId('swiper-page')).toHaveLength(3);
  // The pattern matches the current dot as well as the plain ones.
  expect(screen.getAllByTestId(/^swiper-dot/)).toHaveLength(3);
  expect(screen.getByTestId('swiper-dot-current')).toBeTruthy();
});

test('it plays by itself, page after page, and comes round to the first again', () => {
  // Has to come before the render, because autoplay starts its timer when the carousel mounts.
  jest.useFakeTimers();
  try {
    const list = [1, 2].map((n) => ({ img: img(n), goods_id: '0' }));
    render(<SwiperView list={list} count={2} height={180} type="home" />);
    const current = () => screen.getAllByTestId(/^swiper-dot/).map((d) => d.props.testID);
    expect(current()).toEqual(['swiper-dot-current', 'swiper-dot']);
    // The dot changes when a move begins, so the 3000 ms autoplay interval is enough without the
    // 300 ms slide.
    act(() => jest.advanceTimersByTime(3000));
    expect(current()).toEqual(['swiper-dot', 'swiper-dot-current']);
    // The second move aims at position 2, the copy of the first page; 2 % 2 = 0 makes the first
    // dot current again.
    act(() => jest.advanceTimersByTime(3000));
    expect(current()).toEqual(['swiper-dot-current', 'swiper-dot']);
  } finally {
    // In `finally`, so that a failed expectation doesn't leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
