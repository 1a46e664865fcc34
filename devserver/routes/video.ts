import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';
import { commentsOf, videoCommentRoutes } from './videoComments';

// The short videos: categories, the feed paged by a cursor, likes, and the merchant's own
// videos. Each video carries "start", the cursor that asks for the videos after it; "start" 0
// asks for the newest. One store: the feed's "like", "is_like", "comment" and "is_follow" are
// worked out from the likes, the comments and the follows when asked. Tests may replace the
// videos through `db.shortVideos` (records as sent, plus "type_id"; "like" and "comment"
// are then the counts before anyone likes or comments).

export const VIDEO_TYPES: Json[] = [
  { id: 3, name: '推荐' },
  { id: 5, name: '美食' },
  { id: 6, name: '穿搭' },
  { id: 7, name: '生活' },
];

export function videoById(db: Db, id: unknown): Json | undefined {
  return db.shortVideos.find((v) => String(v.id) === String(id));
}

function likeCount(db: Db, video: Json): number {
  const likers = [...db.videoLikes].filter((k) => k.endsWith(`:${String(video.id)}`)).length;
  return (Number(video.like) || 0) + likers;
}

function goodsOf(db: Db, video: Json): Json {
  if (String(video.goods_id ?? '0') === '0') return {};
  if (video.goods && typeof video.goods === 'object') return video.goods as Json;
  const g = db.goods.find((x) => String(x.id) === String(video.goods_id));
  return g ? { id: g.id, name: g.title } : {};
}

/** A video as the feed sends it to `uid`: the counts and the viewer's own marks of now. */
function feedRecord(db: Db, video: Json, uid: string): Json {
  const { type_id: _type, state: _state, ...rest } = video;
  const author = (video.user ?? {}) as Json;
  const following = author.id !== undefined && db.follows.has(`${uid}:${String(author.id)}`);
  return {
    ...rest,
    like: likeCount(db, video),
    is_like: db.videoLikes.has(`${uid}:${String(video.id)}`),
    comment: commentsOf(db, video).length,
    is_follow: following ? 1 : 0,
    goods: goodsOf(db, video),
  };
}

const uidOf = (ctx: Ctx, db: Db) => String(userOf(ctx, db)?.id ?? '');

export const videoRoutes: RouteModule = (r, db) => {
  r.on('/server/video/get-type', () => ok({ list: VIDEO_TYPES }));

  // "detail" 1 (the feed's first request) starts with the video at the cursor itself, so the
  // feed opens on the tapped video; otherwise the list starts after it.
  r.on('/server/video/index', (ctx) => {
    const type = Number(ctx.params.type);
    if (!VIDEO_TYPES.some((t) => t.id === type)) return refuse('分类不存在');
    const start = Number(ctx.params.start) || 0;
    const withStart = String(ctx.params.detail ?? '') === '1';
    const limit = Math.max(1, Number(ctx.params.limit) || 6);
    const uid = uidOf(ctx, db());
    const list = db()
      .shortVideos.filter((v) => type === 3 || Number(v.type_id) === type)
      .filter(
        (v) => start === 0 || Number(v.start) < start || (withStart && Number(v.start) === start),
      )
      .slice(0, limit)
      .map((v) => feedRecord(db(), v, uid));
    return ok({ list: absolutize(list, ctx.baseUrl) });
  });

  // The server decides: a tap likes a video the user does not like yet, and unlikes it otherwise.
  r.on('/server/video/like', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const video = videoById(db(), ctx.params.id);
    if (!video) return refuse('视频不存在');
    const likes = db().videoLikes;
    const key = `${String(user.id)}:${String(video.id)}`;
    if (likes.has(key)) likes.delete(key);
    else likes.add(key);
    return ok({ likenum: likeCount(db(), video), islike: likes.has(key) });
  });

  // The signed-in user's own list is answered with the uploads (myVideos.ts).

  r.on('/server/video/videodetail', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const video = videoById(db(), ctx.params.id);
    if (!video) return refuse('视频不存在');
    const detail = {
      name: video.name,
      desc: video.desc,
      goods_id: video.goods_id,
      img: video.img,
      url: video.url,
    };
    return ok(absolutize({ detail, goods: goodsOf(db(), video) }, ctx.baseUrl));
  });

  videoCommentRoutes(r, db, videoById);
};
