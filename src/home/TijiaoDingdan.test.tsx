/*
 * Drives the checkout page against a local API server and a simulated WeChat payment. A test opens
 * the page with a hand-made purchase, acts as the buyer, then checks the screen, the toasts, the
 * route stack and the requests the server recorded. The choosers for address, coupon and voucher
 * are not operated: their routes are popped with a value. The payment tests add a fake clock for
 * the polling while network work keeps running on real timers, so advancing the clock and draining
 * that work have to alternate.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addressesOf } from '../../devserver/data/addresses';
import { ordersOf } from '../../devserver/data/orders';
import { walletOf } from '../../devserver/data/wallet';
import { confirmWxPayment } from '../../devserver/routes/mine';
import { collectToasts, openPage, popTop, stack } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { wechatSimulator } from '@/platform/wechat';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
/**
 * Tests compare this list as a whole, so an extra or repeated toast fails them, and they rely on
 * it being empty when they start.
 */
const toasts = collectToasts();
/**
 * The simulator is optional by type; the assertion states that it exists in this environment.
 */
const wx = wechatSimulator!;
/**
 * These three paths are the keys under which the recorded requests are counted: previews, order
 * creations and payment polls.
 */
const PREVIEW = '/server/goods/get-order';
const CREATE = '/server/goods/create-order';
const POLL = '/server/notify/pay';

// Clears leftovers of an earlier payment, because the payment tests wait until exactly one is
// pending.
beforeEach(() => wx.reset());
// Closing overlays changes React state, hence the act. Real timers are restored here for the whole
// file, since the payment group switches to fake ones before its tests.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/** Goods 4, 8 and 12 come from stores 1, 2 and 3 and have no specifications. */
/** A coupon of the buyer's wallet, by its price. */
const couponOf = (uid: number, price: string): Json =>
  walletOf(api.server.db, uid).coupons['1'].find((c) => (c.detail as Json).price === price)!;
/**
 * The extra fields are spread last and override the defaults. The name and now_price are there to
 * prove that the page strips them before asking for the preview.
 */
const item = (id: number, extra: Json = {}): Json => ({
  id,
  num: 1,
  sid: '',
  buy_type: '1',
  ship_id: '0',
  room_id: '0',
  share_id: '0',
  name: `商品${id}`,
  now_price: '1',
  ...extra,
});
/**
 * Store ids follow the position of the group, not the goods. The server groups by its own data:
 * items 4 and 8 passed in one group still come back as two cards.
 */
const purchase = (...groups: Json[][]): Json => ({
  list: groups.map((items, i) => ({ title: `店${i}`, store_id: String(i + 1), list: items })),
});

const seen = (check: () => void) => waitFor(check, { timeout: 10000 });
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const submit = () => act(() => fireEvent.press(screen.getByRole('button', { name: '提交订单' })));
/**
 * Works while the total is a single string child of its Text; splitting the sign from the figure
 * would turn children into an array.
 */
const total = () => screen.getByTestId('checkout-total').props.children as string;
const onTop = () => stack().at(-1) ?? '';

/**
 * Resolves when one preview has been requested and its groups are drawn. Tests can therefore read
 * totals at once and count later previews from two upwards.
 */
async function open(uid: number, objs: Json, roomId?: string) {
  await openPage(NavigatorUtils.toTijiaoDingdan, [objs, roomId], {
    server: api.server,
    uid,
    until: 'checkout',
  });
  await act(() => untilIo(() => api.server.requests(PREVIEW).length === 1, 'the preview'));
  await seen(() => expect(screen.getAllByTestId('checkout-group').length).toBeGreaterThan(0));
}

/** Hands the chooser on top `value`, as a tap on one of its rows would. */
async function choose(path: string, value: Json) {
  // Waiting matters: popping before the chooser is on top would remove the checkout itself. The
  // match is by prefix because a route can carry further parameters.
  await seen(() => expect(onTop().startsWith(path)).toBe(true));
  act(() => popTop(value));
  // The page continues after its awaited navigation call, so this gives that continuation time to
  // run before the test looks at the result.
  await act(async () => {
    await drainIo(20);
  });
}

describe('TijiaoDingdan', () => {
  test('the preview: stripped items, the default address, three cards with the balance under the last', async () => {
    await open(1, purchase([item(4, { cart_id: 7 }), item(8)], [item(12)]));
    const [req] = api.server.requests(PREVIEW);
    // The empty address id of the opening request leaves the choice to the server, which answers
    // with the buyer's default address.
    expect(req.body.aid).toBe('');
    expect(req.body.list).toEqual([
      expect.objectContaining({ id: '4', cart_id: '7' }),
      expect.objectContaining({ id: '8' }),
      expect.objectContaining({ id: '12' }),
    ]);
    expect((req.body.list as Json[])[0]).not.toHaveProperty('name');
    expect((req.body.list as Json[])[0]).not.toHaveProperty('now_price');

    const groups = screen.getAllByTestId('checkout-group');
    expect(groups).toHaveLength(3);
    expect(within(groups[0]).getByTestId('address-block')).toBeTruthy();
    expect(within(groups[1]).queryByTestId('address-block')).toBeNull();
    expect(within(groups[2]).getByTestId('balance-row')).toBeTruthy();
    expect(within(groups[0]).queryByTestId('balance-row')).toBeNull();
    expect(screen.getByText('收货人:桐桐    13800000001')).toBeTruthy();
    expect(screen.getByText('我的余额￥1288.50')).toBeTruthy();
    // 34.90 + 46.90 + 58.90
    expect(total()).toBe('￥140.70');
  });

  // User 2 starts without an address, so one flow covers the refusal, a coupon, a new address and
  // the reset that comes with the second preview.
  test('no address: "+新增收货地址", submit asks for one; a chosen one previews again; no balance row at "0.00"', async () => {
    await open(2, purchase([item(8)]));
    expect(screen.getByText('+新增收货地址')).toBeTruthy();
    expect(screen.queryByTestId('balance-row')).toBeNull();
    submit();
    expect(toasts).toEqual(['请选择收货地址']);

    act(() => fireEvent.changeText(screen.getByTestId('remark-0'), '请尽快发货'));
    press('可使用优惠券1张');
    await choose('/coupon', couponOf(2, '5'));
    expect(screen.getByText('-￥5')).toBeTruthy();
    // 46.90 less the coupon of 5 is 41.90, shown twice because with one store the subtotal equals
    // the total.
    expect(screen.getAllByText('￥41.90')).toHaveLength(2);

    press('+新增收货地址');
    const address = {
      id: 7,
      is_default: '0',
      name: '王小明',
      phone: '13800000002',
      province: '浙江省',
      city: '嘉兴市',
      region: '桐乡市',
      address: '振兴东路88号',
    };
    // Added in the address book on the way.
    addressesOf(api.server.db, 2).push(address);
    await choose('/harvest_address?type=1', address);
    await act(() => untilIo(() => api.server.requests(PREVIEW).length === 2, 'the second preview'));
    expect(api.server.requests(PREVIEW)[1].body.aid).toBe('7');
    await seen(() => expect(screen.getByText('收货人:王小明    13800000002')).toBeTruthy());
    // The choices of the earlier preview are gone.
    await seen(() => expect(screen.getByText('可使用优惠券1张')).toBeTruthy());
    // The second preview rebuilds the groups, so coupon and remark are gone and the price is back
    // at 46.90.
    expect(screen.getByText('可使用桐币券2张')).toBeTruthy();
    expect(screen.getByTestId('remark-0').props.value).toBe('');
    expect(screen.getAllByText('￥46.90')).toHaveLength(2);
  });

  test('an address the preview does not know is not shown and not sent: submit asks for one', async () => {
    await open(1, purchase([item(4)]));
    expect(screen.getByText('收货人:桐桐    13800000001')).toBeTruthy();
    // Id 99 is in no address book. The page takes the picked address at first, and the preview's
    // answer then removes it.
    press('收货人:桐桐    13800000001');
    // Deleted from the book on the way.
    await choose('/harvest_address?type=1', { id: 99, name: '旧地址', phone: '13800000009' });
    await act(() => untilIo(() => api.server.requests(PREVIEW).length === 2, 'the second preview'));
    await seen(() => expect(screen.getByText('+新增收货地址')).toBeTruthy());
    submit();
    expect(toasts).toEqual(['请选择收货地址']);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(api.server.requests(CREATE)).toHaveLength(0);
  });

  test('a coupon while the balance is on turns it off; a voucher above its group leaves 0', async () => {
    await open(3, purchase([item(8)], [item(4)]));
    // 46.90 + 34.90 = 81.80 with 36.00 of balance
    expect(total()).toBe('￥81.80');
    act(() => fireEvent(screen.getByTestId('balance-switch'), 'valueChange', true));
    expect(total()).toBe('￥45.80');

    act(() => fireEvent.press(screen.getAllByText(/^可使用优惠券/)[0]));
    await choose('/coupon', couponOf(3, '5'));
    // The new total tells the cases apart: 81.80 less 5 is 76.80, while a balance left on would
    // give 40.80.
    expect(screen.getByTestId('balance-switch').props.value).toBe(false);
    expect(total()).toBe('￥76.80');

    act(() => fireEvent.press(screen.getAllByText(/^可使用桐币券/)[0]));
    // The first store stands at 41.90 after its coupon, so a voucher of 50 would take it to -8.10.
    // It stops at 0 and the other store's 34.90 remains; a negative subtotal would have lowered
    // the total to 26.80.
    await choose('/tong_currency', { id: 'x', detail: { price: '50' } });
    expect(screen.getAllByText('￥0')).toHaveLength(1);
    expect(total()).toBe('￥34.90');
  });

  test('nothing to pay: two quick taps make one order, which replaces the page by "待发货"', async () => {
    await open(1, purchase([item(4, { cart_id: 1 })]), '12');
    // The balance of 1288.50 covers the 34.90, which brings the total to 0 and leads to the
    // confirmation instead of the payment sheet.
    act(() => fireEvent(screen.getByTestId('balance-switch'), 'valueChange', true));
    expect(total()).toBe('￥0');
    submit();
    submit();
    expect(screen.getAllByText('确定购买该商品吗？')).toHaveLength(1);
    // Both presses share one act, so the second lands before React has redrawn the dialog.
    act(() => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    await seen(() => expect(onTop()).toBe('/my_order?type=2'));
    expect(stack().some((n) => n.startsWith('/tijiaodingdan'))).toBe(false);
    const creates = api.server.requests(CREATE);
    expect(creates).toHaveLength(1);
    expect(creates[0].body).toMatchObject({
      aid: '1',
      pay_state: '3',
      balance: '34.90',
      amount: '0',
      is_balance: '1',
      room_id: '12',
    });
    const placed = ordersOf(api.server.db, 1)[0].record;
    expect(placed).toMatchObject({ pay_status: '1', total: '0.00' });
  });

  describe('paying', () => {
    // The timers listed in REAL_IO_TIMERS stay real, because requests to the local server could
    // not finish on a frozen clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] }));
    // Advancing the clock fires the due poll, and draining afterwards lets its request and answer
    // get through. One large jump would not leave room for answers between polls.
    const tick = async (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      await act(async () => {
        await drainIo(20);
      });
    };
    const payOnSheet = () =>
      act(() => fireEvent.press(within(screen.getByTestId('pay-sheet')).getByText('去付款')));

    test('the poll goes on through refusals; the first success "支付成功" and "待发货" in place', async () => {
      await open(1, purchase([item(4)], [item(8)]));
      submit();
      await screen.findByTestId('pay-sheet');
      payOnSheet();
      await act(() => untilIo(() => wx.pending.length === 1, 'the payment'));
      // Success in the payment app is not enough: the page stays in its paying state until the
      // server confirms.
      await act(async () => void wx.answer('success'));
      expect(screen.getByText('支付中,请稍后...')).toBeTruthy();
      const payment = api.server.db.payOrders.at(-1)!;
      // Goods 4 and 8 belong to two stores, so one payment covers two store orders.
      expect(payment.store_order_ids).toHaveLength(2);
      await tick(2000);
      await tick(2000);
      await act(() => untilIo(() => api.server.requests(POLL).length === 2, 'two polls'));
      expect(api.server.requests(POLL)[1].query).toMatchObject({
        order_id: payment.order_id,
        type: '1',
      });
      expect(toasts).toEqual([]);
      // From here the server reports the payment as received, so the third poll is the first to
      // succeed.
      confirmWxPayment(api.server.db, payment.prepayid);
      await tick(2000);
      await act(() => untilIo(() => toasts.includes('支付成功'), 'the success'));
      await seen(() => expect(onTop()).toBe('/my_order?type=2'));
      expect(stack().some((n) => n.startsWith('/tijiaodingdan'))).toBe(false);
      // Time for five more polls at two seconds apiece; the count staying at 3 shows that polling
      // has ended.
      await tick(10000);
      expect(api.server.requests(POLL)).toHaveLength(3);
    });

    test('a failed payment opens "待付款" in place of the page', async () => {
      await open(1, purchase([item(4)]));
      submit();
      await screen.findByTestId('pay-sheet');
      payOnSheet();
      await act(() => untilIo(() => wx.pending.length === 1, 'the payment'));
      await act(async () => void wx.answer('fail'));
      await seen(() => expect(onTop()).toBe('/my_order?type=1'));
      expect(stack().some((n) => n.startsWith('/tijiaodingdan'))).toBe(false);
    });

    test('a payment left unanswered, then "提交订单": "待付款" in place, one order made', async () => {
      await open(1, purchase([item(4, { cart_id: 1 })]));
      submit();
      await screen.findByTestId('pay-sheet');
      payOnSheet();
      await act(() => untilIo(() => wx.pending.length === 1, 'the payment'));
      await tick(400);
      // The orders already exist, so this tap opens the unpaid list and the creation count stays
      // at one.
      submit();
      await seen(() => expect(onTop()).toBe('/my_order?type=1'));
      expect(api.server.requests(CREATE)).toHaveLength(1);
      expect(ordersOf(api.server.db, 1)[0].record.pay_status).toBe('0');
    });
  });
});
