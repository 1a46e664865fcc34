import { absolutize, lostLogin, ok, pageOf, refuse, userOf } from '../answers';
import { replayPath } from '../clips';
import { GIFTS } from '../data/gifts';
import { type AnchorLive, startText } from '../data/lives';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import { anchorFans, anchorRecord, history } from './anchor';
import type { RouteModule } from './registry';

// A past live as its anchor reads it: the figures ("/server/store/live-detail"), the replay with
// who streamed it ("/server/live/liveroomdetail") and the gifts the room received
// ("/server/live/giftlist"). The lives are those of the anchor's list ("/server/store/live-list"),
// with the same replay states; the anchor profile's replays answer too, with their own anchor
// (the anchors of the other rooms have no store, so no banner). Gifts a viewer sends over the
// room socket join the room's list (`recordGift`).

/** The figures of a live that has some: the rest read 0, with no duration. */
interface Figures {
  timestr: string;
  create_at: string;
  views: number;
  max_online: number | string;
  interact: number;
  share: number;
  click: number;
  order_num: number;
  c_order_num: number;
  total: number | string;
  c_total: string;
}

const FIGURES: Record<string, Figures> = {
  '902': {
    timestr: '1小时05分',
    create_at: '2026-12-10 19:30:00',
    views: 860,
    max_online: 96,
    interact: 312,
    share: 14,
    click: 208,
    order_num: 9,
    c_order_num: 3,
    total: '865.00',
    c_total: '43.25',
  },
  '903': {
    timestr: '2小时18分',
    create_at: '2026-12-12 20:00:00',
    views: 980,
    max_online: '326',
    interact: 1024,
    share: 58,
    click: 740,
    order_num: 36,
    c_order_num: 12,
    total: '3268.00',
    c_total: '163.40',
  },
  '904': {
    timestr: '',
    create_at: '2026-12-14 10:00:00',
    views: 45,
    max_online: 12,
    interact: 20,
    share: 0,
    click: 6,
    order_num: 0,
    c_order_num: 0,
    total: '0.00',
    c_total: '0.00',
  },
  '905': {
    timestr: '45分',
    create_at: '2026-12-15 15:00:00',
    views: 230,
    max_online: 41,
    interact: 97,
    share: 5,
    click: 66,
    order_num: 4,
    c_order_num: 1,
    total: '96.00',
    c_total: '4.80',
  },
  // The big night: counts past ten thousand, a sales amount that is never shortened.
  '906': {
    timestr: '3小时42分',
    create_at: '2026-12-18 19:00:00',
    views: 12345,
    max_online: 12345,
    interact: 10001,
    share: 10000,
    click: 156789,
    order_num: 10001,
    c_order_num: 2345,
    total: 123456,
    c_total: '6172.80',
  },
  '907': {
    timestr: '1小时30分',
    create_at: '2026-12-20 20:00:00',
    views: 1500,
    max_online: 210,
    interact: 880,
    share: 31,
    click: 402,
    order_num: 27,
    c_order_num: 8,
    total: '2140.50',
    c_total: '107.03',
  },
};

const NO_FIGURES: Figures = {
  timestr: '',
  create_at: '',
  views: 0,
  max_online: 0,
  interact: 0,
  share: 0,
  click: 0,
  order_num: 0,
  c_order_num: 0,
  total: '0.00',
  c_total: '0.00',
};

/**
 * A gift a viewer sent in a room, as the room socket passed it on: priced from the catalogue by
 * its "gid" (a gift the catalogue does not hold is not kept), "num" of them.
 */
export function recordGift(db: Db, roomId: string, frame: Json, at = new Date()): void {
  const gift = GIFTS.find((g) => String(g.id) === String(frame.gid ?? ''));
  const num = Number(frame.num ?? 1);
  if (!gift || !Number.isInteger(num) || num < 1) return;
  const gifts = db.liveGifts;
  (gifts[roomId] ??= []).unshift({
    name: gift.name,
    num,
    amount: String(Number(gift.coin) * num),
    create_at: startText(at.getTime() / 1000),
  });
}

const figuresOf = (id: string): Figures => FIGURES[id] ?? NO_FIGURES;

/** The anchor's own live of that id, or null. */
function ownLive(db: Db, uid: string, id: string): AnchorLive | null {
  return db.anchorLives.find((l) => l.uid === uid && l.id === id) ?? null;
}

/** Who streamed: the store's banner (none without a store), avatar, name and fans. */
function auserOf(db: Db, aid: number): Json | null {
  const anchor = anchorRecord(db, aid);
  if (!anchor) return null;
  return {
    store_img: String(anchor.is_store) === '1' ? `/img/storebanner-${aid}.png` : '',
    headimgurl: anchor.headimgurl ?? '',
    nickname: anchor.nickname ?? '',
    fans: anchorFans(db, aid),
  };
}

/** A live of an anchor's list: its replay is served once it is ready. */
function anchorLiveDetail(db: Db, live: AnchorLive): Json | null {
  const auser = auserOf(db, Number(live.uid));
  if (!auser) return null;
  const f = figuresOf(live.id);
  return {
    auser,
    room: {
      id: live.id,
      views: f.views,
      is_huifang: live.is_huifang,
      create_at: f.create_at,
      desc: live.desc,
      huifang_url: String(live.is_huifang) === '2' ? replayPath(Number(live.id)) : '',
      img: live.img,
    },
  };
}

/** A replay of an anchor's profile ("anchor id × 10 + n"), as the profile lists it. */
function profileReplayDetail(db: Db, id: string): Json | null {
  if (!/^\d+$/.test(id)) return null;
  const aid = Math.floor(Number(id) / 10);
  const entry = history(aid).find((e) => String(e.id) === id);
  const auser = entry ? auserOf(db, aid) : null;
  if (!entry || !auser) return null;
  const { url: _url, ...room } = entry;
  return { auser, room };
}

export const replayRoutes: RouteModule = (r, db) => {
  r.on('/server/store/live-detail', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const live = ownLive(db(), String(user.id), String(ctx.params.room_id ?? ''));
    if (!live) return refuse('直播不存在');
    const { create_at: _at, views: _views, ...figures } = figuresOf(live.id);
    return ok({ room: { id: live.id, is_huifang: live.is_huifang, ...figures } });
  });

  r.on('/server/live/liveroomdetail', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const id = String(ctx.params.room_id ?? '');
    const live = db().anchorLives.find((l) => l.id === id);
    const detail = live ? anchorLiveDetail(db(), live) : profileReplayDetail(db(), id);
    if (!detail) return refuse('直播不存在');
    return ok(absolutize(detail, ctx.baseUrl));
  });

  r.on('/server/live/giftlist', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    // Who gave what, and how much, is the room's anchor's to read alone.
    const live = ownLive(db(), String(user.id), String(ctx.params.room_id ?? ''));
    if (!live) return refuse('直播不存在');
    const gifts = db().liveGifts[live.id] ?? [];
    return ok({ list: pageOf(gifts, ctx.params, 10) });
  });
};
