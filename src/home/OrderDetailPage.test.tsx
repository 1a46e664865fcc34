/*
 * Renders the order page against the test API server and drives it by a faked clock. Each test
 * takes a seeded order of the signed-in buyer, patches it, opens the route with it and then
 * alternates between pressing texts and moving time. Page timers run on fake time while the timers
 * needed for real input and output stay real, so `tick` has to serve both. What is checked is
 * visible text, the toasts in their order, the requests the server logged and the navigation
 * stack. The clipboard variable, the WeChat simulator and the open overlays are shared between
 * tests and are put back around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { confirmWxPayment } from '../../devserver/routes/mine';
import { collectToasts, openPage, popTop, signIn, stack } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { windowScale } from '../../test/windowScale';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { wechatSimulator } from '@/platform/wechat';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { countdownText, GOODS_LINE_HEIGHT } from './OrderDetailPage';

/**
 * The mocked module writes here when a copy runs. Jest lifts `jest.mock` above the imports, so the
 * factory touches this variable from inside `setStringAsync` and not while the module is being set
 * up.
 */
let clipboard = '';
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    clipboard = text;
    return Promise.resolve(true);
  },
}));

const api = setupApiServer();
const toasts = collectToasts();
const wx = wechatSimulator!;
/**
 * A fixed instant on a whole second, so that closing times built from it leave no fraction and the
 * expected countdown texts are exact.
 */
const NOW = new Date('2026-12-21T10:00:00Z').getTime();
const CANCEL = '/server/per/cancel-order';
const POLL = '/server/notify/pay';

// The clock is faked at NOW before the page opens, because the page compares the order's closing
// time with the current time. User 2 signs in since `sample` picks orders of that user.
beforeEach(async () => {
  wx.reset();
  clipboard = '';
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake], now: NOW });
  await signIn(api.server, 2);
});
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/** A sample order of the buyer with `status`, changed by `patch`. */
function sample(status: string, patch: Json = {}): Json {
  // The first seeded order with that status is taken, so the seed must hold one for each status
  // used here. Spreading it into a new object keeps the patch out of the server's own record.
  const row = api.server.db.storeOrders.find((r) => r.uid === 2 && r.record.pay_status === status)!;
  return { ...row.record, ...patch };
}

/**
 * `closesIn` is in seconds from NOW and may be negative for an order already past its closing
 * time. The patch is spread last, so it could also replace `end_time`.
 */
const unpaid = (closesIn: number, patch: Json = {}) =>
  sample('0', { end_time: Math.floor(NOW / 1000) + closesIn, ...patch });

const open = (order: Json, type?: string) =>
  openPage(NavigatorUtils.toOrderDetail, [order, type], { until: 'order-detail' });

/**
 * Moving the fake clock fires the page's timers, but a request started by them finishes in real
 * time. The drain afterwards lets such answers arrive and render before the test goes on.
 */
const tick = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await act(async () => {
    await drainIo(20);
  });
};
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/** "去付款" on the pay sheet, not the page's own. */
const payOnSheet = () =>
  act(() => fireEvent.press(within(screen.getByTestId('order-pay-sheet')).getByText('去付款')));
const onDetail = () => stack().some((n) => n.startsWith('/orderDetail'));

describe('OrderDetailPage', () => {
  // The clamp and the missing hours are the edge cases: -5 reads like 0, and 3903 s is 65 × 60 +
  // 3, so it stays 65 minutes instead of rolling over into an hour.
  test.each([
    [0, '还剩00分00秒自动关闭'],
    [3903, '还剩65分03秒自动关闭'],
    [59, '还剩00分59秒自动关闭'],
    [-5, '还剩00分00秒自动关闭'],
  ])('%d s left reads %s', (left, text) => expect(countdownText(left)).toBe(text));

  test('the countdown starts at zero, then counts every minute left', async () => {
    // 3904 s are left at opening. The zero shown first is the initial state; the first interval
    // step comes a second later and finds 3903 s, which is 65分03秒.
    await open(unpaid(3600 + 5 * 60 + 4));
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(screen.getByText('还剩00分00秒自动关闭')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('还剩65分03秒自动关闭')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('还剩65分02秒自动关闭')).toBeTruthy();
  });

  test('a past closing time shows the page one second, then "该订单已取消" and closes', async () => {
    await open(unpaid(-60));
    expect(onDetail()).toBe(true);
    // The closing time is checked by the interval and not at opening, so nothing may happen until
    // its first step at exactly 1000 ms.
    await tick(999);
    expect(toasts).toEqual([]);
    await tick(1);
    expect(toasts).toEqual(['该订单已取消']);
    await waitFor(() => expect(onDetail()).toBe(false));
  });

  test('at the end of the countdown the open cancel dialog closes with the page', async () => {
    // With 2 s left the first step finds 1 and goes on; the second finds 0 and closes the page
    // while the dialog is still open.
    await open(unpaid(2));
    press('取消订单');
    expect(screen.getByText('确定要取消订单吗？')).toBeTruthy();
    await tick(2000);
    expect(toasts).toEqual(['该订单已取消']);
    await tick(400);
    await waitFor(() => expect(onDetail()).toBe(false));
    expect(screen.queryByText('确定要取消订单吗？')).toBeNull();
  });

  test('status "4": no countdown, bar, after-sale button or tracking row; the payment time shows', async () => {
    const order = sample('4', { pay_at: '2026-12-20 09:00:00' });
    await open(order);
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.queryByText(/自动关闭/)).toBeNull();
    expect(screen.queryByTestId('order-bar')).toBeNull();
    expect(screen.queryByTestId('after-sale-button')).toBeNull();
    expect(screen.queryByTestId('tracking-row')).toBeNull();
    expect(screen.getByText('付款时间 2026-12-20 09:00:00')).toBeTruthy();
    expect(screen.getByText(`订单编号 ${String(order.store_order_id)}`)).toBeTruthy();
  });

  // The columns after the title are status, `isExpress`, route type, whether the tracking row
  // shows and whether after-sale buttons show. The last row tells the two rules apart: the
  // merchant loses the buttons but keeps the tracking row.
  test.each([
    ['"2" by courier', '2', '1', undefined, true, true],
    ['"3" by courier (a number)', '3', 1, undefined, true, true],
    ['"2" without courier', '2', '0', undefined, false, true],
    ['"3" without courier', '3', '0', undefined, false, true],
    ['"1" in the merchant’s view', '1', '0', '2', false, false],
    ['"2" by courier in the merchant’s view', '2', '1', '2', true, false],
  ])(
    'status %s: tracking row and after-sale buttons',
    async (_case, status, express, type, tracking, afterSale) => {
      await open(sample(status, { isExpress: express }), type);
      expect(screen.queryByTestId('tracking-row') !== null).toBe(tracking);
      expect(screen.queryAllByTestId('after-sale-button').length > 0).toBe(afterSale);
    },
  );

  test('route type "2" offers neither "取消订单" nor "去付款" on an unpaid order; the countdown still runs', async () => {
    await open(unpaid(600), '2');
    await tick(1000);
    expect(screen.getByText('还剩09分59秒自动关闭')).toBeTruthy();
    expect(screen.queryByTestId('order-bar')).toBeNull();
    expect(screen.queryByText('取消订单')).toBeNull();
    expect(screen.queryByText('去付款')).toBeNull();
  });

  test('after-sale: only "0" acts, with the freight on the line; a handed-back "1" reads "审核中"', async () => {
    // The line without `after_status` lacks the key altogether and still has to get a button. The
    // actionable "0" stands last, so its id is 6.
    const goods = ['1', '2', '3', '4', undefined, '0'].map((after, i) => ({
      id: i + 1,
      goods_name: `商品${i}`,
      num: 1,
      now_price: '9.90',
      old_price: '19.90',
      ...(after === undefined ? {} : { after_status: after }),
    }));
    await open(sample('1', { goods, freight: '6.00' }));
    const buttons = () => screen.getAllByTestId('after-sale-button');
    expect(buttons()).toHaveLength(6);
    for (const text of ['审核中', '审核通过', '审核拒绝', '买家退货', '已退款']) {
      act(() => fireEvent.press(screen.getByText(text)));
    }
    // Navigation could finish later than the press, so pending work is drained before the absence
    // of an after-sale route is asserted.
    await act(async () => {
      await drainIo(20);
    });
    expect(stack().some((n) => n.startsWith('/shouhou'))).toBe(false);

    press('申请售后');
    await waitFor(() => expect(stack().at(-1)).toMatch(/^\/shouhou\?objs=/));
    const sent = RouteConvertUtils.string2map(
      decodeURIComponent(stack().at(-1)!.split('objs=')[1]),
    );
    // The goods line itself has no freight; 6.00 can only have come from the order.
    expect(sent).toMatchObject({ id: 6, after_status: '0', freight: '6.00' });
    // Popping with "1" plays the after-sale page handing back a new state. It replaces the "0" of
    // the sixth line, so "审核中" now stands there and on the first line.
    act(() => popTop('1'));
    await waitFor(() => expect(screen.getAllByText('审核中')).toHaveLength(2));
    expect(screen.queryByText('申请售后')).toBeNull();
  });

  test('three goods lines make a block of exactly 3 × 215', async () => {
    const line = {
      goods_name: '杭白菊',
      num: 1,
      now_price: '1',
      old_price: '2',
      after_status: '0',
    };
    await open(sample('3', { goods: [line, line, line] }));
    const block = screen.getByTestId('order-goods');
    const lines = screen.getAllByTestId('order-goods-line');
    expect(lines).toHaveLength(3);
    const height = (el: ReactTestInstance) =>
      Number((StyleSheet.flatten(el.props.style) as { height?: number }).height);
    // Three lines have to add up to 3 × 215 = 645 design pixels after scaling, and the surrounding
    // block may add no padding to that.
    expect(lines.reduce((sum, l) => sum + height(l), 0)).toBe(
      3 * windowScale().w(GOODS_LINE_HEIGHT),
    );
    expect(StyleSheet.flatten(block.props.style).padding).toBeUndefined();
  });

  test('copy puts the order number on the clipboard', async () => {
    const order = sample('2');
    await open(order);
    press('复制');
    expect(clipboard).toBe(order.store_order_id);
    expect(toasts).toEqual(['复制成功']);
  });

  test('cancel: a refusal toasts and stays; a success, sent once, "订单已取消" and closes', async () => {
    const order = unpaid(600);
    await open(order);
    // `times: 1` spends the fault on the first attempt, so the second cancel below reaches the
    // normal answer.
    api.server.setFault(CANCEL, { errcode: 1, errmsg: '订单已发货', times: 1 });
    press('取消订单');
    press('确认');
    await act(() => untilIo(() => toasts.length > 0, 'the refusal'));
    expect(toasts).toEqual(['订单已发货']);
    expect(onDetail()).toBe(true);

    await tick(400);
    press('取消订单');
    // Both presses share one `act`, so the second arrives before the page has rendered the effect
    // of the first. Two logged requests in total, one refused and one accepted, prove that the
    // double press sent one.
    act(() => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    await act(() => untilIo(() => toasts.length > 1, 'the success'));
    expect(toasts).toEqual(['订单已发货', '订单已取消']);
    expect(api.server.requests(CANCEL).map((r) => r.rawQuery)).toEqual([
      `store_order_id=${String(order.store_order_id)}&jwt=tok-page-2`,
      `store_order_id=${String(order.store_order_id)}&jwt=tok-page-2`,
    ]);
    await waitFor(() => expect(onDetail()).toBe(false));
  });

  test('paying: a WeChat cancel toasts and the countdown goes on; a success polls type "4" until paid, then closes', async () => {
    await open(unpaid(30));
    press('去付款');
    // The answer is set before the sheet is pressed, so this payment resolves by itself. The
    // second payment has none prepared and stays pending until `wx.answer`.
    wx.willAnswer('pay', 'cancel');
    payOnSheet();
    await act(() => untilIo(() => toasts.length > 0, 'the failure'));
    expect(toasts).toEqual(['支付失败,请重试']);
    await tick(1000);
    expect(screen.getByText('还剩00分29秒自动关闭')).toBeTruthy();

    await tick(400);
    press('去付款');
    payOnSheet();
    await act(() => untilIo(() => wx.pending.length === 1, 'the payment'));
    await act(async () => void wx.answer('success'));
    const orderId = api.server.db.payOrders.at(-1)!.order_id;
    expect(screen.getByText('支付中,请稍后...')).toBeTruthy();
    await tick(2000);
    await act(() => untilIo(() => api.server.requests(POLL).length === 1, 'the first poll'));
    expect(api.server.requests(POLL)[0].query).toMatchObject({ order_id: orderId, type: '4' });
    // The first poll has already been answered while the order was unpaid. Confirming it now lets
    // the next poll, 2 s later, report the payment.
    confirmWxPayment(api.server.db, api.server.db.payOrders.at(-1)!.prepayid);
    await tick(2000);
    await act(() => untilIo(() => toasts.length > 1, 'the success'));
    expect(toasts).toEqual(['支付失败,请重试', '支付成功']);
    await waitFor(() => expect(onDetail()).toBe(false));
    // The countdown of the paid order never announces a cancel.
    await tick(60000);
    expect(toasts).toEqual(['支付失败,请重试', '支付成功']);
  });
});
