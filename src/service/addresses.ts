import { settings } from '@/config/settings';

// The server paths that pages request whole, through `Api.get` or the `Service`/`getServer`
// roads that take the caller's address. Written here once, so a moved path changes one line.
// prettier-ignore
export const SERVER_PATHS = {
  userIndex:       '/server/per/index',
  roomCoupons:     '/server/store/get-room-coupon',
  sendCoupon:      '/server/store/send-coupon',
  couponPoll:      '/server/store/lunxun',
  robCoupon:       '/server/store/rob',
  goodsComment:    '/server/per/goodscomment',
  goodsComments:   '/server/goods/getgoodscomment',
  returnAmount:    '/server/per/return-amount',
  parcelInfo:      '/server/per/kd-info',
  phoneLogin:      '/server/login/login',
  wechatLogin:     '/server/login/wxlogin',
  helpDetail:      '/server/store/help-detail',
  uploadToken:     '/server/img/uploadtoken',
  homeIndex:       '/server/index/index',
  saleGoods:       '/server/index/sale-goods',
  version:         '/server/login/getversion',
} as const;

export type ServerPath = keyof typeof SERVER_PATHS;

/** The whole address of a path; the base is read on each call, as the settings may change. */
export function serverUrl(path: ServerPath): string {
  return settings.apiBaseUrl + SERVER_PATHS[path];
}
