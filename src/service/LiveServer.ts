import { defineService } from './engine';

// Live rooms: the viewer's side and the anchor's creating, running and managing of lives.
// One line per endpoint, laid out as a table.
// prettier-ignore
export const LiveServer = defineService('LiveServer', {
  getLiveBanner:  ['GET',  '/server/live/banner', 'template'],
  getLiveCate:    ['GET',  '/server/live/cate', 'template'],
  getHotList:     ['GET',  '/server/live/hot-list', 'template'],
  getLiveList:    ['GET',  '/server/live/index', 'template'],
  inRoom:         ['GET',  '/server/live/in-room', 'template'],
  theList:        ['GET',  '/server/live/the-list', 'template'],
  follow:         ['GET',  '/server/live/follow', 'template'],
  offline:        ['GET',  '/server/live/xiaonline', 'template'],
  getLiveGift:    ['GET',  '/server/live/gift', 'template'],
  checkBalance:   ['GET',  '/server/live/checkbalance', 'template'],
  getRecharge:    ['GET',  '/server/live/recharge', 'template'],
  toRecharge:     ['GET',  '/server/live/to-recharge', 'template'],
  getZbShopList:  ['GET',  '/server/live/shop-bag', 'template'],
  getLiveStore:   ['GET',  '/server/live/store', 'template'],
  liveReport:     ['POST', '/server/live/report', 'POST'],
  getLiveAnchor:  ['GET',  '/server/live/anchor', 'template'],
  noticeLive:     ['GET',  '/server/live/noticelive', 'template'],
  // A refusal here is the server's word that an open live exists: callers read "room" and "url".
  checkLive:      ['GET',  '/server/store/check-live', 'E'],
  createRule:     ['GET',  '/server/live/zhiborule', 'template'],
  getLiveType:    ['GET',  '/server/store/get-live-type', 'template'],
  getUserGoods:   ['GET',  '/server/store/get-user-goods', 'template'],
  createLive:     ['POST', '/server/store/create-live', 'POST'],
  createNotice:   ['POST', '/server/store/create-notice', 'POST'],
  // startLive and beginLive send the same request; their callers read different keys.
  startLive:      ['GET',  '/server/store/start-live', 'template'],
  beginLive:      ['GET',  '/server/store/start-live', 'template'],
  getLiveGoods:   ['GET',  '/server/store/live-goods', 'template'],
  goodsDo:        ['POST', '/server/store/live-goods-do', 'POST'],
  closeLive:      ['GET',  '/server/store/end-live', 'template'],
  myLive:         ['GET',  '/server/store/live-list', 'template'],
  deleLive:       ['GET',  '/server/store/del-live', 'template'],
  getMyNotice:    ['GET',  '/server/store/notice-list', 'template'],
  deleNotice:     ['GET',  '/server/store/del-notice', 'template'],
  getRoomDetails: ['GET',  '/server/live/liveroomdetail', 'template'],
  replayDetails:  ['GET',  '/server/store/live-detail', 'template'],
});
