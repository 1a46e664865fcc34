import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { afterSaleRoutes } from './aftersale';
import { anchorRoutes } from './anchor';
import { balanceRoutes } from './balance';
import { broadcastRoutes } from './broadcast';
import { cartRoutes } from './cart';
import { categoryRoutes } from './category';
import { checkoutRoutes } from './checkout';
import { collegeRoutes } from './college';
import { couponRoutes } from './coupons';
import { createLiveRoutes } from './createLive';
import { foundationRoutes } from './foundation';
import { freightRoutes } from './freight';
import { giftRoutes } from './gifts';
import { goodsRoutes } from './goods';
import { goodsEditorRoutes } from './goodsEditor';
import { guestRoutes } from './guest';
import { homeRoutes } from './home';
import { liveRoutes } from './live';
import { liveSearchRoutes } from './livesearch';
import { liveSellingRoutes } from './liveSelling';
import { mineRoutes } from './mine';
import { myLivesRoutes } from './myLives';
import { myVideoRoutes } from './myVideos';
import { newsRoutes } from './news';
import { orderRoutes } from './orders';
import { panelRoutes } from './panels';
import { paymentRoutes } from './payment';
import { promotionRoutes } from './promotion';
import { realNameRoutes } from './realname';
import type { RouteModule } from './registry';
import { replayRoutes } from './replays';
import { reviewRoutes } from './review';
import { roomRoutes } from './room';
import { shippingRoutes } from './shipping';
import { showcaseRoutes } from './showcase';
import { storeRoutes } from './store';
import { storeAfterSaleRoutes } from './storeAfterSale';
import { storeCouponRoutes } from './storeCoupons';
import { storeGoodsRoutes } from './storeGoods';
import { storeOrderRoutes } from './storeOrders';
import { storeProfileRoutes } from './storeProfile';
import { supplierRoutes } from './supplier';
import { uploadRoutes } from './upload';
import { videoRoutes } from './video';

// Each area of the app adds its module here, named by its file. A path belongs to one module:
// registering it twice stops the server at start-up.
export const routeModules: Record<string, RouteModule> = {
  foundation: foundationRoutes,
  upload: uploadRoutes,
  store: storeRoutes,
  mine: mineRoutes,
  news: newsRoutes,
  home: homeRoutes,
  live: liveRoutes,
  video: videoRoutes,
  myVideos: myVideoRoutes,
  room: roomRoutes,
  broadcast: broadcastRoutes,
  panels: panelRoutes,
  gifts: giftRoutes,
  payment: paymentRoutes,
  orders: orderRoutes,
  goods: goodsRoutes,
  category: categoryRoutes,
  cart: cartRoutes,
  checkout: checkoutRoutes,
  address: addressRoutes,
  coupons: couponRoutes,
  account: accountRoutes,
  realname: realNameRoutes,
  aftersale: afterSaleRoutes,
  review: reviewRoutes,
  livesearch: liveSearchRoutes,
  freight: freightRoutes,
  shipping: shippingRoutes,
  goodsEditor: goodsEditorRoutes,
  storeCoupons: storeCouponRoutes,
  anchor: anchorRoutes,
  storeGoods: storeGoodsRoutes,
  liveSelling: liveSellingRoutes,
  createLive: createLiveRoutes,
  myLives: myLivesRoutes,
  supplier: supplierRoutes,
  storeProfile: storeProfileRoutes,
  storeOrders: storeOrderRoutes,
  storeAfterSale: storeAfterSaleRoutes,
  replays: replayRoutes,
  showcase: showcaseRoutes,
  promotion: promotionRoutes,
  balance: balanceRoutes,
  guest: guestRoutes,
  college: collegeRoutes,
};
