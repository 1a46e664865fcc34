/*
 * Makes the calls that take a whole address and checks both ends of them: what the caller gets
 * back and what reached the server. The two `Service` methods answer through callbacks, so their
 * results are collected as pairs; `UpdateService.dataGet` answers through its promise. A test
 * plants an answer for a path where it needs a particular one, and the token comes from
 * `Preferences`, which is emptied before each test.
 */
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { settings } from '@/config/settings';
import { Service } from '@/service/Service';
import { UpdateService } from '@/service/UpdateService';
import { Preferences } from '@/utils/Preferences';

const api = setupApiServer();
const at = (path: string) => settings.apiBaseUrl + path;

/** Runs one call and reports which callback ran with what. */
async function outcome(
  run: (ok: (a: Json) => void, err: (m: string | undefined) => void) => Promise<void>,
) {
  // Both callbacks push into one list, so comparing it with a single pair also proves that the
  // other callback did not run and that neither ran twice.
  const seen: [string, unknown][] = [];
  await run(
    (a) => seen.push(['success', a]),
    (m) => seen.push(['error', m]),
  );
  return seen;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await Preferences.clear();
  // Printing is silenced and recorded, because an error thrown by a callback ends up in
  // `console.log`.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('Service.getData', () => {
  const PATH = '/server/store/help-detail';

  test('success gets the whole answer and "jwt" stays in the caller map', async () => {
    await Preferences.setString('jwt', 'tok-1');
    api.server.setFault(PATH, { json: { errcode: 0, data: { title: '开播教程' } } });
    // The map starts with another "jwt" so that the test shows the stored token overwriting it:
    // 'caller-value' becomes 'tok-1', in the map and in the query.
    const params: Json = { id: '5', jwt: 'caller-value' };
    const seen = await outcome((ok, err) => new Service().getData(params, at(PATH), ok, err));
    expect(seen).toEqual([['success', { errcode: 0, data: { title: '开播教程' } }]]);
    expect(params).toEqual({ id: '5', jwt: 'tok-1' });
    expect(api.server.requests(PATH)[0].query).toEqual({ id: '5', jwt: 'tok-1' });
  });

  test.each([
    ['a refusal passes its errmsg', { errcode: 1, errmsg: '暂无数据' }, '暂无数据'],
    ['the text "0" is a refusal', { json: { errcode: '0', errmsg: 'x' } }, 'x'],
    ['a refusal without errmsg passes nothing', { json: { errcode: 3 } }, undefined],
    ['an error status calls onError with no message', { status: 500, text: 'oops' }, undefined],
    ['a dropped connection calls onError with no message', { drop: true }, undefined],
    ['a non-JSON answer calls onError with no message', { text: 'plain' }, undefined],
  ])('%s', async (_c, fault, want) => {
    api.server.setFault(PATH, fault);
    const seen = await outcome((ok, err) => new Service().getData({ id: '5' }, at(PATH), ok, err));
    expect(seen).toEqual([['error', want]]);
  });

  test('a callback that throws is printed and no other callback runs', async () => {
    api.server.setFault(PATH, { json: { errcode: 0 } });
    const seen: string[] = [];
    // `outcome` cannot serve here, since its callbacks never throw. The plain await also shows
    // that the page's error does not reject the call.
    await new Service().getData(
      {},
      at(PATH),
      () => {
        seen.push('success');
        throw new Error('page bug');
      },
      () => seen.push('error'),
    );
    expect(seen).toEqual(['success']);
    // `flat` joins the argument lists of all the calls, and `toContain` wants one argument equal
    // to the message, not a longer text containing it.
    expect(log.mock.calls.flat()).toContain('page bug');
  });
});

describe('Service.postData', () => {
  const PATH = '/server/per/return-amount';

  test('posts to the address with "?jwt=" and the token; the caller map is unchanged', async () => {
    await Preferences.setString('jwt', 'tok-2');
    api.server.setFault(PATH, { json: { errcode: 0, amount: '9.90' } });
    const params: Json = { id: '8' };
    const seen = await outcome((ok, err) => new Service().postData(params, at(PATH), ok, err));
    expect(seen).toEqual([['success', { errcode: 0, amount: '9.90' }]]);
    const [req] = api.server.requests(PATH);
    // The raw forms show where each part travels: the token in the address only, the caller's "id"
    // in the body only.
    expect([req.method, req.rawQuery, req.rawBody]).toEqual(['POST', 'jwt=tok-2', 'id=8']);
    expect(params).toEqual({ id: '8' });
  });

  test('without a token the address ends in "?jwt=null"', async () => {
    api.server.setFault(PATH, { errcode: 10006, errmsg: '请登录' });
    const seen = await outcome((ok, err) => new Service().postData({}, at(PATH), ok, err));
    expect(api.server.requests(PATH)[0].rawQuery).toBe('jwt=null');
    expect(seen).toEqual([['error', '请登录']]);
  });
});

describe('UpdateService.dataGet', () => {
  const PATH = '/server/login/getversion';

  test.each([
    ['no stored token', null, {}],
    ['the stored text "null"', 'null', {}],
    ['a stored token', 'tok-3', { jwt: 'tok-3' }],
  ])('%s', async (_c, token, wantQuery) => {
    if (token !== null) await Preferences.setString('jwt', token);
    const params: Json = {};
    // No answer is planted, so this relies on the server's own reply to the path having "errcode"
    // 0.
    const answer = await new UpdateService().dataGet(at(PATH), params);
    expect(answer).toMatchObject({ errcode: 0 });
    expect(api.server.requests(PATH)[0].query).toEqual(wantQuery);
    expect(params).toEqual(wantQuery);
  });

  test('a refusal still comes back; a failed request rejects', async () => {
    api.server.setFault(PATH, { errcode: 1, errmsg: '无版本', times: 1 });
    await expect(new UpdateService().dataGet(at(PATH))).resolves.toEqual({
      errcode: 1,
      errmsg: '无版本',
    });
    api.server.setFault(PATH, { status: 502, text: 'bad gateway' });
    await expect(new UpdateService().dataGet(at(PATH))).rejects.toBeDefined();
  });
});
