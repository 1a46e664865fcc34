import { streamPath } from '../clips';
import type { Db } from '../data/seed';
import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';
import { roomRecord, roomsOf } from './live';
import type { RouteModule } from './registry';

// Inside a live room: entering it (the stream address is one of the sample clips).

function anchorOf(room: Json, db: Db): Json {
  const id = Number(room.id);
  // Every third room belongs to the sample anchor with a store.
  const own = id % 3 === 0 ? db.users.find((u) => u.id === 1) : undefined;
  return {
    id: own ? 1 : id + 100,
    nickname: own?.nickname ?? room.nickname,
    headimgurl: own?.headimgurl ?? room.headimgurl,
    is_store: own ? '1' : '0',
    fans: id * 3,
  };
}

export const roomRoutes: RouteModule = (r, db) => {
  r.on('/server/live/in-room', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const id = String(ctx.params.room_id ?? '');
    const room = roomsOf(db()).find((x) => String(x.id) === id);
    if (!room) return refuse('直播间不存在');
    if (String(room.is_open) !== '1') return refuse('直播已结束');
    return ok(
      absolutize(
        {
          res: { rtmp_url: ctx.baseUrl + streamPath(id), room_id: id },
          room: roomRecord(room),
          anchor: anchorOf(room, db()),
          is_follow: 0,
          follow: String(Number(id) * 3),
          online: room.online,
          like: Number(id) * 11,
        },
        ctx.baseUrl,
      ),
    );
  });
};
