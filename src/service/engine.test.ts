import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { settings } from '@/config/settings';
import { Preferences } from '@/utils/Preferences';

import { GoodsServer } from './GoodsServer';
import { LiveServer } from './LiveServer';
import { StoreServer } from './StoreServer';
import { UserServer } from './UserServer';

const api = setupApiServer();
const PATH = '/server/store/add-coupon';

/**
 * One entry per callback call: `[]` means the callback never ran, while `[undefined]` means it ran
 * once without a value. The failure tests depend on that difference.
 */
interface Outcome {
  ok: unknown[];
  err: unknown[];
}

function recorder(): Outcome & { onSuccess: (v: unknown) => void; onError: (v: unknown) => void } {
  const out: Outcome = { ok: [], err: [] };
  // The spread copies the references to the two arrays, not their contents, so what the callbacks
  // push into `out` also shows up in the returned object.
  return { ...out, onSuccess: (v) => out.ok.push(v), onError: (v) => out.err.push(v) };
}

/**
 * The default map is built anew for each call. That matters because a GET method writes "jwt" into
 * the very map it is given, so a shared constant would carry one test's token into the next.
 */
async function addCouponNum(params: Json = { id: 5, num: 10 }): Promise<Outcome> {
  const r = recorder();
  await new StoreServer().addCouponNum(params, r.onSuccess, r.onError);
  return { ok: r.ok, err: r.err };
}

let printed: jest.SpyInstance;
beforeEach(() => {
  // Keeps the log quiet and records it; the tests on failing callbacks search these calls for the
  // thrown message.
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A token left in the store would turn up in the next test's query, where several tests expect
  // an empty "jwt".
  await Preferences.clear();
});

describe('success test', () => {
  test.each([
    ['the number 0', { errcode: 0, errmsg: 'ok' }, true],
    ['the text "0"', { errcode: '0', errmsg: '未通过' }, false],
    ['the number 1', { errcode: 1, errmsg: '未通过' }, false],
    ['a missing errcode', { errmsg: '未通过' }, false],
    ['errcode null', { errcode: null, errmsg: '未通过' }, false],
  ])('%s', async (_case, answer, succeeds) => {
    api.server.setFault(PATH, { json: answer });
    const got = await addCouponNum();
    // On success the whole answer arrives, not a part of it; on refusal only its errmsg does. The
    // text "0" lands on the refusal side because `send` tests the type of errcode before its
    // value.
    expect(got).toEqual(succeeds ? { ok: [answer], err: [] } : { ok: [], err: ['未通过'] });
  });

  describe('a real-valued zero on the wire', () => {
    // The stand-in server re-serialises JSON, so a raw server writes 0.0 literally.
    let raw: Server;
    let url = '';
    beforeAll(async () => {
      raw = createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"errcode":0.0,"errmsg":"ok","list":[]}');
      });
      // Port 0 lets the system pick a free port, so the address can only be put together once
      // listening has begun.
      await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(raw.address() as AddressInfo).port}/server/per/kd-info`;
    });
    afterAll(() => new Promise<void>((resolve) => raw.close(() => resolve())));

    test('succeeds', async () => {
      const r = recorder();
      await new GoodsServer().getServer({ store_order_id: 12 }, url, r.onSuccess, r.onError);
      // `toMatchObject` rather than `toEqual`, since the recorder also carries its two callback
      // functions. JSON parsing yields the same number for 0.0 and 0, so the check for zero
      // passes.
      expect(r).toMatchObject({ ok: [{ errcode: 0, errmsg: 'ok', list: [] }], err: [] });
    });
  });
});

describe('refusal message', () => {
  test('a refusal without errmsg reaches onError with no message', async () => {
    api.server.setFault(PATH, { json: { errcode: 1 } });
    expect(await addCouponNum()).toEqual({ ok: [], err: [undefined] });
  });

  test('an errmsg that is not a text is not shown, but the caller still hears of the refusal', async () => {
    api.server.setFault(PATH, { json: { errcode: 1, errmsg: 7 } });
    expect(await addCouponNum()).toEqual({ ok: [], err: [undefined] });
  });

  test('checkLive hands over the whole refusal, whatever its errmsg', async () => {
    const open = { errcode: 1, errmsg: 7, room: { id: 9 }, url: 'rtmp://push/9' };
    api.server.setFault('/server/store/check-live', { json: open });
    const r = recorder();
    await new LiveServer().checkLive({}, r.onSuccess, r.onError);
    expect(r).toMatchObject({ ok: [], err: [open] });
    // With no token stored, `send` sets "jwt" to null, and the server sees the key with an empty
    // value instead of no key at all.
    expect(api.server.requests('/server/store/check-live')[0].query).toEqual({ jwt: '' });
  });

  test('D hands over nothing when the answer has no "data"', async () => {
    api.server.setFault('/server/per/clear-account', { json: { errcode: 0, errmsg: 'ok' } });
    const r = recorder();
    await new UserServer().logOff({}, r.onSuccess, r.onError);
    expect(r).toMatchObject({ ok: [undefined], err: [] });
  });
});

describe('failing callbacks', () => {
  test('a throwing onSuccess is printed and onError does not run', async () => {
    api.server.setFault(PATH, { json: { errcode: 0, errmsg: 'ok' } });
    const onError = jest.fn();
    // `invoke` catches the error inside the callback call, so the promise resolves. `send` returns
    // straight after onSuccess, which is why the error does not lead on to onError.
    await expect(
      new StoreServer().addCouponNum(
        {},
        () => {
          throw new Error('boom');
        },
        onError,
      ),
    ).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(printed.mock.calls.flat().join('\n')).toContain('boom');
  });

  test('a throwing onError is printed and the call still completes', async () => {
    const onSuccess = jest.fn();
    await expect(
      new StoreServer().addCouponNum({}, onSuccess, () => {
        throw new Error('bang');
      }),
    ).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(printed.mock.calls.flat().join('\n')).toContain('bang');
  });
});

describe('transport failures reach onError with no message', () => {
  // In the third row the answer does hold an errmsg, yet the caller gets none: the error status
  // makes the request throw, and the catch branch of `send` passes undefined without looking at
  // the body.
  test.each([
    ['connection dropped', { drop: true }],
    ['server error with an HTML page', { status: 500, text: '<h1>oops</h1>' }],
    ['error status with a JSON refusal', { status: 500, json: { errcode: 1, errmsg: '出错了' } }],
    ['success status, body not JSON', { status: 200, text: 'not json' }],
    ['success status, body a JSON list', { status: 200, json: [1, 2] as unknown as Json }],
  ])('%s', async (_case, fault) => {
    api.server.setFault(PATH, fault);
    expect(await addCouponNum()).toEqual({ ok: [], err: [undefined] });
  });

  test('checkLive gets no answer', async () => {
    api.server.setFault('/server/store/check-live', { drop: true });
    const r = recorder();
    await new LiveServer().checkLive({}, r.onSuccess, r.onError);
    expect(r).toMatchObject({ ok: [], err: [undefined] });
  });

  test('a POST whose server is unreachable', async () => {
    const r = recorder();
    const saved = settings.apiBaseUrl;
    settings.apiBaseUrl = 'http://127.0.0.1:1';
    try {
      // The await must stay inside the try. `send` starts one microtask later and reads
      // `apiBaseUrl` only then, so without it the finally block would put the old address back
      // first.
      await new GoodsServer().delCart({ cart_id: [1] }, r.onSuccess, r.onError);
    } finally {
      settings.apiBaseUrl = saved;
    }
    expect(r).toMatchObject({ ok: [], err: [undefined] });
  });
});

describe('what happened goes with every failure', () => {
  test.each([
    ['a refusal', { errcode: 1, errmsg: '已满' }, '已满', 'refused'],
    ['a refusal without errmsg', { json: { errcode: 1 } }, undefined, 'refused'],
    ['a dropped connection', { drop: true }, undefined, 'offline'],
    ['an error status', { status: 502, text: '<h1>bad gateway</h1>' }, undefined, 'server'],
    [
      'an error status with a JSON refusal',
      { status: 500, json: { errcode: 1 } },
      undefined,
      'server',
    ],
    ['an answer that is no JSON object', { status: 200, text: 'not json' }, undefined, 'bad-data'],
  ])('%s', async (_case, fault, errmsg, kind) => {
    api.server.setFault(PATH, fault);
    const heard: unknown[][] = [];
    // Rest arguments capture exactly what was passed. `[[errmsg, kind]]` therefore proves one call
    // with two arguments, even where the first is undefined.
    await new StoreServer().addCouponNum({}, jest.fn(), (...args: unknown[]) => heard.push(args));
    expect(heard).toEqual([[errmsg, kind]]);
  });

  test('an error our own code throws on the way is "ours", not a bad answer', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The getter is enumerable, so it fires when the map's keys are read for the query. The
    // TypeError then arises within the try block of `send`, as a network error would, and only its
    // kind tells them apart.
    const broken = Object.defineProperty({}, 'id', {
      enumerable: true,
      get: () => {
        throw new TypeError('no id yet');
      },
    }) as Json;
    const heard: unknown[][] = [];
    try {
      await new StoreServer().addCouponNum(broken, jest.fn(), (...args: unknown[]) =>
        heard.push(args),
      );
      // Checked before `mockRestore`, which also wipes the recorded calls.
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      errors.mockRestore();
    }
    expect(heard).toEqual([[undefined, 'ours']]);
  });

  test('an unreachable server is offline, and the whole refusal of checkLive is "refused"', async () => {
    const heard: unknown[][] = [];
    const record = (...args: unknown[]) => heard.push(args);
    const saved = settings.apiBaseUrl;
    settings.apiBaseUrl = 'http://127.0.0.1:1';
    try {
      await new GoodsServer().delCart({ cart_id: [1] }, jest.fn(), record);
    } finally {
      settings.apiBaseUrl = saved;
    }
    api.server.setFault('/server/store/check-live', { json: { errcode: 1, room: {} } });
    await new LiveServer().checkLive({}, jest.fn(), record);
    expect(heard).toEqual([
      [undefined, 'offline'],
      [{ errcode: 1, room: {} }, 'refused'],
    ]);
  });
});

describe('the token', () => {
  test('the call returns before anything else happens, then adds the token after the caller keys', async () => {
    await Preferences.setString('jwt', 'tok-A');
    const params: Json = { id: 5, num: 10 };
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const pending = new StoreServer().addCouponNum(params, onSuccess, onError);
    // The method has returned its promise but `send` has not started, so the caller's map is still
    // untouched and neither callback has run.
    expect(params).toEqual({ id: 5, num: 10 });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    await pending;
    // The token is written into the caller's own map, not a copy. As a new key it goes last, which
    // also fixes its place in the raw query below.
    expect(Object.keys(params)).toEqual(['id', 'num', 'jwt']);
    expect(api.server.requests(PATH)[0].rawQuery).toBe('id=5&num=10&jwt=tok-A');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('is read afresh by every call and overwrites the caller\'s own "jwt"', async () => {
    await Preferences.setString('jwt', 'tok-A');
    // "jwt" is already in this map, so the stored token replaces "stale".
    await addCouponNum({ jwt: 'stale', id: 1 });
    await Preferences.setString('jwt', 'tok-B');
    await addCouponNum({ id: 2 });
    await Preferences.remove('jwt');
    await addCouponNum({ id: 3 });
    expect(api.server.requests(PATH).map((r) => r.query)).toEqual([
      { jwt: 'tok-A', id: '1' },
      { id: '2', jwt: 'tok-B' },
      { id: '3', jwt: '' },
    ]);
  });

  test('the location report carries the caller\'s own "jwt" unchanged', async () => {
    await Preferences.setString('jwt', 'tok-A');
    const params: Json = { jwt: 'tok-home', location: '杭州市', code: '0571' };
    await new UserServer().setLocation(params, jest.fn(), jest.fn());
    // `setLocation` leaves the token out of its work: tok-A is stored, yet tok-home is sent and
    // the map gains no key.
    expect(api.server.requests('/server/login/location')[0].query).toEqual({
      jwt: 'tok-home',
      location: '杭州市',
      code: '0571',
    });
    expect(params).toEqual({ jwt: 'tok-home', location: '杭州市', code: '0571' });
  });

  test('a token that is not URL-safe cannot change the address of a POST', async () => {
    await Preferences.setString('jwt', 'a&b=c');
    await new StoreServer().applyStore({ name: '小店' }, jest.fn(), jest.fn());
    const [sent] = api.server.requests('/server/store/submit');
    // Encoded, the token travels as a%26b%3Dc and is decoded back to one value. Unencoded, the
    // server would read jwt=a and a second key b=c.
    expect(sent.query).toEqual({ jwt: 'a&b=c' });
    expect(sent.body).toEqual({ name: '小店' });
  });

  test('a POST sends nested lists as form values', async () => {
    await Preferences.setString('jwt', 'tok-A');
    const params: Json = { cart_id: [3, 4] };
    await new GoodsServer().delCart(params, jest.fn(), jest.fn());
    expect(api.server.requests('/server/goods/del-cart')[0].body).toEqual({ cart_id: ['3', '4'] });
    // A POST carries its token in the address, so unlike a GET it leaves the caller's map as it
    // was. The numbers become texts only on the wire.
    expect(params).toEqual({ cart_id: [3, 4] });
  });
});
