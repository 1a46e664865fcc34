/*
 * Drives the hook through rendered components against a test API server, with time moved by hand.
 * Each test fires `run` or `start` inside `act`, lets the answer arrive, then checks `busy`, the
 * toasts and how many requests reached the server. Between them the cases cover ignored taps,
 * every failure going to one teller, and work that outlasts its answer or its page.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance, collectToasts, settle, signIn, withFakeClock } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { StoreServer } from '@/service/StoreServer';

import { ACTION_BROKEN, ACTION_SETTLE_MS, type ActionSend, useAction } from './useAction';

const api = setupApiServer();
const toasts = collectToasts();
withFakeClock();
const SEND = '/server/store/send-material';

beforeEach(() => signIn(api.server, 1));
// Undoes the `console.error` spies some tests install, so a silenced console does not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each `send()` builds a new sender in the shape `run` expects: the guarded pair goes in as the
 * service method's last two arguments.
 */
const send = () => (onOk: (a: unknown) => void, onFail: (m: string | undefined) => void) =>
  new StoreServer().sendMaterial({ id: 1 }, onOk, onFail);
const sent = () => api.server.requests(SEND).length;

describe('useAction', () => {
  test('a run while one is out, or within the settle after its answer, sends nothing', async () => {
    const done: string[] = [];
    const { result } = renderHook(() => useAction());
    const tap = () => act(() => void result.current.run(send(), () => void done.push('ok')));
    tap();
    expect(result.current.busy).toBe(true);
    tap();
    await settle();
    expect(result.current.busy).toBe(false);
    expect(done).toEqual(['ok']);
    // The second tap of a double tap whose answer came first.
    tap();
    // The answer set the shut time to its own moment plus 350 ms. At 349 ms the action is still
    // shut; at 350 the strict `<` no longer holds and it opens.
    await advance(ACTION_SETTLE_MS - 1);
    expect(result.current.running()).toBe(true);
    tap();
    await advance(1);
    expect(result.current.running()).toBe(false);
    tap();
    await settle();
    // Five taps, two requests: the second tap met a request still out, and the third and fourth
    // fell within the settle.
    expect(sent()).toBe(2);
    expect(done).toEqual(['ok', 'ok']);
  });

  test.each([
    ['a refusal shows its message', { errcode: 1, errmsg: '已下架' }, ['已下架']],
    ['a dropped request only the network message', { drop: true }, ['网络异常，请稍后重试']],
  ])('failure: %s, once, and busy comes down', async (_case, fault, shown) => {
    // `times: 1` spends the fault on the first request, so the second run meets a normal answer.
    api.server.setFault(SEND, { ...fault, times: 1 });
    const { result } = renderHook(() => useAction());
    act(() => void result.current.run(send(), () => undefined));
    await settle();
    expect(result.current.busy).toBe(false);
    expect(toasts).toEqual(shown);
    // A failure starts the settle just as a success does; without this wait the second run would
    // be refused and the count would stay at 1.
    await advance(ACTION_SETTLE_MS);
    act(() => void result.current.run(send(), () => undefined));
    await settle();
    expect(sent()).toBe(2);
  });

  test('a failure handler of the page replaces the toast and hears what happened', async () => {
    api.server.setFault(SEND, { drop: true });
    const heard: string[] = [];
    const { result } = renderHook(() => useAction());
    act(
      () =>
        void result.current.run(send(), jest.fn(), (msg, kind) =>
          heard.push(`${msg ?? '-'} ${kind}`),
        ),
    );
    await settle();
    // A transport failure brings no message, hence the `-`; the kind is what tells the page what
    // happened.
    expect(heard).toEqual(['- offline']);
  });

  // The two ways a send can break: a synchronous throw lands in the `try`, a rejection in the
  // promise's `catch`. Both end in the pair's failure side.
  test.each<[string, ActionSend<unknown>]>([
    [
      'throws',
      () => {
        throw new Error('坏的参数');
      },
    ],
    ['rejects before it answers', () => Promise.reject(new Error('坏的参数'))],
  ])('a send that %s reopens, is logged and told once', async (_case, broken) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    const { result } = renderHook(() => useAction());
    const tap = (sendIt: ActionSend<unknown>) =>
      act(
        () =>
          void result.current.run(sendIt, jest.fn(), (msg, kind) =>
            heard.push(`${msg ?? '-'} ${kind}`),
          ),
      );
    tap(broken);
    await settle();
    expect(result.current.busy).toBe(false);
    expect(heard).toEqual([`${ACTION_BROKEN} ours`]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/our own code threw \(Error\)/);
    await advance(ACTION_SETTLE_MS);
    tap(send());
    await settle();
    expect(sent()).toBe(1);
    // Still one entry: the working send after the settle added no failure.
    expect(heard).toEqual([`${ACTION_BROKEN} ours`]);
  });

  test('a send that throws tells its one toast by default', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useAction());
    act(
      () =>
        void result.current.run(() => {
          throw new TypeError('坏的参数');
        }, jest.fn()),
    );
    await settle();
    expect(result.current.busy).toBe(false);
    expect(toasts).toEqual([ACTION_BROKEN]);
  });

  test('a send that answers and then throws tells nothing twice', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const done: string[] = [];
    const { result } = renderHook(() => useAction());
    act(
      () =>
        void result.current.run(
          (ok) => {
            // The success takes the pair's single outcome, so the throw that follows is caught and
            // passed to the failure side, where it changes nothing.
            ok('好');
            throw new Error('之后的错');
          },
          (answer) => void done.push(String(answer)),
          () => void done.push('fail'),
        ),
    );
    await settle();
    expect(done).toEqual(['好']);
    expect(result.current.busy).toBe(false);
  });

  test('an answer after the owner is gone runs nothing', async () => {
    // The refusal comes 100 ms after sending, past the unmount but inside the 200 ms advanced; on
    // a live page its message would be a toast.
    api.server.setFault(SEND, { errcode: 1, errmsg: '已下架', delayMs: 100 });
    const onOk = jest.fn();
    const { result, unmount } = renderHook(() => useAction());
    act(() => void result.current.run(send(), onOk));
    unmount();
    await advance(200);
    expect(sent()).toBe(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('a promise from the success keeps the action out until it ends', async () => {
    let finish = () => undefined as void;
    const { result } = renderHook(() => useAction());
    act(
      () =>
        void result.current.run(
          send(),
          () =>
            new Promise<void>((resolve) => {
              finish = resolve;
            }),
        ),
    );
    // The request is answered by now, but `end` waits for the promise `onOk` returned, so the next
    // run is refused.
    await settle();
    expect(result.current.busy).toBe(true);
    act(() => void result.current.run(send(), jest.fn()));
    await settle();
    expect(sent()).toBe(1);
    await act(async () => finish());
    expect(result.current.busy).toBe(false);
  });

  test('work started as the action keeps it shut until it ends, and hears when the page has gone', async () => {
    const seen: boolean[] = [];
    let finish = () => undefined as void;
    const { result, unmount } = renderHook(() => useAction());
    const work = jest.fn(async (current: () => boolean) => {
      // Read before and after the wait: true while mounted, false once the unmount has come
      // between.
      seen.push(current());
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      seen.push(current());
    });
    // `start` calls the work synchronously, so `finish` already holds the real resolver when this
    // line returns.
    act(() => void result.current.start(work));
    expect(result.current.busy).toBe(true);
    act(() => void result.current.start(work));
    expect(work).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => finish());
    expect(seen).toEqual([true, false]);
  });
});
