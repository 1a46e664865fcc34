import type { Json } from '../types';

import { sampleAddressBook, type AddressBook } from './addresses';
import { sampleAfterSales, type AfterSale } from './afterSales';
import type { CartLine } from './carts';
import { freightSamples, type FreightTemplate } from './freight';
import { GIFT_ROOM, sampleGifts } from './gifts';
import type { KfAccount } from './kfAccounts';
import { sampleLedger, type Ledger } from './ledger';
import { type AnchorLive, type AnnouncedLive, type OpenLive, seedAnchorLives } from './lives';
import type { LiveShelf, SentCoupon } from './liveShelves';
import { sampleStoreOrders, type StoreOrderRow } from './orders';
import type { PayOrder } from './payOrders';
import { sampleRealNames, type RealNames } from './realNames';
import type { GoodsReview } from './reviews';
import { liveRooms } from './rooms';
import { freeSamples, houseSamples, type FreeRule, type Shelf, type Warehouse } from './shipping';
import type { Showcase } from './showcase';
import type { IssuedCoupons } from './storeCoupons';
import { storeGoodsSamples, type StoreGoods } from './storeGoods';
import { shortVideos } from './videos';
import type { Wallet } from './wallet';

// The stand-in's one store: every collection any route reads or writes, each seeded here (empty
// where the samples have none) and made afresh by a reset. Records are string-keyed maps in the
// server's own wire shapes (flags and money as text) unless a type says otherwise. The comment of
// each field names the module that keeps its rules; devserver/README.md lists who reads what.

export interface Db {
  // Accounts (routes/foundation.ts, account.ts, mine.ts, news.ts, realname.ts, balance.ts)
  users: Json[];
  /** token -> uid */
  sessions: Map<string, number>;
  /** phone -> last code sent */
  smsCodes: Map<string, string>;
  /** WeChat sign-ins waiting to bind an inviter: uid -> expiry (ms). */
  pendingBinds: Map<number, number>;
  /** The announcement ids each user has read, made on the user's first look. */
  noticeReads: Record<string, number[]>;
  /** Real-name records per user. */
  realNames: RealNames;
  /** Balance movements and withdrawals per user. */
  ledger: Ledger;
  /** Payment orders of every flow (routes/mine.ts) and the prepay ids WeChat has confirmed. */
  payOrders: PayOrder[];
  wxPaid: string[];
  /** Coupons and 桐币 vouchers per user, made on the user's first look (data/wallet.ts). */
  wallets: Map<number, Wallet>;
  /** Delivery addresses (data/addresses.ts). */
  addresses: AddressBook;
  /** The customer-service account of each store, by uid (routes/supplier.ts). */
  kfAccounts: Record<string, KfAccount>;

  // Goods and orders
  goods: Json[];
  categories: Json[];
  banners: Json[];
  /** Goods each user has put on their shelf from the flash sale or a category (routes/home.ts). */
  goodsShelves: Map<number, Set<string>>;
  /** Each user's cart, by uid (routes/goods.ts, cart.ts, checkout.ts). */
  carts: Record<string, CartLine[]>;
  /** Every buyer's store orders (data/orders.ts). */
  storeOrders: StoreOrderRow[];
  /** After-sale requests on order lines (routes/aftersale.ts, storeAfterSale.ts). */
  afterSales: AfterSale[];
  /** Reviews buyers wrote (routes/review.ts). */
  goodsReviews: GoodsReview[];
  /** The merchant's own goods (data/storeGoods.ts). */
  storeGoods: Shelf<StoreGoods>;
  /** Store coupons per merchant, made on the merchant's first look (data/storeCoupons.ts). */
  storeCoupons: IssuedCoupons;
  /** Each user's showcase, made on the user's first look (data/showcase.ts). */
  showcases: Record<string, Showcase>;
  /** The store's freight templates, free-shipping rules and warehouses. */
  freight: Shelf<FreightTemplate>;
  freeRules: Shelf<FreeRule>;
  warehouses: Shelf<Warehouse>;
  /** A flash-sale list in place of the periods around now (null: those). */
  salePeriods: Json[] | null;
  /** Items per page of "/server/index/sale-goods". */
  saleGoodsPerPage: number;
  /** A search word that answers a thousand goods, for the benchmark ('' for none). */
  bulkSearchWord: string;

  // Lives and rooms (data/rooms.ts, data/lives.ts)
  /** The rooms of the live tab, the search and every room page. */
  liveRooms: Json[];
  /** Each anchor's unclosed live, by uid. */
  openLives: Record<string, OpenLive>;
  anchorLives: AnchorLive[];
  announcedLives: AnnouncedLive[];
  /** The least id the next created live may take. */
  nextCreatedRoom: number;
  /** Who reserved each announced room, by room id (routes/livesearch.ts). */
  liveReservations: Record<string, string[]>;
  /** Each room's shelf, made on the room's first look, and the coupon an anchor sent to it. */
  liveShelves: Record<string, LiveShelf>;
  sentCoupons: Map<string, SentCoupon>;
  /** Gifts each room received, newest first (routes/replays.ts). */
  liveGifts: Record<string, Json[]>;
  /** A coupon in place of a room's own, by room id (routes/room.ts). */
  roomCoupons: Record<string, Json>;
  /** "<uid>:<anchor id>" of every follow; "<uid>:<room id>" of every viewer who left. */
  follows: Set<string>;
  roomExits: string[];
  /** "<uid>:<room id>" of every live coupon grabbed, and the reports (routes/panels.ts). */
  couponGrabs: Set<string>;
  roomReports: Json[];
  /** Goods every room's goods sheet lists in place of its shelf (null: the shelf). */
  shopBag: Json[] | null;
  /** "cartnum" of the goods sheet. */
  cartNum: number;

  // Short videos (routes/video.ts, videoComments.ts)
  /** The feed's videos, records as sent plus "type_id". */
  shortVideos: Json[];
  /** "<uid>:<video id>" of every like. */
  videoLikes: Set<string>;
  /** Each video's comments, made from its record on the first look. */
  videoComments: Map<string, Json[]>;

  notices: Json[];
  version: Json;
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
  const db: Db = {
    users: users(),
    sessions: new Map(),
    smsCodes: new Map(),
    pendingBinds: new Map(),
    noticeReads: {},
    realNames: sampleRealNames(),
    ledger: sampleLedger(),
    payOrders: [],
    wxPaid: [],
    wallets: new Map(),
    addresses: sampleAddressBook(),
    kfAccounts: {},
    goods: goods(),
    categories: categories(),
    banners: banners(),
    goodsShelves: new Map(),
    carts: {},
    storeOrders: [],
    afterSales: [],
    goodsReviews: [],
    storeGoods: storeGoodsSamples(),
    storeCoupons: { next: 1, byUser: {} },
    showcases: {},
    freight: freightSamples(),
    freeRules: freeSamples(),
    warehouses: houseSamples(),
    salePeriods: null,
    saleGoodsPerPage: 4,
    bulkSearchWord: '',
    liveRooms: liveRooms(),
    openLives: {},
    anchorLives: [],
    announcedLives: [],
    nextCreatedRoom: 1001,
    liveReservations: {},
    liveShelves: {},
    sentCoupons: new Map(),
    liveGifts: { [GIFT_ROOM]: sampleGifts() },
    roomCoupons: {},
    follows: new Set(),
    roomExits: [],
    couponGrabs: new Set(),
    roomReports: [],
    shopBag: null,
    cartNum: 2,
    shortVideos: shortVideos(),
    videoLikes: new Set(),
    videoComments: new Map(),
    notices: notices(),
    version: { version: '1.0.0', android_url: '', content: '' },
  };
  // Samples made from other collections: the orders from the goods, the after-sale requests on
  // the orders, the anchor's lives with the rooms of its previews.
  db.storeOrders = sampleStoreOrders(db);
  db.afterSales = sampleAfterSales(db);
  seedAnchorLives(db);
  return db;
}
