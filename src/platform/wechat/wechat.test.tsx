/*
 * Checks the WeChat layer from both ends: the in-memory simulator with its panel, and the native
 * adapter over a fake module. Responses are collected from the shared stream and compared with
 * what was asked, which shows which authorisation answers get through. Payments are also run
 * through the one-answer wrapper while its live listeners are counted. Scripted outcomes must be
 * queued before the request they answer, and they arrive only after the call has returned, so
 * tests flush or await before looking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WechatNative, type WechatNativeModule } from './native';
import { WechatSimulatorPanel } from './SimulatorPanel';
import { WxPayments } from './payOnce';
import { WechatSimulator } from './simulator';
import { payRequestFrom, type PayRequest, type WxAuthResponse, type WxResponse } from './types';

/**
 * Scripted answers are sent from a promise callback; awaiting an empty async act lets that
 * callback run, along with any React update it causes.
 */
const flush = () => act(async () => {});

/**
 * The returned array is live: it keeps growing as responses arrive, so one array serves several
 * checks in a test.
 */
function listen(sdk: { responses: { subscribe(l: (r: WxResponse) => void): () => void } }) {
  const got: WxResponse[] = [];
  sdk.responses.subscribe((r) => got.push(r));
  return got;
}

const PAY: PayRequest = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'prepay-9',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

describe('WeChat simulator: authorisation', () => {
  test('answers the request in flight once; a repeat, a forged state and a stale answer are dropped', async () => {
    const sim = new WechatSimulator();
    const got = listen(sim);

    sim.willAnswer('auth', 'success', { code: 'c1' });
    expect(await sim.sendAuth({ scope: 'snsapi_userinfo' })).toBe(true);
    await flush();
    const [first] = got as WxAuthResponse[];
    expect(first).toMatchObject({ kind: 'auth', errCode: 0, code: 'c1', country: 'CN' });
    expect(first.state).toBe(sim.requests[0].kind === 'auth' && sim.requests[0].state);

    // The hub cleared its state when it delivered the first answer, so with nothing in flight the
    // repeat is dropped even though its state was right.
    sim.emit({ ...first }); // the same answer again
    expect(got).toHaveLength(1);

    // No script is left for these two requests, so both stay waiting in the simulator while the
    // hub remembers only the second one's state.
    await sim.sendAuth({ scope: 'snsapi_userinfo' });
    await sim.sendAuth({ scope: 'snsapi_userinfo' }); // replaces the one before
    const [, older, newer] = sim.requests as { state: string }[];
    expect(older.state).not.toBe(newer.state);
    // Sixteen random bytes, each written as two hex digits, make 32 characters.
    expect(newer.state).toMatch(/^[0-9a-f]{32}$/);

    sim.emit({ ...first, code: 'forged', state: 'wechat_sdk_demo_test' });
    // True means only that a waiting request was found and answered. The response carries the
    // older state, so the hub drops it and the newer login stays in flight.
    expect(sim.answer('success', { code: 'stale' })).toBe(true); // the older request's answer
    expect(got).toHaveLength(1);

    sim.answer('success', { code: 'c3' });
    expect(got.map((r) => (r as WxAuthResponse).code)).toEqual(['c1', 'c3']);
  });

  // A refused login has its own code, -4, where a failed payment gives -1. The simulator sends the
  // state back even on failure, so these answers match the request in flight.
  test.each([
    ['cancel', -2],
    ['fail', -4],
  ] as const)('a %s reaches the stream without a code', async (outcome, errCode) => {
    const sim = new WechatSimulator();
    const got = listen(sim);
    sim.willAnswer('auth', outcome);
    await sim.sendAuth({ scope: 'snsapi_userinfo' });
    await flush();
    expect(got).toEqual([expect.objectContaining({ kind: 'auth', errCode, code: null })]);
  });

  // The installed check comes before anything is recorded, which is why the request list stays
  // empty. Login and payment resolve false, but a share rejects, having no response to report
  // through.
  test('without WeChat installed nothing is sent and nothing is in flight', async () => {
    const sim = new WechatSimulator();
    sim.installed = false;
    expect(await sim.sendAuth({ scope: 'snsapi_userinfo' })).toBe(false);
    expect(await sim.pay(PAY)).toBe(false);
    await expect(
      sim.shareWebPage({
        webPage: 'l',
        title: 't',
        description: 'd',
        thumbnail: 1,
        scene: 'session',
      }),
    ).rejects.toThrow('未安装微信');
    expect(sim.requests).toEqual([]);
  });
});

describe('WeChat simulator: pay and share', () => {
  test.each([
    ['success', 0],
    ['cancel', -2],
    ['fail', -1],
  ] as const)(
    'pay %s gives every listener a pay response with code %d',
    async (outcome, errCode) => {
      const sim = new WechatSimulator();
      const a = listen(sim);
      const b = listen(sim);
      sim.willAnswer('pay', outcome);
      await sim.pay(PAY);
      await flush();
      expect(sim.requests).toEqual([{ kind: 'pay', ...PAY }]);
      for (const got of [a, b])
        expect(got).toEqual([expect.objectContaining({ kind: 'pay', errCode })]);
    },
  );

  test('share: success resolves, failure rejects with its text, an empty description becomes the link', async () => {
    const sim = new WechatSimulator();
    // The scene is left out here and added per call, so the two shares differ only in where they
    // go.
    const req = { webPage: 'https://x/?shangji=5', title: 't', description: '', thumbnail: 1 };
    // Outcomes queue per kind and are used in order: the first share takes the success, the second
    // the failure.
    sim.willAnswer('share', 'success');
    sim.willAnswer('share', 'fail');
    await expect(sim.shareWebPage({ ...req, scene: 'session' })).resolves.toBe(true);
    await expect(sim.shareWebPage({ ...req, scene: 'timeline' })).rejects.toThrow('分享失败');
    expect(sim.requests).toEqual([
      expect.objectContaining({ scene: 'session', description: 'https://x/?shangji=5' }),
      expect.objectContaining({ scene: 'timeline' }),
    ]);
  });

  test('the panel lets a person answer a waiting payment', async () => {
    const sim = new WechatSimulator();
    const got = listen(sim);
    render(<WechatSimulatorPanel simulator={sim} />);
    expect(screen.queryByTestId('wechat-simulator')).toBeNull();
    // With no script the payment waits, and the simulator tells its watchers. That re-renders the
    // panel, hence the act around the call.
    await act(() => sim.pay(PAY));
    expect(screen.getByText('模拟微信：支付')).toBeTruthy();
    // A button press answers synchronously: the request leaves the waiting list and the response
    // is on the stream before the press returns, so no flush is needed.
    fireEvent.press(screen.getByText('成功'));
    expect(got).toEqual([expect.objectContaining({ kind: 'pay', errCode: 0 })]);
    expect(screen.queryByTestId('wechat-simulator')).toBeNull();
  });
});

describe('payOnce', () => {
  /** A simulator whose live response listeners can be counted. */
  function counted() {
    const sim = new WechatSimulator();
    let live = 0;
    // Bound to the hub, because the original method uses its own listener set and is called below
    // as a plain function.
    const subscribe = sim.responses.subscribe.bind(sim.responses);
    sim.responses.subscribe = (l) => {
      live += 1;
      const stop = subscribe(l);
      // The count drops on every call, so a payment that unsubscribed twice would show as -1
      // rather than 0.
      return () => {
        live -= 1;
        stop();
      };
    };
    // The count is handed out as a function; a plain number would stay at the 0 it had when this
    // object was made.
    return { sim, payments: new WxPayments(sim), live: () => live };
  }

  test.each([
    ['success', { outcome: 'paid' }],
    ['cancel', { outcome: 'failed', errCode: -2, errStr: '用户取消' }],
    ['fail', { outcome: 'failed', errCode: -1, errStr: '支付失败' }],
  ] as const)('WeChat answering %s settles as %o and leaves no listener', async (answer, want) => {
    const { sim, payments, live } = counted();
    sim.willAnswer('pay', answer);
    await expect(payments.payOnce(PAY)).resolves.toEqual(want);
    expect(live()).toBe(0);
    expect(payments.waiting).toBe(false);
  });

  // No response will ever come for an unsent request, so the false from pay settles it, with null
  // codes to tell it from an answer by WeChat.
  test('a request that cannot be sent fails at once', async () => {
    const { sim, payments, live } = counted();
    sim.installed = false;
    await expect(payments.payOnce(PAY)).resolves.toEqual({
      outcome: 'failed',
      errCode: null,
      errStr: null,
    });
    expect(live()).toBe(0);
  });

  test('a payment that never answers is cancelled by the next, which alone takes the success; other responses pass by', async () => {
    const { sim, payments, live } = counted();
    const first = jest.fn();
    // Nothing is scripted, so this payment stays open until the next one supersedes it.
    void payments.payOnce(PAY).then(first);
    await flush();
    sim.emit({ kind: 'other', errCode: 0, errStr: null, type: 2 });
    expect(first).not.toHaveBeenCalled();

    const second = payments.payOnce({ ...PAY, prepayId: 'prepay-10' });
    await flush();
    expect(first).toHaveBeenCalledWith({ outcome: 'cancelled' });
    // The first payment's listener went when it was cancelled; the one left belongs to the second.
    expect(live()).toBe(1);
    // WeChat never answers the first; the second succeeds.
    expect(sim.answer('success', {}, 'pay')).toBe(true); // the first, still waiting in WeChat
    await expect(second).resolves.toEqual({ outcome: 'paid' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(live()).toBe(0);
  });
});

describe('payRequestFrom', () => {
  const res = {
    appid: 'wx1',
    partnerid: 'p1',
    prepayid: 'prepay-9',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: 1700000000,
    sign: 's',
    order_id: '77',
  };
  // The complete record also has an order_id, which must not appear in the request. The other rows
  // each break one requirement, and a single bad field is enough to give null.
  test.each([
    ['a complete record', res, PAY],
    ['a timestamp sent as text', { ...res, timestamp: '1700000000' }, null],
    ['a fractional timestamp', { ...res, timestamp: 1.5 }, null],
    ['a number where a text belongs', { ...res, prepayid: 9 }, null],
    ['no sign', { ...res, sign: undefined }, null],
    ['no record', undefined, null],
  ])('%s', (_case, input, want) => expect(payRequestFrom(input)).toEqual(want));
});

describe('native adapter', () => {
  // The adapter subscribes in its constructor, which puts its listener in emit; events sent before
  // an adapter is built go nowhere.
  function fakeModule() {
    let emit: (raw: unknown) => void = () => {};
    const mod: WechatNativeModule & { states: string[] } = {
      states: [],
      registerApp: async () => true,
      sendAuth: async (_scope, state) => {
        // The state is random for each request, so it is recorded here for a test to build the
        // matching answer.
        mod.states.push(state);
        return true;
      },
      pay: async () => true,
      shareWebPage: async () => {
        throw new Error('图片读取失败');
      },
      addListener: (_e, l) => {
        emit = l;
        return { remove() {} };
      },
    };
    // Wrapped so that emit is read at call time; returning it directly would hand out the empty
    // function it starts with.
    return { mod, emit: (raw: unknown) => emit(raw) };
  }

  test('passes its own state and lets only the matching answer through', async () => {
    const { mod, emit } = fakeModule();
    const sdk = new WechatNative(mod);
    const got = listen(sdk);
    await sdk.sendAuth({ scope: 'snsapi_userinfo' });
    // A wrong state is dropped without ending the authorisation, so the matching answer two lines
    // below is still accepted.
    emit({ kind: 'auth', errCode: 0, code: 'x', state: 'wechat_sdk_demo_test' });
    emit('not a map');
    emit({ kind: 'auth', errCode: 0, code: 'ok', state: mod.states[0], country: 'CN' });
    emit({ kind: 'pay', extData: 'e' }); // no error code: not paid
    expect(got).toEqual([
      expect.objectContaining({ kind: 'auth', code: 'ok', country: 'CN', lang: null }),
      expect.objectContaining({ kind: 'pay', errCode: -1, extData: 'e' }),
    ]);
  });

  test('a failed share rejects with the module’s text', async () => {
    const sdk = new WechatNative(fakeModule().mod);
    await expect(
      sdk.shareWebPage({
        webPage: 'l',
        title: 't',
        description: 'd',
        thumbnail: 1,
        scene: 'session',
      }),
    ).rejects.toThrow('图片读取失败');
  });
});
