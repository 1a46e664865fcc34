import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import { findStoreGoods } from '../data/storeGoods';
import { shortVideos } from '../data/videos';
import type { Ctx, Json } from '../types';

import type { RouteModule } from './registry';
import { VIDEO_TYPES, videoById } from './video';

// A merchant's own short videos: publishing one (it waits for review, "state" "0"), the list
// with the review states, and deleting one. They live in the one store of short videos, so the
// player ("/server/video/videodetail") plays what was published here.

/** What a video can be published under: every category but the feed's "推荐", which holds all. */
export const CREATE_TYPES: Json[] = VIDEO_TYPES.filter((t) => t.id !== 3);

/** Sample review states of the sample merchant's videos; 25 comes without any. */
const SAMPLE_STATES: Record<number, string | undefined> = { 35: '0', 30: '2', 25: undefined };

const reviewed = new WeakSet<Json[]>();

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Whether the store holds the sample videos as made (a test may have put its own there). */
function isSampleSet(videos: Json[]): boolean {
  const made = shortVideos();
  return (
    videos.length === made.length &&
    videos.every((v, i) => v.id === made[i].id && v.name === made[i].name)
  );
}

/** The store of short videos, the sample merchant's in every review state. */
function storeOf(db: Db): Json[] {
  const videos = db.shortVideos;
  if (reviewed.has(videos)) return videos;
  reviewed.add(videos);
  if (!isSampleSet(videos)) return videos;
  for (const [id, state] of Object.entries(SAMPLE_STATES)) {
    const video = videos.find((v) => v.id === Number(id));
    if (!video) continue;
    if (state === undefined) delete video.state;
    else video.state = state;
  }
  return videos;
}

const authorId = (video: Json) => text(((video.user ?? {}) as Json).id);

/** The author block and room of a new video: as on the user's earlier videos, else from the user. */
function authorOf(videos: Json[], user: Json): Pick<Json, 'user' | 'roomid'> {
  const earlier = videos.find((v) => authorId(v) === text(user.id));
  if (earlier) return { user: earlier.user, roomid: earlier.roomid };
  return {
    user: { id: user.id, headimgurl: user.headimgurl, nickname: user.nickname, is_open: 0 },
    roomid: '',
  };
}

/** The goods a video promotes, as the player shows them: the platform's or the store's own. */
function goodsFor(db: Db, goodsId: string): Json {
  const platform = db.goods.find((g) => text(g.id) === goodsId);
  if (platform) return { id: platform.id, name: platform.title };
  const own = findStoreGoods(db, goodsId);
  return own ? { id: own.goods.id, name: own.goods.name } : {};
}

export const myVideoRoutes: RouteModule = (r, db) => {
  const signedIn = (ctx: Ctx) => userOf(ctx, db());

  r.on('/server/video/get-createtype', () => ok({ list: CREATE_TYPES }));

  r.on('/server/video/createVideo', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return lostLogin();
    const p = ctx.params;
    const url = text(p.url);
    if (url === '') return refuse('请上传视频');
    if (text(p.type) === '') return refuse('请选择分类');
    const type = Number(text(p.type));
    if (!CREATE_TYPES.some((t) => t.id === type)) return refuse('分类不存在');
    const videos = storeOf(db());
    const id = Math.max(0, ...videos.map((v) => Number(v.id) || 0)) + 1;
    const goodsId = text(p.goods_id);
    const video: Json = {
      id,
      type_id: type,
      name: text(p.name),
      desc: text(p.desc),
      img: text(p.img),
      url,
      like: 0,
      comment: '0',
      // No goods is 0, as on the samples, so the player shows no goods chip.
      goods_id: goodsId === '' ? 0 : goodsId,
      ...(goodsId === '' ? {} : { goods: goodsFor(db(), goodsId) }),
      ...authorOf(videos, user),
      state: '0',
      start: String(id),
    };
    videos.unshift(video);
    return ok({ id });
  });

  // Newest first, each with its review state; a video the server has no state for goes without.
  r.on('/server/video/videoList', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return lostLogin();
    const list = storeOf(db())
      .filter((v) => authorId(v) === text(user.id))
      .map((v) => ({
        id: v.id,
        img: v.img,
        name: v.name,
        ...(v.state === undefined ? {} : { state: v.state }),
      }));
    return ok({ list: absolutize(list, ctx.baseUrl) });
  });

  r.on('/server/video/delVideo', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return lostLogin();
    const video = videoById(db(), ctx.params.id);
    if (!video) return refuse('视频不存在');
    if (authorId(video) !== text(user.id)) return refuse('只能删除自己的视频');
    const videos = storeOf(db());
    videos.splice(videos.indexOf(video), 1);
    return ok();
  });
};
