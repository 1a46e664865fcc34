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
  for (const r of restore.splice(0)) r();
});

describe('Api.get result', () => {
  test.each([
    ['"data" when the answer has it', { errcode: 0, data: [{ id: 1 }] }, [{ id: 1 }]],
    [
      'the whole answer without "data"',
      { errcode: 0, user: { id: 2 } },
      { errcode: 0, user: { id: 2 } },
    ],
    ['no value for a null "data"', { errcode: 0, data: null }, null],
    ['no value for the text "0"', { errcode: '0', data: [1] }, undefined],
  ])('%s', async (_c, json, want) => {
    api.server.setFault(PATH, { json: json as Json });
    await expect(Api.get(url(), {})).resolves.toEqual(want);
  });

  test('a refusal shows its errmsg, or nothing when asked not to', async () => {
    api.server.setFault(PATH, { errcode: 1, errmsg: '活动已结束' });
    await expect(Api.get(url())).resolves.toBeUndefined();
    await expect(Api.get(url(), {}, { showToaster: false })).resolves.toBeUndefined();
    expect(toasts).toEqual(['活动已结束']);
  });

  test('a failed request gives no value, prints no response line and tells of the network', async () => {
    api.server.setFault(PATH, { drop: true });
    await expect(Api.get(url())).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('response='))).toBe(false);
    expect(toasts).toEqual([NETWORK_FAILED]);
  });
});

describe('Api.get token', () => {
  test('with no stored token "jwt" goes out as a bare key and stays in the map', async () => {
    const params: Json = { id: '3', page: 1 };
    await Api.get(url(), params);
    expect(api.server.requests(PATH)[0].rawQuery).toBe('id=3&page=1&jwt');
    expect(params).toHaveProperty('jwt', null);
  });

  test('a stored token is added; userJwt false sends exactly the caller map', async () => {
    await Preferences.setString('jwt', 'tok-9');
    await Api.get(url(), { id: '3' });
    await Api.get(url(), { id: '4' }, { userJwt: false });
    const [first, second] = api.server.requests(PATH);
    expect(first.query).toEqual({ id: '3', jwt: 'tok-9' });
    expect(second.rawQuery).toBe('id=4');
    expect(lines.join('\n')).not.toContain('tok-9');
  });
});
