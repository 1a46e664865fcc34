/*
 * Checks how payLivePermission reacts to each payment outcome, using the WeChat simulator and
 * collected toasts.
 */
import { act } from '@testing-library/react-native';

import { collectToasts } from '../../test/appKit';
import { wechatSimulator } from '@/platform/wechat';

import { payLivePermission } from './OpenLiveDialog';

const sim = wechatSimulator!;
const toasts = collectToasts();

/**
 * A complete server answer. The order id also marks the prepayid, so two payments stay
 * distinguishable.
 */
const res = (orderId: string) => ({
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: `prepay-${orderId}`,
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 's',
  order_id: orderId,
});

// Drops pending payments and prepared answers, which would otherwise leak into the next test.
beforeEach(() => sim.reset());

describe('payLivePermission', () => {
  test('a payment that never answers is cancelled by the next; only the second starts its poll', async () => {
    const startTimer = jest.fn();
    const first = payLivePermission(res('11'), startTimer);
    const second = payLivePermission(res('12'), startTimer);
    // Lets queued promise work run, so both payments have reached the simulator before they are
    // counted.
    await act(async () => {});
    expect(sim.pending).toHaveLength(2);
    // WeChat answers once, for the payment in front.
    await act(async () => void sim.answer('success'));
    // The first promise settles too, although WeChat answered once: being replaced ends it without
    // a poll or a toast.
    await Promise.all([first, second]);
    expect(startTimer.mock.calls).toEqual([['12']]);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['a cancel in WeChat', 'cancel'],
    ['a failure', 'fail'],
  ] as const)('%s toasts once and polls nothing', async (_case, outcome) => {
    const startTimer = jest.fn();
    // Set beforehand, because the call below waits for its answer.
    sim.willAnswer('pay', outcome);
    await act(() => payLivePermission(res('13'), startTimer));
    expect(startTimer).not.toHaveBeenCalled();
    expect(toasts).toEqual(['支付失败,请重试']);
  });
});
