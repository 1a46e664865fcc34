/*
 * Renders the grid of live rooms from made-up records and checks what a card shows for each form
 * of a field and what a tap passes on. The records come from one builder, so each test spells out
 * only the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Json } from '@/common/json';

import { LiveProductView } from './LiveProductView';

/**
 * `over` is spread last and so replaces the defaults. Both flags start as '0', which means no
 * badge appears unless a test sets one.
 */
const room = (over: Json): Json => ({
  id: 7,
  img: 'http://127.0.0.1/img/room-1.png',
  is_open: '0',
  is_dev: '0',
  online: 0,
  headimgurl: 'http://127.0.0.1/img/avatar-1.png',
  nickname: '主播小桐',
  desc: '今晚八点秒杀专场',
  goods_img: 'http://127.0.0.1/img/goods-1.png',
  goods_name: '有机大米五公斤装',
  total: '59.90',
  ...over,
});

// Each row gives the flags, then whether the live and the preview badge are expected. The two are
// independent, so a room with both flags carries both badges.
test.each([
  ['live now (text)', { is_open: '1' }, true, false],
  ['live now (number)', { is_open: 1 }, true, false],
  ['announced', { is_dev: '1' }, false, true],
  ['both flags', { is_open: '1', is_dev: 1 }, true, true],
  ['neither', {}, false, false],
])('badges of a room %s', (_case, flags, live, preview) => {
  render(<LiveProductView list={[room(flags)]} getliveurl={jest.fn()} />);
  expect(screen.queryByTestId('badge-live') !== null).toBe(live);
  expect(screen.queryByTestId('badge-preview') !== null).toBe(preview);
  // No row sets `online`, so this also holds that a count of 0 is written out and not left blank.
  expect(screen.getByText('0人观看')).toBeTruthy();
});

test('numbers and texts of the same digits read the same; large viewer counts use "w"', () => {
  render(
    <LiveProductView
      list={[
        room({ online: 35, total: 59 }),
        room({ online: '35', total: '59' }),
        room({ online: 12345 }),
      ]}
      getliveurl={jest.fn()}
    />,
  );
  expect(screen.getAllByText('35人观看')).toHaveLength(2);
  expect(screen.getAllByText('￥59')).toHaveLength(2);
  // 12345 is 1.2345 times ten thousand, shown with one decimal.
  expect(screen.getByText('1.2w人观看')).toBeTruthy();
});

test('the card shows the anchor, the description and the goods; long texts are cut', () => {
  render(<LiveProductView list={[room({})]} getliveurl={jest.fn()} />);
  expect(screen.getByText('  主播小桐').props.numberOfLines).toBe(1);
  expect(screen.getByText('今晚八点秒杀专场').props.numberOfLines).toBe(1);
  expect(screen.getByText('有机大米五公斤装').props).toMatchObject({
    numberOfLines: 2,
    ellipsizeMode: 'tail',
  });
  expect(screen.getByText('￥59.90')).toBeTruthy();
});

test('a tap hands the whole record to the page; an empty list gives an empty grid', () => {
  const getliveurl = jest.fn(() => Promise.resolve());
  const rooms = [room({ id: 1 }), room({ id: 2, is_dev: '1' })];
  render(<LiveProductView list={rooms} getliveurl={getliveurl} />);
  fireEvent.press(screen.getAllByTestId('live-room-card')[1]);
  expect(getliveurl).toHaveBeenCalledTimes(1);
  // Compares the whole argument list, so a press event or an index passed along with the record
  // would fail here.
  expect(getliveurl.mock.calls[0]).toEqual([rooms[1]]);

  screen.rerender(<LiveProductView list={[]} getliveurl={getliveurl} />);
  expect(screen.queryAllByTestId('live-room-card')).toHaveLength(0);
});
