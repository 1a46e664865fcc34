/*
 * Runs the checkout sheet and the order sheet in an overlay against a test API server and the
 * WeChat and Alipay simulators. A test opens a sheet with an `Opener` that records its callbacks,
 * presses the pay button, lets the simulator answer, and compares the requests, toasts and
 * recorded calls. The simulators are shared, so they are reset before each test, and open sheets
 * are closed after it. Request traffic is real I/O, which is why tests wait or drain before they
 * assert that something did not happen.
 */
import { act, fireEvent, screen, waitFor, render } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { OrderStatus } from '../../devserver/data/orders';
import { confirmAlipayPayment } from '../../devserver/routes/payment';
import { collectToasts, gone, signIn } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { alipaySimulator } from '@/platform/alipay';
import { wechatSimulator } from '@/platform/wechat';
import { PayStatusPoll } from '@/utils/PayStatusPoll';
import { closeAllOverlays, OverlayHost, showModalBottomSheet } from '@/widgets/OverlayHost';

import { FukuanWidget } from './FukuanWidget';
import { WxPayFukuanWidget } from './WxPayFukuanWidget';

const api = setupApiServer();
const toasts = collectToasts();
/**
 * Typed as possibly absent; the suite cannot run without them.
 */
const wx = wechatSimulator!;
const ali = alipaySimulator!;
const CREATE = '/server/goods/create-order';
const TO_PAY = '/server/per/to-pay';

beforeEach(async () => {
  wx.reset();
  ali.reset();
  // User 2 is also the buyer whose orders `unpaidOrder` picks, and the source of the "tok-page-2"
  // token checked in the requests.
  await signIn(api.server, 2);
  render(<OverlayHost />);
});
afterEach(async () => {
  // The polling test switches to fake timers; they are restored here so that a failure half-way
  // through it does not leak them into the next test.
  jest.useRealTimers();
  act(() => closeAllOverlays());
});

/** What the sheet told its opener, in order. */
interface Opener {
  told: string[];
  startTimer: (orderId: string) => void;
  popContent?: () => void;
  onOrdered: (orderId: string) => void;
}

/**
 * `told` is filled by the callbacks while the test runs, so it has to be read after the waits.
 */
function opener(withPop = true): Opener {
  const told: string[] = [];
  return {
    told,
    startTimer: (id: string) => void told.push(`startTimer ${id}`),
    popContent: withPop ? () => void told.push('popContent') : undefined,
    // Notes how many SDK calls had been made at that moment: "(SDK calls: 0)" proves the order was
    // told before the payment began.
    onOrdered: (id: string) =>
      told.push(`onOrdered ${id} (SDK calls: ${wx.requests.length + ali.requests.length})`),
  };
}

/**
 * The amount is the number 12, which the sheet shows as "12.00" and sends as "12.0".
 */
function openCheckout(o = opener(), amount = 12) {
  act(() => {
    void showModalBottomSheet(() => (
      <WxPayFukuanWidget
        amount={amount}
        aid="5"
        cart={[{ id: 3, num: 2 }]}
        balance="0.00"
        is_balance="0"
        list={[{ store_id: 1, remark: '' }]}
        startTimer={o.startTimer}
        popContent={o.popContent ?? (() => undefined)}
        onOrdered={o.onOrdered}
      />
    ));
  });
  return o;
}

/** A seeded unpaid order of the signed-in buyer that has not closed yet. */
function unpaidOrder(nth = 0): Json {
  // `end_time` is compared in seconds, while `Date.now()` gives milliseconds.
  const now = Date.now() / 1000;
  // Hands out the database's own record, not a copy, so a test can watch its `pay_status` change.
  // It throws if fewer than `nth` + 1 such orders are seeded.
  return api.server.db.storeOrders.filter(
    (r) =>
      r.uid === 2 && r.record.pay_status === OrderStatus.unpaid && Number(r.record.end_time) > now,
  )[nth].record;
}

/**
 * This sheet takes no `onOrdered`, so `told` holds at most `startTimer` and `popContent` entries.
 */
function openOrderSheet(o = opener(), order = unpaidOrder()) {
  act(() => {
    void showModalBottomSheet(() => (
      <FukuanWidget
        storeOrderId={String(order.store_order_id)}
        total={String(order.total)}
        startTimer={o.startTimer}
        popContent={o.popContent}
      />
    ));
  });
  return o;
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * Read it after the request was answered, since it is the newest pay order at the time of the
 * call.
 */
const lastPayOrder = () => api.server.db.payOrders.at(-1)!.order_id;
/** Lets a closed sheet play its exit; then it is gone. */
const sheetGone = () => gone('请选择付款方式');

describe('pay sheets', () => {
  test('checkout: "12.00" shown, keys in order with "12.0" and no "room_id"; the opener hears of the order before WeChat is called', async () => {
    const o = openCheckout();
    expect(screen.getByText('实付金额:12.00')).toBeTruthy();
    // Only the radio chooses.
    press('支付宝支付');
    expect(screen.getByTestId('pay-radio-1').props.accessibilityState).toEqual({ checked: true });
    press('去付款');
    // A pending entry means that WeChat was called and has not been answered yet.
    await waitFor(() => expect(wx.pending).toHaveLength(1));
    await sheetGone();

    const [req] = api.server.requests(CREATE);
    // Works on the raw body to see the order of the keys. A key such as "cart[0][id]" is cut to
    // "cart", and the set then keeps its first position.
    const keys = req.rawBody
      .split('&')
      .map((p) => decodeURIComponent(p.split('=')[0]).replace(/\[.*$/, ''));
    // An exact list, so an additional key such as "room_id" would fail here.
    expect([...new Set(keys)]).toEqual([
      'aid',
      'pay_state',
      'cart',
      'balance',
      'amount',
      'is_balance',
      'list',
    ]);
    // Form values arrive as text: the cart's numbers 3 and 2 come back as "3" and "2".
    expect(req.body).toMatchObject({
      aid: '5',
      pay_state: '1',
      amount: '12.0',
      cart: [{ id: '3', num: '2' }],
    });
    expect(req.query.jwt).toBe('tok-page-2');
    expect(o.told).toEqual([`onOrdered ${lastPayOrder()} (SDK calls: 0)`]);
  });

  test('order sheet: "99.9" as given; to-pay carries exactly pay_state, store_order_id and jwt', async () => {
    // Spread into a new object, so the seeded record keeps its own total.
    const order: Json = { ...unpaidOrder(), total: '99.9' };
    openOrderSheet(opener(), order);
    expect(screen.getByText('实付金额:99.9')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('pay-radio-2')));
    press('去付款');
    await waitFor(() => expect(ali.pending).toHaveLength(1));
    // The whole query string is compared, which catches extra parameters and a changed order
    // alike.
    expect(api.server.requests(TO_PAY)[0].rawQuery).toBe(
      `pay_state=2&store_order_id=${String(order.store_order_id)}&jwt=tok-page-2`,
    );
  });

  type Answer =
    ['wechat', 'success' | 'cancel' | 'fail'] | ['alipay', '9000' | 9000 | '6001' | '4000'];
  // Columns: title, sheet, whether `popContent` is given, the SDK's answer, the expected toasts,
  // and whether the payment counts as paid.
  test.each<[string, 'checkout' | 'order', boolean, Answer, string[], boolean]>([
    ['checkout, WeChat paid', 'checkout', true, ['wechat', 'success'], [], true],
    [
      'checkout, WeChat cancelled',
      'checkout',
      true,
      ['wechat', 'cancel'],
      ['支付失败,请重试'],
      false,
    ],
    ['order, WeChat failed', 'order', true, ['wechat', 'fail'], ['支付失败,请重试'], false],
    [
      'order without popContent, WeChat failed',
      'order',
      false,
      ['wechat', 'fail'],
      ['支付失败,请重试'],
      false,
    ],
    ['checkout, Alipay "9000"', 'checkout', true, ['alipay', '9000'], [], true],
    ['order, Alipay 9000 as a number', 'order', true, ['alipay', 9000], [], true],
    [
      'checkout, Alipay cancelled',
      'checkout',
      true,
      ['alipay', '6001'],
      ['支付失败,请重试'],
      false,
    ],
    ['order, Alipay failed', 'order', true, ['alipay', '4000'], ['支付失败'], false],
  ])('%s', async (_case, sheet, withPop, [method, answer], wantToasts, paid) => {
    const o =
      sheet === 'checkout' ? openCheckout(opener(withPop)) : openOrderSheet(opener(withPop));
    if (method === 'alipay') {
      act(() => fireEvent.press(screen.getByTestId('pay-radio-2')));
      // Makes the simulator report the status as a number or as text; both forms of 9000 have to
      // count as paid.
      ali.statusAsNumber = typeof answer === 'number';
      ali.willAnswer(String(answer) as '9000');
    } else {
      wx.willAnswer('pay', answer as 'success');
    }
    press('去付款');
    // Counts both SDKs together, so a call to the wrong one in addition would show.
    await waitFor(() => expect(wx.requests.length + ali.requests.length).toBe(1));
    await act(() => drainIo(50));
    const orderId = lastPayOrder();
    // Checkout runs also record `onOrdered` and order runs do not; dropping it lets both share one
    // expectation.
    const calls = o.told.filter((t) => !t.startsWith('onOrdered'));
    // A failure shows a toast and runs `popContent`, except for Alipay on the order sheet, whose
    // reaction is the toast alone. So "order, WeChat failed" pops, while "order, Alipay failed"
    // has one toast and no pop.
    const popped = withPop && wantToasts.length > 0 && !(sheet === 'order' && method === 'alipay');
    expect(calls).toEqual([
      ...(paid ? [`startTimer ${orderId}`] : []),
      ...(popped ? ['popContent'] : []),
    ]);
    expect(toasts).toEqual(wantToasts);
  });

  test.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes the sheet and tells the opener nothing', async (_case, close) => {
    const o = openCheckout();
    act(close);
    await sheetGone();
    // Gives a request sent by mistake time to arrive before its absence is checked.
    await act(() => drainIo(50));
    expect(o.told).toEqual([]);
    expect(api.server.requests(CREATE)).toEqual([]);
  });

  test('a refusal toasts "errmsg", keeps the sheet and no order is told; taps during a request are ignored', async () => {
    // The delay keeps the first request open during the second press, and `times: 1` lets the
    // later press go through normally.
    api.server.setFault(CREATE, { errcode: 1, errmsg: '库存不足', delayMs: 100, times: 1 });
    const o = openCheckout();
    press('去付款');
    press('去付款');
    await waitFor(() => expect(toasts).toEqual(['库存不足']));
    // Two presses, one request: the second fell into the running one.
    expect(api.server.requests(CREATE)).toHaveLength(1);
    expect(screen.getByText('请选择付款方式')).toBeTruthy();
    expect(o.told).toEqual([]);
    // The button works again.
    press('去付款');
    await waitFor(() => expect(wx.pending).toHaveLength(1));
  });

  test('an answer with a text "timestamp" pays nothing', async () => {
    // The timestamp is text where the payment needs another type, but `order_id` is readable. So
    // the opener hears of order 91 and WeChat is not called.
    const res = {
      appid: 'a',
      partnerid: 'p',
      prepayid: 'x',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1766300000',
      sign: 's',
      order_id: '91',
    };
    api.server.setFault(CREATE, { json: { errcode: 0, res } });
    const o = openCheckout();
    press('去付款');
    await sheetGone();
    await act(() => drainIo(50));
    expect(wx.requests).toEqual([]);
    expect(o.told).toEqual(['onOrdered 91 (SDK calls: 0)']);
  });

  test('an order answer that comes after the sheet was closed calls no SDK', async () => {
    // Long enough for the close below to come before the answer.
    api.server.setFault(CREATE, { delayMs: 300, times: 1 });
    const o = openCheckout();
    press('去付款');
    act(() => fireEvent.press(screen.getByLabelText('关闭')));
    // The order was created on the server even though the sheet is gone, so the opener still has
    // to hear of it.
    await waitFor(() => expect(o.told).toHaveLength(1));
    await act(() => drainIo(50));
    expect(wx.requests).toEqual([]);
    expect(o.told).toEqual([`onOrdered ${lastPayOrder()} (SDK calls: 0)`]);
  });

  test('two sheets in turn: only the second payment’s answer counts', async () => {
    const first = openOrderSheet(opener(), unpaidOrder(0));
    press('去付款');
    await waitFor(() => expect(wx.pending).toHaveLength(1));
    await sheetGone();
    // The first payment is still unanswered here; starting the second one supersedes it.
    const second = openOrderSheet(opener(), unpaidOrder(1));
    press('去付款');
    await waitFor(() => expect(wx.pending).toHaveLength(2));
    await act(async () => void wx.answer('success'));
    await act(() => drainIo(50));
    // Neither `startTimer` nor `popContent` ran for the superseded payment.
    expect(first.told).toEqual([]);
    expect(second.told).toEqual([`startTimer ${lastPayOrder()}`]);
  });

  test('paid with Alipay, the order is polled with type "4" 2 s apart, each refusal told, until the server confirms it', async () => {
    const refused: (string | undefined)[] = [];
    const paid = jest.fn();
    const poll = new PayStatusPoll({ type: '4', onPaid: paid, onRefused: (m) => refused.push(m) });
    const order = unpaidOrder();
    openOrderSheet({ ...opener(), startTimer: (id) => poll.startTimer(id) }, order);
    act(() => fireEvent.press(screen.getByTestId('pay-radio-2')));
    press('去付款');
    await waitFor(() => expect(ali.pending).toHaveLength(1));

    // Switched only once Alipay has been called, so the sheet and its request run on real time.
    // The timers that real I/O needs stay real, or the poll's answers would not arrive.
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    await act(async () => void ali.answer('9000'));
    const polls = () => api.server.requests('/server/notify/pay');
    // One millisecond short of the 2 s interval: no poll yet. The single millisecond added further
    // down reaches 2000 and sends the first.
    act(() => jest.advanceTimersByTime(1999));
    await act(async () => {
      await drainIo();
    });
    expect(polls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await act(() => untilIo(() => refused.length === 1, 'the first refusal'));
    expect(polls()[0].query).toMatchObject({ order_id: lastPayOrder(), type: '4' });
    expect(refused).toEqual(['订单未支付']);

    // Confirmed between two polls, so the first is refused and the second, 2000 ms later, finds
    // the order paid.
    confirmAlipayPayment(api.server.db, lastPayOrder());
    act(() => jest.advanceTimersByTime(2000));
    await act(() => untilIo(() => paid.mock.calls.length === 1, 'the success'));
    // `order` is the server's own record, so the new status is visible without fetching it again.
    expect(order.pay_status).toBe(OrderStatus.toShip);
    // Three more intervals pass, yet the count stays at two polls: a confirmed payment ends the
    // polling.
    act(() => jest.advanceTimersByTime(6000));
    await act(async () => {
      await drainIo();
    });
    expect(polls()).toHaveLength(2);
    expect(refused).toHaveLength(1);
    poll.dispose();
  });
});
