/*
 * Runs the order page and its card against a local API server over real sockets and checks both
 * what the user sees and which requests were sent. The card is first rendered alone for each
 * payment status; the page is then opened through the navigator and driven by taps and pulls.
 * Since answers arrive in real time, a step waits for a request count, a toast or a rendered row
 * before the next one relies on it. The payment tests add fake timers to step the poll, while the
 * timers that real I/O needs keep running.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ordersOf } from '../../devserver/data/orders';
import { confirmWxPayment } from '../../devserver/routes/mine';
import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, openPage, popTop, settle, stack } from '../../test/appKit';
import { pullDown, pullUp } from '../../test/pullList';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { wechatSimulator } from '@/platform/wechat';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { OrderCard } from './OrderCard';

const api = setupApiServer();
const toasts = collectToasts();
const wx = wechatSimulator!;
const LIST = '/server/per/order-list';
const POLL = '/server/notify/pay';

beforeEach(() => wx.reset());
// Open sheets and dialogs are closed inside act because closing them updates rendered state. Real
// timers come back afterwards for the tests that faked them.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/** The list requests as sent: [type, page]. */
const asked = () =>
  api.server.requests(LIST).map((r) => [Number(r.query.type), Number(r.query.page)]);
/**
 * Counts drawn cards, which suits short lists; longer ones are counted with `rows`, since the list
 * does not draw every row.
 */
const cards = () => screen.queryAllByTestId(/^order-card-/);
/** The orders the list holds (it draws only those near the screen). */
const rows = () =>
  (
    screen.UNSAFE_getAllByType(FlashList).find((l) => l.props.testID === 'order-list')!.props
      .data as Json[]
  ).length;
const within1 = (id: unknown) => within(screen.getByTestId(`order-card-${String(id)}`));
/** Waits for what the user sees; pages travel over real sockets on a busy machine. */
const seen = (check: () => void) => waitFor(check, { timeout: 10000 });
const tab = (label: string) => act(() => fireEvent.press(screen.getByRole('tab', { name: label })));
/**
 * Takes the last match, so that the most recently mounted button is pressed if more than one
 * carries this text.
 */
const confirm = () => act(() => fireEvent.press(screen.getAllByText('确认').at(-1)!));
/**
 * The count runs from the start of the test and includes refused requests, so `listed(2)` means
 * the second list request overall, not two more.
 */
const listed = (n: number) =>
  act(() => untilIo(() => api.server.requests(LIST).length >= n, `list #${n}`));

/**
 * Returns once the first list request has reached the server. Its answer may not be drawn yet, so
 * callers still wait for the cards or rows they need.
 */
async function open(uid: number, type: string) {
  await openPage(NavigatorUtils.goMyOrderPage, [type], {
    server: api.server,
    uid,
    until: 'order-list',
  });
  await listed(1);
}

describe('OrderCard', () => {
  const line = { goods_id: '7', goods_name: '杭白菊', now_price: '9.90', commission: '0.50' };
  // Each row gives the status, its label, the label's colour and the buttons from left to right.
  // Status "3" is the one with a grey label, and "4" the one without the detail button.
  test.each([
    ['0', '待付款', '#F44336', ['查看详情', '取消订单', '去付款']],
    ['1', '待发货', '#F44336', ['查看详情']],
    ['2', '待收货', '#F44336', ['查看详情', '确认收货']],
    ['3', '已完成', '#A0A0A0', ['查看详情', '去评价']],
    ['4', '已取消', '#F44336', ['删除订单']],
    ['5', '已评价', '#F44336', ['查看详情']],
  ])('"pay_status" %s: %s, its colour and its buttons', (status, text, colour, buttons) => {
    render(
      <OrderCard
        order={{ store_order_id: '1', pay_status: status, num: 2, total: '19.80', goods: [line] }}
        onAction={() => undefined}
        onGoods={() => undefined}
      />,
    );
    const label = screen.getByTestId('order-status');
    expect(label.props.children).toBe(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
    // Reads each button's own text in render order, so a missing, extra or misplaced button fails
    // the comparison.
    expect(
      screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(buttons);
    expect(screen.getByText('共 2 件商品 合计:￥19.80')).toBeTruthy();
    expect(screen.getByText('￥9.90 ')).toBeTruthy();
    expect(screen.getByText('/赚￥0.50')).toBeTruthy();
  });
});

describe('MyOrderPage', () => {
  // The route counts tabs from 0 and the request from 1: route "3" is the fourth tab and asks for
  // type 4.
  test('route "3" opens "待收货" and asks type 4 page 1; a tap on the chosen tab starts it again', async () => {
    await open(2, '3');
    await seen(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待收货');
    tab('待收货');
    await listed(2);
    expect(asked()).toEqual([
      [4, 1],
      [4, 1],
    ]);
  });

  test('pages: the next on pull-up, an empty later page keeps the list, a failed page is asked again', async () => {
    await open(1, '0');
    await seen(() => expect(rows()).toBe(10));
    // Set after page 1 has arrived, so the single refusal hits page 2. The next pull must ask for
    // page 2 again and not skip to page 3.
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    pullUp('order-list');
    await act(() => untilIo(() => toasts.includes('网络繁忙'), 'the refusal'));
    expect(rows()).toBe(10);
    pullUp('order-list');
    await seen(() => expect(rows()).toBe(20));
    pullUp('order-list');
    await seen(() => expect(rows()).toBe(25));
    pullUp('order-list');
    await listed(5);
    // Page 4 is empty and changes nothing on screen, so there is nothing to wait for. Draining the
    // I/O lets its answer arrive before the row count is checked.
    await act(async () => {
      await drainIo(50);
    });
    expect(rows()).toBe(25);
    // Five requests for 25 orders: page 1, page 2 refused, page 2 again, page 3 with the last
    // five, and the empty page 4.
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
      [1, 3],
      [1, 4],
    ]);
    pullDown('order-list');
    await listed(6);
    expect(asked().at(-1)).toEqual([1, 1]);
  });

  test('an empty first page shows the empty picture', async () => {
    // Moves every order of user 2 that waits for shipping to status "5" before the page opens,
    // which leaves the tab at index 2 with nothing to list.
    for (const row of ordersOf(api.server.db, 2)) {
      if (row.record.pay_status === '1') row.record.pay_status = '5';
    }
    await open(2, '2');
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });

  test('a refused first page shows the empty picture too, not a blank list', async () => {
    // Set before opening, so the refusal meets the very first request and there are no earlier
    // rows to keep.
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    await open(2, '0');
    await seen(() => expect(toasts).toEqual(['网络繁忙']));
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });

  test('an answer for a tab left meanwhile is dropped', async () => {
    await open(2, '0');
    // Pressed as soon as the first request has reached the server, when its answer can still be on
    // the way.
    tab('待发货');
    await listed(2);
    await seen(() => expect(cards()).toHaveLength(1));
    // Gives a late answer for the first tab time to arrive; if the page accepted it, the card
    // found below would no longer be the one from "待发货".
    await act(async () => {
      await drainIo(50);
    });
    expect(within(cards()[0]).getByText('待发货')).toBeTruthy();
  });

  test.each([
    ['全部', '0'],
    ['待付款', '1'],
  ])('cancel on "%s" removes the card without a reload', async (_tab, type) => {
    await open(2, type);
    await seen(() => expect(rows()).toBeGreaterThan(0));
    const unpaid = ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '0')!.record;
    const before = rows();
    act(() => fireEvent.press(within1(unpaid.store_order_id).getByText('取消订单')));
    expect(screen.getByText('确定要取消订单吗？')).toBeTruthy();
    // Both taps fall in one act, with no wait for an answer between them. The request count below
    // proves that a double tap sends a single cancel.
    act(() => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    await act(() => untilIo(() => toasts.includes('订单已取消'), 'the cancel'));
    await seen(() => expect(rows()).toBe(before - 1));
    expect(screen.queryByTestId(`order-card-${String(unpaid.store_order_id)}`)).toBeNull();
    expect(api.server.requests('/server/per/cancel-order')).toHaveLength(1);
    // Still the opening request alone: the card left through a local update of the list, not
    // through a new fetch.
    expect(api.server.requests(LIST)).toHaveLength(1);
    expect(unpaid.pay_status).toBe('4');
  });

  test('delete: a refusal keeps the card; confirm receipt ends on "待评价" from page 1', async () => {
    await open(2, '0');
    await seen(() => expect(rows()).toBe(10));
    const cancelled = ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '4')!.record;
    api.server.setFault('/server/per/del-order', { errcode: 1, errmsg: '删除失败', times: 1 });
    act(() => fireEvent.press(within1(cancelled.store_order_id).getByText('删除订单')));
    confirm();
    await act(() => untilIo(() => toasts.includes('删除失败'), 'the refusal'));
    expect(rows()).toBe(10);

    // The page runs its card actions through one shared runner, so the refused delete has to be
    // over before the receipt is confirmed.
    await pastActionSettle();
    const shipped = ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '2')!.record;
    act(() => fireEvent.press(within1(shipped.store_order_id).getByText('确认收货')));
    expect(screen.getByText('确认收货吗？')).toBeTruthy();
    confirm();
    await act(() => untilIo(() => toasts.includes('收货成功'), 'the receipt'));
    await listed(2);
    expect(asked().at(-1)).toEqual([5, 1]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待评价');
    // The back-navigation test below finds two orders on this tab; the one just received makes
    // three.
    await seen(() => expect(cards()).toHaveLength(3));
    expect(screen.getByTestId(`order-card-${String(shipped.store_order_id)}`)).toBeTruthy();
  });

  test.each([
    ['查看详情', '/orderDetail'],
    ['去评价', '/comment'],
  ])('back from "%s" reloads page 1 of the tab', async (button, path) => {
    await open(2, '4');
    await seen(() => expect(cards()).toHaveLength(2));
    act(() => fireEvent.press(screen.getAllByText(button)[0]));
    // The order travels in the `objs` parameter. Its content is not compared, just the path and
    // the parameter's presence.
    await seen(() => expect(stack().at(-1)).toMatch(new RegExp(`^${path}\\?objs=`)));
    act(() => popTop());
    await listed(2);
    // Lets pending work finish, so that a surplus third request would show up in the exact
    // comparison below.
    await settle();
    expect(asked()).toEqual([
      [5, 1],
      [5, 1],
    ]);
  });

  test('a goods line opens its goods detail', async () => {
    await open(2, '2');
    await seen(() => expect(cards()).toHaveLength(1));
    const line = (
      ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '1')!.record.goods as Json[]
    )[0];
    act(() => fireEvent.press(screen.getAllByTestId('order-goods-row')[0]));
    await seen(() =>
      expect(stack().at(-1)).toBe(`xiangqing?oid=${String(line.goods_id)}&shipId=0&roomId=0`),
    );
  });

  describe('paying an unpaid order', () => {
    beforeEach(() => {
      // Timers are faked before the page opens, so the poll's timer is created under the test's
      // control. The exceptions stay real because the requests still travel over sockets.
      jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    });
    // Advancing the clock fires the poll, but its request and answer need real I/O. Draining after
    // each step lets them through before the test looks.
    const tick = async (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      await act(async () => {
        await drainIo(20);
      });
    };
    const payOnSheet = () =>
      act(() => fireEvent.press(within(screen.getByTestId('order-pay-sheet')).getByText('去付款')));

    test('closing the sheet starts no poll and raises no overlay', async () => {
      await open(2, '1');
      await seen(() => expect(cards()).toHaveLength(3));
      act(() => fireEvent.press(screen.getAllByText('去付款')[0]));
      await screen.findByTestId('order-pay-sheet');
      act(() => fireEvent.press(screen.getByLabelText('关闭')));
      // Covers five poll periods of 2 s, so a poll started by mistake would have sent requests by
      // now.
      await tick(10000);
      expect(api.server.requests(POLL)).toHaveLength(0);
      expect(screen.queryByText('支付中,请稍后...')).toBeNull();
    });

    test('a WeChat payment polls type "4" every 2 s, toasting refusals; paid → "待发货" from page 1', async () => {
      await open(2, '1');
      await seen(() => expect(cards()).toHaveLength(3));
      const unpaid = ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '0')!.record;
      act(() => fireEvent.press(within1(unpaid.store_order_id).getByText('去付款')));
      await screen.findByTestId('order-pay-sheet');
      payOnSheet();
      await act(() => untilIo(() => wx.pending.length === 1, 'the payment'));
      await act(async () => void wx.answer('success'));
      expect(screen.getByText('支付中,请稍后...')).toBeTruthy();
      // The poll must carry the id of this payment record, which is looked up on the server's side
      // and is separate from the card's `store_order_id`.
      const payment = api.server.db.payOrders.at(-1)!;

      // Pins the first poll to exactly 2000 ms: nothing has been sent after 1999, and one more
      // millisecond sends it.
      await tick(1999);
      expect(api.server.requests(POLL)).toHaveLength(0);
      await tick(1);
      await act(() => untilIo(() => toasts.includes('订单未支付'), 'the first refusal'));
      await tick(2000);
      await act(() =>
        untilIo(() => toasts.filter((t) => t === '订单未支付').length === 2, 'the second'),
      );
      expect(api.server.requests(POLL).map((r) => r.query)).toEqual([
        expect.objectContaining({ order_id: payment.order_id, type: '4' }),
        expect.objectContaining({ order_id: payment.order_id, type: '4' }),
      ]);

      // Marks the payment as paid on the server, so the third poll is the first to succeed.
      confirmWxPayment(api.server.db, payment.prepayid);
      await tick(2000);
      await act(() => untilIo(() => toasts.includes('支付成功'), 'the success'));
      await listed(2);
      // The page moves to tab index 2, which is request type 3, and starts at page 1.
      expect(asked().at(-1)).toEqual([3, 1]);
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待发货');
      await seen(() =>
        expect(screen.getByTestId(`order-card-${String(unpaid.store_order_id)}`)).toBeTruthy(),
      );
      expect(screen.queryByText('支付中,请稍后...')).toBeNull();
      // Two refusals and one success make three polls. Another 10 s, five periods, must add none.
      await tick(10000);
      expect(api.server.requests(POLL)).toHaveLength(3);
    });

    test('leaving the page stops the poll', async () => {
      await open(2, '1');
      await seen(() => expect(cards()).toHaveLength(3));
      act(() => fireEvent.press(screen.getAllByText('去付款')[0]));
      await screen.findByTestId('order-pay-sheet');
      payOnSheet();
      await act(() => untilIo(() => wx.pending.length === 1, 'the payment'));
      await act(async () => void wx.answer('success'));
      await tick(2000);
      await act(() => untilIo(() => api.server.requests(POLL).length === 1, 'the first poll'));
      // Leaving while the payment is still unconfirmed; the count of one must hold through five
      // further periods.
      act(() => popTop());
      await tick(10000);
      expect(api.server.requests(POLL)).toHaveLength(1);
    });
  });
});
