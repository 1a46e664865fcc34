/*
 * Drives the deposit page from the tap on 去缴纳 to the account dialog, against a test server, a
 * simulated WeChat and a fake clock. `pay` taps and supplies WeChat's answer, `confirmLastPayment`
 * marks the order paid in the server's data, and advancing the clock releases the polls, so the
 * confirmation has to come before the tick that should see it. The cases judge the page by the
 * requests that reached the server, read back with `asked`, and by the toasts, the dialog and the
 * page stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { confirmWxPayment } from '../../devserver/routes/mine';
import { pastActionSettle } from '../../test/actionSettle';
import {
  advance,
  findText,
  openPage,
  popTop,
  renderBesideRouter,
  settle,
  setupAppScreen,
  signIn,
  stack,
  withFakeClock,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { configureSettings } from '@/config/settings';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { payOnce, wechatSimulator } from '@/platform/wechat';
import { PAY_POLL_GAVE_UP, PAY_POLL_LIMIT_MS } from '@/utils/PayStatusPoll';
import { OverlayHost } from '@/widgets/OverlayHost';

let clipboard: string | null = null;
// Jest lifts this call above the imports. That works because `clipboard` is assigned only when
// setStringAsync runs, long after the variable has been set up.
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    clipboard = text;
    return Promise.resolve(true);
  },
}));

const api = setupApiServer();
const app = setupAppScreen();
withFakeClock();
const wx = wechatSimulator!;
const AMOUNT = '/server/store/get-amount';
const ORDER = '/server/store/apply-pay';
const POLL = '/server/notify/pay';
const KF = '/server/store/create-kf';
const ADMIN = 'https://kf.example.com/admin';
/** The sample anchor whose application was approved, with the deposit due. */
const APPROVED = 672;

beforeEach(async () => {
  clipboard = null;
  configureSettings({ kefuAdminUrl: ADMIN });
  await signIn(api.server, APPROVED);
});

async function openDeposit() {
  // The heading 审核通过 is drawn before the amount is known, so waiting for it is not enough; the
  // settle below lets the amount request be answered.
  await openPage(NavigatorUtils.toAuthenticationPayPage, [], { until: '审核通过' });
  await settle();
}

/**
 * Only taps, without waiting for the order request, so a case can decide what happens while that
 * request is still out.
 */
const payTap = () => act(() => fireEvent.press(screen.getByText('去缴纳')));
const asked = (path: string) => api.server.requests(path);
const lastOrder = () => api.server.db.payOrders.at(-1)!;
const onDeposit = () => stack().includes('/authentication_pay');
const confirmLastPayment = () => confirmWxPayment(api.server.db, lastOrder().prepayid);

/** "去缴纳" and WeChat's answer `outcome` to the order the server made. */
async function pay(outcome: 'success' | 'cancel' | 'fail') {
  payTap();
  await settle();
  // Exactly one request must be waiting in WeChat; otherwise the answer below could go to a
  // different payment than the one just tapped.
  expect(wx.pending).toHaveLength(1);
  await act(async () => void wx.answer(outcome));
  await settle();
}

/** Paid and confirmed at the first poll; the account request has been answered. */
async function payAndConfirm() {
  await pay('success');
  // Has to precede the clock: the first poll goes out 2 s after WeChat's success, and an order
  // still unconfirmed at that tick would need a further poll.
  confirmLastPayment();
  await advance(2000);
}

describe('AuthenticationPayPage', () => {
  test('the amount as it comes; the seven order fields reach WeChat, the timestamp an integer', async () => {
    await openDeposit();
    expect(screen.getByTestId('deposit-amount')).toHaveTextContent('2000.00 元');
    payTap();
    await settle();
    const [request] = wx.pending;
    expect(request).toEqual({
      kind: 'pay',
      appId: 'wx-sim-app',
      partnerId: '1900000109',
      prepayId: lastOrder().prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: expect.any(String),
      timeStamp: expect.any(Number),
      sign: expect.any(String),
    });
    // The comparison narrows the request type. For another kind the expression is false, which is
    // not an integer, so the check fails then too.
    expect(Number.isInteger(request.kind === 'pay' && request.timeStamp)).toBe(true);
    expect(asked(AMOUNT)[0].query).toMatchObject({ pay_state: '1' });
  });

  test('a refused amount leaves " 元" alone; paying still works', async () => {
    api.server.setFault(AMOUNT, { errcode: 1, errmsg: '金额获取失败' });
    await openDeposit();
    expect(app.toasts).toEqual(['金额获取失败']);
    // Compares the raw child, so the leading space counts: an empty amount in `${amount} 元` leaves
    // exactly " 元".
    expect(screen.getByTestId('deposit-amount').props.children).toBe(' 元');
    payTap();
    await settle();
    expect(asked(ORDER)).toHaveLength(1);
  });

  test.each(['cancel', 'fail'] as const)(
    'WeChat answers %s: "支付失败,请重试", no poll, and "去缴纳" asks for a new order',
    async (outcome) => {
      await openDeposit();
      await pay(outcome);
      expect(app.toasts).toEqual(['支付失败,请重试']);
      // Three poll intervals of 2 s, enough to show that no poll was started.
      await advance(6000);
      expect(asked(POLL)).toEqual([]);
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      payTap();
      await settle();
      expect(asked(ORDER)).toHaveLength(2);
    },
  );

  test('paid: the overlay, polls every 2 s from 2 s on, no second order, one request out at a time; one account and one dialog', async () => {
    await openDeposit();
    await pay('success');
    expect(screen.getByText('支付中,请稍后...')).toBeTruthy();
    // Stopping 1 ms short and then adding 1 ms pins the first poll to 2000 ms: an earlier one
    // would show up in the empty list.
    await advance(1999);
    expect(asked(POLL)).toEqual([]);
    await advance(1);
    expect(asked(POLL).map((r) => r.query)).toEqual([
      expect.objectContaining({ order_id: lastOrder().order_id, type: '3' }),
    ]);
    await advance(2000);
    expect(asked(POLL)).toHaveLength(2);
    // While the poll runs "去缴纳" pays nothing.
    payTap();
    await settle();
    expect(asked(ORDER)).toHaveLength(1);
    expect(app.toasts).toEqual([]);

    confirmLastPayment();
    // Two ticks pass before the answer: the second asks nothing while the first is out.
    act(() => jest.advanceTimersByTime(4000));
    // The clock above moved synchronously, so no answer could arrive between its two ticks. The
    // count becomes 3, two earlier polls plus one, where overlapping requests would have made it
    // 4.
    await settle();
    expect(asked(POLL)).toHaveLength(3);
    expect(app.toasts).toEqual(['支付成功']);
    expect(asked(KF)).toHaveLength(1);
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(api.server.db.users.find((u) => u.id === APPROVED)?.is_store).toBe('1');
    // Three more intervals without a request show that the confirmation ended the poll.
    await advance(6000);
    expect(asked(POLL)).toHaveLength(3);
  });

  test('after the poll gave up, "去缴纳" polls the same order again and asks for no new one', async () => {
    await openDeposit();
    await pay('success');
    const order = lastOrder().order_id;
    await advance(PAY_POLL_LIMIT_MS);
    expect(app.toasts).toEqual([PAY_POLL_GAVE_UP]);
    expect(screen.queryByText('支付中,请稍后...')).toBeNull();
    // The number of polls before giving up follows from PAY_POLL_LIMIT_MS, so it is counted here
    // and later polls are compared with it.
    const polled = asked(POLL).length;
    await advance(6000);
    expect(asked(POLL)).toHaveLength(polled);

    payTap();
    await settle();
    expect(screen.getByText('支付中,请稍后...')).toBeTruthy();
    // The second tap goes straight to the poll: the page still holds the order that WeChat
    // reported paid, so neither WeChat nor the order request is involved.
    expect(wx.pending).toEqual([]);
    confirmLastPayment();
    await advance(2000);
    expect(
      asked(POLL)
        .slice(polled)
        .map((r) => r.query.order_id),
    ).toEqual([order]);
    expect(app.toasts).toEqual([PAY_POLL_GAVE_UP, '支付成功']);
    expect(asked(ORDER)).toHaveLength(1);
    await findText(/客服账号为：kf672/);
  });

  test("a payment answer that is not this payment's starts nothing", async () => {
    await openDeposit();
    // A stray answer, with no payment of the page waiting.
    act(() => wx.emit({ kind: 'pay', errCode: 0, errStr: null, type: 5, extData: null }));
    payTap();
    await settle();
    // Another payment takes WeChat over before this one is answered.
    act(() => {
      void payOnce({ ...lastOrderRequest(), prepayId: 'wx-other' });
    });
    // Two requests are open by now, the page's own and the one for wx-other, hence two answers.
    // Although both say success, the page must not take either as its own payment.
    await act(async () => void wx.answer('success', {}, 'pay'));
    await act(async () => void wx.answer('success', {}, 'pay'));
    await advance(4000);
    expect(asked(POLL)).toEqual([]);
    expect(screen.queryByText('支付中,请稍后...')).toBeNull();
    expect(app.toasts).toEqual([]);
    // This payment was given up, so a new one may start.
    payTap();
    await settle();
    // The tap got through, so the abandoned payment no longer holds the `pay` action as running; a
    // stuck action would have left the count at 1.
    expect(asked(ORDER)).toHaveLength(2);
  });

  test('after the confirmation a refused account request toasts and stays; "去缴纳" asks for the account again, never a new order', async () => {
    api.server.setFault(KF, { errcode: 1, errmsg: '客服系统繁忙', times: 1 });
    await openDeposit();
    await payAndConfirm();
    expect(app.toasts).toEqual(['支付成功', '客服系统繁忙']);
    expect(onDeposit()).toBe(true);
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The account request has only just been refused; time has to pass here before the page's
    // action takes another tap.
    await pastActionSettle();
    payTap();
    await settle();
    expect(asked(KF)).toHaveLength(2);
    expect(asked(ORDER)).toHaveLength(1);
    await findText(/客服账号为：kf672/);
  });

  test.each([
    ['确认', true],
    ['取消', false],
  ])(
    'the account dialog stays through a tap beside it; "%s" closes dialog and page, and the store tab reloads',
    async (button, copies) => {
      // Collects what is logged from the start of the case, so the last check covers the opening,
      // the payment and the copying alike.
      const lines: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
        lines.push(a.map(String).join(' '));
      });
      // From the store tab, which reloads once the deposit page has closed.
      await renderBesideRouter(<OverlayHost />);
      act(() => void NavigatorUtils.goHomePage(null, '3'));
      await findText('缴纳保证金');
      act(() => fireEvent.press(screen.getByText('缴纳保证金')));
      await findText('审核通过');
      await settle();
      // Taken before paying, so the final count shows exactly one reload caused by closing the
      // deposit page, however many loads came earlier.
      const loads = asked('/server/store/index').length;
      await payAndConfirm();
      const password = findAccount()?.password ?? '';
      // A missing account would turn into '', and the message would then be compared without a
      // real password.
      expect(password).not.toBe('');
      const message =
        `你的客服系统创建成功,请访问：${ADMIN}查看，客服账号为：kf672,密码为：` +
        `${password},请妥善保存`;
      expect(screen.getByText(message)).toBeTruthy();
      // The payment's toast is drawn above the dialog that opened at once.
      expect(screen.getByTestId('toast')).toHaveTextContent('支付成功');

      act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
      await settle();
      expect(screen.getByText(message)).toBeTruthy();

      act(() => fireEvent.press(screen.getByText(button)));
      await advance(500);
      expect(screen.queryByText(message)).toBeNull();
      expect(onDeposit()).toBe(false);
      // 取消 must leave the clipboard at the null set before each case; 确认 copies address, user name
      // and password joined by commas.
      expect(clipboard).toBe(copies ? `${ADMIN},kf672,${password}` : null);
      expect(app.toasts).toEqual(copies ? ['支付成功', '信息已复制'] : ['支付成功']);
      expect(asked('/server/store/index').length).toBe(loads + 1);
      expect(lines.join('\n')).not.toContain(password);
    },
  );

  test.each([
    ['the order', ORDER],
    ['a poll', POLL],
    ['the account request', KF],
  ])('leaving while %s is out: the late answer reaches nothing', async (_case, path) => {
    await openDeposit();
    if (path !== ORDER) {
      await pay('success');
      confirmLastPayment();
      // Set only after the payment, so just the request under test is slow. When the clock moves 2
      // s the first poll goes out; in the KF case it is answered at once and the account request
      // is the one left waiting.
      if (path === KF) api.server.setFault(KF, { delayMs: 1000 });
      else api.server.setFault(POLL, { delayMs: 1000 });
      act(() => jest.advanceTimersByTime(2000));
    } else {
      api.server.setFault(ORDER, { delayMs: 1000 });
      payTap();
    }
    await settle();
    popTop();
    // Longer than the 1000 ms delay, so the late answer does arrive after the page has gone. The
    // further 6000 ms would reveal a poll that outlived the page.
    await advance(1500);
    await advance(6000);
    expect(asked(path)).toHaveLength(1);
    // If the order was still out, WeChat was never asked; in the other two cases it was asked
    // once, before leaving.
    expect(wx.requests).toHaveLength(path === ORDER ? 0 : 1);
    expect(asked(KF)).toHaveLength(path === KF ? 1 : 0);
    // In the KF case the poll was answered while the page was still open, so its success toast is
    // legitimate.
    expect(app.toasts).toEqual(path === KF ? ['支付成功'] : []);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});

/** The account the stand-in made for the sample anchor. */
function findAccount(): { username: string; password: string } | undefined {
  return api.server.db.kfAccounts[String(APPROVED)];
}

/** WeChat's fields of the order the page paid last. */
function lastOrderRequest() {
  const r = wx.requests.at(-1);
  if (!r || r.kind !== 'pay') throw new Error('no payment asked');
  // Drops `kind`, leaving the fields that payOnce is given; the caller then swaps the prepayId to
  // make a different payment.
  const { kind: _kind, ...request } = r;
  return request;
}
