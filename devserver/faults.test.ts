/*
 * Sets faults on the API server's paths and checks how the answers change. Requests go over HTTP
 * through `get`, except where `reshapeAnswer` is called directly to try payload shapes. The
 * reshaping tests take a normal answer first and build the expected one from it; the scope tests
 * tell callers apart by the `x-fault-scope` header.
 */
import axios from 'axios';

import { setupApiServer } from '../test/servers';

import { reshapeAnswer } from './reshape';

const api = setupApiServer();

type Answer = Record<string, unknown>;

/**
 * Without `scope` the header is left out entirely, so the request matches no scoped fault.
 */
async function get(path: string, params: Record<string, string> = {}, scope?: string) {
  const res = await axios.get(api.server.url + path, {
    params,
    headers: scope ? { 'x-fault-scope': scope } : {},
  });
  return res.data as Answer;
}

describe('the reshaping faults', () => {
  const reviews = { goods_id: '1', page: '1' };

  test('strip answers errcode 0 with the keys beside errcode (or inside "data") left out', async () => {
    const normal = await get('/server/goods/getgoodscomment', reviews);
    expect(normal).toMatchObject({ errcode: 0, list: expect.any(Array) });
    // Set only after the normal answer is in hand: this fault has no scope, so it would bend that
    // request too.
    api.server.setFault('/server/goods/getgoodscomment', { reshape: 'strip' });
    expect(await get('/server/goods/getgoodscomment', reviews)).toEqual({
      errcode: 0,
      errmsg: normal.errmsg,
    });
  });

  test('mistype turns lists and maps into texts, texts and numbers into maps', async () => {
    const normal = await get('/server/goods/getgoodscomment', reviews);
    expect(typeof normal.count).toBe('number');
    api.server.setFault('/server/goods/getgoodscomment', { reshape: 'mistype' });
    const bent = await get('/server/goods/getgoodscomment', reviews);
    // `toEqual` covers the whole answer: `count` was a number and becomes a map, `list` becomes a
    // text, while `errcode` and `errmsg` are put back untouched.
    expect(bent).toEqual({ errcode: 0, errmsg: normal.errmsg, count: { x: 1 }, list: 'x' });
  });

  test('a "data" payload is bent inside: its rows emptied or each of another type', () => {
    const answer = { errcode: 0, data: { list: [{ id: 1 }], name: 'a', n: 2, on: true } };
    expect(reshapeAnswer(answer, 'strip')).toEqual({ errcode: 0, data: {} });
    // The list keeps its two rows, and even the text row 'b' becomes an empty map.
    expect(reshapeAnswer({ errcode: 0, data: [{ id: 1 }, 'b'] }, 'strip')).toEqual({
      errcode: 0,
      data: [{}, {}],
    });
    // `on` stays true because booleans are not among the types that `mistype` swaps.
    expect(reshapeAnswer(answer, 'mistype')).toEqual({
      errcode: 0,
      data: { list: 'x', name: { x: 1 }, n: { x: 1 }, on: true },
    });
  });

  test('a scoped fault meets only requests carrying its scope header, and clears alone', async () => {
    api.server.setFault('/server/goods/detail', { scope: 'a', json: { errcode: 1, errmsg: 'A' } });
    api.server.setFault('/server/goods/detail', { scope: 'b', json: { errcode: 1, errmsg: 'B' } });
    expect((await get('/server/goods/detail', { id: '1' }, 'a')).errmsg).toBe('A');
    expect((await get('/server/goods/detail', { id: '1' })).errcode).toBe(0);
    api.server.clearFaults('a');
    expect((await get('/server/goods/detail', { id: '1' }, 'a')).errcode).toBe(0);
    expect((await get('/server/goods/detail', { id: '1' }, 'b')).errmsg).toBe('B');
    // The log keeps request order, and the request sent without a scope shows as ''.
    expect(api.server.requests('/server/goods/detail').map((r) => r.scope ?? '')).toEqual([
      'a',
      '',
      'a',
      'b',
    ]);
  });

  test('a status on a clip address answers in place of the clip, for its scope only', async () => {
    api.server.setFault('/video/short-1.webm', { scope: 'a', status: 404 });
    const status = async (scope?: string) =>
      (
        await axios.get(`${api.server.url}/video/short-1.webm`, {
          headers: scope ? { 'x-fault-scope': scope } : {},
          // axios rejects a 404 by default; accepting every status lets the test read it.
          validateStatus: () => true,
        })
      ).status;
    expect(await status('a')).toBe(404);
    expect(await status()).toBe(200);
  });
});
