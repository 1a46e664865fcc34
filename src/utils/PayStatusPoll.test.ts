/*
 * Drives the payment poll on a fake clock against a local API server and counts the requests that
 * reach it. A test makes an order, starts the poll, and moves time with `tick` or `run`; both let
 * pending I/O settle once the clock has moved, since a timer sends the request but its answer
 * needs real I/O to get back. The token stored before each test is the one the server holds a
 * session for.
 */
import { act } from '@testing-library/react-native';

import { confirmWxPayment, createPayOrder } from '../../devserver/routes/mine';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

import { PayStatusPoll } from './PayStatusPoll';

const api = setupApiServer();
const PATH = '/server/notify/pay';

beforeEach(async () => {
  api.server.db.sessions.set('tok-poll', 2);
  await Preferences.setString('jwt', 'tok-poll');
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
});
afterEach(() => jest.useRealTimers());

const order = () => createPayOrder(api.server.db, 2, '2', '99.00').order;
const asked = () => api.server.requests(PATH).map((r) => r.query.order_id);

/** Moves the clock on second by second, letting answers arrive between the seconds. */
async function run(ms: number, each?: () => void) {
  for (let t = 0; t < ms; t += 1000) {
    await tick(1000);
    each?.();
  }
}

/** Lets the answers still out arrive (their delay runs on the fake clock). */
async function answeredAll() {
  // Gives up after 20 fake seconds, so a request that never gets answered cannot loop here
  // forever.
  for (let i = 0; i < 20 && api.server.inFlight > 0; i++) await tick(1000);
}

async function tick(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await drainIo();
}

describe('PayStatusPoll', () => {
  test('asks every 2 s from 2 s after the start, silently while unpaid, and stops at the first success', async () => {
    const paid = jest.fn();
    const poll = new PayStatusPoll({ type: '2', onPaid: paid });
    const { order_id, prepayid } = order();
    poll.startTimer(order_id);

    // One millisecond short of the interval, then the last one: the first request belongs to the
    // tick at 2000 ms, not to the start.
    await tick(1999);
    expect(asked()).toEqual([]);
    await tick(1);
    await untilIo(() => asked().length === 1, 'the first poll');
    expect(api.server.requests(PATH)[0].rawQuery).toMatch(
      new RegExp(`^order_id=${order_id}&type=2&jwt=`),
    );
    // Two steps rather than one of 4000 ms: in a single jump the second tick would find the first
    // request still unanswered and skip its turn.
    await tick(2000);
    await tick(2000);
    expect(asked()).toHaveLength(3);
    expect(paid).not.toHaveBeenCalled();

    confirmWxPayment(api.server.db, prepayid);
    await tick(2000);
    await untilIo(() => paid.mock.calls.length > 0, 'the success');
    expect(paid).toHaveBeenCalledWith(order_id);
    expect(poll.running).toBe(false);
    // Room for five more ticks; the count stays at the three unpaid polls plus the one that
    // succeeded.
    await tick(10000);
    expect(asked()).toHaveLength(4);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  test('never more than one request out; after 5 minutes unpaid it stops and says so', async () => {
    const toasts: string[] = [];
    const off = ToastUtil.subscribe((t) => toasts.push(t));
    const paid = jest.fn();
    const poll = new PayStatusPoll({ type: '2', onPaid: paid });
    const { order_id } = order();
    // Each answer takes 3 s on the stand-in's (fake) clock: a tick passes while it is out.
    api.server.setFault(PATH, { delayMs: 3000 });
    poll.startTimer(order_id);
    let mostOut = 0;
    await run(300_000, () => {
      mostOut = Math.max(mostOut, api.server.inFlight);
    });
    expect(mostOut).toBe(1);
    // One request every 4 s: asked at 2 s, answered at 5 s, the next tick asks at 6 s, and so on.
    expect(asked().length).toBeGreaterThanOrEqual(70);
    // Asking at 2, 6, 10 … 298 s makes 75 requests at most; the lower bound leaves room for
    // answers that land a tick late.
    expect(asked().length).toBeLessThanOrEqual(75);
    expect(poll.running).toBe(false);
    expect(poll.getSnapshot().polling).toBeNull();
    expect(toasts).toEqual(['支付结果确认中，请稍后查看']);

    // The request of 298 s may still be out when the limit strikes at 300 s; its answer must
    // neither start another request nor reach `onPaid`.
    const before = asked().length;
    await tick(60_000);
    await answeredAll();
    expect(asked()).toHaveLength(before);
    expect(paid).not.toHaveBeenCalled();
    off();
  });

  test('a payment confirmed before the limit tells nothing of it', async () => {
    const toasts: string[] = [];
    const off = ToastUtil.subscribe((t) => toasts.push(t));
    const paid = jest.fn();
    const poll = new PayStatusPoll({ type: '2', onPaid: paid });
    const { order_id, prepayid } = order();
    poll.startTimer(order_id);
    await run(200_000);
    confirmWxPayment(api.server.db, prepayid);
    await run(2000);
    await untilIo(() => paid.mock.calls.length > 0, 'the success');
    // Carries the clock to 402 s, past the limit at 300 s, so a limit timer left running by the
    // success would show its toast.
    await run(200_000);
    expect(toasts).toEqual([]);
    off();
  });

  test('a new start replaces the held poll; answers of the old one are dropped', async () => {
    const paid = jest.fn();
    const poll = new PayStatusPoll({ type: '2', onPaid: paid });
    const first = order();
    const second = order();
    // Only the first order is paid, so a call of `onPaid` could come from nothing but the replaced
    // poll.
    confirmWxPayment(api.server.db, first.prepayid);
    api.server.setFault(PATH, { delayMs: 300, times: 1 });

    poll.startTimer(first.order_id);
    await tick(2000);
    await untilIo(() => asked().length === 1, 'the first poll');
    // The first order's success is still on its way when the second poll starts (the stand-in
    // server's delay runs on the same fake clock).
    poll.startTimer(second.order_id);
    await tick(300);
    expect(paid).not.toHaveBeenCalled();

    // 300 + 1700 ms since the second start: its own first tick.
    await tick(1700);
    await untilIo(() => asked().length === 2, 'the second poll');
    expect(asked()[1]).toBe(second.order_id);
    expect(poll.running).toBe(true);
    poll.dispose();
  });

  test('dispose cancels the poll, drops an answer in flight and refuses later starts', async () => {
    const paid = jest.fn();
    const poll = new PayStatusPoll({ type: '2', onPaid: paid });
    const { order_id, prepayid } = order();
    // Paid beforehand, so the answer held back 300 ms is a success that would reach `onPaid` if
    // dispose let it through.
    confirmWxPayment(api.server.db, prepayid);
    api.server.setFault(PATH, { delayMs: 300, times: 1 });

    poll.startTimer(order_id);
    await tick(2000);
    await untilIo(() => asked().length === 1, 'the first poll');
    poll.dispose();
    await tick(300);
    expect(paid).not.toHaveBeenCalled();

    poll.startTimer(order_id);
    await tick(6000);
    expect(asked()).toHaveLength(1);
    expect(poll.running).toBe(false);
  });
});
