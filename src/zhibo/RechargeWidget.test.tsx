/*
 * Runs the recharge sheet against a local API server and simulated WeChat and Alipay, from the
 * package list through the order and the payment to the poll that confirms it. Most cases start
 * from the gift picker, so they can also check that its balance is reloaded. A payment has two
 * halves here: the simulator's answer tells the app, and the confirm helpers mark the order as
 * paid on the server. The poll succeeds only after the second.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { confirmWxPayment } from '../../devserver/routes/mine';
import { confirmAlipayPayment } from '../../devserver/routes/payment';
import { advance, collectToasts, findText, settle, signIn, withFakeClock } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { alipaySimulator } from '@/platform/alipay';
import { wechatSimulator } from '@/platform/wechat';
import { closeAllOverlays, OverlayHost, showModalBottomSheet } from '@/widgets/OverlayHost';

import { GiftsWidget } from './GiftsWidget';
import { RechargeWidget } from './RechargeWidget';

const api = setupApiServer();
const toasts = collectToasts();
/**
 * The exports are typed as possibly absent, and the tests can't run without them, hence the
 * assertions.
 */
const wx = wechatSimulator!;
const ali = alipaySimulator!;
const POLL = '/server/notify/pay';
const ORDER = '/server/live/to-recharge';
withFakeClock();

// The simulators are module-level objects that outlive a test, so they are reset before each one;
// otherwise recorded requests would carry over into checks such as `wx.requests` being empty.
beforeEach(async () => {
  wx.reset();
  ali.reset();
  await signIn(api.server, 2);
  render(<OverlayHost />);
});
// Overlays are closed and pending work settled while the host is still mounted; unmounting comes
// last.
afterEach(async () => {
  act(() => closeAllOverlays());
  await settle();
  cleanup();
});

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const polls = () => api.server.requests(POLL);
/**
 * Throws when no order exists yet, so call it only after `pay` has got its order answered.
 */
const lastOrderId = () => api.server.db.payOrders.at(-1)!.order_id;
/**
 * Looks the user up afresh on each call, so it sees the balance as it stands after a confirmation.
 */
const user2 = () => api.server.db.users.find((u) => u.id === 2)!;
/** The topmost overlay's barrier: a tap outside the sheet on top. */
const tapOutside = () =>
  act(() => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!));

/** The picker, and the recharge sheet opened from its "充值". */
async function openFromPicker() {
  act(() => {
    void showModalBottomSheet<void>((close) => (
      <GiftsWidget roomId="12" showGift={() => undefined} close={() => close()} />
    ));
  });
  // Waiting for the balance, and then for the first tile, makes sure both requests are answered
  // before a test goes on to tap.
  await findText('当前金币: 0');
  press('gifts-recharge');
  await findText('6 元');
}

/** Opens the pay sheet of the first package (60 coins for 6) and pays by `method`. */
async function pay(method: 'wechat' | 'alipay') {
  press('recharge-0');
  await findText('实付金额:6');
  // WeChat is the choice already made when the sheet opens, so only Alipay needs a tap on its
  // radio.
  if (method === 'alipay') press('pay-radio-2');
  act(() => fireEvent.press(screen.getByText('去付款')));
}

describe('coin recharge sheet', () => {
  test('"暂无数据" while the packages load; then the tiles, under the balance it was given', async () => {
    // The delay applies to one request only. `settle` leaves the fake second still to run, so the
    // first check sees the sheet before its answer.
    api.server.setFault('/server/live/recharge', { delayMs: 1000, times: 1 });
    act(() => {
      void showModalBottomSheet(() => <RechargeWidget myCoin="7" getInfo={() => undefined} />);
    });
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The tile's two texts are read as one string: " 60" for the coins followed by "6 元" for the
    // price.
    expect(screen.getByTestId('recharge-0')).toHaveTextContent(' 606 元');
    expect(screen.getByTestId('recharge-coin')).toHaveTextContent('7');
  });

  // Both cases end with the same empty sheet; they differ in the toast, which only the refusal
  // brings.
  test.each([
    ['an empty list', { json: { errcode: 0, list: [] } }, []],
    ['a refusal', { errcode: 1, errmsg: '暂不支持充值' }, ['暂不支持充值']],
  ])('%s leaves "暂无数据" and no tiles', async (_case, fault, want) => {
    api.server.setFault('/server/live/recharge', fault);
    act(() => {
      void showModalBottomSheet(() => <RechargeWidget myCoin="0" getInfo={() => undefined} />);
    });
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('recharge-0')).toBeNull();
    expect(toasts).toEqual(want);
  });

  test('paid by WeChat: polled with type "5" from 2 s on; one request out at a time; the confirmation closes it once and the picker shows the new balance', async () => {
    await openFromPicker();
    // With the order held for 500 ms, the check at 300 ms falls between the pay sheet closing and
    // the payment starting; the next 200 ms bring the answer and WeChat's request.
    api.server.setFault(ORDER, { delayMs: 500, times: 1 });
    await pay('wechat');
    // The pay sheet has gone before the order is answered.
    await advance(300);
    expect(screen.queryByTestId('live-pay-sheet')).toBeNull();
    expect(wx.requests).toEqual([]);
    await advance(200);
    expect(api.server.requests(ORDER).map((r) => r.query)).toEqual([
      expect.objectContaining({ id: '1', pay_state: '1' }),
    ]);
    expect(wx.pending).toHaveLength(1);

    await act(async () => void wx.answer('success'));
    await settle();
    expect(screen.getByText('支付中,请稍后...')).toBeTruthy();
    // The first poll is due 2000 ms after the payment's answer, not at once: 1999 ms give none,
    // one more gives the first.
    await advance(1999);
    expect(polls()).toEqual([]);
    // Not paid yet: nothing shows and the poll goes on.
    await advance(1);
    expect(polls().map((r) => r.query)).toEqual([
      expect.objectContaining({ order_id: lastOrderId(), type: '5' }),
    ]);
    expect(toasts).toEqual([]);

    confirmWxPayment(api.server.db, wx.requests[0].kind === 'pay' ? wx.requests[0].prepayId : '');
    // Counted just before the confirmation, so the later `reloads + 1` covers only the reload that
    // it causes.
    const reloads = api.server.requests('/server/per/index').length;
    // Two ticks pass before the answer: the second asks nothing while the first is out.
    act(() => jest.advanceTimersByTime(4000));
    await settle();
    await advance(300);
    expect(polls()).toHaveLength(2);
    expect(toasts).toEqual(['充值成功']);
    expect(api.server.requests('/server/per/index')).toHaveLength(reloads + 1);
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    expect(screen.getByText('当前金币: 60')).toBeTruthy();
    expect(user2().coin).toBe('60');
    // Three more poll periods pass without a request, which shows that the timer is gone and not
    // merely waiting.
    await advance(6000);
    expect(polls()).toHaveLength(2);
  });

  test('closing the sheet while paying stops the poll, even with an answer on its way', async () => {
    await openFromPicker();
    // Queued before the payment starts, so WeChat's success comes without a separate `answer`
    // call.
    wx.willAnswer('pay', 'success');
    await pay('wechat');
    await settle();
    await advance(2000);
    expect(polls()).toHaveLength(1);
    confirmWxPayment(api.server.db, wx.requests[0].kind === 'pay' ? wx.requests[0].prepayId : '');
    // The synchronous `act` sends the second poll but leaves its answer pending. The tap then
    // closes the sheet before `settle` lets that answer in.
    act(() => jest.advanceTimersByTime(2000));
    tapOutside();
    await settle();
    await advance(6000);
    expect(polls()).toHaveLength(2);
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    // The order is confirmed on the server by now, yet the picker still shows 0: the late answer
    // was dropped, so `getInfo` did not run.
    expect(screen.getByText('当前金币: 0')).toBeTruthy();
  });
});

describe('coin recharge pay sheet', () => {
  // Case name, pay method, the simulator's answer, the toasts expected, and whether a poll should
  // follow.
  type Case = [string, 'wechat' | 'alipay', string, string[], boolean];
  test.each<Case>([
    ['Alipay "9000" polls that order', 'alipay', '9000', [], true],
    ['Alipay cancelled', 'alipay', '6001', ['支付失败'], false],
    ['Alipay failed', 'alipay', '4000', ['支付失败'], false],
    ['WeChat cancelled', 'wechat', 'cancel', ['支付失败,请重试'], false],
    ['WeChat failed', 'wechat', 'fail', ['支付失败,请重试'], false],
  ])('%s', async (_case, method, answer, want, polled) => {
    await openFromPicker();
    // The cast only satisfies the type; the row's own answer, for example "6001", is what gets
    // passed.
    if (method === 'alipay') ali.willAnswer(answer as '9000');
    else wx.willAnswer('pay', answer as 'cancel');
    await pay(method);
    await settle();
    expect(api.server.requests(ORDER)[0].query).toMatchObject({
      id: '1',
      pay_state: method === 'alipay' ? '2' : '1',
    });
    expect(toasts).toEqual(want);
    await advance(2000);
    expect(polls().map((r) => r.query)).toEqual(
      polled ? [expect.objectContaining({ order_id: lastOrderId(), type: '5' })] : [],
    );
    expect(screen.getByTestId('recharge-sheet')).toBeTruthy();
    // `queryByText` gives null when the text is missing, and `expect.anything()` matches whatever
    // is not null.
    expect(screen.queryByText('支付中,请稍后...')).toEqual(polled ? expect.anything() : null);

    // Only the Alipay success row goes on to a confirmation; the next poll, 2 s later, picks it
    // up.
    if (method === 'alipay' && polled) {
      confirmAlipayPayment(api.server.db, lastOrderId());
      await advance(2000);
      expect(toasts).toEqual(['充值成功']);
      expect(user2().coin).toBe('60');
    }
  });

  test('a refused order toasts over the recharge sheet and starts no payment or poll', async () => {
    await openFromPicker();
    api.server.setFault(ORDER, { errcode: 1, errmsg: '套餐已下架', times: 1 });
    await pay('wechat');
    await settle();
    await advance(300);
    expect(toasts).toEqual(['套餐已下架']);
    expect(screen.queryByTestId('live-pay-sheet')).toBeNull();
    expect(screen.getByTestId('recharge-sheet')).toBeTruthy();
    expect(wx.requests).toEqual([]);
    // Long enough for two polls, had one been started.
    await advance(4000);
    expect(polls()).toEqual([]);
    expect(screen.queryByText('支付中,请稍后...')).toBeNull();
  });
});
