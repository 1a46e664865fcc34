import { broadcastRoutes } from './broadcast';
import { catalogueRoutes } from './catalogue';
import { foundationRoutes } from './foundation';
import { homeRoutes } from './home';
import { liveRoutes } from './live';
import { mineRoutes } from './mine';
import { newsRoutes } from './news';
import type { RouteModule } from './registry';
import { roomRoutes } from './room';
import { storeRoutes } from './store';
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
  roomRoutes,
  broadcastRoutes,
];
