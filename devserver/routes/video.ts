import { absolutize, ok, refuse } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The short-video tab: categories and the feed, paged by a cursor. Each video carries "start",
// the cursor that asks for the videos after it; "start" 0 asks for the newest. Tests may replace
// the videos through `db.extra.shortVideos` (records as sent, plus "type_id").

export const VIDEO_TYPES: Json[] = [
  { id: 3, name: '推荐' },
  { id: 5, name: '美食' },
  { id: 6, name: '穿搭' },
  { id: 7, name: '生活' },
];

const TITLES = ['乌镇夜游', '杭白菊冲泡教程', '蓝印花布的做法', '运河边的早餐', '羊毛衫怎么挑'];

/** Sample videos, newest (highest id) first; category 3 holds all of them. */
export function shortVideos(count = 45): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    const open = id % 5;
    return {
      id,
      type_id: [5, 6, 7][id % 3],
      name: `${TITLES[id % TITLES.length]} 第${id}集`,
      img: `/img/video-${id}.png`,
      url: `/video/sample-${id % 6}.mp4`,
      like: id * 41,
      comment: String(id * 3),
      // The author's "is_open" comes as the number 1, the text "1" or 0.
      user: {
        headimgurl: `/img/avatar-${id % 12}.png`,
        nickname: `作者${id}`,
        is_open: open === 0 ? 1 : open === 1 ? '1' : 0,
      },
      start: String(id),
    };
  });
}

function videosOf(db: Db): Json[] {
  if (!Array.isArray(db.extra.shortVideos)) db.extra.shortVideos = shortVideos();
  return db.extra.shortVideos as Json[];
}

export const videoRoutes: RouteModule = (r, db) => {
  r.on('/server/video/get-type', () => ok({ list: VIDEO_TYPES }));

  r.on('/server/video/index', (ctx) => {
    const type = Number(ctx.params.type);
    if (!VIDEO_TYPES.some((t) => t.id === type)) return refuse('分类不存在');
    const start = Number(ctx.params.start) || 0;
    const limit = Math.max(1, Number(ctx.params.limit) || 6);
    const list = videosOf(db())
      .filter((v) => type === 3 || Number(v.type_id) === type)
      .filter((v) => start === 0 || Number(v.start) < start)
      .slice(0, limit)
      .map(({ type_id: _type, ...video }) => video);
    return ok({ list: absolutize(list, ctx.baseUrl) });
  });
};
