import qs from 'qs';

import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { HttpUtil, wireForm } from '@/api/HttpUtil';
import { Global } from '@/common/Global';
import { settings } from '@/config/settings';
import { returnOnLostLogin } from '@/navigation/lostLoginReturn';
import { AppNavigator } from '@/navigation/navigation';
import { NETWORK_FAILED } from '@/utils/networkFailure';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

const api = setupApiServer();
const PATH = '/server/test/probe';
const url = (path = PATH) => settings.apiBaseUrl + path;

let lines: string[];
let toasts: string[];
let navigations: [string, string | null][];
const restore: (() => void)[] = [];

beforeEach(async () => {
  lines = [];
  toasts = [];
  navigations = [];
  // The return to "/" happens once per login and leaves this flag false, so each test has to start
  // logged in.
  Global.logined = true;
  await Preferences.clear();
  const log = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    lines.push(a.map(String).join(' '));
  });
  const nav = jest
    .spyOn(AppNavigator, 'pushAndRemoveUntil')
    .mockImplementation(async (name, until) => {
      navigations.push([name, until]);
      return undefined;
    });
  const off = ToastUtil.subscribe((t) => toasts.push(t));
  // What the application root does with a lost login.
  restore.push(returnOnLostLogin());
  restore.push(
    () => log.mockRestore(),
    () => nav.mockRestore(),
    off,
  );
});

afterEach(() => {
  // The list is emptied as it is run, so spies added inside a test are undone here too, and once
  // only.
  for (const r of restore.splice(0)) r();
});

describe('wire form', () => {
  // Items that are maps or lists get their index, plain items get empty brackets. So l: [{ id: 1
  // }, [2]] gives l[0][id]=1 and l[1][]=2, with the brackets then percent-encoded.
  test.each([
    ['bare key for an entry without a value', { jwt: null, a: undefined }, 'jwt&a'],
    ['insertion order and plain values', { b: 1, a: 'x y', c: true }, 'b=1&a=x+y&c=true'],
    ['nested map', { a: { b: 1 } }, 'a%5Bb%5D=1'],
    ['list of plain items', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [
      'list of maps and lists keeps indices',
      { l: [{ id: 1 }, [2]] },
      'l%5B0%5D%5Bid%5D=1&l%5B1%5D%5B%5D=2',
    ],
    ['text is UTF-8 percent-encoded', { name: '红&色' }, 'name=%E7%BA%A2%26%E8%89%B2'],
    ['empty list and map contribute nothing', { a: [], b: {}, c: '' }, 'c='],
  ])('%s', (_case, params, want) => expect(wireForm(params)).toBe(want));

  // The form was once built with qs; servers rely on its exact bytes, so qs stays the reference.
  test.each([
    [
      'characters qs leaves alone or escapes',
      { "k-._~()!*'": ' -._~()!*\'"#$%&+,/:;<=>?@[]^`{|}' },
    ],
    [
      'non-ASCII keys and values, emoji and a lone surrogate',
      { 名: '红 色😀', x: 'a\uD800b\uDC00' },
    ],
    [
      'numbers, booleans and big integers',
      { n: [0, -0, 1.5, 1e21, NaN, Infinity], b: false, g: 10n },
    ],
    ['deep maps in lists in maps', { a: { b: [{ c: [null, 'x'] }, 'y'] }, '': 'empty key' }],
  ])('the same bytes as qs: %s', (_case, params) => {
    // The nesting is flattened here by hand and qs encodes one pair at a time, so qs is the
    // reference for escaping while walk states the bracket rules. For { a: { b: [{ c: [null, 'x']
    // }, 'y'] } } the names are a[b][0][c][] twice, the first of them bare, and then a[b][].
    const pairs: string[] = [];
    const walk = (prefix: string, v: unknown): void => {
      if (Array.isArray(v)) {
        v.forEach((item, i) =>
          walk(typeof item === 'object' && item !== null ? `${prefix}[${i}]` : `${prefix}[]`, item),
        );
      } else if (typeof v === 'object' && v !== null) {
        for (const [k, item] of Object.entries(v)) walk(`${prefix}[${k}]`, item);
      } else {
        // qs leaves out a key whose value is undefined, so undefined is turned into null first;
        // strictNullHandling then writes null as a bare key, and RFC1738 writes a space as a plus
        // sign.
        pairs.push(
          qs.stringify({ [prefix]: v ?? null }, { strictNullHandling: true, format: 'RFC1738' }),
        );
      }
    };
    for (const [k, v] of Object.entries(params)) walk(k, v);
    expect(wireForm(params)).toBe(pairs.join('&'));
  });

  test('GET sends it as the query and POST as the form body', async () => {
    await HttpUtil.instance.get(url('/server/login/getversion'), { jwt: null, a: { b: 1 } });
    // The address already carries a query of its own, and the map must still go into the body and
    // not be added to that query.
    await HttpUtil.instance.post(`${url('/server/login/sendsms')}?jwt=`, {
      phone: '13800000002',
      ids: [1, 2],
    });
    const [get] = api.server.requests('/server/login/getversion');
    const [post] = api.server.requests('/server/login/sendsms');
    expect(get.rawQuery).toBe('jwt&a%5Bb%5D=1');
    expect(post.rawBody).toBe('phone=13800000002&ids%5B%5D=1&ids%5B%5D=2');
    expect(post.contentType).toContain('application/x-www-form-urlencoded');
  });
});

describe('console lines', () => {
  test('a GET prints its address and "params=null", then the answer', async () => {
    await HttpUtil.instance.get(url('/server/login/getversion'), { v: '1' });
    // The GET's parameters are already part of the printed address, which is why the params line
    // says null.
    expect(lines.slice(0, 4)).toEqual([
      '========================请求数据===================',
      `url=${url('/server/login/getversion')}?v=1`,
      'params=null',
      '========================请求数据===================',
    ]);
    expect(lines[4]).toBe('code=200');
    expect(lines[5]).toMatch(/^response=\{"errcode":0/);
    expect(lines[6]).toBe('errcode=0');
  });

  test('no line carries the token, a password, a signature, an ID or an account number', async () => {
    const token = 'tok-secret-123';
    await Preferences.setString('jwt', token);
    // The answer is printed as well, so the fault plants its values at several depths: at the top,
    // two maps down, and in a map inside a list.
    api.server.setFault(PATH, {
      json: {
        errcode: 0,
        jwt: token,
        data: { jwt: token, user: { kf_token: 'kf-secret' } },
        list: [{ real_name: '甲', id_card: '11010119900101123X' }],
        sign: { accessid: 'ak-secret', policy: 'pol-secret', signature: 'sig-secret' },
      },
    });
    const stored = await Preferences.getString('jwt');
    await HttpUtil.instance.get(url(), { jwt: stored, pkey: 'pk-secret' });
    // The token goes out twice here, in the address and in the body, since the two are printed on
    // different lines and each has to be masked.
    await HttpUtil.instance.post(`${url()}?jwt=${stored}`, {
      password: 'pw-secret',
      jwt: stored,
      id_card: '330106199001011234',
      bank_account: '6222020200112233445',
      ali_account: 'payee@example.com',
    });
    const printed = lines.join('\n');
    // The keys stay readable and in order; only their values are replaced.
    expect(printed).toContain(
      'params={"password":"***","jwt":"***","id_card":"***","bank_account":"***","ali_account":"***"}',
    );
    expect(printed).toContain(`url=${url()}?jwt=***`);
    for (const secret of [
      token,
      'kf-secret',
      'ak-secret',
      'pol-secret',
      'sig-secret',
      'pk-secret',
      'pw-secret',
      '11010119900101123X',
      '330106199001011234',
      '6222020200112233445',
      'payee@example.com',
    ]) {
      expect(printed).not.toContain(secret);
    }
    // The server still got the real values.
    expect(api.server.requests(PATH)[0].query).toEqual({ jwt: token, pkey: 'pk-secret' });
  });
});

describe('lost login', () => {
  // The return to "/" waits on a fake clock; the requests still travel over real sockets.
  beforeEach(() => jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] }));
  afterEach(() => jest.useRealTimers());

  /** Moves the clock on by `ms` and lets what that set off run. */
  async function advance(ms: number) {
    // Timers fire at once when the clock is moved, but the promises and socket work they set off
    // still need real turns of the event loop, which drainIo gives them.
    jest.advanceTimersByTime(ms);
    await drainIo();
  }
  async function storeLogin() {
    await Preferences.setString('jwt', 'tok-1');
    await Preferences.setInt('uid', 1);
    // This entry has nothing to do with the token; finding it gone later shows that the whole
    // store was cleared.
    await Preferences.setString('agree', '1');
  }

  test.each([
    ['10006 as a number', 10006],
    ['10006 as text', '10006'],
    ['2 as a number', 2],
  ])(
    'errcode %s clears the preferences, reaches the caller, returns to "/" after 1 s',
    async (_c, errcode) => {
      await storeLogin();
      api.server.setFault(PATH, { errcode, errmsg: '请重新登录' });
      // A lost login in a 200 answer is no failure for the caller: the call resolves with the
      // answer as it was sent.
      const answer = await HttpUtil.instance.get(url());
      expect(answer).toEqual({ errcode, errmsg: '请重新登录' });
      expect(await Preferences.getString('jwt')).toBeNull();
      expect(await Preferences.getString('agree')).toBeNull();
      expect(toasts).toEqual([]);
      // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
      await advance(999);
      expect(navigations).toEqual([]);
      await advance(1);
      expect(navigations).toEqual([['/', null]]);
      expect(Global.logined).toBe(false);
    },
  );

  // Read as a number, the text 02 would equal 2 and end the login, so this row guards against a
  // loose conversion.
  test.each([
    ['20006', 20006],
    ['the text 02', '02'],
  ])('errcode %s is no lost login', async (_c, errcode) => {
    await storeLogin();
    api.server.setFault(PATH, { errcode });
    await HttpUtil.instance.get(url());
    // The wait goes past the 1 s delay, so a return that was wrongly scheduled would have shown up
    // by now.
    await advance(1100);
    expect(await Preferences.getString('jwt')).toBe('tok-1');
    expect(navigations).toEqual([]);
  });

  test('answers in flight together clear twice and navigate once; a new login arms it again', async () => {
    // The spy still calls the real clear, and it is set after beforeEach has cleared, so only the
    // clears caused by answers are counted.
    const clear = jest.spyOn(Preferences, 'clear');
    restore.push(() => clear.mockRestore());
    api.server.setFault(PATH, { errcode: 10006 });
    await Promise.all([HttpUtil.instance.get(url()), HttpUtil.instance.post(url())]);
    await advance(1100);
    // Each of the two answers clears the preferences by itself; only the navigation is held to
    // one.
    expect(clear).toHaveBeenCalledTimes(2);
    expect(navigations).toHaveLength(1);

    Global.logined = true; // what a successful login does
    // The fault was set without a limit of times, so this request meets 10006 again.
    await HttpUtil.instance.get(url());
    await advance(1100);
    expect(navigations).toHaveLength(2);
  });

  test('a 500 with errcode 2 toasts, clears, navigates, and only then fails', async () => {
    await storeLogin();
    api.server.setFault(PATH, { status: 500, errcode: 2, errmsg: '登录已失效' });
    let failed = false;
    // The request is not awaited here, because its failure waits on the fake clock. The handler
    // notes how many navigations had happened when the failure arrived: 1 means the return came
    // first, 0 would mean the caller was told too early.
    const navigatedWhenFailed = HttpUtil.instance.get(url()).catch(() => {
      failed = true;
      return navigations.length;
    });
    // The answer comes over a real socket, so the clock may move only once it has been handled;
    // the toast is the sign of that. Moved earlier, the clock would pass before the delay had
    // begun.
    await untilIo(() => toasts.length === 1, 'the toast');
    await advance(999);
    expect([failed, navigations]).toEqual([false, []]);
    await advance(1);
    expect(await navigatedWhenFailed).toBe(1);
    expect(toasts).toEqual(['登录已失效']);
    expect(await Preferences.getString('jwt')).toBeNull();
  });

  test('a 500 with errcode 10006 only shows its message', async () => {
    await storeLogin();
    api.server.setFault(PATH, { status: 500, errcode: 10006, errmsg: '出错了' });
    // The clock is never moved in this test, so the rejection arriving at all shows that this
    // failure does not wait for the 1 s delay.
    await expect(HttpUtil.instance.get(url())).rejects.toBeDefined();
    expect(toasts).toEqual(['出错了']);
    expect(await Preferences.getString('jwt')).toBe('tok-1');
  });
});

describe('failures', () => {
  // The errmsg is shown only when the status is not 404 and the body is JSON with a text that is
  // not empty; the other rows fall back to the general message.
  test.each([
    [
      '404 shows 服务器错误 even with an errmsg',
      { status: 404, errcode: 404, errmsg: '接口不存在' },
      ['服务器错误'],
    ],
    [
      'another status shows its errmsg',
      { status: 500, errcode: 1, errmsg: '库存不足' },
      ['库存不足'],
    ],
    [
      'an error body without errmsg shows 服务器错误',
      { status: 500, json: { errcode: 1 } },
      ['服务器错误'],
    ],
    [
      'an empty errmsg shows 服务器错误',
      { status: 502, json: { errcode: 1, errmsg: '' } },
      ['服务器错误'],
    ],
    [
      'an HTML error body shows 服务器错误',
      { status: 500, text: '<html>oops</html>' },
      ['服务器错误'],
    ],
    ['an empty 503 shows 服务器错误', { status: 503, text: '' }, ['服务器错误']],
    ['a 431 for a long address shows 服务器错误', { status: 431, text: '' }, ['服务器错误']],
  ])('%s', async (_c, fault, wantToasts) => {
    api.server.setFault(PATH, fault);
    await expect(HttpUtil.instance.get(url())).rejects.toBeDefined();
    expect(toasts).toEqual(wantToasts);
    expect(lines).toContain('========================请求错误===================');
    // An answer with an error status prints false here, while the tests below, with an unreadable
    // 200 and a dropped connection, print true and then null.
    expect(lines).toContain('false');
  });

  test('a 2xx answer that is not a JSON object fails without a toast', async () => {
    api.server.setFault(PATH, { status: 200, text: 'plain words' });
    await expect(HttpUtil.instance.get(url())).rejects.toBeDefined();
    // The body is printed before it is found to be no JSON object, so the log still shows what the
    // server sent.
    expect(lines).toContain('response=plain words');
    expect(lines.slice(-4)).toEqual([
      '========================请求错误===================',
      'message =null',
      'true',
      'null',
    ]);
    expect(toasts).toEqual([]);
  });

  test('a dropped connection fails with "null" printed and the network message', async () => {
    api.server.setFault(PATH, { drop: true });
    await expect(HttpUtil.instance.post(url(), { a: 1 })).rejects.toBeDefined();
    expect(lines.slice(-3)).toEqual(['message =null', 'true', 'null']);
    expect(toasts).toEqual([NETWORK_FAILED]);
  });

  test('an answer slower than 5 s times out', async () => {
    // With errcode 0 the late answer would count as a success, so the rejection can only come from
    // the time limit.
    api.server.setFault(PATH, { delayMs: 6000, errcode: 0 });
    const started = Date.now();
    await expect(HttpUtil.instance.get(url())).rejects.toBeDefined();
    // The bound lies below the 6000 ms delay, which proves that the call gave up before the answer
    // came. This test waits in real time, so it is given 10 s in place of Jest's default limit of
    // 5 s.
    expect(Date.now() - started).toBeLessThan(5900);
    expect(lines.slice(-3)).toEqual(['message =null', 'true', 'null']);
    expect(toasts).toEqual([NETWORK_FAILED]);
  }, 10_000);
});

describe('the network message', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] }));
  afterEach(() => jest.useRealTimers());

  const fails = () => expect(HttpUtil.instance.get(url())).rejects.toBeDefined();

  test('shows once for requests failing together, and again once 3 s have passed', async () => {
    api.server.setFault(PATH, { drop: true });
    await Promise.all([fails(), fails(), fails()]);
    expect(toasts).toEqual([NETWORK_FAILED]);
    jest.advanceTimersByTime(2999);
    // This failure at 2999 ms shows nothing and does not start the 3 s anew: 1 ms later the next
    // one is shown, so the time counts from the last message shown.
    await fails();
    expect(toasts).toEqual([NETWORK_FAILED]);
    jest.advanceTimersByTime(1);
    await fails();
    expect(toasts).toEqual([NETWORK_FAILED, NETWORK_FAILED]);
  });

  test('a refusal in between keeps its own message', async () => {
    api.server.setFault(PATH, { drop: true, times: 1 });
    await fails();
    // The dropped connection was set for one time only, and this fault takes over for the second
    // request.
    api.server.setFault(PATH, { status: 500, errcode: 1, errmsg: '库存不足' });
    await fails();
    // The clock has not moved between the two failures, so the 3 s pause holds back only a
    // repeated network message and not a message from the server.
    expect(toasts).toEqual([NETWORK_FAILED, '库存不足']);
  });
});
