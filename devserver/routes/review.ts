/*
 * Takes reviews for a received order, serves the review list of a goods item, and renders two
 * small HTML pages. A posted review set is checked in full against the order's lines, then stored
 * in `db.goodsReviews`, and the order moves on to the reviewed status. The list endpoint reads the
 * same store, adds the author's details and appends the sample reviews before paging.
 */
import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import { findOrder, OrderStatus, setPayStatus } from '../data/orders';
import type { Json } from '../types';

import { sampleReviews } from './goods';
import type { RouteModule } from './registry';

// Reviews of received orders, the goods' review lists, and a small stand-in of the outside
// customer-service web chat ("/yk_chat"), which shows what it was given and links elsewhere.

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(String) : [];
}

/**
 * Quotes are escaped as well, because the result is also used inside a double-quoted `href`.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Another host than the one the chat is served from: the same port under the other name. */
function elsewhere(baseUrl: string): string {
  const url = new URL(baseUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.origin}/yk_elsewhere`;
}

function chatPage(query: Json, baseUrl: string): string {
  const rows = ['token', 'yk_uid', 'yk_avatar', 'yk_name']
    .map((k) => {
      const v = query[k];
      // A value that is not a string, such as a list from a repeated parameter, is shown as blank.
      const text = typeof v === 'string' ? v : '';
      return `<li>${k}: <span data-key="${k}">${escapeHtml(text)}</span></li>`;
    })
    .join('');
  const name = typeof query.yk_name === 'string' ? query.yk_name : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>
<body style="font-family:sans-serif;margin:16px">
<h3>在线客服</h3><p>您好，${escapeHtml(name)}，请问有什么可以帮您？</p><ul>${rows}</ul>
<p><a id="elsewhere" href="${escapeHtml(elsewhere(baseUrl))}">常见问题（外部网站）</a></p>
</body></html>`;
}

export const reviewRoutes: RouteModule = (r, db) => {
  r.on('/server/per/goodscomment', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const id = String(ctx.params.store_order_id ?? '');
    const row = findOrder(db(), Number(user.id), id);
    if (!row) return refuse('订单不存在');
    const order = row.record;
    // This also stops a second review of the same order, since a successful post leaves it in the
    // reviewed status.
    if (String(order.pay_status) !== OrderStatus.done) return refuse('该订单不能评价');
    const lines = Array.isArray(order.goods) ? (order.goods as Json[]) : [];
    const entries = Array.isArray(ctx.params.data) ? (ctx.params.data as Json[]) : [];
    if (entries.length !== lines.length) return refuse('请评价每件商品');
    // Entries are matched to order lines by position, so the same goods in another order are
    // refused. The whole set is checked before the first write; merging the two loops could leave
    // half a review stored.
    for (const [i, entry] of entries.entries()) {
      if (String(entry.goods_id ?? '') !== String(lines[i].goods_id)) return refuse('商品不符');
      if (String(entry.content ?? '') === '') return refuse('请输入评价内容');
    }
    for (const entry of entries) {
      // Each entry goes to the front, so the newest come first and lines A, B of one order are
      // stored as B, A. `goods_id` is kept as a string because the list endpoint compares it
      // strictly with a string.
      db().goodsReviews.unshift({
        goods_id: String(entry.goods_id),
        uid: Number(user.id),
        content: String(entry.content),
        images: texts(entry.imgList),
      });
    }
    setPayStatus(row, OrderStatus.reviewed);
    return ok();
  });

  r.on('/server/goods/getgoodscomment', (ctx) => {
    const id = String(ctx.params.id ?? '');
    // Reviews written through the app come first, then the goods' sample reviews.
    const written: Json[] = db()
      .goodsReviews.filter((c) => c.goods_id === id)
      .map((c) => {
        // The author is looked up on each read, so a changed nickname or avatar shows on old
        // reviews too; an unknown author gives empty strings.
        const author = db().users.find((u) => Number(u.id) === c.uid);
        return {
          headimgurl: author?.headimgurl ?? '',
          nickname: author?.nickname ?? '',
          comment: c.content,
          image: c.images.map((img) => ({ img })),
        };
      });
    const all = [...written, ...sampleReviews(id)];
    // `count` is the total before paging, so with 12 reviews it stays 12 on each page.
    return ok({ count: all.length, list: absolutize(pageOf(all, ctx.params), ctx.baseUrl) });
  });

  r.on('/yk_chat', (ctx) => ({
    status: 200,
    text: chatPage(ctx.query, ctx.baseUrl),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));

  r.on('/yk_elsewhere', () => ({
    status: 200,
    text: '<!doctype html><html><body><h3>外部网站</h3></body></html>',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));
};
