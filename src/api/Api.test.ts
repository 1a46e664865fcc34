import type { Fault } from '../../devserver/types';
import { setupApiServer } from '../../test/servers';
import { Api } from '@/api/Api';
import type { Json } from '@/common/json';
import { settings } from '@/config/settings';
import { NETWORK_FAILED } from '@/utils/networkFailure';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

const api = setupApiServer();
const PATH = '/server/index/sale-goods';
const url = () => settings.apiBaseUrl + PATH;

let toasts: string[];
let lines: string[];
const restore: (() => void)[] = [];
beforeEach(async () => {
  toasts = [];
  lines = [];
  await Preferences.clear();
  restore.push(ToastUtil.subscribe((t) => toasts.push(t)));
  const log = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    lines.push(a.map(String).join(' '));
  });
  restore.push(() => log.mockRestore());
});
afterEach(() => {
  // Taking the entries out with splice(0) keeps a restore from running again after the next test;
  // entries a test pushed itself are undone here even when one of its expectations failed.
  for (const r of restore.splice(0)) r();
});

describe('Api.get result', () => {
  // A null "data" has to come back as null: Api.get asks whether the key is there, not whether it
  // holds something.
  test.each([
    ['"data" when the answer has it', { errcode: 0, data: [{ id: 1 }] }, [{ id: 1 }]],
    [
      'the whole answer without "data"',
      { errcode: 0, user: { id: 2 } },
      { errcode: 0, user: { id: 2 } },
    ],
    ['a null "data"', { errcode: 0, data: null }, null],
  ])('%s', async (_c, json, want) => {
    api.server.setFault(PATH, { json: json as Json });
    await expect(Api.get(url(), {})).resolves.toEqual({ ok: true, value: want });
  });

  test.each([
    ['a refusal, with its message', { errcode: 1, errmsg: '活动已结束' }, 'refused', '活动已结束'],
    ['the text "0" is a refusal', { json: { errcode: '0', data: [1] } }, 'refused', undefined],
    ['an errmsg that is no text', { json: { errcode: 1, errmsg: 7 } }, 'refused', undefined],
    ['a dropped connection', { drop: true }, 'offline', undefined],
    ['an error status', { status: 502, text: '<h1>bad gateway</h1>' }, 'server', undefined],
    ['an answer that is no JSON object', { status: 200, text: 'not json' }, 'bad-data', undefined],
  ])(
    '%s: the failure says what happened, and Api.get shows nothing of its own',
    async (_c, fault, kind, errmsg) => {
      api.server.setFault(PATH, fault as Fault);
      // The text "0" is refused because Api.get compares errcode with === 0, and the errmsg 7 is
      // dropped because it is not a string.
      await expect(Api.get(url())).resolves.toEqual({ ok: false, kind, errmsg });
      // Only HttpUtil's own messages of the transport: a refusal is the caller's to tell.
      expect(toasts.filter((t) => t === '活动已结束')).toEqual([]);
    },
  );

  test('a failed request prints no response line and HttpUtil tells of the network', async () => {
    api.server.setFault(PATH, { drop: true });
    await Api.get(url());
    expect(lines.some((l) => l.startsWith('response='))).toBe(false);
    expect(toasts).toEqual([NETWORK_FAILED]);
  });

  test('an error our own code throws is "ours", logged as an error, and sends nothing', async () => {
    const errors: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
      errors.push(a.map(String).join(' '));
    });
    restore.push(() => spy.mockRestore());
    // A parameter map that throws when read: a fault of the caller, not of the server.
    const broken = Object.defineProperty({}, 'id', {
      enumerable: true,
      // The property is enumerable, so building the request reads it and throws inside Api.get's
      // try; the error comes back as a value and not as a rejection.
      get: () => {
        throw new TypeError('no id yet');
      },
    }) as Json;
    await expect(Api.get(url(), broken)).resolves.toEqual({
      ok: false,
      kind: 'ours',
      errmsg: undefined,
    });
    expect(errors).toEqual([expect.stringContaining('TypeError')]);
    expect(errors[0]).toContain('no id yet');
    expect(api.server.requests(PATH)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('Api.get token', () => {
  test('with no stored token "jwt" goes out as a bare key and stays in the map', async () => {
    const params: Json = { id: '3', page: 1 };
    await Api.get(url(), params);
    // Api.get writes jwt into the caller's own map after the keys already there, so it comes last
    // in the query.
    expect(api.server.requests(PATH)[0].rawQuery).toBe('id=3&page=1&jwt');
    expect(params).toHaveProperty('jwt', null);
  });

  test('a stored token is added; userJwt false sends exactly the caller map', async () => {
    await Preferences.setString('jwt', 'tok-9');
    await Api.get(url(), { id: '3' });
    // This call needs a fresh map, since the first call leaves jwt behind in the one it was given.
    await Api.get(url(), { id: '4' }, { userJwt: false });
    const [first, second] = api.server.requests(PATH);
    expect(first.query).toEqual({ id: '3', jwt: 'tok-9' });
    expect(second.rawQuery).toBe('id=4');
    expect(lines.join('\n')).not.toContain('tok-9');
  });
});
