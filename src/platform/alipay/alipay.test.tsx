/*
 * Tests the Alipay layer from the payment queue to the panel, with the in-memory simulator or a
 * small fake module in place of the SDK. Each test builds its own simulator or adapter, so no
 * scripts or waiting payments carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlipayNative, resultFromNative } from './native';
import { AlipayPayments } from './payOnce';
import { AlipaySimulatorPanel } from './SimulatorPanel';
import { AlipaySimulator } from './simulator';
import { isAlipayPaid } from './types';

/**
 * The encoded part reads {"out_trade_no":"77","total_amount":"12.00"}, which the panel test
 * expects to see as order 77 and ￥12.00.
 */
const ORDER =
  'app_id=1&biz_content=%7B%22out_trade_no%22%3A%2277%22%2C%22total_amount%22%3A%2212.00%22%7D';

describe('Alipay payOnce', () => {
  test.each([
    ['9000', true],
    ['6001', false],
    ['4000', false],
  ] as const)('the simulator answering %s settles with that result', async (status, paid) => {
    const sim = new AlipaySimulator();
    // Queued before paying, because the simulator takes a script at the moment pay is called;
    // later it would serve the next payment.
    sim.willAnswer(status);
    const answer = await new AlipayPayments(sim).payOnce(ORDER);
    expect(sim.requests).toEqual([ORDER]);
    expect(answer.outcome).toBe('answered');
    if (answer.outcome === 'answered') expect(isAlipayPaid(answer.result)).toBe(paid);
  });

  // Starting the second payment settles the first promise, but the simulator still holds both
  // order strings.
  test('a payment that never answers is cancelled by the next, which alone takes the result', async () => {
    const sim = new AlipaySimulator();
    const payments = new AlipayPayments(sim);
    const first = payments.payOnce('first');
    const second = payments.payOnce('second');
    await expect(first).resolves.toEqual({ outcome: 'cancelled' });
    // This takes the first payment off the simulator's queue; its promise is already settled, so
    // the result is dropped. Only the next answer reaches the second.
    sim.answer('9000'); // the first, which the SDK never answers for real
    sim.answer('9000');
    await expect(second).resolves.toMatchObject({ outcome: 'answered' });
  });

  // A numeric and a text status must count alike. An answer with no status, or one that is no
  // object, becomes "4000" and so is unpaid.
  test.each([
    [{ resultStatus: 9000, result: 'r', memo: '' }, true],
    [{ resultStatus: '9000', result: 'r', memo: '' }, true],
    [{ resultStatus: '8000' }, false],
    [{ memo: 'no status' }, false],
    ['not a map', false],
  ])('%o from the module is paid: %s', (raw, paid) => {
    expect(isAlipayPaid(resultFromNative(raw))).toBe(paid);
  });

  // The adapter turns the rejection into a "4000" result with the error's message as memo, so
  // callers need no catch of their own.
  test('the native adapter asks for the loading indicator; a throwing module is a failure', async () => {
    const calls: [string, boolean][] = [];
    const native = new AlipayNative({
      pay: async (s, loading) => {
        calls.push([s, loading]);
        throw new Error('未安装支付宝');
      },
    });
    await expect(native.pay(ORDER, true)).resolves.toEqual({
      resultStatus: '4000',
      result: '',
      memo: '未安装支付宝',
    });
    expect(calls).toEqual([[ORDER, true]]);
  });

  test('the panel shows the waiting order and lets a person pay it', async () => {
    const sim = new AlipaySimulator();
    const paid: string[] = [];
    sim.onPaid = (s) => paid.push(s);
    render(<AlipaySimulatorPanel simulator={sim} />);
    expect(screen.queryByTestId('alipay-simulator')).toBeNull();
    let answer: Promise<unknown> = Promise.resolve();
    // Paying notifies the panel's subscription synchronously, so act is needed for the modal to be
    // rendered before the next check.
    act(() => {
      answer = sim.pay(ORDER);
    });
    expect(screen.getByText('订单 77  ￥12.00')).toBeTruthy();
    fireEvent.press(screen.getByText('付款成功'));
    await expect(answer).resolves.toMatchObject({ resultStatus: '9000' });
    // The simulator calls onPaid before it settles the payment, so the notice is already recorded
    // here.
    expect(paid).toEqual([ORDER]);
    expect(screen.queryByTestId('alipay-simulator')).toBeNull();
  });
});
