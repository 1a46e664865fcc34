import { catalogueRoutes } from './catalogue';
import { foundationRoutes } from './foundation';
import { freightRoutes } from './freight';
import { goodsEditorRoutes } from './goodsEditor';
import { homeRoutes } from './home';
import { liveRoutes } from './live';
import { mineRoutes } from './mine';
import { newsRoutes } from './news';
import { shippingRoutes } from './shipping';
import type { RouteModule } from './registry';
import { storeRoutes } from './store';
import { storeCouponRoutes } from './storeCoupons';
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
  freightRoutes,
  shippingRoutes,
  goodsEditorRoutes,
  storeCouponRoutes,
];
