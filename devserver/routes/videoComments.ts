import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteTable } from './registry';

// The comments of the short videos, newest first. A sample video starts with as many as its
// record's "comment" says; each one a user sends is put on top and counted in the feed.

export const COMMENT_MAX = 200;

const SAMPLE_TEXTS = ['拍得真好看', '这个在哪里买？', '已下单，期待', '去过一次，推荐', '求链接'];

const pad = (n: number) => String(n).padStart(2, '0');

function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function sampleComments(videoId: string, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    return {
      id: Number(videoId) * 1000 + n,
      user: { nickname: `观众${(n % 9) + 1}`, headimgurl: `/img/avatar-${n % 12}.png` },
      comment: `${SAMPLE_TEXTS[n % SAMPLE_TEXTS.length]}（第${n}条）`,
      create_at: `2026-12-${pad(Math.max(1, 20 - Math.floor(i / 4)))} ${pad(20 - (i % 4))}:00`,
    };
  });
}

/** The comments of `video`, made from its record the first time they are asked for. */
export function commentsOf(db: Db, video: Json): Json[] {
  const store = db.videoComments;
  const id = String(video.id);
  let list = store.get(id);
  if (!list) {
    list = sampleComments(id, Math.max(0, Math.floor(Number(video.comment) || 0)));
    store.set(id, list);
  }
  return list;
}

type FindVideo = (db: Db, id: unknown) => Json | undefined;

export function videoCommentRoutes(r: RouteTable, db: () => Db, find: FindVideo): void {
  r.on('/server/video/comment-list', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const video = find(db(), ctx.params.id);
    if (!video) return refuse('视频不存在');
    const all = commentsOf(db(), video);
    return ok({ count: all.length, list: absolutize(pageOf(all, ctx.params, 10), ctx.baseUrl) });
  });

  r.on('/server/video/comment', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const video = find(db(), ctx.params.id);
    if (!video) return refuse('视频不存在');
    const text = String(ctx.params.comment ?? '').trim();
    if (text === '') return refuse('请填写评论内容');
    if (Array.from(text).length > COMMENT_MAX) return refuse(`评论最多${COMMENT_MAX}字`);
    const all = commentsOf(db(), video);
    all.unshift({
      id: Number(video.id) * 1000 + all.length + 1,
      user: { nickname: user.nickname, headimgurl: user.headimgurl },
      comment: text,
      create_at: timeText(new Date()),
    });
    return ok();
  });
}
