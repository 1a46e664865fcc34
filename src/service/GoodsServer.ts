import { BY_CALLER, defineService } from './engine';

// Goods detail, cart, order pricing and creation, paying again, parcels and reviews.
// One line per endpoint, laid out as a table.
// prettier-ignore
export const GoodsServer = defineService('GoodsServer', {
  getGoodsDetails:  ['GET',  '/server/goods/detail', 'template'],
  getRecommentList: ['GET',  '/server/goods/recommend-list', 'template'],
  // "/server/goods/getgoodscomment" (reviews) or "/server/per/kd-info" (parcel tracking)
  getServer:        ['GET', BY_CALLER, 'URL'],
  addCart:          ['GET',  '/server/goods/add-cart', 'template'],
  getCartList:      ['GET',  '/server/index/cart', 'template'],
  changeCartNum:    ['GET',  '/server/goods/save-cart', 'template'],
  delCart:          ['POST', '/server/goods/del-cart', 'POST'],
  getOrder:         ['POST', '/server/goods/get-order', 'POST'],
  payOrder:         ['POST', '/server/goods/create-order', 'POST'],
  orderToPay:       ['GET',  '/server/per/to-pay', 'template'],
  // "/server/per/goodscomment"
  sendComment:      ['POST', BY_CALLER, 'P+URL'],
});
