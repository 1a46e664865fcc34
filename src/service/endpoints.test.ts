/*
 * Keeps a second, plain-text list of the endpoints of six service classes and checks the classes
 * against it. The text is parsed into rows when the module loads; one generic caller then runs
 * each row's method, choosing the argument list by the row's tag, and the server's log shows which
 * verb and path were sent. Further groups pin how an id chooses between create and edit, that the
 * classes and the list name the same methods, and that the server answers each listed path. An
 * endpoint added to a class therefore needs a row here as well.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { settings } from '@/config/settings';
import { Preferences } from '@/utils/Preferences';

import { tagsOf, type EndpointLine } from './engine';
import { GoodsServer } from './GoodsServer';
import { HomeServer } from './HomeServer';
import { LiveServer } from './LiveServer';
import { StoreServer } from './StoreServer';
import { UserServer } from './UserServer';
import { VideoServer } from './VideoServer';

const api = setupApiServer();

// Every endpoint method: class.method, verb, variant, path(s). CE rows give the create path, the
// edit path and the create test; URL and P+URL rows give the addresses their callers pass.
const TABLE = `
  HomeServer.getHome GET template /server/index/index
  HomeServer.getFenleiList GET template /server/index/category
  HomeServer.getGoodsList GET template /server/index/cate-goods-list
  HomeServer.getKeywords GET template /server/index/get-keywords
  HomeServer.search GET template /server/index/search
  HomeServer.searchLive GET template /server/index/livesearch
  HomeServer.upGoods GET template /server/index/up
  GoodsServer.getGoodsDetails GET template /server/goods/detail
  GoodsServer.getRecommentList GET template /server/goods/recommend-list
  GoodsServer.getServer GET URL /server/goods/getgoodscomment /server/per/kd-info
  GoodsServer.addCart GET template /server/goods/add-cart
  GoodsServer.getCartList GET template /server/index/cart
  GoodsServer.changeCartNum GET template /server/goods/save-cart
  GoodsServer.delCart POST POST /server/goods/del-cart
  GoodsServer.getOrder POST POST /server/goods/get-order
  GoodsServer.payOrder POST POST /server/goods/create-order
  GoodsServer.orderToPay GET template /server/per/to-pay
  GoodsServer.sendComment POST P+URL /server/per/goodscomment
  VideoServer.getViodeType GET template /server/video/get-type
  VideoServer.getViodeList GET template /server/video/index
  VideoServer.videoLike GET template /server/video/like
  VideoServer.videoFollow GET template /server/live/follow
  VideoServer.commentList GET template /server/video/comment-list
  VideoServer.sendComment GET template /server/video/comment
  VideoServer.getCreateViodeType GET template /server/video/get-createtype
  VideoServer.createVideo GET template /server/video/createVideo
  VideoServer.myVideoList GET template /server/video/videoList
  VideoServer.myVideoDetail GET template /server/video/videodetail
  VideoServer.delMyVideo GET template /server/video/delVideo
  UserServer.getMessage GET N /server/login/sendsms
  UserServer.bindshangji GET N+D /server/login/bindshangji
  UserServer.setLocation GET N /server/login/location
  UserServer.getUserInfo GET U /server/per/index
  UserServer.getPersonalData GET D /server/login/loaduser
  UserServer.setNickname GET template /server/per/set-nickname
  UserServer.setAvatar GET D /server/per/set-headimgurl
  UserServer.setWxImg GET D /server/per/set-wxqrcode
  UserServer.checkPhone GET D /server/login/checkmsm
  UserServer.changePhone GET D /server/per/bind-phone
  UserServer.changeWx GET D /server/per/bind-wechat
  UserServer.logOff GET D /server/per/clear-account
  UserServer.getAbout GET template /server/per/about
  UserServer.getAddressList GET template /server/per/address-list
  UserServer.addAddress POST CE /server/per/add-address /server/per/edit-address empty
  UserServer.delAddress GET template /server/per/del-address
  UserServer.realNameList GET template /server/per/realname-list
  UserServer.addRealname POST CE /server/per/add-realname /server/per/edit-realname empty
  UserServer.delRealname GET IG /server/per/del-realname
  UserServer.couponList GET template /server/per/coupon-list
  UserServer.exchangeCoupon GET template /server/per/exchange-coupon
  UserServer.couponRule GET template /server/per/coupon-coin
  UserServer.coinList GET template /server/per/coin-list
  UserServer.orderList GET template /server/per/order-list
  UserServer.cancelOrder GET template /server/per/cancel-order
  UserServer.delOrder GET template /server/per/del-order
  UserServer.configOrder GET template /server/per/confirm-receipt
  UserServer.getAfterList GET template /server/per/after-list
  UserServer.applyAfter POST POST /server/per/apply-after
  UserServer.returnGoods GET template /server/per/return-goods
  UserServer.getPayStatus GET template /server/notify/pay
  UserServer.openLive GET template /server/per/open-anchor
  UserServer.getMyBalance GET template /server/per/balance
  UserServer.toCash GET template /server/per/to-cash
  UserServer.getCashLog GET template /server/per/cash-log
  UserServer.createKf GET template /server/store/create-kf
  UserServer.getNewsList GET template /server/index/news
  UserServer.getNewsDetail GET template /server/index/news-detail
  LiveServer.getLiveBanner GET template /server/live/banner
  LiveServer.getLiveCate GET template /server/live/cate
  LiveServer.getHotList GET template /server/live/hot-list
  LiveServer.getLiveList GET template /server/live/index
  LiveServer.inRoom GET template /server/live/in-room
  LiveServer.theList GET template /server/live/the-list
  LiveServer.follow GET template /server/live/follow
  LiveServer.offline GET template /server/live/xiaonline
  LiveServer.getLiveGift GET template /server/live/gift
  LiveServer.checkBalance GET template /server/live/checkbalance
  LiveServer.getRecharge GET template /server/live/recharge
  LiveServer.toRecharge GET template /server/live/to-recharge
  LiveServer.getZbShopList GET template /server/live/shop-bag
  LiveServer.getLiveStore GET template /server/live/store
  LiveServer.liveReport POST POST /server/live/report
  LiveServer.getLiveAnchor GET template /server/live/anchor
  LiveServer.noticeLive GET template /server/live/noticelive
  LiveServer.checkLive GET E /server/store/check-live
  LiveServer.createRule GET template /server/live/zhiborule
  LiveServer.getLiveType GET template /server/store/get-live-type
  LiveServer.getUserGoods GET template /server/store/get-user-goods
  LiveServer.createLive POST POST /server/store/create-live
  LiveServer.createNotice POST POST /server/store/create-notice
  LiveServer.startLive GET template /server/store/start-live
  LiveServer.beginLive GET template /server/store/start-live
  LiveServer.getLiveGoods GET template /server/store/live-goods
  LiveServer.goodsDo POST POST /server/store/live-goods-do
  LiveServer.closeLive GET template /server/store/end-live
  LiveServer.myLive GET template /server/store/live-list
  LiveServer.deleLive GET template /server/store/del-live
  LiveServer.getMyNotice GET template /server/store/notice-list
  LiveServer.deleNotice GET template /server/store/del-notice
  LiveServer.getRoomDetails GET template /server/live/liveroomdetail
  LiveServer.replayDetails GET template /server/store/live-detail
  StoreServer.getShopList GET template /server/store/goods-list
  StoreServer.upShopList GET template /server/store/up-goods
  StoreServer.delShopList GET template /server/store/del-goods
  StoreServer.getShopDetails GET template /server/store/edit-goods-detail
  StoreServer.getStorGoodsTypeList GET template /server/store/goods-type
  StoreServer.createshop POST CE /server/store/create-goods /server/store/edit-goods text
  StoreServer.storeDelUpGoods GET template /server/store/del-up-goods
  StoreServer.getCouponList GET template /server/store/coupon-list
  StoreServer.addCoupon POST POST /server/store/create-coupon
  StoreServer.addCouponNum GET template /server/store/add-coupon
  StoreServer.getFreightTempalteList GET template /server/store/template-list
  StoreServer.getFreightTempalteDetails GET template /server/store/template-detail
  StoreServer.addFreightTempalte POST CE /server/store/create-template /server/store/edit-template null
  StoreServer.delFreightTempalteList GET template /server/store/del-template
  StoreServer.getFreeShippingList GET template /server/store/full-list
  StoreServer.getFreeShippingDetails GET template /server/store/full-detail
  StoreServer.addFreeShipping POST CE /server/store/create-full /server/store/edit-full null
  StoreServer.delFreeShippingList GET template /server/store/del-full
  StoreServer.getShippingHourseList GET template /server/store/house-list
  StoreServer.addShippingHourse POST CE /server/store/create-house /server/store/edit-house null
  StoreServer.delShippingHourse GET template /server/store/del-house
  StoreServer.getStoreOrderList GET template /server/store/order-list
  StoreServer.getExpressList GET template /server/store/get-express
  StoreServer.sendShop GET template /server/store/deliver-goods
  StoreServer.getStoreAfterList GET template /server/store/after-list
  StoreServer.getStoreAfterDetails GET template /server/store/after-detail
  StoreServer.configAfterHandle GET template /server/store/after-handle
  StoreServer.getXieYi GET template /server/per/apply
  StoreServer.getStoreType GET template /server/store/get-type
  StoreServer.applyStore POST POST /server/store/submit
  StoreServer.getStoreMoney GET template /server/store/get-amount
  StoreServer.storePay GET template /server/store/apply-pay
  StoreServer.getHome GET template /server/store/index
  StoreServer.setStoreName GET template /server/store/save-store-name
  StoreServer.setStorDesc GET template /server/store/save-store-desc
  StoreServer.setStorHead GET template /server/store/save-store-head
  StoreServer.setStorImg GET template /server/store/save-store-img
  StoreServer.storeChoice GET template /server/store/storejingxuan
  StoreServer.getStoreMassage GET template /server/store/my-store
  StoreServer.getDiomondList GET template /server/store/diamond
  StoreServer.materialManage GET template /server/store/material
  StoreServer.sendMaterial GET template /server/store/send-material
  StoreServer.getFansList GET template /server/store/fanslist
  StoreServer.getExtendOrder GET template /server/store/tuiguangorder
  StoreServer.guestManage GET template /server/store/guest
  StoreServer.getHelp GET template /server/store/help
  StoreServer.getGiftList GET template /server/live/giftlist
`;

/**
 * The last word of a CE row, telling which id means "create": 'null' is the text "null" alone,
 * 'text' is that text or a real null, 'empty' is the empty string. Any other id means "edit".
 */
type CreateTest = 'null' | 'text' | 'empty';
/**
 * One parsed line. `paths` holds a single path for most rows, the create path and then the edit
 * path for CE, and one path per known address for URL and P+URL. `createTest` is set for CE only.
 */
interface Row {
  cls: keyof typeof CLASSES;
  method: string;
  verb: 'GET' | 'POST';
  tag: string;
  paths: string[];
  createTest?: CreateTest;
}

/**
 * The shorthand keys must equal the class names written in the table, as `call` finds the
 * constructor by that text. A further service class has to be added here before its rows can run.
 */
const CLASSES = { StoreServer, UserServer, LiveServer, GoodsServer, VideoServer, HomeServer };

/**
 * The outer trim drops the line breaks at both ends of the text; without it they would become rows
 * with no method name. The fields are split at single spaces, so a row must not be padded into
 * columns.
 */
const ROWS: Row[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    const [name, verb, tag, ...rest] = line.trim().split(' ');
    const [cls, method] = name.split('.');
    // `pop` shortens `rest` in place, which leaves just the paths. For addAddress, `rest` starts
    // as the add path, the edit path and "empty"; "empty" becomes the create test and two paths
    // remain. Other tags must not pop, or they would lose their last path.
    const createTest = tag === 'CE' ? (rest.pop() as CreateTest) : undefined;
    // The cast checks nothing: a misspelt class, verb or tag in the text compiles and shows up
    // only when the tests run.
    return { cls, method, verb, tag, paths: rest, createTest } as Row;
  });

type Method = (...args: unknown[]) => Promise<void>;

interface Outcome {
  ok: unknown[];
  err: unknown[];
}

/** Calls row's method with params; arg is the url (URL, P+URL) or the id (CE, IG). */
async function call(row: Row, params: Json, arg?: string | null): Promise<Outcome> {
  // The double cast swaps the typed methods for a lookup by name, so one caller fits them all.
  const service = new CLASSES[row.cls]() as unknown as Record<string, Method>;
  const out: Outcome = { ok: [], err: [] };
  const onSuccess = (v: unknown) => out.ok.push(v);
  const onError = (v: unknown) => out.err.push(v);
  // These variants take a second argument before the callbacks. The position matters: given `arg`,
  // a three-argument method would take it for its success callback. The whole tag is compared, so
  // "N+D" counts as three-argument. A new variant with an extra argument belongs in this list.
  const fourArgs = ['URL', 'P+URL', 'CE', 'IG'].includes(row.tag);
  const args = fourArgs ? [params, arg, onSuccess, onError] : [params, onSuccess, onError];
  const result = await service[row.method](...args);
  // The methods hand their answer to the callbacks alone, so the promise must resolve with
  // nothing. A call that rejects fails the test on the line before.
  expect(result).toBeUndefined();
  return out;
}

/** The requests the call makes: [path, extra argument] pairs. */
function requestsOf(row: Row): [string, string | null | undefined][] {
  switch (row.tag) {
    case 'URL':
    case 'P+URL':
      // The path is what the log will show, and the full address is what the method is given.
      // GoodsServer.getServer has two paths and so makes two requests.
      return row.paths.map((p) => [p, settings.apiBaseUrl + p]);
    case 'CE': {
      // Picks an id that means "create" under the row's own test: '' for 'empty', the text "null"
      // for the other two. '35' means "edit" under all three. So addAddress is called with '' and
      // then '35', and createshop with 'null' and then '35'.
      const createId = row.createTest === 'empty' ? '' : 'null';
      return [
        [row.paths[0], createId],
        [row.paths[1], '35'],
      ];
    }
    case 'IG':
      // The '99' fills the id position so that the callbacks land in third and fourth place; it
      // differs from the "id" 5 that the map carries.
      return [[row.paths[0], '99']];
    default:
      return [[row.paths[0], undefined]];
  }
}

/**
 * One answer serves all the variants: "errcode" is the number 0, which marks success, and both
 * "data" and "user" are present.
 */
const SUCCESS = { errcode: 0, errmsg: 'ok', data: { d: 1 }, user: { id: 7 } };

// The promise is returned, so Jest waits until the token is stored before the test starts.
beforeEach(() => Preferences.setString('jwt', 'tok-A'));
afterEach(() => Preferences.clear());

// What each variant does with the token, the answer and a refusal is engine.test.ts's business;
// here each method is checked against its row: verb and path(s), as the server's log shows them.
describe('every endpoint method', () => {
  // Each row becomes a test of its own, named after its method; a row with two paths makes both
  // requests inside that one test.
  test.each(ROWS.map((r) => [`${r.cls}.${r.method}`, r] as const))(
    '%s: its verb and path',
    async (_name, row) => {
      // The requests run one after another, which is what makes the last log entry belong to the
      // call just made.
      for (const [path, arg] of requestsOf(row)) {
        // The answer is planted for one use, since a path can serve several rows: startLive and
        // beginLive share one, as do LiveServer.follow and VideoServer.videoFollow.
        api.server.setFault(path, { json: SUCCESS, times: 1 });
        // The map is built anew for each request, because a variant may write the token into the
        // map it is given.
        const outcome = await call(row, { id: 5 }, arg);
        const [sent] = api.server.log.slice(-1);
        expect([sent.method, sent.path]).toEqual([row.verb, path]);
        // Only the count is compared: success must be reported once, whatever part of the answer
        // the variant passes on.
        expect(outcome.ok).toHaveLength(1);
      }
    },
  );
});

// The classes differ on which id stands for a new record. A real null creates for createshop but
// edits for the other five methods, and '' creates for addAddress and addRealname but edits for
// createshop and addShippingHourse. Bringing the tests into one form would send some of these
// calls to the other path.
describe('create or edit', () => {
  // Searches by method name without the class, which works because no CE method name occurs in two
  // classes. Names such as getHome or sendComment do, and would give the first match.
  const ce = (method: string) => ROWS.find((r) => r.method === method) as Row;
  // [method, id, path taken]
  test.each([
    ['createshop', 'null', 'create'],
    ['createshop', null, 'create'],
    ['createshop', '35', 'edit'],
    ['createshop', '', 'edit'],
    ['addFreightTempalte', 'null', 'create'],
    ['addFreightTempalte', null, 'edit'],
    ['addFreeShipping', null, 'edit'],
    ['addShippingHourse', 'null', 'create'],
    ['addShippingHourse', null, 'edit'],
    ['addShippingHourse', '', 'edit'],
    ['addAddress', '', 'create'],
    ['addAddress', '17', 'edit'],
    ['addAddress', 'null', 'edit'],
    ['addAddress', null, 'edit'],
    ['addRealname', '', 'create'],
    ['addRealname', null, 'edit'],
  ] as const)('%s with id %p takes the %s path', async (method, id, which) => {
    const row = ce(method);
    const path = which === 'create' ? row.paths[0] : row.paths[1];
    await call(row, { name: 'x' }, id);
    // The whole log is compared, so it must be empty when the test starts, and a second request
    // would fail it.
    expect(api.server.log.map((r) => r.path)).toEqual([path]);
    // The id passed as an argument only chooses the path: the body holds the caller's fields, with
    // neither the id nor the token added.
    expect(api.server.log[0].body).toEqual({ name: 'x' });
  });
});

describe('the service classes', () => {
  test('declare exactly the methods of the table, with its variants', () => {
    // Reads the declarations from the static `endpoints` of each class. The class name stays in
    // front because a method name may repeat, as getHome does in HomeServer and StoreServer.
    const declared = Object.entries(CLASSES).flatMap(([cls, C]) =>
      Object.entries(C.endpoints as Record<string, EndpointLine>).map(
        ([m, line]) => [`${cls}.${m}`, tagsOf(line)] as const,
      ),
    );
    const byName = new Map(ROWS.map((r) => [`${r.cls}.${r.method}`, r.tag]));
    // Sorting makes the order of declaration irrelevant. A method missing from the table and a row
    // without a method both fail here.
    expect(declared.map(([name]) => name).sort()).toEqual([...byName.keys()].sort());
    for (const [name, tags] of declared) {
      // The names were found equal above, so the empty fallback only satisfies the type of
      // `Map.get`.
      const tag = byName.get(name) ?? '';
      // A row's tag is one variant ("CE", "P+URL") or several joined ("N+D").
      const want = tags.includes(tag as (typeof tags)[number]) ? [tag] : tag.split('+');
      // A plus sign is ambiguous, so the whole tag is tried first: "P+URL" is itself a variant and
      // stays one entry, while "N+D" is none and splits into "N" and "D", whose order does not
      // matter. The name stands on both sides so that a failure says which method differs.
      expect([name, tags]).toEqual([name, expect.arrayContaining(want)]);
    }
  });

  test('every path they call is answered by the stand-in server with an errcode', async () => {
    // The set asks once for a path that several rows share, such as "/server/store/start-live".
    const paths = [...new Set(ROWS.flatMap((r) => r.paths))];
    for (const path of paths) {
      // A bare GET, without token or parameters, goes even to paths the classes POST to, since the
      // question is only whether the path is answered. Accepting any status stops axios from
      // rejecting, so a bad one reaches the comparison below together with its path.
      const res = await axios.get(settings.apiBaseUrl + path, { validateStatus: () => true });
      // "errcode" may be any number: a refusal also shows that the path is known.
      expect([path, res.status, typeof (res.data as Json).errcode]).toEqual([path, 200, 'number']);
    }
  });
});
