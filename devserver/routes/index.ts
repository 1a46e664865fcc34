import { foundationRoutes } from './foundation';
import type { RouteModule } from './registry';

// Each area of the app adds its module here.
export const routeModules: RouteModule[] = [foundationRoutes];
