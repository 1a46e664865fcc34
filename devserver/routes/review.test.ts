/*
 * Posts reviews for a received order, then reads them back from the goods' review list, and checks
 * the HTML of the chat page. The review steps share one order and depend on their sequence: a
 * refused post, an accepted one, then a repeat that the changed order status blocks.
 */
import axios from 'axios';
import qs from 'qs';

import { setupApiServer } from '../../test/servers';
import { ordersOf } from '../data/orders';
import type { Json } from '../types';

const api = setupApiServer();

function login(uid: number): string {
  const jwt = `tok-test-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

describe('stand-in reviews and web chat', () => {
  test('a received order is reviewed once per line and its goods list the reviews', async () => {
    const jwt = login(2);
    const order = ordersOf(api.server.db, 2).find((o) => o.record.pay_status === '3')?.record;
    const lines = order?.goods as Json[];
    const post = (data: Json[]) =>
      axios
        .post(
          `${api.server.url}/server/per/goodscomment?jwt=${jwt}`,
          qs.stringify({ data, store_order_id: order?.store_order_id }),
          { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        )
        .then((r) => r.data as Json);
    // The second entry is left empty to provoke the refusal, so the seeded order needs at least
    // two lines. `qs` leaves out empty arrays, so entries without images arrive with no `imgList`
    // at all.
    const entries = lines.map((l, i) => ({
      imgList: i === 0 ? ['http://x/1.jpg', 'http://x/2.jpg'] : [],
      content: i === 1 ? '' : `好评${i}`,
      goods_id: l.goods_id,
    }));
    expect(await post(entries)).toMatchObject({ errcode: 1, errmsg: '请输入评价内容' });
    // Blanks count as content, because the handler refuses just the empty string.
    entries[1].content = '  ';
    expect(await post(entries)).toMatchObject({ errcode: 0 });
    expect(order?.pay_status).toBe('5');
    expect(await post(entries)).toMatchObject({ errcode: 1 });

    const reviews = await axios.get(`${api.server.url}/server/goods/getgoodscomment`, {
      params: { id: String(lines[0].goods_id), page: 1, limit: 10 },
    });
    // A count of 1 also shows that the refused first post stored nothing, not even its valid first
    // entry.
    expect(reviews.data).toMatchObject({
      count: 1,
      list: [
        {
          nickname: '新用户小王',
          comment: '好评0',
          image: [{ img: 'http://x/1.jpg' }, { img: 'http://x/2.jpg' }],
        },
      ],
    });
  });

  test('the chat page shows what it was given, escaped, and links to another host', async () => {
    const page = await axios.get(`${api.server.url}/yk_chat`, {
      params: { token: 'kf', yk_uid: '2', yk_avatar: 'http://a/b.png', yk_name: '<b>小 王&李</b>' },
    });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.data).toContain('&lt;b&gt;小 王&amp;李&lt;/b&gt;');
    expect(page.data).toMatch(/href="http:\/\/localhost:\d+\/yk_elsewhere"/);
  });
});
