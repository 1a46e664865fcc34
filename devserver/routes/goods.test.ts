/*
 * Checks goods detail, paging, the shelf and the cart through real HTTP calls, with sessions made
 * by issueToken directly on the server's db. Answers are judged by errcode and errmsg in the body.
 * The cart tests depend on call order, since lines added by earlier requests shape the later
 * counts, groups and deletions.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

import { issueToken } from './foundation';

const api = setupApiServer();

type Answer = Record<string, unknown>;

async function get(path: string, params: Record<string, unknown> = {}): Promise<Answer> {
  // By default axios rejects a status outside 2xx, so a refusal can only be asserted here if it
  // arrives as a normal answer with its errcode.
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Answer;
}

const listOf = (answer: Answer, key: string) => answer[key] as Answer[];
const goodsOf = (answer: Answer) => answer.goods as Answer;

describe('stand-in goods and category endpoints', () => {
  test('the detail counts the caller cart lines; the same goods and goods option add up', async () => {
    const jwt = issueToken(api.server.db, 2);
    expect(goodsOf(await get('/server/goods/detail', { id: 5, jwt })).cart_num).toBe(0);
    // Three adds make two lines: '501' twice becomes one line with num 2, and '502' one with num
    // 1. cart_num counts lines, hence 2 and not 3.
    for (const sid of ['501', '501', '502']) {
      expect(await get('/server/goods/add-cart', { goods_id: 5, num: 1, sid, jwt })).toMatchObject({
        errcode: 0,
      });
    }
    expect(
      await get('/server/goods/add-cart', { goods_id: 5, num: 1, sid: '999', jwt }),
    ).toMatchObject({
      errcode: 1,
    });
    expect(goodsOf(await get('/server/goods/detail', { id: 5, jwt })).cart_num).toBe(2);
    // Without a login no cart is counted.
    expect(goodsOf(await get('/server/goods/detail', { id: 5 })).cart_num).toBe(0);
  });

  test('recommendations run three pages of 20; reviews page by ten', async () => {
    const page = async (p: number) =>
      listOf(
        await get('/server/goods/recommend-list', { category_id: '2', limit: 20, page: p }),
        'goods',
      );
    expect([(await page(1)).length, (await page(3)).length, (await page(4)).length]).toEqual([
      20, 20, 0,
    ]);
    // Page 3 of 25 reviews at ten a page holds the last 5, while count stays the total of 25.
    const reviews = await get('/server/goods/getgoodscomment', { id: 1, page: 3, limit: 10 });
    expect([reviews.count, listOf(reviews, 'list').length]).toEqual([25, 5]);
  });

  test('category goods come in pages of ten, all at once without "page", with the caller shelf', async () => {
    const jwt = issueToken(api.server.db, 1);
    const [child] = listOf(await get('/server/index/category', { id: '1' }), 'children');
    const all = listOf(
      await get('/server/index/cate-goods-list', { id: child.id, type: 2, jwt }),
      'goods',
    );
    const page4 = listOf(
      await get('/server/index/cate-goods-list', {
        id: child.id,
        type: 2,
        limit: 10,
        page: 4,
        jwt,
      }),
      'goods',
    );
    expect([all.length, page4.length]).toEqual([35, 5]);
    // The up route refuses a user whose is_live and is_store are both '0', so this step needs user
    // 1 to have one of them set. Its answer isn't checked; the isup of the search result below
    // shows whether it worked.
    await get('/server/index/up', { id: all[0].id, is_up: '1', jwt });
    const again = listOf(
      await get('/server/index/search', { keywords: String(all[0].name), jwt }),
      'goods',
    );
    expect(again[0]).toMatchObject({ id: all[0].id, isup: 1 });
  });

  test('the cart groups lines by store; quantities stay within the stock; ticked lines are deleted', async () => {
    const jwt = issueToken(api.server.db, 2);
    // Sid '101' is the first option of goods 1, and '0' means no option chosen. The adds are
    // awaited one by one because line order decides the groups expected below.
    for (const [goods_id, sid] of [
      [1, '101'],
      [2, '0'],
      [4, '0'],
    ]) {
      await get('/server/goods/add-cart', { goods_id, num: 1, sid, jwt });
    }
    const groups = listOf(await get('/server/index/cart', { jwt }), 'list');
    // Goods 1 and 4 are of store 1, goods 2 of store 2.
    expect(groups.map((g) => (g.list as Answer[]).map((l) => l.id))).toEqual([[1, 4], [2]]);
    const [first] = groups[0].list as Answer[];
    expect(first).toMatchObject({ attr_name: '标准装', now_price: '19.90', num: 1 });
    expect(groups[1].list as Answer[]).not.toHaveProperty('0.attr_name');

    // Option '101' has a stock of 50 + 1 = 51, so 52 is the first quantity refused and 51 the last
    // accepted.
    expect(
      await get('/server/goods/save-cart', { cart_id: first.cart_id, num: 52, jwt }),
    ).toMatchObject({
      errmsg: '库存不足',
    });
    expect(
      await get('/server/goods/save-cart', { cart_id: first.cart_id, num: 51, jwt }),
    ).toMatchObject({
      errcode: 0,
    });
    // The bracketed key sends cart_id as a list in a form body, while the login stays in the query
    // string.
    const body = new URLSearchParams([['cart_id[]', String(first.cart_id)]]).toString();
    const res = await axios.post(`${api.server.url}/server/goods/del-cart?jwt=${jwt}`, body, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect((res.data as Answer).errcode).toBe(0);
    const after = listOf(await get('/server/index/cart', { jwt }), 'list');
    // With the line of goods 1 gone, store 1 is left with goods 4, which was added after goods 2,
    // so store 2 now comes first.
    expect(after.map((g) => (g.list as Answer[]).map((l) => l.id))).toEqual([[2], [4]]);
  });
});
