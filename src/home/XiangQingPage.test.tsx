import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, popTop, renderBesideRouter, routeNames, signIn } from '../../test/pageKit';
import { pullDown, pullUp } from '../../test/pullList';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { Preferences } from '@/utils/Preferences';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { XiangQingPage, type XiangQingProps } from './XiangQingPage';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = 'xiangqing-list';
const DETAIL = '/server/goods/detail';
const RECOMMEND = '/server/goods/recommend-list';
const REVIEWS = '/server/goods/getgoodscomment';
const USER = '/server/per/index';

beforeEach(() => Preferences.clear());
afterEach(() => act(() => closeAllOverlays()));

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const cards = () => screen.queryAllByTestId('recommend-card').length;
const recommendPages = () => api.server.requests(RECOMMEND).map((r) => r.query.page);

async function open(props: Partial<XiangQingProps> = {}, uid?: number) {
  if (uid !== undefined) await signIn(api.server, uid);
  await renderBesideRouter(
    <>
      <XiangQingPage oid="5" shipId="0" roomId="0" {...props} />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(api.server.requests(REVIEWS)).toHaveLength(1));
  await drainApiServer();
}

/** A detail answer of goods 5 with some fields replaced. */
function detailWith(goods: Record<string, unknown>, rest: Record<string, unknown> = {}) {
  return {
    json: {
      errcode: 0,
      goods: {
        id: 5,
        name: '测试商品',
        now_price: '10.00',
        love_price: '9.00',
        old_price: '20.00',
        commission: '1.50',
        stock: 3,
        buy_count: 7,
        store_id: '1',
        category_id: 2,
        cart_num: 0,
        is_love: 0,
        ...goods,
      },
      store: { store_id: '1', store_name: '测试小店', store_headimg: '' },
      banner: [],
      specs: [],
      detail_img: [],
      kf_token: 'kf-1',
      ...rest,
    },
  };
}

describe('XiangQingPage', () => {
  test('one step after another: the user only with a token, the detail, page 1 of its category, the reviews', async () => {
    await open({}, 2);
    const chain = api.server.log
      .map((r) => r.path)
      .filter((p) => [USER, DETAIL, RECOMMEND, REVIEWS].includes(p));
    expect(chain).toEqual([USER, DETAIL, RECOMMEND, REVIEWS]);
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
    expect(api.server.requests(USER)).toHaveLength(0);
    expect(screen.queryByText('分享赚')).toBeNull();
    press('立即购买');
    press('加入购物车');
    expect(toasts).toEqual(['请先登录']);
  });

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

  test.each([
    ['is_love 1: the member price', { is_love: 1 }, '￥9.00'],
    ['is_love 0: the price', { is_love: 0 }, '￥10.00'],
    ['is_love "1": the price', { is_love: '1' }, '￥10.00'],
  ])('price: %s', async (_case, goods, want) => {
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
    expect(screen.getByTestId('stock-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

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
    expect(screen.getByText('宝贝评价(7)')).toBeTruthy();
    expect(screen.queryByText('进店看看 >')).toBeNull();
  });

  test('the store block opens the store; "查看全部 >" every review', async () => {
    await open({ oid: '1' });
    press('进店看看 >');
    await waitFor(() => expect(routeNames().at(-1)).toBe('/liveStore?oid=1'));
    act(() => popTop());
    press('查看全部 >');
    await waitFor(() => expect(routeNames().at(-1)).toBe('/allComment?goodsId=1'));
  });

  test('recommendations: pull-ups append, an empty page changes nothing, a pull-down shows page 1 alone', async () => {
    await open();
    expect(cards()).toBe(20);
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(40));
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(60));
    // The category has three pages: the fourth is empty, the next pull-up asks the fifth.
    pullUp(LIST);
    await drainApiServer();
    pullUp(LIST);
    await drainApiServer();
    expect([cards(), recommendPages()]).toEqual([60, ['1', '2', '3', '4', '5']]);

    pullDown(LIST);
    await waitFor(() => expect(recommendPages().at(-1)).toBe('1'));
    await drainApiServer();
    expect(cards()).toBe(20);
  });

  test('a failed page is asked again; a page a pull-down replaced is dropped', async () => {
    await open();
    api.server.setFault(RECOMMEND, { errcode: 1, errmsg: '推荐加载失败', times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(toasts).toEqual(['推荐加载失败']));
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(40));
    expect(recommendPages()).toEqual(['1', '2', '2']);

    api.server.setFault(RECOMMEND, { delayMs: 300, times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(recommendPages()).toHaveLength(4));
    pullDown(LIST);
    await waitFor(() => expect(recommendPages()).toHaveLength(5));
    await drainApiServer();
    expect(cards()).toBe(20);
  });

  test('shipId "null": the dialog adds with "0"s; its -1 report reloads the badge; back from the cart keeps it', async () => {
    await open({ shipId: 'null', roomId: null }, 1);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    press('省钱购');
    press('礼盒装');
    press('加入购物车');
    await waitFor(() => expect(toasts).toEqual(['加入购物车成功']));
    expect(api.server.requests('/server/goods/add-cart')[0].query).toMatchObject({
      goods_id: '5',
      sid: '502',
      ship_id: '0',
      room_id: '0',
      buy_type: '1',
    });
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    expect(api.server.requests(DETAIL)).toHaveLength(2);
    // The row names the specification picked in the sheet, also after the reload.
    expect(screen.getByTestId('spec-row')).toHaveTextContent('礼盒装');

    press('购物车');
    await waitFor(() => expect(routeNames().at(-1)).toBe('/shoppingcart'));
    act(() => popTop());
    await drainApiServer();
    expect(api.server.requests(DETAIL)).toHaveLength(2);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });
});
