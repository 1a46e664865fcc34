import { defineService } from './engine';

// The signed-in user's own affairs: login road, record, addresses, coupons, orders, money, news.
// One line per endpoint, laid out as a table.
// prettier-ignore
export const UserServer = defineService('UserServer', {
  getMessage:      ['GET',  '/server/login/sendsms', 'N'],
  bindshangji:     ['GET',  '/server/login/bindshangji', 'N, D'],
  // The home tab puts the token into the map itself.
  setLocation:     ['GET',  '/server/login/location', 'N'],
  getUserInfo:     ['GET',  '/server/per/index', 'U'],
  getPersonalData: ['GET',  '/server/login/loaduser', 'D'],
  setNickname:     ['GET',  '/server/per/set-nickname', 'template'],
  setAvatar:       ['GET',  '/server/per/set-headimgurl', 'D'],
  setWxImg:        ['GET',  '/server/per/set-wxqrcode', 'D'],
  checkPhone:      ['GET',  '/server/login/checkmsm', 'D'],
  changePhone:     ['GET',  '/server/per/bind-phone', 'D'],
  changeWx:        ['GET',  '/server/per/bind-wechat', 'D'],
  logOff:          ['GET',  '/server/per/clear-account', 'D'],
  getAbout:        ['GET',  '/server/per/about', 'template'],
  getAddressList:  ['GET',  '/server/per/address-list', 'template'],
  addAddress:      ['POST', ['/server/per/add-address', '/server/per/edit-address'], 'CE', 'id is empty'],
  delAddress:      ['GET',  '/server/per/del-address', 'template'],
  realNameList:    ['GET',  '/server/per/realname-list', 'template'],
  addRealname:     ['POST', ['/server/per/add-realname', '/server/per/edit-realname'], 'CE', 'id is empty'],
  // The record to delete is named by the map's "id"; the id argument is not used.
  delRealname:     ['GET',  '/server/per/del-realname', 'IG'],
  couponList:      ['GET',  '/server/per/coupon-list', 'template'],
  exchangeCoupon:  ['GET',  '/server/per/exchange-coupon', 'template'],
  couponRule:      ['GET',  '/server/per/coupon-coin', 'template'],
  coinList:        ['GET',  '/server/per/coin-list', 'template'],
  orderList:       ['GET',  '/server/per/order-list', 'template'],
  cancelOrder:     ['GET',  '/server/per/cancel-order', 'template'],
  delOrder:        ['GET',  '/server/per/del-order', 'template'],
  configOrder:     ['GET',  '/server/per/confirm-receipt', 'template'],
  getAfterList:    ['GET',  '/server/per/after-list', 'template'],
  applyAfter:      ['POST', '/server/per/apply-after', 'POST'],
  returnGoods:     ['GET',  '/server/per/return-goods', 'template'],
  getPayStatus:    ['GET',  '/server/notify/pay', 'template'],
  openLive:        ['GET',  '/server/per/open-anchor', 'template'],
  getMyBalance:    ['GET',  '/server/per/balance', 'template'],
  toCash:          ['GET',  '/server/per/to-cash', 'template'],
  getCashLog:      ['GET',  '/server/per/cash-log', 'template'],
  createKf:        ['GET',  '/server/store/create-kf', 'template'],
  getNewsList:     ['GET',  '/server/index/news', 'template'],
  getNewsDetail:   ['GET',  '/server/index/news-detail', 'template'],
});
