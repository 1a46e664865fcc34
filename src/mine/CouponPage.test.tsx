/*
 * Opens the coupon page through the app's navigation against a test API server, first as a chooser
 * given coupon ids, then for browsing and redeeming. The chooser tests swap in a fixed list before
 * the page opens, while the other group reads the server's own data. Steps are taken by pressing
 * visible text, and results are read from the screen, the value the page closed with, the shared
 * toast array or the requests the server recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, gone, openPage, popTop, stack } from '../../test/appKit';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { ToTime } from '@/common/ToTime';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = '/server/per/coupon-list';
const EXCHANGE = '/server/per/exchange-coupon';

afterEach(() => act(() => closeAllOverlays()));

const detail = (name: string, price: string, mini: string, end: number) => ({
  name,
  price,
  mini,
  start_time: '1700000000',
  end_time: end,
});
// A numeric id, a text id, and one no chooser asks for.
const A = { id: 7, detail: detail('券A', '10', '100', 1800000000) };
const B = { id: '3', detail: detail('券B', '5', '50', 1800000000) };
const C = { id: '4', detail: detail('券C', '8', '80', 1800000000) };

/**
 * Without ids the page opens for browsing. It starts under its loading overlay, so the title alone
 * proves nothing about the list; waiting for the overlay to go means the first answer has been
 * handled.
 */
async function openCoupons(couponStr?: string) {
  const opened = await openPage(NavigatorUtils.goCouponPage, [couponStr], {
    server: api.server,
    uid: 2,
    until: '优惠券',
  });
  await gone('loading-dialog');
  return opened;
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * Matches just the three coupons built above, so an empty result means none of them is shown, not
 * that the page is empty.
 */
const names = () => screen.queryAllByText(/^券[A-C]$/).map((n) => n.props.children);
const types = () => api.server.requests(LIST).map((r) => r.query.type);

describe('CouponPage as the chooser', () => {
  // The list order A, C, B differs from the order of the ids asked for, so keeping the server's
  // order would fail the test.
  beforeEach(() => api.server.setFault(LIST, { json: { errcode: 0, list: [A, C, B] } }));

  test('lists the named coupons in the order of the ids, matched by their text; "使用" closes with the record and its dates', async () => {
    const page = await openCoupons('3,99,7');
    // Traced: "3" finds B, "99" finds nothing and is skipped, "7" finds A although its id is a
    // number. C is not asked for and stays out.
    expect(names()).toEqual(['券B', '券A']);
    expect(screen.getByText('满100减10')).toBeTruthy();
    const end = ToTime.time('1800000000', 'YY');
    expect(screen.getAllByText(`有效期至${end}`)).toHaveLength(2);

    // Index 1 is the second card, 券A, which shows that a button hands back its own card's record.
    act(() => fireEvent.press(screen.getAllByText('使用')[1]));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.value).toEqual({ ...A, startTime: ToTime.time('1700000000', 'YY'), endTime: end });
  });

  test('no match shows the empty picture; the back arrow hands nothing back', async () => {
    const page = await openCoupons('99');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    act(() => popTop());
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.value).toBeUndefined();
  });

  test('"已失效" has no exchange row and no "使用"; an answer for the tab left behind is dropped', async () => {
    await openCoupons('3,7,91');
    // The next "未使用" answer is slow; "已失效" then gets the stand-in's own list.
    api.server.setFault(LIST, { delayMs: 300, json: { errcode: 0, list: [A, B] }, times: 1 });
    // Tapping the selected tab still sends a request, and this one takes the 300 ms fault. The
    // fault is used up by it, so the next tab is answered normally.
    press('未使用');
    press('已失效');
    expect(await screen.findByText('双十一满减券')).toBeTruthy();
    // The opening, the repeated first tab and the second tab; tab index 0 sends type 1 and index 1
    // sends type 2.
    expect(types()).toEqual(['1', '1', '2']);
    expect(screen.queryByPlaceholderText('请输入优惠券兑换码')).toBeNull();
    expect(screen.queryByText('使用')).toBeNull();
    // The slow answer has to arrive before the last checks, or they would pass merely because it
    // was still out. It would have listed 券A and 券B, whose ids were both asked for.
    await act(() => drainApiServer());
    expect(screen.getByText('双十一满减券')).toBeTruthy();
    expect(names()).toEqual([]);
  });
});

describe('CouponPage browsing and redeeming', () => {
  test('"使用" returns to the tab shell on its first tab', async () => {
    await openCoupons();
    expect(names()).toEqual([]);
    expect(screen.getByText('全场通用券')).toBeTruthy();
    act(() => fireEvent.press(screen.getAllByText('使用')[0]));
    await waitFor(() => expect(stack()).toEqual(['/home?index=null']));
  });

  test('an empty code is refused at once; a refused code stays; a good one empties the field and reloads once', async () => {
    await openCoupons();
    press('兑换');
    expect(toasts).toEqual(['兑换码不能为空']);
    expect(api.server.requests(EXCHANGE)).toEqual([]);

    const field = () => screen.getByPlaceholderText('请输入优惠券兑换码');
    act(() => fireEvent.changeText(field(), 'NOPE'));
    press('兑换');
    await waitFor(() => expect(toasts).toEqual(['兑换码不能为空', '兑换码无效']));
    expect(field().props.value).toBe('NOPE');

    // The page ignores a press while the previous redemption still counts as running, so the next
    // one has to wait.
    await pastActionSettle();
    api.server.setFault(EXCHANGE, { delayMs: 150, json: { errcode: 0 }, times: 1 });
    act(() => fireEvent.changeText(field(), 'JT2024'));
    press('兑换');
    // The 150 ms delay keeps the first redemption running during this second press, which is
    // therefore dropped: JT2024 is recorded once.
    press('兑换');
    await waitFor(() => expect(field().props.value).toBe(''));
    // One request from the opening and one reload after the accepted code; the refused code caused
    // none.
    await waitFor(() => expect(types()).toEqual(['1', '1']));
    expect(api.server.requests(EXCHANGE).map((r) => r.query.code)).toEqual(['NOPE', 'JT2024']);
    expect(toasts).toHaveLength(2);
  });

  test('in chooser mode a redeemed coupon shows only when its id is listed', async () => {
    await openCoupons('150');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入优惠券兑换码'), 'JT2024'));
    press('兑换');
    // The reload after redeeming goes through the same id filter, so the new coupon appears while
    // the server's other coupons stay hidden.
    expect(await screen.findByText('兑换专享券')).toBeTruthy();
    expect(screen.queryByText('全场通用券')).toBeNull();
  });
});
