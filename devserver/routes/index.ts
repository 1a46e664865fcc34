import { anchorRoutes } from './anchor';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { categoryRoutes } from './category';
import { foundationRoutes } from './foundation';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { liveRoutes } from './live';
import { mineRoutes } from './mine';
import { newsRoutes } from './news';
import type { RouteModule } from './registry';
import { roomRoutes } from './room';
import { storeRoutes } from './store';
import { storeGoodsRoutes } from './storeGoods';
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
  goodsRoutes,
  categoryRoutes,
  cartRoutes,
  roomRoutes,
  anchorRoutes,
  storeGoodsRoutes,
];
