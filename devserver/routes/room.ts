import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { streamPath } from '../clips';
import { announcedFields, roomRecord } from '../data/rooms';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import { sentCouponOf } from './liveSelling';
import type { RouteModule } from './registry';

// Inside a live room: entering it (the stream address is one of the sample clips), the viewer's
// own record, the audience, following the anchor, leaving and the live-coupon poll. Tests may
// set `db.roomCoupons` (room id -> coupon record, "coupon_id" 0 for none).

/** Every fifth room, from the first, offers a coupon. */
function couponOf(db: Db, roomId: string): Json {
  const sent = sentCouponOf(db, roomId);
  if (sent) return sent;
  const set = db.roomCoupons[roomId];
  if (set) return set;
  return Number(roomId) % 5 === 1
    ? { coupon_id: Number(roomId) + 500, price: '10.00', mini: '99.00' }
    : { coupon_id: 0, price: '0', mini: '0' };
}

export const baseFans = (anchorId: number) => anchorId * 3;

function anchorOf(room: Json, db: Db): Json {
  const id = Number(room.id);
  // Every third room belongs to the sample anchor with a store.
  const own = id % 3 === 0 ? db.users.find((u) => u.id === 1) : undefined;
  return {
    id: own ? 1 : id + 100,
    nickname: own?.nickname ?? room.nickname,
    headimgurl: own?.headimgurl ?? room.headimgurl,
    is_store: own ? '1' : '0',
    fans: baseFans(own ? 1 : id + 100),
  };
}

export const roomRoutes: RouteModule = (r, db) => {
  r.on('/server/live/in-room', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const id = String(ctx.params.room_id ?? '');
    const room = db().liveRooms.find((x) => String(x.id) === id);
    if (!room) return refuse('直播间不存在');
    // An announced room answers too, with its start time, for the page that counts down to it.
    const announced = announcedFields(room);
    if (String(room.is_open) !== '1' && !announced) return refuse('直播已结束');
    return ok(
      absolutize(
        {
          res: { rtmp_url: ctx.baseUrl + streamPath(id), room_id: id },
          room: { ...roomRecord(room), ...announced },
          anchor: anchorOf(room, db()),
          is_follow: db().follows.has(`${String(user.id)}:${anchorOf(room, db()).id}`) ? 1 : 0,
          follow: String(Number(id) * 3),
          online: room.online,
          like: Number(id) * 11,
        },
        ctx.baseUrl,
      ),
    );
  });

  r.on('/server/live/the-list', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const id = Number(ctx.params.room_id ?? 0) || 0;
    // The last row has no "coin_num", as some servers send it.
    const list: Json[] = Array.from({ length: 5 }, (_, i) => ({
      id: 200 + i,
      nickname: `观众${i + 1}`,
      headimgurl: `/img/avatar-${(id + i) % 12}.png`,
      ...(i < 4 ? { coin_num: String((5 - i) * 100) } : {}),
    }));
    return ok({ list: absolutize(list, ctx.baseUrl) });
  });

  r.on('/server/live/follow', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const anchorId = Number(ctx.params.anchor_id ?? NaN);
    const type = String(ctx.params.type ?? '');
    if (!Number.isInteger(anchorId) || (type !== '1' && type !== '2')) return refuse('参数错误');
    const { follows } = db();
    const key = `${String(user.id)}:${anchorId}`;
    if (type === '1') follows.add(key);
    else follows.delete(key);
    const fans = baseFans(anchorId) + [...follows].filter((k) => k.endsWith(`:${anchorId}`)).length;
    return ok({ type: Number(type), fans });
  });

  r.on('/server/live/xiaonline', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    db().roomExits.push(`${String(user.id)}:${String(ctx.params.room_id ?? '')}`);
    return ok();
  });

  r.on('/server/store/lunxun', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    return ok(couponOf(db(), String(ctx.params.room_id ?? '')));
  });
};
