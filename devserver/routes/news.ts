import { lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The message centre: order notices about the user's invitees and the platform announcements
// with a read state per user. "new_count" of the user record follows the unread announcements.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" of a Unix time in seconds (China time, as the server writes it). */
function timeText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * The announcement ids each user has read. A user starts with the newest `new_count` of the
 * sample announcements unread, so the seeded counts and the lists agree.
 */
function readsOf(db: Db, user: Json): Set<number> {
  const all = db.noticeReads;
  const key = String(user.id);
  if (!all[key]) {
    const unread = Math.max(0, Number(user.new_count ?? 0) || 0);
    all[key] = db.notices.slice(unread).map((n) => Number(n.id));
  }
  return new Set(all[key]);
}

function markRead(db: Db, user: Json, id: number): void {
  const reads = readsOf(db, user);
  reads.add(id);
  db.noticeReads[String(user.id)] = [...reads];
  user.new_count = String(db.notices.filter((n) => !reads.has(Number(n.id))).length);
}

function announcement(db: Db, user: Json, n: Json): Json {
  return {
    id: String(n.id),
    title: n.title,
    content: n.content,
    create_at: timeText(Number(n.create_time)),
    is_new: readsOf(db, user).has(Number(n.id)) ? 0 : 1,
  };
}

/** Orders placed by the user's invitees, newest first. */
function orderNotices(db: Db, user: Json): Json[] {
  const invitees = db.users.filter((u) => Number(u.shangji) === Number(user.id));
  return invitees.flatMap((invitee, k) =>
    db.goods.slice(0, 12).map((g, i) => ({
      id: `${String(invitee.id)}-${i + 1}`,
      username: invitee.nickname,
      title: `购买了「${String(g.title)}」，订单金额 ￥${String(g.price)}`,
      create_at: timeText(1766300000 - (k * 12 + i) * 5400),
    })),
  );
}

export const newsRoutes: RouteModule = (r, db) => {
  r.on('/server/index/news', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const type = String(ctx.params.type ?? '');
    let items: Json[];
    if (type === '3') items = db().notices.map((n) => announcement(db(), user, n));
    else if (type === '2') items = orderNotices(db(), user);
    else if (type === '1') items = [];
    else return refuse('消息类型不正确');
    return ok({ list: pageOf(items, ctx.params) });
  });

  r.on('/server/index/news-detail', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const notice = db().notices.find((n) => String(n.id) === String(ctx.params.id ?? ''));
    if (!notice) return refuse('公告不存在');
    // Reading the detail is what marks an announcement read.
    markRead(db(), user, Number(notice.id));
    const { id, title, content, create_at } = announcement(db(), user, notice);
    return ok({ res: { id, title, content, create_at } });
  });
};
