import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { afterSaleRoutes } from './aftersale';
import { anchorRoutes } from './anchor';
import { balanceRoutes } from './balance';
import { broadcastRoutes } from './broadcast';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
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

// Each area of the app adds its module here. The catalogue stays first: later modules replace its
// placeholder answers.
export const routeModules: RouteModule[] = [
  catalogueRoutes,
  foundationRoutes,
  uploadRoutes,
  storeRoutes,
  mineRoutes,
  newsRoutes,
  homeRoutes,
  liveRoutes,
  videoRoutes,
  // After the short videos: its list of the user's own videos replaces theirs.
  myVideoRoutes,
  roomRoutes,
  broadcastRoutes,
  panelRoutes,
  giftRoutes,
  paymentRoutes,
  orderRoutes,
  goodsRoutes,
  categoryRoutes,
  cartRoutes,
  checkoutRoutes,
  addressRoutes,
  couponRoutes,
  accountRoutes,
  realNameRoutes,
  afterSaleRoutes,
  reviewRoutes,
  liveSearchRoutes,
  freightRoutes,
  shippingRoutes,
  goodsEditorRoutes,
  storeCouponRoutes,
  anchorRoutes,
  storeGoodsRoutes,
  liveSellingRoutes,
  createLiveRoutes,
  myLivesRoutes,
  supplierRoutes,
  storeProfileRoutes,
  storeOrderRoutes,
  storeAfterSaleRoutes,
  replayRoutes,
  showcaseRoutes,
  promotionRoutes,
  balanceRoutes,
  guestRoutes,
  collegeRoutes,
];
