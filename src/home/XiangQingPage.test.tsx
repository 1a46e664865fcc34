// The goods detail: what it loads and shows (prices, the bottom bar, the store block).
import { act, screen, waitFor } from '@testing-library/react-native';

import { popTop, stack } from '../../test/appKit';

import {
  DETAIL,
  detailWith,
  press,
  RECOMMEND,
  REVIEWS,
  setupXiangQingPage,
  USER,
} from './XiangQingPage.steps';

const { api, toasts, open } = setupXiangQingPage();

describe('XiangQingPage', () => {
  test('one step after another: the user only with a token, the detail, page 1 of its category, the reviews', async () => {
    await open({}, 2);
    // The log holds requests in order of arrival, so filtering it by path keeps the order of the
    // four steps and drops unrelated traffic.
    const chain = api.server.log
      .map((r) => r.path)
      .filter((p) => [USER, DETAIL, RECOMMEND, REVIEWS].includes(p));
    expect(chain).toEqual([USER, DETAIL, RECOMMEND, REVIEWS]);
    // The user request carries the id of the goods, not of the signed-in user: user 2 opens goods
    // 5 and "5" is sent.
    expect(api.server.requests(USER)[0].query.id).toBe('5');
    expect(api.server.requests(DETAIL)[0].query).toMatchObject({ id: '5', room_id: '0' });
    // Goods 5 is of category 5.
    expect(api.server.requests(RECOMMEND)[0].query).toMatchObject({
      category_id: '5',
      limit: '20',
      page: '1',
    });
    expect(api.server.requests(REVIEWS)[0].query).toMatchObject({ id: '5', page: '1', limit: '2' });
  });

  test('without a token no user request, a viewer bar, and the dialog answers "请先登录"', async () => {
    await open({ roomId: 'null' });
    // With no stored token the user step is skipped, `isLive` keeps its initial false, and the bar
    // shows the buy button.
    expect(api.server.requests(USER)).toHaveLength(0);
    expect(screen.queryByText('分享赚')).toBeNull();
    press('立即购买');
    press('加入购物车');
    expect(toasts).toEqual(['请先登录']);
  });

  // Two things decide the bar: the room and the user. User 1 gets the share buttons for "0",
  // "null" and a missing room alike, but not for room 12; user 2 gets the buy button even without
  // a room.
  test.each([
    ['"0"', '0', 1, 'share'],
    ['"null"', 'null', 1, 'share'],
    ['missing', null, 1, 'share'],
    ['"12"', '12', 1, 'buy'],
    ['"0", a buyer', '0', 2, 'buy'],
    ['missing, a buyer', null, 2, 'buy'],
  ])('bottom bar with roomId %s', async (_case, roomId, uid, want) => {
    await open({ roomId }, uid);
    if (want === 'share') {
      await screen.findByText('分享赚');
      // Goods 5 sells at 31.90, a commission of 3.19.
      expect(screen.getByText('省3.19')).toBeTruthy();
      expect(screen.getByText('赚3.19')).toBeTruthy();
      expect(screen.queryByText('立即购买')).toBeNull();
    } else {
      expect(screen.getByText('立即购买')).toBeTruthy();
      expect(screen.queryByText('省钱购')).toBeNull();
    }
  });

  // Only the number 1 selects `love_price` (9.00). The text "1" falls back to `now_price` (10.00),
  // so the comparison must stay strict about the type.
  test.each([
    ['is_love 1: the member price', { is_love: 1 }, '￥9.00'],
    ['is_love 0: the price', { is_love: 0 }, '￥10.00'],
    ['is_love "1": the price', { is_love: '1' }, '￥10.00'],
  ])('price: %s', async (_case, goods, want) => {
    // Set before `open`, since the opening itself sends the detail request.
    api.server.setFault(DETAIL, detailWith(goods));
    await open();
    expect(screen.getByText(want)).toBeTruthy();
    expect(screen.getByText(' 原价￥20.00')).toBeTruthy();
  });

  test('nothing in stock and nothing sold: an empty bar and "仅剩0件"; no banners: "暂无数据"', async () => {
    api.server.setFault(DETAIL, detailWith({ stock: 0, buy_count: 0 }));
    await open();
    expect(screen.getByText('仅剩0件')).toBeTruthy();
    expect(screen.getByText('热销0件')).toBeTruthy();
    // With stock and sales both zero, a ratio of the two would be 0 / 0, which is NaN and no
    // usable width; the fill must come out as "0%".
    expect(screen.getByTestId('stock-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // The header takes the server's full count while the rows come from a request limited to 2, so
  // 25 reviews show two rows.
  test.each([
    ['25 reviews: two rows under the full count', '1', '宝贝评价(25)', 2],
    ['no reviews: no block', '5', null, 0],
  ])('%s', async (_case, oid, header, rows) => {
    await open({ oid });
    if (header) expect(screen.getByText(header)).toBeTruthy();
    else expect(screen.queryByTestId('comment-widget')).toBeNull();
    expect(screen.queryAllByText(/^第\d+条评价/)).toHaveLength(rows);
  });

  test('store_id "0": no store block', async () => {
    await open({ oid: '3' });
    // Finding the review header first shows that the page has loaded, so the missing store link is
    // not merely an early look.
    expect(screen.getByText('宝贝评价(7)')).toBeTruthy();
    expect(screen.queryByText('进店看看 >')).toBeNull();
  });

  test('the store block opens the store; "查看全部 >" every review', async () => {
    await open({ oid: '1' });
    press('进店看看 >');
    await waitFor(() => expect(stack().at(-1)).toBe('/liveStore?oid=1'));
    // Takes the store route off again, so that the last entry checked next comes from the second
    // press.
    act(() => popTop());
    press('查看全部 >');
    await waitFor(() => expect(stack().at(-1)).toBe('/allComment?goodsId=1'));
  });
});
