/*
 * Checks the answers behind the home, live and video tabs over HTTP: their shape, who may change a
 * shelf, and how each list is paged. Three paging styles appear: by page alone, by page with a
 * limit, and by a cursor taken from the last item. In each of them an empty list marks the end.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

import { issueToken } from './foundation';

const api = setupApiServer();

type Answer = Record<string, unknown>;

async function get(path: string, params: Record<string, unknown> = {}): Promise<Answer> {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Answer;
}

/**
 * The lists sit at the top level of the answer under different names, so the key can be given
 * where it is not "list".
 */
const listOf = (answer: Answer, key = 'list') => answer[key] as Answer[];

describe('stand-in home, live and video endpoints', () => {
  test('the home window carries its lists and the sale periods at the top level', async () => {
    const home = await get('/server/index/index');
    expect(home).not.toHaveProperty('data');
    expect(listOf(home, 'goods')[0]).toEqual(
      expect.objectContaining({ thumb: expect.stringMatching(/^http/), love_price: '19.90' }),
    );
    const sale = listOf(home, 'sale');
    expect(sale[0].id).toBe('1');
    expect(sale.length).toBe(5);
    // Number puts both times in the same form, so the comparison is numeric even if they arrive as
    // text, where "9" would sort after "10".
    for (const p of sale) expect(Number(p.start_time)).toBeLessThan(Number(p.end_time));
  });

  test('a shelf toggle needs live or store rights and shows in the next sale page', async () => {
    const anchor = issueToken(api.server.db, 1);
    const buyer = issueToken(api.server.db, 2);
    const [first] = listOf(
      await get('/server/index/sale-goods', { id: 2, page: 1, jwt: anchor }),
      'goods',
    );
    expect(first.isup).toBe(0);

    // The buyer is refused before the anchor succeeds, so the 1 read afterwards can come only from
    // the anchor's request.
    expect(await get('/server/index/up', { id: first.id, is_up: '1', jwt: buyer })).toMatchObject({
      errcode: 1,
    });
    expect(await get('/server/index/up', { id: first.id, is_up: '1', jwt: anchor })).toMatchObject({
      errcode: 0,
    });
    const again = listOf(
      await get('/server/index/sale-goods', { id: 2, page: 1, jwt: anchor }),
      'goods',
    );
    expect(again[0].isup).toBe(1);
    // Another user's shelf is their own.
    const theirs = listOf(
      await get('/server/index/sale-goods', { id: 2, page: 1, jwt: buyer }),
      'goods',
    );
    expect(theirs[0].isup).toBe(0);
  });

  test('sale goods page by "page" until a page comes back empty', async () => {
    const pages: number[] = [];
    for (let page = 1; page <= 4; page++) {
      pages.push(listOf(await get('/server/index/sale-goods', { id: 3, page }), 'goods').length);
    }
    // No limit is sent, so the server's own page size of 4 applies: 12 goods fill three pages and
    // the fourth is empty.
    expect(pages).toEqual([4, 4, 4, 0]);
  });

  test('the first live category pages through its rooms by 100', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      sizes.push(listOf(await get('/server/live/index', { type: 1, page, limit: 100 })).length);
    }
    // 230 rooms at 100 a page leave 30 on the third page; the fourth shows that running past the
    // end gives an empty list, not an error.
    expect(sizes).toEqual([100, 100, 30, 0]);
    const other = listOf(await get('/server/live/index', { type: 2, page: 1, limit: 100 }));
    expect(other.length).toBeGreaterThan(0);
    expect(other[0]).not.toHaveProperty('cate_id');
  });

  test('entering a room needs a login and a room that is live', async () => {
    const jwt = issueToken(api.server.db, 2);
    // Without a token the answer is the separate code 10006, while a logged-in user asking for a
    // room that is not live gets the general 1.
    expect(await get('/server/live/in-room', { room_id: '1' })).toMatchObject({ errcode: 10006 });
    expect(await get('/server/live/in-room', { room_id: '10', jwt })).toMatchObject({ errcode: 1 });
    const inRoom = await get('/server/live/in-room', { room_id: '1', jwt });
    expect(inRoom).toMatchObject({ errcode: 0, res: { rtmp_url: expect.any(String) } });
    expect(inRoom).toHaveProperty('anchor');
  });

  test('the video cursor walks the feed without repeats and ends with an empty page', async () => {
    const seen: unknown[] = [];
    let start = 0;
    for (;;) {
      const page = listOf(await get('/server/video/index', { type: 5, start, limit: 6 }));
      if (page.length === 0) break;
      seen.push(...page.map((v) => v.id));
      // The next request starts from the cursor of the last item received. If it did not move
      // forward, the same page would come back and the loop would not end.
      start = Number(page[page.length - 1].start);
    }
    expect(seen.length).toBe(15);
    // The count alone would miss one item repeated in place of another; 15 distinct ids rule that
    // out.
    expect(new Set(seen).size).toBe(15);
  });
});
