/*
 * Gathers route paths and the navigator key in one object.
 */
import { navigatorKey } from './navigation';
import type { Router } from './router';

export const Routes = {
  root: '/',
  home: '/home',
  navigatorKey,
  configureRoutes(_router: Router): void {},
};
