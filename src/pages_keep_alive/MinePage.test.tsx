/*
 * Tests the user tab together with the test API server and a simulated WeChat, from drawing the
 * user record to paying for the live permission. A payment passes through three parties: the
 * server creates the order, the simulator holds it until the case answers, and the page then polls
 * the server until the order is confirmed. The polling cases switch to fake timers only after the
 * offer has been paid, so the poll's clock can be moved by hand while network traffic still runs
 * in real time. Overlays and timers are put back after each case, since both outlive a rendered
 * page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { confirmWxPayment } from '../../devserver/routes/mine';
import {
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { wechatSimulator, WxRespType } from '@/platform/wechat';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { MinePage } from './MinePage';

const api = setupApiServer();
const toasts = collectToasts();
const sim = wechatSimulator!;
const USER = '/server/per/index';
const OPEN = '/server/per/open-anchor';
const POLL = '/server/notify/pay';
const OFFER_LINE = '直接付费开通或邀请好友0人免费开通';

// The simulator is shared by the cases, so payments left pending by one must not be counted by the
// next.
beforeEach(() => sim.reset());
// Overlays are closed inside act because closing them updates the mounted host.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * The mock takes the place of the owner's reload, so its calls can be told apart from the tab's
 * own user requests. The overlay host is rendered beside the page because the offer is drawn
 * there.
 */
async function open(uid: number) {
  await signIn(api.server, uid);
  const reloadShell = jest.fn();
  const utils = await renderBesideRouter(
    <>
      <MinePage getInfo={reloadShell} />
      <OverlayHost />
    </>,
  );
  return { reloadShell, ...utils };
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const userLoads = () => api.server.requests(USER).length;
/**
 * The order ids show how often the server was polled as well as for which order.
 */
const polls = () => api.server.requests(POLL).map((r) => r.query.order_id);

/** Opens the offer and pays; the simulated WeChat holds the payment until the test answers. */
async function payFromOffer() {
  press('开通直播权限');
  await screen.findByText(OFFER_LINE);
  press('去付款');
  // Taken right after the press, so the wait below looks for one payment more than were already
  // held.
  const waiting = sim.pending.length;
  await waitFor(() => expect(sim.pending).toHaveLength(waiting + 1));
  // The offer closed as soon as the order came back; it is gone once its exit has played.
  await gone(OFFER_LINE);
  const orders = api.server.db.payOrders;
  // The newest order stands last, so this is the one just created by the press.
  return orders[orders.length - 1];
}

describe('MinePage', () => {
  test('before the record: the login line and the offer row; after it: the user, and the line stays gone after a failed reload', async () => {
    // The delay leaves time to look at the page before the record arrives.
    api.server.setFault(USER, { delayMs: 200, times: 1 });
    await open(2);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.getByText('开通直播权限')).toBeTruthy();
    expect(screen.getByText('邀请码')).toBeTruthy();

    expect(await screen.findByText('新用户小王')).toBeTruthy();
    expect(screen.getByText('邀请码2')).toBeTruthy();
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.getByTestId('mine-avatar')).toBeTruthy();

    // Coming back from the settings reloads the record, and this time it is refused. The old
    // record must stay, since the login line belongs only to the time before the first one.
    api.server.setFault(USER, { errcode: 1, errmsg: '用户信息获取失败' });
    act(() => fireEvent.press(screen.getByLabelText('设置')));
    await waitFor(() => expect(stack()).toEqual(['/', '/set']));
    act(() => popTop());
    await waitFor(() => expect(toasts).toEqual(['用户信息获取失败']));
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.getByText('新用户小王')).toBeTruthy();
  });

  // The columns after the title are the user fields, whether the offer row is expected, and
  // whether the dot is. Numbers and numeric strings must count alike, and a missing or unreadable
  // value must show neither.
  test.each([
    [
      'is_live 0 shows the offer row; new_count "0" no dot',
      { is_live: 0, new_count: '0' },
      true,
      false,
    ],
    [
      'is_live "0" shows the offer row; new_count "1" the dot',
      { is_live: '0', new_count: '1' },
      true,
      true,
    ],
    [
      'is_live 1 hides the offer row; new_count "3" the dot',
      { is_live: 1, new_count: '3' },
      false,
      true,
    ],
    [
      'a missing is_live hides the row; a new_count of "x" no dot',
      { new_count: 'x' },
      false,
      false,
    ],
  ])('%s', async (_case, user, row, dot) => {
    api.server.setFault(USER, { json: { errcode: 0, user: { nickname: '某人', ...user } } });
    await open(2);
    await screen.findByText('某人');
    expect(screen.queryByText('开通直播权限') !== null).toBe(row);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    // No avatar address: no picture.
    expect(screen.queryByTestId('mine-avatar')).toBeNull();
  });

  test.each([
    ['我的桐币', '/tong_currency?coinStr=null'],
    ['收货地址', '/harvest_address?type=null'],
    ['查看全部', '/my_order?type=0'],
    ['待评价', '/my_order?type=4'],
    ['退款/售后', '/customer_service'],
    ['官方客服', '/service?token=kf-dev-2'],
  ])('"%s" opens %s', async (label, path) => {
    await open(2);
    await screen.findByText('新用户小王');
    press(label);
    await waitFor(() => expect(stack()).toEqual(['/', path]));
  });

  test('a missing customer-service token opens the chat with "null"; the message centre reloads the record on return', async () => {
    // This record has no customer-service token, which reaches the route as the text "null".
    api.server.setFault(USER, { json: { errcode: 0, user: { nickname: '某人', is_live: 1 } } });
    await open(2);
    await screen.findByText('某人');
    press('官方客服');
    await waitFor(() => expect(stack()).toEqual(['/', '/service?token=null']));
    act(() => popTop());
    act(() => fireEvent.press(screen.getByLabelText('消息')));
    await waitFor(() => expect(stack()).toEqual(['/', '/news']));
    // The count is taken while the message centre is still open, so a higher one afterwards comes
    // from the return.
    const before = userLoads();
    act(() => popTop());
    await waitFor(() => expect(userLoads()).toBeGreaterThan(before));
  });

  describe('live permission', () => {
    test('the offer shows the invite count and stays open on a barrier tap and on a refusal', async () => {
      api.server.setFault(OPEN, { errcode: 1, errmsg: '暂不能开通' });
      await open(2);
      await screen.findByText('新用户小王');
      press('开通直播权限');
      expect(await screen.findByText(OFFER_LINE)).toBeTruthy();
      // The barrier tap comes before the payment press, which would find no button if the tap had
      // closed the offer.
      act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
      press('去付款');
      await waitFor(() => expect(toasts).toEqual(['暂不能开通']));
      expect(screen.getByText(OFFER_LINE)).toBeTruthy();
      expect(api.server.requests(OPEN)[0].query).toEqual({ shangji: '', jwt: 'tok-page-2' });
      // A refused order must not reach WeChat at all.
      expect(sim.requests).toEqual([]);

      // Inviting opens the share sheet over the offer, which stays beneath it.
      press('去邀请');
      expect(await screen.findByTestId('share-django')).toBeTruthy();
      await settle();
      expect(screen.getByText(OFFER_LINE)).toBeTruthy();
    });

    test('a cancelled payment says so and polls nothing; a later payment elsewhere does not reach the offer', async () => {
      await open(2);
      await screen.findByText('新用户小王');
      const order = await payFromOffer();
      expect(sim.pending[0]).toMatchObject({ kind: 'pay', prepayId: order.prepayid });

      // Installed before the simulator answers, so a poll timer started by that answer would run
      // on the fake clock. The exempted timers keep real network traffic moving.
      jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
      await act(async () => void sim.answer('cancel'));
      expect(toasts).toEqual(['支付失败,请重试']);
      // Some other payment (a checkout, say) succeeding later.
      act(() =>
        sim.emit({ kind: 'pay', errCode: 0, errStr: null, type: WxRespType.pay, extData: null }),
      );
      // Six seconds would cover the polls due at 2, 4 and 6 s, had either the cancelled or the
      // unrelated payment started them.
      act(() => jest.advanceTimersByTime(6000));
      await drainIo();
      expect(polls()).toEqual([]);
      expect(toasts).toEqual(['支付失败,请重试']);
    });

    test('a paid order is polled from 2 s on until the server confirms it; then the toast and both reloads', async () => {
      const { reloadShell } = await open(2);
      await screen.findByText('新用户小王');
      const order = await payFromOffer();
      // Noted before the payment succeeds, so the reload at the end can be counted as exactly one
      // more.
      const loadsBefore = userLoads();

      jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
      await act(async () => void sim.answer('success'));
      // One millisecond short of the first tick: nothing may be sent at 1999 ms, and the single
      // step below brings the clock to 2000.
      act(() => jest.advanceTimersByTime(1999));
      await drainIo();
      expect(polls()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      await untilIo(() => polls().length === 1, 'the first poll');
      expect(api.server.requests(POLL)[0].query).toMatchObject({
        order_id: order.order_id,
        type: '2',
      });
      // A tick asks again only once the answer before it has come back.
      await act(() => drainApiServer());
      // The second poll falls at 4000 ms. The order is still unconfirmed, so no toast may appear
      // yet.
      act(() => jest.advanceTimersByTime(2000));
      await untilIo(() => polls().length === 2, 'the second poll');
      await act(() => drainApiServer());
      expect(toasts).toEqual([]);

      // WeChat tells the server the order is paid.
      confirmWxPayment(api.server.db, order.prepayid);
      // The third poll, at 6000 ms, is the first to find the order confirmed.
      act(() => jest.advanceTimersByTime(2000));
      await act(() => untilIo(() => toasts.length > 0, 'the success toast'));
      expect(toasts).toEqual(['支付成功,若没有权限,请重新登录']);
      // The owner's reload is called once, apart from the tab's own request checked below.
      expect(reloadShell).toHaveBeenCalledTimes(1);
      // The tab's own reload: the user may stream now, so the offer row goes.
      await act(() => untilIo(() => userLoads() === loadsBefore + 1, 'the reload'));
      await act(() => drainIo());
      expect(screen.queryByText('开通直播权限')).toBeNull();

      // Ten more seconds would allow five further ticks, so a total still at three shows that the
      // timer was stopped.
      act(() => jest.advanceTimersByTime(10000));
      await drainIo();
      expect(polls()).toHaveLength(3);
    });

    test('leaving the tab cancels the poll', async () => {
      const { unmount } = await open(2);
      await screen.findByText('新用户小王');
      await payFromOffer();
      jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
      await act(async () => void sim.answer('success'));
      // Unmounting comes after the successful payment but before the first tick at 2 s, so the
      // clock can then run on without a poll being sent.
      unmount();
      act(() => jest.advanceTimersByTime(10000));
      await drainIo();
      expect(polls()).toEqual([]);
    });
  });
});
