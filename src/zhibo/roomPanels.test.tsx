import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  advance,
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import {
  closeAllOverlays,
  OverlayHost,
  showDialog,
  showModalBottomSheet,
} from '@/widgets/OverlayHost';

import { GetCoupon } from './GetCoupon';
import { LiveGoods } from './LiveGoods';
import { LiveShare } from './LiveShare';
import { RankWidget } from './RankWidget';

const api = setupApiServer();
const toasts = collectToasts();

beforeEach(async () => {
  await signIn(api.server, 2);
  await renderBesideRouter(<OverlayHost />);
});
afterEach(async () => {
  // Overlays close while their host is still mounted; after the unmount, `settle` lets requests
  // still out finish here rather than in the next test.
  act(() => closeAllOverlays());
  cleanup();
  await settle();
});

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const sheet = (build: (close: () => void) => React.ReactElement) =>
  act(() => {
    void showModalBottomSheet<void>((close) => build(() => close()));
  });

describe('ranking', () => {
  test('positions follow the list; a row without coins shows none; all rows; a row opens the profile', async () => {
    // 105 rows, more than the TOP100 heading names, so a list cut at 100 would lose `rank-row-104`
    // and fail.
    const rows: Json[] = Array.from({ length: 105 }, (_, i) => ({
      id: 300 + i,
      nickname: `观众${i}`,
      coin_num: String(i),
    }));
    // Row 1 has no `coin_num`: its text must end after position and name, "2没币", with no "null" or
    // "undefined" printed.
    rows[1] = { id: 301, nickname: '没币' };
    sheet(() => <RankWidget sendList={rows} />);
    const second = await screen.findByTestId('rank-row-1');
    expect(second).toHaveTextContent('2没币');
    // A row's text runs together as position, nickname, coins: "1", "观众0" and "0" read "1观众00".
    expect(screen.getByTestId('rank-row-0')).toHaveTextContent('1观众00');
    expect(screen.getByTestId('rank-row-104')).toHaveTextContent('105观众104104');
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    press('rank-row-1');
    await waitFor(() => expect(stack()).toEqual(['/', '/informationLivePage?oid=301&type=1']));
    expect(screen.getByTestId('rank-sheet')).toBeTruthy();
  });

  test('an empty list shows the heads only', async () => {
    sheet(() => <RankWidget sendList={[]} />);
    await screen.findByText('TOP100');
    expect(screen.getByText('金币')).toBeTruthy();
    expect(screen.queryByTestId('rank-row-0')).toBeNull();
  });
});

describe('goods', () => {
  // Eleven goods carry the numbering past its padding: index 8 reads "09" and index 9 reads "10".
  const goods = Array.from({ length: 11 }, (_, i) => ({
    id: 40 + i,
    thumb: '',
    name: `商品${i}`,
    now_price: '9.90',
    stock: 7,
  }));

  test('labels, the cart count, rows and "+" open the detail with both ids; the stock opens nothing', async () => {
    api.server.db.shopBag = goods;
    api.server.db.cartNum = 3;
    // The 200 ms delay holds the answer back long enough to see both counts at 0 first.
    api.server.setFault('/server/live/shop-bag', { delayMs: 200 });
    sheet((close) => <LiveGoods roomId="12" anchorId={112} close={close} />);
    await screen.findByTestId('goods-sheet');
    expect(screen.getByTestId('goods-cart-num')).toHaveTextContent('0');
    expect(screen.getByText('全部商品 0')).toBeTruthy();
    await screen.findByText('全部商品 11');
    expect(screen.getByTestId('goods-cart-num')).toHaveTextContent('3');
    expect(screen.getByTestId('goods-row-0')).toHaveTextContent(/^01商品0￥9.90库存7\+$/);
    expect(screen.getByTestId('goods-row-8')).toHaveTextContent(/^09/);
    expect(screen.getByTestId('goods-row-9')).toHaveTextContent(/^10/);
    expect(api.server.requests('/server/live/shop-bag')[0].query).toMatchObject({ room_id: '12' });

    press('goods-stock-2');
    // Draining I/O gives an unwanted navigation time to happen before the stack is found
    // unchanged.
    await act(() => drainIo());
    expect(stack()).toEqual(['/']);
    press('goods-row-2');
    // The third good has id 40 + 2 = 42; `shipId` carries the anchor's id, 112.
    await waitFor(() => expect(stack()[1]).toBe('xiangqing?oid=42&shipId=112&roomId=12'));
    // Back to the first page, so that the next `stack()[1]` can only be the page that "+" opened.
    act(() => popTop());
    await waitFor(() => expect(stack()).toEqual(['/']));
    act(() => fireEvent.press(screen.getAllByText('+')[0]));
    await waitFor(() => expect(stack()[1]).toBe('xiangqing?oid=40&shipId=112&roomId=12'));
    expect(screen.getByTestId('goods-sheet')).toBeTruthy();
  });

  test('the cart button closes the sheet before the cart opens; a refusal keeps the list', async () => {
    sheet((close) => <LiveGoods roomId="12" anchorId={112} close={close} />);
    // A count starting with 1 to 9 passes over the "全部商品 0" shown before the answer arrives.
    await waitFor(() => expect(screen.getByText(/^全部商品 [1-9]/)).toBeTruthy());
    const shown = screen.getByText(/^全部商品/).props.children as string;
    press('goods-cart');
    await gone('goods-sheet');
    await waitFor(() => expect(stack()).toEqual(['/', '/shoppingcart']));
    act(() => popTop());

    api.server.setFault('/server/live/shop-bag', { json: { errcode: 1, errmsg: '直播已结束' } });
    // A newly opened sheet starts with an empty list, so a refusal leaves its count at 0; `shown`
    // holds the first sheet's text.
    sheet((close) => <LiveGoods roomId="12" anchorId={112} close={close} />);
    await waitFor(() => expect(toasts).toContain('直播已结束'));
    expect(screen.getByText('全部商品 0')).toBeTruthy();
    expect(shown).toMatch(/^全部商品 \d+$/);
  });
});

describe('coupon', () => {
  const open = (couponMap: Json) =>
    act(() => {
      void showDialog<void>(
        (close) => <GetCoupon roomId="12" couponMap={couponMap} close={() => close()} />,
        { barrierDismissible: false },
      );
    });

  // A field missing from the coupon leaves its place blank: no `mini` gives "满使用", no `price` a
  // bare "￥".
  test.each([
    [{ price: '10.00' }, '满使用', '10.00'],
    [{ mini: '99.00' }, '满99.00使用', ''],
  ])('%j reads %s and ￥%s', async (couponMap, threshold, price) => {
    open(couponMap);
    await screen.findByText(threshold);
    expect(screen.getByText(`￥${price}`)).toBeTruthy();
  });

  test('a tap outside stays; quick taps grab once; success closes once; a second grab is refused', async () => {
    // A tap outside closes nothing: the popup stays past the time its exit would take.
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    open({ mini: '99.00', price: '10.00' });
    await screen.findByTestId('coupon-popup');
    press('overlay-barrier');
    await advance(300);
    // The real clock returns before the delayed grab below, since nothing advances the fake one
    // from here on.
    jest.useRealTimers();
    expect(screen.getByTestId('coupon-popup')).toBeTruthy();

    // The delay keeps the first grab unanswered while the second tap lands, so a repeated request
    // would show in the log.
    api.server.setFault('/server/store/rob', { delayMs: 200 });
    press('coupon-grab');
    press('coupon-grab');
    await waitFor(() => expect(toasts).toEqual(['领取成功']));
    await gone('coupon-popup');
    const sent = api.server.requests('/server/store/rob');
    expect(sent).toHaveLength(1);
    // The token is set aside so that the rest can be compared exactly: the room id is all else
    // that is sent.
    const { jwt: _jwt, ...rest } = sent[0].query;
    expect(rest).toEqual({ room_id: '12' });

    api.server.clearFaults();
    // Same user, new popup: the server refuses this grab, and the popup must stay open. The first
    // toast is still in the list, hence `toContain`.
    open({ mini: '99.00', price: '10.00' });
    await screen.findByTestId('coupon-popup');
    press('coupon-grab');
    await waitFor(() => expect(toasts).toContain('您已领取过了'));
    expect(screen.getByTestId('coupon-popup')).toBeTruthy();
  });
});

test('share: a tap neither closes the sheet nor opens anything', async () => {
  sheet(() => <LiveShare />);
  await screen.findByText('微信好友');
  for (const label of ['微信好友', '朋友圈', '小程序'])
    act(() => fireEvent.press(screen.getByText(label)));
  // Any request or navigation a tap had set off gets its turn before the checks.
  await act(() => drainIo());
  expect(screen.getByTestId('share-sheet')).toBeTruthy();
  expect(stack()).toEqual(['/']);
});
