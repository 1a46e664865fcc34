/*
 * Opens the coupon sheet in the overlay host, without the search or room pages, and works it by
 * its buttons against a test API server. Each test starts signed in as user 1 with live 901 open,
 * and ends with the overlays closed and pending work settled. The tests follow one send from the
 * loaded cards through the checks to the server's record, and then the cases of a double tap, a
 * refusal and a sheet closed too early.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { sentCouponOf } from '../../devserver/routes/liveSelling';
import { collectToasts, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { openSendCoupon } from './sendCouponSheet';

const api = setupApiServer();
const toasts = collectToasts();
const COUPONS = '/server/store/get-room-coupon';
const SEND = '/server/store/send-coupon';

beforeEach(async () => {
  await signIn(api.server, 1);
  // The sample server needs this open live: the sheet is opened for its id, 901, and the sent
  // coupon is looked up under it.
  api.server.db.openLives['1'] = { id: '901', live_stream: 'stream-901' };
  await renderBesideRouter(<OverlayHost />);
});
afterEach(async () => {
  // The sheet is closed before the tree is unmounted, and what is still pending settles last, so
  // the next test starts with no overlay.
  act(() => closeAllOverlays());
  cleanup();
  await settle();
});

/** Opens the sheet for room 901 and waits for its coupons. */
async function open() {
  // Counted before opening, so that a second sheet in the same test waits for its own request and
  // not an earlier one.
  const asked = api.server.requests(COUPONS).length;
  act(() => openSendCoupon('901', 'room-key'));
  await screen.findByText('发放优惠券');
  await act(() => untilIo(() => api.server.requests(COUPONS).length > asked, 'the coupons'));
  await settle();
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const confirm = async () => {
  await press('send-coupon-confirm');
  await settle();
};
const typeTime = (t: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入时间'), t));
const shown = () => screen.getByTestId('send-coupon-num');

describe('SendCoupon', () => {
  test('the store’s running coupons show as cards with their price and minimum spend', async () => {
    await open();
    expect(api.server.requests(COUPONS)[0].query).toMatchObject({ room_id: '901' });
    // Coupons 102 and 103 of the sample store run now.
    expect(screen.getByTestId('send-coupon-card-0')).toHaveTextContent('10优惠券满100使用');
    expect(screen.getByTestId('send-coupon-card-1')).toHaveTextContent('15优惠券满150使用');
    expect(screen.queryByTestId('send-coupon-card-2')).toBeNull();
  });

  test('checks in order: a coupon first (also with no time), then the time', async () => {
    await open();
    // Both the coupon and the time are missing here, yet only the coupon is asked for.
    await confirm();
    expect(toasts).toEqual(['请选择优惠券']);
    await typeTime('30');
    await confirm();
    expect(toasts).toEqual(['请选择优惠券', '请选择优惠券']);
    // The time is emptied again, so with a coupon chosen the second check is the one that answers.
    await typeTime('');
    await press('send-coupon-card-1');
    await confirm();
    expect(toasts.at(-1)).toBe('请输入显示时间');
    expect(api.server.requests(SEND)).toHaveLength(0);
  });

  test('the stepper stops at 1; 30 s × 3 goes out as typed, "发放成功" closes the sheet, and the room offers it', async () => {
    await open();
    // From 1 the minus changes nothing. Two plus and one minus then give 2, and the last plus
    // gives the 3 that is sent.
    await press('send-coupon-minus');
    expect(shown()).toHaveTextContent('1');
    await press('send-coupon-plus');
    await press('send-coupon-plus');
    await press('send-coupon-minus');
    expect(shown()).toHaveTextContent('2');
    await press('send-coupon-plus');
    await press('send-coupon-card-0');
    // The second card takes the choice over from the first, so coupon 103 goes out and not 102.
    await press('send-coupon-card-1');
    await typeTime('30');
    await confirm();

    const sent = api.server.requests(SEND);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toMatchObject({
      room_id: '901',
      coupon_id: '103',
      limit: '30',
      num: '3',
    });
    // The raw query also fixes the order of the four parameters, which the object match above does
    // not see.
    expect(sent[0].rawQuery).toMatch(/room_id=901&coupon_id=103&limit=30&num=3/);
    expect(toasts).toEqual(['发放成功']);
    await act(() => untilIo(() => screen.queryByTestId('send-coupon') === null, 'the close'));
    // What the server now holds for the room: the chosen coupon with its price and minimum spend.
    expect(sentCouponOf(api.server.db, '901')).toEqual({
      coupon_id: 103,
      price: '15',
      mini: '150',
    });
  });

  test('a double tap sends once; a refusal keeps the sheet as it was for another try', async () => {
    await open();
    await press('send-coupon-card-0');
    await typeTime('15');
    // The 100 ms delay keeps the first send out while the second press lands. The refusal holds
    // for one request, so the later try succeeds.
    api.server.setFault(SEND, { errcode: 1, errmsg: '优惠券已发完', delayMs: 100, times: 1 });
    await press('send-coupon-confirm');
    await press('send-coupon-confirm');
    await settle();
    expect(api.server.requests(SEND)).toHaveLength(1);
    expect(toasts).toEqual(['优惠券已发完']);
    expect(screen.getByTestId('send-coupon')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入时间').props.value).toBe('15');

    // Neither the card nor the time is entered again: the choice survived the refusal too.
    await confirm();
    expect(api.server.requests(SEND)).toHaveLength(2);
    expect(toasts.at(-1)).toBe('发放成功');
  });

  test('answers that come after the sheet closed change nothing', async () => {
    // First case: the sheet closes while its coupon list is still on the way.
    api.server.setFault(COUPONS, { delayMs: 300, times: 1 });
    act(() => openSendCoupon('901'));
    await screen.findByText('发放优惠券');
    act(() => closeAllOverlays());
    await settle();
    await act(() => drainIo());
    expect(screen.queryByTestId('send-coupon')).toBeNull();

    await open();
    await press('send-coupon-card-0');
    await typeTime('30');
    // Second case: the sheet closes while a send is out. The request has reached the server, but
    // its late answer shows no "发放成功".
    api.server.setFault(SEND, { delayMs: 300, times: 1 });
    await press('send-coupon-confirm');
    act(() => closeAllOverlays());
    await settle();
    expect(api.server.requests(SEND)).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});
