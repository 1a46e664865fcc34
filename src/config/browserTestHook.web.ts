import { settings } from './settings';
import { ExtraNavigatorUtils } from './ExtraNavigatorUtils';
import { NavigatorUtils } from './NavigatorUtils';

/**
 * Browser tests drive the navigation helpers directly while few pages have buttons to reach
 * them; a release build offers nothing.
 */
export function exposeForBrowserTests(): void {
  if (settings.release) return;
  (globalThis as { __appNavigation?: unknown }).__appNavigation = {
    NavigatorUtils,
    ExtraNavigatorUtils,
  };
}
