import { settings } from '@/config/settings';

import { ExtraNavigatorUtils } from './ExtraNavigatorUtils';
import { AppNavigator } from './navigation';
import { NavigatorUtils } from './NavigatorUtils';
import { Routes } from './Routes';
import { ROUTE_TABLE } from './routeTable';

/**
 * Browser tests drive the navigation helpers directly while few pages have buttons to reach
 * them; a release build offers nothing.
 */
export function exposeForBrowserTests(): void {
  if (settings.release) return;
  (globalThis as { __appTestHooks?: unknown }).__appTestHooks = {
    NavigatorUtils,
    ExtraNavigatorUtils,
    // Pages that nothing in the app opens are reached by their route; choosers are closed with a value.
    AppNavigator,
    // Every path with its page class and fields, for the test that opens each page cold.
    routes: ROUTE_TABLE.map(({ path, page, fields }) => ({ path: Routes[path], page, fields })),
  };
}
