import type { Json } from '../types';

// Sample records for the stand-in API server. Every collection is a list of string-keyed maps in
// the server's own wire shapes (flags and money as text). Each area of the app adds its own collections.

export interface Db {
  users: Json[];
  /** token -> uid */
  sessions: Map<string, number>;
  /** phone -> last code sent */
  smsCodes: Map<string, string>;
  goods: Json[];
  categories: Json[];
  banners: Json[];
  rooms: Json[];
  videos: Json[];
  notices: Json[];
  version: Json;
  /** Anything a later page needs that has no collection of its own yet. */
  extra: Record<string, unknown>;
}

export const SMS_CODE = '123456';

const img = (name: string, n: number) => `/img/${name}-${n}.png`;

// The user record as "/server/per/index" sends it. "is_live" is a number (1 may stream);
// "shangji" is the inviter's id (0: none) and "shangjilive" 0 while no inviter is bound.
function users(): Json[] {
  return [
    {
      id: 1,
      phone: '13800000001',
      nickname: '桐桐主播',
      headimgurl: img('avatar', 1),
      is_live: 1,
      is_store: '1',
      store_name: '桐桐好物',
      store_desc: '桐乡好物，产地直发',
      store_headimg: img('avatar', 1),
      store_img: img('banner', 0),
      shangji: 0,
      shangjilive: 0,
      kf_token: 'kf-dev-1',
      sharenum: 3,
      new_count: '2',
      balance: '1288.50',
      coin: '520',
    },
    {
      id: 2,
      phone: '13800000002',
      nickname: '新用户小王',
      headimgurl: img('avatar', 2),
      is_live: 0,
      is_store: '0',
      shangji: 0,
      shangjilive: 0,
      kf_token: 'kf-dev-2',
      sharenum: 0,
      new_count: '0',
      balance: '0.00',
      coin: '0',
    },
    {
      id: 3,
      phone: '13800000003',
      nickname: '被邀请的小李',
      headimgurl: img('avatar', 3),
      is_live: 0,
      is_store: '0',
      shangji: 1,
      shangjilive: 1,
      kf_token: 'kf-dev-3',
      sharenum: 1,
      new_count: '1',
      balance: '36.00',
      coin: '12',
    },
    // Anchors without a store, one in each state of the supplier application ("store_status"):
    // -1 none yet, 0 under review, 1 approved with the deposit due, 2 refused.
    ...[-1, 0, 1, 2].map((status, i) => ({
      id: 670 + i,
      phone: `1380000067${i}`,
      nickname: `待入驻主播${i + 1}`,
      headimgurl: img('avatar', 5 + i),
      is_live: 1,
      is_store: '0',
      store_status: status,
      shangji: 0,
      shangjilive: 0,
      kf_token: `kf-dev-${670 + i}`,
      sharenum: 0,
      new_count: '0',
      balance: '0.00',
      coin: '0',
    })),
    // Signed up through WeChat without an inviter and never bound a phone (WeChat code "wx-40").
    {
      id: 40,
      phone: '未绑定',
      nickname: '未绑手机的小赵',
      headimgurl: img('avatar', 4),
      is_live: 0,
      is_store: '0',
      shangji: 0,
      shangjilive: 1,
      kf_token: 'kf-dev-40',
      sharenum: 0,
      new_count: '0',
      balance: '0.00',
      coin: '0',
    },
    // More fans of the sample anchor (uid 1), beside user 3: two anchors ("is_live" 1 and 2)
    // and a VIP.
    ...[1, 2, 0].map((isLive, i) => ({
      id: 51 + i,
      phone: `1380000005${1 + i}`,
      nickname: `粉丝${['小周', '小吴', '小郑'][i]}`,
      headimgurl: img('avatar', 5 + i),
      is_live: isLive,
      is_store: '0',
      shangji: 1,
      shangjilive: 1,
      kf_token: `kf-dev-${51 + i}`,
      sharenum: 0,
      new_count: '0',
      balance: '0.00',
      coin: '0',
    })),
  ];
}

function goods(): Json[] {
  const names = [
    '桐乡杭白菊',
    '手工蚕丝被',
    '乌镇姑嫂饼',
    '蓝印花布围巾',
    '三珍斋酱鸭',
    '濮院羊毛衫',
  ];
  return Array.from({ length: 36 }, (_, i) => ({
    id: i + 1,
    title: `${names[i % names.length]} ${i + 1}号`,
    img: img('goods', i),
    price: (19.9 + i * 3).toFixed(2),
    old_price: (39.9 + i * 3).toFixed(2),
    sales: String(i * 137),
    store_id: (i % 3) + 1,
    cate_id: (i % 6) + 1,
  }));
}

function categories(): Json[] {
  return ['食品', '服饰', '家居', '美妆', '数码', '特产'].map((name, i) => ({
    id: i + 1,
    name,
    img: img('cate', i),
  }));
}

function banners(): Json[] {
  return Array.from({ length: 3 }, (_, i) => ({
    id: i + 1,
    img: img('banner', i),
    type: '1',
    url: '',
    goods_id: String(i + 1),
  }));
}

function rooms(): Json[] {
  return Array.from({ length: 24 }, (_, i) => ({
    id: i + 1,
    room_id: String(1000 + i),
    title: `直播间 ${i + 1}`,
    img: img('room', i),
    nickname: `主播${i + 1}`,
    avatar: img('avatar', i),
    status: i % 4 === 0 ? '0' : '1',
    num: String(i * 1234),
    user_id: (i % 3) + 1,
  }));
}

function videos(): Json[] {
  return Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    title: `短视频 ${i + 1}`,
    img: img('video', i),
    url: `/video/sample-${i}.mp4`,
    nickname: `作者${i + 1}`,
    avatar: img('avatar', i),
    zan: String(i * 999),
    comment: String(i * 7),
  }));
}

function notices(): Json[] {
  return Array.from({ length: 14 }, (_, i) => ({
    id: i + 1,
    title: `平台公告 ${i + 1}`,
    content: `这是第 ${i + 1} 条公告的内容。\n感谢您对霁桐直播的支持，祝您购物愉快。`,
    create_time: String(1766300000 - i * 86400),
    is_read: i < 3 ? '0' : '1',
  }));
}

export function seed(): Db {
  return {
    users: users(),
    sessions: new Map(),
    smsCodes: new Map(),
    goods: goods(),
    categories: categories(),
    banners: banners(),
    rooms: rooms(),
    videos: videos(),
    notices: notices(),
    version: { version: '1.0.0', android_url: '', content: '' },
    extra: {},
  };
}
