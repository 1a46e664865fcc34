/*
 * Turns the create form into either a live that can be started or an announced one. Both requests
 * pass the same gates in turn, login, live permission and the form check, and only then take a
 * room id and write to the database. That id ties together the records made for the room and its
 * stocked shelf.
 */
import { lostLogin, ok, refuse, userOf } from '../answers';
import {
  addAnchorLive,
  addPreview,
  type AnnouncedLive,
  nextRoomId,
  pushUrlOf,
} from '../data/lives';
import type { Db } from '../data/seed';
import type { Ctx, HandlerResult, Json } from '../types';

import { stockShelf } from './liveSelling';
import type { RouteModule } from './registry';

// Creating a live (it becomes the anchor's unclosed live, so the push room opened next can
// start it) or an announced one (kept with its start time), with the categories and the rules
// the create page shows.

export const LIVE_TYPES: Json[] = [
  { id: 1, name: '美妆护肤' },
  { id: 2, name: '服饰鞋包' },
  { id: 3, name: '食品生鲜' },
  { id: 4, name: '家居百货' },
];

export const LIVE_RULES =
  '<h3>直播规范</h3>' +
  '<ol><li>直播内容须真实，不得虚假宣传。</li>' +
  '<li>直播商品须与直播间展示一致。</li>' +
  '<li>不得在直播中引导站外交易。</li></ol>' +
  '<p>完整条款见<a href="https://example.com/live-rules">《平台直播管理规范》</a>。</p>';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A form list in bracket notation arrives as a list; a lone value as one element. */
function idsOf(v: unknown): string[] {
  // Blank entries are dropped, so a posted list of empty strings counts as no goods and is refused
  // by formOf.
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '');
  if (v && typeof v === 'object') return Object.values(v as Json).map(text);
  return text(v) === '' ? [] : [text(v)];
}

/** The fields both create requests share, checked; a refusal's message when one is missing. */
function formOf(params: Json): { form: Omit<AnnouncedLive, 'id' | 'uid' | 'start_time'> } | string {
  // Form values arrive as text, so a flag is set only by the exact word "true". A missing type
  // becomes 0, which matches no category, and a def that is not a number falls back to 0.
  const form = {
    img: text(params.img),
    desc: text(params.desc),
    goods_id: text(params.goods_id),
    goods_list: idsOf(params.goods_list),
    type: Number(text(params.type)),
    is_notice: text(params.is_notice) === 'true',
    def: Number(text(params.def)) || 0,
    is_try: text(params.is_try) === 'true',
  };
  // The first missing field decides the message, so the order of these checks is what the user
  // sees.
  if (form.img === '') return '请添加封面图';
  if (form.desc === '') return '请输入直播描述';
  if (form.goods_id === '') return '请选择推荐商品';
  if (form.goods_list.length === 0) return '请添加商品';
  if (!LIVE_TYPES.some((t) => t.id === form.type)) return '请选择直播分类';
  // Wrapped in an object so that callers can tell success from a refusal by testing for a string.
  return { form };
}

function createLive(ctx: Ctx, db: Db): HandlerResult {
  const user = userOf(ctx, db);
  if (!user) return lostLogin();
  if (Number(user.is_live) !== 1) return refuse('您还没有开通直播权限');
  const lives = db.openLives;
  // Open lives are keyed by the user id as text, which allows one unclosed live per user.
  if (lives[String(user.id)]) return refuse('您有未关闭的直播');
  const checked = formOf(ctx.params);
  if (typeof checked === 'string') return refuse(checked);
  const { form } = checked;
  // Taken after the last check, so a refused request uses up no room id.
  const id = nextRoomId(db);
  const liveStream = `stream-${id}`;
  db.liveRooms.unshift({
    id,
    cate_id: String(form.type),
    img: form.img,
    is_open: '0',
    is_dev: '0',
    online: '0',
    headimgurl: user.headimgurl ?? '',
    nickname: user.nickname ?? '',
    desc: form.desc,
    goods_img: '/img/goods-1.png',
    goods_name: '桐乡杭白菊礼盒装',
    total: '9.90',
  });
  const live = { id, live_stream: liveStream, push_url: pushUrlOf(id) };
  // From here on another create by this user is refused until the entry is gone.
  lives[String(user.id)] = live;
  addAnchorLive(db, String(user.id), { id, img: form.img, desc: form.desc });
  stockShelf(db, id, form.goods_list);
  // The push URL stays in the open live and is left out of this answer.
  return ok({ live: { id, live_stream: liveStream, img: form.img, desc: form.desc } });
}

/**
 * Unlike createLive it does not look at the open lives, so a user with an unclosed live can still
 * announce another.
 */
function createNotice(ctx: Ctx, db: Db): HandlerResult {
  const user = userOf(ctx, db);
  if (!user) return lostLogin();
  if (Number(user.is_live) !== 1) return refuse('您还没有开通直播权限');
  const checked = formOf(ctx.params);
  if (typeof checked === 'string') return refuse(checked);
  const start = text(ctx.params.start_time);
  // Needs a padded date and time with seconds, such as 2030-01-05 09:00:00; a missing value
  // becomes empty text and is refused too.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(start)) return refuse('请选择开播时间');
  const id = nextRoomId(db);
  addPreview(db, user, { ...checked.form, id, start_time: start });
  // The goods are stocked at announcement time, under the id the preview carries.
  stockShelf(db, id, checked.form.goods_list);
  return ok();
}

export const createLiveRoutes: RouteModule = (r, db) => {
  r.on('/server/store/get-live-type', (ctx) =>
    userOf(ctx, db()) ? ok({ list: LIVE_TYPES }) : lostLogin(),
  );
  r.on('/server/live/zhiborule', (ctx) =>
    userOf(ctx, db()) ? ok({ data: LIVE_RULES }) : lostLogin(),
  );
  r.on('/server/store/create-live', (ctx) => createLive(ctx, db()));
  r.on('/server/store/create-notice', (ctx) => createNotice(ctx, db()));
};
